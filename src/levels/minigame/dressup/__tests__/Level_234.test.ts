// Three couples dressed from one wardrobe: the figure switch, the layers kept
// in step with the garments, the verdict panel, the win after the closing
// picture, and the wrong verdict whose continue restarts the level.
import { describe, expect, it } from 'vitest'
import { Sprite, type Node } from '../../../../engine'
import type { HeadlessGame } from '../../../../engine/headless'
import { GlobalData } from '../../../../shell/GlobalData'
import { listenMgr } from '../../../../shell/listenMgr'
import { RESULT_CONTINUE_BADGE_PARENT } from '../../../../shell/levelContract'
import { roadPerTest } from '../../../../shell/testing/roadHarness'
import { openOnRoad } from '../../../testing/listRoadPlay'
import { dragTo, centre, openLevel } from '../../../testing/slotLevelPlay'
import { dressFigures, SETTLE, takeOff, wear, worn } from '../../../testing/dressUpDriver'
import type { Level_234 } from '../Level_234'
import level234 from '../Level_234.prefab'
import { PANEL_SLIDE, VERDICT_DELAY } from '../kit/ThreeFigureDressUp'

const A = [1, 4, 7, 11, 13, 18]
const B = [3, 6, 9, 12, 15, 16]
const C = [2, 5, 8, 10, 14, 17]
/** A and B with garments 7 and 9 swapped between them. */
const A_WRONG = [1, 4, 9, 11, 13, 18]
const B_WRONG = [3, 6, 7, 12, 15, 16]

const open = () => openLevel<Level_234>(234)
const at = (level: Level_234, path: string): Node => level.node.getChildByPath(path)!
/** From the last wear until OK shows. */
const PANEL_TIME = VERDICT_DELAY + 2 * PANEL_SLIDE + 0.2

describe('Level_234: the figures and the wardrobe', () => {
  it('starts with the first couple on show, nothing worn and every piece in the wardrobe', async () => {
    const { level } = await open()
    const shown = level.figures().map((f) => f.active)
    expect([shown, level.pageid, level.root1.size, level.root2.size, worn(level)]).toEqual([[true, false, false], 0, 18, 54, []])
    expect(level.oldWuping.every((p) => p.active)).toBe(true)
  })

  it('the switch slides the couples away and brings the next; presses while it runs are refused', async () => {
    const { h, level } = await open()
    const btn = at(level, 'btn2')
    await h.tap(btn)
    await h.tap(btn)
    expect(level.click1).toBe(false)
    await h.advance(0.35)
    expect([level.pageid, level.figures().map((f) => f.active), level.figures().map((f) => [f.position.x, f.opacity])]).toEqual([
      1,
      [false, true, false],
      [
        [0, 255],
        [0, 255],
        [0, 255],
      ],
    ])
    for (let i = 0; i < 2; i++) {
      await h.tap(btn)
      await h.advance(0.35)
    }
    expect(level.pageid).toBe(0)
  })

  it('a lifted wardrobe piece is drawn above the rest of its page', async () => {
    const { h, level } = await open()
    const piece = level.wardrobePiece(1)!
    await h.press(centre(piece))
    expect(piece.getSiblingIndex()).toBe(piece.parent!.childrenCount - 1)
    await h.release()
  })

  it('each couple wears its own garments; a garment worn by one is no longer in the wardrobe for the next', async () => {
    const { h, level } = await open()
    expect(await wear(h, level, 1)).toBe(true)
    await h.tap(at(level, 'btn2'))
    await h.advance(0.35)
    expect([worn(level), level.wornOn(0), level.wardrobePiece(1)!.active]).toEqual([[], [1], false])
  })

  it('the man: shoes hide his bare feet, clothes swap his layers, and both come back when taken off', async () => {
    const { h, level } = await open()
    const fig = level.figures()[0]!
    const layers = () => ['x1', 'nan', 'n1'].map((n) => fig.getChildByName(n)!.active)
    expect(layers()).toEqual([true, true, false])
    await wear(h, level, 13)
    await wear(h, level, 2)
    expect(layers()).toEqual([false, false, true])
    await takeOff(h, level, 13)
    expect(layers()).toEqual([true, false, true])
  })

  it('lifting the man’s worn clothes shows its lifted look until released; a miss and a take-off both restore the image', async () => {
    const { h, level } = await open()
    await wear(h, level, 1)
    const pic = level.wornPicture(1)!
    const look = () => [pic.getComponent(Sprite)!.enabled, pic.children[0]!.active]
    await h.press(centre(pic))
    expect(look()).toEqual([false, true])
    expect(['nan', 'n1'].map((n) => level.figures()[0]!.getChildByName(n)!.active)).toEqual([true, false])
    await h.release()
    await h.advance(SETTLE)
    expect([look(), worn(level), level.figures()[0]!.getChildByName('n1')!.active]).toEqual([[true, false], [1], true])
    await h.press(centre(pic))
    expect(look()).toEqual([false, true])
    await h.move(centre(level.mybox!))
    await h.release()
    await h.advance(SETTLE)
    expect([look(), worn(level)]).toEqual([[true, false], []])
  })

  it('the woman’s shoes are drawn over her clothes layer while she wears clothes, and under her bare layer when they come off', async () => {
    const { h, level } = await open()
    const fig = level.figures()[0]!
    const idx = (n: string) => fig.getChildByName(n)!.getSiblingIndex()
    await wear(h, level, 16)
    await wear(h, level, 4)
    expect([idx('16'), idx('17'), idx('18')].every((i) => i > idx('nv1'))).toBe(true)
    expect(fig.getChildByName('nv1')!.active && !fig.getChildByName('nv')!.active).toBe(true)
    await takeOff(h, level, 4)
    expect([idx('16'), idx('17'), idx('18')].every((i) => i < idx('nv'))).toBe(true)
    expect(fig.getChildByName('nv')!.active && !fig.getChildByName('nv1')!.active).toBe(true)
  })
})

