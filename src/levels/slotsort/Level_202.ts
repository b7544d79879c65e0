import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 层叠收纳: stacked sorting; 5.1 slots open after 6, and each filled 5.1 opens the
 * slot after it.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_202')
export class Level_202 extends TableSlotLevel {
  readonly data = templateLevel(202)
}
