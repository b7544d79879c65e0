import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import { overrideCurPlatformForTests, Platform } from '../SDK'
import type { WxSettings } from '../channelSettings'
import { installHostGlobal, removeHostGlobals, type HostStandIn, type StandInAd } from '../testing/hostGlobals'
import { versionAtLeast } from '../hostGlobal'
import { wxSdk } from '../wxSdk'

// Test-only ad-unit ids; the real ones are settings of a channel build.
const SETTINGS: WxSettings = {
  adUnitIds: { bannerID: 'banner-1', videoID: 'video-1', insertID: 'insert-1' },
  bottomCustomID: 'c-bottom',
  rightCustomID: 'c-right',
  leftCustomID: 'c-left',
  rightScrollCustomID: 'c-rscroll',
  leftScrollCustomID: 'c-lscroll',
  matrixCustomID: 'c-matrix',
}
/**
 * The two heights differ on purpose: the bottom custom ad is placed from the screen height (720 -
 * 100 = 620), the resized banner from the window height (700 - 80 - 1 = 619), so mixing them up
 * fails a test. Version 2.30.0 is above 2.11.1, so the matrix ad is offered unless a test changes
 * the version.
 */
const SIZE = { windowWidth: 400, windowHeight: 700, screenHeight: 720, screenWidth: 400, SDKVersion: '2.30.0' }

let h: HeadlessGame
let wx: HostStandIn
let sdk: wxSdk
// The adapter is read after the game is created because each run has its own; for the same reason
// the settings are assigned again every time.
beforeEach(() => {
  h = createHeadlessGame()
  overrideCurPlatformForTests(Platform.wx)
  wx = installHostGlobal('wx', { systemInfo: SIZE })
  sdk = wxSdk.inst
  sdk.settings = SETTINGS
})
afterEach(() => {
  removeHostGlobals()
  h.dispose()
})

/**
 * Looks up the newest ad at each call, so its result changes once another ad is created; a test
 * that needs the older one keeps it in a constant first.
 */
const lastAd = (): StandInAd => wx.ads[wx.ads.length - 1]!

describe('wxSdk share', () => {
  it('opens the share menu with the ticket and the timeline', () => {
    sdk.initWxSDk()
    expect(wx.lastArg('showShareMenu')).toEqual({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] })
  })
  it('shares the game with the icon and nothing else', () => {
    sdk.share()
    expect(wx.lastArg('shareAppMessage')).toEqual({ imageUrl: './icon.png' })
  })
  it('is one adapter for the run, a fresh one for a new run', () => {
    expect(wxSdk.inst).toBe(sdk)
    h = createHeadlessGame()
    // `sdk` still holds the adapter taken in `beforeEach`, so this compares the old run's adapter
    // with the new run's.
    expect(wxSdk.inst).not.toBe(sdk)
  })
})

