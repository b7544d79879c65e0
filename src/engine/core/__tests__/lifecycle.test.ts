/*
 * Fixes when component hooks run: on attaching, activating, enabling, removing, and when a hook
 * throws. Components derived from one logging base write "tag.hook" entries into a shared log, and
 * the tests compare that log right after a tree operation or after a tick. This separates hooks
 * that run synchronously inside the call from start and update, which wait for a frame. Tests
 * clear the log midway to look at just the step they are about.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { Node } from '../Node'
import { Component } from '../Component'
import { component } from '../registry'
import { createHeadlessGame, type HeadlessGame } from '../../headless'

let h: HeadlessGame
const log: string[] = []
beforeEach(() => {
  h = createHeadlessGame()
  log.length = 0
})
afterEach(() => h.dispose())

abstract class Hooks extends Component {
  /**
   * Assigned after addComponent returns, which is early enough as long as the node is not yet in
   * the running scene, because no hook has run by then.
   */
  tag = ''
  seen: unknown = undefined
  onLoad() {
    log.push(`${this.tag}.onLoad`)
  }
  onEnable() {
    log.push(`${this.tag}.onEnable`)
  }
  start() {
    log.push(`${this.tag}.start`)
  }
  update() {
    log.push(`${this.tag}.update`)
  }
  onDisable() {
    log.push(`${this.tag}.onDisable`)
  }
}
@component('LcA') class A extends Hooks {}
@component('LcB') class B extends Hooks {}

/**
 * Builds P with child C, both carrying A then B, and leaves the tree detached so that the caller
 * decides when the hooks run.
 */
function tree(): { p: Node; c: Node } {
  const p = new Node('P')
  const c = new Node('C')
  p.addChild(c)
  for (const n of [p, c]) {
    n.addComponent(A).tag = `${n.name}.A`
    n.addComponent(B).tag = `${n.name}.B`
  }
  return { p, c }
}
/**
 * Parent before child, and components in the order they were added. The last onLoad comes before
 * the first onEnable, so an onEnable may rely on its siblings and descendants here being loaded.
 */
const loadEnable = [
  'P.A.onLoad', 'P.B.onLoad', 'C.A.onLoad', 'C.B.onLoad',
  'P.A.onEnable', 'P.B.onEnable', 'C.A.onEnable', 'C.B.onEnable',
]

