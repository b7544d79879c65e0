/*
 * Checks how a drag is limited: the finger's point is held inside the visible area and off
 * kept-out controls, and a released thing that could no longer be picked up returns to where it
 * was grabbed. The helpers build touchable nodes whose listeners write name, event type and point
 * to the shared `log`, and the tests compare that log with the nodes' final positions. Nodes added
 * later lie on top, so the order of the helper calls decides what hides what. The return comes
 * some time after the release, so those tests advance the clock before looking.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { Node } from '../../core/Node'
import { dragArea, type TouchEvent } from '../touch'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { tween } from '../../tween'

// The design area is 1334 × 750, centred: the visible area spans ±667 × ±375.
const HALF_W = 667
const HALF_H = 375

let h: HeadlessGame
beforeEach(() => {
  h = createHeadlessGame()
  log.length = 0
})
afterEach(() => h.dispose())

const log: string[] = []

function box(name: string, w: number, hgt: number, at: [number, number] = [0, 0], parent?: Node): Node {
  const n = new Node(name)
  n.setContentSize(w, hgt)
  n.setPosition(at[0], at[1])
  ;(parent ?? h.find('Canvas')!).addChild(n)
  return n
}

/** A thing that follows the finger as the level kits drag things: by the touch's delta, offset kept. */
function draggable(name: string, at: [number, number] = [0, 0], size = 100): Node {
  const n = box(name, size, size, at)
  n.on('touchstart', () => log.push(`${name}:start`))
  n.on('touchmove', (e: TouchEvent) => {
    // Adding deltas keeps the grab offset: a node grabbed 50 below its centre stays 50 above the
    // finger. The deltas must come from the limited points, or the node would run past the edge.
    n.setPosition(n.x + e.getDeltaX(), n.y + e.getDeltaY())
    log.push(`${name}:move ${e.getLocationX()},${e.getLocationY()}`)
  })
  const up = (e: TouchEvent) => log.push(`${name}:${e.type} ${e.getLocationX()},${e.getLocationY()}`)
  n.on('touchend', up)
  n.on('touchcancel', up)
  return n
}

function grabbableAt(n: Node, p: { x: number; y: number }): boolean {
  // Both parts matter: a finger must be able to get to the point, and the node must be among the
  // targets of a touch starting there.
  return dragArea.reaches(p.x, p.y) && h.hitTest(p).includes(n)
}

describe('a drag past an edge of the visible area', () => {
  // Each row gives a far finger point and the point expected after limiting: for the right edge, x
  // = 2667 becomes 667 minus the margin. A is grabbed at its centre, so its position must equal
  // the finger's.
  it.each([
    ['right', { x: 2000 + HALF_W, y: 0 }, { x: HALF_W - dragArea.margin, y: 0 }],
    ['left', { x: -2000 - HALF_W, y: 0 }, { x: -HALF_W + dragArea.margin, y: 0 }],
    ['top', { x: 0, y: 2000 + HALF_H }, { x: 0, y: HALF_H - dragArea.margin }],
    ['bottom', { x: 0, y: -2000 - HALF_H }, { x: 0, y: -HALF_H + dragArea.margin }],
  ])('%s: the finger stops at the edge, the thing stays under it and can be picked up again', async (_e, far, edge) => {
    const a = draggable('A')
    await h.drag({ x: 0, y: 0 }, far, 4)
    expect(log.at(-1)).toBe(`A:touchend ${edge.x},${edge.y}`)
    expect(a.x).toBe(edge.x)
    expect(a.y).toBe(edge.y)
    expect(grabbableAt(a, edge)).toBe(true)
    expect((await h.press(edge)).targets).toEqual([a])
  })

  it('delivers no move while the finger wanders beyond the edge, and follows it again on its way back', async () => {
    draggable('A')
    await h.press({ x: 0, y: 0 })
    await h.move({ x: 3000, y: 0 })
    // x is already limited but y changes, so this move is delivered at the edge; the next one, to
    // x = 4000, limits to the same point and yields nothing.
    await h.move({ x: 3500, y: 100 })
    await h.move({ x: 4000, y: 100 })
    await h.move({ x: 100, y: 100 })
    await h.release({ x: 100, y: 100 })
    expect(log).toEqual([
      'A:start',
      `A:move ${HALF_W - dragArea.margin},0`,
      `A:move ${HALF_W - dragArea.margin},100`,
      'A:move 100,100',
      'A:touchend 100,100',
    ])
  })

  it('a release inside the view is delivered where the finger lifts, as ever', async () => {
    const a = draggable('A')
    await h.drag({ x: 0, y: 0 }, { x: 300, y: -200 }, 3)
    expect(log.at(-1)).toBe('A:touchend 300,-200')
    expect([a.x, a.y]).toEqual([300, -200])
  })

  it('a touch starting just outside the visible area is still no touch', async () => {
    // The box spans ±2500 and covers x = 668, so the missing target comes from the visible-area
    // limit and not from a miss.
    box('wide', 5000, 5000).on('touchstart', () => log.push('wide:start'))
    expect(await h.press({ x: HALF_W + 1, y: 0 })).toEqual({ targets: [], dropped: true })
    expect(log).toEqual([])
  })
})

