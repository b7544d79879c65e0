/*
 * Checks jump-in levels that end with a timed finale or make some items wait for others. A test
 * opens a level, lets the scatter finish, since items cannot be dropped sensibly while they are
 * still jumping in, and then places them by name rule or by hand. Results are read from the item's
 * parent (lv.right when accepted, lv.error when refused), from drawing order and opacity, and from
 * the clips heard since effectsFrom was called. The finale tests place everything but one item
 * first, so that time can be measured from the last drop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Level_65 } from '../Level_65'
import { Level_67 } from '../Level_67'
import { Level_68 } from '../Level_68'
import { Level_74 } from '../Level_74'
import { Level_75 } from '../Level_75'
import { Vec2, type Node } from '../../../engine'
import { VKCollide } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import type { NameRule } from '../kit/nameRules'
import { finishByRule, fittingTargets, SOLVE_ARRIVING, uncoverAndDrop, waitForScatter } from '../../testing/arrivingLevelSolvers'
import type { PlacementRun } from '../../testing/placementHost'
import { at, centre, clearOver, closeLevel, describePlaythroughs, dropOnto, effectsFrom, hold, item, open, secondsToWin, spots } from '../../testing/placementPlay'

afterEach(closeLevel)

const LEVELS = [
  [65, Level_65],
  [67, Level_67],
  [68, Level_68],
  [74, Level_74],
  [75, Level_75],
] as const

describePlaythroughs('jump-in levels with finales and counted prerequisites: each prefab plays through to gameWin', LEVELS, 910, (id) => SOLVE_ARRIVING[id]!)

/** Places every loose item but the last by the level's name rule, after the scatter; returns the last one. */
async function allButLast(lv: PlacementRun, rule: NameRule): Promise<Node> {
  await waitForScatter(lv)
  // The rule decides which targets fit, and the loop is told to stop with one child left, so the
  // caller can make the final drop itself.
  await finishByRule(lv, rule, { done: () => lv.error.childrenCount === 1 })
  return lv.error.children[0]!
}

/** A free target of the item's kind by the rule (no placed item at its position). */
const freeBy = (lv: PlacementRun, rule: NameRule, n: Node): Node =>
  fittingTargets(lv, rule, n).find((t) => !lv.right.children.some((p) => p.x === t.x && p.y === t.y))!

describe('Level_65: the lids drop after the last gift', () => {
  it('the lids wait above the view; the last gift stops the clock, each lid clacks as it lands in child order, gameWin 1.5 s later', async () => {
    const lv = await open(65)
    const lids = at(lv, 'box/temp1').children
    // The resting places come from the level's own list, because by now the lids have already been
    // moved up out of view.
    const homes = (lv.core as Level_65).gaiPosArr.map((p) => [p.x, p.y])
    const top = lv.h.view.getVisibleSize().height / 2
    // A lid's waiting height depends on its own size: in a view 720 high, a lid 100 high waits at
    // 360 + 100 = 460.
    expect(lids.map((l) => l.y)).toEqual(lids.map((l) => top + l.height))
    const last = await allButLast(lv, 'targetIsItemBase')
    // With one gift still loose, neither the clock stop nor the win may have come.
    expect([lv.stops(), lv.wins()]).toEqual([0, 0])
    await dropOnto(lv, last, freeBy(lv, 'targetIsItemBase', last))
    // The clock stops at the last drop, not at the win, so the finale costs the player no time.
    expect(lv.stops()).toBe(1)
    // Times below are frame counts from this point divided by 60; the two-frame tolerance absorbs
    // the frames the drop itself takes.
    const frame0 = lv.h.director.getTotalFrames()
    const heard = effectsFrom(lv)
    const landed: number[] = []
    while (lv.wins() === 0 && landed.length < 10) {
      await lv.h.tick(1)
      const n = heard().filter((c) => c === 'gaigaizi').length
      // Each new clack is stamped with the current time. If one clack is stored and a second is
      // heard 54 frames after frame0, 54 / 60 = 0.9 is added.
      while (landed.length < n) landed.push((lv.h.director.getTotalFrames() - frame0) / 60)
    }
    ;[0.6, 0.9, 1.2, 1.5].forEach((t, k) => expect(Math.abs(landed[k]! - t)).toBeLessThan(2 / 60))
    // Exactly four clacks, 0.3 s apart; the fourth at 1.5 s coincides with gameWin.
    expect(landed).toHaveLength(4)
    expect(Math.abs((lv.h.director.getTotalFrames() - frame0) / 60 - 1.5)).toBeLessThan(2 / 60)
    expect(lids.map((l) => [l.x, l.y])).toEqual(homes)
  })
})

