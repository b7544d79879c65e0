// The page-view wardrobe levels under the real level host: opened from their
// kinds' lists and won; the level's own loss on a missed outfit and the
// continue after it; and a clock that runs out while the verdict plays (2.5 s
// for a miss, about 6 s for 109's match, neither stopping the clock): the
// host's failure stands, no win is recorded under it, and the continue
// carries on from there.
import { describe, expect, it } from 'vitest'
import { GlobalData } from '../../../../shell/GlobalData'
import { roadPerTest, type Road } from '../../../../shell/testing/roadHarness'
import { dressExactly, OUTFITS, pressOk, wearAll } from '../../../testing/garmentDressUpDriver'
import { winFromListUnlocksNext } from '../../../testing/listRoadPlay'
import type { GarmentDressUp } from '../kit/GarmentDressUp'
import level109 from '../Level_109.prefab'
import level147 from '../Level_147.prefab'

const road = roadPerTest()
const LEVELS = [
  { id: 109, prefab: level109, kind: 8 },
  { id: 147, prefab: level147, kind: 6 },
] as const

const levelOf = (r: Road, id: number) => r.levelNode!.getComponent(`Level_${id}`) as GarmentDressUp
const recorded = (r: Road, id: number) => r.record.finishLevel.includes(id - 1)

/** Lets the clock tick once more, then sets it so that the next tick runs it out. */
async function clockAtOne(r: Road): Promise<void> {
  const t = r.host!.recTime
  await r.h.until(() => r.host!.recTime !== t, 2)
  r.host!.recTime = 1
}

describe.each(LEVELS)('Level_$id under the level host', ({ id, prefab, kind }) => {
  it('opens from the list of its kind, is won, recorded, and the next level of the list opens', async () => {
    const r = await road({ levels: { [id]: prefab } })
    await winFromListUnlocksNext(r, id, kind, async (r) => {
      const level = levelOf(r, id)
      await wearAll(r.h, level, OUTFITS[id][0]!)
      await pressOk(r.h, level)
      await r.h.advance(6.5)
    })
  })

  it('a missed outfit is the level’s loss; the continue gives 120 s and OK judges the changed outfit afresh', async () => {
    const r = await road({ levels: { [id]: prefab } })
    await r.openLevel(id)
    const level = levelOf(r, id)
    await pressOk(r.h, level)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, recorded(r, id)]).toEqual([false, false, false])
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    expect([r.host!.recTime, GlobalData.gameStart]).toEqual([120, true])
    await dressExactly(r.h, level, OUTFITS[id][1]!)
    await pressOk(r.h, level)
    await r.untilResult(10)
    expect([r.panel(), GlobalData.isWin, recorded(r, id)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a clock run out during a miss’s count: one failure pop-up, nothing recorded, and the continue still plays on to the win', async () => {
    const r = await road({ levels: { [id]: prefab } })
    await r.openLevel(id)
    const level = levelOf(r, id)
    await clockAtOne(r)
    await pressOk(r.h, level)
    await r.untilResult()
    // the level's own loss lands 2.5 s after OK, with the host's pop-up up
    await r.h.advance(3)
    expect([r.panel(), GlobalData.isWin, recorded(r, id)]).toEqual([false, false, false])
    expect(r.h.find('Canvas/Root/POPUP')!.children.filter((n) => n.name === 'ResultPop').length).toBe(1)
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await dressExactly(r.h, level, OUTFITS[id][0]!)
    await pressOk(r.h, level)
    await r.untilResult(10)
    expect([r.panel(), GlobalData.isWin, recorded(r, id)]).toEqual([true, true, true])
  })
})

describe('a clock one tick from 0 at a matched OK', () => {
  it('109 keeps it running: the failure stands, the finale’s win is held and not recorded; the continue records it', async () => {
    const r = await road({ levels: { 109: level109 } })
    await r.openLevel(109)
    const level = levelOf(r, 109)
    await wearAll(r.h, level, OUTFITS[109][1]!)
    await clockAtOne(r)
    await pressOk(r.h, level)
    await r.untilResult()
    expect(r.panel()).toBe(false)
    await r.h.advance(7)
    expect(r.h.logs.count('===超时后过关===')).toBe(1)
    expect([r.panel(), GlobalData.isWin, recorded(r, 109)]).toEqual([false, false, false])
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, recorded(r, 109)]).toEqual([true, true, true])
  })

  it('147 stops it at OK: the clock stays at 1 and the win is recorded', async () => {
    const r = await road({ levels: { 147: level147 } })
    await r.openLevel(147)
    const level = levelOf(r, 147)
    await wearAll(r.h, level, OUTFITS[147][1]!)
    await clockAtOne(r)
    await pressOk(r.h, level)
    await r.untilResult(10)
    expect([r.host!.recTime, r.panel(), GlobalData.isWin, recorded(r, 147)]).toEqual([1, true, true, true])
  })
})
