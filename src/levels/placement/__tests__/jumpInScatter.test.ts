import { afterEach, describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { Level_79 } from '../Level_79'
import { SOLVE_ARRIVING, waitForScatter } from '../../testing/arrivingLevelSolvers'
import { closeLevel, describePlaythroughs, effectsFrom, open } from '../../testing/placementPlay'

afterEach(closeLevel)

const LEVELS = [
  [79, Level_79],
  [80, Level_79],
] as const

describePlaythroughs('jump-in levels: each prefab plays through to gameWin', LEVELS, 760, (id) => SOLVE_ARRIVING[id]!)

const where = (items: readonly Node[]): number[][] => items.map((n) => [Math.round(n.x), Math.round(n.y), Math.round(n.angle)])

describe('the jump-in scatter', () => {
  it('the items wait below the view until 1 s after the start; item n lands 1.5 + 0.1 × n s after the start; "take" sounds for every other one', async () => {
    const lv = await open(79)
    const items = lv.error.children.slice()
    const half = lv.h.view.visibleHeight / 2
    for (const n of items) expect(n.y + n.height / 2).toBeLessThan(-half)
    const heard = effectsFrom(lv)
    // the level's start ran in the frame before open() returned
    const start = lv.h.director.getTotalFrames() - 1
    const lastMove: number[] = items.map(() => -1)
    let before = where(items)
    for (let f = 0; f < 180; f++) {
      await lv.h.tick(1)
      const now = where(items)
      now.forEach((p, k) => {
        if (p.join() !== before[k]!.join()) lastMove[k] = lv.h.director.getTotalFrames()
      })
      before = now
    }
    const seconds = lastMove.map((f) => (f - start) / 60)
    seconds.forEach((s, n) => expect(s, `item ${n}`).toBeCloseTo(1.5 + 0.1 * n, 1))
    expect(heard()).toEqual(items.filter((_, n) => n % 2 === 0).map(() => 'take'))
    for (const n of items) expect([n.scale, lv.h.view.inVisibleArea(n.x, n.y)]).toEqual([1, true])
  })

  it.each([
    [1, 1, true],
    [1, 2, false],
  ])('seed %i and seed %i give the same landing points and tilts: %s', async (a, b, same) => {
    const landings = async (seed: number) => {
      const lv = await open(79, { seed })
      await waitForScatter(lv)
      return where(lv.error.children)
    }
    const first = await landings(a)
    const second = await landings(b)
    expect(first.join() === second.join()).toBe(same)
  })

  it('an item keeps its random tilt until it is picked up, which turns it upright', async () => {
    const lv = await open(79)
    await waitForScatter(lv)
    const tilted = lv.error.children.find((n) => Math.abs(n.angle) > 5)!
    const angle = tilted.angle
    await lv.h.advance(2)
    expect(tilted.angle).toBe(angle)
    await lv.h.press(tilted)
    await lv.h.advance(0.3)
    expect(tilted.angle).toBe(0)
    await lv.h.release()
  })
})
