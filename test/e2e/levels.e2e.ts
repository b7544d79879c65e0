// Every level the web build offers opens from its kind's list in the
// browser. The levels are the prefab files found under src/levels when the
// run starts (a level added later is covered without a change here), less
// those without a row in the level table and those the web build closes.
// One page plays a player far into the game (every level unlocked, unlimited
// stamina) and, for each level: home → the kind button → the level's tile in
// the strip → the level running in the host, recognised by the names its own
// pictures and labels draw → the host's and the list's back buttons → home.

import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { captionOf, Label, Sprite, SpriteFrame, type NodeDesc, type PrefabDesc } from '../../src/engine'
import { labelLevelFrames } from '../../src/levelkit/displayNames'
import levelTable from '../../src/shell/data/levelConfig.json'
import { DataManager } from '../../src/shell/DataManager'
import { GlobalData } from '../../src/shell/GlobalData'
import homePrefab, { KIND_TITLES } from '../../src/shell/screens/Home.prefab'
import { TILE_WIDTH } from '../../src/shell/screens/SelectLevel'
import type { LevelRow } from '../../src/shell/tables'
import { createShellGame } from '../../src/shell/testing/shellHarness'
import { launchChromium, type LaunchedBrowser } from './support/chromium'
import { mouseDrag, openGamePage, openHomeAsNewPlayer } from './support/gamePage'
import { unlockEveryLevel } from './support/levelList'
import { drawnTexts, waitForText, type DrawnText } from './drawnText'

const baseUrl = inject('baseUrl')

// a 1334 × 750 page shows the design area at one CSS pixel per unit
const W = 1334
const H = 750
const MID_X = W / 2
/**
 * A tile is tapped once its title stands inside these page columns: the
 * middle of its picture is then clear of the strip's arrow buttons (70 wide,
 * at both ends), and the tiles at both ends of a strip stand inside them.
 */
const TAP_LEFT = 100
const TAP_RIGHT = W - 100
/** A drag of the strip starts and ends inside the strip, clear of the arrow buttons at both ends. */
const DRAG_FROM = 1200
const DRAG_TO = 110
/** The back buttons of the list and the host stand within this of the top corners. */
const CORNER = 150
/** The kind buttons' debounce (1 s), with a margin. */
const KIND_BUTTON_INTERVAL = 1050
/** The tile's picture button stands 140 units above its title. */
const ICON_ABOVE_TITLE = 140

const LEVELS_DIR = fileURLToPath(new URL('../../src/levels/', import.meta.url))
const BUILD_ASSETS = fileURLToPath(new URL('./dist/assets/', import.meta.url))
const LEVEL_FILE = /^Level_(\d+)\.prefab\.ts$/

// ---- what the run covers, found when it starts

/** Level prefab files by id, as the bundle index finds them (every folder under src/levels). */
function levelFiles(dir = LEVELS_DIR, out = new Map<number, string>()): Map<number, string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) levelFiles(p, out)
    const m = e.isFile() ? LEVEL_FILE.exec(e.name) : null
    if (m) out.set(Number(m[1]), p)
  }
  return out
}

/** Ids whose prefab chunk is in the build this run serves (null: the build's file names are unknown). */
function builtLevelIds(): Set<number> | null {
  try {
    const ids = new Set<number>()
    for (const f of readdirSync(BUILD_ASSETS)) {
      const m = /^Level_(\d+)\.prefab-/.exec(f)
      if (m) ids.add(Number(m[1]))
    }
    return ids
  } catch {
    return null
  }
}

/** The level table the web build publishes: the shell's own configuration load, headless, closes what it closes. */
async function webLevelTable(): Promise<LevelRow[]> {
  const h = createShellGame()
  try {
    let done = false
    DataManager.instance.loadGameComfigDatas(() => (done = true))
    await h.until(() => done, 5)
    return GlobalData.todayLevelConfig.slice()
  } finally {
    h.dispose()
  }
}

// ---- the names a prefab draws

function addText(out: Set<string>, t: unknown): void {
  if (typeof t !== 'string') return
  const s = t.trim()
  if (s) out.add(s)
}

/** Sprite frame names anywhere in a property value (frames a level swaps in count too). */
function addFrames(v: unknown, out: Set<string>, depth = 0): void {
  if (v instanceof SpriteFrame) addText(out, captionOf(v))
  else if (Array.isArray(v)) for (const x of v) addFrames(x, out, depth + 1)
  else if (v && typeof v === 'object' && depth < 3 && Object.getPrototypeOf(v) === Object.prototype)
    for (const x of Object.values(v)) addFrames(x, out, depth + 1)
}

