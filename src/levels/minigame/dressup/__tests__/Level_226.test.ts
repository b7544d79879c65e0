// Three girls dressed from a two-page wardrobe: the bags and the coat layer,
// the page flip, the verdict panel with its tap areas and swinging pieces,
// the win 5 s after OK, and the wrong verdict whose continue goes on with the
// figures as dressed.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../../engine'
import type { HeadlessGame } from '../../../../engine/headless'
import { GlobalData } from '../../../../shell/GlobalData'
import { listenMgr } from '../../../../shell/listenMgr'
import { RESULT_CONTINUE_BADGE_PARENT } from '../../../../shell/levelContract'
import { roadPerTest } from '../../../../shell/testing/roadHarness'
import { openOnRoad } from '../../../testing/listRoadPlay'
import { dressFigures, SETTLE, takeOff, wear, worn } from '../../../testing/dressUpDriver'
import { centre, dragTo, openLevel } from '../../../testing/slotLevelPlay'
import type { Level_226 } from '../Level_226'
import level226 from '../Level_226.prefab'
import { PANEL_SLIDE, SWITCH_TIME, VERDICT_DELAY } from '../kit/ThreeFigureDressUp'

const A = [1, 7, 8, 10, 12, 17]
const B = [2, 4, 9, 13, 15, 18]
const C = [3, 5, 6, 11, 14, 16, 19]
/** A and B with the hats 12 and 13 swapped between them. */
const A_WRONG = [1, 7, 8, 10, 13, 17]
const B_WRONG = [2, 4, 9, 12, 15, 18]

const open = () => openLevel<Level_226>(226)
const at = (level: Level_226, path: string): Node => level.node.getChildByPath(path)!
const PANEL_TIME = VERDICT_DELAY + 2 * PANEL_SLIDE + 0.2
const coat = (level: Level_226, i = level.pageid) => level.figures()[i]!.getChildByName('waitao')!.active

async function nextFigure(h: HeadlessGame, level: Level_226): Promise<void> {
  await h.tap(at(level, 'btn1'))
  await h.advance(SWITCH_TIME + 0.05)
}

describe('Level_226: the wardrobe, the bags and the coat', () => {
  it('starts on the first girl and page 0, nothing worn', async () => {
    const { level } = await open()
    const [p0, p1] = at(level, 'page/content').children
    expect([level.figures().map((f) => f.active), p0!.active, p1!.active, level.root1.size, worn(level)]).toEqual([[true, false, false], true, false, 19, []])
  })

  it.each([
    [18, 0],
    [19, 0],
    [20, 0],
    [9, 1],
    [15, 2],
    [1, 3],
    [5, 4],
    [6, 5],
    [12, 6],
  ])('garment %i is of category %i', async (g, k) => {
    const { level } = await open()
    expect(level.categoryOf(g)).toBe(k)
  })

  it('the flip slides the pages away and swaps them back at x 310; presses while it runs are refused', async () => {
    const { h, level } = await open()
    const [p0, p1] = at(level, 'page/content').children
    await h.tap(at(level, 'btn2'))
    await h.tap(at(level, 'btn2'))
    expect([level.click2, p0!.active]).toEqual([false, true])
    await h.advance(SWITCH_TIME + 0.05)
    expect([p0!.active, p1!.active, [p0!.position.x, p0!.opacity, p1!.position.x, p1!.opacity], level.click2]).toEqual([false, true, [310, 255, 310, 255], true])
  })

  it('bag 7 goes with bag 8; bag 6 then takes off 8 and keeps 7', async () => {
    const { h, level } = await open()
    await wear(h, level, 7)
    await wear(h, level, 8)
    expect(worn(level)).toEqual([7, 8])
    await wear(h, level, 6)
    expect([worn(level), level.wardrobePiece(8)!.active]).toEqual([[6, 7], true])
  })

  it('the coat layer comes with coat 4, hides while it is dragged, comes back when it misses, and goes with coat 5 or the box', async () => {
    const { h, level } = await open()
    await wear(h, level, 4)
    expect(coat(level)).toBe(true)
    const pic = level.wornPicture(4)!
    const from = centre(pic)
    await h.press(from)
    await h.move({ x: from.x + 40, y: from.y + 300 })
    expect(coat(level)).toBe(false)
    await h.release()
    await h.advance(SETTLE)
    expect([coat(level), worn(level)]).toEqual([true, [4]])
    await wear(h, level, 5)
    expect([coat(level), worn(level)]).toEqual([false, [5]])
    await takeOff(h, level, 5)
    await wear(h, level, 4)
    await takeOff(h, level, 4)
    expect([coat(level), worn(level)]).toEqual([false, []])
  })

  it('a garment taken off while its page is not on show goes back there, hidden until the page shows', async () => {
    const { h, level } = await open()
    await wear(h, level, 12)
    await h.tap(at(level, 'btn2'))
    await h.advance(SWITCH_TIME + 0.05)
    await takeOff(h, level, 12)
    const piece = level.wardrobePiece(12)!
    expect([piece.active, piece.activeInHierarchy]).toEqual([true, false])
    await h.tap(at(level, 'btn2'))
    await h.advance(SWITCH_TIME + 0.05)
    expect(piece.activeInHierarchy).toBe(true)
  })
})

