import { component, Node } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { CollideSlotCore, COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { baseIn } from './kit/itemNames'

/** Kinds drawn above the counter's glass front once placed. */
export const FRONT_KINDS = ['3', '8', '9']
const FRONT_Z = 3
/** The glass front's drawing order: above plain placed items (1 from the release), below the front kinds. */
const GLASS_Z = 2
/** Targets that keep the collider their prefab gives them. */
const OWN_COLLIDER = '20'

/**
 * The stationery shop: the stock goes into the glass counter, behind its
 * front, and the two cartons onto the floor; the calculator, the lamp and
 * the lucky cat stand on the counter top, in front. Won with the last piece.
 */
@component('Level_53')
export class Level_53 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })

  override onLoad(): void {
    super.onLoad()
    const glass = this.node.getChildByPath('box/right/zd')
    if (glass) glass.zIndex = GLASS_Z
  }

  protected override setTargetCollider(target: Node, col: VKCollide): void {
    if (target.name !== OWN_COLLIDER) super.setTargetCollider(target, col)
  }

  protected override placementEffect(item: Node): void {
    if (baseIn(item.name, FRONT_KINDS)) item.zIndex = FRONT_Z
  }
}
