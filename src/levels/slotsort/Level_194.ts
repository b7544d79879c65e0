import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 层层归位: layer by layer; placing 10 opens every slot named like the one right
 * after it.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_194')
export class Level_194 extends TableSlotLevel {
  readonly data = templateLevel(194)
}
