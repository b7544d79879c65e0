import { component } from '../../engine'
import { flyInForms } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/**
 * The items jump in from their decoys at load, each on one plain arc of
 * 1 s, 1.05 s, … with no stagger and no sound. No slot is ever opened: what
 * the prefab stores locked stays locked. Won only when every item is placed
 * and every slot filled.
 */
@component('Level_133')
export class Level_133 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({ reveal: 'childSprite', table: 'none', complete: 'everySlotFilled', finish: 'passAtOnce' })
  protected override readonly flyIn = flyInForms({ wave: 'timed', landing: 'timedJump', arc: 'plain' })
}
