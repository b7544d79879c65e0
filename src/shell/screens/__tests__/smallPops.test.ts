/*
 * Opens the smaller pop-ups one at a time on a headless game and reads their nodes, the audio
 * engine and the storage. The helper home boots with a prepared save, open shows a screen and
 * waits for it, and press and slide drive it by scene path. Cases that need a second start dispose
 * the first game themselves, because the shared variable holds only the latest one for the
 * teardown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { audioEngine, Button, comp, Label, node, prefab, Slider, Sprite } from '../../../engine'
import type { Node } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { SDK } from '../../../platform/SDK'
import { DataManager } from '../../DataManager'
import { UIMgr } from '../../UIMgr'
import type { UIControllerClass } from '../../UIController'
import { FullillPop } from '../FullillPop'
import { NickNamePop } from '../NickNamePop'
import { SetPop } from '../SetPop'
import { UNLOCK_ALL_TOAST, UnlockAll, unlockAllDaysLeft } from '../UnlockAll'
import { UnlockLevelPop } from '../UnlockLevelPop'
import { test as TestScreen } from '../tset'
import { bootGame, dayKey, isOpen, stored, text, toasts, untilHome } from '../../testing/startHarness'

const START = Date.parse('2025-01-06T10:00:00Z')
const POP = 'Canvas/Root/POPUP/'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
  vi.restoreAllMocks()
})

async function home(opts: { record?: Record<string, unknown>; extra?: Record<string, unknown>; startTime?: number } = {}) {
  // One start time feeds the clock, the day key and both time stamps, so the save belongs to the
  // day on which the game starts, whatever date a case picks.
  const start = opts.startTime ?? START
  h = bootGame({
    startTime: start,
    storage: stored({
      playerData: { levelIdArr: [0], finishLevel: [0], ...opts.record },
      [dayKey(start) + 'level']: '1',
      OldData: '1',
      LastTimeOnLineTime: start,
      OffLineTime: start,
      ...opts.extra,
    }),
  })
  await untilHome(h)
  return h
}

/**
 * showUI returns before the prefab is on screen, so this waits for the pop-up itself and then
 * another 0.6 s before a case touches it.
 */
async function open(g: HeadlessGame, cls: UIControllerClass): Promise<void> {
  UIMgr.inst.showUI(cls)
  await g.until(() => isOpen(cls.prefabUrl), 2)
  await g.advance(0.6)
}

async function press(g: HeadlessGame, path: string): Promise<void> {
  await g.tap(g.find(path)!)
  await g.advance(0.6)
}

/** Taps a slider at the given progress. */
async function slide(g: HeadlessGame, path: string, progress: number): Promise<void> {
  const n = g.find(path)!
  // Turns a progress into an x measured from the anchor. On a node 400 wide with its anchor at
  // 0.5, progress 0.2 gives (0.2 - 0.5) * 400 = -120, left of the middle.
  const at = n.convertToWorldSpaceAR({ x: (progress - n.anchorX) * n.width, y: 0 })
  await g.tap(at)
}

describe('SetPop', () => {
  it('opens on a fresh installation at music 0.5 and effects 1; a slide sets the volume at once and is stored on close', async () => {
    // The save holds no volume keys, so the sliders show the defaults.
    const g = await home()
    await open(g, SetPop)
    const music = g.find(POP + 'SetPop/content/music')!.getComponent(Slider)!
    const effect = g.find(POP + 'SetPop/content/effect')!.getComponent(Slider)!
    expect([music.progress, effect.progress]).toEqual([0.5, 1])
    // The fill's width is the progress times the full bar: 210 at 0.5 means 420 in all, so 0.2
    // gives 84 below.
    expect(g.find(POP + 'SetPop/content/musicBar/fill')!.width).toBe(210)
    await slide(g, POP + 'SetPop/content/music', 0.2)
    expect(music.progress).toBeCloseTo(0.2, 6)
    expect(audioEngine.getMusicVolume()).toBeCloseTo(0.2, 6)
    expect(g.find(POP + 'SetPop/content/musicBar/fill')!.width).toBeCloseTo(84, 6)
    // The engine already plays at 0.2, but the stored value stays at 0.5 until the pop-up closes.
    expect(JSON.parse(g.storage.getItem('musicvol')!)).toBe(0.5)
    await slide(g, POP + 'SetPop/content/effect', 0.75)
    expect(audioEngine.getEffectsVolume()).toBeCloseTo(0.75, 6)
    await press(g, POP + 'SetPop/content/closeBtn')
    expect(isOpen('Prefabs/SetPop')).toBe(false)
    expect(JSON.parse(g.storage.getItem('musicvol')!)).toBeCloseTo(0.2, 6)
    expect(JSON.parse(g.storage.getItem('effectvol')!)).toBeCloseTo(0.75, 6)
  })

  it('music set to 0 comes back at 0.5 at the next start', async () => {
    let g = await home()
    await open(g, SetPop)
    await slide(g, POP + 'SetPop/content/music', 0)
    await press(g, POP + 'SetPop/content/closeBtn')
    // The zero itself is stored as it is. It is the next start that turns it into 0.5.
    expect(JSON.parse(g.storage.getItem('musicvol')!)).toBe(0)
    // Taken before the dispose, so the second game starts from exactly what the first one left.
    const saved = g.storage.snapshot()
    g.dispose()
    h = bootGame({ storage: saved })
    // The teardown must dispose the second game, so h has to point at it; the first is already
    // gone.
    g = h
    await untilHome(g)
    expect(audioEngine.getMusicVolume()).toBe(0.5)
    await open(g, SetPop)
    expect(g.find(POP + 'SetPop/content/music')!.getComponent(Slider)!.progress).toBe(0.5)
  })
})

