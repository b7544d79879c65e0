import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 专属摆放: own places; 9.1 to 9.4 keep their picture, 10, 17.1 and 20 open the
 * slots that follow them.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_189')
export class Level_189 extends TableSlotLevel {
  readonly data = templateLevel(189)
}
