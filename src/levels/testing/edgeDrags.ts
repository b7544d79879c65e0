// Test helper: drags every thing a player can pick up past the four edges of
// the screen and onto the host's clock and buttons, as a player whose finger
// or mouse slips does, and reports each thing left where no touch can pick it
// up again. Between gestures a thing that stayed where it was let go is
// dragged back to where it was, so the level can go on as before.
import { Vec2, view, type Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'

/** How far past an edge the finger goes. */
const PAST_EDGE = 2000
/** Sample points per side of a thing's rect. */
const SAMPLES = 5
/** Seconds a level is given after a release (tweens home, drops on the next collision pass, the engine's own watch). */
const SETTLE = 0.8

export interface EdgeDragOptions {
  /** The host's clock and buttons (active ones count): a finger on them reaches them, not the level. */
  controls?: readonly Node[]
  /** At most this many things are tried (the smallest first). */
  things?: number
  /** True once the level is over (its result shows): the gestures stop. */
  over?: () => boolean
}

/** A gesture: where the finger goes from its press point p. */
interface Gesture {
  name: string
  to: (p: Vec2) => Vec2
}

function underControl(controls: readonly Node[], p: Vec2): boolean {
  for (const c of controls) if (c.activeInHierarchy && c.getBoundingBoxToWorld().contains(p)) return true
  return false
}

/** True when a new touch at p would reach `n`: in view, off the host's controls, and `n` among its targets. */
function reaches(h: HeadlessGame, controls: readonly Node[], n: Node, p: Vec2, front: boolean): boolean {
  if (!view.inVisibleArea(p.x, p.y) || underControl(controls, p)) return false
  const hits = h.hitTest(p)
  return front ? hits[0] === n : hits.includes(n)
}

/** A point of `n`'s own rect where a new touch reaches it (as its first target with `front`), or null. */
export function reachablePoint(h: HeadlessGame, controls: readonly Node[], n: Node, front = false): Vec2 | null {
  if (!n.isValid || !n.activeInHierarchy || n.width <= 0 || n.height <= 0) return null
  const x0 = -n.anchorX * n.width
  const y0 = -n.anchorY * n.height
  // the middle first, then the grid
  const mid = n.convertToWorldSpaceAR({ x: x0 + n.width / 2, y: y0 + n.height / 2 })
  if (reaches(h, controls, n, mid, front)) return mid
  for (let i = 0; i < SAMPLES; i++)
    for (let j = 0; j < SAMPLES; j++) {
      const p = n.convertToWorldSpaceAR({ x: x0 + (n.width * (i + 0.5)) / SAMPLES, y: y0 + (n.height * (j + 0.5)) / SAMPLES })
      if (reaches(h, controls, n, p, front)) return p
    }
  return null
}

/** Whether the level still offers `n` to the finger (so a thing out of reach is lost, not put away). */
function offered(n: Node): boolean {
  return n.isValid && n.activeInHierarchy && !n.eventsPaused() && (['touchstart', 'touchmove', 'touchend'] as const).some((t) => n.hasEventListener(t))
}

/** The things under `root` a finger can drag now: they listen to moves and a press reaches them first. */
export function draggables(h: HeadlessGame, root: Node, controls: readonly Node[]): Node[] {
  const out: Node[] = []
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return
    if (n.hasEventListener('touchmove') && !n.eventsPaused() && reachablePoint(h, controls, n, true)) out.push(n)
    for (const c of n.children) walk(c)
  }
  walk(root)
  // things before the layers and backgrounds that hold them
  return out.sort((a, b) => a.width * a.height - b.width * b.height)
}

function gestures(controls: readonly Node[]): Gesture[] {
  const hw = () => view.visibleWidth / 2
  const hh = () => view.visibleHeight / 2
  const out: Gesture[] = [
    { name: 'past the right edge', to: (p) => new Vec2(hw() + PAST_EDGE, p.y) },
    { name: 'past the left edge', to: (p) => new Vec2(-hw() - PAST_EDGE, p.y) },
    { name: 'past the top edge', to: (p) => new Vec2(p.x, hh() + PAST_EDGE) },
    { name: 'past the bottom edge', to: (p) => new Vec2(p.x, -hh() - PAST_EDGE) },
  ]
  for (const c of controls)
    out.push({ name: `under ${c.name}`, to: () => c.convertToWorldSpaceAR({ x: (0.5 - c.anchorX) * c.width, y: (0.5 - c.anchorY) * c.height }) })
  return out
}

/** Units a thing held by the finger may lag behind where the finger took it. */
const FOLLOW_SLACK = 40

/**
 * A drag from `from` to `to`, the level given time after the release; true
 * when `n` went along with the finger (it stands, before the release, about
 * where the finger took it: at the screen's edge when it went past).
 */
