/*
 * Exercises two levels: one where everything is put in place and apples are then weighed on a pan,
 * and one where taps pop cakes out of a box before they are placed. The tests act with taps and
 * drags, then compare layers, sounds, scale readings and the stop and win counters. Where a delay
 * matters, the clock is read shortly before and shortly after the expected moment. One group fixes
 * the random source to force extreme landing points and compares them with the screen edges and
 * the host's own buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, instantiate, Label, Prefab, Rect, sys, Vec2 } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import gameLayerPrefab from '../../../shell/screens/GameLayer.prefab'
import { sameBaseName } from '../kit/itemNames'
import { JUMP_TIME } from '../kit/scatterJump'
import { Level_63 } from '../Level_63'
import { Level_66, POP_RIGHT_OF_BOX } from '../Level_66'
import { SOLVE } from '../../testing/placementLevelSolvers'
import { BOX_AT } from '../Level_66.prefab'
import { finishByRule, SOLVE_ARRIVING, tapUntilEmpty, uncoverAndDrop } from '../../testing/arrivingLevelSolvers'
import type { PlacementRun } from '../../testing/placementHost'
import { at, centre, clearOver, closeLevel, describePlaythroughs, effectsFrom, finish, freeSpot, hold, item, open, spot, spots, tapNode, world } from '../../testing/placementPlay'

afterEach(closeLevel)

describePlaythroughs('the weighing pan: the prefab plays through to gameWin', [[63, Level_63]], 630, (id) => SOLVE[id]!)
describePlaythroughs('the box of cakes: the prefab plays through to gameWin', [[66, Level_66]], 630, (id) => SOLVE_ARRIVING[id]!)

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
    // The level pops from the end of its list, so the expected order is the reverse. The slice
    // makes a copy first, because reverse works in place and would change the level's own array.
    const order = lvl.yueBingArr.slice().reverse()
    const box = at(lv, boxPath)
    const lid = box.children[0]!
    const x0 = box.x
    for (const [k, cake] of order.entries()) {
      const heard = effectsFrom(lv)
      await tapNode(lv, box, 0.05)
      expect([cake.active, inBox(lv).length, heard()]).toEqual([true, order.length - k - 1, ['take']])
      expect(lid.x).toBe(-60)
      // Leaving before the jump wait keeps the time since the last tap short: 0.05 + 0.4 = 0.45 s
      // finds the box still in place, just under its 0.5 s delay, and another 0.4 s finds the
      // slide finished.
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

  /** The random source gives the tilt and its sign, then these draws for every landing point tried: x, y, y sign. */
  const EXTREMES: [string, number, number, number][] = [
    ['nearest the box, lowest', 0, 0.999999, 0],
    ['nearest the box, highest', 0, 0.999999, 0.9],
    ['farthest right, lowest', 0.999999, 0.999999, 0],
    ['farthest right, highest', 0.999999, 0.999999, 0.9],
  ]
  it.each(EXTREMES)('a cake that lands %s stands whole on screen, its centre clear of the host clock and buttons', async (_what, xr, yr, ys) => {
    const lv = await open(66)
    const tilt = [0.5, 0.5]
    const landing = [xr, yr, ys]
    let k = 0
    // Calls 0 and 1 return 0.5 for the tilt. From call 2 on the three landing draws repeat: call 2
    // gives xr, 3 gives yr, 4 gives ys, and 5 gives xr again, so a landing point that is tried
    // anew gets the same numbers.
    const spy = vi.spyOn(sys, 'random').mockImplementation(() => (k < tilt.length ? tilt[k++]! : landing[(k++ - tilt.length) % landing.length]!))
    try {
      await tapNode(lv, at(lv, boxPath), JUMP_TIME + 0.1)
    } finally {
      spy.mockRestore()
    }
    const cake = lv.error.children.find((n) => n.active && n.name === '7')!
    // With xr 0 the cake lands exactly POP_RIGHT_OF_BOX to the right of the box's x; with 0.999999
    // it lands almost half the visible width farther right.
    expect(cake.x).toBeCloseTo(BOX_AT[0] + POP_RIGHT_OF_BOX + xr * (lv.h.view.visibleWidth / 2), 3)
    const r = cake.getBoundingBoxToWorld(new Rect())
    const [hw, hh] = [lv.h.view.visibleWidth / 2, lv.h.view.visibleHeight / 2]
    expect([r.x >= -hw, r.x + r.width <= hw, r.y >= -hh, r.y + r.height <= hh]).toEqual([true, true, true, true])
    const c = centre(cake)
    // Only the cake's centre has to be clear of these boxes; its edge may overlap one.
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
    // Two frames let a contact pass see the cup over the pocket; the two after the move let it see
    // the cup leave, so the release happens with no pocket under it.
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
    // A target is free when no placed item stands at its exact position and its first child is not
    // shown. The second test is needed for pockets that show their cup through a child of their
    // own.
    const free = lv.collide.children.find((t) => sameBaseName(t.name, last.name) && !lv.right.children.some((p) => p.x === t.x && p.y === t.y) && !(t.children[0]?.active))!
    await uncoverAndDrop(lv, last, free)
    expect([lv.stops(), at(lv, 'ani').active]).toEqual([1, true])
    expect(lv.wins()).toBe(0)
    // The waits add up to 1.75 s; the rest of the 2 s has already passed inside the drop helper,
    // after the commit.
    await lv.h.advance(1.6)
    expect(lv.wins()).toBe(0)
    await lv.h.advance(0.15)
    expect(lv.wins()).toBe(1)
  })
})

