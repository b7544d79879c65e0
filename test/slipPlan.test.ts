// The browser test's plans (`e2e/support/slipPlan.ts`) hold when the browser
// is slow: each level's planned play, replayed headless with every touch at
// least five frames after the one before (the browser takes about three) and
// every press half a second later still, wins. A plan that leans on the level's state at an exact frame (a
// slip made while a step's tools still come in, a move made while a picked
// tool still turns) would lose here before it loses in Chromium.
import { describe, expect, it } from 'vitest'
import { SLIP_LEVELS } from './e2e/support/slipLevels'
import { planSlipsThenWin, replayLate } from './e2e/support/slipPlan'

/** Frames per touch of the slow replay, and seconds each of its presses comes later still. */
const SLOW = 5
const PRESS_LATE = 0.5

describe('the browser plans, played late', () => {
  it.each(SLIP_LEVELS)('level $id ($family) is still won with every touch five frames or more after the one before and every press half a second late', async (level) => {
    const plan = await planSlipsThenWin(level.id, level.prefab, level.solve)
    expect(plan.won).toBe(true)
    expect(await replayLate(level.id, level.prefab, plan, SLOW, PRESS_LATE)).toBe(true)
  })
})
