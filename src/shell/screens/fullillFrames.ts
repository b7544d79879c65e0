// The achievement badges "Level/<id>_<stage>" of the level bundle: four
// achievements, three stages each, drawn as named placeholder boxes. The
// game's bundle index lists them in levelRes.

import type { BundleIndex } from '../../engine'

export const FULLILL_FRAMES: BundleIndex = {}
for (let id = 1; id <= 4; id++) {
  for (let stage = 1; stage <= 3; stage++) {
    FULLILL_FRAMES[`Level/${id}_${stage}`] = { type: 'SpriteFrame', load: () => ({ width: 84, height: 84 }) }
  }
}
