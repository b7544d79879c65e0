// Level 61: the stall stocked, the griddle scraped, the ticket's order
// served from the stall; with the order complete and nothing loose, input
// ends, the clock stops and the win comes two seconds later.
import { describe, expect, it } from 'vitest'
import { Animation, Mask, Sprite, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { placeLooseItems, scrapeGriddle, serveOrder, solveLevel61, untilTicketRests } from '../../testing/toolPlacementSolvers'
import { centreOf, dragItem } from '../../testing/toolStepDriver'
import { cellCentre, plainLevelPerTest, type PlainRun } from '../../testing/touchLayerDriver'
import { SCRAPE, SERVE, STOCK, type Level_61 } from '../Level_61'
import level61 from '../Level_61.prefab'

const fresh = plainLevelPerTest<Level_61>(61, level61)
type Run = PlainRun<Level_61>
const open = fresh.open

/**
 * Loose items hang under `error` and placed ones under `right`, so a lookup by name has to try
 * both. The `!` only quiets the type checker: a name found in neither still gives null.
 */
const item = (r: Run, name: string) => (r.at('box/error').getChildByName(name) ?? r.at('box/right').getChildByName(name))!
/**
 * Several places can share one stem: '1' has two, for 1_1 and 1_2. They come back in child order.
 */
const places = (r: Run, stem: string) => r.at('box/collide').children.filter((c) => c.name === stem)
const sj = (r: Run) => r.at('box/temp/sj')
const ticket = (r: Run) => r.at('box/dingdan')
const wrongs = (r: Run) => r.h.audio.count('playEffect', 'wrong')
/**
 * The state is fetched anew on each call, so its playing, paused and time values are those of the
 * moment of the check.
 */
const scraping = (r: Run) => r.at('box/tool').getComponent(Animation)!.getAnimationState('铲')!

/** The stall stocked and the griddle scraped: the serve phase, the ticket back at rest. */
async function toServing(r: Run) {
  // The order is fixed: scraping opens only when no item is loose, serving only when the griddle
  // is done, and the ticket can be clicked only after its own moves have ended.
  await placeLooseItems(r.h, r.level)
  await scrapeGriddle(r.h, r.level)
  await untilTicketRests(r.h, r.level)
}

describe('level 61 played through', () => {
  it('stocked, scraped, served: input off, the clock stopped, the smoke, and the win 2 s later', async () => {
    const r = await open()
    const lv = r.level
    // Nine items start loose and the griddle has 8 × 4 = 32 cells. The scraper at y −505 and the
    // ticket at y −575 both wait below the view.
    expect([lv.gameStep, lv.errCount, lv.rectCount1, r.at('box/tool').y, ticket(r).y]).toEqual([STOCK, 9, 8 * 4, -(375 + 130), -(375 + 200)])
    await placeLooseItems(r.h, lv)
    // Placing the ninth item brings errCount to 0, and that same drop switches the phase.
    expect([lv.gameStep, lv.errCount]).toEqual([SCRAPE, 0])
    await scrapeGriddle(r.h, lv)
    expect([lv.gameStep, r.at('box/mask').active, lv.rectArr1.length]).toEqual([SERVE, false, 0])
    await r.h.advance(0.55)
    // After 0.55 s the ticket has reached the centre at scale 2 and the scraper is gone.
    expect([ticket(r).x, ticket(r).y, ticket(r).scale, r.at('box/tool').active]).toEqual([0, 0, 2, false])
    await untilTicketRests(r.h, lv)
    // Its place of rest: the upper left, at a quarter of the size it was shown at.
    expect([ticket(r).x, ticket(r).y, ticket(r).scale]).toEqual([-250, 270, 0.5])
    // Read before serving, while the item is sure to be there; the dish on the board must show
    // this very frame.
    const main = item(r, '15').getComponent(Sprite)!.spriteFrame
    await serveOrder(r.h, lv)
    expect([sj(r).children.every((c) => c.active), sj(r).getChildByName('2')!.getComponent(Sprite)!.spriteFrame]).toEqual([true, main])
    // All three happen with the last dish, before any more time passes; the win is not among the
    // events yet.
    expect([GlobalData.gameStart, r.at('box/temp/yan').active, r.lv.events.map((e) => e.name)]).toEqual([false, true, ['stopBackTime']])
    const stop = r.lv.events[0]!.frame
    await r.h.advance(2.1)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    // Two seconds are 120 frames at 60 a second. A gap of 118 to 122 frames passes, which leaves
    // room for rounding in the timer.
    expect(Math.abs(r.lv.events[1]!.frame - stop - 120)).toBeLessThanOrEqual(2)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 120, seed: 61 })
    await r.h.advance(1)
    await solveLevel61(r.h, r.level)
    // The solver is done when the order is complete, so the two seconds before the win still have
    // to run.
    await r.h.advance(2.1)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 61 rules', () => {
  it('an ordered item dropped on the serving board before the serve phase is refused', async () => {
    const r = await open()
    const sausage = item(r, '1_1')
    await dragItem(r.h, sausage, sj(r))
    await r.h.advance(0.3)
    // Refused means: the item still exists, hangs among the loose ones, its dish stays hidden and
    // 'wrong' sounds once.
    expect([sausage.isValid, sausage.parent!.name, sj(r).getChildByName('1')!.active, wrongs(r)]).toEqual([true, 'error', false, 1])
  })

  // The sausages share the stem 1, but 15 and 16 have different stems: the mains count as one
  // dish, so either of them fills it.
  it.each([
    ['a second sausage', '1_1', '1_2'],
    ['a second main', '15', '16'],
  ])('%s on the serving board is refused once its dish shows', async (_, first, second) => {
    const r = await open()
    await toServing(r)
    await dragItem(r.h, item(r, first), sj(r))
    const next = item(r, second)
    await dragItem(r.h, next, sj(r))
    await r.h.advance(0.3)
    // Taking the second item off its place made it loose, and the refusal leaves it so: errCount
    // goes from 0 to 1.
    expect([next.isValid, next.parent!.name, wrongs(r), r.level.errCount]).toEqual([true, 'error', 1, 1])
  })

  it('an item of another stem on the serving board is refused; it lies loose and the level waits until it is back on its place', async () => {
    const r = await open()
    await toServing(r)
    const sauce = item(r, '2')
    await dragItem(r.h, sauce, sj(r))
    await serveOrder(r.h, r.level)
    await r.h.advance(2.1)
    // Every dish is served, yet the loose sauce keeps errCount at 1, so after 2.1 s the clock has
    // not been stopped and input is still on.
    expect([sauce.parent!.name, r.level.errCount, GlobalData.gameStart, r.lv.won]).toEqual(['error', 1, true, false])
    await dragItem(r.h, sauce, places(r, '2')[0]!)
    // Putting the sauce back is the other way to end the level: the end condition is checked on
    // placing as well as on serving, and both halves must hold.
    expect([r.level.errCount, GlobalData.gameStart, r.lv.events.map((e) => e.name)]).toEqual([0, false, ['stopBackTime']])
    await r.h.advance(2.1)
    expect(r.lv.won).toBe(true)
  })

  it('an item taken off its place while stocking counts loose again; the scraping starts when the last loose one is placed', async () => {
    const r = await open()
    // The list is copied first, because a placed item moves from `error` to `right` and would drop
    // out of the live child list.
    const [first, ...rest] = r.at('box/error').children.slice()
    await dragItem(r.h, first!, places(r, '1')[0]!)
    expect(r.level.errCount).toBe(8)
    // This point has no place under it, so the item ends loose again: 9 − 1 + 1 = 9.
    await r.h.drag(first!, { x: 0, y: -250 }, 4)
    expect([r.level.errCount, first!.parent!.name]).toEqual([9, 'error'])
    await placeLooseItems(r.h, r.level)
    // Only the repeat placing of all of them brings the count to 0, so an item taken off and put
    // back is not counted twice.
    expect([r.level.errCount, r.level.gameStep, rest.every((n) => n.parent!.name === 'right')]).toEqual([0, SCRAPE, true])
  })

  it('the scraper animates over the griddle only: let go it stands still, and the next move over the griddle starts it from the beginning', async () => {
    const r = await open()
    await placeLooseItems(r.h, r.level)
    // The scraper comes up from below the view when the phase starts; it has to be in reach before
    // the press.
    await r.h.advance(0.35)
    const mask = r.at('box/mask')
    // Both cells are picked now: a scraped cell leaves `rectArr1`, so an index read later would
    // point to another one.
    const [a, b] = r.level.rectArr1
    await r.h.press(centreOf(r.at('box/tool')))
    await r.h.move(cellCentre(mask, a!))
    await r.h.advance(0.2)
    expect([scraping(r).isPlaying, scraping(r).isPaused, r.level.shuaAniPlay]).toEqual([true, false, true])
    await r.h.move(mask.convertToWorldSpaceAR({ x: 0, y: -200 }))
    // Leaving the griddle with the finger still down pauses the animation and clears the flag, so
    // the next move over it can start it again.
    expect([scraping(r).isPaused, r.level.shuaAniPlay]).toEqual([true, false])
    await r.h.move(cellCentre(mask, b!))
    await r.h.advance(0.2)
    await r.h.release()
    // The time is taken after the release and compared 0.3 s later: an animation that was still
    // running would have moved on.
    const held = scraping(r).time
    await r.h.advance(0.3)
    expect([scraping(r).isPaused, scraping(r).time, r.level.shuaAniPlay]).toEqual([true, held, false])
    await r.h.press(centreOf(r.at('box/tool')))
    await r.h.move(cellCentre(mask, r.level.rectArr1[0]!))
    // Time 0 shows a start from the beginning; a resumed animation would go on from `held`.
    expect([scraping(r).isPlaying, scraping(r).isPaused, scraping(r).time]).toEqual([true, false, 0])
  })

  it('a scrape off every cell draws nothing', async () => {
    const r = await open()
    await placeLooseItems(r.h, r.level)
    await r.h.advance(0.35)
    const mask = r.at('box/mask')
    // A function, not a value: the number of strokes is read anew at each check.
    const strokes = () => mask.getComponent(Mask)!.graphics.shapes.length
    await r.h.press(centreOf(r.at('box/tool')))
    await r.h.move(mask.convertToWorldSpaceAR({ x: 0, y: -150 }))
    // At 150 below the mask's centre no cell is under the tool, so all 32 are left and no stroke
    // is drawn.
    expect([r.level.rectArr1.length, strokes()]).toEqual([32, 0])
    await r.h.move(cellCentre(mask, r.level.rectArr1[0]!))
    // The first hit takes one cell and draws one stroke, so here strokes and hits go together.
    expect([r.level.rectArr1.length, strokes()]).toEqual([31, 1])
  })

  it('the ticket: clicks during its moves are ignored; small, a click brings it up for 3 s; big, a click sends it back at once', async () => {
    const r = await open()
    await toServing(r)
    await r.h.tap(centreOf(ticket(r)))
    // on its way up, past scale 1 (where a click would send it back): this click is ignored
    await r.h.advance(0.3)
    // Makes sure the second click comes where a standing ticket would go back. Without this the
    // test could pass on a click made too early.
    expect(ticket(r).scale).toBeGreaterThan(1)
    await r.h.tap(centreOf(ticket(r)))
    // 0.3 + 0.25 = 0.55 s after the first click, the ticket has finished its way up as if the
    // second had not happened.
    await r.h.advance(0.25)
    expect([ticket(r).scale, ticket(r).x, ticket(r).y]).toEqual([2, 0, 0])
    await r.h.advance(2.5)
    expect(ticket(r).scale).toBe(2)
    // 3.5 s after the arrival: the 3 s of standing are over and the way back has had its time too.
    await r.h.advance(1)
    expect([ticket(r).scale, ticket(r).x, ticket(r).y]).toEqual([0.5, -250, 270])
    await r.h.tap(centreOf(ticket(r)))
    await r.h.advance(0.55)
    await r.h.tap(centreOf(ticket(r)))
    await r.h.advance(0.55)
    // Up and back took about 1.1 s, well short of the 3 s, so the click sent the ticket back and
    // not the timer.
    expect([ticket(r).scale, ticket(r).x, ticket(r).y]).toEqual([0.5, -250, 270])
  })

  it('the first big show’s return is not called off by clicks, so a ticket opened again shrinks early', async () => {
    const r = await open()
    await placeLooseItems(r.h, r.level)
    await scrapeGriddle(r.h, r.level)
    // Counted from the end of the scraping: the ticket arrives at about 0.5 s, so its timer is due
    // at about 3.5 s. The click at 1 s sends it back, the click at 1.6 s opens it again, and at
    // 2.2 s it stands big.
    await r.h.advance(1)
    await r.h.tap(centreOf(ticket(r)))
    await r.h.advance(0.6)
    await r.h.tap(centreOf(ticket(r)))
    await r.h.advance(0.6)
    expect(ticket(r).scale).toBe(2)
    // the first show's timer, 3 s after its arrival, sends the re-opened ticket back well before its own 3 s
    await r.h.advance(2)
    // Now it is about 4.2 s. The second show arrived at about 2.1 s, so its own timer would be due
    // only at about 5.1 s.
    expect([ticket(r).scale, ticket(r).x, ticket(r).y]).toEqual([0.5, -250, 270])
  })

  it('placed items are drawn in order: sausages by x rising, eggs lowest on top, the mains by kind', async () => {
    const r = await open()
    const put = (name: string, place: Node) => dragItem(r.h, item(r, name), place)
    // The child order gives the left sausage place first and the higher egg place first; the drops
    // below rely on it.
    const [s1, s2] = places(r, '1')
    const [eHigh, eLow] = places(r, '3')
    // The items go in crosswise, 1_1 to the right and 1_2 to the left, so that neither the names
    // nor the order of dropping can give the expected result.
    await put('1_1', s2!)
    await put('1_2', s1!)
    await put('3_1', eLow!)
    await put('3_2', eHigh!)
    for (const main of ['15', '16', '17']) await put(main, places(r, main)[0]!)
    const z = (name: string) => item(r, name).zIndex
    // Each group counts from 1 on its own. The left sausage gets 1 and the right one 2, the higher
    // egg 1 and the lower one 2, and the mains 1, 2, 3 for 15, 16, 17.
    expect([z('1_2'), z('1_1'), z('3_2'), z('3_1'), z('15'), z('16'), z('17')]).toEqual([1, 2, 1, 2, 1, 2, 3])
  })
})

describe('level 61 in the real host', () => {
  it('the clock stops when the order is complete; the win 2 s later is recorded', async () => {
    // `s` is the run of the level itself, `r` the host around it with its clock, panels and
    // record.
    const { r, s } = await fresh.openHosted()
    expect(r.host!.recTime).toBe(139)
    await solveLevel61(s.h, s.level)
    const t = r.host!.recTime
    await r.h.advance(1.9)
    // 1.9 s is just short of the win: the clock still reads `t`, no result shows and input is off.
    expect([r.host!.recTime, r.panel(), GlobalData.gameStart]).toEqual([t, null, false])
    await r.untilResult()
    // The record counts levels from 0, so level 61 is stored as 60.
    expect([r.host!.recTime, r.panel(), GlobalData.isWin, r.record.finishLevel.includes(60)]).toEqual([t, true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
