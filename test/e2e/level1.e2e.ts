// The first level a new player meets, in the browser: from a fresh profile
// through the consent and the home screen to level 1 (its kind button and
// its always-open tile), solved with real mouse drags, and the win pop-up.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import type { NodeDesc } from '../../src/engine'
import level1 from '../../src/levels/placement/Level_1.prefab'
import { launchChromium, type LaunchedBrowser } from './support/chromium'
import { mouseDrag, openGamePage, openHomeAsNewPlayer, openLevel1 } from './support/gamePage'
import { waitForText } from './drawnText'

let chromium: LaunchedBrowser
const baseUrl = inject('baseUrl')

// a 1334 × 750 page shows the design area at one CSS pixel per unit; the
// level sits at the centre of the screen
const W = 1334
const H = 750
const toPage = ([x, y]: [number, number]) => ({ x: x + W / 2, y: H / 2 - y })

function layer(path: string): NodeDesc[] {
  let n: NodeDesc = level1.root
  for (const seg of path.split('/')) n = n.children!.find((c) => c.name === seg)!
  return n.children ?? []
}
const base = (name: string) => name.split('_')[0]

beforeAll(async () => {
  chromium = await launchChromium()
})
afterAll(async () => {
  await chromium?.close()
})

describe('level 1 from the home screen to its win (fresh profile, 1334 × 750)', () => {
  let ctx: BrowserContext
  let page: Page
  const errors: string[] = []

  beforeAll(async () => {
    ;({ ctx, page } = await openGamePage(chromium.browser, errors, W, H))
    await openHomeAsNewPlayer(page, baseUrl + '/', ['3/3', '收纳入门'])
  })
  afterAll(async () => {
    await ctx?.close()
  })

  it('the kind button lists the kind and the first tile opens level 1', async () => {
    await openLevel1(page)
  })

  it('is solved with mouse drags and shows the win pop-up', async () => {
    const targets = layer('box/collide')
    const used = new Set<NodeDesc>()
    for (const item of layer('box/error')) {
      const target = targets.find((t) => t.name === base(item.name) && !used.has(t))!
      used.add(target)
      await mouseDrag(page, toPage(item.position!), toPage(target.position!), 8)
      await page.waitForTimeout(150)
    }
    await waitForText(page, ['过关啦！', '下一关'])
  })

  it('the win is in the record and opens level 2', async () => {
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('playerData'))) ?? 'null')
    expect(record.finishLevel).toContain(0)
    expect(record.levelIdArr).toContain(1)
  })

  it('ran without page errors', () => {
    expect(errors).toEqual([])
  })
})
