// The jumps that bring loose items on stage: the scatter jump (to a random
// point of the loose layer) of the jump-in scatter and the pockets, and the
// upward hop of the bags. Random draws come from the engine's seeded source,
// so a test replays them.

import { sys, tween, v2, type Node, type Vec2Like } from '../../../engine'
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
export function scatterItems(items: readonly Node[], landing: () => Vec2Like = scatterPoint, lastLanded?: () => void): void {
  for (let n = 0; n < items.length; n++) {
    const item = items[n]!
    if (!item.isValid) continue
    item.scale = 0
    item.setSiblingIndex(n + 1)
    item.angle = randomTilt()
    jumpOnStage(item, SCATTER_STAGGER * n, n % 2 === 0, landing(), n === items.length - 1 ? lastLanded : undefined)
  }
}

/** The bag's hop: the item grows to scale 1 while it jumps by `delta` (one jump of height 200 in 0.5 s). */
export function hopBy(item: Node, delta: Vec2Like, done?: () => void): void {
  const t = tween(item).parallel(tween<Node>().to(GROW_TIME, { scale: 1 }), tween<Node>().jumpBy(JUMP_TIME, delta, JUMP_HEIGHT, 1))
  if (done) t.call(done)
  t.start()
}
