import { component, type Node } from '../../engine'
import { copyFirstChildPicture } from './kit/slotNodes'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/** The one slot that shows the item's child picture in its own child. */
const CHILD_PICTURE_SLOT = '13.1'

/**
 * 收纳柜子: the cabinet. Slots take the item's picture, except 13.1, whose
 * own picture stays while its first child takes the item's first child's
 * picture. Placing 28 shows the piece 28.5 and opens every 29 and 30; 8, 13
 * and 14 open slots by their place after the filled one.
 */
@component('Level_170')
export class Level_170 extends TableSlotLevel {
  readonly data = templateLevel(170)

  override showResult(item: Node, slot: Node): boolean {
    if (slot.name === CHILD_PICTURE_SLOT) copyFirstChildPicture(item, slot)
    return super.showResult(item, slot)
  }
}
