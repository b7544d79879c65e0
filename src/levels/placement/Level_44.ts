import { component, type Node } from '../../engine'
import { COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { depthSort } from './kit/depthSort'
import { baseIn, baseName } from './kit/itemNames'
import { BAG_FROM_BELOW, PocketPopOut } from './kit/PocketPopOut'
import { CORE_RULES } from './kit/SlotRulesCore'

/** Seconds from a commit to the win test. */
const WIN_TEST_DELAY = 0.05
/** The kinds re-ordered after each placement, the leftmost drawn on top. */
const LEFT_ON_TOP = ['1', '2', '3']
const byXDescending = (a: Node, b: Node): number => b.x - a.x

/**
 * The travel bag. It comes up from below; each tap on it hops one thing out,
 * and the empty bag goes away. The things go onto the shelves of their kind,
 * the rows of shirts, trousers and sweaters overlapping so that the leftmost
 * lies on top.
 */
@component('Level_44')
export class Level_44 extends PocketPopOut {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6, winTest: 'emptying' as const })
  protected readonly rules = CORE_RULES
  protected readonly pocket = BAG_FROM_BELOW

  /** The win is tested a moment after each commit. */
  protected override isWon(): boolean {
    return false
  }

  protected override placementEffect(item: Node): void {
    if (baseIn(item.name, LEFT_ON_TOP)) depthSort(this.rightLayer, baseName(item.name), byXDescending, 1)
    this.scheduleOnce(this.winTest, WIN_TEST_DELAY)
  }

  /** Won when no loose item is left, the bagged ones included. */
  winTest(): void {
    if (this.errorLayer?.childrenCount === 0) this.gamePass()
  }

  /** The empty bag shows empty before it goes. */
  protected override onPocketEmpty(): void {
    const bag = this.pocketNode
    const full = bag?.getChildByName('1')
    const empty = bag?.getChildByName('2')
    if (full) full.active = false
    if (empty) empty.active = true
    super.onPocketEmpty()
  }
}
