// The item pictures of the shelf levels, one per kind, drawn as named
// placeholder boxes: "gk/Level_227/<kind>" in levelRes and
// "gk/Level_237/test/<kind>" in levelRes1. The game's bundle index lists
// them; a level loads each item's picture by its kind as it deals.
import type { BundleIndex } from '../../../../engine'

/** Width and height of an item picture. */
export const ITEM_SIZE = 40

export const PICTURES_227 = 'gk/Level_227/'
/** The 35 kinds of level 227, in dealing order. */
export const KINDS_227: readonly number[] = Object.freeze([
  1, 4, 9, 12, 16, 18, 21, 24, 27, 30, 33, 36, 39, 41, 44, 45, 48, 51, 54, 58, 61, 64, 68, 69, 72, 75, 79, 82, 85, 88, 89, 98, 101, 106, 109,
])

export const PICTURES_237 = 'gk/Level_237/test/'
/** Level 237 has kinds 1 to 47. */
export const KIND_COUNT_237 = 47

function pictures(dir: string, kinds: readonly number[]): BundleIndex {
  const out: BundleIndex = {}
  for (const k of kinds) out[dir + k] = { type: 'SpriteFrame', load: () => ({ width: ITEM_SIZE, height: ITEM_SIZE }) }
  return out
}

export const SHELF_PICTURES_RES: BundleIndex = pictures(PICTURES_227, KINDS_227)
export const SHELF_PICTURES_RES1: BundleIndex = pictures(
  PICTURES_237,
  Array.from({ length: KIND_COUNT_237 }, (_, i) => i + 1),
)
