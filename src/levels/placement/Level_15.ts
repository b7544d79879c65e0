import { component, Node, prop, tween, type TouchEvent } from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { EMPTYING_FORM, TURN_TIME, type CollideSlotForm } from './kit/CollideSlotCore'
import { baseIn, baseName, hasBaseName } from './kit/itemNames'
import { addOnce, relayStack, removeFrom } from './kit/stackLayout'
import { LastPickedCore } from './kit/LastPickedCore'

/** Items that wait for the number below them: 9 → 10 → 11 and 16 → 17 → 18 → 19 → 20. */
const IN_ORDER = ['11', '10', '20', '19', '18', '17'] as const
/** Drawing order of a cap between its snap and its place in the cap box. */
const CAP_SNAP_Z = 10

/**
 * The drawer: numbered things go in in order (each waits for the number
 * below it), and the caps (22) fill the cap box from its first hole. Only the
 * item picked up last is tried, once per drop: a released item stays big
 * until the pass that judges it, and one refused there lies where it was
 * dropped until it is picked up again.
 */
@component('Level_15')
export class Level_15 extends LastPickedCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, lock: false, rotationReset: false })

  /** The holes of the cap box, in filling order. */
  @prop capCollide: Node[] = []
  /** The caps in the box, in the order they went in. */
  readonly capArr: Node[] = []

  updateGoodsPos(members: readonly Node[], slots: readonly Node[]): void {
    relayStack(members, slots, 'bySlot')
  }

  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    const wasPlaced = item.parent === this.rightLayer
    super.onTouchStart(e)
    if (!GlobalData.gameStart) return
    if (wasPlaced && item.name.includes('22')) {
      removeFrom(this.capArr, item)
      this.updateGoodsPos(this.capArr, this.capCollide)
    }
  }

  protected override dropPrecondition(item: Node): boolean {
    return !(baseIn(item.name, IN_ORDER) && !this.arrangeJudge(baseName(item.name)))
  }

  protected override placementEffect(item: Node): void {
    const cap = hasBaseName(item.name, '22')
    if (cap) item.zIndex = CAP_SNAP_Z
    tween(item)
      .to(TURN_TIME, { scale: 1 })
      .call(() => {
        if (!cap) return
        addOnce(this.capArr, item)
        this.updateGoodsPos(this.capArr, this.capCollide)
      })
      .start()
  }
}
