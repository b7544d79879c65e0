// Test driver for the misplaced-item levels (MisplacedItemKit): real drags
// through the engine's input, each item pressed where nothing covers it and
// released over the middle of a free spot of its name.
import type { Node, Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { MisplacedItemKit } from '../minigame/misplaced/kit/MisplacedItemKit'

/** The world centre of a node's own rect. */
export function middleOf(n: Node): Vec2Like {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height })
}

/** The level's spots of this name, in child order of "box/collide". */
export function spotsNamed(level: MisplacedItemKit, name: string): Node[] {
  return (level.node.getChildByPath('box/collide')?.children ?? []).filter((s) => s.name === name)
}

/** The first free spot of this name. */
export function freeSpotOf(level: MisplacedItemKit, name: string): Node | null {
  return spotsNamed(level, name).find((s) => !s.active) ?? null
}

/** The item of this name still in play (the `nth` of them). */
export function itemNamed(level: MisplacedItemKit, name: string, nth = 0): Node {
  const item = level._errorNodeArr.filter((n) => n.name === name && n.active)[nth]
  if (!item) throw new Error(`no item "${name}" in play`)
  return item
}

/** A point of the item's box where a press reaches the item itself, or null while others cover it. */
export function pressPointOf(h: HeadlessGame, item: Node): Vec2Like | null {
  const box = item.getBoundingBoxToWorld()
  for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85])
    for (const fx of [0.5, 0.3, 0.7, 0.15, 0.85]) {
      const p = { x: box.x + box.width * fx, y: box.y + box.height * fy }
      if (h.hitTest(p)[0] === item) return p
    }
  return null
}

/** Drags the item to a world point; answers whether the press reached it. */
export async function dragItemTo(h: HeadlessGame, item: Node, to: Vec2Like, steps = 6): Promise<boolean> {
  const from = pressPointOf(h, item)
  if (!from) return false
  await h.drag(from, to, steps)
  return true
}

/** Whether an item's prerequisite spot, if it has one, is filled. */
const ready = (level: MisplacedItemKit, prerequisites: Readonly<Record<string, string>>, name: string): boolean => {
  const needs = prerequisites[name]
  return needs === undefined || spotsNamed(level, needs).some((s) => s.active)
}

/**
 * Places every item still in play, round after round: an item waits while its
 * prerequisite spot is empty or another item covers it, until none is left.
 */
export async function solveMisplaced(h: HeadlessGame, level: MisplacedItemKit): Promise<void> {
  const prerequisites = level.options.prerequisites
  for (let round = 0; round < 20 && level._errCount > 0; round++) {
    for (const item of level._errorNodeArr) {
      if (!item.active || !ready(level, prerequisites, item.name)) continue
      const spot = freeSpotOf(level, item.name)
      if (spot) await dragItemTo(h, item, middleOf(spot))
    }
  }
}
