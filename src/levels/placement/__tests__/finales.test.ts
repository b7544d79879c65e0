/*
 * Plays five placement levels, first straight through to gameWin and then behaviour by behaviour:
 * a light that must be on, a finale that delays the win, a power setting to step up, and the
 * drawing order of placed goods. A test opens a level, places items through the play helpers,
 * moves the clock by hand, and then reads node state, recorded sounds and the counts of wins and
 * clock stops. Time moves in frames of 1/60 s, so delays are checked to the frame or inside a
 * narrow window. The order of steps matters: several tests leave one item loose, so that the last
 * commit becomes the moment from which the finale is timed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Label, Sprite, Vec2 } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import { Level_36 } from '../Level_36'
import { Level_37 } from '../Level_37'
import { Level_40 } from '../Level_40'
import { Level_45 } from '../Level_45'
import { Level_47 } from '../Level_47'
import { allButOne, press, SOLVE } from '../../testing/placementLevelSolvers'
import { at, centre, closeLevel, describePlaythroughs, dropOnto, effectsFrom, finish, freeSpot, hold, item, open, placeEach, secondsToWin, sounds, spot, world } from '../../testing/placementPlay'
import type { PlacementRun } from '../../testing/placementHost'

// Registered for the whole file, so the open level is closed after a failed test too and the next
// one opens its own.
afterEach(closeLevel)

/**
 * Reads the setting from the label on screen, so the tests compare what the player sees. It throws
 * if the node has no Label.
 */
const power = (lv: PlacementRun) => at(lv, 'box/label').getComponent(Label)!.string

const LEVELS = [
  [36, Level_36],
  [37, Level_37],
  [40, Level_40],
  [45, Level_45],
  [47, Level_47],
] as const

describePlaythroughs('levels with gadgets and finales: each prefab plays through to gameWin', LEVELS, 300, (id) => SOLVE[id]!)

describe('Level_36: the pull cord', () => {
  it('the cord hangs in from above the top edge; the drag hint shows only while an item is held', async () => {
    const lv = await open(36)
    // y counts from the middle of the view, so half the height is the top edge. With a view 1000
    // high the edge lies at 500 and the cord at 555.
    expect(at(lv, 'line').y).toBe(lv.h.view.getVisibleSize().height / 2 + 55)
    expect(at(lv, 'box/tishi').active).toBe(false)
    // The touch stays down after hold, which lets the hint be checked before release ends the
    // drag.
    await hold(lv, item(lv, '3'), new Vec2(0, -40))
    expect(at(lv, 'box/tishi').active).toBe(true)
    await lv.h.release()
    expect(at(lv, 'box/tishi').active).toBe(false)
  })

  it('the cord with items still loose wins nothing; the last commit afterwards wins at once; the cord works once', async () => {
    const lv = await open(36)
    const line = at(lv, 'line')
    const top = line.y
    await press(lv, 'line/ladeng')
    expect(sounds(lv, 'openLight')).toBe(1)
    // The pull is sampled at its lowest point, 50 down after 0.2 s, when the shade has already
    // gone. At 0.45 s the cord is back at its old height.
    await lv.h.advance(0.2)
    expect(line.y).toBeCloseTo(top - 50, 9)
    expect(at(lv, 'shade').active).toBe(false)
    await lv.h.advance(0.25)
    expect(line.y).toBeCloseTo(top, 9)
    // The handle is inactive after one pull, so there is nothing left to press a second time.
    expect(at(lv, 'line/ladeng').active).toBe(false)
    expect(lv.wins()).toBe(0)
    const last = await allButOne(lv)
    expect(lv.wins()).toBe(0)
    await dropOnto(lv, last, freeSpot(lv, last))
    expect(lv.wins()).toBe(1)
  })

  it('everything placed in the dark wins nothing until the cord is pulled; the cord ignores the gate', async () => {
    const lv = await open(36)
    await finish(lv)
    expect(lv.wins()).toBe(0)
    // The gate is closed by hand just before the pull. A cord that obeyed the gate would leave the
    // level unwon here.
    GlobalData.gameStart = false
    await press(lv, 'line/ladeng')
    await lv.h.advance(0.2)
    expect(lv.wins()).toBe(1)
  })
})

