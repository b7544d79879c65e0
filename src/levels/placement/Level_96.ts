import { component, Vec2, type Node } from '../../engine'
import { type VKCollide } from '../../kits/collide'
import { COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { byXAscending, byYDescendingThenX, depthSort } from './kit/depthSort'
import { baseIn } from './kit/itemNames'
import { JumpInScatter, SCATTER_AFTER_START } from './kit/JumpInScatter'
import { CORE_RULES, type SlotRules } from './kit/SlotRulesCore'

/** The kinds re-ordered after each placement: the rightmost drawn on top. */
const SORTED_BY_X = ['6', '7', '12', '13', '14', '15']
/** The kind re-ordered by height: the lowest drawn on top. */
const SORTED_BY_Y = '3'
/** The target whose collider sits higher than its picture, by this share of its height. */
const RAISED_TARGET = '9'
const RAISE = 0.3

/**
 * The garden shed. A second after the start the tools jump in; each goes to
 * the one place of its own, which is then gone, and the things that overlap
 * on the wall and the bench are drawn in order: the pots and the watering
 * cans from left to right, the flower boxes from the top down.
 */
@component('Level_96')
export class Level_96 extends JumpInScatter {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })
  protected readonly rules: SlotRules = Object.freeze({ ...CORE_RULES, nameRule: 'sameName', occupied: 'hidesTarget' })
  protected readonly scatter = SCATTER_AFTER_START

  protected override setTargetCollider(target: Node, col: VKCollide): void {
    super.setTargetCollider(target, col)
    if (target.name === RAISED_TARGET) col.offset = new Vec2(0, RAISE * target.height)
  }

  protected override placementEffect(item: Node): void {
    if (item.name === SORTED_BY_Y) depthSort(this.rightLayer, SORTED_BY_Y, byYDescendingThenX, 1)
    else if (baseIn(item.name, SORTED_BY_X)) depthSort(this.rightLayer, item.name, byXAscending, 1)
  }
}
