// The one door from the game to the services of its host channel: rewarded
// videos, banners and interstitials, native ad cards, share, login, ranking,
// screen recording, analytics dots, the music hand-over with the native side
// and quitting. Static members only.
//
// This build is the web one: rewarded videos come from the channel kit,
// quitting ends the engine, and every other member does nothing or answers
// at once. Banners and interstitials come from the `showBanner` component on
// every screen, not from here. Answers are texts in callbacks, "0" for
// success; callbacks are optional and called only when one is passed.
//
// No member throws to its caller (see `guardMembers` below).
//
// On the other channels a member reaches the channel's adapter (WeChat,
// Douyin, QQ, KuaiKan, the OPPO, vivo and Huawei quick games), when the
// channel build loaded it (channelAdapters; the web build loads none), a
// static method of the Android app's activities through the native bridge
// (inside the native app only), or the engine's audio. On a channel a member
// does not name it does nothing and answers nothing.
//
// When this module loads it publishes the class on the page's global object
// as `SDK`, so the native side can answer through getVideoCb, getNativeAdCb
// and setMusic, and it sets the global `videoCall` to null.

import { audioEngine, game, onEngineReset, sys, type Node } from '../engine'
import { safeCall } from '../engine'
import { channelKit } from '../kits/channel'
import { SoundMgr } from '../shell/SoundMgr'
import { ToolMgr } from '../shell/ToolMgr'
import { Platform } from './Platform'
import { GlobalData } from '../shell/GlobalData'
import { hwAdapter, kkAdapter, oppoAdapter, qqAdapter, ttAdapter, vivoAdapter, wxAdapter } from './channelAdapters'
import { callActivity, inNativeApp, SIG_BOOLEAN, SIG_NONE, SIG_STRING } from './nativeBridge'
import { guardMembers, logThrown, replyOnce } from './hostGlobal'
import { BUILD_APP_ID, BUILD_IP_URL, BUILD_PLATFORM, BUILD_PRODUCT_ID } from './buildSettings'

export { Platform } from './Platform'

/** The build's channel; nothing changes it at run time (tests may override it). */
export let curPlatform: Platform = BUILD_PLATFORM

/** Test-only: runs the facade as if built for another channel; null restores the build's channel. */
export function overrideCurPlatformForTests(p: Platform | null): void {
  curPlatform = p ?? BUILD_PLATFORM
}

/** Base address of the game's server (a setting; nothing reads it). */
export const ipUrl: string = BUILD_IP_URL

/** A callback the facade answers with a text ("0": success). */
export type SdkReply = (result: string) => void

const VIDEO_NOT_READY = '激励视频尚未准备好'
const VIDEO_BROKEN_OFF = '激励视频播放完成才可获得奖励'

function callIfGiven(cb: unknown, where: string, ...args: unknown[]): void {
  if (typeof cb === 'function') safeCall(where, cb as (...a: unknown[]) => unknown, undefined, ...args)
}

/** The channels whose native-ad requests are answered "0" at once (the web's among them). */
const NATIVE_AD_ANSWERED: readonly Platform[] = [Platform.web, Platform.ios, Platform.Qtt, Platform.wx]
/** The channels on which the facade pauses and resumes the music itself. */
const MUSIC_HANDOVER: readonly Platform[] = [Platform.ios, Platform.vivoMin]

export class SDK {
  /** Callback waiting for a native video result (the native side answers through getVideoCb). */
  static videoCall: SdkReply | null = null
  /** Callback waiting for a native-ad result (answered through getNativeAdCb). */
  static nativeCall: SdkReply | null = null
  /** An interstitial may be shown now; cleared by callers before a video or a share. */
  static canChaPing = true
  /** The game's application and product ids on the channel (settings; nothing reads them). */
  static appid: string = BUILD_APP_ID
  static pid: string = BUILD_PRODUCT_ID

  /** The build's channel. */
  static get curPlatform(): Platform {
    return curPlatform
  }

  /**
   * Starts the channel's own SDK; the web build has none. On WeChat it opens
   * the share menu; on Douyin it creates the adapter, which prepares the
   * recorder, the return from the sidebar and a video.
   */
  static initSdk(): void {
    const p = curPlatform
    if (p === Platform.wx) wxAdapter()?.initWxSDk()
    else if (p === Platform.qq) qqAdapter()?.initQQSDk()
    else if (p === Platform.tt) ttAdapter()
    else if (p === Platform.kk) kkAdapter()?.initAd()
    else if (p === Platform.vivo || p === Platform.XiaoMi) {
      console.log('===初始化SDK===')
      callActivity('main', 'initAd', SIG_NONE)
    }
  }

