/*
 * Plays four levels to their win, then probes single placing rules by dropping named pieces on
 * chosen targets. The rule tests open a level, build up a state with placeEach and then try the
 * drop in question through expectRefused or expectTaken. A refused piece stays under lv.error, so
 * the same piece can be tried before and after its condition is met. Other tests read what placing
 * leaves behind: zIndex, the active flags of a target's children, collider sizes. Target indexes
 * start at 0.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Vec2 } from '../../../engine'
import { VKCollide } from '../../../kits/collide'
import { Level_53 } from '../Level_53'
import { COLUMN_RULES, Level_54 } from '../Level_54'
import { Level_55, NEEDS as COFFEE_NEEDS } from '../Level_55'
import { Level_62 } from '../Level_62'
import { baseName } from '../kit/itemNames'
import { at, closeLevel, describePlaythroughs, dropAt, dropOnto, effectsFrom, item, open, placeEach, sounds, spot } from '../../testing/placementPlay'
import type { PlacementRun } from '../../testing/placementHost'
import { SOLVE } from '../../testing/placementLevelSolvers'

afterEach(closeLevel)

const LEVELS = [
  [53, Level_53],
  [54, Level_54],
  [55, Level_55],
  [62, Level_62],
] as const

describePlaythroughs('column, chain and stack levels: each prefab plays through to gameWin', LEVELS, 600, (id) => SOLVE[id]!, (lv, loose) =>
  expect(sounds(lv, 'right')).toBe(loose),
)

/** Drops the item onto the k-th target of its kind and expects it refused with "wrong", left loose. */
async function expectRefused(lv: PlacementRun, name: string, k: number): Promise<void> {
  const piece = item(lv, name)
  // Recording starts before the drop, so the pick-up sound is in the list; an extra "right" would
  // fail the exact comparison below.
  const heard = effectsFrom(lv)
  await dropOnto(lv, piece, spot(lv, baseName(name), k))
  await lv.h.advance(0.3)
  expect(piece.parent, `${name} refused`).toBe(lv.error)
  expect(heard()).toEqual(['take', 'wrong'])
}

/** Drops the item onto the k-th target of its kind and expects it taken. */
async function expectTaken(lv: PlacementRun, name: string, k: number): Promise<void> {
  const piece = item(lv, name)
  await dropOnto(lv, piece, spot(lv, baseName(name), k))
  await lv.h.advance(0.3)
  // A taken piece either moves under lv.right or stops being a valid node. It is looked up before
  // the drop, while it can still be found by name.
  expect(!piece.isValid || piece.parent === lv.right, `${name} taken`).toBe(true)
}

