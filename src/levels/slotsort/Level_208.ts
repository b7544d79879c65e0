import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 分层归置: the decorated shelf. The shelf's decor shows from the start while
 * the shuffled items jump in; a 6 opens the place after it when that is the
 * 6.3, else the two after it, and 25 opens its 25.1.
 */
@component('Level_208')
export class Level_208 extends TableSlotLevel {
  readonly data = templateLevel(208)
}