describe('FullillPop', () => {
  const rowOf = (i: number) => POP + 'FullillPop/content/scrollView/view/content/' + i
  // Gives the name of the row's badge frame, or undefined when the sprite has no frame.
  const badge = (g: HeadlessGame, path: string) => g.find(path + '/bg')!.getComponent(Sprite)!.spriteFrame?.name

  it.each<[number, string, string | null]>([
    [0, '1_1', '0/3'],
    [3, '1_2', '3/7'],
    [7, '1_3', null],
    [12, '1_3', null],
  ])('%i days played: badge %s, progress %s', async (days, frame, progress) => {
    // The badge moves on when a goal is reached, not after it: 3 days already show 1_2 with
    // progress towards 7. From 7 days on there is no further goal, so 7 and 12 look alike and both
    // the label and the bar are hidden.
    const g = await home({ record: { onLineDay: days } })
    await open(g, FullillPop)
    await g.tick(2)
    const row = rowOf(0)
    expect(text(g, row + '/name')).toBe('天天来收纳')
    expect(badge(g, row)).toBe(frame)
    expect(g.find(row + '/label')!.active).toBe(progress !== null)
    expect(g.find(row + '/proT')!.active).toBe(progress !== null)
    if (progress) {
      expect(text(g, row + '/label')).toBe(progress)
      // The bar in front is the same fraction of the one behind it as the label states: at 3/7 it
      // covers three sevenths of its width.
      const [a, b] = progress.split('/').map(Number)
      expect(g.find(row + '/proT')!.width).toBeCloseTo((a! / b!) * g.find(row + '/proB')!.width, 6)
    }
  })

  it('a tap on a row opens its three stages; the detail closes again', async () => {
    const g = await home({ record: { onLineDay: 5 } })
    await open(g, FullillPop)
    await g.tap(g.find(rowOf(0))!)
    await g.advance(0.6)
    const detail = POP + 'FullillPop/content/detail/content'
    expect(g.find(POP + 'FullillPop/content/detail')!.active).toBe(true)
    expect(text(g, detail + '/title')).toBe('天天来收纳')
    const stages = [1, 2, 3].map((s) => detail + '/layoutNode/stage' + s)
    expect(stages.map((p) => text(g, p + '/name'))).toEqual(['累计登录1天', '累计登录3天', '累计登录7天'])
    // Each stage caps the count at its own goal. With 5 days the first two read 1/1 and 3/3, and
    // only the third still shows the real count, 5/7.
    expect(stages.map((p) => text(g, p + '/label'))).toEqual(['1/1', '3/3', '5/7'])
    await press(g, detail + '/closeBtn1')
    // The detail's button hides the detail alone; the pop-up beneath stays and needs its own
    // close.
    expect(g.find(POP + 'FullillPop/content/detail')!.active).toBe(false)
    await press(g, POP + 'FullillPop/content/closeBtn')
    expect(isOpen('Prefabs/FullillPop')).toBe(false)
  })

  it('won levels count once per row of the kind', async () => {
    // 186 is the first kind-1 row (won twice in the list); 227 has a kind-1 and a kind-9 row; 29 is kind 2
    const g = await home({ record: { finishLevel: [185, 185, 226, 28] } })
    await open(g, FullillPop)
    // finishLevel holds ids minus one. The two entries of 185 count once for level 186, and 226
    // adds the kind-1 row of level 227, which makes 2.
    expect(text(g, rowOf(1) + '/label')).toBe('2/8')
    expect(text(g, rowOf(2) + '/label')).toBe('1/5')
  })
})