  /**
   * A rewarded video through the channel kit, the same on every channel.
   * `cb("0")` once the video counts as watched; no answer otherwise. One
   * request gets one verdict: the kit's first phase that decides (watched or
   * broken off) answers, and whatever the kit reports after it is dropped.
   * A kit that throws counts as no video ready.
   */
  static getVideo(_ignored?: unknown, cb?: SdkReply | null): void {
    const reply = replyOnce(cb, 'SDK.getVideo callback')
    let decided = false
    const phase = (name: string): void => {
      if (decided) return
      // In a browser every answer of the kit counts as a watched video.
      if (sys.isBrowser || name === 'videoPlayFinish') {
        decided = true
        reply('0')
      } else if (name === 'videoPlayBreak') {
        decided = true
        ToolMgr.inst.showRemind(VIDEO_BROKEN_OFF)
      }
    }
    try {
      if (!channelKit.getVideoFlag()) {
        ToolMgr.inst.showRemind(VIDEO_NOT_READY)
        return
      }
      channelKit.showVideo({}, phase)
    } catch (err) {
      logThrown('channelKit video', err)
      if (!decided) {
        decided = true
        ToolMgr.inst.showRemind(VIDEO_NOT_READY)
      }
    }
  }

  /**
   * A native ad: on the OPPO and Huawei quick games a card on `parent` (the
   * Canvas when none; OPPO hands the card to `cb`), on the vivo quick game the
   * prepared template ad while the remote ad switch is on, in the Android app
   * of vivo, OPPO and csjgfb the app's own (its answer comes back to `cb`
   * through getNativeAdCb), on Xiaomi's the app's own without an answer. The
   * web build, iOS, Qtt and WeChat answer "0" at once, and so does csjgfb
   * outside the app.
   */
  static getNativeAd(cb?: SdkReply | null, flag = false, parent: Node | null = null): void {
    const p = curPlatform
    if (p === Platform.oppoMin) oppoAdapter()?.openNativeAd(parent, typeof cb === 'function' ? (card) => callIfGiven(cb, 'SDK.getNativeAd callback', card) : null)
    else if (p === Platform.HuaWeiMin) hwAdapter()?.openNativeAd(cb ?? null, parent)
    else if (p === Platform.vivoMin) {
      if (GlobalData.vivoMiniAdSwitch) vivoAdapter()?.openNativeAd()
    } else if (p === Platform.vivo) askNativeAd(cb, 'main', 'getNativeAd', SIG_BOOLEAN, !!flag)
    else if (p === Platform.oppo) {
      console.log('getNativeAd oppo')
      askNativeAd(cb, 'second', 'getNativeVideo', SIG_NONE)
    } else if (p === Platform.csjgfb) {
      if (inNativeApp()) askNativeAd(cb, 'main', 'getNativeAd', SIG_NONE)
      else callIfGiven(cb, 'SDK.getNativeAd callback', '0')
    } else if (p === Platform.XiaoMi) {
      console.log('getNativeAd XiaoMi')
      callActivity('main', 'getNativeAd', SIG_NONE)
    } else if (p === Platform.HuaWei) console.log('getNativeAd HuaWei')
    else if (NATIVE_AD_ANSWERED.includes(p)) callIfGiven(cb, 'SDK.getNativeAd callback', '0')
  }

  /**
   * Releases the channel's native ad: the quick games' adapters (vivo's while
   * its ad switch is on), the Android app's activities; the web build, iOS,
   * Qtt and WeChat answer "0" at once, and so does csjgfb outside the app.
   */
  static closeNativeAd(cb?: SdkReply | null): void {
    const p = curPlatform
    if (p === Platform.oppoMin) oppoAdapter()?.closeNativeAd()
    else if (p === Platform.HuaWeiMin) hwAdapter()?.closeNativeAd()
    else if (p === Platform.vivoMin) {
      if (GlobalData.vivoMiniAdSwitch) vivoAdapter()?.closeNativeAd()
    } else if (p === Platform.vivo || p === Platform.XiaoMi) callActivity('main', 'closeNativeAd', SIG_NONE)
    else if (p === Platform.oppo) {
      console.log('closeNativeAd oppo')
      callActivity('second', 'closeNativeVideo', SIG_NONE)
    } else if (p === Platform.csjgfb) {
      if (!callActivity('main', 'closeNativeAd', SIG_NONE)) callIfGiven(cb, 'SDK.closeNativeAd callback', '0')
    } else if (NATIVE_AD_ANSWERED.includes(p)) callIfGiven(cb, 'SDK.closeNativeAd callback', '0')
  }

