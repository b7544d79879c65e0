// The misplaced-item kit. Its levels stand on this chain:
//
//   Component             the engine's plain component (no ShounaBase: these
//      │                  levels use none of its slot or scrub set-up)
//   MisplacedItemKit      this file: the items of "box/error", the free spots
//      │                  of "box/collide", the drag, the prerequisites, the
//      │                  wrong tilt, the scatter intro and the immediate win,
//      │                  in the form its frozen `options` name
//      │                  (misplacedOptions.ts: LAID_OUT, SCATTERED)
//   Level_<id>            prefab: misplacedLevelPrefab (misplacedPrefab.ts)
//
// A level freezes its options and writes its prefab. The named hooks are
// `wrongFun` (the reaction to a refused drop) and `fillSpot` (what a filled
// spot shows); a level that reacts otherwise overrides them.
import { Component, Node, NodeEventType, Rect, Sprite, sys, tween, Vec2, view, type TouchEvent, type Vec2Like } from '../../../../engine'
import { Platform, SDK } from '../../../../platform/SDK'
import { GlobalData } from '../../../../shell/GlobalData'
import { gamePass } from '../../../../shell/levelContract'
import { listenMgr } from '../../../../shell/listenMgr'
import { MyEventManager } from '../../../../shell/MyEventManager'
import { SoundMgr } from '../../../../shell/SoundMgr'
import { boxesIn, landingClearOf, offLimitsIn } from '../../../placement/kit/scatterJump'
import { followFingerInView } from './followFinger'
import type { MisplacedOptions } from './misplacedOptions'

/** The z-order of an item in the hand (and of one dropped where nothing takes it). */
export const HELD_Z = 10
/** The z-order of an item after a refused drop. */
export const REFUSED_Z = 1
/** The largest tilt of a refused item, in degrees either way. */
export const WRONG_TILT = 90

/** Scatter intro: seconds before the items pop out, the stagger between items, the growth and the jump. */
export const SCATTER_AFTER = 1
export const SCATTER_STAGGER = 0.1
export const SCATTER_GROW = 0.15
export const SCATTER_JUMP = 0.5
export const SCATTER_HEIGHT = 200
/** The turn an item starts its pop-out with, in degrees either way. */
export const SCATTER_TURN = 180
/** Half the width and height of the area the items land in (coordinates of "box/error"). */
export const SCATTER_X = 400
export const SCATTER_Y = 250

/** A sign drawn either way: a second draw, positive above 0.5. */
const randomSign = (): number => (sys.random() > 0.5 ? 1 : -1)

/** A random point of the room: (± 400 × r, ± 250 × r), each sign drawn after its magnitude. */
function scatterPoint(): Vec2Like {
  const x = SCATTER_X * sys.random() * randomSign()
  const y = SCATTER_Y * sys.random() * randomSign()
  return { x, y }
}

/**
 * Things lie about a room in the wrong places; each must be dragged onto a
 * hidden spot of its own name. A spot is free while inactive and filled once
 * shown; an item may fill any free spot of its name, and some only once
 * another spot is filled. The level wins the moment the last item is placed;
 * it has no loss of its own (the host's time-out is the only one).
 */
export abstract class MisplacedItemKit extends Component {
  /** The form this level runs (frozen; levels give their own). */
  abstract readonly options: MisplacedOptions

  /** The items, in the child order of "box/error" at load. */
  _errorNodeArr: Node[] = []
  /** Items still to place. */
  _errCount = 0
  /** "box/collide": the spots. */
  protected collide: Node | null = null

  // Scratch objects of the touch paths (one touch at a time, nothing kept).
  readonly #finger = new Vec2()
  readonly #local = new Vec2()
  readonly #box = new Rect()

  onLoad(): void {
    const errors = this.node.getChildByPath('box/error')
    this.collide = this.node.getChildByPath('box/collide')
    this._errorNodeArr = errors ? errors.children.slice() : []
    for (const item of this._errorNodeArr) {
      item.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
      item.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
      item.on(NodeEventType.TOUCH_END, this.onTouchEnd, this)
      item.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
    }
    this._errCount = this._errorNodeArr.length
    console.log('==全部==', this._errCount)
    if (this.options.scatterIntro) this.scatterIn()
  }

