import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 乱序归位: back in place. The items start in a random order at random
 * angles and jump in from below; everything goes straight to its place but
 * 18 and 19, which wait for 17.
 */
@component('Level_206')
export class Level_206 extends TableSlotLevel {
  readonly data = templateLevel(206)
}
