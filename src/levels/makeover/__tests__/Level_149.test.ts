// Level 149 from its prefab, by real touches: the opening and closing
// scenes with the clock stopped at the closing drop, the one-touch taps,
// the two sweeps, tool 8's look, the grid of the step before that counts
// for nothing while a part slides in, and the parts put back in order.
import { describe, expect, it } from 'vitest'
import { Animation, Vec2 } from '../../../engine'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { levelNode, playSteps, playUpTo, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_149 } from '../Level_149'
import { INTRO, plugIn, REPAIR_BEGINS, STEPS } from './level149Steps'

/** A fresh level with the plug in and the steps before `step` played (all of them: up to the closing drop). */
async function openAt(step: number) {
  // `playUpTo` counts steps from 0, so the plug has to be in and step 0 running before it is
  // called. `openAt(0)` therefore stops at the first repair step with nothing played, and
  // `openAt(20)` stops with steps 0 to 19 done.
  const opened = await openLevel<Level_149>(149)
  await opened.h.advance(INTRO)
  await plugIn(opened.h, opened.level)
  await opened.h.advance(REPAIR_BEGINS)
  await playUpTo(opened.h, opened.level, STEPS, step)
  return opened
}

describe('level 149: the opening and closing scenes', () => {
  it('the plug let go off the socket stays there; in it, it stays put without handlers, the notice shows, and 1.5 s later panel 1 comes up and step 0 begins', async () => {
    const { h, level } = await openLevel<Level_149>(149)
    await h.advance(INTRO)
    const plug = levelNode(level, 'bg1/c')
    const socket = levelNode(level, 'bg1/cbox')
    // The point (0, 100) misses the socket. The plug keeps its `touchstart` handler there, which
    // is what lets the second drag pick it up again.
    await dragTo(h, plug, { x: 0, y: 100 })
    expect([centre(plug), plug.hasEventListener('touchstart'), levelNode(level, 'bg1/tips').active]).toEqual([{ x: 0, y: 100 }, true, false])
    await dragTo(h, plug, socket)
    expect([plug.x, plug.y, plug.hasEventListener('touchstart'), levelNode(level, 'bg1/tips').active]).toEqual([socket.x, socket.y, false, true])
    // 1.4 s and then 0.15 s bracket the 1.5 s delay: the panel must still be up at 1.4 s and gone
    // by 1.55 s.
    await h.advance(1.4)
    expect([levelNode(level, 'bg1').active, level.allNodeType1.length]).toEqual([true, 0])
    await h.advance(0.15)
    expect(levelNode(level, 'bg1').active).toBe(false)
    // With the 1.55 s already spent, this ends 0.05 s past `REPAIR_BEGINS`, counted from the drop,
    // so the slide of both panels to y 0 is over when it is checked.
    await h.advance(REPAIR_BEGINS - 1.5)
    expect([level.curStep, levelNode(level, 'bai/1').y, levelNode(level, 'bai1').y, levelNode(level, 'bai/1/click/5').hasEventListener('touchstart')]).toEqual([0, 0, 0, true])
  })

  it('the closing drop stops the clock, runs the appliance on its own clip, and the win comes 2.5 s later', async () => {
    const { h, lv, level } = await openAt(STEPS.length - 1)
    const closing = levelNode(level, 'bg2')
    // The wait ends as soon as the scene is active, so its y is read while it still stands at
    // -750, before it has moved into view.
    await h.until(() => closing.active, 1)
    expect([closing.y, closing.width, level.daoju!.activeInHierarchy, level.effect!.active, levelNode(level, 'bg2/tips').active]).toEqual([-750, 1334, false, false, false])
    await playSteps(h, level, STEPS.at(-1)!)
    expect([lv.events.map((e) => e.name), levelNode(level, 'bg2/chui/0').active, levelNode(level, 'bg2/xing').active]).toEqual([['stopBackTime'], true, true])
    expect(h.audio.count('playEffect', 'chui')).toBe(1)
    // 2.45 s and then 0.1 s bracket the 2.5 s to the win. The frame numbers of the two events pin
    // it exactly: 150 frames at 60 a second are 2.5 s.
    await h.advance(2.45)
    expect(lv.won).toBe(false)
    await h.advance(0.1)
    const [stop, win] = lv.events
    expect([win?.name, win!.frame - stop!.frame, h.audio.count('stopEffect', 'chui')]).toEqual(['gameWin', 150, 1])
    // fourteen thresholds, four taps, two sweeps, four parts and two plugs
    expect(h.audio.count('playEffect', 'downok')).toBe(26)
    expect(h.logs.of('error')).toEqual([])
  })
})

