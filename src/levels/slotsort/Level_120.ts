import { component, Node, NodeEventType, type TouchEvent } from '../../engine'
import { facePos } from '../../levelkit/facePos'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { flyInForms } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { glideInOptions } from './kit/slotOptions'

/** Item placed → the slots it opens: the first of a name, or every slot of the names. */
const OPEN_FIRST = new Map<string, string>([
  ['1', '2'],
  ['2', '3'],
  ['3', '4'],
  ['4', '5'],
])
const OPEN_EVERY = new Map<string, readonly string[]>([
  ['19', ['16', '17', '18']],
  ['20', ['21']],
  ['22', ['23', '24', '25']],
  ['28', ['29', '30']],
])

/**
 * The player drags a room card onto the sign of the intro panel; the panel
 * then slides out to the right and the items glide in. Placements open
 * further slots (and "19" shows `jiazi`); the slots of "19" and "21"
 * keep their own pictures. Won the moment the last item is placed.
 */
@component('Level_120')
export class Level_120 extends ScriptedSlotLevel {
  /** The card's angle at load. */
  cardAngle = 0
  private card: Node | null = null

  private readonly panelOut = (): void => {
    const bg1 = this.node.getChildByName('bg1')
    if (!bg1) return this.shotDaoJu()
    void this.moveTo(
      bg1,
      this.getDirBackPos(facePos.right)!,
      () => {
        bg1.active = false
        this.shotDaoJu()
      },
      1,
    )
  }

  protected override readonly options = glideInOptions({ reveal: 'childSprite', table: 'itemPlaced', ownPicture: ['19', '21'] })
  protected override readonly flyIn = flyInForms({ wave: 'timed', landing: 'glide' })

  override initgame(): void {
    this.initNode1()
    const bg1 = this.node.getChildByName('bg1')
    if (bg1) bg1.active = true
    this.card = this.node.getChildByPath('bg1/card')
    if (this.card) {
      this.cardAngle = this.card.angle
      this.card.on(NodeEventType.TOUCH_START, this.cardStart, this)
      this.card.on(NodeEventType.TOUCH_MOVE, this.cardMove, this)
      this.card.on(NodeEventType.TOUCH_END, this.cardEnd, this)
      this.card.on(NodeEventType.TOUCH_CANCEL, this.cardEnd, this)
    }
    if (this.show) this.show.active = false
  }

  private cardStart(event: TouchEvent): void {
    this.doAni(event.currentTarget, 0, 1.1)
  }

  private cardMove(event: TouchEvent): void {
    this.followFinger(event)
    this.setAreaPos(event.currentTarget)
  }

  /** Released on the sign: it goes in, and a second later the panel leaves. Elsewhere: back to its angle. */
  private cardEnd(event: TouchEvent): void {
    const card = event.currentTarget
    const sign = this.node.getChildByPath('bg1/paizi')
    if (sign && GlobalMgr.inst.checkRect(sign, card)) {
      card.active = false
      const inSign = sign.children[0]
      if (inSign) inSign.active = true
      SoundMgr.inst.playEffect('downok')
      this.scheduleOnce(this.panelOut, 1)
    } else {
      this.doAni(card, this.cardAngle, 1)
      SoundMgr.inst.playEffect('downfail')
    }
  }

  override placedTable(_item: Node, name: string): void {
    const first = OPEN_FIRST.get(name)
    if (first) this.openByName(first)
    for (const n of OPEN_EVERY.get(name) ?? []) this.openAllOfName(n)
    if (name === '19') this.showNode('jiazi')
  }
}
