// The kitchen to wipe: the three wipe areas built at load (floor-based cell
// grids), the rag's wiping with real drags across the masks (cells taken,
// circles drawn, the throttled sound, the area done at the hit that leaves
// 30 % of its cells, first area first where two overlap), the rag's place
// and count, the things that wait for the wiped table, and the win that
// waits for every area.
import { afterEach, describe, expect, it } from 'vitest'
import { Node, Sprite, Vec2 } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import { Level_86, WIPE_CLEAR_MUL, type WipeCell } from '../Level_86'
import { closeGhost, dragOnto, dragTo, nodeAt, openGhost, worldOf, type GhostRun } from '../../testing/ghostLevelPlay'
import { ragOf, ragOntoRack, ragRack, solveLightRoom, solveWipeKitchen, uncover, wipeWithRag } from '../../testing/lightLevelSolvers'

afterEach(closeGhost)

const open = async () => {
  const run = await openGhost<Level_86>(86)
  return { run, level: run.level }
}
/**
 * Notes how many effects have played so far and returns a reader for those after that point. The
 * reader can be called again and then includes whatever has been added.
 */
const effectsFrom = (run: GhostRun) => {
  const start = run.h.audio.ops('playEffect').length
  return () => run.h.audio.clips('playEffect').slice(start)
}
const shapes = (level: Level_86, k: number) => level.cashiInfo.maskArr[k]!.graphics.shapes
const target = (run: GhostRun, name: string) => nodeAt(run, `box/collide/${name}`)
const item = (run: GhostRun, name: string) => nodeAt(run, `box/error/${name}`)
/** World centre of the first cell left in area k. */
const firstCellAt = (level: Level_86, k: number) => {
  // Wiped cells leave the list, so each call gives a fresh cell to aim at. The area must still
  // have one. A cell's x and y are its lower left corner in the mask's own space, hence the halves
  // added before the change to world space.
  const c = level.cashiInfo.rectArr[k]![0]!
  return level.cashiInfo.maskArr[k]!.node.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 })
}
/** Presses the rag, uncovered first. */
const holdRag = async (run: GhostRun) => {
  // The rag can lie under other things, and a press would take the topmost. The pointer stays down
  // afterwards; the test has to release it.
  await uncover(run, ragOf(run))
  await run.h.press(ragOf(run))
}

describe('the wipe areas built at load', () => {
  it('each area gets the cells of its grid nodes, counted, with 0.3 to be left; all three start undone', async () => {
    const { level } = await open()
    const info = level.cashiInfo
    // window 240 × 160 in 20 × 20; table 360 × 140 in 25 × 25 (14 × 5) and two stains 80 × 60 in 20 × 20; floor 360 × 80 in 20 × 15 (18 × 5)
    expect(info.rectCount).toEqual([96, 70 + 12 + 12, 90])
    expect(info.rectArr.map((l) => l.length)).toEqual(info.rectCount)
    expect([info.clearMul, info.wipeUp, info.maskArr.map((m) => m?.node.name)]).toEqual([
      [WIPE_CLEAR_MUL, WIPE_CLEAR_MUL, WIPE_CLEAR_MUL],
      [false, false, false],
      ['mask1', 'mask2', 'mask3'],
    ])
    // What the rounding down leaves over is spread across the cells: 360 / 14 is about 25.7 wide
    // and 140 / 5 = 28 high, so the grid still covers the whole node from its lower left corner.
    expect(info.rectArr[1]![0]).toEqual({ x: -180, y: -70, width: 360 / 14, height: 28 })
  })

  // In the first row 50 × 40 in cells of 20 gives 2 columns and 2 rows, stretched to 25 × 20. With
  // the node at (10, 5) the grid starts at 10 − 25 = −15 and 5 − 20 = −15, so the cells take the
  // node's position into account.
  it.each([
    ['stretched to fill the node, column by column', [50, 40], [20, 20], [10, 5], [[-15, -15, 25, 20], [-15, 5, 25, 20], [10, -15, 25, 20], [10, 5, 25, 20]]],
    ['an exact fit', [40, 20], [20, 20], [0, 0], [[-20, -10, 20, 20], [0, -10, 20, 20]]],
    ['a side shorter than a cell gives none', [15, 40], [20, 20], [0, 0], []],
    ['a height shorter than a cell gives none', [60, 19], [20, 20], [0, 0], []],
  ] as const)('initRectArr1: %s', async (_what, size, cell, at, cells) => {
    const { level } = await open()
    const n = new Node('grid')
    n.setContentSize(size[0], size[1])
    n.setPosition(at[0], at[1])
    // The list starts with one cell already in it, because the method appends: a node's cells have
    // to join those of earlier nodes. The check skips this first entry.
    const list: WipeCell[] = [{ x: 0, y: 0, width: 1, height: 1 }]
    level.initRectArr1(n, cell[0], cell[1], list)
    expect(list.slice(1).map((c) => [c.x, c.y, c.width, c.height])).toEqual(cells)
  })
})

