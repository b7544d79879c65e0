import { component, Node } from '../../engine'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/**
 * The first level of its kind: the items start in a shuffled order at random
 * angles and jump in from below; the tea set goes in layers, each placement
 * opening the places that stand on it.
 */
@component('Level_205')
export class Level_205 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({ initgame: 'shuffled', reveal: 'childToChild' })

  override unlockTable(slot: Node, name: string): void {
    switch (name) {
      case '1':
        this.openAllOfName('2')
        break
      case '2':
        this.openNext(slot, 2)
        break
      case '6':
        this.openByName('6.1')
        break
      case '7':
        for (let k = 1; k <= 8; k++) this.openByName(`7.${k}`)
        break
    }
  }
}
