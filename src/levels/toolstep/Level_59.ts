import { Animation, component, Mask, NodeEventType, tween, Vec2, view, type Node, type TouchEvent, type Vec2Like } from '../../engine'
import { VKCollide } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { SoundMgr } from '../../shell/SoundMgr'
import { COUNTING_FORM } from '../placement/kit/CollideSlotCore'
import { followFinger } from '../placement/kit/followFinger'
import { scatterItems } from '../placement/kit/scatterJump'
import { releaseDragged } from '../placement/kit/turnBack'
import { FirstHitWipe } from './kit/firstHitWipe'
import { drawDot } from './kit/ownGrid'
import { WipeAndPlaceCore } from './kit/WipeAndPlaceCore'

/** Seconds from the start to the tool's entry, and of its slides: in, down for the head swap, back up. */
const ENTRY_DELAY = 1
const SLIDE_TIME = 0.3
const SLIDE_BACK_TIME = 0.2
/** A peeled note: it waits, then slides this far down in this time, and goes. */
const PEEL_WAIT = 0.7
const PEEL_DROP = 100
const PEEL_DROP_TIME = 0.3
/** Radius of the cleared dot a wipe sample draws. */
const WIPE_RADIUS = 50
/** The finale's fades and sweep, and where the sweep starts and ends (shares of the visible width). */
const FINALE_TIME = 2
const SWEEP_FROM = -0.5
const SWEEP_TO = 0.7

/** The graffiti's wipe: 101-unit cells, done at a tenth left, "chashi" at most once per 0.4 s. */
export const GRAFFITI_WIPE = Object.freeze({ cell: 101, doneShare: 0.1, effect: 'chashi', soundGap: 0.4 })

/**
 * The scribbled wall. The tool comes up with its peeling head: each sticky
 * note it touches is peeled off; then it dips out of view and comes back
 * with its wiping head, and the player wipes the graffiti away. The things
 * of the room jump in, and each goes onto its place; after the last, the
 * room shines for two seconds and the level is won.
 */
@component('Level_59')
export class Level_59 extends WipeAndPlaceCore {
  protected readonly form = COUNTING_FORM

  /** Every item, in child order at the start: the order of their entry. */
  errNodeArr: Node[] = []
  toolNode: Node | null = null
  /** The tool's working place (its prefab position). */
  readonly toolBirthPos = new Vec2()
  /** A note is being peeled; the tool is frozen. */
  isClearing = false
  /** The tool is swapping heads; the tool is frozen. */
  isNext = false
  tishi: Node | null = null

  /** The graffiti's cells. */
  readonly wipe = new FirstHitWipe(this, GRAFFITI_WIPE)
  /** The notes still on the wall. */
  private notes: Node[] = []

  /** Wipe cells not yet wiped, and their number at the start. */
  get rectArr1() {
    return this.wipe.cells
  }
  get rectCount1(): number {
    return this.wipe.count
  }
  /** The notes not yet peeled. */
  get tieArr(): readonly Node[] {
    return this.notes
  }

  override onLoad(): void {
    super.onLoad()
    const at = (p: string) => this.node.getChildByPath(p)
    this.toolNode = at('box/tool')
    this.mask = at('box/mask')?.getComponent(Mask) ?? null
    this.tishi = at('box/tishi')
    const tool = this.toolNode
    if (tool) {
      this.toolBirthPos.set(tool.x, tool.y)
      tool.y = this.belowScreen(tool)
    }
    const tuya = at('box/mask/tuya')
    if (tuya) this.wipe.lay(tuya.width, tuya.height)
  }

  override start(): void {
    super.start()
    const tool = this.toolNode
    if (tool) tween(tool).delay(ENTRY_DELAY).to(SLIDE_TIME, { position: this.toolBirthPos }).start()
  }

  /** The y that puts `n` just below the screen. */
  private belowScreen(n: Node): number {
    return -(0.5 * view.visibleHeight + n.height)
  }

