import { component, Node, tween, type TouchEvent } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { SoundMgr } from '../../shell/SoundMgr'
import { CollideSlotCore, DROP_Z, EMPTYING_FORM, TURN_TIME, type CollideSlotForm } from './kit/CollideSlotCore'

/** Seconds from a commit to the win test. */
const WIN_TEST_DELAY = 0.1

/**
 * Drop-in bins: every item goes into a bin of its kind, any number to a bin,
 * and fades away into it. Only the item picked up last is judged. The win is
 * tested 0.1 s after each drop; the level then closes input itself, and if
 * the gate is ever opened again after the win it reports the win again.
 */
@component('Level_17')
export class Level_17 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, pickGuard: true, occupied: 'none' as const })

  /** The level has been won. */
  isWin = false
  /** Items fading into their bin since their release. */
  private readonly fading = new Set<Node>()

  update(): void {
    if (!GlobalData.gameStart || !this.isWin) return
    GlobalData.gameStart = false
    this.gamePass()
  }

  /**
   * The release: a marked item shrinks and fades into the bin, one refused
   * shrinks back (it stays upright) with "wrong".
   */
  override onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    this.isTouch = false
    item.zIndex = DROP_Z
    if (this.isRight) {
      this.fadeIn(item)
      return
    }
    tween(item).to(TURN_TIME, { scale: 1 }).start()
    SoundMgr.inst.playEffect('wrong')
  }

  /**
   * The bin swallows the item: it fades out and is hidden. An item that faded
   * without being committed (the gate closed between the mark and the lift)
   * comes back into view where it lies, so it can still go in later.
   */
  private fadeIn(item: Node): void {
    this.fading.add(item)
    tween(item)
      .to(TURN_TIME, { scale: 1, opacity: 0 })
      .call(() => {
        this.fading.delete(item)
        if (item.parent === this.rightLayer) item.active = false
        else item.opacity = 255
      })
      .start()
  }

  /** Every bin of the item's kind takes it, placed or not. */
  protected override contactPass(item: Node, other: VKCollide): void {
    if (!GlobalData.gameStart || item !== this.curtouchGoods) return
    const target = other.node
    if (!target || !target.isValid || !this.fits(item, target)) return
    this.isRight = true
    if (this.isTouch) return
    this.commit(item, target)
  }

  protected override placementEffect(item: Node): void {
    if (!this.fading.has(item)) this.fadeIn(item)
    this.scheduleOnce(this.winTest, WIN_TEST_DELAY)
  }

  private readonly winTest = (): void => {
    if (!this.errorLayer || this.errorLayer.childrenCount > 0) return
    this.isWin = true
    GlobalData.gameStart = false
    this.gamePass()
  }

  onDestroy(): void {
    this.fading.clear()
  }
}
