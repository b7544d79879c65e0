// Touch input: queued pointer events are dispatched in the input phase of the
// next frame. A touch start hit-tests the scene front to back and captures its
// targets; every later event of that touch goes to them (and their ancestor
// chains), wherever the finger is. Release inside a target's own rect is an
// end, anywhere else a cancel.

import { Rect, Vec2, type Vec2Like } from '../math'
import { Node, type Listener } from '../core/Node'
import { reportError } from '../core/log'
import { view } from '../core/view'
import { currentSceneRef } from '../core/Node'

export type TouchKind = 'start' | 'move' | 'end' | 'cancel'

export const input = {
  /** false: new touch starts are dropped (active touches continue). */
  enabled: true,
  /** false: one touch at a time, always id 0. */
  multiTouch: false,
}

interface Touch {
  pointer: number
  id: number
  targets: Node[]
  gens: number[]
  lost: boolean[]
  startX: number
  startY: number
  prevX: number
  prevY: number
  /** false: the touch started on a kept-out node (a host button), so it may end there. */
  keepsOut: boolean
  /** World point of the first target's anchor at the start: where it was picked up. */
  homeX: number
  homeY: number
}

interface Queued {
  kind: TouchKind
  pointer: number
  x: number
  y: number
}

export class TouchEvent {
  readonly type: string
  readonly target: Node
  currentTarget: Node
  eventPhase: 1 | 2 | 3 = 2
  /** @internal */ _stopped = false
  /** @internal */ _stoppedImmediate = false
  /** @internal */ readonly _touch: Touch
  private readonly _x: number
  private readonly _y: number
  private readonly _px: number
  private readonly _py: number

  constructor(type: string, target: Node, touch: Touch, x: number, y: number, px: number, py: number) {
    this.type = type
    this.target = target
    this.currentTarget = target
    this._touch = touch
    this._x = x
    this._y = y
    this._px = px
    this._py = py
  }
  getLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._x, this._y)
  }
  getLocationX(): number {
    return this._x
  }
  getLocationY(): number {
    return this._y
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._px, this._py)
  }
  getStartLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._touch.startX, this._touch.startY)
  }
  getDelta(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._x - this._px, this._y - this._py)
  }
  getDeltaX(): number {
    return this._x - this._px
  }
  getDeltaY(): number {
    return this._y - this._py
  }
  getID(): number {
    return this._touch.id
  }
  stopPropagation(): void {
    this._stopped = true
  }
  stopPropagationImmediate(): void {
    this._stopped = true
    this._stoppedImmediate = true
  }
  get propagationStopped(): boolean {
    return this._stopped
  }
}

// ---- the drag area
//
// A dragged thing follows the finger, so the finger of a captured touch is
// kept where a new touch could pick the thing up again: its moves inside the
// visible area (a margin from its edges), its release there too and off the
// nodes a host keeps clear (its clock and buttons, which would take a touch
// starting there). A point beyond is delivered at the nearest allowed one; a
// release moved so gets a move there first. A touch's first
// target is watched for a moment after the release: left by the level where
// the drag took it, still listening, but where no new touch reaches it
// (wholly under another touchable node, or out of view when it is held away
// from the finger), it goes back to where it was picked up.

const keptOut: Node[] = []
const keepOutBox = new Rect()
const samplePoint = new Vec2()
const sampleLocal = new Vec2()
const sampleHits: Node[] = []
const clamped = new Vec2()
/** Width of the strip between an edge and a kept-out control that hugs it, kept out with the control. */
const EDGE_STRIP = 40
/** Sample points per side of a target's rect when looking for a place where it can still be grabbed. */
const SAMPLES = 5

