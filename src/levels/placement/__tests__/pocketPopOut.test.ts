/*
 * Plays the two levels whose items start hidden in a pocket and come out one per tap. The shared
 * block checks the pocket itself in both levels: pop order, seeding, landing places, the stopped
 * clock and the pocket's exit. The later blocks first empty the pocket with tapUntilEmpty and then
 * test the placing rules of one level. Tests open their level through open, and closeLevel ends it
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import { Level_82 } from '../Level_82'
import { Level_83 } from '../Level_83'
import { SOLVE_ARRIVING, uncoverAndDrop as drop, somethingInside, tapUntilEmpty } from '../../testing/arrivingLevelSolvers'
import type { PlacementRun } from '../../testing/placementHost'
import { at, centre, clearOver, closeLevel, describePlaythroughs, dropOnto, effectsFrom, open, spot, tapNode } from '../../testing/placementPlay'

afterEach(closeLevel)

const LEVELS = [
  [82, Level_82],
  [83, Level_83],
] as const

describePlaythroughs('pocket levels: each prefab plays through to gameWin', LEVELS, 820, (id) => SOLVE_ARRIVING[id]!)

/**
 * Items still in the pocket are already children of the error node but inactive, so being active
 * is what marks an item as popped.
 */
const shown = (lv: PlacementRun) => lv.error.children.filter((n) => n.active)
/**
 * Gives the first active item of that name. Once that one has been placed and has left the error
 * node, the same call finds its twin.
 */
const loose = (lv: PlacementRun, name: string) => lv.error.children.find((x) => x.name === name && x.active)!

