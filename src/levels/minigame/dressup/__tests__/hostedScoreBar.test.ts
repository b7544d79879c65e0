// The fashion score (198) under the real level host: its only failure is the
// host's clock, and a garment still flying to the wardrobe when the clock
// runs out can complete the target only after the failure pop-up is up.
// That late win is held by the host and never recorded under the pop-up.
import { describe, expect, it } from 'vitest'
import { GlobalData } from '../../../../shell/GlobalData'
import { roadPerTest } from '../../../../shell/testing/roadHarness'
import { openOnRoad } from '../../../testing/listRoadPlay'
import { dressIn } from '../../../testing/dressUpDriver'
import { dragTo } from '../../../testing/slotLevelPlay'
import type { Level_198 } from '../Level_198'
import level198 from '../Level_198.prefab'

const road = roadPerTest()

const hosted = () => openOnRoad<Level_198>(road, 198, level198)

describe('Level_198 under the level host', () => {
  it('opens with the table’s 100 s less one, and a clock run out shows the failure', async () => {
    const { r } = await hosted()
    expect(r.host!.recTime).toBe(99)
    r.host!.recTime = 2
    await r.h.advance(2.1)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(197)]).toEqual([false, false, false])
  })

  it('a target completed by a garment still flying to the wardrobe at the time-out is not recorded under the failure; the continue ends it as a win', async () => {
    const { r, level } = await hosted()
    const h = r.h
    const host = r.host!
    // the first outfit with one garment too many
    await dressIn(h, level, [11, 1, 7, 9, 10, 17])
    const t = host.recTime
    await h.until(() => host.recTime !== t, 2)
    host.recTime = 1
    await h.advance(0.75)
    await dragTo(h, level.wornPicture(11)!, level.mybox!)
    // the clock reaches 0 while the garment flies
    await h.until(() => !!r.result?.node, 1)
    expect([level.wornPicture(11)!.active, r.panel()]).toEqual([true, false])
    await h.advance(6)
    // the level did report its win: the host kept it for a continue
    expect(h.logs.count('===超时后过关===')).toBe(1)
    expect([level.myScore, r.panel(), GlobalData.isWin, r.record.finishLevel.includes(197)]).toEqual([100, false, false, false])
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(197)]).toEqual([true, true, true])
  })
})
