// A scrub by hand: level 114's foam (its fifth step) rubbed off with the
// mouse as a person does it, in strokes to and fro across the foam at a
// brisk 900 units a second, the mouse reporting 20, 30 or 60 moves a second
// (a slow phone's frames to a smooth one's). The steps before it are played
// by the level's own solver (planned headless under the real host, replayed
// with the mouse); then the tool is rubbed over the foam pass by pass, let go
// after each pass and picked up again where it rests, until the foam is gone.

import { describe, expect, inject, it } from 'vitest'
import { KIND_TITLES } from '../../src/shell/screens/Home.prefab'
import type { StepToolKit } from '../../src/levels/makeover/kit/StepToolKit'
import { INTRO, STEPS } from '../../src/levels/makeover/__tests__/level114Steps'
import level114 from '../../src/levels/makeover/Level_114.prefab'
import { playUpTo, toolNode, untilReady } from '../../src/levels/testing/stepDriver'
import { centreOf } from '../../src/levels/testing/toolStepDriver'
import { gameSession } from './support/gameSession'
import { openHomeFarIntoGame, openLevelFromList } from './support/levelList'
import { planSlipsThenWin, playPlan } from './support/slipPlan'
import { waitForNoText, waitForText } from './drawnText'

const baseUrl = inject('baseUrl')

/** The foam's step and its tool. */
const FOAM_STEP = 4
const FOAM_TOOL = '5'
/** Units a second the mouse crosses the foam, and the most passes a person would make (about five seconds of rubbing). */
const SPEED = 900
const MOST_PASSES = 16

interface Foam {
  tool: { x: number; y: number }
  x0: number
  x1: number
  y0: number
  y1: number
  cellHeight: number
}

const page = (p: { x: number; y: number }) => ({ x: p.x + 1334 / 2, y: 750 / 2 - p.y })

describe('level 114: the foam rubbed off by hand with the mouse (1334 × 750)', () => {
  const game = gameSession((browser, errors) => openHomeFarIntoGame(browser, baseUrl + '/', errors), 90_000)

  it.each([20, 30, 60])('at %i mouse moves a second the foam comes off in a few passes', async (rate) => {
    let foam: Foam | null = null
    const plan = await planSlipsThenWin<StepToolKit>(114, level114, async ({ h, level }) => {
      await h.advance(INTRO)
      await playUpTo(h, level, STEPS, FOAM_STEP)
      const tool = toolNode(level, FOAM_TOOL)
      await untilReady(h, tool)
      await h.until(() => level.allArea.length === 100, 5)
      const cells = level.allArea.map((c) => c.rect)
      foam = {
        tool: centreOf(tool),
        x0: Math.min(...cells.map((r) => r.x)),
        x1: Math.max(...cells.map((r) => r.x + r.width)),
        y0: Math.min(...cells.map((r) => r.y)),
        y1: Math.max(...cells.map((r) => r.y + r.height)),
        cellHeight: cells[0]!.height,
      }
    })
    const f = foam as Foam | null
    if (!f) throw new Error('the plan never reached the foam')
    await openLevelFromList(game.page, 114)
    await waitForText(game.page, ['加时+60'], 20_000)
    await game.page.waitForTimeout(plan.lead * 1000 + 500)
    await playPlan(game.page, plan.touches)
    await waitForText(game.page, ['泡沫'], 10_000)
    await game.page.waitForTimeout(1000)

    // to and fro across the foam, a row lower each pass, back to the top after the bottom
    const mouse = game.page.mouse
    const gap = 1000 / rate
    const step = SPEED / rate
    let at = page(f.tool)
    let y = f.y1 - f.cellHeight / 2
    let passes = 0
    let gone = false
    while (!gone && passes < MOST_PASSES) {
      await mouse.move(at.x, at.y)
      await mouse.down()
      const [from, to] = passes % 2 === 0 ? [f.x0 + 4, f.x1 - 4] : [f.x1 - 4, f.x0 + 4]
      const n = Math.max(1, Math.ceil(Math.abs(to - from) / step))
      for (let i = 0; i <= n; i++) {
        at = page({ x: from + ((to - from) * i) / n, y })
        await mouse.move(at.x, at.y)
        await game.page.waitForTimeout(gap)
      }
      await mouse.up()
      passes++
      y -= f.cellHeight
      if (y < f.y0) y = f.y1 - f.cellHeight / 2 - (passes % 3) * (f.cellHeight / 3)
      gone = await waitForNoText(game.page, ['泡沫'], 1500).then(
        () => true,
        () => false,
      )
    }
    console.log(`level 114 foam by hand at ${rate} moves/s: gone after ${passes} passes`)
    expect(gone).toBe(true)
    await game.page.goto(baseUrl + '/')
    await waitForText(game.page, KIND_TITLES, 30_000)
  }, 150_000)

  it('ran without errors', () => {
    expect(game.errors).toEqual([])
  })
})
