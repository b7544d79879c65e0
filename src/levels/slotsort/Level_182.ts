import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 整理杂物间: the storeroom; 3, 9 and 17 open the pieces that follow them.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_182')
export class Level_182 extends TableSlotLevel {
  readonly data = templateLevel(182)
}
