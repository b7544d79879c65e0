import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import { QQ_SETTINGS } from '../channelSettings'
import { AuthorizeStatus, qqSdk } from '../qqSdk'
import { overrideCurPlatformForTests, Platform, SDK } from '../SDK'
import { installHostGlobal, removeHostGlobals, type HostStandIn } from '../testing/hostGlobals'

let h: HeadlessGame
let wx: HostStandIn
let qq: HostStandIn
let sdk: qqSdk
let tapHandlers: ((res?: unknown) => void)[]
beforeEach(() => {
  h = createHeadlessGame()
  // The facade picks its adapter by the current platform, so this must be in place before a test
  // calls SDK. The teardown sets it back to null.
  overrideCurPlatformForTests(Platform.qq)
  tapHandlers = []
  const button = {
    onTap: (fn: (res?: unknown) => void) => void tapHandlers.push(fn),
    hide: () => undefined,
    destroy: () => undefined,
  }
  // The two hosts report different screens on purpose: 400 x 800 here and 375 x 667 on qq. The
  // sizes expected further down therefore show which host's system information a layout was
  // computed from.
  wx = installHostGlobal('wx', { systemInfo: { screenWidth: 400, screenHeight: 800 } })
  qq = installHostGlobal('qq', {
    systemInfo: { screenWidth: 375, screenHeight: 667 },
    members: { createUserInfoButton: () => button },
  })
  sdk = new qqSdk({ ...QQ_SETTINGS, boxID: 'box-1', blockID: 'block-1' })
  // Facade calls reach the adapter through qqSdk.inst, so the getter is made to return the object
  // the tests inspect.
  vi.spyOn(qqSdk, 'inst', 'get').mockReturnValue(sdk)
})
afterEach(() => {
  removeHostGlobals()
  vi.restoreAllMocks()
  overrideCurPlatformForTests(null)
  h.dispose()
})

describe('qqSdk share', () => {
  it('start-up opens the share menu and registers the share message', () => {
    SDK.initSdk()
    expect(qq.lastArg('showShareMenu')).toMatchObject({ showShareItems: ['qzone', 'wechatFriends', 'wechatMoment'] })
    // What gets registered is a function, so the message can be seen only by calling it as the
    // host would.
    const provider = qq.lastArg<() => unknown>('onShareAppMessage')
    expect(provider()).toEqual({ title: '大家快来玩', imageUrl: './icon.png' })
  })

  it.each([
    ['more than 3 s away counts as done', 3.2, '0'],
    ['a quick return does not', 1, '1'],
  ])('%s', async (_n, away, expected) => {
    const got: string[] = []
    sdk.share((r) => got.push(r), 'qzone')
    expect(wx.lastArg('shareAppMessage')).toMatchObject({ imageUrl: './icon.png', title: '大家快来玩', query: '', shareAppType: 'qzone' })
    expect(SDK.canChaPing).toBe(false) // the host reported success
    // The time away is game time: 3.2 s lies over the 3 s limit and answers "0", 1 s lies under it
    // and answers "1".
    await h.advance(away)
    wx.fireShow({})
    wx.fireShow({}) // the handler answers one return only
    expect(got).toEqual([expected])
    expect(wx.callsTo('offShow')).toHaveLength(1)
    await h.advance(1.1)
    expect(SDK.canChaPing).toBe(true)
  })

  it('a failed host share still answers on the time away', async () => {
    // The host's failure does not decide the answer; 4 s away still gives "0".
    wx.answer('shareAppMessage', { fail: {} })
    const got: string[] = []
    sdk.share((r) => got.push(r))
    await h.advance(4)
    wx.fireShow()
    expect(got).toEqual(['0'])
  })
})

