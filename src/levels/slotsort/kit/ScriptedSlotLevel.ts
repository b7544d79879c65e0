// The base of the slot levels written by hand: their rules live in their own
// component. The class chain and the choice of base are drawn at the head of
// SlotSortTemplate.ts; such a level's prefab is a slotLevelPrefab
// (slotPrefab.ts) built with the parts of slotPrefabParts.ts. The levels'
// heads (their constants, the play told in a comment, the component with its
// frozen options) share one shape by design: each level is its own file.
import { Node, Rect, Vec2, type TouchEvent } from '../../../engine'
import { SlotSortTemplate } from './SlotSortTemplate'
import { TEMPLATE_OPTIONS, type SlotSortOptions } from './slotOptions'

// Scratch boxes of the filtered slot test (one drop at a time).
const itemBox = new Rect()
const slotBox = new Rect()
// Scratch points of the follow-the-finger drags (one touch at a time).
const touchPoint = new Vec2()
const localPoint = new Vec2()

/** A slot test's extra condition: whether `slot` may take `item`. */
export type SlotFilter = (slot: Node, item: Node) => boolean

/**
 * What the hand-written levels share on top of the slot-sort template: the
 * template's options unless the level freezes its own, a
 * follow-the-finger drag, and slot tests with a level's extra condition.
 */
export abstract class ScriptedSlotLevel extends SlotSortTemplate {
  protected readonly options: SlotSortOptions = TEMPLATE_OPTIONS

  /** The touched node's anchor follows the finger (not kept on screen). */
  protected followFinger(event: TouchEvent): void {
    const node = event.currentTarget
    const parent = node.parent
    if (!parent) return
    parent.convertToNodeSpaceAR(event.getLocation(touchPoint), localPoint)
    node.setPosition(localPoint.x, localPoint.y)
  }

  /**
   * The locked-slot test with one more condition: candidates are the
   * inactive children of `hide` at opacity 255 named like the item whose world
   * box meets the item's and that `accept` keeps; of several, the nearest by
   * local position, the earlier child on a tie.
   */
  protected findOpenSlotWhere(item: Node, accept: SlotFilter): Node | null {
    return this.nearestOpenSlot(item, true, accept)
  }

  /** The same test over slots of any name: `accept` alone says which names fit. */
  protected findOpenSlotOfAnyName(item: Node, accept: SlotFilter): Node | null {
    return this.nearestOpenSlot(item, false, accept)
  }

  private nearestOpenSlot(item: Node, sameName: boolean, accept: SlotFilter): Node | null {
    if (!this.hide) return null
    item.getBoundingBoxToWorld(itemBox)
    let best: Node | null = null
    let bestD = Infinity
    for (const slot of this.hide.children) {
      if (slot.active || slot.opacity !== 255 || (sameName && slot.name !== item.name)) continue
      if (!itemBox.intersects(slot.getBoundingBoxToWorld(slotBox))) continue
      if (!accept(slot, item)) continue
      const dx = slot.x - item.x
      const dy = slot.y - item.y
      const d = dx * dx + dy * dy
      if (d < bestD) {
        best = slot
        bestD = d
      }
    }
    return best
  }
}
