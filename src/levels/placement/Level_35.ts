import { component, Node, NodeEventType, prop, Sprite, SpriteFrame, tween, v2, type TouchEvent } from '../../engine'
import { Platform, SDK } from '../../platform/SDK'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { CollideSlotCore, EMPTYING_FORM, TURN_TIME, type CollideSlotForm } from './kit/CollideSlotCore'
import { baseIn, hasBaseName, hasChildOfBase } from './kit/itemNames'

/** The kinds that go into the drawer. */
const DRAWER_KINDS = ['5', '6', '7', '8']
/** The kinds the desk hint is shown for. */
const DESK_KINDS = ['1', '2', '3', '4']
/** The kinds that stand on the desk top, in front of the desk. */
const DESK_TOP_KINDS = ['9', '10', '11', '12']
/** The drawer's y closed and open, its travel time, and how far the filed items ride with it. */
const DRAWER_CLOSED_Y = 225
const DRAWER_OPEN_Y = 115
const DRAWER_TIME = 0.3
const DRAWER_RIDE = v2(0, DRAWER_CLOSED_Y - DRAWER_OPEN_Y)
/** Drawing orders: the desk front, a held item, a placed desk-top item. */
const DESK_FRONT_Z = 10
const HELD_Z = 20
const DESK_TOP_Z = 11
/** Seconds from the résumé showing to the win. */
const END_DELAY = 1
/** The two laptops, by name. */
const LAPTOPS = ['3_1', '3_2']

/**
 * The study desk. The two laptops are open: the first touch closes one, after
 * which it can be carried. The drawer opens with its handle; five things go
 * into it and it closes by itself after the fifth, taking them along. The bag
 * is placed, then opened with its clasp; the documents go into it (any
 * number onto its one spot), and it closes after the last. When everything is
 * in place the résumé shows, and a second later the level is won.
 */
