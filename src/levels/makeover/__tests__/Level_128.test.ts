// Level 128's own rules, each from a fresh level played by real touches up to
// the step that shows it: the curlers during the car's drive, the face pack's
// jump to step 3 and its 5-s fade, the two smallest thresholds, the eye pair,
// and the dressing order with the clock stopped 1.5 s before the win.
import { describe, expect, it } from 'vitest'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { dropStep, levelNode, playSteps, scrubStep, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_128 } from '../Level_128'
import { INTRO, pullCurlers, STEPS } from './level128Steps'

/**
 * Pulling the curlers comes before step 0 and is not part of STEPS, so it is done here after the
 * intro. The loop index follows curStep, and an entry with no actions is skipped, which lets it
 * pass over the numbers that the face pack's jump from 0 to 3 leaves out. The closing check makes
 * a wrong start fail here and not later in a test.
 */
async function openAt(step: number) {
  const o = await openLevel<Level_128>(128)
  await o.h.advance(INTRO)
  await pullCurlers(o.h, o.level)
  for (let s = 0; s < step; s++) if (STEPS[s]!.length > 0) await playSteps(o.h, o.level, STEPS[s]!)
  expect(o.level.curStep).toBe(step)
  return o
}

describe('level 128: the curlers and the face pack', () => {
  it('a curler released anywhere counts while the car still drives: it flies off the top and the hair on its side uncurls; the second brings the face pack', async () => {
    // The level is opened directly because openAt would already have pulled both curlers.
    const { h, level } = await openLevel<Level_128>(128)
    await h.advance(INTRO)
    const car = levelNode(level, 'bg1/car')
    const s1 = levelNode(level, 'bai/s1')
    await dragTo(h, s1, { x: 0, y: 0 })
    await h.advance(0.8)
    // The bound is -667 - 350 = -1017. With `bg1` still active and the car to the right of that x,
    // the drive is not over, so the curler was accepted during it.
    expect([levelNode(level, 'bg1').active, car.x > -667 - 350]).toEqual([true, true])
    expect([s1.y, s1.hasEventListener('touchstart'), levelNode(level, 'bai/f1l').active, levelNode(level, 'bai/f2l').active]).toEqual([750, false, false, true])
    // One curler is not enough: the face pack is still out of the hierarchy and no "downok" has
    // sounded.
    expect([toolNode(level, '1').activeInHierarchy, h.audio.count('playEffect', 'downok')]).toEqual([false, 0])
    await pullCurlers(h, level)
    // The second curler completes the pair: the sound has played exactly once, and winCount is
    // back at 0 for the steps that follow.
    expect([levelNode(level, 'bai/f2r').active, h.audio.count('playEffect', 'downok'), level.winCount]).toEqual([true, 1, 0])
    await untilReady(h, toolNode(level, '1'))
    await h.advance(5)
    expect([levelNode(level, 'bg1').active, levelNode(level, 'bai').y]).toEqual([false, 0])
  })

  it('the face pack on the face jumps to step 3; the tools of the face come 5 s later, when the pack has faded', async () => {
    const { h, level } = await openAt(0)
    const pack = toolNode(level, '1')
    const missHome = { x: pack.x, y: pack.y }
    await dragTo(h, pack, { x: 300, y: 0 })
    await h.advance(0.55)
    expect([{ x: pack.x, y: pack.y }, level.curStep]).toEqual([missHome, 0])
    await dropStep(h, level, '1', 'bai1/m1')
    // The drop takes curStep from 0 straight to 3. The pack tool is used up and its look on the
    // face is visible, while `t2` has not yet come out.
    expect([level.curStep, pack.active, levelNode(level, 'bai1/m1').active, levelNode(level, 'bai/t2').active]).toEqual([3, false, true, false])
    const tool4 = toolNode(level, '4')
    // The two waits bracket the 5 s: at 4.9 s tool 4 is still out of the hierarchy, at 5.1 s it is
    // there, the pack's opacity is 0 and the scrub grid has its 100 cells.
    await h.advance(4.9)
    expect(tool4.activeInHierarchy).toBe(false)
    await h.advance(0.2)
    expect([tool4.activeInHierarchy, levelNode(level, 'bai1/m1').opacity, level.allArea.length]).toEqual([true, 0, 100])
  })
})

describe('level 128: the scrubs', () => {
  it.each([
    [3, '4', 25],
    [4, '5', 23],
  ])('the scrub of step %i with tool %s ends when %i of the 100 cells are covered', async (step, tool, cells) => {
    // The count must match exactly, which fixes the threshold from both sides: in step 3, for
    // example, 24 cells must not end the scrub and the 25th must.
    const { h, level } = await openAt(step)
    // one cell a stroke: the press lands off the grid, each move takes the cell under it
    expect(await scrubStep(h, level, tool)).toBe(cells)
    await h.advance(0.1)
    expect(level.curStep).toBe(step + 1)
  })

  it('the pieces of tool 6 fit their own side only, and each opens the eye on its side', async () => {
    const { h, level } = await openAt(5)
    const first = toolNode(level, '6/#0')
    await untilReady(h, first)
    await dragTo(h, first, levelNode(level, 'bai1/0.2'))
    // Over the other side's place the piece is neither used up nor shown there, so the same node
    // can be dragged again to its own place.
    expect([first.active, levelNode(level, 'bai1/0.2').active]).toEqual([true, false])
    await dragTo(h, first, levelNode(level, 'bai1/0.1'))
    // The first piece switches off `闭眼1` and leaves `闭眼` on. The second piece has to switch that
    // one off before the step can end.
    expect(['bai1/0.1', 'bai1/0.1/0', 'bai1/闭眼1', 'bai1/闭眼'].map((p) => levelNode(level, p).active)).toEqual([true, true, false, true])
    await dragTo(h, toolNode(level, '6/#1'), levelNode(level, 'bai1/0.2'))
    expect([levelNode(level, 'bai1/闭眼').active, level.curStep, level.winCount]).toEqual([false, 6, 0])
  })
})

describe('level 128: the dressing', () => {
  it('the coat goes home until the shirt is on; the third drop stops the clock and the win comes 1.5 s later', async () => {
    const { h, lv, level } = await openAt(11)
    const coat = toolNode(level, '13')
    await untilReady(h, coat)
    const home = { x: coat.x, y: coat.y }
    // The coat is aimed at its own place, so its return shows that the order is what is refused:
    // `yi2` is not on yet.
    await dragTo(h, coat, levelNode(level, 'bai/yi3'))
    await h.advance(0.55)
    expect([{ x: coat.x, y: coat.y }, coat.active, levelNode(level, 'bai/yi3').active]).toEqual([home, true, false])
    await dropStep(h, level, '14', 'bai/yi2')
    await dropStep(h, level, '13', 'bai/yi3')
    // Two of the three pieces are on, in the order the level accepts, and no event has been sent;
    // the clock still runs.
    expect([level.isdown, lv.events.map((e) => e.name)]).toEqual([true, []])
    await dropStep(h, level, '12', 'bai/f3')
    // After 1.45 s the stopped clock is the only event; 0.1 s later, at 1.55 s, the win has come.
    await h.advance(1.45)
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    await h.advance(0.1)
    // The final look is made of swaps: `f3`, `yi2` and `yi3` are shown, while `f1l` and `yi1` are
    // hidden.
    expect([lv.won, ['bai/f3', 'bai/f1l', 'bai/yi2', 'bai/yi1', 'bai/yi3'].map((p) => levelNode(level, p).active)]).toEqual([true, [true, false, true, false, true]])
  })
})
