// The step scenes whose sort ends with half a second of clock before the
// finale (155, 160): under the real level host a time-out inside that wait
// ends the level as a failure; the win that follows is held, never recorded
// under the failure pop-up, and the continue then ends the level as won.
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import type { PrefabDesc } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { placeAllBut, placeLastBeforeTimeOut } from '../../testing/slotLevelPlay'
import { playSceneSteps, type StepScenePlay } from '../../testing/stepSceneDriver'
import type { StepSceneFrame } from '../kit'
import level155 from '../Level_155.prefab'
import level160 from '../Level_160.prefab'
import { STEPS_155, STEPS_160 } from './sceneSteps'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

const ROWS: { id: number; prefab: PrefabDesc; entrance: number; before: readonly StepScenePlay[] }[] = [
  { id: 155, prefab: level155, entrance: 2, before: STEPS_155.slice(0, 2).flat() },
  { id: 160, prefab: level160, entrance: 4, before: STEPS_160.slice(0, 2).flat() },
]

describe.each(ROWS)('level $id under the real level host', ({ id, prefab, entrance, before }) => {
  it('a time-out inside the half second before the finale: the failure pop-up, no win recorded; the continue records it', async () => {
    const r = (road = await createRoad({ levels: { [id]: prefab } }))
    await r.openLevel(id)
    const level = r.levelNode!.components[0] as StepSceneFrame
    const wins: number[] = []
    const onWin = () => wins.push(r.h.director.getTotalFrames())
    MyEventManager.instance.on(listenMgr.gameWin, onWin, wins)
    onTestFinished(() => MyEventManager.instance.off(listenMgr.gameWin, onWin, wins))
    await r.h.advance(entrance)
    await playSceneSteps(r.h, level, before)
    await placeAllBut(r.h, level, 1)

    // the clock would reach 0 a quarter second after the last placement, inside the wait
    await placeLastBeforeTimeOut(r.h, r.host!, level)
    expect([r.result, GlobalData.gameStart]).toEqual([null, true])
    await r.h.until(() => r.result !== null || wins.length > 0, 1)
    expect([r.result !== null, wins]).toEqual([true, []])
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin]).toEqual([false, false])
    expect(r.record.finishLevel).not.toContain(id - 1)
    expect(r.storedRecord.finishLevel).not.toContain(id - 1)

    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
