/*
 * Plays three unpacking levels with simulated taps and drags and checks positions, parents,
 * drawing orders, sounds and wins. Each test opens its own level and advances the clock by hand. A
 * refused item stays in box/error; an accepted one moves to box/right or is absorbed by its
 * target. Most tests empty the bag first, because a thing still inside is inactive and cannot be
 * dragged. The timing checks rest on the exact seconds advanced between steps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Button, NodeEventType, type Node } from '../../../engine'
import { Level_43 } from '../Level_43'
import { Level_44 } from '../Level_44'
import { Level_49 } from '../Level_49'
import { SOLVE_ARRIVING, uncoverAndDrop as drop, somethingInside, tapAndLayOut, unpackCabinBag } from '../../testing/arrivingLevelSolvers'
import type { PlacementRun } from '../../testing/placementHost'
import { at, clearOver, closeLevel, describePlaythroughs, dropOnto, effectsFrom, finish, freeSpot, hold, open, spot, tapNode, world } from '../../testing/placementPlay'

afterEach(closeLevel)

const LEVELS = [
  [43, Level_43],
  [44, Level_44],
  [49, Level_49],
] as const

describePlaythroughs('unpacking levels: each prefab plays through to gameWin', LEVELS, 440, (id) => SOLVE_ARRIVING[id]!)

/**
 * Passes over things still in the bag, since they are inactive. A committed item has left
 * box/error, so with several items of one name a repeated call yields the next one.
 */
const loose = (lv: PlacementRun, name: string) => lv.error.children.find((x) => x.name === name && x.active)!

