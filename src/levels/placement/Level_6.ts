import { component, Node, prop, type TouchEvent } from '../../engine'
import { SoundMgr } from '../../shell/SoundMgr'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { hasBaseName } from './kit/itemNames'
import { relayStack } from './kit/stackLayout'

/**
 * Plates and bowls onto their piles. Placed plates (base 20) and bowls (21)
 * are re-laid onto their pile's places after every change, in the order of
 * the prefab's lists, so the pile always closes up; the first plate of the
 * list is drawn in front. A placed item stays draggable: picking it up makes
 * it loose again and the rest of its pile closes the gap. Every release
 * clacks ("down") before it is judged.
 */
@component('Level_6')
export class Level_6 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, lock: false, rotationReset: false })

  /** The plates, in pile order. */
  @prop plateArr: Node[] = []
  /** The places of the plate pile, bottom first. */
  @prop plateCollide: Node[] = []
  /** The bowls, in pile order. */
  @prop bowlArr: Node[] = []
  /** The places of the bowl pile. */
  @prop bowlCollide: Node[] = []

  updatePlatePos(): void {
    relayStack(this.plateArr, this.plateCollide, 'frontFirst')
  }

  updateBowlPos(): void {
    relayStack(this.bowlArr, this.bowlCollide, 'frontFirst')
  }

  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    const wasPlaced = item.parent === this.rightLayer
    super.onTouchStart(e)
    // taken off its pile: the others close up
    if (!wasPlaced || item.parent === this.rightLayer) return
    if (item.name.includes('20')) this.updatePlatePos()
    else if (item.name.includes('21')) this.updateBowlPos()
  }

  override onTouchEnd(e: TouchEvent): void {
    SoundMgr.inst.playEffect('down')
    super.onTouchEnd(e)
  }

  protected override placementEffect(item: Node): void {
    if (hasBaseName(item.name, '20')) this.updatePlatePos()
    else if (hasBaseName(item.name, '21')) this.updateBowlPos()
  }
}
