import { component, Node } from '../../engine'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** Items named "1" that must be placed before an item "2" is taken. */
const ONES_BEFORE_TWO = 7

/**
 * The items lie in place from the first frame (no fly-in) and any empty slot
 * of an item's name takes it, locked or not; an item "2" is refused until
 * seven items "1" have been placed. Won the moment the last item is placed.
 */
@component('Level_113')
export class Level_113 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({ slotLocks: 'ignored', table: 'itemPlaced', finish: 'passAtOnce' })

  /** No intro: the set-up shows every item where the prefab lays it out. */
  override initgame(): void {
    this.initNode1()
  }

  /** Counts the placed items "1" (misses do not count). */
  override placedTable(_item: Node, name: string): void {
    if (name === '1') this.winCount++
  }

  override checkArea(item: Node): Node | null {
    if (item.name === '2' && this.winCount < ONES_BEFORE_TWO) return null
    return super.checkArea(item)
  }
}
