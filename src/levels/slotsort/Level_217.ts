import { component, Node } from '../../engine'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions, STOP_CLOCK_THEN_WIN } from './kit/slotOptions'

/**
 * The kitchen counter: the items start shuffled and turned and jump in from
 * below, and each big piece opens the things that go on it; of the two
 * chopping boards the one that stands first on the counter opens two places,
 * the other one. The clock stops at the last placement and the win follows
 * half a second later.
 */
@component('Level_217')
export class Level_217 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({ initgame: 'shuffled', reveal: 'childToChild', ...STOP_CLOCK_THEN_WIN })

  override unlockTable(slot: Node, name: string): void {
    switch (name) {
      case '1':
        // by where the filled board stands in the slot layer, not by the order of play
        if (slot.getSiblingIndex() === 0) this.openEach('1.1', '1.2')
        else this.openByName('1.3')
        break
      case '3':
        this.openEach('3.1', '3.2')
        break
      case '6':
      case '12':
      case '13':
        this.openByName(name + '.1')
        break
      case '7':
        this.openEach('7.1', '7.2')
        break
      case '10':
        this.openAllOfName('10.1')
        this.openAllOfName('10.2')
        break
      case '15':
        this.openEach('15.1', '15.2', '15.3', '15.4')
        break
    }
  }
}
