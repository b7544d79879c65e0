import { component, Node, prop, Size, Vec2, type TouchEvent } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { baseIn, countNamesWith, hasBaseName } from './kit/itemNames'
import { relayStack } from './kit/stackLayout'

/** The hooks of the clip rail take a wide box beside their picture. */
const HOOK_COLLIDERS: Readonly<Record<string, number>> = { '12': 80, '11': -50, '10': -10, '9': -30 }
const HOOK_SIZE = new Size(200, 100)
/** Drawing order of the clip holder and of the cups. */
const HOLDER_Z = 2
const CUP_Z = 3

/**
 * The clips back onto their rail, the plates (14) onto the plate stand, which
 * fills from its first place, and the cover (15) over the plates once two of
 * them stand. Only the loose items are dragged; a placed one can be picked up
 * again. A cover refused at the commit lies where it was dropped and is not
 * tried again until it is picked up.
 */
@component('Level_20')
export class Level_20 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({
    ...EMPTYING_FORM,
    draggable: 'loose' as const,
    lock: false,
    rotationReset: false,
  })

  /** The plates, in stand order. */
  @prop plateArr: Node[] = []
  /** The places of the plate stand, bottom first. */
  @prop plateCollide: Node[] = []
  /** Items refused at their commit, until they are picked up again. */
  private readonly refused = new Set<Node>()
  /**
   * A plate picked up off the stand: the stand closes up behind it at its
   * first move, not at the touch. A tap without a move so leaves it on its
   * own place, which the next contact pass gives back to it (closing up at
   * the touch slid the plate above onto that place, and the tapped one stayed
   * loose on top of it, the top place empty).
   */
  private leavingPlate: Node | null = null

  updatePlatePos(): void {
    relayStack(this.plateArr, this.plateCollide, 'frontFirst')
  }

  protected override onSetUp(): void {
    const holder = this.rightLayer?.getChildByName('jiazi')
    if (holder) holder.zIndex = HOLDER_Z
  }

  protected override setTargetCollider(target: Node, col: VKCollide): void {
    const dx = HOOK_COLLIDERS[target.name]
    if (dx === undefined) return super.setTargetCollider(target, col)
    col.size = HOOK_SIZE.clone()
    col.offset = new Vec2(dx, 0)
  }

  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    const wasPlaced = item.parent === this.rightLayer
    super.onTouchStart(e)
    if (!GlobalData.gameStart) return
    this.refused.delete(item)
    this.leavingPlate = wasPlaced && item.name.includes('14') ? item : null
  }

  override onTouchMove(e: TouchEvent): void {
    super.onTouchMove(e)
    if (!GlobalData.gameStart || this.leavingPlate !== e.currentTarget) return
    this.leavingPlate = null
    this.updatePlatePos()
  }

  override onTouchEnd(e: TouchEvent): void {
    if (this.leavingPlate === e.currentTarget) this.leavingPlate = null
    super.onTouchEnd(e)
  }

  protected override contactOpen(item: Node): boolean {
    return !this.refused.has(item) && super.contactOpen(item)
  }

  protected override commitPrecondition(item: Node): boolean {
    if (!hasBaseName(item.name, '15') || countNamesWith(this.rightLayer, '14') >= 2) return true
    this.refused.add(item)
    return false
  }

  protected override placementEffect(item: Node): void {
    if (hasBaseName(item.name, '14')) this.updatePlatePos()
    if (baseIn(item.name, ['16', '17'])) item.zIndex = CUP_Z
  }

  onDestroy(): void {
    this.refused.clear()
    this.leavingPlate = null
  }
}
