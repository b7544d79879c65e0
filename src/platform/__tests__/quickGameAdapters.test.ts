import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Label, Node, Sprite, view } from '../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import { registerShellBundles } from '../../shell/testing/shellTestBundles'
import { GlobalData } from '../../shell/GlobalData'
import { ToolMgr } from '../../shell/ToolMgr'
import nativeCard from '../../shell/screens/nativePrefab.prefab'
import { OPPO_SETTINGS, VIVO_SETTINGS } from '../channelSettings'
import { isAdImageUrl } from '../nativeAdCard'
import { oppoMini } from '../oppoMini'
import { overrideCurPlatformForTests, Platform, SDK } from '../SDK'
import { installHostGlobal, removeHostGlobals, type HostStandIn, type StandInAd } from '../testing/hostGlobals'
import { installQuickGameHost, StandInNativeAd } from '../testing/StandInNativeAd'
import { vivoMinSdk } from '../vivoMinSdk'

/**
 * The one picture address that the set-up registers with the game's assets; the "failed picture"
 * row uses an address that is not registered.
 */
const IMG = 'https://ads.example.com/pic.png'

/**
 * Title and description are built from the id, so the text on a card tells which entry it was made
 * from.
 */
const entry = (adId: string, url = IMG) => ({ adId, title: `title ${adId}`, desc: `desc ${adId}`, imgUrlList: [url] })

let h: HeadlessGame
let qg: HostStandIn
let nativeAds: StandInNativeAd[]
let loadAnswer: () => unknown
/**
 * Starts a new nativeAds list and hands it to the host, which collects its native ads there. A
 * test that needs another version code removes the installed host first. The load answer is
 * wrapped in a function, so a test may replace loadAnswer after the host is installed and still be
 * heard.
 */
function installQg(version: number): void {
  nativeAds = []
  qg = installQuickGameHost(installHostGlobal, version, nativeAds, () => loadAnswer())
}

beforeEach(() => {
  h = createHeadlessGame()
  registerShellBundles({ 'Prefabs/nativePrefab': nativeCard })
  h.assets.remote(IMG, [200, 100])
  loadAnswer = () => ({ adList: [entry('a1'), entry('a2')] })
  installQg(1051)
})
afterEach(() => {
  removeHostGlobals()
  vi.restoreAllMocks()
  overrideCurPlatformForTests(null)
  // The switch lives in GlobalData and outlasts a test, so it is put back here for the tests that
  // follow.
  GlobalData.vivoMiniAdSwitch = true
  h.dispose()
})

/**
 * Cards are recognised by their icon and close children, because the node's own name is empty.
 */
const cards = (parent: Node): Node[] => parent.children.filter((c) => c.getChildByName('icon') && c.getChildByName('close'))
const live = (): StandInNativeAd[] => nativeAds.filter((a) => !a.destroyed)
/**
 * Calls on a native ad are recorded under a prefix for that ad, such as native#1.destroy, so
 * matching the end of the path gathers them across ads.
 */
const paths = (suffix: string) => qg.calls.filter((c) => c.path.endsWith(suffix))

