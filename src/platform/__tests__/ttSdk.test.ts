import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import { SoundMgr } from '../../shell/SoundMgr'
import { ToolMgr } from '../../shell/ToolMgr'
import { overrideCurPlatformForTests, Platform } from '../SDK'
import { TT_SETTINGS, type TtSettings } from '../channelSettings'
import { installHostGlobal, removeHostGlobals, type HostStandIn, type StandInAd } from '../testing/hostGlobals'
import { ttSdk } from '../ttSdk'

// Test-only ids; the real ones are settings of a channel build.
const SETTINGS: TtSettings = {
  ...TT_SETTINGS,
  adUnitIds: { bannerID: 'banner-1', videoID: 'video-1', insertID: 'insert-1' },
  analyticsGlobal: 'testAnalytics',
}

/**
 * Renewed before each test, so recorded calls, ads, toasts and music names never carry over.
 */
let h: HeadlessGame
let tt: HostStandIn
let toasts: string[]
let music: string[]
beforeEach(() => {
  h = createHeadlessGame()
  overrideCurPlatformForTests(Platform.tt)
  toasts = []
  music = []
  vi.spyOn(ToolMgr.inst, 'showRemind').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(SoundMgr.inst, 'playMusic').mockImplementation((name?: string) => void music.push(name ?? ''))
  // Installed here so that adapters built in a test find the host. The screen size matters to the
  // banner test, whose expected position follows from 408 by 800.
  tt = installHostGlobal('tt', { systemInfo: { screenWidth: 408, screenHeight: 800 } })
})
afterEach(() => {
  // The globals live outside the game, so they have to be removed separately or the next test
  // would still see them.
  removeHostGlobals()
  vi.restoreAllMocks()
  h.dispose()
})

/**
 * A new instance each time, unlike ttSdk.inst, which stays the same for the whole run and would
 * carry its state from one test to the next.
 */
const adapter = (): ttSdk => new ttSdk(SETTINGS)
const lastAd = (): StandInAd => tt.ads[tt.ads.length - 1]!
/**
 * Titles in call order, which lets a test check that one notice followed another.
 */
const loadingTitles = (): string[] => tt.callsTo('showLoading').map((c) => (c.args[0] as { title: string }).title)

describe('ttSdk start-up', () => {
  it('is created once by inst and runs init when the host is there', () => {
    const sdk = ttSdk.inst
    expect(ttSdk.inst).toBe(sdk)
    expect(tt.callsTo('onShow')).toHaveLength(1)
    expect(sdk.Manager).toBe(tt.recorder)
    // a video is preloaded and not kept
    expect(tt.lastArg('createRewardedVideoAd')).toEqual({ adUnitId: TT_SETTINGS.adUnitIds.videoID })
    expect(tt.callsTo('ad#1.load')).toHaveLength(1)
    expect(sdk.videoAd).toBeNull()
  })

  // The host is removed before the adapter is built, so there is no recorder. start leaves the
  // state at 0, and each stop reports false at once, since no stop event could ever come.
  it('without the host global runs no init, and stop tells the stop callback false', () => {
    removeHostGlobals()
    const sdk = adapter()
    expect(sdk.Manager).toBeNull()
    const got: boolean[] = []
    sdk.setOnStopCall((ok) => got.push(ok))
    sdk.start()
    sdk.stop()
    sdk.stop() // the callback is not cleared on this path
    expect(got).toEqual([false, false])
    expect(sdk.state).toBe(0)
  })
})