describe('Level_37: the lids', () => {
  it('after the last commit the four lids drop in one after another with a clack each; gameWin comes 2.17 s later', async () => {
    const lv = await open(37)
    const last = await allButOne(lv)
    const lids = at(lv, 'box/temp1').children
    // Home positions must be read before the last drop, because the commit moves the lids above
    // the view. They are compared again once the finale is over.
    const homes = lids.map((l) => l.position)
    expect(lids.every((l) => !l.active)).toBe(true)
    await lv.h.drag(centre(last), world(freeSpot(lv, last)), 8)
    // committed in the release frame: every lid waits above the top edge
    const frame0 = lv.h.director.getTotalFrames()
    expect(lids.every((l) => l.active && l.x === 0 && l.y === lv.h.view.getVisibleSize().height / 2 + l.height)).toBe(true)
    const clacks: number[] = []
    const heard = effectsFrom(lv)
    // One frame per turn gives the clack times frame accuracy. The inner loop adds an entry for
    // each new clack, so two heard in the same frame would both be recorded.
    while (lv.wins() === 0) {
      await lv.h.tick(1)
      const n = heard().filter((c) => c === 'gaigaizi').length
      while (clacks.length < n) clacks.push((lv.h.director.getTotalFrames() - frame0) / 60)
    }
    // 0.7 s each, 0.49 s apart (to the frame)
    const expected = [0, 1, 2, 3].map((i) => 0.49 * i + 0.7)
    // The expected times are 0.7, 1.19, 1.68 and 2.17 s, with one frame of tolerance. This loop
    // checks just the clacks that were heard, so the length check after it is what catches a
    // missing one.
    for (const [i, t] of clacks.entries()) expect(Math.abs(t - expected[i]!)).toBeLessThan(1 / 60 + 1e-9)
    expect(clacks).toHaveLength(4)
    expect(lids.map((l) => l.position)).toEqual(homes)
    expect(lv.stops()).toBe(0)
  })
})

describe('Level_40: the cake and the fireworks', () => {
  it('a layer dropped before the one below it is refused with "wrong"', async () => {
    const lv = await open(40)
    // Layer 7 needs 6, and 6 needs 5. Both early drops are refused on their own correct spots,
    // which shows that the order is at fault and not the place.
    await dropOnto(lv, item(lv, '7'), spot(lv, '7'))
    expect(sounds(lv, 'wrong')).toBe(1)
    await lv.h.advance(0.3)
    await dropOnto(lv, item(lv, '6'), spot(lv, '6'))
    expect(sounds(lv, 'wrong')).toBe(2)
    await lv.h.advance(0.3)
    await dropOnto(lv, item(lv, '5'), spot(lv, '5'))
    await lv.h.advance(0.3)
    await dropOnto(lv, item(lv, '6'), spot(lv, '6'))
    await lv.h.advance(0.3)
    await dropOnto(lv, item(lv, '7'), spot(lv, '7'))
    expect(item(lv, '7').parent).toBe(lv.right)
  })

  it('the fireworks start 0.05 s after the last commit (the clock stops then), the photo pops at 4 s, gameWin at 6.05 s', async () => {
    const lv = await open(40)
    const last = await allButOne(lv)
    await dropOnto(lv, last, freeSpot(lv, last))
    expect(lv.stops()).toBe(0)
    await lv.h.advance(0.05)
    expect([lv.stops(), at(lv, 'box/particle').active, sounds(lv, 'yanhua')]).toEqual([1, true, 1])
    // 0.05 + 3.9 = 3.95 s, just short of the photo. The next 0.15 s reaches 4.1 s, when it is
    // already growing, and about 1.9 s then remain until 6.05 s.
    await lv.h.advance(3.9)
    expect(at(lv, 'end').active).toBe(false)
    await lv.h.advance(0.15)
    expect(at(lv, 'end').active).toBe(true)
    expect(at(lv, 'end/q').scale).toBeLessThan(1)
    const t = await secondsToWin(lv)
    expect(t).toBeGreaterThan(1.85)
    expect(t).toBeLessThan(1.95)
    expect(at(lv, 'end/q').scale).toBe(1)
  })

  it('the photo pops with a back-out in 0.7 s: from nothing past full size (1.1 at the most) and back to it', async () => {
    const lv = await open(40)
    const last = await allButOne(lv)
    await dropOnto(lv, last, freeSpot(lv, last))
    const q = at(lv, 'end/q')
    await lv.h.until(() => at(lv, 'end').active, 5)
    const scales = [q.scale]
    // Takes 48 samples after the first, which covers 0.8 s and so runs 0.1 s past the end of the
    // pop.
    for (let f = 0; f < 0.8 * 60; f++) {
      await lv.h.tick(1)
      scales.push(q.scale)
    }
    expect(scales[0]).toBeLessThan(0.1)
    const most = Math.max(...scales)
    // Sampling once a frame can step over the exact peak, so the lower bound sits a little under
    // 1.1.
    expect(most).toBeGreaterThan(1.09)
    expect(most).toBeLessThanOrEqual(1.1 + 1e-6)
    // the peak comes at 0.58 of the pop; full size again at 0.7 s and after
    expect(scales.indexOf(most) / 60).toBeCloseTo(0.58 * 0.7, 1)
    // 0.7 s is 42 frames, so the samples from index 43 to the end must be exactly 1.
    expect(scales.slice(Math.ceil(0.7 * 60) + 1)).toEqual(scales.slice(Math.ceil(0.7 * 60) + 1).map(() => 1))
  })
})

