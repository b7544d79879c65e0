import { component } from '../../engine'
import { LOW_ARC_JUMP, SlotLevel } from './SlotLevel'

/**
 * The board rises from below to its own resting place with the scene, then
 * the items jump in on low arcs; no slot opens by itself. When every slot is
 * filled the clock stops at once and the win follows 1 s later.
 */
@component('Level_157')
export class Level_157 extends SlotLevel {
  constructor() {
    super()
    this.forms = { ...this.forms, showResult: 'childSprite', table: 'none', checkWin: 'stoppedPassWhenAllFilled' }
    this.flyIn = { ...LOW_ARC_JUMP }
  }

  override onLoad(): void {
    this.slideUpTo([{ name: 'di', x: null, y: -56.486 }])
  }
}
