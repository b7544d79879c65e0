// The drag-to-slot core of the placement levels, on the collision kit.
//
// Layout under the level's root node (every placement level follows it):
//   box/collide   the targets, each named by a number text ("3", "12")
//   box/error     the loose items, not yet placed
//   box/right     the placed items (may hold some at load: they count as placed)
// An item is named by its targets' number, alone or with "_<running number>"
// ("12_1" … "12_5"); the part before the first underscore is its base name,
// and it fits every target named exactly that. The three layers share one
// coordinate frame, so positions are copied between them unchanged.
//
// The item's collider reports contact with targets only (goods meets box and
// grid, never goods). The drop commits on the first contact pass after the
// finger has lifted: while a drag is under way the pass only sets the mark
// `isRight`; the release keeps a marked item where it lies (scale back to 1),
// and the next pass, seeing no drag, snaps it onto the target and moves it
// into box/right.
//
// Two forms share this class. The emptying form (Level_big) lets every item
// be dragged, placed ones included, and is won when box/error is empty. The
// counting form (Level_56) drags the loose items only, lets only the item
// picked up last commit, ignores contact while a refused item turns back,
// and is won when its count of loose items reaches 0. Levels built on either
// form override the hooks below (name rule, occupied test, preconditions,
// placement effects, win test, finale) and keep the rest.
//
// The class chain of the family:
//
//   Component
//     └ CollideSlotCore                 this file: layers, drag, contact, commit, win
//         ├ Level_big                   the emptying form as it is (levels 1–5, 7–10, 13, 14,
//         │                             18, 22, 23, 25, 33, 41 name it in their prefabs)
//         ├ Level_56                    the counting form as it is (level 56)
//         ├ LastPickedCore              kit/LastPickedCore.ts: only the item picked up last
//         │   └ Level_15, Level_19      is judged, once per drop
//         ├ SlotRulesCore               kit/SlotRulesCore.ts: frozen name rule, occupied test,
//         │   │                         drag order and refusal guard, for items that arrive late
//         │   ├ Level_57, 58, 63        items in view from the start, judged by those rules
//         │   ├ JumpInScatter           kit/JumpInScatter.ts: items jump in from out of view
//         │   │   └ Level_65, 67, 68, 74, 75, 76, 77, 79 (also on 80), 81, 96, 97
//         │   └ PocketPopOut            kit/PocketPopOut.ts: a pocket or bag pops one per tap
//         │       └ Level_43, 44, 49, 66, 82, 83
//         ├ WipeAndPlaceCore            toolstep/kit/WipeAndPlaceCore.ts: a tool wipes a picture
//         │   └ Level_46, 59, 61        away beside the placing (early tool-step levels)
//         └ Level_<id>                  every other level with rules of its own (6, 11, 12,
//                                       16, 17, 20, 21, 27, 30–32, 34–40, 42, 45, 47, 48,
//                                       51–55, 62)
//
// The levels whose items are never snapped onto a target stand beside it,
// on the in-place pick-up, finger-follow move and lockout release:
//
//   Component
//     └ InPlaceDragCore                 kit/InPlaceDragCore.ts: pick up where it lies, follow the
//         │                             finger, turn a refused item back where it was dropped
//         ├ GhostStageCore              kit/GhostStageCore.ts: ghost targets filled in stage by
//         │   └ Level_99, 102, 104,     stage (step/<n> nodes or item layers)
//         │     107, 108
//         ├ LightSlotCore               kit/LightSlotCore.ts: a dropped item vanishes where it lies
//         │   └ Level_85, 86, 95        and its target lights up (a hidden picture of it shown)
//         ├ Level_105                   the nail bar: a rack and the customer's requests
//         ├ Level_125                   the shadow shelf, scrolled sideways
//         └ HiddenGhostCore             kit/HiddenGhostCore.ts: parts onto invisible ghosts (opacity 0)
//             └ Level_127, 129          after the tool work (toolSlide.ts: tools slid home or parked)
//
// A new level with no rule beyond the name rule writes only its prefab, with
// `placementLevelPrefab` (kit/placementPrefab.ts) and the component Level_big
// or Level_56. A level with rules of its own extends CollideSlotCore (or
// LastPickedCore when only the last picked item may be judged), freezes its
// form from EMPTYING_FORM or COUNTING_FORM, overrides the hooks it needs, and
// builds its prefab with `placementScene` (kit/placementScene.ts), which adds
// gadgets, furniture and covers to the same tree; a level whose items arrive
// during play builds it with jumpInPrefab.ts. The rest of the kit: item names
// (itemNames.ts) and the late levels' name rules (nameRules.ts), stacks
// (stackLayout.ts) and stacks filled from the bottom (bottomUpFill.ts), items
// absorbed into their target (absorbedItems.ts), prerequisite tables
// (prerequisites.ts), the group-order binding (GroupOrderRule.ts), depth sorts
// (depthSort.ts), the piece nodes (pieceNodes.ts), pictures, buttons and
// labels (sceneNodes.ts), where loose items and targets stand
// (itemLayout.ts, scatterJump.ts), the drag that follows the finger
// (followFinger.ts), the ghost levels' prefab parts (ghostPrefab.ts), the
// light-the-slot rooms' targets and scene (lightPrefab.ts) and the nail
// pictures of level 105 (nailPictures.ts).
//
// The levels' heads (their constants, the play told in a comment, the
// component with its frozen form and rules) and their prefabs' piece lists
// share one shape by design: each level is its own file and data.

