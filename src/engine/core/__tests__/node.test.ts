/*
 * Covers the node tree: sibling order, look-up by name and path, value setters, destruction,
 * re-parenting and the children array. Most tests build small detached trees, which need no
 * running scene; those about hooks attach their nodes under the Canvas first, since hooks depend
 * on being in the active scene. Hook calls go to a module-level log, while warnings and errors are
 * read from the headless game, which is renewed for each test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { Node, find } from '../Node'
import { Component } from '../Component'
import { component } from '../registry'
import { director } from '../director'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { tween } from '../../tween'

let h: HeadlessGame
beforeEach(() => {
  h = createHeadlessGame()
})
afterEach(() => h.dispose())

/**
 * Returns the nodes in the order of the names, so a test can destructure them or index into them
 * even when names repeat.
 */
function kids(parent: Node, names: string[]): Node[] {
  return names.map((n) => {
    const c = new Node(n)
    parent.addChild(c)
    return c
  })
}
const order = (p: Node) => p.children.map((c) => c.name).join(' ')

describe('sibling order', () => {
  it.each([
    ['b', 3, 'a c d b'],
    ['b', 1000, 'a c d b'],
    ['c', -2, 'c a b d'],
    ['d', 0, 'd a b c'],
    ['a', 1, 'b a c d'],
  ])('%s.setSiblingIndex(%d) → %s', (who, i, expected) => {
    const p = new Node('p')
    const [a, b, c, d] = kids(p, ['a', 'b', 'c', 'd'])
    const n = { a, b, c, d }[who]!
    // The index is the final position, counted with the node itself taken out. Moving a to 1
    // leaves b c d and inserts before c, giving b a c d. Values past the end go last and negative
    // ones go first.
    n.setSiblingIndex(i)
    expect(order(p)).toBe(expected)
  })

  it('moving to the index of a sibling alternates below and above it', () => {
    const p = new Node('p')
    const [a, , c] = kids(p, ['a', 'b', 'c', 'd'])
    // c is at 2, so a is taken out and put back at 2, behind c: b c a d. Now c is at 1, and the
    // same call puts a before it: b a c d. The result depends on which side the node came from.
    a!.setSiblingIndex(c!.getSiblingIndex())
    expect(order(p)).toBe('b c a d')
    a!.setSiblingIndex(c!.getSiblingIndex())
    expect(order(p)).toBe('b a c d')
  })

  it('insertChild clamps; zIndex changes draw order only', () => {
    const p = new Node('p')
    const [a] = kids(p, ['a', 'b', 'c'])
    const x = new Node('x')
    p.insertChild(x, 99)
    expect(order(p)).toBe('a b c x')
    a!.zIndex = 5
    expect(order(p)).toBe('a b c x')
    // Drawing sorts by zIndex and keeps sibling order among equals, so a with 5 goes last while b
    // c x stay as they were.
    expect(p.drawOrderChildren().map((n) => n.name).join(' ')).toBe('b c x a')
  })
})

describe('look-up', () => {
  it('names are plain text and the first match wins', () => {
    const root = new Node('root')
    const names = ['4.1', '组 9 拷贝', '-1', '1_3', '1', '1']
    const made = kids(root, names)
    for (const n of ['4.1', '组 9 拷贝', '-1', '1_3']) expect(root.getChildByName(n)?.name).toBe(n)
    // Two children are named "1", at positions 4 and 5 of the list; the earlier sibling is
    // returned.
    expect(root.getChildByName('1')).toBe(made[4])
  })

  it.each([
    ['part1/root/hide', true],
    ['part1/missing/hide', false],
    ['/part1/root/hide', true],
    ['part1//root/hide', true],
  ])('find(%s) found=%s', (path, found) => {
    const top = new Node('top')
    const p1 = new Node('part1')
    const r = new Node('root')
    const hide = new Node('hide')
    top.addChild(p1)
    p1.addChild(r)
    r.addChild(hide)
    // The path starts below the given root, so "top" is not part of it. Leading and doubled
    // slashes make empty segments, which are skipped, while a missing name ends the search with
    // null.
    expect(find(path, top) === hide).toBe(found)
    if (!found) expect(find(path, top)).toBeNull()
  })

  it('find without a root searches the running scene', () => {
    const n = new Node('Root')
    h.find('Canvas')!.addChild(n)
    expect(find('Canvas/Root')).toBe(n)
  })
})

