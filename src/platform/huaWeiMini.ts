// The adapter of the Huawei quick-game host (channel `HuaWeiMin`): the
// native-ad card on the result pop-up, and a banner, a rewarded video and an
// interstitial that no screen asks for yet. While a card is on screen its ad
// is published in `GlobalData.hwnaNativeAd`. It wraps the host's global `qg`;
// only the SDK facade reaches it, and the web build never loads it.
//
// The ad's show is reported once, when its card is on screen; a return to the
// foreground reports nothing more.

import { NodeEventType, onEngineReset, type Node } from '../engine'
import { GlobalData } from '../shell/GlobalData'
import { ToolMgr } from '../shell/ToolMgr'
import { registerHwAdapter } from './channelAdapters'
import { HW_SETTINGS, type HwSettings } from './channelSettings'
import { answerRecord, createHostAd, errorText, hideOrDestroyAd, hostFunction, hostGlobal, hostNumber, showLogged, type HostAd, guardMembers } from './hostGlobal'
import { loadNativeCard, nativeAdEntries, setCardText, type HostNativeAd, type NativeAdEntry } from './nativeAdCard'

/** Native cards need this platform version code or more. */
export const HW_NATIVE_MIN_VERSION = 1075
const CARD_PREFAB = 'preload/huaWeiNativePrefab'
/** The engine's highest z-order. */
const MAX_Z_INDEX = 32767
/** The banner's size on the bottom of the safe area. */
const BANNER_WIDTH = 360
const BANNER_HEIGHT = 57
export const VIDEO_LOAD_FAILED = '激励视频加载失败'

/** The channel's ad-unit ids (settings of the channel build). */
export const AdUnitIds = Object.freeze({
  bannerID: HW_SETTINGS.bannerID,
  videoID: HW_SETTINGS.videoID,
  nativeAdID: HW_SETTINGS.nativeAdID,
  interstitialID: HW_SETTINGS.interstitialID,
})

/** The creation callbacks of the host's video and interstitial ads, which only log. */
function loggedCreation(what: string): object {
  return {
    success: () => console.log(what + ' created'),
    fail: (err: unknown) => console.log(what + ' create fail', errorText(err)),
    complete: () => console.log(what + ' create complete'),
  }
}

export class huaWeiMini {
  private static instance: huaWeiMini | null = null

  static get inst(): huaWeiMini {
    if (!huaWeiMini.instance) huaWeiMini.instance = new huaWeiMini()
    return huaWeiMini.instance
  }

  /** A fresh engine starts with no adapter, as a page load would. */
  static resetForNewRun(): void {
    huaWeiMini.instance = null
  }

  /** The host native ad of the newest card request. */
  nativeAd: HostNativeAd | null = null
  bannerAd: HostAd | null = null
  videoAd: HostAd | null = null
  interstitialAd: HostAd | null = null
  private readonly onAdLoad = (res?: unknown): void => this.onNativeLoaded(res)
  private readonly onAdError = (err?: unknown): void => {
    console.log('native ad error', errorText(err))
    this.closeNativeAd()
  }
  private parent: Node | null = null
  private readonly onBannerLoad = (): void => console.log('banner loaded')
  // a failed banner is destroyed, so the next request makes a new one
  private readonly onBannerError = (err?: unknown): void => {
    console.log('banner error', errorText(err))
    this.closeBanner(true)
  }

  constructor(readonly settings: HwSettings = HW_SETTINGS) {}

  private get qg(): Record<string, unknown> | null {
    return hostGlobal('qg')
  }

  /** A native-ad card on `parent` (the scene's Canvas when none). The callback is never called. */
  openNativeAd(_cb: unknown = null, parent: Node | null = null): void {
    console.log('native ad parent', parent?.name ?? '')
    const info = hostFunction<() => unknown>(this.qg, 'getSystemInfoSync')?.()
    if ((hostNumber(answerRecord(info)['platformVersionCode']) ?? 0) < HW_NATIVE_MIN_VERSION) {
      console.log('native ads are not supported on this platform version')
      return
    }
    this.closeNativeAd()
    const ad = hostFunction<(o: object) => HostNativeAd | null>(this.qg, 'createNativeAd')?.({ adUnitId: this.settings.nativeAdID }) ?? null
    if (!ad || typeof ad !== 'object') return
    this.nativeAd = ad
    this.parent = parent
    ad.onLoad?.(this.onAdLoad)
    ad.onError?.(this.onAdError)
    ad.load?.()
  }

  /** Releases the host native ad (handlers off, destroyed, forgotten) and clears the published record. */
  closeNativeAd(): void {
    const ad = this.nativeAd
    if (!ad) return
    this.nativeAd = null
    ad.offLoad?.(this.onAdLoad)
    ad.offError?.(this.onAdError)
    ad.destroy?.()
    GlobalData.hwnaNativeAd = null
  }

