/*
 * Drives the shelf level with simulated drags and checks how the background pans the shelf, how
 * items are placed and when the tag of a kind appears. Each test opens its own run and reads the
 * results back from the nodes. An item's parent tells its state: lv.error while loose, lv.right
 * once placed. The level's tempPos is the goal of the pan and the shelf's x follows it over
 * several frames, so tests let time pass between a drag and a check of where the shelf rests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Vec2 } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { Level_21 } from '../Level_21'
import { at, centre, closeLevel, dropOnto, finish, freeSpot, hold, item, open, sounds, world } from '../../testing/placementPlay'
import type { PlacementRun } from '../../testing/placementHost'
import { backgroundPoint, panBy, panTo, shelf, showBoth, SOLVE } from '../../testing/placementLevelSolvers'

afterEach(closeLevel)

/**
 * Kinds count from 1 and children from 0: the tag of kind 5 is child 4.
 */
const tag = (lv: PlacementRun, base: number) => at(lv, 'box/temp').children[base - 1]!

describe('Level_21: the panning shelf', () => {
  it('plays through from its prefab to gameWin, sliding the shelf to each section', async () => {
    const lv = await open(21)
    expect(lv.core).toBeInstanceOf(Level_21)
    // Read before the solver runs, because placing an item takes it out of lv.error. It then gives
    // the number of "right" sounds to expect.
    const loose = lv.error.childrenCount
    await SOLVE[21]!(lv)
    expect(lv.wins()).toBe(1)
    expect(sounds(lv, 'right')).toBe(loose)
    expect(lv.h.logs.of('error')).toEqual([])
  })

  it('random touches raise no error and leave it winnable', async () => {
    const lv = await open(21)
    await monkey(lv.h, { touches: 150, seed: 21 })
    // The random touches may already have won; solving again is then skipped, and exactly one win
    // is expected either way.
    if (lv.wins() === 0) await SOLVE[21]!(lv)
    expect(lv.wins()).toBe(1)
  })

  it('a background drag glides the shelf: after one move of +100 it covers 10, 9 and 8.1', async () => {
    const lv = await open(21)
    const box = shelf(lv)
    const p = backgroundPoint(lv)
    await lv.h.press(p)
    // The goal jumps to 100 and each frame covers a tenth of what is left: 100 × 0.1 = 10, 90 ×
    // 0.1 = 9, 81 × 0.1 = 8.1. The move itself takes a frame, so the first reading is already 10.
    await lv.h.move({ x: p.x + 100, y: p.y })
    const xs = [box.x]
    await lv.h.tick(1)
    xs.push(box.x)
    await lv.h.tick(1)
    xs.push(box.x)
    expect(xs[0]).toBeCloseTo(10, 9)
    expect(xs[1]! - xs[0]!).toBeCloseTo(9, 9)
    expect(xs[2]! - xs[1]!).toBeCloseTo(8.1, 9)
    await lv.h.release()
  })

  it('moves shorter than 1 never slide it; far drags stop the goal at ±640', async () => {
    const lv = await open(21)
    const lvl = lv.core as Level_21
    // Nine units over ten moves is 0.9 a move, under the threshold of 1, so the small moves do not
    // add up to a pan either.
    await panBy(lv, 9, 10)
    expect(lvl.tempPos.x).toBe(0)
    await panBy(lv, 1000)
    await panBy(lv, 1000)
    expect(lvl.tempPos.x).toBe(640)
    await lv.h.advance(3)
    expect(shelf(lv).x).toBeCloseTo(640, 1)
    // Two drags are needed here: from 640 the first reaches only −360, and the second would pass
    // −640 and is held there.
    await panBy(lv, -1000)
    await panBy(lv, -1000)
    expect(lvl.tempPos.x).toBe(-640)
  })

  it('dragging an item moves only the item, not the shelf', async () => {
    const lv = await open(21)
    const box = shelf(lv)
    const pack = item(lv, '5_1')
    await hold(lv, pack, world(pack).add(new Vec2(300, 150)), 6)
    // The pointer is still down during this second, so a shelf gliding along with the item would
    // show.
    await lv.h.advance(1)
    expect(box.x).toBe(0)
    expect((lv.core as Level_21).tempPos.x).toBe(0)
    await lv.h.release()
  })

  it('the tag of a kind fades in when its last loose item is placed', async () => {
    const lv = await open(21)
    await panTo(lv, 0)
    const [a, b] = [item(lv, '5_1'), item(lv, '5_2')]
    expect(tag(lv, 5).opacity).toBe(0)
    await dropOnto(lv, a, freeSpot(lv, a))
    await lv.h.advance(1)
    expect(tag(lv, 5).opacity).toBe(0)
    await dropOnto(lv, b, freeSpot(lv, b))
    // Half a second catches the fade midway, and the further 0.6 s takes it past its end.
    await lv.h.advance(0.5)
    expect(tag(lv, 5).opacity).toBeGreaterThan(0)
    expect(tag(lv, 5).opacity).toBeLessThan(255)
    await lv.h.advance(0.6)
    expect(tag(lv, 5).opacity).toBe(255)
  })

  it('a kind that starts placed shows its tag only once it has been picked up and placed again; the tag then stays', async () => {
    const lv = await open(21)
    const milk = item(lv, '3')
    expect(milk.parent).toBe(lv.right)
    await lv.h.advance(1)
    expect(tag(lv, 3).opacity).toBe(0)
    // Pulling the item down off the shelf makes it loose, which is what lets the next placement
    // count as the last of its kind.
    await lv.h.drag(centre(milk), new Vec2(world(milk).x, -200), 6)
    await lv.h.advance(0.3)
    expect(milk.parent).toBe(lv.error)
    await dropOnto(lv, milk, freeSpot(lv, milk))
    await lv.h.advance(1.1)
    expect(tag(lv, 3).opacity).toBe(255)
  })

  it('taking up a placed pack whose tag shows leaves the tag; placing it again changes nothing visible', async () => {
    const lv = await open(21)
    const [placed, loose] = [item(lv, '7_1'), item(lv, '7_2')]
    await showBoth(lv, loose, freeSpot(lv, loose))
    await dropOnto(lv, loose, freeSpot(lv, loose))
    await lv.h.advance(1.1)
    expect(tag(lv, 7).opacity).toBe(255)
    await lv.h.drag(centre(placed), new Vec2(world(placed).x, -200), 6)
    await lv.h.advance(1.1)
    expect(placed.parent).toBe(lv.error)
    expect(tag(lv, 7).opacity).toBe(255)
    await dropOnto(lv, placed, freeSpot(lv, placed))
    expect(placed.parent).toBe(lv.right)
    // Six samples over 1.2 s, so a fade started again from 0 would be caught on its way and not
    // only at its end.
    for (let k = 0; k < 6; k++) {
      await lv.h.advance(0.2)
      expect(tag(lv, 7).opacity).toBe(255)
    }
  })

  it('the last placement starts its tag and wins in the same pass', async () => {
    const lv = await open(21)
    await finish(lv, {
      done: () => lv.error.childrenCount === 1,
      beforeDrop: (n, t) => showBoth(lv, n, t),
    })
    const last = lv.error.children[0]!
    const t = freeSpot(lv, last)
    // Pans so that the midpoint of item and target comes to x 0: with x 200 and −100 the midpoint
    // is 50 and the shelf goes to −50.
    await panTo(lv, -(last.x + t.x) / 2)
    await dropOnto(lv, last, t)
    expect(lv.wins()).toBe(1)
    await lv.h.tick(1)
    const k = Number(last.name.split('_')[0])
    expect(tag(lv, k).opacity).toBeGreaterThan(0)
  })

  it('with the gate closed neither items nor the shelf follow a drag, but a gliding shelf glides on', async () => {
    const lv = await open(21)
    const lvl = lv.core as Level_21
    await panBy(lv, 300, 3)
    GlobalData.gameStart = false
    const glideFrom = shelf(lv).x
    await panBy(lv, 400, 4)
    // The goal keeps the 300 from before the gate closed, and the glide towards it is not stopped,
    // as the shelf's growing x shows.
    expect(lvl.tempPos.x).toBe(300)
    expect(shelf(lv).x).toBeGreaterThan(glideFrom)
    const pack = item(lv, '6')
    const home = pack.position
    await lv.h.drag(centre(pack), new Vec2(0, 0), 5)
    expect(pack.position).toEqual(home)
    await lv.h.advance(3)
    expect(shelf(lv).x).toBeCloseTo(300, 1)
  })
})
