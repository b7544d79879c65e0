// Level 250's own rules: a clip of its own opens each step from 1 on, on the
// engine's audio (the sound switch does not silence it), the previous one
// stopped first, and the one playing stopped when the level is left; the
// piece flung 1000 to the side; a piece that fills both marks at once; the
// drop areas inside the marks; the tray pieces dragged by hand; the flicker.
import { afterEach, describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { SoundMgr } from '../../../shell/SoundMgr'
import { createLevelGame, hostLevel } from '../../testing/hostLevel'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { levelNode, STEP_END_WAIT, toolNode, untilReady } from '../../testing/stepDriver'
import type { StepSceneFrame } from '../kit'
import type { Level_250 } from '../Level_250'
import { playLate, STEPS_250 } from './lateSceneSteps'

/**
 * Plays from step 0 on, so it has to be called while the level still stands at step 0; `step`
 * itself is reached but not played. With step 3 it plays the lists 0, 1 and 2 and returns once
 * curStep is 3.
 */
async function playUpTo(h: HeadlessGame, level: StepSceneFrame, step: number): Promise<void> {
  for (let s = 0; s < step; s++) {
    // A step can end some time after its last touch, so each list waits until its own step is
    // running.
    await h.until(() => level.curStep >= s, STEP_END_WAIT)
    await playLate(h, level, STEPS_250[s]!)
  }
  // Waits out the end of the last step played; with STEPS_250.length (10) this is the state after
  // the final list.
  await h.until(() => level.curStep === step, STEP_END_WAIT)
}

/**
 * Opens the level, lets the entrance run for 1.5 s and plays up to `step`. The `won` and `stops`
 * it returns are functions, so they read the state at the moment of the call.
 */
async function openAt(step: number, soundOn = true) {
  const { h, lv, level } = await openLevel<Level_250>(250, soundOn ? {} : { storage: { 'soundOn-Off': '"0"' } })
  await h.advance(1.5)
  await playUpTo(h, level, step)
  const at = (p: string) => levelNode(level, `bai/1/${p}`)
  return { h, level, at, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

/** The step clips' plays and stops, in order. */
const stepClips = (h: HeadlessGame) =>
  h.audio
    .ops(['playEffect', 'stopEffect'])
    .filter((e) => e.clip?.startsWith('bz'))
    .map((e) => `${e.op === 'playEffect' ? 'play' : 'stop'} ${e.clip}`)

/**
 * Set only by the test that builds its own game in order to close the level itself; the tests that
 * go through openAt leave it null.
 */
let game: HeadlessGame | null = null
afterEach(() => {
  game?.dispose()
  game = null
})

describe('level 250', () => {
  it('with sound effects off: each step from 1 on stops the clip before and plays its own, none at step 0; the tool sounds and "downok" stay silent', async () => {
    const { h, level, won } = await openAt(0, false)
    expect(SoundMgr.inst.getSoundEnable()).toBe(false)
    expect(stepClips(h)).toEqual([])
    await playUpTo(h, level, STEPS_250.length)
    await h.advance(7.2)
    // The first clip has none before it to stop, so the list is one play and then nine stop/play
    // pairs, 19 entries ending in "play bz10"; no stop of bz10 may show up by the time of the win.
    const expected = ['play bz1']
    for (let k = 2; k <= 10; k++) expected.push(`stop bz${k - 1}`, `play bz${k}`)
    expect([stepClips(h), won()]).toEqual([expected, true])
    expect([h.audio.count('playEffect', 'downok'), h.audio.count('playEffect', 'shua'), h.audio.count('playEffect', 'take')]).toEqual([0, 0, 0])
  })

  it('the step clip playing stops when the level is left', async () => {
    const g = (game = await createLevelGame())
    const hosted = await hostLevel<Level_250>(g, 250)
    await g.tick()
    await g.advance(1.5)
    await playUpTo(g, hosted.level, 3)
    expect(stepClips(g).at(-1)).toBe('play bz3')
    hosted.close()
    expect(stepClips(g).at(-1)).toBe('stop bz3')
  })

  it('the panel piece flies 1000 to the side', async () => {
    const { h, level, at } = await openAt(0)
    const f1 = at('f1')
    await playLate(h, level, STEPS_250[0]!)
    // The flight takes time after the release, so the position and the hidden state are read only
    // after this wait.
    await h.advance(0.6)
    expect([f1.x, f1.y, f1.active, level.curStep]).toEqual([1000, 0, false, 1])
  })

  it('step 6: a piece that meets both hidden marks in one move fills both and ends the step; the other piece is left over', async () => {
    const { h, level, at } = await openAt(6)
    // the two marks side by side, so that one piece meets both
    const e1 = at('e1')
    // e2 now stands 40 to the right of e1, and the drop below aims 20 to the right of e1, halfway
    // between them.
    at('e2').setPosition(e1.x + 40, e1.y)
    const [p0, p1] = toolNode(level, '6').children
    await untilReady(h, p0!)
    await dragTo(h, p0!, e1.convertToWorldSpaceAR({ x: 20, y: 0 }))
    expect([at('e1').active, at('e2').active, level.curStep, p0!.active, p1!.active]).toEqual([true, true, 7, false, true])
  })

  it.each([
    { step: 8, tool: '8', mark: 'f2' },
    { step: 9, tool: '9', mark: 'shan' },
  ])('step $step: tool $tool let go over $mark beside its box stays; over the box it is taken', async ({ step, tool, mark }) => {
    const { h, level, at } = await openAt(step)
    const t = toolNode(level, tool)
    const m = at(mark)
    await untilReady(h, t)
    // the mark's edge: the tool meets the mark there, not its box
    const edge = m.convertToWorldSpaceAR({ x: m.width / 2 + 30, y: 0 })
    await dragTo(h, t, edge)
    // The refused drop must leave the tool active and the step unchanged, as the second drag uses
    // the same tool.
    expect([t.active, m.active, level.curStep]).toEqual([true, false, step])
    await dragTo(h, t, levelNode(level, `bai/1/${mark}/box`))
    expect([t.active, m.active, level.curStep]).toEqual([false, true, step + 1])
  })

  it('the tray pieces dragged by hand change nothing and go home', async () => {
    const { h, level, at } = await openAt(4)
    const piece = toolNode(level, '10')
    await untilReady(h, piece)
    // Taken only once the piece is ready, since a piece still on its way in would give a wrong
    // home to compare with.
    const home = centre(piece)
    await dragTo(h, piece, at('y1'))
    await h.advance(0.6)
    expect([centre(piece), piece.active, at('y1').active, level.winCount]).toEqual([home, true, false, 0])
  })

  it('the flicker: from step 10 the clock is stopped; the animation and the panels take turns, faster and faster; bai last, gameWin after 7 s', async () => {
    const { h, level, at, won, stops } = await openAt(9)
    await playLate(h, level, STEPS_250[9]!)
    expect([level.curStep, stops()]).toEqual([10, 1])
    const ani = levelNode(level, 'ani')
    const changes: number[] = []
    let shown = ani.active
    // About 414 ticks, 6.9 s at 60 a second: long enough for the whole flicker, yet just short of
    // the 7 s win, so `won` can still be checked as false.
    for (let f = 0; f < 60 * 6.9; f++) {
      // One tick at a time, because the shortest turns last only 0.1 s and a longer advance could
      // skip over a change.
      await h.tick()
      if (ani.active !== shown) {
        shown = ani.active
        changes.push(Math.round(h.director.getTotalTime() * 100) / 100)
      }
    }
    expect(changes.length).toBe(19)
    // slice(1) shifts the list by one, so `changes[i]` is the change before `t`: 19 changes give
    // 18 gaps. The second rounding removes the floating-point noise of the subtraction.
    const gaps = changes.slice(1).map((t, i) => Math.round((t - changes[i]!) * 100) / 100)
    expect(gaps).toEqual([0.75, 0.5, 0.5, 0.35, 0.35, 0.25, 0.25, 0.15, 0.15, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1])
    expect(won()).toBe(false)
    // Takes the time from 6.9 s to about 7.05 s, past the win, which brings the second
    // stopBackTime.
    await h.advance(0.15)
    expect([won(), stops(), ani.active, level.bai!.active, at('f1').active]).toEqual([true, 2, false, true, false])
  })
})
