import { component, Size, type Node } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { byXAscending, depthSort } from './kit/depthSort'
import { GroupOrderRule } from './kit/GroupOrderRule'
import { baseName } from './kit/itemNames'
import { baseNumber, suffixOf } from './kit/nameRules'
import { PocketPopOut, type PocketOptions } from './kit/PocketPopOut'
import { CORE_RULES, type SlotRules } from './kit/SlotRulesCore'

/** Base names from this one up go into their one target and show up inside it. */
const FIRST_ABSORBED = 17
/** The kinds re-ordered after each placement: rightmost on top, or leftmost on top. */
const RIGHT_ON_TOP = ['15', '16']
const LEFT_ON_TOP = ['5', '6']
const byXDescending = (a: Node, b: Node): number => b.x - a.x

/**
 * The bathroom cabinet. The wash bag slides up into view; each tap on it
 * pops one random thing out. The towels fill one row per colour, the bottles
 * and jars stand in overlapping rows, and the toothbrushes, soaps and cotton
 * go into their cups and dishes, where they show up.
 */
@component('Level_82')
export class Level_82 extends PocketPopOut {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })
  protected readonly rules: SlotRules = Object.freeze({ ...CORE_RULES, nameRule: 'sameBase', occupied: 'fullNameAtPosition' })
  protected readonly pocket: PocketOptions = Object.freeze({ path: 'box/pocket', travel: 'below', leaveTime: 0.3, pop: 'scatter', hop: 0 })

  readonly groupOrder = new GroupOrderRule()

  get groupOrderArr() {
    return this.groupOrder.groupOrderArr
  }

  private absorbs(name: string): boolean {
    return baseNumber(name) >= FIRST_ABSORBED
  }

  /** The cups and dishes take their whole size. */
  protected override setTargetCollider(target: Node, col: VKCollide): void {
    if (this.absorbs(target.name)) col.size = new Size(target.width, target.height)
    else super.setTargetCollider(target, col)
  }

  protected override silentPrecondition(item: Node, target: Node): boolean {
    return this.absorbs(item.name) || this.groupOrder.allows(item, target)
  }

  protected override placementEffect(item: Node, target: Node): void {
    const name = item.name
    if (this.absorbs(name)) {
      const suffix = suffixOf(name)
      const shown = target.children.find((c) => !c.active && c.name === suffix)
      if (shown) shown.active = true
      item.active = false
      item.destroy()
      return
    }
    const base = baseName(name)
    if (RIGHT_ON_TOP.includes(base)) depthSort(this.rightLayer, base, byXAscending, 1)
    else if (LEFT_ON_TOP.includes(base)) depthSort(this.rightLayer, base, byXDescending, 1)
    this.groupOrder.record(item, target)
  }
}
