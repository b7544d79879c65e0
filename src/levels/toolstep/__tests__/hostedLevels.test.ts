// The tool-step levels under the real level host: opened from the table,
// played to the win and recorded; and level 101, whose win comes a second
// after the last thing is put back with the clock still running, loses to a
// clock that runs out in that second (the late win is not recorded). Level
// 78 stops the clock a second after its last release, and a release is
// never gated: a clock that runs out in that second, or while the finger
// still holds the last tool, leaves the level lost under the failure
// pop-up, which no touch gets through to the tools.
import { afterEach, describe, expect, it } from 'vitest'
import { VKCollideSystem } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { scrubAllSteps, scrubStep, scrubToThreshold, toolOf } from '../../testing/toolStepDriver'
import {
  binRoomLitter,
  playLevel101ToThingsBack,
  playLevel103,
  playLevel106ToShop,
  putShopThingsBack,
  playLevel69ToRestock,
  putThingsBack,
  restockFridge,
  solveLevel100,
  stampSpots,
} from '../../testing/toolStepSolvers'
import type { Level_69 } from '../Level_69'
import level69 from '../Level_69.prefab'
import type { Level_78 } from '../Level_78'
import level78 from '../Level_78.prefab'
import type { Level_100 } from '../Level_100'
import level100 from '../Level_100.prefab'
import type { Level_101 } from '../Level_101'
import level101 from '../Level_101.prefab'
import type { Level_103 } from '../Level_103'
import level103 from '../Level_103.prefab'
import type { Level_106 } from '../Level_106'
import level106 from '../Level_106.prefab'

/**
 * The host opened by the running test, kept here so afterEach can dispose of it after a failure
 * too.
 */
let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

/**
 * Builds a host whose level table holds just this one level. T is an unchecked cast of the level
 * node's first component, so the caller must pair the right class with the prefab.
 */
async function open<T>(id: number, prefab: typeof level100): Promise<{ r: Road; level: T }> {
  const r = (road = await createRoad({ levels: { [id]: prefab } }))
  VKCollideSystem.is_enable = true
  await r.openLevel(id)
  await r.h.tick(1)
  return { r, level: r.levelNode!.components[0] as T }
}

describe('tool-step levels in the real host', () => {
  it('level 100: played to the win, recorded, its clock counting from 179', async () => {
    const { r, level } = await open<Level_100>(100, level100)
    expect(r.host!.recTime).toBe(179)
    await solveLevel100(r.h, level)
    await r.untilResult()
    // panel() is true for the win pop-up, false for the failure one and null while neither is up.
    // finishLevel holds the level number less one, so level 100 is looked up as 99.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(99)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('level 101: the clock runs on in the second before the win; the win is recorded', async () => {
    const { r, level } = await open<Level_101>(101, level101)
    expect(r.host!.recTime).toBe(159)
    await playLevel101ToThingsBack(r.h, level)
    await putThingsBack(r.h, level)
    // Read once the last thing is back. A smaller value at the result proves that the clock kept
    // running until the win.
    const t = r.host!.recTime
    await r.untilResult()
    expect(r.host!.recTime).toBeLessThan(t)
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(100)]).toEqual([true, true, true])
  })

  it('level 101: a clock that runs out in that second ends the level as lost; the win after it is not recorded', async () => {
    const { r, level } = await open<Level_101>(101, level101)
    await playLevel101ToThingsBack(r.h, level)
    // This call leaves the level unfinished, so the last of the work can be timed against the
    // clock below.
    await putThingsBack(r.h, level, 1)
    const t = r.host!.recTime
    // Returns just after a tick. Setting recTime to 1 then leaves nearly a full second before it
    // runs out, time enough to finish putting things back first.
    await r.h.until(() => r.host!.recTime !== t, 2)
    r.host!.recTime = 1
    await putThingsBack(r.h, level)
    // Long enough for both the time-out and the win that comes after it, so a win wrongly recorded
    // would show.
    await r.h.advance(1.5)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(100)]).toEqual([false, false, false])
  })
})

