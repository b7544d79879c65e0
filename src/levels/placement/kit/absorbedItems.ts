// Absorbed items: at its commit the item, already snapped into the placed
// layer, is destroyed and a child of its target is shown in its place. The
// target's shown children are then its only state (nothing of the item is
// left in the placed layer to make the target occupied).

import type { Node } from '../../../engine'

/** Shows the target's child named by the item's suffix ("12_3" → child "3"), then destroys the item. */
export function absorbBySuffix(item: Node, target: Node): void {
  const shown = target.getChildByName(item.name.slice(item.name.indexOf('_') + 1))
  if (shown) shown.active = true
  item.destroy()
}

/** Shows the target's child at `index` (the items absorbed before, counted from 0), then destroys the item. */
export function absorbByIndex(item: Node, target: Node, index: number): void {
  const shown = target.children[index]
  if (shown) shown.active = true
  item.destroy()
}

/** The target's first shown child, in child order, or null. */
export function firstShownChild(target: Node): Node | null {
  const cs = target.children
  for (let i = 0; i < cs.length; i++) if (cs[i]!.active) return cs[i]!
  return null
}

/** How many children of the target are shown. */
export function shownChildren(target: Node): number {
  let n = 0
  const cs = target.children
  for (let i = 0; i < cs.length; i++) if (cs[i]!.active) n++
  return n
}

/** Shows the target's first hidden child in child order (a rack's next free place), then destroys the item. */
export function absorbIntoFirstHidden(item: Node, target: Node): void {
  const cs = target.children
  for (let i = 0; i < cs.length; i++)
    if (!cs[i]!.active) {
      cs[i]!.active = true
      break
    }
  item.destroy()
}
