// Level 87: the window cleaned with one tool at a time, nine layers, the
// last one fitted to the visible screen; the clock stops as it is done and
// the figure slides in, the win a second after it arrives.
import { afterEach, describe, expect, it } from 'vitest'
import { view } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { openToolStepLevel, scrubAllSteps, scrubStep, scrubToThreshold, toolOf, type ToolStepRun } from '../../testing/toolStepDriver'
import type { Level_87 } from '../Level_87'

let run: ToolStepRun<Level_87> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

/**
 * Without a size the options stay empty and the driver opens the level on its own default screen.
 */
const open = async (frameSize?: [number, number]) => (run = await openToolStepLevel<Level_87>(87, frameSize ? { frameSize } : {}))
const at = (r: ToolStepRun<Level_87>, path: string) => r.lv.node.getChildByPath(path)!
const shownTools = (r: ToolStepRun<Level_87>) => [...r.level.toolNodeArr.keys()].filter((n) => toolOf(r.level, n).active)
/**
 * In the order of the steps: the tool at index i belongs to step i + 1.
 */
const TOOLS = ['jmd', 'ph', 'dmj', 'gd', 'sq', 'mb', 'sz', 'np', 'hm']

describe('level 87 played through', () => {
  it.each([
    ['1334 × 750', [1334, 750]],
    ['2436 × 1125', [2436, 1125]],
    ['1024 × 768', [1024, 768]],
  ] as const)('at %s: nine layers, each with its one tool; then the clock stops, the figure slides in and the win comes 1 s after', async (_s, size) => {
    // The sizes are read-only tuples because of "as const"; spreading makes the mutable pair that
    // open asks for.
    const r = await open([...size])
    await r.h.advance(1.4)
    expect(await scrubAllSteps(r.h, r.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect([r.level.curStep, at(r, 'mask8').active, r.lv.events.map((e) => e.name)]).toEqual([10, false, ['stopBackTime']])
    // the driver's release waited 0.4 s of the figure's 0.5-s slide and the 1-s wait
    await r.h.advance(1)
    // 0.4 + 1 = 1.4 s have gone by, just short of the 1.5 s that slide and wait take together; 0.2
    // s more passes them.
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.2)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    expect([at(r, 'sf').opacity, at(r, 'sf').x]).toEqual([255, -300])
    expect(shownTools(r)).toEqual([])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await r.h.advance(1.4)
    await monkey(r.h, { touches: 120, seed: 87 })
    await r.h.advance(1)
    await scrubAllSteps(r.h, r.level)
    await r.h.advance(2)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 87 rules', () => {
  it('no tool shows for the first second; then only the tool of the step is on screen, at the tray’s origin', async () => {
    const r = await open()
    await r.h.advance(0.9)
    expect(shownTools(r)).toEqual([])
    await r.h.advance(0.5)
    expect(shownTools(r)).toEqual(['jmd'])
    expect([toolOf(r.level, 'jmd').x, toolOf(r.level, 'jmd').y]).toEqual([0, 0])
    // The loop stops before the last tool, which has no successor to look for.
    for (let i = 0; i < TOOLS.length - 1; i++) {
      await scrubStep(r.h, r.level, TOOLS[i]!)
      // Time for the old tool to leave and the next to arrive; checked sooner, both could be on
      // screen.
      await r.h.advance(0.3)
      expect(shownTools(r)).toEqual([TOOLS[i + 1]])
    }
  })

  it('a tool on its way out scrubs nothing: the step no longer matches its name', async () => {
    const r = await open()
    await r.h.advance(1.4)
    // The driver stops with the finger still down, so the test does the release itself and can
    // catch the tool 0.1 s into its way out.
    const { finger } = await scrubToThreshold(r.h, r.level, 'jmd')
    await r.h.release(finger)
    await r.h.advance(0.1)
    // jmd slides down and away; the new grid is ph's
    const jmd = toolOf(r.level, 'jmd')
    expect([r.level.curStep, jmd.active]).toEqual([2, true])
    const cells = r.level.grid.rectArr1.length
    await r.h.press(jmd)
    // The points lie on cells that are still there, so a tool that did scrub would lower the
    // count.
    for (const c of r.level.grid.rectArr1.slice(0, 5)) await r.h.move(r.level.grid.mask!.node.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 }))
    await r.h.release()
    expect(r.level.grid.rectArr1.length).toBe(cells)
  })

  // The last two rows pin the limit for the strip above: 30 units of extra height get no cells, 31
  // do.
  it.each([
    // [screen, side strips' cells, strip above's cells]
    ['1334 × 750', [1334, 750], false, false],
    ['2436 × 1125: wider, side strips', [2436, 1125], true, false],
    ['1024 × 768: taller, the strip above', [1024, 768], false, true],
    ['1334 × 780: 30 taller, no cells above', [1334, 780], false, false],
    ['1334 × 781: 31 taller, the strip above', [1334, 781], false, true],
  ] as const)('the last layer at %s covers the design area and the margins the screen shows', async (_s, size, sides, strip) => {
    const r = await open([...size])
    await r.h.advance(1.4)
    // Eight steps are played because the layer under test is laid out for step 9.
    for (const t of TOOLS.slice(0, 8)) await scrubStep(r.h, r.level, t)
    expect(r.level.curStep).toBe(9)
    const m8 = at(r, 'mask8')
    const W = view.visibleWidth
    const H = view.visibleHeight
    // The margin is shared by both sides. At 2436 × 1125 the view is 1624 wide, so each strip is
    // 145 wide and its centre lies 667 + 72.5 from the middle.
    const side = (W - 1334) / 2
    const rect2 = m8.getChildByName('rect2')!
    const rect3 = m8.getChildByName('rect3')!
    const rect4 = m8.getChildByName('rect4')!
    expect([rect2.width, rect2.height, rect2.x, rect3.x]).toEqual([side, H, -(667 + side / 2), 667 + side / 2])
    expect([rect4.height, rect4.y]).toEqual([H - 750, (H - 750) / 2 - 10])
    // A cell belongs to a strip when its centre lies within it, edges included. The constant rect1
    // follows on the next line, but here just its type is used, which is allowed.
    const inside = (n: typeof rect1) => r.level.grid.rectArr1.filter((c) => Math.abs(c.x + c.width / 2 - n.x) <= n.width / 2 && Math.abs(c.y + c.height / 2 - n.y) <= n.height / 2).length
    const rect1 = m8.getChildByName('rect1')!
    // Whole cells of 50 that fit, at least one; a rounding upwards is taken back. 1334 / 50 =
    // 26.68 rounds to 27 and gives 26, 750 / 50 = 15 stays 15, so the middle holds 26 × 15 = 390
    // cells.
    const cols = (w: number) => Math.max(1, Math.floor(w / 50 + 0.5) > w / 50 ? Math.floor(w / 50 + 0.5) - 1 : Math.floor(w / 50 + 0.5))
    expect(inside(rect1)).toBe(cols(1334) * cols(750))
    expect(inside(rect2) > 0).toBe(sides)
    expect(inside(rect4) > 0).toBe(strip)
    // Nothing has been scrubbed in this step yet, so the starting total and the cells left must
    // agree.
    expect(r.level.grid.rectCount1).toBe(r.level.grid.rectArr1.length)
  })
})
