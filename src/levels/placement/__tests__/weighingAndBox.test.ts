import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, instantiate, Prefab, Rect, sys } from '../../../engine'
import gameLayerPrefab from '../../../shell/screens/GameLayer.prefab'
import { sameBaseName } from '../kit/itemNames'
import { JUMP_TIME } from '../kit/scatterJump'
import { Level_66, POP_RIGHT_OF_BOX } from '../Level_66'
import { BOX_AT } from '../Level_66.prefab'
import { finishByRule, SOLVE_ARRIVING, tapUntilEmpty, uncoverAndDrop } from '../../testing/arrivingLevelSolvers'
import type { PlacementRun } from '../../testing/placementHost'
import { at, centre, clearOver, closeLevel, describePlaythroughs, effectsFrom, hold, item, open, spot, tapNode, world } from '../../testing/placementPlay'

afterEach(closeLevel)

const LEVELS = [[66, Level_66]] as const

describePlaythroughs('the weighing pan and the box of cakes: each prefab plays through to gameWin', LEVELS, 630, (id) => SOLVE_ARRIVING[id]!)

/** The host's clock and buttons as the web shows them, in world space. */
function hostUi(): Rect[] {
  const host = instantiate(new Prefab(gameLayerPrefab))
  return host.children.filter((n) => n.active && (n.getComponent(Button) || n.name === 'backTime')).map((n) => n.getBoundingBoxToWorld(new Rect()))
}

const boxPath = 'box/temp/hezi'
/** The cakes still in the box (hidden in the loose layer). */
const inBox = (lv: PlacementRun) => lv.error.children.filter((n) => !n.active)

