// The jump-in scatter: the loose items wait out of view and, when the
// scatter starts, jump into the scene one after another, each to a random
// point of the loose layer, growing from scale 0 and tilted at random until
// it is picked up. The level then plays the counting form with its own rules
// (SlotRulesCore). A level freezes its `scatter` options: where the items
// wait, and when the scatter starts (a time after the set-up, or a gadget of
// its own calling `startScatter`). No item lands over a target, under the
// host's controls or past the screen's edge: the points are drawn clear of
// them (landingClearOf).

import { view, type Node } from '../../../engine'
import { boxesIn, landingClearOf, offLimitsIn, SCATTER_STAGGER, scatterItems, scatterPoint } from './scatterJump'
import { SlotRulesCore } from './SlotRulesCore'

/** Seconds between one item's jump and the next. */
export { SCATTER_STAGGER }
/** Seconds from the set-up to the scatter, in most levels. */
export const SCATTER_AFTER = 1

export interface ScatterOptions {
  /** Where the items wait: just below the view (by their own height), or a whole view height down. */
  readonly parkAt: 'belowView' | 'viewHeightDown'
  /** Seconds from the set-up to the scatter; null when the level starts it itself. */
  readonly startAfter: number | null
}

/** The items wait just below the view and jump in a second after the start. */
export const SCATTER_AFTER_START: ScatterOptions = Object.freeze({ parkAt: 'belowView', startAfter: SCATTER_AFTER })

export abstract class JumpInScatter extends SlotRulesCore {
  protected abstract readonly scatter: ScatterOptions

  /** The loose items in the order of their layer at set-up: the order they jump in. */
  protected readonly scatterOrder: Node[] = []
  private scattered = false

  protected override onSetUp(): void {
    const order = this.scatterOrder
    order.length = 0
    for (const item of this.errorLayer?.children ?? []) {
      order.push(item)
      this.park(item)
    }
    if (this.scatter.startAfter !== null) this.scheduleOnce(this.startScatter, this.scatter.startAfter)
  }

  /** Puts an item out of view, in the loose layer's space. */
  protected park(item: Node): void {
    const h = view.visibleHeight
    if (this.scatter.parkAt === 'viewHeightDown') item.setPosition(0, -h)
    else item.setPosition(0, -(h / 2 + item.height))
  }

  /** Every item jumps in, 0.1 s after the one before, clear of the targets shown; "take" sounds for every other one. Once only. */
  startScatter(): void {
    if (this.scattered) return
    this.scattered = true
    const layer = this.errorLayer
    scatterItems(this.scatterOrder, layer ? landingClearOf(boxesIn(layer, this.keptClearOnLanding()), scatterPoint, offLimitsIn(layer)) : scatterPoint)
  }

  /**
   * What the items land clear of (besides the host's controls and the
   * screen's edges): the targets shown, and what the level adds (a picture
   * drawn above them).
   */
  protected keptClearOnLanding(): Node[] {
    return this.collideLayer?.children.filter((t) => t.activeInHierarchy) ?? []
  }
}
