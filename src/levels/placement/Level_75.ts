import { component, type Node, type TouchEvent } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { COUNTING_FORM, DRAG_Z, type CollideSlotForm } from './kit/CollideSlotCore'
import { JumpInScatter, SCATTER_AFTER_START } from './kit/JumpInScatter'
import { NUMBERED_PLACE_RULES, type SlotRules } from './kit/SlotRulesCore'

/** The items taken only once exactly so many of the named ones are placed. */
const COUNTED_NEEDS: readonly (readonly [string, readonly string[]])[] = [
  ['3', ['1', '2']],
  ['7', ['5', '6']],
  ['13', ['10', '11', '12']],
  ['18', ['15', '16', '17']],
]
/** The stands: the items of COUNTED_NEEDS. */
const STANDS: readonly string[] = COUNTED_NEEDS.map(([name]) => name)
/** The item that swaps its picture for box/temp/11, and the one that goes into its target. */
const SWAPS_PICTURE = '11'
const GOES_INSIDE = '24'

/**
 * The desk. A second after the start the things jump in, each to the place of
 * its own name; the pen pot, the lamp, the tray and the book stand take their
 * item only once the two or three things they go with are in, and a drag
 * hint shows while something is held.
 */
@component('Level_75')
export class Level_75 extends JumpInScatter {
  protected readonly form: CollideSlotForm = COUNTING_FORM
  protected readonly rules: SlotRules = Object.freeze({ ...NUMBERED_PLACE_RULES, nameRule: 'sameName' })
  protected readonly scatter = SCATTER_AFTER_START

  /** box/tishi, the drag hint. */
  tishi: Node | null = null

  override onLoad(): void {
    super.onLoad()
    this.tishi = this.node.getChildByPath('box/tishi')
  }

  /** Every collider keeps the size its prefab gives it. */
  protected override setTargetCollider(_t: Node, _c: VKCollide): void {}
  protected override setItemCollider(_i: Node, _c: VKCollide): void {}

  override onTouchStart(e: TouchEvent): void {
    super.onTouchStart(e)
    if (GlobalData.gameStart && this.tishi) this.tishi.opacity = 255
  }

  override onTouchEnd(e: TouchEvent): void {
    super.onTouchEnd(e)
    if (this.tishi) this.tishi.opacity = 0
  }

  /** How many placed items carry one of these names. */
  private placedNamed(names: readonly string[]): number {
    let n = 0
    for (const p of this.rightLayer?.children ?? []) if (names.includes(p.name)) n++
    return n
  }

  protected override silentPrecondition(item: Node, target: Node): boolean {
    for (const [name, needs] of COUNTED_NEEDS) if (item.name === name) return this.placedNamed(needs) === needs.length
    if (item.name === GOES_INSIDE) return target.childrenCount === 0
    return true
  }

  protected override placementEffect(item: Node, target: Node): void {
    // the stands keep the release's order, beneath the things they need
    if (!STANDS.includes(item.name)) item.zIndex = DRAG_Z
    if (item.name === SWAPS_PICTURE) {
      item.opacity = 0
      const swapped = this.node.getChildByPath('box/temp/11')
      if (swapped) swapped.active = true
    } else if (item.name === GOES_INSIDE) {
      item.setParent(target)
      item.setPosition(0, 0)
    }
  }
}
