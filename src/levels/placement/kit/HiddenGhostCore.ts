// The parts of the tool levels that end in placing things (the three-mask
// scrub's decorations, the timing-gauge machine's parts): each goes onto an
// invisible ghost target of its name (opacity 0), which a placement turns
// fully opaque; the target's collider stays on, and a target already filled
// (opacity 255) takes nothing more. An item is picked up where it lies, it
// follows the finger, and only the item picked up last commits, on the first
// contact pass with the finger up. There is no refusal lockout; a refused
// item stays where it was dropped.
//
// A level freezes its `pickUp` (the pick-up's "take" and its straightening,
// the refusal's random tilt), wires its items with `wireGoods` and overrides
// `mayPlace` (a lock, an order), `onPlaced` and `onAllPlaced`.

import { sys, tween, type Node, type TouchEvent } from '../../../engine'
import type { VKCollide } from '../../../kits/collide'
import { Platform, SDK } from '../../../platform/SDK'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { DRAG_Z } from './CollideSlotCore'
import { FILLED } from './GhostStageCore'
import { InPlaceDragCore, type InPlaceDragOptions } from './InPlaceDragCore'
import { DROP_Z, TURN_TIME } from './turnBack'

/** Opacity of a ghost target still to fill. */
export const UNFILLED = 0
/** A refused item tilts to 50 × r degrees, r drawn in [0, 1): kept for r > 0.5, negated otherwise. */
export const TILT_SPAN = 50

export interface HiddenGhostPickUp {
  /** The pick-up plays "take". */
  readonly takeSound: boolean
  /** The pick-up straightens the item (angle 0 in 0.2 s). */
  readonly straighten: boolean
  /** A refused release tilts the item at random where it lies. */
  readonly tiltOnRefusal: boolean
}

/** The pick-up and release of the decorations: no sound, no tween. */
export const STILL_PICK_UP: HiddenGhostPickUp = Object.freeze({ takeSound: false, straighten: false, tiltOnRefusal: false })

const NO_LOCKOUT: InPlaceDragOptions = Object.freeze({ takeSound: false, refusalLockout: false })

/** Whether `target` is a ghost of the item's name still to fill. */
export function isFreeGhostOf(target: Node | null, item: Node): target is Node {
  return !!target && target.isValid && target.opacity === UNFILLED && target.name === item.name
}

export abstract class HiddenGhostCore extends InPlaceDragCore {
  protected readonly drag: InPlaceDragOptions = NO_LOCKOUT
  protected abstract readonly pickUp: HiddenGhostPickUp

  /** Items still to place. */
  goodsLeft = 0

  /** Wires every item and counts them. */
  protected wireGoods(items: readonly Node[]): void {
    for (const item of items) this.wireItem(item)
    this.goodsLeft = items.length
  }

  // ------------------------------------------------------------------ hooks

  /** A rule that refuses the placement before the mark (a lock, an order). */
  protected mayPlace(_item: Node, _target: Node): boolean {
    return true
  }

  /** After the item is hidden and its target filled, before the count goes down. */
  protected onPlaced(_item: Node, _target: Node): void {}

  /** The last item is placed. */
  protected abstract onAllPlaced(): void

  // ------------------------------------------------------------------ touch

  override onTouchStart(e: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    if (!GlobalData.gameStart) return
    const item = e.currentTarget
    if (this.pickUp.takeSound) SoundMgr.inst.playEffect('take')
    this.isTouch = true
    this.isRight = false
    this.curtouchGoods = item
    item.zIndex = DRAG_Z
    if (this.pickUp.straighten) tween(item).to(TURN_TIME, { angle: 0 }).start()
  }

  override onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    this.isTouch = false
    item.zIndex = DROP_Z
    if (this.isRight) return
    SoundMgr.inst.playEffect('wrong')
    if (!this.pickUp.tiltOnRefusal) return
    const r = sys.random()
    tween(item)
      .to(TURN_TIME, { angle: r > 0.5 ? TILT_SPAN * r : -TILT_SPAN * r })
      .start()
  }

  // ------------------------------------------------------------------ contact

  protected contactPass(item: Node, other: VKCollide): void {
    if (!GlobalData.gameStart || item !== this.curtouchGoods || !item.active) return
    const target = other.node
    if (!isFreeGhostOf(target, item) || !this.mayPlace(item, target)) return
    this.mark(item)
    if (this.isTouch) return
    SoundMgr.inst.playEffect('right')
    item.active = false
    target.opacity = FILLED
    this.onPlaced(item, target)
    if (--this.goodsLeft === 0) this.onAllPlaced()
  }

  protected override contactEnd(item: Node, other: VKCollide): void {
    if (isFreeGhostOf(other.node, item)) this.clearMark(item)
  }
}
