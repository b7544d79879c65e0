import { component, Node } from '../../engine'
import { LOW_ARC_JUMP } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slideUpOptions } from './kit/slotOptions'

/** Slots that, once filled, open the child of `hide` two places after them. */
const OPEN_TWO_AFTER = ['26', '27', '28']
/** Placements of items "22" that bring the glass cover. */
const GLASS_AT = 8

/**
 * The board and the scene rise from below, then the items jump in on low
 * arcs. Filling "26", "27" or "28" opens the slot two places later in `hide`;
 * the eighth item "22" placed shows the glass `root/boli`. Won the moment every
 * slot is filled.
 */
@component('Level_143')
export class Level_143 extends ScriptedSlotLevel {
  protected override readonly options = slideUpOptions({ complete: 'everySlotFilled', finish: 'passAtOnce' })
  protected override readonly flyIn = LOW_ARC_JUMP

  override unlockTable(slot: Node, name: string): void {
    if (OPEN_TWO_AFTER.includes(name)) this.openKthAfter(slot, 2)
  }

  protected override afterDrop(item: Node, placed: boolean): void {
    if (placed && item.name === '22' && ++this.winCount === GLASS_AT) this.showNode('root/boli')
  }
}
