// The player's id at the real-name service: 32 lowercase hex digits in the
// layout of a random UUID without dashes (the 13th digit "4", the 17th one
// of 8, 9, a, b).

import { sys } from '../../engine'

const LAYOUT = 'xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx'

/**
 * A new player id. Each digit mixes a random draw with the next hex digit of
 * the current time while the time lasts; the engine has no finer timer, so
 * the later digits come from the random source alone.
 */
export function makePlayerUuid(): string {
  let time = sys.now()
  let out = ''
  for (let i = 0; i < LAYOUT.length; i++) {
    const c = LAYOUT[i]!
    if (c === '4') {
      out += c
      continue
    }
    let r = Math.floor(sys.random() * 16)
    if (time > 0) {
      r = (time + r) % 16
      time = Math.floor(time / 16)
    }
    out += (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  }
  return out
}
