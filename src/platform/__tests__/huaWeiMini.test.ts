import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Label, Node } from '../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import { GlobalData } from '../../shell/GlobalData'
import { ToolMgr } from '../../shell/ToolMgr'
import hwCard from '../../shell/preload/huaWeiNativePrefab.prefab'
import { registerShellBundles } from '../../shell/testing/shellTestBundles'
import { HW_SETTINGS } from '../channelSettings'
import { huaWeiMini } from '../huaWeiMini'
import { overrideCurPlatformForTests, Platform, SDK } from '../SDK'
import { installHostGlobal, removeHostGlobals, type HostStandIn } from '../testing/hostGlobals'
import { installQuickGameHost, StandInNativeAd } from '../testing/StandInNativeAd'

const IMG = 'https://ads.example.com/hw.jpg'

/**
 * Title and description carry the id, so a label on the card tells which of the two offered ads
 * was used.
 */
const entry = (adId: string) => ({ adId, title: `title ${adId}`, desc: `desc ${adId}`, imgUrlList: [IMG] })

let h: HeadlessGame
let qg: HostStandIn
let ads: StandInNativeAd[]
let sdk: huaWeiMini
/**
 * The list and the host are made together: the host puts each native ad it creates into this
 * array, so ads[0] is the first one requested since the last install.
 */
function installQg(version: number): void {
  ads = []
  qg = installQuickGameHost(installHostGlobal, version, ads, () => ({ adList: [entry('first'), entry('second')] }))
}

beforeEach(() => {
  h = createHeadlessGame()
  registerShellBundles({ 'preload/huaWeiNativePrefab': hwCard })
  h.assets.remote(IMG, [120, 80])
  overrideCurPlatformForTests(Platform.HuaWeiMin)
  installQg(1075)
  sdk = new huaWeiMini({ ...HW_SETTINGS, nativeAdID: 'hw-native' })
  // Must come after the instance is built: mockReturnValue keeps this very object, and a later
  // assignment to `sdk` does not change what `inst` returns.
  vi.spyOn(huaWeiMini, 'inst', 'get').mockReturnValue(sdk)
})
afterEach(() => {
  removeHostGlobals()
  vi.restoreAllMocks()
  overrideCurPlatformForTests(null)
  GlobalData.hwnaNativeAd = null
  h.dispose()
})

/**
 * Matches the end of the path because calls on an ad carry its number in front, as in
 * native#1.destroy.
 */
const paths = (suffix: string) => qg.calls.filter((c) => c.path.endsWith(suffix))
async function openCard(): Promise<{ screen: Node; card: Node }> {
  const screen = await h.mount(new Node('ResultPop'))
  SDK.getNativeAd(null, false, screen)
  // The card does not appear during the call: its prefab has to load first, so frames are run
  // until the screen has a child.
  await h.until(() => screen.children.length === 1)
  return { screen, card: screen.children[0]! }
}

describe('huaWeiMini native-ad card', () => {
  it('builds the card from the first ad, publishes it, and reports one show however often the game returns', async () => {
    const { card } = await openCard()
    expect(qg.lastArg('createNativeAd')).toEqual({ adUnitId: 'hw-native' })
    expect(card.zIndex).toBe(32767)
    expect(card.y).toBe(-50)
    expect(card.getChildByName('title')!.getComponent(Label)!.string).toBe('title first')
    // The ad does have a description, 'desc first', yet this label is expected to stay empty.
    expect(card.getChildByName('desc')!.getComponent(Label)!.string).toBe('')
    expect(GlobalData.hwnaNativeAd).toEqual({ NativeAd: ads[0], adId: 'first' })
    // Three returns to the game in a row, of which a single show may be reported.
    for (let i = 0; i < 3; i++) qg.fireShow({})
    expect(paths('reportAdShow').map((c) => c.args[0])).toEqual([{ adId: 'first' }])
  })

  it.each([
    ['1074 gives no card', 1074, 0],
    ['1075 does', 1075, 1],
  ])('platform version code %s', async (_n, version, count) => {
    // beforeEach has already installed a host with version 1075, so it is removed first and
    // replaced by one with the version of the row.
    removeHostGlobals()
    installQg(version)
    const screen = await h.mount(new Node('ResultPop'))
    SDK.getNativeAd(null, false, screen)
    // A fixed wait instead of `until`, since at 1074 no card ever comes and there would be nothing
    // to wait for.
    await h.advance(0.5)
    expect(screen.children).toHaveLength(count)
  })

  it('a tap on the icon reports a click, clears the record at once and removes the card, releasing the ad', async () => {
    const { card } = await openCard()
    await h.tap(card.getChildByName('icon')!)
    expect(paths('reportAdClick').map((c) => c.args[0])).toEqual([{ adId: 'first' }])
    expect(card.isValid).toBe(false)
    expect(GlobalData.hwnaNativeAd).toBeNull()
    expect(ads[0]!.destroyed).toBe(true)
  })

  it.each(['detailBtn', 'close'])('%s removes the card and its destruction releases the ad once', async (button) => {
    const { card } = await openCard()
    await h.tap(card.getChildByName(button)!)
    expect(card.isValid).toBe(false)
    // detailBtn counts as a click on the ad, while close takes the card away without reporting
    // one.
    expect(paths('reportAdClick')).toHaveLength(button === 'detailBtn' ? 1 : 0)
    // Exactly one call: the button and the destruction of the card must not both release the same
    // ad.
    expect(paths('native#1.destroy')).toHaveLength(1)
    expect(GlobalData.hwnaNativeAd).toBeNull()
    expect(sdk.nativeAd).toBeNull()
  })

  it('an ad error or a failed prefab releases the ad without a card or a show', async () => {
    // The ad is created before its card is loaded, so when the prefab fails there is already an ad
    // to release.
    h.assets.fail({ path: 'preload/huaWeiNativePrefab' })
    const screen = await h.mount(new Node('ResultPop'))
    SDK.getNativeAd(null, false, screen)
    await h.advance(0.5)
    expect(screen.children).toHaveLength(0)
    expect(ads[0]!.destroyed).toBe(true)
    SDK.getNativeAd(null, false, screen)
    // Fired straight after the request, before any frame has run. The wait below then shows that
    // no card turns up late for an ad already released.
    ads[1]!.errorFn?.({ errCode: 1 })
    expect(ads[1]!.destroyed).toBe(true)
    await h.advance(0.5)
    expect(screen.children).toHaveLength(0)
    expect(paths('reportAdShow')).toHaveLength(0)
  })
})

