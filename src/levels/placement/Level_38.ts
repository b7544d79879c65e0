import { component, Node } from '../../engine'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { hasBaseName } from './kit/itemNames'

/** [kind, the kind that must be placed first]. */
const NEEDS: readonly (readonly [string, string])[] = [
  ['4', '3'],
  ['6', '5'],
  ['9', '8'],
  ['13', '12'],
  ['14', '12'],
  ['16', '15'],
  ['18', '17'],
  ['24', '23'],
  ['25', '23'],
  ['26', '23'],
]

/**
 * The orderly room: some things only go in after others (the lid after its
 * box, the books after the bookend…). A drop made too early is refused as if
 * it were off every target; left lying on its spot, the item goes in by
 * itself once what it waits for is placed.
 */
@component('Level_38')
export class Level_38 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({
    ...EMPTYING_FORM,
    refusalLockout: true,
    occupied: 'positionAndName' as const,
  })

  protected override silentPrecondition(item: Node): boolean {
    // runs in every contact pass: a plain loop
    for (let i = 0; i < NEEDS.length; i++) {
      const need = NEEDS[i]!
      if (hasBaseName(item.name, need[0])) return this.getRightLayerChild(need[1])
    }
    return true
  }
}