  onDestroy(): void {
    for (const item of this._errorNodeArr) {
      item.off(NodeEventType.TOUCH_START, this.onTouchStart, this)
      item.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
      item.off(NodeEventType.TOUCH_END, this.onTouchEnd, this)
      item.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
    }
  }

  // ------------------------------------------------------------------ scatter intro

  /**
   * Every item waits just below the view; a second later each pops out in
   * turn (0.1 s apart, "take" for every other one), growing from nothing as
   * it jumps to a random point of the room, drawn clear of the outlines
   * shown, the host's controls, the screen's edges and the items landed
   * before (landingClearOf).
   */
  private scatterIn(): void {
    const bottom = view.getVisibleSize().height / 2
    for (const item of this._errorNodeArr) item.setPosition(0, -(bottom + item.height))
    this.scheduleOnce(() => {
      const layer = this._errorNodeArr[0]?.parent
      const outlines = this.node.getChildByName('outlines')?.children.filter((n) => n.activeInHierarchy) ?? []
      const landing = layer ? landingClearOf(boxesIn(layer, outlines), scatterPoint, offLimitsIn(layer)) : scatterPoint
      this._errorNodeArr.forEach((item, k) => this.popOut(item, k, landing))
    }, SCATTER_AFTER)
  }

  private popOut(item: Node, k: number, landing: (item: Node) => Vec2Like): void {
    item.scale = 0
    item.angle = SCATTER_TURN * sys.random() * randomSign()
    const { x, y } = landing(item)
    const t = tween(item).delay(SCATTER_STAGGER * k)
    if (k % 2 === 0) t.call(() => SoundMgr.inst.playEffect('take'))
    t.parallel(tween<Node>().to(SCATTER_GROW, { scale: 1 }), tween<Node>().jumpTo(SCATTER_JUMP, { x, y }, SCATTER_HEIGHT, 1)).start()
  }

  // ------------------------------------------------------------------ touches

  /** Pick-up: the item comes to the top, straightens and is taken. */
  onTouchStart(e: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    if (!GlobalData.gameStart) return
    const item = e.currentTarget
    item.zIndex = HELD_Z
    item.angle = 0
    SoundMgr.inst.playEffect('take')
  }

  /** The item's anchor follows the finger, kept inside the visible area. */
  onTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    followFingerInView(e, this.#finger, this.#local)
  }

  /**
   * Release (end and cancel alike), whatever `gameStart` says: an item held
   * when the clock ran out may still be placed; the level host holds a win
   * that comes after its time-out.
   */
  onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    const name = item.name
    const needs = this.options.prerequisites[name]
    if (needs !== undefined && !this.collide?.getChildByName(needs)?.active) {
      this.wrongFun(item)
      return
    }
    const finger = e.getLocation(this.#finger)
    let anyFree = false
    for (const spot of this.collide?.children ?? []) {
      if (spot.name !== name || spot.active) continue
      anyFree = true
      if (!spot.getBoundingBoxToWorld(this.#box).contains(finger)) continue
      this.fillSpot(spot, item)
      item.active = false
      this.updateRrrorCount()
      return
    }
    // with every spot of its name filled, the item just lies where it fell
    if (anyFree) this.wrongFun(item)
  }

  // ------------------------------------------------------------------ named hooks

  /** A refused drop: the item lies where it fell, low, tilted up to 90° either way, with "wrong". */
  wrongFun(item: Node): void {
    item.zIndex = REFUSED_Z
    item.angle = WRONG_TILT * sys.random() * randomSign()
    SoundMgr.inst.playEffect('wrong')
  }

  /** The spot shows, with the item's picture as the form says. */
  protected fillSpot(spot: Node, item: Node): void {
    spot.active = true
    const frame = item.getComponent(Sprite)?.spriteFrame ?? null
    const sprite = spot.getComponent(Sprite) ?? (this.options.spotPicture === 'always' ? spot.addComponent(Sprite) : null)
    if (sprite && frame) sprite.spriteFrame = frame
  }

  // ------------------------------------------------------------------ count and win

  /** One item placed; the last one wins at once. */
  updateRrrorCount(): void {
    SoundMgr.inst.playEffect('right')
    this._errCount -= 1
    console.log('==错误数据==', this._errCount)
    if (this._errCount === 0) this.gamePass()
  }

  /** The level's own timers go and the win reaches the host. */
  gamePass(): void {
    gamePass(this)
  }
}
