/*
 * Checks what `instantiate` copies from a live node tree, what the copy shares with its source,
 * and when the copy's `onLoad` hooks run. Several cases build the same tree with `fixture`, clone
 * its root and compare both sides by identity (`toBe`) and by value (`toEqual`). The cases share
 * `hooks`, which the `onLoad` of `Holder` appends to, and `h`, the headless game; both are renewed
 * before each case. A clone comes back without a parent, so a case that wants its hooks to run has
 * to add it to the scene first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { instantiate, placeholder, SpriteFrame } from '..'
import { Component } from '../../core/Component'
import { Node } from '../../core/Node'
import { component, prop } from '../../core/registry'
import { Color, Vec2 } from '../../math'
import { tween } from '../../tween'

const hooks: string[] = []

/**
 * The declared fields cover the kinds of value a clone must tell apart: node and component
 * references, an asset, an array, a value type, and a plain object with a reference nested inside
 * it.
 */
@component('CloneHolder')
class Holder extends Component {
  @prop target: Node | null = null
  @prop outside: Node | null = null
  @prop partner: Holder | null = null
  @prop frame: SpriteFrame | null = null
  @prop list: number[] = []
  @prop offset = new Vec2()
  @prop table: { ids: number[]; at: Node | null } = { ids: [], at: null }
  /** not declared: never copied */
  scratch = 0
  /**
   * The component id is part of the entry because a clone's nodes keep their names; the name alone
   * could not tell a clone's hook from the original's.
   */
  override onLoad(): void {
    hooks.push(`onLoad ${this.node.name}#${this.id}`)
  }
}

@component('CloneOther')
class Other extends Component {
  @prop label = ''
}

declare module '../../core/Node' {
  interface NodeUserData {
    cloneTestIds?: number[]
    cloneTestPos?: Vec2
  }
}

let h: HeadlessGame
beforeEach(() => {
  hooks.length = 0
  h = createHeadlessGame()
})
afterEach(() => h.dispose())

/** root(Holder) → [child "a", child "b"(Other)]; root.outside points at a node beside the root. */
function fixture() {
  const elsewhere = new Node('elsewhere')
  h.scene.addChild(elsewhere)
  const root = new Node('root')
  const a = new Node('a')
  const b = new Node('b')
  root.addChild(a)
  root.addChild(b)
  const holder = root.addComponent(Holder)
  const other = b.addComponent(Other)
  other.label = 'shelf'
  const innerHolder = a.addComponent(Holder)
  holder.target = a
  holder.outside = elsewhere
  // The two holders point at each other, so one link refers to a component that is copied later
  // than the one holding it.
  holder.partner = innerHolder
  innerHolder.partner = holder
  holder.frame = placeholder('cup', 40, 40)
  holder.list = [1, 2, 3]
  holder.offset = new Vec2(3, 4)
  holder.table = { ids: [7], at: b }
  // Differs from the default 0, so a wrongly copied value would show in the clone.
  holder.scratch = 99
  root.userData.cloneTestIds = [1, 2]
  root.userData.cloneTestPos = new Vec2(5, 6)
  h.scene.addChild(root)
  return { root, a, b, holder, innerHolder, other, elsewhere }
}

