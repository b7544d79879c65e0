/*
 * Solves three fixed levels with no opening taps and no retry, so one solver error fails the case;
 * the stderr line precedes the assertion, so an unwon level still reports.
 */
import { describe, it, expect } from 'vitest'
import { createLevelGame, hostLevel } from '../../testing/hostLevel'
import { solveSlotLevel } from '../../testing/slotSolver'
import type { ShounaBase } from '../../../levelkit/ShounaBase'

describe('tmp', () => {
  it.each([113, 119, 122])('level %i', async (id) => {
    const h = await createLevelGame()
    const lv = await hostLevel<ShounaBase>(h, id)
    const r = await solveSlotLevel(h, lv.level)
    process.stderr.write(JSON.stringify([id, r.placements, r.misses, r.frames, lv.events, r.log, lv.level.show!.children.length]) + "\n")
    expect(lv.won).toBe(true)
    h.dispose()
  })
})
