// Level 118's ending under the real level host: the right answer wins, the
// wrong one opens the fail pop-up whose continue asks the question again (as
// often as the player likes), and a clock that runs out while the wrong
// answer's reply plays still leaves a continue that offers the answers again.
import { afterEach, describe, expect, it } from 'vitest'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { levelNode } from '../../testing/stepDriver'
import { Level_118 } from '../Level_118'
import level118 from '../Level_118.prefab'
import { answer, INTRO, playRange, QUESTION, REPLY } from './level118Steps'

/**
 * Kept outside the tests so that `afterEach` can dispose of the game even when a test fails
 * halfway. The optional call covers a failure before any road was made.
 */
let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

/** Level 118 under the real host, played to the end of its makeover. */
async function openAtQuestion() {
  // The road is stored before the next await, so a failure while the level opens or plays is still
  // cleaned up.
  const r = (road = await createRoad({ levels: { 118: level118 } }))
  const host = await r.openLevel(118)
  const level = r.levelNode!.getComponent(Level_118)!
  await r.h.advance(INTRO)
  // Returns right after the last dressing drop, when the question has not been asked yet; the
  // answers are still `QUESTION` seconds away.
  await playRange(r.h, level, 0)
  return { r, host, level }
}

const shownMessages = (level: Level_118) => levelNode(level, 'bg1/bg/root2').children.filter((m) => m.active).map((m) => m.name)
/**
 * A button counts as shown only if its parents are active too, which is what decides whether the
 * player can tap it.
 */
const answersShown = (level: Level_118) => ['btn1', 'btn2'].map((b) => levelNode(level, 'bg1/bg/' + b).activeInHierarchy)

describe('level 118: the ending chat under the real level host', () => {
  it('btn2 wins after the two messages of thanks, with the clock left running', async () => {
    const { r, level } = await openAtQuestion()
    await r.h.advance(QUESTION)
    expect([shownMessages(level), answersShown(level)]).toEqual([['0', '1', '2', '3', '4'], [true, true]])
    await answer(r.h, level, 'btn2')
    expect(answersShown(level)).toEqual([false, false])
    await r.untilResult()
    // The record counts levels from 0, so level 118 is entered as 117.
    expect([r.panel(), r.record.finishLevel.includes(117)]).toEqual([true, true])
    expect(shownMessages(level)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('btn1 loses through the fail pop-up; each continue replays the question and offers both answers again, and btn2 then wins', async () => {
    const { r, host, level } = await openAtQuestion()
    // Two rounds show that the continue can be used again after a second wrong answer, with the
    // chat reset each time.
    for (let round = 0; round < 2; round++) {
      await answer(r.h, level, 'btn1')
      await r.h.advance(REPLY)
      await r.untilResult()
      expect([r.panel(), GlobalData.isWin, shownMessages(level).slice(-2)]).toEqual([false, false, ['7', '8']])
      await r.tap(r.result, 'content/fail/resetBtn', 0.6)
      // The chat starts over: only message 0 is left and both answers are hidden until the
      // question has been asked again.
      expect([r.result, shownMessages(level), answersShown(level)]).toEqual([null, ['0'], [false, false]])
      expect(host.recTime).toBeGreaterThan(115)
      // The replay skips the 1.5 s wait that follows the last dressing drop, so 6.6 - 1.5 = 5.1 s
      // cover the 5-s question.
      await r.h.advance(QUESTION - 1.5)
      expect(answersShown(level)).toEqual([true, true])
    }
    await answer(r.h, level, 'btn2')
    await r.untilResult()
    expect([r.panel(), r.record.finishLevel.includes(117)]).toEqual([true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a time-out while the reply to btn1 plays: the host\'s pop-up is kept, its continue asks the question again, and btn2 wins', async () => {
    const { r, host, level } = await openAtQuestion()
    await answer(r.h, level, 'btn1')
    // One second is less than the 2.1 s of the reply, so the clock runs out before the level
    // reports its own loss.
    host.recTime = 1
    const pop = await r.untilResult()
    expect(r.panel()).toBe(false)
    // the level's own loss comes under the open pop-up: no second pop-up, the same one stays
    await r.h.advance(REPLY)
    // `toBe` compares identity: an equal pop-up opened anew by the level's loss would fail here.
    expect(r.result).toBe(pop)
    expect(shownMessages(level).slice(-2)).toEqual(['7', '8'])
    await r.tap(pop, 'content/fail/resetBtn', 0.6)
    expect([r.result, host.recTime]).toEqual([null, 120])
    await r.h.advance(QUESTION - 1.5)
    expect([shownMessages(level), answersShown(level)]).toEqual([['0', '1', '2', '3', '4'], [true, true]])
    await answer(r.h, level, 'btn2')
    await r.untilResult()
    expect([r.panel(), r.record.finishLevel.includes(117)]).toEqual([true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a time-out while the question is asked: the answers still come under the pop-up, and after the continue btn2 wins', async () => {
    const { r, host, level } = await openAtQuestion()
    // 2 s is 0.5 s into the question, and the one second left on the clock then ends it well
    // before the answers are due at 6.6 s.
    await r.h.advance(2)
    host.recTime = 1
    const pop = await r.untilResult()
    await r.h.advance(QUESTION)
    expect([r.result, answersShown(level)]).toEqual([pop, [true, true]])
    await r.tap(pop, 'content/fail/resetBtn', 0.6)
    // No loss was reported by the level this time, so the continue does not replay the question;
    // the answers that came up under the pop-up are simply still there.
    expect([r.result, answersShown(level)]).toEqual([null, [true, true]])
    await answer(r.h, level, 'btn2')
    await r.untilResult()
    expect([r.panel(), r.record.finishLevel.includes(117)]).toEqual([true, true])
  })
})
