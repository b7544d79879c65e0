import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 分层整理: layered sorting; items go in in layers over the ones placed before.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_192')
export class Level_192 extends TableSlotLevel {
  readonly data = templateLevel(192)
}
