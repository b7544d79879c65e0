import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 分层摆放: layered placing without locks; 26, 15.1 to 15.3 and 23.1 to 23.3 keep
 * their picture.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_195')
export class Level_195 extends TableSlotLevel {
  readonly data = templateLevel(195)
}
