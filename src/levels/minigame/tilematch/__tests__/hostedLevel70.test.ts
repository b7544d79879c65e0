// Level 70 under the real level host: no clock and no host hint, its win
// recorded, its loss on a full bar with the hint as the continue, its video
// buttons, and a failed load that tells the player and lets them leave.
import { describe, expect, it } from 'vitest'
import { Label } from '../../../../engine'
import { CLEARED, IN_BAR } from '../../../../levelkit/SubItem'
import { BUNDLE_FAILED_TOAST } from '../../../../shell/App'
import { GlobalData } from '../../../../shell/GlobalData'
import { roadPerTest, videos, type Road } from '../../../../shell/testing/roadHarness'
import { fillBarWithoutTriple, liveTiles, openTiles, playToSecondStage } from '../../../testing/tileMatchPlay'
import { solveTileLevel, tapTile } from '../../../testing/tileMatchSolver'
import { freeUses, ICON_FOLDER, CONFIG_FOLDER, type Level_70 } from '../Level_70'
import level70 from '../Level_70.prefab'

const road = roadPerTest()

/**
 * The hook runs once the road exists but before the level opens, which is the moment to arrange a
 * failing load. The ticks afterwards let the level start.
 */
async function open(before?: (r: Road) => void): Promise<{ r: Road; level: Level_70 }> {
  const r = await road({ levels: { 70: level70 } })
  before?.(r)
  await r.openLevel(70)
  await r.h.tick(3)
  return { r, level: r.levelNode!.components[0] as Level_70 }
}

/**
 * Gives the solver a test to repeat: the win flag alone is not enough, the result panel must be
 * there too.
 */
const won = (r: Road) => () => GlobalData.isWin && !!r.result?.node

