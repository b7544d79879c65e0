import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Label, Node } from '../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import { GlobalData } from '../../shell/GlobalData'
import hwCard from '../../shell/preload/huaWeiNativePrefab.prefab'
import { registerShellBundles } from '../../shell/testing/shellTestBundles'
import { HW_SETTINGS } from '../channelSettings'
import { huaWeiMini } from '../huaWeiMini'
import { overrideCurPlatformForTests, Platform, SDK } from '../SDK'
import { installHostGlobal, removeHostGlobals, type HostStandIn } from '../testing/hostGlobals'
import { installQuickGameHost, StandInNativeAd } from '../testing/StandInNativeAd'

const IMG = 'https://ads.example.com/hw.jpg'

const entry = (adId: string) => ({ adId, title: `title ${adId}`, desc: `desc ${adId}`, imgUrlList: [IMG] })

let h: HeadlessGame
let qg: HostStandIn
let ads: StandInNativeAd[]
let sdk: huaWeiMini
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
  vi.spyOn(huaWeiMini, 'inst', 'get').mockReturnValue(sdk)
})
afterEach(() => {
  removeHostGlobals()
  vi.restoreAllMocks()
  overrideCurPlatformForTests(null)
  GlobalData.hwnaNativeAd = null
  h.dispose()
})

const paths = (suffix: string) => qg.calls.filter((c) => c.path.endsWith(suffix))
async function openCard(): Promise<{ screen: Node; card: Node }> {
  const screen = await h.mount(new Node('ResultPop'))
  SDK.getNativeAd(null, false, screen)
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
    expect(card.getChildByName('desc')!.getComponent(Label)!.string).toBe('')
    expect(GlobalData.hwnaNativeAd).toEqual({ NativeAd: ads[0], adId: 'first' })
    for (let i = 0; i < 3; i++) qg.fireShow({})
    expect(paths('reportAdShow').map((c) => c.args[0])).toEqual([{ adId: 'first' }])
  })

  it.each([
    ['1074 gives no card', 1074, 0],
    ['1075 does', 1075, 1],
  ])('platform version code %s', async (_n, version, count) => {
    removeHostGlobals()
    installQg(version)
    const screen = await h.mount(new Node('ResultPop'))
    SDK.getNativeAd(null, false, screen)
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
    expect(paths('reportAdClick')).toHaveLength(button === 'detailBtn' ? 1 : 0)
    expect(paths('native#1.destroy')).toHaveLength(1)
    expect(GlobalData.hwnaNativeAd).toBeNull()
    expect(sdk.nativeAd).toBeNull()
  })

  it('an ad error or a failed prefab releases the ad without a card or a show', async () => {
    h.assets.fail({ path: 'preload/huaWeiNativePrefab' })
    const screen = await h.mount(new Node('ResultPop'))
    SDK.getNativeAd(null, false, screen)
    await h.advance(0.5)
    expect(screen.children).toHaveLength(0)
    expect(ads[0]!.destroyed).toBe(true)
    SDK.getNativeAd(null, false, screen)
    ads[1]!.errorFn?.({ errCode: 1 })
    expect(ads[1]!.destroyed).toBe(true)
    await h.advance(0.5)
    expect(screen.children).toHaveLength(0)
    expect(paths('reportAdShow')).toHaveLength(0)
  })
})