export const dragArea = {
  /** Units a dragged finger stays inside the visible area's edges (a touch there still counts). */
  margin: 0,
  /** A drag never lifts its finger on `node`'s box while `node` is active (a host's clock or button). */
  keepOut(node: Node): void {
    if (!keptOut.includes(node)) keptOut.push(node)
  },
  /** The kept-out nodes active now (a host's clock and buttons): what a level keeps its things from landing under. */
  keptOutNodes(): Node[] {
    return keptOut.filter((n) => n.isValid && n._activeInHierarchy)
  },
  /** Undoes `keepOut`. */
  allow(node: Node): void {
    const i = keptOut.indexOf(node)
    if (i >= 0) keptOut.splice(i, 1)
  },
  /** True when a touch starting at the world point could pick something up: visible, off every kept-out node. */
  reaches(x: number, y: number): boolean {
    return view.inVisibleArea(x, y) && keptOutAt(x, y) === null
  },
  /** The point a captured finger at (x, y) is delivered at (`out` is overwritten). */
  clamp(x: number, y: number, out: Vec2, keepsOut = true): Vec2 {
    const hw = Math.max(0, view.visibleWidth / 2 - dragArea.margin)
    const hh = Math.max(0, view.visibleHeight / 2 - dragArea.margin)
    out.x = x < -hw ? -hw : x > hw ? hw : x
    out.y = y < -hh ? -hh : y > hh ? hh : y
    if (!keepsOut) return out
    // a push out of one box can land in a neighbour: a few passes settle it
    for (let pass = 0; pass < 4; pass++) {
      const b = keptOutAt(out.x, out.y)
      if (b === null) return out
      pushOut(b, out, hw, hh)
    }
    return out
  },
}

/** The box of the first active kept-out node holding the point, or null (in the shared scratch rect). */
function keptOutAt(x: number, y: number): Rect | null {
  for (let i = keptOut.length - 1; i >= 0; i--) {
    const n = keptOut[i]!
    if (!n.isValid) {
      keptOut.splice(i, 1)
      continue
    }
    if (!n._activeInHierarchy) continue
    const b = n.getBoundingBoxToWorld(keepOutBox)
    // a control that hugs an edge keeps the thin strip beside it too: a thing held there would lie under it
    const hw = view.visibleWidth / 2
    const hh = view.visibleHeight / 2
    let x0 = b.x
    let x1 = b.x + b.width
    let y0 = b.y
    let y1 = b.y + b.height
    if (x0 + hw < EDGE_STRIP) x0 = -hw - EDGE_STRIP
    if (hw - x1 < EDGE_STRIP) x1 = hw + EDGE_STRIP
    if (y0 + hh < EDGE_STRIP) y0 = -hh - EDGE_STRIP
    if (hh - y1 < EDGE_STRIP) y1 = hh + EDGE_STRIP
    if (x >= x0 && x <= x1 && y >= y0 && y <= y1) return b.set(x0, y0, x1 - x0, y1 - y0)
  }
  return null
}

/** Moves the point just past the nearest side of box b that lies inside ±hw × ±hh. */
function pushOut(b: Rect, p: Vec2, hw: number, hh: number): void {
  const gap = 1
  const left = b.x - gap
  const right = b.x + b.width + gap
  const bottom = b.y - gap
  const top = b.y + b.height + gap
  let best = Infinity
  let bx = p.x
  let by = p.y
  if (left >= -hw && p.x - left < best) (best = p.x - left), (bx = left), (by = p.y)
  if (right <= hw && right - p.x < best) (best = right - p.x), (bx = right), (by = p.y)
  if (bottom >= -hh && p.y - bottom < best) (best = p.y - bottom), (bx = p.x), (by = bottom)
  if (top <= hh && top - p.y < best) (best = top - p.y), (bx = p.x), (by = top)
  p.x = bx
  p.y = by
}

/** True when a new touch at the world point would reach `n` (as a target). */
function reachesAt(n: Node, x: number, y: number): boolean {
  if (!dragArea.reaches(x, y)) return false
  const hits = hitTargets(x, y, sampleHits)
  let found = false
  for (let i = 0; i < hits.length; i++) if (hits[i] === n) found = true
  hits.length = 0
  return found
}

