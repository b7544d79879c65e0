/*
 * Exercises tween chains on nodes, components and plain objects by advancing a simulated clock and
 * reading the targets back. A typical case builds a chain, starts it, steps whole frames through
 * the director and compares values at frame counts worked out from the step durations. Start
 * values are read when a step begins and the first step runs in the frame after start(), so the
 * order of building, changing the target, starting and stepping decides the expected numbers.
 * Director, scheduler, lifecycle and tween systems are shared between cases and are reset before
 * each one. Promise cases must also yield to the host, because stepping frames is synchronous.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { director, gameHost, resetDirector } from '../../core/director'
import { runEngineReset, systemsOf } from '../../core/systems'
import { Node } from '../../core/Node'
import { Component } from '../../core/Component'
import { lifecycle } from '../../core/lifecycle'
import { log } from '../../core/log'
import { scheduler } from '../../time/scheduler'
import { Vec2 } from '../../math'
import { easing, tween, Tween, type EasingName } from '..'

/**
 * Frame counts below follow from this step: 0.1 s is 6 frames, 0.5 s is 30 and 1 s is 60. Changing
 * it invalidates most of the expected numbers.
 */
const DT = 1 / 60

/** Whole engine frames through the director (phase order of the frame loop). */
function frames(n: number, dt = DT): void {
  // The loop never yields, so promise continuations queued by a frame stay pending until the
  // caller awaits something, usually drain().
  for (let i = 0; i < n; i++) director.runFrame(dt)
}
/** Lets promise continuations run, as the host does between frames. */
const drain = () => new Promise<void>((r) => setImmediate(r))

/**
 * Turns a promise into a flag that can be read synchronously, which lets a case assert that it is
 * still pending. The flag changes in a continuation, so it lags behind the resolution until
 * drain() has been awaited. A rejection also sets settled but leaves value undefined.
 */
function settledFlag(p: Promise<unknown>): { settled: boolean; value: unknown } {
  const s = { settled: false, value: undefined as unknown }
  p.then(
    (v) => {
      s.settled = true
      s.value = v
    },
    () => (s.settled = true),
  )
  return s
}

// Frame numbers such as timer@31 assume that counting restarts for each case, and tweens left
// running by one case must not step in the next. The static hooks on Probe are not covered here,
// so a case that sets them has to clear them itself.
beforeEach(() => {
  lifecycle.reset()
  scheduler.reset()
  log.resetOnce()
  gameHost.reset()
  resetDirector()
  runEngineReset()
})
// Puts the spied console methods back, so that call counts and silenced output do not leak into
// later cases.
afterEach(() => {
  vi.restoreAllMocks()
})

/** A component whose hooks run whatever the test puts in them. */
class Probe extends Component {
  /**
   * The hooks are static, so they are shared by all Probe instances, and the instance being
   * updated is passed in as the argument.
   */
  static onUpdate: ((c: Probe) => void) | null = null
  static onLate: ((c: Probe) => void) | null = null
  override update(): void {
    Probe.onUpdate?.(this)
  }
  override lateUpdate(): void {
    Probe.onLate?.(this)
  }
}

/**
 * Attaches the node to the running scene, which a case needs when component hooks or timers must
 * fire. A case that only tweens values can use a detached node.
 */
function sceneNode(name = 'n'): Node {
  const n = new Node(name)
  director.getScene().addChild(n)
  return n
}

// ------------------------------------------------------------------ node properties

