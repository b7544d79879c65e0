// A level's own loss continued in the browser: level 211 opened from its
// kind's list by a player far into the game, OK pressed on the outfit it
// starts with (a loss), the continue video (granted at once in the browser)
// taken, and the level played on from where it stood with mouse drags to
// its win, which the record keeps.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { launchChromium, type LaunchedBrowser } from './support/chromium'
import { mouseDrag } from './support/gamePage'
import { openHomeFarIntoGame, openLevelFromList } from './support/levelList'
import { tapText, waitForNoText, waitForText } from './drawnText'

const baseUrl = inject('baseUrl')

// a 1334 × 750 page shows the design area at one CSS pixel per unit
const toPage = (x: number, y: number) => ({ x: x + 1334 / 2, y: 750 / 2 - y })

/** The accepted outfit worn to the win: each wardrobe piece and its category's zone on the figure (design units). */
const OUTFIT: [piece: string, zone: [number, number], page: 0 | 1][] = [
  ['裤子7', [-300, -140], 0],
  ['衣服11', [-300, 30], 0],
  ['帽子13', [-300, 190], 1],
  ['鞋子22', [-300, -290], 1],
]

let chromium: LaunchedBrowser
beforeAll(async () => {
  chromium = await launchChromium()
})
afterAll(async () => {
  await chromium?.close()
})

describe('level 211 in the browser: lost, continued, played on to its win (1334 × 750)', () => {
  let ctx: BrowserContext
  let page: Page
  const errors: string[] = []

  beforeAll(async () => {
    ;({ ctx, page } = await openHomeFarIntoGame(chromium.browser, baseUrl + '/', errors))
  }, 90_000)
  afterAll(async () => {
    await ctx?.close()
  })

  it('OK on the outfit it starts with loses: the failure pop-up', async () => {
    await openLevelFromList(page, 211)
    await waitForText(page, ['衣柜', 'OK', '裤子7'])
    await page.waitForTimeout(500)
    await tapText(page, 'OK')
    await waitForText(page, ['挑战失败', '继续(视频)'])
  })

  it('the continue closes the pop-up and the level runs on', async () => {
    // the pop-up pops in: tap its button once it stands still
    await page.waitForTimeout(700)
    await tapText(page, '继续(视频)')
    await waitForNoText(page, '挑战失败', 5_000)
    await waitForText(page, ['OK', '裤子7'])
  })

  it('the accepted outfit dressed with the mouse and OK win the level, and the record keeps it', async () => {
    let shown = 0
    for (const [piece, [x, y], onPage] of OUTFIT) {
      if (onPage !== shown) {
        await tapText(page, '下一页')
        shown = onPage
        await page.waitForTimeout(400)
      }
      const at = await waitForText(page, piece)
      await mouseDrag(page, at, toPage(x, y), 10)
      await page.waitForTimeout(700)
    }
    await tapText(page, 'OK')
    await waitForText(page, ['过关啦！', '下一关'], 15_000)
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('playerData'))) ?? 'null')
    expect(record.finishLevel).toContain(210)
  })

  it('ran without page errors', () => {
    expect(errors).toEqual([])
  })
})
