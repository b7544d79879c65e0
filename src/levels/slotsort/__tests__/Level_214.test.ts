// Level 214 keeps the plain finish: the clock runs on during the half second
// between the last placement and the win. Under the real level host a
// time-out inside that wait ends the level as a failure: the win that comes
// after it is held, never recorded under the failure pop-up, and a continue
// then ends the level as the win it was.
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import level214 from '../Level_214.prefab'
import { Level_214 } from '../Level_214'
import { placeAllBut, placeLastBeforeTimeOut } from '../../testing/slotLevelPlay'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

describe('level 214 under the real level host', () => {
  it('a time-out inside the half second before the win: the failure pop-up, no win recorded; the continue records it', async () => {
    const r = (road = await createRoad({ levels: { 214: level214 } }))
    await r.openLevel(214)
    const level = r.levelNode!.getComponent(Level_214)!
    const wins: number[] = []
    const onWin = () => wins.push(r.h.director.getTotalFrames())
    MyEventManager.instance.on(listenMgr.gameWin, onWin, wins)
    onTestFinished(() => MyEventManager.instance.off(listenMgr.gameWin, onWin, wins))
    await placeAllBut(r.h, level, 1)

    // the clock would reach 0 a quarter second after the last placement, inside the wait
    const placedAt = await placeLastBeforeTimeOut(r.h, r.host!, level)
    expect([r.result, GlobalData.gameStart]).toEqual([null, true])

    // the time-out comes first, inside the wait; the win follows it
    await r.h.until(() => r.result !== null || wins.length > 0, 1)
    expect([r.result !== null, wins]).toEqual([true, []])
    await r.untilResult()
    expect(wins.map((f) => f - placedAt)).toEqual([30])
    expect([r.panel(), GlobalData.isWin]).toEqual([false, false])
    expect(r.record.finishLevel).not.toContain(213)
    expect(r.storedRecord.finishLevel).not.toContain(213)

    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(213)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
