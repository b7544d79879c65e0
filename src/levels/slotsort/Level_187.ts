import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 整理衣柜: the wardrobe; 7 opens 7.1 to 7.6, 26 opens 26.1 and 26.2.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_187')
export class Level_187 extends TableSlotLevel {
  readonly data = templateLevel(187)
}
