// Small rules that several placement levels share: stacks whose placed
// members close up on an ordered list of places, depth sorts of the placed
// items of one kind, name tests that run inside contact passes (so they
// build no strings), and the levels that judge only the item picked up last.

import type { Node, TouchEvent } from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { CollideSlotCore, DROP_Z, hasBaseName } from './kit/CollideSlotCore'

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

/** Whether `name`'s base name is one of `bases`. */
export function baseIn(name: string, bases: readonly string[]): boolean {
  for (let i = 0; i < bases.length; i++) if (hasBaseName(name, bases[i]!)) return true
  return false
}

/** The running number after the underscore ("1_5" → 5), or null for a name without one. */
export function runningNumber(name: string): number | null {
  const i = name.indexOf('_')
  if (i < 0 || i === name.length - 1) return null
  const v = Number(name.slice(i + 1))
  return Number.isFinite(v) ? v : null
}

/** How many children of `layer` have `part` in their names. */
export function countNamesWith(layer: Node | null, part: string): number {
  if (!layer) return 0
  let n = 0
  for (const c of layer.children) if (c.name.includes(part)) n++
  return n
}

/** Whether some child of `layer` has that base name. */
export function hasChildOfBase(layer: Node | null, base: string): boolean {
  if (!layer) return false
  const cs = layer.children
  for (let i = 0; i < cs.length; i++) if (hasBaseName(cs[i]!.name, base)) return true
  return false
}

/**
 * A level that tries only the item picked up last, once per drop: a released
 * item keeps its size until the contact pass that judges it, and one refused
 * there lies where it was dropped until it is picked up again. The level's
 * own at-commit test goes in `dropPrecondition`.
 */
export abstract class LastPickedCore extends CollideSlotCore {
  /** The item picked up last, until the pass that judges its drop. */
  moveNode: Node | null = null

  /** True when some placed item is named exactly the number below `base`. */
  arrangeJudge(base: string | number): boolean {
    return !!this.rightLayer?.getChildByName(String(Number(base) - 1))
  }

  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    super.onTouchStart(e)
    if (GlobalData.gameStart) this.moveNode = item
  }

  /** The release: a marked item keeps its size until it is judged; a refused one turns back. */
  override onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    this.isTouch = false
    item.zIndex = DROP_Z
    if (!this.isRight) this.turnBack(item)
  }

  protected override contactOpen(item: Node): boolean {
    return item === this.moveNode && super.contactOpen(item)
  }

  /** The drop is judged once: the item is not tried again until its next pick-up. */
  protected override commitPrecondition(item: Node, target: Node): boolean {
    this.moveNode = null
    return this.dropPrecondition(item, target)
  }

  /** The level's own at-commit test (true by default). */
  protected dropPrecondition(_item: Node, _target: Node): boolean {
    return true
  }
}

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
