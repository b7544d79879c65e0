import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 整理货架: twelve shelf items onto their places; every slot is open from the
 * start and a slot takes the item's own picture.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_169')
export class Level_169 extends TableSlotLevel {
  readonly data = templateLevel(169)
}
