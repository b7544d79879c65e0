// The multi-wave levels after random touches: no error, and the level can
// still be played to its win (the waves, the locks and the packing finales
// are not thrown off by drops on wrong places, taps and cancelled drags).
import { describe, expect, it } from 'vitest'
import { monkey, type HeadlessGame } from '../../../engine/headless'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { openLevel, placeAll } from '../../testing/slotLevelPlay'
import { solveSlotLevel } from '../../testing/slotSolver'
import { packBurger, packTakeaway } from '../../testing/takeawayPlay'

type Play = (h: HeadlessGame, level: ShounaBase) => Promise<void>

const sortThen = (wait: number, finale: Play): Play => async (h, level) => {
  await placeAll(h, level)
  await h.advance(wait)
  await finale(h, level)
}

const PLAYS: [number, Play][] = [
  [220, (h, level) => solveSlotLevel(h, level).then(() => undefined)],
  [223, sortThen(4.8, packTakeaway)],
  [224, sortThen(17.6, packBurger)],
  [228, (h, level) => solveSlotLevel(h, level).then(() => undefined)],
  [242, (h, level) => solveSlotLevel(h, level).then(() => undefined)],
]

describe('random touches, then the win', () => {
  it.each(PLAYS)('level %i', async (id, play) => {
    const { h, lv, level } = await openLevel(id, { seed: id })
    const report = await monkey(h, { touches: 80, seed: id })
    expect(report.errorLogs).toEqual([])
    await play(h, level)
    await h.until(() => lv.won, 5)
    expect([lv.events.filter((e) => e.name === 'gameWin').length, h.errors, h.logs.of('error')]).toEqual([1, [], []])
  })
})

describe('random touches in the packing finale, then the win', () => {
  it.each([
    [223, 4.8, packTakeaway],
    [224, 17.6, packBurger],
  ] as const)('level %i', async (id, wait, finale) => {
    const { h, lv, level } = await openLevel(id, { seed: id })
    await placeAll(h, level)
    await h.advance(wait)
    const report = await monkey(h, { touches: 60, seed: id })
    expect(report.errorLogs).toEqual([])
    // what the touches moved goes home in 0.5 s
    await h.advance(0.6)
    await finale(h, level)
    await h.until(() => lv.won, 5)
    expect([lv.events.filter((e) => e.name === 'gameWin').length, h.errors, h.logs.of('error')]).toEqual([1, [], []])
  })
})
