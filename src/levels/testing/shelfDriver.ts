// Test driver for the shelf triple-match levels (TripleShelfKit): real drags
// of items onto slot markers, and the solver that clears every kind by
// dragging its three items onto three free neighbouring slots of one shelf.
import { expect } from 'vitest'
import type { Node, Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { TripleShelfKit } from '../minigame/shelf/kit/TripleShelfKit'

/** The slot markers, in flat order. */
export function markersOf(level: TripleShelfKit): readonly Node[] {
  return level.node.getChildByName('root')!.children
}

/** The items still in play, in the item layer's current order. */
export function itemsOf(level: TripleShelfKit): Node[] {
  return level.node.getChildByName('move')!.children.filter((n) => n.isValid)
}

/** World point of marker i's position (where an item stands on it). */
export function markerPoint(level: TripleShelfKit, i: number): Vec2Like {
  const m = markersOf(level)[i]!
  return m.parent!.convertToWorldSpaceAR({ x: m.x, y: m.y })
}

/** The world centre of an item's own rect. */
export function itemCentre(item: Node): Vec2Like {
  return item.convertToWorldSpaceAR({ x: (0.5 - item.anchorX) * item.width, y: (0.5 - item.anchorY) * item.height })
}

/** A real drag of the item, pressed at its centre, released with its foot on `to` (a marker index or a world point). */
export async function dragItem(h: HeadlessGame, level: TripleShelfKit, item: Node, to: number | Vec2Like, steps = 4): Promise<void> {
  const target = typeof to === 'number' ? markerPoint(level, to) : to
  const r = await h.drag(itemCentre(item), target, steps)
  expect(r.targets[0], `the press should reach item "${item.name}"`).toBe(item)
}

/** The kinds (item names) each shelf holds, empty slots as ''. */
export function shelfKinds(level: TripleShelfKit): string[][] {
  return level.allAreaWuPing.map((shelf) => shelf.map((n) => n?.name ?? ''))
}

/** Flat index of the first slot of three free neighbouring slots on one shelf, or -1. */
export function freeRun(level: TripleShelfKit): number {
  let base = 0
  for (const shelf of level.allAreaWuPing) {
    for (let p = 0; p + 2 < shelf.length; p++) if (!shelf[p] && !shelf[p + 1] && !shelf[p + 2]) return base + p
    base += shelf.length
  }
  return -1
}

/** Clears one kind: its three items dragged onto a free run of three. */
export async function clearKind(h: HeadlessGame, level: TripleShelfKit, kind: string): Promise<void> {
  const run = freeRun(level)
  if (run < 0) throw new Error('no three free neighbouring slots')
  const three = itemsOf(level).filter((n) => n.name === kind)
  expect(three, `kind ${kind}`).toHaveLength(3)
  for (let j = 0; j < 3; j++) {
    // after a monkey's moves a kind can clear early, with one of its items already beside the run
    if (!three[j]!.isValid || !three[j]!.parent) return
    await dragItem(h, level, three[j]!, run + j)
  }
}

/** Clears every kind still on the shelves, one after the other (the win show then starts). */
export async function solveShelfLevel(h: HeadlessGame, level: TripleShelfKit): Promise<void> {
  for (let guard = 0; itemsOf(level).length > 0 && guard < 100; guard++) await clearKind(h, level, itemsOf(level)[0]!.name)
  expect(itemsOf(level)).toEqual([])
}