describe('opacity', () => {
  it.each([
    [[300], 255],
    [[-5], 0],
    [[254, '+2.4'], 255],
    [[0, '+2.4', '+2.4', '+2.4'], 7.2],
  ] as const)('%j → %d', (steps, expected) => {
    const n = new Node()
    // A text step adds to the value read back, a number replaces it. 254 + 2.4 is clamped to 255,
    // and three steps of 2.4 from 0 give 7.2, which shows that fractions are kept and not rounded
    // between writes.
    for (const s of steps) n.opacity = typeof s === 'string' ? n.opacity + Number(s.slice(1)) : s
    expect(n.opacity).toBeCloseTo(expected, 10)
  })

  it('NaN leaves the value and warns', () => {
    const n = new Node()
    n.opacity = 100
    n.opacity = NaN
    expect(n.opacity).toBe(100)
    expect(h.logs.count('invalid number', 'warn')).toBe(1)
  })
})

describe('angle and rotation', () => {
  it('rotation is the clockwise alias of angle', () => {
    const n = new Node()
    n.angle = 30
    expect(n.rotation).toBe(-30)
    n.rotation = 90
    expect(n.angle).toBe(-90)
    const m = new Node()
    m.angle = 90
    // A positive angle turns counter-clockwise, taking the x axis to the y axis. The comparison is
    // exact, so a quarter turn must not leave a tiny remainder in x.
    expect(m.convertToWorldSpaceAR({ x: 100, y: 0 })).toEqual(expect.objectContaining({ x: 0, y: 100 }))
  })
})

/**
 * Not cleared by beforeEach, so a test that uses it has to empty it before the step it checks.
 */
const hookLog: string[] = []
@component('NodeTestLogger')
class Logger extends Component {
  tag = ''
  onLoad() {
    hookLog.push(`${this.tag}.onLoad`)
  }
  onEnable() {
    hookLog.push(`${this.tag}.onEnable`)
  }
  onDisable() {
    hookLog.push(`${this.tag}.onDisable`)
  }
  onDestroy() {
    hookLog.push(`${this.tag}.onDestroy`)
  }
}
function logged(name: string): Node {
  const n = new Node(name)
  n.addComponent(Logger).tag = name
  return n
}

describe('destroy', () => {
  it('is immediate; children iterated while destroying are all visited; onDestroy post-order', async () => {
    hookLog.length = 0
    const p = logged('P')
    const cs = ['A', 'B', 'C'].map((n) => logged(n))
    for (const c of cs) p.addChild(c)
    const g = logged('G')
    cs[0]!.addChild(g)
    h.find('Canvas')!.addChild(p)
    let fired = 0
    const gl = g.getComponent(Logger)!
    // Timer and tween sit on a grandchild of P and are due after 0.1 s. Destroying A has to cancel
    // both along with its subtree; the advance of 0.5 s further down would otherwise run them.
    gl.scheduleOnce(() => fired++, 0.1)
    tween(g).delay(0.1).call(() => fired++).start()
    let visited = 0
    // The loop walks the array read at its start, so removing the current child does not shift the
    // next one out of reach. The count falls 2, 1, 0 as the calls return.
    for (const c of p.children) {
      visited++
      c.destroy()
      expect(p.childrenCount).toBe(3 - visited)
    }
    expect(visited).toBe(3)
    hookLog.length = 0
    const q = logged('Q')
    const q1 = logged('Q1')
    const q2 = logged('Q2')
    q.addChild(q1)
    q1.addChild(q2)
    h.find('Canvas')!.addChild(q)
    hookLog.length = 0
    expect(q.destroy()).toBe(true)
    // A second destroy reports false and adds no hook entries, so repeating it does no harm.
    expect(q.destroy()).toBe(false)
    // Disabling runs down from the parent and finishes for the whole subtree before destruction
    // runs back up, so a parent's onDestroy comes after those of its descendants.
    expect(hookLog).toEqual(['Q.onDisable', 'Q1.onDisable', 'Q2.onDisable', 'Q2.onDestroy', 'Q1.onDestroy', 'Q.onDestroy'])
    expect([q.isValid, q1.isValid, q2.isValid, q1.getComponent(Logger)]).toEqual([false, false, false, null])
    await h.advance(0.5)
    expect(fired).toBe(0)
    expect(g.isValid).toBe(false)
  })

  it('a component never loaded gets no onDestroy', () => {
    hookLog.length = 0
    // The node never enters the scene, so onLoad does not run, and onDestroy is paired with
    // onLoad.
    const n = logged('N')
    n.destroy()
    expect(hookLog).toEqual([])
  })

  it('writes to a destroyed node are ignored with a warning', () => {
    const n = new Node('n')
    n.x = 5
    n.destroy()
    n.x = 10
    expect(n.x).toBe(5)
    expect(h.logs.has('destroyed', 'warn')).toBe(true)
  })
})

