import { component } from '../../engine'
import { SlotLevel } from './SlotLevel'

/**
 * The items jump in from their decoys at load, each on one plain arc of
 * 1 s, 1.05 s, … with no stagger and no sound. No slot is ever opened: what
 * the prefab stores locked stays locked. Won only when every item is placed
 * and every slot filled.
 */
@component('Level_133')
export class Level_133 extends SlotLevel {
  constructor() {
    super()
    this.forms = { ...this.forms, showResult: 'childSprite', table: 'none', checkWin: 'passWhenAllFilled' }
    this.flyIn = { wave: 'timed', wave2: 'none', landing: 'timedJump', arc: 'plain' }
  }
}
