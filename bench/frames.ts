// Frame pacing in a real browser: the production build served on localhost,
// headless Chromium at 1334 × 750, at 1× and with the CPU slowed down six
// times (Chrome's low-end phone setting). One level of each kind of scene is
// opened from the home screen the way a player does, afresh for each
// slowdown, and measured in three windows:
// - entry: the first seconds after the level host shows (fly-ins, slides);
// - still: a while later, with nothing touched (a still frame paints nothing);
// - gesture: 5 s of the level's main gesture (a drag, a scrub, a pan, taps).
// Per window it prints the intervals between animation frames (median, p99,
// max), canvas paint calls per frame and the main thread's busy time per
// frame; for the gesture also the pointer moves the page received against the
// moves sent (events dispatched, and moves counting the ones the browser
// coalesced into them).
// Run with `npm run bench:frames`; `-- 180 114` measures those levels only,
// `--rates 6` at that slowdown only,
// `--runs 3` takes the median of three runs of each figure, `--profile` adds
// the top self-time functions of each entry and gesture window (from an
// unminified build). The machine may be shared: take medians. It asserts nothing.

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
import { startProfile, stopProfile } from './cpuProfile'
import { drawnTexts, pauseDrawnText, recordDrawnText, waitForText, type DrawnText } from '../test/e2e/drawnText'

const repo = fileURLToPath(new URL('..', import.meta.url))
const W = 1334
const H = 750
/** One pointer move per 60-Hz frame. */
const MOVE_EVERY_MS = 1000 / 60
const ICON_ABOVE_TITLE = 140
const CORNER = 150

interface Point {
  x: number
  y: number
}

/**
 * A level's main gesture:
 * - `drag`: an item that follows the pointer (found among the drawn texts) is carried round a circle;
 * - `carry`: the drawn text `from` (a tool, a rag) is pressed, carried to `to` and round a circle there;
 * - `pan`: the scene is pressed at `at` and dragged round a circle;
 * - `taps`: the mouse goes from point to point, one move per frame, and taps each.
 * `start` is tapped once first (a level that waits for a tap to begin); `early`: the gesture
 * comes right after the entry window, before the still one (a level that is lost when left alone).
 */
type Gesture = { start?: Point; early?: boolean } & (
  | { kind: 'drag' }
  | { kind: 'carry'; from: string; to: Point; radius: number }
  | { kind: 'pan'; at: Point; radius: number }
  | { kind: 'taps'; at: readonly Point[]; everyMs: number }
)

interface Case {
  id: number
  scene: string
  gesture: Gesture
}

const grid = (x0: number, y0: number, dx: number, dy: number, cols: number, rows: number): Point[] => {
  const out: Point[] = []
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) out.push({ x: x0 + c * dx, y: y0 + r * dy })
  return out
}

/** One level of each kind of scene. Places are page pixels of the 1334 × 750 page. */
export const CASES: readonly Case[] = [
  { id: 180, scene: 'fly-in and drag', gesture: { kind: 'drag' } },
  { id: 114, scene: 'scrub with brush and mask', gesture: { kind: 'carry', from: '洗面刷', to: { x: 600, y: 400 }, radius: 60 } },
  { id: 86, scene: 'rag wipe', gesture: { kind: 'carry', from: '抹布', to: { x: 438, y: 434 }, radius: 50 } },
  { id: 70, scene: '195 tiles', gesture: { kind: 'taps', at: grid(607, 225, 60, 60, 3, 3), everyMs: 500 } },
  // each button at least once while a glyph crosses its hit zone, before the first glyph falls to the miss line
  { id: 232, scene: 'falling rows', gesture: { early: true, kind: 'taps', at: grid(337, 695, 220, 0, 4, 1), everyMs: 100 } },
  { id: 150, scene: 'pan', gesture: { start: { x: 667, y: 495 }, kind: 'pan', at: { x: 667, y: 400 }, radius: 150 } },
  { id: 145, scene: 'spot taps', gesture: { start: { x: 667, y: 495 }, kind: 'taps', at: grid(757, 185, 120, 140, 4, 4), everyMs: 300 } },
  { id: 241, scene: '33 items', gesture: { kind: 'drag' } },
]

