// Level 46: the board wiped and the room tidied side by side; then the
// projector button lowers the screen and the curtain button darkens the
// room, stops the clock and wins four seconds later.
import { describe, expect, it } from 'vitest'
import { Mask, NodeEventType, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { lowerScreenAndCurtain, placeLooseItems, solveLevel46, wipeBoard } from '../../testing/toolPlacementSolvers'
import { centreOf, dragItem } from '../../testing/toolStepDriver'
import { plainLevelPerTest, type PlainRun } from '../../testing/touchLayerDriver'
import { CURTAIN_DOWN_Y, SCREEN_DOWN_Y, type Level_46 } from '../Level_46'
import level46 from '../Level_46.prefab'

const fresh = plainLevelPerTest<Level_46>(46, level46)
type Run = PlainRun<Level_46>
const open = fresh.open

/**
 * Loose things are children of box/error and move to box/right once placed, so this lookup works
 * for things that are still loose.
 */
const thing = (r: Run, name: string) => r.at(`box/error/${name}`)
/**
 * Several places can share one name, the part of a thing's name before the underscore. The result
 * keeps the child order, which the tests below rely on when they take the first or second place.
 */
const places = (r: Run, stem: string) => r.at('box/collide').children.filter((c) => c.name === stem)
const buttonsShown = (r: Run) => [r.at('box/touBtn').active, r.at('box/lianBtn').active]
/**
 * A drawn stroke adds one shape to the mask's graphics, so the number of shapes tells how often
 * the eraser has drawn.
 */
const strokes = (r: Run) => r.at('box/temp1/bord/mask').getComponent(Mask)!.graphics.shapes.length
const names = (layer: Node) => layer.children.map((c) => c.name)

/** Drags a thing onto a place and lets the refusal's turn (if any) end. */
async function put(r: Run, item: Node, place: Node) {
  await dragItem(r.h, item, place)
  // After a refusal nothing commits for 0.2 s. Waiting 0.25 s keeps one put from spoiling the
  // next.
  await r.h.advance(0.25)
}

describe('level 46 played through', () => {
  it('board wiped, room tidied, screen and curtain down: the clock stops at the curtain and the win comes 4 s later', async () => {
    const r = await open()
    const lv = r.level
    // The starting state: 14 × 8 = 112 cells on the board, 11 loose things, the curtain and the
    // screen both up, and neither button showing.
    expect([lv.rectCount, lv.errCount, r.at('box/temp/lianzi').y, r.at('box/temp/touying').y, buttonsShown(r)]).toEqual([14 * 8, 11, 420, 380, [false, false]])
    await wipeBoard(r.h, lv)
    // The wipe ends at 8 percent of the cells: 0.08 × 112 = 8.96, so at most 8 cells may be left.
    // The label under the mask goes at the same time.
    expect([lv.isShuaWan, lv.rectArr.length <= 0.08 * lv.rectCount, r.at('box/temp1/bord/mask/label').active, r.h.logs.has('==全部图完了==')]).toEqual([
      true,
      true,
      false,
      true,
    ])
    await placeLooseItems(r.h, lv)
    // The bin starts to leave after the last litter is placed. This wait lets its move end before
    // its position is checked below.
    await r.h.advance(0.6)
    expect([lv.errCount, r.at('box/error').childrenCount, buttonsShown(r)]).toEqual([0, 0, [true, true]])
    // the things that show in place, the litter gone, the bin out of the room
    expect(names(r.at('box/right')).sort()).toEqual(['10', '11', '2', '3_1', '3_2', '4', '8', '9'])
    expect([...places(r, '8'), ...places(r, '9')].map((t) => t.getChildByName('1')!.active)).toEqual([true, true])
    // Thing 10 is in the right layer but hidden.
    expect([r.at('box/temp1/left/shu').active, r.at('box/temp1/right/hua').active, r.at('box/right/10').active]).toEqual([true, true, false])
    expect(r.at('box/lajitong').y).toBe(-200 - 1.5 * 130)
    await lowerScreenAndCurtain(r.h, lv)
    const stop = r.lv.events.find((e) => e.name === 'stopBackTime')!
    await r.h.advance(4.1)
    const win = r.lv.events.find((e) => e.name === 'gameWin')!
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    // Events carry the frame they were raised in. Four seconds at 60 frames a second are 240
    // frames, and two frames either way are allowed.
    expect(Math.abs(win.frame - stop.frame - 240)).toBeLessThanOrEqual(2)
    expect([r.at('box/temp/touying').y, r.at('box/temp/lianzi').y, r.at('shade').opacity, r.at('box/temp/touying/tu').opacity]).toEqual([
      SCREEN_DOWN_Y,
      CURTAIN_DOWN_Y,
      180,
      255,
    ])
    expect(r.h.audio.count('playEffect', 'kaitou') + r.h.audio.count('playEffect', 'yunxing')).toBe(2)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 120, seed: 46 })
    // Moves started by the last random touches get a second to end, so that the solver does not
    // begin with things still in flight.
    await r.h.advance(1)
    await solveLevel46(r.h, r.level)
    await r.h.advance(4.1)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 46 rules', () => {
  it.each([
    ['the board wiped last', true],
    ['the room tidied last', false],
  ])('the buttons show only once both tasks are done: %s', async (_, wipeLast) => {
    const r = await open()
    // Both orders are played. After the first task alone the buttons must stay hidden, whichever
    // task it was; the second one brings them up and sets isClickBu.
    if (wipeLast) {
      await placeLooseItems(r.h, r.level)
      expect([r.level.errCount, buttonsShown(r)]).toEqual([0, [false, false]])
      await wipeBoard(r.h, r.level)
    } else {
      await wipeBoard(r.h, r.level)
      expect(buttonsShown(r)).toEqual([false, false])
      await placeLooseItems(r.h, r.level)
    }
    expect([buttonsShown(r), r.level.isClickBu]).toEqual([[true, true], true])
  })

  it('the curtain button does nothing until the projector button was pressed and the screen is down', async () => {
    const r = await open()
    await solveLevelToButtons(r)
    const curtain = r.at('box/lianBtn')
    // The first tap comes before the projector button was pressed: the curtain button stays, its
    // flag stays false and no sound plays.
    await r.h.tap(centreOf(curtain))
    expect([curtain.active, r.level.isClickLian, r.h.audio.count('playEffect', 'yunxing')]).toEqual([true, false, 0])
    await r.h.tap(centreOf(r.at('box/touBtn')))
    // Half a second after the press the screen is still on its way down, so the second tap is
    // ignored too. The further 0.6 s make 1.1 s, and then the third tap counts.
    await r.h.advance(0.5)
    await r.h.tap(centreOf(curtain))
    expect([curtain.active, r.lv.events.length]).toEqual([true, 0])
    await r.h.advance(0.6)
    await r.h.tap(centreOf(curtain))
    // The clock's stop is raised by the tap itself, with no wait in between, while the win is
    // still to come.
    expect([curtain.active, r.lv.events.map((e) => e.name)]).toEqual([false, ['stopBackTime']])
  })

  it('once the board is wiped the eraser still moves but wipes and draws nothing', async () => {
    const r = await open()
    await wipeBoard(r.h, r.level)
    const left = r.level.rectArr.length
    const drawn = strokes(r)
    const eraser = r.at('box/temp1/bord/shuazi')
    // The wipe ends with some cells still on the board, so there is one left to aim at. Adding 15
    // to its corner gives its centre, as the cells are 30 apart.
    const cell = r.level.rectArr[0]!
    const over = r.at('box/temp1/bord').convertToWorldSpaceAR({ x: cell.x + 15, y: cell.y + 15 })
    await r.h.drag(eraser, over, 4)
    // The eraser follows the finger to the cell's centre, yet the cells and the strokes stay as
    // they were. The single 'right' is the one from finishing the board.
    expect([eraser.x, eraser.y, r.level.rectArr.length, strokes(r), r.h.audio.count('playEffect', 'right')]).toEqual([cell.x + 15, cell.y + 15, left, drawn, 1])
  })

  it('a sample off every cell still draws; the wipe effect sounds on a hit, at most once per 0.95 s', async () => {
    const r = await open()
    const board = r.at('box/temp1/bord')
    const eraser = r.at('box/temp1/bord/shuazi')
    const cells = r.level.rectCount
    await r.h.press(centreOf(eraser))
    // This point lies left of the grid: one stroke is drawn, all 112 cells stay and no wipe sound
    // plays.
    await r.h.move(board.convertToWorldSpaceAR({ x: -300, y: 0 }))
    expect([r.level.rectArr.length, strokes(r), r.h.audio.count('playEffect', 'chb')]).toEqual([cells, 1, 0])
    // The points are 30 apart, one in each of three neighbouring cells. That leaves 112 - 3 = 109
    // cells and makes 1 + 3 = 4 strokes, but one sound, since all three hits fall within 0.95 s.
    for (const x of [-195, -165, -135]) await r.h.move(board.convertToWorldSpaceAR({ x, y: -105 }))
    expect([r.level.rectArr.length, strokes(r), r.h.audio.count('playEffect', 'chb')]).toEqual([cells - 3, 4, 1])
    await r.h.advance(1)
    // A fourth cell is hit after a full second, so the sound may play again.
    await r.h.move(board.convertToWorldSpaceAR({ x: -105, y: -105 }))
    expect(r.h.audio.count('playEffect', 'chb')).toBe(2)
  })

  it('a thing let go over its place is committed on the collision pass after the release, not in the release', async () => {
    const r = await open()
    const lamp = thing(r, '4')
    let atRelease = ''
    // The listener notes the state at the moment of release: isRight is already set while the lamp
    // is still under 'error'. The move to 'right' has happened by the time the drag returns.
    lamp.on(NodeEventType.TOUCH_END, () => (atRelease = `${lamp.parent!.name} ${r.level.isRight}`))
    await r.h.drag(lamp, centreOf(places(r, '4')[0]!), 4)
    expect([atRelease, lamp.parent!.name, lamp.x, lamp.y]).toEqual(['error true', 'right', 280, -170])
  })

  it('a place of the stem holding a placed item of that stem at its very position refuses the drop', async () => {
    const r = await open()
    const [low] = places(r, '3')
    await put(r, thing(r, '3_1'), low!)
    const second = thing(r, '3_2')
    const wrongs = r.h.audio.count('playEffect', 'wrong')
    // The second book is aimed at the place the first one fills. It stays loose, so the count
    // remains at 11 - 1 = 10, and one more 'wrong' plays.
    await put(r, second, low!)
    expect([second.parent!.name, r.level.errCount, r.h.audio.count('playEffect', 'wrong')]).toEqual(['error', 10, wrongs + 1])
  })

  it('for 0.2 s after a refused drop no item commits', async () => {
    const r = await open()
    // The lamp on the chair's place is refused, which starts the 0.2 s block. The chair is then
    // dragged in 2 steps so that its release falls inside the block.
    await r.h.drag(thing(r, '4'), centreOf(places(r, '2')[0]!), 4)
    const chair = thing(r, '2')
    await r.h.drag(chair, centreOf(places(r, '2')[0]!), 2)
    await r.h.tick(1)
    expect([r.level.isMoveIng, chair.parent!.name]).toEqual([true, 'error'])
    // No new touch is needed: the chair still lies over its own place, and a collision pass after
    // the block has ended commits it.
    await r.h.advance(0.25)
    expect([r.level.isMoveIng, chair.parent!.name]).toEqual([false, 'right'])
  })

  it('the bin leaves only after the last litter is placed; a piece still held counts as loose', async () => {
    const r = await open()
    const bin = r.at('box/lajitong')
    const [spot] = places(r, '1')
    // Litter does not fill its place: pieces go one after another onto the same spot.
    for (const name of ['1_1', '1_2']) await put(r, thing(r, name), spot!)
    const last = thing(r, '1_3')
    await r.h.press(centreOf(last))
    await r.h.move(centreOf(spot!))
    // The last piece is held over the spot for as long as the bin would need to leave. The bin
    // stays at -200, because the held piece is still a child of 'error'.
    await r.h.advance(0.6)
    expect([bin.y, r.at('box/error').children.filter((n) => n.name.startsWith('1_')).length]).toEqual([-200, 1])
    await r.h.release(centreOf(spot!))
    await r.h.advance(0.6)
    // Placed litter is destroyed, so the node is no longer valid. The count is 11 - 3 = 8 and the
    // bin has gone down by 1.5 × 130 = 195.
    expect([bin.y, last.isValid, r.level.errCount]).toEqual([-200 - 1.5 * 130, false, 8])
  })

  it('the stacked books are drawn lowest first; the chair in front of the others', async () => {
    const r = await open()
    const [low, high] = places(r, '3')
    // The books are put in against their numbering, 3_1 high and 3_2 low. The drawing order must
    // follow the place: 1 for the low book, 2 for the high one.
    await put(r, thing(r, '3_1'), high!)
    await put(r, thing(r, '3_2'), low!)
    await put(r, thing(r, '2'), places(r, '2')[0]!)
    const right = r.at('box/right')
    expect([right.getChildByName('3_2')!.zIndex, right.getChildByName('3_1')!.zIndex, right.getChildByName('2')!.zIndex]).toEqual([1, 2, 2])
  })
})

describe('level 46 in the real host', () => {
  it('the clock stops at the curtain button, four seconds before the win, which is recorded', async () => {
    const { r, s } = await fresh.openHosted()
    expect(r.host!.recTime).toBe(89)
    await solveLevel46(s.h, s.level)
    // The solver has already pressed the curtain button, so this is the stopped value. It must
    // read the same after 3.9 s and again once the result is up.
    const t = r.host!.recTime
    await r.h.advance(3.9)
    expect([r.host!.recTime, r.panel()]).toEqual([t, null])
    await r.untilResult()
    // Levels are recorded from zero, so level 46 is entered as 45.
    expect([r.host!.recTime, r.panel(), GlobalData.isWin, r.record.finishLevel.includes(45)]).toEqual([t, true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})

/** Both tasks done, the buttons shown. */
async function solveLevelToButtons(r: Run) {
  await wipeBoard(r.h, r.level)
  await placeLooseItems(r.h, r.level)
  // Checked here so that a test using this helper fails at the preparation and not later at a tap
  // on a hidden button.
  expect(buttonsShown(r)).toEqual([true, true])
}