describe('qqSdk login', () => {
  it('an authorised player logs in once; the next login answers at once', () => {
    qq.answer('getSetting', { success: { authSetting: { 'scope.userInfo': true } } })
    qq.answer('getUserInfo', { success: { userInfo: { nickName: 'n' } } })
    qq.answer('login', { success: { code: 'c1' } })
    const got: string[] = []
    SDK.gameLogin(() => got.push('ok'), () => got.push('fail'))
    expect(sdk.authorizeStatus).toBe(AuthorizeStatus.agree)
    expect(sdk.userInfo).toEqual({ nickName: 'n' })
    expect(qq.lastArg('showLoading')).toMatchObject({ title: '登录中...', mask: true, width: 250 })
    expect(qq.lastArg('login')).toMatchObject({ timeout: 30000 })
    expect(qq.callsTo('hideLoading')).toHaveLength(1)
    SDK.gameLogin(() => got.push('ok'))
    expect(got).toEqual(['ok', 'ok'])
    // The second login was answered from the state the first one left, so the host still counts a
    // single login call.
    expect(qq.callsTo('login')).toHaveLength(1)
    expect([sdk.openid, sdk.token, sdk.uid, sdk.isNew]).toEqual(['', '', 0, false])
  })

  it('without the permission a full-screen button waits for a granting tap', () => {
    qq.answer('getSetting', { success: { authSetting: {} } })
    qq.answer('login', { success: { code: 'c1' } })
    const got: string[] = []
    sdk.login(() => got.push('ok'), () => got.push('fail'))
    expect(qq.lastArg('createUserInfoButton')).toMatchObject({ type: 'text', text: '', style: { left: 0, top: 0, width: 375, height: 667, backgroundColor: '#00000000' } })
    // A refusing tap settles nothing: neither callback runs, and the same handler still accepts
    // the granting tap that follows.
    tapHandlers[0]!({ errMsg: 'getUserInfo:fail auth deny' })
    expect(got).toEqual([])
    tapHandlers[0]!({ errMsg: 'getUserInfo:ok' })
    expect(got).toEqual(['ok'])
  })

  it.each([
    ['a code-less host login', () => qq.answer('login', { success: {} })],
    ['a failed host login', () => qq.answer('login', { fail: {} })],
    ['failed user information', () => qq.answer('getUserInfo', { fail: {} })],
  ])('%s fails and hides the loading toast; a failed settings request alone does not stop it', (_n, set) => {
    qq.answer('getSetting', { fail: {} })
    qq.answer('login', { success: { code: 'c' } })
    // Runs after the two general answers so that the row's own answer replaces them. In the user
    // information row, the host login keeps its success with code c.
    set()
    const got: string[] = []
    sdk.login(() => got.push('ok'), () => got.push('fail'))
    expect(sdk.authorizeStatus).toBe(AuthorizeStatus.refuse)
    expect(got).toEqual(['fail'])
    expect(qq.callsTo('hideLoading')).toHaveLength(1)
    expect(sdk.isLogin).toBe(false)
  })

  it('the modal retries after the host reports it', () => {
    const got: string[] = []
    SDK.showModal(() => got.push('retry'))
    expect(qq.lastArg('showModal')).toMatchObject({ title: '警告', showCancel: false, confirmText: '重试', content: '游戏登录失败，请重试' })
    expect(got).toEqual(['retry'])
  })
})

describe('qqSdk ranking, exit, box and block ads', () => {
  it('posts ranking messages and leaves the mini-game instead of ending the engine', () => {
    SDK.setUserRankStorage('level', 7)
    SDK.showGameRank()
    // A score message carries the event and its score; the request to show the ranking carries an
    // event only.
    expect(qq.callsTo('postMessage').map((c) => c.args[0])).toEqual([{ event: 'level', score: 7 }, { event: 'getRandomRank' }])
    SDK.gameEnd()
    expect(qq.lastArg('exitMiniProgram')).toEqual({})
  })

  it('keeps one block ad, placed on resize above the bottom edge; close forgets it', () => {
    SDK.blockAd(1, 2, 3, 4)
    // The second request must not make another ad while the first one is held.
    SDK.blockAd()
    expect(qq.callsTo('createBlockAd')).toHaveLength(1)
    expect(qq.lastArg('createBlockAd')).toMatchObject({ adUnitId: 'block-1', size: 5, orientation: 'landscape', style: { left: 16, top: 100 } })
    const ad = qq.adsOf('block')[0]!
    ad.fire('resize', { width: 100, height: 50 })
    // Placed from the wx screen of 400 x 800 once the real size is known: top is 800 - 50 - 72 =
    // 678 and left is (400 - 100) / 2 = 150.
    expect(ad.style).toMatchObject({ top: 800 - 50 - 72, left: 150 })
    expect(ad.shown).toBe(true)
    SDK.closeBlockAd()
    expect(ad.destroyed).toBe(true)
    SDK.blockAd()
    expect(qq.callsTo('createBlockAd')).toHaveLength(2)
  })

  it('the app box shows once it has loaded', async () => {
    SDK.boxAd()
    expect(wx.lastArg('createAppBox')).toEqual({ adUnitId: 'box-1' })
    // The show follows the promise of the load, so pending microtasks have to run before it can be
    // seen.
    await h.flushMicrotasks()
    expect(wx.adsOf('box')[0]!.shown).toBe(true)
  })

  it('without the system information no block ad is made', () => {
    // Only the wx information is taken away; qq still reports its own, and that is not enough to
    // place the ad.
    wx.setSystemInfo(null)
    SDK.blockAd()
    expect(qq.callsTo('createBlockAd')).toHaveLength(0)
  })
})

