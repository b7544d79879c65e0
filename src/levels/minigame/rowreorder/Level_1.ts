import { Component, component, Node, NodeEventType, sys, tween, Tween, Vec2, type TouchEvent } from '../../../engine'

/** Seconds of every slide, lift and settle. */
const SLIDE = 0.1
/** How far the picked-up item lifts above its slot. */
const LIFT = 20

/**
 * A row of items packed edge to edge that can be reordered by dragging one
 * sideways: the neighbours it passes slide over into its gap and, on
 * release, it settles into the slot that opened up. There is no goal: the
 * level neither ends nor sends anything.
 */
@component('Level_1000')
export class Level_1 extends Component {
  /** The items of the row. */
  goodsArr: Node[] = []
  /** The item being dragged. */
  curTouchGoods: Node | null = null
  /** The dragged item's home slot: x of the slot's centre, y of the row. */
  goodsPos = new Vec2()
  /** Left and right edge of the row, in the row's coordinates. */
  min_x = 0
  max_x = 0
  /** The other items left and right of the home slot, each in ascending x. */
  leftArr: Node[] = []
  rightArr: Node[] = []

  /** The touch point in the row's space, reused by every move. */
  private readonly point = new Vec2()

  start(): void {
    this.addTouchEvent()
  }

  /** Shuffles the row, registers the handlers and packs the items edge to edge from the row's centred left edge. */
  addTouchEvent(): void {
    const box = this.node.getChildByName('box')
    if (!box) return
    this.goodsArr = box.children.slice().sort(() => sys.random() - 0.5)
    let total = 0
    for (const g of this.goodsArr) {
      g.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
      g.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
      g.on(NodeEventType.TOUCH_END, this.onTouchEnd, this)
      g.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
      total += g.width
    }
    this.min_x = (box.width - total) / 2
    let left = this.min_x
    for (const g of this.goodsArr) {
      g.setPosition(left + g.width / 2, g.position.y)
      left += g.width
    }
    this.max_x = left
  }

  onTouchStart(event: TouchEvent): void {
    const g = event.currentTarget as Node
    this.curTouchGoods = g
    g.zIndex = 2
    this.goodsPos.set(g.position.x, g.position.y)
    this.slide(g, this.goodsPos.x, this.goodsPos.y + LIFT)
    this.goodsArr.sort((a, b) => a.position.x - b.position.x)
    this.leftArr.length = 0
    this.rightArr.length = 0
    for (const o of this.goodsArr) {
      if (o === g) continue
      if (o.position.x > this.goodsPos.x) this.rightArr.push(o)
      else if (o.position.x < this.goodsPos.x) this.leftArr.push(o)
    }
  }

  onTouchMove(event: TouchEvent): void {
    const g = this.curTouchGoods
    if (!g || event.currentTarget !== g) return
    const p = event.getLocation(this.point)
    if (g.parent) g.parent.convertToNodeSpaceAR(p, p)
    const w = g.width
    const lo = this.min_x + w / 2
    const hi = this.max_x - w / 2
    const x = Math.min(hi, Math.max(lo, p.x))
    Tween.stopAllByTarget(g)
    g.setPosition(x, this.goodsPos.y + LIFT)
    const y = this.goodsPos.y
    if (x > this.goodsPos.x) {
      // nearest right neighbour first; the last one also goes once the finger reaches the clamp
      while (this.rightArr.length > 0) {
        const o = this.rightArr[0]!
        if (!(x > o.position.x || (this.rightArr.length === 1 && x >= hi))) break
        const h = this.goodsPos.x
        const v = o.width
        const ox = o.position.x
        this.slide(o, h - w / 2 + v / 2, y)
        this.goodsPos.x = ox + v / 2 - w / 2
        this.leftArr.push(this.rightArr.shift()!)
      }
    } else if (x < this.goodsPos.x) {
      while (this.leftArr.length > 0) {
        const o = this.leftArr[this.leftArr.length - 1]!
        if (!(x < o.position.x || (this.leftArr.length === 1 && x <= lo))) break
        const h = this.goodsPos.x
        const v = o.width
        const ox = o.position.x
        this.slide(o, h + w / 2 - v / 2, y)
        this.goodsPos.x = ox - v / 2 + w / 2
        this.rightArr.unshift(this.leftArr.pop()!)
      }
    }
  }

  onTouchEnd(event: TouchEvent): void {
    const g = this.curTouchGoods
    if (!g || event.currentTarget !== g) return
    g.zIndex = 1
    this.slide(g, this.goodsPos.x, this.goodsPos.y)
    this.curTouchGoods = null
  }

  private slide(n: Node, x: number, y: number): void {
    Tween.stopAllByTarget(n)
    tween(n).to(SLIDE, { position: { x, y } }).start()
  }
}
