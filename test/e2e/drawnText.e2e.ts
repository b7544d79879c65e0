// The drawn-text recorder the browser tests read the screen by, on a bare
// page: texts painted into another canvas reach the game's canvas with the
// part of it blitted, and a part of that canvas cleared forgets the texts
// standing in it, as an offscreen layer cleared in part and drawn again does.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { launchChromium, type LaunchedBrowser } from './support/chromium'
import { drawnTexts, recordDrawnText } from './drawnText'

const PAGE = 'data:text/html,<body style="margin:0"><canvas id="game-canvas" width="400" height="200" style="width:400px;height:200px"></canvas></body>'

describe('the drawn-text recorder', () => {
  let chromium: LaunchedBrowser
  let ctx: BrowserContext
  let page: Page

  beforeAll(async () => {
    chromium = await launchChromium()
    ctx = await chromium.browser.newContext({ viewport: { width: 400, height: 200 } })
    page = await ctx.newPage()
    await recordDrawnText(page)
    await page.goto(PAGE)
  })
  afterAll(async () => {
    await ctx?.close()
    await chromium?.close()
  })

  /**
   * One frame: texts painted into a 400 × 200 layer (kept across frames) at
   * their places, after `clear` (x, y, w, h) of it is cleared; then the part
   * `blit` of the layer drawn onto the game's canvas at the same place, the
   * game's canvas cleared whole first. Resolves with the texts recorded.
   */
  async function frame(texts: [string, number, number][], clear: number[], blit: number[]): Promise<string[]> {
    await page.evaluate(
      ([texts, clear, blit]) =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => {
            const w = window as unknown as { layer?: HTMLCanvasElement }
            const layer = (w.layer ??= Object.assign(document.createElement('canvas'), { width: 400, height: 200 }))
            const lc = layer.getContext('2d')!
            lc.clearRect(clear[0]!, clear[1]!, clear[2]!, clear[3]!)
            for (const [t, x, y] of texts) lc.fillText(t, x, y)
            const main = (document.getElementById('game-canvas') as HTMLCanvasElement).getContext('2d')!
            main.clearRect(0, 0, 400, 200)
            const [x, y, bw, bh] = blit as [number, number, number, number]
            main.drawImage(layer, x, y, bw, bh, x, y, bw, bh)
            // the next frame ends this one
            requestAnimationFrame(() => done())
          }),
        ),
      [texts, clear, blit] as const,
    )
    return (await drawnTexts(page)).map((d) => `${d.text}@${d.x},${d.y}`).sort()
  }

  it('a layer cleared in part keeps the texts outside that part and forgets those inside it', async () => {
    expect(await frame([['A', 20, 20], ['B', 300, 150]], [0, 0, 400, 200], [0, 0, 400, 200])).toEqual(['A@20,20', 'B@300,150'])
    // the layer's left half is cleared and painted again: A moves, B stays
    expect(await frame([['A', 60, 40]], [0, 0, 200, 200], [0, 0, 400, 200])).toEqual(['A@60,40', 'B@300,150'])
    // the same part cleared and left empty; only the part holding A is blitted
    expect(await frame([], [0, 0, 200, 200], [0, 0, 200, 200])).toEqual([])
    // a blit of the part B stands in still brings it
    expect(await frame([], [0, 0, 200, 200], [200, 0, 200, 200])).toEqual(['B@300,150'])
  })
})
