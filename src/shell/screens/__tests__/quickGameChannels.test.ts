// The QQ, OPPO, vivo and Huawei branches of the screens, played on the level
// road against the host stand-ins with the channel overridden.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { huaWeiMini } from '../../../platform/huaWeiMini'
import { oppoMini } from '../../../platform/oppoMini'
import { overrideCurPlatformForTests, Platform, SDK } from '../../../platform/SDK'
import { installHostGlobal, removeHostGlobals, type HostStandIn } from '../../../platform/testing/hostGlobals'
import { installQuickGameHost, type StandInNativeAd } from '../../../platform/testing/StandInNativeAd'
import { vivoMinSdk } from '../../../platform/vivoMinSdk'
import { GlobalData } from '../../GlobalData'
import { UIController } from '../../UIController'
import { UIMgr } from '../../UIMgr'
import { Home } from '../Home'
import { kindRows, roadPerTest, type Road } from '../../testing/roadHarness'

const roadWith = roadPerTest()
// The two GlobalData fields are static and outlive a case. The vivo case raises loadNativeAdcd to
// 3, for example, and the next case must find 0.5 again.
afterEach(() => {
  removeHostGlobals()
  vi.restoreAllMocks()
  GlobalData.hwnaNativeAd = null
  GlobalData.loadNativeAdcd = 0.5
})

const KIND9 = kindRows(9)
const IMG = 'https://ads.example.com/card.png'
const adList = () => ({ adList: [{ adId: 'x1', title: 't', desc: 'd', imgUrlList: [IMG] }] })

/** A road on `platform` with a quick-game host whose native ads answer with one entry. */
async function quickGameRoad(platform: Platform, version = 1090): Promise<{ r: Road; qg: HostStandIn; ads: StandInNativeAd[] }> {
  // The road is up before the platform is overridden and the host installed, so the channel
  // branches take effect from here on and not during the boot.
  const r = await roadWith()
  overrideCurPlatformForTests(platform)
  // The address is the one adList hands out, so the card's picture can load, at 100 by 100.
  r.h.assets.remote(IMG, [100, 100])
  const ads: StandInNativeAd[] = []
  const qg = installQuickGameHost(installHostGlobal, version, ads, adList)
  return { r, qg, ads }
}

/**
 * Goes through the kind-9 list to its first level, wins it by a direct call and resolves with the
 * result pop-up.
 */
async function winFirstLevel(r: Road) {
  await r.openKind(KIND9)
  await r.openLevel(KIND9[0]!.id)
  r.level!.win()
  return r.untilResult()
}

/**
 * Compares only the end of the recorded path, so the calls made on different ad objects are
 * counted together.
 */
const reported = (qg: HostStandIn, member: string) => qg.calls.filter((c) => c.path.endsWith(member)).length

describe('on Huawei', () => {
  it('the result pop-up carries the native-ad card; the card goes with the pop-up and releases its ad', async () => {
    const { r, qg, ads } = await quickGameRoad(Platform.HuaWeiMin)
    // The access is made for its effect alone and its value is dropped. It comes after
    // quickGameRoad, when the host global is already there.
    void huaWeiMini.inst
    const result = await winFirstLevel(r)
    // The card is known by its detailBtn child. It arrives after the pop-up, because the ad has to
    // load first, hence the wait of up to 3 s.
    await r.h.until(() => result.node!.children.some((c) => !!c.getChildByName('detailBtn')), 3)
    expect(GlobalData.hwnaNativeAd).toMatchObject({ adId: 'x1' })
    expect(reported(qg, 'reportAdShow')).toBe(1)
    await r.tap(result, 'content/win/backBtn', 1)
    // Closing the pop-up has to do both: destroy the ad on the host and clear the global reference
    // to it.
    expect(ads[0]!.destroyed).toBe(true)
    expect(GlobalData.hwnaNativeAd).toBeNull()
  })
})