describe('Level_67: vanishing goods and the cans drawn left to right', () => {
  it.each([
    ['20', 0],
    ['44', 0],
    ['17', 0],
    ['16', 255],
    ['45', 255],
  ])('a placed %s ends at opacity %i within 0.3 s', async (name, opacity) => {
    const lv = await open(67)
    await waitForScatter(lv)
    const n = item(lv, name)
    await uncoverAndDrop(lv, n, freeBy(lv, 'targetIsItemBase', n))
    // The vanished goods still hang under lv.right: they are made invisible, not removed.
    expect([n.parent === lv.right, n.opacity]).toEqual([true, opacity])
  })

  it('the placed cans get drawing orders 1, 2, 3 … from left to right, whatever order they went in', async () => {
    const lv = await open(67)
    await waitForScatter(lv)
    const places = spots(lv, '13')
    // Place 2 is left empty on purpose, and the places are filled out of order.
    for (const k of [3, 0, 4, 1]) await uncoverAndDrop(lv, lv.error.getChildByName('13')!, places[k]!)
    const cans = lv.right.children.filter((n) => n.name === '13').sort((a, b) => a.x - b.x)
    // The orders run on without a hole although a place is empty, so they follow the x positions
    // of the placed cans and not the place index.
    expect(cans.map((n) => n.zIndex)).toEqual([1, 2, 3, 4])
  })
})

describe('Level_68: each colour binds the row it takes first', () => {
  it.each([
    ['1_1', 1],
    ['1_2', 0],
  ])('the first %s goes onto row %i of its kind; then the other colour is refused there and goes to the other row', async (name, row) => {
    const lv = await open(68)
    await waitForScatter(lv)
    const other = name === '1_1' ? '1_2' : '1_1'
    // Row 0 holds the targets named 1_1 and row 1 those named 1_2, so either colour can be tried
    // on the row named after the other.
    const rows = [spots(lv, '1_1'), spots(lv, '1_2')]
    await uncoverAndDrop(lv, lv.error.getChildByName(name)!, rows[row]![0]!)
    // Orders count from 1: 1_1 dropped on row 1 is recorded as order '2'.
    expect((lv.core as Level_68).groupOrderArr).toEqual([{ objName: name, order: `${row + 1}` }])
    // the same colour is refused by the other row (what covered it moved aside first, unheard)
    const again = lv.error.getChildByName(name)!
    await clearOver(lv, again)
    let heard = effectsFrom(lv)
    // This place is empty, so the refusal comes from the colour being bound to the other row.
    await uncoverAndDrop(lv, again, rows[1 - row]![0]!)
    expect([again.parent === lv.error, heard()]).toEqual([true, ['take', 'wrong']])
    // the other colour is refused by the bound row and taken by the free one
    const o = lv.error.getChildByName(other)!
    await clearOver(lv, o)
    heard = effectsFrom(lv)
    // Index 1 is used because index 0 of this row is taken; a free place shows that the row itself
    // is closed to the other colour.
    await uncoverAndDrop(lv, o, rows[row]![1]!)
    expect([o.parent === lv.error, heard()]).toEqual([true, ['take', 'wrong']])
    await uncoverAndDrop(lv, o, rows[1 - row]![1]!)
    expect(o.parent).toBe(lv.right)
  })
})

