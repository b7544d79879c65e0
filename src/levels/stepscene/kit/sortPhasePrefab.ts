// The prefab part of a step scene's sorting phase: `root` with the slots
// (`hide`, hidden until filled), the things (`show`) and their decoys
// (`show1`, one screen below each thing, in the same order).
import { node, type NodeDesc } from '../../../engine'
import { hidden, picture, type XY } from '../../makeover/kit'

export interface SortPhaseDef {
  /** The slot names in `hide`'s order; each has one thing of its name. */
  names: readonly string[]
  /** The frame of each name. */
  frames: Readonly<Record<string, string>>
  size: XY
  /** The slots that start closed (opacity 254) until an earlier fill opens them. */
  locked?: ReadonlySet<string>
  /** Where the i-th slot and the i-th thing stand. */
  slotAt: (i: number) => XY
  thingAt: (i: number) => XY
}

/** A design height: the decoys wait this far below their things. */
const DECOY_BELOW = 750

/** The `root` node of a sorting phase (the level hides it until the sort begins). */
export function sortPhaseRoot(def: SortPhaseDef): NodeDesc {
  const frame = (n: string) => def.frames[n] ?? n
  const thing = (n: string, at: XY, i: number) => picture(n, frame(n), def.size, { position: at, angle: i % 2 ? 10 : -10 })
  return node({
    name: 'root',
    children: [
      node({ name: 'hide', children: def.names.map((n, i) => hidden(n, frame(n), def.size, { position: def.slotAt(i), opacity: def.locked?.has(n) ? 254 : 255 })) }),
      node({ name: 'show', children: def.names.map((n, i) => thing(n, def.thingAt(i), i)) }),
      node({ name: 'show1', children: def.names.map((n, i) => thing(n, [def.thingAt(i)[0], def.thingAt(i)[1] - DECOY_BELOW], i)) }),
    ],
  })
}

/** Eleven places whose order is a chain: "4" opens 5, 6 and 4.5; "4.5" opens 7, 8 and 9; "7" opens 8, 9 and 10; the rest start open. */
export const CHAINED_PLACES: readonly string[] = Object.freeze(['1', '4', '5', '6', '4.5', '7', '8', '9', '10', '2', '3'])
export const CHAINED_LOCKED: ReadonlySet<string> = new Set(['5', '6', '4.5', '7', '8', '9', '10'])
/** The chain's two rows of places over the panel and two rows of things below it. */
export const chainedSlotAt = (i: number): XY => [-300 + (i % 6) * 120, 200 - Math.floor(i / 6) * 90]
export const chainedThingAt = (i: number): XY => [-300 + (i % 6) * 120, -170 - Math.floor(i / 6) * 90]
