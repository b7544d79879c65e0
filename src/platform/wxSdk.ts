// The adapter of the WeChat mini-game host (channel `wx`): the share menu and
// a plain share, the bottom banner, five custom ads placed around the screen
// (bottom, right, left and two scrolling ones), the matrix custom ad behind
// the result screen's more button, and a rewarded video and an interstitial.
// It wraps the host's global `wx`; nothing reaches it on other channels, and
// the web build never loads this module.
//
// A custom ad is created once and kept while it is shown or hidden, so the
// next create-or-show shows it again without a new request; it is forgotten
// when it reports a close or an error, and the next request makes a new one.
// Ad errors are only logged. Results come back through callbacks ("0" a
// watched video, "1" not).

import { onEngineReset } from '../engine'
import { registerWxAdapter } from './channelAdapters'
import { WX_SETTINGS, type WxSettings } from './channelSettings'
import { answerRecord, errorText, hostFunction, hostGlobal, hostNumber, versionAtLeast, whenSettled, type HostAd, guardMembers } from './hostGlobal'

/** The banner, rewarded-video and interstitial ad-unit ids (settings of the channel build). */
export const AdUnitIds = WX_SETTINGS.adUnitIds

export enum AuthorizeStatus {
  none = 0,
  refuse = 1,
  agree = 2,
}

/** The lowest host version that offers the matrix custom ad. */
export const MATRIX_AD_MIN_VERSION = '2.11.1'

type CustomField = 'DModel' | 'RGModel' | 'LGModel' | 'RGunDongGModel' | 'LGunDongGModel'

interface ScreenSize {
  windowWidth: number
  windowHeight: number
  screenHeight: number
}

/** Where each kept custom ad sits, in the host's logical pixels. */
interface CustomPlace {
  readonly adUnitId: (s: WxSettings) => string
  readonly left: (size: ScreenSize) => number
  readonly top: (size: ScreenSize) => number
}

const CUSTOM_PLACES: Readonly<Record<CustomField, CustomPlace>> = Object.freeze({
  // the bottom ad's top is measured from the screen, its left from the window
  DModel: { adUnitId: (s) => s.bottomCustomID, left: (z) => (z.windowWidth - 340) / 2, top: (z) => z.screenHeight - 100 },
  RGModel: { adUnitId: (s) => s.rightCustomID, left: (z) => z.windowWidth - 75, top: () => 125 },
  LGModel: { adUnitId: (s) => s.leftCustomID, left: () => 25, top: () => 125 },
  RGunDongGModel: { adUnitId: (s) => s.rightScrollCustomID, left: (z) => z.windowWidth - 75, top: () => 50 },
  LGunDongGModel: { adUnitId: (s) => s.leftScrollCustomID, left: () => 25, top: () => 50 },
})

/** The host refreshes a custom ad or the banner every 30 s. */
const AD_INTERVALS = 30

export class wxSdk {
  private static instance: wxSdk | null = null

  /** The one adapter, created on first use. */
  static get inst(): wxSdk {
    if (!wxSdk.instance) wxSdk.instance = new wxSdk()
    return wxSdk.instance
  }

  /** A fresh engine starts with no adapter, as a page load would. */
  static resetForNewRun(): void {
    wxSdk.instance = null
  }

  bannerAd: HostAd | null = null
  DModel: HostAd | null = null
  RGModel: HostAd | null = null
  LGModel: HostAd | null = null
  RGunDongGModel: HostAd | null = null
  LGunDongGModel: HostAd | null = null
  _authorizeStatus: AuthorizeStatus = AuthorizeStatus.none
  _tokenData: Record<string, unknown> = {}
  isLogin = false
  // common adapter fields; this channel leaves them empty
  nativeAd: unknown = null
  gameBannerAd: unknown = null
  gamePortalAd: unknown = null
  videoAd: unknown = null
  qblockAd: unknown = null

  /** The ad-unit ids; a channel build or a test replaces them. */
  settings: WxSettings = WX_SETTINGS

  private get wx(): Record<string, unknown> | null {
    return hostGlobal('wx')
  }

