// The square grids and the touch-layer tool of the plain levels that carry
// their own scrubbing (levels 28, 29, 50 and 60: the cells, taking the cell a
// sample lands on, the white dot, the sound played at most once a gap), and
// the touch wiring of the plain levels that take touches on nodes of their
// own (24 to 29, 50, 60): a full-screen node `touchLayer`
// takes every touch, its child `tool` is taken when the touch starts on the
// tool's box, and the wall or panel under it is measured by a grid of square
// cells laid from its lower-left corner, column by column. Unlike the scrub
// grid of the tray levels (levelkit/ScrubGrid.ts) nothing is widened: the
// cells keep the asked size, and the last column and row either stop short
// of the far edge or reach past it.

import { NodeEventType, Rect, type Component, type Mask, type Node, type TouchEvent, type Vec2, type Vec2Like } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'

/**
 * How many cells of `cell` units a side of `side` units gets: 'whole' only
 * whole cells (a strip at the far edge belongs to none), 'covering' enough
 * to reach the far edge (the last one may reach past it).
 */
export type CellCount = 'whole' | 'covering'

/**
 * The cells over a node of `width` × `height` centred on its origin: cell
 * (i, j) at (−width/2 + i·cell, −height/2 + j·cellH), listed column by column
 * (cells are square unless a height is given).
 */
export function squareCells(width: number, height: number, cell: number, count: CellCount, cellH = cell): Rect[] {
  const round = count === 'whole' ? Math.floor : Math.ceil
  const cols = Math.max(0, round(width / cell))
  const rows = Math.max(0, round(height / cellH))
  const out: Rect[] = []
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < rows; j++) out.push(new Rect(-width / 2 + i * cell, -height / 2 + j * cellH, cell, cellH))
  }
  return out
}

/** Takes the first cell of `cells` (in list order) that holds `p`, edges included; whether there was one. */
export function takeCellAt(cells: Rect[], p: Vec2Like): boolean {
  for (let i = 0; i < cells.length; i++) {
    if (!cells[i]!.contains(p)) continue
    // shifted down in place: a sample allocates nothing
    for (let j = i; j < cells.length - 1; j++) cells[j] = cells[j + 1]!
    cells.length--
    return true
  }
  return false
}

/** A clip played at most once a gap: after each play the gate stays shut for the gap (a timer on `host`). */
export class EffectGate {
  isPlaySound = true
  private readonly reopen = (): void => {
    this.isPlaySound = true
  }
  constructor(private readonly host: Component) {}

  play(effect: string, gap: number): void {
    if (!this.isPlaySound) return
    this.isPlaySound = false
    SoundMgr.inst.playEffect(effect)
    this.host.scheduleOnce(this.reopen, gap)
  }
}

/** The radius of the white dot a sample draws into a level's own mask. */
export const DOT_RADIUS = 60

/** A white filled dot at `p` (in the mask node's space) in the mask's stencil. */
export function drawDot(mask: Mask | null, p: Vec2Like, radius = DOT_RADIUS): void {
  if (!mask) return
  mask.graphics.circle(p.x, p.y, radius)
  mask.graphics.fill()
}

const scratchBox = new Rect()

/** Whether the point (in `n`'s parent space) lies in `n`'s box there, edges included; a hidden node is measured too. */
export function boxHolds(n: Node | null, p: Vec2Like): boolean {
  return !!n && n.getBoundingBox(scratchBox).contains(p)
}

/** Puts `n`'s anchor under the touch, in its parent's space (`world` and `local` are the caller's scratch points). */
export function followTouch(n: Node, e: TouchEvent, world: Vec2, local: Vec2): void {
  const parent = n.parent
  if (!parent) return
  e.getLocation(world)
  parent.convertToNodeSpaceAR(world, local)
  n.setPosition(local.x, local.y)
}

/** A drag's three handlers on `n` (called on `host`); a touch cancel ends it like a touch end. */
export function listenTouches<H extends object>(
  n: Node,
  host: H,
  start: (this: H, e: TouchEvent) => void,
  move: (this: H, e: TouchEvent) => void,
  end: (this: H, e: TouchEvent) => void,
): void {
  n.on(NodeEventType.TOUCH_START, start, host)
  n.on(NodeEventType.TOUCH_MOVE, move, host)
  n.on(NodeEventType.TOUCH_END, end, host)
  n.on(NodeEventType.TOUCH_CANCEL, end, host)
}
