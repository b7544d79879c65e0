import { component, NodeEventType, type Node } from '../../engine'
import { COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { hasBaseName } from './kit/itemNames'
import { BAG_FROM_BELOW, PocketPopOut } from './kit/PocketPopOut'
import { CORE_RULES } from './kit/SlotRulesCore'

/** Seconds from a commit to the win test. */
const WIN_TEST_DELAY = 0.05
/** What waits behind the glass door, and what goes into the drawer. */
const BEHIND_DOOR = '16'
const IN_DRAWER = '30'
/** The drawer's drawing order once open, and that of the things in it. */
const DRAWER_Z = 2
const IN_DRAWER_Z = 3
/** The plates: of the first two placed, the lower one is drawn over the other. */
const PLATES = '15'
const LOWER_PLATE_Z = 2
/** The things in the drawer, hidden with it at the end. */
const DRAWER_ITEMS = ['30_1', '30_2']

/**
 * The dining-room sideboard. The shopping bag comes up from below and each
 * tap hops one thing out; the glasses go behind the glass door once it is
 * opened and the napkins into the drawer once it is pulled out. When all is
 * put away, the door and the drawer close again and the level is won.
 */
@component('Level_43')
export class Level_43 extends PocketPopOut {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6, winTest: 'emptying' as const })
  protected readonly rules = CORE_RULES
  protected readonly pocket = BAG_FROM_BELOW

  /** The glass door is open. */
  bolimenIsOpen = false
  /** The drawer is open. */
  choutiIsOpen = false
  private door: Node | null = null
  private drawer: Node | null = null

  protected override onSetUp(): void {
    super.onSetUp()
    this.door = this.node.getChildByPath('box/temp/door')
    this.drawer = this.rightLayer?.getChildByName('chouti') ?? null
    this.node.getChildByPath('box/doorBtn')?.on(NodeEventType.TOUCH_START, this.onDoorBtn, this)
    this.node.getChildByPath('box/choutiBtn')?.on(NodeEventType.TOUCH_START, this.onDrawerBtn, this)
  }

  /** The glass door opens (not gated by the clock). */
  onDoorBtn(): void {
    this.bolimenIsOpen = true
    this.showDoor(true)
    const btn = this.node.getChildByPath('box/doorBtn')
    if (btn) btn.active = false
  }

  /** The drawer comes out (not gated by the clock). */
  onDrawerBtn(): void {
    this.choutiIsOpen = true
    if (this.drawer) {
      this.drawer.active = true
      this.drawer.zIndex = DRAWER_Z
    }
    const btn = this.node.getChildByPath('box/choutiBtn')
    if (btn) btn.active = false
  }

  /** The door's pictures: child 1 closed, child 2 open. */
  private showDoor(open: boolean): void {
    const closed = this.door?.getChildByName('1')
    const opened = this.door?.getChildByName('2')
    if (closed) closed.active = !open
    if (opened) opened.active = open
  }

  /**
   * The glasses wait for the open door, the napkins for the open drawer. Such
   * a drag can commit nothing more: it is dropped from the pick guard, so its
   * release is refused even once over a free place.
   */
  protected override silentPrecondition(item: Node): boolean {
    const waits = (hasBaseName(item.name, BEHIND_DOOR) && !this.bolimenIsOpen) || (hasBaseName(item.name, IN_DRAWER) && !this.choutiIsOpen)
    if (waits) this.curtouchGoods = null
    return !waits
  }

  /** The win is tested a moment after each commit. */
  protected override isWon(): boolean {
    return false
  }

  protected override placementEffect(item: Node): void {
    if (hasBaseName(item.name, IN_DRAWER)) item.zIndex = IN_DRAWER_Z
    else if (hasBaseName(item.name, PLATES)) this.lowerPlateOnTop()
    this.scheduleOnce(this.winTest, WIN_TEST_DELAY)
  }

  /** Of the first two placed plates (in the placed layer's order), the lower one (the first on equal y) is drawn on top. */
  private lowerPlateOnTop(): void {
    const plates = (this.rightLayer?.children ?? []).filter((n) => hasBaseName(n.name, PLATES)).slice(0, 2)
    if (plates.length < 2) return
    const [a, b] = plates as [Node, Node]
    ;(b.y < a.y ? b : a).zIndex = LOWER_PLATE_Z
  }

  /** Once nothing is left loose: door and drawer close (the drawer with its things), then the win. */
  winTest(): void {
    if (this.errorLayer?.childrenCount !== 0) return
    this.showDoor(false)
    if (this.drawer) this.drawer.active = false
    for (const name of DRAWER_ITEMS) {
      const n = this.rightLayer?.getChildByName(name)
      if (n) n.active = false
    }
    this.gamePass()
  }
}