/** True when a new touch could pick `n` up at some point of its own rect (tried first at world (x, y) when `tryPoint`). */
function stillGrabbable(n: Node, x: number, y: number, tryPoint = true): boolean {
  if (tryPoint && n.hitsOwnRect(x, y) && reachesAt(n, x, y)) return true
  const x0 = -n.anchorX * n.width
  const y0 = -n.anchorY * n.height
  for (let i = 0; i < SAMPLES; i++) {
    for (let j = 0; j < SAMPLES; j++) {
      sampleLocal.x = x0 + (n.width * (i + 0.5)) / SAMPLES
      sampleLocal.y = y0 + (n.height * (j + 0.5)) / SAMPLES
      n.convertToWorldSpaceAR(sampleLocal, samplePoint)
      if (reachesAt(n, samplePoint.x, samplePoint.y)) return true
    }
  }
  return false
}

/** The touch's first target still captured and listening, or null. */
function firstLiveTarget(t: Touch): Node | null {
  for (let i = 0; i < t.targets.length; i++) {
    if (!stillCaptured(t, i)) continue
    const n = t.targets[i]!
    return n.eventsPaused() || n._touchListenerCount === 0 ? null : n
  }
  return null
}

/** Delivers a release (end or cancel) of a captured touch under the drag area's rule. */
function release(t: Touch, kind: TouchKind, x: number, y: number): void {
  const p = dragArea.clamp(x, y, clamped, t.keepsOut)
  // a finger lifting beyond the area, or on a control, first moves the thing to where it may lie
  if ((p.x !== x || p.y !== y) && (p.x !== t.prevX || p.y !== t.prevY)) deliver(t, 'move', p.x, p.y)
  const n = firstLiveTarget(t)
  // watched from where the drag left it: a thing the release handler places elsewhere is the level's
  if (n && n === t.targets[0] && n._parent) watchRelease(n, t.homeX, t.homeY)
  deliver(t, kind, p.x, p.y)
}

/** A released thing watched for a while: left where the release put it and out of reach, it goes home. */
interface Released {
  node: Node
  parent: Node
  x: number
  y: number
  homeX: number
  homeY: number
  frames: number
}
const released: Released[] = []
const releasedPool: Released[] = []
/**
 * Frames a released thing is watched: its drop may commit on the collision
 * pass after the release or a little later, or a tween may take it away; a
 * thing passing over it for a moment, or a later drop stacked on it, does not
 * make it lost.
 */
const RELEASE_SETTLE_FRAMES = 30

function watchRelease(n: Node, homeX: number, homeY: number): void {
  const r = releasedPool.pop() ?? { node: n, parent: n, x: 0, y: 0, homeX: 0, homeY: 0, frames: 0 }
  r.node = n
  r.parent = n._parent!
  r.x = n.x
  r.y = n.y
  r.homeX = homeX
  r.homeY = homeY
  r.frames = RELEASE_SETTLE_FRAMES
  released.push(r)
}

/**
 * Input phase: a watched thing that moves, is taken (no longer listening), or
 * can be reached at any frame of its watch is the level's; one still where its
 * release left it and out of reach for the whole watch goes home.
 */
function settleReleases(): void {
  for (let i = released.length - 1; i >= 0; i--) {
    const r = released[i]!
    const n = r.node
    const unmoved = n.isValid && n._parent === r.parent && n.x === r.x && n.y === r.y
    const offered = unmoved && n._activeInHierarchy && !n.eventsPaused() && n._touchListenerCount > 0
    const lost = offered && !isHeld(n) && !stillGrabbable(n, n.x, n.y, false)
    if (lost && --r.frames > 0) continue
    released.splice(i, 1)
    releasedPool.push(r)
    if (!lost) continue
    samplePoint.x = r.homeX
    samplePoint.y = r.homeY
    r.parent.convertToNodeSpaceAR(samplePoint, sampleLocal)
    n.setPosition(sampleLocal.x, sampleLocal.y)
    // out of reach at home too (a pop-up over the whole level): it is not the drag that hid it
    if (!stillGrabbable(n, n.x, n.y, false)) n.setPosition(r.x, r.y)
  }
}

