import { component, type Node } from '../../engine'
import { COUNTING_FORM, DRAG_Z, type CollideSlotForm } from './kit/CollideSlotCore'
import { GroupOrderRule } from './kit/GroupOrderRule'
import { JumpInScatter, SCATTER_AFTER_START } from './kit/JumpInScatter'
import type { SlotRules } from './kit/SlotRulesCore'

/**
 * The rows of the sideboard. A second after the start the things jump in;
 * each kind has two rows of places, and whichever colour goes in first binds
 * the row it took, so the other colour fills the other row.
 */
@component('Level_68')
export class Level_68 extends JumpInScatter {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })
  protected readonly rules: SlotRules = Object.freeze({ nameRule: 'sameBase', occupied: 'form', dragZ: DRAG_Z, refusalClearsGuard: false })
  protected readonly scatter = SCATTER_AFTER_START

  readonly groupOrder = new GroupOrderRule()

  get groupOrderArr() {
    return this.groupOrder.groupOrderArr
  }

  protected override silentPrecondition(item: Node, target: Node): boolean {
    return this.groupOrder.allows(item, target)
  }

  protected override placementEffect(item: Node, target: Node): void {
    this.groupOrder.record(item, target)
  }
}