  /** Nothing on every channel: banners come from the showBanner component. */
  static showBanner(): void {}
  static closeBanner(): void {}

  /** Shows nothing, on every channel, and lets the flow go on: `cb()` at once. */
  static insertScreen(_ignored?: unknown, cb?: (() => void) | null): void {
    callIfGiven(cb, 'SDK.insertScreen callback')
  }

  /** Entry for the native side after an interstitial; accepts the call and does nothing. */
  static insertScreenCb(): void {}

  /** A full-screen video of the Android app (ttt). */
  static fullVideo(): void {
    if (curPlatform === Platform.ttt) callActivity('main', 'getFullVideo', SIG_NONE)
  }
  /** iOS and the vivo quick game: all audio pauses while music plays. */
  static pauseMusic(): void {
    if (MUSIC_HANDOVER.includes(curPlatform) && audioEngine.isMusicPlaying()) audioEngine.pauseAll()
  }
  /** iOS and the vivo quick game: all audio resumes when the music is not playing. */
  static resumeMusic(): void {
    if (MUSIC_HANDOVER.includes(curPlatform) && !audioEngine.isMusicPlaying()) audioEngine.resumeAll()
  }

  /** Quits the game: vivo and QQ leave the mini-game; elsewhere the engine ends (the page stops). */
  static gameEnd(): void {
    const exit = curPlatform === Platform.vivoMin ? vivoAdapter() : curPlatform === Platform.qq ? qqAdapter() : null
    if (exit) exit.gameEnd()
    else game.end()
  }

