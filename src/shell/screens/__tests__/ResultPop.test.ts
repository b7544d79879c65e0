/*
 * Plays levels to a win or a loss in a headless game and checks what the result pop-up then does
 * to the record, the stamina, the level host and the other pop-ups. Each test gets a road object
 * from the harness, opens a kind and a level, ends the level through a scripted test level or by
 * letting its time run out, and waits for the pop-up before tapping. The later groups tap a second
 * button while the first is still closing the pop-up, where only the first may count. Levels
 * appear in two numberings: table rows carry an id, while the record and the current level use
 * that id minus 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { Button } from '../../../engine'
import { GlobalData } from '../../GlobalData'
import { UIController } from '../../UIController'
import { AddPowerPop } from '../AddPowerPop'
import { ResultPop } from '../ResultPop'
import { tiliCom } from '../tiliCom'
import { testLevelLog, testLevelScript } from '../../testing/fixtures/TestLevel'
import { kindRows, roadPerTest, TABLE, videos, type Road } from '../../testing/roadHarness'

const roadWith = roadPerTest()

const KIND9 = kindRows(9)
const KIND2 = kindRows(2)

/** Opens the list of `rows`, then level `id` from it, and wins it. */
async function winLevel(r: Road, rows: typeof KIND9, id: number): Promise<ResultPop> {
  await r.openKind(rows)
  await r.openLevel(id)
  // The pop-up is not there yet when this returns, so the result has to be awaited before anything
  // is tapped.
  r.level!.win()
  return r.untilResult()
}

