/*
 * Plays levels 168, 161 and 205, each in a fresh headless game, to the win with the solver, and
 * writes one JSON line of counts, events and sounds to stderr.
 */
import { describe, it, expect } from 'vitest'
import { createLevelGame, hostLevel } from '../../testing/hostLevel'
import { solveSlotLevel } from '../../testing/slotSolver'
import type { ShounaBase } from '../../../levelkit/ShounaBase'

describe('smoke', () => {
  it.each([168, 161, 205])('level %i', async (id) => {
    const h = await createLevelGame()
    const lv = await hostLevel<ShounaBase>(h, id)
    const r = await solveSlotLevel(h, lv.level)
    process.stderr.write(JSON.stringify([id, r.placements, r.misses, r.frames, lv.events, h.audio.clips("playEffect").join(",")]) + "\n")
    expect(lv.won).toBe(true)
    h.dispose()
  })
})
