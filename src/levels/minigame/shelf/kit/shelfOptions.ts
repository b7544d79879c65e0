// What a shelf level varies: its shelves, where its item pictures are, and
// the pause of its win show. Frozen, one object per level.

/** One shelf: how many slots it has and how many of them the deal fills (from the left). */
export interface ShelfDef {
  readonly slots: number
  readonly dealt: number
}

export interface ShelfOptions {
  /** The shelves in order; their slots, shelf by shelf, are the markers of "root". */
  readonly shelves: readonly ShelfDef[]
  /** The bundle holding the item pictures. */
  readonly pictureBundle: 'levelRes' | 'levelRes1'
  /** The folder of the item pictures; a kind's picture is this folder + the kind. */
  readonly pictureDir: string
  /** Seconds between the last clear and the win. */
  readonly winDelay: number
}

/** `count` shelves of `slots` slots, each dealt `dealt` items. */
export function shelvesOf(count: number, slots: number, dealt = slots): ShelfDef[] {
  return Array.from({ length: count }, () => ({ slots, dealt }))
}

export function shelfOptions(o: ShelfOptions): ShelfOptions {
  return Object.freeze({ ...o, shelves: Object.freeze(o.shelves.map((s) => Object.freeze({ ...s }))) })
}

/** Slots of every shelf together. */
export function slotCount(o: ShelfOptions): number {
  return o.shelves.reduce((n, s) => n + s.slots, 0)
}

/** Items the deal fills in. */
export function dealtCount(o: ShelfOptions): number {
  return o.shelves.reduce((n, s) => n + s.dealt, 0)
}
