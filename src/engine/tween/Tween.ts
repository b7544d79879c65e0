// Tweens: chains of timed property changes, paths, delays and calls on one
// target, stepped once per frame in the tweens phase.
//
// A Tween is only a description (an immutable list of step descriptions), so
// clone/then/sequence can share steps freely. start() compiles the description
// into a tree of runtime actions bound to the target (a Run); the per-frame
// stepping then only walks that tree, reusing its fields, and allocates
// nothing except the fresh vector objects handed to a non-Node target's
// vector setter (the target may keep them).

import { Vec2, type Vec2Like } from '../math'
import { log, reportError } from '../core/log'
import { onEngineReset, onTargetDestroyed, registerSystem } from '../core/systems'
import { lifecycle } from '../core/lifecycle'
import { Node } from '../core/Node'
import { resolveEasing, type Easing, type EasingFn } from './easing'

/** Time tolerance of every "has the step ended" test. */
const EPS = 1e-6
/** step() result of an action that has not ended yet (leftovers are ≥ −EPS). */
const NOT_DONE = -1

// ---------------------------------------------------------------- typing

type IfEquals<X, Y, A, B> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : B
type WritableKeys<T> = {
  [K in keyof T]-?: IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>
}[keyof T]
type TweenableKeys<T> = {
  [K in WritableKeys<T>]-?: NonNullable<T[K]> extends number
    ? K
    : NonNullable<T[K]> extends Vec2Like
      ? K
      : never
}[WritableKeys<T>]

/** The properties a tween may change on T: its writable numeric and vector (x/y) fields. */
export type TweenProps<T> = {
  [K in TweenableKeys<T>]?: NonNullable<T[K]> extends number ? number : Vec2Like
}

export interface TweenOpts<T> {
  easing?: Easing
  /** Runs after the step's values are written, every frame including the last. */
  onUpdate?: (target: T, ratio: number) => void
}

// ---------------------------------------------------------------- step descriptions

interface PropList {
  keys: string[]
  /** number, or a copied {x, y} */
  vals: (number | Vec2Like)[]
}
type Desc =
  | { k: 'prop'; by: boolean; d: number; props: PropList; ease: EasingFn; onUpdate: Function | undefined }
  | { k: 'set'; props: PropList }
  | { k: 'delay'; d: number }
  | { k: 'call'; fn: Function }
  | { k: 'seq'; steps: Desc[] }
  | { k: 'par'; steps: Desc[] }
  | { k: 'rep'; times: number; body: Desc }
  | { k: 'bez'; by: boolean; d: number; c1: Vec2Like; c2: Vec2Like; end: Vec2Like; ease: EasingFn; onUpdate: Function | undefined }
  | { k: 'jump'; by: boolean; d: number; p: Vec2Like; h: number; n: number; ease: EasingFn; onUpdate: Function | undefined }
  | { k: 'blink'; d: number; times: number }

function dur(d: number): number {
  return d > 0 ? d : 0 // NaN and negative durations take no time
}

function copyVec(v: Vec2Like): Vec2Like {
  return { x: v.x, y: v.y }
}

function copyProps(props: object): PropList {
  const keys: string[] = []
  const vals: (number | Vec2Like)[] = []
  for (const key of Object.keys(props)) {
    const v = (props as Record<string, unknown>)[key]
    if (typeof v === 'number') {
      keys.push(key)
      vals.push(v)
    } else if (v !== null && typeof v === 'object' && typeof (v as Vec2Like).x === 'number' && typeof (v as Vec2Like).y === 'number') {
      keys.push(key)
      vals.push(copyVec(v as Vec2Like))
    } else if (v !== undefined) {
      log.warnOnce('tween-value:' + key, `tween: value of "${key}" is neither a number nor a vector; ignored`)
    }
  }
  return { keys, vals }
}