describe('Node properties under to and by (0.5 s, linear)', () => {
  // A single number for a two-axis property is applied to both axes, while an object gives one
  // value per axis. The by column holds offsets, the to column end values.
  interface Row {
    prop: string
    to: number | { x: number; y: number }
    by: number | { x: number; y: number }
    /** values read back, one per axis */
    read: (n: Node) => number[]
  }
  const rows: Row[] = [
    { prop: 'position', to: { x: 110, y: -80 }, by: { x: 40, y: -30 }, read: (n) => [n.x, n.y] },
    { prop: 'x', to: 110, by: 40, read: (n) => [n.x] },
    { prop: 'y', to: -80, by: -30, read: (n) => [n.y] },
    // scaleX and scaleY start apart: each axis runs from its own start value
    { prop: 'scale', to: 3, by: 1, read: (n) => [n.scaleX, n.scaleY] },
    { prop: 'scaleX', to: 3, by: 1, read: (n) => [n.scaleX] },
    { prop: 'scaleY', to: 3, by: 1, read: (n) => [n.scaleY] },
    { prop: 'angle', to: 100, by: 45, read: (n) => [n.angle] },
    { prop: 'rotation', to: 100, by: 90, read: (n) => [n.rotation] },
    { prop: 'opacity', to: 200, by: 50, read: (n) => [n.opacity] },
    { prop: 'width', to: 300, by: 25, read: (n) => [n.width] },
    { prop: 'height', to: 10, by: 25, read: (n) => [n.height] },
  ]
  // Start values are non-zero and differ between the axes, so mixing up to with by, or x with y,
  // changes the result. For position, by (40, -30) from (10, 20) must end on (50, -10) and pass
  // (30, 5) halfway.
  function fixture(): Node {
    const n = new Node('p') // detached: tweens run on nodes outside the scene too
    n.setPosition(10, 20)
    n.setScale(1, 2)
    n.angle = 30
    n.opacity = 100
    n.setContentSize(50, 60)
    return n
  }
  // Each row yields one to case and one by case, so the 11 rows become 22 tests.
  const cases = rows.flatMap((r) => [
    { ...r, verb: 'to' as const, value: r.to },
    { ...r, verb: 'by' as const, value: r.by },
  ])

  it.each(cases)('$verb $prop: half at frame 15, exact at frame 30', ({ prop, verb, value, read }) => {
    const n = fixture()
    const start = read(n)
    // Derives the end value per axis. Scale starts at 1 and 2: to 3 gives [3, 3], whereas by 1
    // gives [2, 3].
    const end = start.map((s, i) => {
      const v = typeof value === 'number' ? value : i === 0 ? value.x : value.y
      return verb === 'to' ? v : s + v
    })
    // The property name is computed at run time, so the typed props cannot check it; the cast
    // switches that check off here.
    const tw = tween(n)[verb](0.5, { [prop]: value } as never).start()
    frames(15)
    read(n).forEach((v, i) => expect(v).toBeCloseTo((start[i]! + end[i]!) / 2, 9))
    // Brings the count to frame 29, the last one in which the tween may still be running.
    // Finishing one frame early or late fails here or just below.
    frames(14)
    expect(tw.running).toBe(true)
    frames(1)
    // Exact equality is intended: interpolated values may carry rounding error, the final one may
    // not.
    expect(read(n)).toEqual(end)
    expect(tw.running).toBe(false)
  })

  // Rotation and angle have opposite signs, so a by on rotation has to move the angle the other
  // way.
  it('rotation by 90 turns the angle to −90', () => {
    const n = new Node()
    tween(n).by(0.5, { rotation: 90 }).start()
    frames(30)
    expect(n.angle).toBe(-90)
  })

  it('opacity 254.7 → 255 under backOut never exceeds 255 and ends exactly on 255', () => {
    const n = new Node()
    // The gap to 255 is only 0.3, and backOut passes 1 on its way: at half time its ratio is about
    // 1.0877, giving 254.7 + 0.326 = 255.026 before clamping.
    n.opacity = 254.7
    const seen: number[] = []
    tween(n)
      .to(0.5, { opacity: 255 }, { easing: 'backOut', onUpdate: (t) => seen.push(t.opacity) })
      .start()
    frames(30)
    expect(seen).toHaveLength(30)
    expect(Math.max(...seen)).toBe(255)
    expect(seen.some((v) => v === 255)).toBe(true) // the overshoot was clamped, not skipped
    expect(n.opacity).toBe(255)
  })

  it('anchorX/anchorY tween like any numeric property', () => {
    const n = new Node()
    tween(n).to(0.5, { anchorX: 0, anchorY: 1 }).start()
    frames(30)
    expect([n.anchorX, n.anchorY]).toEqual([0, 1])
  })
})

// ------------------------------------------------------------------ other targets

describe('non-Node targets', () => {
  // Vector fields are interpolated per axis, and fields not named in the step, such as label, must
  // come through unchanged.
  it('tweens numeric fields and {x, y} fields of plain objects and components', () => {
    const box = { count: 0, pos: { x: 0, y: 10 }, label: 'keep' }
    tween(box).to(0.5, { count: 100, pos: { x: 50, y: 0 } }).start()
    frames(15)
    expect(box.count).toBeCloseTo(50, 9)
    expect(box.pos.x).toBeCloseTo(25, 9)
    frames(15)
    expect(box).toEqual({ count: 100, pos: { x: 50, y: 0 }, label: 'keep' })
  })

  it('writes through setters: clamping applies and vector fields get a fresh object each frame', () => {
    class Bar {
      private _progress = 0
      private _offset = new Vec2(0, 0)
      readonly written: Vec2[] = []
      get progress(): number {
        return this._progress
      }
      set progress(v: number) {
        this._progress = Math.min(1, Math.max(0, v))
      }
      get offset(): Vec2 {
        return this._offset
      }
      set offset(v: Vec2) {
        // Keeps each assigned object, so that the number of distinct references can be compared
        // with the number of frames. Reusing one vector for all writes would leave a set of size 1
        // instead of 30.
        this.written.push(v)
        this._offset = v
      }
    }
    const bar = new Bar()
    const first = bar.offset
    const seen: number[] = []
    tween(bar)
      .to(0.5, { progress: 1, offset: { x: 10, y: 20 } }, { easing: 'backOut', onUpdate: (b) => seen.push(b.progress) })
      .start()
    frames(30)
    // backOut yields ratios above 1, so a maximum of exactly 1 shows that the values went through
    // the setter and not straight into the private field.
    expect(Math.max(...seen)).toBe(1)
    expect(bar.progress).toBe(1)
    expect(bar.offset).toEqual(new Vec2(10, 20))
    expect(bar.offset).toBeInstanceOf(Vec2)
    expect(first).toEqual(new Vec2(0, 0)) // the old object was not mutated
    expect(new Set(bar.written).size).toBe(30)
  })

  it('paths and blink on a target without numeric x/y or opacity warn and write nothing (no NaN)', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const o: { x?: number; label: string } = { label: 'a' }
    const done = vi.fn()
    tween(o)
      .jumpBy(0.1, { x: 1, y: 1 }, 5)
      .bezierTo(0.1, { x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 2 })
      .blink(0.1, 2)
      .call(done)
      .start()
    // The three path steps add up to 0.3 s, or 18 frames, so 20 frames are enough for the call to
    // be reached even if skipped steps still take their time.
    frames(20)
    // Equality with the bare label also rules out a newly created x, y or opacity key.
    expect(o).toEqual({ label: 'a' })
    expect(done).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledTimes(3)
  })

  // Two tweens name the same unusable key, yet one warning is expected for both together. The
  // valid key n in the same step must still reach 1.
  it('a property that is neither a number nor a vector warns once and is skipped', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const o = { name: 'a', n: 0 }
    tween(o)
      .to(0.1, { name: 5, n: 1 } as never)
      .start()
    tween(o)
      .to(0.1, { name: 5 } as never)
      .start()
    frames(6)
    expect(o).toEqual({ name: 'a', n: 1 })
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('"name"'))).toHaveLength(1)
  })
})

