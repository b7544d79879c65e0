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

/** The three figures undressed from whatever they wear, dressed in the outfits, and OK once the panel shows. */
const threeFigures =
  (switchName: string, outfits: number[][]): Play =>
  async (h, level) => {
    const three = level as ThreeFigureDressUp
    await undressFigures(h, three, switchName)
    await dressFigures(h, three, outfits, switchName)
    await h.advance(2.2)
    await h.tap(level.node.getChildByPath('bg2/ok')!)
  }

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
  { id: 226, play: threeFigures('btn1', [[1, 7, 8, 10, 12, 17], [2, 4, 9, 13, 15, 18], [3, 5, 6, 11, 14, 16, 19]]) },
  { id: 234, play: threeFigures('btn2', [[1, 4, 7, 11, 13, 18], [3, 6, 9, 12, 15, 16], [2, 5, 8, 10, 14, 17]]) },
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
