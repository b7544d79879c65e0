// Every find level from its prefab to `gameWin` through the engine's input,
// and a seeded random-touch run on each that raises no error and leaves the
// level winnable.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../../engine/headless'
import { FIND_LEVELS } from '../../../testing/findSpotLevels'
import { openLevel } from '../../../testing/slotLevelPlay'
import type { FindSpotKit } from '../kit/FindSpotKit'

const LEVELS = FIND_LEVELS

describe('each find level from its prefab to its win', () => {
  it.each(LEVELS)('level $id', async ({ id, spots, solve }) => {
    const { h, lv, level } = await openLevel<FindSpotKit>(id)
    await solve(h, level, spots)
    await h.until(() => lv.won, 3)
    expect(lv.events.filter((e) => e.name === 'gameWin')).toHaveLength(1)
    // the scene stays as it is, every mark shown, until the host removes it
    await h.advance(2)
    expect(level.winCount).toBe(spots)
    lv.close()
    await h.tick()
    expect(h.logs.of('error')).toEqual([])
  })
})

describe('random touches on each find level', () => {
  it.each(LEVELS)('level $id', async ({ id, spots, solve }) => {
    const { h, lv, level } = await openLevel<FindSpotKit>(id, { seed: id })
    const report = await monkey(h, { touches: 80, seed: id })
    expect(report.errorLogs).toEqual([])
    if (!lv.won) await solve(h, level, spots)
    await h.until(() => lv.won, 3)
    expect(lv.events.filter((e) => e.name === 'gameWin')).toHaveLength(1)
    lv.close()
    await h.tick()
    expect(h.errors).toEqual([])
  })
})
