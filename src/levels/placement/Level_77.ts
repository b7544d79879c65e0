import { component, NodeEventType, type Node } from '../../engine'
import { COUNTING_FORM } from './kit/CollideSlotCore'
import { baseIn, hasBaseName } from './kit/itemNames'
import { JumpInScatter, type ScatterOptions } from './kit/JumpInScatter'
import { hasSuffix, suffixOf } from './kit/nameRules'
import type { SlotRules } from './kit/SlotRulesCore'

/** Seconds from the tap on the bag to the scatter. */
const BAG_TO_SCATTER = 0.5
/** The pairs: items of these base names stack on their one target, one suffix at a time. */
const PAIRED = ['14', '15']
/** The container, and the pens that go into it (dropped on target 19, shown inside it). */
const CONTAINER = '9'
const PENS = ['19_1', '19_2', '19_3']
/** The last pen goes in only after these two. */
const LAST_PEN = '19_3'
/** The lunch box waits until the wrapper is in the bin; the wrapper goes with its drop. */
const LUNCH_BOX = '17'
const WRAPPER = '20'

/**
 * The school bag. A tap opens the bag and half a second later everything
 * jumps in to be packed: the pens go into the pencil case (the third after
 * the other two) and the case into the bag once it is full, the wrapper goes
 * into the bin before the lunch box goes in, and the gloves go in as pairs,
 * the right one of a colour straight after its left one or the other way
 * round.
 */
@component('Level_77')
export class Level_77 extends JumpInScatter {
  protected readonly form = COUNTING_FORM
  protected readonly rules: SlotRules = Object.freeze({
    nameRule: 'sameBase',
    occupied: 'fullNameAtPosition',
    dragZ: 3,
    refusalClearsGuard: true,
  })
  protected readonly scatter: ScatterOptions = Object.freeze({ parkAt: 'belowView', startAfter: null })

  /** The suffix of the open pair of gloves; null when no pair is open. */
  groupArr: string | null = null
  /** The pencil case: the loose item named exactly 9. */
  container: Node | null = null
  private bag: Node | null = null

  protected override onSetUp(): void {
    super.onSetUp()
    this.container = this.errorLayer?.getChildByName(CONTAINER) ?? null
    for (const path of ['box/temp/open', 'box/temp1/open']) {
      const n = this.node.getChildByPath(path)
      if (n) n.active = false
    }
    this.bag = this.node.getChildByPath('box/temp/close')
    this.bag?.on(NodeEventType.CLICK, this.onBagTap, this)
  }

  /** The bag opens (once; not gated by the clock), and the things jump in half a second later. */
  onBagTap(): void {
    const bag = this.bag
    if (!bag?.active) return
    bag.active = false
    bag.targetOff(this)
    for (const path of ['box/temp/open', 'box/temp1/open']) {
      const n = this.node.getChildByPath(path)
      if (n) n.active = true
    }
    this.scheduleOnce(this.startScatter, BAG_TO_SCATTER)
  }

  /** The things land clear of the open bag too: it is drawn above them. */
  protected override keptClearOnLanding(): Node[] {
    const open = this.node.getChildByPath('box/temp1/open')
    return open?.activeInHierarchy ? [...super.keptClearOnLanding(), open] : super.keptClearOnLanding()
  }

  /** Whether the pencil case shows the pen of that name. */
  private penShown(name: string): boolean {
    return !!this.container?.getChildByName(name)?.active
  }

  /** The gloves stack on their one target, so they have no occupied test. */
  protected override isOccupied(target: Node, item: Node): boolean {
    return !baseIn(item.name, PAIRED) && super.isOccupied(target, item)
  }

  protected override silentPrecondition(item: Node): boolean {
    const name = item.name
    if (name === CONTAINER) {
      const inside = this.container?.children
      if (inside) for (let i = 0; i < inside.length; i++) if (!inside[i]!.active) return false
      return true
    }
    if (name === LUNCH_BOX) return !this.errorLayer?.getChildByName(WRAPPER)
    if (name === LAST_PEN) return this.penShown(PENS[0]!) && this.penShown(PENS[1]!)
    if (baseIn(name, PAIRED)) return this.groupArr === null || hasSuffix(name, this.groupArr)
    return true
  }

  protected override placementEffect(item: Node): void {
    const name = item.name
    if (baseIn(name, PAIRED)) {
      this.groupArr = this.groupArr === null ? suffixOf(name) : null
    } else if (hasBaseName(name, '19')) {
      const pen = this.container?.getChildByName(name)
      if (pen) pen.active = true
      this.absorb(item)
    } else if (name === WRAPPER) this.absorb(item)
  }

  private absorb(item: Node): void {
    item.active = false
    item.destroy()
  }
}
