// Start-up cost in a real browser: the production build served on localhost,
// headless Chromium with the CPU slowed down four times. Prints the time from
// navigation to the end of the home screen's first frame (a returning player:
// the privacy terms were accepted before), then checks that a tap sent at that
// moment opens a kind's level list, and prints the gzip size of the JavaScript the
// page loads until it is idle on the home screen, which is everything loaded
// before the first level. It also prints the bytes the game's subset web font
// adds (the build's font files) and when the page asks for them: only after
// the home screen's first frame; and the bytes of the tiny launch font that
// comes with the page, asked for at once.
// Budgets: home within 1000 ms, at most 120 KB gzip in at most 40 files. It asserts nothing.
// Until the home screen shows, the page runs nothing of the bench's but the
// text recorder: the moment comes back through an exposed function, not by
// polling the page (the test driver's page script alone takes ~70 ms to
// compile at 4×, in the middle of the start).

import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { launchChromium } from '../test/e2e/support/chromium'
import { serveStatic } from '../test/e2e/support/server'
import { firstDrawnAt, recordDrawnText, waitForText } from '../test/e2e/drawnText'
import type { Browser, BrowserContext, Page } from 'playwright-core'

const repo = fileURLToPath(new URL('..', import.meta.url))
const RUNS = 5
const CPU_SLOWDOWN = 4
/** A word only the home screen draws. */
const HOME_MARK = '日常家务'
/** Words the level list draws (its back button and its page arrow). */
const LIST_MARKS = ['返回', '向左']
const HOME_BUDGET_MS = 1000
const GZIP_BUDGET_KB = 120
const FILES_BUDGET = 40

interface Run {
  /** The end of the home screen's first frame, ms since navigation. */
  homeMs: number
  /** When that frame painted the home screen's mark. */
  paintedMs: number
  scripts: { url: string; raw: number; gzip: number }[]
  /** The font files the page fetched: when it asked (ms since navigation) and their size. */
  fonts: { url: string; startMs: number; bytes: number }[]
  /** The launch font, the same way. */
  launch: { url: string; startMs: number; bytes: number }[]
}

/** The launch font's file: it comes with the page, before the home screen. */
const LAUNCH_FONT = /launch-font[^/]*\.woff2$/

/** The game font's files of a build (the launch font aside) and their total size. */
function builtFonts(outDir: string): { files: number; bytes: number } {
  const dir = join(outDir, 'assets')
  const files = readdirSync(dir).filter((f) => f.endsWith('.woff2') && !LAUNCH_FONT.test(f))
  return { files: files.length, bytes: files.reduce((s, f) => s + statSync(join(dir, f)).size, 0) }
}

/** Resolves with performance.now() at the end of the first frame that drew `text`; call before the page navigates. */
async function whenFirstShown(page: Page, text: string, timeout: number): Promise<() => Promise<number>> {
  let shown: (ms: number) => void = () => {}
  const at = new Promise<number>((resolve) => (shown = resolve))
  await page.exposeFunction('__benchShown', (ms: number) => shown(ms))
  await page.addInitScript({
    content: `window.__onFirstShown = (t, ms) => { if (t === ${JSON.stringify(text)}) window.__benchShown(ms) }`,
  })
  return () =>
    new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`"${text}" was not drawn within ${timeout} ms`)), timeout)
      void at.then((ms) => {
        clearTimeout(timer)
        resolve(ms)
      })
    })
}