/** The k-th target of a kind stands in the k-th column of that kind (the prefab lists them so). */
describe('Level_54: the street stall, column by column', () => {
  // One row per rule of the level's table: the drop refused on an empty
  // stall, then taken once its column holds what the rule asks for.
  const ROWS: readonly (readonly [string, string, number, readonly (readonly [string, number])[]])[] = [
    ['6', '6', 0, [['5', 0]]],
    ['8', '8_1', 0, [['7_1', 0], ['9_1', 0]]],
    ['9', '9_2', 1, [['7_2', 1]]],
    ['11', '11_1', 1, [['10_1', 1], ['12_6', 1], ['12_7', 1]]],
    ['12', '12_1', 2, [['10_1', 2]]],
    ['13', '13_1', 1, [['13_2', 0]]],
    ['15', '15_1', 1, [['14_1', 1]]],
    ['16', '16_1', 0, [['14_1', 0], ['15_1', 0]]],
    ['17', '17_2', 1, [['14_1', 1], ['15_1', 1], ['16_2', 1]]],
    ['18', '18_1', 0, [['14_1', 0], ['15_1', 0], ['16_1', 0], ['17_1', 0]]],
  ]

  it('every rule of the table has its row here', () => {
    expect(ROWS.map((r) => r[0])).toEqual(COLUMN_RULES.map((r) => r.kind))
  })

  // Row '9' as an example: 9_2 on target 1 is refused, 7_2 is placed in that column, and the same
  // drop is then taken. The pieces in before must stand in an order the rules themselves allow.
  it.each(ROWS)('%s: %s is refused on its target until its column is ready', async (_kind, name, k, before) => {
    const lv = await open(54)
    await expectRefused(lv, name, k)
    await placeEach(lv, before)
    await expectTaken(lv, name, k)
  })

  // The columns here are filled, but with the wrong variant: 9_2 is refused over 7_1 though its
  // row has it taken over 7_2, and 17_2 is refused over 16_1 though it is taken over 16_2.
  it.each([
    ['a pot of the other kind on a stove', [['7_1', 0]], '9_2', 0],
    ['a topping of another tea', [['14_1', 0], ['15_1', 0], ['16_1', 0]], '17_2', 0],
  ] as const)('refused: %s', async (_why, before, name, k) => {
    const lv = await open(54)
    await placeEach(lv, before)
    await expectRefused(lv, name, k)
  })

  it("a lid waits for the stove's pot as well as the stove", async () => {
    const lv = await open(54)
    await placeEach(lv, [['7_1', 0]])
    await expectRefused(lv, '8_1', 0)
    await placeEach(lv, [['9_1', 0]])
    expect(spot(lv, '9', 0).children.map((c) => c.active)).toEqual([true, false])
    expect(lv.error.getChildByName('9_1')).toBeNull()
    await expectTaken(lv, '8_1', 0)
  })

  // With 12_4 in pot 0, its partner 12_3 is refused by the empty pot 1 and taken by pot 0. 12_1 is
  // of another dish, so it goes the other way round.
  it('a pot holds the parts of one dish, and a dish goes into one pot only', async () => {
    const lv = await open(54)
    await placeEach(lv, [['10_1', 0], ['10_2', 1], ['12_4', 0]])
    await expectRefused(lv, '12_3', 1)
    await expectTaken(lv, '12_3', 0)
    await expectRefused(lv, '12_1', 0)
    await expectTaken(lv, '12_1', 1)
  })

  it('a pot lid waits for the whole dish, then the steam over its column shows', async () => {
    const lv = await open(54)
    const lvl = lv.core as Level_54
    await placeEach(lv, [['10_1', 0], ['12_3', 0], ['12_4', 0]])
    await expectRefused(lv, '11_1', 0)
    await placeEach(lv, [['12_5', 0]])
    expect(lvl.yanArr.every((n) => !n.active)).toBe(true)
    await expectTaken(lv, '11_1', 0)
    // Steam is matched to its lid by position, not by index: the one active node must have an x
    // within 5 of the lid's target.
    expect(lvl.yanArr.filter((n) => n.active)).toEqual([lvl.yanArr.find((n) => Math.abs(n.x - spot(lv, '11', 0).x) < 5)])
  })

  it('the steamer baskets go bottom up, and the lowest is drawn in front', async () => {
    const lv = await open(54)
    await expectRefused(lv, '13_1', 2)
    await placeEach(lv, [['13_1', 0]])
    await expectRefused(lv, '13_2', 2)
    await placeEach(lv, [['13_2', 1], ['13_3', 2]])
    // Sorting by y puts the lowest basket first, so [3, 2, 1] means a lower basket covers the one
    // above it. The spots were filled in the order 0, 1, 2.
    const baskets = lv.right.children.filter((n) => baseName(n.name) === '13').sort((a, b) => a.y - b.y)
    expect(baskets.map((n) => n.zIndex)).toEqual([3, 2, 1])
  })

  it('the grill steams with its second thing, the tea stands with their second lid', async () => {
    const lv = await open(54)
    const [yan1, yan2] = [at(lv, 'box/temp/yan1'), at(lv, 'box/temp/yan2')]
    await placeEach(lv, [['4', 0]])
    expect(yan1.active).toBe(false)
    await placeEach(lv, [['3', 0]])
    expect(yan1.active).toBe(true)
    // The check at the top also runs after the first stand has its lid, which proves that one lid
    // is not enough. Pieces go in from 14 to 18 because 18 waits for the other four.
    for (const k of [0, 1]) {
      expect(yan2.active).toBe(false)
      await placeEach(lv, [[`14_${k + 1}`, k], [`15_${k + 1}`, k], [`16_${k + 1}`, k], [`17_${k + 1}`, k], [`18_${k + 1}`, k]])
    }
    expect(yan2.active).toBe(true)
  })

  it('stoves and small-pot lids are drawn above the stall front, the rest below it', async () => {
    const lv = await open(54)
    await placeEach(lv, [['7_1', 0], ['9_1', 0], ['8_1', 0], ['5', 0]])
    const front = at(lv, 'box/right/zd').zIndex
    expect([item(lv, '7_1').zIndex, item(lv, '8_1').zIndex, item(lv, '5').zIndex]).toEqual([front + 1, front + 1, front - 1])
  })
})

describe('Level_53: what stands in front of the glass', () => {
  it('placed 3, 8 and 9 are drawn above the glass front, every other placed item below it', async () => {
    const lv = await open(53)
    await placeEach(lv, [['3', 0], ['8', 0], ['9', 0], ['1', 0], ['20_1', 0]])
    const glass = at(lv, 'box/right/zd').zIndex
    for (const n of ['3', '8', '9']) expect(item(lv, n).zIndex, n).toBeGreaterThan(glass)
    for (const n of ['1', '20_1']) expect(item(lv, n).zIndex, n).toBeLessThan(glass)
  })

  it('the cartons keep the collider their spots are drawn with; the other spots get 0.6 of their size', async () => {
    const lv = await open(53)
    // Sizes are read from the opened level, after its code has run. A spot 100 wide, for instance,
    // must have a collider 60 wide.
    for (const t of lv.collide.children) {
      const size = t.getComponent(VKCollide)!.size
      if (t.name === '20') expect([size.width, size.height]).toEqual([120, 80])
      else expect([size.width, size.height]).toEqual([0.6 * t.width, 0.6 * t.height])
    }
  })
})

