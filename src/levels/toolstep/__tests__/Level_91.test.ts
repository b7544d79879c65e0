// Level 91: three griddle orders cooked in turn and judged against their
// recipes. Three right orders win; any wrong one makes the level declare its
// own loss after the third verdict, and the continue that follows cooks all
// three again from the oiling on. Played under the real level host for the
// win, the loss and the continue, and under the minimal host for its rules.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captionOf, Label, Rect, Sprite, Vec2 } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { VKCollideSystem } from '../../../kits/collide'
import { overrideCurPlatformForTests, Platform } from '../../../platform/SDK'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { centreOf, openToolStepLevel, scrubStep, scrubToThreshold, toolOf, type ToolStepRun } from '../../testing/toolStepDriver'
import {
  cookToToppings,
  crackEggs,
  dropOnGriddle,
  putToppings,
  RIGHT_ORDERS,
  serveOrder,
  serveOrdersRight,
  stallNode,
  untilCardRests,
} from '../../testing/toolStepSolvers'
import { CARD_SHOWN_AT, LOSS_LOG, orderCardLines, orderRight, RIGHT_LINE, RIGHT_LOG, WRONG_LINE, WRONG_LOG, type Level_91 } from '../Level_91'
import level91 from '../Level_91.prefab'

/**
 * A test fills one of these two: run under the minimal host, road under the real one. The cleanup
 * closes whichever is set.
 */
let run: ToolStepRun<Level_91> | null = null
let road: Road | null = null
afterEach(() => {
  // The platform override is global and would outlive its test, so it is cleared here, where a
  // failed expectation can't skip it.
  overrideCurPlatformForTests(null)
  run?.h.dispose()
  run = null
  road?.h.dispose()
  road = null
})

const open = async () => (run = await openToolStepLevel<Level_91>(91))
/**
 * The count runs from the start of the harness and is never reset here, so a test that cares about
 * a single action must subtract an earlier reading.
 */
const sounds = (r: { h: ToolStepRun['h'] }, clip: string) => r.h.audio.count('playEffect', clip)

/**
 * Builds the real host with this level's prefab alone, turns collision checking on before the
 * level opens, and runs one frame before reading the level. The cast relies on the level script
 * being the first component on the level's root node.
 */
async function openInHost(): Promise<{ r: Road; level: Level_91 }> {
  const r = (road = await createRoad({ levels: { 91: level91 } }))
  VKCollideSystem.is_enable = true
  await r.openLevel(91)
  await r.h.tick(1)
  return { r, level: r.levelNode!.components[0] as Level_91 }
}

/** Order 2 with one piece of latiao on top of its recipe: wrong. */
const WRONG_SECOND = { toppings: { ...RIGHT_ORDERS[1]!.toppings, latiao: 1 }, eggs: 1 }

