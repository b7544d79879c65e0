import {
  Animation,
  AudioClip,
  audioEngine,
  Color,
  component,
  Label,
  Node,
  NodeEventType,
  prop,
  Rect,
  Sprite,
  sys,
  tween,
  Vec2,
  view,
  Widget,
  type Tween,
  type TouchEvent,
  type Vec2Like,
} from '../../../engine'
import { ShounaBase } from '../../../levelkit/ShounaBase'
import { GlobalMgr } from '../../../shell/GlobalMgr'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { ToolMgr } from '../../../shell/ToolMgr'

export const COLUMNS = 5
export const ROWS = 3
export const PARCELS = COLUMNS * ROWS
/** The orders per floor, before each floor's list is shuffled. */
export const ORDERS: Readonly<Record<number, readonly string[]>> = Object.freeze({
  3: ['3F-0095', '3F-0875', '3F-1121'],
  9: ['9F-0234', '9F-0789', '9F-8578'],
  11: ['11F-0300', '11F-2333', '11F-5887'],
  13: ['13F-0008', '13F-0058', '13F-1589'],
  17: ['17F-1003', '17F-2403', '17F-7003'],
})
export const BURIED_TIP = '请先移动上面的一层!'
export const BUSY_TIP = '请送完当前楼层的快递!'
/** Seconds between the last hand-over's closed doors and the win. */
export const WIN_DELAY = 1.5
/** How far each door leaf slides. */
const DOOR_TRAVEL = 250
const WHITE = new Color(255, 255, 255)
const RED = new Color(255, 0, 0)

// rack, parked, delivered
const IN_RACK = 1
const PARKED = 2
const DELIVERED = 3

/**
 * The courier's rack. A truck drops fifteen parcels on the ground and the
 * player stacks them into a five-by-three rack, bottom row first; then the
 * elevator panel slides in, and the player rides to each floor with orders
 * and hands over the parcel it asks for, digging buried ones out of the rack
 * through two parking spots.
 */
@component('Level_141')
export class Level_141 extends ShounaBase {
  /** The loading phase's panels. */
  bai: Node | null = null
  /** The elevator door sound. */
  @prop dianti: AudioClip | null = null
  /** The open orders per floor; the first code of a list is the one asked for now. */
  allWuPing = new Map<number, string[]>()
  /** Rack occupancy, row 0 the top row. */
  goodsArray: number[][] = Array.from({ length: ROWS }, () => new Array<number>(COLUMNS).fill(0))
  /** Position of each rack cell, recorded when it is first filled while loading. */
  goodsPosArray: Vec2[][] = Array.from({ length: ROWS }, () => [])
  /** The two parking spots' occupancy. */
  zancun = [0, 0]
  /** Parcels loaded into the rack so far. */
  winCount = 0
  /** The floor the elevator is at. */
  curLou = 1
  /** A floor visit is under way: from a floor button until the doors shut again. */
  isRuning = false
  /** The elevator doors are open. */
  diantiState = false
  /** The rack parcel under the finger may move (decided at its touch start). */
  canmove = true

  private panel: Node | null = null
  private bg: Node | null = null
  private bg1: Node | null = null
  private car: Node | null = null
  private ground: Node | null = null
  private rack: Node | null = null
  private rackArea: Node | null = null
  private slots: Node | null = null
  private cunbox: Node | null = null
  private cun: Node | null = null
  private target: Node | null = null
  /** The floor the elevator is riding to. */
  private rideTo = 1
  /** Scratch for touch points and box tests, reused on every touch. */
  private readonly point = new Vec2()
  private readonly boxA = new Rect()
  private readonly boxB = new Rect()