  /** The host's share menu, with the share ticket and the timeline entry. */
  initWxSDk(): void {
    hostFunction<(o: object) => void>(this.wx, 'showShareMenu')?.({
      withShareTicket: true,
      menus: ['shareAppMessage', 'shareTimeline'],
    })
  }

  /** A plain share of the game, with the host's default title; there is no result. */
  share(): void {
    hostFunction<(o: object) => void>(this.wx, 'shareAppMessage')?.({ imageUrl: './icon.png' })
  }

  createDModel(): void {
    this.createOrShow('DModel')
  }
  createRGModel(): void {
    this.createOrShow('RGModel')
  }
  createLGModel(): void {
    this.createOrShow('LGModel')
  }
  createRGunDongModel(): void {
    this.createOrShow('RGunDongGModel')
  }
  createLGunDongModel(): void {
    this.createOrShow('LGunDongGModel')
  }

  closeDModel(): void {
    this.DModel?.hide?.()
  }
  closeRGModel(): void {
    this.RGModel?.hide?.()
  }
  closeLGModel(): void {
    this.LGModel?.hide?.()
  }
  closeRGunDongModel(): void {
    this.RGunDongGModel?.hide?.()
  }
  closeLGunDongModel(): void {
    this.LGunDongGModel?.hide?.()
  }

  /** A new bottom banner (the one before is destroyed); `cb` runs once it is shown. */
  showBannerAd(cb?: (() => void) | null): void {
    if (this.bannerAd) {
      this.bannerAd.destroy?.()
      this.bannerAd = null
    }
    const size = this.screenSize()
    const create = hostFunction<(o: object) => HostAd>(this.wx, 'createBannerAd')
    if (!size || !create) return
    const banner = create({
      adUnitId: this.settings.adUnitIds.bannerID,
      adIntervals: AD_INTERVALS,
      style: { left: (size.windowWidth - 300) / 2, top: size.windowHeight - 50, width: 300 },
    })
    if (!banner) return
    // the banner sits on the bottom edge with a 1-pixel gap
    banner.onResize?.(() => {
      const realHeight = hostNumber(banner.style?.['realHeight'])
      if (banner.style && realHeight !== null) banner.style['top'] = size.windowHeight - realHeight - 1
    })
    whenSettled(
      () => banner.show?.(),
      () => {
        if (typeof cb === 'function') cb()
      },
      (err) => console.log('banner show fail', errorText(err)),
    )
    this.bannerAd = banner
  }

  /** Hides the banner; the flag changes nothing. */
  closeBanner(_flag = false): void {
    this.bannerAd?.hide?.()
  }

  /**
   * The matrix custom ad, on hosts from version 2.11.1 (compared part by
   * part). While it is open the banner and the scrolling ads are hidden;
   * they come back when it closes. Every call makes a new ad.
   */
  showCustomAd(): void {
    const info = this.systemInfo()
    if (!info || !versionAtLeast(info['SDKVersion'], MATRIX_AD_MIN_VERSION)) return
    const create = hostFunction<(o: object) => HostAd>(this.wx, 'createCustomAd')
    if (!create) return
    const ad = create({
      adUnitId: this.settings.matrixCustomID,
      adIntervals: AD_INTERVALS,
      style: { left: 0, top: 50, fixed: false },
    })
    if (!ad) return
    ad.onError?.((err) => console.log('原生矩阵Err' + errorText(err)))
    ad.onLoad?.(() => {
      this.LGunDongGModel?.hide?.()
      this.RGunDongGModel?.hide?.()
      this.bannerAd?.hide?.()
    })
    ad.onClose?.(() => {
      this.showQuietly(this.bannerAd)
      this.showQuietly(this.LGunDongGModel)
      this.showQuietly(this.RGunDongGModel)
    })
    this.showQuietly(ad)
  }

