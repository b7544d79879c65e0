// Where the pieces of a placement prefab stand: loose items on untidy rows at
// the bottom of the scene, targets evenly along a row.

import type { PieceData } from './pieceNodes'
import type { XY } from './pieceNodes'

/** A row of loose items: its y, its x range, and how many items it takes. */
export interface ItemRow {
  y: number
  from: number
  to: number
  count: number
}

/** The k-th of `count` points spread evenly from `from` to `to` (the middle for a single one). */
function evenly(k: number, count: number, from: number, to: number): number {
  return count === 1 ? (from + to) / 2 : from + ((to - from) * k) / (count - 1)
}

/** The angles loose items are turned by, cycled, so that a scene looks untidy. */
export const UNTIDY_ANGLES: readonly number[] = [12, -18, 25, -8, 30, -25, 5, -14]

/**
 * Loose items laid out in rows: `rows` gives each row's y and its x range;
 * items fill the rows in order, evenly spaced, turned by the given angles
 * (cycled) so that the scene looks untidy. Throws when the rows hold fewer
 * places than there are names.
 */
export function scatter(names: string[], rows: ItemRow[], angles: readonly number[] = UNTIDY_ANGLES): PieceData[] {
  const out: PieceData[] = []
  let k = 0
  for (const r of rows) {
    for (let i = 0; i < r.count && k < names.length; i++, k++) {
      out.push({ name: names[k]!, at: [Math.round(evenly(i, r.count, r.from, r.to)), r.y], angle: angles[k % angles.length] })
    }
  }
  if (k < names.length) throw new Error(`scatter: ${names.length - k} item(s) left without a place`)
  return out
}

/** Targets in a row from `from` to `to` at height y, one per name. */
export function targetRow(names: string[], y: number, from: number, to: number, size?: XY): PieceData[] {
  return names.map((name, i) => ({
    name,
    at: [Math.round(evenly(i, names.length, from, to)), y] as XY,
    size,
  }))
}
