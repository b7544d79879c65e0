// Where a level's prefab and pictures live, and the placeholder pictures of
// every level of the table: the tile picture `Level/G<id>` of the level list
// and the hint pictures `Level/L<id>` (or `Level/L<id>_t`, plus
// `Level/L<id>_tt` for the two levels with a second page). There is no
// artwork: each entry is a placeholder frame; a hint picture is labelled with
// the level's name from the table, a tile picture shows none (the tile's
// title names the level).

import type { BundleIndex } from '../../engine'
import levelTable from '../data/levelConfig.json'
import { levelBundleName } from '../levelBundle'
import type { LevelRow } from '../tables'

/** The prefab path of a level. */
export function levelPrefabPath(id: number): string {
  return 'Prefabs/Level_' + id
}

/** Level indices (id − 1) whose hint picture is the `_t` variant. */
function usesTVariant(index: number): boolean {
  if (index >= 86 && index <= 92) return true
  if (index >= 97 && index <= 249) return true
  return T_VARIANT.has(index)
}
const T_VARIANT = new Set([25, 49, 56, 59, 63, 66, 68, 70, 72, 76, 77, 83])

/** Level indices with a second hint page (`_tt`) and the page buttons. */
const SECOND_PAGE = new Set([162, 165])

/** The hint picture of a level: "Level/L5", "Level/L100_t". */
export function hintPicturePath(id: number): string {
  return 'Level/L' + id + (usesTVariant(id - 1) ? '_t' : '')
}

/** The second hint picture, for the levels that have one; null otherwise. */
export function secondHintPicturePath(id: number): string | null {
  return SECOND_PAGE.has(id - 1) ? 'Level/L' + id + '_tt' : null
}

/** The tile picture of the level list. */
export function tilePicturePath(id: number): string {
  return 'Level/G' + id
}

const TILE_SIZE: [number, number] = [220, 160]
const HINT_SIZE: [number, number] = [640, 400]

/** A placeholder picture showing `label` (a player reads the level's name, not the picture's path). */
function frame(size: [number, number], label: string): BundleIndex[string] {
  return { type: 'SpriteFrame', load: () => ({ width: size[0], height: size[1], label }) }
}

/** The placeholder pictures of every level id of the table, by bundle. */
export function levelPictureEntries(rows: readonly LevelRow[] = levelTable as LevelRow[]): {
  levelRes: BundleIndex
  levelRes1: BundleIndex
} {
  const out = { levelRes: {} as BundleIndex, levelRes1: {} as BundleIndex }
  for (const row of rows) {
    const into = out[levelBundleName(row.id)]
    // the tile's title under its picture names the level: the picture itself shows no text
    into[tilePicturePath(row.id)] = frame(TILE_SIZE, '')
    into[hintPicturePath(row.id)] = frame(HINT_SIZE, `${row.name} 提示`)
    const second = secondHintPicturePath(row.id)
    if (second) into[second] = frame(HINT_SIZE, `${row.name} 提示 2`)
  }
  return out
}
