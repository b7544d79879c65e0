// Level 59: the tool comes up, peels every sticky note, dips to change its
// head and wipes the graffiti; the things jump in and go onto their places;
// the last placing starts a two-second finale with the clock running, then
// the win.
import { describe, expect, it } from 'vitest'
import { Mask, Vec2, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { fingerForHead, peelNotes, placeLooseItems, solveLevel59, untilToolFree, wipeGraffiti } from '../../testing/toolPlacementSolvers'
import { cellCentre, plainLevelPerTest, type PlainRun } from '../../testing/touchLayerDriver'
import { centreOf, dragItem } from '../../testing/toolStepDriver'
import type { Level_59 } from '../Level_59'
import level59 from '../Level_59.prefab'

const fresh = plainLevelPerTest<Level_59>(59, level59)
type Run = PlainRun<Level_59>
const open = fresh.open

const tool = (r: Run) => r.at('box/tool')
/**
 * Strokes are counted as shapes in the mask's graphics, one for each stroke drawn.
 */
const strokes = (r: Run) => r.at('box/mask').getComponent(Mask)!.graphics.shapes.length
const thing = (r: Run, name: string) => r.at(`box/error/${name}`)
const places = (r: Run, stem: string) => r.at('box/collide').children.filter((c) => c.name === stem)
const wrongs = (r: Run) => r.h.audio.count('playEffect', 'wrong')

/** The notes peeled, the graffiti wiped, the things landed (where they fall at random) and moved apart. */
async function toPlacing(r: Run) {
  await peelNotes(r.h, r.level)
  await wipeGraffiti(r.h, r.level)
  // The things jump in after the wipe. They are moved apart once they have landed, since a drag
  // during the jump would miss them.
  await r.h.advance(1.2)
  await spreadOut(r)
}

/** While a thing lies under another, the one on top is moved to a free spot of a row across the wall. */
async function spreadOut(r: Run) {
  const error = r.at('box/error')
  // Twelve rounds at most, each with its own free spot from x -550 to -550 + 110 × 11 = 660, so a
  // thing moved aside does not land on one moved earlier.
  for (let spot = 0; spot < 12; spot++) {
    // A thing is covered when the topmost node at its centre is not the thing itself. A drag
    // started there would take the wrong one.
    const covered = error.children.find((n) => r.h.hitTest(centreOf(n))[0] !== n)
    if (!covered) return
    // The one on top is moved, not the covered one, because the touch goes to the topmost node.
    // The drop is refused, and the 0.25 s wait outlasts the block that follows a refusal.
    await r.h.drag(r.h.hitTest(centreOf(covered))[0]!, { x: -550 + 110 * spot, y: 20 }, 3)
    await r.h.advance(0.25)
  }
  throw new Error('the things could not be moved apart')
}

/** Drags a thing onto a place and lets the refusal's turn (if any) end. */
async function put(r: Run, item: Node, place: Node) {
  await dragItem(r.h, item, place)
  await r.h.advance(0.25)
}

describe('level 59 played through', () => {
  it('notes peeled, heads swapped, graffiti wiped, things placed; the finale runs 2 s with the clock on, then the win', async () => {
    const r = await open()
    const lv = r.level
    const below = -(375 + 140)
    // The tool waits at -(375 + 140) = -515 and the six things at -465. The graffiti has 6 × 3 =
    // 18 cells.
    expect([tool(r).y, lv.rectCount1, lv.errCount, lv.errNodeArr.map((n) => n.y)]).toEqual([below, 6 * 3, 6, [-465, -465, -465, -465, -465, -465]])
    await r.h.advance(1.35)
    expect([tool(r).x, tool(r).y]).toEqual([0, -250])
    await peelNotes(r.h, lv)
    // With the notes gone the tool has changed from head 1 to head 2 and is back at the height it
    // had before the dip.
    expect([r.at('box/tie').childrenCount, tool(r).getChildByName('1')!.active, tool(r).getChildByName('2')!.active, tool(r).y]).toEqual([0, false, true, -250])
    expect(r.h.audio.count('playEffect', 'chouzhi')).toBe(5)
    await wipeGraffiti(r.h, lv)
    // The wipe stops before every cell has been hit, and the cells left over are then cleared, so
    // the list is empty and not merely short.
    expect([r.at('box/mask').active, lv.rectArr1.length]).toEqual([false, 0])
    await r.h.advance(1.2)
    // Landing spots are random, so the test checks their range, 400 to either side and 250 up or
    // down, and the full scale of 1.
    expect([tool(r).active, lv.errNodeArr.every((n) => Math.abs(n.x) <= 400 && Math.abs(n.y) <= 250 && n.scale === 1)]).toEqual([false, true])
    await placeLooseItems(r.h, lv)
    // The last placing starts the finale, with its sound played once, but does not win by itself.
    expect([lv.errCount, r.h.audio.count('playEffect', 'bb'), r.lv.won]).toEqual([0, 1, false])
    await r.h.advance(2.1)
    expect(r.lv.events.map((e) => e.name)).toEqual(['gameWin'])
    expect([r.at('box/temp1').opacity, r.at('box/lizi').active, r.at('box/lizi').x]).toEqual([255, true, 0.7 * 1334])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 120, seed: 59 })
    // The tool needs up to 1.35 s to come up. Waiting 1.5 s leaves it ready even if the random
    // touches ended early.
    await r.h.advance(1.5)
    await solveLevel59(r.h, r.level)
    await r.h.advance(2.1)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 59 rules', () => {
  it('the tool over the graffiti before the last note is peeled wipes nothing', async () => {
    const r = await open()
    await r.h.advance(1.35)
    const mask = r.at('box/mask')
    await r.h.press(centreOf(tool(r)))
    // slice makes a copy, so the loop would still visit six cells if a hit removed some from the
    // level's own list.
    for (const c of r.level.rectArr1.slice(0, 6)) await r.h.move(cellCentre(mask, c))
    expect([tool(r).getChildByName('2')!.active, r.level.rectArr1.length, strokes(r)]).toEqual([false, 18, 0])
  })

  it('while a note is being peeled the tool stays frozen and the next note waits; touched once the first is gone, it is peeled', async () => {
    const r = await open()
    await untilToolFree(r.h, r.level)
    // Both notes are kept before the first peel, because a note leaves tieArr as soon as its peel
    // begins.
    const [a, b] = r.level.tieArr
    await r.h.press(centreOf(tool(r)))
    await r.h.move(fingerForHead(tool(r), a!))
    await r.h.tick(2)
    // The finger goes on to the second note while the first is being peeled. The tool does not
    // follow, so its head does not reach that note.
    await r.h.move(fingerForHead(tool(r), b!))
    await r.h.advance(0.4)
    // the tool is frozen during a peel: it moves to b only once a is gone, and b is peeled on that touch
    expect([r.level.isClearing, r.level.tieArr.includes(b!), r.h.audio.count('playEffect', 'chouzhi')]).toEqual([true, true, 1])
    await r.h.advance(0.7)
    expect([a!.isValid, r.level.isClearing]).toEqual([false, false])
    // A new move is needed: the tool is free again, but it goes to the finger when the finger
    // moves, not when the peel ends.
    await r.h.move(fingerForHead(tool(r), b!))
    await r.h.tick(2)
    expect([r.level.tieArr.includes(b!), r.h.audio.count('playEffect', 'chouzhi')]).toEqual([false, 2])
  })

  it('moves off every cell still draw; the wipe ends on the hit that leaves a tenth of the cells, and that hit draws nothing', async () => {
    const r = await open()
    await peelNotes(r.h, r.level)
    const mask = r.at('box/mask')
    const cells = r.level.rectArr1
    await r.h.press(centreOf(tool(r)))
    await r.h.move(mask.convertToWorldSpaceAR({ x: -400, y: -200 }))
    expect([cells.length, strokes(r)]).toEqual([18, 1])
    // 16 hits: 2 cells left, above a tenth of 18
    for (let k = 0; k < 16; k++) await r.h.move(cellCentre(mask, cells[0]!))
    expect([cells.length, strokes(r), mask.active]).toEqual([2, 17, true])
    // A tenth of 18 is 1.8. Two cells are still above that; this hit leaves one, which ends the
    // wipe, empties the list and adds no stroke.
    await r.h.move(cellCentre(mask, cells[0]!))
    expect([r.level.rectArr1.length, strokes(r), mask.active, r.h.audio.count('playEffect', 'right')]).toEqual([0, 17, false, 1])
  })

  // The place is given as a function because the nodes exist only after the level has been opened
  // inside the test.
  it.each([
    ['a place of another stem', (r: Run) => places(r, '2')[0]!, '1'],
    ['a place of its stem that already holds a placed item of that stem', (r: Run) => places(r, '3')[0]!, '3_2'],
  ])('a thing let go over %s is refused with "wrong" and stays where it lies', async (_, placeOf, name) => {
    const r = await open()
    await toPlacing(r)
    // Thing 3_1 is placed in both cases, though only the second needs it to fill the place.
    await put(r, thing(r, '3_1'), places(r, '3')[0]!)
    const item = thing(r, name)
    const before = wrongs(r)
    const place = placeOf(r)
    await put(r, item, place)
    await r.h.advance(0.5)
    // A refused thing does not fly back: its coordinates are those of the place it was let go
    // over.
    expect([item.parent!.name, item.x, item.y, wrongs(r), r.level.curtouchGoods]).toEqual(['error', place.x, place.y, before + 1, null])
  })

  it('for 0.2 s after a refused drop no thing commits, and the thing let go then stays loose', async () => {
    const r = await open()
    await toPlacing(r)
    const before = wrongs(r)
    await r.h.drag(thing(r, '1'), centreOf(places(r, '2')[0]!), 3)
    const clock = thing(r, '2')
    // This drop is over the right place but inside the 0.2 s block, so it is refused as well: two
    // 'wrong' sounds, and still six loose things.
    await r.h.drag(clock, centreOf(places(r, '2')[0]!), 3)
    await r.h.advance(0.5)
    expect([clock.parent!.name, r.level.errCount, wrongs(r)]).toEqual(['error', 6, before + 2])
    // The clock was already lying there for half a second without being placed. It takes a new
    // drag and release, after which 6 - 1 = 5 things are loose.
    await put(r, clock, places(r, '2')[0]!)
    expect([clock.parent!.name, r.level.errCount]).toEqual(['right', 5])
  })

  it('the hint shows while a thing is held', async () => {
    const r = await open()
    await toPlacing(r)
    const hint = r.at('box/tishi')
    await r.h.press(centreOf(thing(r, '4')))
    expect(hint.active).toBe(true)
    await r.h.release(new Vec2(0, -100))
    expect(hint.active).toBe(false)
  })
})

describe('level 59 in the real host', () => {
  it('the clock runs on through the finale; the win is recorded', async () => {
    const { r, s } = await fresh.openHosted()
    expect(r.host!.recTime).toBe(239)
    await r.h.advance(1.35)
    await solveLevel59(s.h, s.level)
    // Read after the last placing, when the finale has begun. A lower value at the result shows
    // that the clock kept running.
    const t = r.host!.recTime
    await r.untilResult()
    expect(r.host!.recTime).toBeLessThan(t)
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(58)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a time-out during the finale: the failure pop-up, no win recorded; the continue records it', async () => {
    const { r, s } = await fresh.openHosted()
    await r.h.advance(1.35)
    await solveLevel59(s.h, s.level)
    // With 1 left the next tick ends the time, which comes before the two-second finale is over.
    r.host!.recTime = 1
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(58)]).toEqual([false, false, false])
    // Longer than the whole finale, so a win that was only delayed behind the pop-up would be in
    // the record by now.
    await r.h.advance(2.5)
    expect(r.record.finishLevel.includes(58)).toBe(false)
    // Continuing from the pop-up lets the level reach its win without any further placing.
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(58)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
