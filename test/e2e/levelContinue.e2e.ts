// A level's own loss continued in the browser: level 211 opened from its
// kind's list by a player far into the game, OK pressed on the outfit it
// starts with (a loss), the continue video (granted at once in the browser)
// taken, and the level played on from where it stood with mouse drags to
// its win, which the record keeps.

import { describe, expect, inject, it } from 'vitest'
import { gameSession } from './support/gameSession'
import { mouseDrag } from './support/gamePage'
import { openHomeFarIntoGame, openLevelFromList } from './support/levelList'
import { tapText, waitForNoText, waitForText } from './drawnText'

const baseUrl = inject('baseUrl')

// a 1334 × 750 page shows the design area at one CSS pixel per unit
const toPage = (x: number, y: number) => ({ x: x + 1334 / 2, y: 750 / 2 - y })

/** The accepted outfit worn to the win: each wardrobe piece and its category's zone on the figure (design units). */
const OUTFIT: [piece: string, zone: [number, number], page: 0 | 1][] = [
  ['裤子7', [-300, -140], 0],
  ['衣服11', [-300, 30], 0],
  ['帽子13', [-300, 190], 1],
  ['鞋子22', [-300, -290], 1],
]

describe('level 211 in the browser: lost, continued, played on to its win (1334 × 750)', () => {
  const game = gameSession((browser, errors) => openHomeFarIntoGame(browser, baseUrl + '/', errors), 90_000)

  it('OK on the outfit it starts with loses: the failure pop-up', async () => {
    await openLevelFromList(game.page, 211)
    await waitForText(game.page, ['衣柜', 'OK', '裤子7'])
    await game.page.waitForTimeout(500)
    await tapText(game.page, 'OK')
    await waitForText(game.page, ['挑战失败', '继续(视频)'])
  })

  it('the continue closes the pop-up and the level runs on', async () => {
    // the pop-up pops in: tap its button once it stands still
    await game.page.waitForTimeout(700)
    await tapText(game.page, '继续(视频)')
    await waitForNoText(game.page, '挑战失败', 5_000)
    await waitForText(game.page, ['OK', '裤子7'])
  })

  it('the accepted outfit dressed with the mouse and OK win the level, and the record keeps it', async () => {
    let shown = 0
    for (const [piece, [x, y], onPage] of OUTFIT) {
      if (onPage !== shown) {
        await tapText(game.page, '下一页')
        shown = onPage
        await game.page.waitForTimeout(400)
      }
      const at = await waitForText(game.page, piece)
      await mouseDrag(game.page, at, toPage(x, y), 10)
      await game.page.waitForTimeout(700)
    }
    await tapText(game.page, 'OK')
    await waitForText(game.page, ['过关啦！', '下一关'], 15_000)
    const record = JSON.parse((await game.page.evaluate(() => localStorage.getItem('playerData'))) ?? 'null')
    expect(record.finishLevel).toContain(210)
  })

  it('ran without game.page game.errors', () => {
    expect(game.errors).toEqual([])
  })
})
