import { component, Label, NodeEventType, Size, Sprite, sys, tween, Tween, Vec2, view, type Node, type TouchEvent } from '../../engine'
import { VKCollide } from '../../kits/collide'
import { PAINT_SILENT_SCRUB } from '../../levelkit/ScrubGrid'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { ToolMgr } from '../../shell/ToolMgr'
import { ToolStepFrame } from './kit/ToolStepFrame'
import { BELOW_TRAY, DRAG_Z, DROP_Z, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** The steps in which items are dragged: the van's items, the litter, the parcels. */
export const GOODS_STEPS: readonly number[] = Object.freeze([1, 3, 6])

/** The shelf's rows and columns: a code is "row-column". */
export const SHELF_ROWS = 3
export const SHELF_COLUMNS = 12
/** How far the shelf may be scrolled. */
export const SHELF_MIN_X = -450
export const SHELF_MAX_X = 670

/** Seconds of the intro's moves. */
const VAN_IN = 1.5
const ITEMS_DROP = 0.5
/** Seconds of the panels' rise and the pauses before them. */
const PANEL_RISE = 0.5
const SHELF_DELAY = 1
const TRAY_PAUSE = 0.5
/** Seconds of the bin's rise and sink. */
const BIN_MOVE = 0.5
/** Seconds of the customer's cycle: the wait before a request, the bubble's slides, its stay. */
export const REQUEST_WAIT = 20
const BUBBLE_SLIDE = 0.5
export const REQUEST_STAY = 15
/** Seconds of a handed-over parcel's way to the bubble and its shrink; from the star effect to the win. */
const HAND_OVER = 0.5
const HAND_SHRINK = 0.2
const WIN_DELAY = 2
/** Where a tool waits below its working place. */
const TOOL_GAP = 137
/** Share of a slot's or parcel's size its collider takes. */
const COLLIDER_SHARE = 0.6

export const SHELF_LOG = '===整理快件==='

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 2, tool: 'jmd', point: 'tip', effect: 'shua', interval: 1, radius: 60 },
  { step: 4, tool: 'ph', point: 'tip', effect: 'pw', interval: 0.9, radius: 60 },
  { step: 5, tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.4, radius: 60 },
])

/** A code: row 1 to 3, a hyphen, column 1 to 12. */
export function randomCode(): string {
  return `${ToolMgr.inst.randMinMax(1, SHELF_ROWS + 1)}-${ToolMgr.inst.randMinMax(1, SHELF_COLUMNS + 1)}`
}

/**
 * The parcel station. A van pulls in and its three things go to their
 * places; the station is dusted, its litter binned, the floor sprayed and
 * wiped; then the parcels of the heap go onto the shelf slots of their codes
 * while, now and then, a customer asks for one code, whose parcel (from the
 * heap, or taken back off the shelf) must be handed over. One customer served
 * and every other parcel shelved wins.
 */
