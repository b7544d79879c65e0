// The road of one level in the browser: from the home screen to level 168
// through its kind button and its tile (unlocked by the video the web build
// grants at once), solved with real mouse drags, the win pop-up, and the
// record still there after a reload.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import type { NodeDesc } from '../../src/engine'
import level168 from '../../src/levels/slotsort/Level_168.prefab'
import { launchChromium, type LaunchedBrowser } from './support/chromium'
import { mouseDrag, openGamePage, openHomeAsNewPlayer } from './support/gamePage'
import { drawnTexts, tapText, waitForText } from './drawnText'

let chromium: LaunchedBrowser
const baseUrl = inject('baseUrl')

// a 1334 × 750 page shows the design area at one CSS pixel per unit
const W = 1334
const H = 750
const toPage = (x: number, y: number) => ({ x: x + W / 2, y: H / 2 - y })

/** A child layer of the level prefab by path. */
function layer(path: string): NodeDesc {
  let n: NodeDesc = level168.root
  for (const seg of path.split('/')) n = n.children!.find((c) => c.name === seg)!
  return n
}
const at = (d: NodeDesc): [number, number] => d.position ?? [0, 0]

/** The items in an order that only ever drops onto open slots (the box, the bookshelf and the clock open the rest). */
const ORDER = ['1', '2', '3', '4', '5', '6', '7', '8', '11', '14', '4.1', '4.2', '4.3', '4.4', '9', '10', '12', '13', '15']

beforeAll(async () => {
  chromium = await launchChromium()
})
afterAll(async () => {
  await chromium?.close()
})

describe('level 168 from the home screen to its win (fresh profile, 1334 × 750)', () => {
  let ctx: BrowserContext
  let page: Page
  const errors: string[] = []

  beforeAll(async () => {
    ;({ ctx, page } = await openGamePage(chromium.browser, errors, W, H))
    await openHomeAsNewPlayer(page, baseUrl + '/', ['3/3', '房间整理'])
  })
  afterAll(async () => {
    await ctx?.close()
  })

  it('the kind button lists the kind; the strip is dragged to the level’s tile', async () => {
    await tapText(page, '房间整理')
    await waitForText(page, ['返回', '整理房间'])
    // drag the strip leftwards until the tile's title stands well inside the window
    for (let i = 0; i < 8; i++) {
      const tile = (await drawnTexts(page)).find((d) => d.text === '模板收纳')
      if (tile && tile.x > 250 && tile.x < 1050) break
      await mouseDrag(page, { x: 1100, y: 300 }, { x: 300, y: 300 }, 12)
      await page.waitForTimeout(200)
    }
    const tile = (await drawnTexts(page)).find((d) => d.text === '模板收纳')
    expect(tile && tile.x > 250 && tile.x < 1050).toBe(true)
  })

  it('the locked tile is unlocked by video and opens the level', async () => {
    const title = await waitForText(page, '模板收纳')
    // the tile's picture button stands 140 units above its title
    await page.mouse.click(title.x, title.y - 140)
    await waitForText(page, ['看视频解锁这一关', '看视频'])
    // the panel pops in: tap its buttons once they stand still
    await page.waitForTimeout(600)
    await tapText(page, '看视频')
    await page.waitForTimeout(600)
    await tapText(page, '关闭')
    await page.waitForTimeout(600)
    const again = await waitForText(page, '模板收纳')
    await page.mouse.click(again.x, again.y - 140)
    // the level's items have flown in (the host shows its clock)
    await waitForText(page, ['返回', '台灯', '收纳盒'])
    await page.waitForTimeout(2600)
  })

  it('is solved with mouse drags and shows the win pop-up', async () => {
    const items = layer('root/show').children!
    const slots = layer('root/hide').children!
    const [hx, hy] = at(layer('root/hide'))
    const used = new Set<NodeDesc>()
    for (const name of ORDER) {
      const item = items.find((d) => d.name === name)!
      const slot = slots.find((d) => d.name === name && !used.has(d))!
      used.add(slot)
      await mouseDrag(page, toPage(...at(item)), toPage(at(slot)[0] + hx, at(slot)[1] + hy), 8)
      await page.waitForTimeout(120)
    }
    await waitForText(page, ['过关啦！', '下一关'])
  })

  it('the win is in the record and survives a reload', async () => {
    const read = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('playerData'))) ?? 'null')
    const before = await read()
    expect(before.finishLevel).toContain(167)
    expect(before.levelIdArr).toContain(167)
    await page.reload()
    // straight to the home screen: the consent is stored (one stamina point went on the level)
    await waitForText(page, ['2/3', '房间整理'], 30_000)
    const after = await read()
    expect(after.finishLevel).toContain(167)
    expect(after.levelIdArr).toEqual(expect.arrayContaining(before.levelIdArr))
  })

  it('ran without page errors', () => {
    expect(errors).toEqual([])
  })
})