export interface FramesOptions {
  /** Level ids to measure (default: every case). */
  levels?: number[]
  /** CPU slowdowns (default 1 and 6). */
  rates?: number[]
  entryMs?: number
  stillMs?: number
  gestureMs?: number
  /** Time from the end of the entry window to the still window. */
  settleMs?: number
  /** Runs of each level and slowdown; each figure printed is the median of the runs. */
  runs?: number
  /** CPU profiles of the entry and gesture windows (top self-time functions; the bench's own build is then not minified). */
  profile?: boolean
  /** A server of a build already made (the browser tests'); else the bench builds and serves its own. */
  baseUrl?: string
  log?: (line: string) => void
}

/** What one window saw. */
export interface WindowFigures {
  frames: number
  median: number
  p99: number
  max: number
  paintPerFrame: number
  busyPerFrame: number
}

export interface Row {
  id: number
  scene: string
  rate: number
  entry: WindowFigures
  still: WindowFigures
  gesture: WindowFigures & { sent: number; events: number; moves: number }
  /** With `profile`: the top self-time functions of the entry and gesture windows. */
  profiles?: { entry: string[]; gesture: string[] }
}

// In the page: animation-frame timestamps and pointer moves while a window of measurement is open.
const PROBE = `(() => {
  const st = { on: false, ts: [], events: 0, moves: 0 }
  window.__bench = st
  const raf = window.requestAnimationFrame.bind(window)
  const tick = (t) => { if (st.on) st.ts.push(t); raf(tick) }
  raf(tick)
  window.addEventListener('pointermove', (e) => {
    if (!st.on) return
    st.events++
    const c = e.getCoalescedEvents ? e.getCoalescedEvents().length : 0
    st.moves += c > 0 ? c : 1
  }, true)
})()`

interface Stats {
  frames: number
  drawnFrames: number
  paintCalls: number
}

interface Measured {
  figures: WindowFigures
  events: number
  moves: number
}

const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, Math.max(0, ms)))

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!
}

function median(v: number[]): number {
  const s = v.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b)
  if (s.length === 0) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

function readStats(page: Page): Promise<Stats> {
  return page.evaluate('window.__renderStats ? window.__renderStats() : { frames: 0, drawnFrames: 0, paintCalls: 0 }') as Promise<Stats>
}

/** Seconds the main thread spent in tasks so far. */
async function busySeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
}

/** Runs `during` with the page's frame probe open; returns what the window saw. */
async function measure(page: Page, cdp: CDPSession, during: () => Promise<void>, profile?: string[]): Promise<Measured> {
  // the recorder of drawn texts (how the bench finds its way) would be timed too
  await pauseDrawnText(page, true)
  if (profile) await startProfile(cdp)
  const s0 = await readStats(page)
  const t0 = await busySeconds(cdp)
  await page.evaluate('(() => { const b = window.__bench; b.ts.length = 0; b.events = 0; b.moves = 0; b.on = true })()')
  await during()
  const probe = (await page.evaluate(
    '(() => { const b = window.__bench; b.on = false; return { ts: b.ts, events: b.events, moves: b.moves } })()',
  )) as { ts: number[]; events: number; moves: number }
  const t1 = await busySeconds(cdp)
  const s1 = await readStats(page)
  if (profile) profile.push(...(await stopProfile(cdp)))
  await pauseDrawnText(page, false)
  await page.evaluate('window.__renderInvalidate && window.__renderInvalidate()')
  await sleep(100)
  const intervals: number[] = []
  for (let i = 1; i < probe.ts.length; i++) intervals.push(probe.ts[i]! - probe.ts[i - 1]!)
  intervals.sort((a, b) => a - b)
  const frames = s1.frames - s0.frames
  return {
    figures: {
      frames: probe.ts.length,
      median: quantile(intervals, 0.5),
      p99: quantile(intervals, 0.99),
      max: intervals[intervals.length - 1] ?? NaN,
      paintPerFrame: frames > 0 ? (s1.paintCalls - s0.paintCalls) / frames : NaN,
      busyPerFrame: probe.ts.length > 0 ? ((t1 - t0) * 1000) / probe.ts.length : NaN,
    },
    events: probe.events,
    moves: probe.moves,
  }
}

