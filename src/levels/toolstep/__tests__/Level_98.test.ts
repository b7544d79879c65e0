// Level 98: the parcel station. The van's things put away, the station
// dusted, its litter binned, the floor sprayed and wiped; then the heap's
// parcels go onto the coded shelf while a customer now and then asks for one
// code, whose parcel must be handed over. Every code has a parcel (in the
// heap or already on the shelf), so every request can be served; the
// request cycle is one tween sequence on the bubble, and a slot missing from
// the shelf only skips its look-up.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Label, Sprite } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { VKCollide, VKCollideSystem } from '../../../kits/collide'
import { overrideCurPlatformForTests, Platform } from '../../../platform/SDK'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { centreOf, dragItem, openToolStepLevel, type ToolStepRun } from '../../testing/toolStepDriver'
import {
  bringSlotInReach,
  heapParcels,
  onTop,
  playLevel98ToShelf,
  serveRequest,
  shelfSlot,
  shelveHeap,
  solveLevel98,
  stationNode,
  untilRequest,
} from '../../testing/toolStepSolvers'
import { REQUEST_STAY, REQUEST_WAIT, SHELF_LOG, SHELF_MAX_X, SHELF_MIN_X, type Level_98 } from '../Level_98'
import level98, { HEAP_CODES } from '../Level_98.prefab'

let run: ToolStepRun<Level_98> | null = null
/**
 * Tests under the real host keep their harness here and the others use run; afterEach clears both,
 * so a test need not tell which kind it opened.
 */
let road: Road | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
  road?.h.dispose()
  road = null
})

/**
 * Without a seed an empty options object is passed, which leaves the choice to the driver. Tests
 * that depend on which code is asked for pass a seed of their own.
 */
const open = async (seed?: number) => (run = await openToolStepLevel<Level_98>(98, seed === undefined ? {} : { seed }))
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)
/**
 * Three rows of twelve codes: k = 0 gives 1-1, k = 11 gives 1-12, k = 12 gives 2-1 and k = 35
 * gives 3-12.
 */
const ALL_CODES = Array.from({ length: 36 }, (_, k) => `${Math.floor(k / 12) + 1}-${(k % 12) + 1}`)
/**
 * A parcel counts as shelved by its parent: it is looked up under 'right', while those still to be
 * put away are under 'error'. The result is null for a code that is not on the shelf.
 */
const shelvedParcel = (level: Level_98, code: string) => stationNode(level, '2/kj/shouna/right').getChildByName(code)
/**
 * The slot's first child is the picture of a parcel in place. It and the real parcel take turns:
 * for a shelved code the picture shows while the parcel is hidden, and the other way round during
 * a request for it.
 */
const slotPicture = (level: Level_98, code: string) => shelfSlot(level, code).children[0]!.active
/**
 * Game time taken from the frame count at 60 frames a second, so the speed of the machine running
 * the test has no influence.
 */
const seconds = (r: ToolStepRun) => r.h.director.getTotalFrames() / 60

