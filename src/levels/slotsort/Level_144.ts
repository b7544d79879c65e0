import { component, Node } from '../../engine'
import { LOW_ARC_JUMP } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slideUpOptions } from './kit/slotOptions'

/**
 * The board and the scene rise from below, then the items jump in on low
 * arcs. Placements open further slots and show three lids in `hide`, which
 * then count as filled. Won the moment every slot is filled.
 */
@component('Level_144')
export class Level_144 extends ScriptedSlotLevel {
  protected override readonly options = slideUpOptions({ table: 'itemPlaced', complete: 'everySlotFilled', finish: 'passAtOnce' })
  protected override readonly flyIn = LOW_ARC_JUMP

  override placedTable(_item: Node, name: string): void {
    switch (name) {
      case '8.5':
        for (const n of ['9', '10', '11', '12']) this.openAllOfName(n)
        this.showCover('gai1')
        break
      case '16.5':
        for (const n of ['17', '19']) this.openAllOfName(n)
        this.showCover('gai2')
        break
      case '17':
        this.openByName('18')
        break
      case '21':
        for (const n of ['21.5', '23', '24', '25', '25.5']) this.openByName(n)
        break
      case '21.5':
        this.openAllOfName('22')
        this.showCover('gai3')
        break
      case '25.5':
        for (const n of ['26', '27']) this.openAllOfName(n)
        break
    }
  }
}
