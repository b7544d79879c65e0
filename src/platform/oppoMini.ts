// The adapter of the OPPO quick-game host (channel `oppoMin`): the native-ad
// card the home screen asks for every 190 s, and a banner, a rewarded video,
// the cross-promotion banner and the portal ad that no screen asks for yet.
// It wraps the host's global `qg`; only the SDK facade reaches it, and the web
// build never loads it.
//
// One card at a time: a new request removes the card on screen before it asks
// the host for the next ad, and the ad's show is reported once, when its card
// is on screen.

import { NodeEventType, onEngineReset, view, type Node } from '../engine'
import { ToolMgr } from '../shell/ToolMgr'
import { registerOppoAdapter } from './channelAdapters'
import { OPPO_SETTINGS, type OppoSettings } from './channelSettings'
import { answerRecord, createHostAd, errorText, hostFunction, hostGlobal, hideOrDestroyAd, hostNumber, logHostError, showLogged, showOrCreateAd, whenSettled, type HostAd, guardMembers } from './hostGlobal'
import { loadNativeCard, nativeAdEntries, setCardText, type HostNativeAd, type NativeAdEntry } from './nativeAdCard'
import { Platform } from './Platform'
import { SDK } from './SDK'

/** The channel's ad-unit ids (settings of the channel build). */
export const AdUnitIds = Object.freeze({
  bannerID: OPPO_SETTINGS.adUnitIds.bannerID,
  videoID: OPPO_SETTINGS.adUnitIds.videoID,
  nativeAdID: OPPO_SETTINGS.nativeAdID,
  streamerID: OPPO_SETTINGS.streamerID,
  drawerID: OPPO_SETTINGS.drawerID,
  spreadID: OPPO_SETTINGS.spreadID,
})

/** Native cards need this platform version code or more. */
export const NATIVE_MIN_VERSION = 1051
/** The cross-promotion banner and the portal ad need this platform version code or more. */
export const PROMOTION_MIN_VERSION = 1076
export const PORTAL_UNSUPPORTED_TIP = '快应用平台版本号低于1076，暂不支持互推盒子相关 API'
export const VIDEO_LOAD_FAILED = '激励视频加载失败'
/** The banner's height on the bottom edge, in frame pixels. */
const BANNER_HEIGHT = 150
/** The card's z-order on its parent. */
export const CARD_Z_INDEX = 2000
const CARD_PREFAB = 'Prefabs/nativePrefab'

export class oppoMini {
  private static instance: oppoMini | null = null

  static get inst(): oppoMini {
    if (!oppoMini.instance) oppoMini.instance = new oppoMini()
    return oppoMini.instance
  }

  /** A fresh engine starts with no adapter, as a page load would. */
  static resetForNewRun(): void {
    oppoMini.instance = null
  }

  /** The host native ad of the newest card request. */
  nativeAd: HostNativeAd | null = null
  /** The card on screen, if any. */
  card: Node | null = null
  bannerAd: HostAd | null = null
  /** The cross-promotion banner. */
  gameBannerAd: HostAd | null = null
  gamePortalAd: HostAd | null = null
  videoAd: HostAd | null = null

  constructor(readonly settings: OppoSettings = OPPO_SETTINGS) {}

  private get qg(): Record<string, unknown> | null {
    return hostGlobal('qg')
  }

  /** The host's platform version code, or 0 when it does not say. */
  platformVersionCode(): number {
    const info = hostFunction<() => unknown>(this.qg, 'getSystemInfoSync')?.()
    return hostNumber(answerRecord(info)['platformVersionCode']) ?? 0
  }

  /** A native-ad card on `parent` (the scene's Canvas when none); `cb` gets the card node. */
  openNativeAd(parent: Node | null = null, cb?: ((card: Node) => void) | null): void {
    if (this.platformVersionCode() < NATIVE_MIN_VERSION) {
      console.log('native ads are not supported on this platform version')
      return
    }
    // the old card goes first; its destruction releases the old host ad
    this.removeCard()
    this.closeNativeAd()
    const create = hostFunction<(o: object) => HostNativeAd | null>(this.qg, 'createNativeAd')
    const ad = create?.({ adUnitId: this.settings.nativeAdID }) ?? null
    if (!ad || typeof ad !== 'object') return
    this.nativeAd = ad
    ad.onLoad?.((res) => this.onNativeLoaded(ad, res, parent, cb ?? null))
    ad.onError?.((err) => console.log('native ad error', errorText(err)))
    ad.load?.()
  }

  /** Destroys the host native ad object and forgets it; a card on screen stays. */
  closeNativeAd(): void {
    const ad = this.nativeAd
    this.nativeAd = null
    ad?.destroy?.()
  }