describe('a win', () => {
  it('unlocks the next level of the kind, marks the level won and saves; a second win appends nothing', async () => {
    const r = await roadWith()
    const [a, b] = KIND9
    const pop = await winLevel(r, KIND9, a!.id)
    expect(r.panel()).toBe(true)
    // An index, not an id, so it can be compared directly with the entries of the record.
    expect(pop.nextLevelId).toBe(b!.id - 1)
    const stored = r.storedRecord
    expect(stored.levelIdArr).toContain(b!.id - 1)
    expect(stored.todayLevelFinsh[a!.id - 1]).toBe(true)
    // Filtering and comparing with a one-element list proves that the level is present and not
    // entered twice.
    expect(stored.finishLevel.filter((i) => i === a!.id - 1)).toEqual([a!.id - 1])
    expect(r.h.audio.clips('playEffect')).toContain('vic')

    await r.tap(pop, 'content/win/backBtn', 0.6)
    expect(r.host).toBeNull()
    // Taken after the first win, so the comparison below sees only what the second win adds.
    const wins = r.record.finishLevel.length
    await r.openLevel(a!.id)
    r.level!.win()
    await r.untilResult()
    expect(r.record.finishLevel.length).toBe(wins)
  })

  it.each([
    ['the last of kind 2 opens the first of kind 3', KIND2, kindRows(3)[0]!.id - 1],
    ['the last of kind 9 opens nothing new', KIND9, null],
  ] as const)('%s', async (_case, rows, unlocked) => {
    const r = await roadWith()
    await r.openKind(rows)
    // the home screen opens every kind's first level; take it back to see the win open it
    if (unlocked !== null) r.record.levelIdArr.splice(r.record.levelIdArr.indexOf(unlocked), 1)
    // A copy, taken after the removal above, because the win changes the record's own array.
    const before = r.record.levelIdArr.slice()
    await r.openLevel(rows.at(-1)!.id)
    r.level!.win()
    const pop = await r.untilResult()
    // The value -1 means that the kind has no further level. It stays -1 even when the win opened
    // the first level of another kind, so the button only shows a hint and leaves pop-up and host
    // in place.
    expect(pop.nextLevelId).toBe(-1)
    expect(r.storedRecord.levelIdArr).toEqual(unlocked === null ? before : [...before, unlocked])
    await r.tap(pop, 'content/win/nextBtn')
    await r.h.tick(2)
    expect(r.toasts()).toEqual(['可以玩玩其他系列关卡'])
    expect(r.result).toBe(pop)
    expect(r.host).not.toBeNull()
  })

  it('with every level won, the next button says the rest is on its way', async () => {
    const r = await roadWith()
    // Marks the whole table as won. The last level of the kind then yields 0 instead of the -1 of
    // the case above, and with it the other hint.
    r.record.finishLevel = TABLE.map((row) => row.id - 1)
    const pop = await winLevel(r, KIND9, KIND9.at(-1)!.id)
    expect(pop.nextLevelId).toBe(0)
    await r.tap(pop, 'content/win/nextBtn')
    await r.h.tick(2)
    expect(r.toasts()).toEqual(['已经在加急更新中'])
  })

  it('next closes the old host, then opens the next level, which takes a point', async () => {
    const r = await roadWith()
    const [a, b] = KIND9
    const pop = await winLevel(r, KIND9, a!.id)
    // The first level has taken one of the 3 points; the next one brings the count down to 1.
    expect(r.record.powerCount).toBe(2)
    // The road looks up the current host on each access, so the old one must be kept here for the
    // comparison.
    const oldHost = r.host
    await r.tap(pop, 'content/win/nextBtn', 0.6)
    await r.untilLevelRuns()
    expect(r.host).not.toBe(oldHost)
    expect(GlobalData.curLevelId).toBe(b!.id - 1)
    expect(r.level!.levelIndex).toBe(b!.id - 1)
    // Exactly one level was torn down, so the old one does not keep running beside its successor.
    expect(testLevelLog.destroyed).toBe(1)
    expect(r.record.powerCount).toBe(1)
    expect(r.result).toBeNull()
  })

  it('next without stamina adds the stamina panel to the pop-up, which stays open', async () => {
    const r = await roadWith()
    const pop = await winLevel(r, KIND9, KIND9[0]!.id)
    // Emptied only after the win, since opening the level needed a point itself.
    r.record.powerCount = 0
    await r.tap(pop, 'content/win/nextBtn')
    await r.h.tick(2)
    // After a win the panel is attached inside the pop-up, whereas skipping a loss without stamina
    // opens a separate pop-up.
    expect(pop.node!.getComponentInChildren(tiliCom)).not.toBeNull()
    expect(r.result).toBe(pop)
    expect(testLevelLog.loads).toBe(1)
  })

  it('on a day with every level open, the won level opened from the list is kept open instead of its successor', async () => {
    const r = await roadWith({ storage: { videoCount: '3' } })
    await r.openKind(KIND9)
    const [, , c, d] = KIND9
    // The third level is playable today although the player has not won the two before it.
    expect(r.tile(c!.id).locked).toBe(false)
    await r.tapTile(c!.id)
    await r.untilLevelRuns()
    r.level!.win()
    await r.untilResult()
    // Normally a win adds the following level. Here the won level was open for the day only, so it
    // is the one entered and the fourth stays out of the record.
    expect(r.storedRecord.levelIdArr).toContain(c!.id - 1)
    expect(r.record.levelIdArr).not.toContain(d!.id - 1)
  })
})

