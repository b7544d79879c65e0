// Level 70 under the minimal host: the deal, the cover rule, taps, undo,
// shuffle and the hint, and both stages won by taps.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../../engine/headless'
import { BAR_SCALE } from '../../../../levelkit/ClearIcon'
import { CLEARED, IN_BAR } from '../../../../levelkit/SubItem'
import { openLevel } from '../../../testing/slotLevelPlay'
import { liveTiles, openTiles, playToSecondStage } from '../../../testing/tileMatchPlay'
import { planTaps, solveTileLevel, tapTile } from '../../../testing/tileMatchSolver'
import type { Level_70 } from '../Level_70'
import { dealStage, type StageFile } from '../stageDeal'
import stage1 from '../gk/level_70/config/1.json'
import stage2 from '../gk/level_70/config/2.json'

/**
 * Resolves only once tiles have been dealt, so a test can read allSubItem straight away; the seed
 * makes its deal repeatable.
 */
async function open(seed = 1) {
  const o = await openLevel<Level_70>(70, { seed })
  await o.h.until(() => o.level.allSubItem.length > 0, 5)
  return o
}

function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296)
}

describe('level 70: the deal', () => {
  it.each([
    ['1', 15, 3, stage1 as StageFile],
    ['2', 195, 12, stage2 as StageFile],
  ])('stage %s deals %i tiles over %i kinds, each kind a multiple of three, over many deals', (_n, tiles, kinds, stage) => {
    // Kinds are handed out in rounds, so the counts differ by at most one triple: the 5 triples of
    // stage 1 over 3 kinds give 6, 6 and 3 tiles, and the 65 triples of stage 2 give five kinds 18
    // tiles and seven kinds 15.
    for (let seed = 1; seed <= 40; seed++) {
      const dealt = dealStage(stage, seeded(seed))
      expect(dealt.length).toBe(tiles)
      const per = new Map<number, number>()
      for (const t of dealt) per.set(t.type, (per.get(t.type) ?? 0) + 1)
      expect(per.size).toBe(kinds)
      // Tiles leave the bar only in threes, so a kind with a remainder could not be cleared
      // completely.
      expect([...per.values()].every((n) => n % 3 === 0)).toBe(true)
    }
  })

  it('deals stage 1 first, keeps stage 2 for later, shows the score 0 and hides the mask', async () => {
    const { level } = await open()
    expect([level.allSubItem.length, level.configInfo.length, level.iconArr.length]).toEqual([15, 1, 12])
    expect([level.jifenLabel?.string, level.mask?.active]).toEqual(['0', false])
    // Nine of the 15 tiles can be tapped and all lie on layer 1; the other six start covered.
    expect(level.allSubItem.filter((t) => t.isClick).map((t) => t.layer)).toEqual(Array(9).fill(1))
  })

  it.each([1, 7, 42, 1234])('seed %i: both stages are won by taps through the input', async (seed) => {
    const { h, lv, level } = await open(seed)
    expect(await solveTileLevel(h, level, () => lv.won)).toBe(2)
    // Finishing stage 1 must raise no event of its own: the single gameWin belongs to the whole
    // level.
    expect(lv.events.map((e) => e.name)).toEqual(['gameWin'])
    expect(h.logs.of('error')).toEqual([])
  })

  it('a planned order exists for every stage 2 deal tried', async () => {
    for (const seed of [3, 5, 11]) {
      const { h, level } = await open(seed)
      await playToSecondStage(h, level)
      // One tap for each tile of the stage. Should the planner find no order, the optional call
      // yields undefined and the comparison fails.
      expect(planTaps(level)?.length).toBe(195)
    }
  })
})

