import { component, type Node } from '../../engine'
import type { VKCollide } from '../../kits/collide'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { COUNTING_FORM, DRAG_Z, type CollideSlotForm } from './kit/CollideSlotCore'
import { JumpInScatter, SCATTER_AFTER_START } from './kit/JumpInScatter'
import type { SlotRules } from './kit/SlotRulesCore'

/** Seconds the marker shows before the win. */
export const MARKER_TIME = 2

/**
 * The sorting table. A second after the start the things jump in and go to
 * any place of their kind; when the last one is in, the clock stops, the
 * marker shows, and two seconds later the level is won.
 */
@component('Level_74')
export class Level_74 extends JumpInScatter {
  protected readonly form: CollideSlotForm = COUNTING_FORM
  protected readonly rules: SlotRules = Object.freeze({ nameRule: 'sameBase', occupied: 'form', dragZ: DRAG_Z, refusalClearsGuard: true })
  protected readonly scatter = SCATTER_AFTER_START

  /** Every collider keeps the size its prefab gives it. */
  protected override setTargetCollider(_t: Node, _c: VKCollide): void {}
  protected override setItemCollider(_i: Node, _c: VKCollide): void {}

  protected override finale(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    const marker = this.node.getChildByPath('box/zhibiao')
    if (marker) marker.active = true
    this.scheduleOnce(this.gamePass, MARKER_TIME)
  }
}
