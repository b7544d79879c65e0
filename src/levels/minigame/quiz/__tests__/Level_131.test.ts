// Level 131: a six-page quiz. One tap a page marks the option right or
// wrong, the next page follows 1.5 s later, and after the last answer an
// interlude and the score picture for the right answers lead to the win,
// whatever the score.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../../engine/headless'
import { centre, openLevel } from '../../../testing/slotLevelPlay'
import { answer, option, pageAt, shownMarks } from '../../../testing/quizPlay'
import type { Level_131 } from '../Level_131'

/** Opened, with the opening card slid up and gone (0.75 s + 1 s). */
async function opened() {
  const o = await openLevel<Level_131>(131)
  await o.h.advance(1.9)
  return o
}

describe('level 131: the quiz', () => {
  it('the opening card slides up, then the first page shows with no mark', async () => {
    const o = await openLevel<Level_131>(131)
    const card = o.level.node.getChildByName('page0')!
    expect(card.position.y).toBeLessThan(-300)
    await o.h.advance(0.8)
    expect([card.position.y, card.active, o.level.node.getChildByName('page')!.active]).toEqual([0, true, false])
    await o.h.advance(1.1)
    expect([card.active, o.level.node.getChildByName('page')!.active, pageAt(o.level, 0).active]).toEqual([false, true, true])
    expect(shownMarks(o.level, 0)).toEqual([])
  })

  it.each([
    ['all right', true, 6, 'downok'],
    ['all wrong', false, 0, 'downfail'],
  ] as const)('answered %s: the marks, then stopBackTime, the score picture by place and the win', async (_what, right, score, sound) => {
    const { h, level, lv } = await opened()
    for (let q = 0; q < 6; q++) {
      const c = right ? level.zhengque[q]! : 3 - level.zhengque[q]!
      await h.tap(centre(option(level, q, c)))
      expect(shownMarks(level, q)).toEqual([`${right ? 'ok' : 'err'}/${c}`])
      expect(pageAt(level, q).getChildByPath(`ok/${c}`)!.children.length).toBe(right ? 1 : 0)
      await h.advance(1.6)
    }
    expect([level.dadui, h.audio.count('playEffect', sound)]).toEqual([score, 6])
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    expect(level.node.getChildByName('page1')!.active).toBe(true)
    await h.advance(4.6)
    const pics = level.node.getChildByPath('page2/score')!.children
    expect(pics.map((p) => p.active)).toEqual(pics.map((_, i) => i === score))
    expect(lv.won).toBe(false)
    await h.advance(3.1)
    expect(lv.won).toBe(true)
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
  })

  it('a page takes one answer; the next page answers only once shown; a cancelled touch answers too', async () => {
    const { h, level } = await opened()
    const c = level.zhengque[0]!
    // a touch that begins on the wrong option and is cancelled elsewhere still answers it
    await h.press(centre(option(level, 0, 3 - c)))
    await h.move({ x: 0, y: 0 })
    await h.cancel()
    expect(shownMarks(level, 0)).toEqual([`err/${3 - c}`])
    await h.tap(centre(option(level, 0, c)))
    expect([shownMarks(level, 0), level.dadui]).toEqual([[`err/${3 - c}`], 0])
    // the second page, not shown yet, takes nothing
    await h.tap(centre(option(level, 1, level.zhengque[1]!)))
    expect([shownMarks(level, 1), level.dadui]).toEqual([[], 0])
    await h.advance(1.6)
    expect([pageAt(level, 0).active, pageAt(level, 1).active]).toEqual([false, true])
    await answer(h, level, 1, level.zhengque[1]!)
    expect(level.dadui).toBe(1)
    // three right of six: the score picture at place 3
    for (let q = 2; q < 6; q++) await answer(h, level, q, q % 2 === 0 ? level.zhengque[q]! : 3 - level.zhengque[q]!)
    await h.advance(4.6)
    expect(level.node.getChildByPath('page2/score')!.children.findIndex((p) => p.active)).toBe(3)
  })

  it('random touches raise no error, and the level is won after them', async () => {
    const { h, lv } = await opened()
    const report = await monkey(h, { touches: 120, seed: 131 })
    expect(report.errorLogs).toEqual([])
    await h.advance(20)
    expect(lv.won).toBe(true)
    expect(h.errors).toEqual([])
  })
})