// ---- opening a level as a player does

const onList = (t: DrawnText[], first: string) =>
  t.some((d) => d.text === first) && t.some((d) => d.text === '返回' && d.y < CORNER && d.x < CORNER)
const hostBack = (t: DrawnText[]) => t.find((d) => d.text === '返回' && d.y < CORNER && d.x > W - CORNER)

/**
 * From the home screen to the level's tile in its kind's list, the way a
 * player goes: the kind button, then the strip dragged until the tile's
 * title stands well inside the window. Returns where to tap the tile.
 */
export async function findTile(page: Page, id: number): Promise<Point> {
  const table = levelTable as LevelRow[]
  const row = table.find((r) => r.id === id)!
  const strip = table.filter((r) => r.type === row.type).map((r) => r.name)
  const index = strip.indexOf(row.name)
  const kind = await waitForText(page, KIND_TITLES[row.type - 1]!, 30_000)
  // the list is titled with its kind's name, as the home screen's button is: it is known by its first tile and its back button
  let listed = false
  for (let i = 0; i < 4 && !listed; i++) {
    await page.mouse.click(kind.x, kind.y)
    for (let j = 0; j < 20 && !listed; j++) {
      await sleep(100)
      listed = onList(await drawnTexts(page), strip[0]!)
    }
    // the kind buttons ignore a second tap within a second
    if (!listed) await sleep(1000)
  }
  if (!listed) throw new Error(`level ${id}: the kind button did not open its list`)
  for (let i = 0; i < 40; i++) {
    await sleep(150)
    const shown = await drawnTexts(page)
    const own = shown.find((d) => d.text === row.name && d.x > 0 && d.x < W)
    if (own && own.x > 100 && own.x < W - 100) return { x: own.x, y: own.y - ICON_ABOVE_TITLE }
    const ref = own ?? shown.find((d) => strip.includes(d.text) && d.x > 0 && d.x < W)
    if (!ref) continue
    // the list may leave out levels closed on the web: a tile's own title, once drawn, is where it stands
    const x = own ? own.x : ref.x + (index - strip.indexOf(ref.text)) * TILE_WIDTH
    const shift = Math.max(-1090, Math.min(1090, x - W / 2))
    const from = shift > 0 ? 1200 : 110
    await mouseDrag(page, { x: from, y: ref.y - ICON_ABOVE_TITLE }, { x: from - shift, y: ref.y - ICON_ABOVE_TITLE }, 4)
  }
  throw new Error(`level ${id}: its tile never came into view`)
}

/** Taps the tile (and the confirmation some levels ask for) until the level host shows. */
async function tapTile(page: Page, id: number, tile: Point): Promise<void> {
  await page.mouse.click(tile.x, tile.y)
  for (let i = 0; i < 600; i++) {
    await sleep(50)
    const shown = await drawnTexts(page)
    const yes = shown.find((d) => d.text === '确定进入')
    if (yes) await page.mouse.click(yes.x, yes.y)
    if (hostBack(shown)) return
  }
  throw new Error(`level ${id}: the level host never showed`)
}

export async function openLevel(page: Page, id: number): Promise<void> {
  await tapTile(page, id, await findTile(page, id))
}

// ---- gestures

