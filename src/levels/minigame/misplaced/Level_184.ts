import { component } from '../../../engine'
import { MisplacedItemKit } from './kit/MisplacedItemKit'
import { LAID_OUT, misplacedOptions } from './kit/misplacedOptions'

/**
 * A bedroom where everything has been left on the floor. Each thing is
 * dragged back onto its place on the shelves and the bed; the flowerpot only
 * stands on the window sill once its saucer is there.
 */
@component('Level_184')
export class Level_184 extends MisplacedItemKit {
  readonly options = misplacedOptions(LAID_OUT, { prerequisites: { '28': '27' } })
}
