// Level 232, the rhythm game: the count-in and the rows' timing, presses and
// their badges, a bot that plays every glyph in its window to the win at
// 60.5 s, and a missed glyph's loss with the replay through the real host.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../../engine/headless'
import { L232Com } from '../../../../levelkit/L232Com'
import { GlobalData } from '../../../../shell/GlobalData'
import { RESULT_CONTINUE_BADGE_PARENT } from '../../../../shell/levelContract'
import { roadPerTest, type Road } from '../../../../shell/testing/roadHarness'
import { buttonOf, fallingGlyphs, playRhythm, wholeInZone } from '../../../testing/rhythmBot'
import { openLevel } from '../../../testing/slotLevelPlay'
import { COUNT_IN, ROW_FALL, ROWS, type Level_232 } from '../Level_232'
import level232, { ROW_GLYPHS } from '../Level_232.prefab'

const open = () => openLevel<Level_232>(232)
/**
 * The total comes from the prefab's own row table, so the bot's press counts below follow a change
 * to the rows without editing the tests.
 */
const GLYPHS = ROW_GLYPHS.reduce((n, r) => n + r.length, 0)
/**
 * A row is activated when its turn comes and is not hidden again after its fall, so finished rows
 * stay in this list.
 */
const rowsShown = (level: Level_232) => level.ziti!.children.filter((r) => r.active).map((r) => r.name)
/**
 * The template carries the same name as its copies and stays out of the count only while inactive.
 * A copy is destroyed once its 0.5 s growth ends, so the count has to be read soon after the
 * press.
 */
const badges = (level: Level_232, name: string) => level.node.children.filter((n) => n.name === name && n.active).length

describe('level 232: the count-in and the rows', () => {
  it('hides every row, watches no glyph yet, and plays the count-in', async () => {
    const { h, level } = await open()
    expect(rowsShown(level)).toEqual([])
    const watchers = level.ziti!.children.flatMap((r) => r.children.map((g) => g.getComponent(L232Com)))
    expect(watchers).toHaveLength(GLYPHS)
    // Each glyph gets its watcher in `onLoad`, but `judg` must stay false until `playNext` calls
    // `init` for that glyph's row; otherwise a waiting row could be judged.
    expect(watchers.every((w) => w && !w.judg)).toBe(true)
    expect(h.audio.last('playEffect')).toMatchObject({ clip: '预备' })
    expect(level.gameBuShu).toBe(0)
  })

  // By this formula row 2 starts at 9.5 s and row 8 at 2.5 + 7 × 7 = 51.5 s.
  it('starts row n at 2.5 + 7(n − 1) s with its own beat and its glyphs watched', async () => {
    const { h, level } = await open()
    // The extra 0.05 s carries the clock past the frame on which the 2.5 s timer fires.
    await h.advance(COUNT_IN + 0.05)
    expect([level.gameBuShu, rowsShown(level)]).toEqual([1, ['1']])
    expect(h.audio.last('playEffect')).toMatchObject({ clip: '拍手拍手拿放' })
    expect(level.ziti!.getChildByName('1')!.children.every((g) => g.getComponent(L232Com)!.judg)).toBe(true)
    // the second row starts 7 s later (its glyphs played), the first stays where it fell
    await playRhythm(h, level.node, { until: () => level.gameBuShu === 2, maxSeconds: ROW_FALL })
    // (openLevel ran a frame before the count-in began)
    expect(Math.abs(h.director.getTotalFrames() / h.fps - (COUNT_IN + ROW_FALL))).toBeLessThan(0.1)
    expect([rowsShown(level), level.ziti!.getChildByName('1')!.y]).toEqual([['1', '2'], -948])
    expect(h.audio.last('playEffect')).toMatchObject({ clip: '拍手拿放拍桌' })
  })
})

