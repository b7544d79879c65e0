// Test helper for the three-mask scrub (level 127): the tools are dragged
// with real touches, each stroke passing its scrub point (the finger, or the
// tool's tip) over cell centres of the step's grid, and the stickers go on
// through the ghost solver.

import { Vec2, type Node, type Vec2Like } from '../../engine'
import type { Level_127 } from '../placement/Level_127'
import { centreOf, nodeAt, solveGhosts, worldOf, type GhostRun } from './ghostLevelPlay'

/** The tool dragged in each scrub step, and whether it scrubs with its tip. */
const STEP_TOOL: Record<number, { path: string; tip: boolean }> = {
  1: { path: 'tool/mm/mm', tip: false },
  2: { path: 'tool/dj/dj', tip: true },
  3: { path: 'tool/js', tip: true },
}

/** Seconds a released tool takes to fly back, with a frame to spare. */
const FLY_BACK = 0.35

/** The dragged node of the tool of `step`. */
export function stepTool(run: GhostRun<Level_127>, step: number): Node {
  return nodeAt(run, STEP_TOOL[step]!.path)
}

/** The centres of the step's cells still to scrub, in world space, in grid order. */
export function cellCentres(level: Level_127): Vec2[] {
  const mask = level.grid.mask
  if (!mask) return []
  return level.grid.rectArr1.map((c) => mask.node.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 }))
}

/**
 * One stroke of a tool: pressed at its centre, then, one move a frame, its
 * scrub point (the finger, or its tip) over every world point of `points`
 * (after passing over `via` first, when given: a spot the tool itself must
 * touch), then released where it stands. Waits for its flight back.
 */
export async function stroke(run: GhostRun, dragged: Node, points: readonly Vec2Like[], tip: boolean, via?: Vec2Like): Promise<void> {
  const h = run.h
  // the anchor follows the finger: the tip keeps its offset from the anchor
  const off = tip && dragged.children[0] ? worldOf(dragged.children[0]).sub(worldOf(dragged)) : new Vec2()
  let at: Vec2Like = centreOf(dragged)
  await h.press(at)
  if (via) await h.move((at = via))
  for (const p of points) await h.move((at = { x: p.x - off.x, y: p.y - off.y }))
  await h.release(at)
  await h.advance(FLY_BACK)
}

/** Scrubs the current step with its tool over `count` of its cells (all by default); a dip in the cup first in step 2. */
export async function scrubCells(run: GhostRun<Level_127>, count = Infinity): Promise<void> {
  const level = run.level
  const step = level.curStep
  const tool = STEP_TOOL[step]
  if (!tool) return
  const cells = cellCentres(level).slice(0, count)
  const via = step === 2 && !level.isEnableDraw ? worldOf(nodeAt(run, 'dj')) : undefined
  await stroke(run, stepTool(run, step), cells, tool.tip, via)
}

/** Scrubs every step left, whatever stands (random touches included), until the stickers are on stage. */
export async function scrubAllMasks(run: GhostRun<Level_127>): Promise<void> {
  await run.h.advance(FLY_BACK)
  for (let tries = 0; run.level.curStep < 4; tries++) {
    if (tries > 6) throw new Error(`scrubAllMasks: stuck in step ${run.level.curStep}`)
    await scrubCells(run)
  }
  // the stickers' slide in
  await run.h.advance(0.6)
}

/** Level 127 from where it stands to its win: the scrubs left, then every sticker onto its place. */
export async function solveLevel127(run: GhostRun<Level_127>): Promise<void> {
  await scrubAllMasks(run)
  const stickers = nodeAt(run, 'error')
  await solveGhosts(run, { items: () => stickers.children.filter((n) => n.active) })
}
