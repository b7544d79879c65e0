import {
  Animation,
  Component,
  component,
  Node,
  NodeEventType,
  Rect,
  SkeletonAnimation,
  Sprite,
  Vec2,
  type TouchEvent,
  type Vec2Like,
} from '../../../engine'
import { GAP_RIGHT_SCRUB, ScrubGrid } from '../../../levelkit/ScrubGrid'
import { Platform, SDK } from '../../../platform/SDK'
import { GlobalData, type GameLevelHooks } from '../../../shell/GlobalData'
import { gameover, gamePass } from '../../../shell/levelContract'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { followFingerInView } from './kit/followFinger'

/** Seconds the dad's visit lasts before the verdict. */
export const JUDGE_TIME = 8
/** The angle tool 10 takes in the hand. */
export const LIFTED_ANGLE = 56
/** The scrub sound's pause, in seconds. */
export const SCRUB_INTERVAL = 0.35
/** Stain 1: cell size, circle radius and the fraction of cells left that finishes it. */
export const STAIN1_CELL = 45
export const STAIN1_DONE = 0.3
/** Stain 2: the same. */
export const STAIN2_CELL = 40
export const STAIN2_DONE = 0.25

const SHOWN = 255
const HELD_Z = 10

/** A tidy-up scrub grid: the threshold hit sounds "right" and leaves its cell unpainted. */
const STAIN_FORM = GAP_RIGHT_SCRUB

// Not a MisplacedItemKit: faults are counted both ways (a tool taken out is a
// new one), two stains are scrubbed and nothing wins until the dad's verdict,
// so the drag, its release and the count are this level's own; the kit's
// shape shows through only in the touch wiring and the constants.

/**
 * The room must be put right before the dad comes in: things go back to
 * their places, the rubbish is tapped away, the drawer is shut and two
 * stains are scrubbed off with tools that must go back where they hang.
 * Nothing is judged until the finish button or the end of the clock; then
 * the dad looks round for 8 s and any fault left is a loss that may be continued.
 */
@component('Level_183')
export class Level_183 extends Component implements GameLevelHooks {
  /** Faults left. */
  errCount = 0
  mask1: Node | null = null
  mask2: Node | null = null
  /** Which stain a scrub works on: false stain 1, true stain 2. */
  toolStatus = false
  /** True while the level's own loss stands (the result pop-up reads it). */
  isGzFail = false
  /** The host calls `gameLevelStopTime` at zero seconds instead of declaring the time-out. */
  readonly isBackTimeFin = true

  /** The cells of each stain (stain 1 in `rectArr1`, stain 2 in `rectArr2`). */
  readonly stain1 = new ScrubGrid(this, STAIN_FORM)
  readonly stain2 = new ScrubGrid(this, STAIN_FORM)

  private errorLayer: Node | null = null
  private collide: Node | null = null
  private place9: Node | null = null
  private finshBtn: Node | null = null
  /**
   * The thing picked up while the player may play, until its release. Only
   * its release counts: a touch that began in the judgement, or a thing still
   * held when the judgement began, changes nothing.
   */
  private held: Node | null = null

  // Scratch objects of the touch paths (one touch at a time, nothing kept).
  readonly #finger = new Vec2()
  readonly #local = new Vec2()
  readonly #box = new Rect()
  readonly #origin = new Vec2()

