// Level 69: the fridge tapped open, its litter binned, its wall scraped,
// sprayed and wiped, its things pushed aside, four shelf panels scrubbed in
// turn, the things put back and the food sent in from the bag, one tap per
// piece; the clock stops with the last tap and the win comes a second later.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { monkey } from '../../../engine/headless'
import { overrideCurPlatformForTests, Platform } from '../../../platform/SDK'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { centreOf, dragItem, openToolStepLevel, scrubAllSteps, scrubStep, scrubToThreshold, type ToolStepRun } from '../../testing/toolStepDriver'
import {
  binFridgeLitter,
  fridgeBinPoint,
  fridgeNode,
  openFridge,
  playLevel69ToRestock,
  pushItemsAside,
  putItemsInPlace,
  restockFridge,
} from '../../testing/toolStepSolvers'
import { ITEMS_BACK_LOG, type Level_69 } from '../Level_69'

/**
 * Held outside the tests so that the clean-up reaches the run even when a test fails halfway.
 */
let run: ToolStepRun<Level_69> | null = null
afterEach(() => {
  // The platform override outlives a single test, so it is taken back after each one, whether or
  // not the test set it.
  overrideCurPlatformForTests(null)
  run?.h.dispose()
  run = null
})

const open = async () => (run = await openToolStepLevel<Level_69>(69))
/**
 * The steps done by scrubbing. Steps 1, 2, 4 and 16 are missing because they are taps and drags:
 * opening, litter, items aside and items back.
 */
const SCRUBS = [3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]
const W = 1334
const H = 750
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)
/**
 * Looks in the level's own list, which still holds an item after it was placed and its node
 * destroyed; tests can then ask for `isValid`.
 */
const item = (r: ToolStepRun<Level_69>, name: string) => r.level.items.find((n) => n.name === name)!

/** Steps 1 to 3: the fridge open, the litter binned, the wall scraped; step 4 waits. */
async function toItemsAside(r: ToolStepRun<Level_69>): Promise<void> {
  await openFridge(r.h, r.level)
  await binFridgeLitter(r.h, r.level)
  // The helper returns the steps it scrubbed. It stops at step 4, which no tool can finish, so the
  // list is just [3].
  expect(await scrubAllSteps(r.h, r.level)).toEqual([3])
}

/** Up to step 16, the items back at their markers. */
async function toItemsBack(r: ToolStepRun<Level_69>): Promise<void> {
  await toItemsAside(r)
  await pushItemsAside(r.h, r.level)
  await scrubAllSteps(r.h, r.level)
  // The items need this time to come back to their markers before step 16 can be played.
  await r.h.advance(2.2)
  expect(r.level.curStep).toBe(16)
}

