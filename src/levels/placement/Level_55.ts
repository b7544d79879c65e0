import { component, Node } from '../../engine'
import { absorbBySuffix } from './kit/absorbedItems'
import { isNextBottomUp, listBottomUp } from './kit/bottomUpFill'
import { prerequisiteMet, type Prerequisite } from './kit/prerequisites'
import { CollideSlotCore, COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { byYAscending, depthSort } from './kit/depthSort'
import { hasBaseName } from './kit/itemNames'

/** [kind, the kind that must be placed first, anywhere in the scene]. */
export const NEEDS: readonly Prerequisite[] = [
  ['20', '19'],
  ['21', '20'],
]
/** The cups, piled from the bottom up. */
const CUPS = '14'
/** The coffee beans, poured into the grinder. */
const BEANS = '12'

/**
 * The coffee counter: the cups pile up from the bottom (the top one drawn in
 * front), the beans are poured into the grinder, which shows each bag's
 * beans; the machine comes before its jug, the jug before the milk. Won
 * with the last piece.
 */
@component('Level_55')
export class Level_55 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })

  /** The cup targets, lowest first. */
  readonly cupPlaces: Node[] = []

  protected override onSetUp(): void {
    listBottomUp(this.collideLayer, CUPS, this.cupPlaces)
  }

  protected override silentPrecondition(item: Node, target: Node): boolean {
    if (hasBaseName(item.name, CUPS)) return isNextBottomUp(this.cupPlaces, target, this.rightLayer, CUPS)
    return prerequisiteMet(NEEDS, item.name, this.rightLayer)
  }

  protected override placementEffect(item: Node, target: Node): void {
    if (hasBaseName(item.name, BEANS)) absorbBySuffix(item, target)
    else if (hasBaseName(item.name, CUPS)) depthSort(this.rightLayer, CUPS, byYAscending, 1)
  }
}
