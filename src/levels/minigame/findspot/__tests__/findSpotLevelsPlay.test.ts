// Every find level from its prefab to `gameWin` through the engine's input,
// and a seeded random-touch run on each that raises no error and leaves the
// level winnable.
import { describe, expect, it } from 'vitest'
import { monkey, type HeadlessGame } from '../../../../engine/headless'
import { solveClueHunt } from '../../../testing/clueHuntDriver'
import { solveFindSpotLevel } from '../../../testing/findSpotDriver'
import { openLevel } from '../../../testing/slotLevelPlay'
import { solveToolToggleLevel } from '../../../testing/toolToggleDriver'
import type { FindSpotKit } from '../kit/FindSpotKit'
import type { ToolToggleFind } from '../kit/ToolToggleFind'
import type { ToolRule } from '../kit/toolToggleOptions'
import { RULES_165 } from '../Level_165'
import { RULES_166 } from '../Level_166'
import { RULES_167 } from '../Level_167'

type Solve = (h: HeadlessGame, level: FindSpotKit, spots: number) => Promise<void>
const byRules =
  (rules: readonly ToolRule[]): Solve =>
  (h, level, spots) =>
    solveToolToggleLevel(h, level as ToolToggleFind, rules, spots)

const LEVELS: { id: number; spots: number; solve?: Solve }[] = [
  { id: 142, spots: 14 },
  { id: 145, spots: 13 },
  { id: 150, spots: 12 },
  { id: 162, spots: 15 },
  { id: 165, spots: 20, solve: byRules(RULES_165) },
  { id: 166, spots: 20, solve: byRules(RULES_166) },
  { id: 167, spots: 20, solve: byRules(RULES_167) },
  { id: 239, spots: 10, solve: solveClueHunt },
]

describe('each find level from its prefab to its win', () => {
  it.each(LEVELS)('level $id', async ({ id, spots, solve = solveFindSpotLevel }) => {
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
  it.each(LEVELS)('level $id', async ({ id, spots, solve = solveFindSpotLevel }) => {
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