/** True while a touch in progress has the node as a target. */
function isHeld(n: Node): boolean {
  for (let i = 0; i < touches.length; i++) if (touches[i]!.targets.includes(n)) return true
  return false
}

// ---- state
let queue: Queued[] = []
let spare: Queued[] = []
const touches: Touch[] = []
let eventSerial = 0
const chainPool: Node[][] = []
let chainDepth = 0
const candidates: Node[] = []

/** Components that clip hits on their descendants (a scroll view's window) implement this. */
interface HitClipper {
  clipsChildHit(worldX: number, worldY: number): boolean
}

function clipperOf(n: Node): HitClipper | null {
  const cs = n._components
  for (let i = 0; i < cs.length; i++) {
    const c = cs[i] as unknown as Partial<HitClipper> & { enabledInHierarchy: boolean }
    if (typeof c.clipsChildHit === 'function' && c.enabledInHierarchy) return c as HitClipper
  }
  return null
}

function isCandidate(n: Node, x: number, y: number): boolean {
  return n._activeInHierarchy && n._touchListenerCount > 0 && !n.eventsPaused() && n.hitsOwnRect(x, y)
}

/** Front-to-back walk: children in descending draw order, each subtree before its node. */
function collectCandidates(n: Node, x: number, y: number, out: Node[], clipped: boolean): void {
  if (!n._activeInHierarchy) return
  const ch = n.drawOrderChildren()
  if (ch.length > 0) {
    let childClipped = clipped
    if (!childClipped) {
      const cl = clipperOf(n)
      if (cl && !cl.clipsChildHit(x, y)) childClipped = true
    }
    for (let i = ch.length - 1; i >= 0; i--) collectCandidates(ch[i]!, x, y, out, childClipped)
  }
  if (!clipped && !n._isSceneRoot && isCandidate(n, x, y)) out.push(n)
}

function isAncestorOf(a: Node, b: Node): boolean {
  for (let p = b._parent; p; p = p._parent) if (p === a) return true
  return false
}

/** The targets a touch start at (x, y) would capture, front to back. */
export function hitTargets(x: number, y: number, out: Node[] = []): Node[] {
  out.length = 0
  const scene = currentSceneRef.scene
  if (!scene) return out
  candidates.length = 0
  collectCandidates(scene, x, y, candidates, false)
  for (let i = 0; i < candidates.length; i++) {
    const c = candidates[i]!
    let skip = false
    for (let k = 0; k < out.length; k++) if (isAncestorOf(c, out[k]!)) skip = true
    if (skip) continue
    out.push(c)
    if (c.swallowTouches) break
  }
  candidates.length = 0
  return out
}

function callListeners(node: Node, ev: TouchEvent, capturePhase: boolean, targetPhase: boolean): void {
  const list: readonly Listener[] = node._listenersOf(ev.type)
  if (list.length === 0) return
  ev.currentTarget = node
  for (let i = 0; i < list.length; i++) {
    const l = list[i]!
    if (l.removed) continue
    if (!targetPhase && l.capture !== capturePhase) continue
    if (l.once) node._removeListener(l)
    try {
      l.cb.call(l.target ?? node, ev)
    } catch (err) {
      reportError(err, `touch listener "${ev.type}" on "${node.name}"`)
    }
    if (ev._stoppedImmediate) return
  }
}

function hasCapture(n: Node, type: string): boolean {
  const list = n._listenersOf(type)
  for (let i = 0; i < list.length; i++) if (list[i]!.capture && !list[i]!.removed) return true
  return false
}