describe('ttSdk recorder and video share', () => {
  it('records at most 300 s, takes the length and path from the stop event, and tells the stop callback once', async () => {
    const sdk = adapter()
    const got: boolean[] = []
    sdk.start()
    expect(tt.lastArg('recorder.start')).toEqual({ duration: 300 })
    expect(sdk.state).toBe(1)
    // Six seconds is above the five that share asks for, so the recording made here can be shared
    // further down.
    await h.advance(6)
    sdk.setOnStopCall((ok) => got.push(ok))
    // The state falls to 0 at once, but the result is complete only when the host fires its stop
    // event; until then the path stays empty.
    sdk.stop()
    expect(sdk.state).toBe(0)
    expect(sdk.videoPath).toBe('') // the path comes with the event
    tt.recorder.fire('stop', { videoPath: 'ttfile://rec.mp4' })
    // a repeated stop event, with no recording running, changes nothing
    tt.recorder.fire('stop', { videoPath: 'ttfile://again.mp4' })
    expect(got).toEqual([true])
    expect(sdk.videoPath).toBe('ttfile://rec.mp4')
    // The length comes from the game's clock and not from the event, so 6 s may differ from 6000
    // ms by a few frames.
    expect(sdk.recorderTime).toBeGreaterThanOrEqual(5900)
    expect(sdk.recorderTime).toBeLessThanOrEqual(6100)
    expect(sdk.startTime).toBe(0)
    const replies: string[] = []
    sdk.share((r) => replies.push(r))
    expect(replies).toEqual(['0'])
    // A partial match, because the object given to the host may also hold its callbacks.
    expect(tt.lastArg('shareAppMessage')).toMatchObject({
      channel: 'video',
      title: '橘灯小仓铺',
      desc: '小伙伴，一起战斗吧！',
      query: '',
      extra: { videoPath: 'ttfile://rec.mp4', videoTopics: ['橘灯小仓铺', '小游戏'] },
    })
  })

  // The limit is inclusive: 4999 ms is refused and 5000 ms is sent. Length alone is not enough, as
  // 9000 ms without a path is refused too.
  it.each<[string, string, number, string[], boolean]>([
    // case, videoPath, recorderTime, replies, sent to the host
    ['4999 ms is refused', 'p.mp4', 4999, ['1'], false],
    ['5000 ms goes to the host', 'p.mp4', 5000, ['0'], true],
    ['no finished recording is refused', '', 9000, ['1'], false],
  ])('%s', async (_n, path, ms, replies, sent) => {
    const sdk = adapter()
    // The fields are set directly because a played recording could not hit an exact millisecond.
    sdk.videoPath = path
    sdk.recorderTime = ms
    const got: string[] = []
    sdk.share((r) => got.push(r))
    expect(got).toEqual(replies)
    expect(tt.callsTo('shareAppMessage')).toHaveLength(sent ? 1 : 0)
    if (!sent) {
      expect(tt.lastArg('showLoading')).toMatchObject({ title: '录制时间不足5秒', mask: false })
      // The notice is a loading box that closes after 2 s: still open at 1.9 s, hidden by 2.1 s.
      await h.advance(1.9)
      expect(tt.callsTo('hideLoading')).toHaveLength(0)
      await h.advance(0.2)
      expect(tt.callsTo('hideLoading')).toHaveLength(1)
    }
  })

  // The old recording would pass both conditions with its path and 20000 ms. start must make it
  // unusable, or a share during the new recording would send the old video.
  it('a share right after start, before the stop event, is refused', () => {
    const sdk = adapter()
    sdk.videoPath = 'old.mp4'
    sdk.recorderTime = 20000
    sdk.start()
    const got: string[] = []
    sdk.share((r) => got.push(r))
    expect(got).toEqual(['1'])
  })

  // The same adapter is asked twice. With the host removed before the second share, nothing can
  // report back, so the callback is answered right away and as a success.
  it('a failed host share answers "1"; without the host it answers "0" at once', () => {
    const sdk = adapter()
    sdk.videoPath = 'p.mp4'
    sdk.recorderTime = 8000
    tt.answer('shareAppMessage', { fail: { errMsg: 'cancel' } })
    const got: string[] = []
    sdk.share((r) => got.push(r))
    removeHostGlobals()
    sdk.share((r) => got.push(r))
    expect(got).toEqual(['1', '0'])
  })

  // Neither a stop event with no path nor one whose path is the number 42 uses up the stop
  // callback. It is still there for the first error, which answers false and clears it, so the
  // second error adds nothing.
  it('a stop event without a path, or a recorder error, leaves the last recording alone', () => {
    const sdk = adapter()
    const got: boolean[] = []
    sdk.videoPath = 'kept.mp4'
    sdk.setOnStopCall((ok) => got.push(ok))
    tt.recorder.fire('stop', {})
    tt.recorder.fire('stop', { videoPath: 42 })
    expect(sdk.videoPath).toBe('kept.mp4')
    tt.recorder.fire('error', { errMsg: 'x' })
    tt.recorder.fire('error', { errMsg: 'x' })
    expect(got).toEqual([false])
  })

  it('pause, pauseHand and resume forward to the recorder and chain', () => {
    const sdk = adapter()
    expect(sdk.pause().pauseHand().resume()).toBe(sdk)
    // The host has a single pause call, so pause and pauseHand look the same from its side.
    expect(tt.calls.filter((c) => c.path.startsWith('recorder.')).map((c) => c.path)).toEqual(['recorder.pause', 'recorder.pause', 'recorder.resume'])
  })
})

