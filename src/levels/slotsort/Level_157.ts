import { component } from '../../engine'
import { LOW_ARC_JUMP } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slideUpOptions, STOP_WHEN_FILLED } from './kit/slotOptions'

/**
 * The board rises from below to its own resting place with the scene, then
 * the items jump in on low arcs; no slot opens by itself. When every slot is
 * filled the clock stops at once and the win follows 1 s later.
 */
@component('Level_157')
export class Level_157 extends ScriptedSlotLevel {
  protected override readonly options = slideUpOptions({ ...STOP_WHEN_FILLED, table: 'none', boards: [{ name: 'di', x: null, y: -56.486 }] })
  protected override readonly flyIn = LOW_ARC_JUMP
}