/** Static length of a step in seconds (Infinity for endless repeats). */
function durationOf(d: Desc): number {
  switch (d.k) {
    case 'prop':
    case 'delay':
    case 'bez':
    case 'jump':
    case 'blink':
      return d.d
    case 'set':
    case 'call':
      return 0
    case 'seq': {
      let s = 0
      for (const c of d.steps) s += durationOf(c)
      return s
    }
    case 'par': {
      let m = 0
      for (const c of d.steps) m = Math.max(m, durationOf(c))
      return m
    }
    case 'rep': {
      const b = durationOf(d.body)
      return b === 0 || d.times <= 0 ? 0 : b * d.times
    }
  }
}

// ---------------------------------------------------------------- runs

/** One started run of a tween: its compiled action tree and its state. */
class Run {
  alive = true
  begun = false
  /** the eased progress of the step being written, read by its tracks */
  eased = 0
  root!: Act
  resolve: ((v: true) => void) | null = null
  constructor(
    readonly target: any,
    /** Node targets get setPosition / scaleX+scaleY / −angle writes; others are a bag of fields */
    readonly isNode: boolean,
    /** the director frame during which start() was called (NONE between frames): that frame's pass skips the run */
    readonly startFrame: number,
    /** the same for tween passes run outside the director's frames */
    readonly startPass: number,
  ) {}
}

/** Drops the run (silently) if its target has been destroyed. */
function targetGone(run: Run): boolean {
  if (run.target.isValid === false) {
    endRun(run)
    return true
  }
  return false
}

function writePos(run: Run, x: number, y: number): void {
  const t = run.target
  if (run.isNode) t.setPosition(x, y)
  else {
    t.x = x
    t.y = y
  }
}

/** Paths need numeric x/y on the target; anything else is warned about once and left alone. */
function hasNumber(run: Run, key: string, verb: string): boolean {
  if (typeof run.target[key] === 'number') return true
  log.warnOnce('tween-' + verb + ':' + key, `tween: ${verb} needs a numeric "${key}" on its target; skipped`)
  return false
}

function callUpdate(run: Run, fn: Function | undefined, ratio: number): void {
  if (fn === undefined) return
  try {
    fn(run.target, ratio)
  } catch (err) {
    reportError(err, 'tween onUpdate')
  }
}

abstract class Act {
  constructor(readonly run: Run) {}
  /** Called when the step starts: reads start values, resets the clock. */
  abstract begin(): void
  /** Advances by dt; returns the unused time (≥ −EPS) once ended, NOT_DONE before. */
  abstract step(dt: number): number
}

abstract class IntervalAct extends Act {
  elapsed = 0
  /** compensation of the running sum, so 15 frames of 1/60 s make exactly 0.25 s */
  comp = 0
  /**
   * The step's progress for apply(), 0..1. Kept in a field (as the eased
   * value is in the run) because a number passed to a call that is not
   * inlined is boxed, and these calls run for every tween every frame.
   */
  ratio = 0
  constructor(run: Run, readonly d: number) {
    super(run)
  }
  begin(): void {
    this.elapsed = 0
    this.comp = 0
    this.onBegin()
  }
  step(dt: number): number {
    if (targetGone(this.run)) return NOT_DONE
    const y = dt - this.comp
    const sum = this.elapsed + y
    this.comp = sum - this.elapsed - y
    this.elapsed = sum
    const d = this.d
    if (d <= 0 || this.elapsed >= d - EPS) {
      this.ratio = 1
      this.apply(true)
      return d <= 0 ? dt : this.elapsed - d
    }
    this.ratio = this.elapsed > 0 ? this.elapsed / d : 0
    this.apply(false)
    return NOT_DONE
  }
  abstract onBegin(): void
  /** Writes the values at this.ratio (the exact end values when final). */
  abstract apply(final: boolean): void
}

// ---- property tracks