describe('level 232: presses', () => {
  it('a press during the count-in plays the pose and the button sound and hits nothing', async () => {
    const { h, level } = await open()
    // `gameBuShu` is still 0, so `initAni` sets the pose, plays the clip and returns before its
    // hit test.
    await h.tap(buttonOf(level.node, 3))
    const figure = level.figure!
    expect(h.audio.last('playEffect')).toMatchObject({ clip: '放' })
    // Pose 3 is the one that keeps "gou" hidden; another button would add it to this list.
    expect(figure.children.filter((c) => c.active).map((c) => c.name)).toEqual(['di', '3'])
    // 0.12 s passes the 0.1 s switch to the second frame; the further 0.15 s reaches 0.27 s, past
    // the switch back at 0.25 s.
    await h.advance(0.12)
    expect(figure.getChildByPath('3/1')!.active).toBe(true)
    await h.advance(0.15)
    expect(figure.getChildByPath('3/0')!.active).toBe(true)
    expect(badges(level, 'ok') + badges(level, 'normal')).toBe(0)
  })

  it('the right button while the glyph lies wholly in the zone gives the perfect badge; the glyph stays 0.5 s, then goes, and never loses', async () => {
    const { h, level } = await open()
    const glyph = level.ziti!.getChildByName('1')!.children[0]!
    await h.until(() => wholeInZone(level.node, glyph), 6)
    // the wrong button costs nothing
    await h.tap(buttonOf(level.node, 4))
    // Only a hit moves a glyph out of its row, so an unchanged parent proves the wrong button did
    // not match it.
    expect(glyph.parent!.name).toBe('1')
    await h.tap(buttonOf(level.node, glyph.name))
    expect([glyph.parent, badges(level, 'ok'), glyph.getComponent(L232Com)!.judg]).toEqual([level.bai, 1, false])
    // The height is read after the hit because the glyph now has another parent, and its y is
    // measured in that parent's space.
    const y = glyph.y
    await h.advance(0.3)
    expect([glyph.active, glyph.y]).toEqual([true, y])
    // still falling, it would have met the miss line by now
    await h.advance(0.3)
    // 0.6 s have passed since the hit, beyond the 0.5 s after which the glyph is hidden.
    expect([glyph.active, level.siwang]).toEqual([false, false])
  })

  it('a press while the glyph only touches the zone gives the plain badge', async () => {
    const { h, level } = await open()
    const glyph = level.ziti!.getChildByName('1')!.children[0]!
    // This first holds as the glyph's lower edge reaches the zone's top edge. The active check
    // matters because a press before the row starts cannot hit anything.
    await h.until(() => glyph.activeInHierarchy && !wholeInZone(level.node, glyph) && glyph.getBoundingBoxToWorld().yMin <= level.box!.getBoundingBoxToWorld().yMax, 6)
    await h.tap(buttonOf(level.node, glyph.name))
    // `iswanmei` is tried before the plain overlap test and each press returns at its first hit,
    // so one press yields one badge, not both.
    expect([glyph.parent, badges(level, 'normal'), badges(level, 'ok')]).toEqual([level.bai, 1, 0])
  })
})

describe('level 232: the bot plays it through', () => {
  it('pressing every glyph in its window wins: the win show at 58.5 s, gameWin at 60.5 s', async () => {
    const { h, lv, level } = await open()
    const pressed = await playRhythm(h, level.node, { until: () => level.gameBuShu > ROWS, maxSeconds: 60 })
    expect(pressed).toHaveLength(GLYPHS)
    expect(level.siwang).toBe(false)
    // The same `playNext` call that finds `gameBuShu` at 9 activates "ani", so no extra wait is
    // needed.
    expect(level.node.getChildByName('ani')!.active).toBe(true)
    // seconds since load (openLevel ran a frame first)
    const now = () => h.director.getTotalFrames() / h.fps
    // 2.5 + 8 × 7 = 58.5; the win follows `WIN_SHOW` later, at 60.5. The tolerance absorbs
    // rounding to whole frames.
    expect(Math.abs(now() - 58.5)).toBeLessThan(0.1)
    await h.until(() => lv.won, 3)
    expect(Math.abs(now() - 60.5)).toBeLessThan(0.1)
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
  })

  it('seeded random touches during the count-in raise no error, and the bot still wins after', async () => {
    const { h, lv, level } = await open()
    const report = await monkey(h, { touches: 25, seed: 232, pause: 1 })
    expect(report.errorLogs).toEqual([])
    // Confirms the touches ended before row 1 had finished falling, so the bot can still take
    // over.
    expect(level.gameBuShu).toBeLessThanOrEqual(1)
    await playRhythm(h, level.node, { until: () => lv.won, maxSeconds: 63 })
    expect(lv.won).toBe(true)
  })

})

