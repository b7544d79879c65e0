// Stacks whose placed members close up on an ordered list of places (plate
// piles, cap jars, spice columns), and the member lists they keep.

import type { Node } from '../../../engine'

/** The placed layer's name: a stack member is placed while its parent is this layer. */
const PLACED_LAYER = 'right'

/**
 * Drawing order a re-lay gives the members it moves:
 * frontFirst — list length − list index (the first member in front);
 * bySlot — slot index + 1 (later places in front);
 * keep — unchanged.
 */
export type StackOrder = 'frontFirst' | 'bySlot' | 'keep'

/**
 * Re-lays a stack: walks the member list in order, and each member that is
 * placed takes the position of the next free place; members that are not
 * placed are skipped and use no place. So the placed members always fill the
 * first places, in member-list order. A member left over when the places run
 * out stays where it is. Returns the number of places used.
 */
export function relayStack(members: readonly Node[], slots: readonly Node[], order: StackOrder): number {
  const n = members.length
  let k = 0
  for (let i = 0; i < n; i++) {
    const m = members[i]!
    if (!m.isValid || m.parent?.name !== PLACED_LAYER) continue
    const slot = slots[k]
    if (!slot) break
    m.setPosition(slot.x, slot.y)
    if (order === 'frontFirst') m.zIndex = n - i
    else if (order === 'bySlot') m.zIndex = k + 1
    k++
  }
  return k
}

/** Takes `node` out of `list` if it is there; true when it was. */
export function removeFrom(list: Node[], node: Node): boolean {
  const i = list.indexOf(node)
  if (i < 0) return false
  list.splice(i, 1)
  return true
}

/** Adds `node` at the end of `list` unless it is already in it. */
export function addOnce(list: Node[], node: Node): void {
  if (!list.includes(node)) list.push(node)
}