  /** A share of the game: WeChat's plain share, QQ's share of that type (its result is only logged); nothing elsewhere. */
  static shareGame(type = 'qq'): void {
    if (curPlatform === Platform.wx) wxAdapter()?.share()
    else if (curPlatform === Platform.qq) qqAdapter()?.share((r) => console.log('share result', r), type)
  }
  /** The screen recorder, on Douyin only. */
  static recordVideoStart(): void {
    if (curPlatform === Platform.tt) ttAdapter()?.start()
  }
  static recordVideoStop(): void {
    if (curPlatform === Platform.tt) ttAdapter()?.stop()
  }
  static recordVideopause(): void {
    if (curPlatform === Platform.tt) ttAdapter()?.pause()
  }
  static recordVideopauseHand(): void {
    if (curPlatform === Platform.tt) ttAdapter()?.pauseHand()
  }
  static recordVideoresume(): void {
    if (curPlatform === Platform.tt) ttAdapter()?.resume()
  }
  /** Shares the last screen recording ("0" shared, "1" not) on Douyin; elsewhere it does not answer. */
  static recordVideoshare(cb?: SdkReply | null): void {
    if (curPlatform === Platform.tt) ttAdapter()?.share((r) => callIfGiven(cb, 'SDK.recordVideoshare callback', r))
  }
  /** An analytics event; the Android apps of ttt and xhs send it to their main activity. */
  static runDot(name?: string): void {
    if (curPlatform === Platform.ttt || curPlatform === Platform.xhs) callActivity('main', 'setEvent', SIG_STRING, String(name ?? ''))
  }
  /** Whether the host's sidebar exists, on Douyin; elsewhere it never answers. */
  static checkScene(cb?: ((exists: boolean) => void) | null): void {
    if (curPlatform === Platform.tt) ttAdapter()?.checkScene((v) => callIfGiven(cb, 'SDK.checkScene callback', v))
  }
  /** Opens the host's sidebar on Douyin ("0" on the return from its card); elsewhere it never answers. */
  static navigateToScene(cb?: SdkReply | null): void {
    if (curPlatform === Platform.tt) ttAdapter()?.navigateToScene((r) => callIfGiven(cb, 'SDK.navigateToScene callback', r))
  }
  /** Prepares vivo's template ad; nothing elsewhere. */
  static proloadNativeAd(): void {
    if (curPlatform === Platform.vivoMin) vivoAdapter()?.proloadNativeAd()
  }
  /** A platform login (Douyin, QQ); nothing on the web (neither callback is called). */
  static gameLogin(ok?: ((...a: unknown[]) => void) | null, fail?: ((...a: unknown[]) => void) | null): void {
    const adapter = curPlatform === Platform.tt ? ttAdapter() : curPlatform === Platform.qq ? qqAdapter() : null
    adapter?.login(
      () => callIfGiven(ok, 'SDK.gameLogin ok'),
      () => callIfGiven(fail, 'SDK.gameLogin fail'),
    )
  }
  /** The login-failure dialog (Douyin, QQ); nothing on the web. */
  static showModal(retry?: (() => void) | null): void {
    const adapter = curPlatform === Platform.tt ? ttAdapter() : curPlatform === Platform.qq ? qqAdapter() : null
    adapter?.showModal(() => callIfGiven(retry, 'SDK.showModal retry'))
  }
  /** Friends' ranking messages (Douyin, QQ); nothing on the web. */
  static setUserRankStorage(event?: unknown, score?: unknown): void {
    if (curPlatform === Platform.tt) ttAdapter()?.setUserRankStorage(event, score)
    else if (curPlatform === Platform.qq) qqAdapter()?.setUserRankStorage(event, score)
  }
  static showGameRank(): void {
    if (curPlatform === Platform.tt) ttAdapter()?.showGameRank()
    else if (curPlatform === Platform.qq) qqAdapter()?.showGameRank()
  }
  /** QQ's app box and block ad; nothing elsewhere. The block ad's arguments are not used. */
  static boxAd(): void {
    if (curPlatform === Platform.qq) qqAdapter()?.boxAd()
  }
  static blockAd(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {
    if (curPlatform === Platform.qq) qqAdapter()?.blockAd()
  }
  static closeBlockAd(): void {
    if (curPlatform === Platform.qq) qqAdapter()?.closeBlockAd()
  }
  static initQQSDK(): void {
    if (curPlatform === Platform.qq) qqAdapter()?.initQQSDk()
  }
  /** OPPO's Android app: the more-games page of its second activity. */
  static jumpLeisureSubject(): void {
    if (curPlatform !== Platform.oppo) return
    console.log('jumpLeisureSubject')
    callActivity('second', 'jumpLeisureSubject', SIG_NONE)
  }

  /** Native answer to a video: the waiting callback gets it once; interstitials are allowed again 1 s later. */
  static getVideoCb(result: string): void {
    const cb = SDK.videoCall
    SDK.videoCall = null
    callIfGiven(cb, 'SDK.getVideoCb callback', result)
    SDK.resumeMusic()
    sys.setTimeout(() => {
      SDK.canChaPing = true
    }, 1000)
  }

  /** Native answer to a native-ad request: the waiting callback gets it once. */
  static getNativeAdCb(result: string): void {
    const cb = SDK.nativeCall
    SDK.nativeCall = null
    callIfGiven(cb, 'SDK.getNativeAdCb callback', result)
  }

  /** Native entry: "0" switches the music off (all audio stops), any other value on. */
  static setMusic(state: string): void {
    SoundMgr.inst.setMusicEnabled(state !== '0')
  }
}

/**
 * A native-ad request inside the Android app: the caller's callback waits in
 * `nativeCall` (replacing one still waiting) for getNativeAdCb.
 */
function askNativeAd(cb: SdkReply | null | undefined, activity: 'main' | 'second', method: string, sig: string, ...args: unknown[]): void {
  if (!inNativeApp()) return
  SDK.nativeCall = typeof cb === 'function' ? cb : null
  callActivity(activity, method, sig, ...args)
}

// No member throws to its caller: whatever a host, the kit or the native side
// throws is logged once and answered as their own failure would be, and each
// callback answers at most once per call.
guardMembers(SDK, 'SDK', {
  recordVideoshare: (cb?: SdkReply | null) => callIfGiven(cb, 'SDK.recordVideoshare callback', '1'),
  checkScene: (cb?: ((exists: boolean) => void) | null) => callIfGiven(cb, 'SDK.checkScene callback', false),
  gameLogin: (_ok: unknown, fail?: (() => void) | null) => callIfGiven(fail, 'SDK.gameLogin fail'),
})

function publishGlobals(): void {
  const g = globalThis as unknown as Record<string, unknown>
  g['SDK'] = SDK
  g['videoCall'] = null
}

publishGlobals()

// A new engine (a new headless game) starts as a fresh page load would.
onEngineReset(() => {
  curPlatform = BUILD_PLATFORM
  SDK.videoCall = null
  SDK.nativeCall = null
  SDK.canChaPing = true
  publishGlobals()
})
