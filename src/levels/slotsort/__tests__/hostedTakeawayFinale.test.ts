// The two- and three-wave levels under the real level host. 223, 224 and
// 228 have a row in two kinds: opened from either list, won, recorded, the
// next level of that list opened. The packing finales of 223 and 224 run
// against the clock: a time-out in the middle of one is the host's failure
// (never a win recorded under the failure pop-up), and after the continue
// the finale can still be played to the win.
import { afterEach, describe, expect, it } from 'vitest'
import type { PrefabDesc } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { rowsInKinds9And1, winFromListUnlocksNext } from '../../testing/listRoadPlay'
import level223 from '../Level_223.prefab'
import level224 from '../Level_224.prefab'
import type { Level_224 } from '../Level_224'
import level228 from '../Level_228.prefab'
import { centre, placeAll } from '../../testing/slotLevelPlay'
import { solveSlotLevel } from '../../testing/slotSolver'
import { finaleSlot, packBurger, packTakeaway } from '../../testing/takeawayPlay'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

const levelOf = (r: Road): ShounaBase => r.levelNode!.getComponent('ShounaBase') as ShounaBase

interface Finale {
  prefab: PrefabDesc
  /** Seconds from the last placement until the finale can be played to its end. */
  ready: number
  play: (h: HeadlessGame, level: ShounaBase) => Promise<void>
}

const FINALES: Record<number, Finale> = {
  // 1 s to the finale, 2.5 s to the box, its 1.25-s slide
  223: { prefab: level223, ready: 4.8, play: packTakeaway },
  // 1 s to the finale, 6.5 s to the kitchen, 10 s of frying
  224: { prefab: level224, ready: 17.6, play: packBurger },
}

async function playToWin(r: Road, id: number): Promise<void> {
  const level = levelOf(r)
  const f = FINALES[id]
  if (!f) {
    await solveSlotLevel(r.h, level)
    return
  }
  await placeAll(r.h, level)
  await r.h.advance(f.ready)
  await f.play(r.h, level)
}

const TWO_ROWS = [
  { id: 223, prefab: level223, kinds: [9, 1] },
  { id: 224, prefab: level224, kinds: [9, 1] },
  { id: 228, prefab: level228, kinds: [1, 9] },
].flatMap(({ id, prefab, kinds }) => kinds.map((kind) => ({ id, prefab, kind })))

describe('the two- and three-wave levels with a row in two kinds', () => {
  it('each has its two rows, in order, with the same time', () => {
    const rows = rowsInKinds9And1
    expect([rows(223), rows(224), rows(228)]).toEqual([
      [[9, 180], [1, 180]],
      [[9, 150], [1, 150]],
      [[9, 130], [1, 130]],
    ])
  })

  it.each(TWO_ROWS)('level $id from the list of kind $kind: opened from its tile, won, recorded, the next level of the list opened', async ({ id, prefab, kind }) => {
    const r = (road = await createRoad({ levels: { [id]: prefab } }))
    await winFromListUnlocksNext(r, id, kind, (r) => playToWin(r, id))
  })
})

describe('a time-out in the packing finale', () => {
  it.each([
    // 223: while the box slides in; 224: in the frying
    { id: 223, outAt: 3.6 },
    { id: 224, outAt: 10 },
  ])('level $id: the clock runs through the finale and a time-out there is a failure; after the continue the finale is played to a recorded win', async ({ id, outAt }) => {
    const f = FINALES[id]!
    const r = (road = await createRoad({ levels: { [id]: f.prefab } }))
    await r.openLevel(id)
    const level = levelOf(r)
    await placeAll(r.h, level)
    await r.h.advance(outAt)
    expect([r.result, GlobalData.gameStart]).toEqual([null, true])
    r.host!.recTime = 1
    await r.h.advance(1.1)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1), r.storedRecord.finishLevel.includes(id - 1)]).toEqual([false, false, false, false])

    // the finale's timers ran on under the pop-up; the continue gives the clock back
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    expect([r.result, GlobalData.gameStart, r.host!.recTime > 60]).toEqual([null, true, true])
    await r.h.advance(Math.max(0, f.ready - outAt - 1.7))
    await f.play(r.h, level)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('level 224: under the failure pop-up the finale takes no touch and its timers bring no win', async () => {
    const f = FINALES[224]!
    const r = (road = await createRoad({ levels: { 224: f.prefab } }))
    await r.openLevel(224)
    const level = levelOf(r)
    await placeAll(r.h, level)
    await r.h.advance(f.ready)
    r.host!.recTime = 1
    await r.h.advance(1.1)
    await r.untilResult()
    const bun = finaleSlot(level, '22')
    const press = await r.h.drag(centre(bun), centre(level.node.getChildByName('food')!), 6)
    expect(press.targets[0]).not.toBe(bun)
    await r.h.advance(3)
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(223), (level as Level_224).mypass]).toEqual([false, false, false, [14, 21, 22, 23, 24, 25, 26, 27, 28, 13]])
  })
})
