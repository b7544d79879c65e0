// Level 141: the truck unloads fifteen parcels, the player stacks them into
// the 5 × 3 rack (bottom row first, nearest column with room), then rides
// the elevator to each floor with orders and hands over the requested codes,
// digging buried parcels out through the two parking spots.
import { describe, expect, it, vi } from 'vitest'
import { monkey } from '../../../../engine/headless'
import { ToolMgr } from '../../../../shell/ToolMgr'
import { centreOf } from '../../../testing/findSpotDriver'
import { above, at, button, deliverAll, dragTo, finishFromAnyState, ground, loadAll, overColumn, rideTo, serveFloor, slots, spot, target } from '../../../testing/parcelRackPlay'
import { openLevel } from '../../../testing/slotLevelPlay'
import { BURIED_TIP, BUSY_TIP, COLUMNS, ORDERS, WIN_DELAY, type Level_141 } from '../Level_141'

/** The level with the truck gone and the ground parcels draggable. */
async function unloaded(seed = 141) {
  const o = await openLevel<Level_141>(141, { seed })
  // The rack turns active in the same callback that puts the touch handlers on the ground parcels,
  // so an active rack means dragging already works.
  await o.h.until(() => at(o.level, 'bai/1/car1').active, 10)
  return o
}

describe('level 141: the truck and the loading', () => {
  it('each floor asks for its three codes in a shuffled order drawn from the seeded random source', async () => {
    const orders = async (seed: number) => {
      const { level } = await openLevel<Level_141>(141, { seed })
      // Integer keys come out in ascending order for both Object.keys and Object.values, so the
      // lists below line up floor by floor: 3, 9, 11, 13, 17.
      return Object.keys(ORDERS).map((f) => level.allWuPing.get(Number(f))!.slice())
    }
    const a = await orders(1)
    // Sorting removes the shuffle, leaving only the check that no code was lost or swapped between
    // floors. The copies matter because sort works in place and would reorder the shared ORDERS.
    expect(a.map((codes) => codes.slice().sort())).toEqual(Object.values(ORDERS).map((codes) => codes.slice().sort()))
    expect(await orders(1)).toEqual(a)
    // A different seed may by chance give the same order, so three are tried and one difference is
    // enough.
    const others = [await orders(2), await orders(3), await orders(4)]
    expect(others.some((o) => JSON.stringify(o) !== JSON.stringify(a))).toBe(true)
  })

  it('the truck unloads all fifteen onto the ground with "take" on every even jump, then leaves', async () => {
    const { h, level } = await unloaded()
    expect(ground(level).every((p) => p.active)).toBe(true)
    expect(at(level, 'bai/1/car/box').children.every((p) => !p.active)).toBe(true)
    expect(at(level, 'bai/1/car').active).toBe(false)
    // Fifteen parcels jump with indexes 0 to 14 in one hop each, and the even ones 0, 2, … 14 make
    // eight sounds.
    expect(h.audio.count('playEffect', 'take')).toBe(8)
  })

  it('parcels stack from the bottom row up; a full column passes to the nearest with room', async () => {
    const { h, level } = await unloaded()
    const parcels = ground(level)
    // The first three fill column 0 in rows 2, 1 and 0. For the fourth that column is skipped as
    // full, and column 1 is the nearest left, with row 2 its lowest free row.
    for (let k = 0; k < 4; k++) await dragTo(h, parcels[k]!, overColumn(level, 0))
    expect(level.goodsArray.map((row) => row[0])).toEqual([1, 1, 1])
    expect(level.goodsArray[2]![1]).toBe(1)
    // Slots are found by index, column + 5 × row, here 11, because loading renames a slot to its
    // parcel's code.
    const fourth = slots(level)[1 + COLUMNS * 2]!
    expect([fourth.active, fourth.name, h.audio.count('playEffect', 'downok')]).toEqual([true, parcels[3]!.name, 4])
  })

  it('a ground parcel let go outside the rack stays where it was released', async () => {
    const { h, level } = await unloaded()
    const p = ground(level)[0]!
    await dragTo(h, p, { x: 200, y: 200 })
    // Ground parcels have no home position to slide back to: loadParcel just returns, leaving the
    // node under the last touch point and winCount at 0.
    expect([p.active, Math.round(centreOf(p).x), Math.round(centreOf(p).y), level.winCount]).toEqual([true, 200, 200, 0])
  })

  it('the fifteenth parcel brings the elevator panel up with the parking area shown', async () => {
    const { h, level } = await unloaded()
    await loadAll(h, level)
    expect(level.goodsArray.flat().every((v) => v === 1)).toBe(true)
    // winCount is reset on reaching fifteen, so 0 here means full, not empty. The other two values
    // flip only when the background's one-second slide ends.
    expect([level.winCount, at(level, 'bg').active, at(level, 'bai/1/car1/cunbox/cun').active]).toEqual([0, false, true])
  })
})

