// The group-order rule: an item name is bound by its first placement to the
// suffix of the target it took; its later items go only to targets of that
// suffix, and no other name of the same base name may take a bound suffix.
// The targets sharing a suffix form a row, and each item name fills one row.

import type { Node } from '../../../engine'
import { sameBaseName } from './itemNames'
import { hasSuffix, suffixOf } from './nameRules'

/** One binding: an item's full name and the suffix of the target its first placement took. */
export interface GroupOrder {
  objName: string
  order: string
}

export class GroupOrderRule {
  /** The bindings, in the order they were made. */
  readonly groupOrderArr: GroupOrder[] = []

  /** Whether the rule lets the item onto the target. */
  allows(item: Node, target: Node): boolean {
    const list = this.groupOrderArr
    for (let i = 0; i < list.length; i++) {
      const r = list[i]!
      if (r.objName === item.name) return hasSuffix(target.name, r.order)
    }
    for (let i = 0; i < list.length; i++) {
      const r = list[i]!
      if (sameBaseName(r.objName, item.name) && hasSuffix(target.name, r.order)) return false
    }
    return true
  }

  /** At the commit: binds the item's full name to the target's suffix, unless it is bound already. */
  record(item: Node, target: Node): void {
    const list = this.groupOrderArr
    for (let i = 0; i < list.length; i++) if (list[i]!.objName === item.name) return
    list.push({ objName: item.name, order: suffixOf(target.name) })
  }
}
