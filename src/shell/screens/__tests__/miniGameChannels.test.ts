// The WeChat and Douyin branches of the screens, played on the level road
// against the host stand-ins with the channel overridden.
import { afterEach, describe, expect, it } from 'vitest'
import { Node } from '../../../engine'
import { overrideCurPlatformForTests, Platform } from '../../../platform/SDK'
import { installHostGlobal, removeHostGlobals, type HostStandIn, type StandInAd } from '../../../platform/testing/hostGlobals'
import { ttSdk } from '../../../platform/ttSdk'
import { wxSdk } from '../../../platform/wxSdk'
import { GlobalData } from '../../GlobalData'
import { UIController } from '../../UIController'
import { UIMgr } from '../../UIMgr'
import { Home } from '../Home'
import { ResultPop } from '../ResultPop'
import { Share } from '../Share'
import { kindRows, roadPerTest, type Road } from '../../testing/roadHarness'

const roadWith = roadPerTest()
afterEach(() => removeHostGlobals())

const KIND9 = kindRows(9)
const SIZE = { windowWidth: 400, windowHeight: 700, screenWidth: 400, screenHeight: 720, SDKVersion: '2.30.0' }

async function openHome(r: Road): Promise<Home> {
  UIMgr.inst.showUI(Home)
  await r.h.until(() => !!UIController.findUI(Home.prefabUrl)?.node, 5)
  await r.h.advance(0.2)
  return UIController.findUI(Home.prefabUrl) as Home
}

/**
 * An ad that hasn't been requested is null and counts as not shown.
 */
const shown = (ad: unknown): boolean => (ad as StandInAd | null)?.shown ?? false
/**
 * Keeps the order of the calls, so tests can compare the whole sequence of messages to the
 * open-data view.
 */
const posts = (host: HostStandIn): unknown[] => host.callsTo('openDataContext.postMessage').map((c) => c.args[0])

describe('on WeChat', () => {
  async function wxRoad(): Promise<{ r: Road; wx: HostStandIn; sdk: wxSdk }> {
    const r = await roadWith()
    // The channel and the host global are both set before wxSdk.inst is read and before a screen
    // opens, so the screens find the WeChat branch and its host ready.
    overrideCurPlatformForTests(Platform.wx)
    const wx = installHostGlobal('wx', { systemInfo: SIZE })
    return { r, wx, sdk: wxSdk.inst }
  }

  it('the custom ads follow the player from the home screen to the level and the result screen', async () => {
    const { r, wx, sdk } = await wxRoad()
    const home = await openHome(r)
    // The home screen uses two of the three custom ads. The third is still null because it isn't
    // requested until a level opens.
    expect([shown(sdk.DModel), shown(sdk.RGModel), sdk.LGModel]).toEqual([true, true, null])
    expect(posts(wx)).toEqual([{ event: 'getFinishLevelRank' }])

    // The handler is called directly with a bare node instead of a tap on the screen.
    home.onClickBeginBtn(new Node('9'))
    await r.h.advance(0.5)
    expect([shown(sdk.DModel), shown(sdk.RGModel)]).toEqual([false, false])

    await r.openKind(KIND9)
    const layer = await r.openLevel(KIND9[0]!.id)
    expect([shown(sdk.DModel), shown(sdk.RGModel), shown(sdk.LGModel)]).toEqual([true, true, true])
    // Two requests from the home screen and one for the level's extra ad make 3; a fourth would
    // mean that a hidden ad had been requested again instead of shown.
    expect(wx.callsTo('createCustomAd')).toHaveLength(3) // the kept two came back without a new request
    expect(r.at(layer, 'pauseBtn').active).toBe(true)
    expect(r.at(layer, 'pauseBtn').scale).toBeCloseTo(0.7)

    r.level!.lose()
    const result = await r.untilResult()
    // Pending promise callbacks have to run before the ads' states are read.
    await r.h.flushMicrotasks()
    // The result screen swaps the sets: the level's three ads go, and the two scrolling ones and
    // the banner come.
    expect([shown(sdk.DModel), shown(sdk.RGModel), shown(sdk.LGModel)]).toEqual([false, false, false])
    expect([shown(sdk.LGunDongGModel), shown(sdk.RGunDongGModel), shown(sdk.bannerAd)]).toEqual([true, true, true])
    const content = r.at(result, 'content')
    expect([content.x, content.y]).toEqual([0, 75])
    expect(['backBtn', 'resetBtn', 'nextBtn'].map((b) => r.at(result, 'content/fail/' + b).x)).toEqual([-250, 0, 250])

    await r.tap(result, 'content/fail/backBtn', 1)
    // Going back must also take down the result screen's ads, or they would stay over the level
    // list.
    expect([shown(sdk.LGunDongGModel), shown(sdk.RGunDongGModel), shown(sdk.bannerAd)]).toEqual([false, false, false])
  })

  it('a win posts the score to the friends\' ranking; the result screen\'s more button opens the matrix ad', async () => {
    const { r, wx } = await wxRoad()
    await r.openKind(KIND9)
    await r.openLevel(KIND9[0]!.id)
    r.level!.win()
    await r.h.until(() => !!UIController.findUI(Share.prefabUrl)?.node, 5)
    await r.h.advance(0.6)
    // The score sent is the number of finished levels in the stored record, not a figure for the
    // level just won.
    const won = r.storedRecord.finishLevel.length
    expect(posts(wx)).toContainEqual({ event: 'FinishLevel', score: won })

    const share = UIController.findUI(Share.prefabUrl) as Share
    await r.tap(share, 'content/videoBtn')
    expect(wx.lastArg('shareAppMessage')).toEqual({ imageUrl: './icon.png' })

    // On this channel a win opens the share pop-up, so the result screen is opened by hand, with
    // isWin set first because it chooses the win side.
    GlobalData.isWin = true
    UIMgr.inst.showUI(ResultPop)
    const result = await r.untilResult()
    expect(['backBtn', 'nextBtn', 'moreBtn'].map((b) => r.at(result, 'content/win/' + b).x)).toEqual([0, 250, -250])
    expect(r.at(result, 'content/win/moreBtn').active).toBe(true)
    // Earlier screens have requested custom ads already, so the matrix ad is checked as one more
    // than the count before the tap.
    const before = wx.callsTo('createCustomAd').length
    await r.tap(result, 'content/win/moreBtn')
    expect(wx.callsTo('createCustomAd')).toHaveLength(before + 1)
    expect(wx.lastArg<{ style: unknown }>('createCustomAd').style).toEqual({ left: 0, top: 50, fixed: false })
  })

  it('the home screen\'s ranking button opens the panel and asks the open-data view', async () => {
    const { r, wx } = await wxRoad()
    const home = await openHome(r)
    await r.tap(home, 'moreBtn', 0.6)
    expect(r.at(home, 'ranklist').active).toBe(true)
    // The first message comes from opening the home screen and the second from the button.
    expect(posts(wx)).toEqual([{ event: 'getFinishLevelRank' }, { event: 'getFinishLevelRank' }])
  })
})

