// The jumps that bring loose items on stage: the scatter jump (to a random
// point of the loose layer) of the jump-in scatter and the pockets, and the
// upward hop of the bags. Random draws come from the engine's seeded source,
// so a test replays them.

import { dragArea, sys, tween, v2, view, type Node, type Vec2Like } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'

/** Half the width and half the height of the area the scatter lands in (loose-layer space, around its origin). */
export const SCATTER_HALF_WIDTH = 400
export const SCATTER_HALF_HEIGHT = 250
/** The jump: its time, its height, and the time the item takes to grow from scale 0. */
export const JUMP_TIME = 0.5
export const JUMP_HEIGHT = 200
export const GROW_TIME = 0.15
/** Largest tilt, in degrees, an item comes on stage with. */
export const MAX_TILT = 180

/** − or + with equal chance. */
function randomSign(): number {
  return sys.random() < 0.5 ? -1 : 1
}

/** A random tilt: magnitude 180 × r, then its sign drawn apart. */
export function randomTilt(): number {
  const magnitude = MAX_TILT * sys.random()
  return magnitude * randomSign()
}

/** The bags' tilt: magnitude 180 × r, negative when a second draw is 0.5 or less. */
export function bagTilt(): number {
  const magnitude = MAX_TILT * sys.random()
  return sys.random() <= 0.5 ? -magnitude : magnitude
}

/** A random landing point of the scatter: (sx × 400 × r1, sy × 250 × r2). */
export function scatterPoint(): Vec2Like {
  const x = SCATTER_HALF_WIDTH * sys.random()
  const y = SCATTER_HALF_HEIGHT * sys.random()
  return v2(randomSign() * x, randomSign() * y)
}

/** A landing point above the layer's origin only: (± 400 × r1, `from` + `span` × r2). */
export function upwardScatterPoint(from: number, span: number): Vec2Like {
  const x = SCATTER_HALF_WIDTH * sys.random()
  const y = from + span * sys.random()
  return v2(randomSign() * x, y)
}

/** An axis-aligned box in the loose layer's space. */
export interface LayerBox {
  x0: number
  y0: number
  x1: number
  y1: number
}

/** Draws a landing rule tries for a clear point before it takes the least covering one. */
export const CLEAR_LANDING_TRIES = 120
/** How much more an item's overlap with a place weighs than its overlap with an item landed before. */
const PLACE_WEIGHT = 1
/** How much more reaching past the screen's edge or under the host's controls weighs. */
const OFF_LIMITS_WEIGHT = 100
/** How far past the screen's edge the boxes beyond it reach (design units). */
const BEYOND = 10000

/** How much more the middle of a box (where its name is written) weighs than the rest of it. */
const NAME_WEIGHT = 4

/**
 * Area of the overlap of a box of half sides `hw`, `hh` around (x, y) with
 * the boxes, the overlap with each box's middle half (its name) counted
 * NAME_WEIGHT times more.
 */
function overlapArea(x: number, y: number, hw: number, hh: number, boxes: readonly LayerBox[]): number {
  let area = 0
  for (const b of boxes) {
    const w = Math.min(x + hw, b.x1) - Math.max(x - hw, b.x0)
    const h = Math.min(y + hh, b.y1) - Math.max(y - hh, b.y0)
    if (w <= 0 || h <= 0) continue
    area += w * h
    const qw = 0.25 * (b.x1 - b.x0)
    const qh = 0.25 * (b.y1 - b.y0)
    const mw = Math.min(x + hw, b.x1 - qw) - Math.max(x - hw, b.x0 + qw)
    const mh = Math.min(y + hh, b.y1 - qh) - Math.max(y - hh, b.y0 + qh)
    if (mw > 0 && mh > 0) area += NAME_WEIGHT * mw * mh
  }
  return area
}

/** Half the width and half the height of the upright box around an item turned by its angle (at scale 1). */
function turnedHalves(item: Node): [number, number] {
  const a = (item.angle * Math.PI) / 180
  const c = Math.abs(Math.cos(a))
  const s = Math.abs(Math.sin(a))
  return [0.5 * (c * item.width + s * item.height), 0.5 * (s * item.width + c * item.height)]
}

/** The upright box an item turned by its angle covers when it stands at `at` (at scale 1). */
export function turnedBoxAt(item: Node, at: Vec2Like): LayerBox {
  const [hw, hh] = turnedHalves(item)
  return { x0: at.x - hw, y0: at.y - hh, x1: at.x + hw, y1: at.y + hh }
}

/**
 * A landing point for `item` clear of `places` (the targets) and of `things`
 * (the items already out), so that it hides no name: points are drawn by
 * `draw` until the item, turned as it is, lies clear of all of them; after
 * CLEAR_LANDING_TRIES draws the one that covers the least is taken (a place
 * counting as much as a thing, and `offLimits`, beyond the screen's edge or
 * under the host's controls, far more). The draws come from the seeded
 * source.
 */