describe('the rag wipes while it is dragged', () => {
  it('an area of 96 cells is done at the 68th wiped cell, which plays "right" and draws nothing; later hits draw circles', async () => {
    const { run, level } = await open()
    const info = level.cashiInfo
    await holdRag(run)
    // Each move wipes one cell, since the target is looked up again every time. After 67 moves 96
    // − 67 = 29 cells are left, just above the limit of 28.8.
    for (let i = 0; i < 67; i++) await run.h.move(firstCellAt(level, 0))
    expect([info.rectArr[0]!.length, info.wipeUp[0], shapes(level, 0).length]).toEqual([29, false, 67])
    const effects = effectsFrom(run)
    await run.h.move(firstCellAt(level, 0))
    // 28 left ≤ 96 × 0.3 = 28.8
    expect([info.rectArr[0]!.length, info.wipeUp[0], shapes(level, 0).length, effects().filter((e) => e === 'right')]).toEqual([28, true, 67, ['right']])
    // The cell is read before the move, because the move takes it out of the list and its centre
    // is needed for the check of the circle.
    const c = info.rectArr[0]![0]!
    await run.h.move(firstCellAt(level, 0))
    // The 69th wiped cell draws the 68th circle, as the finishing one drew none, and "right" is
    // not played again for an area already done.
    expect([info.wipeUp[0], shapes(level, 0).length, effects().filter((e) => e === 'right').length]).toEqual([true, 68, 1])
    // the circle: white, filled, at the hit cell's centre, with the window's radius
    const s = shapes(level, 0).at(-1)!
    expect([s.kind, s.fill, s.params]).toEqual(['circle', true, [c.x + c.width / 2, c.y + c.height / 2, 30]])
    // the mask hides the dirt inside the circles only
    const mask = info.maskArr[0]!
    // The mask is inverted: a point inside a circle is no longer visible, and a point far from all
    // circles still is.
    expect([mask.isVisibleAt({ x: c.x + c.width / 2, y: c.y + c.height / 2 }), mask.isVisibleAt({ x: 500, y: 500 })]).toEqual([false, true])
    expect([info.wipeUp[1], info.wipeUp[2], info.rectArr[1]!.length, info.rectArr[2]!.length]).toEqual([false, false, 94, 90])
    await run.h.release()
  })

  it('the areas take their own radius: 25 on the table and the floor', async () => {
    const { run, level } = await open()
    await holdRag(run)
    await run.h.move(firstCellAt(level, 1))
    await run.h.move(firstCellAt(level, 2))
    // The window's circles have a radius of 30, these two 25. The index stays at the area hit
    // last.
    expect([shapes(level, 1)[0]!.params[2], shapes(level, 2)[0]!.params[2], level.cashiIndex]).toEqual([25, 25, 2])
    await run.h.release()
  })

  it('"chashi" plays once per 0.35 s for all three areas while the rag moves over them, also on moves that wipe nothing; moves off the areas play nothing', async () => {
    const { run, level } = await open()
    await holdRag(run)
    const from = run.h.audio.ops('playEffect').length
    // The three points are worked out once and do not follow the shrinking lists, so from the
    // fourth move on the rag crosses cells already wiped.
    const spots = [firstCellAt(level, 0), firstCellAt(level, 1), firstCellAt(level, 2)]
    // two seconds of moves over the areas, one a frame, the same three points again and again (wiped after the first pass)
    for (let i = 0; i < 120; i++) await run.h.move(spots[i % 3]!)
    const times = run.h.audio
      .ops('playEffect')
      .slice(from)
      .filter((e) => e.clip === 'chashi')
      .map((e) => e.time)
    // 120 moves at one a frame last 2 s, which holds five full gaps of 0.35 s.
    expect(times.length).toBeGreaterThanOrEqual(5)
    // one move a frame: the next sound comes at the first move after the 0.35 s
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(0.35 - 1e-9)
    // A sound can come only on a move, so the gap may exceed 0.35 s by at most one frame; the tiny
    // margin is for rounding.
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeLessThan(0.35 + 1 / 60 + 1e-9)
    expect(level.cashiInfo.rectArr.map((l) => l.length)).toEqual([95, 93, 89])
    // off every area: nothing, once the throttle is over
    await run.h.advance(0.5)
    const before = run.h.audio.count('playEffect', 'chashi')
    // y alternates between −230 and −229, so every one of these moves really changes the position.
    for (let i = 0; i < 30; i++) await run.h.move({ x: 480, y: -230 + (i % 2) })
    expect(run.h.audio.count('playEffect', 'chashi')).toBe(before)
    await run.h.release()
  })

  it('a point inside the bounds of two areas wipes only the first of them', async () => {
    const { run, level } = await open()
    // the floor's mask laid over the table: the table's first cell is now in both areas' bounds
    const floor = nodeAt(run, 'box/mask3')
    const table = nodeAt(run, 'box/mask2')
    floor.setPosition(table.x, table.y)
    await holdRag(run)
    await run.h.move(firstCellAt(level, 1))
    // The table has the lower index and takes the hit: 94 becomes 93, while the floor keeps its 90
    // cells although the point lies within its bounds too.
    expect([level.cashiIndex, level.cashiInfo.rectArr[1]!.length, level.cashiInfo.rectArr[2]!.length]).toEqual([1, 93, 90])
    await run.h.release()
  })

  it('no wiping while the gate is closed, and none by anything but the rag', async () => {
    const { run, level } = await open()
    const jar = item(run, '20_1')
    await uncover(run, jar)
    // First half: a jar is dragged across the table with the gate open. The check at the end
    // covers both halves at once.
    await run.h.press(jar)
    for (let i = 0; i < 5; i++) await run.h.move(firstCellAt(level, 1))
    await run.h.release()
    await run.h.advance(0.3)
    await holdRag(run)
    // Closed only after the rag has been taken up, so it is the moves that are put to the test and
    // not the pick-up.
    GlobalData.gameStart = false
    for (let i = 0; i < 5; i++) await run.h.move(firstCellAt(level, 1))
    expect([level.cashiInfo.rectArr[1]!.length, run.h.audio.count('playEffect', 'chashi')]).toEqual([94, 0])
    await run.h.release()
  })
})

