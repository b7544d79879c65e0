// Level 135 from its prefab, by real touches: the wok's ending and its
// sound (stopped however the level is left), the vegetables' piece kept
// invisible until held, the rinse starting from the whole layer, the
// scissors, the filling machine's rounds, the ingredients in the wok and
// the oil bottle used once.
import { describe, expect, it } from 'vitest'
import { Animation, Mask } from '../../../engine'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, openStepLevelAt, playSteps, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_135 } from '../Level_135'
import { ENDING, INTRO, STEPS } from './level135Steps'

/** A fresh level with the steps before `step` played (all of them: up to the ending). */
function openAt(step: number) {
  // Each call builds its own level, and the sounds and events of the steps played on the way stay
  // in the harness's counts. A test that opens late therefore has to add those earlier sounds to
  // what it expects.
  return openStepLevelAt<Level_135>(135, INTRO, STEPS, step)
}

/** Seconds the filling machine's animation runs. */
const FILLING = 1.5

describe('level 135 played through', () => {
  it('the spatula on the wok stops the clock and cooks with its sound for 4 s; the card slides up from 750 below, the win 1.5 s after it', async () => {
    const { h, lv, level } = await openAt(STEPS.length)
    const stove = levelNode(level, 'bai/3')
    const card = levelNode(level, 'bg1/0')
    expect([level.curStep, lv.events.map((e) => e.name), levelNode(level, 'bai/3/chan').active, toolNode(level, '13').active]).toEqual([
      11,
      ['stopBackTime'],
      true,
      false,
    ])
    // Counts the running loops by clip name instead of asking whether one is there, so a second
    // loop started on top of the first would show as 2.
    const wokSounds = () => h.audio.playing().filter((c) => c === 'pai').length
    expect([stove.getComponent(Animation)!.getAnimationState('翻炒')!.isPlaying, wokSounds()]).toEqual([true, 1])
    // The two waits bracket the 4 s of cooking. At 3.95 s the card's panel is still off and the
    // loop sounds; at 4.05 s the panel is on, the loop has stopped and the card has barely left
    // its start 750 below, hence the loose bound of -700.
    await h.advance(3.95)
    expect([levelNode(level, 'bg1').active, wokSounds()]).toEqual([false, 1])
    await h.advance(0.1)
    expect([levelNode(level, 'bg1').active, wokSounds(), level.vol, card.y < -700]).toEqual([true, 0, null, true])
    // 4.05 s are already spent, so this lands 0.05 s past ENDING. The margin does not blur the
    // check, because the win is measured as the distance in frames between the two events, at 60
    // frames a second.
    await h.advance(ENDING - 4.05 + 0.05)
    const [stop, win] = lv.events
    expect([card.y, win?.name, win!.frame - stop!.frame]).toEqual([0, 'gameWin', ENDING * 60])
    // the tray, four thresholds, the last cut, the plates, the pour, the onion, three ingredients, the spatula
    expect(h.audio.count('playEffect', 'downok')).toBe(1 + 4 + 1 + 1 + 1 + 1 + 3 + 1)
    expect(h.logs.of('error')).toEqual([])
  })

  // A null tool marks the case where the loop already runs as soon as the level is opened at its
  // ending. The other rows have to grab a tool first to start theirs.
  it.each([
    ['the wok cooks', STEPS.length, null, 'pai'],
    ['a brush is held', 1, '2', 'shua1'],
    ['the scissors are held', 5, '6', 'jian'],
  ])('leaving the level while %s stops its loop', async (_what, step, tool, clip) => {
    const { h, lv, level } = await openAt(step)
    if (tool) {
      const node = toolNode(level, tool)
      await untilReady(h, node)
      // The press is never released, so the level is closed with the tool still in hand and its
      // loop sounding.
      await h.press(centre(node))
    }
    // Without this check the last one would also pass for a clip that had never started.
    expect(h.audio.playing()).toContain(clip)
    lv.close()
    await h.tick()
    expect(h.audio.playing()).not.toContain(clip)
  })
})

