import { component, Node, prop, type TouchEvent } from '../../engine'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { hasBaseName } from './kit/itemNames'
import { addOnce, relayStack, removeFrom } from './kit/stackLayout'

/**
 * The bookcase: books and bottles onto their places, the caps (11) into the
 * cap jar, which fills from its first place in the order the caps went in.
 * A cap taken out again leaves the jar and the others close up.
 */
@component('Level_16')
export class Level_16 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, lock: false, rotationReset: false })

  /** The places in the cap jar, in filling order. */
  @prop capCollide: Node[] = []
  /** The caps in the jar, in the order they went in. */
  readonly capArr: Node[] = []

  updateCapPos(): void {
    relayStack(this.capArr, this.capCollide, 'keep')
  }

  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    const wasPlaced = item.parent === this.rightLayer
    super.onTouchStart(e)
    if (!wasPlaced || item.parent === this.rightLayer || !item.name.includes('11')) return
    removeFrom(this.capArr, item)
    this.updateCapPos()
  }

  protected override placementEffect(item: Node): void {
    if (!hasBaseName(item.name, '11')) return
    addOnce(this.capArr, item)
    this.updateCapPos()
  }
}