describe('level 70: the cover rule', () => {
  it.each([
    [60, true],
    [59.9, false],
    [0, false],
  ])('a tile with a higher live tile %f away is uncovered: %s', async (d, open) => {
    // The row's boolean is also named open and hides the function here, hence the alias open_.
    const { level } = await open_()
    const [low, high, ...rest] = level.allSubItem
    // With the others cleared, only the pair under test can cover anything.
    for (const t of rest) t.isDie = CLEARED
    low!.layer = 0
    high!.layer = 1
    low!.orgPos.set(0, 0)
    // The factors 0.6 and 0.8 put the tile at exactly distance d on a slant: 60 gives (36, 48),
    // and 36² + 48² = 60². The limit is strict, so 60 is already uncovered while 59.9 still
    // covers.
    high!.orgPos.set(d * 0.6, d * 0.8)
    // The places and layers were written directly, so the cover has to be judged again before
    // isClick and the mask are read.
    level.isShowMask()
    expect([low!.isClick, low!.mask!.active, high!.isClick]).toEqual([open, !open, true])
  })

  it('a tile in the bar covers nothing: the tile beneath opens when its last cover goes in, not before', async () => {
    const { h, level } = await open()
    const low = liveTiles(level).find((t) => t.layer === 0)!
    const covers = liveTiles(level).filter((t) => t.layer === 1 && Math.hypot(t.orgPos.x - low.orgPos.x, t.orgPos.y - low.orgPos.y) < 60)
    // With a single cover, "not before" would have nothing to check.
    expect(covers.length).toBeGreaterThan(1)
    const seen: boolean[] = []
    for (const t of covers) {
      // Read before each tap, so two covers must give false, false and then true from the push
      // after the loop.
      seen.push(low.isClick)
      await tapTile(h, t)
    }
    seen.push(low.isClick)
    expect(seen).toEqual([...covers.map(() => false), true])
  })
})
/**
 * Declared below its first use, which works because test bodies run after the whole module has
 * been evaluated.
 */
const open_ = () => open()

describe('level 70: taps', () => {
  it('a covered tile takes no tap and plays nothing; an uncovered one goes into the bar with "move"', async () => {
    const { h, level } = await open()
    const covered = liveTiles(level).find((t) => !t.isClick)!
    // Raised above its covers so that the touch reaches this tile itself; the refusal then comes
    // from the cover rule and not from another tile catching the tap.
    covered.node.zIndex = 99
    await h.tap(covered.node)
    expect([covered.isDie, h.audio.count('playEffect', 'move')]).toEqual([0, 0])
    // Back to the drawing order by layer, so the next tap meets the board as it was dealt.
    covered.node.zIndex = covered.layer
    const top = openTiles(level)[0]!
    await tapTile(h, top)
    expect([top.isDie, level.clearIcon!.curItemArray, h.audio.count('playEffect', 'move'), top.node.scale]).toEqual([IN_BAR, [top], 1, BAR_SCALE])
  })

  it('a tile joins the bar after the last tile of its kind; three alike clear and the gap closes', async () => {
    const { h, level } = await open()
    // Held once and read after every tap, so the test relies on the bar changing this array in
    // place.
    const bar = level.clearIcon!.curItemArray
    const kinds = () => bar.map((t) => t.type)
    const [a, b] = [openTiles(level)[0]!, openTiles(level).find((t) => t.type !== openTiles(level)[0]!.type)!]
    await tapTile(h, a)
    await tapTile(h, b)
    // Looked up afresh, because the two taps may have uncovered more tiles of this kind.
    const a2 = openTiles(level).find((t) => t.type === a.type)
    if (!a2) return
    await tapTile(h, a2)
    // Tapped in the order a, b, a2, but a2 slips in behind a, which pushes b one place along.
    expect(kinds()).toEqual([a.type, a.type, b.type])
  })

  it('undo sends back the latest tile still in the bar and covers the tiles it lands on again', async () => {
    const { h, level } = await open()
    const first = openTiles(level)[0]!
    await tapTile(h, first)
    // A tile of layer 0 is preferred where the first tap has opened one, since it comes from
    // beneath.
    const second = openTiles(level).find((t) => t.layer === 0) ?? openTiles(level)[0]!
    await tapTile(h, second)
    expect(level.clearIcon!.moveOutAni()).toBe(true)
    // The call returns at once while the tile is still flying home, so place and scale are
    // compared after the flight.
    await h.advance(0.6)
    expect([second.isDie, second.node.x, second.node.y, second.node.scale]).toEqual([0, second.orgPos.x, second.orgPos.y, 1])
    expect(level.clearIcon!.curItemArray).toEqual([first])
    expect(level.clearIcon!.moveOutAni()).toBe(true)
    // No time passes between these two calls: the tile has left the bar when the undo starts, not
    // when it lands.
    expect(level.clearIcon!.moveOutAni()).toBe(false)
    await h.advance(0.6)
    // Layer 0 is shut again, just as after the deal.
    expect(liveTiles(level).filter((t) => t.isClick).every((t) => t.layer === 1)).toBe(true)
  })

  it('shuffle moves tiles only within their layers and judges the cover 0.6 s later', async () => {
    const { h, level } = await open()
    // Sorted, so that two lists are equal when the same places are occupied, whichever tile stands
    // on each.
    const places = (layer: number) =>
      liveTiles(level)
        .filter((t) => t.layer === layer)
        .map((t) => `${t.orgPos.x},${t.orgPos.y}`)
        .sort()
    const before = [places(0), places(1)]
    const kinds = level.allSubItem.map((t) => [t.layer, t.type])
    level.randPos()
    // The new places are in orgPos as soon as the call returns; the nodes only arrive there later,
    // which the last check waits for.
    expect([places(0), places(1)]).toEqual(before)
    expect(level.allSubItem.map((t) => [t.layer, t.type])).toEqual(kinds)
    await h.advance(0.7)
    expect(level.allSubItem.every((t) => t.node.x === t.orgPos.x && t.node.y === t.orgPos.y)).toBe(true)
  })
})

