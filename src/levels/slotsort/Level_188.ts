import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 飞入归位: fly-in sorting; the cover zhe shows from the start, 1 and 2 open their
 * follow-up pieces.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_188')
export class Level_188 extends TableSlotLevel {
  readonly data = templateLevel(188)
}