import { Component, director, Node, NodeEventType, Size, Sprite, tween, type TouchEvent } from '../../../engine'
import { VKCollide, type VKCollideCallback } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { gamePass } from '../../../shell/levelContract'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { Platform, SDK } from '../../../platform/SDK'
import { followFinger } from './followFinger'
import { DROP_Z, releaseDragged, TURN_TIME, turnBackWithWrong } from './turnBack'
import { hasBaseName, sameBaseName } from './itemNames'

/** The fixed choices that make a form (and the small variations levels make on them). */
export interface CollideSlotForm {
  /** Fraction of a node's width and height given to its collider, targets and items alike. */
  readonly colliderFactor: number
  /** Which items get the touch handlers at start: all (box/right then box/error) or the loose ones. */
  readonly draggable: 'all' | 'loose'
  /** Only the item picked up last may be marked and committed (`curtouchGoods`). */
  readonly pickGuard: boolean
  /** Contact passes are ignored while a refused item turns back (`isMoveIng`). */
  readonly refusalLockout: boolean
  /** What makes a fitting target unavailable: a placed item at its exact position (of the item's base name), or nothing. */
  readonly occupied: 'position' | 'positionAndName' | 'none'
  /** A placed item takes no further touch. */
  readonly lock: boolean
  /** The commit turns the item to angle 0 at once. */
  readonly angleZeroAtCommit: boolean
  /** 0.3 s after the commit a timer on the item's own sprite turns it to angle 0. */
  readonly rotationReset: boolean
  /** How the level is won: box/error empty, or the count of loose items down to 0. */
  readonly winTest: 'emptying' | 'counting'
}

export const EMPTYING_FORM: CollideSlotForm = Object.freeze({
  colliderFactor: 0.6,
  draggable: 'all',
  pickGuard: false,
  refusalLockout: false,
  occupied: 'position',
  lock: true,
  angleZeroAtCommit: false,
  rotationReset: true,
  winTest: 'emptying',
})

export const COUNTING_FORM: CollideSlotForm = Object.freeze({
  colliderFactor: 0.7,
  draggable: 'loose',
  pickGuard: true,
  refusalLockout: true,
  occupied: 'positionAndName',
  lock: true,
  angleZeroAtCommit: true,
  rotationReset: true,
  winTest: 'counting',
})

/** Seconds of the pick-up, release and refusal tweens. */
export { TURN_TIME }
/** Seconds from a commit to the item's rotation reset. */
export const ROTATION_RESET_DELAY = 0.3
/** Drawing order of the item being dragged, and of an item once released. */
export const DRAG_Z = 2
export { DROP_Z }

export abstract class CollideSlotCore extends Component {
  /** The form this level runs; subclasses set it (EMPTYING_FORM, COUNTING_FORM or a variation). */
  protected abstract readonly form: CollideSlotForm

  /** box/right: the placed items. */
  rightLayer: Node | null = null
  /** box/error: the loose items. */
  errorLayer: Node | null = null
  /** box/collide: the targets. */
  collideLayer: Node | null = null
  /** An item is being dragged. */
  isTouch = false
  /** Angle of the item at its last pick-up, in degrees. */
  touchAngle = 0
  /** The candidate mark: an item is over a free target of its base name. */
  isRight = false
  /** Counting form: true while a refused item turns back; contact passes are ignored meanwhile. */
  isMoveIng = false
  /** Counting form: the item picked up last (only it may commit). */
  curtouchGoods: Node | null = null
  /** Counting form: loose items left; set at start to the size of the draggable set. */
  looseCount = 0
  /** The items that got the touch handlers at start, in set-up order. */
  readonly draggables: Node[] = []

