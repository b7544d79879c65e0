// Level 118's own rules, each from a fresh level played by real touches up to
// the step that shows it: the opening chat, the clippings of step 0 and its
// threshold tested on covered ground only, and the angled pieces of step 14.
import { describe, expect, it } from 'vitest'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { levelNode, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_118 } from '../Level_118'
import { INTRO, playRange } from './level118Steps'

/**
 * The range stops before `step`, so `openAt(0)` plays no step and returns the level as the intro
 * leaves it.
 */
async function openAt(step: number) {
  const o = await openLevel<Level_118>(118)
  await o.h.advance(INTRO)
  await playRange(o.h, o.level, 0, step)
  return o
}

/**
 * Clippings are counted among the direct children of the level's root node.
 */
const clippings = (level: Level_118) => level.node.children.filter((n) => n.name === 'maomao').length
const cellCentre = (level: Level_118, i: number) => {
  const r = level.allArea[i]!.rect
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
}

describe('level 118: the opening chat', () => {
  it('nine messages a second apart, each with its sound, over a hidden tool tray; at 9 s the panel goes and the first tools slide in', async () => {
    const { h, level } = await openLevel<Level_118>(118)
    const root1 = levelNode(level, 'bg1/bg/root1')
    await h.advance(4.05)
    // Messages come at 0, 1, 2, 3 and 4 s, so five are out at 4.05 s, and each has played its
    // sound.
    expect([root1.children.filter((m) => m.active).length, h.audio.count('playEffect', 'send')]).toEqual([5, 5])
    expect(level.daoju!.children.some((g) => g.activeInHierarchy)).toBe(false)
    expect(levelNode(level, 'bai1').y).toBeLessThan(-300)
    // This brings the clock to 9.05 s, just past the end of the chat.
    await h.advance(5)
    expect([levelNode(level, 'bg1').active, level.effect!.active, level.curStep]).toEqual([false, true, 0])
    await untilReady(h, toolNode(level, '1'))
    expect([levelNode(level, 'bai1').y, h.audio.count('playEffect', 'send')]).toEqual([0, 9])
  })
})

describe('level 118: step 0, the clippers', () => {
  it('a stroke that takes a cell drops a clipping (one per 0.2 s at most) and tests no threshold; past 0.53 a stroke over covered ground sets the flag', async () => {
    const { h, level } = await openAt(0)
    const tool = toolNode(level, '1')
    await untilReady(h, tool)
    await h.press(centre(tool))
    // six cells in six frames: the first drops a clipping, the next ones come too soon
    for (let i = 0; i < 6; i++) await h.move(cellCentre(level, i))
    // Six frames last about 0.1 s, less than the 0.2 s between clippings, so only the first cell
    // taken drops one.
    expect(clippings(level)).toBe(1)
    for (let i = 6; i < 60; i++) {
      // Waiting 0.21 s before each move puts every stroke past the 0.2 s limit.
      await h.advance(0.21)
      await h.move(cellCentre(level, i))
    }
    // Sixty cells of 100 give 0.6, already over 0.53, yet the flag is still false: every stroke so
    // far took a new cell, and such a stroke skips the threshold test.
    expect([level.getCurBiLi(), level.setpState[0], h.audio.count('playEffect', 'downok')]).toEqual([0.6, false, 0])
    expect(clippings(level)).toBeGreaterThan(0)
    // The same cell again: nothing is left to take there, so this stroke does test the threshold,
    // and 0.6 passes it.
    await h.move(cellCentre(level, 59))
    expect([level.setpState[0], h.audio.count('playEffect', 'downok')]).toEqual([true, 1])
    await h.release(cellCentre(level, 59))
    // The flag alone does not change the step; letting the tool go does.
    expect(level.curStep).toBe(1)
    expect(h.logs.of('error')).toEqual([])
  })
})

describe('level 118: step 14, the angled pieces', () => {
  it('a piece takes −45 (index 1) or 45 at its press, fits only the target of that angle, and rests upright where a miss left it', async () => {
    const { h, level } = await openAt(14)
    const left = toolNode(level, '15/#1')
    const right = toolNode(level, '15/#0')
    await untilReady(h, left)
    const wrong = levelNode(level, 'bai/2/2')
    await h.press(centre(left))
    // Only the pressed piece turns; its neighbour keeps 0 until it is pressed itself.
    expect([left.angle, right.angle]).toEqual([-45, 0])
    await h.move(centre(wrong))
    await h.release(centre(wrong))
    // After the miss the target is still active, meaning unfilled, and the piece has dropped its
    // -45 tilt. The next drag starts from where it lies and must tilt it again.
    expect([left.active, wrong.active, left.angle, level.curStep]).toEqual([true, true, 0, 14])
    await dragTo(h, left, levelNode(level, 'bai/2/1'))
    await dragTo(h, right, wrong)
    // A filled target goes inactive along with its piece. With both placed the level moves to step
    // 15, and `winCount` is 0 again for that step.
    expect([left.active, right.active, wrong.active, level.curStep, level.winCount]).toEqual([false, false, false, 15, 0])
  })
})

describe('level 118: placing steps', () => {
  it.each([5, 6, 12, 14])('at step %i, a placing step, the mask is hidden', async (step) => {
    // Read as soon as the step before has been played, with no time advanced, so the mask must go
    // at the step's entry and not after a slide.
    const { level } = await openAt(step)
    expect([level.curStep, level.effect!.active]).toEqual([step, false])
  })
})
