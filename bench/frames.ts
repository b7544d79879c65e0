// Frame pacing in a real browser: the production build served on localhost,
// headless Chromium at 1× and with the CPU slowed down six times (Chrome's
// low-end phone setting). For level 180 (the largest scene) and level 1, each
// opened from the home screen the way a player does, it prints:
// - while an item is dragged for 5 s: the intervals between animation frames
//   (median, p99, max), canvas paint calls per frame, and the pointer moves
//   the page received against the moves sent;
// - while nothing moves: the same intervals, the main thread's busy time per
//   frame and the paint calls per frame.
// Run with `npm run bench:frames`. It asserts nothing.

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { build } from 'vite'
import type { CDPSession, Page } from 'playwright-core'
import levelTable from '../src/shell/data/levelConfig.json'
import { KIND_TITLES } from '../src/shell/screens/Home.prefab'
import { TILE_WIDTH } from '../src/shell/screens/SelectLevel'
import type { LevelRow } from '../src/shell/tables'
import { launchChromium } from '../test/e2e/support/chromium'
import { serveStatic } from '../test/e2e/support/server'
import { acceptConsent, mouseDrag } from '../test/e2e/support/gamePage'
import { drawnTexts, recordDrawnText, waitForText, type DrawnText } from '../test/e2e/drawnText'

const repo = fileURLToPath(new URL('..', import.meta.url))
const W = 1334
const H = 750
/** The levels to measure; `npm run bench:frames -- 1` measures level 1 only. */
const LEVELS = process.argv.slice(2).map(Number).filter((n) => n > 0).length
  ? process.argv.slice(2).map(Number).filter((n) => n > 0)
  : [180, 1]
const SLOWDOWNS = [1, 6]
const DRAG_MS = 5000
const IDLE_MS = 2000
/** One pointer move per 60-Hz frame. */
const MOVE_EVERY_MS = 1000 / 60
/** The radius of the circle the dragged item follows, in page pixels. */
const DRAG_RADIUS = 60
/** Time for a level's fly-in and first animations before measuring. */
const SETTLE_MS = 4000
const ICON_ABOVE_TITLE = 140
const CORNER = 150

// In the page: animation-frame timestamps and pointer moves while a window of measurement is open.
const PROBE = `(() => {
  const st = { on: false, ts: [], moves: 0 }
  window.__bench = st
  const raf = window.requestAnimationFrame.bind(window)
  const tick = (t) => { if (st.on) st.ts.push(t); raf(tick) }
  raf(tick)
  window.addEventListener('pointermove', () => { if (st.on) st.moves++ }, true)
})()`

interface Stats {
  frames: number
  drawnFrames: number
  paintCalls: number
}

interface Window {
  intervals: number[]
  moves: number
  stats: Stats
  taskMs: number
  scriptMs: number
}

const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, Math.max(0, ms)))

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!
}

function readStats(page: Page): Promise<Stats> {
  return page.evaluate('window.__renderStats ? window.__renderStats() : { frames: 0, drawnFrames: 0, paintCalls: 0 }') as Promise<Stats>
}

/** Seconds the main thread spent in tasks and in scripts so far. */
async function busySeconds(cdp: CDPSession): Promise<{ task: number; script: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  return { task: of('TaskDuration'), script: of('ScriptDuration') }
}

