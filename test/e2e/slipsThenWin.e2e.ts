// The mouse leaving the window mid-drag, then the win, in five levels of
// different families: each opened from its kind's list by a player far into
// the game and played to its win by its own solver's touches, with a slip
// out of the window before each first pick-up of a thing (the touches are
// planned headless under the real host, `support/slipPlan.ts`). A thing let
// go out of the window comes back into view, where the next touch of the
// play picks it up; a thing left out there would leave the level unwon.

import { describe, expect, inject, it } from 'vitest'
import { KIND_TITLES } from '../../src/shell/screens/Home.prefab'
import { gameSession } from './support/gameSession'
import { openHomeFarIntoGame, openLevelFromList } from './support/levelList'
import { SLIP_LEVELS } from './support/slipLevels'
import { planSlipsThenWin, playPlan } from './support/slipPlan'
import { waitForText } from './drawnText'

const baseUrl = inject('baseUrl')

describe('a slip out of the window before each pick-up, then the win (1334 × 750)', () => {
  const game = gameSession((browser, errors) => openHomeFarIntoGame(browser, baseUrl + '/', errors), 90_000)

  it.each(SLIP_LEVELS)('level $id, $family: every thing let go out of the window is picked up again, and the level is won', async (level) => {
    const plan = await planSlipsThenWin(level.id, level.prefab, level.solve)
    expect({ won: plan.won, lost: plan.lost, slipped: plan.slips > 0 }).toEqual({ won: true, lost: [], slipped: true })
    await openLevelFromList(game.page, level.id)
    await waitForText(game.page, level.shows, 20_000)
    await game.page.waitForTimeout(plan.lead * 1000 + 500)
    await playPlan(game.page, plan.touches)
    await waitForText(game.page, ['过关啦！'], 15_000)
    // the home screen again, for the next level's list
    await game.page.goto(baseUrl + '/')
    await waitForText(game.page, KIND_TITLES, 30_000)
  }, 240_000)

  it('ran without game.page game.errors', () => {
    expect(game.errors).toEqual([])
  })
})