/** Capture → target → bubble for one target; returns true when propagation was stopped. */
function dispatchTo(target: Node, ev: TouchEvent, stamp: number): boolean {
  const chain = (chainPool[chainDepth] ??= [])
  chainDepth++
  chain.length = 0
  try {
    for (let p = target._parent; p; p = p._parent) chain.push(p)
    // capture phase, root first
    ev.eventPhase = 1
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!
      if (n._dispatchStamp === stamp) continue
      if (!hasCapture(n, ev.type)) continue
      callListeners(n, ev, true, false)
      if (ev._stopped) return true
    }
    ev.eventPhase = 2
    if (target._dispatchStamp !== stamp) {
      target._dispatchStamp = stamp
      callListeners(target, ev, false, true)
      if (ev._stopped) return true
    }
    ev.eventPhase = 3
    for (let i = 0; i < chain.length; i++) {
      const n = chain[i]!
      if (n._dispatchStamp === stamp) continue
      const list = n._listenersOf(ev.type)
      if (list.length === 0) continue
      n._dispatchStamp = stamp
      callListeners(n, ev, false, false)
      if (ev._stopped) return true
    }
    // mark capture-phase ancestors as served too
    for (let i = 0; i < chain.length; i++) chain[i]!._dispatchStamp = stamp
    return false
  } finally {
    chain.length = 0
    chainDepth--
  }
}

function stillCaptured(t: Touch, i: number): boolean {
  if (t.lost[i]) return false
  const n = t.targets[i]!
  if (!n.isValid || n._captureGen !== t.gens[i] || !n._activeInHierarchy) {
    t.lost[i] = true
    return false
  }
  return true
}

function deliver(t: Touch, kind: TouchKind, x: number, y: number): void {
  const stamp = ++eventSerial
  const px = kind === 'start' ? x : t.prevX
  const py = kind === 'start' ? y : t.prevY
  for (let i = 0; i < t.targets.length; i++) {
    if (!stillCaptured(t, i)) continue
    const n = t.targets[i]!
    if (n.eventsPaused()) continue
    let type: string
    if (kind === 'start') type = 'touchstart'
    else if (kind === 'move') type = 'touchmove'
    else if (kind === 'end') type = n.hitsOwnRect(x, y) ? 'touchend' : 'touchcancel'
    else type = 'touchcancel'
    const ev = new TouchEvent(type, n, t, x, y, px, py)
    if (dispatchTo(n, ev, stamp)) break
  }
  t.prevX = x
  t.prevY = y
}

function touchOfPointer(pointer: number): Touch | null {
  for (let i = 0; i < touches.length; i++) if (touches[i]!.pointer === pointer) return touches[i]!
  return null
}

function removeTouch(t: Touch): void {
  const i = touches.indexOf(t)
  if (i >= 0) touches.splice(i, 1)
}

function lowestFreeId(): number {
  for (let id = 0; ; id++) if (!touches.some((t) => t.id === id)) return id
}

/** Outcome of the last touch start, for the harness. */
export const lastStart = { dropped: false, targets: [] as Node[] }

function handle(q: Queued): void {
  const existing = touchOfPointer(q.pointer)
  if (q.kind === 'start') {
    if (existing) return
    if (!input.multiTouch && touches.length > 0) return
    const dropped = !input.enabled || !view.inVisibleArea(q.x, q.y)
    lastStart.dropped = dropped
    if (dropped) {
      lastStart.targets = []
      return
    }
    const targets = hitTargets(q.x, q.y, [])
    const t: Touch = {
      pointer: q.pointer,
      id: input.multiTouch ? lowestFreeId() : 0,
      targets,
      gens: targets.map((n) => n._captureGen),
      lost: targets.map(() => false),
      startX: q.x,
      startY: q.y,
      prevX: q.x,
      prevY: q.y,
      keepsOut: keptOutAt(q.x, q.y) === null,
      homeX: 0,
      homeY: 0,
    }
    if (targets.length > 0) {
      targets[0]!.convertToWorldSpaceAR(Vec2.ZERO, samplePoint)
      t.homeX = samplePoint.x
      t.homeY = samplePoint.y
    }
    lastStart.targets = targets.slice()
    touches.push(t)
    deliver(t, 'start', q.x, q.y)
    return
  }
  if (!existing) return
  if (q.kind === 'move') {
    // a move may pass over the host's controls (a scrub reaches what lies under them); only the release is kept off them
    const p = dragArea.clamp(q.x, q.y, clamped, false)
    // a finger wandering beyond the area's edge moves nothing
    if (p.x === existing.prevX && p.y === existing.prevY && (p.x !== q.x || p.y !== q.y)) return
    deliver(existing, 'move', p.x, p.y)
  } else {
    removeTouch(existing)
    release(existing, q.kind, q.x, q.y)
  }
}