const T_OFF = 0 // not tweenable on this target (warned)
const T_NUM = 1 // numeric field (with sign: Node rotation is −angle)
const T_POS = 2 // Node position through setPosition(x, y)
const T_VEC = 3 // field holding an {x, y} object: a fresh object is written back
const T_NODE = 4 // one of a Node's own numeric properties (NODE_FIELDS), read and written by name

// A Node's numeric properties are read and written through named accesses:
// a store through a computed key (t[key] = v) cannot be compiled down to the
// setter, so it boxes the number on every frame; a named store is inlined.
const F_X = 0
const F_Y = 1
const F_ANGLE = 2
const F_SCALE_X = 3
const F_SCALE_Y = 4
const F_OPACITY = 5
const F_WIDTH = 6
const F_HEIGHT = 7
const NODE_FIELDS: ReadonlyMap<string, number> = new Map([
  ['x', F_X],
  ['y', F_Y],
  ['angle', F_ANGLE],
  ['scaleX', F_SCALE_X],
  ['scaleY', F_SCALE_Y],
  ['opacity', F_OPACITY],
  ['width', F_WIDTH],
  ['height', F_HEIGHT],
])

function readNodeField(n: Node, f: number): number {
  switch (f) {
    case F_X:
      return n.x
    case F_Y:
      return n.y
    case F_ANGLE:
      return n.angle
    case F_SCALE_X:
      return n.scaleX
    case F_SCALE_Y:
      return n.scaleY
    case F_OPACITY:
      return n.opacity
    case F_WIDTH:
      return n.width
    default:
      return n.height
  }
}

class Track {
  mode = T_OFF
  start = 0
  end = 0
  sy = 0
  ey = 0
  /** the field holds a Vec2 (write back a Vec2), else a plain {x, y} */
  vec2 = false
  /** the Node property of a T_NODE track */
  readonly field: number
  constructor(
    readonly key: string,
    readonly sign: number,
    readonly node: boolean,
    readonly val: number | Vec2Like,
  ) {
    this.field = node ? (NODE_FIELDS.get(key) ?? -1) : -1
  }

  /** Reads the start value and computes the end value (absolute, or start + delta). */
  begin(t: any, by: boolean): void {
    const v = this.val
    if (this.node && this.key === 'position') {
      if (typeof v !== 'object') return this.off()
      this.mode = T_POS
      this.start = t.x
      this.sy = t.y
      this.end = by ? this.start + v.x : v.x
      this.ey = by ? this.sy + v.y : v.y
      return
    }
    if (this.field >= 0) {
      if (typeof v !== 'number') return this.off()
      this.mode = T_NODE
      this.start = this.sign * readNodeField(t, this.field)
      this.end = by ? this.start + v : v
      return
    }
    const cur = t[this.key]
    if (typeof cur === 'number') {
      if (typeof v !== 'number') return this.off()
      this.mode = T_NUM
      this.start = this.sign * cur
      this.end = by ? this.start + v : v
    } else if (cur !== null && typeof cur === 'object' && typeof cur.x === 'number' && typeof cur.y === 'number') {
      if (typeof v !== 'object') return this.off()
      this.mode = T_VEC
      this.vec2 = cur instanceof Vec2
      this.start = cur.x
      this.sy = cur.y
      this.end = by ? this.start + v.x : v.x
      this.ey = by ? this.sy + v.y : v.y
    } else this.off()
  }

  private off(): void {
    this.mode = T_OFF
    log.warnOnce('tween-prop:' + this.key, `tween: "${this.key}" is not a number or a vector on the target; ignored`)
  }

