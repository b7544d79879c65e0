/*
 * Plays level 1 inside the real level host, reached through its list and tile as a player would.
 * `openLevel1` returns two views of one game: the road, with host, clock, pop-up and saved record,
 * and the run, with the level's layers and win count. The road also sits in a module variable,
 * which the clean-up after each test disposes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { VKCollideSystem } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, kindRows, type Road } from '../../../shell/testing/roadHarness'
import level1 from '../Level_1.prefab'
import { Level_big } from '../Level_big'
import { placementRunInHost, type PlacementRun } from '../../testing/placementHost'
import { dropOn, solvePlacement } from '../../testing/placementSolver'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

/** The game as a new player finds it, with level 1 opened from its kind's list in the real level host. */
async function openLevel1(): Promise<{ r: Road; run: PlacementRun }> {
  // Stored before the next await, so a failure while opening the level still leaves the road for
  // `afterEach` to dispose.
  const r = (road = await createRoad({ levels: { 1: level1 } }))
  VKCollideSystem.is_enable = true
  await r.openKind(kindRows(8))
  await r.tapTile(1)
  await r.untilLevelRuns()
  return { r, run: await placementRunInHost(r.h, r.levelNode!) }
}

describe('level 1 in the real level host', () => {
  it('a new player wins it: the win pop-up shows and level 2 opens', async () => {
    const { r, run } = await openLevel1()
    expect(run.core).toBeInstanceOf(Level_big)
    expect(r.host!.recTime).toBe(129)
    await solvePlacement(run)
    expect(run.wins()).toBe(1)
    await r.untilResult()
    expect(r.panel()).toBe(true)
    // Entries count from 0: the 0 is level 1, just won, and the 1 is level 2.
    expect(r.record.finishLevel).toContain(0)
    expect(r.record.levelIdArr).toContain(1)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('the clock running out mid-drag closes input; the continue reopens it and the held drop commits', async () => {
    const { r, run } = await openLevel1()
    const item = run.error.getChildByName('1')!
    const target = run.collide.getChildByName('1')!
    await r.h.press(item)
    await r.h.move(target.convertToWorldSpaceAR({ x: 0, y: 0 }))
    // One second left and 1.1 played: the time runs out while the finger is still down.
    r.host!.recTime = 1
    await r.h.advance(1.1)
    expect(GlobalData.gameStart).toBe(false)
    await r.h.release()
    await r.untilResult()
    expect(r.panel()).toBe(false)
    expect(item.parent).toBe(run.error)
    await r.tap(r.result, 'content/fail/resetBtn', 1)
    expect(GlobalData.gameStart).toBe(true)
    // No new touch is made: one frame after input reopens, the drop held back by the closed gate
    // commits.
    await r.h.tick(1)
    expect(item.parent).toBe(run.right)
    // the rest of the level plays on
    for (const name of ['2', '3', '4', '5', '6']) expect(await dropOn(run, run.error.getChildByName(name)!, run.collide.getChildByName(name)!)).toBe(true)
  })
})
