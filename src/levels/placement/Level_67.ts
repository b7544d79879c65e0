import { component, tween, type Node } from '../../engine'
import { COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { byXAscending, depthSort } from './kit/depthSort'
import { hasBaseName } from './kit/itemNames'
import { JumpInScatter, SCATTER_AFTER_START } from './kit/JumpInScatter'
import { baseNumber } from './kit/nameRules'
import { CORE_RULES } from './kit/SlotRulesCore'

/** The kinds (by base number) that fade out once they are in place. */
const FIRST_VANISHING = 17
const LAST_VANISHING = 44
const FADE_TIME = 0.3
/** The kind drawn in order from left to right. */
const LEFT_TO_RIGHT = '13'

/**
 * The long shelf. A second after the start the goods jump in; most of them
 * vanish once they are in their place, and the cans stand drawn from left to
 * right, each over the one beside it.
 */
@component('Level_67')
export class Level_67 extends JumpInScatter {
  protected readonly form: CollideSlotForm = COUNTING_FORM
  protected readonly rules = CORE_RULES
  protected readonly scatter = SCATTER_AFTER_START

  protected override placementEffect(item: Node): void {
    const n = baseNumber(item.name)
    if (n >= FIRST_VANISHING && n <= LAST_VANISHING) tween(item).to(FADE_TIME, { opacity: 0 }).start()
    else if (hasBaseName(item.name, LEFT_TO_RIGHT)) depthSort(this.rightLayer, LEFT_TO_RIGHT, byXAscending, 1)
  }

  /** The goods land clear of the shelf's boards too, whose names are written at their middles. */
  protected override keptClearOnLanding(): Node[] {
    return [...super.keptClearOnLanding(), ...(this.node.getChildByName('bg')?.children ?? [])]
  }
}
