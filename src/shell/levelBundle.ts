// Which of the two level bundles a level lives in. The bundle index and the
// screens that load a level's prefab and pictures both ask here, so the split
// is written once.

/** The first level id of the second level bundle, `levelRes1`; the ids below it live in `levelRes`. */
export const LEVEL_RES1_FROM = 231

/** The bundle of a level's prefab and pictures. */
export function levelBundleName(id: number): 'levelRes' | 'levelRes1' {
  return id >= LEVEL_RES1_FROM ? 'levelRes1' : 'levelRes'
}