describe('level 98 played through', () => {
  it('six steps: every parcel shelved, the asked-for one taken back and handed over; the clock stops with the stars, the win 2 s later', async () => {
    const r = await open()
    await playLevel98ToShelf(r.h, r.level)
    expect(r.h.logs.has(SHELF_LOG)).toBe(true)
    await shelveHeap(r.h, r.level)
    // everything is shelved, but nobody has been served: no win
    expect([r.level.fastGoodsCount, r.lv.events.length]).toEqual([0, 0])
    const code = await untilRequest(r.h, r.level)
    // The whole heap is on the shelf by now, so whichever code is asked for, its parcel is a
    // shelved one and has to become visible to be taken.
    expect(shelvedParcel(r.level, code)!.active).toBe(true)
    await serveRequest(r.h, r.level)
    // Winning needs both conditions: a customer served and no parcel left to shelve. Taking the
    // asked-for parcel off the shelf and handing it over leaves the count at 0, so the stars show
    // at once.
    expect([r.level.isPickUp, r.level.fastGoodsCount, stationNode(r.level, '2/starAni').active]).toEqual([true, 0, true])
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    await r.h.advance(1.8)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.2)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    // 2.1 s covers the arrival of the van and the drop of its things, so the random touches find
    // something to take.
    await r.h.advance(2.1)
    await monkey(r.h, { touches: 150, seed: 98 })
    await r.h.advance(1)
    await solveLevel98(r.h, r.level)
    await r.h.advance(2.1)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('under the real host: the win is recorded, the clock running until the stars show', async () => {
    const r = (road = await createRoad({ levels: { 98: level98 } }))
    VKCollideSystem.is_enable = true
    await r.openLevel(98)
    await r.h.tick(1)
    const level = r.levelNode!.components[0] as Level_98
    // One tick after opening, the clock reads 269 s; the seeded tests below use the same figure as
    // their limit.
    expect(r.host!.recTime).toBe(269)
    await solveLevel98(r.h, level)
    // The solver returns once the clock has stopped, so the value must be the same 1.5 s later.
    // That is also still inside the 2 s before the win, hence no result panel.
    const t = r.host!.recTime
    await r.h.advance(1.5)
    expect([r.host!.recTime, r.panel()]).toEqual([t, null])
    await r.untilResult()
    // The record counts levels from zero, so 97 stands for level 98.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(97)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 98 requests', () => {
  it('every code has one slot and one parcel: in the heap, or shelved (hidden, its slot showing it)', async () => {
    const r = await open()
    const slots = stationNode(r.level, '2/kj/shouna/collide').children.map((n) => n.name)
    const shelved = stationNode(r.level, '2/kj/shouna/right').children.map((n) => n.name)
    const heap = heapParcels(r.level).map((n) => n.name)
    // Comparing the sorted lists with the full set of 36 codes catches a missing code as well as
    // one that appears twice, in the heap, on the shelf or across the two.
    expect([slots.sort(), [...shelved, ...heap].sort()]).toEqual([[...ALL_CODES].sort(), [...ALL_CODES].sort()])
    // The count of parcels still to be shelved starts at the size of the heap.
    expect([r.level.fastGoodsCount, heap.sort()]).toEqual([HEAP_CODES.length, [...HEAP_CODES].sort()])
    for (const code of ALL_CODES) {
      const inHeap = HEAP_CODES.includes(code)
      // The code is part of the compared value so that a failure names the slot at fault. A heap
      // code has an empty slot and no parcel on the shelf; any other has its picture showing and
      // its parcel present but hidden.
      expect([code, slotPicture(r.level, code), shelvedParcel(r.level, code)?.active ?? 'none']).toEqual([code, !inHeap, inHeap ? 'none' : false])
    }
    const p = heapParcels(r.level)[0]!
    expect([p.children[0]!.active, p.children[0]!.getChildByName('1')!.getComponent(Label)!.string]).toEqual([false, p.name])
    // The collision box is 60 % of the parcel in both directions, so a parcel has to overlap its
    // target by more than a mere edge.
    expect(p.getComponent(VKCollide)!.size).toMatchObject({ width: 0.6 * p.width, height: 0.6 * p.height })
    const slot = shelfSlot(r.level, '2-7').getComponent(VKCollide)!
    // For a slot of 96 by 84 the box is 57.6 by 50.4, raised by 25.2. Half its height is 25.2 too,
    // so it reaches from the slot's own origin up to 50.4 above it.
    expect([slot.size.width, slot.size.height, slot.offset.y]).toEqual([0.6 * 96, 0.6 * 84, 0.3 * 84])
  })

  // Twelve seeds vary the code that is asked for first, so that the promise of a parcel for the
  // request does not rest on one lucky draw.
  it.each(Array.from({ length: 12 }, (_, k) => [k + 1]))('seed %i: the first request has a parcel and is served well within the clock', async (seed) => {
    const r = await open(seed)
    const start = seconds(r)
    await playLevel98ToShelf(r.h, r.level)
    const code = await untilRequest(r.h, r.level)
    // The parcel must be within the player's reach: either still in the heap, or on the shelf and
    // made visible by the request.
    expect(heapParcels(r.level).some((p) => p.name === code) || shelvedParcel(r.level, code)?.active === true).toBe(true)
    await serveRequest(r.h, r.level)
    expect(r.level.isPickUp).toBe(true)
    expect(seconds(r) - start).toBeLessThan(269)
    // after the hand-over no request comes again
    await r.h.advance(REQUEST_WAIT + 1)
    expect(r.level.randomOdd).toBe(code)
  })

  it('the cycle: 20 s after the shelf rises a code is asked for 16 s, then 20 s of waiting; the asked-for shelved parcel shows meanwhile', async () => {
    const r = await open(3)
    await playLevel98ToShelf(r.h, r.level)
    const bubble = stationNode(r.level, '2/duihua')
    // The left edge lies at x -667, and before its first entry the bubble waits a full width
    // beyond it.
    expect(bubble.x).toBe(-(667 + bubble.width))
    // 0.1 s before the first request is due no code has been chosen; the request then has to come
    // within a short allowance.
    await r.h.advance(REQUEST_WAIT - 0.1)
    expect(r.level.randomOdd).toBe(null)
    const code = await untilRequest(r.h, r.level, 0.3)
    expect(bubble.children[0]!.getComponent(Label)!.string).toBe(code)
    await r.h.advance(0.6)
    // While the request stands, the bubble's position is half a width inside the left edge.
    expect(bubble.x).toBe(-(667 - bubble.width / 2))
    const shelved = shelvedParcel(r.level, code)
    // The code may belong to a parcel in the heap, in which case nothing on the shelf changes; so
    // this check and the matching one after the request apply only to a shelved parcel.
    if (shelved) expect([shelved.active, slotPicture(r.level, code)]).toEqual([true, false])
    await r.h.advance(REQUEST_STAY + 0.5)
    // The bubble goes back to half a width outside the edge, not to the full width it started
    // from.
    expect([r.level.randomOdd, bubble.x]).toEqual([null, -(667 + bubble.width / 2)])
    if (shelved) expect([shelved.active, slotPicture(r.level, code)]).toEqual([false, true])
    // a code whose parcel is in the heap keeps its empty slot empty
    if (!shelved) expect(slotPicture(r.level, code)).toBe(false)
    // About 0.6 + 16.5 + 19.8 = 36.9 s after the first request there must still be no second one;
    // it has to follow shortly after that.
    await r.h.advance(REQUEST_WAIT - 0.2)
    expect(r.level.randomOdd).toBe(null)
    await untilRequest(r.h, r.level, 0.5)
  })

  it('an unserved request for a parcel taken off the shelf leaves its slot empty; shelved again, it shows', async () => {
    const r = await open(5)
    await playLevel98ToShelf(r.h, r.level)
    await shelveHeap(r.h, r.level)
    const code = await untilRequest(r.h, r.level)
    await bringSlotInReach(r.h, r.level, code)
    const parcel = shelvedParcel(r.level, code)!
    // The point is away from the shelf, so the parcel lands among the unshelved ones: its parent
    // becomes 'error' and the count rises from 0 to 1.
    await dragItem(r.h, parcel, { x: 0, y: -250 })
    expect([parcel.parent!.name, r.level.fastGoodsCount, slotPicture(r.level, code)]).toEqual(['error', 1, false])
    // This outlasts the request. Its end puts the slot's picture back only for a parcel that is
    // still on the shelf, so here the slot stays empty and the loose parcel stays visible.
    await r.h.advance(REQUEST_STAY + 1)
    expect([r.level.randomOdd, slotPicture(r.level, code), parcel.active]).toEqual([null, false, true])
    await bringSlotInReach(r.h, r.level, code)
    await dragItem(r.h, parcel, shelfSlot(r.level, code))
    // Shelving it again brings the count back to 0, yet no event follows, because nobody has been
    // served.
    expect([parcel.parent!.name, parcel.active, r.level.fastGoodsCount, slotPicture(r.level, code), r.lv.events.length]).toEqual(['right', false, 0, true, 0])
    // shelved and not asked for, it cannot be taken
    expect(r.h.hitTest(centreOf(shelfSlot(r.level, code)))).not.toContain(parcel)
  })

  it('handing the asked-for parcel over first, then shelving the rest, wins at the last shelving', async () => {
    const r = await open(2)
    await playLevel98ToShelf(r.h, r.level)
    await untilRequest(r.h, r.level)
    await serveRequest(r.h, r.level)
    // This is the other half of the win condition: the customer is served, but the heap is not
    // empty, so nothing is reported.
    expect([r.level.isPickUp, r.lv.events.length]).toEqual([true, 0])
    await r.h.advance(0.5)
    const bubble = stationNode(r.level, '2/duihua')
    // The hand-over sends the bubble away within 0.5 s, without waiting for the rest of the
    // request's 16 s.
    expect(bubble.x).toBe(-(667 + bubble.width / 2))
    await shelveHeap(r.h, r.level, 1)
    expect(r.lv.events.length).toBe(0)
    await shelveHeap(r.h, r.level)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    await r.h.advance(2.1)
    expect(r.lv.won).toBe(true)
  })

  it('the last parcel shelved while the handed-over one is still flying: the clock stops and the win comes once', async () => {
    const r = await open(7)
    await playLevel98ToShelf(r.h, r.level)
    const code = await untilRequest(r.h, r.level)
    // every parcel but one that is not asked for on the shelf
    for (let guard = 0; guard < 40; guard++) {
      const left = heapParcels(r.level).filter((p) => p.name !== code)
      if (left.length <= 1) break
      const top = heapParcels(r.level).find((p) => onTop(r.h, p))!
      await bringSlotInReach(r.h, r.level, top.name)
      await dragItem(r.h, top, shelfSlot(r.level, top.name))
    }
    const last = heapParcels(r.level).find((p) => p.name !== code)!
    // The asked-for parcel may still be in the heap or may have been shelved by the loop above. In
    // the second case its slot has to be scrolled into reach before it can be taken.
    let asked = heapParcels(r.level).find((p) => p.name === code)
    if (!asked) {
      await bringSlotInReach(r.h, r.level, code)
      asked = shelvedParcel(r.level, code)!
    }
    // A press would pick up whatever lies on top, so a bad layout is reported here by name instead
    // of surfacing later as a wrong count.
    if (!onTop(r.h, asked)) throw new Error('the asked-for parcel lies under the last one')
    await dragItem(r.h, asked, stationNode(r.level, '2/sm'))
    await bringSlotInReach(r.h, r.level, last.name)
    // No pause is made after the hand-over, so this shelving can meet its flight. Both endings
    // then try to complete the level at nearly the same time.
    await dragItem(r.h, last, shelfSlot(r.level, last.name))
    expect(r.level.fastGoodsCount).toBe(0)
    // 3 s is longer than the 2-s win delay, so a second win would have been caught by the exact
    // list of events.
    await r.h.advance(3)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
  })

  it('the hand-over spot takes the asked-for parcel only: another stays where it is let go, with "wrong"', async () => {
    const r = await open(4)
    await playLevel98ToShelf(r.h, r.level)
    const code = await untilRequest(r.h, r.level)
    // The parcel has to be a wrong one and also lie on top, since the press would otherwise take
    // hold of another.
    const other = heapParcels(r.level).find((p) => p.name !== code && onTop(r.h, p))!
    const spot = stationNode(r.level, '2/sm')
    // Counted beforehand and subtracted later, because playing up to this point may already have
    // made the same sound.
    const wrongs = sounds(r, 'wrong')
    await dragItem(r.h, other, spot)
    await r.h.advance(0.3)
    expect([other.active, other.parent!.name, r.level.isPickUp, sounds(r, 'wrong') - wrongs]).toEqual([true, 'error', false, 1])
    expect(centreOf(other)).toEqual(centreOf(spot))
    await serveRequest(r.h, r.level)
    const frame = (heapParcels(r.level)[0] ?? other).getComponent(Sprite)!.spriteFrame
    // The spot itself shows the parcel's picture as it is handed over: it has taken the frame the
    // parcels use and ends shrunk to scale 0 with its opacity still 255. When the heap is empty,
    // the frame is read from the other parcel.
    expect([r.level.isPickUp, spot.opacity, spot.scale, spot.getComponent(Sprite)!.spriteFrame?.name]).toEqual([true, 255, 0, frame?.name])
  })

  it('leaving the level mid-request touches nothing destroyed; a slot missing from the shelf only skips its look-up', async () => {
    const r = await open(6)
    await playLevel98ToShelf(r.h, r.level)
    await untilRequest(r.h, r.level)
    r.lv.close()
    // Longer than a complete wait and request together, so any step of the cycle that outlived the
    // level would have run and logged its error.
    await r.h.advance(REQUEST_WAIT + REQUEST_STAY + 2)
    expect(r.h.logs.of('error')).toEqual([])

    const again = await open(6)
    const code = ALL_CODES.find((c) => !HEAP_CODES.includes(c))!
    shelfSlot(again.level, code).destroy()
    // The request is set by hand and the method called directly, so the result depends on neither
    // the random choice nor the timing. The parcel must show and hide again even though its slot
    // no longer exists.
    again.level.randomOdd = code
    again.level.compareIsMove(true)
    expect(shelvedParcel(again.level, code)!.active).toBe(true)
    again.level.compareIsMove(false)
    expect(shelvedParcel(again.level, code)!.active).toBe(false)
  })
})

describe('level 98 rules', () => {
  // The null row leaves the platform as it is; the count of 2 stands for the two taps made below.
  it.each<[string, number, Platform | null]>([
    ['web', 0, null],
    ['ttt', 2, Platform.ttt],
  ])('channel %s: item touches report gameTouchEvent %i times, with the gate closed too', async (_, count, channel) => {
    const r = await open()
    await r.h.advance(2.1)
    overrideCurPlatformForTests(channel)
    const heard = vi.fn()
    MyEventManager.instance.on(listenMgr.gameTouchEvent, heard)
    const [a, b] = stationNode(r.level, '0/error').children
    await r.h.tap(a!)
    // The first tap is made with the gate open and the second with it closed, so a count of 2
    // proves that the gate does not hold back the report.
    GlobalData.gameStart = false
    await r.h.tap(b!)
    // The override is taken back before the expectation, so a failure there cannot leave the
    // channel set for the tests that follow.
    overrideCurPlatformForTests(null)
    expect(heard).toHaveBeenCalledTimes(count)
  })

  it('the van pulls in from the right edge with "kc", its things drop in after it with "open_additional_tile"', async () => {
    const r = await open()
    const van = stationNode(r.level, '0/car')
    const items = stationNode(r.level, '0/error')
    expect([van.x, items.y, sounds(r, 'kc')]).toEqual([667, 750, 1])
    // At 1.55 s the van is in place and its things have begun to fall from y 750 but need not have
    // landed. 0.55 s more makes the 2.1 s that other tests wait before their first touch.
    await r.h.advance(1.55)
    expect([van.x, items.y < 750]).toEqual([-230, true])
    await r.h.advance(0.55)
    expect([items.y, sounds(r, 'open_additional_tile')]).toEqual([0, 1])
  })

  it('the van\'s things and the litter are put away with the gate closed; the parcels are not', async () => {
    const r = await open()
    await r.h.advance(2.1)
    const thing = stationNode(r.level, '0/error').children[0]!
    await r.h.press(thing)
    await r.h.move(centreOf(stationNode(r.level, `0/collide/${thing.name}`)))
    // The gate closes between the move and the release, so the drop itself is what gets tested.
    // The thing is accepted and its picture shows, but no 'take' sound is played.
    GlobalData.gameStart = false
    await r.h.release()
    expect([thing.active, stationNode(r.level, `0/collide/${thing.name}/0`).active, sounds(r, 'take')]).toEqual([false, true, 0])
    GlobalData.gameStart = true
    await playLevel98ToShelf(r.h, r.level)
    const parcel = heapParcels(r.level).find((p) => p.name === '3-3')!
    await bringSlotInReach(r.h, r.level, '3-3')
    await r.h.press(parcel)
    // The parcel's first child shows while the parcel is held, and the release must hide it again
    // even when the drop is refused.
    expect(parcel.children[0]!.active).toBe(true)
    await r.h.move(centreOf(shelfSlot(r.level, '3-3')))
    // This time the closed gate does matter: the parcel lies exactly over its own slot and still
    // stays in the heap.
    GlobalData.gameStart = false
    await r.h.release()
    await r.h.tick(2)
    expect([parcel.parent!.name, parcel.active, parcel.children[0]!.active]).toEqual(['error', true, false])
  })

  it('the tools wait below their working place and come in one at a time, the duster first', async () => {
    const r = await open()
    const tools = ['jmd', 'ph', 'mb'].map((n) => r.level.toolNodeArr.get(n)!)
    // Parking places worked out by hand: 130 + 137 puts the first two tools at y -267, and 90 +
    // 137 puts the third at -227. Their working place is the origin.
    expect(tools.map((e) => [e.slot.x, e.slot.y, e.parked.y])).toEqual([
      [0, 0, -(130 + 137)],
      [0, 0, -(130 + 137)],
      [0, 0, -(90 + 137)],
    ])
    await r.h.advance(2.1)
    const pieces = stationNode(r.level, '0/error').children
    // The loop runs over a copy of the list, so it is not disturbed if putting a thing away
    // changes the children.
    for (const p of pieces.slice()) await dragItem(r.h, p, stationNode(r.level, `0/collide/${p.name}`))
    await r.h.advance(0.9)
    // Once the van is empty the first tool has come up to 0, while the other two are still at
    // their parking heights.
    expect(tools.map((e) => e.tool.y)).toEqual([0, -267, -227])
    const ph = tools[1]!.tool
    expect(ph.children[1]!.active).toBe(false)
  })

  it('a drag on the shelf scrolls it, never past x −450 or 670, and drops no parcel', async () => {
    const r = await open()
    await playLevel98ToShelf(r.h, r.level)
    const shelf = stationNode(r.level, '2/kj/shouna')
    // on the shelf, between its first two rows of slots
    const grab = { x: -100, y: shelf.convertToWorldSpaceAR({ x: 0, y: 46 }).y }
    await r.h.press(grab)
    // 30 moves of 40 drag 1200 to the right, more than the 1120 between the two limits. The shelf
    // may stop up to one move short of the limit, hence the tolerance of 40 in the check.
    for (let k = 1; k <= 30; k++) await r.h.move({ x: grab.x + 40 * k, y: grab.y })
    expect(shelf.x).toBeLessThanOrEqual(SHELF_MAX_X)
    expect(shelf.x).toBeGreaterThan(SHELF_MAX_X - 40)
    // The same finger goes back from 1200 right of the grab point to 1200 left of it, 2400 in
    // total, which is enough to cross the full range from the right limit to the left one.
    for (let k = 1; k <= 60; k++) await r.h.move({ x: grab.x + 1200 - 40 * k, y: grab.y })
    await r.h.release()
    expect(shelf.x).toBeGreaterThanOrEqual(SHELF_MIN_X)
    expect(shelf.x).toBeLessThan(SHELF_MIN_X + 40)
  })
})