  override onLoad(): void {
    super.onLoad()
    Widget.alignAll(this.node)
    const at = (path: string) => this.node.getChildByPath(path)
    this.bai = at('bai')
    this.panel = at('bai/1')
    this.bg = at('bg')
    this.bg1 = at('bg1')
    this.car = at('bai/1/car')
    this.ground = at('bai/1/box')
    this.rack = at('bai/1/car1')
    this.rackArea = at('bai/1/car1/box')
    this.slots = at('bai/1/car1/root')
    this.cunbox = at('bai/1/car1/cunbox')
    this.cun = at('bai/1/car1/cunbox/cun')
    this.target = at('bg1/box/box')
    if (this.bg1) {
      this.bg1.active = false
      this.bg1.setPosition(0, -view.getVisibleSize().height - (1125 - this.node.height) / 2)
    }
    this.showbai(1, () => this.startTruck())
    for (const [floor, codes] of Object.entries(ORDERS)) {
      // each floor asks for its parcels in an order of its own each play
      this.allWuPing.set(Number(floor), codes.slice().sort(() => sys.random() - 0.5))
    }
    const buttons = at('bg1/btn')?.children ?? []
    buttons.forEach((b, i) => {
      b.on(NodeEventType.CLICK, () => this.clickBtn(b), this)
      const label = b.getComponentInChildren(Label)
      if (label) label.string = String(i + 1)
    })
    this.updateLou()
  }

  override start(): void {
    super.onLoad()
  }

  // ------------------------------------------------------------------ shared moves

  /** Panel k of `bai` slides up from below into the middle in 1 s; then the others hide. */
  showbai(k: number, callback?: () => void): void {
    const bai = this.bai
    const panel = bai?.children[k - 1]
    if (!bai || !panel) return
    panel.active = true
    panel.setPosition(0, -750)
    void this.moveTo(
      panel,
      Vec2.ZERO,
      () => {
        for (const other of bai.children) if (other !== panel) other.active = false
        callback?.()
      },
      1,
    )
  }

  /** The decoy jumps onto the slot's place and angle, then swaps with it; the last one's landing runs the callback. */
  doAction(decoy: Node, slot: Node, index: number, isLast: boolean, callback?: () => void): void {
    const world = slot.convertToWorldSpaceAR(Vec2.ZERO)
    const end = decoy.parent ? decoy.parent.convertToNodeSpaceAR(world) : world
    this.jumpTo(0.5, decoy.position, end, 100, 1, slot.angle, index)
      .clone(decoy)
      .call(() => {
        decoy.active = false
        slot.active = true
        if (isLast && callback) callback()
      })
      .start()
  }

  /**
   * Builds, without starting, the jump from `start` to `end` in `jumps` hops
   * (rounded, at least 1): each hop waits 0.1 × index s, plays "take" on an
   * even index, and arcs to its part point while turning to `angle`.
   */
  jumpTo(duration: number, start: Vec2Like, end: Vec2Like, height: number, jumps = 1, angle = 0, index = 0): Tween<Node> {
    const n = Math.max(1, Math.round(jumps) || 1)
    const hop = duration / n
    const out = tween<Node>().set({ position: { x: start.x, y: start.y } })
    for (let k = 0; k < n; k++) {
      const p = new Vec2(start.x + ((end.x - start.x) * k) / n, start.y + ((end.y - start.y) * k) / n)
      const q = new Vec2(start.x + ((end.x - start.x) * (k + 1)) / n, start.y + ((end.y - start.y) * (k + 1)) / n)
      const top = new Vec2((p.x + q.x) / 2, Math.max(p.y, q.y) + 2 * height)
      const step = tween<Node>().delay(0.1 * index)
      if (index % 2 === 0) step.call(() => SoundMgr.inst.playEffect('take'))
      step.parallel(tween<Node>().bezierTo(hop, p, top, q), tween<Node>().to(hop, { angle }))
      out.then(step)
    }
    return out
  }

  // ------------------------------------------------------------------ truck and loading

  /** The truck's clip plays once; at its end the parcels jump down. */
  private startTruck(): void {
    const anim = this.car?.getComponent(Animation)
    if (!anim) return this.unloadTruck()
    anim.once('finished', this.unloadTruck, this)
    anim.play()
  }

  private unloadTruck(): void {
    const car = this.car
    if (!car) return
    this.showLook(car, '2')
    const parcels = car.getChildByName('box')?.children ?? []
    const last = parcels.length - 1
    parcels.forEach((p, k) => {
      const twin = this.ground?.getChildByName(p.name)
      if (twin) this.doAction(p, twin, k, k === last, k === last ? () => this.truckLeaves() : undefined)
    })
  }