// ------------------------------------------------------------------ building and start values

describe('start values and building', () => {
  it('reads start values when the step starts, not when the tween is built', () => {
    const n = new Node()
    const tw = tween(n).to(0.5, { x: 100 })
    frames(60) // t = 1
    // The change falls between building and starting. Reading at start gives 60 + (100 - 60) / 2 =
    // 80 at half time; reading at build time would give 50.
    n.x = 60
    tw.start()
    frames(15)
    expect(n.x).toBeCloseTo(80, 9)
  })

  // Offsets are taken from the value at the start of each step, so the second by runs from 10 to
  // 20.
  it('by twice in a sequence adds twice; each step starts where the previous ended', () => {
    const n = new Node()
    tween(n).by(0.2, { x: 10 }).by(0.2, { x: 10 }).start()
    frames(12)
    expect(n.x).toBeCloseTo(10, 9)
    frames(12)
    expect(n.x).toBe(20)
  })

  it('set assigns at once at the first step; call gets the target', () => {
    const n = new Node()
    const got: unknown[] = []
    tween(n)
      .set({ x: 5, scale: 2, rotation: 30 })
      .call((t) => got.push(t, t.x))
      .start()
    // start() writes nothing by itself; even a set waits for the next frame.
    expect(n.x).toBe(0)
    frames(1)
    expect([n.x, n.scaleX, n.scaleY, n.angle]).toEqual([5, 2, 2, -30])
    // The second entry is 5 because the call runs after the set in the same frame and already sees
    // its value.
    expect(got).toEqual([n, 5])
  })

  it('then appends a copy; the other tween stays usable and unchanged', () => {
    const a = new Node()
    const b = new Node()
    const tail = tween<Node>().by(0.1, { y: 1 })
    tween(a).by(0.1, { x: 1 }).then(tail).start()
    // Extends tail after it was appended. The chain on a must keep its own copy and end at y = 1,
    // while the later clone for b holds both steps and ends at 1 + 100 = 101.
    tail.by(0.1, { y: 100 })
    tail.clone(b).start()
    frames(12)
    expect([a.x, a.y]).toEqual([1, 1])
    expect(b.y).toBe(101)
  })

  // The count given to repeat is the total number of runs, not the number of extra ones, and it
  // applies to the last appended unit. After by x and by y, repeat(2) gives [1, 2]; union() first
  // merges both into one unit and gives [2, 2].
  it.each([
    // a step chain, [x, y] after it ran
    ['repeat(2) wraps the last step', (t: Tween<Node>) => t.by(0.1, { x: 1 }).by(0.1, { y: 1 }).repeat(2), [1, 2]],
    ['union().repeat(2) repeats the whole chain', (t: Tween<Node>) => t.by(0.1, { x: 1 }).by(0.1, { y: 1 }).union().repeat(2), [2, 2]],
    ['then(...).repeat(2) repeats what then appended', (t: Tween<Node>) => t.by(0.1, { x: 1 }).then(tween<Node>().by(0.1, { y: 1 }).by(0.1, { y: 1 })).repeat(2), [1, 4]],
    ['repeat(3, embedded) runs the embedded tween 3 times', (t: Tween<Node>) => t.by(0.1, { x: 1 }).repeat(3, tween<Node>().by(0.1, { y: 1 })), [1, 3]],
    ['sequence(a, b) runs a then b', (t: Tween<Node>) => t.sequence(tween<Node>().by(0.1, { x: 1 }), tween<Node>().by(0.1, { y: 1 })), [1, 1]],
    ['repeat(0) runs nothing', (t: Tween<Node>) => t.by(0.1, { x: 1 }).repeat(0), [0, 0]],
  ] as const)('%s', (_name, build, xy) => {
    const n = new Node()
    build(tween(n)).start()
    // One second covers the longest row, which takes 0.1 s plus two rounds of 0.2 s.
    frames(60)
    expect([n.x, n.y]).toEqual(xy)
  })

  // Sequence, parallel and repeat each take a tween bound to another node, and that binding has to
  // be ignored. The steps last 0.1 + 0.1 + 0.2 = 0.4 s, or 24 frames, so 30 frames finish them.
  it('embedded tweens act on the outer target, whatever their own target', () => {
    const outer = new Node()
    const other = new Node()
    tween(outer)
      .sequence(tween(other).by(0.1, { x: 1 }))
      .parallel(tween(other).by(0.1, { y: 1 }))
      .repeat(2, tween(other).by(0.1, { angle: 1 }))
      .start()
    frames(30)
    expect([outer.x, outer.y, outer.angle]).toEqual([1, 1, 2])
    expect([other.x, other.y, other.angle]).toEqual([0, 0, 0])
  })
})

