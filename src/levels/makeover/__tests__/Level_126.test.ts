// Level 126's own rules: the loose clippings are hit once each, the scissors
// shed clippings at a pace, tool 8 waits out the rinse, the placed curlers
// wait for the clock, and a second tap on the cape piece wins only once.
import { afterEach, describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, openStepLevelAt, playUpTo, toolNode, untilReady } from '../../testing/stepDriver'
import { Level_126 } from '../Level_126'
import level126 from '../Level_126.prefab'
import { INTRO, STEPS } from './level126Steps'

/**
 * Serves the tests that need the level alone. The last test does not use it, because it needs the
 * host around the level to see what is recorded after a win.
 */
async function openAt(step: number): Promise<{ h: HeadlessGame; level: Level_126 }> {
  return openStepLevelAt<Level_126>(126, INTRO, STEPS, step)
}

/** The clippings the scissors have dropped so far (the level root's `maomao` copies). */
const clippings = (level: Level_126): number => level.node.children.filter((c) => c.name === 'maomao').length

/**
 * Holds the host between a test and the cleanup below, which also runs when an expectation has
 * thrown. Tests that never create a host leave it null, and setting it back to null keeps a later
 * cleanup from disposing the same host twice.
 */
let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

describe('level 126', () => {
  it('each loose clipping is hit once; the release after the last hit ends step 0 at once, "downok" once they have all fallen', async () => {
    const { h, level } = await openAt(0)
    const brush = toolNode(level, '1')
    const box = levelNode(level, 'box')
    await untilReady(h, brush)
    await dragTo(h, brush, levelNode(level, 'box/0'))
    // The second visit to the same clipping must not bring the step nearer its end: curStep is
    // still 0 afterwards.
    await dragTo(h, brush, levelNode(level, 'box/0'))
    expect(box.children.filter((c) => c.userData.peng !== undefined).length).toBeGreaterThanOrEqual(1)
    expect(level.curStep).toBe(0)
    await h.press(centre(brush))
    // The centre is read anew for each child just before the move, so the brush goes to where that
    // clipping is at that moment. `peng` must be exactly 1 on every child afterwards, including
    // `box/0`, which had its visits earlier.
    for (const c of box.children) await h.move(centre(c))
    expect(box.children.every((c) => c.userData.peng === 1)).toBe(true)
    // The count is taken before the release so that the sound can be placed in time: unchanged
    // right after the release, one more 0.6 s later, although the step itself has already moved
    // on.
    const before = h.audio.count('playEffect', 'downok')
    await h.release(centre(box.children[4]!))
    expect(level.curStep).toBe(1)
    expect(h.audio.count('playEffect', 'downok')).toBe(before)
    await h.advance(0.6)
    expect(h.audio.count('playEffect', 'downok')).toBe(before + 1)
  })

  it('the scissors drop at most one clipping per 0.2 s, and the share is noticed on a move that cuts nothing new', async () => {
    const { h, level } = await openAt(1)
    const scissors = toolNode(level, '2')
    await untilReady(h, scissors)
    await h.until(() => level.allArea.length === 100, 3)
    const cells = level.allArea.map((a) => ({ x: a.rect.x + a.rect.width / 2, y: a.rect.y + a.rect.height / 2 }))
    await h.press(centre(scissors))
    // at 60 frames a second, twelve new cells in twelve frames drop at most two clippings
    for (const p of cells.slice(0, 12)) await h.move(p)
    // Twelve frames at 60 a second last 0.2 s, which leaves room for one clipping at the start and
    // one more at the end of the pause. The lower bound shows that cutting does drop something.
    expect(clippings(level)).toBeLessThanOrEqual(2)
    expect(clippings(level)).toBeGreaterThanOrEqual(1)
    // Cells 12 to 64 join the first twelve, which makes 65 of 100 and a share of 0.65. The flag is
    // still false at that point, since reaching the share and noticing it are separate.
    for (const p of cells.slice(12, 65)) await h.move(p)
    expect(level.getCurBiLi()).toBeGreaterThanOrEqual(0.65)
    expect(level.setpState[1]).toBe(false)
    // Cell 0 was cut long ago, so this move adds nothing to the share, yet it is the one that sets
    // the flag. The step then waits for the release.
    await h.move(cells[0]!)
    expect(level.setpState[1]).toBe(true)
    await h.release(cells[0]!)
    expect(level.curStep).toBe(2)
  })

  it('at the rinse tool 8 does nothing and goes home; tool 5 rinses', async () => {
    const { h, level } = await openAt(7)
    const foam = levelNode(level, 'bai/huhuaye/paomo')
    const bottle = toolNode(level, '8')
    await untilReady(h, bottle)
    const home = { ...centre(bottle) }
    await h.press(centre(bottle))
    // The x offset alternates between -10 and 10, so consecutive moves are 20 units apart. The
    // foam staying at 255 is then due to the tool and not to a finger that never moved.
    for (let i = 0; i < 10; i++) await h.move({ x: centre(foam).x + (i % 2 ? 10 : -10), y: centre(foam).y })
    await h.release(centre(foam))
    expect(foam.opacity).toBe(255)
    await h.advance(0.6)
    expect(centre(bottle)).toEqual(home)
    expect(level.curStep).toBe(7)
  })

  it('the placed curlers take no touch until the clock has run; then a plain tap takes one out', async () => {
    const { h, level } = await openAt(11)
    const spray = toolNode(level, '12')
    await untilReady(h, spray)
    await h.press(centre(spray))
    // one move over each curler: one mark a move, the tenth ends the step at once
    for (const c of levelNode(level, 'bai/cha').children) await h.move(centre(c))
    expect(level.curStep).toBe(12)
    const slot = levelNode(level, 'bai/cha/3')
    await h.release(centre(slot))
    // The step has changed, but the slot has no touch listener yet, and the early tap must not
    // list it among its targets. Waiting for the listener itself, and not for a fixed time, ties
    // the second tap to the moment the curlers open up.
    expect(slot.hasEventListener('touchstart')).toBe(false)
    const early = await h.tap(slot)
    expect(early.targets).not.toContain(slot)
    await h.until(() => slot.hasEventListener('touchstart'), 3)
    await h.tap(slot)
    // A single tap is enough: the listener is gone at once, so the same curler cannot be counted
    // twice, and winCount goes to 1.
    expect(slot.hasEventListener('touchstart')).toBe(false)
    expect(level.winCount).toBe(1)
  })

  it('a second tap on the cape piece during its flight: the host records one win', async () => {
    // The host is stored in `road` as well as in `r`, which lets the cleanup dispose it even if
    // the test stops halfway.
    const r = (road = await createRoad({ levels: { 126: level126 } }))
    await r.openLevel(126)
    const level = r.levelNode!.getComponent(Level_126)!
    const wins: number[] = []
    // Each win event adds the frame it arrived in. The same callback and the same `wins` array are
    // passed to `off` below, so that this exact registration is the one removed.
    const onWin = (): number => wins.push(r.h.director.getTotalFrames())
    MyEventManager.instance.on(listenMgr.gameWin, onWin, wins)
    // The level was opened through the host and not through openAt, so the test has to let the
    // intro pass and play up to step 14 itself.
    await r.h.advance(INTRO)
    await playUpTo(r.h, level, STEPS, 14)
    const cape = levelNode(level, 'bai/3')
    await r.h.tap(cape)
    await r.h.advance(0.3)
    await r.h.tap(cape)
    await r.untilResult()
    MyEventManager.instance.off(listenMgr.gameWin, onWin, wins)
    // The event may arrive more than once, so only a lower bound is set here. The single win is
    // proved on the record below.
    expect(wins.length).toBeGreaterThanOrEqual(1)
    expect(r.panel()).toBe(true)
    // Level 126 is recorded under id 125, one lower than its number. Comparing the filtered list
    // with `[125]` fails both when the entry is absent and when it appears twice.
    expect(r.record.finishLevel.filter((id) => id === 125)).toEqual([125])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
