// Level 64: the washing machine switched on, sprayed, foamed and wiped;
// opened (seven screws, two lids, the plate), its tub and both faces of the
// plate cleaned, everything put back and the screws driven home; the win 1.5
// s after the last screw's contact, with the clock still running.
import { describe, expect, it } from 'vitest'
import { Mask, Vec2 } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import {
  driveScrews64,
  inside64,
  movePart64,
  playLevel64ToLastScrew,
  openMachine64,
} from '../../testing/repairLevelSolvers'
import { centreOf, toolOf, untilToolReady } from '../../testing/toolStepDriver'
import { plainLevelPerTest, type PlainRun } from '../../testing/touchLayerDriver'
import type { Level_64 } from '../Level_64'
import level64 from '../Level_64.prefab'

const fresh = plainLevelPerTest<Level_64>(64, level64)
type Run = PlainRun<Level_64>
/**
 * The same form as a step's name in the tests: gameStep 2 and curStep 19 give '2.19'.
 */
const step = (lv: Level_64) => `${lv.gameStep}.${lv.curStep}`

/**
 * Leaves the machine open at step 2.1, with the first group of screws to be taken out.
 */
const toInside = (r: Run) => openMachine64(r.h, r.level)

describe('level 64 in the real host', () => {
  it('played to the win: no stopBackTime, the clock runs through the last 1.5 s, the win is recorded with scene 1 shown', async () => {
    const { r, s } = await fresh.openHosted()
    expect(r.host!.recTime).toBe(149)
    await playLevel64ToLastScrew(s.h, s.level)
    // the fourth contact on one screw: its turn has begun, the finger still on the screwdriver
    expect([step(s.level), s.level.lsCount1, s.level.isCheIng]).toEqual(['2.19', 4, true])
    await s.h.release()
    // Read after the last contact, so the lower value below can only come from the clock running
    // on during the final wait.
    const t = r.host!.recTime
    await r.untilResult()
    expect(r.host!.recTime).toBeLessThan(t)
    expect([s.at('step_1').active, s.at('step_2').active]).toEqual([true, false])
    // The record counts from 0: level 64 is stored as 63.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(63)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a time-out in the 1.5 s after the last screw: the failure pop-up, no win recorded; the continue records it', async () => {
    const { r, s } = await fresh.openHosted()
    await playLevel64ToLastScrew(s.h, s.level)
    await s.h.release()
    // One second left is less than the 1.5 s the win still needs, so the time-out comes first.
    r.host!.recTime = 1
    await r.h.advance(2)
    await r.untilResult()
    // `false` is the failure panel, where null would mean none. The pending win must not have been
    // recorded behind it.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(63)]).toEqual([false, false, false])
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    // After the continue, the same level reaches its win without another touch on the machine.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(63)]).toEqual([true, true, true])
  })
})