/** Runs `during` with the page's frame probe open; returns what the window saw. */
async function measure(page: Page, cdp: CDPSession, during: () => Promise<void>): Promise<Window> {
  const s0 = await readStats(page)
  const t0 = await busySeconds(cdp)
  await page.evaluate('(() => { const b = window.__bench; b.ts.length = 0; b.moves = 0; b.on = true })()')
  await during()
  const probe = (await page.evaluate('(() => { const b = window.__bench; b.on = false; return { ts: b.ts, moves: b.moves } })()')) as {
    ts: number[]
    moves: number
  }
  const t1 = await busySeconds(cdp)
  const s1 = await readStats(page)
  const intervals: number[] = []
  for (let i = 1; i < probe.ts.length; i++) intervals.push(probe.ts[i]! - probe.ts[i - 1]!)
  return {
    intervals,
    moves: probe.moves,
    stats: { frames: s1.frames - s0.frames, drawnFrames: s1.drawnFrames - s0.drawnFrames, paintCalls: s1.paintCalls - s0.paintCalls },
    taskMs: (t1.task - t0.task) * 1000,
    scriptMs: (t1.script - t0.script) * 1000,
  }
}

function describeIntervals(v: number[]): string {
  const s = [...v].sort((a, b) => a - b)
  const late = s.filter((x) => x > 17.5).length
  return (
    `frames ${v.length + 1}, interval median ${quantile(s, 0.5).toFixed(1)} / p99 ${quantile(s, 0.99).toFixed(1)} / ` +
    `max ${(s[s.length - 1] ?? NaN).toFixed(1)} ms, ${late} over 17.5 ms`
  )
}

function describeBusy(w: Window): string {
  const n = w.intervals.length + 1
  return `main thread ${(w.taskMs / n).toFixed(2)} ms/frame (scripts ${(w.scriptMs / n).toFixed(2)})`
}

function describePaint(st: Stats): string {
  const per = st.frames > 0 ? st.paintCalls / st.frames : NaN
  return `paint calls/frame ${per.toFixed(1)} (${st.drawnFrames} of ${st.frames} frames painted)`
}

// ---- opening a level as a player does

async function openLevel(page: Page, id: number): Promise<void> {
  const table = levelTable as LevelRow[]
  const row = table.find((r) => r.id === id)!
  const strip = table.filter((r) => r.type === row.type).map((r) => r.name)
  const index = strip.indexOf(row.name)
  const kind = await waitForText(page, KIND_TITLES[row.type - 1]!, 30_000)
  await page.mouse.click(kind.x, kind.y)
  await waitForText(page, '关卡系列 ' + row.type)
  let title: DrawnText | undefined
  for (let i = 0; i < 40; i++) {
    await sleep(150)
    const shown = await drawnTexts(page)
    title = shown.find((d) => d.text === row.name && d.x > 100 && d.x < W - 100)
    if (title) break
    const ref = shown.find((d) => strip.includes(d.text) && d.x > 0 && d.x < W)
    if (!ref) continue
    const x = ref.x + (index - strip.indexOf(ref.text)) * TILE_WIDTH
    const shift = Math.max(-1090, Math.min(1090, x - W / 2))
    const from = shift > 0 ? 1200 : 110
    await mouseDrag(page, { x: from, y: ref.y - ICON_ABOVE_TITLE }, { x: from - shift, y: ref.y - ICON_ABOVE_TITLE }, 4)
  }
  if (!title) throw new Error(`level ${id}: its tile never came into view`)
  await page.mouse.click(title.x, title.y - ICON_ABOVE_TITLE)
  for (let i = 0; i < 100; i++) {
    await sleep(100)
    const shown = await drawnTexts(page)
    const yes = shown.find((d) => d.text === '确定进入')
    if (yes) await page.mouse.click(yes.x, yes.y)
    if (shown.some((d) => d.text === '返回' && d.y < CORNER && d.x > W - CORNER)) return
  }
  throw new Error(`level ${id}: the level host never showed`)
}