  private onNativeLoaded(ad: HostNativeAd, res: unknown, parent: Node | null, cb: ((card: Node) => void) | null): void {
    if (ad !== this.nativeAd) return // a newer request replaced it
    const entries = nativeAdEntries(res)
    const entry = entries[entries.length - 1]
    if (!entry) return this.closeNativeAd()
    loadNativeCard(entry, {
      prefab: CARD_PREFAB,
      parent,
      wanted: () => ad === this.nativeAd,
      failed: () => this.closeNativeAd(),
      built: (card) => this.showCard(ad, entry, card, cb),
    })
  }

  private showCard(ad: HostNativeAd, entry: NativeAdEntry, card: Node, cb: ((card: Node) => void) | null): void {
    card.zIndex = CARD_Z_INDEX
    this.card = card
    cb?.(card)
    card.getChildByName('icon')?.on(NodeEventType.TOUCH_END, () => ad.reportAdClick?.({ adId: entry.adId }))
    setCardText(card, 'title', entry.title)
    setCardText(card, 'desc', entry.desc)
    // the show counts once the card is on screen
    ad.reportAdShow?.({ adId: entry.adId })
  }

  // ---- ads no screen asks for yet

  /** The bottom banner: the one there is shown again, or a new one across the frame's width. */
  showBannerAd(): void {
    this.bannerAd = showOrCreateAd(
      this.bannerAd,
      () => {
        const frame = view.getFrameSize()
        return this.create('createBannerAd', {
          adUnitId: this.settings.adUnitIds.bannerID,
          style: { top: frame.height - BANNER_HEIGHT, left: 0, width: frame.width, height: BANNER_HEIGHT },
        })
      },
      'banner',
    )
  }

  /** Hides the banner; with `destroy` it is destroyed and forgotten. */
  closeBanner(destroy = false): void {
    if (hideOrDestroyAd(this.bannerAd, destroy)) this.bannerAd = null
  }

  /** A rewarded video: `cb("0")` watched to the end, `cb("1")` closed early; a load error only tells the player. */
  initVideo(cb?: ((result: string) => void) | null): void {
    this.videoAd?.destroy?.()
    const ad = this.create('createRewardedVideoAd', { adUnitId: this.settings.adUnitIds.videoID })
    this.videoAd = ad
    if (!ad) return
    ad.onLoad?.(() => showLogged(ad, 'video'))
    ad.onError?.((err) => {
      console.log('video error', errorText(err))
      ToolMgr.inst.showRemind(VIDEO_LOAD_FAILED)
    })
    ad.onClose?.((res) => {
      if (typeof cb === 'function') cb(answerRecord(res)['isEnded'] === true ? '0' : '1')
    })
    whenSettled(() => ad.load?.(), () => {}, (err) => console.log('video load fail', errorText(err)))
  }

  /** The cross-promotion banner, on hosts from version 1076; the plain banner is hidden first. */
  huTuiHengFu(): void {
    if (SDK.curPlatform !== Platform.oppoMin || this.platformVersionCode() < PROMOTION_MIN_VERSION) {
      console.log('cross-promotion banner not supported')
      return
    }
    this.closeBanner()
    const ad = this.create('createGameBannerAd', { adUnitId: this.settings.streamerID })
    if (!ad) return
    whenSettled(() => ad.show?.(), () => {}, (err) => logHostError('game banner show fail', err))
    this.gameBannerAd = ad
  }

  /** Nothing on this host. */
  closeHengFU(): void {}

  /** The portal ad, on hosts from version 1076; older hosts tell the player they lack it. */
  openPortalAd(): void {
    if (SDK.curPlatform !== Platform.oppoMin) return
    if (this.platformVersionCode() < PROMOTION_MIN_VERSION) {
      ToolMgr.inst.showTips(PORTAL_UNSUPPORTED_TIP)
      return
    }
    const ad = this.create('createGamePortalAd', { adUnitId: this.settings.portalID })
    this.gamePortalAd = ad
    if (!ad) return
    ad.onLoad?.(() => whenSettled(() => ad.show?.(), () => {}, (err) => logHostError('portal show fail', err)))
    ad.onError?.((err) => logHostError('portal error', err))
    whenSettled(() => ad.load?.(), () => {}, (err) => logHostError('portal load fail', err))
  }

  /** Destroys the portal ad and forgets it. */
  closePortalAd(): void {
    if (SDK.curPlatform !== Platform.oppoMin) return
    const ad = this.gamePortalAd
    this.gamePortalAd = null
    ad?.destroy?.()
  }

  /** Nothing: the card prefab is loaded with each card. */
  loadPrefab(): void {}

  private create(maker: string, opts: object): HostAd | null {
    return createHostAd(this.qg, maker, opts)
  }

  private removeCard(): void {
    const card = this.card
    this.card = null
    if (card && card.isValid) card.destroy()
  }
}

onEngineReset(() => oppoMini.resetForNewRun())
registerOppoAdapter(() => oppoMini.inst)

// No member throws to its caller: what the host throws is logged once and
// answered as the host's own failure would be; each callback answers once per call.
guardMembers(oppoMini.prototype, 'oppoMini')
