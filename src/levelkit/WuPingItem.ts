// The garments of the page-view wardrobe levels. Every garment node gets one
// of these components when its level starts: it lets the player drag the
// garment from its page onto the figure. Where a drop may go is the level's
// call (`chekcArea`); the component then puts the garment on, keeps the
// level's worn list current and shows or hides the figure's hair.
//
// A garment node has two children: child 0 `on`, the picture in the page,
// and child 1 `show`, the picture while dragged and worn. The node takes the
// size of `show`, so its touch area matches the worn picture.
//
// `WuPingItem` (level 109) and `WuPingItem1` (level 147) share this design;
// they differ in their category tables, the hair category, when a lifted
// hair garment leaves the worn list and what a destination means.
import { Component, component, NodeEventType, tween, Tween, Vec2, type Node, type TouchEvent, type Vec2Like } from '../engine'
import { SoundMgr } from '../shell/SoundMgr'

/** Seconds of every garment slide (home to its page, onto the figure). */
export const GARMENT_SLIDE = 0.3

/** What a garment uses of its level. */
export interface GarmentLevel {
  readonly node: Node
  /** The worn list: one entry per category index, null while nothing is worn there. */
  readonly myChuanZhuo: (GarmentItem | null)[]
  /** The layers in which worn garments lie, named by the garments' tables. */
  readonly move1: Node | null
  /** The figure's hair. */
  readonly fa: Node | null
  /** Where a released garment goes: a destination, or null to send it home. */
  chekcArea(item: GarmentItem): Vec2 | null
}

// scratch points of the touch handlers
const touchPoint = new Vec2()
const localPoint = new Vec2()

export abstract class GarmentItem extends Component {
  parentTs: GarmentLevel | null = null
  /** The page that holds the garment. */
  parentNode: Node | null = null
  _type = 0
  typeId = 0
  /** Index among the page's children. */
  curPageId = 0
  pageId = 0
  /** Position in the page and sibling index, taken at load. */
  readonly orgPos = new Vec2()
  orgSetIndex = 0
  /** The level's drag layer `move`. */
  moveNode: Node | null = null

  /** The category whose garments hide the hair while worn. */
  protected abstract readonly hairType: number

  /** Sets `_type` and `typeId` for the garment at global index `n`. */
  protected abstract setCategory(n: number): void

  /** The worn-list index of the garment's category. */
  abstract wornIndex(): number

  /** The name of the layer under `move1` that the garment is worn in. */
  protected abstract layerName(): string

  /** Where a destination puts the garment, in the space of the layer it is worn in. */
  protected abstract destinationIn(layer: Node, dest: Vec2, out: Vec2): Vec2

