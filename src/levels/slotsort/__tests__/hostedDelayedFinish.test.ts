// The delayed-finish levels under the real level host: the two-row levels
// (221, 222, 225) open from the lists of both their kinds and a win from
// either is recorded and opens the next level of that list; and a clock that
// would run out in the wait after the last placement cannot, since the
// delayed finish stops it at once.
import { afterEach, describe, expect, it } from 'vitest'
import type { PrefabDesc } from '../../../engine'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { rowsInKinds9And1, winFromListUnlocksNext } from '../../testing/listRoadPlay'
import level216 from '../Level_216.prefab'
import level221 from '../Level_221.prefab'
import level222 from '../Level_222.prefab'
import level225 from '../Level_225.prefab'
import { placeAllBut, placeLastBeforeTimeOut } from '../../testing/slotLevelPlay'
import { solveSlotLevel } from '../../testing/slotSolver'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

const levelOf = (r: Road): ShounaBase => r.levelNode!.getComponent('ShounaBase') as ShounaBase

const TWO_ROWS: { id: number; prefab: PrefabDesc; kind: number }[] = []
for (const [id, prefab] of [
  [221, level221],
  [222, level222],
  [225, level225],
] as const) {
  for (const kind of [9, 1]) TWO_ROWS.push({ id, prefab, kind })
}

describe('the levels with a row in two kinds', () => {
  it('each has a kind-9 row, then a kind-1 row, with the same time', () => {
    const rows = rowsInKinds9And1
    expect([rows(221), rows(222), rows(225)]).toEqual([
      [[9, 65], [1, 65]],
      [[9, 85], [1, 85]],
      [[9, 300], [1, 300]],
    ])
  })

  it.each(TWO_ROWS)('level $id from the list of kind $kind: opened from its tile, won, recorded, the next level of the list opened', async ({ id, prefab, kind }) => {
    const r = (road = await createRoad({ levels: { [id]: prefab } }))
    await winFromListUnlocksNext(r, id, kind, (r) => solveSlotLevel(r.h, levelOf(r)))
  })
})

describe('the clock stops at the last placement', () => {
  it('level 216: a clock one tick from 0 at the last placement does not run out in the wait; the win is recorded', async () => {
    const r = (road = await createRoad({ levels: { 216: level216 } }))
    await r.openLevel(216)
    const level = levelOf(r)
    await placeAllBut(r.h, level, 1)
    await placeLastBeforeTimeOut(r.h, r.host!, level)
    await r.untilResult()
    expect([r.host!.recTime, r.panel(), GlobalData.isWin, r.record.finishLevel.includes(215)]).toEqual([1, true, true, true])
  })
})
