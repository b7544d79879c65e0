// Test helper: plays a placement level to its end with real drags. It knows
// only the layout (box/collide, box/error, box/right) and the name rule: an
// item goes to a target named by its base name on which no placed item
// stands. Each loose item is tried on such targets in turn until one takes
// it; rounds repeat while something was placed, so items that must wait for
// others are tried again later. A drop counts as taken when the item is in
// box/right after the release and one more frame.

import type { Node } from '../../engine'
import { baseName } from '../placement/kit/itemNames'
import type { PlacementRun } from './placementHost'
import { centre } from './placementPlay'

export interface SolveOptions {
  /** Moves per drag (default 8). */
  steps?: number
  /** Stop when this holds (default: box/error empty). */
  done?: () => boolean
}

export interface SolveReport {
  /** Drags made. */
  drags: number
  /** Drags that placed their item. */
  placed: number
}

function freeTargets(lv: PlacementRun, item: Node): Node[] {
  const base = baseName(item.name)
  return lv.collide.children.filter(
    (t) => t.name === base && !lv.right.children.some((p) => p.x === t.x && p.y === t.y),
  )
}

/** Drags `item` so that its anchor ends on `target`'s, releases, and runs one more frame. */
export async function dropOn(lv: PlacementRun, item: Node, target: Node, steps = 8): Promise<boolean> {
  await lv.h.drag(item, target.convertToWorldSpaceAR({ x: 0, y: 0 }), steps)
  await lv.h.tick(1)
  return item.isValid && item.parent === lv.right
}

export async function solvePlacement(lv: PlacementRun, opts: SolveOptions = {}): Promise<SolveReport> {
  const steps = opts.steps ?? 8
  const done = opts.done ?? (() => lv.error.childrenCount === 0)
  const report: SolveReport = { drags: 0, placed: 0 }
  while (!done()) {
    let progress = false
    for (const item of lv.error.children.slice()) {
      if (done()) break
      if (!item.isValid || item.parent !== lv.error) continue
      // a touch on the item's centre must reach the item itself
      if (lv.h.hitTest(centre(item))[0] !== item) continue
      for (const target of freeTargets(lv, item)) {
        report.drags++
        if (await dropOn(lv, item, target, steps)) {
          report.placed++
          progress = true
          break
        }
        // a refused drop turns the item back; let that finish
        await lv.h.advance(0.3)
      }
    }
    if (!progress && !done()) {
      const left = lv.error.children.map((n) => n.name).join(', ')
      throw new Error(`solvePlacement: no loose item could be placed (left: ${left})`)
    }
  }
  return report
}
