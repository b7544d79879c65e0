import { component, Node, ParticleSystem, tween, v2 } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'

/** Seconds the doors take to close or open. */
const DOOR_TIME = 1.5
/** Seconds the doors stay closed. */
const CLOSED_TIME = 3
/** Seconds from the doors opening to the win. */
const OPEN_TO_WIN = 2.5

/**
 * The cabinet: everything goes onto its place, then the doors close with a
 * flash, open again on the tidy cabinet, and the level is won 5.5 s after
 * the last placement (the clock is stopped at once). A drop marked before the
 * gate closed still goes in when the finger lifts: the contact passes run
 * whatever the gate says.
 */
@component('Level_31')
export class Level_31 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, lock: false, rotationReset: false })

  private door1: Node | null = null
  private door2: Node | null = null
  private doorEffect: Node | null = null
  private huo: Node | null = null

  override onLoad(): void {
    super.onLoad()
    this.door1 = this.node.getChildByPath('box/door/1')
    this.door2 = this.node.getChildByPath('box/door/2')
    this.doorEffect = this.node.getChildByPath('box/door/effect')
    this.huo = this.node.getChildByName('huo')
  }

  /** Contact counts whatever the gate says. */
  protected override contactOpen(): boolean {
    return true
  }

  protected override finale(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.playDoor(true)
    this.scheduleOnce(this.openDoors, CLOSED_TIME)
  }

  /** Closes the doors (with the fire effect), or opens them (with the sparkle). */
  playDoor(closing = true): void {
    if (closing) {
      if (this.door1) tween(this.door1).to(DOOR_TIME, { position: v2(2, 0) }).start()
      if (this.door2) tween(this.door2).to(DOOR_TIME, { position: v2(-2, 0) }).start()
      if (this.huo) this.huo.active = true
      return
    }
    if (this.doorEffect) this.doorEffect.active = true
    if (this.door1) tween(this.door1).to(DOOR_TIME, { position: v2(-540, 0) }).start()
    if (this.door2) tween(this.door2).to(DOOR_TIME, { position: v2(540, 0) }).start()
    this.huo?.getComponent(ParticleSystem)?.stopSystem()
  }

  private readonly openDoors = (): void => {
    this.playDoor(false)
    this.scheduleOnce(this.win, OPEN_TO_WIN)
  }

  private readonly win = (): void => this.gamePass()
}
