// A page of the game as a fresh player opens it: a new 1334 × 750 context
// (one CSS pixel per design unit), page errors and console errors collected,
// and the drawn-text recorder installed before the first navigation.

import type { Browser, BrowserContext, Page } from 'playwright-core'
import { recordDrawnText } from '../drawnText'

export interface GamePage {
  ctx: BrowserContext
  page: Page
  /** Page errors and console errors, in order. */
  errors: string[]
}

/** `errors` collects into the caller's list when one is given. */
export async function openGamePage(browser: Browser, errors: string[] = [], width = 1334, height = 750): Promise<GamePage> {
  const ctx = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 })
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
