/*
 * Plays two levels to their win, then checks when a target takes an item and when it sends it
 * back. tryDrop does the single drops and returns both the node and the sounds, because items of
 * one kind can share a name and could not be told apart afterwards. In Level_57 the state that
 * matters is which cases are open and which places are filled; in Level_58 it is the row a colour
 * is bound to and how full a rack or holder is.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Level_57 } from '../Level_57'
import { Level_58 } from '../Level_58'
import type { Node } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import { baseName } from '../kit/itemNames'
import { openCasesAndFinish, SOLVE } from '../../testing/placementLevelSolvers'
import type { PlacementRun } from '../../testing/placementHost'
import { at, closeLevel, describePlaythroughs, dropOnto, effectsFrom, freeSpot, open, secondsToWin, spot, spots, tapNode } from '../../testing/placementPlay'

afterEach(closeLevel)

const LEVELS = [
  [57, Level_57],
  [58, Level_58],
] as const

describePlaythroughs('display-case and group-order levels: each prefab plays through to gameWin', LEVELS, 570, (id) => SOLVE[id]!)

const spotsOfBase = (lv: PlacementRun, n: Node) => lv.collide.children.filter((t) => baseName(t.name) === baseName(n.name))

/** The first loose item of that name. */
const loose = (lv: PlacementRun, name: string): Node => {
  // Several loose items may share a name. A taken one leaves lv.error, so asking again gives
  // another; a refused one stays and may be handed out again.
  const n = lv.error.getChildByName(name)
  if (!n) throw new Error(`no loose "${name}"`)
  return n
}

/** Drops the first loose item of that name on the target and lets it settle; returns the item and the clips heard. */
async function tryDrop(lv: PlacementRun, name: string, t: Node): Promise<[Node, string[]]> {
  const n = loose(lv, name)
  const heard = effectsFrom(lv)
  await dropOnto(lv, n, t)
  await lv.h.advance(0.3)
  return [n, heard()]
}

const caseNode = (lv: PlacementRun, g: number) => at(lv, 'box/temp1').children[g]!
const doors = (lv: PlacementRun, g: number) => [caseNode(lv, g).getChildByName('1')!.x, caseNode(lv, g).getChildByName('2')!.x]

describe('Level_57: the display cases', () => {
  it('an item of a shut case is refused; opening the case then does not commit it; dropped again, it is taken', async () => {
    const lv = await open(57)
    const [watch, heard] = await tryDrop(lv, '3', spot(lv, '3'))
    expect([watch.parent === lv.error, heard]).toEqual([true, ['take', 'wrong']])
    // The 0.6 s covers the slide of the doors and gives the refused watch time to go in by itself,
    // which it must not do.
    await tapNode(lv, caseNode(lv, 0), 0.6)
    expect(watch.parent).toBe(lv.error)
    await dropOnto(lv, watch, spot(lv, '3'))
    await lv.h.advance(0.3)
    expect(watch.parent).toBe(lv.right)
  })

  it('a tap slides the doors apart by half the case with "gaigaizi", even with input closed; a second tap does nothing', async () => {
    const lv = await open(57)
    const [l, r] = doors(lv, 1)
    // The width of the case's first child is the distance each door travels: the left one ends at
    // l - w, the right one at r + w.
    const w = caseNode(lv, 1).children[0]!.width
    GlobalData.gameStart = false
    let heard = effectsFrom(lv)
    await tapNode(lv, caseNode(lv, 1), 0.6)
    expect([doors(lv, 1), heard(), (lv.core as Level_57).boxDoorOpen]).toEqual([[l! - w, r! + w], ['gaigaizi'], [false, true, false, false]])
    // A fresh recorder, so that the empty list speaks for the second tap alone.
    heard = effectsFrom(lv)
    await tapNode(lv, caseNode(lv, 1), 0.6)
    expect([doors(lv, 1), heard()]).toEqual([[l! - w, r! + w], []])
  })

  it.each(['20', '21'])('the first %s is taken only by its place _1 and the second only by _2, whichever is aimed at', async (name) => {
    const lv = await open(57)
    const [first, heard] = await tryDrop(lv, name, spot(lv, `${name}_2`))
    expect([first.parent === lv.error, heard]).toEqual([true, ['take', 'wrong']])
    await tryDrop(lv, name, spot(lv, `${name}_1`))
    const [second] = await tryDrop(lv, name, spot(lv, `${name}_2`))
    // The two items share a name, so position tells them apart: the first placed must sit exactly
    // on _1 and the second exactly on _2.
    expect(lv.right.children.filter((n) => n.name === name).map((n) => [n.x, n.y])).toEqual(
      [spot(lv, `${name}_1`), spot(lv, `${name}_2`)].map((t) => [t.x, t.y]),
    )
    expect(second.parent).toBe(lv.right)
  })

  it('the pyramid fills from the base: 12_4 waits for 12_1 and 12_2, 12_6 for 12_4 and 12_5', async () => {
    const lv = await open(57)
    // The pyramid pieces are all named 12, so a filled place is recognised by a placed node with
    // exactly its coordinates.
    const placedAt = (s: string) => lv.right.children.some((n) => n.x === spot(lv, s).x && n.y === spot(lv, s).y)
    // 12_4 is tried with nothing below it, with 12_1 only, and with both 12_1 and 12_2; only the
    // last is taken. 12_6 is likewise refused until 12_5 has joined 12_4.
    const steps: [string, boolean][] = [
      ['12_4', false],
      ['12_1', true],
      ['12_4', false],
      ['12_2', true],
      ['12_4', true],
      ['12_6', false],
      ['12_3', true],
      ['12_6', false],
      ['12_5', true],
      ['12_6', true],
    ]
    for (const [s, taken] of steps) {
      await tryDrop(lv, '12', spot(lv, s))
      expect(placedAt(s), s).toBe(taken)
    }
  })

  it('a cup before any saucer, and the spoon before a cup, are refused', async () => {
    const lv = await open(57)
    const steps: [string, boolean][] = [
      ['10', false],
      ['11', false],
      ['9', true],
      ['11', false],
      ['10', true],
      ['11', true],
    ]
    for (const [name, taken] of steps) {
      const [n] = await tryDrop(lv, name, spot(lv, name, name === '11' ? 0 : lv.right.children.filter((p) => p.name === name).length))
      expect(n.parent === lv.right, name).toBe(taken)
    }
  })

  it.each([
    ['both saucers first', ['9', '9', '10', '10', '11']],
    ['a saucer, its cup, the spoon, then the second pair', ['9', '10', '11', '9', '10']],
  ])('the cups after their saucers in any order a player takes: %s, each is taken', async (_what, order) => {
    // In the second order a saucer and a cup still follow the spoon, so a placed spoon must not
    // block the remaining pair.
    const lv = await open(57)
    for (const name of order) {
      const [n] = await tryDrop(lv, name, freeSpot(lv, loose(lv, name)))
      expect(n.parent === lv.right, name).toBe(true)
    }
  })

  it.each([
    ['the last slot of a case', '7', true],
    ['a place outside the cases', '11', false],
  ])('the last placement on %s: the case shuts and the win waits 0.5 s with the clock running: %s', async (_what, last, shuts) => {
    const lv = await open(57)
    // An empty target list holds the last item back, and done ends the run once it is the only
    // loose one. The drop that wins is then made by the test itself.
    await openCasesAndFinish(lv, { done: () => lv.error.childrenCount === 1, targetsFor: (n) => (n.name === last ? [] : spotsOfBase(lv, n)) })
    const n = loose(lv, last)
    const g = 3
    const open3 = doors(lv, g)
    const heard = effectsFrom(lv)
    await dropOnto(lv, n, freeSpot(lv, n))
    if (shuts) {
      expect([lv.wins(), lv.stops()]).toEqual([0, 0])
      const t = await secondsToWin(lv)
      // The tolerance is two frames at 60 per second, about 0.033 s.
      expect(Math.abs(t - 0.5)).toBeLessThan(2 / 60)
      const w = caseNode(lv, g).children[0]!.width
      // open3 was read with the doors apart, so moving each back by w brings them to their shut
      // positions.
      expect(doors(lv, g)).toEqual([open3[0]! + w, open3[1]! - w])
      expect(heard()).toEqual(['take', 'right', 'gaigaizi'])
    } else {
      expect([lv.wins(), lv.stops()]).toEqual([1, 0])
    }
  })
})


