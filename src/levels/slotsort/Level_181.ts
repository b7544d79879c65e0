import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 图案归位: patterns back in place; the slots 2, 3, 7.1, 7.2, 7.4 to 7.6 and 14.1
 * keep their own picture.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_181')
export class Level_181 extends TableSlotLevel {
  readonly data = templateLevel(181)
}
