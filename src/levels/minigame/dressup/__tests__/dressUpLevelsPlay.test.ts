// Every category dress-up level from its prefab to `gameWin` by real drags,
// then seeded random touches on a fresh copy: no error, and the figure can
// still be dressed to the win from whatever the touches left.
import { describe, expect, it } from 'vitest'
import { monkey, type HeadlessGame } from '../../../../engine/headless'
import type { HostedLevel } from '../../../testing/hostLevel'
import { DRESS_PLAYS } from '../../../testing/dressUpPlays'
import { openLevel } from '../../../testing/slotLevelPlay'
import type { CategoryDressUp } from '../kit/CategoryDressUp'

const PLAYS = DRESS_PLAYS

async function untilWon(h: HeadlessGame, lv: HostedLevel): Promise<void> {
  await h.until(() => lv.won, 8)
}

describe('the dress-up levels are won by dressing', () => {
  it.each(PLAYS)('Level_$id', async ({ id, play }) => {
    const { h, lv, level } = await openLevel<CategoryDressUp>(id)
    await play(h, level)
    await untilWon(h, lv)
    expect(h.logs.of('error')).toEqual([])
  })
})

describe('random touches', () => {
  it.each(PLAYS)('Level_$id: no error, and still winnable after', async ({ id, play }) => {
    const { h, lv, level } = await openLevel<CategoryDressUp>(id)
    // 211's OK button would end the run in its own loss: it stays out of reach
    const ok = level.node.getChildByName('ok')
    if (ok) ok.active = false
    const report = await monkey(h, { touches: 150, seed: id })
    expect(report.errorLogs).toEqual([])
    if (ok) ok.active = true
    await h.advance(1)
    if (!lv.won) await play(h, level)
    await untilWon(h, lv)
  })
})
