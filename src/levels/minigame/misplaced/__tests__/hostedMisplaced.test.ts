// Under the real level host: the release of a misplaced item is not gated by
// the clock, so the last item held through the time-out and dropped on its
// spot wins after the failure pop-up is up. The host holds that win: nothing
// is recorded under the failure pop-up, and the continue ends the level as won.
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { GlobalData } from '../../../../shell/GlobalData'
import { listenMgr } from '../../../../shell/listenMgr'
import { MyEventManager } from '../../../../shell/MyEventManager'
import { createRoad, type Road } from '../../../../shell/testing/roadHarness'
import { dragItemTo, freeSpotOf, middleOf, pressPointOf } from '../../../testing/misplacedDriver'
import { MisplacedItemKit } from '../kit/MisplacedItemKit'
import level184 from '../Level_184.prefab'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

describe('misplaced items under the real level host', () => {
  it('the last item held through the time-out and dropped on its spot: no win under the failure pop-up; the continue records it', async () => {
    const r = (road = await createRoad({ levels: { 184: level184 } }))
    await r.openLevel(184)
    const level = r.levelNode!.getComponent(MisplacedItemKit)!
    const wins: number[] = []
    const onWin = () => wins.push(r.h.director.getTotalFrames())
    MyEventManager.instance.on(listenMgr.gameWin, onWin, wins)
    onTestFinished(() => MyEventManager.instance.off(listenMgr.gameWin, onWin, wins))

    // everything but the last item in its place
    const last = level._errorNodeArr[level._errorNodeArr.length - 1]!
    for (const item of level._errorNodeArr) {
      if (item !== last) await dragItemTo(r.h, item, middleOf(freeSpotOf(level, item.name)!))
    }
    expect(level._errCount).toBe(1)

    // the last one is held over its spot while the clock runs out
    await r.h.press(pressPointOf(r.h, last)!)
    await r.h.move(middleOf(freeSpotOf(level, last.name)!))
    r.host!.recTime = 1
    await r.untilResult()
    expect([r.panel(), GlobalData.gameStart]).toEqual([false, false])

    await r.h.release()
    expect([level._errCount, wins.length]).toEqual([0, 1])
    await r.h.advance(1)
    expect([r.panel(), GlobalData.isWin]).toEqual([false, false])
    expect(r.record.finishLevel).not.toContain(183)
    expect(r.storedRecord.finishLevel).not.toContain(183)
    expect(r.h.logs.count('===超时后过关===')).toBe(1)

    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(183)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
