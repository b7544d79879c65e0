import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * The plainest sort: the shuffled items jump in and each goes to a place of
 * its name, nothing locked. The level table has no row for it, so no list
 * offers it; it opens only by its bundle path.
 */
@component('Level_210')
export class Level_210 extends TableSlotLevel {
  readonly data = templateLevel(210)
}
