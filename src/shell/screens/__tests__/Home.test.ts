/*
 * Boots a headless game for each screen test, drives the home screen by taps, events and simulated
 * time, and checks what the node tree, the shared data and the storage then hold. A test seeds a
 * player record through storage, waits until the home screen is up, and only then subscribes to
 * the stamina event or taps. Screens, events and game data are reached through shared singletons,
 * so the running game is kept in one module variable and disposed after each test. Time passes
 * only as far as a test advances it, which makes exact countdown texts possible.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Button, EventHandler, Sprite } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { DataManager } from '../../DataManager'
import { GlobalData } from '../../GlobalData'
import { listenMgr } from '../../listenMgr'
import { MyEventManager } from '../../MyEventManager'
import { UIController } from '../../UIController'
import { UIMgr } from '../../UIMgr'
import { formatBackTime, Home, INFINITE_TEXT, NOT_READY_TOAST, type PowerTexts } from '../Home'
import { bootGame, dayKey, isOpen, sameDayStorage, text, toasts, untilHome } from '../../testing/startHarness'

const START = Date.parse('2025-01-06T10:00:00Z')
const HOME = 'Canvas/Root/SCENE/Home'

/**
 * Kept outside the tests so that the hook below can dispose the game even when an assertion
 * throws. A test that boots a second game has to store it here as well.
 */
let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
})

/** A later start on the same day with this record; `OffLineTime` is now unless given. */
function sameDay(record: Record<string, unknown>, extra: Record<string, unknown> = {}): Record<string, string> {
  return sameDayStorage(START, record, extra)
}

async function home(storage: Record<string, string> = {}): Promise<HeadlessGame> {
  // Assigned before the wait, so a game that never reaches the home screen is still disposed.
  h = bootGame({ storage })
  await untilHome(h)
  return h
}

/**
 * Returns a live array that grows with each event. It is called once the home screen is up, so the
 * texts of the first draw are not in it.
 */
function mirrored(): PowerTexts[] {
  const got: PowerTexts[] = []
  MyEventManager.instance.on(listenMgr.updatePower1, (t: PowerTexts) => got.push(t), null)
  return got
}

/**
 * Reads the node's own flag: a child can count as shown here while its parent is hidden, as the
 * title block below relies on.
 */
const shown = (g: HeadlessGame, path: string) => g.find(HOME + '/' + path)!.active

describe('countdown text', () => {
  // Minutes and seconds are both padded to two digits: 599 is 9 * 60 + 59, hence 09:59.
  it.each([
    [600, '10:00'],
    [599, '09:59'],
    [61, '01:01'],
    [60, '01:00'],
    [10, '00:10'],
    [5, '00:05'],
    [0, '00:00'],
  ])('%i s reads %s', (s, t) => expect(formatBackTime(s)).toBe(t))
})

