import { component, Node } from '../../engine'
import { flyInForms } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** The first wave: the items named 1 to this, in name order. */
const FIRST_WAVE = 19

/**
 * The garden in two rounds: the items named 1 to 19 jump in first, in name
 * order, and each placement may open further places; one second after the
 * nineteenth placement the rest jump in. Half a second after the last of
 * them is placed the clock stops and the level is won.
 */
@component('Level_220')
export class Level_220 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({ initgame: 'shuffled', reveal: 'childToChild', ownPicture: ['36'], complete: 'lastWaveLanded' })
  protected override readonly flyIn = flyInForms({ wave: 'named', wave2: 'laterByTag', firstWave: FIRST_WAVE })

  override unlockTable(slot: Node, name: string): void {
    switch (name) {
      case '1':
        this.openByNumberRange(2, 12)
        break
      case '2':
        this.showCover('hulan')
        break
      case '13':
        this.openEach('14', '15')
        break
      case '15':
        this.openEach('16', '17', '18')
        break
      case '20':
        this.openWhereNumber((n) => n === 21)
        break
      case '25':
        this.openNext(slot, 2)
        break
      case '28':
        this.openByName('29')
        break
      case '32':
        this.openEach('33', '34')
        break
      case '39':
        this.openEach('40', '41', '42', '43', '44')
        break
    }
    // every placement counts, the second wave's too: the wave is launched once
    if (++this.winCount === FIRST_WAVE) this.scheduleOnce(this.shotSecondWave, 1)
  }
}
