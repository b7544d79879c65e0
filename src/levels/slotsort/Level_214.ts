import { component, Node } from '../../engine'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** The stickers of the mirror keep the mirror's own look when placed. */
const OWN_PICTURE = ['12.1', '12.2', '12.3']

/**
 * The bathroom shelf: the items start shuffled and turned and jump in from
 * below, and each big piece opens the small ones that go on it. The level
 * keeps the plain finish: the clock runs on through the half second before
 * the win, which the host holds back when the time runs out in it.
 */
@component('Level_214')
export class Level_214 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({ initgame: 'shuffled', reveal: 'childToChild', ownPicture: OWN_PICTURE })

  override unlockTable(_slot: Node, name: string): void {
    switch (name) {
      case '1':
        this.openEach('1.1', '1.2', '1.3')
        break
      case '2':
      case '3':
      case '4':
      case '11':
      case '15':
        this.openByName(name + '.1')
        break
      case '5':
        this.openEach('5.1', '5.2', '5.3', '5.4', '5.5')
        break
      case '12':
        this.openEach(...OWN_PICTURE)
        break
      case '24':
        this.openAllOfName('24.1')
        this.openAllOfName('24.2')
        break
    }
  }
}