describe('Level_45: the power setting', () => {
  it('the buttons do nothing before everything is placed; then six presses reach p7 and the level ends 4 s later', async () => {
    const lv = await open(45)
    expect(power(lv)).toBe('p1')
    // effectsFrom opens a listening window at the moment of the call. The variable is reassigned
    // so that later checks see just the sounds of their own presses.
    let heard = effectsFrom(lv)
    await press(lv, 'box/addBtn')
    expect([power(lv), heard()]).toEqual(['p1', []])
    await finish(lv)
    // The buttons come alive shortly after the last placement and not in the same instant, hence
    // the short wait before the flag is read.
    await lv.h.advance(0.05)
    expect((lv.core as Level_45).isStartClick).toBe(true)
    // down at p1 does nothing
    heard = effectsFrom(lv)
    await press(lv, 'box/reduceBtn')
    expect([power(lv), sounds(lv, 'wrong')]).toEqual(['p1', 0])
    expect(heard()).toEqual([])
    // each step up sounds "right"
    for (let k = 2; k <= 7; k++) {
      heard = effectsFrom(lv)
      await press(lv, 'box/addBtn')
      expect(power(lv)).toBe(`p${k}`)
      expect(heard()).toEqual(['right'])
    }
    expect([at(lv, 'box/temp1/p1').active, at(lv, 'box/temp1/p2').active, lv.stops()]).toEqual([true, true, 1])
    // at p7 neither button reacts, silently
    heard = effectsFrom(lv)
    await press(lv, 'box/addBtn')
    await press(lv, 'box/reduceBtn')
    expect(power(lv)).toBe('p7')
    expect(heard()).toEqual([])
    // The 4 s run from the press that reached p7. The two dead presses since then have used up
    // some frames, so the remainder is slightly under 4.
    const t = await secondsToWin(lv)
    expect(t).toBeGreaterThan(3.9)
    expect(t).toBeLessThan(4)
  })

  it('down goes back one step with "wrong"', async () => {
    const lv = await open(45)
    await finish(lv)
    await lv.h.advance(0.1)
    // Two presses lead from p1 to p3, so one step down must land on p2.
    await press(lv, 'box/addBtn')
    await press(lv, 'box/addBtn')
    const heard = effectsFrom(lv)
    await press(lv, 'box/reduceBtn')
    expect([power(lv), sounds(lv, 'wrong')]).toEqual(['p2', 1])
    expect(heard()).toEqual(['wrong'])
  })

  it('the lunch box and the dishes disappear into their places, which show them; the bowl shows its bone', async () => {
    const lv = await open(45)
    const lvl = lv.core as Level_45
    await dropOnto(lv, item(lv, '18_2'), spot(lv, '18', 0))
    const slot = spot(lv, '18', 0).getChildByName('1')!
    // The dragged item itself vanishes and a child of the place appears instead. Item 18_2 gives
    // it frame index 1 of dieziFrame.
    expect([item(lv, '18_2').active, slot.active]).toEqual([false, true])
    expect(slot.getComponent(Sprite)!.spriteFrame).toBe(lvl.dieziFrame[1])
    await lv.h.advance(0.3)
    // a second dish is refused on that slot
    await dropOnto(lv, item(lv, '18_1'), spot(lv, '18', 0))
    expect(sounds(lv, 'wrong')).toBe(1)
    await lv.h.advance(0.3)
    await dropOnto(lv, item(lv, '17'), spot(lv, '17'))
    expect([item(lv, '17').active, spot(lv, '17').getChildByName('1')!.active]).toEqual([false, true])
    await dropOnto(lv, item(lv, '16'), spot(lv, '16'))
    expect(at(lv, 'box/temp1/bone').active).toBe(true)
  })

  it('mugs are drawn rightmost on top, bottles lowest on top', async () => {
    const lv = await open(45)
    // The pairs are item name and spot index. The mugs go in as spots 2, 0, 1, so a z-order that
    // followed the order of placing would fail the check below.
    await placeEach(lv, [['5_1', 2], ['5_2', 0], ['5_3', 1], ['6_1', 0], ['6_2', 1]])
    expect(['5_2', '5_3', '5_1'].map((n) => item(lv, n).zIndex)).toEqual([1, 2, 3])
    // bottle spot 0 stands higher than spot 1
    expect(['6_1', '6_2'].map((n) => item(lv, n).zIndex)).toEqual([1, 2])
  })
})

