// The fashion score: the figure dressed through real drags, the wear rules of
// the clothes and their decorations, the bar, and the ending that waits
// five seconds behind its cover.
import { describe, expect, it } from 'vitest'
import { listenMgr } from '../../../../shell/listenMgr'
import { dressIn, SETTLE, takeOff, wear, worn, zoneOf } from '../../../testing/dressUpDriver'
import { centre, dragTo, openLevel } from '../../../testing/slotLevelPlay'
import type { Level_198 } from '../Level_198'

const open = () => openLevel<Level_198>(198)

/** The four winning outfits of the prefab, clothes first. */
const OUTFITS = [
  [1, 7, 9, 10, 17],
  [2, 5, 11, 13, 27],
  [3, 8, 14, 18, 21, 28],
  [6, 12, 16, 22, 30],
]

describe('Level_198: dressing the figure', () => {
  it('starts with nothing worn, a score of 0 and an empty bar', async () => {
    const { h, level } = await open()
    await h.advance(1)
    expect([worn(level), level.myScore, level.progress!.y]).toEqual([[], 0, 0])
  })

  it.each(OUTFITS)('outfit %#: wearing it fills the bar, the cover and stars show and the level is won five seconds later', async (...outfit) => {
    const { h, lv, level } = await open()
    await dressIn(h, level, outfit)
    expect([level.myScore, level.node.getChildByName('mask')!.active, level.node.getChildByName('xing')!.active]).toEqual([100, true, true])
    expect(lv.events.map((e) => e.name)).toEqual([listenMgr.stopBackTime])
    await h.advance(1)
    expect(level.progress!.y).toBeCloseTo(level.progress!.height)
    await h.until(() => lv.won, 6)
    expect(lv.events.map((e) => e.name)).toEqual([listenMgr.stopBackTime, listenMgr.gameWin])
    expect((lv.events[1]!.frame - lv.events[0]!.frame) / h.fps).toBeCloseTo(5, 1)
  })

  it('clothes 5 then 2 are worn together and count 40; clothes 1 then takes off both and every decoration', async () => {
    const { h, level } = await open()
    expect(await wear(h, level, 5)).toBe(true)
    expect(await wear(h, level, 2)).toBe(true)
    expect(await wear(h, level, 13)).toBe(true)
    await h.advance(0.1)
    expect([worn(level), level.myScore]).toEqual([[2, 5, 13], 45])
    expect(await wear(h, level, 1)).toBe(true)
    expect(worn(level)).toEqual([1])
    for (const g of [2, 5, 13]) expect(level.wardrobePiece(g)!.active).toBe(true)
  })

  it('a decoration without its clothes flies home with "down"', async () => {
    const { h, level } = await open()
    await wear(h, level, 5)
    const piece = level.wardrobePiece(13)!
    const home = piece.getPosition()
    h.audio.clear()
    expect(await wear(h, level, 13)).toBe(false)
    expect([piece.active, piece.x, piece.y, h.audio.clips('playEffect')]).toEqual([true, home.x, home.y, ['naqi', 'down']])
  })

  it('clothes 2 taken off leave decoration 13 on; putting 2 on again takes 13 off', async () => {
    const { h, level } = await open()
    await wear(h, level, 2)
    await wear(h, level, 13)
    await takeOff(h, level, 2)
    expect(worn(level)).toEqual([13])
    await wear(h, level, 2)
    expect(worn(level)).toEqual([2])
  })

  it('a second garment of a category sends the first home at once, with only "downok" of the new one', async () => {
    const { h, level } = await open()
    await wear(h, level, 9)
    const first = level.wardrobePiece(9)!
    h.audio.clear()
    const piece = level.wardrobePiece(14)!
    await dragTo(h, piece, zoneOf(level, 14))
    expect([worn(level), first.active, h.audio.clips('playEffect')]).toEqual([[14], true, ['naqi', 'downok']])
  })

  it('a target worn with one extra garment is no match; the ending starts when the extra one reaches the wardrobe', async () => {
    const { h, lv, level } = await open()
    await dressIn(h, level, [11, 1, 7, 9, 10, 17])
    expect(level.myScore).toBe(20 + 5 * 4 + 15)
    const picture = level.wornPicture(11)!
    await dragTo(h, picture, level.mybox!)
    await h.advance(0.3)
    expect([picture.active, lv.events.length]).toEqual([true, 0])
    await h.advance(0.3)
    expect([picture.active, level.myScore, lv.events.map((e) => e.name)]).toEqual([false, 100, [listenMgr.stopBackTime]])
  })

  it('an outfit completed while the garment it replaced still flies to the wardrobe ends once: the landing re-scores the full bar without a second ending', async () => {
    const { h, lv, level } = await open()
    // the first outfit with hand piece 14 in place of 9
    await dressIn(h, level, [1, 7, 14, 10, 17])
    await dragTo(h, level.wornPicture(14)!, level.mybox!)
    // 9 goes on while 14 is in the air: 14 comes off at once and the bar is full; 14 lands after
    expect(await wear(h, level, 9)).toBe(true)
    expect(level.myScore).toBe(100)
    await h.until(() => lv.won, 6)
    await h.advance(1)
    expect(lv.events.map((e) => e.name)).toEqual([listenMgr.stopBackTime, listenMgr.gameWin])
  })

  it('a wardrobe piece dropped on the box, away from its zone, flies home; a worn picture dropped on the wardrobe goes back on', async () => {
    const { h, level } = await open()
    expect(await wear(h, level, 7, level.mybox!)).toBe(false)
    await wear(h, level, 7)
    const picture = level.wornPicture(7)!
    const at = picture.getPosition()
    await dragTo(h, picture, level.wardrobePiece(8)!)
    await h.advance(SETTLE)
    expect([picture.active, picture.x, picture.y]).toEqual([true, at.x, at.y])
  })

  it.each([
    [1, true],
    [-1, false],
  ])('a piece whose box overlaps the zone by %i unit(s) at its left edge is worn: %s', async (overlap, wornAfter) => {
    const { h, level } = await open()
    const piece = level.wardrobePiece(7)!
    const zone = zoneOf(level, 7).getBoundingBoxToWorld()
    const c = centre(piece)
    await h.drag(c, { x: zone.x - piece.width / 2 + overlap, y: zone.y + zone.height / 2 }, 6)
    await h.advance(SETTLE)
    expect(worn(level)).toEqual(wornAfter ? [7] : [])
  })

  it('a touch cancelled by the system over the zone wears the garment', async () => {
    const { h, level } = await open()
    const piece = level.wardrobePiece(10)!
    await h.press(centre(piece))
    await h.move(centre(zoneOf(level, 10)))
    await h.cancel()
    expect(worn(level)).toEqual([10])
  })

  it('the cover of the ending keeps touches from the garments', async () => {
    const { h, level } = await open()
    await dressIn(h, level, OUTFITS[0]!)
    const mask = level.node.getChildByName('mask')!
    expect([h.hitTest(centre(level.wornPicture(7)!))[0], h.hitTest(centre(level.wardrobePiece(2)!))[0]]).toEqual([mask, mask])
  })
})
