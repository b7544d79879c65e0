import type { Node, TouchEvent } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import { CollideSlotCore, DROP_Z } from './CollideSlotCore'

/**
 * A level that tries only the item picked up last, once per drop: a released
 * item keeps its size until the contact pass that judges it, and one refused
 * there lies where it was dropped until it is picked up again. The level's
 * own at-commit test goes in `dropPrecondition`.
 */
export abstract class LastPickedCore extends CollideSlotCore {
  /** The item picked up last, until the pass that judges its drop. */
  moveNode: Node | null = null

  /** True when some placed item is named exactly the number below `base`. */
  arrangeJudge(base: string | number): boolean {
    return !!this.rightLayer?.getChildByName(String(Number(base) - 1))
  }

  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    super.onTouchStart(e)
    if (GlobalData.gameStart) this.moveNode = item
  }

  /** The release: a marked item keeps its size until it is judged; a refused one turns back. */
  override onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    this.isTouch = false
    item.zIndex = DROP_Z
    if (!this.isRight) this.turnBack(item)
  }

  protected override contactOpen(item: Node): boolean {
    return item === this.moveNode && super.contactOpen(item)
  }

  /** The drop is judged once: the item is not tried again until its next pick-up. */
  protected override commitPrecondition(item: Node, target: Node): boolean {
    this.moveNode = null
    return this.dropPrecondition(item, target)
  }

  /** The level's own at-commit test (true by default). */
  protected dropPrecondition(_item: Node, _target: Node): boolean {
    return true
  }
}
