import { component } from '../../engine'
import { SoundMgr } from '../../shell/SoundMgr'
import { SlotLevel } from './SlotLevel'

/** Seconds from the last placement to the win. */
const WIN_DELAY = 2

/**
 * The board and the scene rise from below, then the items jump in on low
 * arcs; no slot opens by itself. When every slot is filled the clock stops at
 * once and the win follows 2 s later.
 */
@component('Level_151')
export class Level_151 extends SlotLevel {
  constructor() {
    super()
    this.useSlideUpForms('none', 'stoppedPassWhenAllFilled')
  }

  override checkWin(): boolean {
    if (this.anyItemActive() || this.anySlotEmpty()) return false
    SoundMgr.inst.playEffect('downok')
    this.stopClockThenPass(WIN_DELAY)
    return true
  }
}
