// The drag of the placement levels: the item's anchor follows the finger (no
// grab offset). The engine keeps a dragged finger inside the visible area, so
// the item never goes where it could not be touched again.

import { Vec2, type Node, type TouchEvent } from '../../../engine'

// Scratch points of the drag (one touch at a time, nothing kept).
const touchWorld = new Vec2()
const touchLocal = new Vec2()

/** Moves the item to the touch point of `e`, in its parent's space. */
export function followFinger(item: Node, e: TouchEvent): void {
  const parent = item.parent
  if (!parent) return
  e.getLocation(touchWorld)
  parent.convertToNodeSpaceAR(touchWorld, touchLocal)
  item.setPosition(touchLocal.x, touchLocal.y)
}
