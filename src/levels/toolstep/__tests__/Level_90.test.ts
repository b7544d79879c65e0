// Level 90: the sheet mask laid on and peeled off, then five make-up layers
// painted one after another (two brushes dip into their colour first); the
// last layer's release shows the finished picture and stops the clock, the
// win 3 s later.
import { afterEach, describe, expect, it } from 'vitest'
import { Mask } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { SoundMgr } from '../../../shell/SoundMgr'
import { dipBrush, maskAndPeel, playLevel90 } from '../../testing/toolStepSolvers'
import { dragItem, openToolStepLevel, scrubStep, scrubToThreshold, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import type { Level_90 } from '../Level_90'

let run: ToolStepRun<Level_90> | null = null
afterEach(() => {
  // The optional call covers a test that failed while opening, before a run was stored.
  run?.h.dispose()
  run = null
})

const open = async () => (run = await openToolStepLevel<Level_90>(90))
const at = (r: ToolStepRun<Level_90>, path: string) => r.lv.node.getChildByPath(path)!
const names = (r: ToolStepRun<Level_90>) => r.lv.events.map((e) => e.name)

describe('level 90 played through', () => {
  it('the sheet mask, then five layers each shown whole when done; the finished picture, the clock stop and the win 3 s later', async () => {
    const r = await open()
    await maskAndPeel(r.h, r.level)
    // Laying on and peeling off use up steps 1 and 2. Step 3 must already have the first make-up
    // layer's mask in the grid, or the next scrub would have nothing to paint.
    expect([r.level.curStep, at(r, 'mn/hl').active, r.level.grid.mask?.node.name]).toEqual([3, false, 'mask1'])
    await scrubStep(r.h, r.level, 'bfh')
    // An inverted mask is how a finished layer is recognised here: it shows the whole layer
    // instead of just the painted cells.
    expect([r.level.curStep, at(r, 'mn/mask1').getComponent(Mask)!.inverted]).toEqual([4, true])
    // The order of these calls is the order of the steps: five finished layers take the level from
    // step 3 to step 8. A brush that needs colour is dipped right before its own scrub.
    await dipBrush(r.h, r.level, 'fh')
    await scrubStep(r.h, r.level, 'fh')
    await scrubStep(r.h, r.level, 'hb')
    await dipBrush(r.h, r.level, 'shh')
    await scrubStep(r.h, r.level, 'shh')
    await scrubStep(r.h, r.level, 'kh')
    expect([r.level.curStep, at(r, 'mn').active, at(r, 'finish').active, names(r)]).toEqual([8, false, true, ['stopBackTime']])
    // The two waits add up to 2.7 s, so the rest of the 3 s passes before the last scrubStep
    // returns. Changing how long that helper waits moves both checks.
    await r.h.advance(2.5)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.2)
    expect(names(r)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await r.h.advance(0.5)
    await monkey(r.h, { touches: 100, seed: 90 })
    await r.h.advance(4)
    // The solver starts with the sheet mask, so it is of use only while the level is in step 1 or
    // 2.
    if (r.level.curStep <= 2) await playLevel90(r.h, r.level)
    await r.h.advance(3.5)
    expect([r.level.curStep, r.lv.won]).toEqual([8, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 90 rules', () => {
  it('a sheet let go on the face in step 2 leaves it on its way back to the pack; the next release of any tool moves on', async () => {
    const r = await open()
    await r.h.advance(0.4)
    const sheet = r.level.dragNode('mm')!
    await dragItem(r.h, sheet, at(r, 'mn/mm'))
    expect(sheet.active).toBe(false)
    // The sheet is switched off when laid on the face and comes back after a wait; only then can
    // it be pressed again.
    await r.h.advance(3.2)
    expect([r.level.curStep, sheet.active]).toEqual([2, true])
    // pressed and let go where it lies: it flies home, and its exit from the face sets the success
    await r.h.tap(sheet)
    await r.h.advance(0.4)
    // The success is noted but the step has not moved: the exit from the face happens during the
    // flight, after the release that could have acted on it.
    expect([r.level.curStep, r.level.grid.isSuccess, sheet.opacity]).toEqual([2, true, 0])
    // This tool belongs to a later step, which shows that the release alone moves the level on,
    // whichever tool it comes from.
    await r.h.tap(r.level.dragNode('hb')!)
    expect(r.level.curStep).toBe(3)
  })

  it('a brush that has not taken up its colour paints nothing and sounds nothing', async () => {
    const r = await open()
    await maskAndPeel(r.h, r.level)
    await scrubStep(r.h, r.level, 'bfh')
    // Both baselines are taken after the previous layer is done, because scrubbing that layer may
    // already have sounded the clip. What counts is that neither number changes.
    const clips = r.h.audio.count('playEffect', 'shua')
    const cells = r.level.grid.rectArr1.length
    // The finger is still down when this returns, so the test has to release it itself.
    const { finger } = await scrubToThreshold(r.h, r.level, 'fh', 30)
    await r.h.release(finger)
    await r.h.advance(0.4)
    expect([r.level.grid.rectArr1.length, r.h.audio.count('playEffect', 'shua'), r.level.curStep]).toEqual([cells, clips, 4])
    await dipBrush(r.h, r.level, 'fh')
    expect(r.level.isEnableDraw).toBe(true)
  })

  it('with effects off, scrubbing is silent', async () => {
    const r = await open()
    SoundMgr.inst.setSoundEnabled(false)
    await maskAndPeel(r.h, r.level)
    // This layer needs no dipping, so the scrub really paints, and the silence comes from the
    // setting and not from an idle brush.
    await scrubStep(r.h, r.level, 'bfh')
    expect(r.h.audio.count('playEffect', 'shua')).toBe(0)
  })

  it('the brushes come to rest at their markers, the pencils at their homes', async () => {
    const r = await open()
    await maskAndPeel(r.h, r.level)
    await scrubStep(r.h, r.level, 'bfh')
    await untilToolReady(r.h, r.level, 'bfh')
    const brush = r.level.dragNode('bfh')!
    // The marker is a sibling of the brush, so their x and y share one parent space and can be
    // compared directly.
    const pos = brush.parent!.getChildByName('pos')!
    expect([brush.x, brush.y, brush.children[0]!.active]).toEqual([pos.x, pos.y, false])
  })
})
