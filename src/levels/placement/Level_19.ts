import { component, Node, prop, tween, type TouchEvent } from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { baseIn, baseName, countNamesWith, hasBaseName, runningNumber } from './kit/itemNames'
import { EMPTYING_FORM, TURN_TIME, type CollideSlotForm } from './kit/CollideSlotCore'
import { addOnce, relayStack, removeFrom } from './kit/stackLayout'
import { LastPickedCore } from './kit/LastPickedCore'

/** Items that wait for the number below them: 3 → 4 → 5 → 6 and 7 → 8 → 9. */
const IN_ORDER = ['6', '5', '4', '8', '9'] as const
/** Drawing orders that hold things in their holders: 23 and 24 behind 22, 8 and 9 behind 7, 35 at the back. */
const FIXED_Z: Readonly<Record<string, number>> = { '35': 0, '22': 3, '23': 1, '24': 2, '7': 3, '8': 2, '9': 1 }
/** The spoons wait for their holder `22`, the chopsticks for theirs, `26`. */
const SPOONS = ['23', '24'] as const
const CHOPSTICKS = ['27', '28'] as const
/** Two placed items this close in x stand in one column of the spice rack. */
const COLUMN_TOLERANCE = 5

/** Both jars small (running number up to 3) or both big; a jar without a number matches none. */
function sameSize(a: number | null, b: number | null): boolean {
  if (a === null || b === null) return false
  return (a <= 3 && b <= 3) || (a > 3 && b > 3)
}

/**
 * The spice rack. Jars of kind 1 fill two columns, the small ones (numbered
 * up to 3) never sharing a column with the big ones; the three stacks of
 * kinds 11, 31 and 34 fill from their first place; numbered things wait for
 * the number below them, the spoons wait for their holders, and the lid (35)
 * for two jars of kind 34. Only the item picked up last is tried, once per
 * drop, as in the drawer.
 */
@component('Level_19')
export class Level_19 extends LastPickedCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, lock: false, rotationReset: false })

  /** The places of the five stacks (the two jar columns, then kinds 11, 31 and 34). */
  @prop goodsCollide1: Node[] = []
  @prop goodsCollide2: Node[] = []
  @prop goodsCollide3: Node[] = []
  @prop goodsCollide4: Node[] = []
  @prop goodsCollide5: Node[] = []
  /** The members of the five stacks, in the order they joined. */
  readonly goodsArr1: Node[] = []
  readonly goodsArr2: Node[] = []
  readonly goodsArr3: Node[] = []
  readonly goodsArr4: Node[] = []
  readonly goodsArr5: Node[] = []

  updateGoodsPos(members: readonly Node[], slots: readonly Node[]): void {
    relayStack(members, slots, 'frontFirst')
  }

  /** Stack k's members and places (k from 3 to 5) for the kinds 11, 31 and 34. */
  private stackOf(name: string): [Node[], Node[]] | null {
    if (hasBaseName(name, '11')) return [this.goodsArr3, this.goodsCollide3]
    if (hasBaseName(name, '31')) return [this.goodsArr4, this.goodsCollide4]
    if (hasBaseName(name, '34')) return [this.goodsArr5, this.goodsCollide5]
    return null
  }

  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    const wasPlaced = item.parent === this.rightLayer
    super.onTouchStart(e)
    if (!GlobalData.gameStart || !wasPlaced) return
    if (hasBaseName(item.name, '1')) {
      if (removeFrom(this.goodsArr1, item)) this.updateGoodsPos(this.goodsArr1, this.goodsCollide1)
      else if (removeFrom(this.goodsArr2, item)) this.updateGoodsPos(this.goodsArr2, this.goodsCollide2)
      return
    }
    const stack = this.stackOf(item.name)
    if (stack) {
      removeFrom(stack[0], item)
      this.updateGoodsPos(stack[0], stack[1])
    }
  }

  protected override dropPrecondition(item: Node, target: Node): boolean {
    const name = item.name
    if (baseIn(name, IN_ORDER)) return this.arrangeJudge(baseName(name))
    if (hasBaseName(name, '1')) {
      if (!this.fitsColumn(item, target)) return false
      addOnce(this.goodsCollide1.includes(target) ? this.goodsArr1 : this.goodsArr2, item)
      return true
    }
    if (baseIn(name, SPOONS)) return !!this.rightLayer?.getChildByName('22')
    if (baseIn(name, CHOPSTICKS)) return !!this.rightLayer?.getChildByName('26')
    if (hasBaseName(name, '35')) return countNamesWith(this.rightLayer, '34') >= 2
    return true
  }

  /**
   * A jar may join a column only with its own size: the first placed item
   * standing in the target's column decides, and both running numbers must be
   * at most 3, or both above 3 (a name without a number fits neither). An
   * empty column takes a jar only when no jar of its size is placed yet, so
   * each size keeps a column of its own and the other size always finds one.
   */
  private fitsColumn(item: Node, target: Node): boolean {
    const placed = this.rightLayer?.children ?? []
    const other = placed.find((p) => p !== item && p.name.includes('1') && Math.abs(p.x - target.x) < COLUMN_TOLERANCE)
    const a = runningNumber(item.name)
    if (!other) return !placed.some((p) => p !== item && hasBaseName(p.name, '1') && sameSize(a, runningNumber(p.name)))
    return sameSize(a, runningNumber(other.name))
  }

  protected override placementEffect(item: Node): void {
    const base = baseName(item.name)
    const z = FIXED_Z[base]
    if (z !== undefined) item.zIndex = z
    tween(item)
      .to(TURN_TIME, { scale: 1 })
      .call(() => {
        if (base === '1') {
          this.updateGoodsPos(this.goodsArr1, this.goodsCollide1)
          this.updateGoodsPos(this.goodsArr2, this.goodsCollide2)
          return
        }
        const stack = this.stackOf(item.name)
        if (!stack) return
        addOnce(stack[0], item)
        this.updateGoodsPos(stack[0], stack[1])
      })
      .start()
  }
}