/** Every name the renderer may draw for this node tree: placeholder frames (or the node's name) and label texts. */
function prefabTexts(d: NodeDesc, out = new Set<string>()): Set<string> {
  for (const c of d.components ?? []) {
    for (const v of Object.values(c.props)) addFrames(v, out)
    const sprite = c.cls === Sprite || c.cls === 'Sprite'
    const f = c.props.spriteFrame
    if (sprite && f instanceof SpriteFrame && !f.name) addText(out, captionOf(f, d.name))
    if (c.cls === Label || c.cls === 'Label') addText(out, c.props.string)
  }
  for (const ch of d.children ?? []) prefabTexts(ch, out)
  return out
}

/** Texts the shell draws itself (screens, pop-ups, toasts, tile titles): they say nothing of which level runs. */
const SHELL_TEXTS: Set<string> = (() => {
  const out = new Set<string>(KIND_TITLES)
  const screens = import.meta.glob<PrefabDesc>(['../../src/shell/screens/*.prefab.ts', '../../src/shell/preload/*.prefab.ts'], {
    eager: true,
    import: 'default',
  })
  for (const p of Object.values(screens)) prefabTexts(p.root, out)
  for (const r of levelTable as LevelRow[]) addText(out, r.name)
  return out
})()

// ---- the cases

interface LevelCase {
  id: number
  file: string
  row: LevelRow
  /** Place of the level's tile in its kind's strip. */
  index: number
  /** Tile titles of the kind, in strip order. */
  strip: string[]
}

const files = levelFiles()
const built = builtLevelIds()
const webTable = await webLevelTable()
const fullTable = levelTable as LevelRow[]
const cases: LevelCase[] = []
const skipped: string[] = []
for (const id of [...files.keys()].sort((a, b) => a - b)) {
  const file = relative(LEVELS_DIR, files.get(id)!)
  // the list and the host both take the first row of an id
  const row = webTable.find((r) => r.id === id)
  if (!fullTable.some((r) => r.id === id)) skipped.push(`level ${id} (${file}): no row in the level table`)
  else if (!row) skipped.push(`level ${id} (${file}): closed on the web build`)
  else if (built && !built.has(id)) skipped.push(`level ${id} (${file}): added after this run's build`)
  else {
    const kind = webTable.filter((r) => r.type === row.type)
    cases.push({ id, file, row, index: kind.indexOf(row), strip: kind.map((r) => r.name) })
  }
}

/** Per level id: the texts its prefab may draw (less the shell's), or the error its module threw in Node. */
const levelTexts = new Map<number, Set<string> | Error>()

async function loadLevelTexts(): Promise<void> {
  for (const [id, path] of files) {
    try {
      const mod = (await import(/* @vite-ignore */ path)) as { default: PrefabDesc }
      // what its boxes show, labelled as the bundles label a level as it loads
      const own = prefabTexts(labelLevelFrames(mod.default).root)
      for (const t of SHELL_TEXTS) own.delete(t)
      levelTexts.set(id, own)
    } catch (e) {
      levelTexts.set(id, e instanceof Error ? e : new Error(String(e)))
    }
  }
}

/**
 * Whether the level's texts on screen show that this level runs: some are
 * drawn, and no other level's prefab holds all of them. A level whose names
 * all stand in another level too is recognised by all of them.
 */
function recognised(id: number, own: Set<string>, drawn: Set<string>): string[] | null {
  const hits = [...own].filter((t) => drawn.has(t))
  if (hits.length === 0) return null
  let shared = false
  for (const [other, texts] of levelTexts) {
    if (other === id || texts instanceof Error) continue
    if (hits.every((t) => texts.has(t))) {
      shared = true
      break
    }
  }
  if (!shared) return hits
  return hits.length === own.size ? hits : null
}

/**
 * Levels drawn from one stock of things can share every name they show
 * (several slot levels): then the host's clock, counting down from this
 * level's own time, is the second sign that this level runs.
 */
function byNamesAndClock(own: Set<string>, shown: DrawnText[], time: number): string[] | null {
  const hits = [...own].filter((t) => shown.some((d) => d.text === t))
  const clock = shown.find((d) => /^\d\d:\d\d$/.test(d.text))
  if (hits.length === 0 || !clock) return null
  const [m, sec] = clock.text.split(':').map(Number)
  const left = m! * 60 + sec!
  return left <= time - 1 && left >= time - 30 ? hits : null
}

