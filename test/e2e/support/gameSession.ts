// The browser and the page a browser test's describe plays on: Chromium is
// launched and the page opened (by the test's own way to the screen it
// starts from) before its tests, the errors the page logs are collected, and
// both are closed after them.
import { afterAll, beforeAll } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium, type LaunchedBrowser } from './chromium'

export interface GameSession {
  /** The page, once the describe's first hook has opened it. */
  readonly page: Page
  /** What the page logged as errors (uncaught exceptions and console errors). */
  readonly errors: string[]
}

export function gameSession(
  open: (browser: Browser, errors: string[]) => Promise<{ ctx: BrowserContext; page: Page }>,
  timeout?: number,
): GameSession {
  let chromium: LaunchedBrowser | undefined
  let ctx: BrowserContext | undefined
  let page: Page | undefined
  const errors: string[] = []
  beforeAll(async () => {
    chromium = await launchChromium()
    ;({ ctx, page } = await open(chromium.browser, errors))
  }, timeout)
  afterAll(async () => {
    await ctx?.close()
    await chromium?.close()
  })
  return {
    get page() {
      if (!page) throw new Error('the page is opened in the describe’s first hook')
      return page
    },
    errors,
  }
}
