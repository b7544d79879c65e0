// The three small level-kit components: the falling clipping `Maomao`, the
// glyph watcher `L232Com` (against a stand-in of the rhythm level), and the
// drag-and-snap `GameLayerCom` on the collision kit.
import { afterEach, describe, expect, it } from 'vitest'
import { Component, component, instantiate, Label, Node, Prefab } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { VKCollide, VKCollideBase, VKCollideSystem } from '../../kits/collide'
import { createLevelGame } from '../../levels/testing/hostLevel'
import { GameLayerCom } from '../GameLayerCom'
import { L232Com, type GlyphLevel } from '../L232Com'
import maomaoPrefab from '../Maomao.prefab'
import { VKCollideInfoList } from '../VKCollideConfig'
import { box } from './placedBox'

let h: HeadlessGame
afterEach(() => h?.dispose())

describe('Maomao', () => {
  it('shows one look, falls 400 in 1 s and is gone', async () => {
    h = await createLevelGame()
    const bit = instantiate(new Prefab(maomaoPrefab))
    bit.setPosition(10, 100)
    h.find('Canvas')!.addChild(bit)
    expect(bit.children.filter((c) => c.active)).toHaveLength(1)
    await h.advance(0.5)
    expect(bit.y).toBeCloseTo(-100)
    await h.advance(0.6)
    expect(bit.isValid).toBe(false)
  })

  it('picks its look from the game random stream: the same seed, the same looks; over many spawns, more than one', async () => {
    const looks = async (seed: number) => {
      h = await createLevelGame({ seed })
      const out: string[] = []
      for (let i = 0; i < 12; i++) {
        const bit = instantiate(new Prefab(maomaoPrefab))
        h.find('Canvas')!.addChild(bit)
        out.push(bit.children.find((c) => c.active)!.name)
      }
      h.dispose()
      return out
    }
    const a = await looks(3)
    expect(await looks(3)).toEqual(a)
    expect(new Set(a).size).toBeGreaterThan(1)
  })

  it('a clipping with one look shows that look every time', async () => {
    h = await createLevelGame()
    for (let i = 0; i < 5; i++) {
      const bit = new Node('maomao')
      const only = box('1', 0, 0, 10, 10, bit)
      only.active = false
      bit.addComponent('Maomao')
      h.find('Canvas')!.addChild(bit)
      expect(only.active).toBe(true)
    }
  })
})

@component('TestGlyphLevel')
class GlyphLevelStandIn extends Component implements GlyphLevel {
  losses = 0
  readonly watchers: L232Com[] = []
  gameover(): void {
    this.losses += 1
    // as the rhythm level does: every watcher stops at once
    for (const w of this.watchers) w.judg = false
  }
}

describe('L232Com', () => {
  async function scene(glyphs: number): Promise<{ level: GlyphLevelStandIn; watchers: L232Com[]; die: Node }> {
    h = await createLevelGame()
    const root = new Node('Level_232')
    const level = root.addComponent(GlyphLevelStandIn)
    const die = box('die', 0, -300, 1334, 20, root)
    for (let i = 0; i < glyphs; i++) level.watchers.push(box(`字${i}`, -200 + 200 * i, 0, 80, 80, root).addComponent(L232Com))
    h.find('Canvas')!.addChild(root)
    return { level, watchers: level.watchers, die }
  }

  it('an unwatched glyph on the line reports nothing; watched, it ends the level', async () => {
    const { level, watchers } = await scene(1)
    watchers[0]!.node.y = -300
    await h.tick(2)
    expect(level.losses).toBe(0)
    watchers[0]!.init(level)
    await h.tick()
    expect([level.losses, watchers[0]!.parentTs]).toEqual([1, level])
  })

  it('two glyphs touching the line in one frame report one loss', async () => {
    const { level, watchers } = await scene(2)
    for (const w of watchers) w.init(level)
    await h.tick()
    for (const w of watchers) w.node.y = -290
    await h.tick(3)
    expect(level.losses).toBe(1)
  })

  it('a glyph the player has hit passes the line without a loss', async () => {
    const { level, watchers } = await scene(2)
    for (const w of watchers) w.init(level)
    watchers[0]!.judg = false
    watchers[0]!.node.y = -300
    await h.tick(3)
    expect(level.losses).toBe(0)
  })
})