  /** The truck drives off; half a second later the rack shows and the ground parcels can be dragged. */
  private truckLeaves(): void {
    const car = this.car!
    this.showLook(car, '1')
    void this.moveBy(
      car,
      { x: -400, y: 0 },
      () => {
        car.active = false
        this.scheduleOnce(() => {
          if (this.rack) this.rack.active = true
          for (const p of this.ground?.children ?? []) this.setNodeTouch(p)
        }, 0.5)
      },
      0.5,
    )
  }

  private showLook(car: Node, look: '1' | '2'): void {
    const one = car.getChildByName('1')
    const two = car.getChildByName('2')
    if (one) one.active = look === '1'
    if (two) two.active = look === '2'
  }

  /** A ground parcel over the rack goes into the column nearest it, on the lowest free row. */
  private loadParcel(parcel: Node): void {
    const area = this.rackArea
    if (!area || !(GlobalMgr.inst.checkRect(parcel, area) || this.checkContaiRect(parcel, area))) return
    const cell = this.jishuanPos(parcel, false)
    const slot = cell ? this.slots?.children[cell.x + COLUMNS * cell.y] : undefined
    if (!cell || !slot) return
    slot.active = true
    const frame = parcel.getComponent(Sprite)?.spriteFrame ?? null
    const sprite = slot.getComponent(Sprite)
    if (sprite) sprite.spriteFrame = frame
    slot.name = parcel.name
    parcel.active = false
    SoundMgr.inst.playEffect('downok')
    this.goodsArray[cell.y]![cell.x] = 1
    this.winCount++
    slot.userData.tempv3 = cell
    slot.userData.orgPos = slot.getPosition()
    slot.userData.area = IN_RACK
    this.goodsPosArray[cell.y]![cell.x] = slot.getPosition()
    if (this.winCount === PARCELS) {
      this.winCount = 0
      this.showNext()
    }
  }

  /** The rack cell (column, row) for a parcel dropped on the rack, or null. */
  jishuanPos(parcel: Node, fromRack: boolean): Vec2 | null {
    const slots = this.slots?.children ?? []
    let best = -1
    let bestDist = Infinity
    for (let c = 0; c < COLUMNS; c++) {
      if (this.checkIsMan(c)) continue
      const slotX = slots[c]?.x ?? 0
      const d = Math.abs(parcel.x - slotX)
      if (d < bestDist) {
        bestDist = d
        best = c
      }
    }
    if (best < 0) return null
    const row = this.huoquposy(best)
    if (row < 0) return null
    if (fromRack && parcel.userData.tempv3?.x === best) return null
    return new Vec2(best, row)
  }

  /** All three rows of the column are taken. */
  checkIsMan(column: number): boolean {
    for (let r = 0; r < ROWS; r++) if (this.goodsArray[r]![column] === 0) return false
    return true
  }

  /** The lowest free row of the column, or −1. */
  huoquposy(column: number): number {
    for (let r = ROWS - 1; r >= 0; r--) if (this.goodsArray[r]![column] === 0) return r
    return -1
  }

  /** The parcel in this cell can be taken out: it is on top, or nothing lies above it. */
  moveGoodData(cell: Vec2Like): boolean {
    return cell.y === 0 || this.goodsArray[cell.y - 1]![cell.x] === 0
  }

  /** The first free parking spot, or −1. */
  isCun(): number {
    return this.zancun.indexOf(0)
  }

  /** The bottom-left corner of a's world box lies inside b's world box. */
  checkContaiRect(a: Node, b: Node): boolean {
    const ra = a.getBoundingBoxToWorld(this.boxA)
    this.point.set(ra.x, ra.y)
    return b.getBoundingBoxToWorld(this.boxB).contains(this.point)
  }

  // ------------------------------------------------------------------ elevator

  /** The loading background leaves, the elevator panel comes up, and the rack parcels can be dragged. */
  showNext(): void {
    const bg1 = this.bg1
    const top = view.getVisibleSize().height
    if (bg1) bg1.active = true
    if (this.bg) {
      const bg = this.bg
      void this.moveTo(
        bg,
        { x: 0, y: top },
        () => {
          bg.active = false
          if (this.cun) this.cun.active = true
        },
        1,
      )
    }
    if (bg1) void this.moveTo(bg1, Vec2.ZERO, undefined, 1)
    for (const slot of this.slots?.children ?? []) this.setNodeTouch(slot)
  }