@component('Level_35')
export class Level_35 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({
    ...EMPTYING_FORM,
    draggable: 'loose' as const,
    refusalLockout: true,
    // the commit turns the item upright 0.3 s later only if it is still shown (see placementEffect)
    rotationReset: false,
  })

  /** The bag: loose, placed, open. */
  @prop piBaoFrames: SpriteFrame[] = []
  /** A document: lying, held. */
  @prop ziliaoFrames: SpriteFrame[] = []
  /** The laptops: first open, first closed, second open, second closed. */
  @prop bijibenFrames: SpriteFrame[] = []

  choutiIsOpen = false
  /** 0: the bag is loose; 1: it is placed; 2: it is open. */
  baoState = 0
  /** The bag's picture. */
  goods18: Sprite | null = null
  readonly bijibenIsClose = [false, false]
  /** Drawer items still to file. */
  choutiGoodsCount = 5
  /** The filed drawer items. */
  readonly choutiGoodsArr: Node[] = []

  private drawer: Node | null = null
  private tishi: Node | null = null
  private ziliao: Node | null = null
  /** An open laptop under the finger: its release closes it. */
  private closing: Node | null = null

  override onLoad(): void {
    super.onLoad()
    this.drawer = this.node.getChildByPath('box/right/chouti2')
    if (this.drawer) this.drawer.y = DRAWER_CLOSED_Y
    const front = this.node.getChildByPath('box/right/chouti1')
    if (front) front.zIndex = DESK_FRONT_Z
    this.goods18 = this.errorLayer?.getChildByName('18')?.getComponent(Sprite) ?? null
    this.tishi = this.node.getChildByPath('box/tishi')
    this.ziliao = this.node.getChildByPath('box/ziliao')
  }

  protected override onSetUp(): void {
    for (let k = 0; k < LAPTOPS.length; k++) this.setFrame(this.errorLayer?.getChildByName(LAPTOPS[k]!) ?? null, this.bijibenFrames[2 * k])
    this.node.getChildByPath('box/choutiBtn')?.on(NodeEventType.CLICK, this.onDrawerBtn, this)
    this.node.getChildByPath('box/baoBtn')?.on(NodeEventType.CLICK, this.onBagBtn, this)
  }

  private setFrame(n: Node | Sprite | null, frame: SpriteFrame | undefined): void {
    const sp = n instanceof Sprite ? n : (n?.getComponent(Sprite) ?? null)
    if (sp && frame) sp.spriteFrame = frame
  }

  /** The laptop index of an item (0 or 1), or −1. */
  private laptop(item: Node): number {
    return LAPTOPS.indexOf(item.name)
  }

  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    const k = this.laptop(item)
    if (k >= 0 && !this.bijibenIsClose[k]) {
      if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
      if (!GlobalData.gameStart) return
      SoundMgr.inst.playEffect('take')
      this.closing = item
      return
    }
    super.onTouchStart(e)
    if (!GlobalData.gameStart) return
    item.zIndex = HELD_Z
    if (hasBaseName(item.name, '19')) this.setFrame(item, this.ziliaoFrames[1])
    if (this.tishi) this.tishi.active = baseIn(item.name, DESK_KINDS)
  }

  override onTouchMove(e: TouchEvent): void {
    const k = this.laptop(e.currentTarget)
    if (k >= 0 && !this.bijibenIsClose[k]) return
    super.onTouchMove(e)
  }

  override onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    const k = this.laptop(item)
    if (k >= 0 && !this.bijibenIsClose[k]) {
      // the lift after the first touch closes the laptop; nothing else happens
      if (this.closing !== item) return
      this.closing = null
      this.bijibenIsClose[k] = true
      this.setFrame(item, this.bijibenFrames[2 * k + 1])
      return
    }
    if (this.tishi) this.tishi.active = false
    this.isTouch = false
    item.zIndex = baseIn(item.name, DESK_TOP_KINDS) ? DESK_TOP_Z : 1
    if (this.isRight) {
      if (hasBaseName(item.name, '18')) {
        this.setFrame(this.goods18, this.piBaoFrames[1])
        this.baoState = 1
      }
      tween(item).to(TURN_TIME, { scale: 1 }).start()
      return
    }
    if (hasBaseName(item.name, '19')) this.setFrame(item, this.ziliaoFrames[0])
    this.turnBack(item)
  }

  /** The drawer things wait for the open drawer, the documents for the open bag. */
  protected override silentPrecondition(item: Node): boolean {
    if (baseIn(item.name, DRAWER_KINDS)) return this.choutiIsOpen
    if (hasBaseName(item.name, '19')) return this.baoState === 2
    return true
  }

  /** Documents all go onto the bag's one spot. */
  protected override isOccupied(target: Node, item: Node): boolean {
    return !hasBaseName(item.name, '19') && super.isOccupied(target, item)
  }

  protected override placementEffect(item: Node): void {
    if (hasBaseName(item.name, '19')) this.fileDocument(item)
    else if (baseIn(item.name, DRAWER_KINDS)) this.fileInDrawer(item)
    if (item.isValid && item.active) this.resetRotationLater(item)
  }

  /** A document goes into the bag: its picture shows inside; after the last one the bag closes. */
  private fileDocument(item: Node): void {
    let k = 0
    for (const n of this.rightLayer?.children ?? []) if (hasBaseName(n.name, '19')) k++
    const shown = this.ziliao?.children[k - 1]
    if (shown) shown.active = true
    item.active = false
    if (hasChildOfBase(this.errorLayer, '19')) return
    this.setFrame(this.goods18, this.piBaoFrames[1])
    for (const n of this.ziliao?.children ?? []) n.active = false
  }

  /** A drawer item is filed; after the fifth the drawer closes with all of them. */
  private fileInDrawer(item: Node): void {
    this.choutiGoodsCount--
    this.choutiGoodsArr.push(item)
    if (this.choutiGoodsCount !== 0) return
    if (this.drawer) tween(this.drawer).to(DRAWER_TIME, { y: DRAWER_CLOSED_Y }).start()
    for (const n of this.choutiGoodsArr) tween(n).by(DRAWER_TIME, { position: DRAWER_RIDE }).start()
  }

  protected override finale(): void {
    const resume = this.node.getChildByName('jianli')
    if (resume) resume.active = true
    tween(this.node)
      .delay(END_DELAY)
      .call(() => this.gamePass())
      .start()
  }

  /** The drawer handle: the drawer slides open. */
  onDrawerBtn(): void {
    const btn = this.node.getChildByPath('box/choutiBtn')
    if (btn) btn.active = false
    SoundMgr.inst.playEffect('right')
    const open = (): void => {
      this.choutiIsOpen = true
    }
    if (this.drawer) tween(this.drawer).to(DRAWER_TIME, { y: DRAWER_OPEN_Y }).call(open).start()
    else open()
  }

  /** The bag's clasp: once the bag is placed, it opens. */
  onBagBtn(): void {
    if (this.baoState !== 1) return
    const btn = this.node.getChildByPath('box/baoBtn')
    if (btn) btn.active = false
    this.setFrame(this.goods18, this.piBaoFrames[2])
    this.baoState = 2
    SoundMgr.inst.playEffect('right')
  }
}
