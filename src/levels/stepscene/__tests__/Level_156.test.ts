// Level 156's own rules (its music is in stepScenesMusic.test.ts): the
// scare every 30 s with the sound off, the intro that
// answers one touch, the tools that come in from twice as far, the water spot
// tool 4 must touch before it scrubs, the layers painted then wiped, and the
// ending that stops the clock and the scares.
import { describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { centre } from '../../testing/slotLevelPlay'
import { createLevelGame, hostLevel, type HostedLevel } from '../../testing/hostLevel'
import { levelNode, scrubStep, toolNode, untilReady } from '../../testing/stepDriver'
import { playSceneSteps } from '../../testing/stepSceneDriver'
import type { Level_156 } from '../Level_156'
import { INTRO_156, STEPS_156 } from './sceneSteps'

/**
 * `level` is `hosted.level` under a shorter name; `hosted` is kept for the event list and the win,
 * which the level component does not hold.
 */
interface Opened {
  h: HeadlessGame
  hosted: HostedLevel<Level_156>
  level: Level_156
}

/**
 * The storage is handed over as the game is created, so a saved switch is in place before the
 * level starts. The single tick lets the level run its first frame.
 */
async function open(storage: Record<string, string> = {}): Promise<Opened> {
  const h = await createLevelGame({ storage })
  const hosted = await hostLevel<Level_156>(h, 156)
  await h.tick()
  return { h, hosted, level: hosted.level }
}

/** The level through its intro and up to the start of `step`. */
async function openAt(step: number): Promise<Opened> {
  const o = await open()
  await playSceneSteps(o.h, o.level, INTRO_156)
  // The tools are still out 1.5 s after the intro, as the entrance test shows, so the wait here is
  // longer before the first step is played.
  await o.h.advance(2.5)
  await playSceneSteps(o.h, o.level, STEPS_156.slice(0, step).flat())
  expect(o.level.curStep).toBe(step)
  return o
}

/**
 * The double quotes belong to the stored text: the value is the string 0 in JSON form, not a bare
 * digit.
 */
const OFF = '"0"'

describe('level 156', () => {
  it('with the sound switch off the scare still plays every 30 s; a touch on the intro plays it once, and only the first touch counts', async () => {
    const { h, level } = await open({ 'soundOn-Off': OFF })
    // A running total since the level opened, so the numbers below add up: one from the timer, one
    // from the touch, one more from the timer.
    const scares = () => h.audio.count('playEffect', 'kongbu')
    await h.advance(29.9)
    expect(scares()).toBe(0)
    await h.advance(0.2)
    expect(scares()).toBe(1)
    const xie = levelNode(level, 'bg2/xie')
    const y = xie.y
    await h.tap({ x: 0, y: 0 })
    await h.advance(0.5)
    // The second touch comes half a second after the first, with the intro still going; a total of
    // 3 here would mean that it had counted too.
    await h.tap({ x: 0, y: 0 })
    expect(scares()).toBe(2)
    await h.advance(1.1)
    expect([Math.round(xie.y - y), levelNode(level, 'bg2').active, levelNode(level, 'bai/1/lj').active]).toEqual([70, false, true])
    // About 61.7 s have now passed (30.1 + 0.5 + 1.1 + 30), beyond the scare due at 60 s and short
    // of 90 s, hence one more and not two.
    await h.advance(30)
    expect(scares()).toBe(3)
    h.dispose()
  })

  it('the tools come in from 1000 px out, and hold their first homes', async () => {
    const { h, level } = await open()
    const tool = toolNode(level, '1')
    // The home is read before the intro, while the tool already stands 500 to its left. The later
    // checks measure from this same place, so a home taken again from the shifted tool would show
    // up as a wrong resting place.
    const home = level.getDeftulNode(tool)!.pos
    expect(tool.x).toBe(home.x - 500)
    await playSceneSteps(h, level, INTRO_156)
    await h.advance(1.5)
    expect(tool.x).toBe(home.x - 1000)
    await h.advance(0.1)
    await untilReady(h, tool)
    expect([tool.x, tool.y]).toEqual([home.x, home.y])
    h.dispose()
  })

  it('step 7: tool 4 marks nothing before it meets the water spot; the hit sends it home and runs the water, then it scrubs', async () => {
    const { h, level } = await openAt(7)
    const tool4 = toolNode(level, '4')
    await untilReady(h, tool4)
    await h.press(centre(tool4))
    // A cell's `x` and `y` are its corner, so half the width and height are added to pass through
    // the middle of 30 cells. That would mark them if the tool were scrubbing, yet the share stays
    // 0.
    for (const { rect } of level.allArea.slice(0, 30)) await h.move({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 })
    expect([level.getCurBiLi(), level.iswa, h.audio.count('playEffect', 'shuidi')]).toEqual([0, true, 1])
    await h.move(centre(levelNode(level, 'bai/1/shui')))
    // Meeting the spot clears `iswa` and plays the second "shuidi"; the finger is still down, so
    // the hit counts on the move and not on the release.
    expect([level.iswa, levelNode(level, 'bai/1/shui').active, h.audio.count('playEffect', 'shuidi')]).toEqual([false, true, 2])
    await h.release(centre(levelNode(level, 'bai/1/shui')))
    await h.advance(3)
    const s = levelNode(level, 'bai/1/s')
    expect([s.opacity, levelNode(level, 'bai/1/shui').active, levelNode(level, 'bai/1/gaizi').active, levelNode(level, 'bai/1/水箱').active]).toEqual([255, false, false, true])
    await scrubStep(h, level, '4')
    expect(level.curStep).toBe(8)
    h.dispose()
  })

  // At step 11 the tool and its layer have different names (tool 1, layer 8), so the layer cannot
  // be derived from the tool's name.
  it.each([
    { step: 8, tool: '6', layer: '6' },
    { step: 11, tool: '1', layer: '8' },
  ])('step $step paints layer $layer on, and the next step wipes the very same layer', async ({ step, tool, layer }) => {
    const { h, level } = await openAt(step)
    await scrubStep(h, level, tool)
    expect([level.curStep, level.curMask?.inverted]).toEqual([step + 1, true])
    expect(level.effect!.children.filter((c) => c.active).map((c) => c.name)).toEqual([layer])
    h.dispose()
  })

  it('the last wipe stops the clock and the scares; the win comes 1.5 s later', async () => {
    const { h, hosted, level } = await openAt(12)
    // The steps played so far take time and may have brought scares of their own, so the end is
    // compared with this count and not with 0.
    const scares = h.audio.count('playEffect', 'kongbu')
    await scrubStep(h, level, '7')
    // The whole event list since the opening is compared, which also shows that the clock was not
    // stopped earlier.
    expect([level.curStep, hosted.events.map((e) => e.name), level.daoju!.active]).toEqual([13, ['stopBackTime'], false])
    await h.advance(1.4)
    expect(hosted.won).toBe(false)
    await h.advance(0.2)
    expect(hosted.won).toBe(true)
    // Sixty seconds would hold two more scares at one every 30 s, so an unchanged count means that
    // the timer is off.
    await h.advance(60)
    expect(h.audio.count('playEffect', 'kongbu')).toBe(scares)
    h.dispose()
  })
})
