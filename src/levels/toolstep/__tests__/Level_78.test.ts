// Level 78: the stone cleaned in ten scrub steps, each with its own tool of
// nine, the last two through the stencil that drops in from above; the clock
// stops as the finished picture covers the screen, the win two seconds later.
import { afterEach, describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { openToolStepLevel, scrubAllSteps, scrubStep, toolOf, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import type { Level_78 } from '../Level_78'

/**
 * Kept outside the tests so that the hook below can dispose of the level; it stays null when a
 * test fails before the level has opened.
 */
let run: ToolStepRun<Level_78> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

/**
 * The assignment is also the value returned, so the test and the clean-up share one run. Call it
 * once per test: a second call would replace the first run, which would then not be disposed of.
 */
const open = async () => (run = await openToolStepLevel<Level_78>(78))
const at = (r: ToolStepRun<Level_78>, path: string) => r.lv.node.getChildByPath(path)!
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)
const W = 1334

describe('level 78 played through', () => {
  it('ten scrub steps in order, then the finale: the clock stops, the win 2 s later', async () => {
    const r = await open()
    // The tray starts to slide in after one second; at 1.4 s the tools stand on their slots and
    // can be pressed.
    await r.h.advance(1.4)
    expect(await scrubAllSteps(r.h, r.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // Step 11 is one past the last scrub step, so the count moves on even when no tool is left to
    // use.
    expect([r.level.curStep, at(r, 'jiebei/zi2').opacity]).toEqual([11, 255])
    await r.h.until(() => r.lv.events.some((e) => e.name === 'stopBackTime'), 3)
    expect([at(r, 'jiebei').active, at(r, 'tool').active, at(r, 'win').opacity, at(r, 'win').scale]).toEqual([false, false, 255, 1334 / 1000])
    // Counted from the stop of the clock, 1.9 s falls just short of the two seconds and 2.1 s just
    // past them.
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
    // The steps returned are not compared here, because the random touches may already have
    // finished some.
    await scrubAllSteps(r.h, r.level)
    await r.h.advance(3)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 78 rules', () => {
  it('the tray waits out of view for the first second (first five right, the rest and the jar left), then slides in once', async () => {
    const r = await open()
    const parked = [...r.level.toolNodeArr.values()].map((e) => e.tool.x)
    // The map keeps the tools in the order they were added, and 1334 / 2 + 80 = 747: five stand at
    // 747, four at -747.
    expect(parked).toEqual([1, 1, 1, 1, 1, -1, -1, -1, -1].map((s) => s * (W / 2 + 80)))
    const jar = at(r, 'tool/nizi')
    expect([r.level.toolNodeArr.has('nizi'), jar.x]).toEqual([false, -(W / 2 + 80)])
    // a touch where a tool will stand reaches nothing of the tray
    const shua = r.level.toolNodeArr.get('shua')!
    // The slot is in the coordinates of the tool's parent, while a press takes a world point.
    await r.h.press(shua.tool.parent!.convertToWorldSpaceAR(shua.slot))
    await r.h.release()
    expect(sounds(r, 'take')).toBe(0)
    await r.h.advance(1.4)
    expect([...r.level.toolNodeArr.values()].every((e) => e.tool.x === e.slot.x && e.tool.y === e.slot.y)).toBe(true)
    expect(jar.x).toBe(-560)
  })

  it('the stencil waits above the screen until step 9 ends, drops to its place, and leaves again in the finale', async () => {
    const r = await open()
    await r.h.advance(1.4)
    const mb = at(r, 'jiebei/mb')
    expect(mb.y).toBe(375 + mb.height)
    // The tools of steps 1 to 9 in order; "mb" serves both step 4 and step 6, which is how nine
    // tools cover ten steps.
    for (const name of ['shua', 'sq', 'ph', 'mb', 'ph2', 'mb', 'cz', 'sz', 'yq1']) await scrubStep(r.h, r.level, name)
    await r.h.advance(0.2)
    expect([r.level.curStep, mb.y, r.level.grid.mask?.node.name]).toEqual([10, 0, 'mask7'])
    await scrubStep(r.h, r.level, 'yq2')
    await r.h.advance(0.2)
    expect(mb.y).toBe(375 + mb.height)
  })

  it('a grid over several children counts all their cells: 4 patches of 4 × 3 cells in step 1, 2 of 4 × 3 in step 2', async () => {
    const r = await open()
    await r.h.advance(1.4)
    expect([r.level.grid.rectCount1, r.level.grid.clearMul]).toEqual([48, 0.05])
    await scrubStep(r.h, r.level, 'shua')
    expect([r.level.curStep, r.level.grid.rectCount1, r.level.grid.clearMul, at(r, 'jiebei/mask1').active]).toEqual([2, 24, 0.18, false])
  })

  it('a tool let go before the threshold goes home; the cells it cleared stay cleared and the step goes on from there', async () => {
    const r = await open()
    await r.h.advance(1.4)
    const g = r.level.grid
    const shua = toolOf(r.level, 'shua')
    await r.h.press(shua)
    // The cells are cleared by the tool's first child, not by its anchor. The gap between the two
    // is measured once and taken off each target, so that the tip and not the handle lands on the
    // cell.
    const tip = shua.children[0]!.convertToWorldSpaceAR({ x: 0, y: 0 })
    const anchor = shua.convertToWorldSpaceAR({ x: 0, y: 0 })
    const tipOffset = { x: tip.x - anchor.x, y: tip.y - anchor.y }
    // The slice is a copy: cleared cells leave rectArr1, and looping over the live array would
    // skip some.
    for (const c of g.rectArr1.slice(0, 10)) {
      const p = g.mask!.node.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 })
      await r.h.move({ x: p.x - tipOffset.x, y: p.y - tipOffset.y })
    }
    await r.h.release()
    await r.h.advance(0.4)
    const home = r.level.toolNodeArr.get('shua')!.slot
    // Ten of the 48 cells are gone, so 38 remain. Math.abs turns a possible -0 into 0, which
    // toEqual would otherwise tell apart.
    expect([g.rectArr1.length, r.level.curStep, shua.x, shua.y, Math.abs(shua.rotation)]).toEqual([38, 1, home.x, home.y, 0])
    // The step ends with floor(48 × 0.05) = 2 cells still left, so 46 have to go: the ten from
    // before and 36 in this second go.
    expect((await scrubStep(r.h, r.level, 'shua')) + 10).toBe(48 - Math.floor(48 * 0.05))
    expect(r.level.curStep).toBe(2)
  })

  // The list leaves out "shua", the tool that step 1 does accept.
  it.each(['sq', 'ph', 'mb', 'ph2', 'cz', 'sz', 'yq1', 'yq2'].map((t) => [t]))('in step 1 the tool %s only follows the finger and goes home', async (name) => {
    const r = await open()
    await r.h.advance(1.4)
    const cells = r.level.grid.rectArr1.length
    const tool = toolOf(r.level, name)
    await untilToolReady(r.h, r.level, name)
    await r.h.press(tool)
    const c = r.level.grid.rectArr1[0]!
    await r.h.move(r.level.grid.mask!.node.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 }))
    await r.h.release()
    await r.h.advance(0.4)
    const home = r.level.toolNodeArr.get(name)!.slot
    expect([r.level.grid.rectArr1.length, r.level.curStep, tool.x, tool.y]).toEqual([cells, 1, home.x, home.y])
  })

  // The names describe the screen against the picture. The larger ratio wins, and the picture is
  // not shrunk: 1400 × 600 gives 0.95 across and 1.25 up, so 1.25, while 1400 × 800 already covers
  // and stays at 1.
  it.each<[string, number, number, number]>([
    ['taller and wider', 1000, 600, W / 1000],
    ['only taller', 1400, 600, 750 / 600],
    ['only wider', 1000, 800, W / 1000],
    ['neither', 1400, 800, 1],
  ])('the finished picture covers the screen: %s (%i × %i) scales to %d', async (_, w, h, scale) => {
    const r = await open()
    const win = at(r, 'win')
    win.width = w
    win.height = h
    r.level.coverScreen(win)
    expect(win.scale).toBeCloseTo(scale, 6)
  })
})
