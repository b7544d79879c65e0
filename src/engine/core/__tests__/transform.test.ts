/*
 * Checks the geometry nodes derive from their transforms: world and parent boxes, point conversion
 * both ways, and the cached world matrices behind them. Most trees are detached, so the root
 * node's parent space is world space and the expected numbers can be worked out by hand. Many
 * comparisons are exact, which makes the order of rounding part of what is tested; round trips use
 * a tolerance. The last test counts matrix recomputations through a shared counter.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { Node, nodeStats } from '../Node'
import { Rect } from '../../math'
import { createHeadlessGame, type HeadlessGame } from '../../headless'

let h: HeadlessGame
beforeEach(() => {
  h = createHeadlessGame()
})
afterEach(() => h.dispose())

/**
 * Measures a 100 × 50 node without a parent after setup has changed it. With the default centred
 * anchor the plain box starts at (-50, -25).
 */
function box(setup: (n: Node) => void): [number, number, number, number] {
  const n = new Node('n')
  n.setContentSize(100, 50)
  setup(n)
  const r = n.getBoundingBoxToWorld()
  return [r.x, r.y, r.width, r.height]
}

describe('world boxes', () => {
  it.each<[string, (n: Node) => void, [number, number, number, number]]>([
    ['angle 0', () => {}, [-50, -25, 100, 50]],
    ['angle 90 (exact)', (n) => (n.angle = 90), [-25, -50, 50, 100]],
    ['scaleX -1', (n) => (n.scaleX = -1), [-50, -25, 100, 50]],
    ['anchor (0, 0)', (n) => n.setAnchorPoint(0, 0), [0, 0, 100, 50]],
    [
      'active child at (200, 0)',
      (n) => {
        const c = new Node('c')
        c.setContentSize(100, 50)
        // Centred at 200, the child covers 150 to 250. Joined with the node's own -50 to 50, the
        // box runs from -50 to 250, a width of 300.
        c.x = 200
        n.addChild(c)
      },
      [-50, -25, 300, 50],
    ],
    [
      'inactive child',
      (n) => {
        const c = new Node('c')
        c.setContentSize(100, 50)
        c.x = 200
        c.active = false
        n.addChild(c)
      },
      [-50, -25, 100, 50],
    ],
    [
      'grandchild under an inactive child',
      (n) => {
        const c = new Node('c')
        // The grandchild is itself active, but the walk stops at its inactive parent; counting it
        // would stretch the box to x = 505.
        c.active = false
        const g = new Node('g')
        g.setContentSize(10, 10)
        g.x = 500
        c.addChild(g)
        n.addChild(c)
      },
      [-50, -25, 100, 50],
    ],
    [
      'zero-size child counts as its anchor point',
      (n) => {
        const c = new Node('c')
        // A child without size still adds a point: the top moves from 25 up to 100, so the height
        // is 100 + 25 = 125.
        c.setPosition(0, 100)
        n.addChild(c)
      },
      [-50, -25, 100, 125],
    ],
    ['node itself inactive', (n) => (n.active = false), [-50, -25, 100, 50]],
  ])('%s', (_name, setup, expected) => {
    expect(box(setup)).toEqual(expected)
  })

  it('parent space box excludes children and follows the local transform', () => {
    const p = new Node('p')
    p.setPosition(300, 0)
    const n = new Node('n')
    n.setContentSize(100, 50)
    n.setPosition(10, 10)
    n.angle = 90
    p.addChild(n)
    const c = new Node('c')
    c.setContentSize(1000, 1000)
    n.addChild(c)
    const r = n.getBoundingBox()
    // The quarter turn makes the 100 × 50 rect 50 × 100 around (10, 10), so it starts at (10 - 25,
    // 10 - 50) = (-15, -40). The parent's 300 does not enter, nor does the child of 1000 × 1000.
    expect([r.x, r.y, r.width, r.height]).toEqual([-15, -40, 50, 100])
  })

  // the box is the min and max of the rect corners as the world matrix maps
  // them, to the last bit: the same sums rounded the same way as a point
  // converted with convertToWorldSpaceAR
  it.each<[string, { angle: number; sx: number; sy: number; ax: number; ay: number }]>([
    ['turned 33.3°', { angle: 33.3, sx: 1, sy: 1, ax: 0.5, ay: 0.5 }],
    ['turned −123.4°, mirrored in x', { angle: -123.4, sx: -1.7, sy: 0.3, ax: 0.2, ay: 0.9 }],
    ['turned 271°, mirrored in both', { angle: 271, sx: -0.6, sy: -2.2, ax: 1, ay: 0 }],
    ['anchor outside the rect', { angle: 17, sx: 1.1, sy: 0.9, ax: -0.4, ay: 1.3 }],
  ])('under a turned, scaled parent, %s: world box = extreme corners exactly', (_name, t) => {
    const p = new Node('p')
    p.setPosition(12.5, -7.25)
    p.angle = 21.7
    p.setScale(1.3, -0.8)
    const n = new Node('n')
    n.setContentSize(97.3, 41.9)
    n.setPosition(-33.1, 18.4)
    n.angle = t.angle
    n.setScale(t.sx, t.sy)
    n.setAnchorPoint(t.ax, t.ay)
    p.addChild(n)
    // Conversion takes points relative to the anchor, so the rect's lower left corner is minus the
    // anchor fraction times the size. With an anchor of -0.4 it lies to the right of the anchor
    // point.
    const x0 = -t.ax * n.width
    const y0 = -t.ay * n.height
    const corners = [
      [x0, y0],
      [x0 + n.width, y0],
      [x0, y0 + n.height],
      [x0 + n.width, y0 + n.height],
    ].map(([x, y]) => n.convertToWorldSpaceAR({ x: x!, y: y! }))
    const minX = Math.min(...corners.map((c) => c.x))
    const maxX = Math.max(...corners.map((c) => c.x))
    const minY = Math.min(...corners.map((c) => c.y))
    const maxY = Math.max(...corners.map((c) => c.y))
    const r = n.getBoundingBoxToWorld()
    // Compared without tolerance. Width and height must also be formed as max minus min, since the
    // same value reached by another sum can differ in its last bit.
    expect([r.x, r.y, r.width, r.height]).toEqual([minX, minY, maxX - minX, maxY - minY])
  })
})

