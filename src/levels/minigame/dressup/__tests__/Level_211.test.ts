// The outfit check: the two-page wardrobe, the OK button judged at the end
// of its animation, the win, and the loss through the host's result pop-up
// with its +120 s continue.
import { describe, expect, it } from 'vitest'
import { Animation, type Node } from '../../../../engine'
import { GlobalData } from '../../../../shell/GlobalData'
import { listenMgr } from '../../../../shell/listenMgr'
import { RESULT_CONTINUE_BADGE_PARENT } from '../../../../shell/levelContract'
import { roadPerTest, type Road } from '../../../../shell/testing/roadHarness'
import { openOnRoad } from '../../../testing/listRoadPlay'
import { dressIn, takeOff, wear, worn } from '../../../testing/dressUpDriver'
import { centre, openLevel } from '../../../testing/slotLevelPlay'
import type { Level_211 } from '../Level_211'
import level211 from '../Level_211.prefab'

const open = () => openLevel<Level_211>(211)
const OUTFITS = [
  [7, 11, 13, 22],
  [4, 9, 15, 23],
]
const child = (level: Level_211, name: string): Node => level.node.getChildByName(name)!
const okTime = (level: Level_211) => child(level, 'ok').getComponent(Animation)!.getClips()[0]!.duration

describe('Level_211: the wardrobe and the figure', () => {
  it('starts with headwear 16 on, its piece hidden, and page 0 on show', async () => {
    const { level } = await open()
    const [p0, p1] = level.node.getChildByPath('page/content')!.children
    expect([worn(level), level.wardrobePiece(16)!.active, p0!.active, p1!.active]).toEqual([[16], false, true, false])
    expect(level.oldWuping.map((n) => n.name)).toEqual(['4', '5', '6', '7', '17', '8', '9', '10', '11', '12', '13', '14', '15', '16', '19', '20', '21', '22', '23', '1', '2', '3', '18'])
  })

  it.each([
    [18, 0],
    [19, 1],
    [23, 1],
    [17, 2],
    [8, 3],
    [16, 4],
    [1, 5],
  ])('garment %i is of category %i', async (g, k) => {
    const { level } = await open()
    expect(level.categoryOf(g)).toBe(k)
  })

  it('the page buttons flip the page and change nothing else', async () => {
    const { h, level } = await open()
    const [p0, p1] = level.node.getChildByPath('page/content')!.children
    await h.tap(child(level, 'btn2'))
    expect([p0!.active, p1!.active, worn(level)]).toEqual([false, true, [16]])
    await h.tap(child(level, 'btn1'))
    expect([p0!.active, p1!.active]).toEqual([true, false])
  })

  it('a garment taken off while the other page shows goes back to its own page, seen when that page shows', async () => {
    const { h, level } = await open()
    expect(await wear(h, level, 13)).toBe(true)
    expect(level.wardrobePiece(16)!.activeInHierarchy).toBe(true)
    const [p0, p1] = level.node.getChildByPath('page/content')!.children
    if (!p0!.active) await h.tap(child(level, 'btn1'))
    await takeOff(h, level, 13)
    const piece = level.wardrobePiece(13)!
    expect([piece.parent, piece.active, piece.activeInHierarchy]).toEqual([p1, true, false])
    await h.tap(child(level, 'btn2'))
    expect(piece.activeInHierarchy).toBe(true)
  })

  it.each(OUTFITS)('outfit %#: OK covers the figure, and when the animation ends the stars show; 3.5 s later the win', async (...outfit) => {
    const { h, lv, level } = await open()
    await dressIn(h, level, outfit)
    await h.tap(child(level, 'ok'))
    expect([child(level, 'mask').active, child(level, 'xing').active]).toEqual([true, false])
    // the cover keeps hands off the garments while the button plays
    expect(h.hitTest(centre(level.wornPicture(outfit[0]!)!))[0]).toBe(child(level, 'mask'))
    await h.advance(okTime(level) + 0.05)
    expect([child(level, 'xing').active, lv.events.map((e) => e.name)]).toEqual([true, [listenMgr.stopBackTime]])
    await h.until(() => lv.won, 4)
    expect([child(level, 'mask').active, (lv.events[1]!.frame - lv.events[0]!.frame) / h.fps]).toEqual([false, expect.closeTo(3.5, 1)])
  })
})

describe('Level_211: the loss through the host', () => {
  const road = roadPerTest()

  const hosted = () => openOnRoad<Level_211>(road, 211, level211)

  async function pressOk(r: Road, level: Level_211): Promise<void> {
    await r.h.tap(child(level, 'ok'))
    await r.h.advance(okTime(level) + 0.05)
  }

  it('OK at once loses: the failure pop-up without a continue badge, the gate closed, the cover gone', async () => {
    const { r, level } = await hosted()
    await pressOk(r, level)
    await r.untilResult()
    const badge = r.h.find(RESULT_CONTINUE_BADGE_PARENT)!.children[0]!
    expect([r.panel(), badge.active, GlobalData.gameStart, GlobalData.isWin, child(level, 'mask').active]).toEqual([false, false, false, false, false])
  })

  it.each([[18], [2]])('an accepted outfit with garment %i added loses; the continue gives 120 s, and the outfit without it wins', async (extra) => {
    const { r, level } = await hosted()
    const h = r.h
    await dressIn(h, level, [...OUTFITS[0]!, extra])
    await pressOk(r, level)
    await r.untilResult()
    expect(r.panel()).toBe(false)
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    expect([r.result, r.host!.recTime, GlobalData.gameStart, worn(level)]).toEqual([null, 120, true, [...OUTFITS[0]!, extra].sort((a, b) => a - b)])
    await takeOff(h, level, extra)
    await pressOk(r, level)
    await h.advance(3.6)
    await r.untilResult()
    expect([r.panel(), r.record.finishLevel.includes(210)]).toEqual([true, true])
  })
})
