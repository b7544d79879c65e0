// Level 128's playthrough as a list of steps, with its curlers first, for its tests.
import type { HeadlessGame } from '../../../engine/headless'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, type StepPlay } from '../../testing/stepDriver'
import type { StepToolKit } from '../kit/StepToolKit'

/** The steps by `curStep`: each list plays one step to its end (steps 1 and 2 never occur). */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [{ drop: '1', on: 'bai1/m1' }],
  [],
  [],
  [{ scrub: '4' }],
  [{ scrub: '5' }],
  [
    { drop: '6/#0', on: 'bai1/0.1' },
    { drop: '6/#1', on: 'bai1/0.2' },
  ],
  [
    { carry: '7/7', from: 'a', to: 'bai1/0.1/1' },
    { carry: '7/7', from: 'b', to: 'bai1/0.2/1' },
  ],
  [{ scrub: '8' }],
  [{ scrub: '9/9' }],
  [{ drop: '10/10', on: 'bai1/鼻子1' }],
  [{ scrub: '11' }],
  [
    { drop: '12', on: 'bai/f3' },
    { drop: '14', on: 'bai/yi2' },
    { drop: '13', on: 'bai/yi3' },
  ],
]

/** Seconds from load until the head has slid up and its curlers can be pulled. */
export const INTRO = 0.6

/** Pulls out each curler still in the hair (a short drag; a release anywhere counts), then lets the face pack slide in. */
export async function pullCurlers(h: HeadlessGame, level: StepToolKit): Promise<void> {
  let pulled = false
  for (const name of ['bai/s1', 'bai/s2']) {
    const curler = levelNode(level, name)
    if (!curler.hasEventListener('touchstart')) continue
    const c = centre(curler)
    await dragTo(h, curler, { x: c.x + 40, y: c.y - 60 })
    pulled = true
  }
  if (pulled) await h.advance(0.6)
}
