import { component } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/**
 * 分层排序: the layered shelf. The items jump in from the prefab's decoys in
 * its own order; each holder (4, 8, 9, 10, 12, 13) opens the places that stand
 * on it, 12.2 and 13.6 open the one on top of them, the cover zhe1 stands
 * over the scene throughout and zhe shows once a 9 is in.
 */
@component('Level_203')
export class Level_203 extends TableSlotLevel {
  readonly data = templateLevel(203)
}
