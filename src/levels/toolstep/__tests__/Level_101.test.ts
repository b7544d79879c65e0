// Level 101: the closed box scrubbed in six steps with the right one of six
// tools each time, tapped open, the litter binned, the inside scrubbed in
// three steps, the things put back; the win a second later.
import { afterEach, describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { centreOf, dragItem, openToolStepLevel, scrubAllSteps, scrubStep, toolOf, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import type { Level_101 } from '../Level_101'
import {
  binLitter as binLitterOf,
  binPoint as binPointOf,
  playLevel101ToThingsBack,
  putThingsBack as putThingsBackOf,
  tapBoxOpen as tapBoxOpenOf,
} from '../../testing/toolStepSolvers'

let run: ToolStepRun<Level_101> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

const open = async () => (run = await openToolStepLevel<Level_101>(101))
const at = (r: ToolStepRun<Level_101>, path: string): Node => r.lv.node.getChildByPath(path)!
/**
 * A copy of the list, so that it stays the same when children later move to another parent.
 */
const kids = (r: ToolStepRun<Level_101>, path: string) => at(r, path).children.slice()
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)

const binLitter = (r: ToolStepRun<Level_101>) => binLitterOf(r.h, r.level)
const tapBoxOpen = (r: ToolStepRun<Level_101>) => tapBoxOpenOf(r.h, r.level)
const putThingsBack = (r: ToolStepRun<Level_101>) => putThingsBackOf(r.h, r.level)
const binPoint = (r: ToolStepRun<Level_101>) => binPointOf(r.h, r.level)

async function toThingsBack(r: ToolStepRun<Level_101>): Promise<void> {
  // Steps 7 and 8 are absent from the list because they are the tap on the box and the litter,
  // which are not scrubbed.
  expect(await playLevel101ToThingsBack(r.h, r.level)).toEqual([1, 2, 3, 4, 5, 6, 9, 10, 11])
  expect(r.level.curStep).toBe(12)
}

describe('level 101 played through', () => {
  it('six scrubs, the tap, the litter, three scrubs, the things back: won one second after the last, with no clock stop', async () => {
    const r = await open()
    await toThingsBack(r)
    await putThingsBack(r)
    // The last thing is back but the win is still pending. The two advances below bracket the
    // one-second delay: not won at 0.9 s, won at 1.1 s.
    expect([at(r, 'hezi/0').active, at(r, 'hezi/1').active, r.lv.won]).toEqual([true, false, false])
    await r.h.advance(0.9)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.2)
    expect(r.lv.won).toBe(true)
    expect(r.lv.events.map((e) => e.name)).toEqual(['gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 80, seed: 101 })
    await r.h.advance(1)
    // Random touches must not have completed the first step, since toThingsBack expects to play
    // the full list of scrubs from step 1.
    expect(r.level.curStep).toBe(1)
    await toThingsBack(r)
    await putThingsBack(r)
    await r.h.advance(1.1)
    expect(r.lv.won).toBe(true)
  })
})

describe('level 101 rules', () => {
  it('the keyframes of the rect clip are the cells of steps 5 and 6: one 30 × 30 cell centred on each', async () => {
    const r = await open()
    // Steps 1 to 4 each take their own tool, picked by s - 1 because the list counts from 0.
    for (let s = 1; s <= 4; s++) await scrubStep(r.h, r.level, ['jmd', 'ph', 'mb', 'sz'][s - 1]!)
    expect(r.level.curStep).toBe(5)
    expect(r.level.grid.rectCount1).toBe(10)
    // x and y are the cell's corner, so a keyframe at (-180, 120) gives -180 - 15 = -195 and 120 -
    // 15 = 105.
    expect(r.level.grid.rectArr1[0]).toEqual({ x: -195, y: 105, width: 30, height: 30 })
  })

  // Five of the six tools; the one left out, ph, is the right one for step 2. Each name is wrapped
  // in an array to form a row with one argument.
  it.each(['jmd', 'mb', 'sz', 'js', 'yq'].map((t) => [t]))('in step 2 the wrong tool %s only follows the finger and goes home', async (name) => {
    const r = await open()
    await scrubStep(r.h, r.level, 'jmd')
    expect(r.level.curStep).toBe(2)
    const cells = r.level.grid.rectArr1.length
    const tool = toolOf(r.level, name)
    // Copied as numbers before the press, because the tool's own x and y change during the drag.
    const home = { x: tool.x, y: tool.y }
    await untilToolReady(r.h, r.level, name)
    await r.h.press(tool)
    await r.h.move({ x: -40, y: 40 })
    // The wrong tool still follows the finger exactly, with its anchor on the touch point; only
    // the scrubbing is withheld.
    expect(tool.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject({ x: -40, y: 40 })
    await r.h.move({ x: 0, y: 60 })
    await r.h.release()
    await r.h.advance(0.4)
    expect([r.level.grid.rectArr1.length, r.level.curStep, tool.x, tool.y]).toEqual([cells, 2, home.x, home.y])
  })

  it('tapping the box before step 7 does nothing; at step 7 it opens and the tools leave', async () => {
    const r = await open()
    await tapBoxOpen(r)
    expect([r.level.curStep, at(r, 'hezi/1').active, sounds(r, 'gaigaizi')]).toEqual([1, false, 0])
    // Plays steps 1 to 6 and stops at 7, which waits for the tap. The same tap that was ignored at
    // step 1 now leads to step 8.
    await scrubAllSteps(r.h, r.level)
    await tapBoxOpen(r)
    expect([r.level.curStep, at(r, 'hezi/0').active, at(r, 'hezi/1').active, sounds(r, 'gaigaizi')]).toEqual([8, false, true, 1])
    // Every tool must be at least a full screen width from its parent's origin, to either side.
    expect([...r.level.toolNodeArr.values()].every((e) => Math.abs(e.tool.x) >= r.h.view.visibleWidth)).toBe(true)
    // The bin waits half the visible height plus 20 below its parent's origin: for a height of
    // 1280 that is -660.
    expect(at(r, 'hezi/1/ljt').y).toBe(-(r.h.view.visibleHeight / 2 + 20))
  })

  it('litter dragged over the bin and away, then let go, plays "wrong" and stays; a thing on a slot of another name too', async () => {
    const r = await open()
    await scrubAllSteps(r.h, r.level)
    await tapBoxOpen(r)
    const paper = kids(r, 'hezi/1/laji')[0]!
    const wrongs = sounds(r, 'wrong')
    await r.h.press(paper)
    // The paper passes over the bin first and then moves off it, so having touched the bin earlier
    // must not count at the release.
    for (const p of [binPoint(r), { x: -100, y: 0 }]) await r.h.move(p)
    await r.h.release({ x: -100, y: 0 })
    await r.h.advance(0.3)
    expect([paper.active, sounds(r, 'wrong') - wrongs, Math.round(centreOf(paper).x)]).toEqual([true, 1, -100])
    await binLitter(r)
    await scrubAllSteps(r.h, r.level)
    await r.h.advance(1.5)
    const [first, second] = kids(r, 'hezi/1/error')
    await dragItem(r.h, first!, at(r, `hezi/1/collide/${second!.name}`))
    // The total is 2 because the reading dates from before the litter: one "wrong" for the paper,
    // one for this drop, and none from the correct play between them.
    expect([first!.active, sounds(r, 'wrong') - wrongs, at(r, `hezi/1/collide/${second!.name}`).opacity < 255]).toEqual([true, 2, true])
  })

  it('the patches of step 11 form one grid of 15 × 15 cells; the step succeeds when at most 30 % of them are left', async () => {
    const r = await open()
    await scrubAllSteps(r.h, r.level)
    await tapBoxOpen(r)
    await binLitter(r)
    await scrubStep(r.h, r.level, 'ph')
    await scrubStep(r.h, r.level, 'mb')
    // The grid is fetched once and read again after the step ends, when it still holds the cells
    // that were left.
    const g = r.level.grid
    expect([r.level.curStep, g.rectCount1]).toEqual([11, 36])
    await scrubStep(r.h, r.level, 'sz')
    expect(r.level.curStep).toBe(12)
    // 30 % of 36 is 10.8. With 11 cells left the step is not yet done, with 10 it is, so 26 cells
    // have been cleared.
    expect(g.rectArr1.length).toBe(Math.floor(36 * 0.3))
  })
})