describe('on vivo', () => {
  it('after an odd number of wins the back and next buttons trade places, and the template ad shows a moment later', async () => {
    const { r, qg } = await quickGameRoad(Platform.vivoMin)
    void vivoMinSdk.inst
    // A delay of 3 s puts the moment the ad shows between the two checks below: 2 s after the
    // result is too early, 2 + 1.5 = 3.5 s is late enough.
    GlobalData.loadNativeAdcd = 3
    // Starting at 0 makes the first win number 1, which is odd, and the second number 2, which is
    // even.
    GlobalData.finishLevleCount = 0
    SDK.proloadNativeAd()
    // Read after the preload, which is what makes the host create the template ad.
    const template = qg.adsOf('custom')[0]!
    const result = await winFirstLevel(r)
    // The x positions of back and next, in that order, so a swap shows as a change of sign in
    // both.
    const row = (res: typeof result) => [r.at(res, 'content/win/backBtn').x, r.at(res, 'content/win/nextBtn').x]
    // centred, back stands at −115 and next at 115; after the first win they trade places
    expect([GlobalData.finishLevleCount, ...row(result)]).toEqual([1, 115, -115])
    expect(template.shown).toBe(false)
    await r.h.advance(2)
    expect(template.shown).toBe(false)
    await r.h.advance(1.5)
    expect(template.shown).toBe(true)
    const banner = vi.spyOn(SDK, 'showBanner')
    await r.tap(result, 'content/win/backBtn', 1)
    expect(banner).toHaveBeenCalled()
    // the second win keeps the prefab's places
    await r.openLevel(KIND9[1]!.id)
    r.level!.win()
    expect([GlobalData.finishLevleCount, ...row(await r.untilResult())]).toEqual([2, -115, 115])
  })
})

describe('on vivo, the level host', () => {
  it.each([
    ['the 4th win', 0, 3, true],
    ['the 5th win', 1, 4, true],
    ['the 6th win', 0, 5, true],
    ['the 7th win', 1, 6, true],
    ['the 7th win with the ad switch off', 0, 6, false],
  ])('%s asks for %i interstitial(s) before the result pop-up, which opens either way', async (_n, asked, before, adSwitch) => {
    // The table gives the interstitials expected, the wins counted before this one and the ad
    // switch. With 4 wins before, this is the 5th and asks once; with 3 or 5 before, it is the 4th
    // or 6th and asks for none. The 7th asks only while the switch is on.
    const r = await roadWith()
    overrideCurPlatformForTests(Platform.vivoMin)
    GlobalData.finishLevleCount = before
    GlobalData.vivoMiniAdSwitch = adSwitch
    const insert = vi.spyOn(SDK, 'insertScreen')
    await winFirstLevel(r)
    expect(insert).toHaveBeenCalledTimes(asked)
    // The shared teardown does not cover this static switch, so it is turned on again here for the
    // cases that follow.
    GlobalData.vivoMiniAdSwitch = true
  })
})

describe.each([
  ['QQ', Platform.qq],
  ['Mango TV', Platform.mg],
  ['Kuaishou', Platform.ks],
])('on %s', (_n, platform) => {
  it('the result pop-up asks for an interstitial when it opens', async () => {
    const r = await roadWith()
    overrideCurPlatformForTests(platform)
    // The spy is set once the road is up, so the single call counted belongs to the level and its
    // result, not to the boot.
    const insert = vi.spyOn(SDK, 'insertScreen')
    await winFirstLevel(r)
    expect(insert).toHaveBeenCalledTimes(1)
  })
})

describe('on OPPO', () => {
  it('the home screen asks for a card every 190 s and keeps one, each shown once on screen', async () => {
    const { r, qg, ads } = await quickGameRoad(Platform.oppoMin)
    void oppoMini.inst
    UIMgr.inst.showUI(Home)
    await r.h.until(() => !!UIController.findUI(Home.prefabUrl)?.node, 5)
    const home = UIController.findUI(Home.prefabUrl)!.node!
    // 190 * 3 + 1 = 571 s, just past the third request at 570 s.
    await r.h.advance(190 * 3 + 1, 5)
    // Cards have no name to search by here, so they are told from the other children by having
    // both an icon and a close child.
    const cards = home.children.filter((c) => !!c.getChildByName('icon') && !!c.getChildByName('close'))
    expect(cards).toHaveLength(1)
    expect(ads.filter((a) => !a.destroyed)).toHaveLength(1)
    // Three ads were reported as shown while one card and one live ad remain, so each new card
    // replaced the one before it and released its ad.
    expect(reported(qg, 'reportAdShow')).toBe(3)
  })
})
