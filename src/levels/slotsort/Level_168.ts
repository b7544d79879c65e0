import { component, Node } from '../../engine'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'

/**
 * The template's reference level: the items fly in, each goes onto its slot,
 * placements open locked slots, and the level finishes 0.5 s after the last
 * placement.
 */
@component('Level_168')
export class Level_168 extends ScriptedSlotLevel {
  override unlockTable(slot: Node, name: string): void {
    switch (name) {
      case '4':
        this.showCover('zhe')
        for (const n of ['4.1', '4.2', '4.3', '4.4']) this.openByName(n)
        break
      case '8':
        this.openNextAfterFirst('8', 4)
        break
      case '2':
        this.openByName('15')
        break
      case '11': {
        // the slot stays filled but unseen: the picture under the level node shows in its stead
        slot.opacity = 0
        const pic = this.node.getChildByName('11')
        if (pic) {
          pic.active = true
          pic.setScale(1.1)
          pic.opacity = 255
          this.doAni(pic, 0, 1)
        }
        break
      }
    }
  }
}
