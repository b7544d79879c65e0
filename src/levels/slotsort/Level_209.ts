import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 层叠归置: the stacked set. The shuffled items jump in; the plate 1 opens
 * its five pieces, which keep the prefab's pictures when filled, and 7, 11,
 * 19, 20 and 22 each open the pieces that sit on them.
 */
@component('Level_209')
export class Level_209 extends TableSlotLevel {
  readonly data = templateLevel(209)
}
