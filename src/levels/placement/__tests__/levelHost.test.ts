// The levels of this family under the real level host: each is opened by
// GameLayer, played to its win (the host's buttons lie over the scene's
// right edge, so every item and gadget must stay reachable beside them), and
// the win is recorded. Levels 30, 31 and 32 keep judging contacts while the
// gate is closed: a drop held over its spot when the clock runs out goes in as
// the finger lifts; that late win must not be recorded under the failure
// pop-up, and the continue then ends the level as the win it was.
import { afterEach, describe, expect, it } from 'vitest'
import type { PrefabDesc } from '../../../engine'
import { VKCollideSystem } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { GameLayer } from '../../../shell/screens/GameLayer'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { UIMgr } from '../../../shell/UIMgr'
import level30 from '../Level_30.prefab'
import level31 from '../Level_31.prefab'
import level32 from '../Level_32.prefab'
import { placementRunInHost, winInRealHost, type PlacementRun } from '../../testing/placementHost'
import { finish, freeSpot, hold, tapNode, world } from '../../testing/placementPlay'
import { SOLVE } from '../../testing/placementLevelSolvers'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

async function openInHost(id: number, prefab: PrefabDesc): Promise<{ r: Road; run: PlacementRun }> {
  const r = (road = await createRoad({ levels: { [id]: prefab } }))
  VKCollideSystem.is_enable = true
  GlobalData.curLevelId = id - 1
  UIMgr.inst.showUI(GameLayer)
  // (level 34 closes the gate again at its start, so wait for the level node)
  await r.h.until(() => r.levelNode !== null, 5)
  return { r, run: await placementRunInHost(r.h, r.levelNode!) }
}

const prefabs = import.meta.glob<{ default: PrefabDesc }>('../Level_*.prefab.ts', { eager: true })
const prefabOf = (id: number) => prefabs[`../Level_${id}.prefab.ts`]!.default
const IDS = [6, 11, 12, 15, 16, 19, 20, 30, 17, 27, 31, 32, 34, 35, 21, 36, 37, 40, 45, 47, 38, 42, 51]

describe('every level of the family under the real level host', () => {
  it.each(IDS)('Level_%i: opened by the host, played to its win, the win recorded', async (id) => {
    await winInRealHost((id) => openInHost(id, prefabOf(id)), id, SOLVE[id]!)
  })
})

/** Seconds the level needs from the last commit to its `gameWin`. */
const FINALE: Record<number, number> = { 30: 0, 31: 5.5, 32: 0 }

describe.each([
  [30, level30],
  [31, level31],
  [32, level32],
] as const)('Level_%i under the real level host', (id, prefab) => {
  /** Everything but one item placed (and the lamp on in level 32). */
  async function nearlyDone(run: PlacementRun) {
    if (id === 32) await tapNode(run, run.root.getChildByPath('box/temp/light')!)
    await finish(run, { done: () => run.error.childrenCount === 1 })
    return run.error.children[0]!
  }

  it('a win reached in time is recorded', async () => {
    const { r, run } = await openInHost(id, prefab)
    await nearlyDone(run)
    await finish(run)
    await r.h.advance(FINALE[id]! + 0.1)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1)]).toEqual([true, true, true])
  })

  it('a drop held over its spot past the time-out goes in, but the win is not recorded under the failure pop-up', async () => {
    const { r, run } = await openInHost(id, prefab)
    const last = await nearlyDone(run)
    await hold(run, last, world(freeSpot(run, last)))
    r.host!.recTime = 1
    await r.h.advance(1.1)
    expect(GlobalData.gameStart).toBe(false)
    await r.h.release()
    // contact is judged whatever the gate says: the drop commits
    expect(last.parent).toBe(run.right)
    await r.h.advance(FINALE[id]! + 0.2)
    expect(run.wins()).toBe(1)
    await r.untilResult()
    expect(r.panel()).toBe(false)
    expect(GlobalData.isWin).toBe(false)
    expect(r.record.finishLevel).not.toContain(id - 1)
    expect(r.storedRecord.finishLevel).not.toContain(id - 1)

    // the continue ends it as the win it was
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