  readonly #onPlace9Tap = (): void => this.togglePlace9()
  readonly #onFinish = (): void => {
    if (!GlobalData.gameStart) return
    console.log('==点击完成==')
    this.compareIsRight()
  }
  readonly #verdict = (): void => this.giveVerdict()

  get rectArr1(): readonly Vec2Like[] {
    return this.stain1.rectArr1
  }

  get rectArr2(): readonly Vec2Like[] {
    return this.stain2.rectArr1
  }

  onLoad(): void {
    GlobalData.gameLevelCom = this
    const n = this.node
    this.errorLayer = n.getChildByPath('box/error')
    this.collide = n.getChildByPath('box/collide')
    this.mask1 = n.getChildByPath('box/mask1')
    this.mask2 = n.getChildByPath('box/mask2')
    // stain 1: one grid over the stain picture, centred on the mask
    this.stain1.takeMask(this.mask1)
    const first = this.mask1?.children[0]
    if (first) this.initRectArr(first, STAIN1_CELL, STAIN1_CELL)
    this.stain1.clearMul = STAIN1_DONE
    // stain 2: one grid per patch of `rect`, all in one list
    this.stain2.takeMask(this.mask2)
    this.stain2.clearCells()
    for (const patch of this.mask2?.getChildByName('rect')?.children ?? []) this.initRectArr1(patch, STAIN2_CELL, STAIN2_CELL)
    this.stain2.rectCount1 = this.stain2.rectArr1.length
    this.stain2.clearMul = STAIN2_DONE

    const things = this.errorLayer?.children ?? []
    for (const thing of things) {
      if (thing.name === 'sf') continue
      thing.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
      thing.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
      thing.on(NodeEventType.TOUCH_END, this.onTouchEnd, this)
      thing.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
    }
    this.place9 = n.getChildByPath('box/collide/9')
    this.place9?.on(NodeEventType.TOUCH_END, this.#onPlace9Tap, this)
    this.errCount = things.length + 1
    console.log('==全部==', this.errCount)
    this.finshBtn = n.getChildByName('finshBtn')
    this.finshBtn?.on(NodeEventType.CLICK, this.#onFinish, this)
  }

  // ------------------------------------------------------------------ grids

  /** Stain 1's grid over `node`, centred on the mask's origin. */
  initRectArr(node: Node, cellWidth: number, cellHeight: number): void {
    this.stain1.initRectArr(node, cellWidth, cellHeight)
  }

  /** A grid over `node`, moved by the node's position, appended to stain 2's cells. */
  initRectArr1(node: Node, cellWidth: number, cellHeight: number): void {
    this.stain2.initRectArr1(node, cellWidth, cellHeight)
  }

  /** One scrub step on the stain `toolStatus` names; at its finish the stain vanishes and counts as one fix. */
  _addCircle(point: Vec2Like, sound: string, interval: number, radius = 50): void {
    const grid = this.toolStatus ? this.stain2 : this.stain1
    const mask = this.toolStatus ? this.mask2 : this.mask1
    if (grid.rectArr1.length === 0) return
    const wasDone = grid.isSuccess
    grid._addCircle(point, sound, interval, radius)
    if (wasDone || !grid.isSuccess) return
    if (mask) mask.active = false
    grid.clearCells()
    this.updateRrrorCount()
  }

  // ------------------------------------------------------------------ touches

  private place(name: string): Node | null {
    return this.collide?.getChildByName(name) ?? null
  }

  /** Whether the finger's world position lies in the place's world box. */
  private isUnder(place: Node | null): place is Node {
    return !!place && place.getBoundingBoxToWorld(this.#box).contains(this.#finger)
  }

  onTouchStart(e: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    if (!GlobalData.gameStart) return
    const thing = e.currentTarget
    this.held = thing
    thing.zIndex = HELD_Z
    const name = thing.name
    if (name === '10' || name === '11') {
      // a tool taken out of its place is a fault until it goes back
      const home = this.place(name)
      if (home && home.opacity === SHOWN) {
        home.opacity = 0
        this.errCount += 1
      }
      if (name === '10') thing.angle = LIFTED_ANGLE
    } else if (name === '1') {
      const frame = this.place('1')?.getComponent(Sprite)?.spriteFrame ?? null
      const sprite = thing.getComponent(Sprite)
      if (sprite && frame) sprite.spriteFrame = frame
    }
    SoundMgr.inst.playEffect('take')
  }

  onTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    const thing = e.currentTarget
    if (thing !== this.held) return
    if (thing.name === '4') return
    followFingerInView(e, this.#finger, this.#local)
    if (thing.name === '10' && this.mask1?.activeInHierarchy) {
      this.toolStatus = false
      this.mask1.convertToNodeSpaceAR(this.#finger, this.#local)
      this._addCircle(this.#local, 'chashi', SCRUB_INTERVAL, STAIN1_CELL)
    } else if (thing.name === '11' && this.mask2?.activeInHierarchy) {
      const tip = thing.children[0]
      if (!tip) return
      this.toolStatus = true
      tip.convertToWorldSpaceAR(this.#origin, this.#local)
      this.mask2.convertToNodeSpaceAR(this.#local, this.#local)
      this._addCircle(this.#local, 'chashi', SCRUB_INTERVAL, STAIN2_CELL)
    }
  }

  /** Release (end and cancel alike) of the thing picked up while the player may play. */
  onTouchEnd(e: TouchEvent): void {
    this.stain1.isSuccess = false
    this.stain2.isSuccess = false
    const thing = e.currentTarget
    if (thing !== this.held) return
    this.held = null
    e.getLocation(this.#finger)
    const name = thing.name
    if (name === '4') {
      thing.active = false
      const place = this.place('4')
      if (place) place.active = false
      const two = this.errorLayer?.getChildByName('2')
      if (two) two.active = true
      return this.updateRrrorCount()
    }
    if (name === '8') {
      let anyFree = false
      for (const place of this.collide?.children ?? []) {
        if (place.name !== '8' || place.opacity !== 0) continue
        anyFree = true
        if (!this.isUnder(place)) continue
        place.opacity = SHOWN
        const frame = thing.getComponent(Sprite)?.spriteFrame ?? null
        const sprite = place.getComponent(Sprite)
        if (sprite && frame) sprite.spriteFrame = frame
        thing.active = false
        return this.updateRrrorCount()
      }
      if (anyFree) SoundMgr.inst.playEffect('wrong')
      return
    }
    const place = this.place(name)
    if (!this.isUnder(place) || !this.fits(name, place)) {
      SoundMgr.inst.playEffect('wrong')
      return
    }
    if (name === '10' || name === '11') {
      place.opacity = SHOWN
      thing.setPosition(place.x, place.y)
      thing.angle = 0
    } else {
      if (name !== '9' && name !== '5') place.opacity = SHOWN
      thing.active = false
    }
    this.updateRrrorCount()
  }

  /** Whether the place under the finger takes this thing now. */
  private fits(name: string, place: Node): boolean {
    if (name === '9') return place.opacity !== 0
    if (name === '5' || name === '10' || name === '11') return true
    return place.opacity !== SHOWN
  }

  /** Place 9 is shut and opened by taps while the level runs: shut is one fault fewer. */
  private togglePlace9(): void {
    const p = this.place9
    if (!GlobalData.gameStart || !p) return
    if (p.opacity === 0) {
      p.opacity = SHOWN
      this.errCount += 1
    } else {
      p.opacity = 0
      this.errCount -= 1
    }
  }

  // ------------------------------------------------------------------ count and judgement

  /** One fault fixed; the count never ends the level by itself. */
  updateRrrorCount(): void {
    SoundMgr.inst.playEffect('right')
    this.errCount -= 1
    console.log('==错误数据==', this.errCount)
  }

  /** The dad comes in: the clock stands, the door animation and the dad play for 8 s, then the verdict. */
  compareIsRight(): void {
    GlobalData.gameStart = false
    this.held = null
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.unscheduleAllCallbacks()
    this.node.getChildByName('box')?.getComponent(Animation)?.play()
    this.node.getChildByPath('box/baba')?.getComponent(SkeletonAnimation)?.setAnimation(0, 'animation', true)
    this.scheduleOnce(this.#verdict, JUDGE_TIME)
  }

  private giveVerdict(): void {
    const dad = this.node.getChildByPath('box/baba')?.getComponent(SkeletonAnimation)
    if (dad) dad.paused = true
    if (this.errCount > 0) gameover({ hook: this })
    else this.gamePass()
  }

  gamePass(): void {
    gamePass(this)
  }

  /** The host's call at zero seconds and in its win handler: the judgement, unless the level is already won. */
  gameLevelStopTime(): void {
    if (!GlobalData.isWin) this.compareIsRight()
  }

  /** After a continue: the room as it was before the dad came in, every fix kept. */
  gameLevelContinue(): void {
    GlobalData.gameStart = true
    const n = this.node
    const set = (path: string, opacity: number) => {
      const x = n.getChildByPath(path)
      if (x) x.opacity = opacity
    }
    set('box/baba', 0)
    set('box/fs', 0)
    set('box/door1', SHOWN)
    set('box/door2', 0)
    this.isGzFail = false
  }
}