describe('NickNamePop', () => {
  it('marks the titles reached by the levels won; the last one never', async () => {
    // Three wins reach the titles that ask for 1 and 3 levels but not the one that asks for 8.
    // Only the number of wins matters here.
    const g = await home({ record: { finishLevel: [0, 1, 2] } })
    await open(g, NickNamePop)
    const rows = g.find(POP + 'NickNamePop/content/scrollView/view/content')!.children
    const label = (r: Node, name: string) => r.getChildByName(name)!.getComponent(Label)!.string
    expect(rows.map((r) => r.getChildByName('1')!.active)).toEqual([true, true, false, false, false])
    // Child 2 is the exact opposite of child 1, so a row shows one of the two marks and not both.
    expect(rows.map((r) => r.getChildByName('2')!.active)).toEqual([false, false, true, true, true])
    // The last title has no number in its label, in keeping with a title that cannot be reached.
    expect(rows.map((r) => label(r, 'label2'))).toEqual(['(完成1关)', '(完成3关)', '(完成8关)', '(完成15关)', '(完成??关)'])
    expect(label(rows[0]!, 'label1')).toBe('Lv.1  收纳初学者')
  })
})

describe('pop-ups nothing opens', () => {
  it.each<[string, number]>([
    ['2022-10-10T12:00:00Z', 0],
    ['2022-10-11T12:00:00Z', 5],
    ['2022-10-12T12:00:00Z', 5],
    ['2022-10-16T12:00:00Z', 1],
    ['2022-10-17T12:00:00Z', 0],
    ['2023-10-12T12:00:00Z', 0],
  ])('UnlockAll on %s offers %i days', (date, d) => {
    // The offer stands at 5 on two days running, falls to 1 on its last day and is 0 outside. The
    // year counts too: the last row has the same day and month as one that gives 5, yet gives 0.
    expect(unlockAllDaysLeft(Date.parse(date))).toBe(d)
  })

  it('UnlockAll closes itself outside its dates, and unlocks every level by video inside them', async () => {
    let g = await home({ startTime: Date.parse('2022-10-17T12:00:00Z') })
    // The open helper would wait for a pop-up that closes itself at once, so it is shown directly
    // and given three ticks.
    UIMgr.inst.showUI(UnlockAll)
    await g.tick(3)
    expect(isOpen('Prefabs/UnlockAll')).toBe(false)
    // The next call to home overwrites h, so the first game has to be disposed here.
    g.dispose()
    g = await home({ startTime: Date.parse('2022-10-11T12:00:00Z') })
    await open(g, UnlockAll)
    expect(text(g, POP + 'UnlockAll/content/day')).toBe('5')
    await press(g, POP + 'UnlockAll/content/getBtn')
    await g.until(() => toasts(g).length > 0, 2)
    expect(toasts(g)).toEqual([UNLOCK_ALL_TOAST])
    // Levels are stored as id minus one. Comparing sets ignores order and the repeated ids of
    // levels listed under more than one kind.
    const ids = new Set(DataManager.instance.levelConfig.map((r) => r.id - 1))
    expect(new Set(JSON.parse(g.storage.getItem('playerData')!).levelIdArr)).toEqual(ids)
    // Values are stored as JSON, so the string 1 keeps its quotes.
    expect(g.storage.getItem('AllUnlock')).toBe('"1"')
  })

  it('UnlockLevelPop closes after a watched video and changes nothing else', async () => {
    const g = await home()
    const before = g.storage.getItem('playerData')
    const video = vi.spyOn(SDK, 'getVideo')
    await open(g, UnlockLevelPop)
    await press(g, POP + 'UnlockLevelPop/content/videoBtn')
    expect(video).toHaveBeenCalledTimes(1)
    expect(isOpen('Prefabs/UnlockLevelPop')).toBe(false)
    // Compares the raw text, so a change to any field of the record would show.
    expect(g.storage.getItem('playerData')).toBe(before)
    expect(g.audio.count('playEffect', 'dianji')).toBe(1)
  })
})

describe('the test screen', () => {
  it('its prefab is not in the bundle: asking for it shows nothing and leaves it free to ask again', async () => {
    const g = await home()
    // The open helper would time out here, since the prefab cannot load.
    UIMgr.inst.showUI(TestScreen)
    await g.advance(0.5)
    expect(isOpen('Prefabs/test')).toBe(false)
    expect(g.logs.has('===加载预制体失败===')).toBe(true)
    // The failed load must not leave the screen marked as loading or open, or this second request
    // would be turned away.
    expect(UIMgr.inst.showUI(TestScreen)).toBeTruthy()
  })

  it('with a prefab, it opens on the scene layer and its close button only logs "click"', async () => {
    // The smallest prefab that will do: the button needs a size for the tap to hit it and a Button
    // component to react.
    const screen = prefab(node({ name: 'test', size: [1334, 750], children: [node({ name: 'btn_close', size: [100, 60], components: [comp(Button)] })] }))
    h = bootGame({ extraPrefabs: { 'Prefabs/test': screen } })
    await untilHome(h)
    await open(h, TestScreen)
    expect(h.find('Canvas/Root/SCENE/test')).not.toBeNull()
    // Counted before the press, so that click lines logged earlier do not matter and only the
    // increase is checked.
    const before = h.logs.count('click', 'log')
    await press(h, 'Canvas/Root/SCENE/test/btn_close')
    expect(h.logs.count('click', 'log')).toBe(before + 1)
    expect(isOpen('Prefabs/test')).toBe(true)
  })
})
