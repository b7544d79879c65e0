// Level 94: the face made over in fifteen steps (eleven scrubs, the
// stickers, the lenses, the nose piece and the hair); the hair in place
// shows the portrait and stops the clock, the win 3 s later.
import { afterEach, describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { playLevel94, setLenses } from '../../testing/toolStepSolvers'
import { dragItem, openToolStepLevel, scrubStep, scrubToThreshold, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import type { Level_94 } from '../Level_94'

let run: ToolStepRun<Level_94> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

/**
 * Opens the level and waits 0.4 s before the test touches anything. The run is stored before that
 * wait, so it is disposed even if the wait throws.
 */
const open = async () => {
  run = await openToolStepLevel<Level_94>(94)
  await run.h.advance(0.4)
  return run
}
const at = (r: ToolStepRun<Level_94>, path: string) => r.lv.node.getChildByPath(path)!
const names = (r: ToolStepRun<Level_94>) => r.lv.events.map((e) => e.name)

describe('level 94 played through', () => {
  it('fifteen steps; the hair placed shows the portrait, stops the clock, and the win comes 3 s later', async () => {
    const r = await open()
    await playLevel94(r.h, r.level)
    // Checked with no wait after the solver: the portrait has replaced the face and the clock has
    // stopped, but the win is not reported yet.
    expect([r.level.curStep, at(r, 'chouren').active, at(r, 'finish').active, names(r)]).toEqual([15, false, true, ['stopBackTime']])
    // 2.9 s is still too early and 3.1 s is late enough, which pins the delay at 3 s.
    await r.h.advance(2.9)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.2)
    expect(names(r)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 100, seed: 94 })
    await r.h.advance(1)
    // The solver plays from the first step, so it is used only while the level still stands there.
    // The fixed seed makes this choice the same on each run.
    if (r.level.curStep === 1) await playLevel94(r.h, r.level)
    await r.h.advance(3.2)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 94 rules', () => {
  it('step 1 is done at 35 % of its cells, silently', async () => {
    const r = await open()
    const g = r.level.grid
    // The total is read before the scrub, and the cells left over are subtracted from it
    // afterwards. The share is rounded up: with 50 cells, 35 % is 17.5, so the 18th cell removed
    // ends the step.
    const cells = g.rectCount1
    await scrubToThreshold(r.h, r.level, 'bfh')
    expect(cells - g.rectArr1.length).toBe(Math.ceil(cells * 0.35))
    expect(r.h.audio.count('playEffect', 'right')).toBe(0)
  })

  it('an eyelid sticker held closes the eyes; let go anywhere it goes back and they open', async () => {
    const r = await open()
    // Five scrubs bring the level to step 6, the stickers; 'bfh' is used twice, for steps 1 and 4.
    for (const t of ['bfh', 'lfq', 'fdy', 'bfh', 'mb']) await scrubStep(r.h, r.level, t)
    await untilToolReady(r.h, r.level, 'syp')
    const sticker = at(r, 'tool/syp/syp_1')
    await r.h.press(sticker)
    expect([at(r, 'chouren/head/yan').active, at(r, 'chouren/head/biyan').active]).toEqual([false, true])
    // The sticker is let go away from the eyelids, so it has to return to its marker. Both nodes
    // share a parent, so their x and y can be compared directly.
    await r.h.move({ x: 0, y: -300 })
    await r.h.release()
    await r.h.advance(0.4)
    const home = at(r, 'tool/syp/pos1')
    expect([at(r, 'chouren/head/yan').active, at(r, 'chouren/head/biyan').active, sticker.x, sticker.y]).toEqual([true, false, home.x, home.y])
  })

  it('the lens holder carries one lens at a time, and the step waits for a release after the second', async () => {
    const r = await open()
    for (const t of ['bfh', 'lfq', 'fdy', 'bfh', 'mb']) await scrubStep(r.h, r.level, t)
    for (const k of [1, 2]) {
      // The two eyelids have the same name, and opacity 255 marks one that already has its
      // sticker. The filter runs again in each round, so the second sticker goes to the other lid.
      const free = at(r, 'chouren/head').children.filter((n) => n.name === 'yanpi' && n.opacity !== 255)[0]!
      await untilToolReady(r.h, r.level, 'syp')
      await dragItem(r.h, at(r, `tool/syp/syp_${k}`), free)
      await r.h.advance(0.4)
    }
    expect(r.level.curStep).toBe(7)
    await untilToolReady(r.h, r.level, 'mt')
    const holder = r.level.dragNode('mt')!
    const cases = at(r, 'chouren/head').children.filter((n) => n.name === 'mt_1')
    await r.h.press(holder)
    // Both lens cases are visited in a single press. The second has to stay, because the holder
    // already carries the first lens, shown by its first child.
    await r.h.move(cases[0]!.getWorldPosition())
    await r.h.tick(2)
    await r.h.move(cases[1]!.getWorldPosition())
    await r.h.tick(2)
    expect([cases[0]!.active, cases[1]!.active, holder.children[0]!.active]).toEqual([false, true, true])
    await r.h.release()
    await r.h.advance(0.4)
    // The helper carries on after the release above and finishes the step: both eyes then show
    // their lens and the level stands at step 8.
    await setLenses(r.h, r.level)
    expect(['yan_1', 'yan_2'].map((s) => at(r, `chouren/head/yan/${s}/yan3`).active)).toEqual([true, true])
    expect(r.level.curStep).toBe(8)
  })

  it('the nose piece is invisible while it rests in its tool', async () => {
    const r = await open()
    // Checked at the very start, long before the piece's own step, so it is the resting state that
    // is tested.
    const piece = r.level.dragNode('tbq')!
    expect(piece.opacity).toBe(0)
  })
})