async function dressAll(h: HeadlessGame, level: Level_234, outfits: number[][]): Promise<void> {
  await dressFigures(h, level, outfits, 'btn2')
}

describe('Level_234: the verdict', () => {
  it('with one garment left in the wardrobe nothing is judged', async () => {
    const { h, level } = await open()
    await dressAll(h, level, [A, B, C.slice(1)])
    await h.advance(3)
    expect(at(level, 'bg2').active).toBe(false)
  })

  it.each([
    [[A, B, C]],
    [[C, A, B]],
    [[B, C, A]],
  ])('any assignment of the outfits is right: OK stops the clock, the closing picture slides, the stars, 3.5 s later the win', async (outfits) => {
    const { h, lv, level } = await open()
    await dressAll(h, level, outfits)
    await h.advance(VERDICT_DELAY - SETTLE + 0.05)
    expect([at(level, 'bg2').active, at(level, 'bg2/root').active, at(level, 'bg2/ok').active]).toEqual([true, false, false])
    await h.advance(2 * PANEL_SLIDE + 0.15)
    expect([at(level, 'bg2/root/right').active, at(level, 'bg2/root/err').active, at(level, 'bg2/ok').active, level.chuandawin]).toEqual([true, false, true, true])
    await h.tap(at(level, 'bg2/ok'))
    expect([lv.events.map((e) => e.name), at(level, 'bg2/bg1').active, at(level, 'mask').active]).toEqual([[listenMgr.stopBackTime], true, false])
    await h.advance(1.05)
    expect([at(level, 'mask').active, at(level, 'xing').active, lv.won]).toEqual([true, true, false])
    await h.until(() => lv.won, 4)
    expect((lv.events.at(-1)!.frame - lv.events[0]!.frame) / h.fps).toBeCloseTo(4.5, 1)
  })

  it('one garment on the wrong couple is wrong: the panel shows the error with copies of the three couples', async () => {
    const { h, level } = await open()
    await dressAll(h, level, [A_WRONG, B_WRONG, C])
    await h.advance(PANEL_TIME)
    const copies = [1, 2, 3].map((k) => at(level, `bg2/root/err/${k}`).children)
    expect([level.chuandawin, at(level, 'bg2/root/err').active, at(level, 'bg2/root/right').active]).toEqual([false, true, false])
    expect(copies.map((c) => [c.length, c[0]!.active, c[0]!.name])).toEqual([
      [1, true, 'root1'],
      [1, true, 'root2'],
      [1, true, 'root3'],
    ])
  })

  it('a garment taken off through the box in the 1-s wait does not stop the panel: it comes, wrong', async () => {
    const { h, level } = await open()
    await dressAll(h, level, [A, B, C])
    await dragTo(h, level.wornPicture(17)!, level.mybox!)
    await h.advance(PANEL_TIME)
    expect([at(level, 'bg2').active, level.chuandawin, level.wornOn(2).length]).toEqual([true, false, 5])
  })
})

describe('Level_234: under the real host', () => {
  const road = roadPerTest()

  const hosted = () => openOnRoad<Level_234>(road, 234, level234)

  it('a right verdict is recorded as a win', async () => {
    const { r, level } = await hosted()
    await dressAll(r.h, level, [A, B, C])
    await r.h.advance(PANEL_TIME)
    await r.h.tap(at(level, 'bg2/ok'))
    await r.untilResult(6)
    expect([r.panel(), r.record.finishLevel.includes(233)]).toEqual([true, true])
  })

  it('a wrong verdict loses with the continue badge; the continue restarts the level afresh and charges stamina again', async () => {
    const { r, level } = await hosted()
    const h = r.h
    await dressAll(h, level, [A_WRONG, B_WRONG, C])
    await h.advance(PANEL_TIME)
    await h.tap(at(level, 'bg2/ok'))
    await r.untilResult()
    const badge = h.find(RESULT_CONTINUE_BADGE_PARENT)!.children[0]!
    expect([r.panel(), badge.active, GlobalData.gameStart, GlobalData.isWin, at(level, 'bg2').active]).toEqual([false, true, false, false, true])
    const stamina = r.record.powerCount
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await h.until(() => r.levelNode !== null && r.levelNode !== level.node && GlobalData.gameStart, 5)
    const fresh = r.levelNode!.getComponent('Level_234') as Level_234
    expect([fresh === level, fresh.pageid, worn(fresh), fresh.oldWuping.every((p) => p.active), at(fresh, 'bg2').active]).toEqual([false, 0, [], true, false])
    // the fresh level's clock starts from the level table's 120 s
    expect([r.host!.recTime, r.record.powerCount, r.record.finishLevel.includes(233)]).toEqual([expect.toBeOneOf([119, 120]), stamina - 1, false])
  })

  it('the continue with the last stamina point spent on the start replays the level, and the record stays at zero', async () => {
    const { r, level } = await hosted()
    r.record.powerCount = 0
    await dressAll(r.h, level, [A_WRONG, B_WRONG, C])
    await r.h.advance(PANEL_TIME)
    await r.h.tap(at(level, 'bg2/ok'))
    await r.untilResult()
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.h.until(() => r.levelNode !== null && r.levelNode !== level.node && GlobalData.gameStart, 5)
    expect([r.record.powerCount, r.storedRecord.powerCount]).toEqual([0, 0])
  })
})
