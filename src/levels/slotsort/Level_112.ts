import { Button, component, Node, tween, Vec2, type TouchEvent } from '../../engine'
import { facePos } from '../../levelkit/facePos'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** Tools in the box that end the level. */
const TOOLS_TO_WIN = 3

/**
 * The player presses a switch and a backdrop slides in from the right; the
 * items then fly in together and a frame shows after the last. Any empty slot
 * of an item's name takes it. After the sorting the tools slide in and three
 * of them go into the box: the clock stops, a picture drops from the top,
 * "merry" plays, and the level is won 7.5 s after the third tool.
 */
@component('Level_112')
export class Level_112 extends ScriptedSlotLevel {
  private switched = false

  private readonly placeBackdrops = (): void => {
    const bg1 = this.node.getChildByName('bg1')
    const bg3 = this.node.getChildByName('bg3')
    const right = this.getDirBackPos(facePos.right)!
    const top = this.getDirBackPos(facePos.top)!
    if (bg1) bg1.setPosition(right.x, right.y)
    if (bg3) bg3.setPosition(top.x, top.y)
  }
  private readonly dropPicture = (): void => {
    const bg3 = this.node.getChildByName('bg3')
    if (!bg3) return
    void this.moveTo(bg3, Vec2.ZERO, () => {
      // the audio id of "merry" (none while effects are off)
      this.vol = SoundMgr.inst.playEffect('merry') ?? null
      this.scheduleOnce(this.passLater, 6)
    })
  }

  protected override readonly options = slotOptions({ slotLocks: 'ignored', table: 'none' })

  /** The tools are set up parked off screen and hidden; the items wait for the switch. */
  override initgame(): void {
    const kuang = this.node.getChildByName('kuang')
    if (kuang) kuang.active = false
    this.initNode1()
    if (this.daoju) {
      this.initNode2(this.daoju)
      this.hidedaoju(this.daoju)
    }
  }

  override start(): void {
    super.start()
    if (this.show) this.show.active = false
    this.scheduleOnce(this.placeBackdrops, 0)
  }

  /** The switch (a button's click): it works once, then the backdrop slides in and the items fly. */
  onClickKaiGuan(event?: TouchEvent): void {
    if (this.switched) return
    this.switched = true
    const sw = event?.target ?? this.node.getChildByName('开关')
    const button = sw?.getComponent(Button)
    if (button) button.interactable = false
    const bg1 = this.node.getChildByName('bg1')
    const slideIn = () => {
      if (!bg1) return this.shotDaoJu()
      void this.moveTo(bg1, Vec2.ZERO, () => this.shotDaoJu())
    }
    if (!sw) return slideIn()
    tween(sw)
      .by(0.25, { position: { x: 0, y: -100 } })
      .by(0.25, { position: { x: 0, y: 100 } })
      .call(slideIn)
      .start()
  }

  /** Every decoy at once onto its item, backOut, 1.5 + 0.1·i s; the frame shows after the last. */
  override shotDaoJu(): void {
    const show = this.show
    const decoys = this.node.getChildByPath('root/show1')
    if (!show || !decoys) return
    show.active = true
    for (const item of show.children) item.active = false
    const list = decoys.children
    const last = list.length - 1
    for (let i = 0; i <= last; i++) {
      const item = show.children[i]
      if (item) this.flyDecoy(list[i]!, item, 1.5 + 0.1 * i, i === last)
    }
  }

  private flyDecoy(decoy: Node, item: Node, duration: number, isLast: boolean): void {
    const target = this.landingPoint(decoy, item)
    this.flightsUnderway++
    tween(decoy)
      .to(duration, { position: target }, { easing: 'backOut' })
      .call(() => {
        this.flightsUnderway--
        decoy.active = false
        item.active = true
        if (isLast) this.showNode('kuang')
      })
      .start()
  }

  /** Every item placed (after its "downok"): the tools slide home. */
  protected override finish(): void {
    if (this.daoju) this.showDaoJu(this.daoju)
  }

  override touchStart1(event: TouchEvent): void {
    this.followFinger(event)
  }

  override touchMove1(event: TouchEvent): void {
    this.followFinger(event)
  }

  /** A tool released over the box goes in and its effect shows; the third ends the level. */
  override touchEnd1(event: TouchEvent): void {
    const tool = event.currentTarget
    const box = this.node.getChildByName('box')
    if (!box || !GlobalMgr.inst.checkRect(tool, box)) {
      SoundMgr.inst.playEffect('downfail')
      return
    }
    SoundMgr.inst.playEffect('downok')
    tool.active = false
    const fx = this.effect?.getChildByName(tool.name)
    if (fx) fx.active = true
    if (++this.winCount === TOOLS_TO_WIN) {
      MyEventManager.instance.emit(listenMgr.stopBackTime, null)
      this.scheduleOnce(this.dropPicture, 1)
    }
  }

  /** Stops "merry" when the level is left while it plays. */
  override onDestroy(): void {
    SoundMgr.inst.stopEddect(this.vol)
  }
}
