// Slips at every step, then the win: each level with rows of its steps is
// played by its own solver, and every thing the solver is about to pick up is
// first dragged 2,000 past each edge of the screen and released (once per
// thing); the thing stays where a touch can pick it up, and the solver still
// wins the level with exactly one `gameWin`. A family joins with its rows.
import { describe, expect, it } from 'vitest'
import { listenMgr } from '../../shell/listenMgr'
import type { StepToolKit } from '../makeover/kit/StepToolKit'
import { playFrom, ROWS as STEP_LEVELS } from '../makeover/__tests__/stepLevelRows'
import { edgeDragsBeforeEachPick } from '../testing/edgeDrags'
import { openLevel } from '../testing/slotLevelPlay'

/**
 * Levels where some thing is taken by a release anywhere (a slip is then the
 * step's own move, and the solver's next touch finds it gone): their first
 * step is in the table test of every prefab.
 */
const TAKEN_ANYWHERE = new Set([124, 128, 132, 140, 149])

describe('a thing slipping past the edges at any step: nothing is lost and the level is still won once', () => {
  it.each(STEP_LEVELS.filter((row) => !TAKEN_ANYWHERE.has(row.id)))('makeover step level $id', async (row) => {
    const { h, lv, level } = await openLevel<StepToolKit>(row.id)
    await h.advance(row.intro)
    const slips = edgeDragsBeforeEachPick(h)
    await playFrom(h, level, row)
    slips.restore()
    await h.advance(row.ending)
    expect(slips.lost).toEqual([])
    expect(lv.events.filter((e) => e.name === listenMgr.gameWin)).toHaveLength(1)
  })
})