async function dragFromTo(h: HeadlessGame, from: Vec2, to: Vec2, n?: Node): Promise<boolean> {
  const start = n?.getWorldPosition()
  await h.press(from)
  for (let k = 1; k <= 3; k++) await h.move({ x: from.x + ((to.x - from.x) * k) / 3, y: from.y + ((to.y - from.y) * k) / 3 })
  const held = n?.getWorldPosition()
  await h.release(to)
  await h.advance(SETTLE)
  if (!start || !held || Math.hypot(held.x - start.x, held.y - start.y) <= 1) return false
  const hw = view.visibleWidth / 2
  const hh = view.visibleHeight / 2
  const fx = Math.max(-hw, Math.min(hw, to.x))
  const fy = Math.max(-hh, Math.min(hh, to.y))
  const near = (x: number, y: number) => Math.hypot(held.x - x, held.y - y) <= FOLLOW_SLACK
  // by the grab offset, or anchor under the finger, or where the old free finger went
  return near(fx + start.x - from.x, fy + start.y - from.y) || near(fx, fy) || near(to.x + start.x - from.x, to.y + start.y - from.y) || near(to.x, to.y)
}

/**
 * Each of the first `things` draggable things under `root`: pressed, dragged
 * past each edge and onto each active control, and released. Returns what
 * was left out of reach ("thing: gesture"); a thing left out of reach is not
 * tried again.
 */
export async function dragPastEdges(h: HeadlessGame, root: Node, opts: EdgeDragOptions = {}): Promise<string[]> {
  const controls = (opts.controls ?? []).filter((c) => c.activeInHierarchy)
  const lost: string[] = []
  for (const n of draggables(h, root, controls).slice(0, opts.things ?? 6)) {
    lost.push(...(await slipsOf(h, n, opts)))
    if (opts.over?.()) break
  }
  return lost
}

/** One thing through every gesture; what was left out of reach (the thing is not tried further then). */
async function slipsOf(h: HeadlessGame, n: Node, opts: EdgeDragOptions): Promise<string[]> {
  const controls = (opts.controls ?? []).filter((c) => c.activeInHierarchy)
  for (const g of gestures(controls)) {
    const p = reachablePoint(h, controls, n, true)
    if (!p || !offered(n)) return []
    const home = n.getWorldPosition()
    const followed = await dragFromTo(h, p, g.to(p), n)
    if (opts.over?.() || !offered(n)) return []
    const q = reachablePoint(h, controls, n, true) ?? reachablePoint(h, controls, n)
    // a thing the finger did not take along (tapped, not dragged, at this step) is the level's to move
    if (!q) return followed ? [`${n.name}: ${g.name}`] : []
    // a thing that stayed where it was let go goes back, so that the level goes on from where it was
    const now = n.getWorldPosition()
    if (Math.hypot(now.x - home.x, now.y - home.y) > 1) await dragFromTo(h, q, new Vec2(q.x + home.x - now.x, q.y + home.y - now.y))
  }
  return []
}

/**
 * Makes each press of `h` that picks up a draggable thing (a thing that
 * listens to moves, pressed first) drag that thing past the four edges and
 * onto each control first, once per thing, as `dragPastEdges` does: so a
 * solver played after this meets the slips at every step it drags in.
 * A slip may itself be a move the level takes (a piece pulled out by a
 * release anywhere, a thing let go on its place at the screen's edge): the
 * solver's press then finds its thing again where it stands now, or, when
 * the level took it, the press counts as made and its moves and release go
 * nowhere, so the solver plays on from the order the slip led to.
 * Returns what was left out of reach and the undo of the patch.
 */
export function edgeDragsBeforeEachPick(h: HeadlessGame, opts: EdgeDragOptions = {}): { lost: string[]; restore: () => void } {
  const lost: string[] = []
  const tried = new Set<Node>()
  const { press, move, release, cancel } = h
  let busy = false
  // the solver's touch whose thing the slip already took: it reaches nothing further
  let spent = false
  h.press = async function (this: HeadlessGame, at, id) {
    if (!busy && (id ?? 0) === 0) {
      const p = 'convertToWorldSpaceAR' in at ? centreOf(at) : new Vec2(at.x, at.y)
      const n = h.hitTest(p)[0]
      if (n && !tried.has(n) && n.hasEventListener('touchmove') && tried.size < (opts.things ?? 12)) {
        tried.add(n)
        busy = true
        try {
          lost.push(...(await slipsOf(h, n, opts)))
        } finally {
          busy = false
        }
        const controls = (opts.controls ?? []).filter((c) => c.activeInHierarchy)
        if (h.hitTest(p)[0] !== n) {
          const q = offered(n) ? reachablePoint(h, controls, n, true) : null
          if (q) return press.call(this, q, id)
          spent = true
          await h.tick()
          return { targets: [n], dropped: false }
        }
      }
    }
    return press.call(this, at, id)
  }
  h.move = async function (this: HeadlessGame, to, id) {
    if (spent && (id ?? 0) === 0) return h.tick()
    return move.call(this, to, id)
  }
  h.release = async function (this: HeadlessGame, at, id) {
    if (spent && (id ?? 0) === 0) return void (spent = false)
    return release.call(this, at, id)
  }
  h.cancel = async function (this: HeadlessGame, id) {
    if (spent && (id ?? 0) === 0) return void (spent = false)
    return cancel.call(this, id)
  }
  return {
    lost,
    restore: () => {
      Object.assign(h, { press, move, release, cancel })
    },
  }
}

function centreOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height })
}
