// Level 139 from its prefab, by real touches: the win well inside its 50-s
// clock under the real level host, the ending, the plucking of seven hairs
// one per move and none during the tweezers' bob, and the dropper kept
// invisible until it is held.
import { afterEach, describe, expect, it } from 'vitest'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, openStepLevelAt, playSteps, playUpTo, toolNode, untilReady } from '../../testing/stepDriver'
import { Level_139 } from '../Level_139'
import level139 from '../Level_139.prefab'
import { INTRO, STEPS } from './level139Steps'

/** A fresh level with the steps before `step` played (all of them: up to the ending). */
function openAt(step: number) {
  return openStepLevelAt<Level_139>(139, INTRO, STEPS, step)
}

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

describe('level 139 played through', () => {
  it('under the real level host it is won and recorded with more than half of its 50-s clock left', async () => {
    const r = (road = await createRoad({ levels: { 139: level139 } }))
    const host = await r.openLevel(139)
    expect(host.recTime).toBe(49)
    const level = r.levelNode!.getComponent(Level_139)!
    await r.h.advance(INTRO)
    await playUpTo(r.h, level, STEPS, STEPS.length)
    await r.untilResult()
    expect([r.panel(), r.record.finishLevel.includes(138)]).toEqual([true, true])
    expect(host.recTime).toBeGreaterThan(25)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('the lipstick on: the clock stops, the tools go and the finished lips show; the win comes 2 s later', async () => {
    const { h, lv, level } = await openAt(STEPS.length)
    expect([lv.events.map((e) => e.name), level.daoju!.activeInHierarchy, levelNode(level, 'bai/1/4.1').active]).toEqual([['stopBackTime'], false, true])
    await h.advance(2.05)
    const [stop, win] = lv.events
    expect([win?.name, win!.frame - stop!.frame]).toEqual(['gameWin', 120])
    // six thresholds, the seventh hair and the drop
    expect([h.audio.count('playEffect', 'downok'), h.audio.count('playEffect', 'jia')]).toEqual([8, 7])
    expect(h.logs.of('error')).toEqual([])
  })
})

describe('level 139: plucking', () => {
  it('one hair per move, none during the 0.5-s bob of the tweezers; a hidden hair never counts, and the seventh pluck ends the step with a hair left', async () => {
    const { h, level } = await openAt(3)
    const tweezers = toolNode(level, '4')
    const hair = (n: string) => levelNode(level, 'bai/1/box/' + n)
    await untilReady(h, tweezers)
    await dragTo(h, tweezers, hair('1'))
    expect([hair('1').userData.tagid, level.winCount, level.isAct]).toEqual([1, 1, true])
    // during the bob the next hair stays
    await h.press(centre(tweezers))
    await h.move(centre(hair('2')))
    expect([hair('2').userData.tagid, level.winCount]).toEqual([undefined, 1])
    // 0.25 s to 0.4 s after the pluck the bob still runs: a move over the hair still plucks nothing
    await h.advance(0.2)
    await h.move({ x: centre(hair('2')).x - 1, y: centre(hair('2')).y })
    expect([hair('2').userData.tagid, level.winCount, level.isAct]).toEqual([undefined, 1, true])
    await h.advance(0.3)
    expect([level.isAct, h.audio.count('playEffect', 'jia')]).toEqual([false, 1])
    await h.move({ x: centre(hair('2')).x + 1, y: centre(hair('2')).y })
    expect([hair('2').userData.tagid, level.winCount]).toEqual([1, 2])
    await h.advance(0.5)
    // the hidden hair between the third and the fifth
    const hidden = hair('4')
    await h.move(hidden.convertToWorldSpaceAR({ x: 0, y: 0 }))
    expect([hidden.userData.tagid, level.winCount]).toEqual([undefined, 2])
    await h.release()
    expect([hair('1').active, tweezers.active, level.curStep]).toEqual([false, true, 3])
    await playSteps(h, level, STEPS[3]!.slice(2))
    await h.advance(0.05)
    expect([level.curStep, level.winCount, hair('9').active, hair('9').userData.tagid, h.audio.count('playEffect', 'downok')]).toEqual([4, 0, true, undefined, 3 + 1])
  })
})

describe('level 139: the dropper', () => {
  it('invisible until held; let go away from the lips it stays where it was, visible, and a later drop moistens them', async () => {
    const { h, level } = await openAt(6)
    const dropper = toolNode(level, '7/7')
    await untilReady(h, dropper)
    expect(dropper.opacity).toBe(0)
    await dragTo(h, dropper, { x: 0, y: 200 })
    await h.advance(0.6)
    expect([dropper.opacity, centre(dropper), level.curStep]).toEqual([255, { x: 0, y: 200 }, 6])
    await playSteps(h, level, STEPS[6]!)
    const spot = levelNode(level, 'bai/1/bushui')
    expect([dropper.active, dropper.parent!.active, levelNode(level, 'bai/1/嘴3').active, levelNode(level, 'bai/1/嘴2').active, spot.active]).toEqual([
      false,
      false,
      true,
      false,
      true,
    ])
    // the drop fades out in 2.5 s, then the lipstick comes
    await h.advance(2.45)
    expect(level.curStep).toBe(6)
    await h.advance(0.1)
    expect([spot.opacity, level.curStep]).toEqual([0, 7])
  })
})