describe('level 103 in the real host', () => {
  it('played to the win with the clock running through the last second; the win is recorded', async () => {
    const { r, level } = await open<Level_103>(103, level103)
    expect(r.host!.recTime).toBe(179)
    await playLevel103(r.h, level)
    const t = r.host!.recTime
    await r.untilResult()
    expect(r.host!.recTime).toBeLessThan(t)
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(102)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a time-out in the second before the win: the failure pop-up, no win recorded; the continue records it', async () => {
    const { r, level } = await open<Level_103>(103, level103)
    // The stages must follow the level's own order: scrubbing, litter, more scrubbing, stamps,
    // then xcq. The last tool, sq, is brought only to its threshold so that the test chooses the
    // moment of release.
    await scrubAllSteps(r.h, level)
    await binRoomLitter(r.h, level)
    await scrubAllSteps(r.h, level)
    await stampSpots(r.h, level)
    await scrubStep(r.h, level, 'xcq')
    const { finger } = await scrubToThreshold(r.h, level, 'sq')
    // in step with the clock: its next tick, a second before the win, runs it out
    const t = r.host!.recTime
    await r.h.until(() => r.host!.recTime !== t, 2)
    // Half a second after a tick, the release comes first and the clock, set to 1, runs out about
    // half a second later.
    await r.h.advance(0.5)
    await r.h.release(finger)
    r.host!.recTime = 1
    await r.h.advance(1.5)
    await r.untilResult()
    // curStep has reached 11, so the level's work is done and only the time-out keeps the win from
    // counting.
    expect([level.curStep, r.panel(), GlobalData.isWin, r.record.finishLevel.includes(102)]).toEqual([11, false, false, false])
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(102)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 106 in the real host', () => {
  // Whether the first child of the continue button is showing. It reads the open result pop-up, so
  // call it only after untilResult.
  const badge = (r: Road) => r.result!.node!.getChildByPath('content/fail/resetBtn')!.children[0]!.active

  it('the darkness runs out: lost with the continue badge; the continue keeps the clock and restarts the darkness; then won', async () => {
    const { r, level } = await open<Level_106>(106, level106)
    expect(r.host!.recTime).toBe(219)
    await playLevel106ToShop(r.h, level)
    await r.h.advance(30.1)
    await r.untilResult()
    // isGzFail tells this loss from a clock time-out, which leaves it false in the next test. The
    // clock still has time left, as the check below confirms.
    expect([r.panel(), GlobalData.isWin, level.isGzFail, badge(r)]).toEqual([false, false, true, true])
    const left = r.host!.recTime
    expect(left).toBeGreaterThan(0)
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    expect([GlobalData.gameStart, at(r, 'bg/shade').opacity, at(r, 'bg/shade/0').opacity, at(r, 'bg/yan').active]).toEqual([true, 0, 0, false])
    // The tap takes 0.6 s, in which the clock may tick once, so a difference of 1 is allowed.
    expect(Math.abs(r.host!.recTime - left)).toBeLessThanOrEqual(1)
    // Just over one second, enough for a single darkening step of 17 from the restarted 0.
    await r.h.advance(1.05)
    expect(at(r, 'bg/shade').opacity).toBe(17)
    await putShopThingsBack(r.h, level)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(105)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a clock time-out in the shop freezes the darkness; the continue gives 60 s and lets it go on', async () => {
    const { r, level } = await open<Level_106>(106, level106)
    await playLevel106ToShop(r.h, level)
    await r.h.advance(5.05)
    r.host!.recTime = 1
    await r.untilResult()
    const shade = at(r, 'bg/shade').opacity
    // Three seconds of running darkness would add about 3 × 17 = 51 to the opacity, so an equal
    // value shows that it stands still.
    await r.h.advance(3)
    expect([r.panel(), level.isGzFail, at(r, 'bg/shade').opacity]).toEqual([false, false, shade])
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    // The continue sets 60, and one tick may already have passed during the tap.
    expect(r.host!.recTime).toBeGreaterThanOrEqual(59)
    await r.h.advance(1.05)
    expect(at(r, 'bg/shade').opacity).toBe(shade + 17)
  })
})

/**
 * Used by the level 106 tests further up as well. That works because test bodies run only after
 * the whole module has been evaluated, when this const is set. A wrong path yields null and fails
 * at the property read.
 */
const at = (r: Road, path: string) => r.levelNode!.getChildByPath(path)!

describe('levels 69 and 78 in the real host', () => {
  it('level 69: the clock stops with the last food, the win a second later is recorded', async () => {
    const { r, level } = await open<Level_69>(69, level69)
    expect(r.host!.recTime).toBe(259)
    await playLevel69ToRestock(r.h, level)
    await r.h.advance(0.4)
    await restockFridge(r.h, level)
    const t = r.host!.recTime
    await r.h.advance(0.7)
    // 0.7 s is still short of the win, so no pop-up may be up yet.
    expect([r.host!.recTime, r.panel()]).toEqual([t, null])
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(68)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('level 78: played to the win and recorded, the clock stopped from the finale on', async () => {
    const { r, level } = await open<Level_78>(78, level78)
    expect(r.host!.recTime).toBe(219)
    await r.h.advance(1.4)
    await scrubAllSteps(r.h, level)
    // Waits at most 3 s for jiebei to be hidden, the point from which the clock must stand. The
    // 1.9 s that follow would hold at least one tick of a running clock, so an unchanged value is
    // real proof.
    await r.h.until(() => !at(r, 'jiebei').active, 3)
    const t = r.host!.recTime
    await r.h.advance(1.9)
    expect([r.host!.recTime, r.panel()]).toEqual([t, null])
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(77)]).toEqual([true, true, true])
  })

  it.each<[string, boolean]>([
    ['the clock runs out in the second between the last release and the clock stop', false],
    ['the clock runs out while the finger still holds the last tool', true],
  ])('level 78: %s: lost, and the win that follows is not recorded', async (_, heldOver) => {
    const { r, level } = await open<Level_78>(78, level78)
    await r.h.advance(1.4)
    // The tools of steps 1 to 9 in order; mb serves both step 4 and step 6. yq2 is left for step
    // 10, where the threshold is reached but the finger stays down.
    for (const name of ['shua', 'sq', 'ph', 'mb', 'ph2', 'mb', 'cz', 'sz', 'yq1']) await scrubStep(r.h, level, name)
    await r.h.advance(0.3)
    const { finger } = await scrubToThreshold(r.h, level, 'yq2')
    expect([level.curStep, level.grid.isSuccess]).toEqual([10, true])
    // in step with the clock: its next tick comes half a second after the release
    const t = r.host!.recTime
    await r.h.until(() => r.host!.recTime !== t, 2)
    await r.h.advance(0.5)
    // Held over, the clock runs out and the failure pop-up is up before the finger lifts.
    // Otherwise the release comes first and the tick half a second later ends the level, ahead of
    // the clock stop due a full second after the release.
    if (heldOver) {
      r.host!.recTime = 1
      await r.untilResult()
      await r.h.release(finger)
    } else {
      await r.h.release(finger)
      r.host!.recTime = 1
    }
    // the finale runs on: the stencil leaves, the picture shows, the clock stop and the win arrive
    await r.h.advance(4)
    await r.untilResult()
    // The log line, "win after time-out", shows that the win did arrive and was turned away.
    // Without it the test would also pass if the finale had never finished.
    expect([level.curStep, r.h.logs.has('===超时后过关==='), r.panel()]).toEqual([11, true, false])
    expect([GlobalData.isWin, r.record.finishLevel.includes(77)]).toEqual([false, false])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('level 78: under the failure pop-up no touch reaches a tool', async () => {
    const { r, level } = await open<Level_78>(78, level78)
    await r.h.advance(1.4)
    // Loses the level before any touch, so the counts taken below are those of an untouched first
    // step.
    r.host!.recTime = 1
    await r.untilResult()
    expect(r.panel()).toBe(false)
    const takes = r.h.audio.count('playEffect', 'take')
    const cells = level.grid.rectArr1.length
    for (const name of ['shua', 'sq', 'yq2']) {
      const tool = toolOf(level, name)
      const hit = await r.h.press(tool)
      // The press must not reach the tool at all, which is stricter than the tool ignoring it. The
      // counts at the end confirm that nothing was taken, scrubbed or advanced.
      expect(hit.targets).not.toContain(tool)
      await r.h.move({ x: 0, y: 60 })
      await r.h.release({ x: 0, y: 60 })
    }
    expect([r.h.audio.count('playEffect', 'take'), level.grid.rectArr1.length, level.curStep]).toEqual([takes, cells, 1])
  })
})
