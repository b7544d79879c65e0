import { component, Node } from '../../engine'
import { nameAsNumber } from './kit/slotNodes'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions, STOP_CLOCK_THEN_WIN } from './kit/slotOptions'

/** Items up to this number light the hint `yy` while held. */
const LIT_UP_TO = 5

/**
 * The platter: eight pieces, shuffled and turned, jump in from below and go
 * onto their places on the plate; while one of the first five is held the
 * plate's glow `yy` shows. The clock stops at the last placement and the win
 * follows half a second later.
 */
@component('Level_221')
export class Level_221 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({ initgame: 'shuffled', reveal: 'childToChild', table: 'none', ...STOP_CLOCK_THEN_WIN })

  protected override afterPickUp(item: Node): void {
    const n = nameAsNumber(item.name)
    if (n !== null && n <= LIT_UP_TO) this.setGlow(true)
  }

  /** Every drop or cancel hides the glow, whatever came of it. */
  protected override afterDrop(item: Node, placed: boolean): void {
    super.afterDrop(item, placed)
    this.setGlow(false)
  }

  private setGlow(on: boolean): void {
    const yy = this.node.getChildByName('yy')
    if (yy) yy.active = on
  }
}