describe('a loss', () => {
  it('skip asks one video, unlocks the next level and opens it', async () => {
    const r = await roadWith()
    const [a, b] = KIND9
    await r.openKind(KIND9)
    await r.openLevel(a!.id)
    r.level!.lose()
    const pop = await r.untilResult()
    // The panel flag is true for the win side and false for the loss side.
    expect(r.panel()).toBe(false)
    await r.tap(pop, 'content/fail/nextBtn', 0.6)
    expect(videos(r)).toBe(1)
    await r.untilLevelRuns()
    expect(r.record.levelIdArr).toContain(b!.id - 1)
    expect(GlobalData.curLevelId).toBe(b!.id - 1)
  })

  it('skip without stamina opens the stamina pop-up; the next tap asks no second video', async () => {
    const r = await roadWith()
    const [a, b] = KIND9
    await r.openKind(KIND9)
    await r.openLevel(a!.id)
    // Set while the level is already running, so only the skip finds the stamina empty.
    r.record.powerCount = 0
    r.level!.lose()
    const pop = await r.untilResult()
    await r.tap(pop, 'content/fail/nextBtn', 0.6)
    // The unlock is kept although the level could not be opened: the video has been watched and
    // must not be lost.
    expect(r.record.levelIdArr).toContain(b!.id - 1)
    expect(UIController.findUI(AddPowerPop.prefabUrl)).not.toBeNull()
    expect(r.result).toBe(pop)
    // Gives one point directly and closes the stamina pop-up, so the next tap on skip can go
    // straight to the level.
    r.record.powerCount = 1
    UIController.findUI(AddPowerPop.prefabUrl)!.hide()
    await r.tap(pop, 'content/fail/nextBtn', 0.6)
    expect(videos(r)).toBe(1)
    await r.untilLevelRuns()
    expect(GlobalData.curLevelId).toBe(b!.id - 1)
  })

  it('the continue runs mycall once, after the continue itself', async () => {
    const r = await roadWith()
    const host = await r.openLevel(KIND9[0]!.id)
    const seen: number[] = []
    // The callback records the clock at the moment it runs. Reading 120 shows that the continue
    // had already granted its time.
    r.level!.loseWithMycall(() => seen.push(host.recTime))
    expect(GlobalData.gameStart).toBe(true)
    await r.tap(await r.untilResult(), 'content/fail/resetBtn', 0.6)
    expect(seen).toEqual([120])
    // This loss brings no callback, so a second entry could only come from the earlier one still
    // being kept.
    r.level!.lose()
    await r.tap(await r.untilResult(), 'content/fail/resetBtn', 0.6)
    expect(seen).toEqual([120])
  })

  it('a level that restarts itself: badge shown, the continue reloads it from scratch and takes a point', async () => {
    const r = await roadWith()
    const id = 232
    await r.openLevel(id)
    // Kept to show later that the reload created a new level object and did not resume this one.
    const first = r.level
    r.level!.loseAndRestart()
    const pop = await r.untilResult()
    expect(r.at(pop, 'content/fail/resetBtn/badge').active).toBe(true)
    // Stops between the closing of the old host and the opening of the new one; the extra 0.1
    // seconds below carry the game past that gap.
    await r.tap(pop, 'content/fail/resetBtn', 0.55)
    expect(r.host).toBeNull()
    await r.h.advance(0.1)
    await r.untilLevelRuns()
    expect(r.level).not.toBe(first)
    expect(r.level!.levelIndex).toBe(id - 1)
    expect(testLevelLog.loads).toBe(2)
    // Of 3 points, the first opening took one and the reload another.
    expect(r.record.powerCount).toBe(1)
  })

  it('in the tile game the continue runs the tile hint and adds no time', async () => {
    const r = await roadWith()
    testLevelScript.tileGame = true
    const host = await r.openLevel(70)
    await r.h.tick()
    r.level!.lose({ noClock: true })
    const pop = await r.untilResult()
    // The badge marks a continue that differs from the usual one, as it does for the
    // self-restarting level above.
    expect(r.at(pop, 'content/fail/resetBtn/badge').active).toBe(true)
    await r.tap(pop, 'content/fail/resetBtn', 0.6)
    expect(testLevelLog.tileHints).toBe(1)
    expect(host.recTime).toBe(499)
    // An ordinary continue leaves this flag true; the tile hint does not set it.
    expect(GlobalData.gameStart).toBe(false)
  })
})

describe('two buttons during the pop-out', () => {
  it.each([
    ['next, then back', 'content/win/nextBtn', 'content/win/backBtn', true],
    ['continue, then back', 'content/fail/resetBtn', 'content/fail/backBtn', false],
  ] as const)('%s: only the first acts and the pop-up hides once', async (_case, first, second, win) => {
    const r = await roadWith()
    const [a, b] = KIND9
    await r.openKind(KIND9)
    const host = await r.openLevel(a!.id)
    if (win) r.level!.win()
    else r.level!.lose()
    const pop = await r.untilResult()
    // The spy still calls the real method, so the pop-up closes as usual while the calls are
    // counted.
    const disposed = vi.spyOn(pop, 'onDispose')
    // No waiting time is given here, so the second tap falls into the running pop-out. The 0.6
    // seconds after it let the closing finish.
    await r.tap(pop, first)
    await r.tap(pop, second, 0.6)
    expect(disposed).toHaveBeenCalledTimes(1)
    expect(r.result).toBeNull()
    if (win) {
      await r.untilLevelRuns()
      // Had the back button acted too, the next level would not be running; two loads are the won
      // level and its successor.
      expect(GlobalData.curLevelId).toBe(b!.id - 1)
      expect(testLevelLog.loads).toBe(2)
    } else {
      // The continue keeps the same host, which the back button would have closed.
      expect(r.host).toBe(host)
      expect(host.recTime).toBe(120)
      expect(GlobalData.gameStart).toBe(true)
    }
  })
})