describe("a drag and the host's kept-out controls", () => {
  /** A host button in the top-right corner (120 × 60), kept clear of drags. */
  function hostButton(): Node {
    const b = box('button', 120, 60, [HALF_W - 60, HALF_H - 30])
    b.on('touchstart', () => log.push('button:start'))
    b.on('touchend', () => log.push('button:end'))
    dragArea.keepOut(b)
    return b
  }

  it('the finger is kept just outside the control, on its nearest side, so the control never covers the grab point', async () => {
    const b = hostButton()
    const a = draggable('A')
    // The finger ends at (607, 325). Down is the shortest way out, 10 units to the button's lower
    // side at 315 against 60 to its left side; one unit beyond gives 314.
    await h.drag({ x: 0, y: 0 }, { x: HALF_W - 60, y: HALF_H - 50 }, 3)
    // the button spans y 315…375: the nearest way out of it is just below
    expect(log.at(-1)).toBe(`A:touchend ${HALF_W - 60},${HALF_H - 61}`)
    expect(grabbableAt(a, { x: a.x, y: a.y })).toBe(true)
    expect(h.hitTest({ x: a.x, y: a.y })).not.toContain(b)
  })

  it('a move over the control is delivered where it is (a scrub reaches what lies under it); the release is moved off it first', async () => {
    hostButton()
    draggable('A')
    await h.press({ x: 0, y: 0 })
    await h.move({ x: HALF_W - 60, y: HALF_H - 30 })
    // With no point given, the release uses the last one, (607, 345). The extra move to y = 314
    // comes before the end, so that a thing following deltas is off the control when it is
    // dropped.
    await h.release()
    expect(log.slice(1)).toEqual([`A:move ${HALF_W - 60},${HALF_H - 30}`, `A:move ${HALF_W - 60},${HALF_H - 61}`, `A:touchend ${HALF_W - 60},${HALF_H - 61}`])
  })

  it('the thin strip between a control and the edge it hugs is kept out with it', async () => {
    // Centred at x = 597, the button spans 537 to 657 and leaves a 10-unit strip up to the edge at
    // 667.
    const b = box('button', 120, 60, [HALF_W - 70, 0])
    b.on('touchstart', () => {})
    dragArea.keepOut(b)
    draggable('A')
    await h.drag({ x: 0, y: 0 }, { x: HALF_W + 2000, y: 0 }, 3)
    // out of the strip by its nearest way: just below the control
    expect(log.at(-1)).toBe(`A:touchend ${HALF_W},-31`)
  })

  it('a touch that starts on the control still ends on it (its click)', async () => {
    hostButton()
    // Shifted to y = 314, this release would fall outside the button and no longer be its
    // touchend, so a start on the control has to exempt the touch.
    await h.tap({ x: HALF_W - 60, y: HALF_H - 30 })
    expect(log).toEqual(['button:start', 'button:end'])
  })

  it('an inactive control keeps nothing out', async () => {
    hostButton().active = false
    draggable('A')
    await h.drag({ x: 0, y: 0 }, { x: HALF_W - 60, y: HALF_H - 30 }, 2)
    expect(log.at(-1)).toBe(`A:touchend ${HALF_W - 60},${HALF_H - 30}`)
  })
})