describe('the rag and its rack', () => {
  it('let go on its rack it goes in with "right", at the rack, scale 1, not hidden, and counts; picked up again it counts again; released elsewhere it is refused', async () => {
    const { run, level } = await open()
    const rag = ragOf(run)
    const rack = ragRack(run)
    const total = level.errCount
    await holdRag(run)
    // The rag starts off its rack and is already part of the count, so taking it up the first time
    // changes nothing.
    expect(level.errCount).toBe(total)
    let effects = effectsFrom(run)
    await ragOntoRack(run)
    expect([rag.active, Math.round(rag.x), Math.round(rag.y), rag.scale, level.mabuIsright, level.errCount, effects()]).toEqual([
      true,
      rack.x,
      rack.y,
      1,
      true,
      total - 1,
      ['right'],
    ])
    // put away and taken up three times: the count follows, and each return plays "right"
    for (let k = 0; k < 3; k++) {
      await run.h.press(rag)
      // Taking the rag off the rack gives its count back, so errCount can rise again; it does not
      // simply run down to 0.
      expect([level.errCount, level.mabuIsright]).toEqual([total, false])
      // The reader starts after the press, which leaves the pick-up sound out; the list then holds
      // just the "right" of the return.
      effects = effectsFrom(run)
      await ragOntoRack(run)
      expect([level.errCount, level.mabuIsright, effects()]).toEqual([total - 1, true, ['right']])
    }
    // taken up and let go elsewhere: refused where it lies, still counted
    effects = effectsFrom(run)
    await dragTo(run, rag, worldOf(rack).add(new Vec2(-250, 0)))
    // Here the reader was started before the drag, so the pick-up's "take" comes first and "wrong"
    // follows at the release.
    expect([rag.active, level.mabuIsright, level.errCount, effects()]).toEqual([true, false, total, ['take', 'wrong']])
  })
})

