// A page of the game as a fresh player opens it: a new 1334 × 750 context
// (one CSS pixel per design unit), page errors and console errors collected,
// and the drawn-text recorder installed before the first navigation; the way
// from there through the consent to the home screen; and mouse drags.

import type { Browser, BrowserContext, Page } from 'playwright-core'
import { recordDrawnText, tapText, waitForText } from '../drawnText'

export interface GamePage {
  ctx: BrowserContext
  page: Page
  /** Page errors and console errors, in order. */
  errors: string[]
}

/** `errors` collects into the caller's list when one is given; `scale` is the device pixels per CSS pixel. */
export async function openGamePage(browser: Browser, errors: string[] = [], width = 1334, height = 750, scale = 1): Promise<GamePage> {
  const ctx = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale })
  const page = await ctx.newPage()
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await recordDrawnText(page)
  return { ctx, page, errors }
}

/** The consent dialog's accept button, once it shows. */
export async function acceptConsent(page: Page): Promise<void> {
  const accept = page.getByRole('button', { name: '同意并继续' })
  await accept.waitFor({ state: 'visible', timeout: 20_000 })
  await accept.click()
}

/**
 * A fresh player's first visit: opens the game at `url`, accepts the consent,
 * and waits until the home screen draws every one of `homeTexts`.
 */
export async function openHomeAsNewPlayer(page: Page, url: string, homeTexts: string[], timeout?: number): Promise<void> {
  await page.goto(url)
  await acceptConsent(page)
  await waitForText(page, homeTexts, timeout)
}

/** Presses the mouse at `from`, moves it to `to` in `steps` moves and releases it (page pixels). */
export async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps: number): Promise<void> {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps })
  await page.mouse.up()
}

/** From the home screen: the first kind's button, then its first tile (always open), until level 1 shows its things. */
export async function openLevel1(page: Page): Promise<void> {
  await tapText(page, '收纳入门')
  const title = await waitForText(page, ['整理书桌', '返回'])
  // the tile's picture button stands 140 units above its title
  await page.mouse.click(title.x, title.y - 140)
  await waitForText(page, ['台灯', '笔筒', '书本', '闹钟', '水杯', '相框'])
  await page.waitForTimeout(300)
}
