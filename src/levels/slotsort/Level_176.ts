import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 遮挡收纳: sorting behind covers; the covers zhe1 to zhe3 show at the start and
 * stay.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_176')
export class Level_176 extends TableSlotLevel {
  readonly data = templateLevel(176)
}