  /** Writes the value at the run's eased progress (the end value when final). */
  write(run: Run, final: boolean): void {
    const t = run.target
    const e = run.eased
    switch (this.mode) {
      case T_NODE: {
        const u = final ? this.end : this.start + (this.end - this.start) * e
        const v = this.sign === 1 ? u : -u
        const n = t as Node
        // One named write per property, on purpose: a table of small writer
        // functions would be a call the compiler does not inline, boxing the
        // value again. x, y and the scales go straight to the setter methods
        // their accessors call: a method call here is inlined where an
        // accessor's inner call is not.
        switch (this.field) {
          case F_X:
            n.setPosition(v, n.y)
            return
          case F_Y:
            n.setPosition(n.x, v)
            return
          case F_ANGLE:
            n.angle = v
            return
          case F_SCALE_X:
            n.setScale(v, n.scaleY)
            return
          case F_SCALE_Y:
            n.setScale(n.scaleX, v)
            return
          case F_OPACITY:
            n.opacity = v
            return
          case F_WIDTH:
            n.width = v
            return
          default:
            n.height = v
            return
        }
      }
      case T_NUM: {
        const v = final ? this.end : this.start + (this.end - this.start) * e
        t[this.key] = this.sign === 1 ? v : -v
        return
      }
      case T_POS:
        if (final) t.setPosition(this.end, this.ey)
        else t.setPosition(this.start + (this.end - this.start) * e, this.sy + (this.ey - this.sy) * e)
        return
      case T_VEC: {
        const x = final ? this.end : this.start + (this.end - this.start) * e
        const y = final ? this.ey : this.sy + (this.ey - this.sy) * e
        t[this.key] = this.vec2 ? new Vec2(x, y) : { x, y }
        return
      }
    }
  }
}

function makeTracks(props: PropList, node: boolean): Track[] {
  const tracks: Track[] = []
  for (let i = 0; i < props.keys.length; i++) {
    const key = props.keys[i]!
    const val = props.vals[i]!
    if (node && key === 'scale' && typeof val === 'number') {
      // each axis from its own start value
      tracks.push(new Track('scaleX', 1, node, val), new Track('scaleY', 1, node, val))
    } else if (node && key === 'rotation') {
      tracks.push(new Track('angle', -1, node, val))
    } else tracks.push(new Track(key, 1, node, val))
  }
  return tracks
}

// ---- actions

class PropAct extends IntervalAct {
  constructor(
    run: Run,
    d: number,
    readonly tracks: Track[],
    readonly by: boolean,
    readonly ease: EasingFn,
    readonly onUpdate: Function | undefined,
  ) {
    super(run, d)
  }
  onBegin(): void {
    const t = this.run.target
    for (let i = 0; i < this.tracks.length; i++) this.tracks[i]!.begin(t, this.by)
  }
  apply(final: boolean): void {
    const run = this.run
    run.eased = final ? 1 : this.ease(this.ratio)
    for (let i = 0; i < this.tracks.length; i++) this.tracks[i]!.write(run, final)
    callUpdate(run, this.onUpdate, this.ratio)
  }
}

class SetAct extends Act {
  constructor(
    run: Run,
    readonly tracks: Track[],
  ) {
    super(run)
  }
  begin(): void {}
  step(dt: number): number {
    if (targetGone(this.run)) return NOT_DONE
    const t = this.run.target
    for (let i = 0; i < this.tracks.length; i++) {
      const tr = this.tracks[i]!
      tr.begin(t, false)
      tr.write(this.run, true)
    }
    return dt
  }
}

class DelayAct extends IntervalAct {
  onBegin(): void {}
  apply(): void {}
}

class CallAct extends Act {
  constructor(
    run: Run,
    readonly fn: Function,
  ) {
    super(run)
  }
  begin(): void {}
  step(dt: number): number {
    if (targetGone(this.run)) return NOT_DONE
    try {
      this.fn(this.run.target)
    } catch (err) {
      reportError(err, 'tween call')
    }
    return dt
  }
}