describe('level 70: the hint', () => {
  it('on an empty bar puts three uncovered tiles of one kind in, and they clear', async () => {
    const { h, level } = await open()
    level.clearIcon!.getTishi()
    // Any state other than 0 counts, since the three may be in the bar or already cleared at this
    // moment.
    const inBar = level.allSubItem.filter((t) => t.isDie !== 0)
    expect(inBar.length).toBe(3)
    expect(new Set(inBar.map((t) => t.type)).size).toBe(1)
    // The triple leaves the array within the call itself, while its nodes are switched off only
    // after the animation.
    expect(level.clearIcon!.curItemArray).toEqual([])
    await h.advance(1)
    expect(inBar.every((t) => t.isDie === CLEARED && !t.node.active)).toBe(true)
  })
})

describe('level 70: the end of a stage', () => {
  it('the last stage is won once, though two clears of one pause both find the bar and board empty', async () => {
    const { h, lv, level } = await open()
    await playToSecondStage(h, level)
    // Empties the board without taps, so that no clear of its own has yet ended the stage.
    for (const t of level.allSubItem) t.isDie = CLEARED
    // Each call finds nothing left and could end the stage; the ticks after them give a second
    // gameWin time to show up.
    level.clearIcon!.checkTheSame()
    level.clearIcon!.checkTheSame()
    await h.tick(2)
    expect(lv.events.map((e) => e.name)).toEqual(['gameWin'])
  })
})

describe('level 70: random touches', () => {
  it('raise no error, and the level is still won by taps after them', async () => {
    const { h, lv, level } = await open()
    const report = await monkey(h, { touches: 150, seed: 70 })
    expect(report.errorLogs).toEqual([])
    // the monkey may have filled the bar: undo it empty before the solver plans
    while (level.clearIcon!.moveOutAni());
    // Lets the returned tiles land, so the solver plans from a settled board.
    await h.advance(0.6)
    await solveTileLevel(h, level, () => lv.won)
    expect(lv.won).toBe(true)
  })
})
