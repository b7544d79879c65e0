import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 专属图案: own patterns; slot 9 and 44.1 to 44.7 keep their picture when filled,
 * every cover named zhe shows at the start.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_180')
export class Level_180 extends TableSlotLevel {
  readonly data = templateLevel(180)
}
