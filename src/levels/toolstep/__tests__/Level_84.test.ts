import { afterEach, describe, expect, it } from 'vitest'
import { openToolStepLevel, toolOf, type ToolStepRun } from '../../testing/toolStepDriver'
import { driveScrews, playLevel84ToScrewsIn } from '../../testing/toolStepSolvers'
import type { Level_84 } from '../Level_84'

let run: ToolStepRun<Level_84> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})
const open = async () => (run = await openToolStepLevel<Level_84>(84))

describe('level 84 played through', () => {
  it('plays', async () => {
    const r = await open()
    expect(await playLevel84ToScrewsIn(r.h, r.level)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
    expect(r.level.curStep).toBe(16)
    await driveScrews(r.h, r.level)
    expect([r.level.curStep, r.lv.events.map((e) => e.name)]).toEqual([17, ['stopBackTime']])
    await r.h.tap(toolOf(r.level, 'jd'))
    await r.h.advance(3.1)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