describe('level 135: the board', () => {
  it('the piece of tool 1 is invisible at rest and opaque while held; a miss leaves it lying visible, a hit brings out the vegetables', async () => {
    const { h, level } = await openAt(0)
    const piece = toolNode(level, '1/1')
    await untilReady(h, piece)
    expect(piece.opacity).toBe(0)
    await h.press(centre(piece))
    expect(piece.opacity).toBe(255)
    // A point away from the vegetables, so the release counts as a miss. The 0.6 s waited
    // afterwards gives a trip home time to show; the piece still lying at this point proves there
    // was none.
    const away = { x: 0, y: 250 }
    await h.move(away)
    await h.release(away)
    await h.advance(0.6)
    expect([centre(piece), piece.opacity, level.curStep, levelNode(level, 'bai/1/cao').active]).toEqual([away, 255, 0, false])
    // The step is now played with the piece starting from where it was dropped, which shows that a
    // miss does not spoil it for the next try.
    await playSteps(h, level, STEPS[0]!)
    expect([piece.active, levelNode(level, 'bai/1/cao').active, level.curStep]).toEqual([false, true, 1])
  })

  it('step 4 rinses off the very layer step 3 brushed on, starting from the whole layer under an inverted mask', async () => {
    const { h, level } = await openAt(4)
    const effect = level.effect!
    const layer = levelNode(level, 'effect/3')
    // Under an inverted mask the drawn strokes hide the layer instead of revealing it, so a mask
    // without strokes shows all of it. That is why the share is 0 while the layer is in full view,
    // and why the step's threshold state is still null.
    expect([effect.active, layer.active, effect.getComponent(Mask)!.inverted, level.getCurBiLi(), level.setpState[4]]).toEqual([true, true, true, 0, null])
    expect(['bai/1/1.1', 'bai/1/2.1', 'bai/1/cao/o1', 'bai/1/cao/o2', 'bai/1/cao/o3', 'bai/1/cao/o4'].map((p) => levelNode(level, p).active)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ])
    await playSteps(h, level, STEPS[4]!)
    expect([level.curStep, effect.active]).toEqual([5, false])
  })

  it('scissors let go before every piece is cut stay there, the cut pieces stay cut; the last cut ends the step while they are still held', async () => {
    const { h, level } = await openAt(5)
    const scissors = toolNode(level, '6')
    const pieces = levelNode(level, 'bai/1/cao/box').children
    // The first two entries of the step cut two of the four pieces and let the scissors go over
    // the second, so they are expected to lie at the centre of pieces[1].
    await playSteps(h, level, [STEPS[5]![0]!, STEPS[5]![1]!])
    await h.advance(0.6)
    expect([pieces.map((p) => p.active), centre(scissors), level.curStep]).toEqual([[false, false, true, true], centre(pieces[1]!), 5])
    await untilReady(h, scissors)
    await h.press(centre(scissors))
    expect(h.audio.playing()).toContain('jian')
    // One move over each of the two remaining pieces is enough, with no release between them; the
    // second of these moves ends the step.
    await h.move(centre(pieces[2]!))
    await h.move(centre(pieces[3]!))
    // the step is over with the finger still down: the sound stops and the board gives way to the machine
    expect([level.curStep, h.audio.playing().includes('jian'), scissors.activeInHierarchy, levelNode(level, 'bai/2').active]).toEqual([6, false, false, true])
    // The finger lifts from scissors that are already hidden. This late release must pass without
    // an error in the log.
    await h.release()
    expect(h.logs.of('error')).toEqual([])
  })
})

