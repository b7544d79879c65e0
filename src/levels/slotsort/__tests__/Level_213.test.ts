/*
 * Plays level 213 on the headless engine and checks how placed ingredients turn into dishes. Each
 * placement made through `fill` raises a count in `level.groups`; once a dish has its full count
 * (two, or one for dish 3), its ingredient slots go inactive and the child at the dish's index
 * shows in both `right` and `anis`. Timing is checked in frames of 1/60 s, so the waits after a
 * placement are part of what is tested. Each case opens its own level, and the last one runs it
 * under the real host to read the clock.
 */
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { createRoad } from '../../../shell/testing/roadHarness'
import { dragTo, openLevel, shownItem, untilLanded } from '../../testing/slotLevelPlay'
import { solveSlotLevel } from '../../testing/slotSolver'
import type { Level_213 } from '../Level_213'
import level213 from '../Level_213.prefab'

/** The prefab's slot layer, by index: 1 2 3 4 5 4 7 8 9 10 11 12 13 14 15 16 6. */
const AT = { '1': 0, '2': 1, '3': 2, '4a': 3, '5': 4, '4b': 5, '15': 14, '16': 15, '6': 16 } as const
/**
 * Two slots carry the name 4, so a name alone cannot pick one: `4a` means the slot at index 3 and
 * `4b` the one at index 5.
 */
type Ref = keyof typeof AT

async function opened() {
  const o = await openLevel<Level_213>(213)
  await untilLanded(o.h, o.level)
  return o
}

async function fill(h: HeadlessGame, level: Level_213, ref: Ref): Promise<Node> {
  const slot = level.hide!.children[AT[ref]]!
  // Only the slot needs the suffix; the item is looked up by its plain name, so `4a` and `4b` both
  // become `4`, while `15` stays as it is.
  const name = ref.replace(/[ab]$/, '')
  await dragTo(h, shownItem(level, name), slot)
  // Fails here, with the slot's name, if the drop was refused, so later checks on counts and
  // dishes can rely on the placement.
  expect(slot.active, `slot ${ref} filled`).toBe(true)
  return slot
}

/**
 * Answers the indexes of the active children, which are the dish numbers, since child n of either
 * layer belongs to dish n.
 */
const shown = (level: Level_213, layer: 'right' | 'anis'): number[] =>
  level[layer]!.children.flatMap((c, o) => (c.active ? [o] : []))

