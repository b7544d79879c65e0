import { afterEach, describe, expect, it } from 'vitest'
import { openToolStepLevel, type ToolStepRun } from '../../testing/toolStepDriver'
import { playLevel73ToThingsBack, putSofaThingsBack } from '../../testing/toolStepSolvers'
import type { Level_73 } from '../Level_73'

let run: ToolStepRun<Level_73> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})
const open = async () => (run = await openToolStepLevel<Level_73>(73))

describe('level 73 played through', () => {
  it('plays', async () => {
    const r = await open()
    expect(await playLevel73ToThingsBack(r.h, r.level)).toEqual([1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
    expect(r.level.curStep).toBe(15)
    await putSofaThingsBack(r.h, r.level)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    await r.h.advance(3.1)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
