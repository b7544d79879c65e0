// Test drivers for the packing finales of the two-wave slot levels (223,
// 224): real drags of the placed slots, the burger and its box, as a player
// makes them once the finale lets them move.
import { expect } from 'vitest'
import type { Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { ShounaBase } from '../../levelkit/ShounaBase'
import { dragTo } from './slotLevelPlay'

const at = (level: ShounaBase, path: string): Node => {
  const n = level.node.getChildByPath(path)
  if (!n) throw new Error(`no node ${path}`)
  return n
}

/** The finale slot of this name under `hide`. */
export function finaleSlot(level: ShounaBase, name: string): Node {
  const n = level.hide?.getChildByName(name)
  if (!n) throw new Error(`no slot ${name}`)
  return n
}

/** The numbers a packing finale still waits for. */
const stillToPack = (level: ShounaBase): readonly number[] => (level as ShounaBase & { mypass?: number[] }).mypass ?? []

/** Level 223, its box in place: the things of the order not yet packed dragged into it. */
export async function packTakeaway(h: HeadlessGame, level: ShounaBase, order: readonly string[] = ['23', '24', '33']): Promise<void> {
  const box = at(level, 'hezi')
  for (const name of order) {
    if (!stillToPack(level).includes(Number(name))) continue
    const s = finaleSlot(level, name)
    await dragTo(h, s, box)
    expect(s.active, `"${name}" packed`).toBe(false)
  }
}

/** The burger's pieces of level 224 in a good order: the bottom bun first, the top bun last. */
export const BURGER_ORDER = ['22', '27', '13', '23', '24', '28', '14', '25', '26', '21'] as const

/** Level 224, its patties fried: the burger stacked (the pieces not yet laid), carried to its box, and the box into the takeaway box. */
export async function packBurger(h: HeadlessGame, level: ShounaBase): Promise<void> {
  const food = at(level, 'food')
  for (const name of BURGER_ORDER) {
    if (!stillToPack(level).includes(Number(name))) continue
    const piece = level.node.getChildByPath('kongzhi/' + name) ?? finaleSlot(level, name)
    await dragTo(h, piece, food)
    await h.advance(0.6)
    expect(food.getChildByName(name)!.active, `"${name}" laid on the burger`).toBe(true)
  }
  await dragTo(h, food, finaleSlot(level, '11'))
  await h.advance(1.1)
  await dragTo(h, at(level, 'hezi1'), at(level, 'hezi'))
}