describe('huaWeiMini banner, video and interstitial', () => {
  const settings = { ...HW_SETTINGS, bannerID: 'hb', videoID: 'hv', interstitialID: 'hi' }
  // Runs after the outer hook, which made `qg`. The new instance has the ids for these ads, but
  // `inst` still returns the earlier one, so the tests here call `sdk` itself.
  beforeEach(() => {
    qg.setSystemInfo({ platformVersionCode: 1075, safeArea: { height: 640 } })
    sdk = new huaWeiMini(settings)
  })

  it('a banner on the bottom of the safe area with one pair of handlers; an error destroys it so the next request makes a new one', () => {
    sdk.showBannerAd()
    sdk.showBannerAd()
    const [banner] = qg.adsOf('banner')
    expect(qg.adsOf('banner')).toHaveLength(1)
    // top is the safe area's height less the banner's: 640 - 57 = 583.
    expect(banner!.options).toEqual({ adUnitId: 'hb', style: { top: 583, left: 0, height: 57, width: 360 } })
    expect([banner!.handlerCount('load'), banner!.handlerCount('error')]).toEqual([1, 1])
    sdk.closeBanner()
    // Closing hides the banner and takes its handlers off but keeps the object. Showing it again
    // has to attach them anew, or the error fired next would go unheard.
    expect([banner!.shown, banner!.handlerCount('error'), sdk.bannerAd]).toEqual([false, 0, banner])
    sdk.showBannerAd()
    banner!.fire('error', { errCode: 2001 })
    expect([banner!.destroyed, sdk.bannerAd]).toEqual([true, null])
    sdk.showBannerAd()
    expect(qg.adsOf('banner')).toHaveLength(2)
  })

  it.each([
    ['watched to the end answers "0"', { isEnded: true }, ['0']],
    ['closed early answers nothing', { isEnded: false }, []],
  ])('a rewarded video %s and is released', (_n, close, expected) => {
    const got: string[] = []
    sdk.initVideo((r) => got.push(r))
    const ad = qg.adsOf('video')[0]!
    expect(ad.options).toMatchObject({ adUnitId: 'hv' })
    ad.fire('load')
    expect(ad.shown).toBe(true)
    // The close event decides the reward: "0" is handed on when isEnded is true, nothing
    // otherwise, and the ad is released either way.
    ad.fire('close', close)
    expect(got).toEqual(expected)
    expect([ad.destroyed, ad.handlerCount('close'), ad.handlerCount('load'), ad.handlerCount('error')]).toEqual([true, 0, 0, 0])
    expect(sdk.videoAd).toBe(ad) // the field keeps the released ad
  })

  it('a video error tells the player and releases the ad; the next video releases the one kept before', () => {
    const said: string[] = []
    vi.spyOn(ToolMgr.inst, 'showRemind').mockImplementation((t: string) => void said.push(t))
    sdk.initVideo(() => undefined)
    qg.adsOf('video')[0]!.fire('error', { errCode: 1 })
    expect(said).toEqual(['激励视频加载失败'])
    expect(qg.adsOf('video')[0]!.destroyed).toBe(true)
    sdk.initVideo(() => undefined)
    sdk.initVideo(() => undefined)
    // The first was released by its error, the second by the third request although it never
    // closed, and the third is still in use.
    expect(qg.adsOf('video').map((a) => a.destroyed)).toEqual([true, true, false])
  })

  // The row's name is also the event that is fired, so both ways of ending run through the same
  // steps.
  it.each(['close', 'error'])('an interstitial shows once loaded and its %s releases it', (end) => {
    sdk.initInterstitialAd()
    const ad = qg.adsOf('interstitial')[0]!
    expect(ad.options).toMatchObject({ adUnitId: 'hi' })
    ad.fire('load')
    expect(ad.shown).toBe(true)
    ad.fire(end)
    expect(ad.destroyed).toBe(true)
  })
})