describe('level 69 played through', () => {
  it('sixteen steps and the restock: the clock stops with the last food, the win a second later', async () => {
    const r = await open()
    expect(await playLevel69ToRestock(r.h, r.level)).toEqual(SCRUBS)
    expect(r.level.curStep).toBe(16)
    await r.h.advance(0.4)
    await restockFridge(r.h, r.level)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    // The win is still missing 0.7 s after the clock stopped; the 0.3 s that follow complete the
    // second.
    await r.h.advance(0.7)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.3)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 120, seed: 69 })
    await r.h.advance(1)
    expect(await playLevel69ToRestock(r.h, r.level)).toEqual(SCRUBS.filter((s) => s >= 3))
    await r.h.advance(0.4)
    await restockFridge(r.h, r.level)
    await r.h.advance(1.1)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 69 rules', () => {
  // Both rows make the same touches, and only the channel differs. On ttt the count is 1 + 1 + 1 +
  // 3 = 6: item 1, a litter piece, item 2 with the gate closed, then the three pieces dragged.
  it.each<[string, number, Platform | null]>([
    ['web', 0, null],
    ['ttt', 6, Platform.ttt],
  ])('channel %s: goods touches report gameTouchEvent %i times, whatever the gate and the step; tool touches never', async (_, count, channel) => {
    const r = await open()
    overrideCurPlatformForTests(channel)
    const heard = vi.fn()
    // Listening starts before the fridge is opened, so the count of 6 also shows that the opening
    // tap reports nothing.
    MyEventManager.instance.on(listenMgr.gameTouchEvent, heard)
    await openFridge(r.h, r.level)
    // an item that cannot be taken in step 2, a litter piece, an item with the gate closed
    await r.h.tap(item(r, '1'))
    await r.h.tap(fridgeNode(r.level, 'laji').children[0]!)
    GlobalData.gameStart = false
    await r.h.tap(item(r, '2'))
    GlobalData.gameStart = true
    // the three litter pieces dragged into the bin
    await binFridgeLitter(r.h, r.level)
    await r.h.advance(0.4)
    // The tap on the tool must leave the count as it was.
    await r.h.tap(r.level.toolNodeArr.get('chan')!.tool)
    expect(heard).toHaveBeenCalledTimes(count)
  })

  it('the closed fridge opens on a tap even with the gate closed: the bin rises to the bottom edge', async () => {
    const r = await open()
    const bin = r.lv.node.getChildByName('lajix')!
    // Hidden at first: its y lies a full bin height below the bottom edge at −375.
    expect(bin.y).toBe(-(H / 2 + bin.height))
    GlobalData.gameStart = false
    await openFridge(r.h, r.level)
    // One tap with the gate closed does it all: step 2, one click, the open fridge shown and the
    // bin up at −375.
    expect([r.level.curStep, sounds(r, 'click'), fridgeNode(r.level, '').active, bin.y]).toEqual([2, 1, true, -H / 2])
  })

  it('a litter piece let go away from the bin stays there with no sound; over the bin it goes on the next frame', async () => {
    const r = await open()
    await openFridge(r.h, r.level)
    const piece = fridgeNode(r.level, 'laji').children[0]!
    // Only the difference counts, so a 'wrong' played earlier would not disturb the check.
    const wrongs = sounds(r, 'wrong')
    await dragItem(r.h, piece, { x: -100, y: 0 })
    // The piece keeps the x of −100 where it was dropped. The value is rounded because the
    // conversion between spaces may leave a tiny fraction.
    expect([piece.isValid, Math.round(centreOf(piece).x), sounds(r, 'wrong') - wrongs, sounds(r, 'right')]).toEqual([true, -100, 0, 0])
    // held over the bin: not taken while the finger is down
    await r.h.press(piece)
    await r.h.move(fridgeBinPoint(r.h, r.level))
    await r.h.tick(3)
    expect([piece.isValid, sounds(r, 'right')]).toEqual([true, 0])
    await r.h.release()
    await r.h.tick(2)
    // The piece goes only after the release, within two frames, and 'right' sounds once.
    expect([piece.isValid, sounds(r, 'right')]).toEqual([false, 1])
  })

  it('the items cannot be taken while the litter is binned, nor the litter once the wall is scraped', async () => {
    const r = await open()
    await openFridge(r.h, r.level)
    const one = item(r, '1')
    const x = one.x
    await dragItem(r.h, one, fridgeNode(r.level, 'chai1'))
    // No move and no 'take' sound: the item was refused at the touch itself, not put back
    // afterwards.
    expect([one.x, sounds(r, 'take')]).toEqual([x, 0])
    await binFridgeLitter(r.h, r.level)
    expect(r.level.curStep).toBe(3)
    await dragItem(r.h, one, fridgeNode(r.level, 'chai1'))
    // Step 3 belongs to the scraper, so the item stays put here as well and the step does not
    // change.
    expect([one.x, r.level.curStep]).toEqual([x, 3])
  })

  it('in step 4 an item slides off to the side of the target it touched, and counts once', async () => {
    const r = await open()
    await toItemsAside(r)
    const [a, b] = [item(r, '1'), item(r, '2')]
    await dragItem(r.h, a, fridgeNode(r.level, 'chai1'))
    await dragItem(r.h, b, fridgeNode(r.level, 'chai2'))
    await r.h.advance(0.4)
    // Half the screen's width plus the item's own width: an item 100 wide stops at x −767 or 767,
    // fully out of view.
    expect([a.x, b.x]).toEqual([-(W / 2 + a.width), W / 2 + b.width])
    // an item already sent aside is not taken again on its way out
    const c = item(r, '3')
    await dragItem(r.h, c, fridgeNode(r.level, 'chai1'))
    await r.h.press(c)
    await r.h.release()
    await r.h.advance(0.4)
    await dragItem(r.h, item(r, '4'), fridgeNode(r.level, 'chai2'))
    // Four different items are aside. Had the second touch on '3' counted too, this would be five
    // and the step would have moved on.
    expect(r.level.curStep).toBe(4)
    await dragItem(r.h, item(r, '5'), fridgeNode(r.level, 'chai2'))
    // The fifth item opens step 5 with a fresh grid of 56 cells, each 65 wide.
    expect([r.level.curStep, r.level.grid.rectCount1, r.level.grid.rectArr1[0]!.width]).toEqual([5, 56, 65])
  })

  it('while the cover fades to panel 1, a tool dragged over the finished wall scrubs nothing: step 7 waits for the panel', async () => {
    const r = await open()
    await toItemsAside(r)
    await pushItemsAside(r.h, r.level)
    await scrubStep(r.h, r.level, 'ph')
    const wall = r.level.grid.mask!.node
    // Stops at the threshold with the finger still down; the step ends only with the release
    // further on.
    const { finger } = await scrubToThreshold(r.h, r.level, 'mb')
    // Saved as world points before the release, since finishing the step empties the grid and
    // drops its mask.
    const left = r.level.grid.rectArr1.map((c) => wall.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 }))
    // With no cells left over, the rubbing below would touch nothing and the test would pass
    // without proving anything.
    expect(left.length).toBeGreaterThan(0)
    await r.h.release(finger)
    // Step 7 has its number already, but no mask and no cells until the panel is there.
    expect([r.level.curStep, r.level.grid.mask, r.level.grid.rectArr1.length]).toEqual([7, null, 0])
    // the scouring pad, caught as the tray leaves, rubbed over the wall's cells left
    await r.h.press(r.level.toolNodeArr.get('gangsi')!.tool)
    for (const p of left) await r.h.move(p)
    await r.h.release()
    await r.h.advance(2.2)
    // After the fade the grid lies on panel 1 with its 40 cells and the step is still 7, so the
    // early rubbing took nothing.
    expect([r.level.curStep, r.level.grid.mask?.node.parent?.name, r.level.grid.rectArr1.length]).toEqual([7, 'p1', 40])
  })

  it('the items come back at their markers, every one but "3" without its child "2"', async () => {
    const r = await open()
    await toItemsBack(r)
    for (const it of r.level.items) {
      const marker = fridgeNode(r.level, `errorPos/${it.name}`)
      expect(centreOf(it)).toEqual(centreOf(marker))
      // `??` replaces only a missing child, so a hidden one still gives false. Item '3' has no
      // child '2' and gives 'none'.
      expect(it.getChildByName('2')?.active ?? 'none').toBe(it.name === '3' ? 'none' : false)
    }
    expect([r.lv.node.getChildByName('Part')!.active, fridgeNode(r.level, '').active]).toEqual([false, true])
  })

  it('in step 16 an item on a place of another name, or a place already filled, is not placed', async () => {
    const r = await open()
    await toItemsBack(r)
    await dragItem(r.h, item(r, '1'), fridgeNode(r.level, 'collide/2'))
    // On a place of another name the item stays in play, and the place's picture, its child '0',
    // stays hidden.
    expect([item(r, '1').isValid, fridgeNode(r.level, 'collide/2/0').active]).toEqual([true, false])
    await dragItem(r.h, item(r, '2'), fridgeNode(r.level, 'collide/2'))
    // A match destroys the item and shows the picture in its stead.
    expect([item(r, '2').isValid, fridgeNode(r.level, 'collide/2/0').active]).toEqual([false, true])
    await putItemsInPlace(r.h, r.level)
    expect(r.h.logs.has(ITEMS_BACK_LOG)).toBe(true)
    const bag = r.lv.node.getChildByName('bag')!
    // Four tenths of the bag show above the bottom edge: with a height of 200, y is −(375 − 80) =
    // −295. The comparison is a close one because the bag gets there by a move.
    expect(bag.y).toBeCloseTo(-(H / 2 - 0.4 * bag.height), 6)
  })

  it('the foods fly in reverse child order, one per tap; a tap after the last does nothing', async () => {
    const r = await open()
    await playLevel69ToRestock(r.h, r.level)
    await r.h.advance(0.4)
    // Read before the first tap, so the order does not depend on what the taps do to the list.
    const names = fridgeNode(r.level, 'foods').children.map((n) => n.name)
    const placed = () => fridgeNode(r.level, 'foods1').children.filter((n) => n.active).map((n) => n.name)
    for (let k = 1; k <= names.length; k++) {
      await restockFridge(r.h, r.level, 1)
      await r.h.advance(0.6)
      // After k taps the last k names are in place: of a, b, c, two taps bring c and b. Both sides
      // are sorted because the two parents need not list their children in the same order.
      expect(placed().sort()).toEqual(names.slice(-k).sort())
    }
    const takes = sounds(r, 'take')
    // 20 above the bottom edge, a point on the risen bag, but with no food left to send.
    await r.h.tap({ x: 0, y: -H / 2 + 20 })
    expect(sounds(r, 'take')).toBe(takes)
    // Only 0.6 s have passed since the last food, so the win is not due yet, and the extra tap has
    // not stopped the clock a second time.
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
  })
})