class SeqAct extends Act {
  i = 0
  constructor(
    run: Run,
    readonly steps: Act[],
  ) {
    super(run)
  }
  begin(): void {
    this.i = 0
    if (this.steps.length > 0) this.steps[0]!.begin()
  }
  step(dt: number): number {
    const run = this.run
    const steps = this.steps
    while (this.i < steps.length) {
      const left = steps[this.i]!.step(dt)
      if (!run.alive || left === NOT_DONE) return NOT_DONE
      dt = left
      if (++this.i < steps.length) steps[this.i]!.begin()
    }
    return dt
  }
}

class ParAct extends Act {
  done: Uint8Array
  doneCount = 0
  constructor(
    run: Run,
    readonly steps: Act[],
  ) {
    super(run)
    this.done = new Uint8Array(steps.length)
  }
  begin(): void {
    this.done.fill(0)
    this.doneCount = 0
    for (let i = 0; i < this.steps.length; i++) this.steps[i]!.begin()
  }
  step(dt: number): number {
    const n = this.steps.length
    if (n === 0) return dt
    const run = this.run
    let least = Infinity
    for (let i = 0; i < n; i++) {
      if (this.done[i]) continue
      const left = this.steps[i]!.step(dt)
      if (!run.alive) return NOT_DONE
      if (left !== NOT_DONE) {
        this.done[i] = 1
        this.doneCount++
        if (left < least) least = left
      }
    }
    // the branch that ended last (smallest leftover) fixes the parallel's end
    return this.doneCount === n ? least : NOT_DONE
  }
}

class RepAct extends Act {
  count = 0
  constructor(
    run: Run,
    readonly body: Act,
    readonly times: number,
    /** content takes no time: an endless repeat then runs one cycle per frame */
    readonly instant: boolean,
  ) {
    super(run)
  }
  begin(): void {
    this.count = 0
    if (this.times > 0) this.body.begin()
  }
  step(dt: number): number {
    if (this.times <= 0) return dt
    const run = this.run
    for (;;) {
      const left = this.body.step(dt)
      if (!run.alive || left === NOT_DONE) return NOT_DONE
      if (++this.count >= this.times) return left
      this.body.begin()
      if (this.instant && this.times === Infinity) return NOT_DONE
      dt = left
    }
  }
}

class BezierAct extends IntervalAct {
  ok = false
  x0 = 0
  y0 = 0
  c1x = 0
  c1y = 0
  c2x = 0
  c2y = 0
  ex = 0
  ey = 0
  constructor(
    run: Run,
    readonly desc: Extract<Desc, { k: 'bez' }>,
  ) {
    super(run, desc.d)
  }
  onBegin(): void {
    const t = this.run.target
    const { c1, c2, end, by } = this.desc
    this.ok = hasNumber(this.run, 'x', 'bezier') && hasNumber(this.run, 'y', 'bezier')
    if (!this.ok) return
    const x0 = (this.x0 = t.x)
    const y0 = (this.y0 = t.y)
    const ox = by ? x0 : 0
    const oy = by ? y0 : 0
    this.c1x = c1.x + ox
    this.c1y = c1.y + oy
    this.c2x = c2.x + ox
    this.c2y = c2.y + oy
    this.ex = end.x + ox
    this.ey = end.y + oy
  }
  apply(final: boolean): void {
    const ratio = this.ratio
    if (!this.ok) {
      // the target has no numeric x/y (warned at step start)
    } else if (final) writePos(this.run, this.ex, this.ey)
    else {
      const u = this.desc.ease(ratio)
      const v = 1 - u
      const a = v * v * v
      const b = 3 * v * v * u
      const c = 3 * v * u * u
      const d = u * u * u
      writePos(this.run, a * this.x0 + b * this.c1x + c * this.c2x + d * this.ex, a * this.y0 + b * this.c1y + c * this.c2y + d * this.ey)
    }
    callUpdate(this.run, this.desc.onUpdate, ratio)
  }
}

