// Level 29: both parts pulled off the body; the body, the second part, the
// first part and the full-screen panel foamed and brushed clean one after the
// other (each change a 0.3-s slide); the parts put back on their places, and
// the win after the second part's 0.3-s move.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { centreOf } from '../../testing/toolStepDriver'
import { PANEL_ORDER, cleanAll, dragPart, foamOn, maskOn, pass, putTogether, takeApart, workPass } from '../../testing/touchLayerSolvers'
import { plainLevelPerTest } from '../../testing/touchLayerDriver'
import type { Level_29 } from '../Level_29'
import level29 from '../Level_29.prefab'

/**
 * One call serves the whole test file: fresh.open gives a run of the bare level, fresh.openHosted
 * gives the same level inside the host with its clock, result panel and record.
 */
const fresh = plainLevelPerTest<Level_29>(29, level29)

const open = fresh.open

describe('level 29 played through', () => {
  it('taken apart, four panels foamed and brushed in order, put together, then the win', async () => {
    const r = await open()
    const lv = r.level
    expect([r.at('4/bgSprite1/mask/bgSprite2').width, r.h.logs.has('宽度1334')]).toEqual([1334, true])
    await takeApart(r)
    expect(r.h.logs.has('===拆分好 下一步骤===')).toBe(true)
    // One row per pass: the panel index, the name of the tool child that is showing, and the masks
    // still on. The row is taken before the pass runs, because the pass itself changes all three.
    const order: [number, string, string][] = []
    while (lv.gameStep === 1) {
      // Either condition ends the wait. After the last pass the stage moves on and work is not
      // offered again, so waiting for isBeginWork alone would run into the 3 s limit. The check
      // that follows then leaves the loop before a false row is added.
      await r.h.until(() => lv.isBeginWork || lv.gameStep !== 1, 3)
      if (lv.gameStep !== 1) break
      order.push([lv.curStepIndex, lv.tool!.children.find((c) => c.active)!.name, PANEL_ORDER.filter((p) => maskOn(r, p)).join()])
      await pass(r)
      // 0.35 s outlasts the 0.3 s slide, so the next round does not start while the panels are
      // still moving.
      await r.h.advance(0.35)
    }
    // brush head 1, sprayer head 2; the masks still on show at each pass's start
    expect(order).toEqual([
      [0, '2', '1,3,2,4'],
      [0, '1', '1,3,2,4'],
      [1, '2', '3,2,4'],
      [1, '1', '3,2,4'],
      [2, '2', '2,4'],
      [2, '1', '2,4'],
      [3, '1', '4'],
    ])
    // Index 4 is one past the last of the four panels (0 to 3). By now the tool is hidden, the
    // body is at x 0, and both parts lie at the spots where they were laid.
    expect([lv.curStepIndex, lv.gameStep, lv.tool!.active, r.at('1').x, r.at('2').x, r.at('3').x]).toEqual([4, 2, false, 0, r.at('p1').x, r.at('p2').x])
    await dragPart(r, '2', r.at('1/xin'))
    expect(r.lv.won).toBe(false)
    // The last part's drop is checked from both sides of its 0.3 s move: after 0.25 s there is no
    // win, after 0.35 s there is exactly one gameWin and the part has the coordinates of its
    // place.
    await r.h.drag(r.at('3'), centreOf(r.at('1/quan')), 8)
    await r.h.advance(0.25)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.1)
    expect([r.lv.events.map((e) => e.name), [r.at('3').x, r.at('3').y]]).toEqual([['gameWin'], [r.at('1/quan').x, r.at('1/quan').y]])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 60, seed: 29 })
    await r.h.advance(1)
    // The random touches may already have pulled off one part, or both. Parts still in state 0 are
    // dragged here and the others left alone, since a laid part cannot be taken again. If the
    // stage is already past 0, the block is skipped.
    if (r.level.gameStep === 0) {
      for (const [part, spot] of [['2', 'p1'], ['3', 'p2']] as const)
        if (r.level.parts.find((e) => e.node.name === part)!.state === 0) await dragPart(r, part, r.at(spot))
      // Laying the last part does not open the cleaning at once. Waiting for both flags makes sure
      // the second burst of touches falls on the cleaning stage.
      await r.h.until(() => r.level.gameStep === 1 && r.level.isBeginWork, 3)
    }
    // A different seed gives this stage its own sequence of touches instead of a repeat of the
    // first one.
    await monkey(r.h, { touches: 60, seed: 30 })
    await r.h.advance(1)
    await cleanAll(r)
    await r.h.until(() => r.level.gameStep === 2, 3)
    await putTogether(r)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 29 rules', () => {
  it('a tap on the tool during the slide after a brush pass finishes nothing: no panel is skipped', async () => {
    const r = await open()
    const lv = r.level
    await takeApart(r)
    // Two passes finish one panel: the first foams it, the second brushes it. The index therefore
    // already reads 1 and the body's mask is off, although the slide has just begun.
    await pass(r)
    await pass(r)
    expect([lv.curStepIndex, maskOn(r, '1')]).toEqual([1, false])
    // the slide to the second part is under way; the tool still stands where the brush left it
    await r.h.advance(0.1)
    // Both a plain tap and a full press, drag and release are tried on the tool, so a touch that
    // ends a pass on release would be noticed in either form.
    await r.h.tap(lv.tool!.convertToWorldSpaceAR({ x: 0, y: 0 }))
    await r.h.press(lv.tool!.convertToWorldSpaceAR({ x: 0, y: 0 }))
    await r.h.move({ x: 0, y: 0 })
    await r.h.move({ x: 50, y: 20 })
    await r.h.release({ x: 50, y: 20 })
    // With the 0.1 s before the touches this makes at least 0.4 s, more than the slide needs. The
    // second panel must then be untouched: all 9 of its 9 cells left, its mask on, and the sprayer
    // head showing.
    await r.h.advance(0.3)
    expect([lv.curStepIndex, lv.isReach, maskOn(r, '3'), lv.rectCount, lv.rectArr.length]).toEqual([1, false, true, 9, 9])
    expect(lv.tool!.children.find((c) => c.active)!.name).toBe('2')
  })

  it('the body (24 cells) is foamed at 4 cells left and brushed clean at 2 left; then the brush shows nothing more', async () => {
    const r = await open()
    const lv = r.level
    await takeApart(r)
    expect(lv.rectCount).toBe(24)
    // workPass returns with the finger still down, so the state at the threshold can be read
    // before the release changes it. 24 cells less the 4 left gives 20 pieces of foam.
    const { finger } = await workPass(r)
    expect([lv.rectArr.length, lv.isPen, foamOn(r, '1')]).toEqual([4, true, 20])
    // more spraying after the threshold places no foam
    await r.h.move({ x: finger.x - 100, y: finger.y })
    await r.h.release()
    // The release lays the grid afresh for the brush, 24 cells again, while the 20 pieces of foam
    // stay on the body for the brush to remove.
    expect([foamOn(r, '1'), lv.rectArr.length, lv.rectCount, lv.isReach]).toEqual([20, 24, 24, false])
    const { finger: f2 } = await workPass(r)
    expect([lv.rectArr.length, lv.isPen, maskOn(r, '1')]).toEqual([2, false, false])
    await r.h.release(f2)
  })

  it('the sprayer works at its nozzle, half its size up and to the left of the finger', async () => {
    const r = await open()
    const lv = r.level
    await takeApart(r)
    const body = r.at('1')
    // The cell is kept before any move, because a hit takes cells out of rectArr. Its x and y are
    // a corner, so adding 10 to both gives a point inside the cell.
    const c = lv.rectArr[0]!
    // the finger on the body's lower-left cell: the nozzle is off the body, nothing foamed
    await r.h.press(lv.tool!.convertToWorldSpaceAR({ x: 0, y: 0 }))
    await r.h.move(body.convertToWorldSpaceAR({ x: c.x + 10, y: c.y + 10 }))
    expect(lv.rectArr.length).toBe(24)
    // the finger half a head right of and below the cell's centre: the nozzle on it
    await r.h.move(body.convertToWorldSpaceAR({ x: c.x + 100, y: c.y }))
    // One hit takes one cell and leaves one piece of foam: 24 becomes 23 and 0 becomes 1.
    expect([lv.rectArr.length, foamOn(r, '1')]).toEqual([23, 1])
    await r.h.release()
  })

  it('a part pulled off and dropped back on the body goes back to where it was picked up, still attached', async () => {
    const r = await open()
    const part = r.at('2')
    // The starting place is read before the press, since the part follows the finger from then on.
    const home = [part.x, part.y]
    await r.h.press(centreOf(part))
    // The part is first carried well away and then back over the body, so the drop is judged by
    // where the finger lets go and not by how far the part has been.
    await r.h.move({ x: -450, y: -250 })
    await r.h.move({ x: -100, y: 0 })
    await r.h.release({ x: -100, y: 0 })
    await r.h.advance(0.35)
    // State 0 means still attached. The 0.35 s before this check give the part time to travel back
    // to its exact starting coordinates.
    expect([part.x, part.y, r.level.parts[0]!.state, part.zIndex]).toEqual([...home, 0, 1])
    expect(r.h.audio.count('playEffect', 'right')).toBe(0)
  })

  it('a touch that takes no part leaves the part taken last where it lies', async () => {
    const r = await open()
    await dragPart(r, '2', r.at('p1'))
    const part = r.at('2')
    expect([part.x, part.y]).toEqual([r.at('p1').x, r.at('p1').y])
    // The tap hits no part. If the level still treated the part taken last as held, this release
    // would move it or change its state from 1.
    await r.h.tap({ x: 0, y: 300 })
    await r.h.advance(0.35)
    expect([part.x, part.y, r.level.parts[0]!.state]).toEqual([r.at('p1').x, r.at('p1').y, 1])
  })

  it('an attached part cannot be picked up once laid; a laid part cannot be taken again', async () => {
    const r = await open()
    await dragPart(r, '2', r.at('p1'))
    // Counted after the first take, so a second pick-up would show as one more than this number,
    // even if the part ended up in the same place.
    const takes = r.h.audio.count('playEffect', 'take')
    await r.h.drag(r.at('2'), { x: 0, y: 0 }, 4)
    await r.h.advance(0.35)
    expect([r.at('2').x, r.h.audio.count('playEffect', 'take')]).toEqual([r.at('p1').x, takes])
  })
})

