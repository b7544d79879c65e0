// Level 69: the fridge tapped open, its litter binned, its wall scraped,
// sprayed and wiped, its things pushed aside, four shelf panels scrubbed in
// turn, the things put back and the food sent in from the bag, one tap per
// piece; the clock stops with the last tap and the win comes a second later.
import { afterEach, describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { openToolStepLevel, type ToolStepRun } from '../../testing/toolStepDriver'
import { playLevel69ToRestock, restockFridge } from '../../testing/toolStepSolvers'
import type { Level_69 } from '../Level_69'

let run: ToolStepRun<Level_69> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

const open = async () => (run = await openToolStepLevel<Level_69>(69))
const SCRUBS = [3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]

describe('level 69 played through', () => {
  it('sixteen steps and the restock: the clock stops with the last food, the win a second later', async () => {
    const r = await open()
    expect(await playLevel69ToRestock(r.h, r.level)).toEqual(SCRUBS)
    expect(r.level.curStep).toBe(16)
    await r.h.advance(0.4)
    await restockFridge(r.h, r.level)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    await r.h.advance(0.7)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.3)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 120, seed: 69 })
    await r.h.advance(1)
    expect(await playLevel69ToRestock(r.h, r.level)).toEqual(SCRUBS.filter((s) => s >= 3))
    await r.h.advance(0.4)
    await restockFridge(r.h, r.level)
    await r.h.advance(1.1)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})