describe('level 232: a miss, the loss and the replay through the real host', () => {
  const road = roadPerTest()

  async function hosted(): Promise<{ r: Road; level: Level_232 }> {
    const r = await road({ levels: { 232: level232 } })
    await r.openLevel(232)
    return { r, level: r.levelNode!.getComponent('Level_232') as Level_232 }
  }

  it('seeded random touches all through, to the miss and past it, raise no error', async () => {
    const { r } = await hosted()
    const report = await monkey(r.h, { touches: 200, seed: 7 })
    expect(report.errorLogs).toEqual([])
  })

  it('a glyph let through freezes the rows, shows the miss badge, and the pop-up 1 s later; the continue replays from the count-in', async () => {
    const { r, level } = await hosted()
    const h = r.h
    // every glyph of row 2 but its third
    await playRhythm(h, level.node, { skip: (row, j) => row === '2' && j === 2, until: () => level.siwang, maxSeconds: 20 })
    // Row 2 falls from 9.5 to 16.5 s, so the miss comes well inside the 20 s limit.
    expect([level.siwang, level.gameBuShu, badges(level, 'err')]).toEqual([true, 2, 1])
    const rowY = level.ziti!.getChildByName('2')!.y
    const stamina = r.record.powerCount
    // Stops just short of the 1 s `LOSS_DELAY`, so the pop-up must not be there yet.
    await h.advance(0.9)
    expect(r.result).toBeNull()
    expect(level.ziti!.getChildByName('2')!.y).toBe(rowY)
    // presses do nothing after the loss
    const pose = () => level.figure!.children.filter((c) => c.active).map((c) => c.name)
    // The sound is compared with its earlier count, not with zero, since the bot's presses may
    // already have played it.
    const before = [pose(), h.audio.count('playEffect', '拍手')]
    await h.tap(buttonOf(level.node, 1))
    expect([pose(), h.audio.count('playEffect', '拍手')]).toEqual(before)
    await r.untilResult()
    expect([r.panel(), GlobalData.gameStart, GlobalData.isWin, h.find(RESULT_CONTINUE_BADGE_PARENT)!.children[0]!.active]).toEqual([false, false, false, true])
    // Stopping the row's tween also drops its closing call to `nextRow`; otherwise the counter
    // would move on to 3 after the loss.
    expect(level.gameBuShu).toBe(2)
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilLevelRuns()
    // The replay builds a new component, so the level must be fetched again; `level` still refers
    // to the lost one.
    const again = r.levelNode!.getComponent('Level_232') as Level_232
    expect(again).not.toBe(level)
    // `curLevelId` holds the table index, 232 − 1 = 231, and the replay costs one stamina point.
    expect([again.gameBuShu, again.siwang, GlobalData.curLevelId, r.record.powerCount]).toEqual([0, false, 231, stamina - 1])
    expect(fallingGlyphs(again.node)).toEqual([])
    const pressed = await playRhythm(h, again.node, { until: () => again.gameBuShu > ROWS, maxSeconds: 60 })
    expect(pressed).toHaveLength(GLYPHS)
  })

  it('the continue with the last stamina point spent on the start replays the level, and the record stays at zero', async () => {
    const { r, level } = await hosted()
    // Set before the loss, so the continue starts from zero; the last check shows neither the live
    // nor the stored count drops to −1.
    r.record.powerCount = 0
    await playRhythm(r.h, level.node, { skip: (row) => row === '1', until: () => level.siwang, maxSeconds: 20 })
    await r.untilResult()
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilLevelRuns()
    expect([r.levelNode!.getComponent('Level_232') === level, r.record.powerCount, r.storedRecord.powerCount]).toEqual([false, 0, 0])
  })
})
