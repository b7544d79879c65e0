import { component, Node } from '../../engine'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** Placements of `1.1` it takes to open `1.2`. */
const CUPS_PER_OPENING = 4

/**
 * The dresser, one layer on another: the items start shuffled and turned and
 * jump in from below, and each piece opens what stands on it; the fourth cup
 * placed opens the teapot's place. At the last placement the clock stops and
 * the finale `ani` plays for five seconds before the win.
 */
@component('Level_222')
export class Level_222 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({
    initgame: 'shuffled',
    reveal: 'childToChild',
    finish: 'stopClockThenWin',
    finishDelay: 5,
    finishShows: 'ani',
  })

  override unlockTable(_slot: Node, name: string): void {
    switch (name) {
      case '1':
        this.openAllOfName('1.1')
        break
      case '1.1':
        if (this.countPlacement(['1.1'], name) === CUPS_PER_OPENING) {
          this.winCount = 0
          this.openByName('1.2')
        }
        break
      case '2':
        this.openAllOfName('3')
        this.openAllOfName('4')
        this.openAllOfName('5')
        break
      case '3':
        this.openAllOfName('3.1')
        this.openAllOfName('3.2')
        break
      case '4':
        this.openAllOfName('4.1')
        break
      case '9':
        this.openEach('9.1', '9.2', '9.3', '9.4', '9.5', '9.6')
        break
    }
  }
}
