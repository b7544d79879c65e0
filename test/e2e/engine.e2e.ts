// The engine in a real browser: the engine test page, built for production
// and served on localhost, driven with real pointer events in headless
// Chromium.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { launchChromium, type LaunchedBrowser } from './support/chromium'
import { placeholderColor } from '../../src/engine/render/colors'
import type { EngineTestApi } from './pages/engine'

/**
 * Callbacks given to page.evaluate are type-checked here but run in the browser page, so the
 * page's window.engineTest has to be declared for this module too.
 */
declare global {
  interface Window {
    engineTest: EngineTestApi
  }
}

let chromium: LaunchedBrowser
const baseUrl = inject('baseUrl')
const PAGE = '/test/e2e/pages/engine.html'

beforeAll(async () => {
  chromium = await launchChromium()
})
afterAll(async () => {
  // The optional call covers a failed launch: chromium is then still undefined, and the launch
  // error stays the only one reported.
  await chromium?.close()
})

/**
 * Opens the test page in a browser context of its own and resolves once the page reports itself
 * ready. The caller owns the returned ctx and must close it. hasTouch is set because
 * touchscreen.tap throws in a context without touch.
 */
async function openPage(opts: { width?: number; height?: number; dpr?: number } = {}): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await chromium.browser.newContext({
    viewport: { width: opts.width ?? 1334, height: opts.height ?? 750 },
    deviceScaleFactor: opts.dpr ?? 1,
    hasTouch: true,
  })
  const page = await ctx.newPage()
  // Both listeners are attached before goto, so errors raised while the page loads are collected
  // too. The same array is then hung on the page object and keeps filling, which lets a later test
  // read it.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await page.goto(baseUrl + PAGE)
  await page.waitForFunction(() => window.engineTest?.ready === true)
  ;(page as Page & { errors: string[] }).errors = errors
  return { ctx, page }
}

/**
 * evaluate passes a single argument, so the two coordinates travel as an array. Both helpers take
 * world coordinates: css gives the point the mouse calls need, pixel the RGBA values found there.
 */
const css = (page: Page, x: number, y: number) => page.evaluate(([x, y]) => window.engineTest.worldToCss(x!, y!), [x, y])
const pixel = (page: Page, x: number, y: number) => page.evaluate(([x, y]) => window.engineTest.pixelAt(x!, y!), [x, y])
/** Waits for n more animation frames of the page. */
const frames = (page: Page, n: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((ok) => {
        // Counts callbacks and resolves inside the n-th one. With n = 2 the first callback makes k
        // 1 and asks for another, the second makes it 2 and resolves.
        let k = 0
        const f = () => (++k >= n ? ok() : requestAnimationFrame(f))
        requestAnimationFrame(f)
      }),
    n,
  )

/**
 * Compares channel by channel over the length of expected, so extra entries in actual are ignored.
 * With the default tolerance 100 matches 97 to 103.
 */
function near(actual: number[], expected: number[], tol = 3): boolean {
  return expected.every((v, i) => Math.abs(actual[i]! - v) <= tol)
}

