// The adapter of the Kuaishou mini-game host (channel `ks`): a rewarded video
// and an interstitial over the host's global `ks`. Nothing calls it yet: the
// facade does nothing on this channel, and the web build never loads it.
//
// The video's reward goes to the callback the page keeps in its global
// `videoCall` (cleared when the facade loads), and after the video the music
// comes back if it stopped.

import { audioEngine, onEngineReset, sys } from '../engine'
import { KS_SETTINGS, type KsSettings } from './channelSettings'
import { answerRecord, createHostAd, errorText, hostGlobal, whenSettled, type HostAd, guardMembers } from './hostGlobal'

/** The Kuaishou adapter's own authorisation state. */
enum AuthorizeStatus {
  none = 0,
  refuse = 1,
  agree = 2,
}

export class ksSdk {
  private static instance: ksSdk | null = null

  static get inst(): ksSdk {
    if (!ksSdk.instance) ksSdk.instance = new ksSdk()
    return ksSdk.instance
  }

  /** A fresh engine starts with no adapter, as a page load would. */
  static resetForNewRun(): void {
    ksSdk.instance = null
  }

  // common adapter fields; none of them changes on this channel
  bannerAd: unknown = null
  nativeAd: unknown = null
  gameBannerAd: unknown = null
  gamePortalAd: unknown = null
  videoAd: unknown = null
  qblockAd: unknown = null
  _tokenData: Record<string, unknown> = {}
  _authorizeStatus: AuthorizeStatus = AuthorizeStatus.none
  isLogin = false

  constructor(readonly settings: KsSettings = KS_SETTINGS) {}

  /** A rewarded video; a watched one answers "0" through the page's `videoCall`. */
  initVideo(): void {
    const ad = createHostAd(hostGlobal('ks'), 'createRewardedVideoAd', { adUnitId: this.settings.videoID })
    if (!ad) {
      console.log('创建激励视频组件失败')
      return
    }
    ad.onClose?.((res) => {
      if (answerRecord(res)['isEnded'] === true) {
        const g = globalThis as Record<string, unknown>
        const call = g['videoCall']
        if (typeof call === 'function') (call as (r: string) => void)('0')
        g['videoCall'] = null
      }
      this.huifuMusic()
    })
    ad.onError?.(() => this.huifuMusic())
    showAndLog(ad, 'video')
  }

  /** An interstitial. */
  insertScreen(): void {
    const ad = createHostAd(hostGlobal('ks'), 'createInterstitialAd', { adUnitId: this.settings.insertID })
    if (!ad) {
      console.log('创建插屏广告组件失败')
      return
    }
    ad.onClose?.(() => {})
    ad.onError?.(() => {})
    showAndLog(ad, 'interstitial')
  }

  /** 100 ms later the music comes back if it is not playing. */
  huifuMusic(): void {
    sys.setTimeout(() => {
      if (!audioEngine.isMusicPlaying()) audioEngine.resumeMusic()
    }, 100)
  }

  showBannerAd(): void {}
  closeBanner(_flag = false): void {}
}

function showAndLog(ad: HostAd, what: string): void {
  whenSettled(() => ad.show?.(), () => console.log(what + ' shown'), (err) => console.log(what + ' show fail', errorText(err)))
}

onEngineReset(() => ksSdk.resetForNewRun())

// No member throws to its caller: what the host throws is logged once and
// answered as the host's own failure would be; each callback answers once per call.
guardMembers(ksSdk.prototype, 'ksSdk')
