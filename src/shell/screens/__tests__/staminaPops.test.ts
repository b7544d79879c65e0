/*
 * Follows the stamina points through the home panel, the AddPowerPop offers and the CeFace reward.
 * Each case boots from a save with a chosen number of points, presses buttons by scene path and
 * then compares the live record, the stored one and the counter on the home screen. The count of
 * the day's videos is shared by the panel and AddPowerPop, so the order in which they are used
 * matters to the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { SDK } from '../../../platform/SDK'
import { DataManager } from '../../DataManager'
import { UIMgr } from '../../UIMgr'
import { AddPowerPop } from '../AddPowerPop'
import { CeFace } from '../CeFace'
import { bootGame, dayKey, isOpen, sameDayStorage, text, untilHome } from '../../testing/startHarness'

const START = Date.parse('2025-01-06T10:00:00Z')
const HOME = 'Canvas/Root/SCENE/Home'
const PANEL = HOME + '/tiliPanel'
const ADD = 'Canvas/Root/POPUP/AddPowerPop'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
  vi.restoreAllMocks()
})

async function home(record: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): Promise<HeadlessGame> {
  h = bootGame({ storage: sameDayStorage(START, record, extra) })
  await untilHome(h)
  return h
}

/**
 * The record in memory. The helper below reads the saved copy instead, so a case that uses that
 * one also shows that the change was stored.
 */
const record = () => DataManager.instance.getGamePlayerData()
const storedRecord = (g: HeadlessGame) => JSON.parse(g.storage.getItem('playerData')!)

async function openPanel(g: HeadlessGame): Promise<void> {
  await g.tap(g.find(HOME + '/powerBg/addPowerBtn')!)
  // The panel is a child of the home screen and not a pop-up of its own, so its node is looked for
  // instead of asking isOpen.
  await g.until(() => !!g.find(PANEL), 2)
  await g.advance(0.35)
}

/** Taps a button and lets the debounce interval pass. */
async function press(g: HeadlessGame, path: string): Promise<void> {
  await g.tap(g.find(path)!)
  await g.advance(0.55)
}

function shownPicture(g: HeadlessGame): string[] {
  // Collects every picture that is active, so comparing with a list of one also proves that the
  // other three are hidden.
  return ['0', '1', '2', '3'].filter((n) => g.find(PANEL + '/tili/' + n)!.active)
}

async function openAddPower(g: HeadlessGame): Promise<void> {
  UIMgr.inst.showUI(AddPowerPop)
  await g.until(() => isOpen('Prefabs/AddPowerPop'), 2)
  await g.advance(0.6)
}

