// The game's own screens after frames that repainted only parts of the
// canvas: the level list after its strip is dragged, levels, the list and
// the home screen in turn as a player goes from one level to the next, and a
// rag wiping a stain away through a mask.
// Each time the canvas, and the texts the drawn-text recorder says it shows,
// must be what one whole repaint of the same scene paints, and the recorder
// must see each tile of the strip once.

import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import levelTable from '../../src/shell/data/levelConfig.json'
import { KIND_TITLES } from '../../src/shell/screens/Home.prefab'
import type { LevelRow } from '../../src/shell/tables'
import { gameSession } from './support/gameSession'
import { mouseDrag } from './support/gamePage'
import { openHomeFarIntoGame, openLevelFromList } from './support/levelList'
import { drawnTexts, waitForText } from './drawnText'

const baseUrl = inject('baseUrl')
const table = levelTable as LevelRow[]
/** The tile's picture button stands 140 units above its title. */
const ICON_ABOVE_TITLE = 140
/** The level list's and the host's back buttons stand within this of the top corners. */
const CORNER = 150

/**
 * How far a pixel may differ from the whole repaint: a shape painted as a
 * path (a box too large to keep as a bitmap) that the repaint's clip cuts is
 * antialiased a few levels differently along its edge. Anything drawn wrong
 * or left stale differs by far more.
 */
const SEAM = 24

interface WholeDiff {
  /** Canvas pixels that differ from the whole repaint, and the box they lie in (x0, y0, x1, y1; null: none). */
  pixels: number
  box: number[] | null
  /** Texts the recorder says the canvas shows that the whole repaint does not draw there, and the other way round. */
  stale: string[]
  missing: string[]
}

/**
 * Compares the canvas as the frames left it with one whole repaint of the
 * scene, at once (no game update between the two), pixels and recorded texts.
 */
function wholeDiff(page: Page): Promise<WholeDiff> {
  return page.evaluate(`(() => {
    const canvas = document.getElementById('game-canvas')
    const ctx = canvas.getContext('2d')
    const st = window.__drawn
    const key = (d) => d.text + ' @ ' + Math.round(d.x) + ',' + Math.round(d.y)
    // the recorder's picture: this frame's when it painted, else the last painted one
    const shown = (st.painted ? st.cur : st.last).map(key)
    const before = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    window.__renderWhole()
    const after = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    const whole = st.cur.map(key)
    let pixels = 0
    let box = null
    for (let i = 0; i < before.length; i += 4) {
      for (let k = 0; k < 4; k++) {
        if (Math.abs(before[i + k] - after[i + k]) > ${SEAM}) {
          pixels++
          const x = (i / 4) % canvas.width
          const y = Math.floor(i / 4 / canvas.width)
          box = box ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)] : [x, y, x, y]
          break
        }
      }
    }
    return {
      pixels,
      box,
      stale: shown.filter((t) => !whole.includes(t)).sort(),
      missing: whole.filter((t) => !shown.includes(t)).sort(),
    }
  })()`)
}

const NO_DIFF: WholeDiff = { pixels: 0, box: null, stale: [], missing: [] }

