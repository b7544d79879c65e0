import { component, Node, Rect, tween, type TouchEvent } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { CollideSlotCore, DROP_Z, EMPTYING_FORM, TURN_TIME, type CollideSlotForm } from './kit/CollideSlotCore'
import { baseIn } from './kit/itemNames'

/** The kinds that carry a tag (their running number) and are bound to an area by it. */
const TAGGED_KINDS = ['10', '11']
/** How many children of box/group are areas (the first ones, in child order). */
const AREA_COUNT = 3

/** Which area a tag owns; area numbers count from 1, 0 meaning none. */
export interface GroupTag {
  tag: string
  area: number
}

/**
 * The bathroom of three: each person's toothbrush and cup go together onto
 * one of the three shelves, and the first of a colour to be put up claims
 * its shelf for that colour. The towel, the soap, the shampoo and the comb
 * have places of their own; the room is tidy when nothing lies about.
 */
@component('Level_39')
export class Level_39 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, pickGuard: true, refusalLockout: true })

  /** The areas' bounding rectangles, in the frame of box/group (the layers' frame). */
  readonly groupBoxs: Rect[] = []
  /** Which tag owns which area, in the order the tags were first placed. */
  readonly recGroupTag: GroupTag[] = []
  /** False while the dragged item lies over a free target of its base name: a tagged item's release then waits for the commit pass. */
  isContinueTouchEnd = true

  private readonly boxScratch = new Rect()

  override onLoad(): void {
    super.onLoad()
    const group = this.node.getChildByPath('box/group')
    const areas = group?.children ?? []
    for (let i = 0; i < AREA_COUNT && i < areas.length; i++) this.groupBoxs.push(areas[i]!.getBoundingBox())
  }

  /** The 1-based index of the first area whose rectangle meets `box`, or 0 when none does. */
  comPareIsContinue(box: Rect): number {
    for (let i = 0; i < this.groupBoxs.length; i++) if (this.groupBoxs[i]!.intersects(box)) return i + 1
    return 0
  }

  /** The pair of `recGroupTag` for `tag`, or undefined. */
  getGroupIndex(tag: string): GroupTag | undefined {
    return this.recGroupTag.find((p) => p.tag === tag)
  }

  override onTouchStart(e: TouchEvent): void {
    super.onTouchStart(e)
    this.isContinueTouchEnd = true
  }

  /** A tagged item let go over a free target of its kind waits, at its size, for the pass that judges it. */
  override onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    if (this.isContinueTouchEnd || !baseIn(item.name, TAGGED_KINDS)) {
      super.onTouchEnd(e)
      return
    }
    this.isTouch = false
    item.zIndex = DROP_Z
  }

  /** No rule of its own before the mark; a free fitting target tells the release to wait for the commit pass. */
  protected override silentPrecondition(): boolean {
    this.isContinueTouchEnd = false
    return true
  }

  /**
   * The area rule, judged once per drop: an area owned by another tag is
   * refused, and so is an area nobody owns yet when the item's tag owns
   * another one (or was first placed outside every area). A target outside
   * every area takes any tag.
   */
  protected override commitPrecondition(item: Node, target: Node): boolean {
    this.curtouchGoods = null
    if (!baseIn(item.name, TAGGED_KINDS)) return true
    const area = this.comPareIsContinue(target.getBoundingBox(this.boxScratch))
    if (area === 0) return true
    const tag = tagOf(item.name)
    const owner = this.recGroupTag.find((p) => p.area === area)
    if (owner) return owner.tag === tag
    return !this.getGroupIndex(tag)
  }

  /** A tagged item's first placement binds its tag to the area its own box meets (0 outside every area). */
  protected override placementEffect(item: Node): void {
    if (!baseIn(item.name, TAGGED_KINDS)) return
    const tag = tagOf(item.name)
    if (!this.getGroupIndex(tag)) this.recGroupTag.push({ tag, area: this.comPareIsContinue(item.getBoundingBox(this.boxScratch)) })
    tween(item).to(TURN_TIME, { scale: 1 }).start()
  }

  /** Leaving a target of its kind: the release no longer waits. */
  protected override contactEnd(item: Node, other: VKCollide): void {
    super.contactEnd(item, other)
    const target = other.node
    if (target && target.isValid && this.fits(item, target) && !this.isRight) this.isContinueTouchEnd = true
  }
}

/** The tag of a tagged item: its running number's text ("10_2" → "2"). */
function tagOf(name: string): string {
  return name.slice(name.indexOf('_') + 1)
}
