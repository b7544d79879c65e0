// Level 183 under the real level host: it judges its own time-out. At zero
// seconds the dad's judgement runs instead of the host's failure; a room with
// faults left is the level's own loss with the continue badge, and the
// continue brings the room back with 60 s and every fix kept.
import { afterEach, describe, expect, it } from 'vitest'
import { GlobalData } from '../../../../shell/GlobalData'
import { createRoad, type Road } from '../../../../shell/testing/roadHarness'
import { middleOf } from '../../../testing/misplacedDriver'
import { placesOf, pressFinish, thingOf, tidyAll } from '../../../testing/tidyUpDriver'
import { JUDGE_TIME, Level_183 } from '../Level_183'
import level183 from '../Level_183.prefab'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

async function opened(): Promise<{ r: Road; level: Level_183 }> {
  const r = (road = await createRoad({ levels: { 183: level183 } }))
  await r.openLevel(183)
  return { r, level: r.levelNode!.getComponent(Level_183)! }
}

const opacities = (level: Level_183) => ['baba', 'fs', 'door1', 'door2'].map((n) => level.node.getChildByPath(`box/${n}`)!.opacity)

describe('level 183 under the real level host', () => {
  it('the clock running out starts the judgement; faults left: the level’s own loss; the continue: 60 s, the room as before the dad, the fixes kept', async () => {
    const { r, level } = await opened()
    await r.h.tap(middleOf(thingOf(level, '4')))
    expect(level.errCount).toBe(10)
    r.host!.recTime = 1
    await r.h.until(() => !GlobalData.gameStart, 2)
    // no failure yet: the dad looks round with the clock standing
    expect([r.result, r.host!.recTime]).toEqual([null, 0])
    await r.h.advance(JUDGE_TIME - 0.5)
    expect([r.result, r.host!.recTime]).toEqual([null, 0])
    expect(opacities(level)).toEqual([255, 255, 0, 255])
    await r.untilResult()
    expect([r.panel(), level.isGzFail, GlobalData.isWin]).toEqual([false, true, false])
    expect(r.at(r.result, 'content/fail/resetBtn').children[0]!.active).toBe(true)

    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.h.until(() => GlobalData.gameStart, 2)
    expect([r.host!.recTime, level.isGzFail, level.errCount]).toEqual([60, false, 10])
    expect(opacities(level)).toEqual([0, 0, 255, 0])
    expect([thingOf(level, '2').active, placesOf(level, '4')[0]!.active]).toEqual([true, false])
    await r.h.advance(2)
    expect(r.host!.recTime).toBe(58)

    // a second judgement plays the whole visit again, and a tidy room wins
    await tidyAll(r.h, level)
    await pressFinish(r.h, level)
    await r.h.advance(1.5)
    expect(opacities(level)).toEqual([255, 255, 0, 255])
    await r.untilResult(JUDGE_TIME + 1)
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(182)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('the finish with the room tidy wins and is recorded; the host’s win handler does not judge again', async () => {
    const { r, level } = await opened()
    await tidyAll(r.h, level)
    await pressFinish(r.h, level)
    await r.untilResult(JUDGE_TIME + 1)
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(182)]).toEqual([true, true, true])
    await r.h.advance(JUDGE_TIME + 1)
    expect([r.panel(), r.h.logs.count('==点击完成==')]).toEqual([true, 1])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
