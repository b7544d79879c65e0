// A mouse that leaves the window mid-drag loses nothing. In two levels of
// different families (level 1, a placement level; level 168, a slot level),
// each item is pressed, dragged out of the window past one of its four edges
// in turn and let go out there; the item waits at that edge, where the
// mouse picks it up again and puts it on its place, and the level is won.

import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { NodeDesc } from '../../src/engine'
import level1 from '../../src/levels/placement/Level_1.prefab'
import level168 from '../../src/levels/slotsort/Level_168.prefab'
import { gameSession } from './support/gameSession'
import { openGamePage, openHomeAsNewPlayer, openLevel1 } from './support/gamePage'
import { drawnTexts, tapText, waitForText } from './drawnText'

const baseUrl = inject('baseUrl')

// a 1334 × 750 page shows the design area at one CSS pixel per unit
const W = 1334
const H = 750
/** How far out of the window the mouse goes. */
const OUT = 600
type Point = { x: number; y: number }
const toPage = ([x, y]: [number, number]): Point => ({ x: x + W / 2, y: H / 2 - y })
const at = (d: NodeDesc): [number, number] => (d.position ?? [0, 0]) as [number, number]

function layer(root: NodeDesc, path: string): NodeDesc {
  let n = root
  for (const seg of path.split('/')) n = n.children!.find((c) => c.name === seg)!
  return n
}

/** Out of the window past edge k (right, bottom, left, top), and the point just inside that edge, level with the press. */
function outAndBack(from: Point, k: number): [Point, Point] {
  switch (k % 4) {
    case 0:
      return [{ x: W + OUT, y: from.y }, { x: W - 3, y: from.y }]
    case 1:
      return [{ x: from.x, y: H + OUT }, { x: from.x, y: H - 3 }]
    case 2:
      return [{ x: -OUT, y: from.y }, { x: 3, y: from.y }]
    default:
      return [{ x: from.x, y: -OUT }, { x: from.x, y: 3 }]
  }
}

/** Whether a page point is clear of the host's clock (top left) and buttons (top right and down the right edge). */
const clearOfHost = (p: Point): boolean => !(p.x < 230 && p.y < 80) && !(p.x > W - 380 && p.y < 80) && !(p.x > W - 130 && p.y < 320)

/**
 * The item is dragged out past edge k (or the next edge whose point level
 * with the press is clear of the host's controls) and let go there; then
 * picked up at that edge and put on `to`.
 */
async function slipThenPlace(page: Page, from: Point, to: Point, k: number): Promise<void> {
  let j = k
  while (!clearOfHost(outAndBack(from, j)[1])) j++
  const [out, edge] = outAndBack(from, j)
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(out.x, out.y, { steps: 8 })
  await page.mouse.up()
  await page.waitForTimeout(250)
  await page.mouse.move(edge.x, edge.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps: 8 })
  await page.mouse.up()
  await page.waitForTimeout(150)
}

describe('the mouse leaving the window mid-drag (fresh profile, 1334 × 750)', () => {
  const game = gameSession(async (browser, errors) => {
    const opened = await openGamePage(browser, errors, W, H)
    await openHomeAsNewPlayer(opened.page, baseUrl + '/', ['3/3', '收纳入门'])
    return opened
  })

  it('level 1: every item let go out of the window waits at its edge and is placed from there to the win', async () => {
    await openLevel1(game.page)
    const targets = layer(level1.root, 'box/collide').children!
    const used = new Set<NodeDesc>()
    let k = 0
    for (const item of layer(level1.root, 'box/error').children!) {
      const target = targets.find((t) => t.name === item.name.split('_')[0] && !used.has(t))!
      used.add(target)
      await slipThenPlace(game.page, toPage(at(item)), toPage(at(target)), k++)
    }
    await waitForText(game.page, ['过关啦！', '下一关'])
    await game.page.waitForTimeout(600)
  })

  it('level 168: every item let go out of the window waits at its edge and is slotted from there to the win', async () => {
    // the next level after the win would be level 2: back home, and to the slot kind's list
    await tapText(game.page, '返回')
    await game.page.waitForTimeout(600)
    const rec = JSON.parse((await game.page.evaluate(() => localStorage.getItem('playerData'))) ?? 'null')
    rec.levelIdArr = [...new Set([...rec.levelIdArr, 167])]
    await game.page.evaluate((r) => localStorage.setItem('playerData', JSON.stringify(r)), rec)
    await game.page.goto(baseUrl + '/')
    await waitForText(game.page, ['房间整理'], 30_000)
    await tapText(game.page, '房间整理')
    await waitForText(game.page, ['返回', '整理房间'])
    for (let i = 0; i < 8; i++) {
      const tile = (await drawnTexts(game.page)).find((d) => d.text === '模板收纳')
      if (tile && tile.x > 250 && tile.x < 1050) break
      await game.page.mouse.move(1100, 300)
      await game.page.mouse.down()
      await game.page.mouse.move(300, 300, { steps: 12 })
      await game.page.mouse.up()
      await game.page.waitForTimeout(200)
    }
    const tile = await waitForText(game.page, '模板收纳')
    await game.page.mouse.click(tile.x, tile.y - 140)
    // the level's items have flown in (the host shows its clock)
    await waitForText(game.page, ['返回', '台灯', '收纳盒'])
    await game.page.waitForTimeout(2600)

    const items = layer(level168.root, 'root/show').children!
    const slots = layer(level168.root, 'root/hide').children!
    const [hx, hy] = at(layer(level168.root, 'root/hide'))
    // an order that only ever drops onto open slots (the box, the bookshelf and the clock open the rest)
    const order = ['1', '2', '3', '4', '5', '6', '7', '8', '11', '14', '4.1', '4.2', '4.3', '4.4', '9', '10', '12', '13', '15']
    const used = new Set<NodeDesc>()
    let k = 0
    for (const name of order) {
      const item = items.find((d) => d.name === name)!
      const slot = slots.find((d) => d.name === name && !used.has(d))!
      used.add(slot)
      await slipThenPlace(game.page, toPage(at(item)), toPage([at(slot)[0] + hx, at(slot)[1] + hy]), k++)
    }
    await waitForText(game.page, ['过关啦！', '下一关'])
  })

  it('ran without game.page game.errors', () => {
    expect(game.errors).toEqual([])
  })
})