describe('oppoMini native-ad card', () => {
  beforeEach(() => overrideCurPlatformForTests(Platform.oppoMin))

  it('builds the card from the last ad, at z 2000 on the parent, and reports its show once it is on screen', async () => {
    const canvas = h.find('Canvas')!
    const got: Node[] = []
    const sdk = new oppoMini({ ...OPPO_SETTINGS, nativeAdID: 'native-1' })
    sdk.openNativeAd(canvas, (c) => got.push(c))
    expect(qg.lastArg('createNativeAd')).toEqual({ adUnitId: 'native-1' })
    expect(sdk.nativeAd).toBe(nativeAds[0])
    // The picture and the prefab are still loading here. A show reported now would count an ad
    // that the player cannot see.
    expect(paths('reportAdShow')).toHaveLength(0) // nothing on screen yet
    await h.until(() => cards(canvas).length === 1)
    const card = cards(canvas)[0]!
    expect(got).toEqual([card])
    expect(card.zIndex).toBe(2000)
    expect(card.name).toBe('')
    // The answer holds a1 and a2, and the card takes the last one. The show and click reports
    // below must name the same id, a2.
    expect(card.getChildByName('title')!.getComponent(Label)!.string).toBe('title a2')
    expect(card.getChildByName('desc')!.getComponent(Label)!.string).toBe('desc a2')
    const icon = card.getChildByName('icon')!
    // the ad's picture, drawn at the icon's own size
    expect(icon.getComponent(Sprite)!.spriteFrame!.image?.width).toBe(200)
    // The picture is 200 x 100, yet the icon keeps its 520 x 300: the new frame must not resize
    // the node.
    expect([icon.width, icon.height]).toEqual([520, 300])
    expect(paths('reportAdShow').map((c) => c.args[0])).toEqual([{ adId: 'a2' }])
    // a tap on the picture reports a click; the card stays
    await h.tap(icon)
    expect(paths('reportAdClick').map((c) => c.args[0])).toEqual([{ adId: 'a2' }])
    expect(card.isValid).toBe(true)
  })

  it.each([
    ['1050 gives no card', 1050, true],
    ['1051 does', 1051, false],
  ])('platform version code %s', async (_n, version, none) => {
    // The set-up has already installed version 1051, so that host goes away before the row's
    // version is put in. The limit is inclusive: 1051 gives a card and 1050 does not.
    removeHostGlobals()
    installQg(version)
    new oppoMini().openNativeAd(h.find('Canvas'))
    await h.advance(0.5)
    expect(cards(h.find('Canvas')!)).toHaveLength(none ? 0 : 1)
  })

  it.each([
    ['no entries', () => ({ adList: [] }), null],
    ['an answer that is not a record', () => 'broken', null],
    ['a failed picture', () => ({ adList: [entry('b', 'https://ads.example.com/missing.png')] }), null],
    ['an address that is not an image file', () => ({ adList: [entry('c', 'https://ads.example.com/page.html')] }), null],
    ['a picture that is not over http(s)', () => ({ adList: [entry('d', 'javascript:alert(1)//x.png')] }), null],
    ['a failed prefab', () => ({ adList: [entry('e')] }), 'prefab'],
  ])('%s releases the ad without a card or a reported show', async (_n, answer, fail) => {
    // Replaced before the ad is opened, since the host asks for the answer when the ad loads.
    loadAnswer = answer
    // Only the last row gets this far with a good picture; there the card's prefab is what fails.
    if (fail) h.assets.fail({ path: 'Prefabs/nativePrefab' })
    const sdk = new oppoMini()
    sdk.openNativeAd(h.find('Canvas'))
    await h.advance(0.5)
    expect(cards(h.find('Canvas')!)).toHaveLength(0)
    expect(sdk.nativeAd).toBeNull()
    // Whatever step fails, the ad has to be destroyed and forgotten, or it would stay alive with
    // no card whose close button could release it.
    expect(nativeAds[0]!.destroyed).toBe(true)
    expect(paths('reportAdShow')).toHaveLength(0)
  })

  it('ten rounds of the home screen request leave one card and one live ad, each shown once', async () => {
    const canvas = h.find('Canvas')!
    vi.spyOn(oppoMini, 'inst', 'get').mockReturnValue(new oppoMini())
    for (let i = 0; i < 10; i++) {
      SDK.getNativeAd(null, false, canvas)
      // Each round needs time to finish loading, so that the next one meets a card and an ad
      // already in place and has to replace them.
      await h.advance(0.5)
    }
    expect(cards(canvas)).toHaveLength(1)
    expect(live()).toHaveLength(1)
    // Ten rounds give ten reported shows, one for each ad, although only the last card and its ad
    // remain.
    expect(paths('reportAdShow')).toHaveLength(10)
    // closing the card releases the ad it showed
    const card = cards(canvas)[0]!
    await h.tap(card.getChildByName('close')!)
    expect(card.isValid).toBe(false)
    expect(live()).toHaveLength(0)
  })

  it('destroying the screen under an open card releases the ad once', async () => {
    // The card hangs on a screen of its own here, so it can be taken down with its parent and
    // without a tap on the close button.
    const screen = await h.mount(new Node('Home'))
    const sdk = new oppoMini()
    vi.spyOn(oppoMini, 'inst', 'get').mockReturnValue(sdk)
    SDK.getNativeAd(null, false, screen)
    await h.advance(0.5)
    expect(cards(screen)).toHaveLength(1)
    screen.destroy()
    // Exactly one destroy: the ad is released when the card goes with its screen, and nothing
    // releases it a second time.
    expect(paths('native#1.destroy')).toHaveLength(1)
    expect(sdk.nativeAd).toBeNull()
  })
})

