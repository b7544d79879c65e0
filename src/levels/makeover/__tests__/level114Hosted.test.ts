// Level 114 under the real level host. A step level never reads the gate
// `gameStart`, so it is the host's fail pop-up that keeps the player's
// touches from the tools beneath it; a continue gives the clock 120 s and
// the level carries on in the step it was in, to a recorded win.
import { afterEach, describe, expect, it } from 'vitest'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { toolNode } from '../../testing/stepDriver'
import { Level_114 } from '../Level_114'
import level114 from '../Level_114.prefab'
import { INTRO, playRange } from './level114Steps'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

describe('level 114 under the real level host', () => {
  it('under the fail pop-up a drag reaches no tool; the continue gives 120 s and the level is won from the step it was in', async () => {
    const r = (road = await createRoad({ levels: { 114: level114 } }))
    const host = await r.openLevel(114)
    const level = r.levelNode!.getComponent(Level_114)!
    await r.h.advance(INTRO)
    await playRange(r.h, level, 0, 2)

    host.recTime = 1
    await r.untilResult()
    expect(r.panel()).toBe(false)
    const tool = toolNode(level, '3')
    await r.h.advance(0.5)
    const before = { x: tool.x, y: tool.y }
    const drag = await r.h.drag(tool, { x: 0, y: 110 }, 8)
    expect(drag.targets).not.toContain(tool)
    expect([{ x: tool.x, y: tool.y }, level.curStep, level.allArea.every((c) => !c.check)]).toEqual([before, 2, true])

    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    expect([r.result, host.recTime, GlobalData.gameStart]).toEqual([null, 120, true])
    await playRange(r.h, level, 2)
    await r.untilResult()
    expect([r.panel(), r.record.finishLevel.includes(113)]).toEqual([true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
