// What a new player reads, at three screens: a desktop's 1334 × 750, a
// phone's 2340 × 1080 (780 × 360 CSS pixels at 3×) and a tablet's 1024 × 768.
// From a fresh profile each opens the home screen, a kind's list and three
// levels (the first of their kinds) and asserts, from the words the canvas
// draws, that no word lies outside the screen or under one of the controls
// drawn over it (the host's clock and buttons, the list's arrows), and that
// the game's web font is asked for only once the home screen shows.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { launchChromium, type LaunchedBrowser } from './support/chromium'
import { openGamePage } from './support/gamePage'
import { drawnTexts, firstDrawnAt, tapText, waitForNoText, waitForText, type DrawnText } from './drawnText'

let chromium: LaunchedBrowser
const baseUrl = inject('baseUrl')

const SCREENS = [
  { name: 'desktop', css: [1334, 750], scale: 1 },
  { name: 'phone', css: [780, 360], scale: 3 },
  { name: 'tablet', css: [1024, 768], scale: 1 },
] as const

/** The controls drawn over a screen, by their word, and their size in design units. */
type Controls = Record<string, [number, number]>
/** The level list's buttons and the arrows beside its strip. */
const LIST_CONTROLS: Controls = { 返回: [120, 80], 设置: [120, 80], 向左: [70, 140], 向右: [70, 140] }
/** The level host's buttons over a level. */
const HOST_CONTROLS: Controls = { 返回: [100, 56], 设置: [100, 56], 提示: [100, 76], '加时+60': [100, 76], 视频: [60, 36] }
/** The level host's clock panel, around its time ("01:59"). */
const CLOCK: [number, number] = [190, 56]
const isClock = (t: string) => /^\d\d:\d\d$/.test(t)

/** The three levels opened: its kind's button, its tile's title, a word its scene shows. */
const LEVELS = [
  { kind: '收纳入门', title: '整理书桌', shows: '台灯' },
  { kind: '日常家务', title: '整理零食', shows: '提示' },
  { kind: '挑战收纳', title: '打乱收纳', shows: '提示' },
] as const

/** A word no player should read: a bare number, a frame or node id, a tile's picture path. */
const INTERNAL = /^(\d+(\.\d+)+|\d+|(bg|di|pic|zhe|piece) ?\S*|G\d+|第\d类)$/

/** CSS pixels per design unit of a page (the design area's fit rule: keep the height if wider, else the width). */
async function unitsToCss(page: Page): Promise<number> {
  const [w, h] = (await page.evaluate('[innerWidth, innerHeight]')) as [number, number]
  return w / h > 1334 / 750 ? h / 750 : w / 1334
}

/** Every fault of a screen's words: outside the page, or under a control (the control's own word aside). */
async function faultsOf(page: Page, where: string, controls: Controls = {}, clock = false): Promise<string[]> {
  const texts = await drawnTexts(page)
  const k = await unitsToCss(page)
  const [w, h] = (await page.evaluate('[innerWidth, innerHeight]')) as [number, number]
  const boxes = texts.flatMap((t) => {
    const size = controls[t.text] ?? (clock && isClock(t.text) ? CLOCK : null)
    if (!size) return []
    return [{ of: t, x0: t.x - (size[0] * k) / 2, x1: t.x + (size[0] * k) / 2, y0: t.y - (size[1] * k) / 2, y1: t.y + (size[1] * k) / 2 }]
  })
  const faults: string[] = []
  for (const t of texts) {
    if (!t.text.trim()) continue
    if (INTERNAL.test(t.text.trim())) faults.push(`${where}: "${t.text}" is an internal name`)
    if (t.x < -1 || t.y < -1 || t.x > w + 1 || t.y > h + 1) faults.push(`${where}: "${t.text}" at (${t.x.toFixed(0)}, ${t.y.toFixed(0)}) is off the screen`)
    const over = boxes.find((b) => b.of !== t && !isUnder(b.of, t) && t.x > b.x0 && t.x < b.x1 && t.y > b.y0 && t.y < b.y1)
    if (over) faults.push(`${where}: "${t.text}" at (${t.x.toFixed(0)}, ${t.y.toFixed(0)}) is under "${over.of.text}"`)
  }
  return faults
}

