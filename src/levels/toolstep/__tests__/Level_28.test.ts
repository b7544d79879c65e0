// Level 28: the wall brought through six finishes; in each step the pail
// brings the paint (or the tool slides in), and the tool worked over 95
// percent of the wall's cells completes it; the sixth completion wins at once.
import { describe, expect, it } from 'vitest'
import { Sprite, type Mask } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { paintAll, work } from '../../testing/touchLayerSolvers'
import { plainLevelPerTest, type PlainRun } from '../../testing/touchLayerDriver'
import type { Level_28 } from '../Level_28'
import level28 from '../Level_28.prefab'

const fresh = plainLevelPerTest<Level_28>(28, level28)

const open = fresh.open
const frameOf = (r: PlainRun<Level_28>, path: string) => r.at(path).getComponent(Sprite)!.spriteFrame?.name
/**
 * Each dot rubbed into the wall adds one shape to the mask's graphics, so this length counts the
 * dots since the mask was last cleared.
 */
const shapes = (r: PlainRun<Level_28>) => (r.at('bgSprite1/mask').getComponent('Mask') as Mask).graphics.shapes.length

describe('level 28 played through', () => {
  it('six finishes, each with its own effect and its own entrance, then the win at once (the clock not stopped)', async () => {
    const r = await open()
    const lv = r.level
    expect(lv.rectArr.length).toBe(60)
    const seen: [number, string | undefined, string | undefined, number | null, string][] = []
    // The index passes 6 only with the last completion, which ends the loop.
    while (lv.curStepIndex <= 6) {
      // The pail or the sliding tool needs time to arrive, and until isBeginWork is set the tool
      // cannot be taken.
      await r.h.until(() => lv.isBeginWork, 5)
      const k = lv.curStepIndex
      const pail = lv.tongSkel!
      // Steps 2 and 6 have no pail and record null. The other four take skeleton data 0 to 3 in
      // order, so step 3 gives 1.
      const pailData = k === 2 || k === 6 ? null : lv.skelDataArr.indexOf(pail.skeletonData!)
      // Joining the names of the active looks makes a look left on from an earlier step visible,
      // as '1,2' instead of '2'.
      const look = lv.tool!.children.filter((c) => c.active).map((c) => c.name).join()
      seen.push([k, frameOf(r, 'bgSprite1'), frameOf(r, 'bgSprite1/mask/bgSprite2'), pailData, look])
      const { finger } = await work(r)
      // The helper returns with the finger still down, so it is lifted before the next step's tool
      // arrives.
      await r.h.release(finger)
    }
    // Each row's third entry equals the second entry of the row before: the finish just reached
    // becomes the one to be worked away next.
    expect(seen).toEqual([
      [1, '腻子', '旧墙', 0, '1'],
      [2, '打磨', '腻子', null, '2'],
      [3, '底漆', '打磨', 1, '3'],
      [4, '面漆', '底漆', 2, '4'],
      [5, '二遍漆', '面漆', 3, '5'],
      [6, '彩绘', '二遍漆', null, '6'],
    ])
    expect(r.lv.events.map((e) => e.name)).toEqual(['gameWin'])
    // The counts are lower bounds because a work effect can repeat within a step. The four pail
    // steps give shua at least 4, while the sander and the last step have their own clips.
    for (const [clip, n] of [['shua', 4], ['mosha', 1], ['pen', 1], ['right', 6]] as const) {
      expect(r.h.audio.count('playEffect', clip), clip).toBeGreaterThanOrEqual(n)
    }
    // after the sixth step the wall keeps its scrubbed look
    expect(shapes(r)).toBeGreaterThan(0)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await r.h.advance(3)
    await monkey(r.h, { touches: 120, seed: 28 })
    await paintAll(r)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 28 rules', () => {
  it('a step completes on the 57th distinct cell of 60; the completing sample draws no dot, the others one each', async () => {
    const r = await open()
    // 95 percent of 60 cells is 57, so 56 stops one cell short of completion.
    const { moves, finger } = await work(r, 56)
    // the press sampled the finger itself, on the wall (a cell and a dot), every move a cell (a dot)
    expect([r.level.curStepIndex, shapes(r), r.level.rectArr.filter((c) => c.state).length]).toEqual([1, moves + 1, 56])
    // Any unmarked cell will do, since the count of distinct cells decides and not their order.
    const next = r.level.rectArr.find((c) => !c.state)!
    const at = r.at('bgSprite1').convertToWorldSpaceAR({ x: next.rect.x + 50, y: next.rect.y + 50 - 0.4 * r.level.tool!.height })
    await r.h.move(at)
    // Completion clears the mask and closes the gate until the next tool has arrived, so the new
    // step starts from nothing.
    expect([r.level.curStepIndex, shapes(r), r.level.isRight, r.level.isBeginWork]).toEqual([2, 0, false, false])
    expect(r.level.rectArr.every((c) => !c.state)).toBe(true)
    expect(r.h.logs.count('==全部图完了==')).toBe(1)
    // the finger still down has lost the tool: its moves do nothing
    const toolAt = [r.level.tool!.x, r.level.tool!.y]
    await r.h.move({ x: finger.x + 40, y: finger.y })
    await r.h.release()
    await r.h.advance(0.4)
    // Two checks together: the tool has left the spot where the step ended, and it stands exactly
    // at its starting place, not near the moving finger.
    expect([r.level.tool!.x, r.level.tool!.y]).not.toEqual(toolAt)
    expect([r.level.tool!.x, r.level.tool!.y]).toEqual([r.level.toolBornPos.x, r.level.toolBornPos.y])
  })

  it('a touch that starts off the tool plays nothing and its moves work nothing', async () => {
    const r = await open()
    await r.h.until(() => r.level.isBeginWork, 5)
    await r.h.press({ x: 0, y: 0 })
    await r.h.move({ x: 50, y: 50 })
    await r.h.move({ x: 100, y: 80 })
    await r.h.release()
    // No pick-up sound, no dot and no marked cell: moves work the wall only when the press took
    // the tool.
    expect([r.h.audio.count('playEffect', 'take'), shapes(r), r.level.rectArr.some((c) => c.state)]).toEqual([0, 0, false])
  })

  it('during the wait and the pail entrance the tool cannot be taken; the pail then plays once and brings the tool', async () => {
    const r = await open()
    const lv = r.level
    const pail = lv.tongSkel!
    expect([pail.node.active, lv.isBeginWork]).toEqual([false, false])
    // Just past a one-second wait, after which the pail is showing while the tool is still hidden.
    await r.h.advance(1.05)
    expect([pail.node.active, lv.tool!.active]).toEqual([true, false])
    // Tapped at the hidden tool's own position, so the refusal cannot come from missing it. The
    // second tap repeats this with the pail's animation on, and one sound count covers both.
    await r.h.tap(lv.tool!.convertToWorldSpaceAR({ x: 0, y: 0 }))
    await r.h.advance(0.3)
    expect(pail.getCurrent(0)?.animation.name).toBe('animation')
    await r.h.tap(lv.tool!.convertToWorldSpaceAR({ x: 0, y: 0 }))
    expect(r.h.audio.count('playEffect', 'take')).toBe(0)
    await r.h.until(() => lv.isBeginWork, 3)
    // The pail is hidden and put back at its starting point, ready for the next step that uses it.
    expect([pail.node.active, lv.tool!.active, pail.node.x, pail.node.y]).toEqual([false, true, lv.tongBornPos.x, lv.tongBornPos.y])
  })

  it('going over worked ground plays the effect again at most once per 0.95 s and brings the step no nearer', async () => {
    const r = await open()
    const lv = r.level
    await work(r, 5)
    const marked = lv.rectArr.filter((c) => c.state).length
    const cell = lv.rectArr.find((c) => c.state)!.rect
    // On a move the worked point lies 0.4 of the tool's height above the finger, so the finger is
    // put that much lower to hit the chosen cell.
    const at = r.at('bgSprite1').convertToWorldSpaceAR({ x: cell.x + 50, y: cell.y + 50 - 0.4 * lv.tool!.height })
    // Longer than the 0.95 s interval, so the next move is free to play the effect.
    await r.h.advance(1)
    const before = r.h.audio.count('playEffect', 'shua')
    // The 5-unit wobble stays inside the cell already marked, and the twenty moves together take
    // less than the interval, which gives one effect in all.
    for (let i = 0; i < 20; i++) await r.h.move({ x: at.x + (i % 2) * 5, y: at.y })
    expect(r.h.audio.count('playEffect', 'shua')).toBe(before + 1)
    await r.h.advance(1)
    await r.h.move(at)
    expect([r.h.audio.count('playEffect', 'shua'), lv.rectArr.filter((c) => c.state).length]).toEqual([before + 2, marked])
  })

  it('the sander slides in from below the screen in step 2, and its wheel turns 360° clockwise a second for good', async () => {
    const r = await open()
    const { finger } = await work(r)
    await r.h.release(finger)
    const tool = r.level.tool!
    await r.h.advance(1.05)
    expect(tool.y).toBeLessThan(-375)
    expect(r.h.logs.has('==步骤==2')).toBe(true)
    await r.h.until(() => r.level.isBeginWork, 1)
    const wheel = r.at('touchLayer/tool/2/lun')
    const a = wheel.angle
    await r.h.advance(0.5)
    // Half a second at 360 degrees a second is 180; a falling angle is clockwise.
    expect(wheel.angle - a).toBeCloseTo(-180, 0)
    const { finger: f2 } = await work(r)
    await r.h.release(f2)
    await r.h.advance(2)
    // The sander's look is hidden once step 2 is done, yet its wheel has gone more than a full
    // turn past the first reading, so the rotation does not stop with it.
    expect([wheel.activeInHierarchy, wheel.angle < a - 360]).toEqual([false, true])
  })
})

describe('level 28 in the real host', () => {
  it('played to the win and recorded', async () => {
    const { r, s } = await fresh.openHosted()
    expect(r.host!.recTime).toBe(79)
    await paintAll(s)
    await r.untilResult()
    // As the record counts levels from 0, level 28 appears as 27.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(27)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