/** Why a level on screen was not recognised: none of its names drawn, or only names another level holds too. */
function notRecognised(id: number, own: Set<string>, shown: DrawnText[]): string {
  const hits = [...own].filter((t) => shown.some((d) => d.text === t))
  if (hits.length === 0) return 'the level did not draw: none of its names appeared after the tap'
  const alike = [...levelTexts].filter(([o, texts]) => o !== id && !(texts instanceof Error) && hits.every((t) => texts.has(t)))
  return `only its names ${hits.join(', ')} appeared, and level ${alike.map(([o]) => o).join(', ')} holds them all too`
}

// ---- the page

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, Math.max(0, ms)))

/** Polls the last drawn frame until `pick` answers something truthy, or the time is up (null). */
async function poll<T>(page: Page, pick: (texts: DrawnText[]) => T | null | undefined | false, timeout: number): Promise<T | null> {
  const end = Date.now() + timeout
  for (;;) {
    const got = pick(await drawnTexts(page))
    if (got) return got
    if (Date.now() > end) return null
    await sleep(25)
  }
}

/** Waits for `n` more drawn frames. */
async function frames(page: Page, n: number): Promise<void> {
  const now = (await page.evaluate('(window.__drawn && window.__drawn.frames) || 0')) as number
  await page.waitForFunction(`((window.__drawn && window.__drawn.frames) || 0) >= ${now + n}`, undefined, { polling: 'raf' })
}

const onHome = (t: DrawnText[]) => KIND_TITLES.every((k) => t.some((d) => d.text === k)) && !t.some((d) => d.text === '返回')
/** The level list's back button stands in the top left corner, the host's in the top right (a pop-up's lower down). */
const listBack = (t: DrawnText[]) => t.find((d) => d.text === '返回' && d.y < CORNER && d.x < CORNER)
const hostBack = (t: DrawnText[]) => t.find((d) => d.text === '返回' && d.y < CORNER && d.x > W - CORNER)
/** Texts of the home screen, left out of a failure's list of what is on screen (the home screen stays drawn below). */
const HOME_TEXTS = prefabTexts(homePrefab.root)

