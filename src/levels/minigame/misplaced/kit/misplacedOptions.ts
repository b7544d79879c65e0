// The forms of the misplaced-item levels: what a level of the kit varies,
// frozen per level (MisplacedItemKit.ts reads nothing else).

/** When a filled spot takes the placed item's sprite frame. */
export type SpotPicture = 'always' | 'ifSprite'

export interface MisplacedOptions {
  /** Whether the items scatter in from below the view at load (else they stay where the prefab puts them). */
  readonly scatterIntro: boolean
  /** Item name → the spot that must be filled before an item of that name can be placed. */
  readonly prerequisites: Readonly<Record<string, string>>
  /** `always`: the spot is given a sprite if it has none; `ifSprite`: only a spot with a sprite shows the item's picture. */
  readonly spotPicture: SpotPicture
}

/** Items stay where the prefab lays them; every filled spot shows the item's picture. */
export const LAID_OUT: MisplacedOptions = Object.freeze({ scatterIntro: false, prerequisites: Object.freeze({}), spotPicture: 'always' })

/** Items scatter in from below the view; only spots with a sprite show the item's picture. */
export const SCATTERED: MisplacedOptions = Object.freeze({ scatterIntro: true, prerequisites: Object.freeze({}), spotPicture: 'ifSprite' })

/** A level's form: a preset with its own changes, frozen. */
export function misplacedOptions(base: MisplacedOptions, changes: Partial<MisplacedOptions> = {}): MisplacedOptions {
  const prerequisites = Object.freeze({ ...(changes.prerequisites ?? base.prerequisites) })
  return Object.freeze({ ...base, ...changes, prerequisites })
}