describe('level 91 under the real level host', () => {
  it('three right orders: each judged right with its line, the win recorded', async () => {
    const { r, level } = await openInHost()
    expect(r.host!.recTime).toBe(169)
    const speech = stallNode(level, 'yuyan')
    await serveOrder(r.h, level, RIGHT_ORDERS[0]!.toppings, RIGHT_ORDERS[0]!.eggs)
    expect([speech.active, speech.children[0]!.getComponent('Label')]).toMatchObject([true, { string: RIGHT_LINE }])
    // The next order starts at step 2 and not at step 1, because the griddle is scraped only once.
    // The card on show follows the order index: index 1 shows the second card.
    expect([level.curDingDanIndex, level.curStep, stallNode(level, 'dingdan').children.map((c) => c.active)]).toEqual([1, 2, [false, true, false]])
    await serveOrder(r.h, level, RIGHT_ORDERS[1]!.toppings, RIGHT_ORDERS[1]!.eggs)
    await serveOrder(r.h, level, RIGHT_ORDERS[2]!.toppings, RIGHT_ORDERS[2]!.eggs)
    await r.untilResult()
    // The record holds the level number less one, so winning level 91 adds 90.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(90)]).toEqual([true, true, true])
    expect([r.h.logs.count(RIGHT_LOG), r.h.logs.count(WRONG_LOG), r.h.logs.has(LOSS_LOG)]).toEqual([3, 0, false])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('one wrong order: the next order follows, the level is lost after the third verdict; the continue cooks all three again and wins', async () => {
    const { r, level } = await openInHost()
    const speech = stallNode(level, 'yuyan')
    await serveOrder(r.h, level, RIGHT_ORDERS[0]!.toppings, RIGHT_ORDERS[0]!.eggs)
    await serveOrder(r.h, level, WRONG_SECOND.toppings, WRONG_SECOND.eggs)
    // a wrong order is no loss by itself
    expect([speech.children[0]!.getComponent('Label'), level.curDingDanIndex, r.result]).toMatchObject([{ string: WRONG_LINE }, 2, null])
    await serveOrder(r.h, level, RIGHT_ORDERS[2]!.toppings, RIGHT_ORDERS[2]!.eggs)
    await r.untilResult()
    // recFinish keeps one verdict per order, by index. The loss is declared once all three are in,
    // so the right third order can't make up for the wrong second one.
    expect([r.panel(), GlobalData.isWin, GlobalData.gameStart, level.recFinish]).toEqual([false, false, false, [true, false, true]])
    expect([r.h.logs.count(RIGHT_LOG), r.h.logs.count(WRONG_LOG), r.h.logs.has(LOSS_LOG)]).toEqual([2, 1, true])
    // the level's loss stops the clock
    const t = r.host!.recTime
    // A running clock would have lost about 2 s over this wait, so equal readings prove that it
    // stands still.
    await r.h.advance(2)
    expect(r.host!.recTime).toBe(t)
    expect(r.record.finishLevel.includes(90)).toBe(false)

    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    // The continue goes back to the first order at its oiling, step 2, and forgets the toppings
    // counted so far. Leftover counts would spoil the next verdicts.
    expect([GlobalData.gameStart, level.curDingDanIndex, level.curStep, level.recPeiliaoInfo.size]).toEqual([true, 0, 2, 0])
    // A lower bound and not an exact value, because the clock is running again by the time it is
    // read.
    expect(r.host!.recTime).toBeGreaterThanOrEqual(119)
    expect(stallNode(level, 'dingdan').children.map((c) => c.active)).toEqual([true, false, false])
    // The dirt stays off, as it was scraped before the loss, and the oil layer's mask is already
    // in the grid, ready to be scrubbed.
    expect([stallNode(level, 'guo/wugou').active, level.grid.mask?.node.name]).toEqual([false, 'you'])
    // every order again, the ones that were right too
    await serveOrdersRight(r.h, level)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(90)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a continue after a time-out resets nothing: play goes on where it stood', async () => {
    const { r, level } = await openInHost()
    await serveOrder(r.h, level, RIGHT_ORDERS[0]!.toppings, RIGHT_ORDERS[0]!.eggs)
    // Oiling the second order puts the level at index 1, step 3, a position that a reset to the
    // first order could not be mistaken for.
    await scrubStep(r.h, level, 'you')
    expect([level.curDingDanIndex, level.curStep]).toEqual([1, 3])
    // Leaves the clock one second, so the host itself ends the level by time-out, with no verdict
    // involved.
    r.host!.recTime = 1
    await r.untilResult()
    expect(r.panel()).toBe(false)
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    // Unlike the continue after the level's own loss, this one keeps the order index, the step and
    // the verdict already given.
    expect([GlobalData.gameStart, level.curDingDanIndex, level.curStep, level.recFinish[0]]).toEqual([true, 1, 3, true])
    // Play has to go on in fact and not just in the fields: the next move of step 3 is accepted
    // and leads to step 4.
    await dropOnGriddle(r.h, level, 'lengdui')
    expect(level.curStep).toBe(4)
  })
})

describe('level 91 verdicts', () => {
  // The judge takes a map of topping name to number of pieces, and it needs no open level, so
  // these cases call it directly.
  const placed = (o: Record<string, number>) => new Map(Object.entries(o))
  // Columns are the case's name, the expected verdict, the order's index from 0, the toppings and
  // the eggs. Each spread makes a copy with single counts overridden, leaving the shared recipes
  // alone. Order 1 is wrong with 2 shengcai and right with 5, so counts are minimums, while a
  // single latiao or labaicai makes order 2 wrong. Order 3 turns on its eggs: with the same
  // toppings, two pass and one fails.
  it.each<[string, boolean, number, Record<string, number>, number]>([
    ['order 1 at its minimums', true, 0, RIGHT_ORDERS[0]!.toppings, 1],
    ['order 1 with more pieces and toppings outside its record (jiliu, huotuichang)', true, 0, { ...RIGHT_ORDERS[0]!.toppings, shengcai: 5, jiliu: 2, huotuichang: 1 }, 3],
    ['order 1 one shengcai short', false, 0, { ...RIGHT_ORDERS[0]!.toppings, shengcai: 2 }, 1],
    ['order 2 at its minimums', true, 1, RIGHT_ORDERS[1]!.toppings, 1],
    ['order 2 with one latiao', false, 1, { ...RIGHT_ORDERS[1]!.toppings, latiao: 1 }, 1],
    ['order 2 with one labaicai', false, 1, { ...RIGHT_ORDERS[1]!.toppings, labaicai: 1 }, 1],
    ['order 3 with two eggs', true, 2, RIGHT_ORDERS[2]!.toppings, 2],
    ['order 3 with every topping right but a single egg', false, 2, RIGHT_ORDERS[2]!.toppings, 1],
    ['order 3 with one shengcai', false, 2, { ...RIGHT_ORDERS[2]!.toppings, shengcai: 1 }, 2],
  ])('%s: right is %s', (_, right, index, toppings, eggs) => {
    expect(orderRight(index, placed(toppings), eggs)).toBe(right)
  })
})

describe('level 91 rules', () => {
  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 150, seed: 91 })
    // Gives whatever the random touches set going, such as tools sliding home or an egg cracking,
    // time to finish before the solver takes over.
    await r.h.advance(4)
    // the random touches may have scraped, oiled or laid the sheet already; the solver goes on from there
    await serveOrdersRight(r.h, r.level)
    await r.h.advance(0.1)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })

  // Four touches are made in each case. On the reporting channel three of them count: two tools
  // while the game runs and one with the gate closed. The touch on the noodle stack is not a tool
  // touch and adds nothing, and without the override the total stays 0.
  it.each<[string, number, Platform | null]>([
    ['web', 0, null],
    ['ttt', 3, Platform.ttt],
  ])('channel %s: tool touches report gameTouchEvent %i times, with the gate closed too; other touches never', async (_, count, channel) => {
    const r = await open()
    // The channel is set after the level has opened, so the count of 3 also shows that the
    // platform is looked up when a touch happens and not stored at opening.
    overrideCurPlatformForTests(channel)
    const heard = vi.fn()
    MyEventManager.instance.on(listenMgr.gameTouchEvent, heard)
    await r.h.tap(toolOf(r.level, 'gsq'))
    await r.h.advance(0.4)
    await r.h.tap(toolOf(r.level, 'cd'))
    await r.h.advance(0.4)
    await r.h.tap(stallNode(r.level, 'lengdui'))
    // Closes the game's gate for the last tap, which still has to be reported.
    GlobalData.gameStart = false
    await r.h.tap(toolOf(r.level, 'you'))
    expect(heard).toHaveBeenCalledTimes(count)
  })

  it('a tool in a step not its own follows the finger, scrubs nothing and goes home', async () => {
    const r = await open()
    const cells = r.level.grid.rectArr1.length
    const jiang = toolOf(r.level, 'jiang')
    // Home is read before the press, since the drag changes the tool's own x and y.
    const home = new Vec2(jiang.x, jiang.y)
    await r.h.press(jiang)
    await r.h.move(centreOf(stallNode(r.level, 'guo')))
    // The holder of the tool is raised from 1 to 2 while it is dragged and must drop back to 1
    // once it is home, or tools would pile up in the wrong drawing order.
    expect(jiang.parent!.zIndex).toBe(2)
    await r.h.release(centreOf(stallNode(r.level, 'guo')))
    await r.h.advance(0.4)
    expect([r.level.grid.rectArr1.length, r.level.curStep, jiang.x, jiang.y, jiang.parent!.zIndex]).toEqual([cells, 1, home.x, home.y, 1])
  })

  it('scraping sounds its clip at most once per 0.9 s, also on moves off the grid; the oil brush hides its oil while held', async () => {
    const r = await open()
    const gsq = toolOf(r.level, 'gsq')
    await r.h.press(gsq)
    // Thirty moves in one press, x from -600 to -571, start the clip just once. They lie off the
    // grid, so the sound depends on the tool moving in its step and not on cells being scraped.
    // After another 0.9 s a single move is enough to start it again.
    for (let k = 0; k < 30; k++) await r.h.move({ x: -600 + k, y: -300 })
    expect(sounds(r, 'sg')).toBe(1)
    await r.h.advance(0.9)
    await r.h.move({ x: -560, y: -300 })
    expect(sounds(r, 'sg')).toBe(2)
    await r.h.release({ x: -560, y: -300 })
    await r.h.advance(0.4)
    await scrubStep(r.h, r.level, 'gsq')
    // the threshold sounds the layer's clip; the layer under the dirt is next
    expect([sounds(r, 'right'), r.level.curStep, stallNode(r.level, 'guo/wugou').active]).toEqual([1, 2, false])
    const you = toolOf(r.level, 'you')
    await r.h.press(you)
    expect(you.children[1]!.active).toBe(false)
    await r.h.release()
    // The oil comes back when the brush is home and not at the release: 0.2 s after letting go it
    // is still hidden, at 0.4 s it shows.
    await r.h.advance(0.2)
    expect(you.children[1]!.active).toBe(false)
    await r.h.advance(0.2)
    expect(you.children[1]!.active).toBe(true)
  })

  it('the spreading layers sound nothing; with the effects off no clip of the level plays', async () => {
    const r = await open()
    // Turned off after opening and before the first scrub, so scraping, oiling, laying the sheet
    // and cracking an egg all happen in silence.
    SoundMgr.inst.setSoundEnabled(false)
    await scrubStep(r.h, r.level, 'gsq')
    await scrubStep(r.h, r.level, 'you')
    await dropOnGriddle(r.h, r.level, 'lengdui')
    await crackEggs(r.h, r.level, 1)
    expect(['sg', 'sy', 'right', 'kao', 'djd'].map((c) => sounds(r, c))).toEqual([0, 0, 0, 0, 0])
    SoundMgr.inst.setSoundEnabled(true)
    await scrubStep(r.h, r.level, 'jds')
    // The earlier layers added nothing to the count of this clip, so the 1 comes from the layer
    // just finished with the effects on again.
    expect([sounds(r, 'right'), r.level.grid.isPlaySound]).toEqual([1, true])
  })

  it('a noodle sheet let go off the griddle goes; one that meets it is laid at once', async () => {
    const r = await open()
    await scrubStep(r.h, r.level, 'gsq')
    // not in step 2
    await r.h.press(stallNode(r.level, 'lengdui'))
    // The stack hands out a sheet as a child of its own, so its child count tells whether one was
    // taken. In step 2 it gives none.
    expect(stallNode(r.level, 'lengdui').childrenCount).toBe(0)
    await r.h.release()
    await scrubStep(r.h, r.level, 'you')
    const stack = stallNode(r.level, 'lengdui')
    await r.h.press(stack)
    // This point is away from the griddle, so the sheet stays in hand and is dropped by the
    // release, with the step still 3.
    await r.h.move({ x: -540, y: 100 })
    expect(stack.childrenCount).toBe(1)
    await r.h.release({ x: -540, y: 100 })
    expect([stack.childrenCount, r.level.curStep]).toEqual([0, 3])
    await r.h.press(stack)
    await r.h.move(centreOf(stallNode(r.level, 'guo')))
    // Checked while the finger is still down: contact alone lays the sheet, moves the level to
    // step 4 and sounds the clip once. The release after it only ends the touch.
    expect([stack.childrenCount, r.level.curStep, stallNode(r.level, 'guo/mian').active, sounds(r, 'kao')]).toEqual([0, 4, true, 1])
    await r.h.release()
  })

  it('before the first egg the spreader scrubs nothing; the basket waits 2 s after each egg; a late egg shows the raw egg again in step 5', async () => {
    const r = await open()
    await scrubStep(r.h, r.level, 'gsq')
    await scrubStep(r.h, r.level, 'you')
    await dropOnGriddle(r.h, r.level, 'lengdui')
    // Step 4 starts with no mask in the grid; the first egg brings it. Until then the spreader has
    // no layer to work on, which the scrub below confirms by leaving step, mask and egg count as
    // they were.
    expect([r.level.curStep, r.level.grid.mask]).toEqual([4, null])
    const { finger } = await scrubToThreshold(r.h, r.level, 'jds', 50)
    await r.h.release(finger)
    await r.h.advance(0.4)
    expect([r.level.curStep, r.level.grid.mask, r.level.recJdCount]).toEqual([4, null, 0])

    await dropOnGriddle(r.h, r.level, 'jdk')
    // The egg is counted and its layer put in the grid at once, while the cracking animation is
    // still running. Spreading can therefore start before the raw egg is shown.
    expect([r.level.recJdCount, r.level.grid.mask?.node.name, sounds(r, 'djd'), r.level.djdAni!.node.active]).toEqual([1, 'jidan1', 1, true])
    // the basket gives no egg while the last one cracks
    await r.h.press(stallNode(r.level, 'jdk'))
    expect(stallNode(r.level, 'jdk').childrenCount).toBe(0)
    await r.h.release()
    // Waits out the crack: the animation's node goes off and the raw egg appears in its place.
    await r.h.advance(2)
    expect([stallNode(r.level, 'guo/jidan').active, r.level.djdAni!.node.active]).toEqual([true, false])
    // most of the spreading, then a second egg, and the spreading finished within its crack
    const part = await scrubToThreshold(r.h, r.level, 'jds', 90)
    // The scrub to 90 stops short of finishing the layer, which leaves room for a second egg while
    // the level is still in step 4.
    await r.h.release(part.finger)
    await r.h.advance(0.4)
    await dropOnGriddle(r.h, r.level, 'jdk')
    expect([r.level.recJdCount, r.level.grid.mask?.node.name]).toEqual([2, 'jidan1'])
    // Finishing the layer here falls within the 2 s of the second crack. That order matters:
    // completion hides the raw egg first, and the end of the crack then shows it again, although
    // the level is already in step 5.
    await scrubStep(r.h, r.level, 'jds')
    expect([r.level.curStep, stallNode(r.level, 'guo/jidan').active]).toEqual([5, false])
    await r.h.advance(2)
    expect([r.level.curStep, stallNode(r.level, 'guo/jidan').active]).toEqual([5, true])
  })

  it('toppings: a button outside step 8 selects nothing; in step 8 a tap on the sheet puts a piece of the selected one where it was tapped', async () => {
    const r = await open()
    await r.h.tap(stallNode(r.level, 'peiliao/yupian'))
    expect([r.level.curCheckPeiliaoName, stallNode(r.level, 'peiliao/yupian/mark').active]).toEqual(['', false])
    await cookToToppings(r.h, r.level, 1)
    expect([r.level.curStep, stallNode(r.level, 'wc').active]).toEqual([8, true])
    await untilCardRests(r.h, r.level)
    const sheet = centreOf(stallNode(r.level, 'guo/mian'))
    // nothing selected: a tap on the sheet adds nothing
    await r.h.tap(sheet)
    // A tap on the sheet needs a selected topping as well as step 8; without one no piece is made.
    expect(stallNode(r.level, 'guo/mianpei').childrenCount).toBe(0)
    await r.h.tap(stallNode(r.level, 'peiliao/yupian'))
    await r.h.tap(stallNode(r.level, 'peiliao/zhupai'))
    // Selecting a second topping takes the mark off the first, so at most one of the two is
    // selected.
    expect(['yupian', 'zhupai'].map((n) => stallNode(r.level, `peiliao/${n}/mark`).active)).toEqual([false, true])
    // Earlier taps may have sounded this clip too, so only the difference across the next tap is
    // compared.
    const takes = sounds(r, 'take')
    // Off the centre on purpose: a piece placed at the middle of the sheet whatever the touch
    // would fail the position check below.
    await r.h.tap({ x: sheet.x + 40, y: sheet.y - 30 })
    const [piece] = stallNode(r.level, 'guo/mianpei').children
    const look = stallNode(r.level, 'peiliao/zhupai/mark/zhupai')
    // The piece is named after its topping and uses the picture found under the button's mark, so
    // a change to that part of the prefab changes the pieces as well.
    expect([piece!.name, piece!.getComponent(Sprite)!.spriteFrame, sounds(r, 'take') - takes]).toEqual(['zhupai', look.getComponent(Sprite)!.spriteFrame, 1])
    expect(centreOf(piece!)).toEqual({ x: sheet.x + 40, y: sheet.y - 30 })
    // The solver adds to what is already there: one piece from the tap and two from here make the
    // 3 in the record.
    await putToppings(r.h, r.level, { zhupai: 2 })
    expect(r.level.recPeiliaoInfo.get('zhupai')).toBe(3)
    // done: the dish for cutting, the sheet and its pieces gone, the food layers hidden again
    await r.h.tap(stallNode(r.level, 'wc'))
    expect([r.level.curStep, stallNode(r.level, 'guo/finish').active, stallNode(r.level, 'guo/mian').active]).toEqual([9, true, false])
    // The griddle is cleared for the next order: no pieces are left, and the oil layer's mask is
    // no longer inverted, so it stops showing the whole layer.
    expect([stallNode(r.level, 'guo/mianpei').childrenCount, stallNode(r.level, 'guo/you').getComponent('Mask')]).toMatchObject([0, { inverted: false }])
  })

  it('the box on the dish before the cuts are done does nothing and slides back; the cuts move the dish pieces', async () => {
    const r = await open()
    await cookToToppings(r.h, r.level, 1)
    await putToppings(r.h, r.level, RIGHT_ORDERS[0]!.toppings)
    await r.h.tap(stallNode(r.level, 'wc'))
    const box = stallNode(r.level, 'zhihe')
    const start = new Vec2(box.x, box.y)
    const finish = centreOf(stallNode(r.level, 'guo/finish'))
    await r.h.press(box)
    // The box is let go 150 above the middle of the dish while the level is still waiting for the
    // cuts, so it must slide back and leave the dish on the griddle.
    await r.h.move({ x: finish.x, y: finish.y + 150 })
    await r.h.release({ x: finish.x, y: finish.y + 150 })
    await r.h.advance(0.4)
    expect([box.x, box.y, stallNode(r.level, 'guo/finish').active]).toEqual([start.x, start.y, true])
    const pieces = stallNode(r.level, 'guo/finish/1').children
    // Offsets are measured against these starting heights, which keeps the numbers below free of
    // the prefab's layout.
    const y0 = pieces.map((p) => p.y)
    const knife = toolOf(r.level, 'cd')
    await r.h.press(knife)
    await r.h.move(centreOf(stallNode(r.level, 'guo/finish/qie_1')))
    await r.h.move(centreOf(stallNode(r.level, 'guo/finish/qie_2')))
    // After two cuts the first piece has risen by 20 and the second by 10, with the other two
    // unmoved. The third cut moves only the last piece, down by 10, so a gap opens at each cut.
    expect(pieces.map((p, i) => p.y - y0[i]!)).toEqual([20, 10, 0, 0])
    await r.h.move(centreOf(stallNode(r.level, 'guo/finish/qie_3')))
    expect(pieces.map((p, i) => p.y - y0[i]!)).toEqual([20, 10, 0, -10])
    // All three cuts are made in one press. Each is counted and sounded once, and the third takes
    // the level to step 10 without waiting for the release.
    expect([r.level.qieCount, r.level.curStep, sounds(r, 'qie')]).toEqual([3, 10, 3])
    await r.h.release()
  })

  it('a tap on the shown order card shrinks it at once, and the 3-s shrink does not follow; a tap on the small card brings it back', async () => {
    const r = await open()
    const card = stallNode(r.level, 'dingdan')
    // Long enough for the card to reach its large size and place, and well before the 3 s after
    // which it shrinks by itself.
    await r.h.advance(0.6)
    expect([card.scale, card.x, card.y]).toEqual([1, CARD_SHOWN_AT.x, CARD_SHOWN_AT.y])
    // shown large, the card lies on the screen and clear of the noodle sheet the player works on
    const shown = card.getBoundingBoxToWorld(new Rect())
    const sheet = stallNode(r.level, 'guo/mian').getBoundingBoxToWorld(new Rect())
    // World coordinates have their origin in the middle of the view, so the edges lie at plus and
    // minus half its size. The last comparison puts the card's lower edge at or above the sheet's
    // upper edge.
    const half = { w: r.h.view.visibleWidth / 2, h: r.h.view.visibleHeight / 2 }
    expect([shown.xMin >= -half.w, shown.xMax <= half.w, shown.yMax <= half.h, shown.yMin >= sheet.yMax]).toEqual([true, true, true, true])
    await r.h.tap(card)
    await r.h.advance(0.6)
    expect([card.scale, r.level.dingdanAni]).toEqual([0.4, false])
    await r.h.tap(card)
    await r.h.advance(0.6)
    expect(card.scale).toBe(1)
    await r.h.tap(card)
    // Outlasts the 3 s of the timed shrink, so a second change of scale would have shown up by the
    // end of the wait.
    await r.h.advance(3.5)
    expect(card.scale).toBe(0.4)
  })
})