describe('every level opens from its kind’s list (a player far into the game, 1334 × 750)', () => {
  let chromium: LaunchedBrowser
  let ctx: BrowserContext
  let page: Page
  const errors: string[] = []
  let lastKindTap = 0

  async function toHome(): Promise<void> {
    await page.goto(baseUrl + '/')
    await waitForText(page, [...KIND_TITLES, '999'], 30_000)
  }

  beforeAll(async () => {
    await loadLevelTexts()
    chromium = await launchChromium()
    ;({ ctx, page } = await openGamePage(chromium.browser, errors, W, H))
    await openHomeAsNewPlayer(page, baseUrl + '/', KIND_TITLES, 30_000)
    // every level unlocked, unlimited stamina for the day, every level won once
    await unlockEveryLevel(page, baseUrl + '/')
    errors.length = 0
  }, 120_000)

  afterAll(async () => {
    await ctx?.close()
    await chromium?.close()
  })

  it('finds levels to open', () => {
    expect(cases.length).toBeGreaterThan(0)
  })

  for (const note of skipped) it.skip(note, () => {})

  for (const c of cases) {
    const { id, row, index, strip } = c
    it(`level ${id} “${row.name}” (kind ${row.type}, tile ${index + 1}, ${c.file}) opens from its tile and runs`, async () => {
      const fail = (what: string, shown?: DrawnText[]) => {
        const on = shown ? ' — on screen: ' + [...new Set(shown.map((d) => d.text))].filter((t) => !HOME_TEXTS.has(t)).slice(0, 40).join(', ') : ''
        const errs = errors.length ? ' — errors: ' + errors.join(' | ') : ''
        return new Error(`level ${id}: ${what}${errs}${on}`)
      }
      const own = levelTexts.get(id)
      if (own instanceof Error) throw fail('its prefab module does not load: ' + own.message)
      if (!own || own.size === 0) throw fail('its prefab draws no name of its own to recognise it by')

      // start from the home screen; a page left anywhere else by a failed level is reloaded
      if (!(await poll(page, onHome, 1500))) await toHome()
      errors.length = 0

      // the kind button; the kind buttons ignore a tap within a second of the last one
      const kindTitle = KIND_TITLES[row.type - 1]!
      const listTitle = kindTitle
      let listed = false
      for (let i = 0; i < 4 && !listed; i++) {
        await sleep(lastKindTap + KIND_BUTTON_INTERVAL - Date.now())
        const at = (await drawnTexts(page)).find((d) => d.text === kindTitle)
        if (at) await page.mouse.click(at.x, at.y)
        lastKindTap = Date.now()
        listed = !!(await poll(page, (t) => t.some((d) => d.text === listTitle) && t.some((d) => d.text === strip[0]) && listBack(t), 1200))
      }
      if (!listed) throw fail(`the kind button “${kindTitle}” did not open the list`, await drawnTexts(page))
      // the level's names must come from the level: none that the list already draws counts
      const before = new Set((await drawnTexts(page)).map((d) => d.text))
      const wanted = new Set([...own].filter((t) => !before.has(t)))
      if (wanted.size === 0) throw fail('every name its prefab draws is drawn by the level list already')

      // drag the strip until the tile's title stands well inside the window
      let title: DrawnText | null = null
      let lastX = NaN
      for (let i = 0; i < 40 && !title; i++) {
        const shown = await drawnTexts(page)
        const t = shown.find((d) => d.text === row.name)
        if (t && t.x > TAP_LEFT && t.x < TAP_RIGHT) {
          title = t
          break
        }
        // the strip no longer moves: its end is reached
        if (t && t.x === lastX) break
        lastX = t?.x ?? NaN
        // where the tile stands, from its own title or from any tile of the strip drawn
        let x: number | null = t ? t.x : null
        let y = t?.y ?? 0
        if (x === null) {
          const ref = shown.find((d) => strip.includes(d.text) && d.x > 0 && d.x < W)
          if (!ref) throw fail('no tile title of the strip is drawn', shown)
          x = ref.x + (index - strip.indexOf(ref.text)) * TILE_WIDTH
          y = ref.y
        }
        const shift = Math.max(-(DRAG_FROM - DRAG_TO), Math.min(DRAG_FROM - DRAG_TO, x - MID_X))
        const from = shift > 0 ? DRAG_FROM : DRAG_TO
        const dragY = y - ICON_ABOVE_TITLE
        await mouseDrag(page, { x: from, y: dragY }, { x: from - shift, y: dragY }, 4)
        await frames(page, 2)
      }
      if (!title) {
        const t = (await drawnTexts(page)).find((d) => d.text === row.name)
        throw fail(`its tile “${row.name}” never came into view (its title is drawn at ${t ? `x ${Math.round(t.x)}` : 'no place'})`)
      }

      // the tile opens the level (a confirmation first for the levels that ask for one)
      let running: string[] | null = null
      for (let i = 0; i < 3 && !running; i++) {
        await page.mouse.click(title.x, title.y - ICON_ABOVE_TITLE)
        const seen = await poll(page, (t) => {
          const drawn = new Set(t.map((d) => d.text))
          const hits = recognised(id, wanted, drawn)
          if (hits) return { hits }
          if (drawn.has('确定进入')) return { confirm: true }
          if (drawn.has('游戏资源加载中，请稍后...') || hostBack(t)) return { loading: true }
          return null
        }, 1500)
        if (!seen) continue
        if ('confirm' in seen) {
          await sleep(600)
          const yes = (await drawnTexts(page)).find((d) => d.text === '确定进入')
          if (yes) await page.mouse.click(yes.x, yes.y)
        }
        running = await poll(page, (t) => recognised(id, wanted, new Set(t.map((d) => d.text))) ?? byNamesAndClock(wanted, t, row.time), 15_000)
        if (!running) throw fail(notRecognised(id, wanted, await drawnTexts(page)), await drawnTexts(page))
      }
      if (!running) throw fail(`tapping its tile “${row.name}” opened nothing`, await drawnTexts(page))
      // the host runs it: its back button over the level, and a few frames for the level's first updates
      const host = await poll(page, hostBack, 3000)
      if (!host) throw fail('the level drew outside the level host', await drawnTexts(page))
      await frames(page, 10)
      expect(errors, `level ${id} logged errors while opening`).toEqual([])

      // back through the host's and the list's back buttons
      let back = false
      for (let i = 0; i < 4 && !back; i++) {
        const at = hostBack(await drawnTexts(page))
        if (at) await page.mouse.click(at.x, at.y)
        back = !!(await poll(page, (t) => !hostBack(t) && listBack(t), 1200))
      }
      if (!back) throw fail('the host’s back button did not return to the list', await drawnTexts(page))
      let home = false
      for (let i = 0; i < 4 && !home; i++) {
        const at = listBack(await drawnTexts(page))
        if (at) await page.mouse.click(at.x, at.y)
        // the list is titled with its kind's name, which the home screen shows too: home is where no back button is
        home = !!(await poll(page, onHome, 1200))
      }
      if (!home) throw fail('the list’s back button did not return home', await drawnTexts(page))
      expect(errors, `level ${id} logged errors on the way back`).toEqual([])
    }, 45_000)
  }
})
