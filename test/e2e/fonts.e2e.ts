// The game's fonts in a real browser, on a system without a Chinese font (a
// font configuration that knows only the DejaVu fonts): every font file the
// build emits decodes, and the first screens (the privacy consent, the
// loading screen) draw their words with the launch font, not as the empty
// boxes a missing glyph leaves.

import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SANS_STACK } from '../../src/engine/render/textLayout'
import { LAUNCH_TEXT } from '../../src/shell/launchTexts'
import { launchChromium, type LaunchedBrowser } from './support/chromium'
import { openGamePage } from './support/gamePage'

const baseUrl = inject('baseUrl')
const assets = resolve(fileURLToPath(new URL('.', import.meta.url)), 'dist/assets')
let chromium: LaunchedBrowser
let fontDir: string

beforeAll(async () => {
  fontDir = mkdtempSync(join(tmpdir(), 'no-cjk-fonts-'))
  writeFileSync(
    join(fontDir, 'fonts.conf'),
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>/usr/share/fonts/truetype/dejavu</dir><cachedir>${fontDir}/cache</cachedir></fontconfig>\n`,
  )
  chromium = await launchChromium({ FONTCONFIG_FILE: join(fontDir, 'fonts.conf') })
})
afterAll(async () => {
  await chromium?.close()
  rmSync(fontDir, { recursive: true, force: true })
})

/**
 * The characters of `text` that draw as the missing-glyph box in the CSS
 * font family `family`: each is drawn on a canvas and its pixels compared with
 * those of a private-use character, which no font of the page has.
 */
async function boxedIn(page: Page, family: string, text: string): Promise<string[]> {
  return page.evaluate(
    async ([family, text]) => {
      const font = `32px ${family}`
      await document.fonts.load(font, text)
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!
      const pixels = (ch: string): string => {
        ctx.clearRect(0, 0, 48, 48)
        ctx.font = font
        ctx.fillStyle = '#000'
        ctx.fillText(ch, 4, 38)
        return Array.from(ctx.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3)).join(',')
      }
      const box = pixels('\uE000')
      return [...new Set(text)].filter((ch) => ch.trim() !== '' && pixels(ch) === box)
    },
    [family, text] as const,
  )
}

describe('the game’s fonts on a system without a Chinese font', () => {
  it('every font file the build emits decodes in the browser', async () => {
    const files = readdirSync(assets).filter((f) => f.endsWith('.woff2'))
    expect(files.some((f) => f.startsWith('launch-font'))).toBe(true)
    expect(files.filter((f) => f.startsWith('game-font')).length).toBeGreaterThan(10)
    const { ctx, page } = await openGamePage(chromium.browser)
    try {
      // a page of the same address (the engine's test page), so the files load as the game loads them
      await page.goto(baseUrl + '/test/e2e/pages/engine.html')
      const failed = await page.evaluate(async (urls) => {
        const out: string[] = []
        for (const url of urls) {
          await new FontFace('probe', `url(${JSON.stringify(url)})`).load().catch((e) => out.push(`${url}: ${e}`))
        }
        return out
      }, files.map((f) => `${baseUrl}/assets/${f}`))
      expect(failed).toEqual([])
    } finally {
      await ctx.close()
    }
  })

  it('the consent dialog and the loading screen draw their characters, not empty boxes', async () => {
    const errors: string[] = []
    const { ctx, page } = await openGamePage(chromium.browser, errors)
    try {
      await page.goto(baseUrl + '/')
      const title = page.getByRole('heading', { name: '用户隐私保护提示' })
      await title.waitFor({ state: 'visible', timeout: 20_000 })
      const dialogFont = await title.evaluate((el) => getComputedStyle(el).fontFamily)
      const dialogText = (await page.locator('dialog').innerText()).replace(/\s/g, '')
      // the check itself: a character outside the launch font is a box here, so no system font draws Chinese
      expect(await boxedIn(page, dialogFont, '龘')).toEqual(['龘'])
      expect(await boxedIn(page, dialogFont, dialogText)).toEqual([])
      // the canvas's own font stack, for the launch and loading screens behind the dialog
      expect(await boxedIn(page, SANS_STACK, LAUNCH_TEXT)).toEqual([])
      expect(errors.filter((e) => /font/i.test(e))).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
