import { component } from '../../engine'
import { CollideSlotCore, EMPTYING_FORM } from './kit/CollideSlotCore'

/**
 * The shared placement level: every item, placed ones included, can be
 * dragged onto a free target of its base name; a placed item is locked and
 * turns upright 0.3 s later; the level is won when box/error is empty.
 * Level 1, the first level a new player meets, runs on it.
 */
@component('Level_big')
export class Level_big extends CollideSlotCore {
  protected readonly form = EMPTYING_FORM
}
