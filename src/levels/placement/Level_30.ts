import { component, Node, Size, type TouchEvent } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { hasBaseName } from './kit/itemNames'

/** The tray's spot takes a fixed box. */
const TRAY_COLLIDER = new Size(100, 100)

const members: Node[] = []
const places: Node[] = []

/**
 * The dining table: the plates (19) fill the table's place settings from the
 * first one, in the order they were put down; the tray (14) has a small spot.
 * A drop marked before the gate closed still goes in when the finger lifts:
 * the contact passes run whatever the gate says.
 */
@component('Level_30')
export class Level_30 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, lock: false, rotationReset: false })

  /** The placed plates take the plate spots in their order in the placed layer. */
  updateGoods19Pos(): void {
    if (!this.rightLayer || !this.collideLayer) return
    members.length = 0
    places.length = 0
    for (const n of this.rightLayer.children) if (hasBaseName(n.name, '19')) members.push(n)
    for (const t of this.collideLayer.children) if (t.name === '19') places.push(t)
    const k = Math.min(members.length, places.length)
    for (let i = 0; i < k; i++) members[i]!.setPosition(places[i]!.x, places[i]!.y)
    members.length = 0
    places.length = 0
  }

  protected override setTargetCollider(target: Node, col: VKCollide): void {
    if (target.name === '14') col.size = TRAY_COLLIDER.clone()
    else super.setTargetCollider(target, col)
  }

  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    const wasPlaced = item.parent === this.rightLayer
    super.onTouchStart(e)
    if (wasPlaced && item.parent !== this.rightLayer && hasBaseName(item.name, '19')) this.updateGoods19Pos()
  }

  /** Contact counts whatever the gate says. */
  protected override contactOpen(): boolean {
    return true
  }

  protected override placementEffect(item: Node): void {
    if (hasBaseName(item.name, '19')) this.updateGoods19Pos()
  }
}
