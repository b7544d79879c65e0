/*
 * Plays each template level headlessly to its win: a prelude makes the opening taps some ids need
 * and waits until `show` is set, then the solver places the items, and the host's `won` flag
 * decides the case.
 */
import { describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { createLevelGame, hostLevel } from '../../testing/hostLevel'
import { solveSlotLevel } from '../../testing/slotSolver'
import { TEMPLATE_LEVEL_IDS } from '../templateTable'

async function prelude(h: HeadlessGame, id: number, level: ShounaBase): Promise<void> {
  const n = level.node
  if (id === 186) await h.tap(n.getChildByName('di1')!)
  if (id === 191) {
    await h.tap(n.getChildByName('box')!)
    await h.advance(1.3)
  }
  if (id === 201) await h.tap(n.getChildByName('click')!)
  await h.until(() => level.show !== null, 3)
}

async function solve(h: HeadlessGame, level: ShounaBase) {
  for (let tries = 0; ; tries++) {
    try {
      return await solveSlotLevel(h, level)
    } catch (e) {
      // Only errors whose text contains "stuck" are retried, after letting the game run on for
      // 1.5. Tries 0 and 1 may fail this way; a third failure is thrown.
      if (tries >= 2 || !/stuck/.test(String(e))) throw e
      await h.advance(1.5)
    }
  }
}

describe('template levels', () => {
  it.each(TEMPLATE_LEVEL_IDS)('level %i plays to its win', async (id) => {
    const h = await createLevelGame()
    const lv = await hostLevel<ShounaBase>(h, id)
    await prelude(h, id, lv.level)
    const r = await solve(h, lv.level)
    process.stderr.write(JSON.stringify([id, r.placements, r.misses, r.frames, lv.events.map(e=>e.name)]) + "\n")
    expect(lv.won).toBe(true)
    h.dispose()
  })
})
