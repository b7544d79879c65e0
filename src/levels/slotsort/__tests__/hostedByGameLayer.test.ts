/*
 * Plays five slot levels under GameLayer, from opening to the recorded win. Each case builds a
 * road with a single prefab, opens the level, solves it through its ShounaBase component and waits
 * for the result before reading the pop-up, the win flag and the record. The road sits in a module
 * variable so that its game is disposed even when a case fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { solveSlotLevel } from '../../testing/slotSolver'
import level161 from '../Level_161.prefab'
import level168 from '../Level_168.prefab'
import level205 from '../Level_205.prefab'
import level203 from '../Level_203.prefab'
import level213 from '../Level_213.prefab'

let road: Road | null = null
afterEach(() => road?.h.dispose())

describe('the slot levels under the real level host', () => {
  it.each([
    { id: 168, prefab: level168 },
    { id: 161, prefab: level161 },
    { id: 205, prefab: level205 },
    { id: 203, prefab: level203 },
    { id: 213, prefab: level213 },
  ])('level $id: opened by GameLayer, solved, the win pop-up shows and the win is recorded', async ({ id, prefab }) => {
    road = await createRoad({ levels: { [id]: prefab } })
    await road.openLevel(id)
    const level = road.levelNode!.getComponent('ShounaBase') as ShounaBase
    const at = level.node.getWorldPosition()
    // the level stands at the centre of the screen: its prefab coordinates are screen coordinates
    expect([level.node.name, at.x, at.y]).toEqual([`Level_${id}`, 0, 0])
    await solveSlotLevel(road.h, level)
    await road.untilResult()
    // The record stores the id less one, so winning level 168 adds 167.
    expect([road.panel(), GlobalData.isWin, road.record.finishLevel.includes(id - 1)]).toEqual([true, true, true])
  })
})
