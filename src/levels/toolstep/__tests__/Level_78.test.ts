// Level 78: the stone cleaned in ten scrub steps, each with its own tool of
// nine, the last two through the stencil that drops in from above; the clock
// stops as the finished picture covers the screen, the win two seconds later.
import { afterEach, describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { openToolStepLevel, scrubAllSteps, scrubStep, toolOf, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import type { Level_78 } from '../Level_78'

let run: ToolStepRun<Level_78> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

const open = async () => (run = await openToolStepLevel<Level_78>(78))
const at = (r: ToolStepRun<Level_78>, path: string) => r.lv.node.getChildByPath(path)!
const TOOLS = ['shua', 'sq', 'ph', 'mb', 'ph2', 'mb', 'cz', 'sz', 'yq1', 'yq2']

describe('level 78 played through', () => {
  it('ten scrub steps in order, then the finale: the clock stops, the win 2 s later', async () => {
    const r = await open()
    await r.h.advance(1.4)
    expect(await scrubAllSteps(r.h, r.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect([r.level.curStep, at(r, 'jiebei/zi2').opacity]).toEqual([11, 255])
    await r.h.until(() => r.lv.events.some((e) => e.name === 'stopBackTime'), 3)
    expect([at(r, 'jiebei').active, at(r, 'tool').active, at(r, 'win').opacity, at(r, 'win').scale]).toEqual([false, false, 255, 1334 / 1000])
    await r.h.advance(1.9)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.2)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await r.h.advance(1.4)
    await monkey(r.h, { touches: 120, seed: 78 })
    await r.h.advance(1)
    await scrubAllSteps(r.h, r.level)
    await r.h.advance(3)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})