describe('level 70 in the real host', () => {
  it('runs without a clock or the host hint, and its win after both stages is recorded', async () => {
    const { r, level } = await open()
    const host = r.host!
    expect(['backTime', 'backTimeBg', 'hintBtn', 'addTimetBtn'].map((n) => r.at(host, n).active)).toEqual([false, false, false, false])
    const t = host.recTime
    await r.h.advance(3)
    // Three seconds pass without changing recTime, so the host's clock really stands still and is
    // not merely hidden.
    expect(host.recTime).toBe(t)
    expect(GlobalData.xiaochuGame).toBe(level)
    await solveTileLevel(r.h, level, won(r))
    await r.untilResult()
    // Finished levels are recorded counting from zero, so level 70 appears as 69.
    expect([r.panel(), r.record.finishLevel.includes(69)]).toEqual([true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a bar filled without three alike loses; the continue hints the next triple in and play goes on to the win', async () => {
    const { r, level } = await open()
    // Stage 1 cannot lose this way: its 3 kinds allow at most two tiles each, 6 in all, without
    // three alike, and the bar is full at 7. The 12 kinds of stage 2 leave room enough.
    await playToSecondStage(r.h, level)
    expect(await fillBarWithoutTriple(r.h, level, 7)).toBe(true)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, GlobalData.gameStart, r.at(r.result, 'content/fail/resetBtn/badge').active]).toEqual([false, false, false, true])
    expect(r.h.logs.of('log').some((l) => l.text === '游戏失败')).toBe(true)
    await r.tap(r.result, 'content/fail/resetBtn', 1)
    expect(r.result).toBeNull()
    // The hinted triple has cleared and freed places, otherwise the bar would still be full and
    // play could not go on.
    expect(level.clearIcon!.curItemArray.length).toBeLessThan(7)
    // The solver carries on from the tiles the loss left in the bar, so the continue must leave a
    // position that can still be won.
    await solveTileLevel(r.h, level, won(r))
    await r.untilResult()
    expect([r.panel(), r.record.finishLevel.includes(69)]).toEqual([true, true])
  })

  it('a hint with no pair in a bar of six completes its triple with its second tile: no loss on the first', async () => {
    const { r, level } = await open()
    await playToSecondStage(r.h, level)
    const bar = level.clearIcon!
    // six kinds, one tile each, taken from anywhere on the board
    const six: number[] = []
    for (const t of liveTiles(level)) {
      // One tile for each kind, so the bar holds neither a pair nor a triple when the hint is
      // asked for.
      if (six.length === 6 || six.includes(t.type)) continue
      six.push(t.type)
      // Sets the state by hand before handing the tile over, since no tap does it here; this way
      // covered tiles can be used too.
      t.isDie = IN_BAR
      bar.putGuanDao(t)
    }
    expect(bar.curItemArray.map((t) => t.type)).toEqual(six)
    // The first kind lacks two tiles. The first of them makes seven, a full bar, and the second
    // completes the triple and leaves five; judging the loss after the first would end the game
    // wrongly.
    bar.getTishi()
    await r.h.advance(1.5)
    expect(r.result).toBeNull()
    // Exactly three: the one placed above and the two the hint brought in.
    expect(level.allSubItem.filter((t) => t.isDie === CLEARED && t.type === six[0]).length).toBe(3)
    expect(bar.curItemArray.map((t) => t.type)).toEqual(six.slice(1))
  })

  it('undo, hint and shuffle with no free use each ask for a video, and their video badges show', async () => {
    const { r, level } = await open()
    // The counts live in one object shared by all tests of the module, so this also shows that
    // none was left changed.
    expect(freeUses).toEqual({ cexiao: 0, tishi: 0, xipai: 0 })
    const ln = r.levelNode!
    expect(['huiBtn', 'tishiBtn', 'xipaiBtn'].map((b) => ln.getChildByPath(`content/${b}`)!.children[1]!.active)).toEqual([true, true, true])
    // Gives the undo a tile to send back; an empty bar would leave it nothing to do.
    await tapTile(r.h, openTiles(level)[0]!)
    for (const b of ['huiBtn', 'tishiBtn', 'xipaiBtn']) {
      await r.h.tap(ln.getChildByPath(`content/${b}`)!)
      // Longer than the 0.6 s that undo and shuffle take, so one action is over before the next
      // button is tapped.
      await r.h.advance(0.7)
    }
    expect(videos(r)).toBe(3)
    expect(r.h.audio.count('playEffect', 'click')).toBe(3)
  })

  it('a free undo is kept when the bar is empty and spent when a tile comes back; then the video badge shows', async () => {
    // Set before the level opens, because the button is already expected to show the count 1 and
    // no video badge.
    freeUses.cexiao = 1
    try {
      const { r, level } = await open()
      const undo = r.levelNode!.getChildByPath('content/huiBtn')!
      expect([undo.children[1]!.active, undo.children[0]!.children[0]!.getComponent(Label)!.string]).toEqual([false, '1'])
      await r.h.tap(undo)
      await r.h.advance(0.6)
      // The bar was empty, so nothing came back and the use is not charged.
      expect(freeUses.cexiao).toBe(1)
      const tile = openTiles(level)[0]!
      await tapTile(r.h, tile)
      await r.h.tap(undo)
      await r.h.advance(0.6)
      // The use is spent, the tile is on the board again and no video was asked for; only the next
      // undo would need one.
      expect([freeUses.cexiao, tile.isDie, undo.children[1]!.active, videos(r)]).toEqual([0, 0, true, 0])
    } finally {
      // Restored even when a check fails, or the free use would leak into later tests.
      freeUses.cexiao = 0
    }
  })

  it('the extra slot, bought by video, hides its button and makes the bar full at 8', async () => {
    const { r, level } = await open()
    // Needed for the full bar below: the 3 kinds of stage 1 give at most 6 tiles without a triple.
    await playToSecondStage(r.h, level)
    await r.h.tap(r.levelNode!.getChildByPath('content/addBtn')!)
    await r.h.advance(0.2)
    expect([r.levelNode!.getChildByPath('content/addBtn')!.active, level.clearIcon!.addGeZi]).toEqual([false, 1])
    expect(r.h.audio.count('playEffect', 'open_additional_tile')).toBe(1)
    await fillBarWithoutTriple(r.h, level, 7)
    // Time enough for a loss to appear, so its absence at seven tiles means something.
    await r.h.advance(1)
    expect(r.result).toBeNull()
    await fillBarWithoutTriple(r.h, level, 8)
    await r.untilResult()
    expect(r.panel()).toBe(false)
  })

  it.each([
    ['a stage file', `${CONFIG_FOLDER}/2`],
    ['a tile picture', `${ICON_FOLDER}/5`],
  ])('a failed load of %s shows the bundle toast, deals nothing, and the back button leaves', async (_what, path) => {
    // The failure is set before opening. Stage 2's file is not needed for the first deal, yet its
    // failure alone must stop stage 1 from being dealt.
    const { r, level } = await open((road) => road.h.assets.fail({ bundle: 'levelRes', path }))
    await r.h.advance(0.5)
    expect(r.toasts()).toEqual([BUNDLE_FAILED_TOAST])
    expect(level.allSubItem).toEqual([])
    // Leaving must work although no tile was ever dealt.
    await r.tap(r.host, 'homeBtn')
    expect(r.host).toBeNull()
  })
})