/** A drawn text of the level that follows the mouse when dragged: a draggable item. */
async function findDraggable(page: Page): Promise<DrawnText> {
  const shown = await drawnTexts(page)
  const shell = new Set(['返回', '设置', '提示', '视频', '加时+60', ...KIND_TITLES])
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

/** Where a gesture presses first, found before the measurement (a drag's item, a carried tool). */
async function pressPoint(page: Page, g: Gesture): Promise<Point | null> {
  if (g.kind === 'drag') return findDraggable(page)
  if (g.kind !== 'carry') return null
  // a tool may slide in after the level's opening: it is pressed once it stands still
  let last: DrawnText | undefined
  for (let i = 0; i < 100; i++) {
    const shown = await drawnTexts(page)
    const tool = shown.find((d) => d.text === g.from && d.x > 20 && d.x < W - 20 && d.y > 20 && d.y < H - 20)
    if (tool && last && tool.x === last.x && tool.y === last.y) return tool
    last = tool
    await sleep(150)
  }
  throw new Error(`no “${g.from}” drawn to carry`)
}

/**
 * The measured gesture's mouse: moves sent one per 60-Hz tick, as a finger's
 * are: a move is not held back until the page has taken the one before (a
 * busy page gets them queued and may coalesce them). Resolves when the page
 * has taken all of them. The events go straight through the DevTools
 * protocol: Playwright's own mouse runs two scripts in the page for every move
 * made with the button held (its test for an HTML drag starting), which would
 * be timed as the page's work.
 */
class MoveStream {
  sent = 0
  private readonly pending: Promise<unknown>[] = []
  private buttons = 0
  private x = 0
  private y = 0
  constructor(private readonly cdp: CDPSession) {}
  move(p: Point): void {
    this.x = p.x
    this.y = p.y
    this.send('mouseMoved')
    this.sent++
  }
  down(): void {
    this.buttons = 1
    this.send('mousePressed')
  }
  up(): void {
    this.buttons = 0
    this.send('mouseReleased')
  }
  async done(): Promise<void> {
    await Promise.all(this.pending)
  }
  private send(type: 'mouseMoved' | 'mousePressed' | 'mouseReleased'): void {
    const pressed = this.buttons !== 0 || type === 'mouseReleased'
    this.pending.push(
      this.cdp.send('Input.dispatchMouseEvent', {
        type,
        x: this.x,
        y: this.y,
        button: pressed ? 'left' : 'none',
        buttons: this.buttons,
        ...(type === 'mouseMoved' ? {} : { clickCount: 1 }),
      }),
    )
  }
}

/** Moves the pressed mouse round a circle through `at` for `ms`, one move per 60-Hz tick. */
async function circle(moves: MoveStream, at: Point, radius: number, ms: number): Promise<void> {
  const start = Date.now()
  let n = 0
  while (Date.now() - start < ms) {
    const a = ((Date.now() - start) / 1000) * Math.PI
    moves.move({ x: at.x + radius * Math.sin(a), y: at.y - radius * (1 - Math.cos(a)) })
    n++
    await sleep(start + n * MOVE_EVERY_MS - Date.now())
  }
}

/** Runs the gesture for `ms` from `press`; returns the pointer moves sent. */
async function runGesture(cdp: CDPSession, g: Gesture, press: Point | null, ms: number): Promise<number> {
  const moves = new MoveStream(cdp)
  if (g.kind === 'taps') {
    let at = g.at[0]!
    moves.move(at)
    const start = Date.now()
    let n = 0
    let next = 0
    let lastTap = start - g.everyMs
    while (Date.now() - start < ms) {
      const now = Date.now()
      if (now - lastTap >= g.everyMs) {
        // tap where the mouse stands, then head for the next point
        moves.down()
        moves.up()
        lastTap = now
        next = (next + 1) % g.at.length
      }
      const to = g.at[next]!
      const k = Math.min(1, (now - lastTap) / (g.everyMs * 0.8))
      at = { x: at.x + (to.x - at.x) * k, y: at.y + (to.y - at.y) * k }
      moves.move(at)
      n++
      await sleep(start + n * MOVE_EVERY_MS - Date.now())
    }
    await moves.done()
    return moves.sent
  }
  const from = press ?? (g.kind === 'pan' ? g.at : null)!
  const center = g.kind === 'carry' ? g.to : from
  const radius = g.kind === 'drag' ? 60 : g.radius
  moves.move(from)
  moves.down()
  if (g.kind === 'carry') {
    for (let i = 1; i <= 10; i++) {
      moves.move({ x: from.x + ((center.x - from.x) * i) / 10, y: from.y + ((center.y - from.y) * i) / 10 })
      await sleep(MOVE_EVERY_MS)
    }
  }
  await circle(moves, center, radius, ms)
  moves.move(from)
  moves.up()
  await moves.done()
  return moves.sent
}

// ---- one level at one slowdown

type Timing = Required<Omit<FramesOptions, 'baseUrl' | 'log' | 'levels' | 'rates'>>

async function measureLevel(page: Page, cdp: CDPSession, url: string, c: Case, rate: number, o: Timing): Promise<Row> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.goto(url)
  const tile = await findTile(page, c.id)
  // the level loads and starts on the slowed CPU, as it would on the phone
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await tapTile(page, c.id, tile)
  const profiles = o.profile ? { entry: [] as string[], gesture: [] as string[] } : undefined
  const entry = await measure(page, cdp, () => sleep(o.entryMs), profiles?.entry)
  const still = async (): Promise<Measured> => {
    await sleep(o.settleMs)
    return measure(page, cdp, () => sleep(o.stillMs))
  }
  const stillFirst = c.gesture.early ? null : await still()
  // finding where to press is not measured
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  if (c.gesture.start) {
    await page.mouse.click(c.gesture.start.x, c.gesture.start.y)
    await sleep(800)
  }
  const press = await pressPoint(page, c.gesture)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  if (!c.gesture.early) await sleep(500)
  let sent = 0
  const gesture = await measure(page, cdp, async () => {
    sent = await runGesture(cdp, c.gesture, press, o.gestureMs)
  }, profiles?.gesture)
  const stillAfter = stillFirst ?? (await still())
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return {
    id: c.id,
    scene: c.scene,
    rate,
    entry: entry.figures,
    still: stillAfter.figures,
    gesture: { ...gesture.figures, sent, events: gesture.events, moves: gesture.moves },
    profiles,
  }
}