describe('the stamina display', () => {
  it('counts a new period down once a second, mirrors it, and at zero adds the point and keeps it', async () => {
    // One point below the cap of 3 and no time spent offline, so the countdown starts with the
    // full 600 seconds.
    const g = await home(sameDay({ powerCount: 2 }))
    const seen = mirrored()
    expect(text(g, HOME + '/powerBg/count')).toBe('2/3')
    expect(text(g, HOME + '/powerBg/backTime')).toBe('10:00')
    expect(shown(g, 'powerBg/backTime')).toBe(true)
    await g.advance(1)
    expect(text(g, HOME + '/powerBg/backTime')).toBe('09:59')
    expect(seen.at(-1)).toEqual({ label: '2/3', backTimeLabel: '09:59' })
    // Together with the second above this makes 600, exactly one period.
    await g.advance(599, 10)
    expect(text(g, HOME + '/powerBg/count')).toBe('3/3')
    expect(shown(g, 'powerBg/backTime')).toBe(false)
    expect(shown(g, 'powerBg/addPowerBtn')).toBe(true)
    expect(seen.at(-1)).toEqual({ label: '3/3', backTimeLabel: null })
    expect(GlobalData.recBackTime).toBe(0)
    // one tick a second, 599 down to 0, then the redraw at the full count
    expect(seen.filter((t) => t.backTimeLabel !== null)).toHaveLength(600)
    // the regained point is in storage, not only in memory
    expect(JSON.parse(g.storage.getItem('playerData')!).powerCount).toBe(3)
    // At the cap no new period may begin, so the last mirrored entry has to stay the one without a
    // countdown.
    await g.advance(5, 10)
    expect(seen.at(-1)).toEqual({ label: '3/3', backTimeLabel: null })
  })

  it('starts at 03:20 with one point and 200 s left from the start-up catch-up, and runs one tick only', async () => {
    // 400 seconds offline are less than one period of 600, so no point is added and 600 - 400 =
    // 200 seconds remain, shown as 03:20.
    const g = await home(sameDay({ powerCount: 1 }, { OffLineTime: START - 400_000 }))
    expect(text(g, HOME + '/powerBg/count')).toBe('1/3')
    expect(text(g, HOME + '/powerBg/backTime')).toBe('03:20')
    // a redraw from elsewhere restarts the tick instead of adding one
    MyEventManager.instance.emit(listenMgr.updatePower)
    MyEventManager.instance.emit(listenMgr.updatePower)
    await g.advance(3)
    // One tick takes 200 down to 197. If both redraws had added a tick, three would run and the
    // text would read 03:11.
    expect(text(g, HOME + '/powerBg/backTime')).toBe('03:17')
  })

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the infinite mode shows 999 without add buttons, whatever the count', { powerCount: 2, lookVideoTimes: 3 }, INFINITE_TEXT, false],
    ['a count above the cap from a reward', { powerCount: 4 }, '4/3', true],
    ['a full count', { powerCount: 3 }, '3/3', true],
  ])('%s', async (_what, record, count, addButtons) => {
    const g = await home(sameDay(record))
    const seen = mirrored()
    // The first draw happened before the subscription, so a redraw is requested to get one entry
    // to compare.
    MyEventManager.instance.emit(listenMgr.updatePower)
    expect(text(g, HOME + '/powerBg/count')).toBe(count)
    expect(shown(g, 'powerBg/backTime')).toBe(false)
    expect(shown(g, 'powerBg/addPowerBtn')).toBe(addButtons)
    expect(shown(g, 'powerBg/wxtlBtn')).toBe(addButtons)
    expect(seen).toEqual([{ label: count, backTimeLabel: null }])
    // None of these states has a countdown, so two more seconds must not add an entry.
    await g.advance(2)
    expect(seen).toHaveLength(1)
  })

  it('the infinite-stamina day lasts until the first start of the next day', async () => {
    const infinite = { powerCount: 999, lookVideoTimes: 3 }
    let g = await home(sameDay(infinite))
    expect(text(g, HOME + '/powerBg/count')).toBe('999')
    expect(DataManager.instance.getGamePlayerData().powerCount).toBe(999)
    // the same record, started the next morning
    const saved = g.storage.snapshot()
    // The snapshot is taken before this call, and the first game is gone before the second one
    // boots on the same singletons.
    g.dispose()
    h = bootGame({ storage: saved, startTime: START + 86_400_000 })
    g = h
    await untilHome(g)
    expect(text(g, HOME + '/powerBg/count')).toBe('3/3')
    // The video count is what keeps the infinite mode on, as the case with only 2 points shows;
    // resetting the points alone would still display 999.
    expect(DataManager.instance.getGamePlayerData().lookVideoTimes).toBe(0)
    expect(shown(g, 'powerBg/addPowerBtn')).toBe(true)
  })

  it('a tick that fires after the home screen closed changes nothing', async () => {
    const g = await home(sameDay({ powerCount: 1 }))
    const seen = mirrored()
    // The remaining seconds are remembered after the subscription and before the hide, so any
    // later tick shows up as a difference.
    const rec = GlobalData.recBackTime
    UIController.findUI('Prefabs/Home')!.hide()
    await g.advance(3)
    expect(GlobalData.recBackTime).toBe(rec)
    expect(seen).toEqual([])
    expect(g.logs.entries.filter((e) => e.level === 'warn' && /destroyed|invalid/i.test(e.text))).toEqual([])
  })
})