describe('isAdImageUrl', () => {
  // Both conditions must hold: an http or https address, and a path ending in an image extension.
  // Upper case and a query are accepted, as in x.JPG?v=2, while passwd.png fails on its file
  // scheme and page addresses on their extension. A value that is not a string, such as 42, gives
  // false instead of throwing.
  it.each([
    [IMG, true],
    ['http://a.example/x.JPG?v=2', true],
    ['https://a.example/x.webp', true],
    ['https://a.example/x.html', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd.png', false],
    [42, false],
  ])('%s → %s', (url, ok) => expect(isAdImageUrl(url)).toBe(ok))
})

describe('vivoMinSdk template ad', () => {
  beforeEach(() => overrideCurPlatformForTests(Platform.vivoMin))

  it('ten 30-s rounds destroy the template ad before each new one, leaving one', () => {
    const sdk = new vivoMinSdk({ ...VIVO_SETTINGS, templateID: 'tpl-1' })
    vi.spyOn(vivoMinSdk, 'inst', 'get').mockReturnValue(sdk)
    // No time passes between the rounds, so the old ad has to be destroyed within the call that
    // makes its successor.
    for (let i = 0; i < 10; i++) SDK.proloadNativeAd()
    const made = qg.adsOf('custom')
    expect(made).toHaveLength(10)
    // Of the ten ads made, nine are destroyed, and the survivor is the one the adapter holds.
    expect(made.filter((a) => !a.destroyed)).toEqual([sdk.nativeAd])
    expect(qg.lastArg('createCustomAd')).toEqual({ posId: 'tpl-1' })
    SDK.getNativeAd()
    // The preloaded ad is the one shown; showing it makes no new one.
    expect(sdk.nativeAd && (sdk.nativeAd as { shown: boolean }).shown).toBe(true)
    SDK.closeNativeAd()
    expect(sdk.nativeAd).toBeNull()
    expect(made.every((a) => a.destroyed)).toBe(true)
  })

  it('an error clears the ad; without createCustomAd nothing is made', () => {
    const sdk = new vivoMinSdk()
    sdk.proloadNativeAd()
    const ad = qg.adsOf('custom')[0]!
    ad.fire('error', { errCode: 1 })
    expect(sdk.nativeAd).toBeNull()
    // The adapter's field is already null at this point, so the count staying at 1 is due to the
    // missing host function.
    qg.lack('createCustomAd')
    sdk.proloadNativeAd()
    expect(qg.adsOf('custom')).toHaveLength(1)
  })

  it('with the ad switch off the facade neither opens nor closes the ad; gameEnd leaves the quick game', () => {
    const sdk = new vivoMinSdk()
    vi.spyOn(vivoMinSdk, 'inst', 'get').mockReturnValue(sdk)
    // These spies have no replacement body, so a call that got past the switch would be seen here
    // and would also run.
    const open = vi.spyOn(sdk, 'openNativeAd')
    const close = vi.spyOn(sdk, 'closeNativeAd')
    GlobalData.vivoMiniAdSwitch = false
    SDK.getNativeAd()
    SDK.closeNativeAd()
    expect(open).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    // The switch is still off: it holds back the ad calls but not leaving the game.
    SDK.gameEnd()
    expect(qg.callsTo('exitApplication')).toHaveLength(1)
  })
})

/** Watches the toasts (`showTips` goes through `showRemind`). */
const toasts = (): string[] => {
  // Call this before the action under test. The array is returned at once and fills as toasts come
  // in, and the replaced showRemind draws nothing.
  const got: string[] = []
  vi.spyOn(ToolMgr.inst, 'showRemind').mockImplementation((t: string) => void got.push(t))
  return got
}

describe('oppoMini banner, video, cross-promotion banner and portal', () => {
  beforeEach(() => overrideCurPlatformForTests(Platform.oppoMin))
  const settings = { ...OPPO_SETTINGS, adUnitIds: { bannerID: 'b-1', videoID: 'v-1', insertID: '' }, streamerID: 's-1', portalID: 'p-1' }

  it('one bottom banner across the frame, shown again until destroyed', async () => {
    const sdk = new oppoMini(settings)
    const frame = view.getFrameSize()
    sdk.showBannerAd()
    sdk.showBannerAd()
    const [banner] = qg.adsOf('banner')
    expect(qg.adsOf('banner')).toHaveLength(1)
    // A strip 150 high along the bottom edge: its top is the frame height less 150, and it spans
    // the frame's width.
    expect(banner!.options).toEqual({ adUnitId: 'b-1', style: { top: frame.height - 150, left: 0, width: frame.width, height: 150 } })
    expect(qg.callsTo('ad#1.show')).toHaveLength(2)
    sdk.closeBanner()
    // Closing without an argument only hides the ad and keeps it for the next show. Closing with
    // true destroys it and clears the field, so the show after that makes a second ad.
    expect([banner!.shown, sdk.bannerAd]).toEqual([false, banner])
    sdk.closeBanner(true)
    expect([banner!.destroyed, sdk.bannerAd]).toEqual([true, null])
    sdk.showBannerAd()
    expect(qg.adsOf('banner')).toHaveLength(2)
  })

  it.each([
    ['watched to the end', { isEnded: true }, ['0']],
    ['closed early', { isEnded: false }, ['1']],
  ])('a rewarded video %s answers once it closes', async (_n, close, expected) => {
    const sdk = new oppoMini(settings)
    const got: string[] = []
    sdk.initVideo((r) => got.push(r))
    const ad = qg.adsOf('video')[0]!
    expect(ad.options).toEqual({ adUnitId: 'v-1' })
    // The video is shown from its load event, so the test has to fire load before close can mean
    // anything.
    ad.fire('load')
    expect(ad.shown).toBe(true)
    ad.fire('close', close)
    expect(got).toEqual(expected)
  })

  it('a video that fails to load tells the player and answers nothing; the next request replaces it', () => {
    const said = toasts()
    const sdk = new oppoMini(settings)
    const got: string[] = []
    sdk.initVideo((r) => got.push(r))
    qg.adsOf('video')[0]!.fire('error', { errCode: 1000 })
    expect([said, got]).toEqual([['激励视频加载失败'], []])
    // A null callback is accepted. The failed ad is destroyed only now, when the new request takes
    // its place.
    sdk.initVideo(null)
    expect(qg.adsOf('video').map((a) => a.destroyed)).toEqual([true, false])
  })

  it.each([
    ['1075 makes none', 1075, 0],
    ['1076 hides the banner and shows one', 1076, 1],
  ])('the cross-promotion banner at platform version code %s', (_n, version, count) => {
    removeHostGlobals()
    installQg(version)
    const sdk = new oppoMini(settings)
    // The ordinary banner is put up first so that the 1076 row can see it hidden when the
    // cross-promotion banner takes over.
    sdk.showBannerAd()
    sdk.huTuiHengFu()
    expect(qg.adsOf('gameBanner')).toHaveLength(count)
    if (count) {
      expect(qg.lastArg('createGameBannerAd')).toEqual({ adUnitId: 's-1' })
      expect(sdk.gameBannerAd!.isShow!()).toBe(true)
      expect(qg.adsOf('banner')[0]!.shown).toBe(false)
    }
  })

  it('the portal ad: 1075 tells the player, 1076 makes it and shows it once loaded; close destroys it', () => {
    const said = toasts()
    removeHostGlobals()
    installQg(1075)
    new oppoMini(settings).openPortalAd()
    expect(said).toEqual(['快应用平台版本号低于1076，暂不支持互推盒子相关 API'])
    expect(qg.adsOf('portal')).toHaveLength(0)
    removeHostGlobals()
    // The host is swapped within the test, and a new adapter is made for it. The toast list stays
    // in use, as removing the host does not restore spies.
    installQg(1076)
    const sdk = new oppoMini(settings)
    sdk.openPortalAd()
    const portal = qg.adsOf('portal')[0]!
    expect(portal.options).toEqual({ adUnitId: 'p-1' })
    // Making the portal does not show it; that waits for the load event fired next.
    expect(portal.shown).toBe(false)
    portal.fire('load')
    expect(portal.shown).toBe(true)
    sdk.closePortalAd()
    expect([portal.destroyed, sdk.gamePortalAd]).toEqual([true, null])
  })

  it('off the OPPO channel the cross-promotion banner and the portal do nothing', () => {
    overrideCurPlatformForTests(Platform.vivoMin)
    removeHostGlobals()
    // Version 1090 lies above the 1076 that both features ask for, so the channel alone is what
    // stops them here.
    installQg(1090)
    const sdk = new oppoMini(settings)
    sdk.huTuiHengFu()
    sdk.openPortalAd()
    expect(qg.ads).toHaveLength(0)
  })
})

describe('vivoMinSdk banner, video and box portal', () => {
  beforeEach(() => overrideCurPlatformForTests(Platform.vivoMin))
  const settings = { ...VIVO_SETTINGS, bannerID: 'b-2', videoID: 'v-2', boxPortalID: 'box-2' }

  it('one banner by placement id, shown again until destroyed', () => {
    const sdk = new vivoMinSdk(settings)
    sdk.showBannerAd()
    sdk.showBannerAd()
    // Two shows but one set of options: the second call used the ad already there. This host names
    // the placement posId, where the oppoMini tests expect adUnitId.
    expect(qg.adsOf('banner').map((a) => a.options)).toEqual([{ posId: 'b-2' }])
    sdk.closeBanner()
    expect(qg.adsOf('banner')[0]!.shown).toBe(false)
    sdk.closeBanner(true)
    expect(sdk.bannerAd).toBeNull()
  })

  it.each([
    ['watched to the end', (ad: StandInAd) => ad.fire('close', { isEnded: true }), ['0'], []],
    ['closed early', (ad: StandInAd) => ad.fire('close', { isEnded: false }), ['1'], []],
    ['failing to load', (ad: StandInAd) => ad.fire('error', { errCode: 1 }), [], ['激励视频加载失败']],
  ])('a rewarded video %s: interstitials wait until 1 s after it, and the music comes back', async (_n, end, expected, tips) => {
    const said = toasts()
    const resume = vi.spyOn(SDK, 'resumeMusic')
    const sdk = new vivoMinSdk(settings)
    const got: string[] = []
    sdk.initVideo((r) => got.push(r))
    const ad = qg.adsOf('video')[0]!
    expect(ad.options).toEqual({ posId: 'v-2' })
    // Interstitials are held from the request on, before the video has even loaded.
    expect(SDK.canChaPing).toBe(false)
    ad.fire('load')
    expect(ad.shown).toBe(true)
    end(ad)
    // The music is resumed at the moment the video ends, whereas interstitials wait one second
    // more. A load failure gives the player a toast and the game no answer, yet it runs the same
    // release.
    expect([got, said, resume.mock.calls.length]).toEqual([expected, tips, 1])
    expect(SDK.canChaPing).toBe(false)
    await h.advance(1.1)
    expect(SDK.canChaPing).toBe(true)
  })

  it('a refused video show lets interstitials back after 1 s and brings the music back', async () => {
    const resume = vi.spyOn(SDK, 'resumeMusic')
    // Makes the next ad refuse its first show. No close event follows a refused show, so the
    // release has to come from the refusal itself.
    qg.failNewAds(1)
    new vivoMinSdk(settings).initVideo(() => undefined)
    qg.adsOf('video')[0]!.fire('load')
    await h.advance(1.1)
    expect([SDK.canChaPing, resume.mock.calls.length]).toEqual([true, 1])
  })

  it('the box portal comes back after each close until destroyed, and holds interstitials while shown', async () => {
    const sdk = new vivoMinSdk(settings)
    sdk.openPortalAd()
    const box = qg.adsOf('boxPortal')[0]!
    expect(box.options).toEqual({ posId: 'box-2', image: '', marginTop: 220 })
    expect(box.shown).toBe(true)
    // The show event is fired by hand, and it is this event that holds interstitials back.
    box.fire('show')
    expect(SDK.canChaPing).toBe(false)
    box.fire('close')
    expect(box.shown).toBe(true) // shown again at once
    // The portal is visible again, but no second show event was fired, so the release started by
    // the close runs through and canChaPing turns true.
    await h.advance(1.1)
    expect(SDK.canChaPing).toBe(true)
    box.destroy()
    // A close that arrives after the ad was destroyed must not bring it back.
    box.fire('close')
    expect(box.shown).toBe(false)
    sdk.openPortalAd() // the one there is shown again, no new one
    expect(qg.adsOf('boxPortal')).toHaveLength(1)
    sdk.closePortalAd()
    expect(qg.callsTo('ad#1.hide')).toHaveLength(1)
  })

  it('without createBoxPortalAd no portal is made; closeHengFU hides the cross-promotion banner when there is one', () => {
    qg.lack('createBoxPortalAd')
    const sdk = new vivoMinSdk(settings)
    sdk.openPortalAd()
    // There is no cross-promotion banner at this point, so the call has nothing to hide and must
    // simply return.
    sdk.closeHengFU()
    expect(qg.ads).toHaveLength(0)
    // a cross-promotion banner the host made (nothing on vivo makes one yet)
    sdk.gameBannerAd = (qg.api['createGameBannerAd'] as (o: object) => StandInAd)({})
    sdk.closeHengFU()
    // The banner assigned above is the first ad this host made, hence ad#1. The single hide
    // belongs to the second closeHengFU.
    expect(qg.callsTo('ad#1.hide')).toHaveLength(1)
  })
})