/** Each figure of the rows: the median over the runs. */
function medianRow(runs: Row[]): Row {
  const w = <K extends 'entry' | 'still' | 'gesture'>(k: K, f: keyof Row[K]) => median(runs.map((r) => r[k][f] as number))
  const win = (k: 'entry' | 'still' | 'gesture'): WindowFigures => ({
    frames: w(k, 'frames'),
    median: w(k, 'median'),
    p99: w(k, 'p99'),
    max: w(k, 'max'),
    paintPerFrame: w(k, 'paintPerFrame'),
    busyPerFrame: w(k, 'busyPerFrame'),
  })
  return {
    ...runs[0]!,
    entry: win('entry'),
    still: win('still'),
    gesture: { ...win('gesture'), sent: w('gesture', 'sent'), events: w('gesture', 'events'), moves: w('gesture', 'moves') },
  }
}

const f1 = (v: number) => (Number.isNaN(v) ? '—' : v.toFixed(1))
const pad = (s: string, n: number) => s.padStart(n)

export function formatRows(rows: Row[]): string[] {
  const head =
    'level scene                     CPU |  entry: median   p99   max paint busy |  still: paint busy | ' +
    'gesture: median   p99   max paint busy  moves recv/sent (events)'
  const lines = [head]
  for (const r of rows) {
    const win = (x: WindowFigures) =>
      `${pad(f1(x.median), 6)} ${pad(f1(x.p99), 5)} ${pad(f1(x.max), 5)} ${pad(f1(x.paintPerFrame), 5)} ${pad(f1(x.busyPerFrame), 4)}`
    const g = r.gesture
    const share = g.sent > 0 ? `${((100 * g.moves) / g.sent).toFixed(0)} %` : '—'
    lines.push(
      `${pad(String(r.id), 5)} ${r.scene.padEnd(25)} ${pad(r.rate + '×', 3)} |         ${win(r.entry)} |         ` +
        `${pad(f1(r.still.paintPerFrame), 5)} ${pad(f1(r.still.busyPerFrame), 4)} |          ${win(g)}  ` +
        `${Math.round(g.moves)}/${Math.round(g.sent)} ${share} (${Math.round(g.events)})`,
    )
  }
  return lines
}

