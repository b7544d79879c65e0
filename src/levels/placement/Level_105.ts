import { assetManager, component, Label, Sprite, SpriteFrame, sys, tween, Tween, v2, type Node, type Vec2Like } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { InPlaceDragCore, type InPlaceDragOptions } from './kit/InPlaceDragCore'
import { FILLED } from './kit/GhostStageCore'
import { NAIL_CODE, NAIL_PICTURE_DIR } from './kit/nailPictures'
import { boxesIn, landingClearOf, scatterItems, upwardScatterPoint } from './kit/scatterJump'

/** Seconds from load to the first request cycle, and from each cycle's end to the next request. */
export const FIRST_CYCLE_AFTER = 30
export const REQUEST_AFTER = 20
/** Seconds a request stays open with the hand raised, and of the hand's moves. */
export const REQUEST_OPEN = 15
const HAND_MOVE = 0.5
/** Seconds from a served request to the hand's leaving; from the clock stop to the win. */
const SERVED_WAIT = 1
export const WIN_AFTER = 2
/** The box that brings the nails: its wait, its move, its wait before it goes. */
const BOX_WAIT = 0.5
const BOX_MOVE = 0.5
/** The tag on the stand: its grow and shrink, and how long it stays. */
const TAG_GROW = 0.5
const TAG_HOLD = 5
/** The nails land between these heights above the desk's middle. */
const LANDING_FROM = 50
const LANDING_SPAN = 350
/** A rack ghost hidden while its racked nail is requested. */
const HIDDEN = 0

/**
 * The nail bar. A box brings the nails in and each goes onto its place on
 * the rack; now and then the customer's hand comes up asking for one by its
 * number, and the level is won once the asked-for nail has been handed over
 * and every other nail is on the rack.
 */
@component('Level_105')
export class Level_105 extends InPlaceDragCore {
  protected readonly drag: InPlaceDragOptions = Object.freeze({ takeSound: false, refusalLockout: false })

  /** A request has been served. */
  isPickUp = false
  /** The requested nail's name while a request is open. */
  randomOdd: string | null = null
  /** Nails not on the rack. */
  fastGoodsCount = 0
  deskNode: Node | null = null
  rightLayer: Node | null = null
  errorLayer: Node | null = null
  collideLayer: Node | null = null
  hand: Node | null = null
  /** Every nail of desk/error, taken at load. */
  readonly meijiaNode: Node[] = []

  private handParkedY = 0
  /** The win has begun (the clock stopped): it runs once. */
  private passing = false

  onLoad(): void {
    const desk = (this.deskNode = this.node.getChildByName('desk'))
    this.rightLayer = desk?.getChildByName('right') ?? null
    this.errorLayer = desk?.getChildByName('error') ?? null
    this.collideLayer = desk?.getChildByName('collide') ?? null
    this.hand = desk?.getChildByName('hand') ?? null
    if (!desk || !this.rightLayer || !this.errorLayer || !this.collideLayer || !this.hand) {
      console.warn(`${this.node.name}: 缺少 desk/right、desk/error、desk/collide 或 desk/hand`)
      return
    }
    for (const n of this.errorLayer.children) this.meijiaNode.push(n)
    this.handParkedY = -(0.5 * desk.height + this.hand.height)
    this.hand.setPosition(this.hand.x, this.handParkedY)
    this.scheduleOnce(this.addOddShow, FIRST_CYCLE_AFTER)
  }

  start(): void {
    this.addTouchEvent()
  }

  addTouchEvent(): void {
    const desk = this.deskNode
    if (!desk) return
    const half = 0.5 * desk.height
    const nails = this.meijiaNode
    this.fastGoodsCount = nails.length
    for (const item of nails) {
      this.wireItem(item)
      item.setPosition(0, -(half + item.height))
      item.scale = 0
    }
    // the nails land clear of their rack places, so that none hides a place's number
    const clear = this.errorLayer ? landingClearOf(boxesIn(this.errorLayer, this.collideLayer?.children ?? []), landing) : landing
    const box = desk.getChildByName('box')
    if (!box) {
      scatterItems(nails, clear)
      return
    }
    const parked = -(half + box.height)
    box.setPosition(box.x, parked)
    tween(box)
      .delay(BOX_WAIT)
      .to(BOX_MOVE, { position: v2(box.x, -(half - 0.5 * box.height)) })
      .call(() =>
        scatterItems(nails, clear, () => {
          tween(box).delay(BOX_WAIT).to(BOX_MOVE, { position: v2(box.x, parked) }).start()
        }),
      )
      .start()
  }

  // ------------------------------------------------------------------ touch and contact

  /** A nail taken off the rack is loose again. */
  protected override onPickedUp(item: Node): void {
    if (item.parent !== this.rightLayer || !this.errorLayer) return
    item.setParent(this.errorLayer)
    this.fastGoodsCount++
  }

  protected contactPass(item: Node, other: VKCollide): void {
    if (!this.contactOpen(item)) return
    const partner = other.node
    if (!partner || !partner.isValid) return
    if (partner.name === item.name) {
      this.mark(item)
      if (!this.isTouch) this.rack(item, partner)
    } else if (partner.name === 'mj' && this.randomOdd === item.name) {
      this.mark(item)
      if (!this.isTouch) this.serve(item)
    }
  }