/** A control's own parts (the hint button's 视频 badge sits on it) are no fault of each other. */
function isUnder(control: DrawnText, t: DrawnText): boolean {
  return (control.text === '提示' && t.text === '视频') || (control.text === '视频' && t.text === '提示')
}

beforeAll(async () => {
  chromium = await launchChromium()
})
afterAll(async () => {
  await chromium?.close()
})

describe.each(SCREENS)('readable screens on a $name ($css.0 × $css.1 CSS pixels)', ({ css, scale }) => {
  let ctx: BrowserContext
  let page: Page
  const errors: string[] = []
  /** The consent dialog's share of the screen's width and height. */
  let consentShare: [number, number] = [1, 1]

  beforeAll(async () => {
    ;({ ctx, page } = await openGamePage(chromium.browser, errors, css[0], css[1], scale))
    await page.goto(baseUrl + '/')
    const accept = page.getByRole('button', { name: '同意并继续' })
    await accept.waitFor({ state: 'visible', timeout: 20_000 })
    consentShare = (await page.evaluate(`(() => {
      const r = document.querySelector('dialog').getBoundingClientRect()
      return [r.width / innerWidth, r.height / innerHeight]
    })()`)) as [number, number]
    await accept.click()
    await waitForText(page, ['3/3', '收纳入门'])
  })
  afterAll(async () => {
    await ctx?.close()
  })

  it('the consent dialog takes about the same share of every screen', () => {
    expect(consentShare[0]).toBeLessThan(0.5)
    expect(consentShare[1]).toBeLessThan(0.6)
  })

  it('the home screen: every word on the screen, no start button that does nothing', async () => {
    await page.waitForTimeout(400)
    expect(await faultsOf(page, 'home')).toEqual([])
    const words = (await drawnTexts(page)).map((t) => t.text)
    expect(words).not.toContain('开始游戏')
    for (const kind of ['日常家务', '超市整理', '惊奇探秘', '收纳入门', '挑战收纳']) expect(words).toContain(kind)
    expect(words.some((t) => /^第\d类$/.test(t))).toBe(false)
  })

  it('the web font comes only after the home screen has drawn', async () => {
    const homeAt = await firstDrawnAt(page, '收纳入门')
    expect(homeAt).not.toBeNull()
    // wait until the font has been asked for, then compare page times
    await page.waitForFunction(`performance.getEntriesByType('resource').some((e) => /game-font-[^/]*\\.woff2$/.test(e.name))`, undefined, { timeout: 10_000 })
    const starts = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => /game-font-[^/]*\\.woff2$/.test(e.name)).map((e) => e.startTime)`,
    )) as number[]
    expect(starts.length).toBeGreaterThan(0)
    for (const s of starts) expect(s).toBeGreaterThan(homeAt!)
  })

  for (const lv of LEVELS) {
    it(`the list of ${lv.kind} and its level ${lv.title}: no word under a control or off the screen`, async () => {
      await tapText(page, lv.kind)
      const title = await waitForText(page, [lv.title, '向左', '向右'])
      await page.waitForTimeout(400)
      expect(await faultsOf(page, `${lv.kind} list`, LIST_CONTROLS)).toEqual([])
      // the tile's picture button stands 140 units above its title
      const k = await unitsToCss(page)
      await page.mouse.click(title.x, title.y - 140 * k)
      await waitForText(page, [lv.shows, '提示', '加时+60'], 20_000)
      // the scene's intro (the fly-in) settles
      await page.waitForTimeout(4500)
      expect(await faultsOf(page, lv.title, HOST_CONTROLS, true)).toEqual([])
      // back to the list, then home
      await tapText(page, '返回')
      await waitForNoText(page, '加时+60')
      await waitForText(page, ['向左', '向右'])
      await tapText(page, '返回')
      await waitForText(page, ['3/3', '收纳入门'].slice(1))
      await page.waitForTimeout(300)
    })
  }

  it('ran without page errors', () => {
    expect(errors).toEqual([])
  })
})