  onLoad(): void {
    const n = this.node
    this.orgPos.set(n.x, n.y)
    this.orgSetIndex = n.getSiblingIndex()
    this.setShow(0)
    const show = n.children[1]
    if (show) n.setContentSize(show.width, show.height)
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this)
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
  }

  init(level: GarmentLevel, page: Node, n: number, curPageId: number, pageId: number): void {
    this.parentTs = level
    this.parentNode = page
    this.curPageId = curPageId
    this.pageId = pageId
    this.setCategory(n)
    this.moveNode = level.node.getChildByName('move')
  }

  /** Hides every child and shows child k. */
  setShow(k: number): void {
    this.node.children.forEach((c, i) => (c.active = i === k))
  }

  /** Worn (or dragged): the garment is out of its page. */
  isOffPage(): boolean {
    return this.node.parent !== this.parentNode
  }

  /** Back in its page at once, at its place and order, showing its page picture. */
  back(): void {
    // a slide still running would carry it off again
    Tween.stopAllByTarget(this.node)
    this.homeInPage()
  }

  /** A linear slide of the node's position, then the callback; resolves with true. */
  moveTo(node: Node, position: Vec2Like = Vec2.ZERO, callback?: () => void, duration = GARMENT_SLIDE): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      tween(node)
        .to(duration, { position: { x: position.x, y: position.y } })
        .call(() => {
          callback?.()
          resolve(true)
        })
        .start()
    })
  }

  // ---------------------------------------------------------------- touches

  /** Pick-up: the worn picture shows and the garment comes under the drag layer at the finger. */
  protected onTouchStart(event: TouchEvent): void {
    const n = this.node
    // picked up again during a slide: the finger has it now
    Tween.stopAllByTarget(n)
    this.setShow(1)
    if (this.isOffPage() && this._type === this.hairType) this.liftHair()
    const layer = this.moveNode
    if (!layer) return
    n.setParent(layer)
    layer.convertToNodeSpaceAR(event.getLocation(touchPoint), localPoint)
    n.setPosition(localPoint.x, localPoint.y)
    SoundMgr.inst.playEffect('down1')
  }

  /** A worn hair garment lifted: the hair shows again. */
  protected liftHair(): void {
    const fa = this.parentTs?.fa
    if (fa) fa.active = true
  }

  protected onTouchMove(event: TouchEvent): void {
    const parent = this.node.parent
    if (!parent) return
    parent.convertToNodeSpaceAR(event.getLocation(touchPoint), localPoint)
    this.node.setPosition(localPoint.x, localPoint.y)
  }

  /** Release: worn where the level says, or home to the page. */
  protected onTouchEnd(): void {
    const level = this.parentTs
    if (!level) return
    const dest = level.chekcArea(this)
    if (dest) this.putOn(level, dest)
    else this.sendHome(level)
  }

  private putOn(level: GarmentLevel, dest: Vec2): void {
    const layer = level.move1?.getChildByName(this.layerName())
    if (!layer) return
    // a plain re-parent: the local position values stay, the slide starts from them
    this.node.setParent(layer)
    void this.moveTo(this.node, this.destinationIn(layer, dest, new Vec2()), () => {
      level.myChuanZhuo[this.wornIndex()] = this
      if (this._type === this.hairType && level.fa) level.fa.active = false
      SoundMgr.inst.playEffect('downok')
    })
  }

  private sendHome(level: GarmentLevel): void {
    const page = this.parentNode
    const parent = this.node.parent
    if (!page || !parent) return
    const home = parent.convertToNodeSpaceAR(page.convertToWorldSpaceAR(this.orgPos))
    void this.moveTo(this.node, home, () => {
      this.homeInPage()
      SoundMgr.inst.playEffect('downfail')
      const k = this.wornIndex()
      if (level.myChuanZhuo[k] === this) level.myChuanZhuo[k] = null
    })
  }

  private homeInPage(): void {
    const n = this.node
    const page = this.parentNode
    if (!page) return
    n.setParent(page)
    n.setPosition(this.orgPos.x, this.orgPos.y)
    n.setSiblingIndex(this.orgSetIndex)
    this.setShow(0)
  }
}

/** The garment component of level 109: five categories numbered 1 to 5, the hair category 5. */
@component('WuPingItem')
export class WuPingItem extends GarmentItem {
  protected readonly hairType = 5

  protected setCategory(n: number): void {
    const [type, first] = n <= 3 ? [1, 0] : n <= 5 ? [2, 4] : n <= 9 ? [3, 6] : n <= 12 ? [4, 10] : [5, 13]
    this._type = type
    this.typeId = n - first + 1
  }

  wornIndex(): number {
    return this._type - 1
  }

  protected layerName(): string {
    return ['5', '1', '3', '4', '5'][this._type - 1] ?? '5'
  }

  /** The level gives a local position in the layer. */
  protected destinationIn(_layer: Node, dest: Vec2, out: Vec2): Vec2 {
    return out.set(dest.x, dest.y)
  }
}

/** `typeId` of a `WuPingItem1` garment by its node's name, per category 0 to 4. */
const TYPE_IDS_BY_NAME: readonly (readonly string[])[] = [
  ['1', '2', '3', '4'],
  ['5', '6', '7'],
  ['8', '9', '10'],
  ['11', '12', '13', '14', '15'],
  ['1', '2', '3'],
]

/** The garment component of level 147: categories 0 to 4, the hair category 0, numbered by node name. */
@component('WuPingItem1')
export class WuPingItem1 extends GarmentItem {
  protected readonly hairType = 0

  protected setCategory(n: number): void {
    this._type = n <= 3 ? 0 : n <= 6 ? 1 : n <= 9 ? 2 : n <= 14 ? 3 : 4
    this.typeId = TYPE_IDS_BY_NAME[this._type]!.indexOf(this.node.name) + 1
  }

  wornIndex(): number {
    return this._type
  }

  protected layerName(): string {
    return String(this._type)
  }

  /** Lifting the worn hair garment shows the hair and empties its worn entry at once. */
  protected override liftHair(): void {
    super.liftHair()
    const list = this.parentTs?.myChuanZhuo
    if (list) list[0] = null
  }

  /** The level gives a world position. */
  protected destinationIn(layer: Node, dest: Vec2, out: Vec2): Vec2 {
    return layer.convertToNodeSpaceAR(dest, out)
  }
}
