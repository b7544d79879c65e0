// Level 124's own rules: the shoe goes home when missed, the pours count only
// moving fingers inside the basin, the brush needs its dip, and the new
// pieces wait for their step.
import { describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, openStepLevelAt, pourStep, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_124 } from '../Level_124'
import { INTRO, STEPS } from './level124Steps'

/**
 * The level comes back with the steps before `step` already played through openStepLevelAt, so a
 * test starts from the state those steps leave behind. Each call opens its own level, and no test
 * depends on another having run.
 */
async function openAt(step: number): Promise<{ h: HeadlessGame; level: Level_124 }> {
  return openStepLevelAt<Level_124>(124, INTRO, STEPS, step)
}

describe('level 124', () => {
  it('the shoe dropped away from its place goes back home and can be tried again', async () => {
    const { h, level } = await openAt(0)
    const shoe = toolNode(level, '1')
    // The coordinates are copied before the drag, so the later comparison is against the starting
    // place whatever happens to the shoe in between.
    const home = { ...centre(shoe) }
    await dragTo(h, shoe, { x: home.x + 200, y: home.y - 300 })
    await h.advance(0.6)
    expect(centre(shoe)).toEqual(home)
    expect(levelNode(level, 'bai/xie').active).toBe(false)
    await dragTo(h, shoe, levelNode(level, 'bai/xie'))
    expect(levelNode(level, 'bai/xie').active).toBe(true)
    // The placed shoe is visible at the moment of the drop, but the step number is read only after
    // 1.6 s, when the change to step 1 has had time to happen.
    await h.advance(1.6)
    expect(level.curStep).toBe(1)
  })

  it('a pour counts only moves that change place inside the basin, and the step waits for the release', async () => {
    const { h, level } = await openAt(1)
    const water = levelNode(level, 'bai/pen/2')
    const jug = toolNode(level, '2')
    await untilReady(h, jug)
    const c = centre(levelNode(level, 'bai/pen'))
    await h.press(centre(jug))
    await h.move({ x: c.x + 400, y: c.y + 300 })
    // This move differs from the one before by a single unit, so it does change place. Opacity
    // staying 0 therefore comes from being outside the basin, not from the finger standing still.
    await h.move({ x: c.x + 401, y: c.y + 300 })
    expect(water.opacity).toBe(0)
    await h.move(c)
    const after = water.opacity
    // The finger is already at `c`, so these five moves have no distance in them and must leave
    // the opacity at the value just read.
    for (let i = 0; i < 5; i++) await h.move(c)
    expect(water.opacity).toBe(after)
    await h.release(c)
    expect(await pourStep(h, level, '2', 'bai/pen')).toBeGreaterThanOrEqual(127)
    // The two pours share one water node: the first takes its opacity from 0 to 128, the second
    // carries on from there, 128 + 127 = 255.
    expect(water.opacity).toBe(128)
    expect(level.curStep).toBe(2)
    expect(await pourStep(h, level, '3', 'bai/pen')).toBeGreaterThanOrEqual(127)
    expect(water.opacity).toBe(255)
    expect(level.curStep).toBe(3)
  })

  it('the brush scrubs nothing until it has touched the basin, and never needs it again', async () => {
    const { h, level } = await openAt(3)
    const brush = toolNode(level, '4')
    await untilReady(h, brush)
    // The points below are built from the grid, so its 100 cells must exist first; with a shorter
    // list `cells[19]!` and `cells[99]!` would be undefined.
    await h.until(() => level.allArea.length === 100, 3)
    const cells = level.allArea.map((a) => ({ x: a.rect.x + a.rect.width / 2, y: a.rect.y + a.rect.height / 2 }))
    await h.press(centre(brush))
    for (const p of cells.slice(0, 20)) await h.move(p)
    expect(level.getCurBiLi()).toBe(0)
    await h.move(centre(levelNode(level, 'bai/pen')))
    expect(level.isShui).toBe(true)
    // These are the same twenty cells that gave 0 a moment ago in the same drag. The visit to the
    // basin is the one difference, so the share above 0.1 must come from it.
    for (const p of cells.slice(0, 20)) await h.move(p)
    await h.release(cells[19]!)
    expect(level.getCurBiLi()).toBeGreaterThan(0.1)
    // A new press goes straight to the cells without passing the basin, which shows that the dip
    // outlasts the release. Covering the grid sets the flag for step 3, but curStep moves on only
    // when the brush is let go.
    await h.press(centre(brush))
    for (const p of cells) await h.move(p)
    expect(level.setpState[3]).toBe(true)
    expect(level.curStep).toBe(3)
    await h.release(cells[99]!)
    expect(level.curStep).toBe(4)
  })

  it.each(['9.1', '9.2'])('new piece %s released on its place before its step goes home', async (piece) => {
    const { h, level } = await openAt(5)
    const tool = toolNode(level, piece)
    const home = { ...centre(tool) }
    // The piece is dropped on the very place it belongs to, so the refusal can only come from the
    // step being too early, not from a bad aim.
    await dragTo(h, tool, levelNode(level, 'bai/xie/' + piece))
    await h.advance(0.6)
    expect(centre(tool)).toEqual(home)
    expect(levelNode(level, 'bai/xie/' + piece).active).toBe(false)
  })

  it('the old buttons fly off wherever they are let go and take no touch afterwards', async () => {
    const { h, level } = await openAt(8)
    const button = levelNode(level, 'bai/xie/niu1')
    await dragTo(h, button, { x: 0, y: 0 })
    expect(button.hasEventListener('touchstart')).toBe(false)
    expect(level.winCount).toBe(1)
  })
})
