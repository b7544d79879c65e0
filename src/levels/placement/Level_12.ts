import { component, Node, Size, Vec2, type TouchEvent } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { SoundMgr } from '../../shell/SoundMgr'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'

/** The slots of the cutlery holder take only a narrow box, low in their picture. */
const HOLDER_COLLIDERS: Readonly<Record<string, { w: number; h: number; x: number; y: number }>> = {
  '17': { w: 70, h: 100, x: 22, y: -30 },
  '18': { w: 70, h: 100, x: 3, y: -30 },
  '19': { w: 70, h: 100, x: -20, y: -30 },
}

/**
 * Bowls and dishes onto the rack, cutlery into its holder. A drop over a free
 * spot of its kind sounds "right" as the finger lifts; the snap that follows
 * is silent.
 */
@component('Level_12')
export class Level_12 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, lock: false, rotationReset: false })

  protected override setTargetCollider(target: Node, col: VKCollide): void {
    const fixed = HOLDER_COLLIDERS[target.name]
    if (!fixed) return super.setTargetCollider(target, col)
    col.size = new Size(fixed.w, fixed.h)
    col.offset = new Vec2(fixed.x, fixed.y)
  }

  override onTouchEnd(e: TouchEvent): void {
    if (this.isRight) SoundMgr.inst.playEffect('right')
    super.onTouchEnd(e)
  }

  /** The snap without a sound: "right" was played at the release. */
  protected override commit(item: Node, target: Node): void {
    item.setPosition(target.x, target.y)
    if (this.rightLayer) item.setParent(this.rightLayer)
    this.placementEffect(item, target)
  }
}