describe('Level_213: dishes', () => {
  it.each<[number, Ref[]]>([
    [0, ['1', '2']],
    [0, ['2', '1']],
    [1, ['3', '4a']],
    [1, ['4a', '3']],
    [2, ['5', '4b']],
    [2, ['4b', '5']],
    [8, ['15', '16']],
    [8, ['16', '15']],
  ])('dish %i, placed %j: the second placement serves it 0.25 s later over both ingredient slots', async (dish, refs) => {
    const { h, level } = await opened()
    const [a, b] = refs as [Ref, Ref]
    const first = await fill(h, level, a)
    // Twice the 0.25-s serving delay: a dish wrongly served from a single ingredient would be
    // showing by now.
    await h.advance(0.5)
    expect([level.groups[dish], shown(level, 'right')]).toEqual([1, []])
    const second = await fill(h, level, b)
    expect(level.groups[dish]).toBe(2)
    // 14 frames is one short of 0.25 s (15 frames at 60 per second), so nothing has changed yet;
    // the single tick below is the fifteenth, on which the dish replaces both slots.
    await h.tick(14)
    expect([shown(level, 'right'), first.active, second.active]).toEqual([[], true, true])
    await h.tick()
    expect([shown(level, 'right'), shown(level, 'anis'), first.active, second.active]).toEqual([[dish], [dish], false, false])
  })

  it('a single 6 is a dish of its own', async () => {
    const { h, level } = await opened()
    const six = await fill(h, level, '6')
    await h.advance(0.25)
    expect([level.groups[3], shown(level, 'right'), shown(level, 'anis'), six.active]).toEqual([1, [3], [3], false])
  })

  it("the 4 at index 3 counts for the 3's dish, the other 4 for the 5's; serving one pair leaves the other's 4 in place", async () => {
    const { h, level } = await opened()
    const four1 = await fill(h, level, '4a')
    await fill(h, level, '5')
    // Dish 2 now has its 5 and its own 4, while dish 1 has only a 4. A lookup by name alone could
    // credit the wrong dish, hence counts of 1 and 2.
    const four2 = await fill(h, level, '4b')
    await h.advance(0.3)
    expect([level.groups[1], level.groups[2], shown(level, 'right')]).toEqual([1, 2, [2]])
    expect([four1.active, level.hide!.children[AT['5']]!.active, four2.active]).toEqual([true, false, false])
    await fill(h, level, '3')
    await h.advance(0.3)
    expect([shown(level, 'right'), four1.active]).toEqual([[1, 2], false])
  })

  it("a served dish's ingredient slot takes no item again: the other 4 is refused there and goes to the 5's dish", async () => {
    const { h, level } = await opened()
    await fill(h, level, '3')
    const four1 = await fill(h, level, '4a')
    await h.advance(0.3)
    expect([shown(level, 'right'), four1.active]).toEqual([[1], false])
    const other = shownItem(level, '4')
    // `four1` is inactive since its dish was served, yet its place can still be dropped on. The
    // count of dish 1 must stay at 2 and the item must stay in play.
    await dragTo(h, other, four1)
    expect([other.active, four1.active, level.groups[1]]).toEqual([true, false, 2])
    expect(h.audio.count('playEffect', 'downfail')).toBe(1)
    await fill(h, level, '4b')
    await fill(h, level, '5')
    await h.advance(0.3)
    expect(shown(level, 'right')).toEqual([1, 2])
  })

  it('the level ends 2.5 s after the last placement, with every dish served and the last showing for over 2 s', async () => {
    const { h, lv, level } = await opened()
    await solveSlotLevel(h, level)
    const last = h.audio.last('playEffect', 'downok')!.frame
    // 150 frames are 2.5 s. The last dish appears 0.25 s after its placement, which leaves it on
    // show for 2.25 s.
    expect(lv.events.map((e) => [e.name, e.frame - last])).toEqual([
      ['stopBackTime', 150],
      ['gameWin', 150],
    ])
    expect(shown(level, 'right')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    expect(level.groups).toEqual([2, 2, 2, 1, 2, 2, 2, 2, 2])
    // every ingredient slot gave way to its dish
    expect(level.hide!.children.filter((s) => s.active).map((s) => s.name)).toEqual([])
  })

  it('under the real level host the clock runs on through the 2.5 s and stops at the win', async () => {
    const road = await createRoad({ levels: { 213: level213 } })
    try {
      const host = await road.openLevel(213)
      const level = road.levelNode!.getComponent('Level_213') as Level_213
      // the clock as each drag starts: the last reading is the one at the last placement
      let atLastDrag = 0
      await solveSlotLevel(road.h, level, {
        // Called before each drag, so each reading overwrites the one before and the last one
        // stays. It takes the first move offered, as the order does not matter here.
        choose: (moves) => {
          atLastDrag = host.recTime
          return moves[0]!
        },
      })
      const atWin = host.recTime
      // The clock counts down, so the earlier reading is the larger. The bound is 2 and not an
      // exact 2.5 because the reading is taken before the drag, not at the drop.
      expect(atLastDrag - atWin).toBeGreaterThanOrEqual(2)
      await road.untilResult()
      expect(road.panel()).toBe(true)
      // Three more seconds with an unchanged reading show that the clock has stopped, not just
      // that it was read early.
      await road.h.advance(3)
      expect(host.recTime).toBe(atWin)
    } finally {
      road.h.dispose()
    }
  })
})