describe.each([82, 83])('the pocket of Level_%i', (id) => {
  const pocketPath = 'box/pocket'

  it('before the first tap no item is shown; each tap shows exactly one, drawn above the ones before', async () => {
    const lv = await open(id)
    // Lets the pocket finish coming in before it is tapped; in Level_83 that takes 0.5 s.
    await lv.h.advance(0.6)
    expect(shown(lv)).toEqual([])
    const popped: Node[] = []
    for (let k = 1; k <= 3; k++) {
      await tapNode(lv, at(lv, pocketPath), 0.6)
      const now = shown(lv)
      expect(now.length).toBe(k)
      popped.push(now.find((n) => !popped.includes(n))!)
      // the k-th pop takes sibling index k (an item moved up from below it shifts the ones before down by one)
      expect(popped[k - 1]!.getSiblingIndex()).toBe(k)
    }
    // Read again after all three pops, because later pops can shift earlier indices. Only the
    // relative order has to hold.
    const order = popped.map((n) => n.getSiblingIndex())
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it.each([
    [1, 1, true],
    [1, 5, false],
  ])('seeds %i and %i pop the same items in the same order: %s', async (a, b, same) => {
    const order = async (seed: number) => {
      const lv = await open(id, { seed })
      const names: string[] = []
      for (let k = 0; k < 6; k++) {
        const before = shown(lv)
        await tapNode(lv, at(lv, pocketPath), 0.6)
        // Only the newly shown item is recorded, with its rounded position, so two runs count as
        // equal only if the items also land in the same places.
        names.push(...shown(lv).filter((n) => !before.includes(n)).map((n) => `${n.name}@${Math.round(n.x)},${Math.round(n.y)}`))
      }
      return names.join()
    }
    expect((await order(a)) === (await order(b))).toBe(same)
  })

  it('every popped item lands off the pocket: each next tap reaches the pocket with nothing moved aside', async () => {
    const lv = await open(id)
    await lv.h.advance(0.6)
    const pocket = at(lv, pocketPath)
    while (somethingInside(lv)) {
      // The pocket must be the topmost hit before each tap; a popped item lying over its centre
      // would take the touch instead.
      expect(lv.h.hitTest(centre(pocket))[0]).toBe(pocket)
      await tapNode(lv, pocket, 0.6)
    }
    expect(shown(lv).length).toBe(lv.error.children.length)
  })

  it('taps pop items while the clock is stopped, but the popped items cannot be dragged then', async () => {
    const lv = await open(id)
    await lv.h.advance(0.6)
    // Stops the clock. The tap below must still pop an item, while the drag after it must leave
    // that item where it landed.
    GlobalData.gameStart = false
    await tapNode(lv, at(lv, pocketPath), 0.7)
    const [n] = shown(lv)
    const from = n!.position
    await lv.h.drag(n!, { x: 0, y: 0 }, 5)
    expect(n!.position).toEqual(from)
  })

  it('the tap that pops the last item ends the taps; 0.5 s later the pocket leaves', async () => {
    const lv = await open(id)
    await lv.h.advance(0.6)
    const pocket = at(lv, pocketPath)
    const home = pocket.position
    const hidden = () => lv.error.children.filter((n) => !n.active).length
    // Stops with one item left, so the tap that empties the pocket can be timed on its own. These
    // taps come quickly, so anything lying over the pocket is cleared first.
    while (hidden() > 1) {
      await clearOver(lv, pocket)
      await tapNode(lv, pocket, 0.05)
    }
    await lv.h.advance(0.6)
    await clearOver(lv, pocket)
    await tapNode(lv, pocket)
    expect(hidden()).toBe(0)
    // Just short of the 0.5 s delay: the pocket is still at home, yet a further tap makes no sound
    // because taps have already ended.
    await lv.h.advance(0.45)
    expect(pocket.position).toEqual(home)
    const heard = effectsFrom(lv)
    await tapNode(lv, pocket)
    expect(heard()).toEqual([])
    await lv.h.advance(0.5)
    expect(pocket.position).not.toEqual(home)
    await lv.h.advance(0.5)
    // The pocket of Level_82 leaves downwards, that of Level_83 to the left, and the edge that
    // leaves last must be off screen. With a visible height of 1000 and a pocket 200 high, its y
    // must be below -600.
    const out = id === 82 ? pocket.y + pocket.height / 2 < -lv.h.view.visibleHeight / 2 : pocket.x + pocket.width / 2 < -lv.h.view.visibleWidth / 2
    expect(out).toBe(true)
  })
})

describe('Level_82: the bathroom cabinet', () => {
  it('toothbrushes 17_2 and 17_3 both go into cup 17_1 and show up there as its children 2 and 3; the cup never counts as taken', async () => {
    const lv = await open(82)
    await tapUntilEmpty(lv, 'box/pocket')
    const cup = spot(lv, '17_1')
    // Dropped in reverse order to show that each brush switches on its own child of the cup, and
    // that the cup still accepts the second one.
    for (const name of ['17_3', '17_2']) {
      const n = loose(lv, name)
      await drop(lv, n, cup)
      expect(n.isValid).toBe(false)
    }
    expect(cup.children.map((c) => [c.name, c.active])).toEqual([
      ['2', true],
      ['3', true],
    ])
  })

  it.each([
    ['15_1', 'the right one'],
    ['5_1', 'the left one'],
  ])('of two placed %s, %s is drawn on top', async (name) => {
    const lv = await open(82)
    await tapUntilEmpty(lv, 'box/pocket')
    const [l, r] = [spot(lv, name, 0), spot(lv, name, 1)]
    const a = loose(lv, name)
    await drop(lv, a, l)
    const b = loose(lv, name)
    await drop(lv, b, r)
    // The second item dropped, b, goes to spot 1 and must be on top for 15_1. For 5_1 the first
    // one, a, stays on top although it was placed earlier, so drop order does not decide.
    const top = name === '15_1' ? b : a
    const under = top === a ? b : a
    expect(top.zIndex).toBeGreaterThan(under.zIndex)
  })

  it('the blue towels take the row their first one took, and the pink ones the other', async () => {
    const lv = await open(82)
    await tapUntilEmpty(lv, 'box/pocket')
    // This drop of a 1_1 towel on a 1_2 spot fixes the rows for both colours: 1_1 gets order 2,
    // which leaves order 1 for 1_2. The pink towel is then refused at the spot bearing its own
    // name and accepted at a 1_1 spot.
    await drop(lv, loose(lv, '1_1'), spot(lv, '1_2', 0))
    const pink = loose(lv, '1_2')
    await drop(lv, pink, spot(lv, '1_2', 1))
    expect(pink.parent).toBe(lv.error)
    await drop(lv, pink, spot(lv, '1_1', 0))
    expect(pink.parent).toBe(lv.right)
    expect((lv.core as Level_82).groupOrderArr).toEqual([
      { objName: '1_1', order: '2' },
      { objName: '1_2', order: '1' },
    ])
  })
})

describe('Level_83: the toy room', () => {
  it('toy 12_2 dropped on the book shelf vanishes and shows the shelf\'s child 12_2; a placed cushion is drawn at 2, above the others', async () => {
    const lv = await open(83)
    await tapUntilEmpty(lv, 'box/pocket')
    const shelf = spot(lv, '12')
    const book = loose(lv, '12_2')
    await drop(lv, book, shelf)
    // The dragged toy is destroyed and the shelf's own child stands in for it; the child for the
    // other toy stays hidden until its turn.
    expect([book.isValid, shelf.getChildByName('12_2')!.active, shelf.getChildByName('12_1')!.active]).toEqual([false, true, false])
    const cushion = loose(lv, '16')
    await drop(lv, cushion, spot(lv, '16'))
    const teddy = loose(lv, '1')
    await drop(lv, teddy, spot(lv, '1'))
    expect([cushion.parent, cushion.zIndex, teddy.zIndex]).toEqual([lv.right, 2, 1])
  })

  it('the sack comes in from beyond the right edge in 0.5 s', async () => {
    const lv = await open(83)
    const pocket = at(lv, 'box/pocket')
    // Allows the sack's left edge to start up to 20 inside the right screen edge: with a visible
    // width of 800 it must be beyond 380.
    expect(pocket.x - pocket.width / 2).toBeGreaterThan(lv.h.view.visibleWidth / 2 - 20)
    await lv.h.advance(0.5)
    expect(pocket.position).toEqual({ x: 0, y: -250 })
  })
})