  /** A floor button: the elevator rides there one floor a second, opens and shows the first request. */
  clickBtn(button: Node): void {
    const floor = Number(button.name)
    if (this.isRuning) {
      ToolMgr.inst.showTips(BUSY_TIP)
      return
    }
    const list = this.allWuPing.get(floor)
    if (!list || list.length === 0) return
    this.isRuning = true
    this.setDianTiColor(floor)
    const arrow = this.bg1?.getChildByName('u')
    if (arrow) {
      arrow.active = true
      arrow.setScale(arrow.scaleX, floor > this.curLou ? 1 : -1)
    }
    this.rideTo = floor
    this.scheduleOnce(this.rideOneFloor, 1)
  }

  private readonly rideOneFloor = (): void => {
    this.curLou += this.rideTo > this.curLou ? 1 : -1
    this.updateLou()
    if (this.curLou !== this.rideTo) {
      this.scheduleOnce(this.rideOneFloor, 1)
      return
    }
    this.openDianTi(() => {
      const arrow = this.bg1?.getChildByName('u')
      if (arrow) arrow.active = false
      this.setDianTiColor()
      this.showNeedWuPing(false)
    })
  }

  /** The doors open in 1 s on this floor's picture. */
  openDianTi(callback?: () => void): void {
    audioEngine.playEffect(this.dianti, false)
    const bg1 = this.bg1
    if (!bg1) return
    const bubble = bg1.getChildByName('box')
    if (bubble) bubble.active = false
    for (const pic of bg1.getChildByName('di')?.children ?? []) pic.active = pic.name === String(this.curLou)
    const l = bg1.getChildByName('l')
    const r = bg1.getChildByName('r')
    if (l) void this.moveBy(l, { x: -DOOR_TRAVEL, y: 0 }, undefined, 1)
    if (r)
      void this.moveBy(
        r,
        { x: DOOR_TRAVEL, y: 0 },
        () => {
          this.diantiState = true
          callback?.()
        },
        1,
      )
  }

  /** The request bubble: after a hand-over the next code, or the doors shut when the floor is done. */
  showNeedWuPing(delivered: boolean): void {
    const list = this.allWuPing.get(this.curLou)
    if (delivered) list?.shift()
    const bubble = this.bg1?.getChildByName('box')
    if (bubble) {
      bubble.active = true
      bubble.setScale(0, 0)
    }
    const code = list?.[0]
    if (code !== undefined && bubble) {
      const label = bubble.getComponentInChildren(Label)
      if (label) label.string = code
      void this.scaleTo(bubble, 1, undefined, 0.75)
    } else {
      this.closeDianTi(() => this.checkGameWin())
    }
  }

  /** The doors shut in 1 s; the visit is over. */
  closeDianTi(callback?: () => void): void {
    audioEngine.playEffect(this.dianti, false)
    const l = this.bg1?.getChildByName('l')
    const r = this.bg1?.getChildByName('r')
    if (l) void this.moveBy(l, { x: DOOR_TRAVEL, y: 0 }, undefined, 1)
    const shut = () => {
      this.diantiState = false
      this.isRuning = false
      callback?.()
    }
    if (r) void this.moveBy(r, { x: -DOOR_TRAVEL, y: 0 }, shut, 1)
    else shut()
  }

  /** When no order is left the clock stops, and the win follows 1.5 s later. */
  checkGameWin(): void {
    let left = 0
    for (const list of this.allWuPing.values()) left += list.length
    if (left > 0) return
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.scheduleOnce(() => this.gamePass(), WIN_DELAY)
  }

  /** The code the current floor asks for now. */
  getCurNeedWuPing(): string | undefined {
    return this.allWuPing.get(this.curLou)?.[0]
  }

  updateLou(): void {
    const label = this.bg1?.getChildByName('lou')?.getComponent(Label)
    if (label) label.string = String(this.curLou)
  }