describe('activation', () => {
  it('runs all onLoads then all onEnables, pre-order, inside addChild; start waits for the next frame', async () => {
    const { p } = tree()
    expect(log).toEqual([])
    h.find('Canvas')!.addChild(p)
    expect(log).toEqual(loadEnable)
    log.length = 0
    await h.tick()
    // The first frame finishes the starts of the whole tree before the first update, so P.A.update
    // can already count on C.B.start having run.
    expect(log).toEqual(['P.A.start', 'P.B.start', 'C.A.start', 'C.B.start', 'P.A.update', 'P.B.update', 'C.A.update', 'C.B.update'])
  })

  it('under an inactive node nothing runs until it is activated; reactivation never reloads', () => {
    const holder = new Node('holder')
    holder.active = false
    h.find('Canvas')!.addChild(holder)
    const { p } = tree()
    holder.addChild(p)
    expect(log).toEqual([])
    holder.active = true
    expect(log).toEqual(loadEnable)
    log.length = 0
    // Both switches act at once, without a frame between them. The log then holds disable and
    // enable entries but no onLoad, since loading happens once per component.
    holder.active = false
    holder.active = true
    expect(log).toEqual([
      'P.A.onDisable', 'P.B.onDisable', 'C.A.onDisable', 'C.B.onDisable',
      'P.A.onEnable', 'P.B.onEnable', 'C.A.onEnable', 'C.B.onEnable',
    ])
  })

  it('a disabled component is loaded but not enabled until enabled, then starts next frame', async () => {
    const n = new Node('N')
    const a = n.addComponent(A)
    a.tag = 'a'
    // Disabling before the node is attached holds back onEnable but not onLoad; the tick below
    // shows that start and update are held back as well.
    a.enabled = false
    h.find('Canvas')!.addChild(n)
    expect(log).toEqual(['a.onLoad'])
    await h.tick()
    expect(log).toEqual(['a.onLoad'])
    a.enabled = true
    expect(log).toEqual(['a.onLoad', 'a.onEnable'])
    await h.tick()
    // Skips the two entries checked above, onLoad and onEnable, leaving what the frame after
    // enabling added.
    expect(log.slice(2)).toEqual(['a.start', 'a.update'])
  })

  it('addComponent on an active node loads and enables before returning', () => {
    const n = new Node('N')
    h.find('Canvas')!.addChild(n)
    @component('LcLoaded')
    class Loaded extends Component {
      ready = false
      onLoad() {
        this.ready = true
      }
    }
    expect(n.addComponent(Loaded).ready).toBe(true)
  })

  it('a flag set after addChild is visible in start', async () => {
    let seen: unknown
    @component('LcFlag')
    class Flag extends Component {
      flag = false
      start() {
        seen = this.flag
      }
    }
    const n = new Node('N')
    const f = n.addComponent(Flag)
    h.find('Canvas')!.addChild(n)
    // At this point onLoad and onEnable are over, but start has not run. Code that builds a node
    // can therefore still pass settings to start after addChild, though not to onLoad.
    f.flag = true
    await h.tick()
    expect(seen).toBe(true)
  })

  it('a component enabled in a frame\'s input phase starts in the next frame', async () => {
    const n = new Node('btn')
    n.setContentSize(100, 100)
    h.find('Canvas')!.addChild(n)
    const target = new Node('T')
    const a = target.addComponent(A)
    a.tag = 't'
    // Disabled before attaching, so that addChild just loads it and the touch handler is what
    // enables it for the first time.
    a.enabled = false
    h.find('Canvas')!.addChild(target)
    let frameOfTouch = -1
    n.on('touchstart', () => {
      a.enabled = true
      frameOfTouch = h.director.getTotalFrames()
    })
    // Drops the onLoad entry written while attaching the target.
    log.length = 0
    await h.press(n)
    // The press has run a complete frame, yet neither start nor update is logged: a component
    // enabled during input has missed that frame's start phase and joins in the next one.
    expect(log).toEqual(['t.onEnable'])
    await h.tick()
    expect(log).toEqual(['t.onEnable', 't.start', 't.update'])
    expect(frameOfTouch).toBeGreaterThan(0)
  })

  it('an exception in one onLoad is reported and the others still load', () => {
    @component('LcThrows')
    class Throws extends Component {
      onLoad() {
        throw new Error('boom')
      }
    }
    const n = new Node('N')
    n.addComponent(Throws)
    const a = n.addComponent(A)
    a.tag = 'after'
    h.find('Canvas')!.addChild(n)
    expect(log).toContain('after.onLoad')
    // The error is collected by the game instead of being thrown out of addChild, which is why the
    // call above returns normally and the second component still loads.
    expect(h.errors.map((e) => e.message)).toEqual(['boom'])
  })
})

describe('component look-ups', () => {
  it('finds subclasses, searches inactive descendants, warns once for unknown names', () => {
    const p = new Node('p')
    const c = new Node('c')
    c.active = false
    p.addChild(c)
    const b = c.addComponent(B)
    // Matches by instanceof-like inheritance: the abstract base finds the B instance, and the
    // inactive state of c does not hide it.
    expect(p.getComponentsInChildren(Hooks)).toEqual([b])
    expect(c.getComponent(Hooks)).toBe(b)
    // Text look-up goes by the name given to the decorator, "LcB", not by the class name.
    expect(c.getComponent('LcB')).toBe(b)
    expect(c.getComponent('Nope')).toBeNull()
    expect(c.getComponent('Nope')).toBeNull()
    // Two failed look-ups of the same name give one warning, so a look-up repeated per frame does
    // not flood the log.
    expect(h.logs.count('unknown component', 'warn')).toBe(1)
  })

  it('a removed component is not found and gets its hooks', () => {
    const n = new Node('N')
    h.find('Canvas')!.addChild(n)
    const a = n.addComponent(A)
    a.tag = 'a'
    log.length = 0
    n.removeComponent(a)
    expect(n.getComponent(A)).toBeNull()
    expect(a.isValid).toBe(false)
    // Hooks logs no onDestroy, so onDisable is the one removal hook that can show up here.
    expect(log).toEqual(['a.onDisable'])
  })
})
