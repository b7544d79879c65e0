// Level 132 from its prefab, by real touches: the ending's timings, the
// match and the lamp, the bowl before the brush scrubs, the charm locked
// while the lid moves, the colour brush and its pots, step 8 passing at
// once, and tools released off their step.
import { describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, openStepLevelAt, playSteps, tapStep, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_132 } from '../Level_132'
import { INTRO, STEPS } from './level132Steps'

/** A fresh level with the steps before `step` played (all of them: up to the ending). */
function openAt(step: number) {
  return openStepLevelAt<Level_132>(132, INTRO, STEPS, step)
}

/** Presses the tool at home, moves over the given points, and answers the share of the grid covered after each. */
async function strokes(h: HeadlessGame, level: Level_132, tool: string, over: readonly { x: number; y: number }[]): Promise<number[]> {
  const node = toolNode(level, tool)
  await untilReady(h, node)
  await h.press(centre(node))
  const out: number[] = []
  for (const p of over) {
    await h.move(p)
    // The share is read right after each move, so the answer at index i belongs to the point at
    // index i. Tests rely on this to tell which move began to take something.
    out.push(level.getCurBiLi())
  }
  // The tool is still held when this returns. Callers release it themselves, which lets them check
  // the level in the middle of a drag.
  return out
}

/**
 * Takes the first `count` cells in grid order. The grid must already be filled, since slicing a
 * shorter list gives fewer points without an error; the tests wait for 100 cells before calling
 * this.
 */
function cellCentres(level: Level_132, count: number): { x: number; y: number }[] {
  return level.allArea.slice(0, count).map((c) => ({ x: c.rect.x + c.rect.width / 2, y: c.rect.y + c.rect.height / 2 }))
}

describe('level 132 played through', () => {
  it('after the last layer the clock stops and the tools go; the head replaces the figure after 2 s and the win comes 2 s later', async () => {
    const { h, lv, level } = await openAt(STEPS.length)
    expect([level.curStep, lv.events.map((e) => e.name), levelNode(level, 'bai/5.1').active, level.daoju!.activeInHierarchy]).toEqual([12, ['stopBackTime'], true, false])
    await h.advance(1.95)
    expect(levelNode(level, 'head').active).toBe(false)
    await h.advance(0.1)
    expect([levelNode(level, 'head').active, levelNode(level, 'bai').active, levelNode(level, 'bai1').active]).toEqual([true, false, false])
    await h.advance(2)
    const [stop, win] = lv.events
    // At 60 frames a second the 240 frames are 4 s: 2 s until the head replaces the figure and 2 s
    // more until the win. Comparing frames makes this exact, where the waits above only bracket
    // it.
    expect([win?.name, win!.frame - stop!.frame]).toEqual(['gameWin', 240])
    expect(h.logs.of('error')).toEqual([])
  })
})

describe('level 132: the table', () => {
  it('the unlit match does nothing at the lamp; struck first, it lights the lamp, hides and ends step 0', async () => {
    const { h, level } = await openAt(0)
    const match = toolNode(level, '1')
    await untilReady(h, match)
    await dragTo(h, match, levelNode(level, 'step1/la/box'))
    // The match is at the right place but was never struck, so `isDaHuo` is false and the lamp
    // stays dark.
    expect([level.isDaHuo, levelNode(level, 'step1/la/huo').active, level.curStep]).toEqual([false, false, 0])
    await playSteps(h, level, STEPS[0]!)
    // `isDaHuo` has three values in this test: false before striking, and null once the match has
    // lit the lamp and is used up. A check for plain falsiness would not tell the two apart.
    expect([level.isDaHuo, match.active, levelNode(level, 'step1/la/huo').active, level.curStep]).toEqual([null, false, true, 1])
    expect(h.audio.count('playEffect', 'downok')).toBe(2)
  })

  it('brush 2 takes nothing until it has been in the bowl; the dip shows its ink once and then it scrubs at once', async () => {
    const { h, level } = await openAt(1)
    await h.until(() => level.allArea.length === 100, 5)
    const cells = cellCentres(level, 3)
    // Three zeros, one per cell: the dry brush takes nothing even though it passes over open
    // cells.
    expect(await strokes(h, level, '2', cells)).toEqual([0, 0, 0])
    await h.release()
    await h.move(centre(levelNode(level, 'step1/wan/box')))
    const bowl = centre(levelNode(level, 'step1/wan/box'))
    const took = await strokes(h, level, '2', [bowl, ...cells])
    // The bowl is point 0, so the cells are answers 1 to 3, and `took[3]` is the share after the
    // last of them. The dip and the scrubbing happen in one drag.
    expect([level.isCanShua, toolNode(level, '2').children[0]!.active, took[3]! > 0]).toEqual([true, true, true])
    // Two sounds come from step 0, which openAt played, and one from the dip. The three scrubbed
    // cells add none.
    expect(h.audio.count('playEffect', 'downok')).toBe(2 + 1)
  })

  it('the charm takes no touch while the lid moves; afterwards a plain tap ends step 2 and it fades where it lies', async () => {
    const { h, level } = await openAt(2)
    const charm = levelNode(level, 'bai/fu')
    // The press is made as soon as step 1 has ended, while the lid is still on its way, and
    // curStep must stay 2.
    await h.press(centre(charm))
    await h.release()
    expect(level.curStep).toBe(2)
    await tapStep(h, charm)
    expect([level.curStep, levelNode(level, 'step1').active, levelNode(level, 'bg1').active]).toEqual([3, false, false])
    // The step has already changed at the tap; the fade runs on behind it and has reached 0 after
    // 3.05 s.
    await h.advance(3.05)
    expect(charm.opacity).toBe(0)
  })
})

