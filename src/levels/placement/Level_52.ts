import { component, Node } from '../../engine'
import { SoundMgr } from '../../shell/SoundMgr'
import { CollideSlotCore, COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'

/**
 * The bookcase: every book may be tried in any gap of its shelf, and jumps
 * into it, but only its own gap (its exact name) keeps it; in another it
 * stands loose, with "wrong", and blocks that gap until it is moved away.
 * Won when every book stands in its own gap.
 */
@component('Level_52')
export class Level_52 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.8 })

  /** Targets are named `<kind>_<k>`: every gap of the item's kind fits. */
  protected override fits(item: Node, target: Node): boolean {
    return this.sameBase(item.name, target.name)
  }

  /** A gap is taken by a placed book of its kind, or by a loose one left in it by a wrong trial. */
  protected override isOccupied(target: Node, item: Node): boolean {
    if (super.isOccupied(target, item)) return true
    const loose = this.errorLayer?.children ?? []
    for (let i = 0; i < loose.length; i++) {
      const n = loose[i]!
      if (n === item || n.x !== target.x || n.y !== target.y || !this.sameBase(n.name, item.name)) continue
      const mark = n.children[0]
      if (mark && !mark.active) return true
    }
    return false
  }

  /** The trial snap: the book jumps into the gap; only its own gap keeps it. */
  protected override commit(item: Node, target: Node): void {
    const mark = item.children[0]
    if (mark) mark.active = false
    if (item.name === target.name) {
      super.commit(item, target)
      return
    }
    SoundMgr.inst.playEffect('wrong')
    this.curtouchGoods = null
    item.setPosition(target.x, target.y)
    item.angle = 0
    this.resetRotationLater(item)
  }

  /** Only a book in its own gap counts as placed. */
  protected override countsAsPlacement(item: Node): boolean {
    return item.parent === this.rightLayer
  }
}
