// The game from a fresh browser profile: the privacy consent, the loading
// screen and the home screen, then the kind buttons and the settings, driven
// with real mouse clicks on the words the screens draw.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { COMPILE_HINT } from '../../build/compileHint'
import { launchChromium, type LaunchedBrowser } from './support/chromium'
import { openGamePage } from './support/gamePage'
import { drawnTexts, firstShownAt, tapText, waitForNoText, waitForText } from './drawnText'

let chromium: LaunchedBrowser
const baseUrl = inject('baseUrl')

/** Words of the home screen a person sees first. */
const HOME_TEXTS = ['3/3', '设置', '成就', '加体力', '日常家务', '超市整理']

beforeAll(async () => {
  chromium = await launchChromium()
})
afterAll(async () => {
  // Does nothing when the launch failed and chromium was never set.
  await chromium?.close()
})

// One page lives through these tests in order: consent leads to the home screen, which the later
// tests start from and return to. Running a later test alone would leave it at the consent dialog.
describe('start-up and the home screen (fresh profile, 1334 × 750)', () => {
  let ctx: BrowserContext
  let page: Page
  const errors: string[] = []

  beforeAll(async () => {
    ;({ ctx, page } = await openGamePage(chromium.browser, errors, 1334, 750))
    await page.goto(baseUrl + '/')
  })
  afterAll(async () => {
    await ctx?.close()
  })

  it('asks for consent first and goes nowhere until it is given', async () => {
    const accept = page.getByRole('button', { name: '同意并继续' })
    await accept.waitFor({ state: 'visible', timeout: 20_000 })
    await waitForText(page, '收纳整理')
    // Gives a start that wrongly ignores the dialog time to draw the home screen, whose absence is
    // checked next.
    await page.waitForTimeout(300)
    const texts = (await drawnTexts(page)).map((d) => d.text)
    expect(texts).not.toContain('设置')
    await accept.click()
  })

  it('loads behind the bar and lands on the home screen with stamina 3/3', async () => {
    // The wait ends only when one painted frame holds all six texts, so a half-built home screen
    // does not pass.
    await waitForText(page, HOME_TEXTS)
    // the loading background gave way to the home screen
    const texts = (await drawnTexts(page)).map((d) => d.text)
    expect(texts).not.toContain('加载中')
    expect(await page.getByRole('button', { name: '同意并继续' }).count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('channelKit.privacyAccepted'))).toBe('1')
    // A missing record becomes the text 'null', which parses to null and fails the match below.
    // toMatchObject looks at the two named fields only and lets the record hold others.
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('playerData'))) ?? 'null')
    expect(record).toMatchObject({ powerCount: 3, lookVideoTimes: 0 })
  })

  it('asked for every script it ran before the home screen showed with the page itself', async () => {
    // This time and the startTime of resource entries count from the same origin, the page's
    // navigation, so they can be compared directly. The previous test has already waited for this
    // text, so it has been recorded.
    const shown = await firstShownAt(page, '日常家务')
    const { listed, fetched } = (await page.evaluate(async (shownAt) => {
      // The HTML is fetched again and parsed apart from the live document, so tags that scripts
      // added while running do not count as listed. Both lists are reduced to path names to make
      // them comparable.
      const html = new DOMParser().parseFromString(await (await fetch('./')).text(), 'text/html')
      const listed = [...html.querySelectorAll('script[src], link[rel="modulepreload"]')].map(
        (e) => new URL(e.getAttribute('src') ?? e.getAttribute('href')!, location.href).pathname,
      )
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < shownAt && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname)
      return { listed, fetched }
    }, shown!)) as { listed: string[]; fetched: string[] }
    // the entry script comes first in the page
    expect(fetched).toContain(listed[0])
    // Scripts requested after the home screen showed were filtered out above and may be missing
    // from the page's list.
    expect(fetched.filter((f) => !listed.includes(f))).toEqual([])
  })

  it('lists scripts that each start with the compile hint', async () => {
    const heads = (await page.evaluate(async () => {
      const html = new DOMParser().parseFromString(await (await fetch('./')).text(), 'text/html')
      const urls = [...html.querySelectorAll('script[src], link[rel="modulepreload"]')].map((e) => e.getAttribute('src') ?? e.getAttribute('href')!)
      return Promise.all(urls.map(async (u) => (await (await fetch(u)).text()).split('\n', 1)[0]))
    })) as string[]
    // Guards the next check, which an empty list would pass.
    expect(heads.length).toBeGreaterThanOrEqual(2)
    expect(heads.filter((h) => h !== COMPILE_HINT)).toEqual([])
  })

  it('a kind button opens the level list of that kind, and its back button returns home', async () => {
    await tapText(page, '日常家务')
    // The kind's name also stands on the home screen, so the other two words are what prove that
    // the list opened.
    await waitForText(page, ['返回', '向左', '日常家务'])
    await tapText(page, '返回')
    await waitForText(page, HOME_TEXTS)
    // The home texts alone would not prove that the list is gone, so its own word must disappear
    // as well.
    await waitForNoText(page, '向左')
  })

  it('the settings pop-up opens with its sliders and closes', async () => {
    // a second tap on a screen button waits out its debounce
    await page.waitForTimeout(600)
    await tapText(page, '设置')
    await waitForText(page, ['音乐', '音效', '关闭'])
    // The close button gets the same pause, so its tap is not swallowed by the debounce.
    await page.waitForTimeout(600)
    await tapText(page, '关闭')
    await waitForNoText(page, ['音乐', '音效'])
    await waitForText(page, HOME_TEXTS)
  })

  it('ran without page errors', () => {
    // Stands last so that it covers the errors gathered through the whole run above.
    expect(errors).toEqual([])
  })
})
