// The display-case, weighing, box and jump-in finale levels under the real
// level host: each opened by GameLayer, played to its win and the win
// recorded; and level 57, whose win waits 0.5 s after the case it shuts while
// the clock runs on.
import { describe, expect, it } from 'vitest'
import type { Node, PrefabDesc } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import { roadPerTest } from '../../../shell/testing/roadHarness'
import { baseName } from '../kit/itemNames'
import { SOLVE_ARRIVING } from '../../testing/arrivingLevelSolvers'
import { openCasesAndFinish, SOLVE } from '../../testing/placementLevelSolvers'
import { openInRealHost, winInRealHost, type PlacementRun } from '../../testing/placementHost'
import { dropOnto, freeSpot } from '../../testing/placementPlay'

const road = roadPerTest()

const prefabs = import.meta.glob<{ default: PrefabDesc }>('../Level_*.prefab.ts', { eager: true })
const prefabOf = (id: number) => prefabs[`../Level_${id}.prefab.ts`]!.default

const openInHost = (id: number) => openInRealHost(road, id, prefabOf(id))

const spotsOfBase = (lv: PlacementRun, n: Node) => lv.collide.children.filter((t) => baseName(t.name) === baseName(n.name))

describe('the levels with a table row, under the real level host', () => {
  it.each([57, 58, 63, 65, 66, 67, 75])('Level_%i: opened by the host, played to its win, the win recorded', async (id) => {
    await winInRealHost(openInHost, id, SOLVE[id] ?? SOLVE_ARRIVING[id]!)
  })
})

describe('Level_57 under the real level host', () => {
  it('a time-out inside the wait after the last case shuts: the fail pop-up, no win recorded; the continue records it', async () => {
    const { r, run } = await openInHost(57)
    await openCasesAndFinish(run, { done: () => run.error.childrenCount === 1, targetsFor: (n) => (n.name === '7' ? [] : spotsOfBase(run, n)) })
    // one second left: the last tick comes 1 s after this frame; the drop commits 0.85 s in, inside the 0.5 s wait
    await r.h.until(() => r.host!.recTime <= 1, 200)
    await r.h.advance(0.7)
    const glove = run.error.children[0]!
    await dropOnto(run, glove, freeSpot(run, glove))
    await r.h.advance(1)
    await r.untilResult()
    // the level's win came after the time-out: held, not recorded under the fail pop-up
    expect([run.wins(), r.panel(), GlobalData.isWin, r.record.finishLevel.includes(56)]).toEqual([1, false, false, false])
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(56)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})

