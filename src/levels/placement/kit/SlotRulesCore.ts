// The drag-to-slot core with the name rules and occupied-target tests of the
// levels whose items arrive during play (the jump-in scatter, the pockets and
// the bags). A level freezes its `rules` beside its form; the two kits built
// on it (JumpInScatter, PocketPopOut) add how the items come on stage.

import { type Node, type TouchEvent } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import { CollideSlotCore, DRAG_Z } from './CollideSlotCore'
import { fitsByRule, type NameRule } from './nameRules'

/** Positions closer than this count as the same spot. */
const SAME_SPOT = 0.01

/** How the level judges a drop, beyond its form. */
export interface SlotRules {
  readonly nameRule: NameRule
  /**
   * What makes a fitting target taken:
   * - `form`: the form's test (a placed item of the item's base name at the target's position);
   * - `fullNameAtPosition`: a placed item of the dragged item's full name within 0.01 of the target;
   * - `hidesTarget`: nothing, because the commit hides the target, which then reports no contact.
   */
  readonly occupied: 'form' | 'fullNameAtPosition' | 'hidesTarget'
  /** Drawing order of the item being dragged. */
  readonly dragZ: number
  /** A refused release also drops the pick guard, so the item cannot commit until it is dragged again. */
  readonly refusalClearsGuard: boolean
}

/** The core's own judging: the target named by the item's base name, the form's occupied test. */
export const CORE_RULES: SlotRules = Object.freeze({ nameRule: 'targetIsItemBase', occupied: 'form', dragZ: DRAG_Z, refusalClearsGuard: false })

/** Numbered places: a target whose base name is the item's name, taken by an item of that name; a refusal drops the guard. */
export const NUMBERED_PLACE_RULES: SlotRules = Object.freeze({
  nameRule: 'targetBaseIsItemName',
  occupied: 'fullNameAtPosition',
  dragZ: 3,
  refusalClearsGuard: true,
})

export abstract class SlotRulesCore extends CollideSlotCore {
  protected abstract readonly rules: SlotRules

  protected override fits(item: Node, target: Node): boolean {
    return fitsByRule(this.rules.nameRule, item.name, target.name)
  }

  protected override isOccupied(target: Node, item: Node): boolean {
    switch (this.rules.occupied) {
      case 'form':
        return super.isOccupied(target, item)
      case 'hidesTarget':
        return false
      case 'fullNameAtPosition':
        return this.fullNameAt(target, item)
    }
  }

  /** Whether a placed item of the dragged item's full name stands on the target. */
  protected fullNameAt(target: Node, item: Node): boolean {
    if (!this.rightLayer) return false
    const placed = this.rightLayer.children
    for (let i = 0; i < placed.length; i++) {
      const p = placed[i]!
      if (p === item || p.name !== item.name) continue
      if (Math.abs(p.x - target.x) < SAME_SPOT && Math.abs(p.y - target.y) < SAME_SPOT) return true
    }
    return false
  }

  override onTouchStart(e: TouchEvent): void {
    super.onTouchStart(e)
    if (GlobalData.gameStart) e.currentTarget.zIndex = this.rules.dragZ
  }

  protected override turnBack(item: Node): void {
    super.turnBack(item)
    if (this.rules.refusalClearsGuard) this.curtouchGoods = null
  }

  protected override commit(item: Node, target: Node): void {
    if (this.rules.occupied === 'hidesTarget') target.active = false
    super.commit(item, target)
  }
}
