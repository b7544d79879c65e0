// The tool-step levels under the real level host: opened from the table,
// played to the win and recorded; and level 101, whose win comes a second
// after the last thing is put back with the clock still running, loses to a
// clock that runs out in that second (the late win is not recorded).
import { afterEach, describe, expect, it } from 'vitest'
import { VKCollideSystem } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { playLevel101ToThingsBack, putThingsBack, solveLevel100 } from '../../testing/toolStepSolvers'
import type { Level_100 } from '../Level_100'
import level100 from '../Level_100.prefab'
import type { Level_101 } from '../Level_101'
import level101 from '../Level_101.prefab'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

async function open<T>(id: number, prefab: typeof level100): Promise<{ r: Road; level: T }> {
  const r = (road = await createRoad({ levels: { [id]: prefab } }))
  VKCollideSystem.is_enable = true
  await r.openLevel(id)
  await r.h.tick(1)
  return { r, level: r.levelNode!.components[0] as T }
}

describe('tool-step levels in the real host', () => {
  it('level 100: played to the win, recorded, its clock counting from 179', async () => {
    const { r, level } = await open<Level_100>(100, level100)
    expect(r.host!.recTime).toBe(179)
    await solveLevel100(r.h, level)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(99)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('level 101: the clock runs on in the second before the win; the win is recorded', async () => {
    const { r, level } = await open<Level_101>(101, level101)
    expect(r.host!.recTime).toBe(159)
    await playLevel101ToThingsBack(r.h, level)
    await putThingsBack(r.h, level)
    const t = r.host!.recTime
    await r.untilResult()
    expect(r.host!.recTime).toBeLessThan(t)
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(100)]).toEqual([true, true, true])
  })

  it('level 101: a clock that runs out in that second ends the level as lost; the win after it is not recorded', async () => {
    const { r, level } = await open<Level_101>(101, level101)
    await playLevel101ToThingsBack(r.h, level)
    await putThingsBack(r.h, level, 1)
    const t = r.host!.recTime
    await r.h.until(() => r.host!.recTime !== t, 2)
    r.host!.recTime = 1
    await putThingsBack(r.h, level)
    await r.h.advance(1.5)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(100)]).toEqual([false, false, false])
  })
})
