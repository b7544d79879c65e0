import { component, Size, type Node } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { baseIn } from './kit/itemNames'
import { PocketPopOut, type PocketOptions } from './kit/PocketPopOut'
import { CORE_RULES } from './kit/SlotRulesCore'

/** The targets that take their whole size as collider. */
const WHOLE_SIZE = ['23', '12', '19', '18', '30', '10', '31']
/** The targets that swallow their items and show them inside. */
const ABSORBING = [...WHOLE_SIZE, '29']
/** The kinds drawn over the others once placed. */
const IN_FRONT = ['15', '16']
const IN_FRONT_Z = 2

/**
 * The toy room. The toy sack slides in from the right; each tap on it pops
 * one random toy out, and it slides off to the left when it is empty. The
 * toys go into the toy box, the book shelf, the basket and the other places
 * of their kind, where they show up; the cushions sit in front of the rest.
 */
@component('Level_83')
export class Level_83 extends PocketPopOut {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })
  protected readonly rules = CORE_RULES
  protected readonly pocket: PocketOptions = Object.freeze({ path: 'box/pocket', travel: 'across', leaveTime: 0.5, pop: 'scatter', hop: 0 })

  protected override setTargetCollider(target: Node, col: VKCollide): void {
    if (WHOLE_SIZE.includes(target.name)) col.size = new Size(target.width, target.height)
    else super.setTargetCollider(target, col)
  }

  protected override placementEffect(item: Node, target: Node): void {
    if (ABSORBING.includes(target.name)) {
      // (a target without a hidden picture of that name still swallows it)
      const shown = target.children.find((c) => !c.active && c.name === item.name)
      if (shown) shown.active = true
      item.active = false
      item.destroy()
      return
    }
    if (baseIn(item.name, IN_FRONT)) item.zIndex = IN_FRONT_Z
  }
}
