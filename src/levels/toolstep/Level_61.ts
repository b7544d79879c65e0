import { Animation, component, Mask, NodeEventType, Rect, Sprite, tween, Tween, Vec2, view, type Node, type TouchEvent, type Vec2Like } from '../../engine'
import { type VKCollide } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { COUNTING_FORM, type CollideSlotForm } from '../placement/kit/CollideSlotCore'
import { byXAscending, byYDescending, depthSort } from '../placement/kit/depthSort'
import { followFinger } from '../placement/kit/followFinger'
import { baseName, hasBaseName } from '../placement/kit/itemNames'
import { releaseDragged } from '../placement/kit/turnBack'
import { FirstHitWipe } from './kit/firstHitWipe'
import { drawDot } from './kit/ownGrid'
import { WipeAndPlaceCore } from './kit/WipeAndPlaceCore'

/** The phases: stock the stall, scrape the griddle, serve the order. */
export const STOCK = 1
export const SCRAPE = 2
export const SERVE = 3
/** Drawing order of a held item. */
const HELD_Z = 10
/** Seconds of the scraper's slides, of the ticket's moves and its stay in the middle, from the smoke to the win. */
const SLIDE_TIME = 0.3
const TICKET_TIME = 0.5
const TICKET_STAY = 3
const SMOKE_TIME = 2
/** The ticket big in the middle and small at rest. */
const TICKET_BIG = 2
const TICKET_SMALL = 0.5
/** Where the scraper leaves to (a share of the visible height, above the middle). */
const SCRAPER_EXIT = 0.7
/** Radius of the cleared dot a scrape draws. */
const SCRAPE_RADIUS = 50
/** The order's fixed dishes (each a child of the serving point named by its stem), and the child any stem from 15 on fills. */
const ORDER_STEMS = ['1', '3', '13']
const ANY_MAIN = '2'
const MAIN_FROM = 15

/** The griddle's scrape: 50-unit cells, done at a tenth left, "chashi" at most once per 0.4 s. */
export const GRIDDLE_WIPE = Object.freeze({ cell: 50, doneShare: 0.1, effect: 'chashi', soundGap: 0.4 })

/** Drawing orders of placed items by stem: a row by x rising, a column by y falling, or a fixed order. */
const BY_X = ['1', '2', '4', '9', '13']
const BY_Y = ['3', '14']
const FIXED_Z: Record<string, number> = { '15': 1, '18': 1, '16': 2, '19': 2, '17': 3, '20': 3 }

/**
 * The stall's form: only the item picked up last commits, a placed item
 * keeps its handlers (it can be taken off its place again) and stands
 * upright; the count of loose items (`errCount`) drives the phases.
 */
const STALL_FORM: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, refusalLockout: false, lock: false })

/**
 * The griddle stall. Everything goes onto its place on the stall; then the
 * scraper slides in and the player scrapes the griddle clean; then the
 * order ticket shows what to serve, and the player takes those things off
 * their places onto the serving board. With the order complete and nothing
 * lying about, the input ends, the clock stops, the smoke rises and two
 * seconds later the level is won.
 */
@component('Level_61')
export class Level_61 extends WipeAndPlaceCore {
  protected readonly form = STALL_FORM

  toolNode: Node | null = null
  dingdan: Node | null = null
  /** The ticket's resting place, and the scraper's working place (their prefab positions). */
  readonly ddPos = new Vec2()
  readonly toolBirthPos = new Vec2()
  /** The ticket is moving; clicks are ignored. */
  isddAni = false
  gameStep = STOCK
  /** The scraper's animation is playing. */
  shuaAniPlay = false

  /** The griddle's cells. */
  readonly wipe = new FirstHitWipe(this, GRIDDLE_WIPE)
  private sj: Node | null = null
  private scrapeAnim: Animation | null = null
  private readonly griddleBox = new Rect()

  /** Griddle cells not yet scraped, and their number at the start. */
  get rectArr1() {
    return this.wipe.cells
  }
  get rectCount1(): number {
    return this.wipe.count
  }

