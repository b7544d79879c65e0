// The page-view wardrobe levels 109 and 147, played with real drags: every
// accepted outfit to its win with its finale's timing, the dressing rules
// (one garment per category, 147's dress against top and bottom, drops off
// the figure, the hair), the page buttons, and seeded random touches.
import { afterEach, describe, expect, it } from 'vitest'
import { Label, Vec2 } from '../../../../engine'
import { monkey, type HeadlessGame } from '../../../../engine/headless'
import { GARMENT_SLIDE } from '../../../../levelkit/WuPingItem'
import { GlobalData } from '../../../../shell/GlobalData'
import { listenMgr } from '../../../../shell/listenMgr'
import { dragTo } from '../../../testing/slotLevelPlay'
import { dressExactly, OUTFITS, pressOk, showPage, SLIDE_SETTLE, takeOffItem, wearAll, wearItem, wornIndices, zoneFor } from '../../../testing/garmentDressUpDriver'
import { createLevelGame, hostLevel, type HostedLevel } from '../../../testing/hostLevel'
import type { GarmentDressUp } from '../kit/GarmentDressUp'
import type { Level_109 } from '../Level_109'
import type { Level_147 } from '../Level_147'

/**
 * Shared with the helpers below and the clean-up hook. A test that closes its level itself has to
 * set `lv` back to null, or the hook would close it a second time.
 */
let h: HeadlessGame
let lv: HostedLevel<GarmentDressUp> | null = null
// The level closes before the game it runs in is disposed. The optional calls cover a test that
// failed before its game or level existed.
afterEach(() => {
  lv?.close()
  lv = null
  h?.dispose()
})

/**
 * Builds a fresh game and level and lets 0.1 s run before handing the level over. The cast to `C`
 * is unchecked, so the type argument has to match `id`. A second call in one test overwrites `h`
 * and `lv`, so the first pair must be closed beforehand.
 */
async function open<C extends GarmentDressUp>(id: number): Promise<C> {
  h = await createLevelGame()
  lv = await hostLevel<GarmentDressUp>(h, id)
  await h.advance(0.1)
  return lv.level as C
}

/**
 * Reads the label's text, so the tests compare with strings such as '100' and convert where they
 * need a range.
 */
const score = (level: GarmentDressUp) => level.node.getChildByPath('score/Label')!.getComponent(Label)!.string
const shown = (level: GarmentDressUp, path: string) => level.node.getChildByPath(path)!.active
/** Seconds that cover the 1-s score count. */
const SCORE_SETTLE = 1.05
const stops = () => lv!.events.filter((e) => e.name === listenMgr.stopBackTime).length

/** Seconds from OK to the win: 109's count, pause, slide and 3 s; 147's count, 1.5-s wait, slide and 2.5 s. */
const WIN_AFTER_OK = { 109: 1 + 1 + 1 + 3, 147: 1 + 1.5 + 1 + 2.5 }

