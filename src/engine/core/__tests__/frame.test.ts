/*
 * Pins down which phase of a frame runs which kind of work, and how the design size is fitted to
 * the frame size. The frame tests run a headless game and write into one shared log, where entries
 * start with the director's frame counter, so an expected array fixes both the frame and the order
 * within it. Game and log are renewed before each test, while the collision system is registered
 * once for the module and is gated by a flag.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { Node } from '../Node'
import { Component } from '../Component'
import { component } from '../registry'
import { registerSystem } from '../systems'
import { postToBoundary } from '../boundary'
import { view, viewHost } from '../view'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { tween } from '../../tween'

let h: HeadlessGame
const log: string[] = []
/**
 * Off by default because the collision system stays registered for the whole module; the first
 * test turns it on around its three frames and off again before comparing.
 */
let logging = false
// a stand-in for the collision pass, so the phase order is visible without the kit
registerSystem('collision', {
  update() {
    if (logging) log.push(`${h.director.getTotalFrames()} collision`)
  },
})
beforeEach(() => {
  h = createHeadlessGame()
  log.length = 0
  logging = false
})
afterEach(() => h.dispose())

@component('PhaseLogger')
class PhaseLogger extends Component {
  private f(): number {
    return h.director.getTotalFrames()
  }
  start() {
    log.push(`${this.f()} start`)
    // An interval of 0 means once per frame, starting with the frame after the request: start runs
    // in frame 1, so the entries are "2 timer" and "3 timer".
    this.schedule(() => log.push(`${this.f()} timer`), 0)
    tween(this.node)
      .delay(1 / 60)
      .call(() => log.push(`${this.f()} tween`))
      .start()
      .startAsync?.()
  }
  update() {
    log.push(`${this.f()} update`)
  }
  lateUpdate() {
    log.push(`${this.f()} late`)
  }
}

describe('frame order', () => {
  it('input → start → timers → update → tweens → collisions → lateUpdate; promises between frames', async () => {
    const n = new Node('logger')
    n.setContentSize(100, 100)
    n.on('touchstart', () => log.push(`${h.director.getTotalFrames()} touchstart`))
    n.on('touchend', () => log.push(`${h.director.getTotalFrames()} touchend`))
    n.addComponent(PhaseLogger)
    h.find('Canvas')!.addChild(n)
    // Started before frame 1, this one-frame delay ends in frame 1. Its promise callback is a
    // microtask, which runs after the frame's synchronous phases, hence "1 awaited" behind "1
    // late".
    const done = tween(n).delay(1 / 60).startAsync()
    void done.then(() => log.push(`${h.director.getTotalFrames()} awaited`))
    logging = true
    await h.press(n) // frame 1
    await h.release() // frame 2
    await h.tick() // frame 3
    logging = false
    expect(log).toEqual([
      '1 touchstart', '1 start', '1 update', '1 collision', '1 late', '1 awaited',
      '2 touchend', '2 timer', '2 update', '2 tween', '2 collision', '2 late',
      '3 timer', '3 update', '3 collision', '3 late',
    ])
  })

  it('work requested in a frame acts in the next one; tree operations act at once', async () => {
    const n = new Node('n')
    h.find('Canvas')!.addChild(n)
    await h.tick()
    const seen: Record<string, number> = {}
    const f0 = h.director.getTotalFrames()
    const c = n.addComponent(PhaseLogger)
    // Offsets count from f0, the last finished frame. Timer and tween run inside the next frame
    // and give 1; the boundary callback runs before the counter moves on and gives 0.
    c.scheduleOnce(() => (seen.timer = h.director.getTotalFrames() - f0))
    tween(n).call(() => (seen.tween = h.director.getTotalFrames() - f0)).start()
    postToBoundary(() => (seen.boundary = h.director.getTotalFrames() - f0))
    const child = new Node('c')
    n.addChild(child)
    child.destroy()
    // No tick lies between destroy and this check, so a removal deferred to the end of a frame
    // would fail here.
    expect(n.childrenCount).toBe(0)
    await h.tick()
    expect(seen).toEqual({ timer: 1, tween: 1, boundary: 0 })
  })
})

describe('view and fit', () => {
  it.each([
    [1334, 750, 1334, 750],
    [2436, 1125, 1624, 750],
    [1024, 768, 1334, 1000.5],
    [1600, 900, 1334, 750.375],
  ])('frame %d × %d → %d × %d', (fw, fh, w, hh) => {
    viewHost.initFrameSize(fw, fh)
    view.setDesignResolutionSize(1334, 750)
    // The frame's shape decides which side is kept. 2436 × 1125 is wider than 1334 × 750, so the
    // height stays 750 and the width becomes 750 × 2436 / 1125 = 1624. 1024 × 768 is narrower, so
    // the width stays 1334 and the height grows to 1334 × 768 / 1024 = 1000.5.
    const s = view.getVisibleSize()
    expect(s.width).toBeCloseTo(w, 9)
    expect(s.height).toBeCloseTo(hh, 9)
    // The design size reads back as the fitted width, not as the 1334 passed in.
    expect(view.getDesignResolutionSize().width).toBeCloseTo(w, 9)
  })

  it('portrait keeps the width', () => {
    viewHost.initFrameSize(750, 1334)
    view.setDesignResolutionSize(1334, 750)
    expect(view.getVisibleSize().height).toBeCloseTo((1334 * 1334) / 750, 6)
  })

  it('maps the corners and centre of a 2436 × 1125 frame to world space', () => {
    viewHost.initFrameSize(2436, 1125)
    view.setDesignResolutionSize(1334, 750)
    const m = (px: number, py: number) => {
      // World space has its origin in the centre and y pointing up. One frame pixel is 1624 / 2436
      // = 2/3 of a unit, so the left edge lies at -1218 × 2/3 = -812 and the top at +375.
      const p = view.screenToWorld(px, py, 2436, 1125)
      return [p.x, p.y]
    }
    expect(m(0, 0)).toEqual([-812, 375])
    expect(m(2436, 1125)).toEqual([812, -375])
    expect(m(1218, 562.5)).toEqual([0, 0])
    expect(m(0, 1125)).toEqual([-812, -375])
  })

  it('a resize is handled at the next boundary: Canvas first, then callback, then listeners', async () => {
    const order: string[] = []
    // Reading the Canvas width inside the callback proves the order: 1624 can appear only if the
    // Canvas was resized before the callback ran.
    view.setResizeCallback(() => order.push(`cb:${Math.round(h.find('Canvas')!.width)}`))
    view.on('resize', () => order.push('listener'))
    await h.resize(2436, 1125)
    expect(order).toEqual(['cb:1624', 'listener'])
    expect(h.find('Canvas')!.height).toBe(750)
  })
})
