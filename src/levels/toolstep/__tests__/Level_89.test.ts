// Level 89: fifteen steps on a girl's face, contacts and scrubs; the dress
// put on stops the clock, the win a second later.
import { afterEach, describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { playLevel89, playLevel89ToPicker } from '../../testing/toolStepSolvers'
import { centreOf, dragItem, openToolStepLevel, toolOf, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import type { Level_89 } from '../Level_89'

/**
 * Shared by open(), which fills it, and afterEach, which disposes of it, so a test that fails
 * halfway still has its run closed.
 */
let run: ToolStepRun<Level_89> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

/**
 * The assignment is also the value returned, so a test gets the run and the cleanup hook keeps
 * hold of it in one go.
 */
const open = async () => (run = await openToolStepLevel<Level_89>(89))
const at = (r: ToolStepRun<Level_89>, path: string) => r.lv.node.getChildByPath(path)!
const names = (r: ToolStepRun<Level_89>) => r.lv.events.map((e) => e.name)

describe('level 89 played through', () => {
  it('fifteen steps in order; the dress stops the clock and the win comes 1 s later', async () => {
    const r = await open()
    await playLevel89(r.h, r.level)
    // The win must not have been sent yet, so this check has to come before any further time is
    // advanced; the solver returns inside the one second between the two events.
    expect([r.level.curStep, at(r, 'mn/yifu').opacity, names(r)]).toEqual([15, 255, ['stopBackTime']])
    expect(['mn/l3', 'mn/l4', 'mn/toufa/tf3', 'mn/sstf'].map((p) => at(r, p).active)).toEqual([false, true, true, false])
    await r.h.advance(1.1)
    expect(names(r)).toEqual(['stopBackTime', 'gameWin'])
    // a second apart, at 60 frames a second
    const [stop, win] = r.lv.events.map((e) => e.frame)
    // Allows one frame of rounding either way: a stop at frame 900 accepts a win at 959, 960 or
    // 961.
    expect(Math.abs(win! - stop! - 60)).toBeLessThanOrEqual(1)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await r.h.advance(0.4)
    await monkey(r.h, { touches: 100, seed: 89 })
    await r.h.advance(2)
    // The solver plays from step 1, so it is called only if the random touches left the level
    // there. The seed is fixed, which keeps the touches the same from run to run.
    if (r.level.curStep === 1) await playLevel89(r.h, r.level)
    await r.h.advance(1.2)
    expect([r.level.curStep, r.lv.won]).toEqual([15, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 89 rules', () => {
  it('the box can be opened before step 4, but its picker works only in step 4', async () => {
    const r = await open()
    await r.h.advance(0.4)
    await r.h.tap(toolOf(r.level, 'mth'))
    const picker = r.level.dragNode('mth')!
    expect(picker.active).toBe(true)
    await untilToolReady(r.h, r.level, 'mth')
    // The level is still in its first step here, so the piece must stay on the face and the
    // picker's own picture of a piece, its first child, must stay hidden.
    await dragItem(r.h, picker, at(r, 'mn/mt_1'))
    await r.h.advance(0.4)
    expect([at(r, 'mn/mt_1').active, picker.children[0]!.active]).toEqual([true, false])
  })

  it('the picker holds one piece at a time: carried from the first piece over the second, it leaves the second on the face', async () => {
    const r = await open()
    await playLevel89ToPicker(r.h, r.level)
    expect(r.level.curStep).toBe(4)
    await untilToolReady(r.h, r.level, 'mth')
    const picker = r.level.dragNode('mth')!
    const [first, second] = [at(r, 'mn/mt_1'), at(r, 'mn/mt_2')]
    // One press is kept down over both pieces. A release between them would test two separate
    // pickings instead of one full picker.
    await r.h.press(centreOf(picker))
    for (const piece of [first, second]) {
      await r.h.move(centreOf(piece))
      await r.h.tick(2)
    }
    expect([first.active, second.active, picker.children[0]!.active]).toEqual([false, true, true])
    await r.h.release(centreOf(second))
  })

  it('touching an ornament in any step shows the ornament picture of the hair', async () => {
    const r = await open()
    await r.h.advance(0.4)
    expect(at(r, 'mn/toufa/tf3').active).toBe(false)
    await r.h.tap(at(r, 'tool/ts/ts2'))
    expect([at(r, 'mn/toufa/tf3').active, at(r, 'mn/toufah').active]).toEqual([true, false])
  })

  it('an overlap that begins while a released tool slides home still counts', async () => {
    const r = await open()
    await r.h.advance(0.4)
    const cap = toolOf(r.level, 'mz')
    // let go just short of the cap's place: the slide home does not pass over it, so nothing happens
    await r.h.drag(cap, at(r, 'mn/mz').convertToWorldSpaceAR({ x: 0, y: 300 }))
    await r.h.advance(0.4)
    expect(r.level.curStep).toBe(1)
    // let go beyond the face on the far side: the slide home crosses the cap's place
    await r.h.drag(cap, at(r, 'mn/mz').convertToWorldSpaceAR({ x: -400, y: 0 }))
    await r.h.advance(0.4)
    expect(r.level.curStep).toBe(2)
  })

  it('the pad shows only while it is out of its box', async () => {
    const r = await open()
    await r.h.advance(0.4)
    const pad = r.level.dragNode('xzm')!
    // The pad is hidden by opacity and not by switching its node off, so it can still be pressed
    // while it can't be seen.
    expect(pad.opacity).toBe(0)
    await r.h.press(pad)
    expect(pad.opacity).toBe(255)
    await r.h.release()
    await r.h.advance(0.4)
    expect([pad.opacity, pad.x, pad.y]).toEqual([0, -17, 45])
  })
})