describe('Level_74: the marker finale', () => {
  it('the last placement stops the clock and shows the marker; gameWin 2 s later', async () => {
    const lv = await open(74)
    const marker = at(lv, 'box/zhibiao')
    const last = await allButLast(lv, 'sameBase')
    expect(marker.active).toBe(false)
    await dropOnto(lv, last, freeBy(lv, 'sameBase', last))
    // All three are read before more time passes: the clock and the marker react to the drop,
    // while the win waits.
    expect([lv.stops(), marker.active, lv.wins()]).toEqual([1, true, 0])
    const t = await secondsToWin(lv)
    expect(Math.abs(t - 2)).toBeLessThan(2 / 60)
  })

  it('every collider keeps the size its prefab gives it', async () => {
    const lv = await open(74)
    // The loop covers the targets and the loose items alike, straight after opening.
    for (const n of [...lv.collide.children, ...lv.error.children]) expect(n.getComponent(VKCollide)!.size.width).toBe(60)
  })
})

describe('Level_75: counted prerequisites, the drag hint, the swapped cup and the drawers', () => {
  /** Drops the named item on its own place (the first free one). */
  const put = async (lv: PlacementRun, name: string, k = 0) => {
    const n = lv.error.getChildByName(name)!
    // The node is returned whether or not the drop was accepted, so callers have to look at its
    // parent.
    await uncoverAndDrop(lv, n, spots(lv, name)[k]!)
    return n
  }

  it.each([
    ['3', ['1', '2']],
    ['7', ['5', '6']],
    ['13', ['10', '11', '12']],
    ['18', ['15', '16', '17']],
  ])('%s is refused until every one of %j is in, then taken (drawn beneath them)', async (name, needs) => {
    const lv = await open(75)
    await waitForScatter(lv)
    for (const need of needs) {
      // The item is tried again before each prerequisite goes in. For 13 that means refusals with
      // none, one and two of its three in place.
      const n = await put(lv, name)
      expect(n.parent, `before ${need}`).toBe(lv.error)
      await put(lv, need)
    }
    const n = await put(lv, name)
    // The late item gets order 1 and its prerequisites 2, so it lies beneath them although it was
    // placed last.
    expect([n.parent === lv.right, n.zIndex]).toEqual([true, 1])
    expect(lv.right.children.filter((p) => needs.includes(p.name)).every((p) => p.zIndex === 2)).toBe(true)
  })

  it('a notebook goes into its drawer; a second one is refused by that drawer and taken by the other', async () => {
    const lv = await open(75)
    await waitForScatter(lv)
    const [d1, d2] = spots(lv, '24')
    const first = await put(lv, '24', 0)
    // The notebook becomes a child of the drawer target instead of lv.right, so its position is
    // relative to the drawer and 0, 0 is the drawer's own origin.
    expect([first.parent === d1, first.x, first.y]).toEqual([true, 0, 0])
    const second = lv.error.getChildByName('24')!
    const heard = effectsFrom(lv)
    await uncoverAndDrop(lv, second, d1!)
    expect([second.parent === lv.error, heard()]).toEqual([true, ['take', 'wrong']])
    await uncoverAndDrop(lv, second, d2!)
    expect(second.parent).toBe(d2)
  })

  it('the middle cup, once in, turns invisible and its filled picture shows', async () => {
    const lv = await open(75)
    await waitForScatter(lv)
    const cup = await put(lv, '11')
    // The cup stays placed under lv.right; a separate picture in the scene takes over what is
    // seen.
    expect([cup.parent === lv.right, cup.opacity, at(lv, 'box/temp/11').active]).toEqual([true, 0, true])
  })

  it('the drag hint shows from a pick-up to the release; with input closed a touch does not show it', async () => {
    const lv = await open(75)
    await waitForScatter(lv)
    const hint = at(lv, 'box/tishi')
    const n = lv.error.getChildByName('1')!
    // Anything lying on top would take the touch instead of this item.
    await clearOver(lv, n)
    expect(hint.opacity).toBe(0)
    await hold(lv, n, new Vec2(0, 0))
    expect(hint.opacity).toBe(255)
    await lv.h.release()
    expect(hint.opacity).toBe(0)
    // This flag closes the input, so the same kind of press as before must leave the hint hidden.
    GlobalData.gameStart = false
    await lv.h.press(centre(n))
    expect(hint.opacity).toBe(0)
    await lv.h.release()
  })
})