export function clearLanding(
  item: Node,
  places: readonly LayerBox[],
  things: readonly LayerBox[],
  draw: () => Vec2Like = scatterPoint,
  offLimits: readonly LayerBox[] = [],
): Vec2Like {
  const [hw, hh] = turnedHalves(item)
  let best: Vec2Like | null = null
  let bestCost = Infinity
  for (let t = 0; t < CLEAR_LANDING_TRIES && bestCost > 0; t++) {
    const p = draw()
    const cost =
      PLACE_WEIGHT * overlapArea(p.x, p.y, hw, hh, places) +
      overlapArea(p.x, p.y, hw, hh, things) +
      OFF_LIMITS_WEIGHT * overlapArea(p.x, p.y, hw, hh, offLimits)
    if (cost < bestCost) {
      best = p
      bestCost = cost
    }
  }
  return best!
}

/**
 * A landing rule that keeps the items of one scatter off `places` (the
 * targets, in the loose layer's space) and off one another (clearLanding,
 * each item kept clear of those landed before it). One rule serves one
 * scatter.
 */
export function landingClearOf(
  places: readonly LayerBox[],
  draw: () => Vec2Like = scatterPoint,
  offLimits: readonly LayerBox[] = [],
): (item: Node) => Vec2Like {
  const landed: LayerBox[] = []
  return (item) => {
    const at = clearLanding(item, places, landed, draw, offLimits)
    landed.push(turnedBoxAt(item, at))
    return at
  }
}

/**
 * What no thing may land on, in the space of `layer`: the host's controls
 * (dragArea's kept-out nodes) and four boxes beyond the visible area's edges.
 */
export function offLimitsIn(layer: Node): LayerBox[] {
  const hw = view.visibleWidth / 2
  const hh = view.visibleHeight / 2
  const a = layer.convertToNodeSpaceAR({ x: -hw, y: -hh })
  const b = layer.convertToNodeSpaceAR({ x: hw, y: hh })
  const [x0, x1, y0, y1] = [Math.min(a.x, b.x), Math.max(a.x, b.x), Math.min(a.y, b.y), Math.max(a.y, b.y)]
  return [
    ...boxesIn(layer, dragArea.keptOutNodes()),
    { x0: x0 - BEYOND, y0: y0 - BEYOND, x1: x0, y1: y1 + BEYOND },
    { x0: x1, y0: y0 - BEYOND, x1: x1 + BEYOND, y1: y1 + BEYOND },
    { x0: x0, y0: y0 - BEYOND, x1: x1, y1: y0 },
    { x0: x0, y0: y1, x1: x1, y1: y1 + BEYOND },
  ]
}

/** The boxes of `places` (their own rects, as they stand) in the space of `layer`. */
export function boxesIn(layer: Node, places: readonly Node[]): LayerBox[] {
  const out: LayerBox[] = []
  for (const n of places) {
    const r = n.getBoundingBoxToWorld()
    const a = layer.convertToNodeSpaceAR({ x: r.x, y: r.y })
    const b = layer.convertToNodeSpaceAR({ x: r.x + r.width, y: r.y + r.height })
    out.push({ x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) })
  }
  return out
}

/**
 * After `delay` s (and "take" when `withSound`), the item grows to scale 1
 * while it jumps to `to`, one jump of height 200 in 0.5 s.
 */
export function jumpOnStage(item: Node, delay: number, withSound: boolean, to: Vec2Like, done?: () => void): void {
  const t = tween(item)
  if (delay > 0) t.delay(delay)
  if (withSound) t.call(() => SoundMgr.inst.playEffect('take'))
  t.parallel(tween<Node>().to(GROW_TIME, { scale: 1 }), tween<Node>().jumpTo(JUMP_TIME, to, JUMP_HEIGHT, 1))
  if (done) t.call(done)
  t.start()
}

/** Seconds between one item's jump and the next in a scatter. */
export const SCATTER_STAGGER = 0.1

/**
 * The scatter: each item n (in list order) gets at once scale 0, sibling
 * index n + 1 and a random tilt, then jumps 0.1 × n s later to the point
 * `landing` draws for it, with "take" for every other one; `lastLanded` runs
 * when the last item's jump ends. Items destroyed meanwhile are left out.
 */
export function scatterItems(items: readonly Node[], landing: (item: Node) => Vec2Like = scatterPoint, lastLanded?: () => void): void {
  for (let n = 0; n < items.length; n++) {
    const item = items[n]!
    if (!item.isValid) continue
    item.scale = 0
    item.setSiblingIndex(n + 1)
    item.angle = randomTilt()
    jumpOnStage(item, SCATTER_STAGGER * n, n % 2 === 0, landing(item), n === items.length - 1 ? lastLanded : undefined)
  }
}

/** The bag's hop: the item grows to scale 1 while it jumps by `delta` (one jump of height 200 in 0.5 s). */
export function hopBy(item: Node, delta: Vec2Like, done?: () => void): void {
  const t = tween(item).parallel(tween<Node>().to(GROW_TIME, { scale: 1 }), tween<Node>().jumpBy(JUMP_TIME, delta, JUMP_HEIGHT, 1))
  if (done) t.call(done)
  t.start()
}