describe('Level_44: the travel bag', () => {
  it('the bag comes up from below; each tap hops one thing straight up by 320; the empty bag shows empty and goes', async () => {
    const lv = await open(44)
    const bag = at(lv, 'box/pocket')
    // The bag's top edge, y + height / 2, lies under the bottom edge of the view, so at load it is
    // out of sight by position as well as by its scale of 0.
    expect([bag.scale, bag.y + bag.height / 2 < -lv.h.view.visibleHeight / 2]).toEqual([0, true])
    await lv.h.advance(0.5)
    expect([bag.scale, bag.x, bag.y]).toEqual([1, 330, -250])
    await tapNode(lv, bag, 0.6)
    const [first] = lv.error.children.filter((n) => n.active)
    // The hop changes y only: from the bag's −250 up by 320 gives 70, with x kept at 330.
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
    // Drops go from the last spot to the first, and unshift puts each new node in front, so
    // placed[k] is the item on spots[k] and the expected 3, 2, 1 reads in the order of the spots.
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
    // One item is held back so that the last commit is made by hand below and the clock can be
    // read on both sides of it.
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

describe('Level_43: the sideboard', () => {
  async function unpacked() {
    const lv = await open(43)
    await lv.h.advance(0.5)
    await tapAndLayOut(lv, 'box/pocket')
    return lv
  }

  it('with n things in the bag it takes n taps to empty it', async () => {
    const lv = await open(43)
    await lv.h.advance(0.5)
    const n = lv.error.childrenCount
    for (let k = 0; k < n - 1; k++) await tapNode(lv, at(lv, 'box/pocket'), 0.05)
    expect(somethingInside(lv)).toBe(true)
    await tapNode(lv, at(lv, 'box/pocket'), 0.05)
    expect(somethingInside(lv)).toBe(false)
  })

  it.each([
    ['16', 'box/doorBtn', 'the glass door'],
    ['30_1', 'box/choutiBtn', 'the drawer'],
  ])('%s is refused with "wrong" until %s opens %s, and fits after', async (name, button) => {
    const lv = await unpacked()
    const n = loose(lv, name)
    const target = spot(lv, name.split('_')[0]!)
    const heard = effectsFrom(lv)
    await drop(lv, n, target)
    expect([n.parent === lv.error, heard()]).toEqual([true, ['take', 'wrong']])
    await tapNode(lv, at(lv, button))
    expect(at(lv, button).active).toBe(false)
    await drop(lv, n, target)
    expect(n.parent).toBe(lv.right)
  })

  it('a glass held over its place while the door opens cannot go in on that drag: its release is refused', async () => {
    const lv = await unpacked()
    const glass = loose(lv, '16')
    await clearOver(lv, glass)
    await hold(lv, glass, world(spot(lv, '16')))
    await lv.h.tick(2)
    ;(lv.core as Level_43).onDoorBtn()
    await lv.h.tick(2)
    // Listening starts after the pick-up, so the take sound of the lift is not in the list and
    // only the release is heard.
    const heard = effectsFrom(lv)
    await lv.h.release()
    // A commit comes on a contact pass after the release, not at the release itself, so time must
    // pass before the parent tells whether the glass was refused.
    await lv.h.advance(0.5)
    expect([glass.parent === lv.error, heard()]).toEqual([true, ['wrong']])
  })

  it('the lower of the first two plates is drawn over the other; the napkins lie above the open drawer', async () => {
    const lv = await unpacked()
    await tapNode(lv, at(lv, 'box/choutiBtn'))
    const [low, high] = [spot(lv, '15', 0), spot(lv, '15', 1)]
    const a = loose(lv, '15_1')
    await drop(lv, a, high)
    const b = loose(lv, '15_2')
    await drop(lv, b, low)
    // Spot 0 is the lower one. The plate on the higher spot gets 1 and the plate on the lower spot
    // gets 2, so the lower covers the higher where they overlap.
    expect([a.zIndex, b.zIndex]).toEqual([1, 2])
    const napkin = loose(lv, '30_2')
    await drop(lv, napkin, spot(lv, '30'))
    expect([napkin.zIndex, lv.right.getChildByName('chouti')!.zIndex]).toEqual([3, 2])
  })

  it('at the win the door shows closed and the drawer is hidden with its two napkins', async () => {
    const lv = await open(43)
    await SOLVE_ARRIVING[43]!(lv)
    expect(lv.wins()).toBe(1)
    const door = at(lv, 'box/temp/door')
    expect([door.getChildByName('1')!.active, door.getChildByName('2')!.active]).toEqual([true, false])
    // The drawer and the napkins are siblings in box/right, so hiding the drawer alone would leave
    // the napkins showing; each of the three has to be inactive itself.
    expect(['chouti', '30_1', '30_2'].map((n) => lv.right.getChildByName(n)!.active)).toEqual([false, false, false])
    expect(lv.stops()).toBe(0)
  })
})

describe('Level_49: the cabin', () => {
  it('taps on the bag do nothing before the door is open; then the first takes the bag out, the next two bring the crates, each later one pops a thing', async () => {
    const lv = await open(49)
    const bag = at(lv, 'box/temp/daizi')
    const door = at(lv, 'box/temp/door')
    const heard = effectsFrom(lv)
    // (the closed door lies over the bag: a tap there opens the door, so the bag's clicks come straight to it)
    for (let k = 0; k < 3; k++) bag.emit(NodeEventType.CLICK, bag.getComponent(Button))
    // Long enough for the bag to have moved had a click counted: the same 0.6 s follows the later
    // tap that does take it out.
    await lv.h.advance(0.6)
    expect([bag.position, heard(), somethingInside(lv)]).toEqual([{ x: -114, y: 60 }, [], true])
    await tapNode(lv, door, 0.25)
    // This tap comes 0.25 s after the door's, before the door has finished opening, and is
    // ignored: the list still holds only the door's own sound.
    await tapNode(lv, bag, 0.1)
    expect(heard()).toEqual(['right'])
    await lv.h.advance(0.2)
    // the door is open now: this tap takes the bag out, down to the bottom edge
    await tapNode(lv, bag, 0.6)
    expect([door.x, bag.y, heard()]).toEqual([25, -305, ['right', 'right']])
    const crate = (n: string) => at(lv, `box/temp1/${n}`)
    const label = (n: string) => at(lv, `box/temp/${n}`).active
    expect([crate('box1').active, crate('box2').active]).toEqual([false, false])
    await tapNode(lv, bag, 0.6)
    expect([crate('box1').position, crate('box1').active, label('cz1'), crate('box2').active]).toEqual([{ x: 200, y: 140 }, true, true, false])
    await tapNode(lv, bag, 0.6)
    expect([crate('box2').position, label('cz2')]).toEqual([{ x: 360, y: 140 }, true])
    const shownBefore = lv.error.children.filter((n) => n.active).length
    await tapNode(lv, bag, 0.6)
    const popped = lv.error.children.filter((n) => n.active)
    expect(popped.length).toBe(shownBefore + 1)
  })

  it('the maps and the photos lie out from the start and go in before the door is opened, showing up in their frame', async () => {
    const lv = await open(49)
    const map = loose(lv, '16_2')
    const frame = spot(lv, '16')
    await drop(lv, map, frame)
    // The map's node is destroyed on placement and the frame shows it through a child of its own:
    // 16_2 turns on child 2, while child 1 stays off.
    expect([map.isValid, frame.getChildByName('2')!.active, frame.getChildByName('1')!.active]).toEqual([false, true, false])
  })

  it('a mug waits for the tray and the glasses for the lamp; the firewood is refused while anything else is loose', async () => {
    const lv = await open(49)
    await unpackCabinBag(lv)
    // Each pair is the item tried first and the one that must be placed before it. The same node
    // is dropped twice, refused and then accepted, so the placing in between makes the difference.
    for (const [name, first] of [
      ['4', '11'],
      ['13', '12'],
    ] as const) {
      const n = loose(lv, name)
      await drop(lv, n, spot(lv, name))
      expect(n.parent).toBe(lv.error)
      await drop(lv, loose(lv, first), spot(lv, first))
      await drop(lv, n, spot(lv, name))
      expect(n.parent).toBe(lv.right)
    }
    const wood = loose(lv, '18')
    await drop(lv, wood, spot(lv, '18'))
    expect(wood.parent).toBe(lv.error)
  })

  it('the firewood, last, lights the fire and stops the clock; the win follows 3 s later', async () => {
    const lv = await open(49)
    await unpackCabinBag(lv)
    await finish(lv, { done: () => lv.error.childrenCount === 1 })
    const wood = lv.error.children[0]!
    expect(wood.name).toBe('18')
    await drop(lv, wood, spot(lv, '18'))
    expect([at(lv, 'box/fire').active, wood.active, lv.stops(), lv.wins()]).toEqual([true, false, 1, 0])
    // The two waits add up to 2.8 s; the remaining part of the 3 s has already gone by inside
    // drop, after the commit.
    await lv.h.advance(2.6)
    expect(lv.wins()).toBe(0)
    await lv.h.advance(0.2)
    expect(lv.wins()).toBe(1)
  })
})