describe('level 141: digging and the elevator', () => {
  it('a buried parcel stays put and the toast asks for the layer above; a top one parks, a third cannot', async () => {
    const { h, level } = await unloaded()
    await loadAll(h, level)
    const tips = vi.spyOn(ToolMgr.inst, 'showTips')
    // Index 10 is column 0 in the bottom row, with two parcels above it.
    const bottom = slots(level)[COLUMNS * 2]!
    const was = bottom.getPosition()
    await dragTo(h, bottom, spot(level, 0))
    // No wait is needed before comparing positions: a blocked parcel never follows the finger, so
    // there is no slide back.
    expect([bottom.getPosition().equals(was), tips.mock.calls]).toEqual([true, [[BURIED_TIP]]])
    const tops = slots(level).slice(0, 3)
    await dragTo(h, tops[0]!, spot(level, 0))
    // Aiming at spot 0 again is fine: a drop on the parking area takes the first free spot, now
    // spot 1, wherever it lands.
    await dragTo(h, tops[1]!, spot(level, 0))
    expect(level.zancun).toEqual([1, 1])
    await dragTo(h, tops[2]!, spot(level, 0))
    // The slide back lasts 0.5 s, so 0.6 s lets it finish before the position is compared.
    await h.advance(0.6)
    expect(tops[2]!.userData.area).toBe(1)
    expect(tops[2]!.getPosition().equals(level.goodsPosArray[0]![2]!)).toBe(true)
  })

  it('a rack parcel dropped over its own column slides back to its cell; over a full one it goes to the nearest with room', async () => {
    const { h, level } = await unloaded()
    await loadAll(h, level)
    await dragTo(h, slots(level)[3]!, spot(level, 0))
    // column 3 now has room: its new top dropped over it goes home
    const own = slots(level)[3 + COLUMNS]!
    // The column's lowest free row is now 0, right above this parcel. jishuanPos refuses a rack
    // parcel its own column, otherwise it would rise to row 0 and leave row 1 empty beneath it.
    await dragTo(h, own, overColumn(level, 3))
    await h.advance(0.6)
    expect([own.userData.tempv3?.x, own.userData.tempv3?.y, own.getPosition().equals(level.goodsPosArray[1]![3]!)]).toEqual([3, 1, true])
    // the top of full column 4 dropped over its own column passes to column 3
    const top = slots(level)[4]!
    // The parcel's own cell still counts as taken during the search, so column 4 is full and
    // skipped. The move is immediate, hence no wait before the check.
    await dragTo(h, top, overColumn(level, 4))
    expect([top.userData.tempv3?.x, top.userData.tempv3?.y, top.getPosition().equals(level.goodsPosArray[0]![3]!)]).toEqual([3, 0, true])
    expect(level.goodsArray[0]).toEqual([1, 1, 1, 1, 0])
  })

  it('floor 9 from floor 3 takes six one-second steps with the arrow up; a button mid-visit shows the toast', async () => {
    const { h, level } = await unloaded()
    await loadAll(h, level)
    await rideTo(h, level, 3)
    const tips = vi.spyOn(ToolMgr.inst, 'showTips')
    await h.tap(centreOf(button(level, 9)))
    expect(tips.mock.calls).toEqual([[BUSY_TIP]])
    await serveFloor(h, level)
    // The refused tap was not queued, so floor 9 is pressed again once the visit is over. The car
    // is still at 3, and 9 > 3 gives the arrow a y scale of 1.
    await h.tap(centreOf(button(level, 9)))
    expect([at(level, 'bg1/u').active, at(level, 'bg1/u').scaleY]).toEqual([true, 1])
    const floors: number[] = []
    for (let s = 0; s < 6; s++) {
      await h.advance(1)
      floors.push(level.curLou)
    }
    expect(floors).toEqual([4, 5, 6, 7, 8, 9])
    // opened and shut at floor 3, opening at floor 9
    expect(h.audio.count('playEffect', 'dianti')).toBe(3)
  })

  it('a wrong code at the open doors plays "downfail" and slides back', async () => {
    const { h, level } = await unloaded()
    await loadAll(h, level)
    await rideTo(h, level, 3)
    // Top-row parcels are free to move, and at most one of the five can be the requested code, so
    // a wrong one is always found.
    const wrong = slots(level).slice(0, COLUMNS).find((s) => s.name !== level.getCurNeedWuPing())!
    await dragTo(h, wrong, target(level))
    await h.advance(0.6)
    expect([h.audio.count('playEffect', 'downfail'), wrong.userData.area, wrong.active]).toEqual([1, 1, true])
  })
})

describe('level 141: from the prefab to the win', () => {
  it('the last hand-over shuts the doors, stops the clock, and gameWin follows 1.5 s later', async () => {
    const { h, lv, level } = await unloaded()
    await loadAll(h, level)
    await deliverAll(h, level)
    await h.until(() => lv.won, 5)
    const [stop, win] = lv.events
    expect([stop?.name, win?.name]).toEqual(['stopBackTime', 'gameWin'])
    // At 60 frames a second the 1.5 s delay is 90 frames, counted from the stopped clock and not
    // from the hand-over.
    expect(win!.frame - stop!.frame).toBe(Math.round(WIN_DELAY * 60))
    expect(slots(level).every((s) => s.userData.area === 3)).toBe(true)
    lv.close()
    await h.tick()
    // The tick after closing lets errors from the teardown show up before the list is checked.
    expect(h.errors).toEqual([])
  })

  it.each([
    ['from the start', false],
    ['in the delivery phase', true],
  ])('random touches %s raise no error and the level can still be won', async (_when, loaded) => {
    const { h, lv, level } = await openLevel<Level_141>(141, { seed: 7 })
    if (loaded) {
      await h.until(() => at(level, 'bai/1/car1').active, 10)
      await loadAll(h, level)
    }
    const report = await monkey(h, { touches: 150, seed: 141, pause: 12 })
    expect(report.errorLogs).toEqual([])
    // The touches may leave parcels on the ground, in the rack or parked, and a floor visit half
    // done, so the finish cannot assume a fixed starting point.
    await finishFromAnyState(h, level)
    await h.until(() => lv.won, 5)
    expect(lv.events.filter((e) => e.name === 'gameWin')).toHaveLength(1)
    lv.close()
    await h.tick()
    expect(h.errors).toEqual([])
  })
})

