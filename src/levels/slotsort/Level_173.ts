import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 解锁收纳: unlock sorting; placing 10 also shows the scene piece `10` beside the
 * slots, and 23 opens every slot numbered 23 or more.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_173')
export class Level_173 extends TableSlotLevel {
  readonly data = templateLevel(173)
}