  /** Counts the refusal turns started, so that only the latest one ends the lockout. */
  refusalSerial = 0
  /** The item that set the mark last, and the frame it did so in. */
  private markItem: Node | null = null
  private markFrame = -1

  // ------------------------------------------------------------------ life cycle

  onLoad(): void {
    this.rightLayer = this.node.getChildByPath('box/right')
    this.errorLayer = this.node.getChildByPath('box/error')
    this.collideLayer = this.node.getChildByPath('box/collide')
    if (!this.rightLayer || !this.errorLayer || !this.collideLayer)
      console.warn(`${this.node.name}: 缺少 box/collide、box/right 或 box/error`)
  }

  start(): void {
    this.addTouchEvent()
  }

  /** Sets the colliders, the touch handlers and the contact callbacks (once, at start). */
  addTouchEvent(): void {
    if (!this.rightLayer || !this.errorLayer || !this.collideLayer) return
    for (const target of this.collideLayer.children) {
      const col = target.getComponent(VKCollide)
      if (col) this.setTargetCollider(target, col)
    }

    const set = this.draggables
    set.length = 0
    if (this.form.draggable === 'all') for (const n of this.rightLayer.children) set.push(n)
    for (const n of this.errorLayer.children) set.push(n)
    this.looseCount = set.length

    // One pair of contact callbacks serves every item: the kit calls them as
    // methods of the item's collider.
    const core = this
    const onCollide: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      core.contactPass(this.node, other)
    }
    const onExit: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      core.contactEnd(this.node, other)
    }
    for (const item of set) {
      item.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
      item.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
      item.on(NodeEventType.TOUCH_END, this.onTouchEnd, this)
      item.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
      const col = item.getComponent(VKCollide)
      if (!col) continue
      this.setItemCollider(item, col)
      col.on_collide = onCollide
      col.on_exit = onExit
    }
    this.onSetUp()
  }

  // ------------------------------------------------------------------ hooks for levels

  /** After the set-up: gadgets and level-specific wiring go here. */
  protected onSetUp(): void {}

  /** A target's collider at set-up: the form's factor of its size (levels override by target name). */
  protected setTargetCollider(target: Node, col: VKCollide): void {
    const f = this.form.colliderFactor
    col.size = new Size(f * target.width, f * target.height)
  }

  /** An item's collider at set-up: the form's factor of its size. */
  protected setItemCollider(item: Node, col: VKCollide): void {
    const f = this.form.colliderFactor
    col.size = new Size(f * item.width, f * item.height)
  }

  /** The name rule: the target's name equals the item's base name. */
  protected fits(item: Node, target: Node): boolean {
    return hasBaseName(item.name, target.name)
  }

  /** Whether a fitting target is taken, by the form's occupied-target test. */
  protected isOccupied(target: Node, item: Node): boolean {
    const mode = this.form.occupied
    if (mode === 'none' || !this.rightLayer) return false
    const tx = target.x
    const ty = target.y
    const placed = this.rightLayer.children
    for (let i = 0; i < placed.length; i++) {
      const p = placed[i]!
      if (p === item || p.x !== tx || p.y !== ty) continue
      if (mode === 'position') return true
      if (this.sameBase(p.name, item.name)) return true
    }
    return false
  }

  /** A silent precondition: false refuses the drop as if it were off every target (the mark is never set). */
  protected silentPrecondition(_item: Node, _target: Node): boolean {
    return true
  }

  /**
   * An at-commit precondition, tested on the first pass after the release:
   * false turns the item back with "wrong" and clears the mark. A level that
   * uses one must also stop the item from being tried again on the next pass
   * (for instance by clearing a pick guard of its own before the test).
   */
  protected commitPrecondition(_item: Node, _target: Node): boolean {
    return true
  }

  /** What a commit does beyond the snap, the re-parent, the lock and the rotation reset. */
  protected placementEffect(_item: Node, _target: Node): void {}

  /** Whether a commit lowers the count of loose items (true unless the level's commit can leave the item loose). */
  protected countsAsPlacement(_item: Node): boolean {
    return true
  }

  /** The win test, run after every commit. */
  protected isWon(): boolean {
    if (this.form.winTest === 'counting') return this.looseCount === 0
    return !!this.errorLayer && this.errorLayer.childrenCount === 0
  }

  /** From the moment the win test holds to `gameWin`; levels with an ending animation override it. */
  protected finale(): void {
    this.gamePass()
  }

  // ------------------------------------------------------------------ shared routines

  /** Cancels every timer of the level component, then emits `gameWin`. */
  gamePass(): void {
    gamePass(this)
  }

  /** True when some child of box/right has that base name. */
  getRightLayerChild(base: string): boolean {
    if (!this.rightLayer) return false
    const placed = this.rightLayer.children
    for (let i = 0; i < placed.length; i++) if (hasBaseName(placed[i]!.name, base)) return true
    return false
  }

  /** Whether two names have the same base name (compared in place). */
  protected sameBase(a: string, b: string): boolean {
    return sameBaseName(a, b)
  }

  // ------------------------------------------------------------------ touch

  /** Pick-up. */
  onTouchStart(e: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    if (!GlobalData.gameStart) return
    const item = e.currentTarget
    SoundMgr.inst.playEffect('take')
    this.isRight = false
    this.isTouch = true
    this.touchAngle = item.angle
    // a placed (or pre-placed) item becomes loose again, where it stands
    if (this.errorLayer && item.parent !== this.errorLayer) item.setParent(this.errorLayer)
    if (this.form.pickGuard) this.curtouchGoods = item
    item.zIndex = DRAG_Z
    tween(item).to(TURN_TIME, { scale: 1.2, angle: 0 }).start()
  }

  /** Drag: the item's anchor follows the finger (no grab offset), kept inside the visible area. */
  onTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    followFinger(e.currentTarget, e)
  }

  /** Release (touch end and cancel alike), whatever `gameStart` says. */
  onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    // marked: it stays where it lies; the next contact pass commits it
    if (!releaseDragged(this, item)) this.turnBack(item)
  }

  /** A refused drop: the item turns back to scale 1 and its pick-up angle where it lies, with "wrong". */
  protected turnBack(item: Node): void {
    turnBackWithWrong(item, this.touchAngle, this.form.refusalLockout ? this : null)
  }

  // ------------------------------------------------------------------ contact

  /** Whether contact passes of this item count at all now. */
  protected contactOpen(item: Node): boolean {
    if (!GlobalData.gameStart) return false
    if (this.form.refusalLockout && this.isMoveIng) return false
    if (this.form.pickGuard && item !== this.curtouchGoods) return false
    return true
  }

  /** `on_collide` of an item: mark while dragged, commit on the first pass with no drag under way. */
  protected contactPass(item: Node, other: VKCollide): void {
    if (!this.contactOpen(item)) return
    const target = other.node
    if (!target || !target.isValid) return
    if (!this.fits(item, target) || item.parent === this.rightLayer || this.isOccupied(target, item)) return
    if (!this.silentPrecondition(item, target)) return
    this.isRight = true
    this.markItem = item
    this.markFrame = director.getTotalFrames()
    if (this.isTouch) return
    if (!this.commitPrecondition(item, target)) {
      this.isRight = false
      this.turnBack(item)
      return
    }
    this.commit(item, target)
    if (this.form.winTest === 'counting' && this.countsAsPlacement(item)) this.looseCount--
    if (this.isWon()) this.finale()
  }

  /**
   * `on_exit` of an item (not gated): leaving a target of its base name
   * clears the mark, unless the same item marked another free target in this
   * very pass (sliding from one spot onto the next of the same name): the
   * mark stands for "over a free target of its name", and the order of the
   * two callbacks within a pass must not decide it.
   */
  protected contactEnd(item: Node, other: VKCollide): void {
    const target = other.node
    if (!target || !target.isValid || !this.fits(item, target)) return
    if (this.markItem === item && this.markFrame === director.getTotalFrames()) return
    this.isRight = false
  }

  /** The snap: "right", onto the target, into box/right, then the form's lock and rotation reset. */
  protected commit(item: Node, target: Node): void {
    SoundMgr.inst.playEffect('right')
    if (this.form.pickGuard) this.curtouchGoods = null
    item.setPosition(target.x, target.y)
    if (this.rightLayer) item.setParent(this.rightLayer)
    if (this.form.angleZeroAtCommit) item.angle = 0
    if (this.form.lock) item.targetOff(this)
    if (this.form.rotationReset) this.resetRotationLater(item)
    this.placementEffect(item, target)
  }

  /**
   * 0.3 s later the item turns to angle 0. The timer lives on the item's own
   * sprite, so the level's cancelling of its timers at the win leaves it
   * alone; it dies with the item.
   */
  protected resetRotationLater(item: Node): void {
    const host = item.getComponent(Sprite)
    if (!host) {
      // no picture of its own to time it: turn it at once rather than never
      item.angle = 0
      return
    }
    host.scheduleOnce(() => {
      if (item.isValid) item.angle = 0
    }, ROTATION_RESET_DELAY)
  }
}
