import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 层层分类: sorted layer by layer. The items jump in shuffled; the base 1
 * opens one place each for 2 to 5, the 6 opens every place of 7, 8 and 9,
 * and 14 and 16 open every 15 and every 17.
 */
@component('Level_207')
export class Level_207 extends TableSlotLevel {
  readonly data = templateLevel(207)
}