describe('the stamina panel', () => {
  it('three videos from 0 points: 1, 2, then the infinite mode, saved, and the panel closes', async () => {
    const g = await home({ powerCount: 0 })
    expect(text(g, HOME + '/powerBg/count')).toBe('0/3')
    await openPanel(g)
    expect(shownPicture(g)).toEqual(['0'])
    await press(g, PANEL + '/tili/video')
    expect([record().powerCount, shownPicture(g)]).toEqual([1, ['1']])
    expect(text(g, HOME + '/powerBg/count')).toBe('1/3')
    await press(g, PANEL + '/tili/video')
    expect([record().powerCount, shownPicture(g)]).toEqual([2, ['2']])
    // From 2 points the third video does not lead to 3: the record jumps to 999, the value of the
    // infinite mode.
    await press(g, PANEL + '/tili/video')
    expect(g.find(PANEL)).toBeNull()
    expect(storedRecord(g)).toMatchObject({ powerCount: 999, lookVideoTimes: 3 })
    expect(text(g, HOME + '/powerBg/count')).toBe('999')
    // With infinite stamina there is nothing left to add, so the plus button goes as well.
    expect(g.find(HOME + '/powerBg/addPowerBtn')!.active).toBe(false)
  })

  it('a video at 3 points gives a fourth point, shown as 4/3 without a countdown', async () => {
    const g = await home({ powerCount: 3 })
    await openPanel(g)
    await press(g, PANEL + '/tili/video')
    // A video may lift the points above 3, the number at which the countdown stops. The counter
    // then reads 4/3.
    expect(storedRecord(g).powerCount).toBe(4)
    expect(text(g, HOME + '/powerBg/count')).toBe('4/3')
    expect(g.find(HOME + '/powerBg/backTime')!.active).toBe(false)
  })

  it('a video that is not ready gives nothing and keeps the panel open', async () => {
    const g = await home({ powerCount: 1 })
    await openPanel(g)
    ;(g.channel as { getVideoFlag(): boolean }).getVideoFlag = () => false
    await press(g, PANEL + '/tili/video')
    // Neither the points nor the day's count of videos may move, or a video that was not watched
    // would bring the infinite mode closer.
    expect(record()).toMatchObject({ powerCount: 1, lookVideoTimes: 0 })
    expect(g.find(PANEL)).not.toBeNull()
  })

  it('a second tap within half a second is refused', async () => {
    const g = await home({ powerCount: 1 })
    await openPanel(g)
    // Tapped directly, because press would let the debounce pass. The second tap comes 0.3 s
    // later, inside the half second, so 1 point becomes 2 and not 3.
    await g.tap(g.find(PANEL + '/tili/video')!)
    await g.advance(0.3)
    await g.tap(g.find(PANEL + '/tili/video')!)
    expect(record().powerCount).toBe(2)
  })
})

describe('AddPowerPop', () => {
  it('the infinite offer counts two videos without a point, the third makes stamina infinite and closes', async () => {
    const g = await home({ powerCount: 0 })
    await openAddPower(g)
    // The two offers trade places by opacity, not by being switched on and off, so 255 and 0 are
    // what tell them apart.
    expect(g.find(ADD + '/content/wx')!.opacity).toBe(255)
    expect(g.find(ADD + '/content/at')!.opacity).toBe(0)
    expect(text(g, ADD + '/content/videoBtn/times')).toBe('(0)')
    await press(g, ADD + '/content/videoBtn')
    // Unlike a video in the panel, one watched for this offer gives no point and only moves the
    // counter.
    expect([record().powerCount, text(g, ADD + '/content/videoBtn/times')]).toEqual([0, '(1)'])
    await press(g, ADD + '/content/videoBtn')
    expect([record().powerCount, text(g, ADD + '/content/videoBtn/times')]).toEqual([0, '(2)'])
    // The count is saved after each video, before the offer is complete.
    expect(storedRecord(g).lookVideoTimes).toBe(2)
    await press(g, ADD + '/content/videoBtn')
    await g.advance(0.2)
    expect(isOpen('Prefabs/AddPowerPop')).toBe(false)
    expect(storedRecord(g)).toMatchObject({ powerCount: 999, lookVideoTimes: 3 })
    expect(text(g, HOME + '/powerBg/count')).toBe('999')
  })

  it('close on the infinite offer switches to the one-point offer; a second close closes', async () => {
    const g = await home({ powerCount: 0 })
    await openAddPower(g)
    await press(g, ADD + '/content/closeBtn')
    expect(isOpen('Prefabs/AddPowerPop')).toBe(true)
    expect(g.find(ADD + '/content/wx')!.opacity).toBe(0)
    expect(g.find(ADD + '/content/at')!.opacity).toBe(255)
    expect(g.find(ADD + '/content/videoBtn/one')!.opacity).toBe(255)
    await press(g, ADD + '/content/closeBtn')
    await g.advance(0.2)
    expect(isOpen('Prefabs/AddPowerPop')).toBe(false)
    // Turning both offers down leaves the points as they were.
    expect(record().powerCount).toBe(0)
  })

  it('the one-point offer gives one point and closes', async () => {
    const g = await home({ powerCount: 0 })
    await openAddPower(g)
    // This button leads to the one-point offer too, just as the first close does.
    await press(g, ADD + '/content/nextBtn')
    await g.advance(0.2)
    await press(g, ADD + '/content/videoBtn')
    await g.advance(0.2)
    expect(isOpen('Prefabs/AddPowerPop')).toBe(false)
    // A video for the single point does not count towards the three of the infinite mode, so
    // lookVideoTimes stays at 0.
    expect(storedRecord(g)).toMatchObject({ powerCount: 1, lookVideoTimes: 0 })
    expect(text(g, HOME + '/powerBg/count')).toBe('1/3')
  })

  it("one video in the panel and one here count as two of the day's stamina videos", async () => {
    const g = await home({ powerCount: 0 })
    await openPanel(g)
    // A panel video does two things at once: it gives a point and counts as one of the day's
    // three. That is why the pop-up opened next starts at (1).
    await press(g, PANEL + '/tili/video')
    await press(g, PANEL + '/tili/exit')
    await openAddPower(g)
    expect(text(g, ADD + '/content/videoBtn/times')).toBe('(1)')
    await press(g, ADD + '/content/videoBtn')
    expect(record().lookVideoTimes).toBe(2)
  })
})