  override onLoad(): void {
    super.onLoad()
    const at = (p: string) => this.node.getChildByPath(p)
    this.toolNode = at('box/tool')
    this.mask = at('box/mask')?.getComponent(Mask) ?? null
    this.dingdan = at('box/dingdan')
    this.sj = at('box/temp/sj')
    const below = (n: Node) => -(0.5 * view.visibleHeight + n.height)
    const tool = this.toolNode
    if (tool) {
      this.toolBirthPos.set(tool.x, tool.y)
      tool.y = below(tool)
      this.scrapeAnim = tool.getComponent(Animation)
      this.scrapeAnim?.pause()
    }
    const ticket = this.dingdan
    if (ticket) {
      this.ddPos.set(ticket.x, ticket.y)
      ticket.setPosition(0, below(ticket))
    }
    const dirt = this.mask?.node.children[0]
    if (dirt) this.wipe.lay(dirt.width, dirt.height)
  }

  /** After the items: the ticket's click and the scraper's handlers. */
  protected override onSetUp(): void {
    this.dingdan?.on(NodeEventType.CLICK, this.onTicketClick, this)
    const tool = this.toolNode
    if (!tool) return
    tool.on(NodeEventType.TOUCH_START, this.toolOnTouchStart, this)
    tool.on(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
    tool.on(NodeEventType.TOUCH_END, this.toolOnTouchEnd, this)
    tool.on(NodeEventType.TOUCH_CANCEL, this.toolOnTouchEnd, this)
  }

  // ------------------------------------------------------------------ the items

  /** Pick-up: the core's, with an item taken off its place counted loose again and held above everything. */
  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    const offItsPlace = GlobalData.gameStart && item.parent !== this.errorLayer
    super.onTouchStart(e)
    if (!GlobalData.gameStart) return
    if (offItsPlace) this.looseCount++
    item.zIndex = HELD_Z
  }

