import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 整理收纳盒: the storage box; 4.1 to 4.7 and 6.1 to 6.4 keep their picture, 8
 * opens the two slots after it.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_190')
export class Level_190 extends TableSlotLevel {
  readonly data = templateLevel(190)
}
