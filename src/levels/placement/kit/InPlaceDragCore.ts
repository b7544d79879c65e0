// The touch handling of the placement levels whose items are never snapped
// onto a target: the in-place pick-up (the item grows and straightens where
// it lies and keeps its layer), the finger-follow move and the lockout
// release (a refused item turns back to its old angle where it was dropped,
// and no contact counts until that turn is over). As in the counting form,
// only the item picked up last may commit (`curtouchGoods`), and it commits
// on the first contact pass with the finger up after a pass marked it.
//
// A level wires each item with `wireItem`, judges contact in `contactPass`
// (gate with `contactOpen`, then `mark`; commit when `isTouch` is false) and
// clears the mark in `contactEnd` with `clearMark`. It freezes its `drag`
// options: whether the pick-up plays "take" and whether a refusal locks the
// contact out. The ghost-stage levels (GhostStageCore), the light-the-slot
// rooms (LightSlotCore), the customer's hand (Level_105) and the scrolling
// shelf (Level_125) stand on it.

import { Component, director, NodeEventType, Size, tween, type Node, type TouchEvent } from '../../../engine'
import { VKCollide, type VKCollideCallback } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { gamePass } from '../../../shell/levelContract'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { Platform, SDK } from '../../../platform/SDK'
import { DRAG_Z } from './CollideSlotCore'
import { releaseDragged, TURN_TIME, turnBackWithWrong } from './turnBack'
import { followFinger } from './followFinger'

export interface InPlaceDragOptions {
  /** The pick-up plays "take". */
  readonly takeSound: boolean
  /** A refused release shuts the contact passes until its turn back ends (`isMoveIng`). */
  readonly refusalLockout: boolean
}

export const IN_PLACE_DRAG: InPlaceDragOptions = Object.freeze({ takeSound: true, refusalLockout: true })

/** Scale of an item while it is held. */
export const HELD_SCALE = 1.2

export abstract class InPlaceDragCore extends Component {
  protected abstract readonly drag: InPlaceDragOptions

  /** An item is being dragged. */
  isTouch = false
  /** Angle of the item at its last pick-up, in degrees. */
  touchAngle = 0
  /** The candidate mark: the held item is over a target that takes it. */
  isRight = false
  /** True while a refused item turns back; contact passes are ignored meanwhile. */
  isMoveIng = false
  /** The item picked up last: only it may commit. */
  curtouchGoods: Node | null = null

  /** Counts the refusal turns started, so that only the latest one ends the lockout. */
  refusalSerial = 0
  /** The item that set the mark last, and the frame it did so in. */
  private markItem: Node | null = null
  private markFrame = -1

  // One set of contact callbacks serves every item: the kit calls them as
  // methods of the item's collider.
  private readonly onCollide: VKCollideCallback = (() => {
    const core = this
    return function (this: VKCollide, other: VKCollide) {
      core.contactPass(this.node, other)
    }
  })()
  private readonly onExit: VKCollideCallback = (() => {
    const core = this
    return function (this: VKCollide, other: VKCollide) {
      core.contactEnd(this.node, other)
    }
  })()
  private readonly onEnter: VKCollideCallback = (() => {
    const core = this
    return function (this: VKCollide, other: VKCollide) {
      core.contactStart(this.node, other)
    }
  })()

  /**
   * Gives an item the four touch listeners (cancel goes to the release) and
   * its collider's callbacks; with a factor, its collider becomes that
   * fraction of its size.
   */
  protected wireItem(item: Node, colliderFactor: number | null = null): void {
    item.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
    item.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
    item.on(NodeEventType.TOUCH_END, this.onTouchEnd, this)
    item.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
    const col = item.getComponent(VKCollide)
    if (!col) return
    if (colliderFactor !== null) sizeCollider(item, colliderFactor)
    col.on_collide = this.onCollide
    col.on_exit = this.onExit
    col.on_enter = this.onEnter
  }

  // ------------------------------------------------------------------ hooks

  /** `on_collide` of an item with a partner collider. */
  protected abstract contactPass(item: Node, other: VKCollide): void

  /** `on_exit` of an item. */
  protected contactEnd(_item: Node, _other: VKCollide): void {}

  /** `on_enter` of an item. */
  protected contactStart(_item: Node, _other: VKCollide): void {}

  /** At a pick-up, inside the gate, before the grow tween (an item leaving a rack). */
  protected onPickedUp(_item: Node): void {}

  // ------------------------------------------------------------------ touch

  /** The in-place pick-up: the item stays in its layer and grows to 1.2 at angle 0. */
  onTouchStart(e: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    if (!GlobalData.gameStart) return
    const item = e.currentTarget
    if (this.drag.takeSound) SoundMgr.inst.playEffect('take')
    this.isRight = false
    this.isTouch = true
    this.touchAngle = item.angle
    this.curtouchGoods = item
    item.zIndex = DRAG_Z
    this.onPickedUp(item)
    tween(item).to(TURN_TIME, { scale: HELD_SCALE, angle: 0 }).start()
  }

  /** The finger-follow move. */
  onTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    followFinger(e.currentTarget, e)
  }

  /** The lockout release (touch end and cancel alike), whatever `gameStart` says. */
  onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    // marked: it stays where it lies; the next contact pass commits it
    if (!releaseDragged(this, item)) turnBackWithWrong(item, this.touchAngle, this.drag.refusalLockout ? this : null)
  }

  // ------------------------------------------------------------------ contact

  /** Whether this item's contact counts now: the gate open, no refusal turning, and it is the item picked up last. */
  protected contactOpen(item: Node): boolean {
    if (!GlobalData.gameStart) return false
    if (this.drag.refusalLockout && this.isMoveIng) return false
    return item === this.curtouchGoods
  }

  /** Sets the candidate mark for this item. */
  protected mark(item: Node): void {
    this.isRight = true
    this.markItem = item
    this.markFrame = director.getTotalFrames()
  }

  /**
   * Clears the mark, unless the same item marked another target in this very
   * pass (sliding from one target onto the next that takes it): the order of
   * the two callbacks within a pass must not decide it.
   */
  protected clearMark(item: Node): void {
    if (this.markItem === item && this.markFrame === director.getTotalFrames()) return
    this.isRight = false
  }

  /** Cancels every timer of the level component, then emits `gameWin`. */
  gamePass(): void {
    gamePass(this)
  }
}

/** Sets a node's collider to `factor` of its width and height. */
export function sizeCollider(n: Node, factor: number): void {
  const col = n.getComponent(VKCollide)
  if (col) col.size = new Size(factor * n.width, factor * n.height)
}
