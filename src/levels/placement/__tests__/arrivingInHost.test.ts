// The levels whose items arrive during play, under the real level host: each
// is opened by GameLayer, its items brought on stage and placed beside the
// host's buttons, and the win recorded. Levels 43 and 44 win 0.05 s after the
// last commit with the clock still running; level 49 stops the clock when
// the fire lights and wins 3 s later, which the countdown must not overtake.
import { describe, expect, it } from 'vitest'
import type { PrefabDesc } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import { roadPerTest } from '../../../shell/testing/roadHarness'
import { SOLVE_ARRIVING, unpackCabinBag } from '../../testing/arrivingLevelSolvers'
import { openInRealHost, winInRealHost, type PlacementRun } from '../../testing/placementHost'
import { finish, freeSpot, dropOnto } from '../../testing/placementPlay'

const road = roadPerTest()

const prefabs = import.meta.glob<{ default: PrefabDesc }>('../Level_*.prefab.ts', { eager: true })
const prefabOf = (id: number) => prefabs[`../Level_${id}.prefab.ts`]!.default

const openInHost = (id: number) => openInRealHost(road, id, prefabOf(id))

describe('the levels whose items arrive during play, under the real level host', () => {
  it.each([43, 44, 49, 76, 77, 79, 80, 81, 82, 83, 96, 97])('Level_%i: opened by the host, played to its win, the win recorded', async (id) => {
    await winInRealHost(openInHost, id, SOLVE_ARRIVING[id]!)
  })

  it('Level_49: the fire lit with 2 s on the clock still ends in the recorded win 3 s later', async () => {
    const { r, run } = await openInHost(49)
    await unpackCabinBag(run)
    await finish(run, { done: () => run.error.childrenCount === 1 })
    // wait until 2 s are left on the clock, then light the fire
    await r.h.until(() => r.host!.recTime <= 2, 130)
    const wood = run.error.children[0]!
    await dropOnto(run, wood, freeSpot(run, wood))
    await r.h.advance(3.2)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(48)]).toEqual([true, true, true])
  })
})
