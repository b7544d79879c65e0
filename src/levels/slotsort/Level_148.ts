import { component, Node, Sprite, type TouchEvent } from '../../engine'
import { SoundMgr } from '../../shell/SoundMgr'
import { LOW_ARC_JUMP } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { nameAsNumber } from './kit/slotNodes'
import { slideUpOptions } from './kit/slotOptions'

/** Slots numbered up to this take items only while the lid of their name is raised. */
const LIDDED_UP_TO = 20
/** How far a lid rises, and in how long. */
const LID_LIFT = 125
const LID_TIME = 0.5
/** Items whose placement opens every slot of their number. */
const OPEN_ALL = ['26', '27', '28', '29']

function numberOf(n: Node): number {
  return nameAsNumber(n.name) ?? NaN
}

/**
 * Lids: the board rises from below and the items jump in on low arcs. A slot
 * numbered 20 or below takes its item only while the lid of its name is
 * raised; one lid can be up at a time. The slots numbered below 0 are shown at
 * load and count as filled. With every slot filled the clock stops and the win
 * follows 1.5 s later, once no lid is up (a lid raised at that moment makes
 * the level wait for the next raising of a lid).
 */
@component('Level_148')
export class Level_148 extends ScriptedSlotLevel {
  /** The raised lid, or null. */
  clickNode: Node | null = null
  /** True while a lid moves. */
  isClick = false
  /** The board was completed while a lid was raised. */
  mywin = false

  protected override readonly options = slideUpOptions({
    table: 'itemPlaced',
    complete: 'everySlotFilled',
    finish: 'stopClockThenPass',
    finishDelay: 1.5,
  })
  protected override readonly flyIn = LOW_ARC_JUMP

  override onLoad(): void {
    super.onLoad()
    const lids = this.node.getChildByPath('root/gaizi')
    if (lids) {
      for (const lid of lids.children) {
        lid.active = true
        this.setNodeTouch(lid)
      }
    }
    if (this.hide) for (const s of this.hide.children) if (numberOf(s) < 0) s.active = true
  }

  /** A touch on a lid: raise it, lower it, or nothing while one moves. */
  override touchStart1(event: TouchEvent): void {
    const lid = event.currentTarget
    if (lid.parent?.name !== 'gaizi') return
    if (this.isClick) return
    SoundMgr.inst.playEffect('naqi')
    this.isClick = true
    if (this.clickNode) {
      if (lid !== this.clickNode) {
        this.isClick = false
        return
      }
      this.clickNode = null
      void this.moveBy(lid, { x: 0, y: -LID_LIFT }, () => (this.isClick = false), LID_TIME)
      return
    }
    this.clickNode = lid
    void this.moveBy(
      lid,
      { x: 0, y: LID_LIFT },
      () => {
        this.isClick = false
        if (this.mywin) this.mywinyes()
      },
      LID_TIME,
    )
  }

  /** The locked-slot test, keeping lidded slots only while their own lid is up. */
  override checkArea(item: Node): Node | null {
    return this.findOpenSlotWhere(item, this.slotReachable)
  }

  /** A slot can take an item unless its lid is down (one callback for every drop). */
  private readonly slotReachable = (slot: Node): boolean =>
    numberOf(slot) > LIDDED_UP_TO || (this.clickNode !== null && this.clickNode.name === slot.name)

  /** The child-sprite reveal; an item with a picture of its own numbered 20 or below leaves the slot's picture. */
  protected override revealPicture(item: Node, slot: Node): void {
    if (item.getComponent(Sprite) && numberOf(item) <= LIDDED_UP_TO) return
    super.revealPicture(item, slot)
  }

  override placedTable(_item: Node, name: string): void {
    if (OPEN_ALL.includes(name)) this.openAllOfName(name)
  }

  /** Every slot filled (after its "downok"): the stop-then-pass now, or once a raised lid has been raised again. */
  protected override finish(): void {
    if (this.clickNode) this.mywin = true
    else this.mywinyes()
  }

  /** The clock stops; the win 1.5 s later. */
  mywinyes(): void {
    this.stopClockThenPass()
  }
}
