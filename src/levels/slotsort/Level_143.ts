import { component, Node, type TouchEvent } from '../../engine'
import { SlotLevel } from './SlotLevel'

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
export class Level_143 extends SlotLevel {
  private readonly afterDrop = (placed?: boolean): void => {
    if (placed && this.lastDropName === '22' && ++this.winCount === GLASS_AT) this.showNode('root/boli')
  }
  private lastDropName = ''

  constructor() {
    super()
    this.useSlideUpForms('showResult', 'passWhenAllFilled')
  }

  override unlockTable(slot: Node, name: string): void {
    if (OPEN_TWO_AFTER.includes(name)) this.openKthAfter(slot, 2)
  }

  override touchEnd(event: TouchEvent): void {
    this.lastDropName = event.currentTarget.name
    this.baseTouchEnd(event, this.afterDrop)
  }
}