/** A drawn text of the level that follows the mouse when dragged: a draggable item. */
async function findDraggable(page: Page): Promise<DrawnText> {
  const shown = await drawnTexts(page)
  const shell = new Set(['返回', ...KIND_TITLES])
  const seen = new Set<string>()
  for (const d of shown) {
    const key = `${d.text}@${Math.round(d.x)},${Math.round(d.y)}`
    if (shell.has(d.text) || seen.has(key) || d.y < CORNER || d.x < 20 || d.x > W - 20 || d.y > H - 20) continue
    seen.add(key)
    await page.mouse.move(d.x, d.y)
    await page.mouse.down()
    await page.mouse.move(d.x + 30, d.y + 30, { steps: 5 })
    await sleep(200)
    // a copy of the text followed the pointer
    const moved = (await drawnTexts(page)).some((e) => e.text === d.text && Math.abs(e.x - d.x - 30) < 6 && Math.abs(e.y - d.y - 30) < 6)
    await page.mouse.move(d.x, d.y, { steps: 5 })
    await page.mouse.up()
    await sleep(300)
    if (moved) return d
  }
  throw new Error('no draggable item found among the drawn texts')
}

/** Drags from `at` round a circle for DRAG_MS, one move per 60-Hz tick; returns the moves sent. */
async function dragAround(page: Page, at: DrawnText): Promise<number> {
  await page.mouse.move(at.x, at.y)
  await page.mouse.down()
  const start = Date.now()
  let sent = 0
  while (Date.now() - start < DRAG_MS) {
    const a = ((Date.now() - start) / 1000) * Math.PI
    await page.mouse.move(at.x + DRAG_RADIUS * Math.sin(a), at.y - DRAG_RADIUS * (1 - Math.cos(a)))
    sent++
    await sleep(start + sent * MOVE_EVERY_MS - Date.now())
  }
  await page.mouse.move(at.x, at.y)
  await page.mouse.up()
  return sent + 1
}

export async function runFramesBench(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-frames-'))
  const chromium = await launchChromium()
  try {
    await build({ root: repo, configFile: resolve(repo, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    const server = await serveStatic(outDir)
    try {
      for (const id of LEVELS) {
        const ctx = await chromium.browser.newContext({ viewport: { width: W, height: H }, deviceScaleFactor: 1 })
        try {
          const page = await ctx.newPage()
          await page.addInitScript({ content: PROBE })
          await recordDrawnText(page)
          const url = server.url + '/?renderStats'
          await page.goto(url)
          await acceptConsent(page)
          await waitForText(page, KIND_TITLES, 30_000)
          // a player far into the game: every level open, stamina to spare
          const all = (levelTable as LevelRow[]).map((r) => r.id - 1)
          await page.evaluate(`(() => {
            const rec = JSON.parse(localStorage.getItem('playerData'))
            rec.levelIdArr = ${JSON.stringify(all)}
            rec.finishLevel = ${JSON.stringify(all)}
            rec.powerCount = 999
            localStorage.setItem('playerData', JSON.stringify(rec))
          })()`)
          await page.goto(url)
          await openLevel(page, id)
          await sleep(SETTLE_MS)
          const item = await findDraggable(page)
          console.log(`frames: level ${id}: dragging “${item.text}” from (${Math.round(item.x)}, ${Math.round(item.y)})`)
          const cdp = await ctx.newCDPSession(page)
          await cdp.send('Performance.enable')
          for (const rate of SLOWDOWNS) {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate })
            await sleep(500)
            const idle = await measure(page, cdp, () => sleep(IDLE_MS))
            let sent = 0
            const drag = await measure(page, cdp, async () => {
              sent = await dragAround(page, item)
            })
            const head = `frames: level ${id}, ${rate}× CPU`
            console.log(
              `${head}, drag 5 s: ${describeIntervals(drag.intervals)}; ${describeBusy(drag)}; ${describePaint(drag.stats)}; ` +
                `pointer moves received ${drag.moves} of ${sent} sent`,
            )
            console.log(`${head}, idle 2 s: ${describeIntervals(idle.intervals)}; ${describeBusy(idle)}; ${describePaint(idle.stats)}`)
            await sleep(800)
          }
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        } finally {
          await ctx.close()
        }
      }
    } finally {
      await server.close()
    }
  } finally {
    await chromium.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runFramesBench()
