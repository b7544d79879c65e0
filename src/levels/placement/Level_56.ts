import { component } from '../../engine'
import { CollideSlotCore, COUNTING_FORM } from './kit/CollideSlotCore'

/**
 * The counting form with no rule of its own: only loose items are dragged,
 * only the item picked up last may commit, contact is ignored while a refused
 * item turns back, and the level is won when every loose item is placed.
 */
@component('Level_56')
export class Level_56 extends CollideSlotCore {
  protected readonly form = COUNTING_FORM
}
