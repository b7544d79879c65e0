// Stacks that fill from the bottom up: the targets of one name, listed by
// rising y at start; the k-th item of that kind to be placed (k counted over
// the whole level) is taken only by the k-th target of the list.

import type { Node } from '../../../engine'
import { hasBaseName } from './itemNames'

/** Fills `out` with the children of `layer` named exactly `name`, lowest first. */
export function listBottomUp(layer: Node | null, name: string, out: Node[]): Node[] {
  out.length = 0
  for (const t of layer?.children ?? []) if (t.name === name) out.push(t)
  out.sort((a, b) => a.y - b.y)
  return out
}

/** Whether `target` is the next place of the bottom-up list, going by the placed items of `base` in `placed`. */
export function isNextBottomUp(list: readonly Node[], target: Node, placed: Node | null, base: string): boolean {
  let k = 0
  const cs = placed?.children ?? []
  for (let i = 0; i < cs.length; i++) if (hasBaseName(cs[i]!.name, base)) k++
  return list[k] === target
}
