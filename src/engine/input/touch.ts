// Touch input: queued pointer events are dispatched in the input phase of the
// next frame. A touch start hit-tests the scene front to back and captures its
// targets; every later event of that touch goes to them (and their ancestor
// chains), wherever the finger is. Release inside a target's own rect is an
// end, anywhere else a cancel.

import { Vec2, type Vec2Like } from '../math'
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
    }
    lastStart.targets = targets.slice()
    touches.push(t)
    deliver(t, 'start', q.x, q.y)
    return
  }
  if (!existing) return
  if (q.kind === 'move') deliver(existing, 'move', q.x, q.y)
  else {
    removeTouch(existing)
    deliver(existing, q.kind, q.x, q.y)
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
