import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 整理架子: the rack; no locks, a slot with a picture of its own child takes the
 * item's child picture.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_174')
export class Level_174 extends TableSlotLevel {
  readonly data = templateLevel(174)
}