// `as const` keeps `id` as the literal type 109 | 147, which lets it index `OUTFITS` and
// `WIN_AFTER_OK`.
describe.each([109, 147] as const)('level %i played through', (id) => {
  // `matchedOutfit()` numbers outfits from 1, hence `i + 1`: the entry at index 0 must be reported
  // as 1.
  it.each(OUTFITS[id].map((o, i) => [i + 1, o] as const))('outfit %i worn with real drags ends in the win at its time', async (row, outfit) => {
    const level = await open(id)
    await wearAll(h, level, outfit)
    expect(level.matchedOutfit()).toBe(row)
    await pressOk(h, level)
    expect(shown(level, 'mask')).toBe(true)
    // 147 stops the clock at once; 109 lets it run to the win
    expect(stops()).toBe(id === 147 ? 1 : 0)
    await h.advance(SCORE_SETTLE)
    expect(score(level)).toBe('100')
    // Both totals are 6 s, so this step is 6 - 1.05 - 0.15 = 4.8 s and ends 5.85 s after OK, just
    // before the win is due. The 0.3 s that follow reach 6.15 s, so the win has to fall inside
    // that window.
    await h.advance(WIN_AFTER_OK[id] - SCORE_SETTLE - 0.15)
    expect(lv!.won).toBe(false)
    await h.advance(0.3)
    expect(lv!.won).toBe(true)
    // Comparing the filtered list with a one-element array also fails if the win is reported
    // twice.
    expect(lv!.events.map((e) => e.name).filter((n) => n === listenMgr.gameWin)).toEqual([listenMgr.gameWin])
    expect(h.audio.count('playEffect', 'fenshu')).toBe(1)
    expect(h.audio.playing()).not.toContain('fenshu')
    expect(h.logs.of('error')).toEqual([])
  })

  it('a missed outfit counts 10 to 89, then the loss 1.5 s after the count, the label back at 0', async () => {
    const level = await open(id)
    await pressOk(h, level)
    await h.advance(SCORE_SETTLE)
    const s = Number(score(level))
    // The score of a miss is checked as a range, not as a fixed number. A label that is not
    // numeric becomes NaN and fails both comparisons.
    expect(s >= 10 && s <= 89).toBe(true)
    if (id === 109) expect(['b1', 'b2', 'dui2'].map((p) => shown(level, p))).toEqual([false, true, true])
    // 1.05 + 1.35 = 2.4 s after OK: the loss is due at 1 + 1.5 = 2.5 s, so the mask is still up
    // and the clock has not been stopped. The next 0.2 s carry the run past it.
    await h.advance(1.35)
    expect([shown(level, 'mask'), stops()]).toEqual([true, 0])
    await h.advance(0.2)
    // the loss: the clock stopped, the gate closed, the label back at 0
    expect([shown(level, 'mask'), score(level), stops() > 0, GlobalData.gameStart, GlobalData.isWin, lv!.won]).toEqual([false, '0', true, false, false, false])
  })

  it('seeded random touches raise no error, and the figure can still be dressed to the win', async () => {
    const level = await open(id)
    // OK would end the run in the level's own loss: it stays out of reach
    const ok = level.node.getChildByName('ok')!
    ok.active = false
    // The seed is the level's id, so a failing run of touches can be repeated exactly.
    const report = await monkey(h, { touches: 150, seed: id })
    expect(report.errorLogs).toEqual([])
    ok.active = true
    await h.advance(1)
    // The touches may have left garments on the figure, so the starting outfit is unknown here,
    // unlike in the tests that dress a fresh level.
    await dressExactly(h, level, OUTFITS[id][0]!)
    await pressOk(h, level)
    await h.advance(WIN_AFTER_OK[id] + 0.2)
    expect(lv!.won).toBe(true)
  })
})


