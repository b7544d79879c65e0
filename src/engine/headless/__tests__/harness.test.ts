/*
 * Exercises the headless runner itself: which node a tap reaches, the frame budget of `until`,
 * repeatable runs from a seed, when the random-input driver passes or fails, and the stop after
 * `game.end`. Each test builds its own game into the shared `h`, adds nodes under the default
 * Canvas and awaits helpers that run whole frames.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { Node } from '../../core/Node'
import { Component } from '../../core/Component'
import { component } from '../../core/registry'
import { createHeadlessGame, monkey, type HeadlessGame } from '..'
import { BlockInputEvents } from '../../ui'
import { sys } from '../../time/sys'
import { tween } from '../../tween'

let h: HeadlessGame
// dispose returns at once on a second call, so a test may already have disposed of its last game.
afterEach(() => h.dispose())

@component('HarnessWanderer')
class Wanderer extends Component {
  onLoad() {
    this.node.setContentSize(80, 80)
    this.node.on('touchstart', () => console.log('pick', Math.floor(sys.random() * 1000)))
    this.node.on('touchend', () => tween(this.node).to(0.2, { x: sys.random() * 400 - 200 }).start())
  }
  update() {
    // The position is logged with three decimals, so a drift in the random stream or in tween
    // timing shows up as a different line.
    if (sys.random() < 0.01) console.log('tick', this.node.x.toFixed(3))
  }
}

describe('headless harness', () => {
  it('a tap on a node under a BlockInputEvents cover is taken by the cover', async () => {
    h = createHeadlessGame()
    const item = new Node('item')
    item.setContentSize(100, 100)
    item.on('touchstart', () => {})
    h.find('Canvas')!.addChild(item)
    const cover = new Node('cover')
    cover.setContentSize(1334, 750)
    cover.addComponent(BlockInputEvents)
    h.find('Canvas')!.addChild(cover)
    expect(h.hitTest({ x: 0, y: 0 })).toEqual([cover])
    expect((await h.tap(item)).targets).toEqual([cover])
  })

  it('until returns the frames it ran and throws on timeout with the predicate', async () => {
    h = createHeadlessGame()
    const t0 = h.director.getTotalFrames()
    expect(await h.until(() => h.director.getTotalFrames() - t0 >= 7)).toBe(7)
    // At 60 fps, 0.1 s allows 6 frames; the error carries the predicate's source text.
    await expect(h.until(() => false, 0.1)).rejects.toThrow(/not reached within 0.1 s: \(\) => false/)
  })

  it('two runs with the same seed give identical logs', async () => {
    const run = async () => {
      h = createHeadlessGame({ seed: 42 })
      const n = new Node('w')
      n.addComponent(Wanderer)
      h.find('Canvas')!.addChild(n)
      await monkey(h, { touches: 20, seed: 3 })
      const out = h.logs.entries.map((e) => `${e.frame}:${e.text}`)
      h.dispose()
      return out
    }
    const a = await run()
    const b = await run()
    // Two empty logs would be equal too and prove nothing.
    expect(a.length).toBeGreaterThan(0)
    expect(a).toEqual(b)
  })

  it('monkey fails on an error log and passes otherwise', async () => {
    h = createHeadlessGame()
    const n = new Node('bad')
    n.setContentSize(1334, 750)
    n.on('touchstart', () => console.error('broken'))
    h.find('Canvas')!.addChild(n)
    await expect(monkey(h, { touches: 5 })).rejects.toThrow(/monkey: \d+ error log\(s\), first: broken/)
    // monkey counts only errors logged after it starts, so the earlier ones don't fail the second
    // run.
    n.destroy()
    const r = await monkey(h, { touches: 5 })
    expect(r.gestures).toBe(5)
  })

  it('game.end freezes frames', async () => {
    h = createHeadlessGame()
    let ended = 0
    h.game.on('end', () => ended++)
    h.game.end()
    h.game.end()
    const f = h.director.getTotalFrames()
    // Once the game has ended, a step moves the clock but runs no frame.
    await h.advance(1)
    expect([h.game.ended, ended, h.director.getTotalFrames() - f]).toEqual([true, 1, 0])
  })
})