  /** The tag on the stand shows the nail's number for a while. */
  protected override contactStart(item: Node, other: VKCollide): void {
    const stand = other.node
    if (!stand || !stand.isValid || stand.name !== 'jizi') return
    const tag = stand.children[0]
    if (!tag) return
    Tween.stopAllByTarget(tag)
    const label = tag.getChildByName('label')?.getComponent(Label)
    if (label) label.string = '#' + item.name
    tween(tag).to(TAG_GROW, { scale: 1 }).delay(TAG_HOLD).to(TAG_GROW, { scale: 0 }).start()
  }

  /** Leaving its rack place clears the mark (leaving the hand does not). */
  protected override contactEnd(item: Node, other: VKCollide): void {
    const partner = other.node
    if (partner && partner.isValid && partner.name === item.name) this.clearMark(item)
  }

  /** The nail goes onto its rack place, hidden there; its ghost fills. */
  private rack(item: Node, place: Node): void {
    SoundMgr.inst.playEffect('right')
    place.opacity = FILLED
    this.curtouchGoods = null
    if (this.rightLayer) item.setParent(this.rightLayer)
    item.setPosition(place.x, place.y)
    item.angle = 0
    item.active = false
    this.compareIsMove(true)
    this.fastGoodsCount--
    if (this.fastGoodsCount === 0 && this.isPickUp) this.gamePass()
  }

  /** The requested nail goes to the hand, which shows its picture and leaves a second later. */
  private serve(item: Node): void {
    SoundMgr.inst.playEffect('right')
    this.curtouchGoods = null
    this.fastGoodsCount--
    item.active = false
    this.showOnHand(item.name)
    this.isPickUp = true
    this.scheduleOnce(() => {
      this.hideOdd()
      if (this.fastGoodsCount === 0) this.gamePass()
    }, SERVED_WAIT)
  }

  /**
   * Loads the served nail's picture from levelRes onto the hand's first
   * child. The path is built from the nail's own code, digits only, so it
   * stays inside the nail folder; a failed load shows nothing.
   */
  private showOnHand(code: string): void {
    const shown = this.hand?.children[0]
    const sprite = shown?.getComponent(Sprite)
    const bundle = assetManager.getBundle('levelRes')
    if (!shown || !sprite || !bundle || !NAIL_CODE.test(code)) return
    bundle.load(NAIL_PICTURE_DIR + code, SpriteFrame, (err, frame) => {
      if (err || !frame || !shown.isValid) return
      sprite.spriteFrame = frame
      shown.opacity = FILLED
    })
  }

  // ------------------------------------------------------------------ the customer's requests

  /**
   * The next request, 20 s from now. Its timer lives on the hand's sprite, so
   * the level's cancel of its own timers leaves it running; it dies with the
   * hand when the level closes.
   */
  addOddShow(): void {
    const hand = this.hand
    const host = hand?.getComponent(Sprite)
    if (!hand || !host) return
    host.scheduleOnce(() => this.openRequest(hand), REQUEST_AFTER)
  }

  private openRequest(hand: Node): void {
    const nails = this.meijiaNode
    if (nails.length === 0) return
    const asked = nails[Math.floor(sys.random() * nails.length)]!
    this.randomOdd = asked.name
    const label = hand.children[2]?.getComponent(Label)
    if (label) label.string = '我想要装 #' + this.randomOdd + ' 号美甲'
    this.compareIsMove(true)
    tween(hand)
      .to(HAND_MOVE, { position: v2(hand.x, -0.5 * (this.deskNode?.height ?? 0)) })
      .delay(REQUEST_OPEN)
      .to(HAND_MOVE, { position: v2(hand.x, this.handParkedY) })
      .call(() => {
        this.compareIsMove(false)
        this.randomOdd = null
        this.addOddShow()
      })
      .start()
  }

  /**
   * While a request is open and the requested nail lies on the rack, it shows
   * there (so it can be taken again) and its ghost hides (flag true), or it
   * hides again and its ghost fills (false). A requested nail not on the rack
   * is left as it is, ghost included.
   */
  compareIsMove(show: boolean): void {
    const name = this.randomOdd
    if (name === null || !this.rightLayer) return
    const racked = this.rightLayer.getChildByName(name)
    if (!racked) return
    racked.active = show
    const place = this.collideLayer?.getChildByName(name)
    if (place) place.opacity = show ? HIDDEN : FILLED
  }

  /** The hand leaves for good: its tweens stop (no later request) and it goes down. */
  hideOdd(): void {
    const hand = this.hand
    if (!hand) return
    Tween.stopAllByTarget(hand)
    tween(hand).to(HAND_MOVE, { position: v2(hand.x, this.handParkedY) }).start()
  }

  /** The clock stops; 2 s later the level's timers go and the win is sent. Once only. */
  override gamePass(): void {
    if (this.passing) return
    this.passing = true
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.scheduleOnce(() => super.gamePass(), WIN_AFTER)
  }
}

function landing(): Vec2Like {
  return upwardScatterPoint(LANDING_FROM, LANDING_SPAN)
}