describe('on Douyin', () => {
  it.each<[string, boolean, unknown]>([
    ['no shortcut yet', true, { status: { exist: false } }],
    ['a shortcut exists', false, { status: { exist: true } }],
    ['an answer without a status', false, {}],
  ])('the desktop-shortcut button with %s: shown %s, and hidden once added', async (_n, offered, answer) => {
    const r = await roadWith()
    overrideCurPlatformForTests(Platform.tt)
    // The answers are registered before the home screen opens, since it sets its buttons by them.
    // An answer without a status hides the shortcut button, just as an existing shortcut does.
    const tt = installHostGlobal('tt').answer('checkShortcut', { success: answer }).answer('checkScene', { success: { isExist: true } })
    const home = await openHome(r)
    expect(r.at(home, 'leftBtn/addBtn').active).toBe(offered)
    expect(r.at(home, 'ceBtn').active).toBe(true)
    // Without the button there is nothing left to tap, so these cases end here.
    if (!offered) return
    await r.tap(home, 'leftBtn/addBtn')
    expect(tt.callsTo('addShortcut')).toHaveLength(1)
    expect(r.at(home, 'leftBtn/addBtn').active).toBe(false)
  })

  it('a level is recorded from 5 s after it is placed, and the share pop-up shares the recording', async () => {
    const r = await roadWith()
    overrideCurPlatformForTests(Platform.tt)
    const tt = installHostGlobal('tt')
    await r.openKind(KIND9)
    await r.openLevel(KIND9[0]!.id)
    // Half a second past the 5 s delay, so the recorder has started.
    await r.h.advance(5.5)
    expect(tt.lastArg('recorder.start')).toEqual({ duration: 300 })
    // About 6 s more of recording brings the length over the 5000 checked below, as recorderTime
    // counts in milliseconds.
    await r.h.advance(6)
    r.level!.win()
    expect(tt.callsTo('recorder.stop')).toHaveLength(1)
    // The test fires the stop event itself. It carries the video's path, which the share needs
    // later, so it has to come before the tap on the share button.
    tt.recorder.fire('stop', { videoPath: 'ttfile://level.mp4' })
    expect(ttSdk.inst.recorderTime).toBeGreaterThanOrEqual(5000)
    await r.h.until(() => !!UIController.findUI(Share.prefabUrl)?.node, 5)
    await r.h.advance(0.6)
    const share = UIController.findUI(Share.prefabUrl) as Share
    await r.tap(share, 'content/videoBtn', 1.2)
    expect(tt.lastArg<{ extra: unknown }>('shareAppMessage').extra).toEqual({ videoPath: 'ttfile://level.mp4', videoTopics: ['橘灯小仓铺', '小游戏'] })
    expect(r.toasts()).toContain('分享成功')
    // A successful share closes the pop-up by itself, without another tap.
    expect(UIController.findUI(Share.prefabUrl)).toBeNull()
  })
})