export async function runFramesBench(opts: FramesOptions = {}): Promise<Row[]> {
  const cases = opts.levels ? CASES.filter((c) => opts.levels!.includes(c.id)) : CASES
  const rates = opts.rates ?? [1, 6]
  const o = {
    entryMs: opts.entryMs ?? 3000,
    stillMs: opts.stillMs ?? 1500,
    gestureMs: opts.gestureMs ?? 5000,
    settleMs: opts.settleMs ?? 4000,
    runs: opts.runs ?? 1,
    profile: opts.profile ?? false,
  }
  const log = opts.log ?? ((line: string) => console.log(line))
  const rows: Row[] = []
  let outDir: string | null = null
  const chromium = await launchChromium()
  let server: { url: string; close(): Promise<void> } | null = null
  try {
    let base = opts.baseUrl
    if (!base) {
      outDir = mkdtempSync(join(tmpdir(), 'bench-frames-'))
      const minify = !o.profile
      await build({ root: repo, configFile: resolve(repo, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true, minify } })
      server = await serveStatic(outDir)
      base = server.url
    }
    const url = base + '/?renderStats'
    const ctx = await chromium.browser.newContext({ viewport: { width: W, height: H }, deviceScaleFactor: 1 })
    try {
      const page = await ctx.newPage()
      await page.addInitScript({ content: PROBE })
      await recordDrawnText(page)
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
      const cdp = await ctx.newCDPSession(page)
      await cdp.send('Performance.enable')
      for (const rate of rates) {
        for (const c of cases) {
          const runs: Row[] = []
          for (let i = 0; i < o.runs; i++) runs.push(await measureLevel(page, cdp, url, c, rate, o))
          const row = medianRow(runs)
          rows.push(row)
          log(formatRows([row])[1]!)
        }
      }
    } finally {
      await ctx.close()
    }
  } finally {
    await server?.close()
    await chromium.close()
    if (outDir) rmSync(outDir, { recursive: true, force: true })
  }
  return rows
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2)
  const valueOf = (flag: string): string | undefined => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined)
  const runs = Number(valueOf('--runs') ?? 1)
  const rates = valueOf('--rates')?.split(',').map(Number)
  const profile = args.includes('--profile')
  const levels = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--r')).map(Number).filter((n) => n > 0)
  console.log(formatRows([])[0])
  const rows = await runFramesBench({ levels: levels.length ? levels : undefined, runs, rates, profile })
  console.log(
    `frames: ${rows.length} rows; intervals and busy time in ms, paint calls and busy time per frame` +
      (runs > 1 ? `, each figure the median of ${runs} runs` : ''),
  )
  for (const line of formatRows(rows)) console.log(line)
  for (const r of rows) {
    if (!r.profiles) continue
    console.log(`frames: level ${r.id} at ${r.rate}×, top self time in the entry window:`)
    for (const line of r.profiles.entry) console.log('  ' + line)
    console.log(`frames: level ${r.id} at ${r.rate}×, top self time in the gesture window:`)
    for (const line of r.profiles.gesture) console.log('  ' + line)
  }
}
