import { component, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { flyInForms } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'

/** Items numbered below this go into `box1`, the others into `box2`. */
const SPLIT = 30

/**
 * Two-box sort: no slots. The items jump in in a random order; the player
 * drops every item numbered below 30 into `box1` and every other into `box2`.
 * Won the moment no item is left.
 */
@component('Level_138')
export class Level_138 extends ScriptedSlotLevel {
  protected override readonly flyIn = flyInForms({ wave: 'shuffled', landing: 'jumpNoCallback', arc: 'low' })

  /** The drop: into the box of the item's number, or nothing (it stays as the pick-up left it). */
  override touchEnd(event: TouchEvent): void {
    const item = event.currentTarget
    const n = Number(item.name)
    const mgr = GlobalMgr.inst
    const box1 = this.node.getChildByName('box1')
    const box2 = this.node.getChildByName('box2')
    const inOne = !!box1 && n < SPLIT && mgr.checkRect(item, box1)
    const inTwo = !!box2 && n >= SPLIT && mgr.checkRect(item, box2)
    if (inOne || inTwo) {
      SoundMgr.inst.playEffect('downok')
      item.active = false
      this.checkWin1()
    } else {
      SoundMgr.inst.playEffect('downfail')
    }
  }

  /** Won when no item is left (none still flying in): the pass at once, no sound of its own. */
  checkWin1(): boolean {
    if (this.anyItemActive() || this.anyDecoyInFlight()) return false
    this.gamePass()
    return true
  }
}