describe('dressing', () => {
  it('109: a second garment of a category sends the first home to its place and order; the others stay', async () => {
    const level = await open<Level_109>(109)
    // Items 0 and 1 share a category and item 6 belongs to another, so putting on 1 must replace 0
    // and leave 6 alone.
    await wearAll(h, level, [0, 6])
    const first = level.items[0]!
    await wearItem(h, level, level.items[1]!)
    expect(wornIndices(level)).toEqual([1, 6])
    // Home means the same parent, sibling index and position; the index matters because it sets
    // the drawing order among the siblings.
    expect([first.node.parent, first.node.getSiblingIndex(), first.node.x, first.node.y]).toEqual([first.parentNode, first.orgSetIndex, first.orgPos.x, first.orgPos.y])
    expect(first.node.children.map((c) => c.active)).toEqual([true, false])
  })

  it.each([
    ['a dress sends the worn top and bottom home', [4, 8, 15], [15]],
    ['a top sends the worn dress home', [15, 4], [4]],
    ['a bottom sends the worn dress home and keeps the shoes', [15, 11, 7], [7, 11]],
  ])('147: %s', async (_what, wearOrder, worn) => {
    const level = await open<Level_147>(147)
    await wearAll(h, level, wearOrder)
    // Slot order is not what is tested, so the indices are sorted. The numeric comparator is
    // needed: the default sort compares as text and would put 11 before 7.
    expect(wornIndices(level).sort((a, b) => a - b)).toEqual(worn)
  })

  it('a garment dropped off the figure slides home in 0.3 s to its place and order; a worn one dropped there is taken off', async () => {
    const level = await open<Level_109>(109)
    const item = level.items[2]!
    // Taken before the drag, so the check after the slide compares with the untouched layout.
    const at = [item.node.x, item.node.y, item.node.getSiblingIndex()]
    await dragTo(h, item.node, level.node.convertToWorldSpaceAR(new Vec2(-540, -200)))
    await h.advance(GARMENT_SLIDE + 0.05)
    expect([item.node.parent, item.node.x, item.node.y, item.node.getSiblingIndex()]).toEqual([item.parentNode, ...at])
    expect(h.audio.last('playEffect')?.clip).toBe('downfail')
    await wearItem(h, level, item)
    expect(level.myChuanZhuo[0]).toBe(item)
    await takeOffItem(h, level, item)
    expect([level.myChuanZhuo[0], item.isOffPage()]).toEqual([null, false])
  })

  it('a worn garment dropped back on its zone stays worn in its slot', async () => {
    const level = await open<Level_147>(147)
    const top = level.items[4]!
    await wearItem(h, level, top)
    // The second call drags the garment from the figure, where the first one left it, and drops it
    // on the same zone.
    await wearItem(h, level, top)
    expect([level.myChuanZhuo[1], top.isOffPage(), top.node.parent?.name]).toEqual([top, true, '1'])
  })

  it('147: lifting the worn hair shows the hair and empties its slot at once, before the drop', async () => {
    const level = await open<Level_147>(147)
    const hair = level.items[2]!
    await wearItem(h, level, hair)
    expect([level.myChuanZhuo[0], level.fa!.active]).toEqual([hair, false])
    // Pressed without releasing, so the next check sees the state between the lift and the drop.
    await h.press(hair.node)
    expect([level.myChuanZhuo[0], level.fa!.active]).toEqual([null, true])
    await h.release()
    await h.advance(SLIDE_SETTLE)
    // released where it was lifted, on its zone: worn again
    expect([level.myChuanZhuo[0], level.fa!.active]).toEqual([hair, false])
  })

  it('109: a garment lifted from its page does not show the hair while a wig is worn', async () => {
    const level = await open<Level_109>(109)
    await wearItem(h, level, level.items[13]!)
    expect(level.fa!.active).toBe(false)
    // Item 14 can be pressed only while its page is showing. It is not worn, so lifting it leaves
    // the wig's slot filled and the hair must stay hidden.
    await showPage(h, level, level.items[14]!.pageId)
    await h.press(level.items[14]!.node)
    expect(level.fa!.active).toBe(false)
    await h.release()
  })

  it('the resting place of every garment is its zone; 147 finds its markers by name within the page', async () => {
    for (const id of [109, 147]) {
      const level = await open(id)
      for (const item of level.items) {
        // The cast goes around the declared type to reach `restingPosition`, so the compiler will
        // not notice here if that method is renamed or its signature changes.
        const rest = (level as unknown as { restingPosition(i: unknown): Vec2 | null }).restingPosition(item)
        const zone = zoneFor(level, item)
        // 109 gives the point in the space of `move1`, 147 already in world space, so only 109's
        // is converted. Both sides are then rounded, which absorbs small floating-point
        // differences.
        const world = id === 109 ? level.move1!.convertToWorldSpaceAR(rest!) : rest!
        expect([Math.round(world.x), Math.round(world.y)]).toEqual([Math.round(zone.getWorldPosition().x), Math.round(zone.getWorldPosition().y)])
      }
      // Closed and disposed inside the loop because the next `open` replaces both variables.
      lv!.close()
      lv = null
      h.dispose()
    }
  })
})

describe('the wardrobe', () => {
  it('right on page 1 shows page 0 and left on page 0 shows page 1; a drag across the window scrolls nothing', async () => {
    const level = await open<Level_109>(109)
    await h.tap(level.node.getChildByName('left')!)
    await h.advance(SLIDE_SETTLE)
    expect([level.curId, level.Page!.getCurrentPageIndex()]).toEqual([1, 1])
    await h.tap(level.node.getChildByName('right')!)
    await h.advance(SLIDE_SETTLE)
    expect([level.curId, level.Page!.getCurrentPageIndex()]).toEqual([0, 0])
    const before = level.Page!.content!.x
    const frame = level.node.getChildByPath('PageView/frame')!
    const edge = frame.convertToWorldSpaceAR(new Vec2(0, -240))
    // The drag starts inside the page window and runs 300 to the left. The half second after it
    // gives a late scroll time to show before the position is compared.
    await h.drag(edge, new Vec2(edge.x - 300, edge.y))
    await h.advance(0.5)
    expect(level.Page!.content!.x).toBe(before)
  })

  it('leaving the level during the count stops the looping score effect', async () => {
    const level = await open<Level_109>(109)
    await pressOk(h, level)
    await h.advance(0.5)
    // Half a second is inside the 1-s count. Seeing the effect play first gives the last check its
    // meaning, since it would also pass if the sound had never started.
    expect(h.audio.playing()).toContain('fenshu')
    lv!.close()
    lv = null
    expect(h.audio.playing()).not.toContain('fenshu')
  })
})