  // ---- ads no screen asks for yet

  /** The banner on the bottom of the safe area: the one there is shown again, or a new one. */
  showBannerAd(): void {
    let banner = this.bannerAd
    if (banner) showLogged(banner, 'banner')
    else {
      const info = answerRecord(hostFunction<() => unknown>(this.qg, 'getSystemInfoSync')?.())
      const safeHeight = hostNumber(answerRecord(info['safeArea'])['height']) ?? 0
      banner = createHostAd(this.qg, 'createBannerAd', {
        adUnitId: this.settings.bannerID,
        style: { top: safeHeight - BANNER_HEIGHT, left: 0, height: BANNER_HEIGHT, width: BANNER_WIDTH },
      })
      if (!banner) return
      this.bannerAd = banner
      showLogged(banner, 'banner')
    }
    // one pair of handlers however often it is shown
    banner.offLoad?.(this.onBannerLoad)
    banner.offError?.(this.onBannerError)
    banner.onLoad?.(this.onBannerLoad)
    banner.onError?.(this.onBannerError)
  }

  /** Hides the banner, or with `destroy` destroys and forgets it; its handlers go either way. */
  closeBanner(destroy = false): void {
    const banner = this.bannerAd
    if (!banner) return
    banner.offLoad?.(this.onBannerLoad)
    banner.offError?.(this.onBannerError)
    if (hideOrDestroyAd(banner, destroy)) this.bannerAd = null
  }

  /** A rewarded video: `cb("0")` when watched to the end, nothing otherwise. */
  initVideo(cb?: ((result: string) => void) | null): void {
    this.adDestroy(this.videoAd)
    const ad = createHostAd(this.qg, 'createRewardedVideoAd', { adUnitId: this.settings.videoID, ...loggedCreation('video') })
    this.videoAd = ad
    if (!ad) return
    ad.onLoad?.(() => showLogged(ad, 'video'))
    ad.onError?.((err) => {
      console.log('video error', errorText(err))
      ToolMgr.inst.showRemind(VIDEO_LOAD_FAILED)
      this.adDestroy(ad)
    })
    ad.onClose?.((res) => {
      if (answerRecord(res)['isEnded'] === true && typeof cb === 'function') cb('0')
      this.adDestroy(ad)
    })
    ad.load?.()
  }

  /** An interstitial, shown once it has loaded. */
  initInterstitialAd(): void {
    this.adDestroy(this.interstitialAd)
    const ad = createHostAd(this.qg, 'createInterstitialAd', { adUnitId: this.settings.interstitialID, ...loggedCreation('interstitial') })
    this.interstitialAd = ad
    if (!ad) return
    ad.onLoad?.(() => showLogged(ad, 'interstitial'))
    ad.onError?.(() => this.adDestroy(ad))
    ad.onClose?.(() => this.adDestroy(ad))
    ad.load?.()
  }

  /** Takes an ad's error, load and close handlers off and destroys it; the field keeps pointing at it. */
  adDestroy(ad: HostAd | null | undefined): void {
    if (!ad) return
    ad.offError?.()
    ad.offLoad?.()
    ad.offClose?.()
    ad.destroy?.()
  }

  private onNativeLoaded(res: unknown): void {
    const ad = this.nativeAd
    if (!ad) return
    const entry = nativeAdEntries(res)[0]
    if (!entry) return this.closeNativeAd()
    loadNativeCard(entry, {
      prefab: CARD_PREFAB,
      parent: this.parent,
      wanted: () => ad === this.nativeAd,
      failed: () => this.closeNativeAd(),
      built: (card) => this.showCard(ad, entry, card),
    })
  }

  private showCard(ad: HostNativeAd, entry: NativeAdEntry, card: Node): void {
    card.zIndex = MAX_Z_INDEX
    card.y -= 50
    GlobalData.hwnaNativeAd = { NativeAd: ad, adId: entry.adId }
    setCardText(card, 'title', entry.title)
    setCardText(card, 'desc', '')
    card.getChildByName('icon')?.on(NodeEventType.TOUCH_END, () => {
      ad.reportAdClick?.({ adId: entry.adId })
      GlobalData.hwnaNativeAd = null
      card.destroy()
    })
    card.getChildByName('detailBtn')?.on(NodeEventType.TOUCH_END, () => {
      ad.reportAdClick?.({ adId: entry.adId })
      card.destroy()
    })
    // the show counts once the card is on screen
    ad.reportAdShow?.({ adId: entry.adId })
  }
}

onEngineReset(() => huaWeiMini.resetForNewRun())
registerHwAdapter(() => huaWeiMini.inst)

// No member throws to its caller: what the host throws is logged once and
// answered as the host's own failure would be; each callback answers once per call.
guardMembers(huaWeiMini.prototype, 'huaWeiMini')
