import { Node, Rect, tween, type TouchEvent } from '../../engine'
import { ShounaBase, type DragCallback } from '../../levelkit/ShounaBase'
import { facePos } from '../../levelkit/facePos'
import { SlotSortTemplate } from './kit/SlotSortTemplate'

// Scratch boxes of the filtered slot test (one drop at a time).
const itemBox = new Rect()
const slotBox = new Rect()

/** Where one board ends its rise in the slide-up start-up (null: keep that coordinate). */
export interface BoardEnd {
  name: string
  x: number | null
  y: number
}

/**
 * What the levels of this family share on top of the slot-sort template:
 * the drag core's own handlers (for levels that wrap them with their own
 * callbacks), a slot test with a level's extra condition, and the slide-up
 * start-up with the boards' own end positions.
 */
export abstract class SlotLevel extends SlotSortTemplate {
  /** The drag core's onLoad: the off-screen offsets from the visible size. */
  protected baseOnLoad(): void {
    ShounaBase.prototype.onLoad.call(this)
  }

  /** The drag core's pick-up with a callback of the level's own. */
  protected baseTouchStart(event: TouchEvent, callback?: DragCallback): void {
    ShounaBase.prototype.touchStart.call(this, event, callback)
  }

  /** The drag core's drop with a callback of the level's own. */
  protected baseTouchEnd(event: TouchEvent, callback?: DragCallback): void {
    ShounaBase.prototype.touchEnd.call(this, event, callback)
  }

  /** The drag core's reveal (no opacity change, settles upright). */
  protected baseShowResult(item: Node, slot: Node): boolean {
    return ShounaBase.prototype.showResult.call(this, item, slot)
  }

  /**
   * The locked-slot test with one more condition: candidates are the
   * inactive children of `hide` at opacity 255 named like the item whose world
   * box meets the item's and that `accept` keeps; of several, the nearest by
   * local position, the earlier child on a tie.
   */
  protected findOpenSlotWhere(item: Node, accept: (slot: Node) => boolean): Node | null {
    if (!this.hide) return null
    item.getBoundingBoxToWorld(itemBox)
    let best: Node | null = null
    let bestD = Infinity
    for (const slot of this.hide.children) {
      if (slot.active || slot.opacity !== 255 || slot.name !== item.name) continue
      if (!itemBox.intersects(slot.getBoundingBoxToWorld(slotBox))) continue
      if (!accept(slot)) continue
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

  /**
   * The slide-up start-up with end positions of the level's own: the scene is
   * set up with its items hidden, the boards and `root` start one visible
   * height below the centre (keeping their x), all rise in 1 s, and the
   * fly-in starts when `root` arrives (then `onRootArrived`).
   */
  protected slideUpTo(boards: readonly BoardEnd[]): void {
    this.baseOnLoad()
    this.initNode1()
    if (this.show) this.show.active = false
    const bottom = this.getDirBackPos(facePos.bottom)!.y
    for (const b of boards) {
      const n = this.node.getChildByName(b.name)
      if (!n) continue
      const x = b.x ?? n.x
      n.y = bottom
      tween(n).to(1, { position: { x, y: b.y } }).start()
    }
    const root = this.node.getChildByName('root')
    if (root) {
      root.y = bottom
      tween(root)
        .to(1, { position: { x: root.x, y: 0 } })
        .call(() => {
          this.shotDaoJu()
          this.onRootArrived()
        })
        .start()
    }
  }

  /** Runs right after the fly-in of the slide-up start-up began. */
  protected onRootArrived(): void {}
}

