import { component } from '../../engine'
import { COUNTING_FORM } from './kit/CollideSlotCore'
import { JumpInScatter, SCATTER_AFTER_START } from './kit/JumpInScatter'
import { NUMBERED_PLACE_RULES } from './kit/SlotRulesCore'

/**
 * Numbers home (levels 79 and 80 share it). A second after the start the
 * numbered pieces jump into the scene one after another; each goes onto a
 * place of its number, and the level is won when the last one is in.
 */
@component('Level_79')
export class Level_79 extends JumpInScatter {
  protected readonly form = COUNTING_FORM
  protected readonly rules = NUMBERED_PLACE_RULES
  protected readonly scatter = SCATTER_AFTER_START
}
