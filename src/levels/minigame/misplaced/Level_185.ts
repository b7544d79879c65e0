import { component } from '../../../engine'
import { MisplacedItemKit } from './kit/MisplacedItemKit'
import { misplacedOptions, SCATTERED } from './kit/misplacedOptions'

/** Items whose place is only open once another spot is filled: item name → that spot. */
export const WAITS_185: Readonly<Record<string, string>> = { '4': '3', '20': '19', '21': '19', '31': '30', '26': '25' }

/**
 * A living room turned upside down: everything comes tumbling in from below
 * and must be dragged back to its place. Some things stand on others, so the
 * vase goes up before its two flowers, the tray before the teapot.
 */
@component('Level_185')
export class Level_185 extends MisplacedItemKit {
  readonly options = misplacedOptions(SCATTERED, { prerequisites: WAITS_185 })
}