// ------------------------------------------------------------------ timing

describe('timing', () => {
  it('first step comes in the next frame, whichever phase of frame N starts the tween', () => {
    const log: string[] = []
    const node = sceneNode()
    // Logs the frame in which the first step actually runs, not the one in which start() was
    // called.
    const startIn = (label: string) => tween(node).call(() => log.push(`${label}@${director.getTotalFrames()}`)).start()
    node.addComponent(Probe)
    let armed = true
    Probe.onUpdate = () => {
      if (armed) startIn('update')
    }
    Probe.onLate = () => {
      if (armed) startIn('late')
      // Disarming in the late hook, which runs after update in the same frame, lets each hook
      // start exactly one tween.
      armed = false
    }
    frames(1) // frame 1: starts from update and lateUpdate
    startIn('between') // between frames 1 and 2
    tween(node)
      .call(() => startIn('tweenCall'))
      .start()
    frames(3)
    Probe.onUpdate = Probe.onLate = null
    // The outer tween started between frames runs its call in frame 2, and the tween started
    // inside that call must wait until frame 3.
    expect(log).toEqual(['update@2', 'late@2', 'between@2', 'tweenCall@3'])
  })

  it('a pass outside the director also defers tweens started during it to the next pass', () => {
    const o = { a: 0, b: 0 }
    tween(o)
      .call(() => tween(o).set({ b: 1 }).start())
      .set({ a: 1 })
      .start()
    // Steps the tween systems directly, without a director frame around them. Deferral therefore
    // cannot rest on a frame being in progress: a tween started during a pass has to be left out
    // of that same pass.
    const pass = () => {
      for (const s of systemsOf('tweens')) s.update(DT)
    }
    expect(lifecycle.inFrame).toBe(false)
    pass()
    expect(o).toEqual({ a: 1, b: 0 })
    pass()
    expect(o).toEqual({ a: 1, b: 1 })
  })

  it('to(0.1).to(0.15).to(0.25) ends in the 30th frame, each step landing exactly', () => {
    const n = new Node()
    const tw = tween(n).to(0.1, { x: 10 }).to(0.15, { x: 20 }).to(0.25, { x: 30 }).start()
    const xs: number[] = []
    for (let f = 1; f <= 30; f++) {
      frames(1)
      xs.push(n.x)
      if (f === 29) expect(tw.running).toBe(true)
    }
    expect(tw.running).toBe(false)
    // The steps take 6, 9 and 15 frames, so they end in frames 6, 15 and 30, which are indices 5,
    // 14 and 29. Rounding in the accumulated frame time must not push an end into the following
    // frame.
    expect([xs[5], xs[14], xs[29]]).toEqual([10, 20, 30])
  })

  it('carries excess time into the next step: a sequence lasts exactly the sum of its durations', () => {
    const o = { x: 0 }
    const done = vi.fn()
    tween(o).to(0.05, { x: 1 }).to(0.05, { x: 2 }).call(done).start()
    // The first step ends 0.03 s before the end of the second frame, and that rest goes to the
    // next step: 1 + 0.03 / 0.05 = 1.6.
    frames(2, 0.04) // 0.08 s: the second step has had 0.03 s of 0.05
    expect(o.x).toBeCloseTo(1.6, 9)
    expect(done).not.toHaveBeenCalled()
    frames(1, 0.04) // 0.12 s ≥ 0.1 s
    expect(o.x).toBe(2)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('delay(0.5).call(f) and scheduleOnce(g, 0.5) started in the same handler fire in the same frame', () => {
    const node = sceneNode()
    const probe = node.addComponent(Probe)
    const fired: string[] = []
    Probe.onUpdate = () => {
      // Clears the hook on its first run, otherwise each later frame would start another pair.
      Probe.onUpdate = null
      tween(node)
        .delay(0.5)
        .call(() => fired.push(`tween@${director.getTotalFrames()}`))
        .start()
      probe.scheduleOnce(() => fired.push(`timer@${director.getTotalFrames()}`), 0.5)
    }
    frames(40)
    // Both start in frame 1 and first advance in frame 2, so 30 frames of waiting end in frame 31.
    // Sorting removes the order within the frame from the comparison.
    expect(fired.sort()).toEqual(['timer@31', 'tween@31'])
  })

  // Frame 6 completes the 0.1 s step, and the whole remaining chain must run in that frame, each
  // call seeing the writes made before it.
  it('zero-time steps reached at the same instant run in order without consuming time', () => {
    const o = { x: 0 }
    const log: string[] = []
    tween(o)
      .call(() => log.push(`a${o.x}`))
      .to(0.1, { x: 1 })
      .call(() => log.push(`b${o.x}`))
      .set({ x: 5 })
      .call(() => log.push(`c${o.x}`))
      .delay(0)
      .to(0, { x: 7 })
      .call(() => log.push(`d${o.x}@${director.getTotalFrames()}`))
      .start()
    frames(6)
    expect(log).toEqual(['a0', 'b1', 'c5', 'd7@6'])
  })

  it('a parallel hands the time left over by its longest branch to the next step', () => {
    const o = { a: 0, b: 0, c: 0 }
    tween(o)
      .parallel(tween<typeof o>().to(0.07, { a: 1 }), tween<typeof o>().to(0.05, { b: 1 }))
      .to(0.05, { c: 1 })
      .start()
    frames(2, 0.04) // 0.08 s: 0.01 s into the last step
    // The parallel takes 0.07 s, leaving 0.01 s of the 0.08 s: 0.01 / 0.05 = 0.2. Measuring from
    // the shorter branch would give 0.6.
    expect(o.c).toBeCloseTo(0.2, 9)
    frames(1, 0.04)
    expect(o).toEqual({ a: 1, b: 1, c: 1 })
  })

  it('a parallel lasts as long as its longest branch', () => {
    const n = new Node()
    const at: number[] = []
    tween(n)
      .parallel(tween<Node>().to(0.2, { x: 10 }), tween<Node>().to(0.5, { y: 10 }), tween<Node>())
      .call(() => at.push(director.getTotalFrames()))
      .start()
    frames(12)
    // After 12 frames the short branch has finished while the long one stands at 12/30 of 10. The
    // empty third branch takes no time and must not hold up or end the parallel.
    expect([n.x, n.y]).toEqual([10, expect.closeTo(4, 9)])
    frames(30)
    expect(at).toEqual([30])
    expect(n.y).toBe(10)
  })

  it('onUpdate runs after the writes every frame, the last one with ratio 1 and the exact value', () => {
    const label = { value: 0, text: '' }
    const ratios: number[] = []
    tween(label)
      .to(1, { value: 100 }, {
        onUpdate: (t, r) => {
          t.text = String(Math.floor(t.value))
          ratios.push(r)
        },
      })
      .start()
    frames(60)
    expect(ratios).toHaveLength(60)
    expect(ratios[29]).toBeCloseTo(0.5, 9)
    expect(ratios[59]).toBe(1)
    // The text is floored, so a final value even slightly below 100 would show 99; the exact value
    // has to be written before onUpdate runs.
    expect(label.text).toBe('100')
  })
})

// ------------------------------------------------------------------ repeats

describe('repeats', () => {
  it('repeat(4, swing) runs 4 swings, not 5', () => {
    const n = new Node()
    let swings = 0
    const swing = tween<Node>()
      .to(0.1, { angle: 10 })
      .to(0.1, { angle: -10 })
      .call(() => swings++)
    tween(n).repeat(4, swing).start()
    // One swing lasts 12 frames, so four end at frame 48. Running on to 100 gives an unwanted
    // fifth swing time to show up.
    frames(100)
    expect(swings).toBe(4)
    expect(n.angle).toBe(-10)
  })

  it('repeatForever stopped after 2.5 cycles leaves the node where it stood', () => {
    const n = new Node()
    const tw = tween(n).to(0.25, { x: 100 }).to(0.25, { x: 0 }).union().repeatForever().start()
    // A cycle takes 30 frames, so 75 frames stop in the middle of the third one, at its peak of
    // 100.
    frames(75)
    expect(n.x).toBeCloseTo(100, 9)
    tw.stop()
    const x = n.x
    frames(30)
    expect(n.x).toBe(x)
    expect(tw.running).toBe(false)
  })

  // Content that consumes no time would never use up the frame, so the repeat has to end its turn
  // after one cycle and continue in the next frame.
  it('repeatForever of zero-time content runs one cycle per frame instead of hanging', () => {
    const o = {}
    let calls = 0
    const tw = tween(o)
      .call(() => calls++)
      .repeatForever()
      .start()
    frames(5)
    expect(calls).toBe(5)
    tw.stop()
  })

  it('repeat re-reads start values each round (by accumulates)', () => {
    const o = { x: 0 }
    tween(o).by(0.1, { x: 2 }).repeat(3).start()
    frames(18)
    // Three rounds run 0 to 2, 2 to 4 and 4 to 6. Keeping the start value of the first round would
    // end on 2.
    expect(o.x).toBe(6)
  })
})

// ------------------------------------------------------------------ paths

describe('paths', () => {
  it('jumpBy(0.5, (100, 0), 200, 1): top of the arc at frame 15, back on the line at frame 30', () => {
    const n = new Node()
    n.setPosition(10, 20)
    tween(n).jumpBy(0.5, { x: 100, y: 0 }, 200, 1).start()
    frames(15)
    // Height is added on top of the straight line: at half time the line is at y = 20 and the arc
    // adds its full 200.
    expect(n.y).toBe(220)
    expect(n.x).toBeCloseTo(60, 9)
    frames(15)
    expect([n.x, n.y]).toEqual([110, 20])
  })

  it('jumpTo aims at the target from the position at step start; n jumps rounds to an integer ≥ 1', () => {
    const n = new Node()
    const tw = tween(n).jumpTo(0.6, { x: 0, y: 0 }, 50, 2.4)
    n.setPosition(30, 60)
    // Moves the node after the step was built but before it starts, so the jump must begin at (30,
    // 60).
    tw.start()
    frames(9) // u = 0.25: top of the first of two jumps
    // The count 2.4 rounds to 2 jumps. A quarter of the way the line is at 30 * 0.75 = 22.5 and 60
    // * 0.75 = 45, and the jump height of 50 comes on top.
    expect(n.x).toBeCloseTo(22.5, 9)
    expect(n.y).toBeCloseTo(45 + 50, 9)
    frames(9) // u = 0.5: between the jumps
    expect(n.y).toBeCloseTo(30, 9)
    frames(18)
    expect([n.x, n.y]).toEqual([0, 0])
  })

  it('bezierTo starts at P0, follows the cubic and ends exactly at end; bezierBy is relative to P0', () => {
    const n = new Node()
    n.setPosition(0, 0)
    const c1 = { x: 0, y: 100 }
    const c2 = { x: 100, y: 100 }
    const end = { x: 100, y: 0 }
    tween(n).bezierTo(0.5, c1, c2, end).bezierBy(0.5, c1, c2, end).start()
    frames(1)
    // At u = 1/30 the curve is near (0.33, 9.67), so the bound of 10 catches a start away from P0.
    expect(Math.hypot(n.x, n.y)).toBeLessThan(10)
    frames(14) // u = 0.5: B = (P0 + 3c1 + 3c2 + end) / 8
    expect(n.x).toBeCloseTo(50, 9)
    expect(n.y).toBeCloseTo(75, 9)
    frames(15)
    expect([n.x, n.y]).toEqual([100, 0])
    frames(15)
    // The relative curve starts at (100, 0), where the first one ended, so its middle is (100 +
    // 50, 75) and its end (200, 0).
    expect(n.x).toBeCloseTo(150, 9)
    expect(n.y).toBeCloseTo(75, 9)
    frames(15)
    expect([n.x, n.y]).toEqual([200, 0])
  })

  it('blink(1.2, 3): hidden in the first half of each 0.4-s slice, shown in the second, restored at the end', () => {
    const n = new Node()
    n.opacity = 128
    tween(n).blink(1.2, 3).start()
    for (let f = 1; f <= 72; f++) {
      frames(1)
      // Each 0.4 s slice is 24 frames. The switching frames, remainders 0 and 12, are left
      // unchecked, apart from frame 72 where the blink ends. Shown means 255, not the original
      // 128, which returns only at the end.
      const inSlice = f % 24
      if (f === 72) expect(n.opacity).toBe(128)
      else if (inSlice > 0 && inSlice < 12) expect(n.opacity, `frame ${f}`).toBe(0)
      else if (inSlice > 12) expect(n.opacity, `frame ${f}`).toBe(255)
    }
  })
})

// ------------------------------------------------------------------ binding, start, stop

describe('binding, starting and stopping', () => {
  it('an unbound tween cloned onto two nodes moves both independently and stays unstarted', () => {
    const a = new Node()
    const b = new Node()
    b.x = 100
    const jump = tween<Node>().by(0.5, { x: 10 })
    jump.clone(a).start()
    frames(15)
    // The extra by goes onto the clone, so neither the template nor the earlier clone on a gains a
    // y step.
    jump.clone(b).by(0.5, { y: 5 }).start()
    frames(60)
    expect([a.x, a.y]).toEqual([10, 0])
    expect([b.x, b.y]).toEqual([110, 5])
    expect(jump.running).toBe(false)
  })

  // An unbound start reports an error without throwing. In contrast to clone, target() binds the
  // same instance, so the tween that failed to start can then run.
  it('start() on an unbound tween logs an error and runs nothing; target() binds in place', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const o = { x: 0 }
    const tw = tween<typeof o>().to(0.1, { x: 1 })
    tw.start()
    expect(err).toHaveBeenCalledTimes(1)
    expect(tw.running).toBe(false)
    tw.target(o).start()
    frames(6)
    expect(o.x).toBe(1)
  })

  it('start() on a running tween restarts it from its first step', () => {
    const o = { x: 0 }
    const calls = vi.fn()
    const tw = tween(o).call(calls).by(0.5, { x: 10 }).start()
    frames(15)
    // The restart happens at x = 5, and the by reads its start value again: it runs from 5 to 15,
    // passing 10 after 15 frames.
    tw.start()
    frames(15)
    expect(o.x).toBeCloseTo(10, 9) // 5 from the first run, then half of the restarted by
    frames(15)
    expect(o.x).toBe(15)
    expect(calls).toHaveBeenCalledTimes(2)
  })

  it('stop() ends at once: no further writes, no pending delay or call; stop from inside a call', () => {
    const o = { x: 0 }
    const f = vi.fn()
    const a = tween(o).delay(0.2).call(f).start()
    frames(6)
    a.stop()
    const b = tween(o)
      .call(() => b.stop())
      .to(0.1, { x: 1 })
      .start()
    frames(30)
    expect(f).not.toHaveBeenCalled()
    expect(o.x).toBe(0)
  })

  it('stopAllByTarget stops exactly that target, pending delays and calls included', () => {
    const parent = sceneNode('parent')
    const child = new Node('child')
    parent.addChild(child)
    const comp = parent.addComponent(Probe)
    const f = vi.fn()
    tween(parent).delay(3).call(f).start()
    tween(parent).to(1, { x: 50 }).start()
    tween(child).to(0.5, { x: 50 }).start()
    tween(comp).delay(0.5).call(f).start()
    frames(10)
    Tween.stopAllByTarget(parent)
    // Brings the total to 210 frames, beyond the 180 of the three-second delay on the parent, so a
    // delay that survived the stop would raise the call count to 2.
    frames(200)
    expect(parent.x).toBeLessThan(50)
    expect(child.x).toBe(50)
    expect(f).toHaveBeenCalledTimes(1) // the component's own tween
  })

  // The second tween is started but never stepped before the reset, so a tween still waiting for
  // its first frame has to be cleared as well.
  it('Tween.stopAll stops every tween; the engine reset clears them too', () => {
    const o = { x: 0, y: 0 }
    tween(o).to(1, { x: 1 }).start()
    frames(1)
    Tween.stopAll()
    tween(o).to(1, { y: 1 }).start()
    runEngineReset()
    frames(70)
    expect(o.x).toBeLessThan(1)
    expect(o.y).toBe(0)
  })

  it('lands exactly on the target value even where start + (end − start) rounds off', () => {
    const o = { v: 0.7 }
    tween(o).to(0.1, { v: 0.1 }, { easing: 'sineInOut' }).start()
    frames(6)
    // Strict equality requires the last write to be the given end value itself, not the result of
    // an interpolation.
    expect(o.v).toBe(0.1)
  })

  it('later-started tweens win a property both write; neither cancels the other', () => {
    const o = { x: 0 }
    tween(o).to(1, { x: 100 }).start()
    tween(o).to(0.5, { x: -100 }).start()
    frames(30)
    // In frame 30 the first tween writes 50 and the second then writes -100. Writes follow start
    // order, so the later one remains until it finishes.
    expect(o.x).toBe(-100)
    frames(1)
    expect(o.x).toBeCloseTo(50 + 100 / 60, 9) // the first one goes on writing
    frames(29)
    expect(o.x).toBe(100)
  })

  // Errors thrown by callbacks are contained one by one: the onUpdate throws in each frame, yet
  // the step still reaches its end value.
  it('an exception in a call or onUpdate is reported and the tween goes on', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const o = { x: 0 }
    tween(o)
      .call(() => {
        throw new Error('boom')
      })
      .to(0.1, { x: 1 }, {
        onUpdate: () => {
          throw new Error('bang')
        },
      })
      .start()
    frames(6)
    expect(o.x).toBe(1)
    expect(err.mock.calls.some((c) => String(c[0]).includes('boom'))).toBe(true)
    expect(err.mock.calls.some((c) => String(c[0]).includes('bang'))).toBe(true)
  })

  // A failing write ends the tween, unlike a failing callback. The single error shows that it was
  // dropped at the first attempt and not retried on the following frames.
  it('a target setter that throws drops that tween only; later tweens still step', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bad = {
      get v() {
        return 0
      },
      set v(_: number) {
        throw new Error('setter')
      },
    }
    const good = { v: 0 }
    const tw = tween(bad).to(0.1, { v: 1 }).start()
    tween(good).to(0.1, { v: 1 }).start()
    frames(6)
    expect(good.v).toBe(1)
    expect(tw.running).toBe(false)
    expect(err).toHaveBeenCalledTimes(1)
  })
})

