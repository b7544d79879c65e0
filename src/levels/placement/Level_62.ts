import { component, Node, type TouchEvent } from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { absorbByIndex } from './kit/absorbedItems'
import { prerequisiteMet, type Prerequisite } from './kit/prerequisites'
import { CollideSlotCore, COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { baseIn, hasBaseName } from './kit/itemNames'

/** [kind, the kind that must be placed first, anywhere in the scene]. */
export const NEEDS: readonly Prerequisite[] = [['27', '26']]
/** The kinds absorbed by their one target, filling its children in child order. */
const FLOWERS = '27'
const FRUIT = '25'
/** Kinds drawn in front of the glass once placed. */
const FRONT_KINDS = ['2', '3', '4', '5', '6', '7']
const FRONT_Z = 3
const GLASS_Z = 2
/** Drawing order of the item being dragged: above everything in the scene. */
const HELD_Z = 10

/**
 * The sideboard: the vase (26) comes first, then the flowers (27) go into it
 * one by one, and the fruit (25) into the bowl; the china stands in front of
 * the glass door. A refused piece can be picked up again at once, but never
 * goes in by itself: it must be dropped again.
 */
@component('Level_62')
export class Level_62 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, refusalLockout: false })

  /** Flowers and fruit absorbed so far. */
  private flowersIn = 0
  private fruitIn = 0

  /** The loose items left (the counting form's count, under this level's name). */
  get errCount(): number {
    return this.looseCount
  }

  override onLoad(): void {
    super.onLoad()
    const glass = this.node.getChildByPath('box/right/bili')
    if (glass) glass.zIndex = GLASS_Z
  }

  override onTouchStart(e: TouchEvent): void {
    super.onTouchStart(e)
    if (GlobalData.gameStart) e.currentTarget.zIndex = HELD_Z
  }

  /** A refused release also lets go of the pick guard: the piece is judged again only after a new pick-up. */
  override onTouchEnd(e: TouchEvent): void {
    if (!this.isRight) this.curtouchGoods = null
    super.onTouchEnd(e)
  }

  protected override silentPrecondition(item: Node): boolean {
    return prerequisiteMet(NEEDS, item.name, this.rightLayer)
  }

  protected override placementEffect(item: Node, target: Node): void {
    if (hasBaseName(item.name, FLOWERS)) absorbByIndex(item, target, this.flowersIn++)
    else if (hasBaseName(item.name, FRUIT)) absorbByIndex(item, target, this.fruitIn++)
    else if (baseIn(item.name, FRONT_KINDS)) item.zIndex = FRONT_Z
  }
}
