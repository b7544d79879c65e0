import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 盖布收纳: the cloth covers zhe and zhe1 show at the start; each piece opens the
 * one after it.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_179')
export class Level_179 extends TableSlotLevel {
  readonly data = templateLevel(179)
}