describe('ttSdk sidebar', () => {
  // Only a real boolean true counts as present. 'yes' is truthy but gives false, and a failed or
  // unsupported check also answers false, so the caller gets exactly one reply in each row.
  it.each<[string, (t: HostStandIn) => void, boolean[]]>([
    ['exists', (t) => t.answer('checkScene', { success: { isExist: true } }), [true]],
    ['does not exist', (t) => t.answer('checkScene', { success: { isExist: false } }), [false]],
    ['a non-boolean answer', (t) => t.answer('checkScene', { success: { isExist: 'yes' } }), [false]],
    ['the check fails', (t) => t.answer('checkScene', { fail: {} }), [false]],
    ['the host lacks the check', (t) => t.lack('checkScene'), [false]],
  ])('checkScene: %s', (_n, script, replies) => {
    script(tt)
    const got: boolean[] = []
    adapter().checkScene((v) => got.push(v))
    expect(got).toEqual(replies)
    // The row where the host lacks the check records no call, so there is no argument to look at.
    if (tt.callsTo('checkScene').length) expect(tt.lastArg('checkScene')).toMatchObject({ scene: 'sidebar' })
  })

  // The callback waits across shows until one has the location 'sidebar_card', then is dropped, so
  // the second such show gives no second reward. The music starts again at each show that has a
  // record, including the one that answers, which makes three.
  it('answers "0" once at the first return from the sidebar card; other shows play "bgm" only', () => {
    const sdk = adapter()
    const got: string[] = []
    sdk.navigateToScene((r) => got.push(r))
    expect(tt.lastArg('navigateToScene')).toMatchObject({ scene: 'sidebar' })
    tt.fireShow({ launch_from: 'homepage', location: 'other' })
    expect(got).toEqual([])
    expect(sdk.onShowFun).not.toBeNull()
    tt.fireShow({ launch_from: 'homepage', location: 'sidebar_card' })
    tt.fireShow({ launch_from: 'homepage', location: 'sidebar_card' })
    expect(got).toEqual(['0'])
    expect(music).toEqual(['bgm', 'bgm', 'bgm'])
    tt.fireShow(undefined) // a show without a record does nothing
    expect(music).toHaveLength(3)
  })

  // A failure must also drop the waiting callback; otherwise the later return from the sidebar
  // card would be answered although the navigation never took place.
  it('a failed navigation never answers; a host without it toasts', () => {
    tt.answer('navigateToScene', { fail: {} })
    const sdk = adapter()
    const got: string[] = []
    sdk.navigateToScene((r) => got.push(r))
    tt.fireShow({ launch_from: 'homepage', location: 'sidebar_card' })
    tt.lack('navigateToScene')
    sdk.navigateToScene((r) => got.push(r))
    expect(got).toEqual([])
    expect(toasts).toEqual(['当前版本不支持此功能'])
  })
})

describe('ttSdk login', () => {
  // checkSession comes first and succeeds unless scripted otherwise, so the first row never
  // reaches login. A login that succeeds without a code is treated as a failure.
  it.each<[string, (t: HostStandIn) => void, string[], boolean]>([
    // case, host script, results, logged in
    ['a valid session', () => {}, ['ok'], true],
    ['an expired session, then a login with a code', (t) => t.answer('checkSession', { fail: {} }).answer('login', { success: { code: 'c0de-secret' } }), ['ok'], true],
    ['a login without a code', (t) => t.answer('checkSession', { fail: {} }).answer('login', { success: {} }), ['fail'], false],
    ['a failed login', (t) => t.answer('checkSession', { fail: {} }).answer('login', { fail: {} }), ['fail'], false],
  ])('%s', (_n, script, results, loggedIn) => {
    script(tt)
    const sdk = adapter()
    const got: string[] = []
    sdk.login(() => got.push('ok'), () => got.push('fail'))
    expect(got).toEqual(results)
    expect(sdk.isLogin).toBe(loggedIn)
    // Each outcome has to close the loading box, or it would stay over the game.
    expect(tt.callsTo('hideLoading').length).toBeGreaterThanOrEqual(1)
    if (tt.callsTo('login').length) {
      expect(tt.lastArg('login')).toMatchObject({ force: true })
      expect(loadingTitles()).toContain('登录中...')
    }
    // The login code is a credential, so it must not appear in the log, even on the successful
    // path.
    expect(h.logs.entries.map((e) => e.text).join('\n')).not.toContain('c0de-secret')
  })

  // Once logged in, the adapter answers from its own flag; the unchanged call count shows that not
  // even the session is checked again.
  it('after a successful login answers ok at once without a host call', () => {
    const sdk = adapter()
    sdk.login(() => {}, () => {})
    const before = tt.calls.length
    let ok = 0
    sdk.login(() => ok++, () => {})
    expect(ok).toBe(1)
    expect(tt.calls.length).toBe(before)
  })

  it('shows the login-failure modal and runs the callback when it is done', () => {
    let retried = 0
    adapter().showModal(() => retried++)
    expect(tt.lastArg('showModal')).toMatchObject({ title: '警告', showCancel: false, confirmText: '重试', content: '游戏登录失败，请重试' })
    expect(retried).toBe(1)
  })

  it('keeps the user record and its userInfo part', () => {
    tt.answer('getUserInfo', { success: { userInfo: { nickName: 'n' } } })
    const sdk = adapter()
    let ok = 0
    sdk.getUserInfo(() => ok++, () => {})
    expect(tt.lastArg('getUserInfo')).toMatchObject({ withCredentials: false })
    // Only the inner userInfo object is kept in this field, not the whole reply around it.
    expect(sdk._userInfo).toEqual({ nickName: 'n' })
    expect(ok).toBe(1)
  })
})

