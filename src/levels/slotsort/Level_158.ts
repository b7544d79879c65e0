import { component, Node } from '../../engine'
import { LOW_ARC_JUMP, SlotLevel } from './SlotLevel'

/** Item placed → the slots it opens (the first of each name). */
const OPENS = new Map<string, readonly string[]>([
  ['22', ['23', '24', '25']],
  ['27', ['28', '29']],
  ['41', ['42']],
  ['44', ['45']],
])

/**
 * The board rises from below to its own resting place with the scene, then
 * the items jump in on low arcs; some placements open locked slots. When
 * every slot is filled the clock stops at once and the win follows 1 s later.
 */
@component('Level_158')
export class Level_158 extends SlotLevel {
  constructor() {
    super()
    this.forms = { ...this.forms, showResult: 'childSprite', table: 'touchEnd', checkWin: 'stoppedPassWhenAllFilled' }
    this.flyIn = { ...LOW_ARC_JUMP }
  }

  override onLoad(): void {
    this.slideUpTo([{ name: 'di', x: 15, y: 6 }])
  }

  override placedTable(_item: Node, name: string): void {
    for (const n of OPENS.get(name) ?? []) this.openByName(n)
  }
}
