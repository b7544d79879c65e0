import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 收拾书房: the study; each shelf opens the next ones by name.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_178')
export class Level_178 extends TableSlotLevel {
  readonly data = templateLevel(178)
}