describe('GameLayerCom', () => {
  function collider(name: string, group: 'box' | 'goods', x: number, y: number, parent: Node, angle = 0): Node {
    const n = box(name, x, y, 100, 100, parent)
    n.angle = angle
    n.addComponent(VKCollide)
    const base = n.getComponent(VKCollideBase)!
    base.collide_group_index = VKCollideInfoList[group]
    base.collide_group_id = group === 'box' ? 2 : 4
    return n
  }

  async function scene() {
    h = await createLevelGame()
    VKCollideSystem.is_enable = true
    const root = new Node('Level')
    const b = box('box', 0, 0, 0, 0, root)
    const right = box('right', 0, 0, 0, 0, b)
    const error = box('error', 0, 0, 0, 0, b)
    const targets = box('collide', 0, 0, 0, 0, b)
    const cup = collider('cup', 'goods', -400, -200, error, 20)
    const pen = collider('pen', 'goods', 400, -200, error, -10)
    const cupPlace = collider('cup', 'box', 0, 150, targets)
    const penPlace = collider('pen', 'box', 300, 150, targets)
    const table = collider('box', 'box', -300, 150, targets)
    const com = root.addComponent(GameLayerCom)
    h.find('Canvas')!.addChild(root)
    await h.tick()
    return { com, right, error, cup, pen, cupPlace, penPlace, table }
  }

  const toasts = () =>
    h.find('Canvas')!.children.filter((n) => n.name === 'RemindNode').map((n) => n.getChildByName('showTip')?.getComponent(Label)?.string)

  it('an item snaps only once the finger is lifted, onto a node of its own name; all placed, the toast', async () => {
    const { right, error, cup, pen, cupPlace, penPlace } = await scene()
    await h.press(cup)
    await h.move({ x: 0, y: 150 })
    await h.tick(3)
    expect([cup.parent, cup.zIndex]).toEqual([error, 2])
    await h.release({ x: 0, y: 150 })
    await h.tick()
    expect([cup.parent, cup.x, cup.y, cup.zIndex]).toEqual([right, cupPlace.x, cupPlace.y, 1])
    expect(toasts()).toEqual([])
    // an item over a place of another name stays loose
    await h.drag(pen, { x: 0, y: 150 }, 4)
    await h.tick(2)
    expect(pen.parent).toBe(error)
    await h.drag(pen, { x: 300, y: 150 }, 4)
    await h.tick(2)
    expect([pen.parent, pen.x, pen.y]).toEqual([right, penPlace.x, penPlace.y])
    expect(toasts()).toEqual(['位置全部正确'])
  })

  it('a placed item picked up again goes back under box/error, where it was on screen', async () => {
    const { right, error, cup } = await scene()
    await h.drag(cup, { x: 0, y: 150 }, 4)
    await h.tick()
    expect(cup.parent).toBe(right)
    await h.press({ x: 0, y: 150 })
    expect([cup.parent, cup.x, cup.y]).toEqual([error, 0, 150])
    await h.release({ x: 0, y: 150 })
  })

  it('over a node named box the item turns upright, and gets its resting angle back when it leaves', async () => {
    const { cup } = await scene()
    await h.press(cup)
    await h.move({ x: -300, y: 150 })
    await h.tick()
    expect(cup.angle).toBe(0)
    await h.move({ x: -300, y: -200 })
    await h.tick()
    expect(cup.angle).toBe(20)
    await h.release({ x: -300, y: -200 })
  })
})