describe('a release that would lose the thing', () => {
  /** A touchable node drawn over the right half of the scene. */
  function cover(): Node {
    const c = box('cover', 300, 300, [300, 0])
    c.on('touchstart', () => log.push('cover:start'))
    return c
  }

  it('left wholly under a node it cannot be picked up through: it goes back to where it was picked up', async () => {
    const a = draggable('A', [-300, 50])
    cover()
    // A is grabbed 50 below its centre and so is dropped at (300, 50), spanning x 250 to 350 and y
    // 0 to 100. The cover spans x 150 to 450 and y ±150, which hides all of it.
    await h.drag({ x: -300, y: 0 }, { x: 300, y: 0 }, 2)
    expect(log.at(-1)).toBe('A:touchend 300,0')
    // the level gets a moment to take it (a drop may commit on a later pass)
    await h.advance(0.2)
    expect([a.x, a.y]).toEqual([300, 50])
    await h.advance(0.5)
    // Home is the node's own starting position, not the finger's starting point (-300, 0).
    expect([a.x, a.y]).toEqual([-300, 50])
    expect(grabbableAt(a, { x: -300, y: 50 })).toBe(true)
  })

  it('partly under another node: it stays where it is released', async () => {
    const a = draggable('A', [-300, 0])
    cover()
    // Dropped at x = 130, A spans 80 to 180 while the cover begins at 150, so its left part can
    // still be touched.
    await h.drag({ x: -300, y: 0 }, { x: 130, y: 0 }, 2)
    await h.advance(1)
    expect([a.x, a.y]).toEqual([130, 0])
    expect(grabbableAt(a, { x: 90, y: 0 })).toBe(true)
  })

  it.each([
    ['takes it (no more touches)', (a: Node) => ['touchstart', 'touchmove', 'touchend', 'touchcancel'].forEach((t) => a.off(t))],
    ['places it (moves it on)', (a: Node) => a.setPosition(350, 10)],
    ['takes it a moment later (as a collision pass or a drop lock does)', (a: Node) => void tween(a).delay(0.2).call(() => a.setPosition(350, 10)).start()],
  ])('under a node, where the level %s on release: it stays as the level left it', async (_n, take) => {
    const a = draggable('A', [-300, 0])
    // Runs after draggable's own touchend listener. The first case leaves A at x = 300 and the
    // others end at 350; only a return to -300 fails.
    a.on('touchend', () => take(a))
    cover()
    await h.drag({ x: -300, y: 0 }, { x: 300, y: 0 }, 2)
    await h.advance(1)
    expect(a.x).not.toBe(-300)
  })

  it('under a pop-up that covers the whole level (its home too): it stays where it is released', async () => {
    const a = draggable('A', [-300, 0])
    // A span of ±1000 covers both the drop point and the home at x = -300, so going back would not
    // make A reachable.
    a.on('touchend', () => box('popup', 2000, 2000).on('touchstart', () => {}))
    await h.drag({ x: -300, y: 0 }, { x: 300, y: 0 }, 2)
    await h.advance(1)
    expect([a.x, a.y]).toEqual([300, 0])
  })

  it('covered for a moment after its release (another thing passing over, a later drop stacked on it): it stays', async () => {
    const a = draggable('A', [-300, 0])
    const c = cover()
    c.active = false
    await h.drag({ x: -300, y: 0 }, { x: 300, y: 0 }, 2)
    // The cover appears two frames after the release, which must not count as a drop under it.
    await h.tick(2)
    c.active = true
    await h.advance(1)
    expect([a.x, a.y]).toEqual([300, 0])
  })

  it('held far from the finger and carried out of view: it goes back to where it was picked up', async () => {
    // a thing held 300 above the finger, as some tools are
    const a = box('A', 100, 100)
    a.on('touchmove', (e: TouchEvent) => a.setPosition(e.getLocationX(), e.getLocationY() + 300))
    a.on('touchend', () => {})
    // The finger is stopped at the top of the view, but A sits 300 above it and so ends out of
    // reach.
    await h.drag({ x: 0, y: 0 }, { x: 0, y: 3000 }, 2)
    await h.advance(1)
    expect([a.x, a.y]).toEqual([0, 0])
  })
})
