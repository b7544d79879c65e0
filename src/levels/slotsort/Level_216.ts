import { component, Node } from '../../engine'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions, STOP_CLOCK_THEN_WIN } from './kit/slotOptions'

/** Placements of `10` it takes to open `10.1`. */
const TENS_PER_OPENING = 2

/**
 * The desk: the items start shuffled and turned and jump in from below; the
 * desk top opens its three trays, and only the second of the two books opens
 * the bookmark's place. The clock stops at the last placement and the win
 * follows half a second later.
 */
@component('Level_216')
export class Level_216 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({
    initgame: 'shuffled',
    reveal: 'childToChild',
    ownPicture: ['9', '18'],
    ...STOP_CLOCK_THEN_WIN,
  })

  override unlockTable(_slot: Node, name: string): void {
    switch (name) {
      case '1':
        this.openAllOfName('1.1')
        break
      case '2':
      case '19':
        this.openByName(name + '.1')
        break
      case '10':
        if (this.countPlacement(['10'], name) === TENS_PER_OPENING) {
          this.winCount = 0
          this.openByName('10.1')
        }
        break
    }
  }
}
