// The drag of the placement levels: the item's anchor follows the finger (no
// grab offset), kept inside the visible area. The browser keeps reporting a
// captured pointer outside the game area, and an item left out there could
// never be touched again.

import { Vec2, view, type Node, type TouchEvent } from '../../../engine'

// Scratch points of the drag (one touch at a time, nothing kept).
const touchWorld = new Vec2()
const touchLocal = new Vec2()

/** Moves the item to the touch point of `e`, in its parent's space, clamped to the visible area. */
export function followFinger(item: Node, e: TouchEvent): void {
  const parent = item.parent
  if (!parent) return
  e.getLocation(touchWorld)
  const hw = view.visibleWidth / 2
  const hh = view.visibleHeight / 2
  touchWorld.x = touchWorld.x < -hw ? -hw : touchWorld.x > hw ? hw : touchWorld.x
  touchWorld.y = touchWorld.y < -hh ? -hh : touchWorld.y > hh ? hh : touchWorld.y
  parent.convertToNodeSpaceAR(touchWorld, touchLocal)
  item.setPosition(touchLocal.x, touchLocal.y)
}