describe('CeFace', () => {
  it.each<[unknown, string]>([
    [undefined, 'btn1'],
    [1, 'btn2'],
    [2, 'btn3'],
    ['2', 'btn1'],
  ])('the day key TodayReward %j shows only %s', async (state, btn) => {
    // An undefined state leaves the key out of the save. The type of the value matters: the number
    // 2 shows btn3, while the string '2' is not recognised and falls back to btn1.
    const g = await home({ powerCount: 3 }, state === undefined ? {} : { [dayKey(START) + 'TodayReward']: state })
    UIMgr.inst.showUI(CeFace)
    await g.until(() => isOpen('Prefabs/CeFace'), 2)
    // Collects all the active buttons, so a match with one name also shows that the other two are
    // hidden.
    const shown = ['btn1', 'btn2', 'btn3'].filter((b) => g.find('Canvas/Root/POPUP/CeFace/content/' + b)!.active)
    expect(shown).toEqual([btn])
  })

  it('taking the reward adds a point and closes; a sidebar return after the pop-up closed touches nothing', async () => {
    const g = await home({ powerCount: 2 }, { [dayKey(START) + 'TodayReward']: 1 })
    UIMgr.inst.showUI(CeFace)
    await g.until(() => isOpen('Prefabs/CeFace'), 2)
    await g.advance(0.6)
    await press(g, 'Canvas/Root/POPUP/CeFace/content/btn2')
    expect(storedRecord(g).powerCount).toBe(3)
    // The key moves from 1 to 2 once the reward is taken, the state that shows btn3 in the table
    // above.
    expect(g.storage.getItem(dayKey(START) + 'TodayReward')).toBe('2')
    await g.advance(0.2)
    expect(isOpen('Prefabs/CeFace')).toBe(false)

    // the sidebar answers just as the pop-up goes
    let answer: ((r: string) => void) | null = null
    vi.spyOn(SDK, 'navigateToScene').mockImplementation((cb) => {
      answer = cb ?? null
    })
    // Without the key the pop-up opens at its first state again, with btn1, the button that leads
    // to the sidebar.
    g.storage.removeItem(dayKey(START) + 'TodayReward')
    const ctrl = UIMgr.inst.showUI(CeFace)!
    await g.until(() => isOpen('Prefabs/CeFace'), 2)
    await g.advance(0.6)
    await press(g, 'Canvas/Root/POPUP/CeFace/content/btn1')
    // The order is the point of the case: the pop-up is gone first, and only then does the answer
    // arrive.
    ctrl.hide()
    answer!('0')
    await g.advance(0.5)
    // The answer still counts for the day, since the key becomes 1 with the pop-up closed.
    // Touching a node that is gone would show up in the errors checked next.
    expect(g.storage.getItem(dayKey(START) + 'TodayReward')).toBe('1')
    expect(g.errors).toEqual([])
  })
})
