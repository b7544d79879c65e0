// Depth sorts of the placed items of one kind: after a commit the level
// re-orders the kind so that the right one is drawn on top.

import type { Node } from '../../../engine'
import { hasBaseName } from './itemNames'

const sortScratch: Node[] = []

/**
 * Sorts the children of `layer` that have base name `base` by `compare` and
 * gives them the drawing orders firstZ, firstZ + 1, … in that order.
 */
export function depthSort(layer: Node | null, base: string, compare: (a: Node, b: Node) => number, firstZ: number): void {
  if (!layer) return
  const list = sortScratch
  list.length = 0
  for (const c of layer.children) if (hasBaseName(c.name, base)) list.push(c)
  list.sort(compare)
  for (let i = 0; i < list.length; i++) list[i]!.zIndex = firstZ + i
  list.length = 0
}

/** Highest first. */
export const byYDescending = (a: Node, b: Node): number => b.y - a.y
/** Lowest first. */
export const byYAscending = (a: Node, b: Node): number => a.y - b.y
/** Leftmost first. */
export const byXAscending = (a: Node, b: Node): number => a.x - b.x
/** Highest first; at equal heights, leftmost first. */
export const byYDescendingThenX = (a: Node, b: Node): number => b.y - a.y || a.x - b.x
