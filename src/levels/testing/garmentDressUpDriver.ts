// Test driver for the page-view wardrobe levels (109, 147): real drags
// through the engine's input. A garment is worn by turning the wardrobe to
// its page with the page buttons and dragging it onto its category's zone.
import { expect } from 'vitest'
import { Vec2, type Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { GARMENT_SLIDE, type GarmentItem } from '../../levelkit/WuPingItem'
import type { GarmentDressUp } from '../minigame/dressup/kit/GarmentDressUp'
import { dragTo } from './slotLevelPlay'

/** The accepted outfits of levels 109 and 147, in their order, as global garment indices. */
export const OUTFITS: Record<109 | 147, number[][]> = {
  109: [
    [1, 9, 10, 16],
    [3, 4, 8, 11, 13],
    [2, 7, 11, 14],
    [0, 5, 6, 12, 15],
  ],
  147: [
    [4, 8, 11],
    [2, 14, 15],
  ],
}
/** Seconds that cover a garment's slide and a page turn. */
export const SLIDE_SETTLE = GARMENT_SLIDE + 0.1

/** The drop zone of a garment's category. */
export function zoneFor(level: GarmentDressUp, item: GarmentItem): Node {
  const zone = level.check?.getChildByName(String(item._type))
  if (!zone) throw new Error(`no zone for category ${item._type}`)
  return zone
}

/** Turns the wardrobe with its right button until page `page` shows. */
export async function showPage(h: HeadlessGame, level: GarmentDressUp, page: number): Promise<void> {
  for (let i = 0; i < 2 && level.curId !== page; i++) {
    await h.tap(level.node.getChildByName('right')!)
    await h.advance(SLIDE_SETTLE)
  }
  expect(level.curId).toBe(page)
}

/** Drags a garment (from its page, or off the figure) onto `to`, its own zone by default, and lets it settle. */
export async function wearItem(h: HeadlessGame, level: GarmentDressUp, item: GarmentItem, to?: Node): Promise<void> {
  if (!item.isOffPage()) await showPage(h, level, item.pageId)
  await dragTo(h, item.node, to ?? zoneFor(level, item))
  await h.advance(SLIDE_SETTLE)
}

/** Wears the garments at these global indices, in order. */
export async function wearAll(h: HeadlessGame, level: GarmentDressUp, indices: readonly number[]): Promise<void> {
  for (const n of indices) await wearItem(h, level, level.items[n]!)
}

/** The worn garments' global indices, slot by slot. */
export function wornIndices(level: GarmentDressUp): number[] {
  return level.myChuanZhuo.filter((g): g is GarmentItem => !!g).map((g) => level.items.indexOf(g))
}

/** Presses OK. */
export async function pressOk(h: HeadlessGame, level: GarmentDressUp): Promise<void> {
  await h.tap(level.node.getChildByName('ok')!)
}

/** A point left of the figure, clear of every zone: a garment dropped there goes home. */
export function offFigure(level: GarmentDressUp): Vec2 {
  return level.node.convertToWorldSpaceAR(new Vec2(-540, -200))
}

/** Drags a worn garment off the figure; it slides home to its page. */
export async function takeOffItem(h: HeadlessGame, level: GarmentDressUp, item: GarmentItem): Promise<void> {
  await dragTo(h, item.node, offFigure(level))
  await h.advance(SLIDE_SETTLE)
}

/** Dresses the figure in exactly the garments at these indices, from whatever it wears. */
export async function dressExactly(h: HeadlessGame, level: GarmentDressUp, indices: readonly number[]): Promise<void> {
  const want = [...indices].sort((a, b) => a - b)
  for (let round = 0; round < 3; round++) {
    for (const n of indices) if (!level.myChuanZhuo.includes(level.items[n]!)) await wearItem(h, level, level.items[n]!)
    for (const n of wornIndices(level)) if (!want.includes(n)) await takeOffItem(h, level, level.items[n]!)
    if (wornIndices(level).sort((a, b) => a - b).join() === want.join()) return
  }
  throw new Error(`still wearing ${wornIndices(level).join()} for ${want.join()}`)
}
