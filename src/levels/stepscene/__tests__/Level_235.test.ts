// Level 235's own rules: the brush of the panel's own mask lands under the
// finger although `effect1` stands away from `effect`, and is 1.5 times the
// cell; the crossed lashes of step 7; one drop on both eye marks; clippings
// only from the hits of step 2's wipe, one per 0.2 s at most; the zoom ending.
import { describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { levelNode, STEP_END_WAIT, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_235 } from '../Level_235'
import { playLate, STEPS_235 } from './lateSceneSteps'

async function openAt(step: number) {
  const { h, lv, level } = await openLevel<Level_235>(235)
  await h.advance(1.5)
  for (let s = 0; s < step; s++) {
    await h.until(() => level.curStep >= s, STEP_END_WAIT)
    await playLate(h, level, STEPS_235[s]!)
  }
  await h.until(() => level.curStep === step, STEP_END_WAIT)
  return { h, level, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

const cellCentre = (level: Level_235, i: number) => {
  const { rect } = level.allArea[i]!
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }
}

/** Presses the tool once it is home and its step's grid is laid. */
async function pickUp(h: HeadlessGame, level: Level_235, name: string) {
  const tool = toolNode(level, name)
  await untilReady(h, tool)
  await h.until(() => level.allArea.length === 100, 5)
  await h.press(centre(tool))
  return tool
}

/** The clippings falling now: the shown copies of `mao` under the level node. */
const clippings = (level: Level_235) => level.node.children.filter((c) => c.name === 'mao' && c.active).length

describe('level 235', () => {
  it.each([5, 6])('step %i paints into the mask of effect1 under the finger, with 1.5 times the larger cell side, although effect1 stands away from effect', async (step) => {
    const { h, level } = await openAt(step)
    const tool = await pickUp(h, level, String(step + 1))
    const effect1 = levelNode(level, 'bai/1/effect1')
    const effect = level.effect!
    expect(effect1.getWorldPosition().equals(effect.getWorldPosition())).toBe(false)
    expect(level.curMask!.node).toBe(effect1)
    const at = cellCentre(level, 44)
    await h.move(at)
    const shapes = level.curMask!.graphics.shapes
    const [cx, cy, r] = shapes[shapes.length - 1]!.params
    const there = effect1.convertToNodeSpaceAR(at)
    expect([cx, cy]).toEqual([there.x, there.y])
    expect(r).toBeCloseTo(1.5 * Math.max(effect1.width / 10, effect1.height / 10))
    await h.release(at)
    expect(tool.active).toBe(true)
  })

  it.each([
    { tool: '8.1', over: 'jm1' },
    { tool: '8.2', over: 'jm2' },
  ])('step 7 is crossed: $tool let go over $over stays where it was let go, silently', async ({ tool, over }) => {
    const { h, level } = await openAt(7)
    const t = toolNode(level, tool)
    await untilReady(h, t)
    const mark = levelNode(level, `bai/1/${over}`)
    const downok = h.audio.count('playEffect', 'downok')
    await dragTo(h, t, mark)
    await h.advance(0.6)
    expect([t.active, mark.active, level.winCount, h.audio.count('playEffect', 'downok') - downok]).toEqual([true, false, 0, 0])
    expect(centre(t)).toEqual(centre(mark))
  })

  it('step 4: one drop that meets both eye marks places both and ends the step; the other tool is left over', async () => {
    const { h, level } = await openAt(4)
    const [first, second] = levelNode(level, 'daoju/5').children
    await untilReady(h, first!)
    const a = centre(levelNode(level, 'bai/1/y1'))
    const b = centre(levelNode(level, 'bai/1/y2'))
    await dragTo(h, first!, { x: (a.x + b.x) / 2, y: a.y })
    expect([level.curStep, level.winCount, first!.active, second!.active]).toEqual([5, 0, false, true])
    expect(['y1', 'y2', 'y3', 'y4'].map((p) => levelNode(level, `bai/1/${p}`).active)).toEqual([false, false, true, true])
  })

  it('clippings fall only from the strokes of step 2 that hit the grid, at most one per 0.2 s, each 500 down in 1.2 s', async () => {
    const { h, level } = await openAt(2)
    await pickUp(h, level, '3')
    // strokes off the grid drop nothing
    for (let i = 0; i < 5; i++) await h.move({ x: -300, y: -300 + i })
    expect(clippings(level)).toBe(0)
    // thirty frames of strokes over the grid: at the first, then past 0.2 s twice
    for (let i = 0; i < 30; i++) await h.move(cellCentre(level, i))
    expect(clippings(level)).toBe(3)
    const bit = level.node.children.find((c) => c.name === 'mao' && c.active)!
    const y0 = bit.y
    await h.advance(0.5)
    expect(bit.y).toBeCloseTo(y0 - (500 * 0.5) / 1.2, 0)
    await h.advance(1.2)
    expect(clippings(level)).toBe(0)
    await h.release(cellCentre(level, 29))
    // step 3's strokes drop none
    await h.until(() => level.curStep === 3, 2)
    await pickUp(h, level, '4')
    for (let i = 0; i < 30; i++) await h.move(cellCentre(level, i))
    expect(clippings(level)).toBe(0)
  })

  it('the ending: the clock stops at the last drop, the zoom after 1 s, the effect at 2.2 s, gameWin at 4.7 s with the clock stopped again', async () => {
    const { h, level, won, stops } = await openAt(11)
    await playLate(h, level, STEPS_235[11]!)
    const panel = levelNode(level, 'bai/1')
    expect([level.curStep, stops(), level.daoju!.active]).toEqual([12, 1, false])
    await h.advance(1)
    expect(panel.scale).toBe(1)
    await h.advance(1.25)
    expect([panel.scale, levelNode(level, 'ani').active]).toEqual([1.75, true])
    await h.advance(2.4)
    expect(won()).toBe(false)
    await h.advance(0.1)
    expect([stops(), won()]).toEqual([2, true])
  })
})
