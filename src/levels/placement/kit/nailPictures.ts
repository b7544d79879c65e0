// The nail pictures of the nail bar (level 105): "gk/level_105/meijia/<code>"
// in the level bundle, one per nail code the prefab names its items by,
// drawn as named placeholder boxes. The game's bundle index lists them in
// levelRes; the level loads the served nail's picture by its code.

import type { BundleIndex } from '../../../engine'

/** Folder of the nail pictures in levelRes. */
export const NAIL_PICTURE_DIR = 'gk/level_105/meijia/'
/** The nail codes: the names of the level's items. */
export const NAIL_CODES: readonly string[] = Object.freeze(['3', '7', '12', '15', '21', '26', '30', '34'])
/** A nail code: digits only, so that a path built from it stays inside the folder. */
export const NAIL_CODE = /^\d+$/

export const NAIL_PICTURES: BundleIndex = {}
for (const code of NAIL_CODES) NAIL_PICTURES[NAIL_PICTURE_DIR + code] = { type: 'SpriteFrame', load: () => ({ width: 90, height: 90 }) }
