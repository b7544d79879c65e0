import { Component, component, SkeletonAnimation, tween, Tween, Vec2, type Node, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { boxHolds, listenTouches } from './kit/ownGrid'

/** Seconds of the pick-up, the return, a wound's treatment and the tilts of the tools' heads. */
const TWEEN_TIME = 0.2
/** Seconds from the bucket's pour to its poured look. */
const POUR_TIME = 0.3
const PICK_SCALE = 1.1
const DRAG_Z = 2
/** The angle a disinfectant's or ointment's head turns to while it works. */
const WORK_ANGLE = 140

/** A wound's states: covered, open, disinfected, healed. */
const COVERED = 0
const OPEN = 1
const DISINFECTED = 2
const HEALED = 3

/**
 * The injured dolphin. The player lays the towel on its place and pours the
 * bucket over it, then treats six wounds: the scissors cut each cover away,
 * the disinfectant and then the ointment go on each open wound. When all six
 * are healed the dolphin swims off in its animation, and the level is won
 * when that animation ends.
 */
@component('Level_26')
export class Level_26 extends Component {
  /** Each wound's state, by child index under `rescue/shangkou`. */
  hurtStateArr: number[] = [OPEN, COVERED, COVERED, COVERED, COVERED, COVERED]
  /** The ointment (tool 4), the towel (1), the scissors (2), the disinfectant (3) and the bucket (5). */
  yaogao: Node | null = null
  maojin: Node | null = null
  jiandao: Node | null = null
  xiaodu: Node | null = null
  tong: Node | null = null
  /** The finale's animation (`rescue/skel`). */
  skel: SkeletonAnimation | null = null
  readonly recBornPos = new Vec2()
  touchNodeTag = 0
  /** The tool being dragged. */
  myMoveNode: Node | null = null
  /** The bucket has wetted the laid towel: the wounds may be treated. */
  isDealHurt = false

  /**
   * Every touch start opens a new drag; a released tool's return clears
   * `myMoveNode` only when no drag has started since its own, so a touch
   * that starts during a return keeps what it took (or took nothing).
   */
  dragToken = 0
  /** The tool on its way back and the place it returns to (one at a time). */
  private returning: { tool: Node; home: Vec2 } | null = null

  private rescue: Node | null = null
  /** The tools in the order a touch tests them, with their numbers. */
  private pickOrder: [Node | null, number][] = []
  private readonly touchWorld = new Vec2()
  private readonly touchLocal = new Vec2()

  onLoad(): void {
    const at = (path: string) => this.node.getChildByPath(path)
    this.rescue = at('rescue')
    this.yaogao = at('rescue/yaogao')
    this.maojin = at('rescue/maojin')
    this.jiandao = at('rescue/jiandao')
    this.xiaodu = at('rescue/xiaodu')
    this.tong = at('rescue/tong')
    this.pickOrder = [
      [this.yaogao, 4],
      [this.maojin, 1],
      [this.jiandao, 2],
      [this.xiaodu, 3],
      [this.tong, 5],
    ]
    this.skel = at('rescue/skel')?.getComponent(SkeletonAnimation) ?? null
    if (this.skel) this.skel.node.active = false
  }

  start(): void {
    this.addTouchEvent()
  }

  addTouchEvent(): void {
    const rescue = this.rescue
    if (!rescue) return
    listenTouches(rescue, this, this.onTouchStart, this.onTouchMove, this.onTouchEnd)

    const level = this
    const place = rescue.getChildByName('maojin1')?.getComponent(VKCollide)
    if (place)
      place.on_enter = function (this: VKCollide, other: VKCollide) {
        level.onTowelPlace(this.node, other.node)
      }
    const onWound: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.onWoundContact(this.node, other.node, true)
    }
    const offWound: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.onWoundContact(this.node, other.node, false)
    }
    const onCover: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.onCoverContact(this.node, other.node)
    }
    for (const wound of this.wounds()) {
      const col = wound.getComponent(VKCollide)
      if (col) {
        col.on_enter = onWound
        col.on_exit = offWound
      }
      const cover = wound.getChildByName('w')?.getComponent(VKCollide)
      if (cover) cover.on_enter = onCover
    }
  }

  private wounds(): readonly Node[] {
    return this.rescue?.getChildByName('shangkou')?.children ?? []
  }

  // ------------------------------------------------------------------ touch

  onTouchStart(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    SoundMgr.inst.playEffect('take')
    this.dragToken++
    this.myMoveNode = null
    e.getLocation(this.touchWorld)
    this.rescue?.convertToNodeSpaceAR(this.touchWorld, this.touchLocal)
    this.compareGoods(this.touchLocal)
    const tool = this.myMoveNode as Node | null
    if (!tool) return
    const back = this.returning
    if (back && back.tool === tool) {
      // taken again on its way back: it keeps the place it was going back to
      Tween.stopAllByTarget(tool)
      this.recBornPos.set(back.home.x, back.home.y)
      this.returning = null
    } else this.recBornPos.set(tool.x, tool.y)
    tool.zIndex = DRAG_Z
    tween(tool).to(TWEEN_TIME, { scale: PICK_SCALE }).start()
  }

  /** The first tool (ointment, towel, scissors, disinfectant, bucket) whose box holds the point in `rescue`. */
  compareGoods(p: Vec2): void {
    for (const [tool, tag] of this.pickOrder) {
      if (!boxHolds(tool, p)) continue
      this.myMoveNode = tool
      this.touchNodeTag = tag
      return
    }
  }

  onTouchMove(e: TouchEvent): void {
    const tool = this.myMoveNode
    if (!GlobalData.gameStart || !tool) return
    e.getLocation(this.touchWorld)
    this.rescue?.convertToNodeSpaceAR(this.touchWorld, this.touchLocal)
    tool.setPosition(this.touchLocal.x, this.touchLocal.y)
  }

  /** Release (touch end and cancel), whatever the gate says: the tool goes back to where it was taken. */
  onTouchEnd(_e: TouchEvent): void {
    const tool = this.myMoveNode
    if (!tool) return
    Tween.stopAllByTarget(tool)
    if (tool === this.xiaodu || tool === this.yaogao) this.turnHead(tool, 0)
    const token = this.dragToken
    const home = this.recBornPos.clone()
    const back = { tool, home }
    this.returning = back
    tween(tool)
      .to(TWEEN_TIME, { scale: 1, position: home })
      .call(() => {
        if (tool === this.tong) {
          const poured = tool.getChildByName('t3')
          if (poured?.active) {
            poured.active = false
            this.show(tool.getChildByName('t4'), true)
          }
        }
        if (this.returning === back) this.returning = null
        if (this.dragToken === token) this.myMoveNode = null
      })
      .start()
  }

  // ------------------------------------------------------------------ contacts

  /** A tool starts touching the towel's place: the towel is laid, or the bucket wets the laid towel. */
  private onTowelPlace(place: Node, other: Node | null): void {
    if (!other || !other.isValid) return
    const laid = place.getChildByName('g')
    if (other === this.maojin) {
      other.active = false
      this.show(laid, true)
      SoundMgr.inst.playEffect('right')
    } else if (other === this.tong && laid?.active) {
      this.show(place.getChildByName('s'), true)
      this.show(other.getChildByName('t1'), false)
      this.show(other.getChildByName('t2'), true)
      this.isDealHurt = true
      this.scheduleOnce(this.pourDone, POUR_TIME)
      SoundMgr.inst.playEffect('right')
    }
  }

  private readonly pourDone = (): void => {
    const bucket = this.tong
    if (!bucket) return
    this.show(bucket.getChildByName('t2'), false)
    this.show(bucket.getChildByName('t3'), true)
  }

  /** The disinfectant on an open wound, the ointment on a disinfected one; leaving turns the head back. */
  private onWoundContact(wound: Node, other: Node | null, entering: boolean): void {
    if (!other || !other.isValid) return
    const working = other === this.xiaodu || other === this.yaogao
    if (!entering) {
      if (working && this.isDealHurt) this.turnHead(other, 0)
      return
    }
    if (!GlobalData.gameStart || !this.isDealHurt) return
    const k = this.wounds().indexOf(wound)
    const state = this.hurtStateArr[k]
    if ((state === OPEN && other === this.xiaodu) || (state === DISINFECTED && other === this.yaogao)) {
      SoundMgr.inst.playEffect('right')
      this.turnHead(other, WORK_ANGLE)
      tween(wound)
        .delay(TWEEN_TIME)
        .call(() => this.treated(wound, k, state))
        .start()
    }
  }

  private treated(wound: Node, k: number, was: number): void {
    if (was === OPEN) {
      this.show(wound.getChildByName('s2'), true)
      this.show(wound.getChildByName('s1'), false)
      this.hurtStateArr[k] = DISINFECTED
      return
    }
    this.show(wound.getChildByName('g'), true)
    this.hurtStateArr[k] = HEALED
    this.comparePassLevel()
  }

  /** The scissors on a covered wound's cover: 0.2 s later (a wait on the scissors) the cover is cut away. */
  private onCoverContact(cover: Node, other: Node | null): void {
    if (!other || !other.isValid || other !== this.jiandao) return
    if (!GlobalData.gameStart || !this.isDealHurt) return
    const wound = cover.parent
    const k = wound ? this.wounds().indexOf(wound) : -1
    if (this.hurtStateArr[k] !== COVERED) return
    SoundMgr.inst.playEffect('right')
    tween(other)
      .delay(TWEEN_TIME)
      .call(() => {
        const cut = cover.getChildByName('2')
        if (cut) {
          this.show(cover.getChildByName('1'), false)
          cut.active = true
        }
        this.hurtStateArr[k] = OPEN
        tween(cover)
          .to(TWEEN_TIME, { opacity: 0 })
          .call(() => {
            cover.active = false
          })
          .start()
      })
      .start()
  }

  /** After each ointment: all six healed → the scene gives way to the animation, and its end wins. */
  comparePassLevel(): void {
    if (!this.hurtStateArr.every((s) => s === HEALED)) return
    const rescue = this.rescue
    const skel = this.skel
    this.show(rescue?.getChildByName('dolphin'), false)
    if (skel) skel.node.active = true
    this.show(rescue?.getChildByName('maojin1'), false)
    for (const w of this.wounds()) w.active = false
    if (!skel) {
      MyEventManager.instance.emit(listenMgr.gameWin, null)
      return
    }
    skel.setCompleteListener(() => {
      skel.node.opacity = 0
      MyEventManager.instance.emit(listenMgr.gameWin, null)
    })
    skel.setAnimation(0, 'animation', false)
  }

  /** The working head (child 1) of the disinfectant or the ointment turns to `angle` in 0.2 s. */
  private turnHead(tool: Node, angle: number): void {
    const head = tool.getChildByName('1')
    if (head) tween(head).to(TWEEN_TIME, { angle }).start()
  }

  private show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on
  }
}