describe('instantiate(node)', () => {
  it('remaps references inside the subtree and shares references outside it and assets', () => {
    const f = fixture()
    const clone = instantiate(f.root)
    const ch = clone.getComponent(Holder)!
    const [ca, cb] = clone.children as Node[]
    expect(ch).not.toBe(f.holder)
    expect(ch.target).toBe(ca)
    expect(ch.outside).toBe(f.elsewhere)
    expect(ch.partner).toBe(ca!.getComponent(Holder))
    expect(ca!.getComponent(Holder)!.partner).toBe(ch)
    expect(ch.frame).toBe(f.holder.frame)
    // The reference sits inside a plain object, so remapping has to reach into nested values too.
    expect(ch.table.at).toBe(cb)
    expect(cb!.getComponent(Other)!.label).toBe('shelf')
  })

  it('copies values deeply: arrays, objects, value types and userData are not shared', () => {
    const f = fixture()
    const clone = instantiate(f.root)
    const ch = clone.getComponent(Holder)!
    expect(ch.list).toEqual([1, 2, 3])
    expect(ch.list).not.toBe(f.holder.list)
    // `toEqual` ignores the class of an object, so this separate check rules out a plain `{ x, y
    // }` copy.
    expect(ch.offset).toBeInstanceOf(Vec2)
    expect(ch.offset).toEqual(new Vec2(3, 4))
    expect(ch.offset).not.toBe(f.holder.offset)
    expect(ch.table.ids).not.toBe(f.holder.table.ids)
    expect(clone.userData.cloneTestIds).toEqual([1, 2])
    expect(clone.userData.cloneTestIds).not.toBe(f.root.userData.cloneTestIds)
    clone.userData.cloneTestIds!.push(3)
    expect(f.root.userData.cloneTestIds).toEqual([1, 2])
    expect(clone.userData.cloneTestPos).not.toBe(f.root.userData.cloneTestPos)
    // fields that are not declared start from their defaults
    expect(ch.scratch).toBe(0)
  })

  it('copies the node state, child order and own active flags; the result is detached', () => {
    const root = new Node('r')
    root.setPosition(10, -20)
    root.setScale(2, -1)
    root.angle = 30
    root.setContentSize(100, 50)
    root.setAnchorPoint(0, 1)
    root.opacity = 254
    root.color = new Color(10, 20, 30)
    root.zIndex = 4
    root.swallowTouches = false
    // Two children share the name "1", so only the flag and position set on the second one prove
    // that the order was kept.
    for (const name of ['1', '1', 'x']) root.addChild(new Node(name))
    root.children[1]!.active = false
    root.children[1]!.setPosition(7, 7)
    // With the root inactive, no child is active in the hierarchy. The first and third clones must
    // still report `active` true, because the child's own flag is what gets copied.
    root.active = false
    h.scene.addChild(root)
    const c = instantiate(root)
    expect(c.parent).toBeNull()
    expect(c.activeInHierarchy).toBe(false)
    expect([c.name, c.x, c.y, c.scaleX, c.scaleY, c.angle, c.width, c.height, c.anchorX, c.anchorY]).toEqual([
      'r', 10, -20, 2, -1, 30, 100, 50, 0, 1,
    ])
    expect([c.opacity, c.color.toHex(), c.zIndex, c.swallowTouches, c.active]).toEqual([254, '#0a141e', 4, false, false])
    expect(c.children.map((k) => [k.name, k.active, k.x])).toEqual([
      ['1', true, 0],
      ['1', false, 7],
      ['x', true, 0],
    ])
  })

  it('copies a component’s enabled flag', () => {
    const n = new Node('n')
    n.addComponent(Other).enabled = false
    expect(instantiate(n).getComponent(Other)!.enabled).toBe(false)
  })

  it('does not copy listeners, timers or tweens', async () => {
    const f = fixture()
    let heard = 0
    f.root.on('ping', () => heard++)
    let ticks = 0
    const timer = () => ticks++
    f.holder.schedule(timer, 0)
    tween(f.root).to(1, { x: 100 }).start()
    const clone = instantiate(f.root)
    // The clone has to be in the running scene, otherwise a copied timer or tween would have no
    // chance to show itself.
    h.scene.addChild(clone)
    expect(clone.hasEventListener('ping')).toBe(false)
    clone.emit('ping')
    expect(heard).toBe(0)
    expect(f.holder.isScheduled(timer)).toBe(true)
    expect(clone.getComponent(Holder)!.isScheduled(timer)).toBe(false)
    await h.advance(0.5)
    // The timer has interval 0 and runs once per frame: 0.5 s at 60 frames a second gives 30. A
    // copied timer would call the same function and push the count higher.
    expect(ticks).toBe(30) // the original's timer alone
    expect(f.root.x).toBeGreaterThan(0)
    expect(clone.x).toBe(0)
  })

  it('runs the clone’s onLoad when it is added to the scene, not at clone time', () => {
    const f = fixture()
    expect(hooks).toHaveLength(2) // the original's two holders
    hooks.length = 0
    const clone = instantiate(f.root)
    expect(hooks).toEqual([])
    const holder = new Node('holder')
    holder.active = false
    h.scene.addChild(holder)
    holder.addChild(clone)
    expect(hooks).toEqual([]) // under an inactive node: still nothing
    // Activation runs the hooks synchronously, parent before child, so the order can be checked
    // without waiting for a frame.
    holder.active = true
    const ch = clone.getComponent(Holder)!
    const ca = clone.children[0]!.getComponent(Holder)!
    expect(hooks).toEqual([`onLoad root#${ch.id}`, `onLoad a#${ca.id}`])
  })
})
