import { component, type Node } from '../../engine'
import { COUNTING_FORM } from './kit/CollideSlotCore'
import { JumpInScatter, SCATTER_AFTER_START } from './kit/JumpInScatter'
import { NUMBERED_PLACE_RULES } from './kit/SlotRulesCore'

/** Items that wait for others: [item, target ('' for any), item that must be placed first, how many of it]. */
const STACKED: readonly (readonly [string, string, string, number])[] = [
  ['1', '1_2', '1', 2],
  ['4', '4_2', '4', 1],
  ['13', '', '12', 1],
  ['14', '', '13', 1],
  ['15', '', '14', 1],
]

/**
 * The linen cupboard. A second after the start the numbered things jump in;
 * each goes onto a place of its number, but what lies on top of a pile goes
 * on only once the things under it are in: the third towel after the two
 * below it, the upper pillow after the lower one, and the boxes 12 to 15 one
 * on the other, in order.
 */
@component('Level_76')
export class Level_76 extends JumpInScatter {
  protected readonly form = COUNTING_FORM
  protected readonly rules = NUMBERED_PLACE_RULES
  protected readonly scatter = SCATTER_AFTER_START

  protected override silentPrecondition(item: Node, target: Node): boolean {
    for (let i = 0; i < STACKED.length; i++) {
      const row = STACKED[i]!
      if (item.name !== row[0] || (row[1] !== '' && target.name !== row[1])) continue
      if (this.placedNamed(row[2]) < row[3]) return false
    }
    return true
  }

  /** How many items of exactly that name are placed. */
  private placedNamed(name: string): number {
    const placed = this.rightLayer?.children
    let k = 0
    if (placed) for (let i = 0; i < placed.length; i++) if (placed[i]!.name === name) k++
    return k
  }
}
