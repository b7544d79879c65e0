/*
 * Checks the calls a level makes on its host: cutting the clock, declaring the game over and
 * reporting a loss. The host owns the countdown in recTime, and its label follows on the next
 * frame.
 */
import { expect, it } from 'vitest'
import { GlobalData } from '../../GlobalData'
import { cutLevelClock, gameover } from '../../levelContract'
import { roadPerTest } from '../../testing/roadHarness'

const roadWith = roadPerTest()

it('a level takes 10 s off the clock, never below 1 s; the countdown goes on from the next frame', async () => {
  const r = await roadWith()
  const host = await r.openLevel(239)
  expect(host.recTime).toBe(119)
  cutLevelClock(r.level!)
  expect(host.recTime).toBe(109)
  await r.h.tick()
  // 109 s is 1 min 49 s.
  expect(r.text(host, 'backTime')).toBe('01:49')
  await r.h.advance(1)
  expect(host.recTime).toBe(108)
  // 5 - 10 would give -5, so the cut stops at 1; a further cut from 1 leaves it there.
  host.recTime = 5
  cutLevelClock(r.level!)
  expect(host.recTime).toBe(1)
  cutLevelClock(r.level!)
  expect(host.recTime).toBe(1)
})

it.each([
  ['the common form', {}, false],
  ['a scene that stays live', { keepGate: true }, true],
] as const)('gameover, %s: the clock stops and the failure pop-up opens', async (_case, opts, gate) => {
  const r = await roadWith()
  const host = await r.openLevel(1)
  gameover(opts)
  expect(GlobalData.isWin).toBe(false)
  // With keepGate the gate stays open for the scene, yet the countdown has to stop in both forms.
  expect(GlobalData.gameStart).toBe(gate)
  await r.untilResult()
  expect(r.panel()).toBe(false)
  const t = host.recTime
  await r.h.advance(2)
  expect(host.recTime).toBe(t)
})

it('a second result pop-up asked for while one is open changes nothing', async () => {
  const r = await roadWith()
  await r.openLevel(1)
  r.level!.lose()
  const pop = await r.untilResult()
  r.level!.lose()
  await r.h.advance(1)
  // The same instance must remain, and the refused request leaves its message in the log.
  expect(r.result).toBe(pop)
  expect(r.h.logs.has('存在界面')).toBe(true)
})
