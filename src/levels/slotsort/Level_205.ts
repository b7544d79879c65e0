import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * The first level of its kind: the items start in a shuffled order at random
 * angles and jump in from below; the tea set goes in layers, each placement
 * opening the places that stand on it.
 */
@component('Level_205')
export class Level_205 extends TableSlotLevel {
  readonly data = templateLevel(205)
}
