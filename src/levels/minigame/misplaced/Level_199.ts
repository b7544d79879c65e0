import { component } from '../../../engine'
import { MisplacedItemKit } from './kit/MisplacedItemKit'
import { misplacedOptions, SCATTERED } from './kit/misplacedOptions'

/**
 * A kitchen where everything has been put in the wrong place: the things
 * tumble in from below and each is dragged back to where it belongs. Any
 * order will do; the last one home wins at once.
 */
@component('Level_199')
export class Level_199 extends MisplacedItemKit {
  readonly options = misplacedOptions(SCATTERED)
}
