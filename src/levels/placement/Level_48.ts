import { component, Node, Vec2 } from '../../engine'
import { CollideSlotCore, COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { hasBaseName } from './kit/itemNames'

/** [kind, the item that must be placed first, by its full name]. */
export const NEEDS: readonly (readonly [string, string])[] = [
  ['11', '10_1'],
  ['13', '12_1'],
]
/** The cups' kind, and the name of the stack targets they pile up on. */
const CUP = '11'
const STACK_TARGET = '11_1'
/** Drawing order of the top cup once every stack position is used. */
const STACK_TOP_Z = 3

/** An item name bound to the order (the text after a target's underscore) of its first placement. */
export interface GroupOrder {
  objName: string
  order: string
}

/**
 * The tea cupboard: plates and bowls of two colours go onto the shelves, and
 * the first of a colour decides its shelf (no two colours of a kind share
 * one). The saucer comes before the cups, which pile up from the bottom
 * whichever stack place they are dropped on; the teapot before its lid.
 */
@component('Level_48')
export class Level_48 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })

  /** The group-order bindings. */
  readonly groupOrderArr: GroupOrder[] = []
  /** The stack positions (targets named exactly 11_1), highest first: the lowest left is taken off the end. */
  readonly beiziPos: Vec2[] = []

  protected override onSetUp(): void {
    for (const t of this.collideLayer?.children ?? []) if (t.name === STACK_TARGET) this.beiziPos.push(new Vec2(t.x, t.y))
    this.beiziPos.sort((a, b) => b.y - a.y)
  }

  /** Targets are named `<kind>_<order>` and fit by their kind. */
  protected override fits(item: Node, target: Node): boolean {
    return this.sameBase(item.name, target.name)
  }

  protected override silentPrecondition(item: Node, target: Node): boolean {
    // runs in every contact pass: plain loops, no strings built
    for (let i = 0; i < NEEDS.length; i++) {
      const need = NEEDS[i]!
      if (hasBaseName(item.name, need[0]) && !this.rightLayer?.getChildByName(need[1])) return false
    }
    const own = this.orderOf(item.name)
    if (own) return orderIs(target.name, own.order)
    const records = this.groupOrderArr
    for (let i = 0; i < records.length; i++) {
      const r = records[i]!
      if (r.objName !== item.name && this.sameBase(r.objName, item.name) && orderIs(target.name, r.order)) return false
    }
    return true
  }

  protected override placementEffect(item: Node, target: Node): void {
    if (!this.orderOf(item.name)) this.groupOrderArr.push({ objName: item.name, order: target.name.slice(target.name.indexOf('_') + 1) })
    if (hasBaseName(item.name, CUP)) this.stackCup(item)
  }

  /** A cup goes to the lowest stack position left, drawn above the cups below it. */
  private stackCup(item: Node): void {
    const pos = this.beiziPos.pop()
    if (!pos) {
      // more cups than stack positions (the stack targets are not one column):
      // the cup stays on the target it was dropped on
      console.warn(`${this.node.name}: 杯子没有空位, 留在原处`)
      return
    }
    item.y = pos.y
    item.zIndex = STACK_TOP_Z - this.beiziPos.length
  }

  /** The binding of an item name, if it has one. */
  private orderOf(name: string): GroupOrder | null {
    const records = this.groupOrderArr
    for (let i = 0; i < records.length; i++) if (records[i]!.objName === name) return records[i]!
    return null
  }
}

/** Whether the text after the first underscore of `name` is `order` (compared in place). */
function orderIs(name: string, order: string): boolean {
  const i = name.indexOf('_')
  return name.length - i - 1 === order.length && name.endsWith(order)
}