describe('Level_63: place, then weigh', () => {
  const lvl = (lv: PlacementRun) => lv.core as Level_63
  const readingOf = (lv: PlacementRun) => item(lv, '16').children[0]!.getComponent(Label)!.string
  /** Stage 1 done: every item in its place, the ticket flown in and shrunk again. */
  async function toStageTwo(lv: PlacementRun): Promise<void> {
    await finish(lv)
    expect(lvl(lv).gameStep).toBe(2)
    // A ticket resting enlarged at scale 2 must not count as settled, so the scale is tested along
    // with the end of the movement.
    await lv.h.until(() => !lvl(lv).isddAni && lvl(lv).dingdan!.scale < 1, 5)
  }
  // A weighed apple's node is destroyed, so each call after a weighing finds the next apple still
  // in box/right.
  const placedApple = (lv: PlacementRun) => lv.right.children.find((n) => n.name === '13')!

  it('an item lifted in stage 2 and put back after the last weighing ends the level', async () => {
    const lv = await open(63)
    await toStageTwo(lv)
    const cabbage = item(lv, '1')
    await hold(lv, cabbage, new Vec2(0, -150))
    await lv.h.release()
    await lv.h.advance(0.3)
    expect([cabbage.parent === lv.error, lvl(lv).errCount]).toEqual([true, 1])
    for (let k = 0; k < 8; k++) await uncoverAndDrop(lv, placedApple(lv), at(lv, 'box/cz'))
    // Eight apples of 0.125 kg make the full 1.00, yet the lifted cabbage still counts in
    // errCount, so the win waits until it is back in its place.
    expect([readingOf(lv), lv.wins()]).toEqual(['1.00', 0])
    await uncoverAndDrop(lv, cabbage, spot(lv, '1'))
    expect([lv.wins(), lv.stops(), GlobalData.gameStart]).toEqual([1, 1, false])
  })

  it('a placed item can be lifted and placed again; while it is lifted the first stage waits for it', async () => {
    const lv = await open(63)
    await finish(lv, { done: () => lv.error.childrenCount === 1 })
    const last = lv.error.children[0]!
    const fish = item(lv, lv.right.children.find((n) => n.name !== '13')!.name)
    const home = spots(lv, fish.name)[0]!
    await hold(lv, fish, new Vec2(0, -150))
    await lv.h.release()
    await lv.h.advance(0.3)
    // Two are loose now: the item held back and the one just lifted. Placing the first brings the
    // count to 1 and the stage stays 1; the return of the other brings it to 0 and starts stage 2.
    expect(lvl(lv).errCount).toBe(2)
    await uncoverAndDrop(lv, last, freeSpot(lv, last))
    expect([lvl(lv).gameStep, lvl(lv).errCount]).toEqual([1, 1])
    await uncoverAndDrop(lv, fish, home)
    expect([fish.parent === lv.right, lvl(lv).gameStep, lvl(lv).errCount]).toEqual([true, 2, 0])
  })

  it('an apple on the pan in stage 1 is refused; in stage 2 each adds 0.125 kg: 0.13, 0.25, 0.38 … 1.00', async () => {
    const lv = await open(63)
    const apple = lv.error.children.find((n) => n.name === '13')!
    const heard = effectsFrom(lv)
    await uncoverAndDrop(lv, apple, at(lv, 'box/cz'))
    expect([apple.parent === lv.error, heard(), readingOf(lv)]).toEqual([true, ['take', 'wrong'], '0.00'])
    await toStageTwo(lv)
    const readings: string[] = []
    const pieces = at(lv, 'box/cz').children
    for (let k = 0; k < 8; k++) {
      const a = placedApple(lv)
      await uncoverAndDrop(lv, a, at(lv, 'box/cz'))
      readings.push(readingOf(lv))
      expect([a.isValid, pieces.filter((p) => p.active).length]).toEqual([false, k + 1])
    }
    // The label rounds to two decimals but the weight behind it does not: two apples read 0.25,
    // not 0.13 + 0.13 = 0.26, and three make 0.375, shown as 0.38.
    expect(readings).toEqual(['0.13', '0.25', '0.38', '0.50', '0.63', '0.75', '0.88', '1.00'])
    expect([lv.wins(), lv.stops()]).toEqual([1, 1])
  })

  it('an apple marked over the pan and released elsewhere stays where it was released, without "wrong"', async () => {
    const lv = await open(63)
    await toStageTwo(lv)
    const apple = placedApple(lv)
    await clearOver(lv, apple)
    await hold(lv, apple, world(at(lv, 'box/cz')))
    await lv.h.tick(2)
    const heard = effectsFrom(lv)
    await lv.h.move({ x: 0, y: -150 })
    await lv.h.tick(2)
    await lv.h.release()
    await lv.h.advance(0.3)
    // Leaving the pan withdraws the mark without a refusal: the apple is now loose in box/error,
    // no sound follows the release, and no piece appears on the pan.
    expect([apple.parent === lv.error, heard(), at(lv, 'box/cz').children.some((p) => p.active)]).toEqual([true, [], false])
  })

  it('the ticket flies big to the middle when everything is in place, shrinks 3 s later, and answers taps when it is not moving', async () => {
    const lv = await open(63)
    const d = at(lv, 'box/dingdan')
    expect(d.y).toBe(-(lv.h.view.visibleHeight / 2 + d.height))
    await finish(lv)
    await lv.h.advance(0.55)
    expect([d.x, d.y, d.scale]).toEqual([0, 0, 2])
    // Counted from the return of finish, the ticket is in the middle at 0.55 s, still big at 3.05
    // s, and small again at its resting place by 4.15 s.
    await lv.h.advance(2.5)
    expect(d.scale).toBe(2)
    await lv.h.advance(1.1)
    expect([d.scale, lvl(lv).ddPos.x, lvl(lv).ddPos.y]).toEqual([0.5, -480, 110])
    // small: a tap enlarges it; a tap during the move does nothing; it shrinks 3 s after arriving
    await tapNode(lv, d, 0.2)
    await tapNode(lv, d)
    await lv.h.advance(0.4)
    expect(d.scale).toBe(2)
    // big: a tap shrinks it at once
    await tapNode(lv, d, 0.6)
    expect([d.x, d.y, d.scale]).toEqual([-480, 110, 0.5])
    // This outlasts the 3 s after which an enlarged ticket shrinks by itself, so the enlargement
    // that the tap cut short has no later effect on the scale.
    await lv.h.advance(3.5)
    expect(d.scale).toBe(0.5)
  })
})