describe('level 64 rules', () => {
  it('the switch answers one tap; a scrub step ends on the hit that leaves 5 %, draws nothing there and sends the held tool home', async () => {
    const r = await fresh.open()
    const lv = r.level
    const btn = r.at('step_1/kaiguan/btn')
    await r.h.tap(btn)
    // The first tap moves on to step 1.2, so the second finds the switch no longer waiting: one
    // click sounds, not two.
    await r.h.tap(btn)
    expect([step(lv), r.h.audio.count('playEffect', 'click'), btn.children[1]!.active]).toEqual(['1.2', 1, true])
    const sq = toolOf(lv, 'sq')
    const mask1 = r.at('step_1/xiyiji/mask1').getComponent(Mask)!
    // Taken before the scrub, because the grid is replaced or emptied as the steps move on.
    const cells = lv.grid.rectCount1
    await untilToolReady(r.h, lv, 'sq')
    // held: the release below comes only after the step is done
    const moves = await workStep64Held(r, 'sq')
    expect(step(lv)).toBe('1.3')
    // the last hit left its cell undrawn: one circle fewer than the cells hit
    expect(mask1.graphics.shapes.length).toBe(moves - 1)
    // Each move takes one cell, so `cells - moves` is what was left at the end. With 100 cells, at
    // most 5 may remain.
    expect(cells - moves).toBeLessThanOrEqual(0.05 * cells)
    // The way home starts with the finger still down, and this flag marks the tool as travelling.
    expect(lv.toolMoveIng).toBe(true)
    await r.h.advance(0.35)
    const home = lv.toolNodeArr.get('sq')!.slot
    expect([sq.x, sq.y, lv.toolMoveIng, sq.children[1]!.active]).toEqual([home.x, home.y, false, false])
    // The late release comes when the tool is home already; it only ends the touch.
    await r.h.release(centreOf(sq))
  })

  it('during the 0.5-s turn no tool moves and a release leaves the screwdriver; it goes home after an unscrewing turn', async () => {
    const r = await fresh.open()
    const lv = r.level
    await toInside(r)
    const lsd = toolOf(lv, 'lsd')
    await r.h.press(lsd)
    const screw = inside64(lv, 'luosi/1')
    await r.h.move(centreOf(screw))
    // The contact with the screw is found on the frame after the move, so one frame must run
    // before the turn can be seen.
    await r.h.tick(1)
    expect(lv.isCheIng).toBe(true)
    await r.h.move({ x: 0, y: -200 })
    const held = centreOf(lsd)
    // The move to y −200 was ignored: the screwdriver sits exactly on the screw's centre.
    expect(held).toEqual(centreOf(screw))
    await r.h.release({ x: 0, y: -200 })
    await r.h.advance(0.2)
    // 0.2 s into the turn, the release has not sent the tool home either.
    expect(centreOf(lsd)).toEqual(held)
    await r.h.advance(0.7)
    const home = lv.toolNodeArr.get('lsd')!.slot
    // 0.9 s after the release, both the rest of the turn and the way home are over. The screw is
    // hidden, its counterpart under `lspos` is shown, and the count stands at 1.
    expect([lsd.x, lsd.y, screw.active, inside64(lv, 'lspos/1').active, lv.lsCount1]).toEqual([home.x, home.y, false, true, 1])
  })

  it('a screw counts once while it comes out; screws of the other group do not count', async () => {
    const r = await fresh.open()
    const lv = r.level
    await toInside(r)
    // Screw 5 belongs to the other group and the second '1' is already out, so of the three
    // contacts only the first counts.
    await driveScrews64(r.h, lv, ['1', '5', '1'])
    expect([lv.lsCount1, lv.lsCount2, step(lv)]).toEqual([1, 0, '2.1'])
    await driveScrews64(r.h, lv, ['2', '3', '4'])
    // 1 + 3 = 4 completes the group: the step moves on and the count goes back to 0, ready for the
    // screws to be driven in again.
    expect([lv.lsCount1, step(lv)]).toEqual([0, '2.2'])
  })

  it('the lids are taken only at their own steps', async () => {
    const r = await fresh.open()
    const lv = r.level
    await toInside(r)
    const gai3 = inside64(lv, 'gai3')
    // Copies of the two numbers; the node's own values would change with a move.
    const { x, y } = gai3
    await movePart64(r.h, lv, 'gai3', new Vec2(300, 0))
    expect([gai3.x, gai3.y, step(lv)]).toEqual([x, y, '2.1'])
    await driveScrews64(r.h, lv, ['1', '2', '3', '4'])
    await movePart64(r.h, lv, 'gai3', new Vec2(300, 0))
    // The same move that did nothing at 2.1 is taken at 2.2, once the four screws are out.
    expect(step(lv)).toBe('2.3')
    const gai2 = inside64(lv, 'gai2')
    await movePart64(r.h, lv, 'gai2', new Vec2(300, 0))
    // At 2.3 it is not yet the turn of `gai2`, so it keeps its x of 0.
    expect([gai2.x, step(lv)]).toEqual([0, '2.3'])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await fresh.open()
    await monkey(r.h, { touches: 80, seed: 64 })
    // A turn the last touches may have started takes 0.5 s; it is over before the solver begins.
    await r.h.advance(2)
    await playLevel64ToLastScrew(r.h, r.level)
    await r.h.advance(1.6)
    // The list holds the win alone: this level sends no stopBackTime at its end.
    expect(r.lv.events.map((e) => e.name)).toEqual(['gameWin'])
  })
})

/** `workStep64` without its release: presses and scrubs until the step moves on; returns the moves. */
async function workStep64Held(r: Run, name: string): Promise<number> {
  const lv = r.level
  const tool = toolOf(lv, name)
  await r.h.press(tool)
  // Read once after the press; the loop runs until the level's own step differs from it.
  const key = step(lv)
  let moves = 0
  // The limit of 300 ends the loop if the step never moves on, so the caller's check fails instead
  // of the test hanging.
  while (step(lv) === key && moves < 300) {
    // A hit cell leaves the list, so index 0 is a new target in each round. Cells are stored by
    // their corner, hence the half width and half height below.
    const c = lv.grid.rectArr1[0]!
    const cell = lv.grid.mask!.node.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 })
    const tip = tool.children[0]!.convertToWorldSpaceAR({ x: 0, y: 0 })
    const a = tool.convertToWorldSpaceAR({ x: 0, y: 0 })
    // The tool follows the finger by its origin but scrubs with its tip, so the distance between
    // them is taken off. With the tip 30 to the right of the origin and a cell at x 100, the
    // finger goes to 70.
    await r.h.move({ x: cell.x - (tip.x - a.x), y: cell.y - (tip.y - a.y) })
    moves++
  }
  return moves
}

