// The find levels under the real level host: opened from the level road and
// won, the win recorded. The plain form stops the clock at the last find, so
// a clock 0.25 s from its end does not run out; the reveal form stops it only
// when the last spot's second child shows 0.5 s later, so a time-out comes
// first: the fail pop-up, no win recorded under it, and the continue records
// the win.
import { afterEach, describe, expect, it } from 'vitest'
import { Sprite, type Node, type PrefabDesc } from '../../../../engine'
import { GlobalData } from '../../../../shell/GlobalData'
import { createRoad, type Road } from '../../../../shell/testing/roadHarness'
import { findLastBeforeTimeOut, findSpots, liftTip, spotsOf } from '../../../testing/findSpotDriver'
import { findUnderRule, prepareFor } from '../../../testing/toolToggleDriver'
import type { FindSpotKit } from '../kit/FindSpotKit'
import type { ToolToggleFind } from '../kit/ToolToggleFind'
import level145 from '../Level_145.prefab'
import level150 from '../Level_150.prefab'
import level162 from '../Level_162.prefab'
import { RULES_165 } from '../Level_165'
import level165 from '../Level_165.prefab'
import { RULES_166 } from '../Level_166'
import level166 from '../Level_166.prefab'
import { RULES_167 } from '../Level_167'
import level167 from '../Level_167.prefab'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

/**
 * Under the fail pop-up of a time-out that came before the win: two seconds on
 * the win is still not recorded; the continue records it.
 */
async function continueRecordsTheHeldWin(r: Road, id: number): Promise<void> {
  await r.h.advance(2)
  expect(r.record.finishLevel.includes(id - 1)).toBe(false)
  await r.tap(r.result, 'content/fail/resetBtn', 0.6)
  await r.untilResult()
  expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1)]).toEqual([true, true, true])
}

const CASES: { id: number; prefab: PrefabDesc; open?: (r: Road, level: FindSpotKit) => Promise<void> }[] = [
  { id: 145, prefab: level145 },
  { id: 150, prefab: level150 },
  {
    id: 162,
    prefab: level162,
    // the skirt off spot 7 first
    open: async (r, level) => {
      const q = level.node.getChildByName('qun')!
      const c = q.getWorldPosition()
      await r.h.drag(c, { x: c.x + 300, y: c.y }, 5)
    },
  },
]

describe('a find level under the real host', () => {
  it.each(CASES)('level $id: the clock 0.25 s from running out at the last find', async ({ id, prefab, open }) => {
    const r = (road = await createRoad({ levels: { [id]: prefab } }))
    const host = await r.openLevel(id)
    const level = r.levelNode!.getComponent('ShounaBase') as FindSpotKit
    await liftTip(r.h, level)
    await open?.(r, level)
    const bg = id === 150 ? (level.node.getChildByName('bg') as Node) : undefined
    const spots = spotsOf(level)
    await findSpots(r.h, spots.slice(0, -1), { bg })
    await findLastBeforeTimeOut(r.h, host, spots.at(-1)!, bg)
    await r.untilResult()
    if (id === 145) {
      // plain form: the clock stopped at the last find
      expect([host.recTime, r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1)]).toEqual([1, true, true, true])
    } else {
      // reveal form: the time-out came inside the half second; the win that followed is held
      expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1)]).toEqual([false, false, false])
      await continueRecordsTheHeldWin(r, id)
    }
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('a tool-toggle level under the real host', () => {
  it.each([
    { id: 165, prefab: level165, rules: RULES_165 },
    { id: 166, prefab: level166, rules: RULES_166 },
    { id: 167, prefab: level167, rules: RULES_167 },
  ])('level $id: the clock runs on after the twentieth find; a time-out in the second before the win is held and the continue records it', async ({ id, prefab, rules }) => {
    const r = (road = await createRoad({ levels: { [id]: prefab } }))
    const host = await r.openLevel(id)
    const level = r.levelNode!.getComponent('ShounaBase') as ToolToggleFind
    await liftTip(r.h, level)
    const spots = spotsOf(level)
    for (const s of spots.slice(0, -1)) await findUnderRule(r.h, level, rules, s)
    const last = spots.at(-1)!
    await prepareFor(r.h, level, rules, last)
    await findLastBeforeTimeOut(r.h, host, last)
    await r.untilResult()
    expect([level.winCount, r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1)]).toEqual([20, false, false, false])
    await continueRecordsTheHeldWin(r, id)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 166 under the real host', () => {
  it('its hint shows two pictures, the second page behind the page buttons', async () => {
    const r = (road = await createRoad({ levels: { 166: level166 } }))
    const host = await r.openLevel(166)
    await r.tap(host, 'hintBtn', 0.6)
    const frame = (p: string) => r.at(host, p).getComponent(Sprite)!.spriteFrame!.name
    expect([frame('hintLayer/content/icon'), frame('hintLayer/content/icon1'), r.at(host, 'hintLayer/content/R').active]).toEqual([
      'L166_t',
      'L166_tt',
      true,
    ])
  })
})