describe('qqSdk banner, rewarded video and interstitial', () => {
  const settings = { ...QQ_SETTINGS, adUnitIds: { bannerID: 'qb', videoID: 'qv', insertID: 'qi' } }
  beforeEach(() => {
    // The inst getter was spied with the earlier object, so facade calls would not reach this one.
    // The tests below call sdk directly and take only canChaPing from SDK.
    sdk = new qqSdk(settings)
  })

  it.each([
    ['on the bottom edge', 'Android', 800 - 60],
    ['40 px lower on iOS', 'iOS', 800 - 60 + 40],
  ])('the banner is centred %s and shown only once the host reports its size', (_n, os, top) => {
    h.dispose()
    // The system is chosen when the game is created, so the game from the outer set-up is disposed
    // and replaced; teardown then disposes this one through the same variable.
    h = createHeadlessGame({ os })
    sdk.showBannerAd()
    const banner = wx.adsOf('banner')[0]!
    expect(banner.options).toEqual({ adUnitId: 'qb', adIntervals: 30, style: { left: 0, top: 0, width: 400 } })
    expect(banner.shown).toBe(false)
    banner.fire('resize', { width: 300, height: 60 })
    // With a 300 x 60 banner, left is (400 - 300) / 2 = 50 and top is 800 - 60 = 740, or 780 on
    // iOS.
    expect(banner.style).toMatchObject({ top, left: 50 })
    expect(banner.shown).toBe(true)
    sdk.closeBanner(true)
    expect([banner.destroyed, sdk.bannerAd]).toEqual([true, banner])
  })

  it('no banner without the system information', () => {
    wx.setSystemInfo(null)
    sdk.showBannerAd()
    expect(wx.adsOf('banner')).toHaveLength(0)
  })

  it.each([
    ['watched to the end', { isEnded: true }, '0'],
    ['closed without a result', undefined, '0'],
    ['closed early', { isEnded: false }, '1'],
  ])('a rewarded video %s answers once, loads the next and drops its handlers', async (_n, res, expected) => {
    const got: string[] = []
    sdk.initVideo((r) => got.push(r))
    expect(wx.lastArg('showLoading')).toMatchObject({ title: '视频加载中', mask: true })
    const ad = wx.adsOf('video')[0]!
    expect(ad.options).toEqual({ adUnitId: 'qv' })
    await h.flushMicrotasks()
    expect(ad.shown).toBe(true)
    ad.fire('close', res)
    // A repeated close must neither answer nor load again, since the first one took the handlers
    // off. A close without a result counts as watched and answers "0".
    ad.fire('close', res)
    expect(got).toEqual([expected])
    expect(wx.callsTo('ad#1.load')).toHaveLength(1)
    expect([ad.handlerCount('close'), ad.handlerCount('error')]).toEqual([0, 0])
    expect(sdk.videoAd).toBeNull()
  })

  it('a video error shows "今天暂无广告" for 1 s and answers "1"; a refused show loads and shows again', async () => {
    const got: string[] = []
    sdk.initVideo((r) => got.push(r))
    wx.adsOf('video')[0]!.fire('error', { errCode: 1004 })
    expect(got).toEqual(['1'])
    expect(wx.lastArg('showLoading')).toMatchObject({ title: '今天暂无广告', mask: true })
    // The number of hides so far is the baseline, so that only the hide that ends the 1 s message
    // is measured.
    const hides = wx.callsTo('hideLoading').length
    await h.advance(1.1)
    expect(wx.callsTo('hideLoading').length).toBeGreaterThan(hides)
    wx.failNewAds(1)
    sdk.initVideo(() => undefined)
    await h.flushMicrotasks()
    expect(wx.callsTo('ad#2.show')).toHaveLength(2)
    expect(wx.adsOf('video')[1]!.shown).toBe(true)
  })

  it('an interstitial holds interstitials while it shows; its close, its error and a failed load allow them 1 s later', async () => {
    sdk.insertScreen()
    const ad = wx.adsOf('interstitial')[0]!
    expect(ad.options).toEqual({ adUnitId: 'qi' })
    await h.flushMicrotasks()
    expect([ad.shown, SDK.canChaPing]).toEqual([true, false])
    ad.fire('close')
    await h.advance(1.1)
    expect(SDK.canChaPing).toBe(true)
    wx.failNewAds(0, 1)
    sdk.insertScreen()
    // Switched off by hand, because this ad never shows and so cannot do it. The return to true
    // can then only come from the failed load.
    SDK.canChaPing = false
    await h.advance(1.1)
    expect([wx.adsOf('interstitial')[1]!.shown, SDK.canChaPing]).toEqual([false, true])
  })
})
