import { component, v2 } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/** Where the board starts (below the screen) and where it comes to rest. */
const BOARD_FROM = v2(0, -750)
const BOARD_TO = v2(3, -52)
const BOARD_TIME = 1

/**
 * 原图归位: back to the picture. The board `di` slides up first (1 s) with
 * the items hidden; only when it has arrived are the items set up and
 * flown in, so nothing can be dragged in the first second.
 */
@component('Level_172')
export class Level_172 extends TableSlotLevel {
  readonly data = templateLevel(172)

  override initgame(): void {
    const show = this.node.getChildByPath('root/show')
    if (show) show.active = false
    const di = this.node.getChildByName('di')
    if (!di) return this.boardArrived()
    di.setPosition(BOARD_FROM)
    void this.moveTo(di, BOARD_TO, () => this.boardArrived(), BOARD_TIME)
  }

  private boardArrived(): void {
    this.initNode1()
    this.shotDaoJu()
  }
}