describe('wxSdk custom ads', () => {
  // The places are written as sums on `SIZE`: the bottom ad is centred at left (400 - 340) / 2 =
  // 30, and the right-hand ads start at 400 - 75 = 325.
  it.each<[string, (s: wxSdk) => void, string, keyof wxSdk, number, number]>([
    // create, field, ad-unit id, left, top
    ['createDModel', (s) => s.createDModel(), 'c-bottom', 'DModel', (400 - 340) / 2, 720 - 100],
    ['createRGModel', (s) => s.createRGModel(), 'c-right', 'RGModel', 400 - 75, 125],
    ['createLGModel', (s) => s.createLGModel(), 'c-left', 'LGModel', 25, 125],
    ['createRGunDongModel', (s) => s.createRGunDongModel(), 'c-rscroll', 'RGunDongGModel', 400 - 75, 50],
    ['createLGunDongModel', (s) => s.createLGunDongModel(), 'c-lscroll', 'LGunDongGModel', 25, 50],
  ])('%s creates one fixed ad in its place, keeps it and shows it', (_name, create, id, field, left, top) => {
    create(sdk)
    expect(wx.lastArg('createCustomAd')).toEqual({ adUnitId: id, adIntervals: 30, style: { left, top, fixed: true } })
    const ad = lastAd()
    expect(sdk[field]).toBe(ad)
    expect(ad.shown).toBe(true)
  })

  it.each<[string, (s: wxSdk) => void, (s: wxSdk) => void, keyof wxSdk]>([
    ['bottom', (s) => s.createDModel(), (s) => s.closeDModel(), 'DModel'],
    ['right', (s) => s.createRGModel(), (s) => s.closeRGModel(), 'RGModel'],
    ['left', (s) => s.createLGModel(), (s) => s.closeLGModel(), 'LGModel'],
    ['right scrolling', (s) => s.createRGunDongModel(), (s) => s.closeRGunDongModel(), 'RGunDongGModel'],
    ['left scrolling', (s) => s.createLGunDongModel(), (s) => s.closeLGunDongModel(), 'LGunDongGModel'],
  ])('the %s ad: hidden and kept, shown again without a new request, a fresh one after an error or a close', (_n, create, close, field) => {
    close(sdk) // never created: nothing happens
    // The whole record is compared, not just ad calls, so closing an ad that was never created
    // must leave no recorded host call at all.
    expect(wx.calls).toEqual([])
    create(sdk)
    create(sdk) // still showing: no second ad, no second show
    expect(wx.callsTo('createCustomAd')).toHaveLength(1)
    // Call paths number the ads from 1 while `wx.ads` counts from 0, so `ad#1` is `wx.ads[0]`.
    expect(wx.callsTo('ad#1.show')).toHaveLength(1)
    close(sdk)
    expect(lastAd().shown).toBe(false)
    // A hidden ad has to stay in its field; that is what lets the next create show it again
    // without a second request.
    expect(sdk[field]).toBe(lastAd())
    create(sdk)
    expect(wx.callsTo('createCustomAd')).toHaveLength(1)
    expect(lastAd().shown).toBe(true)
    lastAd().fire('error', { errCode: 1004 })
    expect(sdk[field]).toBeNull()
    create(sdk)
    expect(wx.callsTo('createCustomAd')).toHaveLength(2)
    lastAd().fire('close')
    expect(sdk[field]).toBeNull()
    create(sdk)
    expect(wx.callsTo('createCustomAd')).toHaveLength(3)
  })

  // The first ad can still report after its field holds a successor, so a handler may clear the
  // field only while its own ad is in it.
  it('a late error of a replaced ad does not forget the new one', () => {
    sdk.createRGModel()
    const first = lastAd()
    first.fire('close')
    sdk.createRGModel()
    first.fire('error', {})
    expect(sdk.RGModel).toBe(lastAd())
  })

  // The last case has its width as text: '400' - 340 would quietly give 60 in JavaScript, so a
  // missing type check would still place an ad.
  it.each([[null], [{}], [{ windowWidth: '400', windowHeight: 700, screenHeight: 720 }]])('creates nothing when the system information is %j', (info) => {
    wx.setSystemInfo(info)
    sdk.createDModel()
    sdk.showBannerAd()
    expect(wx.callsTo('createCustomAd')).toEqual([])
    expect(wx.callsTo('createBannerAd')).toEqual([])
  })

  it('a host without custom ads gets none and raises nothing', () => {
    wx.lack('createCustomAd')
    sdk.createDModel()
    sdk.showCustomAd()
    expect(sdk.DModel).toBeNull()
    expect(h.errors).toEqual([])
  })
})

describe('wxSdk banner', () => {
  it('places a banner at the bottom, calls back once shown, and sits it on the edge on resize', async () => {
    let shown = 0
    sdk.showBannerAd(() => shown++)
    // Left is (400 - 300) / 2 = 50, which centres the 300-wide banner in the window.
    expect(wx.lastArg('createBannerAd')).toEqual({ adUnitId: 'banner-1', adIntervals: 30, style: { left: 50, top: 650, width: 300 } })
    await h.flushMicrotasks()
    expect(shown).toBe(1)
    const banner = lastAd()
    banner.style['realHeight'] = 80
    banner.fire('resize', { width: 300, height: 80 })
    expect(banner.style['top']).toBe(700 - 80 - 1)
    expect(sdk.bannerAd).toBe(banner)
  })

  it('a second banner destroys the first before it is created', () => {
    sdk.showBannerAd()
    sdk.showBannerAd()
    const paths = wx.calls.map((c) => c.path)
    // `indexOf` gives -1 when no destroy was recorded, which would pass this comparison too; the
    // `destroyed` check below rules that out.
    expect(paths.indexOf('ad#1.destroy')).toBeLessThan(paths.lastIndexOf('createBannerAd'))
    expect(wx.ads[0]!.destroyed).toBe(true)
    expect(sdk.bannerAd).toBe(wx.ads[1])
  })

  it('a failed show is logged and does not call back', async () => {
    let shown = 0
    // Applies to ads created from here on, so it must come before `showBannerAd`.
    wx.failNewAds(1)
    sdk.showBannerAd(() => shown++)
    await h.flushMicrotasks()
    expect(shown).toBe(0)
    expect(h.logs.entries.some((e) => e.text.startsWith('banner show fail'))).toBe(true)
  })

  it.each([[true], [false]])('closeBanner(%s) only hides it', (flag) => {
    sdk.showBannerAd()
    sdk.closeBanner(flag)
    expect(lastAd().shown).toBe(false)
    expect(lastAd().destroyed).toBe(false)
    expect(sdk.bannerAd).toBe(lastAd())
  })
})

