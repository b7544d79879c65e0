// The adapter of the vivo quick-game host (channel `vivoMin`): the template
// (native) ad that the home screen prepares every 30 s and the result pop-up
// shows, the exit from the game, and a banner, a rewarded video and the box
// portal that no screen asks for yet. It wraps the host's global `qg`; only
// the SDK facade reaches it, and the web build never loads it.
//
// One template ad at a time: preparing a new one destroys the one before.
// Around its videos and the box portal the adapter clears `SDK.canChaPing`
// and sets it again 1 s after they close.

import { onEngineReset, sys } from '../engine'
import { ToolMgr } from '../shell/ToolMgr'
import { registerVivoAdapter } from './channelAdapters'
import { VIVO_SETTINGS, type VivoSettings } from './channelSettings'
import { answerRecord, createHostAd, errorText, hideOrDestroyAd, hostFunction, hostGlobal, logHostError, showLogged, showOrCreateAd, whenSettled, type HostAd, guardMembers } from './hostGlobal'
import { SDK } from './SDK'

export const VIDEO_LOAD_FAILED = '激励视频加载失败'
/** The box portal's distance from the top of the screen. */
const BOX_PORTAL_MARGIN_TOP = 220

/** Interstitials are allowed again 1 s after an ad closes. */
function allowChaPingSoon(): void {
  sys.setTimeout(() => {
    SDK.canChaPing = true
  }, 1000)
}

export class vivoMinSdk {
  private static instance: vivoMinSdk | null = null

  static get inst(): vivoMinSdk {
    if (!vivoMinSdk.instance) vivoMinSdk.instance = new vivoMinSdk()
    return vivoMinSdk.instance
  }

  /** A fresh engine starts with no adapter, as a page load would. */
  static resetForNewRun(): void {
    vivoMinSdk.instance = null
  }

  /** The newest template ad. */
  nativeAd: HostAd | null = null
  bannerAd: HostAd | null = null
  gameBannerAd: HostAd | null = null
  /** The box portal. */
  gamePortalAd: HostAd | null = null
  videoAd: HostAd | null = null
  insertAd: HostAd | null = null

  constructor(readonly settings: VivoSettings = VIVO_SETTINGS) {}

  private get qg(): Record<string, unknown> | null {
    return hostGlobal('qg')
  }

  /** Prepares a new template ad (when the host offers them), destroying the one before. */
  proloadNativeAd(): void {
    if (!hostFunction(this.qg, 'createCustomAd')) return
    this.closeNativeAd()
    const ad = createHostAd(this.qg, 'createCustomAd', { posId: this.settings.templateID })
    if (!ad) return
    this.nativeAd = ad
    ad.onError?.((err) => {
      console.log('template ad error', errorText(err))
      if (this.nativeAd === ad) this.nativeAd = null
    })
  }

  /** Shows the prepared template ad, if there is one. */
  openNativeAd(): void {
    const ad = this.nativeAd
    if (ad) showLogged(ad, 'template ad')
  }

  /** Destroys the template ad, if there is one, and forgets it. */
  closeNativeAd(): void {
    const ad = this.nativeAd
    this.nativeAd = null
    ad?.destroy?.()
  }

  /** Leaves the quick game. */
  gameEnd(): void {
    hostFunction<() => void>(this.qg, 'exitApplication')?.()
  }

  // ---- ads no screen asks for yet

  /** The banner: the one there is shown again, or a new one where the host puts it. */
  showBannerAd(): void {
    this.bannerAd = showOrCreateAd(this.bannerAd, () => createHostAd(this.qg, 'createBannerAd', { posId: this.settings.bannerID }), 'banner')
  }

  /** Hides the banner; with `destroy` it is destroyed and forgotten. */
  closeBanner(destroy = false): void {
    if (hideOrDestroyAd(this.bannerAd, destroy)) this.bannerAd = null
  }

  /**
   * A rewarded video: `cb("0")` watched to the end, `cb("1")` closed early; a
   * load error only tells the player. The music comes back after it.
   */
  initVideo(cb?: ((result: string) => void) | null): void {
    this.videoAd?.destroy?.()
    const ad = createHostAd(this.qg, 'createRewardedVideoAd', { posId: this.settings.videoID })
    this.videoAd = ad
    if (!ad) return
    SDK.canChaPing = false
    ad.onLoad?.(() =>
      whenSettled(
        () => ad.show?.(),
        () => {},
        (err) => {
          console.log('video show fail', errorText(err))
          allowChaPingSoon()
          SDK.resumeMusic()
        },
      ),
    )
    ad.onError?.((err) => {
      console.log('video error', errorText(err))
      allowChaPingSoon()
      ToolMgr.inst.showTips(VIDEO_LOAD_FAILED)
      SDK.resumeMusic()
    })
    ad.onClose?.((res) => {
      allowChaPingSoon()
      SDK.resumeMusic()
      if (typeof cb === 'function') cb(answerRecord(res)['isEnded'] === true ? '0' : '1')
    })
    whenSettled(() => ad.load?.(), () => {}, (err) => console.log('video load fail', errorText(err)))
  }

  /** Hides the cross-promotion banner, if there is one. */
  closeHengFU(): void {
    const ad = this.gameBannerAd
    if (ad) whenSettled(() => ad.hide?.(), () => {}, (err) => logHostError('game banner hide fail', err))
  }

  /** The box portal: shown again when there is one; it comes back after each close until it is destroyed. */
  openPortalAd(): void {
    if (this.gamePortalAd) {
      showLogged(this.gamePortalAd, 'box portal')
      return
    }
    if (!hostFunction(this.qg, 'createBoxPortalAd')) {
      console.log('box portal not supported')
      return
    }
    const ad = createHostAd(this.qg, 'createBoxPortalAd', { posId: this.settings.boxPortalID, image: '', marginTop: BOX_PORTAL_MARGIN_TOP })
    if (!ad) return
    ad.onShow?.(() => {
      SDK.canChaPing = false
    })
    ad.onClose?.(() => {
      allowChaPingSoon()
      if (!ad.isDestroyed) showLogged(ad, 'box portal')
    })
    showLogged(ad, 'box portal')
    this.gamePortalAd = ad
  }

  /** Hides the box portal, if there is one. */
  closePortalAd(): void {
    const ad = this.gamePortalAd
    if (ad) whenSettled(() => ad.hide?.(), () => {}, (err) => logHostError('box portal hide fail', err))
  }
}

onEngineReset(() => vivoMinSdk.resetForNewRun())
registerVivoAdapter(() => vivoMinSdk.inst)

// No member throws to its caller: what the host throws is logged once and
// answered as the host's own failure would be; each callback answers once per call.
guardMembers(vivoMinSdk.prototype, 'vivoMinSdk')