describe('level 149: taps and sweeps', () => {
  it('the scissors picked up at their step play their snipping clip, with no warning', async () => {
    // The step is looked up by its first play, not by a fixed index, so the test still finds it if
    // steps are inserted before it. The `!!p` guards against a step with an empty list.
    const { h, level } = await openAt(STEPS.findIndex(([p]) => !!p && 'sweep' in p && p.sweep === '3'))
    const scissors = toolNode(level, '3')
    await untilReady(h, scissors)
    // The tool is held, not dragged, because the clip is checked during the hold. A clip missing
    // under this name would give `undefined` through the optional chain and fail against `true`.
    await h.press(centre(scissors))
    await h.advance(0.1)
    expect([scissors.getComponent(Animation)?.getAnimationState('剪刀')?.isPlaying, h.logs.of('warn')]).toEqual([true, []])
    await h.release(centre(scissors))
  })

  it('a tap-away part takes only its first touch and flies off the top; one whose step has not come takes none', async () => {
    const { h, level } = await openAt(0)
    const knob = levelNode(level, 'bai/1/click/5')
    expect(levelNode(level, 'bai/1/click/3').hasEventListener('touchstart')).toBe(false)
    await h.tap(centre(knob))
    // The handler goes with the touch itself, but the step waits for the flight: `curStep` is
    // still 0 here and becomes 1 only once the knob has reached y 750.
    expect([knob.hasEventListener('touchstart'), level.curStep]).toEqual([false, 0])
    await h.advance(0.55)
    expect([knob.y, level.curStep]).toEqual([750, 1])
  })

  it('tool 2 let go in the middle of the sweep goes home; the swept crumbs stay gone and the count goes on', async () => {
    const { h, level } = await openAt(2)
    const broom = toolNode(level, '2')
    const crumbs = levelNode(level, 'bai/1/click/3.5').children
    await untilReady(h, broom)
    // Home is read only after the tool is ready; a position taken during its slide in would not
    // match the place it returns to.
    const home = centre(broom)
    await dragTo(h, broom, crumbs[0]!, 1)
    await h.advance(0.6)
    expect([centre(broom), crumbs[0]!.active, level.winCount, h.audio.count('playEffect', 'down')]).toEqual([home, false, 1, 1])
    await playSteps(h, level, STEPS[2]!)
    await h.tick()
    // The last crumbs can still be active when the step ends, so the `peng` mark is accepted in
    // place of being hidden. The count is back at 0 for the next step.
    expect([level.curStep, level.winCount, crumbs.every((c) => !c.active || c.userData.peng === 1)]).toEqual([3, 0, true])
  })

  it('the scissors cut only the shown threads of part 2: its hidden 5 and 6 under them count for nothing', async () => {
    const { h, level } = await openAt(8)
    const scissors = toolNode(level, '3')
    const part = levelNode(level, 'bai/1/clear/2')
    await h.until(() => part.x === 0 && part.y === 0, 2)
    const foam = levelNode(level, 'bai/1/clear/2/5')
    const clean = levelNode(level, 'bai/1/clear/2/6')
    await untilReady(h, scissors)
    // over the part's top edge, where only the hidden pictures lie
    const c = centre(foam)
    await dragTo(h, scissors, new Vec2(c.x, c.y + 130), 1)
    // Both pictures are inactive before the drag as well, so `active` proves little here. The
    // absent `peng` marks and the count of 0 show that the sweep passed them over.
    expect([foam.active, clean.active, foam.userData.peng, clean.userData.peng, level.winCount]).toEqual([false, false, undefined, undefined, 0])
    await playSteps(h, level, STEPS[8]!)
    await h.tick()
    // The step ends with both still unmarked, so they are not part of the total it waits for
    // either.
    expect([level.curStep, foam.userData.peng, clean.userData.peng]).toEqual([9, undefined, undefined])
  })
})

