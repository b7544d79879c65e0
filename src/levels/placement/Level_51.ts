import { component, Node } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { CollideSlotCore, COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { hasBaseName } from './kit/itemNames'

/**
 * Filling the containers: each jar (21) takes one handful of sweets and then
 * shows full; the toy box (20) swallows any number of toys; the rest go onto
 * their places. Won when every loose item has gone in.
 */
@component('Level_51')
export class Level_51 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })

  /** The toy box keeps the collider its prefab gives it. */
  protected override setTargetCollider(target: Node, col: VKCollide): void {
    if (target.name !== '20') super.setTargetCollider(target, col)
  }

  /** A jar whose fill mark shows takes nothing more. */
  protected override silentPrecondition(item: Node, target: Node): boolean {
    if (!hasBaseName(item.name, '21')) return true
    const full = target.children[0]
    return !full || !full.active
  }

  protected override placementEffect(item: Node, target: Node): void {
    if (hasBaseName(item.name, '21')) {
      const full = target.children[0]
      if (full) full.active = true
      item.destroy()
    } else if (hasBaseName(item.name, '20')) {
      item.destroy()
    }
  }
}
