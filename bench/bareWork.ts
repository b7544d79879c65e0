// The bare transform and bounds work of one frame of the standard scene, as
// plain numbers both scene graphs are given: where each tweened node stands
// and how it is turned in frame k (the same there-and-back cycles the
// standard scene's tweens run), where the finger has dragged the last node,
// and which nodes are asked for their world box. Filling the values costs the
// same on both sides, so it stays inside both timed windows.

import {
  DRAGGED,
  FRAME_DT,
  QUERY_COUNT,
  TWEEN_COUNT,
  dragOffsetX,
  dragOffsetY,
  queriedNode,
  standardLayout,
  tweenHalf,
  tweenedNode,
  type LayoutNode,
} from './standardScene'

/** A scene graph the bare work runs on, written to through flat tables (nothing allocated per frame). */
export interface BareWork {
  readonly layout: readonly LayoutNode[]
  /** Node index of each write: the tweened nodes, then the dragged one. */
  readonly written: Int32Array
  /** Node index of each world-box query. */
  readonly queried: Int32Array
  /** Per write, filled by fill(): x, y, angle. */
  readonly values: Float64Array
  fill(frame: number): void
}

/** Position 0..1..0 of a there-and-back cycle whose halves last `half` seconds. */
function thereAndBack(t: number, half: number): number {
  const u = (t % (2 * half)) / half
  return u <= 1 ? u : 2 - u
}

export function bareWork(): BareWork {
  const layout = standardLayout()
  const writes = TWEEN_COUNT + 1
  const written = new Int32Array(writes)
  for (let i = 0; i < TWEEN_COUNT; i++) written[i] = tweenedNode(i)
  written[TWEEN_COUNT] = DRAGGED
  const queried = new Int32Array(QUERY_COUNT)
  for (let i = 0; i < QUERY_COUNT; i++) queried[i] = queriedNode(i)
  const values = new Float64Array(writes * 3)
  const halves = new Float64Array(TWEEN_COUNT)
  for (let i = 0; i < TWEEN_COUNT; i++) halves[i] = tweenHalf(i)
  return {
    layout,
    written,
    queried,
    values,
    fill(frame: number): void {
      const t = frame * FRAME_DT
      for (let i = 0; i < TWEEN_COUNT; i++) {
        const d = layout[written[i]!]!
        const u = thereAndBack(t, halves[i]!)
        values[i * 3] = d.x + 20 * u
        values[i * 3 + 1] = d.y
        values[i * 3 + 2] = d.angle + 30 * u
      }
      const d = layout[DRAGGED]!
      const j = TWEEN_COUNT * 3
      values[j] = d.x + dragOffsetX(frame)
      values[j + 1] = d.y + dragOffsetY(frame)
      values[j + 2] = d.angle
    },
  }
}

/** World boxes as min x, min y, max x, max y per query. */
export type Boxes = Float64Array

export interface BareScene {
  /** Writes frame k's values and asks every query's world box. */
  frame(k: number): void
  /** The world boxes of the queries as they stand. */
  boxes(out: Boxes): Boxes
}

/** What a scene graph does for the bare work, each part its own function. */
export interface BareParts {
  /** Moves every written node to its filled x, y. */
  move(): void
  /** Turns every written node to its filled angle. */
  turn(): void
  /** Asks every query's world box. */
  query(): void
  /** Query i's world box into out[i·4 …]. */
  boxOf(i: number, out: Boxes): void
}

// Moving, turning and querying are separate functions, each compiled on its
// own as a game's would be: one function doing it all runs out of the
// compiler's inlining budget, and a setter left as a call boxes the number
// it is given.
export function bareScene(work: BareWork, parts: BareParts): BareScene {
  return {
    frame(k: number): void {
      work.fill(k)
      parts.move()
      parts.turn()
      parts.query()
    },
    boxes(out: Boxes): Boxes {
      for (let i = 0; i < work.queried.length; i++) parts.boxOf(i, out)
      return out
    },
  }
}

/** The largest difference between two sets of world boxes. */
export function boxesDiffer(a: Boxes, b: Boxes): number {
  let worst = 0
  for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i]! - b[i]!))
  return worst
}
