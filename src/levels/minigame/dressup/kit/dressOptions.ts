// The frozen options of a category dress-up level: its category table as
// data. A category's index is its drop zone (`pengzhuang` child k), its
// category node under `show` and, in the score-bar levels, its weight.

/** One category of garments. */
export interface DressCategory {
  /** The name of its category node under `show`. */
  readonly name: string
  /** The garment numbers it holds. */
  readonly garments: readonly number[]
  /** Its weight on the score bar (score-bar levels only). */
  readonly weight?: number
}

export interface DressUpOptions {
  /** The categories, index 0 up. */
  readonly categories: readonly DressCategory[]
  /** The category of every number no category lists. */
  readonly otherwise: number
}

/** The category index of a garment number under these options. */
export function categoryIn(o: DressUpOptions, garment: number): number {
  for (let k = 0; k < o.categories.length; k++) if (o.categories[k]!.garments.includes(garment)) return k
  return o.otherwise
}

/** Frozen options, their table frozen with them. */
export function dressOptions(o: DressUpOptions): DressUpOptions {
  return Object.freeze({
    otherwise: o.otherwise,
    categories: Object.freeze(o.categories.map((c) => Object.freeze({ ...c, garments: Object.freeze([...c.garments]) }))),
  })
}

/** The numbers from `first` to `last`, both included. */
export function numbers(first: number, last: number): number[] {
  const out: number[] = []
  for (let n = first; n <= last; n++) out.push(n)
  return out
}
