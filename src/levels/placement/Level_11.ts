import { component, Node } from '../../engine'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { baseIn } from './kit/itemNames'

/** Kinds that go into the basket `9`, and drawn in front of it once placed. */
const IN_BASKET = ['6', '7', '8'] as const
/** The pens, which go into the pen holder `10`. */
const PENS = ['11'] as const

/**
 * The bookshelf: the things of kinds 6, 7 and 8 go into the basket and wait
 * until the basket `9` is on the shelf; the pens (11) wait for the pen holder
 * `10`. A drop made too early is refused as if it were off every target, but
 * an item left lying on its spot goes in by itself once its holder is placed.
 */
@component('Level_11')
export class Level_11 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, lock: false, rotationReset: false })

  /** Whether some placed item is named exactly `name`. */
  private placedNamed(name: string): boolean {
    return !!this.rightLayer?.getChildByName(name)
  }

  protected override silentPrecondition(item: Node): boolean {
    if (baseIn(item.name, IN_BASKET)) return this.placedNamed('9')
    if (baseIn(item.name, PENS)) return this.placedNamed('10')
    return true
  }

  protected override placementEffect(item: Node): void {
    if (baseIn(item.name, IN_BASKET)) item.zIndex = 2
  }
}
