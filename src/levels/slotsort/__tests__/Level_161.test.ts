/*
 * Runs level 161 in a headless game and checks its music, its unlocking of slots and that it can
 * be won. Each test calls `open`, which creates the game, confirms that the music switch was read
 * as intended and hosts the level; the handle `h` is shared by the whole file and disposed after
 * each test. The music tests read the ordered log of play and stop calls, while the others drag
 * items or leave the moves to the solver.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import type { HeadlessGame } from '../../../engine/headless'
import { SoundMgr } from '../../../shell/SoundMgr'
import { createLevelGame, hostLevel, type HostedLevel } from '../../testing/hostLevel'
import { solveSlotLevel } from '../../testing/slotSolver'
import type { Level_161 } from '../Level_161'

let h: HeadlessGame
afterEach(() => h?.dispose())

async function open(musicOn = true): Promise<HostedLevel<Level_161>> {
  // The switch is stored as JSON text, so "off" is the string "0" with its own quotes inside.
  h = await createLevelGame(musicOn ? {} : { storage: { 'musicOn-Off': '"0"' } })
  expect(SoundMgr.inst.getMusicEnable()).toBe(musicOn)
  return hostLevel<Level_161>(h, 161)
}

/**
 * Turns the audio log into short strings, so that one comparison covers the clip, the looping and
 * the order of the calls.
 */
const music = () => h.audio.ops(['playMusic', 'stopMusic']).map((e) => (e.op === 'playMusic' ? `play ${e.clip}${e.loop ? ' loop' : ''}` : 'stop'))

describe('Level_161', () => {
  it('is won from its prefab', async () => {
    const hosted = await open()
    const report = await solveSlotLevel(h, hosted.level)
    expect([report.placements, report.misses, hosted.events.map((e) => e.name)]).toEqual([26, 0, ['stopBackTime', 'gameWin']])
  })

  // `during` is the log while the level is open and `after` is what closing adds to it. With the
  // switch off, the game's bgm is missing at both ends, but bg2 still plays.
  it.each([
    { musicOn: true, during: ['play bgm loop', 'stop', 'play bg2 loop'], after: ['stop', 'play bgm loop'] },
    { musicOn: false, during: ['stop', 'play bg2 loop'], after: ['stop'] },
  ])('music switch on: $musicOn — its own music plays anyway; the game’s comes back only when the switch is on', async ({ musicOn, during, after }) => {
    const hosted = await open(musicOn)
    expect(music()).toEqual(during)
    expect(h.audio.ops('playMusic').at(-1)!.clip).toBe('bg2')
    hosted.close()
    expect(music()).toEqual([...during, ...after])
  })

  it('the case ("22") opens the three slots after it, whatever their names', async () => {
    const { level } = await open()
    // The items need this time to arrive before one can be dragged.
    await h.advance(3.5)
    // Indices 22 to 25: the case's own slot, which is open throughout, and the three that follow
    // it.
    const after = () => level.hide!.children.slice(22, 26).map((s) => `${s.name}@${s.opacity}`)
    expect(after()).toEqual(['22@255', '23@254', '24@254', '25@254'])
    const item = level.show!.children.find((n) => n.name === '22')!
    await h.drag(item, level.hide!.children[22]!.getWorldPosition(), 4)
    expect(after()).toEqual(['22@255', '23@255', '24@255', '25@255'])
  })

  it('survives random touches and can still be won', async () => {
    const hosted = await open()
    // The fixed seed repeats the same touches on every run, and the solver then has to finish from
    // whatever state they leave.
    await monkey(h, { touches: 80, seed: 161 })
    await solveSlotLevel(h, hosted.level)
    expect(hosted.won).toBe(true)
  })
})
