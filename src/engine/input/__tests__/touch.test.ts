/*
 * Pins down how touches reach nodes: which node a start picks, how later moves and the end or
 * cancel stay with it, how events travel through ancestors, and what ends that hold. Most tests
 * lay out `box` nodes, whose listeners append `name:type` to the shared `events`, then drive the
 * headless game and compare the whole list, so order and absence count as much as presence. Each
 * press, move or release runs one frame, and a test that checks only its second half has to clear
 * the list first.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { Node } from '../../core/Node'
import { input, inputQueue } from '../touch'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { tween } from '../../tween'
import { getComponentClass } from '../../core/registry'

let h: HeadlessGame
beforeEach(() => {
  h = createHeadlessGame()
})
afterEach(() => h.dispose())

const events: string[] = []
function box(name: string, w = 100, hgt = 100, parent?: Node, listen = true): Node {
  const n = new Node(name)
  n.setContentSize(w, hgt)
  ;(parent ?? h.find('Canvas')!).addChild(n)
  // These logging listeners go on first, so one a test adds later runs after the entry is written.
  // With `listen` false the box has none and by itself is not a touch target.
  if (listen) for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) n.on(t, () => events.push(`${name}:${t}`))
  return n
}
beforeEach(() => {
  events.length = 0
})

describe('hit test: B above A at one point', () => {
  // A spans ±150 and B ±50, with B added later and so on top. The rows change B and tell whether
  // it still stops the touch: at opacity 0 it does, while scale 0, no listeners or paused events
  // let A through. Rotated by 45°, B reaches only |x| + |y| ≤ 70.7, and 45 + 45 = 90 falls
  // outside.
  it.each<[string, (a: Node, b: Node) => void, string]>([
    ['B on top', () => {}, 'B'],
    ['B zIndex -1', (_a, b) => (b.zIndex = -1), 'A'],
    ['B inactive', (_a, b) => (b.active = false), 'A'],
    ['B opacity 0', (_a, b) => (b.opacity = 0), 'B'],
    ['B scale 0', (_a, b) => (b.scale = 0), 'A'],
    ['B size 0 × 40', (_a, b) => b.setContentSize(0, 40), 'A'],
    ['B without listeners', (_a, b) => {
        for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) b.off(t)
      }, 'A'],
    ['B rotated 45 with the point in its box corner only', (_a, b) => (b.angle = 45), 'A'],
    ['B paused', (_a, b) => b.pauseSystemEvents(), 'A'],
    [
      "B's listening child covering the point outside B's rect",
      (_a, b) => {
        b.setContentSize(10, 10)
        b.setPosition(-100, -100)
        const c = box('C', 50, 50, b)
        // The world position is -100 + 140 = 40, so C spans 15 to 65 on both axes and holds (45,
        // 45), though B's own rect ends at -95.
        c.setPosition(140, 140)
      },
      'C',
    ],
  ])('%s → %s', (_n, setup, expected) => {
    const a = box('A', 300, 300)
    const b = box('B')
    setup(a, b)
    // (45, 45) lies in B's axis-aligned rect, outside it once rotated by 45°
    expect(h.hitTest({ x: 45, y: 45 }).map((n) => n.name)).toEqual([expected])
  })

  it('a node with a Button and no listener of its own is hit', () => {
    const Button = getComponentClass('Button')
    if (!Button) return
    box('A', 300, 300)
    // B gets no listeners here, so only the Button can make it a target.
    const b = box('B', 100, 100, undefined, false)
    b.addComponent(Button)
    expect(h.hitTest({ x: 0, y: 0 }).map((n) => n.name)).toEqual(['B'])
  })

  it('a touch start outside the visible area is dropped', async () => {
    box('A', 5000, 5000)
    const r = await h.press({ x: 2000, y: 0 })
    expect(r).toEqual({ targets: [], dropped: true })
    expect(events).toEqual([])
  })
})

describe('end versus cancel', () => {
  // The box reaches 50 from its centre and the edge itself counts as inside, so x = 50 ends while
  // x = 200 cancels.
  it.each([
    ['inside', { x: 10, y: 10 }, 'touchend'],
    ['outside', { x: 200, y: 10 }, 'touchcancel'],
    ['exactly on the edge', { x: 50, y: 0 }, 'touchend'],
  ])('release %s → %s', async (_n, at, type) => {
    box('A')
    await h.press({ x: 0, y: 0 })
    await h.move(at)
    await h.release(at)
    expect(events.at(-1)).toBe(`A:${type}`)
  })

  it('is judged with the transform at the moment of release', async () => {
    const a = box('A')
    await h.press({ x: 0, y: 0 })
    // The finger stays at 0 while the node moves to span 450 to 550; a rect remembered from the
    // press would give touchend instead.
    tween(a).to(0.1, { x: 500 }).start()
    await h.advance(0.2)
    await h.release({ x: 0, y: 0 })
    expect(events.at(-1)).toBe('A:touchcancel')
  })

  it('ancestors get the same type in the bubble phase', async () => {
    const p = box('P', 400, 400)
    box('C', 100, 100, p)
    await h.tap({ x: 0, y: 0 })
    expect(events).toEqual(['C:touchstart', 'P:touchstart', 'C:touchend', 'P:touchend'])
  })
})

describe('capture and bubbling', () => {
  it('a drag that leaves the target keeps delivering moves to it; stopPropagation stops the parent', async () => {
    const p = box('P', 400, 400)
    const c = box('C', 50, 50, p)
    await h.press({ x: 0, y: 0 })
    // x = 300 is outside both C (±25) and P (±200); delivery follows the captured node, not the
    // point.
    await h.move({ x: 300, y: 0 })
    expect(events).toEqual(['C:touchstart', 'P:touchstart', 'C:touchmove', 'P:touchmove'])
    // Runs after C's logging listener, so C's entry still appears and only P's is missing.
    c.on('touchmove', (e: { stopPropagation(): void }) => e.stopPropagation())
    events.length = 0
    await h.move({ x: 310, y: 0 })
    expect(events).toEqual(['C:touchmove'])
  })

  it('capture-phase listeners on an ancestor run first', async () => {
    const p = box('P', 400, 400, undefined, false)
    // The last argument registers for the capture phase, which reports eventPhase 1.
    p.on('touchstart', (e: { eventPhase: number }) => events.push(`P:capture:${e.eventPhase}`), undefined, true)
    box('C', 50, 50, p)
    await h.press({ x: 0, y: 0 })
    expect(events).toEqual(['P:capture:1', 'C:touchstart'])
  })

  it('pass-through overlays share the start; stopPropagation on the overlay withholds from the item', async () => {
    const item = box('item')
    const overlay = box('overlay', 1334, 750)
    overlay.swallowTouches = false
    await h.press({ x: 0, y: 0 })
    expect(events).toEqual(['overlay:touchstart', 'item:touchstart'])
    // The item is a sibling, not an ancestor, yet stopping at the overlay also withholds the move
    // from it.
    overlay.on('touchmove', (e: { stopPropagation(): void }) => e.stopPropagation())
    events.length = 0
    await h.move({ x: 5, y: 0 })
    expect(events).toEqual(['overlay:touchmove'])
    await h.release()
    events.length = 0
    overlay.swallowTouches = true
    await h.press({ x: 0, y: 0 })
    expect(events).toEqual(['overlay:touchstart'])
    expect(item.isValid).toBe(true)
  })
})

describe('listener registration', () => {
  it('the same key registered twice calls once; once fires once; targetOff removes only that target', async () => {
    const n = box('N', 100, 100, undefined, false)
    const calls: string[] = []
    const f = () => calls.push('f')
    const owner = {}
    n.on('touchstart', f)
    n.on('touchstart', f)
    n.once('touchend', () => calls.push('once'))
    n.on('touchend', () => calls.push('owned'), owner)
    n.on('click', () => calls.push('click'), owner)
    await h.tap(n)
    await h.tap(n)
    // The second tap lacks 'once', and neither tap emits 'click' on this plain node.
    expect(calls).toEqual(['f', 'once', 'owned', 'f', 'owned'])
    n.targetOff(owner)
    calls.length = 0
    await h.tap(n)
    // The owner held both a touchend and a click listener; targetOff drops both, so this emit adds
    // nothing.
    n.emit('click')
    expect(calls).toEqual(['f'])
  })

  it('off in the start handler means no end for that handler', async () => {
    const n = box('N', 100, 100, undefined, false)
    const calls: string[] = []
    const end = () => calls.push('end')
    n.on('touchstart', () => n.off('touchend', end))
    n.on('touchend', end)
    await h.tap(n)
    expect(calls).toEqual([])
  })
})

describe('losing the capture', () => {
  // In the first row the node is active again before the handler returns, so the capture has to be
  // lost at the moment of deactivation, not through a later look at the node's state.
  it.each<[string, (n: Node) => void]>([
    ['deactivated and reactivated in the move handler', (n) => ((n.active = false), (n.active = true))],
    ['destroyed', (n) => n.destroy()],
  ])('%s: no more events', async (_name, act) => {
    const n = box('N')
    let done = false
    n.on('touchmove', () => {
      if (!done) {
        done = true
        act(n)
      }
    })
    await h.press(n)
    await h.move({ x: 5, y: 0 })
    await h.move({ x: 10, y: 0 })
    await h.release({ x: 10, y: 0 })
    expect(events).toEqual(['N:touchstart', 'N:touchmove'])
  })

  it('re-parenting mid-drag keeps the capture', async () => {
    const layerA = box('LA', 10, 10, undefined, false)
    const layerB = box('LB', 10, 10, undefined, false)
    const n = box('N', 100, 100, layerA)
    await h.press(n)
    // Until the next line the node has no parent; unlike deactivation, that must not end the
    // capture.
    n.removeFromParent()
    layerB.addChild(n)
    await h.move({ x: 5, y: 0 })
    await h.release({ x: 5, y: 0 })
    expect(events).toEqual(['N:touchstart', 'N:touchmove', 'N:touchend'])
  })

  it('paused events are withheld without ending the capture; paused nodes get no start', async () => {
    const n = box('N')
    await h.press(n)
    n.pauseSystemEvents()
    // This move is dropped, not stored: after the resume only the end arrives.
    await h.move({ x: 5, y: 0 })
    n.resumeSystemEvents()
    await h.release({ x: 5, y: 0 })
    expect(events).toEqual(['N:touchstart', 'N:touchend'])
    n.pauseSystemEvents()
    expect((await h.press(n)).targets).toEqual([])
  })
})

describe('touch ids and coalescing', () => {
  it('a second finger during a drag changes nothing; with multiTouch it gets id 1', async () => {
    const a = box('A')
    a.x = -300
    const b = box('B')
    b.x = 300
    const ids: number[] = []
    b.on('touchstart', (e: { getID(): number }) => ids.push(e.getID()))
    await h.press(a, 0)
    await h.press(b, 1)
    expect(events).toEqual(['A:touchstart'])
    await h.release(undefined, 0)
    await h.release(undefined, 1)
    // Set only after both fingers are up. Each new headless game turns it off again, so it does
    // not leak into other tests.
    input.multiTouch = true
    await h.press(a, 0)
    await h.press(b, 1)
    expect(ids).toEqual([1])
  })

  it('five moves queued in one frame deliver one move with the last point', async () => {
    const n = box('N')
    const deltas: number[] = []
    n.on('touchmove', (e: { getDeltaX(): number }) => deltas.push(e.getDeltaX()))
    await h.press(n)
    // Pushed straight into the queue because h.move runs a frame per call. The one delivered delta
    // is 50, from the pressed point 0 to the last queued 50, not the last gap of 10.
    for (let i = 1; i <= 5; i++) inputQueue.push('move', 0, i * 10, 0)
    await h.tick()
    expect(deltas).toEqual([50])
  })

  it('drag with 5 steps delivers exactly five moves in five frames', async () => {
    const n = box('N')
    const frames: number[] = []
    n.on('touchmove', () => frames.push(h.director.getTotalFrames()))
    // The release is at the same point as the fifth move, so it adds no sixth.
    await h.drag(n, { x: 100, y: 0 }, 5)
    expect(frames).toHaveLength(5)
    expect(new Set(frames).size).toBe(5)
  })

  it('a hidden page cancels the touch, delivered in the first frame after show', async () => {
    const n = box('N')
    await h.press(n)
    await h.setVisible(false)
    // Hidden frames advance the clock without running the frame body, so the cancel has to wait.
    await h.advance(1)
    expect(events).toEqual(['N:touchstart'])
    // Showing the page runs no frame by itself; the tick after it delivers the cancel.
    await h.setVisible(true)
    await h.tick()
    expect(events).toEqual(['N:touchstart', 'N:touchcancel'])
  })
})