class JumpAct extends IntervalAct {
  ok = false
  x0 = 0
  y0 = 0
  dx = 0
  dy = 0
  n = 1
  constructor(
    run: Run,
    readonly desc: Extract<Desc, { k: 'jump' }>,
  ) {
    super(run, desc.d)
  }
  onBegin(): void {
    const t = this.run.target
    const { p, by } = this.desc
    this.ok = hasNumber(this.run, 'x', 'jump') && hasNumber(this.run, 'y', 'jump')
    if (!this.ok) return
    this.x0 = t.x
    this.y0 = t.y
    this.dx = by ? p.x : p.x - this.x0
    this.dy = by ? p.y : p.y - this.y0
  }
  apply(final: boolean): void {
    const ratio = this.ratio
    if (!this.ok) {
      // the target has no numeric x/y (warned at step start)
    } else if (final) writePos(this.run, this.x0 + this.dx, this.y0 + this.dy)
    else {
      const u = this.desc.ease(ratio)
      const un = u * this.desc.n
      const f = un - Math.floor(un)
      writePos(this.run, this.x0 + this.dx * u, this.y0 + this.dy * u + this.desc.h * 4 * f * (1 - f))
    }
    callUpdate(this.run, this.desc.onUpdate, ratio)
  }
}

class BlinkAct extends IntervalAct {
  ok = false
  o0 = 255
  slice: number
  constructor(run: Run, d: number, times: number) {
    super(run, d)
    this.slice = 1 / (times > 0 ? times : 1)
  }
  onBegin(): void {
    this.ok = hasNumber(this.run, 'opacity', 'blink')
    if (this.ok) this.o0 = this.run.target.opacity
  }
  apply(final: boolean): void {
    const t = this.run.target
    if (!this.ok) return
    if (final) t.opacity = this.o0
    else t.opacity = this.ratio % this.slice > this.slice / 2 ? 255 : 0 // each blink starts hidden
  }
}

function compile(d: Desc, run: Run): Act {
  switch (d.k) {
    case 'prop':
      return new PropAct(run, d.d, makeTracks(d.props, run.isNode), d.by, d.ease, d.onUpdate)
    case 'set':
      return new SetAct(run, makeTracks(d.props, run.isNode))
    case 'delay':
      return new DelayAct(run, d.d)
    case 'call':
      return new CallAct(run, d.fn)
    case 'seq':
      return new SeqAct(
        run,
        d.steps.map((s) => compile(s, run)),
      )
    case 'par':
      return new ParAct(
        run,
        d.steps.map((s) => compile(s, run)),
      )
    case 'rep':
      return new RepAct(run, compile(d.body, run), d.times, durationOf(d.body) <= EPS)
    case 'bez':
      return new BezierAct(run, d)
    case 'jump':
      return new JumpAct(run, d)
    case 'blink':
      return new BlinkAct(run, d.d, d.times)
  }
}

// ---------------------------------------------------------------- the runner

/** Runs in start order; ended runs are compacted out after each frame's pass. */
const running: Run[] = []
/** Number of live runs per target, so destroy hooks skip untweened objects at once. */
const perTarget = new Map<object, number>()
/** Tween passes so far, and whether one is running. */
let passes = 0
let inPass = false
const NONE = -1

// A tween started anywhere in frame N (input, update, another tween's call,
// lateUpdate...) or between frames N and N+1 takes its first step in the
// tweens phase of frame N+1: a run started inside a frame remembers that
// frame and is skipped by its pass; a run started between frames steps in the
// next pass. Passes run outside the director's frames (engine unit tests
// stepping the systems directly) are told apart by their own count.

function endRun(run: Run): void {
  if (!run.alive) return
  run.alive = false
  const n = (perTarget.get(run.target) ?? 1) - 1
  if (n > 0) perTarget.set(run.target, n)
  else perTarget.delete(run.target)
}

function stopTarget(target: object): void {
  if (!perTarget.has(target)) return
  for (let i = 0; i < running.length; i++) {
    const r = running[i]!
    if (r.alive && r.target === target) endRun(r)
  }
}

