/*
 * Checks when component timers fire, what cancels them, and how the headless clock drives page
 * timers. Times are turned into frame counts relative to the frame in which a timer was set, which
 * makes the expectations exact. Component timers advance with frames and stand still while the
 * game is hidden; the sys timers follow the simulated wall clock and go on. Tests that need
 * special options create their own game and store it in the shared variable, which afterEach
 * disposes.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { Node } from '../Node'
import { Component } from '../Component'
import { component } from '../registry'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { tween } from '../../tween'
import { sys } from '../../time/sys'

let h: HeadlessGame
beforeEach(() => {
  h = createHeadlessGame()
})
afterEach(() => h.dispose())

@component('SchedHost')
class Host extends Component {}

/**
 * Attaches the node before adding the component, so the host is loaded and enabled when this
 * returns and can take timers at once.
 */
function host(): Host {
  const n = new Node('host')
  h.find('Canvas')!.addChild(n)
  return n.addComponent(Host)
}

/** Runs `frames` frames and returns the frame offsets (from the scheduling frame N) at which f fired. */
async function firing(setup: (c: Host, f: () => void) => void, frames: number, fps = 60): Promise<number[]> {
  const c = host()
  const at: number[] = []
  // Gets the host's first frame over, so that offset 1 means the first frame after setup.
  await h.tick()
  const n0 = h.director.getTotalFrames()
  const f = () => at.push(h.director.getTotalFrames() - n0)
  setup(c, f)
  // Advancing takes seconds, so this runs the wanted number of frames: 40 frames at 30 fps are
  // 1.33 s.
  await h.advance(frames / fps, fps)
  return at
}

describe('component timers fire by frame index', () => {
  // The arguments after the callback are interval, repeat count and first delay. For (f, 1, 2,
  // 0.5) the first call comes after 0.5 s, at frame 30, and two repeats follow 60 frames apart, at
  // 90 and 150: three calls in total.
  it.each<[string, (c: Host, f: () => void) => void, number, number[]]>([
    ['scheduleOnce(f)', (c, f) => c.scheduleOnce(f), 10, [1]],
    ['scheduleOnce(f, 0.5)', (c, f) => c.scheduleOnce(f, 0.5), 40, [30]],
    ['schedule(f, 1)', (c, f) => c.schedule(f, 1), 130, [60, 120]],
    ['schedule(f, 0)', (c, f) => c.schedule(f, 0), 3, [1, 2, 3]],
    ['schedule(f, 1, 2, 0.5)', (c, f) => c.schedule(f, 1, 2, 0.5), 300, [30, 90, 150]],
  ])('%s', async (_n, setup, frames, expected) => {
    expect(await firing(setup, frames)).toEqual(expected)
  })

  it('schedule(f, 1, 3) unscheduled after the second call', async () => {
    const c = host()
    await h.tick()
    const n0 = h.director.getTotalFrames()
    const at: number[] = []
    const f = () => {
      at.push(h.director.getTotalFrames() - n0)
      // A repeat count of 3 would allow four calls, and the 5 s below leave room for them.
      // Cancelling from inside the callback has to stop the remaining two.
      if (at.length === 2) c.unschedule(f)
    }
    c.schedule(f, 1, 3)
    await h.advance(5)
    expect(at).toEqual([60, 120])
  })

  it('1 s fires at frame 30 at 30 fps', async () => {
    expect(await firing((c, f) => c.scheduleOnce(f, 1), 40, 30)).toEqual([30])
  })

  it('re-scheduling the same callback replaces and restarts it', async () => {
    const c = host()
    const at: number[] = []
    const f = () => at.push(h.director.getTotalTime())
    c.scheduleOnce(f, 1)
    await h.advance(0.5)
    // Replaces the pending timer instead of adding a second one. It restarts from 0.5 s, so the
    // single call comes at 1.5 s and the original due time of 1 s passes without one.
    c.scheduleOnce(f, 1)
    await h.advance(2)
    expect(at).toHaveLength(1)
    expect(at[0]).toBeCloseTo(1.5, 6)
  })

  it('a timer scheduled in a handler and a tween delay of the same length fire in the same frame', async () => {
    const c = host()
    const frames: number[] = []
    c.scheduleOnce(() => frames.push(h.director.getTotalFrames()), 0.5)
    tween(c.node).delay(0.5).call(() => frames.push(h.director.getTotalFrames())).start()
    await h.advance(1)
    expect(frames).toHaveLength(2)
    // Timers and tweens run in separate phases, but both count the same frame steps, so equal
    // delays end in the same frame.
    expect(frames[0]).toBe(frames[1])
  })
})

