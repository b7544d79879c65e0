// Level 239, the clue hunt: the panels and their timers, the clue pop-up,
// the tap effect of every touch, the ending and the win; under the real host
// the wrong-tap penalty on the host's clock, which floors at 1 s and never
// ends the level by itself.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Label } from '../../../../engine'
import { GlobalData } from '../../../../shell/GlobalData'
import { createRoad, type Road } from '../../../../shell/testing/roadHarness'
import { cluesOf, findClue, openSearch, panelOf, tapThrough } from '../../../testing/clueHuntDriver'
import { openLevel } from '../../../testing/slotLevelPlay'
import { ENDING_PANEL, ITEM_GROW, OPENING, POP_UP, type Level_239 } from '../Level_239'
import level239 from '../Level_239.prefab'

/** A point of the search picture that no clue covers. */
const FREE = { x: 0, y: -100 }

const open = () => openLevel<Level_239>(239)
/**
 * Lists the numbers of the active panels, so an expected [2] also says that panels 1, 3 and 4 are
 * hidden.
 */
const shownPanels = (level: Level_239) => [1, 2, 3, 4].filter((k) => panelOf(level, k).active)

describe('level 239: the panels', () => {
  it('shows no panel at load, the opening on the next frame, and the search 4 s later', async () => {
    const { h, lv } = await openLevel<Level_239>(239)
    // openLevel has run one frame: the opening is up
    expect(shownPanels(lv.level)).toEqual([1])
    // The two advances bracket the change: 0.05 s before OPENING has passed the first panel still
    // stands, and 0.05 s after it the search is up.
    await h.advance(OPENING - 0.05)
    expect(shownPanels(lv.level)).toEqual([1])
    await h.advance(0.1)
    expect(shownPanels(lv.level)).toEqual([2])
    expect(h.audio.last('playMusic')).toMatchObject({ clip: 'bgm1_239', loop: true })
  })

  it('a tap on the opening picture opens the search at once, and the 4-s advance then never comes', async () => {
    const { h, level } = await open()
    // The spy goes on after the first frame, so the opening's own panel change is not in its list
    // and the only call expected is the one for panel 2.
    const showBai = vi.spyOn(level, 'showBai')
    await openSearch(h, level)
    expect(showBai.mock.calls).toEqual([[2]])
    // This waits past the moment the timed advance would have come. A timer left running after the
    // tap would add a second [2] to the list.
    await h.advance(OPENING + 1)
    expect(showBai.mock.calls).toEqual([[2]])
  })

  it('each panel change lays a fading transition over everything, removed when it has faded', async () => {
    const { h, level } = await open()
    const canvas = h.find('Canvas')!
    const copies = () => canvas.children.filter((n) => n.name === 'passSp')
    expect(copies()).toHaveLength(1)
    // The last child of the canvas is drawn on top, which is what lets the transition cover the
    // panels.
    expect(canvas.children.at(-1)!.name).toBe('passSp')
    await openSearch(h, level)
    // The search is opened before the first transition has faded, so both copies exist together.
    // The 1.6 s that follow are long enough for both to go.
    expect(copies()).toHaveLength(2)
    await h.advance(1.6)
    expect(copies()).toHaveLength(0)
  })
})

describe('level 239: clues and the pop-up', () => {
  it.each(['1', '6', '10'])('clue %s: its mark shows, the pop-up shows its item alone, growing from nothing in 0.5 s, and no find sound', async (name) => {
    const { h, level } = await open()
    await openSearch(h, level)
    const clue = cluesOf(level).find((c) => c.name === name)!
    // The tap that opened the search has already played this sound, so the clue's own tap is
    // measured as a difference from here.
    const taps = h.audio.count('playEffect', 'clickAd')
    await tapThrough(h, clue)
    const show = level.showNode!
    // Listing every active child, not just looking up the expected one, proves that no other
    // clue's item shows beside it.
    const items = show.children.filter((c) => c.active).map((c) => c.name)
    const wuping = show.getChildByPath(`${name}/wuping`)!
    // The scale is read straight after the tap, when the growth has barely begun. The bound of 0.2
    // leaves room for the frames the tap itself runs.
    expect([clue.children[0]!.active, show.active, items, wuping.scaleX < 0.2]).toEqual([true, true, [name], true])
    await h.advance(ITEM_GROW + 0.05)
    expect([wuping.scaleX, h.audio.count('playEffect', 'downok'), h.audio.count('playEffect', 'clickAd') - taps]).toEqual([1, 0, 1])
  })

  it('the pop-up closes by itself after 3 s', async () => {
    const { h, level } = await open()
    await openSearch(h, level)
    await tapThrough(h, cluesOf(level)[0]!)
    // Checked 0.05 s on either side of POP_UP, so a close that comes early fails as well as one
    // that comes late.
    await h.advance(POP_UP - 0.05)
    expect(level.showNode!.active).toBe(true)
    await h.advance(0.1)
    expect(level.showNode!.active).toBe(false)
  })

  it('a tap on the pop-up closes it at once; its 3-s close never fires later, and the check runs once', async () => {
    const { h, level } = await open()
    await openSearch(h, level)
    // The spy must be in place before the clue is found, because the tap that closes the pop-up is
    // what leads to the check.
    const check = vi.spyOn(level, 'checkNext')
    await findClue(h, level, cluesOf(level)[0]!)
    expect([level.showNode!.active, check.mock.calls.length]).toEqual([false, 1])
    // If closing by hand left the timed close scheduled, it would fire within this wait and raise
    // the count to 2.
    await h.advance(POP_UP + 1)
    expect(check.mock.calls.length).toBe(1)
  })

  it('a found clue takes no more touches', async () => {
    const { h, level } = await open()
    await openSearch(h, level)
    const clue = cluesOf(level)[2]!
    await findClue(h, level, clue)
    const r = await h.tap({ x: clue.x, y: clue.y })
    // The tap's target list shows that the clue is not reached at all. The hidden pop-up and the
    // count still at 1 show that nothing followed from the tap.
    expect([r.targets.includes(clue), level.showNode!.active, level.winCount]).toEqual([false, false, 1])
  })
})

