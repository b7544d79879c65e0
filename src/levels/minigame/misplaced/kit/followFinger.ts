import { view, type TouchEvent, type Vec2 } from '../../../../engine'

/**
 * The touched node's anchor goes to the finger, in its parent's space, the
 * finger kept inside the visible area: the browser keeps reporting a
 * captured pointer outside the game area, and a thing left out there could
 * never be touched again. `finger` ends as the clamped world point; both
 * scratch vectors are the caller's.
 */
export function followFingerInView(e: TouchEvent, finger: Vec2, local: Vec2): void {
  const n = e.currentTarget
  const parent = n.parent
  if (!parent) return
  e.getLocation(finger)
  const hw = view.visibleWidth / 2
  const hh = view.visibleHeight / 2
  finger.x = finger.x < -hw ? -hw : finger.x > hw ? hw : finger.x
  finger.y = finger.y < -hh ? -hh : finger.y > hh ? hh : finger.y
  parent.convertToNodeSpaceAR(finger, local)
  n.setPosition(local.x, local.y)
}
