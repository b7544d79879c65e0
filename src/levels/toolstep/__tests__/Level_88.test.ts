import { afterEach, describe, expect, it } from 'vitest'
import { dragItem, openToolStepLevel, type ToolStepRun } from '../../testing/toolStepDriver'
import { playLevel88ToLastScene, sceneNode } from '../../testing/toolStepSolvers'
import type { Level_88 } from '../Level_88'

let run: ToolStepRun<Level_88> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})
const open = async () => (run = await openToolStepLevel<Level_88>(88))

describe('level 88 played through', () => {
  it('plays', async () => {
    const r = await open()
    await playLevel88ToLastScene(r.h, r.level)
    expect(r.level.partArr[5]!.x).toBe(0)
    await dragItem(r.h, sceneNode(r.level, 6, 'caiban/p1'), sceneNode(r.level, 6, 'guoCollide'))
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    await r.h.advance(3.1)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
