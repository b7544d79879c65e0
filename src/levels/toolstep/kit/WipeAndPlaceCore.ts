// The frame of the plain levels that run a form of the drag-to-slot core
// beside one tool that wipes a picture away (the board of level 46, the
// graffiti of 59, the griddle of 61): the wipe's cells (firstHitWipe.ts)
// and the mask its samples draw into, the finger point in the mask's space,
// the count of loose items under its own name, the end of the wipe (the
// picture gone, the tool away), and the refusal of the forms that forget a
// refused item.
//
//   Component
//     └ CollideSlotCore          placement/kit/CollideSlotCore.ts: layers, drag, contact, commit
//         └ WipeAndPlaceCore     this file
//             └ Level_46, Level_59, Level_61

import { tween, Vec2, type Mask, type Node, type TouchEvent, type Vec2Like } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'
import { CollideSlotCore } from '../../placement/kit/CollideSlotCore'
import type { FirstHitWipe } from './firstHitWipe'

/** Seconds of the tool's exit when its wipe is done. */
export const TOOL_EXIT_TIME = 0.3

export abstract class WipeAndPlaceCore extends CollideSlotCore {
  /** The wipe's cells; each level lays its own. */
  abstract readonly wipe: FirstHitWipe
  /** The mask the wipe draws into (its content shows where nothing is drawn). */
  mask: Mask | null = null

  private readonly touchWorld = new Vec2()
  private readonly maskPoint = new Vec2()

  /** Items still to place (the core's count of loose items). */
  get errCount(): number {
    return this.looseCount
  }
  /** Gate of the wipe's effect. */
  get isPlaySound(): boolean {
    return this.wipe.isPlaySound
  }

  /** The touch point of `e` in the mask node's space (a scratch point, valid until the next call), or null without a mask. */
  protected maskPointOf(e: TouchEvent): Vec2 | null {
    if (!this.mask) return null
    e.getLocation(this.touchWorld)
    return this.mask.node.convertToNodeSpaceAR(this.touchWorld, this.maskPoint)
  }

  /** The world point of the last `maskPointOf`. */
  protected get lastTouchWorld(): Vec2 {
    return this.touchWorld
  }

  /**
   * The wipe is done: no cell is left to hit, "right", the mask node is
   * hidden with the picture being wiped, and `tool` slides to `exitTo` (in
   * its parent's space) and hides there.
   */
  protected endWipe(tool: Node | null, exitTo: Vec2Like): void {
    this.wipe.close()
    SoundMgr.inst.playEffect('right')
    if (this.mask) this.mask.node.active = false
    if (!tool) return
    tween(tool)
      .to(TOOL_EXIT_TIME, { position: new Vec2(exitTo.x, exitTo.y) })
      .call(() => (tool.active = false))
      .start()
  }

  /** A refused drop that also ends the item's claim: it turns back where it lies and may no longer commit. */
  protected refuse(item: Node): void {
    this.turnBack(item)
    this.curtouchGoods = null
  }
}