  /** A rewarded video: `cb("0")` watched to the end, `cb("1")` otherwise; one answer per call. */
  initVideo(cb: (result: string) => void): void {
    const create = hostFunction<(o: object) => HostAd>(this.wx, 'createRewardedVideoAd')
    const ad = create?.({ adUnitId: this.settings.adUnitIds.videoID })
    let answered = false
    const answer = (r: string): void => {
      if (answered) return
      answered = true
      if (typeof cb === 'function') cb(r)
    }
    if (!ad) {
      answer('1')
      return
    }
    ad.onError?.(() => answer('1'))
    const onClose = (res?: unknown): void => {
      ad.offClose?.()
      // a close without a result record counts as watched
      const ended = res === undefined || res === null || answerRecord(res)['isEnded'] === true
      answer(ended ? '0' : '1')
    }
    ad.onClose?.(onClose)
    whenSettled(
      () => ad.show?.(),
      () => {},
      () =>
        whenSettled(
          () => ad.load?.(),
          () => whenSettled(() => ad.show?.(), () => {}, () => console.log('激励视频 广告显示失败')),
          () => console.log('激励视频 广告显示失败'),
        ),
    )
  }

  /** An interstitial, on hosts that offer it; `cb` runs when it closes. */
  insertScreen(cb?: (() => void) | null): void {
    const create = hostFunction<(o: object) => HostAd>(this.wx, 'createInterstitialAd')
    if (!create) return
    const ad = create({ adUnitId: this.settings.adUnitIds.insertID })
    if (!ad) return
    ad.onClose?.(() => {
      if (typeof cb === 'function') cb()
    })
    this.showQuietly(ad)
  }

  /**
   * A friends'-ranking message from the shell's screens ("getFinishLevelRank",
   * "FinishLevel" with the score) to the host's open data context.
   */
  postRankMessage(msg: { event: string; score?: number }): void {
    const ctx = hostFunction<() => unknown>(this.wx, 'getOpenDataContext')?.()
    hostFunction<(m: object) => void>(ctx, 'postMessage')?.(msg)
  }

  // ---- helpers

  private createOrShow(field: CustomField): void {
    const kept = this.ad(field)
    if (kept) {
      if (kept.isShow?.() === false) this.showQuietly(kept)
      return
    }
    const size = this.screenSize()
    const create = hostFunction<(o: object) => HostAd>(this.wx, 'createCustomAd')
    if (!size || !create) return
    console.log('wx screen', size.windowWidth, size.screenHeight)
    const place = CUSTOM_PLACES[field]
    const ad = create({
      adUnitId: place.adUnitId(this.settings),
      adIntervals: AD_INTERVALS,
      style: { left: place.left(size), top: place.top(size), fixed: true },
    })
    if (!ad) return
    // a closed or failed ad is forgotten (a late event of an ad already replaced changes nothing)
    const forget = (): void => {
      if (this.ad(field) === ad) this.setAd(field, null)
    }
    ad.onClose?.(forget)
    ad.onError?.((err) => {
      console.log('custom ad error', field, errorText(err))
      forget()
    })
    this.showQuietly(ad)
    this.setAd(field, ad)
  }

  private ad(field: CustomField): HostAd | null {
    return this[field]
  }
  private setAd(field: CustomField, ad: HostAd | null): void {
    this[field] = ad
  }

  private showQuietly(ad: HostAd | null): void {
    if (ad) whenSettled(() => ad.show?.(), () => {}, (err) => console.log('ad show fail', errorText(err)))
  }

  private systemInfo(): Record<string, unknown> | null {
    const read = hostFunction<() => unknown>(this.wx, 'getSystemInfoSync')
    if (!read) return null
    try {
      const info = read()
      return info && typeof info === 'object' ? (info as Record<string, unknown>) : null
    } catch (e) {
      console.log('getSystemInfoSync fail', errorText(e))
      return null
    }
  }

  /** The window and screen size, when the host reports them as numbers. */
  private screenSize(): ScreenSize | null {
    const info = this.systemInfo()
    if (!info) return null
    const windowWidth = hostNumber(info['windowWidth'])
    const windowHeight = hostNumber(info['windowHeight'])
    const screenHeight = hostNumber(info['screenHeight'])
    if (windowWidth === null || windowHeight === null || screenHeight === null) return null
    return { windowWidth, windowHeight, screenHeight }
  }
}

onEngineReset(() => wxSdk.resetForNewRun())
registerWxAdapter(() => wxSdk.inst)

// No member throws to its caller: what the host throws is logged once and
// answered as the host's own failure would be; each callback answers once per call.
guardMembers(wxSdk.prototype, 'wxSdk', {
  initVideo: (cb?: ((r: string) => void) | null) => cb?.('1'),
})
