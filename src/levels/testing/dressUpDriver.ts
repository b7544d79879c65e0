// Test driver for the category dress-up levels: real drags through the
// engine's input. A garment is worn by lifting its wardrobe piece and
// dropping it on its category's zone, taken off by dropping its worn
// picture on the box; the dressing loop brings the figure from any outfit
// to a target one.
import { expect } from 'vitest'
import type { Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { FLIGHT_TIME, type CategoryDressUp } from '../minigame/dressup/kit/CategoryDressUp'
import { SWITCH_TIME, type ThreeFigureDressUp } from '../minigame/dressup/kit/ThreeFigureDressUp'
import { dragTo } from './slotLevelPlay'

/** Seconds that cover a flight home and the next-frame re-score after it. */
export const SETTLE = FLIGHT_TIME + 0.1

/** The level's drop zone of a garment's category. */
export function zoneOf(level: CategoryDressUp, garment: number): Node {
  const zone = level.pengzhuang?.children[level.categoryOf(garment)]
  if (!zone) throw new Error(`no drop zone for garment ${garment}`)
  return zone
}

/** The worn numbers, sorted ascending. */
export function worn(level: CategoryDressUp): number[] {
  return level.wornGarments().sort((a, b) => a - b)
}

/** The page button of a level whose `btn1` does something else, by level node name. */
const PAGE_BUTTON: Record<string, string> = { Level_226: 'btn2' }

/** Flips a paged wardrobe with its page button until the piece is on show (letting a flip run out); a wardrobe without pages needs none. */
async function bringOnShow(h: HeadlessGame, level: CategoryDressUp, piece: Node): Promise<void> {
  const flip = level.node.getChildByName(PAGE_BUTTON[level.node.name] ?? 'btn1')
  for (let i = 0; i < 2 && !piece.activeInHierarchy && flip; i++) {
    await h.tap(flip)
    if (!piece.activeInHierarchy) await h.advance(SWITCH_TIME + 0.05)
  }
  if (!piece.activeInHierarchy) throw new Error(`the piece of garment ${piece.name} is not on show`)
}

/**
 * Lifts the wardrobe piece of a garment and drops it on `to` (its own zone by
 * default), then lets a piece that missed fly home. Answers whether the
 * garment is worn afterwards.
 */
export async function wear(h: HeadlessGame, level: CategoryDressUp, garment: number, to?: Node): Promise<boolean> {
  const piece = level.wardrobePiece(garment)
  if (!piece) throw new Error(`no wardrobe piece ${garment}`)
  await bringOnShow(h, level, piece)
  await dragTo(h, piece, to ?? zoneOf(level, garment))
  await h.advance(SETTLE)
  return level.wornPicture(garment)?.active === true
}

/** Drops the worn picture of a garment on `to` (the box by default) and waits for its flight. */
export async function takeOff(h: HeadlessGame, level: CategoryDressUp, garment: number, to?: Node): Promise<void> {
  const picture = level.wornPicture(garment)
  expect(picture?.active, `garment ${garment} should be worn`).toBe(true)
  await dragTo(h, picture!, to ?? level.mybox!)
  await h.advance(SETTLE)
}

/**
 * Dresses the figure in exactly `outfit` from whatever it wears: the
 * missing garments go on in the outfit's order (a level whose rules take
 * garments off wants those first: clothes before their decorations), then
 * every extra one comes off through the box. Repeats until the outfit stands.
 */
export async function dressIn(h: HeadlessGame, level: CategoryDressUp, outfit: readonly number[]): Promise<void> {
  const want = [...outfit].sort((a, b) => a - b)
  for (let round = 0; round < 4; round++) {
    for (const g of outfit) if (!level.wornPicture(g)?.active) await wear(h, level, g)
    for (const g of worn(level)) if (!want.includes(g)) await takeOff(h, level, g)
    if (worn(level).join(',') === want.join(',')) return
  }
  throw new Error(`dressIn: still wearing ${worn(level).join(',')} for ${want.join(',')}`)
}

/**
 * Dresses the three figures of a three-figure level in `outfits`, one after
 * the other, pressing the figure switch `switchName` between them and
 * letting each switch run out. Ends on the last figure dressed.
 */
export async function dressFigures(h: HeadlessGame, level: ThreeFigureDressUp, outfits: readonly (readonly number[])[], switchName: string): Promise<void> {
  const button = level.node.getChildByName(switchName)!
  for (let i = 0; i < outfits.length; i++) {
    if (i > 0) {
      await h.tap(button)
      await h.advance(SWITCH_TIME + 0.05)
    }
    await dressIn(h, level, outfits[i]!)
  }
}

/** Takes every garment off the three figures through the box, figure by figure, and ends on the figure it started on. */
export async function undressFigures(h: HeadlessGame, level: ThreeFigureDressUp, switchName: string): Promise<void> {
  const button = level.node.getChildByName(switchName)!
  for (let i = 0; i < 3; i++) {
    for (const g of worn(level)) await takeOff(h, level, g)
    await h.tap(button)
    await h.advance(SWITCH_TIME + 0.05)
  }
}
