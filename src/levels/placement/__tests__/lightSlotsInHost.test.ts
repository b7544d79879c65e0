// The first level of kind 4 on the road a player takes: the kind's list
// shows it open, its tile opens it under the real level host, and its win is
// recorded and opens the next level of the kind.
import { describe, expect, it } from 'vitest'
import type { PrefabDesc } from '../../../engine'
import { VKCollideSystem } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { kindRows, roadPerTest } from '../../../shell/testing/roadHarness'
import { lightRunInHost, solveLightRoom } from '../../testing/lightLevelSolvers'

const road = roadPerTest()
const prefabs = import.meta.glob<{ default: PrefabDesc }>('../Level_85.prefab.ts', { eager: true })

describe('Level_85 under the real level host', () => {
  it('opens from the list of kind 4 as its first, always open level; its win is recorded and opens level 86', async () => {
    const r = await road({ levels: { 85: prefabs['../Level_85.prefab.ts']!.default } })
    VKCollideSystem.is_enable = true
    await r.openKind(kindRows(4))
    await r.tapTile(85)
    await r.untilLevelRuns()
    const run = lightRunInHost(r.h, r.levelNode!)
    expect([run.root.name, kindRows(4)[0]!.id]).toEqual(['Level_85', 85])
    await solveLightRoom(run)
    expect(run.wins()).toBe(1)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(84), r.record.levelIdArr.includes(85)]).toEqual([true, true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

})
