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

/** The bag's hop: the item grows to scale 1 while it jumps by `delta` (one jump of height 200 in 0.5 s). */
export function hopBy(item: Node, delta: Vec2Like, done?: () => void): void {
  const t = tween(item).parallel(tween<Node>().to(GROW_TIME, { scale: 1 }), tween<Node>().jumpBy(JUMP_TIME, delta, JUMP_HEIGHT, 1))
  if (done) t.call(done)
  t.start()
}