function stopEverything(): void {
  for (let i = 0; i < running.length; i++) endRun(running[i]!)
  running.length = 0
  perTarget.clear()
}

function stepRun(run: Run, dt: number): void {
  if (targetGone(run)) return
  if (!run.begun) {
    run.begun = true
    run.root.begin()
  }
  const left = run.root.step(dt)
  if (!run.alive || left === NOT_DONE) return
  endRun(run)
  const resolve = run.resolve
  if (resolve !== null) {
    run.resolve = null
    resolve(true)
  }
}

function stepAll(dt: number): void {
  passes++
  inPass = true
  const byFrame = lifecycle.inFrame
  const frame = lifecycle.frame
  // runs started during this pass are appended and wait for the next frame
  const n = running.length
  try {
    for (let i = 0; i < n && i < running.length; i++) {
      const run = running[i]!
      if (!run.alive || (byFrame ? run.startFrame === frame : run.startPass === passes)) continue
      try {
        stepRun(run, dt)
      } catch (err) {
        // a target setter threw: report it and drop that tween, the others go on
        reportError(err, 'tween')
        endRun(run)
      }
    }
  } finally {
    inPass = false
  }
  let w = 0
  for (let i = 0; i < running.length; i++) {
    const run = running[i]!
    if (run.alive) running[w++] = run
  }
  running.length = w
}

registerSystem('tweens', { update: stepAll })
onTargetDestroyed(stopTarget)
onEngineReset(stopEverything)

// ---------------------------------------------------------------- the public class

export class Tween<T extends object = any> {
  private _target: T | null
  private _steps: Desc[] = []
  private _run: Run | null = null

  constructor(target?: T | null) {
    this._target = target ?? null
  }

  private push(d: Desc): this {
    this._steps.push(d)
    return this
  }

  /** The steps of another tween as one step (its own target is ignored). */
  private static fold(t: Tween<any>): Desc {
    return t._steps.length === 1 ? t._steps[0]! : { k: 'seq', steps: t._steps.slice() }
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOpts<T>): this {
    return this.push({ k: 'prop', by: false, d: dur(duration), props: copyProps(props), ease: resolveEasing(opts?.easing), onUpdate: opts?.onUpdate })
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOpts<T>): this {
    return this.push({ k: 'prop', by: true, d: dur(duration), props: copyProps(props), ease: resolveEasing(opts?.easing), onUpdate: opts?.onUpdate })
  }

  set(props: TweenProps<T>): this {
    return this.push({ k: 'set', props: copyProps(props) })
  }

  delay(duration: number): this {
    return this.push({ k: 'delay', d: dur(duration) })
  }

  call(fn: (target: T) => void): this {
    return this.push({ k: 'call', fn })
  }

  sequence(...steps: Tween<T>[]): this {
    return this.push({ k: 'seq', steps: steps.map(Tween.fold) })
  }

  parallel(...steps: Tween<T>[]): this {
    return this.push({ k: 'par', steps: steps.map(Tween.fold) })
  }

  /** Appends a copy of other's steps, as one step; other stays usable. */
  then(other: Tween<T>): this {
    return this.push(Tween.fold(other))
  }

  /** Folds all steps so far into one step. */
  union(): this {
    if (this._steps.length > 1) this._steps = [{ k: 'seq', steps: this._steps }]
    return this
  }

  /** Runs `embedded` (or the last step) n times in all. */
  repeat(times: number, embedded?: Tween<T>): this {
    const n = times >= 1 ? Math.floor(times) : 0
    return this.wrapRepeat(n, embedded, 'repeat')
  }

  repeatForever(embedded?: Tween<T>): this {
    return this.wrapRepeat(Infinity, embedded, 'repeatForever')
  }

