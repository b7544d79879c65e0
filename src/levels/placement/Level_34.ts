import { component, Node, NodeEventType, tween, v2, view, type TouchEvent } from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { SoundMgr } from '../../shell/SoundMgr'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'

/** Where the locker rests before the switch, where it comes down to, and where the placed layer goes at the end. */
const LOCKER_UP_Y = 180
const LOCKER_DOWN = v2(0, -115)
const PLACED_AWAY = v2(0, 295)
/** Seconds of the locker's moves. */
const LOCKER_TIME = 1

/**
 * The locker: nothing can be touched until the switch brings the locker
 * tray down; then the items go onto it, and when the last one is in, the
 * tray with everything on it rises away (the clock keeps running) before the
 * win.
 */
@component('Level_34')
export class Level_34 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({
    ...EMPTYING_FORM,
    draggable: 'loose' as const,
    refusalLockout: true,
    rotationReset: false,
  })

  /** The switch has been used: releases are judged. */
  isMove = false
  private locker: Node | null = null

  override onLoad(): void {
    super.onLoad()
    const width = view.getVisibleSize().width
    for (const path of ['box/upbg3', 'box/upbg1']) {
      const bg = this.node.getChildByPath(path)
      if (bg) bg.width = width
    }
    this.locker = this.node.getChildByPath('box/right/locker')
    if (this.locker) this.locker.y = LOCKER_UP_Y
  }

  override start(): void {
    super.start()
    // closed until the switch, although the host has just opened the gate
    GlobalData.gameStart = false
  }

  protected override onSetUp(): void {
    this.node.getChildByPath('box/kaiguan')?.on(NodeEventType.CLICK, this.onSwitch, this)
  }

  /** The switch: it goes, the locker comes down, and the gate opens. */
  onSwitch(): void {
    const sw = this.node.getChildByPath('box/kaiguan')
    if (sw) sw.active = false
    SoundMgr.inst.playEffect('locker')
    const open = (): void => {
      GlobalData.gameStart = true
      this.isMove = true
    }
    if (this.locker) tween(this.locker).to(LOCKER_TIME, { position: LOCKER_DOWN }).call(open).start()
    else open()
  }

  override onTouchEnd(e: TouchEvent): void {
    if (this.isMove) super.onTouchEnd(e)
  }

  protected override finale(): void {
    this.closeLockerAni()
  }

  /** The end: input closes and the placed layer, locker and all, rises away. */
  closeLockerAni(): void {
    GlobalData.gameStart = false
    this.isMove = false
    SoundMgr.inst.playEffect('locker')
    if (this.rightLayer) tween(this.rightLayer).to(LOCKER_TIME, { position: PLACED_AWAY }).call(() => this.gamePass()).start()
    else this.gamePass()
  }
}
