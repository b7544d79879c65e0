import { component, Node, NodeEventType, tween, Vec2, type TouchEvent } from '../../engine'
import { Platform, SDK } from '../../platform/SDK'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { baseName, hasBaseName } from './kit/itemNames'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'

/** How far the shelf may be slid either way. */
export const PAN_LIMIT = 640
/** Share of the remaining distance the shelf glides each frame. */
const PAN_EASE = 0.1
/** Moves shorter than this do not slide the shelf. */
const PAN_DEADBAND = 1
/** Seconds of a price tag's fade-in. */
const TAG_FADE = 1

/**
 * The supermarket shelf, wider than the view: dragging its background slides
 * it sideways (it glides after the finger), and the goods go onto their
 * places. When the last loose item of a kind is placed, that kind's price tag
 * fades in on the shelf.
 */
@component('Level_21')
export class Level_21 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, rotationReset: false })

  /** The shelf: panned, and the node that takes background drags. */
  box: Node | null = null
  /** Where the shelf glides to; only its x changes. */
  readonly tempPos = new Vec2()
  /** The price tags; the tag of kind N is entry N − 1. */
  priceTagArr: Node[] = []

  override onLoad(): void {
    super.onLoad()
    const box = (this.box = this.node.getChildByName('box'))
    if (box) {
      box.on(NodeEventType.TOUCH_START, this.onTouchBoxStart, this)
      box.on(NodeEventType.TOUCH_MOVE, this.onTouchBoxMove, this)
      box.on(NodeEventType.TOUCH_END, this.onTouchBoxEnd, this)
      box.on(NodeEventType.TOUCH_CANCEL, this.onTouchBoxEnd, this)
    }
    this.priceTagArr = this.node.getChildByPath('box/temp')?.children.slice() ?? []
    for (const tag of this.priceTagArr) tag.opacity = 0
  }

  override start(): void {
    if (this.box) this.tempPos.set(this.box.x, this.box.y)
    super.start()
  }

  /** Every frame, gate or not, the shelf glides a tenth of the way to its goal. */
  update(): void {
    const box = this.box
    if (!box) return
    box.setPosition(box.x + (this.tempPos.x - box.x) * PAN_EASE, box.y + (this.tempPos.y - box.y) * PAN_EASE)
  }

  onTouchBoxStart(): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
  }

  /** A background drag moves the goal by the finger's horizontal movement, within the limits. */
  onTouchBoxMove(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    const dx = e.getDeltaX()
    if (Math.abs(dx) < PAN_DEADBAND) return
    const x = this.tempPos.x + dx
    this.tempPos.x = x > PAN_LIMIT ? PAN_LIMIT : x < -PAN_LIMIT ? -PAN_LIMIT : x
  }

  onTouchBoxEnd(): void {}

  /** Dragging an item never slides the shelf. */
  override onTouchStart(e: TouchEvent): void {
    super.onTouchStart(e)
    if (GlobalData.gameStart) e.stopPropagation()
  }

  override onTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    e.stopPropagation()
    super.onTouchMove(e)
  }

  protected override placementEffect(item: Node): void {
    this.showPriceTag(baseName(item.name))
  }

  /** Fades in the tag of kind `base` once no loose item of that kind is left. */
  showPriceTag(base: string): void {
    const loose = this.errorLayer?.children ?? []
    for (const n of loose) if (hasBaseName(n.name, base)) return
    const tag = this.priceTagArr[Number(base) - 1]
    if (tag) tween(tag).to(TAG_FADE, { opacity: 255 }).start()
  }
}