describe('Level_66: the box of cakes', () => {
  it('each tap pops exactly one cake, the last listed first; the first opens the lid; after the last the box ignores taps and slides out left 0.5 s later', async () => {
    const lv = await open(66)
    const lvl = lv.core as Level_66
    const order = lvl.yueBingArr.slice().reverse()
    const box = at(lv, boxPath)
    const lid = box.children[0]!
    const x0 = box.x
    for (const [k, cake] of order.entries()) {
      const heard = effectsFrom(lv)
      await tapNode(lv, box, 0.05)
      expect([cake.active, inBox(lv).length, heard()]).toEqual([true, order.length - k - 1, ['take']])
      expect(lid.x).toBe(-60)
      if (k === order.length - 1) break
      await lv.h.advance(JUMP_TIME)
      await clearOver(lv, box)
    }
    await lv.h.advance(0.4)
    expect(box.x).toBe(x0)
    await lv.h.advance(0.4)
    expect(box.x).toBe(-(lv.h.view.visibleWidth / 2 + box.width))
    const heard = effectsFrom(lv)
    await tapNode(lv, box, 0.1)
    expect(heard()).toEqual([])
  })

  /** The random source replays these draws per pop: tilt, tilt sign, x, y, y sign. */
  const EXTREMES: [string, number, number, number][] = [
    ['nearest the box, lowest', 0, 0.999999, 0],
    ['nearest the box, highest', 0, 0.999999, 0.9],
    ['farthest right, lowest', 0.999999, 0.999999, 0],
    ['farthest right, highest', 0.999999, 0.999999, 0.9],
  ]
  it.each(EXTREMES)('a cake that lands %s stands whole on screen, its centre clear of the host clock and buttons', async (_what, xr, yr, ys) => {
    const lv = await open(66)
    const draws = [0.5, 0.5, xr, yr, ys]
    let k = 0
    const spy = vi.spyOn(sys, 'random').mockImplementation(() => draws[k++ % draws.length]!)
    try {
      await tapNode(lv, at(lv, boxPath), JUMP_TIME + 0.1)
    } finally {
      spy.mockRestore()
    }
    const cake = lv.error.children.find((n) => n.active && n.name === '7')!
    expect(cake.x).toBeCloseTo(BOX_AT[0] + POP_RIGHT_OF_BOX + xr * (lv.h.view.visibleWidth / 2), 3)
    const r = cake.getBoundingBoxToWorld(new Rect())
    const [hw, hh] = [lv.h.view.visibleWidth / 2, lv.h.view.visibleHeight / 2]
    expect([r.x >= -hw, r.x + r.width <= hw, r.y >= -hh, r.y + r.height <= hh]).toEqual([true, true, true, true])
    const c = centre(cake)
    expect(hostUi().filter((u) => u.contains(c))).toEqual([])
  })

  it('a cake on 7_3 is refused before a paper cup is in 6_3; a second cup on the same pocket is refused', async () => {
    const lv = await open(66)
    await tapUntilEmpty(lv, boxPath)
    const cake = () => lv.error.children.find((n) => n.name === '7')!
    const cup = () => lv.error.children.find((n) => n.name === '6')!
    let heard = effectsFrom(lv)
    const c = cake()
    await uncoverAndDrop(lv, c, spot(lv, '7_3'))
    expect([c.parent === lv.error, heard()]).toEqual([true, ['take', 'wrong']])
    await uncoverAndDrop(lv, cup(), spot(lv, '6_3'))
    expect(spot(lv, '6_3').children[0]!.active).toBe(true)
    const second = cup()
    heard = effectsFrom(lv)
    await uncoverAndDrop(lv, second, spot(lv, '6_3'))
    expect([second.parent === lv.error, heard()]).toEqual([true, ['take', 'wrong']])
    await uncoverAndDrop(lv, c, spot(lv, '7_3'))
    expect(c.parent).toBe(lv.right)
  })

  it('a cup dragged across the free 6_2 and released elsewhere plays "wrong"', async () => {
    const lv = await open(66)
    const n = lv.error.children.find((x) => x.name === '6')!
    await hold(lv, n, world(spot(lv, '6_2')))
    await lv.h.tick(2)
    const heard = effectsFrom(lv)
    await lv.h.move({ x: -100, y: 0 })
    await lv.h.tick(2)
    await lv.h.release()
    await lv.h.advance(0.3)
    expect([n.parent === lv.error, heard()]).toEqual([true, ['wrong']])
  })

  it('the tea waits for the teapot; the cups of tea are drawn lowest on top; the plates, chopsticks and spoon get their orders', async () => {
    const lv = await open(66)
    const tea = lv.error.children.find((n) => n.name === '13')!
    await uncoverAndDrop(lv, tea, spot(lv, '13', 0))
    expect(tea.parent).toBe(lv.error)
    for (const name of ['12', '8', '9', '11', '10']) await uncoverAndDrop(lv, item(lv, name), spot(lv, name))
    await uncoverAndDrop(lv, tea, spot(lv, '13', 0))
    await uncoverAndDrop(lv, lv.error.children.find((n) => n.name === '13')!, spot(lv, '13', 1))
    const cups = lv.right.children.filter((n) => n.name === '13').sort((a, b) => b.y - a.y)
    expect(cups.map((n) => n.zIndex)).toEqual([1, 2])
    expect(['8', '9', '11', '10'].map((name) => lv.right.getChildByName(name)!.zIndex)).toEqual([2, 2, 3, 4])
  })

  it('the last placement stops the clock and starts the lanterns; gameWin 2 s later', async () => {
    const lv = await open(66)
    await tapUntilEmpty(lv, boxPath)
    await finishByRule(lv, 'sameBase', { done: () => lv.error.childrenCount === 1 })
    const last = lv.error.children[0]!
    const free = lv.collide.children.find((t) => sameBaseName(t.name, last.name) && !lv.right.children.some((p) => p.x === t.x && p.y === t.y) && !(t.children[0]?.active))!
    await uncoverAndDrop(lv, last, free)
    expect([lv.stops(), at(lv, 'ani').active]).toEqual([1, true])
    expect(lv.wins()).toBe(0)
    await lv.h.advance(1.6)
    expect(lv.wins()).toBe(0)
    await lv.h.advance(0.15)
    expect(lv.wins()).toBe(1)
  })
})
