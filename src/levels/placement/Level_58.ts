import { component, type Node } from '../../engine'
import { COUNTING_FORM, DRAG_Z, type CollideSlotForm } from './kit/CollideSlotCore'
import { absorbByIndex, absorbIntoFirstHidden } from './kit/absorbedItems'
import { GroupOrderRule } from './kit/GroupOrderRule'
import { hasBaseName } from './kit/itemNames'
import { SlotRulesCore, type SlotRules } from './kit/SlotRulesCore'

/** The kind bound to rows, the holders that show one item, and the racks of three places. */
const ROWS = '8'
const HOLDER = '9'
const RACK = '21'
const RACK_PLACES = 3

/**
 * The pantry shelves. Each colour of jars fills the row it starts, and the
 * other colours keep off that row; a holder shows the one thing it takes,
 * and a rack takes three bottles and no more.
 */
@component('Level_58')
export class Level_58 extends SlotRulesCore {
  protected readonly form: CollideSlotForm = COUNTING_FORM
  protected readonly rules: SlotRules = Object.freeze({ nameRule: 'sameBase', occupied: 'form', dragZ: DRAG_Z, refusalClearsGuard: true })

  readonly groupOrder = new GroupOrderRule()

  get groupOrderArr() {
    return this.groupOrder.groupOrderArr
  }

  protected override silentPrecondition(item: Node, target: Node): boolean {
    if (hasBaseName(item.name, ROWS)) return this.groupOrder.allows(item, target)
    if (hasBaseName(item.name, HOLDER)) return !target.children[0]?.active
    if (hasBaseName(item.name, RACK)) return shownOfFirst(target, RACK_PLACES) < RACK_PLACES
    return true
  }

  protected override placementEffect(item: Node, target: Node): void {
    if (hasBaseName(item.name, ROWS)) this.groupOrder.record(item, target)
    else if (hasBaseName(item.name, HOLDER)) absorbByIndex(item, target, 0)
    else if (hasBaseName(item.name, RACK)) absorbIntoFirstHidden(item, target)
  }
}

/** How many of the target's first `n` children are shown. */
function shownOfFirst(target: Node, n: number): number {
  let k = 0
  const cs = target.children
  for (let i = 0; i < n && i < cs.length; i++) if (cs[i]!.active) k++
  return k
}