const pool: Queued[] = []

export const inputQueue = {
  /** Queues a pointer event (world coordinates); consecutive moves of one pointer merge. */
  push(kind: TouchKind, pointer: number, x: number, y: number): void {
    if (kind === 'move') {
      for (let i = queue.length - 1; i >= 0; i--) {
        const q = queue[i]!
        if (q.pointer !== pointer) continue
        if (q.kind === 'move') {
          q.x = x
          q.y = y
          return
        }
        break
      }
    }
    const q = pool.pop() ?? { kind, pointer, x, y }
    q.kind = kind
    q.pointer = pointer
    q.x = x
    q.y = y
    queue.push(q)
  },
  /** Input phase: dispatches every queued event in arrival order. */
  dispatch(): void {
    if (released.length > 0) settleReleases()
    if (queue.length === 0) return
    const q = queue
    queue = spare
    for (let i = 0; i < q.length; i++) {
      handle(q[i]!)
      pool.push(q[i]!)
    }
    q.length = 0
    spare = q
  },
  get length(): number {
    return queue.length
  },
  /** Pointers with a touch in progress. */
  activePointers(): number[] {
    return touches.map((t) => t.pointer)
  },
  reset(): void {
    queue = []
    spare = []
    touches.length = 0
    keptOut.length = 0
    released.length = 0
    lastStart.dropped = false
    lastStart.targets = []
  },
}

/**
 * A scroll container takes a touch over: the touch's targets inside `node`
 * get touchcancel at once, and `node` becomes the touch's target.
 */
export function takeOverTouch(event: TouchEvent, node: Node): void {
  const t = event._touch
  if (!touches.includes(t)) return
  const stamp = ++eventSerial
  const keep: Node[] = []
  const gens: number[] = []
  const lost: boolean[] = []
  for (let i = 0; i < t.targets.length; i++) {
    const n = t.targets[i]!
    if (n !== node && n.isChildOf(node)) {
      if (stillCaptured(t, i) && !n.eventsPaused()) {
        const ev = new TouchEvent('touchcancel', n, t, t.prevX, t.prevY, t.prevX, t.prevY)
        dispatchTo(n, ev, stamp)
      }
      continue
    }
    keep.push(n)
    gens.push(t.gens[i]!)
    lost.push(t.lost[i]!)
  }
  if (!keep.includes(node)) {
    keep.unshift(node)
    gens.unshift(node._captureGen)
    lost.unshift(false)
  }
  t.targets = keep
  t.gens = gens
  t.lost = lost
}

/**
 * Ends every touch. deliver: each live target gets touchcancel now (scene
 * switch, pointer cancel); otherwise the touches end silently (game end).
 */
export function cancelAllTouches(deliverCancel: boolean): void {
  const all = touches.slice()
  touches.length = 0
  if (deliverCancel) for (const t of all) deliver(t, 'cancel', t.prevX, t.prevY)
}

/** Hide: each active touch gets a cancel queued, dispatched in the first frame after show. */
export function queueCancelForActiveTouches(): void {
  for (const t of touches) inputQueue.push('cancel', t.pointer, t.prevX, t.prevY)
}

export function hitTest(point: Vec2Like): Node[] {
  return hitTargets(point.x, point.y, [])
}