describe('level 239: the tap effect', () => {
  it.each([
    ['the opening', { x: 300, y: 100 }],
    ['a free point of the search', FREE],
    ['a clue', { x: -470, y: 180 }],
  ])('a touch on %s shows one effect at the release point, removed when its animation ends', async (what, at) => {
    const { h, level } = await open()
    if (what !== 'the opening') {
      await openSearch(h, level)
      // Lets the effect of the tap that opened the search finish, so that only the effect of the
      // touch under test is listed below.
      await h.advance(0.5)
    }
    const effects = () => level.texiao!.children.filter((c) => c.active)
    const before = h.audio.count('playEffect', 'clickAd')
    // The press lands 40 to the right of the release point. An effect placed at the press would
    // therefore show up at the wrong x: for the clue, at -430 instead of -470.
    await h.press({ x: at.x + 40, y: at.y })
    await h.release(at)
    expect(effects().map((e) => [e.x, e.y])).toEqual([[at.x, at.y]])
    expect(h.audio.count('playEffect', 'clickAd')).toBe(before + 1)
    await h.advance(0.5)
    expect(effects()).toEqual([])
  })
})

describe('level 239: the ending', () => {
  it('the tenth clue closed: the wrong-tap area goes, the clock stops, panel 3, panel 4 4.5 s later and the win 4.5 s after that', async () => {
    const { h, lv, level } = await open()
    await openSearch(h, level)
    for (const c of cluesOf(level)) await findClue(h, level, c)
    // The frame is read with no wait after the tenth pop-up closes, so the clock stop is tied to
    // that very frame and not to a later panel.
    const closed = h.director.getTotalFrames()
    expect([shownPanels(level), level.node.getChildByName('err')!.active]).toEqual([[3], false])
    expect(lv.events.filter((e) => e.name === 'stopBackTime').map((e) => e.frame)).toEqual([closed])
    await h.advance(ENDING_PANEL + 0.05)
    expect(shownPanels(level)).toEqual([4])
    expect(lv.won).toBe(false)
    // The wait starts about 0.05 s after panel 4 appeared, so a limit of ENDING_PANEL plus 0.1 s
    // leaves little slack for a late win.
    await h.until(() => lv.won, ENDING_PANEL + 0.1)
    expect(lv.events.filter((e) => e.name === 'gameWin')).toHaveLength(1)
    // The recorder keeps every event since the level opened: one stop from the closing of the last
    // clue, and a second one sent by the time of the win.
    expect(lv.events.filter((e) => e.name === 'stopBackTime')).toHaveLength(2)
    lv.close()
    // One frame passes after the close before the music is asked for, and by then the host's own
    // track must be playing again in place of the level's.
    await h.tick()
    expect(h.audio.last('playMusic')?.clip).toBe('bgm')
    expect(h.audio.count('stopAllEffects')).toBeGreaterThan(0)
  })
})

// ---- under the real host

let road: Road | null = null
// Runs after failed tests too, so a game left open by one test cannot reach the next. Tests that
// never create a road leave it null, hence the optional call.
afterEach(() => {
  road?.h.dispose()
  road = null
})