describe('Level_55: the coffee counter', () => {
  it.each(COFFEE_NEEDS)('%s is refused until a %s is placed', async (name, first) => {
    const lv = await open(55)
    // The first piece may have a need of its own. It is met beforehand, so that the refusal below
    // comes from the first piece being absent and that piece can then be placed.
    for (const [n, need] of COFFEE_NEEDS) if (n === first) await placeEach(lv, [[need, 0]])
    await expectRefused(lv, name, 0)
    await placeEach(lv, [[first, 0]])
    await expectTaken(lv, name, 0)
  })

  it('the cups go bottom up and the highest is drawn in front', async () => {
    const lv = await open(55)
    // Spot 1 refuses 14_1 while spot 0 is empty, and later refuses 14_3 because 14_2 stands there.
    // The zIndex rises with height, the reverse of the steamer baskets in Level_54.
    await expectRefused(lv, '14_1', 1)
    await placeEach(lv, [['14_1', 0], ['14_2', 1]])
    await expectRefused(lv, '14_3', 1)
    await placeEach(lv, [['14_3', 2]])
    const cups = lv.right.children.filter((n) => baseName(n.name) === '14').sort((a, b) => a.y - b.y)
    expect(cups.map((n) => n.zIndex)).toEqual([1, 2, 3])
  })

  it("a bag of beans goes into the grinder, which shows that bag's beans", async () => {
    const lv = await open(55)
    const grinder = spot(lv, '12')
    await placeEach(lv, [['12_2', 0], ['12_3', 0]])
    // The suffix picks the child: 12_2 turns on the second and 12_3 the third, while the first
    // stays hidden as 12_1 was not dropped.
    expect(grinder.children.map((c) => c.active)).toEqual([false, true, true])
    expect(lv.right.children.some((n) => baseName(n.name) === '12')).toBe(false)
  })
})

describe('Level_62: the sideboard', () => {
  it('a flower dropped before the vase is refused, and placing the vase later does not take it in', async () => {
    const lv = await open(62)
    const flower = item(lv, '27_1')
    await expectRefused(lv, '27_1', 0)
    await placeEach(lv, [['26', 0]])
    // The wait gives a late commit time to show itself before the parent is checked.
    await lv.h.advance(0.5)
    expect(flower.parent).toBe(lv.error)
    await expectTaken(lv, '27_1', 0)
  })

  it('a refused piece can be picked up and placed again at once, with no lockout', async () => {
    const lv = await open(62)
    await placeEach(lv, [['26', 0]])
    const cup = item(lv, '3')
    // This test advances no time between the two drops, so a delay before the cup could be placed
    // again would fail the second one.
    await dropOnto(lv, cup, spot(lv, '4'))
    expect(cup.parent).toBe(lv.error)
    await dropOnto(lv, cup, spot(lv, '3'))
    expect(cup.parent).toBe(lv.right)
  })

  it('flowers and fruit fill their spots left to right, and the count of loose pieces goes down with each', async () => {
    const lv = await open(62)
    const lvl = lv.core as Level_62
    const start = lvl.errCount
    await placeEach(lv, [['26', 0], ['27_3', 0], ['27_1', 0], ['25_2', 0]])
    // Flowers fill by order of arrival, not by suffix: 27_3 and then 27_1 turn on the first two
    // children. The vase, two flowers and one fruit make up the 4 taken off errCount.
    expect(spot(lv, '27').children.map((c) => c.active)).toEqual([true, true, false])
    expect(spot(lv, '25').children.map((c) => c.active)).toEqual([true, false, false])
    expect(lvl.errCount).toBe(start - 4)
  })

  it('a held piece is drawn above everything; placed china stands in front of the glass, the clock behind it', async () => {
    const lv = await open(62)
    const teapot = item(lv, '2')
    await lv.h.press(teapot)
    // The held value is checked exactly; after placing, only the order against the glass counts.
    expect(teapot.zIndex).toBe(10)
    await lv.h.release()
    await dropAt(lv, teapot, new Vec2(0, -200))
    await placeEach(lv, [['2', 0], ['1', 0]])
    const glass = at(lv, 'box/right/bili').zIndex
    expect(teapot.zIndex).toBeGreaterThan(glass)
    expect(item(lv, '1').zIndex).toBeLessThan(glass)
  })
})
