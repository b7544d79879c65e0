// Every category dress-up level from its prefab to `gameWin` by real drags,
// then seeded random touches on a fresh copy: no error, and the figure can
// still be dressed to the win from whatever the touches left.
import { describe, expect, it } from 'vitest'
import { monkey, type HeadlessGame } from '../../../../engine/headless'
import type { HostedLevel } from '../../../testing/hostLevel'
import { dressFigures, dressIn, undressFigures } from '../../../testing/dressUpDriver'
import { openLevel } from '../../../testing/slotLevelPlay'
import type { CategoryDressUp } from '../kit/CategoryDressUp'
import type { ThreeFigureDressUp } from '../kit/ThreeFigureDressUp'

type Play = (h: HeadlessGame, level: CategoryDressUp) => Promise<void>

const dressed =
  (outfit: number[]): Play =>
  (h, level) =>
    dressIn(h, level, outfit)

const PLAYS: { id: number; play: Play }[] = [
  { id: 198, play: dressed([2, 5, 11, 13, 27]) },
  { id: 218, play: dressed([2, 6, 10, 13, 16, 18]) },
  {
    id: 211,
    play: async (h, level) => {
      await dressIn(h, level, [4, 9, 15, 23])
      await h.tap(level.node.getChildByName('ok')!)
    },
  },
  {
    id: 234,
    play: async (h, level) => {
      const three = level as ThreeFigureDressUp
      await undressFigures(h, three, 'btn2')
      await dressFigures(h, three, [[1, 4, 7, 11, 13, 18], [3, 6, 9, 12, 15, 16], [2, 5, 8, 10, 14, 17]], 'btn2')
      await h.advance(2.2)
      await h.tap(level.node.getChildByPath('bg2/ok')!)
    },
  },
]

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