/** What an order card says, read as a player reads it: the least pieces by button caption, the eggs, what must not go on. */
function readCard(text: string): { least: Map<string, number>; eggs: number; never: string[] } {
  const least = new Map<string, number>()
  // Takes each run of non-space characters before a × with the number after it, so "a×3 b×2" gives
  // a 3 and b 2. The egg line has no × and stays out of this map.
  for (const m of text.matchAll(/(\S+?)×(\d+)/g)) least.set(m[1]!, Number(m[2]))
  // A card without an egg line counts as asking for 0 eggs.
  const eggs = Number(/鸡蛋至少(\d+)个/.exec(text)?.[1] ?? 0)
  // The dot does not match a line break, so the list ends with its line. The names are split at
  // single spaces: "不要放：辣白菜 辣条" gives two. Without such a line the list is empty.
  const never = /不要放：(.+)/.exec(text)?.[1]?.split(' ') ?? []
  return { least, eggs, never }
}

describe('level 91 order cards and hint', () => {
  it.each([0, 1, 2])('order %i’s card lists its recipe exactly as the order is judged', async (k) => {
    // Cards are numbered from 1 in the node tree and orders from 0 in the judge, hence k + 1 here
    // and plain k below.
    const r = await open()
    const card = stallNode(r.level, `dingdan/${k + 1}/recipe`).getComponent(Label)!.string
    const { least, eggs, never } = readCard(card)
    // the card names toppings as their buttons read
    const byCaption = new Map([...r.level.peiliaoArr].map(([name, b]) => [captionOf(b.getComponent(Sprite)!.spriteFrame!), name]))
    // A caption that matches no button becomes a readable marker instead of undefined, so the
    // check below fails with the wrong word in its message.
    const named = (caption: string) => byCaption.get(caption) ?? `not a button: ${caption}`
    const placed = new Map([...least].map(([c, n]) => [named(c), n]))
    expect([...placed.keys(), ...never.map(named)].filter((n) => n.startsWith('not a button'))).toEqual([])
    // exactly what the card asks is right, and so is any more of what it does not forbid
    expect(orderRight(k, placed, eggs)).toBe(true)
    // Every button the card does not forbid, including those it never mentions, gets 5 pieces on
    // top of its minimum, with one egg extra. The order must still be right, which proves that the
    // card leaves no prohibition out.
    const others = [...byCaption.values()].filter((n) => !never.map(named).includes(n))
    expect(orderRight(k, new Map(others.map((n) => [n, (placed.get(n) ?? 0) + 5])), eggs + 1)).toBe(true)
    // one piece short of any topping, one forbidden piece, or one egg short is wrong
    for (const [n, count] of placed) expect(orderRight(k, new Map([...placed, [n, count - 1]]), eggs), n).toBe(false)
    for (const c of never) expect(orderRight(k, new Map([...placed, [named(c), 1]]), eggs), c).toBe(false)
    // Skipped for an order that asks for no eggs, where one fewer would be a negative count.
    if (eggs > 0) expect(orderRight(k, placed, eggs - 1)).toBe(false)
  })

  it('the card’s words read at 12 px or more while it rests small, one card shown at a time', async () => {
    const r = await open()
    await untilCardRests(r.h, r.level)
    const card = stallNode(r.level, 'dingdan')
    for (const k of [1, 2, 3]) {
      const label = stallNode(r.level, `dingdan/${k}/recipe`).getComponent(Label)!
      // The size on screen is the font size times the card's scale: at the resting scale of 0.4 a
      // label needs a font size of at least 30 to reach 12.
      expect(label.fontSize * card.scale).toBeGreaterThanOrEqual(12)
    }
    expect(card.children.map((c) => c.active)).toEqual([true, false, false])
  })

  it('the host’s hint shows the recipe of the order being cooked', async () => {
    const { r, level } = await openInHost()
    // Opens the hint, reads the words behind its picture and closes it again, so that it can be
    // called repeatedly and the griddle is free for the next order.
    const hinted = async () => {
      await r.tap(r.host!, 'hintBtn', 0.6)
      const words = captionOf(r.at(r.host!, 'hintLayer/content/icon').getComponent(Sprite)!.spriteFrame!)
      await r.tap(r.host!, 'hintLayer/content/closeBtn', 0.6)
      return words
    }
    expect(await hinted()).toBe(orderCardLines(0).join(' '))
    await serveOrder(r.h, level, RIGHT_ORDERS[0]!.toppings, RIGHT_ORDERS[0]!.eggs)
    // Serving the first order is all that happened between the two readings, so the hint follows
    // the current order and is not fixed when the level opens.
    expect(await hinted()).toBe(orderCardLines(1).join(' '))
    expect(await hinted()).toContain('不要放：辣白菜 辣条')
  })
})