describe('Level_226: the verdict panel', () => {
  it.each([
    [[A, B, C]],
    [[C, B, A]],
  ])('right in any order: the tap areas reveal their pictures and set the pieces over them swinging, once', async (outfits) => {
    const { h, level } = await open()
    await dressFigures(h, level, outfits, 'btn1')
    await h.advance(PANEL_TIME)
    const copy = level.baijian1!
    expect([level.chuandawin, at(level, 'bg2/ok').active, copy.parent, copy.active, at(level, 'bg2/root/baijian').active]).toEqual([true, true, at(level, 'bg2/root'), true, false])
    const angles = () => copy.children.map((p) => p.angle)
    await h.tap(at(level, 'bg2/root/1'))
    expect([at(level, 'bg2/root/right/1').active, at(level, 'bg2/root/right/1.1').active]).toEqual([false, true])
    await h.advance(0.45)
    expect(angles().map((a) => a > 60)).toEqual([true, true, false, false, false, false])
    // a second tap on the same area leaves the swing running as it was (restarted, it would climb again)
    await h.tap(at(level, 'bg2/root/1'))
    await h.advance(0.25)
    expect(angles().map((a) => Math.abs(a) < 15)).toEqual([true, true, true, true, true, true])
    await h.tap(at(level, 'bg2/root/2'))
    await h.advance(0.45)
    expect(angles().map((a) => Math.sign(Math.round(a / 30)))).toEqual([-1, -1, 1, 1, 0, 0])
  })

  it('OK on a right verdict: cover, stars and the clock stopped at once, the win 5 s later', async () => {
    const { h, lv, level } = await open()
    await dressFigures(h, level, [A, B, C], 'btn1')
    await h.advance(PANEL_TIME)
    await h.tap(at(level, 'bg2/ok'))
    expect([at(level, 'mask').active, at(level, 'xing').active, lv.events.map((e) => e.name)]).toEqual([true, true, [listenMgr.stopBackTime]])
    await h.until(() => lv.won, 6)
    expect((lv.events.at(-1)!.frame - lv.events[0]!.frame) / h.fps).toBeCloseTo(5, 1)
  })

  it('a garment taken off in the 1-s wait does not stop the panel: it comes, wrong', async () => {
    const { h, level } = await open()
    await dressFigures(h, level, [A, B, C], 'btn1')
    await dragTo(h, level.wornPicture(19)!, level.mybox!)
    await h.advance(PANEL_TIME)
    expect([at(level, 'bg2').active, level.chuandawin, at(level, 'bg2/root/err').active]).toEqual([true, false, true])
    expect([1, 2, 3].map((k) => at(level, `bg2/root/err/${k}`).childrenCount)).toEqual([1, 1, 1])
  })
})

describe('Level_226: under the real host', () => {
  const road = roadPerTest()

  const hosted = () => openOnRoad<Level_226>(road, 226, level226)

  it('a wrong verdict loses and takes the panel down; the continue goes on dressed, and the panel comes again only at the full count', async () => {
    const { r, level } = await hosted()
    const h = r.h
    await dressFigures(h, level, [A_WRONG, B_WRONG, C], 'btn1')
    await h.advance(PANEL_TIME)
    await h.tap(at(level, 'bg2/ok'))
    await r.untilResult()
    const badge = h.find(RESULT_CONTINUE_BADGE_PARENT)!.children[0]!
    expect([r.panel(), badge.active, GlobalData.gameStart, at(level, 'bg2').active, level.baijian1]).toEqual([false, false, false, false, null])
    expect([1, 2, 3].map((k) => at(level, `bg2/root/err/${k}`).childrenCount)).toEqual([0, 0, 0])
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    expect([r.result, r.host!.recTime, GlobalData.gameStart, level.wornOn(0), level.wornOn(1)]).toEqual([null, 120, true, A_WRONG, B_WRONG])
    // the hats go where they belong: the panel waits for the last one
    await nextFigure(h, level)
    await takeOff(h, level, 13)
    await nextFigure(h, level)
    await takeOff(h, level, 12)
    await wear(h, level, 13)
    await h.advance(PANEL_TIME)
    expect(at(level, 'bg2').active).toBe(false)
    await nextFigure(h, level)
    await nextFigure(h, level)
    await wear(h, level, 12)
    await h.advance(VERDICT_DELAY - SETTLE + 0.05)
    // OK waits for the new verdict
    expect([at(level, 'bg2').active, at(level, 'bg2/ok').active]).toEqual([true, false])
    await h.advance(2 * PANEL_SLIDE + 0.1)
    expect([level.chuandawin, at(level, 'bg2/ok').active]).toEqual([true, true])
    await h.tap(at(level, 'bg2/ok'))
    await r.untilResult(7)
    expect([r.panel(), r.record.finishLevel.includes(225)]).toEqual([true, true])
  })
})
