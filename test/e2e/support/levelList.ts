// A player far into the game opens one level as a person would: every level
// unlocked and unlimited stamina in the record, home → the kind button → the
// strip dragged until the level's tile stands in the window → its tile.

import type { Browser, Page } from 'playwright-core'
import levelTable from '../../../src/shell/data/levelConfig.json'
import { KIND_TITLES } from '../../../src/shell/screens/Home.prefab'
import { TILE_WIDTH } from '../../../src/shell/screens/SelectLevel'
import type { LevelRow } from '../../../src/shell/tables'
import { drawnTexts, waitForText } from '../drawnText'
import { mouseDrag, openGamePage, openHomeAsNewPlayer, type GamePage } from './gamePage'

const table = levelTable as LevelRow[]
/** The tile's picture button stands 140 units above its title. */
const ICON_ABOVE_TITLE = 140
/** The page's middle column, and the strip's drag span (clear of its arrow buttons). */
const MID_X = 667
const DRAG_FROM = 1200
const DRAG_TO = 110

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, Math.max(0, ms)))

/** Every level unlocked and won once, 999 stamina points; then the home screen again. */
export async function unlockEveryLevel(page: Page, url: string): Promise<void> {
  const all = table.map((r) => r.id - 1)
  await page.evaluate(`(() => {
    const rec = JSON.parse(localStorage.getItem('playerData'))
    rec.levelIdArr = ${JSON.stringify(all)}
    rec.finishLevel = ${JSON.stringify(all)}
    rec.lookVideoTimes = 3
    rec.powerCount = 999
    localStorage.setItem('playerData', JSON.stringify(rec))
  })()`)
  await page.goto(url)
  await waitForText(page, [...KIND_TITLES, '999'], 30_000)
}

/** A fresh page as a player far into the game sees it: every level unlocked, the home screen shown, `errors` collecting from then on. */
export async function openHomeFarIntoGame(browser: Browser, url: string, errors: string[]): Promise<GamePage> {
  const opened = await openGamePage(browser, errors)
  await openHomeAsNewPlayer(opened.page, url, KIND_TITLES, 30_000)
  await unlockEveryLevel(opened.page, url)
  errors.length = 0
  return opened
}

/** From the home screen: the level's kind list, its tile dragged into view and tapped. */
export async function openLevelFromList(page: Page, id: number, listOpen = false): Promise<void> {
  const row = table.find((r) => r.id === id)
  if (!row) throw new Error(`no row for level ${id}`)
  const kind = table.filter((r) => r.type === row.type)
  const index = kind.indexOf(row)
  if (!listOpen) {
    await sleep(1100)
    const button = await waitForText(page, KIND_TITLES[row.type - 1]!)
    await page.mouse.click(button.x, button.y)
    await waitForText(page, [kind[0]!.name, '返回'])
  }
  for (let i = 0; i < 40; i++) {
    const shown = await drawnTexts(page)
    const t = shown.find((d) => d.text === row.name)
    if (t && t.x > 100 && t.x < 1234) {
      await sleep(300)
      const still = (await drawnTexts(page)).find((d) => d.text === row.name) ?? t
      await page.mouse.click(still.x, still.y - ICON_ABOVE_TITLE)
      return
    }
    const ref = t ?? shown.find((d) => kind.some((r) => r.name === d.text) && d.x > 0 && d.x < 1334)
    if (!ref) throw new Error('no tile of the strip is drawn')
    const x = t ? t.x : ref.x + (index - kind.findIndex((r) => r.name === ref.text)) * TILE_WIDTH
    const shift = Math.max(-(DRAG_FROM - DRAG_TO), Math.min(DRAG_FROM - DRAG_TO, x - MID_X))
    const from = shift > 0 ? DRAG_FROM : DRAG_TO
    await mouseDrag(page, { x: from, y: ref.y - ICON_ABOVE_TITLE }, { x: from - shift, y: ref.y - ICON_ABOVE_TITLE }, 4)
    await sleep(150)
  }
  throw new Error(`the tile of level ${id} never came into view`)
}