function median(v: number[]): number {
  const s = [...v].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

/**
 * A fresh page of a returning player (the privacy terms accepted before) at
 * the bench's CPU slowdown, its drawn texts recorded, not yet navigated; and
 * the wait for the end of the home screen's first frame.
 */
async function returningPlayer(browser: Browser): Promise<{ ctx: BrowserContext; page: Page; homeShown: () => Promise<number> }> {
  const ctx = await browser.newContext({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript({ content: "localStorage.setItem('channelKit.privacyAccepted', '1')" })
  await recordDrawnText(page)
  return { ctx, page, homeShown: await whenFirstShown(page, HOME_MARK, 30_000) }
}

/**
 * One more start, not timed: a tap on the home screen's kind button sent the
 * moment its first frame ends; says whether the kind's level list opened.
 */
async function tapAsHomeShows(browser: Browser, url: string): Promise<string> {
  const { ctx, page, homeShown } = await returningPlayer(browser)
  try {
    await page.goto(url + '/')
    await homeShown()
    const at = (await page.evaluate(
      `window.__drawn.cur.concat(window.__drawn.last).find((d) => d.text === ${JSON.stringify(HOME_MARK)})`,
    )) as { x: number; y: number }
    await page.mouse.click(at.x, at.y)
    try {
      await waitForText(page, LIST_MARKS, 10_000)
      return `a tap on "${HOME_MARK}" sent as soon as the home screen's first frame ended opened its level list`
    } catch {
      return `a tap on "${HOME_MARK}" sent as soon as the home screen's first frame ended did NOT open its level list within 10 s`
    }
  } finally {
    await ctx.close()
  }
}

export async function runStartupBench(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-startup-'))
  const chromium = await launchChromium()
  try {
    await build({ root: repo, configFile: resolve(repo, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    const server = await serveStatic(outDir)
    try {
      const runs: Run[] = []
      for (let i = 0; i < RUNS; i++) {
        const { ctx, page, homeShown } = await returningPlayer(chromium.browser)
        try {
          const pending: Promise<Run['scripts'][number] | null>[] = []
          page.on('response', (res) => {
            const type = res.headers()['content-type'] ?? ''
            if (!type.includes('javascript')) return
            pending.push(
              res.body().then(
                (body) => ({ url: new URL(res.url()).pathname, raw: body.length, gzip: gzipSync(body).length }),
                () => null,
              ),
            )
          })
          await page.goto(server.url + '/')
          const homeMs = await homeShown()
          const paintedMs = (await firstDrawnAt(page, HOME_MARK)) ?? NaN
          await waitForText(page, HOME_MARK)
          // what the home screen goes on loading by itself (the clips) also comes before any level
          await page.waitForLoadState('networkidle')
          const scripts = (await Promise.all(pending)).filter((s): s is Run['scripts'][number] => s !== null)
          const fonts = (await page.evaluate(`performance.getEntriesByType('resource')
            .filter((e) => /\\.woff2$/.test(e.name))
            .map((e) => ({ url: e.name, startMs: e.startTime, bytes: e.encodedBodySize }))`)) as Run['fonts']
          runs.push({ homeMs, paintedMs, scripts, fonts: fonts.filter((f) => !LAUNCH_FONT.test(f.url)), launch: fonts.filter((f) => LAUNCH_FONT.test(f.url)) })
        } finally {
          await ctx.close()
        }
      }
      const touch = await tapAsHomeShows(chromium.browser, server.url)
      const times = runs.map((r) => r.homeMs)
      const painted = runs.map((r) => r.paintedMs)
      const last = runs[runs.length - 1]!
      const raw = last.scripts.reduce((s, f) => s + f.raw, 0)
      const gzip = last.scripts.reduce((s, f) => s + f.gzip, 0)
      const levels = last.scripts.filter((f) => /Level_\d+/.test(f.url)).length
      console.log(
        `startup: home screen shown ${median(times).toFixed(0)} ms after navigation, at the end of its first frame ` +
          `(median of ${RUNS}, ${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms; ` +
          `${CPU_SLOWDOWN}× CPU throttling; budget ${HOME_BUDGET_MS} ms); that frame painted "${HOME_MARK}" at ` +
          `${median(painted).toFixed(0)} ms (${Math.min(...painted).toFixed(0)}–${Math.max(...painted).toFixed(0)})`,
      )
      console.log(`startup: ${touch}`)
      console.log(
        `startup: JavaScript before the first level ${(gzip / 1024).toFixed(1)} KB gzip ` +
          `(${(raw / 1024).toFixed(1)} KB raw, ${last.scripts.length} files, ${levels} level chunks; budget ${GZIP_BUDGET_KB} KB in ${FILES_BUDGET} files)`,
      )
      const built = builtFonts(outDir)
      const fontBytes = last.fonts.reduce((s, f) => s + f.bytes, 0)
      const early = runs.reduce((n, r) => n + r.fonts.filter((f) => f.startMs < r.homeMs).length, 0)
      const after = runs.flatMap((r) => r.fonts.map((f) => f.startMs - r.homeMs))
      console.log(
        `startup: web font ${(built.bytes / 1024).toFixed(1)} KB in ${built.files} files added to the build; ` +
          `the page fetched ${(fontBytes / 1024).toFixed(1)} KB in ${last.fonts.length} files, ` +
          (after.length ? `first asked for ${Math.min(...after).toFixed(0)} ms after the home screen's first frame; ` : '') +
          `${early} font files asked for before it (over ${RUNS} runs)`,
      )
      const launch = last.launch[0]
      console.log(
        launch
          ? `startup: launch font ${launch.bytes} bytes, asked for ${launch.startMs.toFixed(0)} ms after navigation`
          : 'startup: no launch font fetched',
      )
    } finally {
      await server.close()
    }
  } finally {
    await chromium.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runStartupBench()
