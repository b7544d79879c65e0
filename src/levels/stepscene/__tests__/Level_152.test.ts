// Level 152's own rules: the intro box as the only way in, pieces taken by a
// rising box, foam piling up under tool 5, the shaking box and the tail that
// answer one tap each, and the tail's clip that plays with the sound off.
import { describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { SoundMgr } from '../../../shell/SoundMgr'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { levelNode, scrubStep, toolNode } from '../../testing/stepDriver'
import { playSceneSteps } from '../../testing/stepSceneDriver'
import type { Level_152 } from '../Level_152'
import { INTRO_152, STEPS_152 } from './sceneSteps'

/** The level through its intro and up to the start of `step`. */
async function openAt(step: number): Promise<{ h: HeadlessGame; level: Level_152; won: () => boolean; stops: () => number }> {
  // `lv` hosts the level and keeps its events and its win, while `level` is the component itself;
  // the helpers returned at the end read from the first, the tests' own checks from the second.
  const { h, lv, level } = await openLevel<Level_152>(152)
  await playSceneSteps(h, level, INTRO_152)
  await h.advance(2)
  // `slice(0, step)` holds the entries before `step`, so `openAt(5)` plays entries 0 to 4 and
  // stops as step 5 begins. The check after it makes a failed earlier step show here and not as a
  // puzzling failure further down.
  await playSceneSteps(h, level, STEPS_152.slice(0, step).flat())
  expect(level.curStep).toBe(step)
  // `won` and `stops` are functions so that a test reads them anew after more time has passed;
  // plain values would stay as they were when the step opened.
  return { h, level, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

describe('level 152', () => {
  it('nothing reacts before the intro box is tapped; the tap brings the scene and step 0 in', async () => {
    const { h, level } = await openLevel<Level_152>(152)
    await h.advance(1)
    // One tap where tool 1 stands and two on open places, all clear of the helper for the box, to
    // show that a touch elsewhere does not start the scene.
    for (const p of [centre(toolNode(level, '1')), { x: 300, y: 200 }, { x: -200, y: -200 }]) await h.tap(p)
    await h.advance(2)
    expect([level.allNodeType1.length, level.allArea.length, levelNode(level, 'bg1').active]).toEqual([0, 0, true])
    await h.tap(centre(levelNode(level, 'bg1/box')))
    await h.advance(2.2)
    expect([level.allNodeType1.length, level.effect!.active, level.allArea.length, levelNode(level, 'bg1').active]).toEqual([5, true, 100, false])
    // Both panels have come to rest at y 0, so the 2.2 s cover the whole of their entrance.
    expect([levelNode(level, 'bai').y, levelNode(level, 'bai1').y]).toEqual([0, 0])
  })

  it('a piece dropped into the box while it still rises counts', async () => {
    const { h, level } = await openAt(1)
    const box = levelNode(level, 'box')
    const piece = levelNode(level, 'bai/1/2').children[0]!
    await h.advance(0.7)
    // The height before the drag is the lower bound for the check after it: a box above it has
    // moved during the drag, and one still under −200 was caught in mid-rise.
    const rising = box.y
    await dragTo(h, piece, box, 3)
    expect(box.y).toBeGreaterThan(rising)
    expect(box.y).toBeLessThan(-200)
    expect([piece.active, level.winCount]).toEqual([false, 1])
  })

  it('tool 2 over the pieces’ place plays its animation, then the stones come and step 3 begins', async () => {
    const { h, level } = await openAt(2)
    const tool = toolNode(level, '2')
    await playSceneSteps(h, level, [{ drop: '2', on: 'bai/1/2' }])
    // The step has not moved on yet and the tool has lost its touch listener, so it cannot be
    // picked up again while its animation runs. Two seconds later both have changed.
    expect([level.curStep, tool.hasEventListener('touchstart')]).toEqual([2, false])
    await h.advance(2)
    expect([level.curStep, tool.hasEventListener('touchstart'), levelNode(level, 'bai/1/2').active, levelNode(level, 'bai1/1/shitou').active]).toEqual([3, true, false, true])
    expect(h.audio.count('playEffect', 'rousui')).toBe(2)
  })

  it('foam piles up at every move of tool 5 inside the grid, over covered cells too, and is the layer wiped at step 6', async () => {
    const { h, level } = await openAt(5)
    const test = levelNode(level, 'test')
    const moves = await scrubStep(h, level, '5')
    // One child for one move: cells already covered get foam again, so a count kept by cell would
    // come out lower than `moves`.
    expect(test.childrenCount).toBe(moves)
    // The pile itself is renamed `4` and moved under `effect`, where the inverted mask wipes it.
    // The next check finds it to be the sole active child there, so no other layer shows through.
    expect([level.curStep, test.name, test.parent === level.effect, level.curMask?.inverted]).toEqual([6, '4', true, true])
    expect(level.effect!.children.filter((c) => c.active)).toEqual([test])
  })

  it.each([true, false])('the finale with the sound switch %s: one tap each on the box and the tail, the clip plays, the win 3.5 s after the tail', async (soundOn) => {
    const { h, level, won, stops } = await openAt(7)
    // The switch is set after `openAt`, so the two runs differ from the finale on and not in the
    // steps before it.
    SoundMgr.inst.setSoundEnabled(soundOn)
    const box = levelNode(level, 'bai/1/box')
    await h.tap(centre(box))
    await h.tap(centre(levelNode(level, 'bai/1')))
    expect([box.active, levelNode(level, 'bg2').active]).toEqual([false, true])
    await h.advance(1)
    expect(levelNode(level, 'bg2/dest/4').active).toBe(true)
    const tail = levelNode(level, 'bg2/weiba')
    // The centre is taken before the first tap because that tap hides the tail; the second then
    // lands on the same point and must add neither a clock stop nor a clip.
    const at = centre(tail)
    await h.tap(at)
    await h.tap(at)
    // The clip is counted under `play`, not under `playEffect` as the sounds of the other tests
    // are, and one play is expected with the switch on or off.
    expect([tail.active, levelNode(level, 'bg2/houzi').active, stops(), h.audio.count('play', 'monkey')]).toEqual([false, true, 1, 1])
    // The two waits close in on the 3.5 s: no win at 3.4 s after the tail, a win by 3.6 s.
    await h.advance(3.4)
    expect(won()).toBe(false)
    await h.advance(0.2)
    expect(won()).toBe(true)
  })
})
