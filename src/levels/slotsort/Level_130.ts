import { component, Node } from '../../engine'
import { flyInForms } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** How far and how long the opening picture zooms. */
const ZOOM = 10
const ZOOM_TIME = 3

/**
 * An opening picture zooms to ten times its size in 3 s; then the scenery
 * slots "0" show and the items jump in on eased arcs (each shown when its
 * decoy has finished turning). Placing "26" opens the first "27", "28" the
 * first "29" and "30". Won only when every slot, the scenery included, is
 * filled.
 */
@component('Level_130')
export class Level_130 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({
    reveal: 'childSprite',
    table: 'itemPlaced',
    complete: 'everySlotFilled',
    finish: 'passAtOnce',
  })
  protected override readonly flyIn = flyInForms({ wave: 'timed', landing: 'timedJump', arc: 'eased' })

  override initgame(): void {
    this.initNode1()
    const bg1 = this.node.getChildByName('bg1')
    const pic = bg1?.children[0]
    if (!bg1 || !pic) return this.afterZoom()
    bg1.active = true
    void this.scaleTo(
      pic,
      ZOOM,
      () => {
        pic.active = false
        bg1.active = false
        this.afterZoom()
      },
      ZOOM_TIME,
    )
  }

  /** The scenery slots show, the slot layer is shown and the fly-in starts. */
  private afterZoom(): void {
    if (this.hide) {
      for (const s of this.hide.children) if (s.name === '0') s.active = true
      this.hide.active = true
    }
    this.shotDaoJu()
  }

  override placedTable(_item: Node, name: string): void {
    if (name === '26') this.openByName('27')
    else if (name === '28') {
      this.openByName('29')
      this.openByName('30')
    }
  }
}
