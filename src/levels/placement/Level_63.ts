import { component, Label, NodeEventType, Tween, tween, v2, Vec2, view, type Node, type TouchEvent } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { hasBaseName } from './kit/itemNames'
import { SlotRulesCore, type SlotRules } from './kit/SlotRulesCore'

/** The pan's name, the kind weighed on it, and what one piece weighs (kg). */
const PAN = 'cz'
const WEIGHED = '13'
export const PIECE_WEIGHT = 0.125
/** The scale: the loose item whose first child is the reading's label. */
const SCALE = '16'
/** The ticket's move, its sizes, and how long it stays big. */
export const TICKET_MOVE = 0.5
const TICKET_BIG = 2
const TICKET_SMALL = 0.5
export const TICKET_STAYS_BIG = 3

/** The reading: the weight with two decimals, a half rounded up (0.125 reads 0.13). */
export function reading(kg: number): string {
  return (Math.floor(kg * 100 + 0.5) / 100).toFixed(2)
}

/**
 * The market counter, in two stages. First every item is put in its place
 * (placed items can be lifted and put down again); then the order ticket
 * flies in, and the apples are lifted one by one onto the scale's pan, each
 * adding 0.125 kg to the reading, until the pan is full.
 */
@component('Level_63')
export class Level_63 extends SlotRulesCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, refusalLockout: false, lock: false })
  protected readonly rules: SlotRules = Object.freeze({ nameRule: 'targetIsItemBase', occupied: 'form', dragZ: 10, refusalClearsGuard: true })

  /** box/dingdan, the order ticket (a button), and its place in the scene. */
  dingdan: Node | null = null
  readonly ddPos = new Vec2()
  /** A 0.5 s move of the ticket is running. */
  isddAni = false
  /** 1: putting things in place; 2: weighing. */
  gameStep = 1
  /** Items not in their place: the loose ones at start, one more per placed item lifted again. */
  errCount = 0
  /** The weight on the pan, in kg. */
  weight = 0
  private pan: Node | null = null
  private readingLabel: Label | null = null

  override onLoad(): void {
    super.onLoad()
    this.pan = this.node.getChildByPath(`box/${PAN}`)
    const d = (this.dingdan = this.node.getChildByPath('box/dingdan'))
    if (!d) return
    this.ddPos.set(d.x, d.y)
    d.setPosition(0, -(view.visibleHeight / 2 + d.height))
  }

  protected override onSetUp(): void {
    this.dingdan?.on(NodeEventType.CLICK, this.onTicketTap, this)
    this.readingLabel = this.errorLayer?.getChildByName(SCALE)?.children[0]?.getComponent(Label) ?? null
    this.errCount = this.draggables.length
    this.weight = 0
  }

  /** The pan keeps the collider its prefab gives it (it is no target of box/collide). */
  private isPan(target: Node): boolean {
    return target === this.pan
  }

  private onTicketTap(): void {
    const d = this.dingdan
    if (d) this.dingdanAni(d.scale < 1)
  }

  /**
   * The ticket to the middle at double size (big) or back to its place at half
   * size. A tap during a move does nothing; after a big move the ticket waits
   * 3 s and shrinks, unless a tap shrinks it first.
   */
  dingdanAni(big: boolean): void {
    const d = this.dingdan
    if (this.isddAni || !d) return
    Tween.stopAllByTarget(d)
    d.active = true
    this.isddAni = true
    const to = big ? v2(0, 0) : this.ddPos
    tween(d)
      .to(TICKET_MOVE, { position: to, scale: big ? TICKET_BIG : TICKET_SMALL })
      .call(() => {
        this.isddAni = false
        if (big)
          tween(d)
            .delay(TICKET_STAYS_BIG)
            .call(() => this.dingdanAni(false))
            .start()
      })
      .start()
  }

  /** Lifting a placed item puts it back among the items not in place. */
  override onTouchStart(e: TouchEvent): void {
    const wasPlaced = e.currentTarget.parent !== this.errorLayer
    super.onTouchStart(e)
    if (GlobalData.gameStart && wasPlaced) this.errCount++
  }

  /** The pan weighs apples in stage 2; every other target takes the item of its name. */
  protected override fits(item: Node, target: Node): boolean {
    if (this.isPan(target)) return this.gameStep === 2 && hasBaseName(item.name, WEIGHED)
    return super.fits(item, target)
  }

  protected override isOccupied(target: Node, item: Node): boolean {
    return !this.isPan(target) && super.isOccupied(target, item)
  }

  /** A full pan marks nothing. */
  protected override silentPrecondition(_item: Node, target: Node): boolean {
    return !this.isPan(target) || this.nextPiece() !== null
  }

  /** Leaving the pan keeps the mark: an apple marked over it and released elsewhere stays where it lies. */
  protected override contactEnd(item: Node, other: VKCollide): void {
    if (other.node && this.isPan(other.node)) return
    super.contactEnd(item, other)
  }

  /** The pan's first hidden piece in child order, or null when it is full. */
  private nextPiece(): Node | null {
    const cs = this.pan?.children ?? []
    for (let i = 0; i < cs.length; i++) if (!cs[i]!.active) return cs[i]!
    return null
  }

  protected override countsAsPlacement(): boolean {
    return false
  }

  protected override commit(item: Node, target: Node): void {
    if (this.isPan(target)) return this.weigh(item)
    super.commit(item, target)
    this.errCount--
    if (this.errCount === 0 && this.gameStep === 1) {
      this.gameStep = 2
      this.dingdanAni(true)
    }
  }

  /** One apple on the pan: the reading grows by 0.125 kg, a piece shows, the apple goes. */
  private weigh(item: Node): void {
    const piece = this.nextPiece()
    if (!piece) return
    SoundMgr.inst.playEffect('right')
    this.curtouchGoods = null
    this.weight += PIECE_WEIGHT
    if (this.readingLabel) this.readingLabel.string = reading(this.weight)
    piece.active = true
    item.destroy()
    this.errCount--
  }

  /**
   * Won in stage 2 when everything is in place and the pan is full. The test
   * runs after a weighing and after a stage-2 placement alike: an item lifted
   * in stage 2 and put back after the last weighing ends the level too.
   */
  protected override isWon(): boolean {
    return this.gameStep === 2 && this.errCount === 0 && this.nextPiece() === null
  }

  protected override finale(): void {
    GlobalData.gameStart = false
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.gamePass()
  }
}