describe('level 132: the figure', () => {
  it('tool 6 does not scrub on its press, only on moves', async () => {
    const { h, level } = await openAt(5)
    await h.until(() => level.allArea.length === 100, 5)
    const [first, second] = cellCentres(level, 2)
    const sponge = toolNode(level, '6')
    await untilReady(h, sponge)
    await h.press(centre(sponge))
    await h.move(first!)
    // Letting go here leaves the sponge over the grid, so that the next press can land on the tool
    // and on an uncovered cell at once.
    await h.release(first!)
    const one = level.getCurBiLi()
    // pressed again over an open cell inside the sponge: the press takes nothing, the move does
    await h.press(second!)
    const onPress = level.getCurBiLi()
    await h.move(second!)
    // The middle value must equal the share from before the press exactly. The last one must be
    // larger, which shows that the cell was really open and that the press merely left it alone.
    expect([one > 0, onPress, level.getCurBiLi() > one]).toEqual([true, one, true])
  })

  it('brush 7 from pot 8 paints nothing at step 6; dipped in pot 9 in the same drag it paints from that move on', async () => {
    const { h, level } = await openAt(6)
    await h.until(() => level.allArea.length === 100, 5)
    const cells = cellCentres(level, 2)
    const pot8 = centre(levelNode(level, 'daoju/2/8'))
    const pot9 = centre(levelNode(level, 'daoju/2/9'))
    const took = await strokes(h, level, '7', [pot8, cells[0]!, pot9, cells[1]!])
    // The points go pot 8, cell, pot 9, cell. Index 1 is therefore the cell after the wrong pot,
    // still at 0, and index 3 the cell after the right one, above 0 with `isColor` now 1.
    expect([took[1], took[3]! > 0, level.isColor]).toEqual([0, true, 1])
    await h.release()
  })

  it('at step 7 the brush carrying colour 1 must be dipped in pot 8; then step 8 passes at once and group 3 is out', async () => {
    const { h, level } = await openAt(7)
    // Step 7 starts with `isColor` at 0, so the brush has to be dipped again whatever it carried
    // in step 6.
    expect(level.isColor).toBe(0)
    await h.until(() => level.allArea.length === 100, 5)
    const pot9 = centre(levelNode(level, 'daoju/2/9'))
    const took = await strokes(h, level, '7', [pot9, ...cellCentres(level, 2)])
    // After pot 9 the brush carries colour 1, and two cells later the share is still 0: having a
    // colour is not enough, it must be the one for this step.
    expect([took[2], level.isColor]).toEqual([0, 1])
    await h.release()
    await playSteps(h, level, STEPS[7]!)
    // Both step counters read 9 right after step 7 was played, with nothing done for step 8 in
    // between.
    expect([level.curStep, level.gameStep, levelNode(level, 'daoju/3').active, levelNode(level, 'bai/4.1').active]).toEqual([9, 9, true, true])
  })

  it('brush 12 outside step 11 only turns and drags, with no sound; a tool off its step goes home upright', async () => {
    const { h, level } = await openAt(9)
    const brush = toolNode(level, '12')
    await untilReady(h, brush)
    const home = centre(brush)
    // The count is taken without a sound name, so a sound of whatever kind on the press would
    // change it.
    const sounds = h.audio.count('playEffect')
    await h.press(home)
    expect([brush.angle, h.audio.count('playEffect')]).toEqual([-135, sounds])
    // The held brush is taken over pot 13, and `endColor` must stay 0 because the pot has no
    // effect outside step 11.
    await h.move(centre(levelNode(level, 'daoju/3/13')))
    await h.release()
    expect(level.endColor).toBe(0)
    await h.advance(0.55)
    expect([centre(brush), brush.angle]).toEqual([home, 0])
  })

  it.each([
    [4, '5', 'bai/破洞'],
    [9, '10', 'bai/yifu'],
    [10, '11', 'bai/fa'],
  ])('at step %i tool %s dropped beside its target stays there and can be picked up again', async (step, tool, target) => {
    const { h, level } = await openAt(step)
    const node = toolNode(level, tool)
    await untilReady(h, node)
    const beside = { x: 0, y: -300 }
    await dragTo(h, node, beside)
    // By 0.6 s a tool that was going home would have left this point, so finding it exactly where
    // it was dropped means that it stays. The second drag then picks it up from there and finishes
    // the step.
    await h.advance(0.6)
    expect([centre(node), level.curStep]).toEqual([beside, step])
    await dragTo(h, node, levelNode(level, target))
    expect([node.active, level.curStep]).toEqual([false, step + 1])
  })
})
