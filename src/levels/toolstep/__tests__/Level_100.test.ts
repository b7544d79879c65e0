// Level 100: the things thrown off the sill, fifteen scrub steps over the
// window, two panels and the frame again, then the things laid back, the
// curtain first.
import { afterEach, describe, expect, it } from 'vitest'
import { Rect, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { centreOf, dragItem, openToolStepLevel, scrubAllSteps, scrubStep, toolOf, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import type { Level_100 } from '../Level_100'
import { layThingsBack, setTopThingAside, sillSlot, sillThings, solveLevel100, throwThingsOff } from '../../testing/toolStepSolvers'

/**
 * Held outside the tests so that afterEach can dispose the level even when an expectation throws
 * halfway through a test.
 */
let run: ToolStepRun<Level_100> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

/**
 * The assignment is also the value returned, so a test gets the same run that afterEach will
 * dispose.
 */
const open = async () => (run = await openToolStepLevel<Level_100>(100))
const items = (r: ToolStepRun<Level_100>) => sillThings(r.level)
const slot = (r: ToolStepRun<Level_100>, name: string) => sillSlot(r.level, name)
/**
 * The count is a running total. A test that cares only about new sounds takes a reading first and
 * subtracts it.
 */
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)

const throwAllOff = (r: ToolStepRun<Level_100>) => throwThingsOff(r.h, r.level)
const layAllBack = (r: ToolStepRun<Level_100>) => layThingsBack(r.h, r.level)

/**
 * Drives the level from the start to step 17 and checks the route: the fifteen scrubs must come
 * back as steps 2 to 16, in order. Callers can then work with the things that are to be laid back.
 */
async function toLayingBack(r: ToolStepRun<Level_100>): Promise<void> {
  await throwAllOff(r)
  expect(r.level.curStep).toBe(2)
  expect(await scrubAllSteps(r.h, r.level)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16])
  await r.h.advance(1)
}

describe('level 100 played through', () => {
  it('throw off, fifteen scrubs, lay back: won at the last thing laid, with no clock stop of its own', async () => {
    const r = await open()
    await toLayingBack(r)
    expect(r.level.curStep).toBe(17)
    // the things came back, their dust gone, over the window on the screen: none on a place, none over another's middle (its name)
    expect(items(r).map((n) => [n.active, n.children[0]!.active])).toEqual(items(r).map(() => [true, false]))
    // A fresh Rect for each call, because b is still needed while the boxes of other nodes are
    // being measured.
    const box = (n: Node) => n.getBoundingBoxToWorld(new Rect())
    const half = { w: r.h.view.visibleWidth / 2, h: r.h.view.visibleHeight / 2 }
    for (const n of items(r)) {
      const b = box(n)
      // Gathers the names of whatever is in the way, by two different measures. Another thing
      // counts only if its box contains the middle of n, so overlapping edges are accepted; a
      // place counts as soon as the boxes touch at all.
      const over = [
        ...sillThings(r.level).filter((m) => m !== n && box(m).contains(centreOf(n))).map((m) => m.name),
        ...slot(r, n.name).parent!.children.filter((p) => box(p).intersects(b)).map((p) => `place ${p.name}`),
      ]
      // The name is compared with itself so that a failure shows which thing was badly placed.
      expect([n.name, b.xMin >= -half.w && b.xMax <= half.w && b.yMin >= -half.h && b.yMax <= half.h, over]).toEqual([n.name, true, []])
    }
    await layAllBack(r)
    expect(r.lv.won).toBe(true)
    // The whole list is compared, so a clock-stop event recorded beside the win would fail here.
    expect(r.lv.events.map((e) => e.name)).toEqual(['gameWin'])
    expect(items(r).every((n) => !n.active)).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    // The fixed seed makes the 80 touches the same on every run, so a failure can be repeated.
    await monkey(r.h, { touches: 80, seed: 100 })
    // the monkey may have thrown some things off already
    await solveLevel100(r.h, r.level)
    expect(r.lv.won).toBe(true)
  })
})

