import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 整理餐桌: the dining table; dishes 9, 11, 13 and 15 open the pieces that go on
 * them.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_175')
export class Level_175 extends TableSlotLevel {
  readonly data = templateLevel(175)
}
