// The first level a new player meets, in the browser: from a fresh profile
// through the consent and the home screen to level 1 (its kind button and
// its always-open tile), solved with real mouse drags, and the win pop-up.

import { describe, expect, inject, it } from 'vitest'
import type { NodeDesc } from '../../src/engine'
import level1 from '../../src/levels/placement/Level_1.prefab'
import { gameSession } from './support/gameSession'
import { mouseDrag, openGamePage, openHomeAsNewPlayer, openLevel1 } from './support/gamePage'
import { waitForText } from './drawnText'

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

describe('level 1 from the home screen to its win (fresh profile, 1334 × 750)', () => {
  const game = gameSession(async (browser, errors) => {
    const opened = await openGamePage(browser, errors, W, H)
    await openHomeAsNewPlayer(opened.page, baseUrl + '/', ['3/3', '收纳入门'])
    return opened
  })

  it('the kind button lists the kind and the first tile opens level 1', async () => {
    await openLevel1(game.page)
  })

  it('is solved with mouse drags and shows the win pop-up', async () => {
    const targets = layer('box/collide')
    const used = new Set<NodeDesc>()
    for (const item of layer('box/error')) {
      const target = targets.find((t) => t.name === base(item.name) && !used.has(t))!
      used.add(target)
      await mouseDrag(game.page, toPage(item.position!), toPage(target.position!), 8)
      await game.page.waitForTimeout(150)
    }
    await waitForText(game.page, ['过关啦！', '下一关'])
  })

  it('the win is in the record and opens level 2', async () => {
    const record = JSON.parse((await game.page.evaluate(() => localStorage.getItem('playerData'))) ?? 'null')
    expect(record.finishLevel).toContain(0)
    expect(record.levelIdArr).toContain(1)
  })

  it('ran without game.page game.errors', () => {
    expect(game.errors).toEqual([])
  })
})