describe('a button tapped while another closes the pop-up', () => {
  it.each([
    ['a win at the end of its kind: back, then next (no toast)', 'win', KIND9.at(-1)!.id, 'content/win/backBtn', 'content/win/nextBtn'],
    ['a loss: back, then skip (no unlock)', 'lose', KIND9[0]!.id, 'content/fail/backBtn', 'content/fail/nextBtn'],
    ['a loss: continue, then skip (no unlock, no second video)', 'lose', KIND9[0]!.id, 'content/fail/resetBtn', 'content/fail/nextBtn'],
  ] as const)('%s: the second does nothing', async (_case, outcome, id, first, second) => {
    const r = await roadWith()
    await r.openKind(KIND9)
    await r.openLevel(id)
    if (outcome === 'win') r.level!.win()
    else r.level!.lose()
    const pop = await r.untilResult()
    const disposed = vi.spyOn(pop, 'onDispose')
    // Copied after the result is up, so an unlock made by the win itself is not mistaken for one
    // made by the second button.
    const unlocked = r.record.levelIdArr.slice()
    await r.tap(pop, first)
    await r.tap(pop, second)
    await r.h.advance(0.6)
    expect(r.toasts()).toEqual([])
    expect(r.record.levelIdArr).toEqual(unlocked)
    // The continue asks for one video of its own. A skip that got through would make it two, and
    // in the cases that start with back the count has to stay 0.
    expect(videos(r)).toBe(first === 'content/fail/resetBtn' ? 1 : 0)
    expect(UIController.findUI(AddPowerPop.prefabUrl)).toBeNull()
    expect(disposed).toHaveBeenCalledTimes(1)
    expect(r.result).toBeNull()
  })

  it('a second hide changes nothing: the pop-up disposes once', async () => {
    const r = await roadWith()
    await r.openLevel(KIND9[0]!.id)
    r.level!.lose()
    const pop = await r.untilResult()
    const disposed = vi.spyOn(pop, 'onDispose')
    // Both calls run without any time passing, and the count is checked right after them, so the
    // disposal belongs to the first call and not to a later frame.
    pop.hide()
    pop.hide()
    expect(disposed).toHaveBeenCalledTimes(1)
  })
})

describe('the panels’ buttons', () => {
  it.each([
    ['a win shows back and next, centred (the hidden more button leaves no gap)', true, 'content/win', ['backBtn', 'nextBtn']],
    ['a loss shows back, continue and skip, centred', false, 'content/fail', ['backBtn', 'resetBtn', 'nextBtn']],
  ] as const)('%s', async (_case, win, panel, names) => {
    const r = await roadWith()
    await r.openKind(KIND9)
    await r.openLevel(KIND9[0]!.id)
    if (win) r.level!.win()
    else await r.h.advance(TABLE.find((row) => row.id === KIND9[0]!.id)!.time + 1)
    const pop = await r.untilResult()
    // Leaves out hidden buttons and plain decoration, since neither may influence the layout
    // checks.
    const shown = pop.node!.getChildByPath(panel)!.children.filter((n) => n.active && n.getComponent(Button))
    expect(shown.map((n) => n.name)).toEqual(names)
    const xs = shown.map((n) => n.x)
    // Positions are relative to the panel, so a centred row has outer buttons at opposite values,
    // such as -100 and 100, which add up to 0.
    expect(xs[0]! + xs.at(-1)!).toBeCloseTo(0, 6)
    // Neighbours must lie at least one button width apart: with a width of 160, positions -80 and
    // 80 just pass.
    for (let i = 1; i < xs.length; i++) expect(xs[i]! - xs[i - 1]!).toBeGreaterThanOrEqual(shown[i]!.width)
  })
})
