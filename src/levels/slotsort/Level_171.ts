import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 整理橱柜: the cupboard; placing 4 opens the next slot, 20 every 21, 25 the 26.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_171')
export class Level_171 extends TableSlotLevel {
  readonly data = templateLevel(171)
}