// ------------------------------------------------------------------ promises and lifetime

describe('startAsync and lifetime', () => {
  it('resolves true in the completion frame; the continuation runs after that frame', async () => {
    const o = { x: 0 }
    const p = tween(o).to(0.5, { x: 1 }).startAsync()
    // Attach the flag before stepping frames; its handler then runs at the first drain() after
    // completion, not inside the completing frame.
    const s = settledFlag(p)
    frames(29)
    await drain()
    expect(s.settled).toBe(false)
    frames(1)
    expect(s.settled).toBe(false) // the frame runs to its end first
    await drain()
    expect(s).toEqual({ settled: true, value: true })
  })

  // Code that awaits a stopped tween does not continue at all: stopping neither resolves nor
  // rejects the promise.
  it('a stopped tween never settles; repeatForever never completes', async () => {
    const o = { x: 0 }
    const tw = tween(o).to(0.5, { x: 1 })
    const stopped = settledFlag(tw.startAsync())
    const forever = settledFlag(tween(o).by(0.1, { x: 1 }).repeatForever().startAsync())
    frames(10)
    tw.stop()
    frames(60)
    await drain()
    expect(stopped.settled).toBe(false)
    expect(forever.settled).toBe(false)
  })

  it.each(['node', 'component'] as const)('destroying the target (%s) mid-tween: no error, no further call, promise pending', async (kind) => {
    const err = vi.spyOn(console, 'error')
    const node = sceneNode()
    const comp = node.addComponent(Probe)
    const target: object = kind === 'node' ? node : comp
    const f = vi.fn()
    const p = settledFlag(
      tween(target)
        .to(0.5, { x: 40 } as never)
        .call(f)
        .startAsync(),
    )
    // This delay would end at frame 51, within the 75 frames stepped in total, so a tween that
    // outlived its target would be caught calling f.
    const timer = tween(target).delay(0.85).call(f)
    timer.start()
    frames(15)
    const x = node.x
    if (kind === 'node') node.destroy()
    else comp.destroy()
    expect(timer.running).toBe(false) // dropped at once, not at the next frame
    frames(60)
    await drain()
    expect(f).not.toHaveBeenCalled()
    expect(p.settled).toBe(false)
    expect(node.x).toBe(x)
    expect(err).not.toHaveBeenCalled()
  })

  // A plain object has no destroy step to announce its end, so the flag has to be checked before
  // writing. Targets without an isValid field, used in many cases above, run normally.
  it('a target that reports isValid === false is dropped before its next write', async () => {
    const target = { isValid: true, x: 0 }
    const f = vi.fn()
    const p = settledFlag(tween(target).to(0.5, { x: 10 }).call(f).startAsync())
    frames(15)
    target.isValid = false
    const x = target.x
    frames(30)
    await drain()
    expect(target.x).toBe(x)
    expect(f).not.toHaveBeenCalled()
    expect(p.settled).toBe(false)
  })

  // The target disappears in the middle of the tween's own step. The following steps must not
  // begin, since reading or writing the destroyed node could log an error or a warning.
  it('a tween whose call destroys its own target stops silently', () => {
    const err = vi.spyOn(console, 'error')
    const warn = vi.spyOn(console, 'warn')
    const node = sceneNode()
    const after = vi.fn()
    tween(node)
      .call((n) => n.destroy())
      .to(0.1, { x: 5 })
      .call(after)
      .start()
    frames(10)
    expect(after).not.toHaveBeenCalled()
    expect(err).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
  })

  // A tween is tied neither to the active state of its node nor to the callbacks scheduled by a
  // component, so 10 + 20 frames still complete the 0.5 s.
  it('runs to the end on an inactive node and through unscheduleAllCallbacks', () => {
    const node = sceneNode()
    const comp = node.addComponent(Probe)
    node.active = false
    const done = vi.fn()
    tween(node).to(0.5, { x: 10 }).call(done).start()
    frames(10)
    comp.unscheduleAllCallbacks()
    frames(20)
    expect(node.x).toBe(10)
    expect(done).toHaveBeenCalledTimes(1)
  })
})