describe('Level_47: the light switch and the marquee', () => {
  it('the light first, then placing: won 0.05 s after the last commit', async () => {
    const lv = await open(47)
    GlobalData.gameStart = false
    const heard = effectsFrom(lv)
    await press(lv, 'box/lSwitch')
    expect(heard()).toEqual(['right'])
    // The gate was closed just to show that the switch ignores it. It has to be open again before
    // items are dropped.
    GlobalData.gameStart = true
    expect((lv.core as Level_47).isOpenLight).toBe(true)
    expect(at(lv, 'box/lSwitch').hasEventListener('touchstart')).toBe(false)
    await lv.h.advance(1)
    expect(at(lv, 'shade').opacity).toBe(0)
    const last = await allButOne(lv)
    await dropOnto(lv, last, freeSpot(lv, last))
    expect(lv.wins()).toBe(0)
    // three frames after the commit, one of which dropOnto has run
    expect(await secondsToWin(lv)).toBeCloseTo(0.05 - 1 / 60, 9)
  })

  it('placing first wins nothing until the switch; then 0.05 s after it', async () => {
    const lv = await open(47)
    await finish(lv)
    await lv.h.advance(1)
    expect(lv.wins()).toBe(0)
    const heard = effectsFrom(lv)
    await press(lv, 'box/lSwitch')
    expect(heard()).toEqual(['right'])
    expect(lv.wins()).toBe(0)
    // three frames after the touch start, one of which (the release) has run
    expect(await secondsToWin(lv)).toBeCloseTo(0.05 - 1 / 60, 9)
  })

  it('hats are drawn highest on top, shoe boxes lowest on top', async () => {
    const lv = await open(47)
    // Hat 12_1 takes the top spot and must end in front although it was placed first. Box 3_2
    // takes the lowest spot and must lie in front of 3_1.
    await placeEach(lv, [['12_1', 0], ['12_2', 2], ['12_3', 1], ['3_1', 2], ['3_2', 0]])
    // hat spots from the top: 0, 1, 2
    expect(['12_2', '12_3', '12_1'].map((n) => item(lv, n).zIndex)).toEqual([1, 2, 3])
    // box spots from the bottom: 0, 1, 2
    expect(['3_1', '3_2'].map((n) => item(lv, n).zIndex)).toEqual([1, 2])
  })

  it('the sign text runs to x −380 in 8 s, starts again at 150, for ever', async () => {
    const lv = await open(47)
    const zi = at(lv, 'box/temp/mask/zi')
    // The text covers 530 units, from 150 to −380, in 8 s. After 4 s it has moved 265 and stands
    // at −115.
    await lv.h.advance(4)
    expect(zi.x).toBeCloseTo(150 - (530 * 4) / 8, 0)
    await lv.h.advance(4.02)
    expect(zi.x).toBeGreaterThan(140)
    // At about 66 units per second one frame is roughly 1.1 units. The bound of 130 leaves room
    // for a few frames of drift over two rounds.
    await lv.h.advance(8)
    expect(zi.x).toBeGreaterThan(130)
  })
})