  /** Release: a refused item turns back where it lies and is no longer the one that may commit. */
  override onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    if (!releaseDragged(this, item)) this.refuse(item)
  }

  /** Contact with the serving point serves (in the serve phase); any other contact is the core's placing. */
  protected override contactPass(item: Node, other: VKCollide): void {
    if (this.sj && other.node === this.sj) this.serveContact(item, this.sj)
    else super.contactPass(item, other)
  }

  /** An ordered item over the serving point: marked while held, served once the finger is up. */
  private serveContact(item: Node, sj: Node): void {
    if (this.gameStep !== SERVE || !this.contactOpen(item)) return
    const dish = this.dishFor(item, sj)
    if (!dish || dish.active) return
    this.isRight = true
    if (this.isTouch) return
    SoundMgr.inst.playEffect('right')
    this.curtouchGoods = null
    if (dish.name === ANY_MAIN) {
      const look = dish.getComponent(Sprite)
      if (look) look.spriteFrame = item.getComponent(Sprite)?.spriteFrame ?? look.spriteFrame
    }
    dish.active = true
    item.destroy()
    this.looseCount--
    this.orderCheck()
  }

  /** The dish of the serving board an item fills: the one named by its stem, or the main for a stem from 15 on (this runs in every contact pass: nothing is built). */
  private dishFor(item: Node, sj: Node): Node | null {
    for (let i = 0; i < ORDER_STEMS.length; i++) if (hasBaseName(item.name, ORDER_STEMS[i]!)) return sj.getChildByName(ORDER_STEMS[i]!)
    // the stems are numbers: the leading digits are the stem
    return parseInt(item.name, 10) >= MAIN_FROM ? sj.getChildByName(ANY_MAIN) : null
  }

  /** A placed item's drawing order among those of its stem. */
  protected override placementEffect(item: Node): void {
    const stem = baseName(item.name)
    const fixed = FIXED_Z[stem]
    if (BY_X.includes(stem)) depthSort(this.rightLayer, stem, byXAscending, 1)
    else if (BY_Y.includes(stem)) depthSort(this.rightLayer, stem, byYDescending, 1)
    else if (fixed !== undefined) item.zIndex = fixed
  }

  protected override isWon(): boolean {
    return this.looseCount === 0
  }

  /** Nothing lies loose: the stocking ends (the scraper comes in), or the serving may be complete. */
  protected override finale(): void {
    if (this.gameStep === STOCK) {
      this.gameStep = SCRAPE
      if (this.toolNode) tween(this.toolNode).to(SLIDE_TIME, { position: this.toolBirthPos }).start()
    } else if (this.gameStep === SERVE) this.orderCheck()
  }

  /** With nothing loose and the whole order served: input off, the clock stopped, the smoke; the win 2 s later. */
  private orderCheck(): void {
    if (this.looseCount !== 0 || !this.sj || !this.sj.children.every((c) => c.active)) return
    GlobalData.gameStart = false
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    const smoke = this.node.getChildByPath('box/temp/yan')
    if (smoke) smoke.active = true
    this.scheduleOnce(() => this.gamePass(), SMOKE_TIME)
  }

  // ------------------------------------------------------------------ the scraper

  toolOnTouchStart(_e: TouchEvent): void {
    SoundMgr.inst.playEffect('take')
  }

  /** In the scrape phase the scraper follows the finger and scrapes; it animates while the finger is over the griddle. */
  toolOnTouchMove(e: TouchEvent): void {
    const tool = this.toolNode
    const p = this.maskPointOf(e)
    if (!GlobalData.gameStart || this.gameStep !== SCRAPE || !tool || !p) return
    followFinger(tool, e)
    this._addCircle(p)
    const griddle = this.mask?.node.children[0]
    if (griddle && griddle.getBoundingBoxToWorld(this.griddleBox).contains(this.lastTouchWorld)) {
      if (this.shuaAniPlay) return
      this.scrapeAnim?.play()
      this.shuaAniPlay = true
    } else {
      this.scrapeAnim?.pause()
      this.shuaAniPlay = false
    }
  }

  /** Let go: the animation stands still. */
  toolOnTouchEnd(_e: TouchEvent): void {
    this.scrapeAnim?.pause()
    this.shuaAniPlay = false
  }

  /**
   * One scrape at `p` (the mask's space): the first cell holding it is
   * scraped; then at a tenth of the cells left the griddle is clean, the
   * scraper leaves and the ticket comes up, else a cleared dot is drawn
   * there. A scrape that hits no cell does nothing; once clean, none counts.
   */
  _addCircle(p: Vec2Like): void {
    const wipe = this.wipe
    if (wipe.cells.length === 0 || !wipe.hit(p)) return
    if (!wipe.isDone) {
      drawDot(this.mask, p, SCRAPE_RADIUS)
      return
    }
    this.endWipe(this.toolNode, { x: 0, y: SCRAPER_EXIT * view.visibleHeight })
    this.gameStep = SERVE
    this.dingdanAni(true)
  }

  // ------------------------------------------------------------------ the ticket

  onTicketClick(): void {
    if (this.dingdan) this.dingdanAni(this.dingdan.scale < 1)
  }

  /**
   * The ticket big in the middle, or small at its resting place, in 0.5 s;
   * big, it goes back by itself 3 s later. That return is not called off
   * when the ticket is clicked meanwhile, so a ticket opened again may shrink early.
   */
  dingdanAni(big: boolean): void {
    const ticket = this.dingdan
    if (this.isddAni || !ticket) return
    Tween.stopAllByTarget(ticket)
    ticket.active = true
    this.isddAni = true
    const to = big ? { position: Vec2.ZERO, scale: TICKET_BIG } : { position: this.ddPos, scale: TICKET_SMALL }
    tween(ticket)
      .to(TICKET_TIME, to)
      .call(() => {
        this.isddAni = false
        if (big) this.scheduleOnce(() => this.dingdanAni(false), TICKET_STAY)
      })
      .start()
  }
}