/** Waits until the game has painted no frame for a while (the strip's glide has ended), at most `timeout` ms. */
async function settle(page: Page, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const s = window.__renderStats()
      const w = (window.__settle ??= { drawn: -1, at: 0 })
      if (s.drawnFrames !== w.drawn) {
        w.drawn = s.drawnFrames
        w.at = performance.now()
        return false
      }
      return performance.now() - w.at > 400
    })()`,
    undefined,
    { timeout, polling: 'raf' },
  ).catch(() => undefined)
}

/** Waits for the host's back button (top right) or the list's (top left); returns where it is drawn. */
async function backButton(page: Page, right: boolean): Promise<{ x: number; y: number }> {
  const side = right ? 'd.x > 1334 - ' + CORNER : 'd.x < ' + CORNER
  const at = await page.waitForFunction(
    `(window.__drawn.last || []).find((d) => d.text === '返回' && d.y < ${CORNER} && ${side})`,
    undefined,
    { timeout: 20_000, polling: 'raf' },
  )
  return (await at.jsonValue()) as { x: number; y: number }
}

const namesOf = (type: number) => table.filter((r) => r.type === type).map((r) => r.name)

describe('frames that repaint a part leave what a whole repaint paints (a player far into the game, 1334 × 750)', () => {
  const game = gameSession((browser, errors) => openHomeFarIntoGame(browser, baseUrl + '/?renderStats', errors), 120_000)

  it('the level list, its strip dragged tile by tile', async () => {
    const page = game.page
    const kind = 8
    const strip = namesOf(kind)
    const button = await waitForText(page, KIND_TITLES[kind - 1]!)
    await page.mouse.click(button.x, button.y)
    const first = await waitForText(page, [strip[0]!, '返回'])
    await settle(page)
    const diffs = [await wholeDiff(page)]
    // drags that carry later tiles into view, and one back
    for (const [from, to] of [[1200, 700], [1200, 500], [1100, 600], [400, 900]] as const) {
      await mouseDrag(page, { x: from, y: first.y - ICON_ABOVE_TITLE }, { x: to, y: first.y - ICON_ABOVE_TITLE }, 4)
      await settle(page)
      diffs.push(await wholeDiff(page))
    }
    expect(diffs).toEqual(diffs.map(() => NO_DIFF))
  })

  it('levels opened one after another from the home screen, and the list and home between them', async () => {
    const page = game.page
    const strip = namesOf(8)
    const diffs: WholeDiff[] = []
    const twice: string[] = []
    // home from the list the test before left open
    const home = await backButton(page, false)
    await page.mouse.click(home.x, home.y)
    await waitForText(page, KIND_TITLES)
    // levels of one kind whose tiles lie in and past the strip's first view, each left by the back buttons
    for (const id of [3, 4, 5, 7, 9]) {
      await openLevelFromList(page, id)
      await page.waitForTimeout(1500)
      await settle(page, 3000)
      diffs.push(await wholeDiff(page))
      const b = await backButton(page, true)
      await page.mouse.click(b.x, b.y)
      const l = await backButton(page, false)
      await settle(page)
      diffs.push(await wholeDiff(page))
      // each tile of the strip is drawn once, where it stands
      const titles = (await drawnTexts(page)).map((d) => d.text).filter((t) => strip.includes(t))
      twice.push(...titles.filter((t, i) => titles.indexOf(t) !== i).map((t) => `${t} (back from level ${id})`))
      await page.mouse.click(l.x, l.y)
      await waitForText(page, KIND_TITLES)
      await settle(page)
      diffs.push(await wholeDiff(page))
    }
    expect(twice).toEqual([])
    expect(diffs).toEqual(diffs.map(() => NO_DIFF))
    expect(game.errors).toEqual([])
  })

  it('a rag wiping a stain away through a mask, while it wipes and once let go', async () => {
    const page = game.page
    await openLevelFromList(page, 86)
    // the rag may slide in after the level opens: it is pressed once it stands still
    let rag = await waitForText(page, '抹布', 30_000)
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(150)
      const now = await waitForText(page, '抹布')
      if (now.x === rag.x && now.y === rag.y) break
      rag = now
    }
    const diffs: WholeDiff[] = []
    await page.mouse.move(rag.x, rag.y)
    await page.mouse.down()
    // strokes over the stains, one move a frame: shapes appended to the mask a few at a time
    for (const [cx, cy, r] of [[438, 434, 50], [520, 400, 70]] as const) {
      for (let k = 0; k <= 60; k++) {
        const a = (k / 60) * 2 * Math.PI
        await page.mouse.move(cx + r * Math.cos(a), cy + r * Math.sin(a))
        await page.waitForTimeout(16)
      }
      await settle(page)
      diffs.push(await wholeDiff(page))
    }
    await page.mouse.up()
    await settle(page)
    diffs.push(await wholeDiff(page))
    expect(diffs).toEqual(diffs.map(() => NO_DIFF))
    expect(game.errors).toEqual([])
  })
})
