// The adapter of the OPPO quick-game host (channel `oppoMin`): the native-ad
// card the home screen asks for every 190 s. It wraps the host's global `qg`;
// only the SDK facade reaches it, and the web build never loads it.
//
// One card at a time: a new request removes the card on screen before it asks
// the host for the next ad, and the ad's show is reported once, when its card
// is on screen.

import { NodeEventType, onEngineReset, type Node } from '../engine'
import { registerOppoAdapter } from './channelAdapters'
import { OPPO_SETTINGS, type OppoSettings } from './channelSettings'
import { answerRecord, errorText, hostFunction, hostGlobal, hostNumber } from './hostGlobal'
import { loadNativeCard, nativeAdEntries, setCardText, type HostNativeAd, type NativeAdEntry } from './nativeAdCard'

/** Native cards need this platform version code or more. */
export const NATIVE_MIN_VERSION = 1051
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
  bannerAd: unknown = null
  gameBannerAd: unknown = null
  gamePortalAd: unknown = null
  videoAd: unknown = null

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

  private removeCard(): void {
    const card = this.card
    this.card = null
    if (card && card.isValid) card.destroy()
  }
}

onEngineReset(() => oppoMini.resetForNewRun())
registerOppoAdapter(() => oppoMini.inst)
