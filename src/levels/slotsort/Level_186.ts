import { component, NodeEventType } from '../../engine'
import { SoundMgr } from '../../shell/SoundMgr'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/** The board opens every slot numbered in this range (fractions included). */
const BOARD_FROM = 7
const BOARD_TO = 18

/**
 * 整理零食: snacks. The board `di1` can be tapped once, at any moment (also
 * during the fly-in): it gives way to the picture `di` and opens every slot
 * numbered 7 to 18. Placing 6 opens every 6.1 and 6.2.
 */
@component('Level_186')
export class Level_186 extends TableSlotLevel {
  readonly data = templateLevel(186)

  override initgame(): void {
    this.node.getChildByName('di1')?.on(NodeEventType.TOUCH_END, this.openBoard, this)
    super.initgame()
  }

  private openBoard(): void {
    const di1 = this.node.getChildByName('di1')
    // hidden at once: the board works once
    if (di1) di1.active = false
    this.showNode('di')
    this.openByNumberRange(BOARD_FROM, BOARD_TO)
    SoundMgr.inst.playEffect('kaitou', false)
  }
}
