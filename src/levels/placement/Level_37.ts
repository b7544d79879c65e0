import { component, view } from '../../engine'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { dropLidsInTurn } from './kit/lidDrop'

/** Seconds a lid takes to drop, and the stagger between lids (0.7 × 0.7 s). */
const LID_DROP = 0.7
const LID_STAGGER = 0.7 * 0.7

/**
 * The pantry: the jars go onto the shelf; after the last one their lids drop
 * in from above, one after another, each with a clack, and the level is won
 * as the last one lands. The clock keeps running meanwhile.
 */
@component('Level_37')
export class Level_37 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, refusalLockout: true })

  /** The win is judged by gamePass after every commit. */
  protected override isWon(): boolean {
    return true
  }

  /** Once nothing is loose, the lids drop in; the last landing wins. */
  override gamePass(): void {
    if (!this.errorLayer || this.errorLayer.childrenCount > 0) return
    const lids = this.node.getChildByPath('box/temp1')?.children ?? []
    if (lids.length === 0) return super.gamePass()
    const top = view.getVisibleSize().height / 2
    const homes = lids.map((lid) => lid.position)
    for (const lid of lids) {
      lid.setPosition(0, top + lid.height)
      lid.active = true
    }
    dropLidsInTurn(lids, homes, LID_STAGGER, LID_DROP, () => super.gamePass())
  }
}