describe('level 100 rules', () => {
  // The number is the sideways travel of the finger. A plain tap, with 0, is expected to go left
  // like a push of -60, so only the push to the right sends the thing right.
  it.each([
    ['a tap', 0, 'left'],
    ['a push to the right', 60, 'right'],
    ['a push to the left', -60, 'left'],
  ])('step 1: %s throws the thing off to the %s, and it cannot be touched in flight', async (_, dx, side) => {
    const r = await open()
    const item = items(r)[1]!
    const c = centreOf(item)
    await r.h.press(item)
    if (dx !== 0) await r.h.move({ x: c.x + dx, y: c.y })
    await r.h.release({ x: c.x + dx, y: c.y })
    // The centre is read again after the release, so the tap aims at where the thing is now and
    // not at where it was pressed.
    const hit = await r.h.tap(centreOf(item))
    expect(hit.targets).not.toContain(item)
    await r.h.advance(0.6)
    // The sign of x tells the side it left by. One of the four things is gone, hence the partCount
    // of 3 below.
    expect([item.active, Math.sign(item.x)]).toEqual([false, side === 'right' ? 1 : -1])
    expect(r.level.partCount).toBe(3)
  })

  it('before the curtain is laid another thing is refused on its own place ("wrong", it stays); after it, the same drop commits', async () => {
    const r = await open()
    await toLayingBack(r)
    // the stack is spread out first, each thing well above its place
    for (let k = 0; k < 4; k++) await setTopThingAside(r.h, r.level)
    const [cd, other] = [items(r).find((n) => n.name === 'cd')!, items(r).find((n) => n.name === 'bei')!]
    const wrongs = sounds(r, 'wrong')
    // The place has the thing's own name, so the refusal can come only from the curtain not being
    // laid yet.
    await dragItem(r.h, other, slot(r, 'bei'))
    expect([other.active, sounds(r, 'wrong') - wrongs, slot(r, 'bei').opacity < 255]).toEqual([true, 1, true])
    // With 0 digits the two centres may differ by less than 0.5: the refused thing stays where it
    // was dropped and does not return to its starting point.
    expect(centreOf(other).x).toBeCloseTo(centreOf(slot(r, 'bei')).x, 0)
    await dragItem(r.h, cd, slot(r, 'cd'))
    await dragItem(r.h, other, slot(r, 'bei'))
    expect([other.active, slot(r, 'bei').opacity, r.level.partCount]).toEqual([false, 255, 2])
  })

  it('while the gate is closed the tool is neither picked up nor dragged; its step is then played as usual', async () => {
    const r = await open()
    await throwAllOff(r)
    // The tool must be ready before the gate closes; otherwise the press could fail merely because
    // the tool had not arrived.
    await untilToolReady(r.h, r.level, 'ph')
    const ph = toolOf(r.level, 'ph')
    const mask = r.level.grid.mask!
    const before = r.level.grid.rectArr1.length
    // This flag is shared by the whole game, so it is set back to true below before the step is
    // played.
    GlobalData.gameStart = false
    await r.h.press(ph)
    await r.h.move({ x: 0, y: 0 })
    await r.h.release({ x: 0, y: 0 })
    // No cell cleared, nothing painted on the mask, and "take" still at the 4 counted for the
    // things thrown off.
    expect([r.level.grid.rectArr1.length, mask.graphics.shapes.length, sounds(r, 'take')]).toEqual([before, 0, 4])
    GlobalData.gameStart = true
    await r.h.advance(0.4)
    await scrubStep(r.h, r.level, 'ph')
    expect(r.level.curStep).toBe(3)
  })

  it('the threshold reached mid-drag completes the step only on release; the scene changes then', async () => {
    const r = await open()
    await throwAllOff(r)
    await untilToolReady(r.h, r.level, 'ph')
    const ph = toolOf(r.level, 'ph')
    const g = r.level.grid
    await r.h.press(ph)
    // Aims at the first remaining cell each time round. The loop relies on every move clearing
    // that cell, which brings another to the front; it ends only when the grid reports success.
    while (!g.isSuccess) {
      const c = g.rectArr1[0]!
      const at = g.mask!.node.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 })
      const tip = ph.children[0]!.convertToWorldSpaceAR({ x: 0, y: 0 })
      const anchor = ph.convertToWorldSpaceAR({ x: 0, y: 0 })
      // The finger carries the tool's anchor, but it is the tip that scrubs, so the offset between
      // them is taken off. If the tip is 30 left of and 50 above the anchor and the cell's centre
      // is (100, 20), the finger goes to (130, -30).
      await r.h.move({ x: at.x - (tip.x - anchor.x), y: at.y - (tip.y - anchor.y) })
    }
    // The success sound has already played once, yet the step is still 2 and the old scene is
    // still showing, because the finger is down.
    expect([r.level.curStep, sounds(r, 'right'), r.lv.node.getChildByPath('jia/chuang/wz')!.active]).toEqual([2, 1, true])
    await r.h.release()
    expect([r.level.curStep, r.lv.node.getChildByPath('jia/chuang/wz')!.active, r.level.grid.mask!.inverted]).toEqual([3, false, true])
  })
})
