/*
 * Checks the two box tests of `GlobalMgr`, `checkRect` for touching and `checkRectBaoKuo` for
 * containment, on real nodes in a headless game. Each case first creates its game, because `box`
 * hangs nodes on that game's `Canvas`, then compares the answer with a known one. The game is held
 * in a variable shared by all cases, so the hook after each case can dispose it. Positions are box
 * centres: a width of 100 at x 0 spans -50 to 50.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { find, Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { GlobalMgr } from '../GlobalMgr'
import { createShellGame } from '../testing/shellHarness'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
})

/**
 * The position is in the parent's space, so a box under another node moves and scales with it.
 * Without a parent it goes under `Canvas`, which exists only once a game has been created.
 */
function box(name: string, x: number, y: number, w: number, hh: number, parent?: Node): Node {
  const n = new Node(name)
  n.setContentSize(w, hh)
  n.setPosition(x, y)
  ;(parent ?? find('Canvas')!).addChild(n)
  return n
}

describe('checkRect', () => {
  // b placed relative to a 100 × 100 box at the origin
  it.each<[string, number, number, number, number, boolean]>([
    ['overlapping', 50, 50, 100, 100, true],
    ['sharing only an edge', 100, 0, 100, 100, true],
    ['sharing only a corner', 100, 100, 100, 100, true],
    ['a hair apart', 100.01, 0, 100, 100, false],
    ['far apart', 400, 0, 50, 50, false],
    ['inside', 0, 0, 10, 10, true],
  ])('%s → %s', (_n, x, y, w, hh, hit) => {
    h = createShellGame()
    const a = box('a', 0, 0, 100, 100)
    const b = box('b', x, y, w, hh)
    expect(GlobalMgr.inst.checkRect(a, b)).toBe(hit)
    // Overlap must not depend on argument order, so each row is tested both ways round.
    expect(GlobalMgr.inst.checkRect(b, a)).toBe(hit)
  })

  it('a node whose active child sticks out is hit where only the child is; an inactive child does not count', () => {
    h = createShellGame()
    const a = box('a', 0, 0, 100, 100)
    // The arm spans 100 to 200 and `b` 195 to 205, so they meet only through the arm; the parent's
    // own box ends at 50.
    const child = box('arm', 150, 0, 100, 20, a)
    const b = box('b', 200, 0, 10, 10)
    expect(GlobalMgr.inst.checkRect(a, b)).toBe(true)
    child.active = false
    expect(GlobalMgr.inst.checkRect(a, b)).toBe(false)
  })

  it('hidden nodes are measured all the same; parents carry their transforms', () => {
    h = createShellGame()
    const holder = box('holder', 300, 0, 0, 0)
    holder.setScale(2)
    const target = box('target', 0, 0, 50, 50, holder) // world box 250 … 350
    target.active = false
    const item = box('item', 246, 0, 10, 10) // 241 … 251
    expect(GlobalMgr.inst.checkRect(item, target)).toBe(true)
    item.setPosition(240, 0) // 235 … 245
    expect(GlobalMgr.inst.checkRect(item, target)).toBe(false)
  })
})

// Edges count as inside: at x 30 a 40-wide box ends at 30 + 20 = 50, exactly the outer edge, while
// 30.01 ends at 50.01 and fails.
describe('checkRectBaoKuo', () => {
  // the inner box placed relative to a 100 × 100 outer box at the origin
  it.each<[string, number, number, number, number, boolean]>([
    ['well inside', 0, 0, 40, 40, true],
    ['touching the edge from inside', 30, 0, 40, 40, true],
    ['filling it exactly', 0, 0, 100, 100, true],
    ['over the edge by a hair', 30.01, 0, 40, 40, false],
    ['overlapping a corner', 50, 50, 40, 40, false],
    ['larger than it', 0, 0, 120, 120, false],
    ['far apart', 400, 0, 40, 40, false],
  ])('%s → %s', (_n, x, y, w, hh, inside) => {
    h = createShellGame()
    const outer = box('outer', 0, 0, 100, 100)
    const inner = box('inner', x, y, w, hh)
    expect(GlobalMgr.inst.checkRectBaoKuo(outer, inner)).toBe(inside)
  })

  it('the containment is one way: the outer box is not inside the inner one', () => {
    h = createShellGame()
    const outer = box('outer', 0, 0, 100, 100)
    const inner = box('inner', 0, 0, 40, 40)
    expect([GlobalMgr.inst.checkRectBaoKuo(outer, inner), GlobalMgr.inst.checkRectBaoKuo(inner, outer)]).toEqual([true, false])
  })

  it('an active child sticking out of the inner node takes it out; a hidden outer node is measured all the same', () => {
    h = createShellGame()
    const outer = box('outer', 0, 0, 100, 100)
    outer.active = false
    const inner = box('inner', 0, 0, 40, 40)
    // The arm spans 40 to 60 and passes the outer edge at 50, though the inner box alone ends at
    // 20.
    const arm = box('arm', 50, 0, 20, 20, inner)
    expect(GlobalMgr.inst.checkRectBaoKuo(outer, inner)).toBe(false)
    arm.active = false
    expect(GlobalMgr.inst.checkRectBaoKuo(outer, inner)).toBe(true)
  })
})
