import { component } from '../../engine'
import { COUNTING_FORM } from './kit/CollideSlotCore'
import { JumpInScatter, SCATTER_AFTER, type ScatterOptions } from './kit/JumpInScatter'
import type { SlotRules } from './kit/SlotRulesCore'

/**
 * Numbers home (levels 79 and 80 share it). A second after the start the
 * numbered pieces jump into the scene one after another; each goes onto a
 * place of its number, and the level is won when the last one is in.
 */
@component('Level_79')
export class Level_79 extends JumpInScatter {
  protected readonly form = COUNTING_FORM
  protected readonly rules: SlotRules = Object.freeze({
    nameRule: 'targetBaseIsItemName',
    occupied: 'fullNameAtPosition',
    dragZ: 3,
    refusalClearsGuard: true,
  })
  protected readonly scatter: ScatterOptions = Object.freeze({ parkAt: 'belowView', startAfter: SCATTER_AFTER })
}
