import { Node, Rect, tween, Vec2, type TouchEvent } from '../../engine'
import { ShounaBase, type DragCallback } from '../../levelkit/ShounaBase'
import { facePos } from '../../levelkit/facePos'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import type { FlyInForms } from './kit/FlyInIntro'
import { SlotSortTemplate, type SlotSortForms } from './kit/SlotSortTemplate'

// Scratch boxes of the filtered slot test (one drop at a time).
const itemBox = new Rect()
const slotBox = new Rect()
// Scratch points of the follow-the-finger drags (one touch at a time).
const touchPoint = new Vec2()
const localPoint = new Vec2()

/** The index wave with the jump landing on the low arc: the items of the rising-board levels jump in so. */
export const LOW_ARC_JUMP: Readonly<FlyInForms> = { wave: 'index', wave2: 'none', landing: 'jump', arc: 'low' }

/** The timed wave with the eased glide: the items glide in from their decoys (1 s, 1.05 s, … each). */
const EASED_GLIDE: Readonly<FlyInForms> = { wave: 'timed', wave2: 'none', landing: 'easedGlide', arc: 'high' }

/** A slot test's extra condition: whether `slot` may take `item`. */
export type SlotFilter = (slot: Node, item: Node) => boolean

/** Where one board ends its rise in the slide-up start-up (null: keep that coordinate). */
export interface BoardEnd {
  name: string
  x: number | null
  y: number
}

/**
 * What the levels of this family share on top of the slot-sort template:
 * the forms of the glide-in and slide-up levels, the drag core's own
 * handlers (for levels that wrap them with their own callbacks), a
 * follow-the-finger drag, slot tests with a level's extra condition, the
 * stop-then-pass win, and the slide-up start-up with the boards' own end
 * positions.
 */
export abstract class SlotLevel extends SlotSortTemplate {
  /** The pass, as a timer callback of its own (for the levels' delayed wins). */
  protected readonly passLater = (): void => {
    this.gamePass()
  }

  /**
   * The forms of the slide-up levels: the board and the scene rise from
   * below, the child-sprite reveal, the items jump in on low arcs; the level
   * names where its unlock table runs and how it is won.
   */
  protected useSlideUpForms(table: SlotSortForms['table'], checkWin: SlotSortForms['checkWin']): void {
    this.forms = { ...this.forms, onLoad: 'slideUp', showResult: 'childSprite', table, checkWin }
    this.flyIn = { ...LOW_ARC_JUMP }
  }

  /**
   * The forms of the glide-in levels: the items glide in from their decoys
   * (eased) and the level is won the moment the last item is placed; the
   * level names its reveal and where its unlock table runs.
   */
  protected useGlideForms(showResult: SlotSortForms['showResult'], table: SlotSortForms['table']): void {
    this.forms = { ...this.forms, showResult, table, checkWin: 'passOnEmpty' }
    this.flyIn = { ...EASED_GLIDE }
  }

  /** Set-up with the item layer hidden: nothing shows before the fly-in. */
  protected initNodeHidden(): void {
    this.initNode1()
    if (this.show) this.show.active = false
  }

  /** The clock stops at once; the pass follows `delay` seconds later. */
  protected stopClockThenPass(delay: number): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.scheduleOnce(this.passLater, delay)
  }

  /** The touched node's anchor follows the finger (not kept on screen). */
  protected followFinger(event: TouchEvent): void {
    const node = event.currentTarget
    const parent = node.parent
    if (!parent) return
    parent.convertToNodeSpaceAR(event.getLocation(touchPoint), localPoint)
    node.setPosition(localPoint.x, localPoint.y)
  }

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

  /**
   * The slide-up start-up with end positions of the level's own: the scene is
   * set up with its items hidden, the boards and `root` start one visible
   * height below the centre (keeping their x), all rise in 1 s, and the
   * fly-in starts when `root` arrives (then `onRootArrived`).
   */
  protected slideUpTo(boards: readonly BoardEnd[]): void {
    this.baseOnLoad()
    this.initNodeHidden()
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

