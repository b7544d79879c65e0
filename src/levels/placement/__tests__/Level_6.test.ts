/*
 * Plays the level to its win, by the solver and after random touches, and checks how items of one
 * kind pile up: their places follow a fixed order, whichever arrives first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import type { Level_6 } from '../Level_6'
import { closeLevel, dropOnto, finish, item, open, sounds, spot, type HostedLevel } from './levelPlay'

afterEach(closeLevel)

const core = (lv: HostedLevel) => lv.core as Level_6

describe('Level_6', () => {
  it('plays through from its prefab to gameWin', async () => {
    const lv = await open(6)
    const n = lv.error.childrenCount
    await finish(lv)
    expect(lv.wins()).toBe(1)
    expect(sounds(lv, 'right')).toBe(n)
    expect(sounds(lv, 'down')).toBeGreaterThanOrEqual(n)
    expect(lv.h.logs.of('error')).toEqual([])
  })

  it('monkey', async () => {
    const lv = await open(6)
    await monkey(lv.h, { touches: 100, seed: 6 })
    if (lv.wins() === 0) await finish(lv)
    expect(lv.wins()).toBe(1)
  })

  it('the pile keeps the list order and closes up', async () => {
    const lv = await open(6)
    const lvl = core(lv)
    const [p1, p3] = [item(lv, '20_1'), item(lv, '20_3')]
    // Alone in the pile, 20_3 takes the first place although it was dropped at a later spot.
    await dropOnto(lv, p3, spot(lv, '20', 3))
    expect(p3.position).toEqual(lvl.plateCollide[0]!.position)
    await dropOnto(lv, p1, spot(lv, '20', 2))
    expect(p1.position).toEqual(lvl.plateCollide[0]!.position)
    // 20_1 comes earlier in the order, so it takes the first place on arrival and pushes 20_3 up
    // to the second.
    expect(p3.position).toEqual(lvl.plateCollide[1]!.position)
    expect([p1.zIndex, p3.zIndex]).toEqual([4, 2])
  })
})