// ------------------------------------------------------------------ easing

describe('easing', () => {
  // Taken from the table itself, so a newly added curve gets its endpoint test automatically, but
  // it must also be added to the expected list below.
  const names = Object.keys(easing) as EasingName[]

  it('lists every curve the engine offers', () => {
    const expected = ['linear', 'smooth', 'fade']
    for (const fam of ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'elastic', 'back', 'bounce'])
      expected.push(`${fam}In`, `${fam}Out`, `${fam}InOut`)
    expect(names.sort()).toEqual(expected.sort())
  })

  it.each(names)('%s gives exactly 0 at 0 and 1 at 1', (name) => {
    // toBe tells -0 from 0, so a curve that returns negative zero at the start fails here.
    expect(easing[name](0)).toBe(0)
    expect(easing[name](1)).toBe(1)
  })

  // Expected values come from the closed formulas. backIn at 0.5 is 0.25 * (1.35079 - 1.70158),
  // about -0.0877, so the back curves leave the range 0 to 1 on both sides.
  it.each([
    ['backOut', 0.5, 1.0876975],
    ['backIn', 0.5, 0.25 * (2.70158 * 0.5 - 1.70158)],
    ['sineInOut', 0.25, (1 - Math.cos(Math.PI / 4)) / 2],
    ['cubicInOut', 0.25, 4 * 0.25 ** 3],
    ['cubicInOut', 0.75, 1 - 0.5 ** 3 / 2],
    ['quadOut', 0.3, 1 - 0.7 ** 2],
    ['smooth', 0.5, 0.5],
    ['linear', 0.3, 0.3],
  ] as const)('%s(%s) = %s', (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 6)
  })

  it('an unknown name warns once and acts as linear; a function is used as given', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const a = { x: 0 }
    const b = { x: 0 }
    tween(a)
      .to(0.5, { x: 10 }, { easing: 'wobbleIn' as EasingName })
      .start()
    tween(b)
      .to(0.5, { x: 10 }, { easing: 'wobbleIn' as EasingName })
      .to(0.5, { x: 20 }, { easing: (t) => t * t })
      .start()
    frames(15)
    expect(a.x).toBeCloseTo(5, 9)
    frames(30)
    // After 45 frames the first step has ended on 10 and the second is halfway: 10 + 10 * 0.5 ** 2
    // = 12.5.
    expect(b.x).toBeCloseTo(12.5, 9)
    // Both tweens use the unknown name, and the warning is still expected once, so it is tied to
    // the name and not to the tween.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('wobbleIn'))).toHaveLength(1)
  })
})

// ------------------------------------------------------------------ typing (checked by tsc)

describe('TweenProps typing', () => {
  it('accepts writable numeric and vector fields only', () => {
    const typed = (n: Node, bar: { progress: number; readonly fixed: number; label: string; at: Vec2 }) => {
      tween(n).to(1, { position: new Vec2(1, 2), x: 1, scale: 2, rotation: 3, opacity: 4, width: 5, anchorX: 0 })
      tween(n).by(1, { position: { x: 1, y: 2 } })
      tween(bar).to(1, { progress: 1, at: { x: 1, y: 1 } })
      // @ts-expect-error not a property of Node
      tween(n).to(1, { nope: 1 })
      // @ts-expect-error readonly
      tween(n).to(1, { id: 1 })
      // @ts-expect-error readonly
      tween(bar).set({ fixed: 1 })
      // @ts-expect-error not numeric
      tween(bar).set({ label: 1 })
      // @ts-expect-error a vector field takes a vector
      tween(bar).to(1, { at: 1 })
      // unbound tweens accept any fields until cloned onto a target
      tween().to(1, { x: 1 }).clone(n).start()
    }
    expect(typeof typed).toBe('function')
  })
})