describe('Level_58: bound rows, the holders and the racks', () => {
  it('the first red jar laid into row 8_2 binds it: later red jars are refused by 8_1 and 8_3, the other colours by 8_2', async () => {
    const lv = await open(58)
    await tryDrop(lv, '8_1', spot(lv, '8_2', 0))
    // The entry pairs the jar's name with the suffix of the row it was laid in: 8_1 in row 8_2
    // gives order '2'.
    expect((lv.core as Level_58).groupOrderArr).toEqual([{ objName: '8_1', order: '2' }])
    // The first two drops try the bound colour in other rows, the last two try other colours in
    // the bound row. They aim at slots 1 and 2 because slot 0 is filled.
    const refusals: [string, Node][] = [
      ['8_1', spot(lv, '8_1', 0)],
      ['8_1', spot(lv, '8_3', 0)],
      ['8_2', spot(lv, '8_2', 1)],
      ['8_3', spot(lv, '8_2', 2)],
    ]
    for (const [name, t] of refusals) {
      const [n, heard] = await tryDrop(lv, name, t)
      expect([name, t.name, n.parent === lv.error, heard]).toEqual([name, t.name, true, ['take', 'wrong']])
    }
    const [green] = await tryDrop(lv, '8_2', spot(lv, '8_1', 0))
    const [red] = await tryDrop(lv, '8_1', spot(lv, '8_2', 1))
    expect([red.parent?.name, green.parent?.name]).toEqual(['right', 'right'])
  })

  it('a rack takes three bottles, each shown in its next place, and refuses a fourth; a holder shows its egg and refuses a second', async () => {
    const lv = await open(58)
    const [rack, other] = spots(lv, '21')
    for (let k = 0; k < 3; k++) {
      const [n] = await tryDrop(lv, '21', rack!)
      // The bottle's own node is gone once taken, and the rack's child k is shown instead: after
      // the second bottle the flags are [true, true, false].
      expect([n.isValid, rack!.children.map((c) => c.active)]).toEqual([false, [0, 1, 2].map((i) => i <= k)])
    }
    const [fourth, heard] = await tryDrop(lv, '21', rack!)
    expect([fourth.parent === lv.error, heard]).toEqual([true, ['take', 'wrong']])
    await tryDrop(lv, '21', other!)
    expect(other!.children[0]!.active).toBe(true)
    const [holder] = spots(lv, '9')
    await tryDrop(lv, '9', holder!)
    expect(holder!.children[0]!.active).toBe(true)
    const [second, again] = await tryDrop(lv, '9', holder!)
    expect([second.parent === lv.error, again]).toEqual([true, ['take', 'wrong']])
  })
})