describe('rects include their edges', () => {
  it.each([
    ['shared edge', new Rect(0, 0, 10, 10), new Rect(10, 0, 10, 10), true],
    ['shared corner', new Rect(0, 0, 10, 10), new Rect(10, 10, 5, 5), true],
    ['0.001 apart', new Rect(0, 0, 10, 10), new Rect(10.001, 0, 5, 5), false],
    ['point rect on edge', new Rect(0, 0, 10, 10), new Rect(10, 5, 0, 0), true],
  ])('%s', (_n, a, b, meets) => {
    expect(a.intersects(b)).toBe(meets)
    // Asked in both directions, because the answer must not depend on which rect is the receiver,
    // not even when one has no size.
    expect(b.intersects(a)).toBe(meets)
  })
  it('contains and containsRect', () => {
    const r = new Rect(0, 0, 10, 10)
    expect(r.contains({ x: 10, y: 0 })).toBe(true)
    expect(r.contains({ x: 10.0001, y: 0 })).toBe(false)
    expect(r.containsRect(r.clone())).toBe(true)
  })
})

describe('space conversions', () => {
  it('round trip under nested rotation, mirroring, scale and anchors', () => {
    const a = new Node('a')
    const b = new Node('b')
    const c = new Node('c')
    a.angle = 30
    b.angle = -45
    c.angle = 90
    a.scale = 2
    b.scale = -1
    c.scale = 0.5
    a.setAnchorPoint(0, 0)
    b.setAnchorPoint(1, 1)
    a.setPosition(12, -7)
    b.setPosition(-40, 3)
    c.setPosition(5, 9)
    a.addChild(b)
    b.addChild(c)
    for (const p of [
      { x: 0, y: 0 },
      { x: 13.5, y: -77 },
      { x: -1000, y: 250 },
    ]) {
      // The two conversions undo each other through three levels of transforms. Rounding in the
      // matrix products and the inverse leaves tiny differences, hence the tolerance.
      const back = c.convertToNodeSpaceAR(c.convertToWorldSpaceAR(p))
      expect(back.x).toBeCloseTo(p.x, 9)
      expect(back.y).toBeCloseTo(p.y, 9)
    }
  })

  it('a node under a scale-0 parent maps every world point to (0, 0)', () => {
    const p = new Node('p')
    p.scale = 0
    const n = new Node('n')
    p.addChild(n)
    // A scale of 0 has no inverse, so a plain division would give NaN or Infinity; the conversion
    // falls back to the origin instead.
    expect(n.convertToNodeSpaceAR({ x: 30, y: 40 })).toEqual(expect.objectContaining({ x: 0, y: 0 }))
  })

  it('reads after a change up the chain see the new values at once', () => {
    const g = new Node('g')
    const p = new Node('p')
    const c = new Node('c')
    c.setContentSize(10, 10)
    g.addChild(p)
    p.addChild(c)
    c.setPosition(10, 0)
    // Reading before the change matters: it gets the world matrix computed, so a stale value would
    // show up in the reads that follow.
    expect(c.getWorldPosition().x).toBe(10)
    g.x = 100
    expect(c.getWorldPosition().x).toBe(110)
    p.angle = 90
    const r = c.getBoundingBoxToWorld()
    // Turning p moves c from (10, 0) to (0, 10) in the space of g, and g adds 100 in x. The 10 ×
    // 10 box centred on (100, 10) starts at (95, 5).
    expect([r.x, r.y]).toEqual([95, 5])
  })

  it('a frame of 500 static nodes recomputes no matrix', async () => {
    const canvas = h.find('Canvas')!
    for (let i = 0; i < 500; i++) {
      const n = new Node('n' + i)
      n.setPosition(i, i)
      canvas.addChild(n)
      // Computes the world matrix before counting starts, so that later recomputations cannot be
      // first-time work.
      n.getWorldPosition()
    }
    await h.tick()
    // The counter is shared at module level and not reset here, so the test compares the
    // difference over three frames.
    const before = nodeStats.matrixRecomputes
    await h.tick(3)
    for (const n of canvas.children) n.getWorldPosition()
    expect(nodeStats.matrixRecomputes - before).toBe(0)
  })
})