describe('wxSdk matrix ad', () => {
  // Text comparison would get some rows wrong: '2.9.9' sorts after '2.11.1', and '10.0.0' before
  // it. A version with a part that is no number, such as '2.x', offers nothing.
  it.each<[string, boolean]>([
    ['2.9.9', false],
    ['2.10.0', false],
    ['2.11.0', false],
    ['2.11.1', true],
    ['2.11.10', true],
    ['3.0', true],
    ['10.0.0', true],
    ['', false],
    ['2.x', false],
  ])('host version %j offers the matrix ad: %s (compared as numbers)', (version, offered) => {
    wx.setSystemInfo({ ...SIZE, SDKVersion: version })
    sdk.showCustomAd()
    expect(wx.callsTo('createCustomAd')).toHaveLength(offered ? 1 : 0)
    if (offered) expect(wx.lastArg('createCustomAd')).toEqual({ adUnitId: 'c-matrix', adIntervals: 30, style: { left: 0, top: 50, fixed: false } })
  })

  it('a version that is not text gives no ad', () => {
    expect(versionAtLeast(211, '2.11.1')).toBe(false)
    expect(versionAtLeast(undefined, '2.11.1')).toBe(false)
  })

  it('hides the banner and the scrolling ads while it is open and shows them again when it closes', () => {
    sdk.createLGunDongModel()
    sdk.createRGunDongModel()
    sdk.showBannerAd()
    sdk.showCustomAd()
    const matrix = lastAd()
    expect(sdk.DModel).toBeNull() // the matrix ad is kept in no field
    matrix.fire('load')
    expect([sdk.LGunDongGModel, sdk.RGunDongGModel, sdk.bannerAd].map((a) => (a as StandInAd).shown)).toEqual([false, false, false])
    matrix.fire('close')
    expect([sdk.LGunDongGModel, sdk.RGunDongGModel, sdk.bannerAd].map((a) => (a as StandInAd).shown)).toEqual([true, true, true])
    sdk.showCustomAd()
    // Two scrolling ads and two matrix ads make 4; the banner is created through another host
    // function and is not counted.
    expect(wx.callsTo('createCustomAd')).toHaveLength(4) // a new one every time
  })

  it('logs an error as "原生矩阵Err" with the error as JSON', () => {
    sdk.showCustomAd()
    lastAd().fire('error', { errCode: 1000 })
    expect(h.logs.entries.map((e) => e.text)).toContain('原生矩阵Err{"errCode":1000}')
  })
})

describe('wxSdk rewarded video and interstitial', () => {
  // Reply '0' means watched and '1' not watched; a close without a record counts as watched.
  it.each<[string, unknown, string[]]>([
    ['watched to the end', { isEnded: true }, ['0']],
    ['broken off', { isEnded: false }, ['1']],
    ['closed without a result record', undefined, ['0']],
  ])('%s answers %j', (_n, res, replies) => {
    const got: string[] = []
    sdk.initVideo((r) => got.push(r))
    expect(wx.lastArg('createRewardedVideoAd')).toEqual({ adUnitId: 'video-1' })
    lastAd().fire('close', res)
    lastAd().fire('close', res) // its close handlers were removed
    expect(got).toEqual(replies)
    expect(lastAd().handlerCount('close')).toBe(0)
  })

  it('an error answers "1", once', () => {
    const got: string[] = []
    sdk.initVideo((r) => got.push(r))
    lastAd().fire('error', {})
    lastAd().fire('error', {})
    expect(got).toEqual(['1'])
  })

  // There is one retry at most. With two show failures the load succeeds, the second show fails
  // and the failure is logged; with a failed load the second show is never tried.
  it.each<[string, number, number, string[], boolean]>([
    // case, show failures, load failures, calls on the ad, failure logged
    ['shown at once', 0, 0, ['show'], false],
    ['a failed show loads and shows again', 1, 0, ['show', 'load', 'show'], false],
    ['a second failed show is logged', 2, 0, ['show', 'load', 'show'], true],
    ['a failed load is logged', 1, 1, ['show', 'load'], true],
  ])('%s', async (_n, shows, loads, calls, logged) => {
    wx.failNewAds(shows, loads)
    sdk.initVideo(() => {})
    await h.flushMicrotasks()
    // `slice(5)` cuts off the five characters `ad#1.`, leaving the bare call name.
    expect(wx.calls.filter((c) => /^ad#1\.(show|load)$/.test(c.path)).map((c) => c.path.slice(5))).toEqual(calls)
    expect(h.logs.entries.some((e) => e.text === '激励视频 广告显示失败')).toBe(logged)
  })

  it('the interstitial shows and calls back when it closes; a host without it does nothing', () => {
    let closed = 0
    sdk.insertScreen(() => closed++)
    expect(wx.lastArg('createInterstitialAd')).toEqual({ adUnitId: 'insert-1' })
    lastAd().fire('close')
    expect(closed).toBe(1)
    // Taken away only after the first interstitial has closed, so the unchanged count and the
    // single ad show that the second call did nothing.
    wx.lack('createInterstitialAd')
    sdk.insertScreen(() => closed++)
    expect(closed).toBe(1)
    expect(wx.ads).toHaveLength(1)
  })
})
