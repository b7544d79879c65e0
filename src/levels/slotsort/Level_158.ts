import { component, Node } from '../../engine'
import { LOW_ARC_JUMP } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slideUpOptions, STOP_WHEN_FILLED } from './kit/slotOptions'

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
export class Level_158 extends ScriptedSlotLevel {
  protected override readonly options = slideUpOptions({ ...STOP_WHEN_FILLED, table: 'itemPlaced', boards: [{ name: 'di', x: 15, y: 6 }] })
  protected override readonly flyIn = LOW_ARC_JUMP

  override placedTable(_item: Node, name: string): void {
    for (const n of OPENS.get(name) ?? []) this.openByName(n)
  }
}