describe('the kinds', () => {
  it('every kind button carries a real name', async () => {
    const g = await home()
    // The titles are pictures, so the name of the sprite frame stands in for the text on the
    // button.
    const titles = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => g.find(`${HOME}/taskBg/scrollView/view/content/${k}`)!.getComponent(Sprite)!.spriteFrame!.name)
    expect(titles.slice(0, 2)).toEqual(['日常家务', '超市整理'])
    expect(new Set(titles).size).toBe(9)
    // Refuses numbered placeholders, bare numbers and empty names.
    for (const t of titles) expect(t).not.toMatch(/第\d+类|^\d*$/)
  })

  it('the first level of every kind is open on a new record, in memory only', async () => {
    const g = await home()
    const arr = DataManager.instance.getGamePlayerData().levelIdArr
    // The record stores a level as its table id minus 1. Kind 8 holds id 1, so its first level is
    // stored as 0, and the kinds do not follow each other in id order.
    const firsts = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => DataManager.instance.levelConfig.find((r) => r.type === k)!.id - 1)
    expect(firsts).toEqual([185, 28, 91, 84, 31, 35, 20, 0, 204])
    for (const i of firsts) expect(arr).toContain(i)
    // Level 0 is already in the new record and is also the first of kind 8; opening the kinds must
    // not enter it twice.
    expect(new Set(arr).size).toBe(arr.length)
    expect(JSON.parse(g.storage.getItem('playerData')!).levelIdArr).toEqual([0])
  })

  it('a kind button hands its rows to the level list; a second tap within a second is refused', async () => {
    const g = await home()
    const kind = (k: number) => DataManager.instance.levelConfig.filter((r) => r.type === k)
    await g.tap(g.find(HOME + '/taskBg/scrollView/view/content/2')!)
    // Stays inside the one-second lock that the first tap started.
    await g.advance(0.4)
    // the list opening over the home screen covers the buttons: the second click is given to the button itself
    const second = g.find(HOME + '/taskBg/scrollView/view/content/3')!
    EventHandler.emitEvents(second.getComponent(Button)!.clickEvents, { target: second })
    await g.tick()
    expect(GlobalData.recLevelKindConfig).toEqual(kind(2))
    // A single click sound shows that the second tap was turned away before it had any effect.
    expect(g.audio.count('playEffect', 'click')).toBe(1)
    await g.until(() => isOpen('Prefabs/SelectLevel'), 2)
    // the level list gets the stamina texts at once
    expect(text(g, 'Canvas/Root/SCENE/SelectLevel/powerBg/count')).toBe('3/3')
  })

  it('a kind without rows opens nothing and says so', async () => {
    const g = await home()
    const table = DataManager.instance.levelConfig
    // Replaces the contents but keeps the same array, so code holding a reference to the table
    // sees the change too. The filter is evaluated before the splice empties it.
    table.splice(0, table.length, ...table.filter((r) => r.type !== 4))
    // Closed and shown again so that the home screen is opened with the shortened table.
    UIController.findUI('Prefabs/Home')!.hide()
    UIMgr.inst.showUI(Home)
    await g.until(() => isOpen('Prefabs/Home'), 2)
    await g.tap(g.find(HOME + '/taskBg/scrollView/view/content/4')!)
    await g.until(() => toasts(g).length > 0, 2)
    expect(toasts(g)).toEqual([NOT_READY_TOAST])
    expect(GlobalData.recLevelKindConfig).toEqual([])
    await g.advance(2)
    expect(isOpen('Prefabs/SelectLevel')).toBe(false)
  })
})

describe('the title block (hidden in this configuration)', () => {
  it.each<[string, number[], number, boolean, string]>([
    ['3 levels won with the first title offers the upgrade', [0, 1, 2], 1, true, ''],
    ['no level won asks for 3 more and names the second title', [], 1, false, '再玩3关，可升级【入门收纳者】'],
  ])('%s', async (_what, finishLevel, nickNameId, upgrade, next) => {
    const g = await home(sameDay({ powerCount: 3, finishLevel, nickNameId }))
    // The block itself is hidden, yet its children are still filled in; the checks below read
    // their own flags and texts.
    expect(shown(g, 'nickName')).toBe(false)
    expect(g.find(HOME + '/nickName/upgradeBtn')!.active).toBe(upgrade)
    expect(g.find(HOME + '/nickName/nextLevel')!.active).toBe(!upgrade)
    if (next) expect(text(g, HOME + '/nickName/nextLevel')).toBe(next)
    expect(text(g, HOME + '/nickName/name')).toBe('收纳初学者')
  })
})

describe('buttons', () => {
  it('settings opens and closes; the stamina buttons add the panel under the home screen', async () => {
    const g = await home()
    await g.tap(g.find(HOME + '/leftBtn/setBtn')!)
    await g.until(() => isOpen('Prefabs/SetPop'), 2)
    await g.tap(g.find('Canvas/Root/POPUP/SetPop/content/closeBtn')!)
    await g.until(() => !isOpen('Prefabs/SetPop'), 2)
    await g.tap(g.find(HOME + '/powerBg/wxtlBtn')!)
    await g.until(() => !!g.find(HOME + '/tiliPanel'), 2)
    await g.advance(0.4)
    await g.tap(g.find(HOME + '/tiliPanel/tili/exit')!)
    // A hidden node would still be found by its path, so null means the panel was removed from the
    // tree.
    expect(g.find(HOME + '/tiliPanel')).toBeNull()
    await g.advance(0.6)
    await g.tap(g.find(HOME + '/leftBtn/fullillBtn')!)
    await g.until(() => isOpen('Prefabs/FullillPop'), 2)
  })

  it('the notice and the channel extras stay hidden; the more-games button shows in a browser', async () => {
    const g = await home()
    // Leaves time for anything that might appear with a delay after the opening.
    await g.advance(1.5)
    // (the start button only reports to a channel's analytics: on the web a player would see nothing happen)
    for (const p of ['notice', 'ggBtn', 'ceBtn', 'moreBtn', 'ranklist', 'leftBtn/addBtn', 'leftBtn/ysBtn', 'leftBtn/qqShareBtn', 'startBtn']) {
      // The path is part of the compared pair so that a failure names the node.
      expect([p, shown(g, p)]).toEqual([p, false])
    }
    expect(shown(g, 'moreGame')).toBe(true)
    // The key begins with the day, so the mark counts for that day only. The value is JSON text,
    // which is why the quotes belong to it.
    expect(g.storage.getItem(dayKey(START) + 'notice')).toBe('"1"')
  })
})
