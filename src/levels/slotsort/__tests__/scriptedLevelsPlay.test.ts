// Every level of this family from its prefab to `gameWin`: the solver sorts
// (the level's own steps around it: the switch, the room card, the tools, the
// finale drag, the lids, the two boxes, the takeaway packing, the burger), then a monkey run on a fresh copy.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { emptySlots } from '../../testing/slotSolver'
import { openLevel } from '../../testing/slotLevelPlay'
import { SLOT_PLAYS, solveSorting } from '../../testing/slotLevelPlays'

// The places of each level that stay locked through a whole playthrough,
// written out here: places no rule opens by design.
const KEPT_LOCKED: Readonly<Record<number, readonly string[]>> = {
  // the jar's first place
  122: ['3'],
}

const LEVELS = [112, 113, 115, 119, 120, 121, 122, 123, 130, 133, 138, 143, 144, 146, 148, 151, 154, 157, 158, 159, 164, 214, 215, 216, 217, 219, 220, 221, 222, 223, 224, 225, 228, 242]

describe('each level from its prefab to its win', () => {
  it.each(LEVELS)('level %i', async (id) => {
    const { h, lv, level } = await openLevel(id)
    await (SLOT_PLAYS[id] ?? solveSorting)(h, level)
    await h.until(() => lv.won, 15)
    expect(lv.events.filter((e) => e.name === 'gameWin')).toHaveLength(1)
    // every locked place was opened by its rule on the way (but those no rule opens by design)
    expect(emptySlots(level).locked.map((s) => s.name)).toEqual(KEPT_LOCKED[id] ?? [])
    expect(h.logs.of('error')).toEqual([])
    // the level outlives its win until the host closes it
    await h.advance(2)
    lv.close()
    await h.tick()
    h.dispose()
  })
})

describe('random touches on each level', () => {
  it.each(LEVELS)('level %i', async (id) => {
    const { h, lv } = await openLevel(id, { seed: id })
    const report = await monkey(h, { touches: 60, seed: id })
    expect(report.errorLogs).toEqual([])
    lv.close()
    await h.tick()
    expect(h.errors).toEqual([])
    h.dispose()
  })
})