describe('level 29 in the real host', () => {
  it('played to the win and recorded, its clock counting from 69', async () => {
    const { r, s } = await fresh.openHosted()
    expect(r.host!.recTime).toBe(69)
    await takeApart(s)
    await cleanAll(s)
    await r.h.until(() => s.level.gameStep === 2, 3)
    await putTogether(s)
    await r.untilResult()
    // The record counts levels from zero, so level 29 is entered as 28.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(28)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a time-out during the last part’s 0.3-s move: the failure pop-up, no win recorded; the continue records it', async () => {
    const { r, s } = await fresh.openHosted()
    await takeApart(s)
    await cleanAll(s)
    await r.h.until(() => s.level.gameStep === 2, 3)
    await dragPart(s, '2', s.at('1/xin'))
    // Waiting for the clock's value to change places the test just after a tick. The 0.62 s below
    // then bring the drop close to the next tick, so that this tick falls inside the part's move.
    const t = r.host!.recTime
    await r.h.until(() => r.host!.recTime !== t, 2)
    // the next tick runs the clock out while the part is on its way
    r.host!.recTime = 1
    await r.h.advance(0.62)
    await r.h.drag(s.at('3'), centreOf(s.at('1/quan')), 8)
    // panel() gives null while no result is up, false for a failure and true for a win. Here the
    // part has been dropped and neither result has come yet.
    expect([r.panel(), s.level.parts.map((e) => e.state)]).toEqual([null, [1, 1]])
    await r.h.advance(0.6)
    await r.untilResult()
    // By now the part's move has had time to end as well, and it must not turn the failure into a
    // win or write a record.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(28)]).toEqual([false, false, false])
    // The button on the failure pop-up resumes the same level with both parts in place, so the win
    // follows without another drag.
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(28)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