describe('timer lifetime', () => {
  it('unscheduleAllCallbacks cancels this host only and leaves tweens running', async () => {
    const c = host()
    const child = new Node('child')
    c.node.addChild(child)
    const other = child.addComponent(Host)
    const fired: string[] = []
    c.scheduleOnce(() => fired.push('own'), 0.2)
    other.scheduleOnce(() => fired.push('child'), 0.2)
    tween(c.node).to(0.5, { x: 100 }).start()
    // Scoped to this component: the host on the child node keeps its timer, and the tween on the
    // very same node still reaches x = 100.
    c.unscheduleAllCallbacks()
    await h.advance(1)
    expect(fired).toEqual(['child'])
    expect(c.node.x).toBe(100)
  })

  it('timers keep counting while the host is disabled or its node inactive', async () => {
    const c = host()
    let n = 0
    c.schedule(() => n++, 0.1)
    c.enabled = false
    c.node.active = false
    // Ends between two due times, 0.5 and 0.6 s, so rounding in the summed steps cannot change the
    // count of 5.
    await h.advance(0.55)
    expect(n).toBe(5)
  })

  it('a host destroyed before the timers phase gets no call; A unscheduling B in the same phase stops B', async () => {
    const a = host()
    const b = host()
    const fired: string[] = []
    const fb = () => fired.push('b')
    a.scheduleOnce(() => {
      fired.push('a')
      // Both timers are due in this frame and a was scheduled first. b's callback must be dropped
      // although its time has already come.
      b.unschedule(fb)
    }, 0.1)
    b.scheduleOnce(fb, 0.1)
    const d = host()
    d.scheduleOnce(() => fired.push('d'), 0.1)
    d.node.destroy()
    await h.advance(0.5)
    expect(fired).toEqual(['a'])
  })

  it('an exception in a timer rejects the advance that ran it', async () => {
    const c = host()
    c.scheduleOnce(() => {
      throw new Error('timer fault')
    }, 0.1)
    // Here the fault reaches whoever awaits advance, so a test that ignores the result of advance
    // would miss it.
    await expect(h.advance(0.5)).rejects.toThrow('timer fault')
  })
})

describe('headless clock and page timers', () => {
  it('wall time is the frame product, page timers fire at the boundary they are due', async () => {
    const t0 = sys.now()
    await h.tick(12)
    // 12 frames of 1000 / 60 ms make exactly 200 ms; real elapsed time plays no part.
    expect(sys.now() - t0).toBe(200)
    const h2 = createHeadlessGame()
    h = h2
    const start = sys.now()
    let firedAt = -1
    let frameAt = -1
    sys.setTimeout(() => {
      firedAt = sys.now() - start
      frameAt = h2.director.getTotalFrames()
    }, 100)
    await h2.tick(10)
    expect(firedAt).toBe(100)
    expect(frameAt).toBe(5) // fired at the boundary of frame 6, before it runs
  })

  it('an interval fires 10 times over 10 s, also while hidden; hidden runs no frames', async () => {
    let n = 0
    sys.setInterval(() => n++, 1000)
    await h.advance(5)
    await h.setVisible(false)
    const frames = h.director.getTotalFrames()
    await h.advance(5)
    expect(h.director.getTotalFrames()).toBe(frames)
    // Five calls while visible and five while hidden: hiding stops the frame counter but not the
    // clock behind page timers.
    expect(n).toBe(10)
  })

  it('a component timer set before a hide fires 1 s of frames after show; a page timer fires during it', async () => {
    const c = host()
    let compFired = -1
    let pageFired = false
    c.scheduleOnce(() => (compFired = h.director.getTotalFrames()), 1)
    sys.setTimeout(() => (pageFired = true), 5000)
    await h.setVisible(false)
    await h.advance(10)
    expect(pageFired).toBe(true)
    expect(compFired).toBe(-1)
    const shown = h.director.getTotalFrames()
    await h.setVisible(true)
    await h.advance(1.5)
    // The hidden 10 s add nothing to the component timer, which still needs its full 60 frames
    // after the game is shown.
    expect(compFired - shown).toBe(60)
  })

  it('the day key changes exactly at midnight', async () => {
    const h2 = createHeadlessGame({ startTime: '2025-01-06T23:59:59.000Z' })
    h = h2
    const day = () => sys.date().getDate()
    expect(day()).toBe(6)
    // 59 frames stop one frame short of midnight, at 23:59:59.983; the two frames after that cross
    // it.
    await h2.advance(59 / 60)
    expect(day()).toBe(6)
    await h2.advance(2 / 60)
    expect(day()).toBe(7)
  })

  it('the same seed gives the same stream, another seed another', () => {
    const draw = (seed: number) => {
      const g = createHeadlessGame({ seed })
      h = g
      return Array.from({ length: 1000 }, () => sys.random())
    }
    const a = draw(1)
    const b = draw(1)
    const c = draw(2)
    expect(a).toEqual(b)
    expect(a).not.toEqual(c)
    expect(a.every((v) => v >= 0 && v < 1)).toBe(true)
  })
})