  /** Every floor button white, the named floor's red. */
  setDianTiColor(floor?: number): void {
    for (const b of this.bg1?.getChildByName('btn')?.children ?? []) {
      const face = b.children[0]
      if (face) face.color = b.name === String(floor) ? RED : WHITE
    }
  }

  // ------------------------------------------------------------------ drags

  override touchStart1(event: TouchEvent): void {
    const n = event.currentTarget
    this.canmove = n.parent?.name === 'root' && n.userData.area === IN_RACK ? this.moveGoodData(n.userData.tempv3!) : true
    if (this.canmove) this.followFinger(n, event)
  }

  override touchMove1(event: TouchEvent): void {
    if (this.canmove) this.followFinger(event.currentTarget, event)
  }

  override touchEnd1(event: TouchEvent): void {
    const n = event.currentTarget
    if (n.parent?.name === 'box') return this.loadParcel(n)
    if (n.parent?.name !== 'root') return
    if (!this.canmove) {
      ToolMgr.inst.showTips(BURIED_TIP)
      return
    }
    if (n.userData.area === IN_RACK) this.releaseRackParcel(n)
    else if (n.userData.area === PARKED) this.releaseParkedParcel(n)
  }

  private followFinger(n: Node, event: TouchEvent): void {
    const p = event.getLocation(this.point)
    if (n.parent) n.parent.convertToNodeSpaceAR(p, p)
    n.setPosition(p.x, p.y)
  }

  private releaseRackParcel(n: Node): void {
    const d = n.userData
    const from = d.tempv3!
    if (this.rackArea && this.checkContaiRect(n, this.rackArea)) {
      const cell = this.jishuanPos(n, true)
      if (!cell) return this.slideBack(n)
      this.goodsArray[from.y]![from.x] = 0
      this.putInCell(n, cell)
      return
    }
    if (this.cun && GlobalMgr.inst.checkRect(n, this.cun)) {
      const p = this.isCun()
      const spot = this.cunbox?.getChildByName(String(p))
      if (p < 0 || !spot) return this.slideBack(n)
      n.setPosition(spot.x, spot.y)
      this.zancun[p] = 1
      this.goodsArray[from.y]![from.x] = 0
      d.tempv3 = undefined
      d.orgPos = spot.getPosition()
      d.area = PARKED
      d.zancunxb = p
      return
    }
    if (this.atOpenElevator(n)) {
      if (n.name !== this.getCurNeedWuPing()) return this.refuseCode(n)
      this.goodsArray[from.y]![from.x] = 0
      this.deliver(n)
      return
    }
    this.slideBack(n)
  }

  private releaseParkedParcel(n: Node): void {
    const d = n.userData
    if (this.rackArea && this.checkContaiRect(n, this.rackArea)) {
      const cell = this.jishuanPos(n, false)
      if (!cell) return this.slideBack(n)
      this.putInCell(n, cell)
      this.zancun[d.zancunxb!] = 0
      return
    }
    if (this.cun && GlobalMgr.inst.checkRect(n, this.cun)) return this.slideBack(n)
    if (this.atOpenElevator(n)) {
      if (n.name !== this.getCurNeedWuPing()) return this.refuseCode(n)
      this.zancun[d.zancunxb!] = 0
      this.deliver(n)
      return
    }
    this.slideBack(n)
  }

  private atOpenElevator(n: Node): boolean {
    return this.diantiState && !!this.target && GlobalMgr.inst.checkRect(n, this.target)
  }

  private putInCell(n: Node, cell: Vec2): void {
    const pos = this.goodsPosArray[cell.y]![cell.x]!
    n.setPosition(pos.x, pos.y)
    this.goodsArray[cell.y]![cell.x] = 1
    n.userData.tempv3 = cell
    n.userData.orgPos = pos.clone()
    n.userData.area = IN_RACK
  }

  private deliver(n: Node): void {
    n.userData.tempv3 = undefined
    n.userData.orgPos = undefined
    n.userData.area = DELIVERED
    n.active = false
    this.showNeedWuPing(true)
  }

  private refuseCode(n: Node): void {
    SoundMgr.inst.playEffect('downfail')
    this.slideBack(n)
  }

  private slideBack(n: Node): void {
    const home = n.userData.orgPos
    if (home) void this.moveTo(n, home, undefined, 0.5)
  }
}