describe('ttSdk ranking, ads and analytics', () => {
  it('posts the score and the rank request to the open data context', () => {
    const sdk = adapter()
    sdk.setUserRankStorage('FinishLevel', 12)
    sdk.showGameRank()
    expect(tt.callsTo('openDataContext.postMessage').map((c) => c.args[0])).toEqual([
      { event: 'FinishLevel', score: 12 },
      { event: 'getRandomRank' },
    ])
  })

  it('places the banner at the bottom centre; closeBanner destroys it and keeps the field', () => {
    const sdk = adapter()
    sdk.showBannerAd()
    // Centred on the 408 wide screen: (408 - 208) / 2 = 100 on each side. The top lies 100 above
    // the bottom edge, 800 - 100 = 700.
    expect(tt.lastArg('createBannerAd')).toEqual({ adUnitId: 'banner-1', style: { left: 100, top: 700, width: 208 } })
    const banner = lastAd()
    expect(banner.shown).toBe(true)
    sdk.closeBanner()
    expect(banner.destroyed).toBe(true)
    // A filled bannerAd field therefore does not mean that a banner is on screen.
    expect(sdk.bannerAd).toBe(banner)
  })

  // A close without any result counts as watched; only an explicit isEnded of false withholds the
  // reward, and then the callback is not called at all.
  it.each<[string, unknown, string[]]>([
    ['watched to the end', { isEnded: true }, ['0']],
    ['closed without a result', undefined, ['0']],
    ['closed before the end', { isEnded: false }, []],
  ])('a rewarded video %s answers %j and the music comes back', async (_n, res, replies) => {
    const sdk = adapter()
    const got: string[] = []
    sdk.initVideo((r) => got.push(r))
    expect(tt.lastArg('showLoading')).toMatchObject({ title: '视频加载中', mask: true })
    const ad = lastAd()
    ad.fire('close', res)
    // The second close must not pay twice. Both handlers are gone after the first one, as the
    // handler count of 0 shows.
    ad.fire('close', res)
    expect(got).toEqual(replies)
    expect(ad.handlerCount('close') + ad.handlerCount('error')).toBe(0)
    // The music returns after a short delay, and once only in spite of the two close events.
    await h.advance(0.2)
    expect(h.audio.count('resumeMusic')).toBe(1)
  })

  // The callback stays silent on an error, so a caller cannot wait for a refusal. The notice
  // replaces the loading box and is itself one, so its end shows as a further hideLoading.
  it('a video error grants nothing and shows "今天暂无广告" for 1 s', async () => {
    const sdk = adapter()
    const got: string[] = []
    sdk.initVideo((r) => got.push(r))
    lastAd().fire('error', { errCode: 1004 })
    expect(got).toEqual([])
    expect(loadingTitles()).toEqual(['视频加载中', '今天暂无广告'])
    await h.advance(1.1)
    expect(tt.callsTo('hideLoading').length).toBeGreaterThanOrEqual(2)
  })

  // Showing has to wait for the load event: creating the ad is not enough.
  it('the interstitial shows once it has loaded', () => {
    const sdk = adapter()
    sdk.insertScreen()
    expect(tt.lastArg('createInterstitialAd')).toEqual({ adUnitId: 'insert-1' })
    const ad = lastAd()
    expect(ad.shown).toBe(false)
    ad.fire('load')
    expect(ad.shown).toBe(true)
  })

  it('runDot reports through the analytics global named in the settings', () => {
    // The name matches analyticsGlobal in SETTINGS, through which the adapter finds the object. An
    // empty event name is dropped, so only 'tips3' is recorded.
    const dots = installHostGlobal('testAnalytics')
    const sdk = adapter()
    sdk.runDot('tips3')
    sdk.runDot('')
    expect(dots.callsTo('trackEvent').map((c) => c.args[0])).toEqual(['tips3'])
  })
})
