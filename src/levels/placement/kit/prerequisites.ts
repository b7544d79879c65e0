// Prerequisites written as data: rows of [kind, the kind that must be placed
// first], the first row of an item's kind deciding, the placed kind looked
// for anywhere in the placed layer.

import type { Node } from '../../../engine'
import { hasBaseName, hasChildOfBase } from './itemNames'

/** One row: an item of `[0]`'s kind goes in only once some item of `[1]`'s kind is placed. */
export type Prerequisite = readonly [string, string]

/** Whether the item may go in by the table (runs in every contact pass: a plain loop, no strings built). */
export function prerequisiteMet(needs: readonly Prerequisite[], name: string, placed: Node | null): boolean {
  for (let i = 0; i < needs.length; i++) {
    const need = needs[i]!
    if (hasBaseName(name, need[0])) return hasChildOfBase(placed, need[1])
  }
  return true
}
