// Test driver for levels under the real host on the road: a level opened with
// its own prefab, and the path a player takes from a kind's tile to the win
// and the next level unlocked.
import { expect } from 'vitest'
import type { PrefabDesc } from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { kindRows, type Road, type RoadOptions } from '../../shell/testing/roadHarness'

/** The [kind, time] of every row level `id` has in the lists of kinds 9 and 1, kind 9's first. */
export function rowsInKinds9And1(id: number): number[][] {
  return [...kindRows(9), ...kindRows(1)].filter((r) => r.id === id).map((r) => [r.type, r.time])
}

/**
 * Level `id` opened from the list of `kind` and played to its win by `play`:
 * it opens with its row's time less the first tick, the win is recorded, the
 * next level of the list is unlocked and nothing is logged as an error.
 */
export async function winFromListUnlocksNext(r: Road, id: number, kind: number, play: (r: Road) => Promise<unknown>): Promise<void> {
  const rows = await r.openFromList(id, kind)
  expect([r.levelNode!.name, r.host!.recTime]).toEqual([`Level_${id}`, rows.find((row) => row.id === id)!.time - 1])
  await play(r)
  await r.untilResult()
  const next = rows[rows.findIndex((row) => row.id === id) + 1]!
  expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1), r.record.levelIdArr.includes(next.id - 1)]).toEqual([true, true, true, true])
  expect(r.h.logs.of('error')).toEqual([])
}

/** Level `id` from `prefab` on a road that `road` makes, opened under the real host, with its level component. */
export async function openOnRoad<C>(road: (opts?: RoadOptions) => Promise<Road>, id: number, prefab: PrefabDesc): Promise<{ r: Road; level: C }> {
  const r = await road({ levels: { [id]: prefab } })
  await r.openLevel(id)
  return { r, level: r.levelNode!.getComponent(`Level_${id}`) as C }
}