describe('level 149: scrubs', () => {
  it('tool 8 is invisible until held, stays where let go short of its share, and turns invisible again when it goes home', async () => {
    const { h, level } = await openAt(20)
    const pen = toolNode(level, '8/8')
    await untilReady(h, pen)
    expect(pen.opacity).toBe(0)
    await dragTo(h, pen, { x: 200, y: -200 })
    // The broom test shows 0.6 s to be enough for a trip home, so a pen still at (200, -200) has
    // really stayed and is not just on its way.
    await h.advance(0.6)
    expect([centre(pen), pen.opacity]).toEqual([{ x: 200, y: -200 }, 255])
    await playSteps(h, level, STEPS[20]!)
    await h.advance(0.6)
    // The sum is 25, one short of the 26 in a whole playthrough, because the closing drop has not
    // been made yet.
    expect([pen.opacity, level.curStep, h.audio.count('playEffect', 'downok')]).toEqual([0, 21, 1 + 4 + 13 + 2 + 4 + 1])
  })

  it('while the cover moves off and part 1 slides in, the sponge over the grid of the step before completes nothing', async () => {
    const { h, level } = await openAt(1)
    // the casing's dust scrubbed all over: that grid is wholly covered
    const cloth = toolNode(level, '1')
    await untilReady(h, cloth)
    await h.until(() => level.allArea.length === 100, 2)
    // The centres are copied out as plain points, since `allArea` is emptied later while these
    // same places are still needed for the sponge.
    const cells = level.allArea.map((c) => ({ x: c.rect.x + c.rect.width / 2, y: c.rect.y + c.rect.height / 2 }))
    await h.press(centre(cloth))
    for (const p of cells) await h.move(p)
    await h.release(cells.at(-1)!)
    expect(level.curStep).toBe(2)
    for (let s = 2; s < 6; s++) await playSteps(h, level, STEPS[s]!)
    await h.until(() => level.curStep === 6, 1)
    const sponge = toolNode(level, '5')
    await untilReady(h, sponge)
    await h.press(centre(sponge))
    // These twenty points were all covered by the cloth in step 1. If the old grid were still in
    // use, the sponge would find it complete at once.
    for (const p of cells.slice(0, 20)) await h.move(p)
    // No grid exists during the slide, so the strokes have nothing to mark, and the state of step
    // 6 is still null.
    expect([level.setpState[6], level.allArea.length]).toEqual([null, 0])
    await h.release(cells[19]!)
    await h.advance(1.2)
    // The new grid has its 100 cells and a covered share of 0: the early strokes were not carried
    // over. The sponge lies at the twentieth centre, where it was let go, and was not sent home.
    expect([level.curStep, level.allArea.length, level.getCurBiLi(), centre(sponge)]).toEqual([6, 100, 0, cells[19]])
  })
})

describe('level 149: putting the parts back', () => {
  it('the parts go back in order: part 2 let go on its place before part 1 is not placed; part 4 goes onto target 5, and the fourth ends the step', async () => {
    const { h, level } = await openAt(19)
    const part = (n: string) => levelNode(level, 'bai/1/test/' + n)
    const place = (n: string) => levelNode(level, 'bai/1/test1/' + n)
    await untilReady(h, part('2'))
    await dragTo(h, part('2'), place('2'))
    // Opacity 150 marks a part whose turn has not come. The drop was on its own place, so only the
    // order can have refused it.
    expect([part('2').hasEventListener('touchstart'), part('2').opacity, level.winCount]).toEqual([true, 150, 0])
    await dragTo(h, part('1'), place('1'))
    // Placing part 1 takes its handler away and raises part 2 to 255, which is how the turn passes
    // on.
    expect([part('1').hasEventListener('touchstart'), part('2').opacity, level.winCount, levelNode(level, 'bai/1/di1').active, place('1').activeInHierarchy]).toEqual([false, 255, 1, true, true])
    await dragTo(h, part('2'), place('2'))
    await dragTo(h, part('3'), place('3'))
    expect(part('4').opacity).toBe(255)
    // Part 4 is at full opacity, so it is its turn, yet place 3 refuses it and the count stays at
    // 3. Its number does not name its target, which is 5.
    await dragTo(h, part('4'), place('3'))
    expect([part('4').hasEventListener('touchstart'), level.winCount]).toEqual([true, 3])
    await dragTo(h, part('4'), place('5'))
    // Part and place hang under different parents, `test` and `test1`, so the origin of the place
    // goes through world space into the part's parent before the positions are compared.
    const at5 = part('4').parent!.convertToNodeSpaceAR(place('5').convertToWorldSpaceAR({ x: 0, y: 0 }))
    // The count reads 0, not 4, because the fourth placing ends the step and the next one starts
    // counting afresh.
    expect([part('4').x, part('4').y, level.winCount, level.curStep]).toEqual([at5.x, at5.y, 0, 20])
  })
})