// The tests share one page and run in order: click counts, the dragged item's place and the hidden
// and shown counts carry over. The resize comes last because the earlier tests rely on the 1334 ×
// 750 view.
describe('engine test page (1334 × 750, DPR 1)', () => {
  let ctx: BrowserContext
  let page: Page
  let L: EngineTestApi['layout']

  beforeAll(async () => {
    ;({ ctx, page } = await openPage())
    L = await page.evaluate(() => window.engineTest.layout)
  })
  afterAll(async () => {
    await ctx?.close()
  })

  it('draws placeholder sprites in the colour of their frame name', async () => {
    const c = placeholderColor('button')
    // inside the box, away from the centred name
    const px = await pixel(page, L.button.x - L.button.w / 2 + 16, L.button.y)
    expect(near(px, [c.r, c.g, c.b, 255]), `pixel ${px} vs ${[c.r, c.g, c.b]}`).toBe(true)
  })

  it('puts a world point where the y flip says: the marker below the centre is red, its mirror is not', async () => {
    expect(await pixel(page, L.marker.x, L.marker.y)).toEqual([255, 0, 0, 255])
    // Without the flip the red marker would show at the mirrored point, so the two checks together
    // tell a right y direction from a wrong one.
    expect(await pixel(page, L.marker.x, -L.marker.y)).not.toEqual([255, 0, 0, 255])
  })

  it('clips the masked layer to the mask circle', async () => {
    const m = L.mask
    expect(await pixel(page, m.x, m.y)).toEqual([0, 0, 255, 255])
    expect(await pixel(page, m.x + m.radius - 6, m.y)).toEqual([0, 0, 255, 255])
    // inside the layer's rect, outside the circle: nothing drawn there
    const corner = await pixel(page, m.x + m.w / 2 - 10, m.y + m.h / 2 - 10)
    // Alpha 0 means that nothing at all was painted at this point, which a comparison of colours
    // alone could not tell.
    expect(corner[3]).toBe(0)
  })

  it('a frame that repaints a part, with masked layers rubbed and an item moving over them, shows what a whole frame shows', async () => {
    // A zero before the first step shows that later differences come from the partial repaints.
    expect(await page.evaluate(() => window.engineTest.wholeFrameDiff())).toBe(0)
    const diffs: number[] = []
    // circles past the count at which a mask keeps its stencil as a bitmap; every other step only the item moves
    for (let i = 0; i < 24; i++) {
      await page.evaluate(
        ([i, s, m]) => {
          // Even steps rub from x = -w/2 + 10 (i = 0) to -w/2 + 230 (i = 22), while y runs through
          // -10, 10, 0 and starts over. That makes 12 circles in 24 steps.
          if (i! % 2 === 0) window.engineTest.scrub(-s!.w / 2 + 10 * i!, 10 * (i! % 3) - 10, 18)
          // the item crosses the scrub layer, then the masked circle
          const t = i! / 23
          // At t = 0 the item stands at the left edge of the scrub layer (s.x - s.w/2, s.y); at t
          // = 1 the terms cancel to the mask's centre (m.x, m.y).
          window.engineTest.place('Canvas/drag', s!.x - s!.w / 2 + t * (m!.x - s!.x + s!.w / 2), s!.y + t * (m!.y - s!.y))
        },
        [i, L.scrub, L.mask] as const,
      )
      await frames(page, 2)
      diffs.push(await page.evaluate(() => window.engineTest.wholeFrameDiff()))
    }
    // Puts the item back where the layout has it, because the drag test presses there. It runs
    // before the expectation, so a failed comparison does not leave the item displaced.
    await page.evaluate(([x, y]) => window.engineTest.place('Canvas/drag', x!, y!), [L.drag.x, L.drag.y])
    // Comparing whole lists makes a failure show which of the steps differed.
    expect(diffs).toEqual(diffs.map(() => 0))
  })

  it('clicks a button with the mouse and with a finger; a release outside does not click', async () => {
    const [bx, by] = await css(page, L.button.x, L.button.y)
    await page.mouse.click(bx, by)
    await page.waitForFunction(() => window.engineTest.state.clicks === 1)
    await page.touchscreen.tap(bx, by)
    await page.waitForFunction(() => window.engineTest.state.clicks === 2)
    // press on the button, release far away: a cancel, no click
    await page.mouse.move(bx, by)
    await page.mouse.down()
    const [ox, oy] = await css(page, 0, -300)
    await page.mouse.move(ox, oy, { steps: 4 })
    await page.mouse.up()
    // A click that must not happen cannot be waited for, so a few frames pass to let a wrong one
    // be counted before the check.
    await frames(page, 4)
    expect(await page.evaluate(() => window.engineTest.state.clicks)).toBe(2)
  })

  it('drags a node under the mouse to where the pointer is released', async () => {
    const [sx, sy] = await css(page, L.drag.x, L.drag.y)
    const to = { x: 300, y: -200 }
    const [tx, ty] = await css(page, to.x, to.y)
    await page.mouse.move(sx, sy)
    await page.mouse.down()
    await page.mouse.move(tx, ty, { steps: 12 })
    await page.mouse.up()
    // Polls instead of reading once, as the node may reach its place only some frames after the
    // release. The 1.5 units leave room for rounding between CSS and world coordinates.
    await page.waitForFunction(([x, y]) => {
      const [px, py] = window.engineTest.position('Canvas/drag')
      return Math.abs(px - x!) <= 1.5 && Math.abs(py - y!) <= 1.5
    }, [to.x, to.y])
    expect(await page.evaluate(() => window.engineTest.state.dragMoves)).toBeGreaterThan(0)
  })

  it('edits an EditBox through an HTML input over its rect', async () => {
    const [ex, ey] = await css(page, L.edit.x, L.edit.y)
    await page.mouse.click(ex, ey)
    const input = page.locator('input')
    await input.waitFor()
    const box = (await input.boundingBox())!
    // the input covers the box's screen rect (1 design unit = 1 CSS pixel here)
    expect(Math.abs(box.x + box.width / 2 - ex)).toBeLessThanOrEqual(1)
    expect(Math.abs(box.y + box.height / 2 - ey)).toBeLessThanOrEqual(1)
    expect(Math.abs(box.width - L.edit.w)).toBeLessThanOrEqual(1)
    await page.keyboard.type('hello world')
    await page.keyboard.press('Enter')
    // evaluate returns a serialised copy, so st does not follow the page and is read again after
    // the editing ends. Enter counts as a return but leaves the editing open, hence 1 return and 0
    // ends.
    let st = await page.evaluate(() => window.engineTest.state)
    // maxLength 8 cuts the text
    expect([st.text, st.returns, st.editEnds]).toEqual(['hello wo', 1, 0])
    expect(st.textChanges).toBeGreaterThan(0)
    // a press elsewhere on the canvas ends the editing and removes the input
    const [fx, fy] = await css(page, 300, 250)
    await page.mouse.click(fx, fy)
    await input.waitFor({ state: 'detached' })
    st = await page.evaluate(() => window.engineTest.state)
    expect(st.editEnds).toBe(1)
  })

  it('stops frames while the page is hidden and resumes with a 1/60 s frame when shown', async () => {
    await page.evaluate(() => {
      // An own property on document hides the browser's getter, and configurable lets the second
      // call below replace it. The tab is not really hidden, so the page's animation frames go on
      // and frames(page, 10) can still resolve.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    const before = await page.evaluate(() => window.engineTest.totalFrames())
    await frames(page, 10)
    expect(await page.evaluate(() => window.engineTest.totalFrames())).toBe(before)
    await page.evaluate(() => {
      // Emptied in place before the event is sent, so that dts[0] is the first frame after the
      // return.
      window.engineTest.state.dts.length = 0
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await page.waitForFunction((b) => window.engineTest.totalFrames() > b + 2, before)
    const st = await page.evaluate(() => window.engineTest.state)
    // The first step after the pause is a plain frame, not the time spent hidden.
    expect(st.dts[0]).toBe(1 / 60)
    expect([st.hides, st.shows]).toEqual([1, 1])
    expect(st.dts.every((d) => d >= 0 && d <= 0.1)).toBe(true)
  })

  it('keeps the whole design area visible after a resize to portrait', async () => {
    await page.setViewportSize({ width: 600, height: 800 })
    // The width stays at 1334 units and the height grows with the aspect ratio: 1334 × 800 / 600 ≈
    // 1778.67.
    const H = (1334 * 800) / 600
    await page.waitForFunction((H) => {
      const [w, h] = window.engineTest.visibleSize()
      return w === 1334 && Math.abs(h - H) < 1e-6
    }, H)
    await frames(page, 2)
    const e = await page.evaluate(() => ({
      canvas: window.engineTest.size('Canvas'),
      css: window.engineTest.cssSize(),
      backing: window.engineTest.backingSize(),
    }))
    expect(e.canvas[0]).toBe(1334)
    expect(e.canvas[1]).toBeCloseTo(H, 9)
    expect(e.css).toEqual([600, 800])
    expect(e.backing).toEqual([600, 800])
    expect(await pixel(page, L.marker.x, L.marker.y)).toEqual([255, 0, 0, 255])
    // As the last test on this page, this covers the errors collected since it was opened.
    expect((page as Page & { errors: string[] }).errors).toEqual([])
  })
})

describe('backing store', () => {
  // The scale follows the DPR up to 2: at DPR 3 the 800 × 450 page gets 1600 × 900 pixels, not
  // 2400 × 1350. Each case opens its own context, since the device scale factor is fixed when a
  // context is created.
  it.each([
    { dpr: 1, scale: 1 },
    { dpr: 2, scale: 2 },
    { dpr: 3, scale: 2 },
  ])('DPR $dpr gives a backing store $scale× the CSS size', async ({ dpr, scale }) => {
    const { ctx, page } = await openPage({ width: 800, height: 450, dpr })
    try {
      const [cw, ch] = await page.evaluate(() => window.engineTest.cssSize())
      const [bw, bh] = await page.evaluate(() => window.engineTest.backingSize())
      expect([cw, ch]).toEqual([800, 450])
      expect([bw, bh]).toEqual([800 * scale, 450 * scale])
      // the marker still lands on its world point at this density
      const L = await page.evaluate(() => window.engineTest.layout)
      expect(await pixel(page, L.marker.x, L.marker.y)).toEqual([255, 0, 0, 255])
    } finally {
      await ctx.close()
    }
  })
})
