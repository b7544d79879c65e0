import { afterEach, describe, expect, it } from 'vitest'
import { openToolStepLevel, type ToolStepRun } from '../../testing/toolStepDriver'
import { hangCurtainBack, playLevel71ToCurtainBack } from '../../testing/toolStepSolvers'
import type { Level_71 } from '../Level_71'

let run: ToolStepRun<Level_71> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})
const open = async () => (run = await openToolStepLevel<Level_71>(71))

describe('level 71 played through', () => {
  it('plays', async () => {
    const r = await open()
    expect(await playLevel71ToCurtainBack(r.h, r.level)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(r.level.curStep).toBe(13)
    await hangCurtainBack(r.h, r.level)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    await r.h.advance(3.1)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
