// Level 153's own rules: the hairs' sound held to one per half second on an
// ungated count, tool 7 opaque only while held, layer 6 painted then wiped,
// and the ending that stops the clock as the last release starts it.
import { describe, expect, it } from 'vitest'
import { sys } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { centre, openLevel } from '../../testing/slotLevelPlay'
import { scrubStep, toolNode, untilReady } from '../../testing/stepDriver'
import { knockStep, playSceneSteps, pressByTip } from '../../testing/stepSceneDriver'
import type { Level_153 } from '../Level_153'
import { STEPS_153 } from './sceneSteps'

/** The level with its entrance over, played up to the start of `step`. */
async function openAt(step: number): Promise<{ h: HeadlessGame; level: Level_153; won: () => boolean; stops: () => number }> {
  const { h, lv, level } = await openLevel<Level_153>(153)
  await h.advance(2)
  await playSceneSteps(h, level, STEPS_153.slice(0, step).flat())
  expect(level.curStep).toBe(step)
  return { h, level, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

describe('level 153', () => {
  it('the entrance drops bai1 and panel 1 in, and step 0 shows the tray', async () => {
    const { h, level } = await openLevel<Level_153>(153)
    // (one frame of the 1-s drop has run)
    expect(Math.min(level.bai1!.y, level.bai!.children[0]!.y)).toBeGreaterThan(700)
    await h.advance(1.2)
    expect([level.bai1!.y, level.bai!.children[0]!.y, level.daoju!.active, level.preparing]).toEqual([0, 0, true, false])
  })

  it('step 0 has no gate: a hair falls at every move, while "chouzhi" plays at most once per half second', async () => {
    const { h, level } = await openAt(0)
    const t0 = sys.now()
    const moves = await knockStep(h, level, '1', 'bai1/1/mao', false)
    const seconds = (sys.now() - t0) / 1000
    const knocked = level.at('bai1/1/mao')!.children.filter((c) => c.userData.tagid === 1).length
    expect([moves, knocked, level.curStep]).toEqual([26, 26, 1])
    expect(h.audio.count('playEffect', 'chouzhi')).toBeGreaterThanOrEqual(1)
    expect(h.audio.count('playEffect', 'chouzhi')).toBeLessThanOrEqual(Math.ceil(seconds / 0.5))
  })

  it('a move in the frame after the 26th hair knocks no spare hair: the count of the next knock-off starts from 0', async () => {
    const { h, level } = await openAt(0)
    const hairs = level.at('bai1/1/mao')!.children
    const knocked = () => hairs.filter((c) => c.userData.tagid === 1).length
    const { fingerFor } = await pressByTip(h, level, '1')
    // one hair a move, one move a frame: the 26th ends the count
    while (knocked() < 26) await h.move(fingerFor(hairs.find((c) => c.userData.tagid !== 1)!))
    // the next frame, before the tool goes back: over one of the two hairs left
    const spare = hairs.find((c) => c.userData.tagid !== 1)!
    await h.move(fingerFor(spare))
    expect([knocked(), spare.active, level.winCount]).toEqual([26, true, 0])
    await h.release()
    await h.advance(0.6)
    expect(level.curStep).toBe(1)
  })

  it('tool 7 turns opaque when picked up, stays so where it is left, and goes see-through each time it is home', async () => {
    const { h, level } = await openAt(3)
    const tool7 = toolNode(level, '7')
    await untilReady(h, tool7)
    expect(tool7.opacity).toBe(0)
    // at step 3 it is the wrong tool: home again, see-through
    await h.press(centre(tool7))
    expect(tool7.opacity).toBe(255)
    await h.move({ x: 0, y: 0 })
    await h.release({ x: 0, y: 0 })
    await h.advance(0.6)
    expect(tool7.opacity).toBe(0)
    await playSceneSteps(h, level, STEPS_153.slice(3, 6).flat())
    // at its own step, released short of its share, it stays opaque where it lies
    await untilReady(h, tool7)
    await h.press(centre(tool7))
    await h.move(centre(level.effect!))
    await h.release(centre(level.effect!))
    await h.advance(0.6)
    expect([level.curStep, tool7.opacity]).toEqual([6, 255])
  })

  it('step 6 wipes the layer that step 5 painted on', async () => {
    const { h, level } = await openAt(5)
    await scrubStep(h, level, '6')
    expect([level.curStep, level.curMask?.inverted, level.allArea.length]).toEqual([6, true, 100])
    expect(level.effect!.children.filter((c) => c.active).map((c) => c.name)).toEqual(['6'])
    expect([level.at('bai/1/tui')!.active, level.at('bai/1/tui1')!.active]).toEqual([false, true])
  })

  it('releasing tool 8 past its share starts the ending at once: the clock stops, the tray hides while the tool slides home, the win 2.5 s later', async () => {
    const { h, level, won, stops } = await openAt(7)
    await scrubStep(h, level, '8')
    expect([level.curStep, stops(), level.daoju!.active, level.at('xing')!.active]).toEqual([8, 1, false, true])
    await h.advance(2.4)
    expect(won()).toBe(false)
    await h.advance(0.2)
    expect(won()).toBe(true)
  })
})