@component('Level_98')
export class Level_98 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...BELOW_TRAY,
    parking: Object.freeze({ kind: 'below' as const, gap: TOOL_GAP }),
    scrub: PAINT_SILENT_SCRUB,
    itemTakeSound: false,
  })
  protected readonly stepRows = STEPS

  /** The three panels, the children of `gamestep`. */
  readonly gameStepArr: Node[] = []
  /** The code the customer asks for (kept after it was served), or null. */
  randomOdd: string | null = null
  /** The customer has been served. */
  isPickUp = false
  /** Parcels still to be shelved or handed over. */
  fastGoodsCount = 0

  private vanItems: Node[] = []
  private litter: Node[] = []
  private parcels: Node[] = []
  private vanLeft = 0
  private litterLeft = 0
  /** The win is under way (the star shows, `gameWin` follows). */
  private passing = false

  // scratch points of the drags (one touch at a time)
  private readonly fingerWorld = new Vec2()
  private readonly fingerLocal = new Vec2()

  private panel(k: number): Node | null {
    return this.gameStepArr[k] ?? null
  }

  private at(k: number, path: string): Node | null {
    return this.panel(k)?.getChildByPath(path) ?? null
  }

  /** The shelf's slots, its shelved parcels, the heap, the hand-over spot and the bubble. */
  private get slots(): Node | null {
    return this.at(2, 'kj/shouna/collide')
  }
  private get shelved(): Node | null {
    return this.at(2, 'kj/shouna/right')
  }
  private get heap(): Node | null {
    return this.at(2, 'kj/error')
  }
  private get spot(): Node | null {
    return this.at(2, 'sm')
  }
  private get bubble(): Node | null {
    return this.at(2, 'duihua')
  }

  /** The tools live in panel 1. */
  protected override trayNode(): Node | null {
    return this.node.getChildByPath('gamestep')?.children[1]?.getChildByName('tool') ?? null
  }

  override onLoad(): void {
    super.onLoad()
    for (const p of this.node.getChildByName('gamestep')?.children ?? []) this.gameStepArr.push(p)
    const w = view.visibleWidth
    const h = view.visibleHeight
    for (const k of [1, 2]) {
      const p = this.panel(k)
      if (!p) continue
      p.setContentSize(w, h)
      p.setPosition(0, -h)
      p.active = false
    }
    const bin = this.at(1, 'dongxi1/ljt')
    if (bin) bin.y = -bin.height / 2
    const wet = this.at(1, 'mask3')
    for (const c of wet?.children.slice(0, 2) ?? []) c.setContentSize(w, h)
    this.at(1, 'mask2')?.children[0]?.setContentSize(w, h)
    const bubble = this.bubble
    if (bubble) bubble.x = -(w / 2 + bubble.width)
    this.vanItems = [...(this.at(0, 'error')?.children ?? [])]
    this.litter = [...(this.at(1, 'dongxi1/laji')?.children ?? [])]
    this.parcels = [...(this.heap?.children ?? []), ...(this.shelved?.children ?? [])]
  }

  protected override looseItems(): Node[] {
    return [...this.vanItems, ...this.litter, ...this.parcels]
  }

  protected override onSetUp(): void {
    this.vanLeft = this.vanItems.length
    this.litterLeft = this.litter.length
    this.driveIn()
    this.setUpShelf()
    this.at(2, 'kj/shouna')?.on(NodeEventType.TOUCH_MOVE, this.onShelfMove, this)
  }

  /** The van pulls in from the right edge, then its things drop in from above. */
  private driveIn(): void {
    const van = this.at(0, 'car')
    const items = this.at(0, 'error')
    if (!van || !items) return
    const vanAt = new Vec2(van.x, van.y)
    const itemsAt = new Vec2(items.x, items.y)
    van.x = this.halfW
    items.y = view.visibleHeight
    SoundMgr.inst.playEffect('kc')
    tween(van)
      .to(VAN_IN, { position: vanAt })
      .call(() => {
        tween(items)
          .to(ITEMS_DROP, { position: itemsAt })
          .call(() => SoundMgr.inst.playEffect('open_additional_tile'))
          .start()
      })
      .start()
  }

  /**
   * The slots' colliders over their upper part, every slot shown empty but
   * those whose parcel waits shelved; each parcel tagged with its code, its
   * collider shrunk, and the heap's parcels strewn at random.
   */
  private setUpShelf(): void {
    for (const slot of this.slots?.children ?? []) {
      const col = slot.getComponent(VKCollide)
      if (col) {
        col.size = new Size(COLLIDER_SHARE * slot.width, COLLIDER_SHARE * slot.height)
        col.offset = new Vec2(col.offset.x, 0.3 * slot.height)
      }
      this.show(slot.children[0], !!this.shelved?.getChildByName(slot.name))
    }
    const heap = this.heap?.children.slice() ?? []
    this.fastGoodsCount = heap.length
    for (const parcel of this.parcels) {
      const tag = parcel.children[0]
      const label = tag?.getChildByName('1')?.getComponent(Label)
      if (label) label.string = parcel.name
      this.show(tag, false)
      const col = parcel.getComponent(VKCollide)
      if (col) col.size = new Size(COLLIDER_SHARE * parcel.width, COLLIDER_SHARE * parcel.height)
    }
    for (const parcel of heap) {
      parcel.setPosition(200 * sys.random() * (sys.random() > 0.5 ? 1 : -1), 30 + 130 * sys.random())
      parcel.setSiblingIndex(1 + Math.floor(sys.random() * heap.length))
    }
  }

  // ------------------------------------------------------------------ tools

  protected override onToolTaken(tool: Node): void {
    tool.zIndex = DRAG_Z
    if (tool.name === 'ph') this.show(tool.children[1], true)
  }

  protected override onToolReleased(tool: Node): void {
    tool.zIndex = DROP_Z
    if (tool.name === 'ph') this.show(tool.children[1], false)
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 2: {
        const bin = this.at(1, 'dongxi1/ljt')
        this.show(bin, true)
        this.toolAni(['jmd'], false)
        if (bin) tween(bin).delay(TRAY_PAUSE).to(BIN_MOVE, { y: bin.height / 2 }).start()
        this.endLayer()
        return
      }
      case 4:
        this.show(this.at(1, 'dongxi/jz/1'), false)
        this.endLayer()
        this.toolAni(['ph'], false)
        this.scheduleOnce(() => {
          this.toolAni(['mb'], true)
          const wet = this.at(1, 'mask3')
          this.show(wet?.children[1], true)
          this.takeLayer(wet, 0, 60, 60, 0.4)
        }, TRAY_PAUSE)
        return
      case 5:
        this.endLayer()
        this.toolAni(['mb'], false)
        console.log(SHELF_LOG)
        this.scheduleOnce(() => this.riseShelf(), SHELF_DELAY)
        return
    }
  }

  /** Panel 2 rises over panel 1, which goes; then the customers start coming. */
  private riseShelf(): void {
    const shelf = this.panel(2)
    if (!shelf) return
    shelf.active = true
    tween(shelf)
      .to(PANEL_RISE, { position: Vec2.ZERO })
      .call(() => {
        this.show(this.panel(1), false)
        this.addOddShow()
      })
      .start()
  }

  // ------------------------------------------------------------------ items

  protected override itemStepOpen(): boolean {
    return GOODS_STEPS.includes(this.curStep)
  }

  /** A parcel taken back off the shelf goes to the heap under the finger first; a held parcel shows its code. */
  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    const parcel = this.curStep === 6 && GlobalData.gameStart && this.parcels.includes(item)
    const heap = this.heap
    if (parcel && heap && item.parent === this.shelved) {
      heap.addChild(item)
      heap.convertToNodeSpaceAR(e.getLocation(this.fingerWorld), this.fingerLocal)
      item.setPosition(this.fingerLocal.x, this.fingerLocal.y)
      this.fastGoodsCount++
    }
    super.onTouchStart(e)
    if (parcel) this.show(item.children[0], true)
  }

  override onTouchEnd(e: TouchEvent): void {
    super.onTouchEnd(e)
    const item = e.currentTarget
    if (this.curStep === 6 && this.parcels.includes(item)) this.show(item.children[0], false)
  }

  /** The van's things and the litter are put away whatever the gate says; the parcels only while it is open. */
  protected override contactGated(): boolean {
    return this.curStep === 6
  }

  protected override isTargetOf(item: Node, target: Node): boolean {
    switch (this.curStep) {
      case 1:
        return this.vanItems.includes(item) && target.name === item.name && !this.vanItems.includes(target)
      case 3:
        return this.litter.includes(item) && target.name === 'ljt'
      case 6:
        if (!this.parcels.includes(item)) return false
        if (target === this.spot) return item.name === this.randomOdd
        return target.parent === this.slots && target.name === item.name
    }
    return false
  }

  /** Only leaving a collider of the item's own name (for litter: the bin) clears the mark; leaving the hand-over spot does not. */
  protected override itemContactEnd(item: Node, other: VKCollide): void {
    const target = other.node
    if (!target) return
    if (target.name === item.name || (this.litter.includes(item) && target.name === 'ljt')) this.isRight = false
  }

  protected override placeDrop(item: Node, target: Node): void {
    switch (this.curStep) {
      case 1:
        item.active = false
        this.show(target.children[0], true)
        return
      case 3:
        item.active = false
        return
      case 6:
        if (target === this.spot) this.handOver(item, target)
        else this.shelve(item, target)
    }
  }

  protected override afterDrop(): void {
    if (this.curStep === 1) {
      if (--this.vanLeft > 0) return
      this.curStep = 2
      const station = this.panel(1)
      if (!station) return
      station.active = true
      tween(station)
        .to(PANEL_RISE, { position: Vec2.ZERO })
        .call(() => {
          this.takeLayer(this.at(1, 'mask1'), 0, 60, 60, 0.6)
          this.toolAni(['jmd'], true)
        })
        .start()
      return
    }
    if (this.curStep === 3) {
      if (--this.litterLeft > 0) return
      const bin = this.at(1, 'dongxi1/ljt')
      const next = () => {
        this.curStep = 4
        this.takeLayer(this.at(1, 'mask2'), 0, 60, 60, 0.5)
        this.toolAni(['ph'], true)
      }
      if (!bin) return next()
      tween(bin)
        .to(BIN_MOVE, { y: -bin.height / 2 })
        .call(next)
        .start()
    }
  }

  /** A parcel on the slot of its code: the slot shows it shelved; the last one shelved after the hand-over wins. */
  private shelve(parcel: Node, slot: Node): void {
    this.show(slot.children[0], true)
    const shelved = this.shelved
    if (shelved) {
      shelved.addChild(parcel)
      parcel.setPosition(slot.x, slot.y)
      parcel.angle = 0
      parcel.active = false
    }
    this.compareIsMove(true)
    this.fastGoodsCount--
    if (this.fastGoodsCount === 0 && this.isPickUp) this.gamePass()
  }

  /** The asked-for parcel handed over: it flies to the bubble and shrinks; the customer leaves for good. */
  private handOver(parcel: Node, spot: Node): void {
    this.fastGoodsCount--
    parcel.active = false
    const frame = parcel.getComponent(Sprite)?.spriteFrame ?? null
    const look = spot.getComponent(Sprite)
    if (look) look.spriteFrame = frame
    spot.opacity = 255
    this.isPickUp = true
    const bubble = this.bubble
    const to = bubble && spot.parent ? spot.parent.convertToNodeSpaceAR(bubble.convertToWorldSpaceAR(Vec2.ZERO)) : new Vec2(spot.x, spot.y)
    tween(spot)
      .to(HAND_OVER, { position: to })
      .to(HAND_SHRINK, { scale: 0 })
      .call(() => {
        this.hideOdd()
        if (this.fastGoodsCount === 0) this.gamePass()
      })
      .start()
  }

  // ------------------------------------------------------------------ the customer

  /**
   * One request, as one tween sequence on the bubble (stopping the bubble's
   * tweens ends the cycle, and it dies with the bubble): 20 s of waiting, a
   * code asked for, the bubble in for 15 s and out again; then the next.
   */
  addOddShow(): void {
    const bubble = this.bubble
    if (!bubble) return
    tween(bubble)
      .delay(REQUEST_WAIT)
      .call(() => {
        this.randomOdd = randomCode()
        const label = bubble.children[0]?.getComponent(Label)
        if (label) label.string = this.randomOdd
        this.compareIsMove(true)
      })
      .to(BUBBLE_SLIDE, { x: -(this.halfW - bubble.width / 2) })
      .delay(REQUEST_STAY)
      .to(BUBBLE_SLIDE, { x: -(this.halfW + bubble.width / 2) })
      .call(() => {
        this.compareIsMove(false)
        this.randomOdd = null
        this.addOddShow()
      })
      .start()
  }

  /** The customer is served: the cycle ends for good and the bubble slides out. */
  hideOdd(): void {
    const bubble = this.bubble
    if (!bubble) return
    Tween.stopAllByTarget(bubble)
    tween(bubble)
      .to(BUBBLE_SLIDE, { x: -(this.halfW + bubble.width / 2) })
      .start()
  }

  /**
   * While a code is asked for, its parcel on the shelf shows (so it can be
   * taken) in place of the slot's picture; after, the picture again. A slot
   * whose parcel is not on the shelf is left alone, so an empty slot never
   * shows a parcel.
   */
  compareIsMove(on: boolean): void {
    const code = this.randomOdd
    if (!code) return
    const parcel = this.shelved?.getChildByName(code)
    if (!parcel) return
    parcel.active = on
    this.show(this.slots?.getChildByName(code)?.children[0], !on)
  }

  // ------------------------------------------------------------------ the shelf's scroll

  /** A drag on the shelf scrolls it sideways within its bounds (and drops any parcel taken). */
  onShelfMove(e: TouchEvent): void {
    this.curtouchGoods = null
    const shelf = e.currentTarget
    const x = shelf.x + e.getDeltaX()
    if (x >= SHELF_MIN_X && x <= SHELF_MAX_X) shelf.x = x
  }

  // ------------------------------------------------------------------ the win

  /** The clock stops, the stars show, and the win comes 2 s later. */
  override gamePass(): void {
    if (this.passing) return
    this.passing = true
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.show(this.at(2, 'starAni'), true)
    this.scheduleOnce(() => super.gamePass(), WIN_DELAY)
  }
}