async function hosted() {
  // The road is stored in the shared variable before the level opens, so the cleanup can dispose
  // of it even if a later step here throws.
  const r = (road = await createRoad({ levels: { 239: level239 } }))
  const host = await r.openLevel(239)
  const level = r.levelNode!.getComponent('ShounaBase') as Level_239
  await openSearch(r.h, level)
  // Reads the text on the screen, which can lag behind the number in host.recTime. The tests
  // compare the two separately.
  const clock = () => r.text(host, 'backTime')
  return { r, h: r.h, host, level, clock }
}

describe('level 239: the wrong-tap penalty on the host clock', () => {
  // A wrong tap costs 10 s but never leaves less than 1 s: 25 gives 15 and 12 gives 2, while 11
  // lands exactly on 1 and 8 is held at 1.
  it.each([
    [25, 15, '00:15'],
    [8, 1, '00:01'],
    [11, 1, '00:01'],
    [12, 2, '00:02'],
  ])('a wrong tap with %i s left leaves %i s, shown at once after the restart, and the notice blinks', async (left, after, shown) => {
    const { h, host, level, clock } = await hosted()
    host.recTime = left
    const tips = level.node.getChildByName('tips')!
    await h.tap(FREE)
    // The time and the notice change within the tap itself, while the sound is not played until
    // the next tick, so it is still 0 here and 1 below.
    expect([host.recTime, tips.active, h.audio.count('playEffect', 'wrong')]).toEqual([after, true, 0])
    expect(tips.getComponent(Label)!.string).toBe('错误!')
    await h.tick()
    expect([clock(), h.audio.count('playEffect', 'wrong')]).toEqual([shown, 1])
    // the next second goes a full second after the restart
    await h.advance(0.95)
    expect(host.recTime).toBe(after)
    // Together with the tick and the 0.95 s before it, this passes one full second since the
    // restart, so exactly one second is taken.
    await h.advance(0.1)
    expect(host.recTime).toBe(after - 1)
  })

  it.each([
    [1, 'exactly 1 s left'],
    [0, 'a clock that has run out'],
  ])('a wrong tap with %i s left (%s) does nothing at all: no blink, no sound, the clock as it was', async (left) => {
    const { h, host, level } = await hosted()
    host.recTime = left
    // With the countdown stopped, recTime can move only if the tap starts the clock again, which
    // the 1.5 s wait below would reveal.
    host.stopBackTime()
    await h.tap(FREE)
    await h.tick()
    expect([host.recTime, level.node.getChildByName('tips')!.active, h.audio.count('playEffect', 'wrong')]).toEqual([left, false, 0])
    await h.advance(1.5)
    expect(host.recTime).toBe(left)
  })

  it('with 5 s left a wrong tap leaves 1 s and does not end the level; the time-out comes from the next tick', async () => {
    const { r, h, host } = await hosted()
    host.recTime = 5
    await h.tap(FREE)
    await h.tick()
    expect([host.recTime, r.panel(), GlobalData.gameStart]).toEqual([1, null, true])
    // The tick and this 0.9 s stay short of a full second, so the last second is still on the
    // clock and no result panel is up.
    await h.advance(0.9)
    expect([host.recTime, r.panel()]).toEqual([1, null])
    await r.untilResult()
    expect([host.recTime, r.panel(), GlobalData.isWin]).toEqual([0, false, false])
  })

  it('wrong taps in quick succession each take 10 s and restart the clock; the notice blinks once at a time', async () => {
    const { h, host, level } = await hosted()
    host.recTime = 40
    const tips = level.node.getChildByName('tips')!
    // Each round takes only a few frames and restarts the clock, so no ordinary second passes in
    // between: 40 less three times 10 is exactly 10.
    for (let k = 0; k < 3; k++) {
      await h.tap(FREE)
      await h.tick()
    }
    expect([host.recTime, tips.active, h.audio.count('playEffect', 'wrong')]).toEqual([10, true, 3])
    await h.advance(2.1)
    expect(tips.active).toBe(false)
    // The clock must have gone on counting after the last restart, so some of the 10 s are used up
    // by now.
    expect(host.recTime).toBeLessThan(10)
  })

  it('after the tenth clue closes, touches on the scene cost nothing, and the win is recorded', async () => {
    const { r, h, host, level } = await hosted()
    for (const c of cluesOf(level)) await findClue(h, level, c)
    // Taken after the tenth clue has closed. An unchanged value below shows both that the tap cost
    // nothing and that the clock stands still.
    const t = host.recTime
    await h.tap(FREE)
    await h.advance(1.5)
    expect(host.recTime).toBe(t)
    // The ending runs through two panels of 4.5 s each before the win, hence the generous limit.
    await r.untilResult(12)
    // The record numbers levels from zero, so level 239 is entered as 238.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(238)]).toEqual([true, true, true])
    expect(h.logs.of('error')).toEqual([])
  })
})
