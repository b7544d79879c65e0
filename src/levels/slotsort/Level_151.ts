import { component } from '../../engine'
import { LOW_ARC_JUMP } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slideUpOptions, STOP_WHEN_FILLED } from './kit/slotOptions'

/** Seconds from the last placement to the win. */
const WIN_DELAY = 2

/**
 * The board and the scene rise from below, then the items jump in on low
 * arcs; no slot opens by itself. When every slot is filled the clock stops at
 * once and the win follows 2 s later.
 */
@component('Level_151')
export class Level_151 extends ScriptedSlotLevel {
  protected override readonly options = slideUpOptions({ ...STOP_WHEN_FILLED, table: 'none', finishDelay: WIN_DELAY })
  protected override readonly flyIn = LOW_ARC_JUMP
}