describe('re-parenting', () => {
  it('keeps local values by default; keepWorldPosition keeps the anchor world point only', () => {
    const a = new Node('a')
    const b = new Node('b')
    b.setPosition(100, 50)
    b.angle = 30
    b.scale = 2
    const n = new Node('n')
    n.setPosition(10, 20)
    n.angle = 15
    a.addChild(n)
    // Moves n straight from a to b without removing it first. b is shifted, turned and scaled, so
    // unchanged local values mean that n jumps in world space.
    b.addChild(n)
    expect([n.x, n.y, n.angle]).toEqual([10, 20, 15])
    const c = new Node('c')
    c.setPosition(-40, 7)
    c.angle = -45
    c.setScale(0.5, -1)
    const before = n.getWorldPosition()
    n.setParent(c, { keepWorldPosition: true })
    const after = n.getWorldPosition()
    expect(after.x).toBeCloseTo(before.x, 9)
    expect(after.y).toBeCloseTo(before.y, 9)
    // Only the position is recomputed for the new parent. Angle and scale stay local, so under the
    // mirrored, turned c the node looks different although its anchor point stays put.
    expect([n.angle, n.scale]).toEqual([15, 1])
  })

  it('an atomic move runs no hooks; remove then add runs disable then enable', () => {
    const canvas = h.find('Canvas')!
    const a = new Node('a')
    const b = new Node('b')
    canvas.addChild(a)
    canvas.addChild(b)
    const n = logged('N')
    a.addChild(n)
    hookLog.length = 0
    // Both parents are active, so n does not leave the scene in between and its hooks stay silent.
    // Splitting the move into removeFromParent and addChild does take it out, which costs a
    // disable and an enable.
    b.addChild(n)
    expect(hookLog).toEqual([])
    n.removeFromParent()
    a.addChild(n)
    expect(hookLog).toEqual(['N.onDisable', 'N.onEnable'])
  })

  it('refuses cycles and destroyed children', () => {
    const a = new Node('a')
    const b = new Node('b')
    a.addChild(b)
    b.addChild(a)
    a.addChild(a)
    const d = new Node('d')
    d.destroy()
    a.addChild(d)
    // Three refusals give three errors: a parent under its own child, a node under itself, and a
    // destroyed child. The tree stays as it was, with b as the one child of a.
    expect([a.parent, a.childrenCount, h.logs.count('addChild', 'error')]).toEqual([null, 1, 3])
  })
})

describe('children snapshots', () => {
  it('a children array read earlier is stable across changes', () => {
    const p = new Node()
    kids(p, ['a', 'b'])
    const snap = p.children
    p.addChild(new Node('c'))
    expect(snap.length).toBe(2)
    expect(p.children.length).toBe(3)
    expect(director.getScene()).toBe(h.scene)
  })
})
