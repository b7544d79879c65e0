import { component, Node } from '../../engine'
import { LOW_ARC_JUMP } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slideUpOptions, STOP_WHEN_FILLED } from './kit/slotOptions'

/** Decor pieces in `hide` shown from the first frame; they count as filled. */
const DECOR = ['D1', 'D2']

/**
 * The board and the scene rise from below, then the items jump in on low
 * arcs. Placing "21" opens the first "22", placing "27" the first "28". When
 * every slot is filled the clock stops at once and the win follows 1 s later.
 */
@component('Level_154')
export class Level_154 extends ScriptedSlotLevel {
  protected override readonly options = slideUpOptions({ ...STOP_WHEN_FILLED, table: 'itemPlaced' })
  protected override readonly flyIn = LOW_ARC_JUMP

  override start(): void {
    super.start()
    for (const name of DECOR) this.showCover(name)
  }

  override placedTable(_item: Node, name: string): void {
    if (name === '21') this.openByName('22')
    else if (name === '27') this.openByName('28')
  }
}