describe('the things of the kitchen', () => {
  it.each(['17', '18'])('item %s is refused with "wrong" until the table (area 2) is wiped', async (name) => {
    const { run, level } = await open()
    const n = item(run, name)
    const t = target(run, name)
    const effects = effectsFrom(run)
    await dragOnto(run, n, t)
    expect([n.active, effects()]).toEqual([true, ['take', 'wrong']])
    // The window and the floor are wiped first, which shows that these two do not open the way:
    // the item is refused again until area index 1 is done.
    await wipeWithRag(run, [0, 2])
    // The rag has to be put away before the next drag, so that it does not lie over the item or
    // its target.
    await ragOntoRack(run)
    await dragOnto(run, n, t)
    expect(n.active).toBe(true)
    await wipeWithRag(run, [1])
    await ragOntoRack(run)
    expect(level.cashiInfo.wipeUp).toEqual([true, true, true])
    await uncover(run, n)
    await dragOnto(run, n, t)
    expect([n.active, t.children[0]!.active]).toEqual([false, true])
    // Item 18 hands its own picture on to the target; for 17 only the lighting up is checked.
    if (name === '18') expect(t.children[0]!.getComponent(Sprite)!.spriteFrame).toBe(n.getComponent(Sprite)!.spriteFrame)
  })

  it.each([
    ['2', true],
    ['4', true],
    ['5', true],
    ['3', false],
  ] as const)('item %s shows the first picture of its target (its own picture: %s) and a lit target refuses a second', async (name, framed) => {
    const { run } = await open()
    const n = item(run, name)
    const t = target(run, name)
    const pic = t.children[0]!.getComponent(Sprite)!
    const before = pic.spriteFrame
    // a second one arriving: the lit target refuses it
    t.children[0]!.active = true
    await dragOnto(run, n, t)
    expect(n.active).toBe(true)
    t.children[0]!.active = false
    await dragOnto(run, n, t)
    const own = n.getComponent(Sprite)!.spriteFrame
    // The two pictures must differ to begin with, or the last check could not tell a target that
    // took the item's picture from one that kept its own.
    expect(own).not.toBe(before)
    expect([n.active, t.children[0]!.active]).toEqual([false, true])
    expect(pic.spriteFrame).toBe(framed ? own : before)
  })

  it('the bowls and jars light the picture named by their suffix; cups and spoons take the next free place, and one with none left still vanishes and counts', async () => {
    const { run, level } = await open()
    // The suffix picks the child by name here: 20_7 lights the child called "7" and no other.
    await dragOnto(run, item(run, '20_7'), target(run, '20'))
    await dragOnto(run, item(run, '19_3'), target(run, '19'))
    expect([target(run, '20').children.filter((c) => c.active).map((c) => c.name), target(run, '19').children.filter((c) => c.active).map((c) => c.name)]).toEqual([['7'], ['3']])
    const spoons = target(run, '14')
    await dragOnto(run, item(run, '14_3'), spoons)
    // For spoons the suffix plays no part: 14_3 lights the first child, because that is the first
    // free one.
    expect(spoons.children.map((c) => c.active)).toEqual([true, false, false])
    // every place taken already: the next spoon vanishes and counts, showing nothing more
    for (const c of spoons.children) c.active = true
    const left = level.errCount
    const spoon = item(run, '14_1')
    await uncover(run, spoon)
    await dragOnto(run, spoon, spoons)
    // The count goes down although nothing new lights up, so a full target cannot keep the level
    // from being won.
    expect([spoon.active, level.errCount, spoons.children.every((c) => c.active)]).toEqual([false, left - 1, true])
  })
})

describe('the win', () => {
  it('with every thing in place and the rag on its rack while an area is undone, nothing happens; the rag taken up (count 1), the area wiped and the rag put back (count 0) wins', async () => {
    const { run, level } = await open()
    await wipeWithRag(run, [0, 1])
    await ragOntoRack(run)
    const rag = ragOf(run)
    // The rag needs rules of its own: it stays active when put away, so its flag tells that it is
    // placed, and it gets no targets because it is already on the rack. Other things count as
    // placed once inactive and find their target by the part of the name before the underscore.
    await solveLightRoom(run, { done: () => level.errCount === 0, placed: (n) => (n === rag ? level.mabuIsright : !n.active), targetsFor: (n) => (n === rag ? [] : [target(run, n.name.split('_')[0]!)]) })
    await run.h.advance(1)
    // The count is 0 but the floor is still dirty, so the game goes on. The wait of 1 s rules out
    // a win that merely comes late.
    expect([level.errCount, level.mabuIsright, run.wins(), GlobalData.gameStart]).toEqual([0, true, 0, true])
    await run.h.press(rag)
    expect(level.errCount).toBe(1)
    await wipeWithRag(run, [2])
    // Finishing the last area does not win by itself, for the rag in hand keeps the count at 1.
    // Putting it back brings the count to 0 with all areas done, and the win comes then.
    expect([level.cashiInfo.wipeUp, run.wins()]).toEqual([[true, true, true], 0])
    await ragOntoRack(run)
    expect([level.errCount, run.wins(), run.stops()]).toEqual([0, 1, 0])
    expect(run.h.logs.of('error')).toEqual([])
  })

  it('played through from the start, the wiping done by real drags, wins once', async () => {
    const { run, level } = await open()
    await solveWipeKitchen(run)
    expect([run.wins(), level.errCount, level.cashiInfo.wipeUp]).toEqual([1, 0, [true, true, true]])
    // each area stopped at its threshold or beyond: at most 30 % of its cells left
    level.cashiInfo.rectArr.forEach((l, k) => expect(l.length).toBeLessThanOrEqual(level.cashiInfo.rectCount[k]! * WIPE_CLEAR_MUL))
  })
})
