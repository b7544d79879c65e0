// The adapter of the KuaiKan H5 host (channel `kk`): at start-up it requests
// the banner and the interstitial and preloads the rewarded video; it also
// shows and hides them and plays the video, which no screen asks for yet. It
// wraps the host's global `kkH5sdk`; only the SDK facade reaches it, and the
// web build never loads it.
//
// Every host call takes one options record with the ad position, the context
// id, its own fields and a callback; the answer carries `message`, a numeric
// `data.status` and `code` (200: done). Answers other than the video's are
// only logged.

import { onEngineReset } from '../engine'
import { registerKkAdapter } from './channelAdapters'
import { KK_SETTINGS, type KkSettings } from './channelSettings'
import { answerRecord, hostFunction, hostGlobal, guardMembers } from './hostGlobal'

/** The ad type word the video calls carry. */
export const KK_VIDEO_AD_TYPE = '激励视频'
/** `data.status` of a video that is ready, and of one watched to the end. */
const VIDEO_READY = 1
const VIDEO_FINISHED = 5
const DONE_CODE = 200

/** What the host answers. */
interface KkAnswer {
  status: number | null
  code: unknown
  message: unknown
}

function readAnswer(res: unknown): KkAnswer {
  const r = answerRecord(res)
  const status = answerRecord(r['data'])['status']
  return { status: typeof status === 'number' ? status : null, code: r['code'], message: r['message'] }
}

export class kkSdk {
  private static instance: kkSdk | null = null

  static get inst(): kkSdk {
    if (!kkSdk.instance) kkSdk.instance = new kkSdk()
    return kkSdk.instance
  }

  /** A fresh engine starts with no adapter, as a page load would. */
  static resetForNewRun(): void {
    kkSdk.instance = null
  }

  // common adapter fields; this host keeps its ads itself
  bannerAd: unknown = null
  nativeAd: unknown = null
  gameBannerAd: unknown = null
  gamePortalAd: unknown = null
  videoAd: unknown = null
  isBannerShow = false

  constructor(readonly settings: KkSettings = KK_SETTINGS) {}

  /** Calls a host member with the ad position, the context id and `fields`; `answer` gets the read answer. */
  private call(member: string, posId: string, fields: object, answer: (a: KkAnswer) => void): void {
    const f = hostFunction<(o: object) => void>(hostGlobal('kkH5sdk'), member)
    if (!f) {
      console.log('kkH5sdk lacks ' + member)
      return
    }
    f({
      ad_pos_id: posId,
      context_id: this.settings.contextId,
      ...fields,
      callback: (res: unknown) => {
        const a = readAnswer(res)
        console.log('kkH5sdk ' + member, a.message)
        answer(a)
      },
    })
  }

  /** Start-up: the banner and the interstitial requested, the video preloaded. */
  initAd(): void {
    this.call('requestBannerAd', this.settings.bannerPosId, {}, () => {})
    this.preloadAdVideos()
    this.call('requestInterstitialAd', this.settings.insertPosId, {}, () => {})
  }

  preloadAdVideos(): void {
    this.call('preloadAdVideos', this.settings.videoPosId, { ad_type: KK_VIDEO_AD_TYPE }, () => {})
  }

  /** A rewarded video when one is ready: `cb("0")` once it was watched to the end, then the next is preloaded. */
  initVideo(cb?: ((result: string) => void) | null): void {
    const video = { ad_type: KK_VIDEO_AD_TYPE }
    this.call('isVideoReady', this.settings.videoPosId, video, (ready) => {
      if (ready.status !== VIDEO_READY) {
        console.log('视频未加载完成')
        return
      }
      this.call('playAdVideo', this.settings.videoPosId, { ...video, extra: {} }, (played) => {
        if (played.status !== VIDEO_FINISHED) return
        if (typeof cb === 'function') cb('0')
        this.preloadAdVideos()
      })
    })
  }

  showBannerAd(): void {
    this.call('showBannerAd', this.settings.bannerPosId, { ad_position: '80' }, (a) => {
      console.log(a.status === 1 ? 'banner shown' : a.status === 3 ? 'banner clicked' : 'banner failed')
    })
  }

  closeBanner(): void {
    this.call('hideBannerAd', this.settings.bannerPosId, {}, (a) => console.log(a.code === DONE_CODE ? 'banner hidden' : 'banner hide failed'))
  }

  insertScreen(): void {
    this.call('showInterstitialAd', this.settings.insertPosId, {}, (a) => console.log(a.status === 1 ? 'interstitial shown' : 'interstitial failed'))
  }

  closeinsertScreen(): void {
    this.call('hideInterstitialAd', this.settings.insertPosId, {}, (a) =>
      console.log(a.code === DONE_CODE ? 'interstitial hidden' : 'interstitial hide failed'),
    )
  }
}

onEngineReset(() => kkSdk.resetForNewRun())
registerKkAdapter(() => kkSdk.inst)

// No member throws to its caller: what the host throws is logged once and
// answered as the host's own failure would be; each callback answers once per call.
guardMembers(kkSdk.prototype, 'kkSdk')