describe('level 135: the filling machine', () => {
  it('the filler does nothing on an empty tray; on a loaded one it hides while the machine runs and the filled bun comes out when the animation ends', async () => {
    const { h, level } = await openAt(6)
    const filler = toolNode(level, '7')
    const tray = levelNode(level, 'bai/2/fc')
    const machine = levelNode(level, 'bai/2/ani')
    const bun = levelNode(level, 'bai/2/fcmv2/0')
    await untilReady(h, filler)
    // The filler is dropped before any raw bun lies on the tray. It stays on the tray, but neither
    // the machine nor its sound starts, so the position alone does not set off a filling.
    await dragTo(h, filler, tray)
    await h.advance(0.6)
    expect([centre(filler), machine.active, h.audio.count('playEffect', 'chuiji')]).toEqual([centre(tray), false, 0])
    // the second raw bun waits its turn
    expect(levelNode(level, 'bai/2/fcmv1/1').hasEventListener('touchstart')).toBe(false)
    // The first entry loads the tray and the second brings the filler, the same drop that did
    // nothing above. The single "chuiji" counted here therefore belongs to this filling.
    await playSteps(h, level, [STEPS[6]![0]!, STEPS[6]![1]!])
    expect([filler.active, tray.active, machine.active, bun.active, h.audio.count('playEffect', 'chuiji')]).toEqual([false, false, true, false, 1])
    // The waits bracket the 1.5 s animation: after 1.4 s neither the bun nor the filler is back,
    // after 1.55 s both are. The filler reappears on the tray where it was dropped, not at its
    // home.
    await h.advance(FILLING - 0.1)
    expect([bun.active, filler.active]).toEqual([false, false])
    await h.advance(0.15)
    expect([bun.active, filler.active, machine.active, centre(filler), level.fccount]).toEqual([true, true, false, centre(tray), 1])
  })

  it('a filled bun that meets no free plate stays where let go; a plate holds one bun; the next raw bun takes touches once the last is plated', async () => {
    const { h, level } = await openAt(6)
    const round = STEPS[6]!
    // The round takes four entries per bun: the first three end with a filled bun ready to drag,
    // the fourth puts it on a plate. The slices below stop before a plating so that the test can
    // try a wrong drop first.
    await playSteps(h, level, round.slice(0, 3))
    const bun0 = levelNode(level, 'bai/2/fcmv2/0')
    await untilReady(h, bun0)
    const away = { x: 300, y: 150 }
    await dragTo(h, bun0, away)
    expect([bun0.active, centre(bun0), levelNode(level, 'bai/2/fcmv1/1').hasEventListener('touchstart')]).toEqual([true, away, false])
    await playSteps(h, level, [round[3]!])
    expect([bun0.active, levelNode(level, 'bai/2/show/0').active, levelNode(level, 'bai/2/fcmv1/1').hasEventListener('touchstart')]).toEqual([
      false,
      true,
      true,
    ])
    await playSteps(h, level, round.slice(4, 7))
    const bun1 = levelNode(level, 'bai/2/fcmv2/1')
    await untilReady(h, bun1)
    // Plate 0 already holds the first bun. The second one is refused there and does not slip over
    // to plate 1, which stays empty until the round is played on.
    await dragTo(h, bun1, levelNode(level, 'bai/2/show/0'))
    expect([bun1.active, levelNode(level, 'bai/2/show/1').active, level.curStep]).toEqual([true, false, 6])
    await playSteps(h, level, round.slice(7))
    expect([level.curStep, levelNode(level, 'bai/2').active, levelNode(level, 'bai/3').active]).toEqual([7, false, true])
  })
})

describe('level 135: the stove', () => {
  it('the oil bottle pours once: it takes no touch after, the oil spreads in 1 s and step 8 begins when the bottle is home', async () => {
    const { h, level } = await openAt(7)
    const bottle = toolNode(level, '8')
    const oil = levelNode(level, 'bai/3/you')
    await playSteps(h, level, STEPS[7]!)
    expect([bottle.hasEventListener('touchstart'), bottle.children.map((c) => c.active), oil.active, oil.scale, level.curStep]).toEqual([
      false,
      [false, true],
      true,
      0,
      7,
    ])
    // The bottle is home and step 8 has begun by 0.55 s, while the oil needs 1 s to spread, so the
    // next step starts before the oil is fully out. The second wait brings the total to 1.05 s,
    // when the scale has reached 1.
    await h.advance(0.55)
    expect([level.curStep, bottle.children.map((c) => c.active)]).toEqual([8, [true, false]])
    await h.advance(0.5)
    expect(oil.scale).toBe(1)
    expect(h.hitTest(centre(bottle))[0]).not.toBe(bottle)
  })

  it('at step 9 each ingredient fits only the spot of its own name, and the spatula misses; both stay where let go', async () => {
    const { h, level } = await openAt(9)
    const meat = toolNode(level, '10')
    const spatula = toolNode(level, '13')
    await untilReady(h, meat)
    // Two wrong drops in a row: the meat on the spot named 11 and the spatula on its own later
    // target, one step too early. Neither may raise winCount or bring out a picture.
    await dragTo(h, meat, levelNode(level, 'bai/3/11'))
    await dragTo(h, spatula, levelNode(level, 'bai/3/guo/box'))
    await h.advance(0.6)
    expect([meat.active, centre(meat), levelNode(level, 'bai/3/11').active, spatula.active, centre(spatula), level.winCount]).toEqual([
      true,
      centre(levelNode(level, 'bai/3/11')),
      false,
      true,
      centre(levelNode(level, 'bai/3/guo/box')),
      0,
    ])
    // winCount reads 0 before and after the step, since it is back at 0 once the step is over. The
    // new step number and the three pictures are what prove that the ingredients were taken.
    await playSteps(h, level, STEPS[9]!)
    expect([level.curStep, level.winCount, ['10', '11', '12'].map((n) => levelNode(level, 'bai/3/' + n).active)]).toEqual([10, 0, [true, true, true]])
  })
})
