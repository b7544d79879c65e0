// Small readings and copies on the nodes of a slot level, shared by the kit
// and the levels.
import type { Node } from '../../../engine'
import { copyFrame } from '../../../levelkit/ShounaBase'

/** A name read as a decimal number ("4.1" → 4.1); null for names that are not numbers. */
export function nameAsNumber(name: string): number | null {
  return /^-?\d+(\.\d+)?$/.test(name) ? Number(name) : null
}

/** The item's first child's picture goes to the slot's first child (when both exist and the slot's has a sprite). */
export function copyFirstChildPicture(item: Node, slot: Node): void {
  const from = item.children[0]
  const to = slot.children[0]
  if (from && to) copyFrame(from, to)
}