  /** After the items: the notes, the tool and its peeling head; the items wait below the screen. */
  protected override onSetUp(): void {
    this.notes = this.node.getChildByPath('box/tie')?.children.slice() ?? []
    const tool = this.toolNode
    if (tool) {
      tool.on(NodeEventType.TOUCH_START, this.toolOnTouchStart, this)
      tool.on(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
      const head = tool.getChildByName('1')?.getComponent(VKCollide)
      const level = this
      if (head)
        head.on_enter = function (this: VKCollide, other: VKCollide) {
          level.peelOnContact(other)
        }
    }
    this.errNodeArr = this.draggables.slice()
    for (const item of this.errNodeArr) item.setPosition(0, this.belowScreen(item))
  }

  // ------------------------------------------------------------------ the tool

  toolOnTouchStart(_e: TouchEvent): void {
    SoundMgr.inst.playEffect('take')
  }

  /** The tool follows the finger; with its wiping head on, the finger wipes the graffiti. */
  toolOnTouchMove(e: TouchEvent): void {
    const tool = this.toolNode
    if (!GlobalData.gameStart || this.isClearing || this.isNext || !tool) return
    followFinger(tool, e)
    const p = tool.children[1]?.active ? this.maskPointOf(e) : null
    if (p) this._addCircle(p)
  }

  /** The peeling head meets a note still on the wall, with no other being peeled: off it comes. */
  private peelOnContact(other: VKCollide): void {
    const note = other.node
    const k = note ? this.notes.indexOf(note) : -1
    if (this.isClearing || !note || k < 0) return
    this.isClearing = true
    this.notes.splice(k, 1)
    this.toolNode?.getChildByName('1')?.getComponent(Animation)?.play()
    SoundMgr.inst.playEffect('chouzhi')
    tween(note)
      .delay(PEEL_WAIT)
      .by(PEEL_DROP_TIME, { y: -PEEL_DROP })
      .call(() => {
        note.destroy()
        this.isClearing = false
        if (this.notes.length === 0) this.swapHeads()
      })
      .start()
  }

  /** The tool dips below the screen, changes to its wiping head and comes back. */
  private swapHeads(): void {
    const tool = this.toolNode
    if (!tool) return
    this.isNext = true
    tween(tool)
      .to(SLIDE_TIME, { position: new Vec2(this.toolBirthPos.x, this.belowScreen(tool)) })
      .call(() => {
        const [peeler, wiper] = tool.children
        if (peeler) peeler.active = false
        if (wiper) wiper.active = true
      })
      .to(SLIDE_BACK_TIME, { position: this.toolBirthPos })
      .call(() => {
        this.isNext = false
      })
      .start()
  }

  /**
   * One sample at `p` (the mask's space): the first cell holding it is
   * wiped; at a tenth of the cells left the graffiti is gone, the tool
   * leaves and the things jump in; else a cleared dot is drawn there, hit or
   * not. Once done, samples do nothing.
   */
  _addCircle(p: Vec2Like): void {
    const wipe = this.wipe
    if (wipe.cells.length === 0) return
    wipe.hit(p)
    if (!wipe.isDone) {
      drawDot(this.mask, p, WIPE_RADIUS)
      return
    }
    const tool = this.toolNode
    this.endWipe(tool, { x: this.toolBirthPos.x, y: tool ? this.belowScreen(tool) : 0 })
    scatterItems(this.errNodeArr)
  }

  // ------------------------------------------------------------------ the things

  /** Pick-up: the core's, with the hint shown while the thing is held. */
  override onTouchStart(e: TouchEvent): void {
    super.onTouchStart(e)
    if (GlobalData.gameStart && this.tishi) this.tishi.active = true
  }

  /** Release: the hint goes; a refused thing turns back and is no longer the one that may commit. */
  override onTouchEnd(e: TouchEvent): void {
    if (this.tishi) this.tishi.active = false
    const item = e.currentTarget
    if (!releaseDragged(this, item)) this.refuse(item)
  }

  /** After the last placing: the finished picture fades in and the sparkle sweeps across; then the win. */
  protected override finale(): void {
    SoundMgr.inst.playEffect('bb')
    const done = this.node.getChildByPath('box/temp1')
    if (done) {
      tween(done)
        .to(FINALE_TIME, { opacity: 255 })
        .call(() => this.gamePass())
        .start()
    }
    const sparkle = this.node.getChildByPath('box/lizi')
    if (sparkle) {
      const w = view.visibleWidth
      sparkle.active = true
      sparkle.x = SWEEP_FROM * w
      tween(sparkle)
        .to(FINALE_TIME, { x: SWEEP_TO * w })
        .start()
    }
  }
}
