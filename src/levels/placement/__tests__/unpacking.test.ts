import { afterEach, describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { Level_44 } from '../Level_44'
import { SOLVE_ARRIVING, somethingInside, tapAndLayOut } from '../../testing/arrivingLevelSolvers'
import type { PlacementRun } from '../../testing/placementHost'
import { at, clearOver, closeLevel, describePlaythroughs, dropOnto, finish, freeSpot, open, spot, tapNode } from '../../testing/placementPlay'

afterEach(closeLevel)

const LEVELS = [[44, Level_44]] as const

describePlaythroughs('unpacking levels: each prefab plays through to gameWin', LEVELS, 440, (id) => SOLVE_ARRIVING[id]!)

/** Moves loose items lying over `n` aside, drops it onto `t`, and lets the drop settle. */
async function drop(lv: PlacementRun, n: Node, t: Node): Promise<void> {
  await clearOver(lv, n)
  await dropOnto(lv, n, t)
  await lv.h.advance(0.3)
}

const loose = (lv: PlacementRun, name: string) => lv.error.children.find((x) => x.name === name && x.active)!

describe('Level_44: the travel bag', () => {
  it('the bag comes up from below; each tap hops one thing straight up by 320; the empty bag shows empty and goes', async () => {
    const lv = await open(44)
    const bag = at(lv, 'box/pocket')
    expect([bag.scale, bag.y + bag.height / 2 < -lv.h.view.visibleHeight / 2]).toEqual([0, true])
    await lv.h.advance(0.5)
    expect([bag.scale, bag.x, bag.y]).toEqual([1, 330, -250])
    await tapNode(lv, bag, 0.6)
    const [first] = lv.error.children.filter((n) => n.active)
    expect([first!.x, first!.y, first!.scale]).toEqual([330, 70, 1])
    await tapAndLayOut(lv, 'box/pocket')
    expect([somethingInside(lv), bag.getChildByName('1')!.active, bag.getChildByName('2')!.active]).toEqual([false, false, true])
    await lv.h.advance(0.9)
    expect(bag.scale).toBe(0)
  })

  it('three placed trousers at x −100, 0 and 100 get the drawing orders 3, 2 and 1: the leftmost lies on top', async () => {
    const lv = await open(44)
    await lv.h.advance(0.5)
    await tapAndLayOut(lv, 'box/pocket')
    const spots = [0, 1, 2].map((k) => spot(lv, '2', k))
    const placed: Node[] = []
    for (const t of spots.slice().reverse()) {
      const n = loose(lv, '2')
      await drop(lv, n, t)
      placed.unshift(n)
    }
    expect(placed.map((n) => n.zIndex)).toEqual([3, 2, 1])
  })

  it('the win needs every bagged thing popped and placed; it comes 0.05 s after the last commit', async () => {
    const lv = await open(44)
    await lv.h.advance(0.5)
    await tapAndLayOut(lv, 'box/pocket')
    await finish(lv, { done: () => lv.error.childrenCount === 1 })
    await lv.h.advance(0.3)
    expect(lv.wins()).toBe(0)
    const last = lv.error.children[0]!
    await clearOver(lv, last)
    await dropOnto(lv, last, freeSpot(lv, last))
    expect(lv.wins()).toBe(0)
    await lv.h.advance(0.05)
    expect(lv.wins()).toBe(1)
  })
})
