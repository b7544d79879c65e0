// The lids of the box finales: after the last placement each lid falls onto
// its box in turn, with a clack as it lands, and the last landing ends the
// level.

import { tween, type Node, type Vec2Like } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'

/**
 * Lid k waits `stagger` × k s, falls in `time` s to `homes[k]` and plays
 * "gaigaizi"; `done` runs right after the last lid's clack.
 */
export function dropLidsInTurn(lids: readonly Node[], homes: readonly Vec2Like[], stagger: number, time: number, done: () => void): void {
  const last = lids.length - 1
  lids.forEach((lid, k) => {
    tween(lid)
      .delay(stagger * k)
      .to(time, { position: homes[k]! })
      .call(() => {
        SoundMgr.inst.playEffect('gaigaizi')
        if (k === last) done()
      })
      .start()
  })
}