  private wrapRepeat(times: number, embedded: Tween<T> | undefined, verb: string): this {
    let body: Desc | undefined
    if (embedded) body = Tween.fold(embedded)
    else body = this._steps.pop()
    if (body === undefined) {
      log.warn(`tween: ${verb}() without a step to repeat`)
      return this
    }
    return this.push({ k: 'rep', times, body })
  }

  bezierTo(duration: number, c1: Vec2Like, c2: Vec2Like, end: Vec2Like, opts?: TweenOpts<T>): this {
    return this.bezier(false, duration, c1, c2, end, opts)
  }

  bezierBy(duration: number, c1: Vec2Like, c2: Vec2Like, end: Vec2Like, opts?: TweenOpts<T>): this {
    return this.bezier(true, duration, c1, c2, end, opts)
  }

  private bezier(by: boolean, duration: number, c1: Vec2Like, c2: Vec2Like, end: Vec2Like, opts?: TweenOpts<T>): this {
    return this.push({
      k: 'bez',
      by,
      d: dur(duration),
      c1: copyVec(c1),
      c2: copyVec(c2),
      end: copyVec(end),
      ease: resolveEasing(opts?.easing),
      onUpdate: opts?.onUpdate,
    })
  }

  jumpTo(duration: number, pos: Vec2Like, height: number, jumps = 1, opts?: TweenOpts<T>): this {
    return this.jump(false, duration, pos, height, jumps, opts)
  }

  jumpBy(duration: number, delta: Vec2Like, height: number, jumps = 1, opts?: TweenOpts<T>): this {
    return this.jump(true, duration, delta, height, jumps, opts)
  }

  private jump(by: boolean, duration: number, p: Vec2Like, h: number, jumps: number, opts?: TweenOpts<T>): this {
    const n = Math.max(1, Math.round(jumps) || 1)
    return this.push({ k: 'jump', by, d: dur(duration), p: copyVec(p), h, n, ease: resolveEasing(opts?.easing), onUpdate: opts?.onUpdate })
  }

  blink(duration: number, times: number): this {
    return this.push({ k: 'blink', d: dur(duration), times })
  }

  /** Binds the tween to t (for the next start). */
  target(t: T): this {
    this._target = t
    return this
  }

  /** A copy of the steps, bound to `target` (or to this tween's target). */
  clone(target?: T): Tween<T> {
    const c = new Tween<T>(target ?? this._target)
    c._steps = this._steps.slice()
    return c
  }

  get running(): boolean {
    return this._run !== null && this._run.alive
  }

  /** Starts (or restarts from the first step); the first step comes in the next frame. */
  start(): this {
    this.begin()
    return this
  }

  /** Starts and resolves true when the tween completes; a stopped or dropped tween never settles. */
  startAsync(): Promise<true> {
    const run = this.begin()
    return new Promise<true>((resolve) => {
      if (run !== null) run.resolve = resolve
    })
  }

  private begin(): Run | null {
    if (this._run !== null) {
      endRun(this._run)
      this._run = null
    }
    const target = this._target
    if (target === null) {
      log.error('tween: start() on a tween without a target')
      return null
    }
    if ((target as { isValid?: unknown }).isValid === false) return null // destroyed: nothing to run
    const run = new Run(target, target instanceof Node, lifecycle.inFrame ? lifecycle.frame : NONE, inPass ? passes : NONE)
    run.root = new SeqAct(
      run,
      this._steps.map((s) => compile(s, run)),
    )
    running.push(run)
    perTarget.set(target, (perTarget.get(target) ?? 0) + 1)
    this._run = run
    return run
  }

  /** Ends the tween at once: no further writes, no pending delay or call. */
  stop(): this {
    if (this._run !== null) endRun(this._run)
    return this
  }

  /** Stops every running tween whose target is exactly `target`. */
  static stopAllByTarget(target: object): void {
    stopTarget(target)
  }

  static stopAll(): void {
    stopEverything()
  }
}

/** A tween on `target`, or an unbound one to clone onto targets later. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target)
}
