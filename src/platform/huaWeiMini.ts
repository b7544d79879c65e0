// The adapter of the Huawei quick-game host (channel `HuaWeiMin`): the
// native-ad card on the result pop-up. While a card is on screen its ad is
// published in `GlobalData.hwnaNativeAd`. It wraps the host's global `qg`;
// only the SDK facade reaches it, and the web build never loads it.
//
// The ad's show is reported once, when its card is on screen; a return to the
// foreground reports nothing more.

import { NodeEventType, onEngineReset, type Node } from '../engine'
import { GlobalData } from '../shell/GlobalData'
import { registerHwAdapter } from './channelAdapters'
import { HW_SETTINGS, type HwSettings } from './channelSettings'
import { answerRecord, errorText, hostFunction, hostGlobal, hostNumber } from './hostGlobal'
import { loadNativeCard, nativeAdEntries, setCardText, type HostNativeAd, type NativeAdEntry } from './nativeAdCard'

/** Native cards need this platform version code or more. */
export const HW_NATIVE_MIN_VERSION = 1075
const CARD_PREFAB = 'preload/huaWeiNativePrefab'
/** The engine's highest z-order. */
const MAX_Z_INDEX = 32767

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
  bannerAd: unknown = null
  videoAd: unknown = null
  interstitialAd: unknown = null
  private readonly onAdLoad = (res?: unknown): void => this.onNativeLoaded(res)
  private readonly onAdError = (err?: unknown): void => {
    console.log('native ad error', errorText(err))
    this.closeNativeAd()
  }
  private parent: Node | null = null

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
