// The adapter of the Douyin mini-game host (channel `tt`): the game-screen
// recorder and the share of the recorded video, the sidebar entry check and
// the jump to it (which drive the daily sidebar reward), login with a check
// of the host's session, friends'-ranking messages, the music "bgm" played
// again at every return to the foreground, and banner, rewarded-video and
// interstitial operations. It wraps the host's global `tt`; only the SDK
// facade reaches it, on the `tt` channel, and the web build never loads it.
//
// Nothing the host hands back about the player (the login code, the user
// record) is logged.

import { audioEngine, onEngineReset, sys } from '../engine'
import { SoundMgr } from '../shell/SoundMgr'
import { ToolMgr } from '../shell/ToolMgr'
import { registerTtAdapter } from './channelAdapters'
import { TT_SETTINGS, type TtSettings } from './channelSettings'
import { answerRecord, errorText, hostFunction, hostGlobal, hostNumber, whenSettled, type HostAd, guardMembers, logThrown } from './hostGlobal'

/** The banner, rewarded-video and interstitial ad-unit ids (settings of the channel build). */
export const AdUnitIds = TT_SETTINGS.adUnitIds

/** A recording lasts at most this many seconds. */
export const RECORD_MAX_SECONDS = 300
/** A recording shorter than this many ms is not shared. */
export const SHARE_MIN_MS = 5000

const TOO_SHORT = '录制时间不足5秒'
const NOT_SUPPORTED = '当前版本不支持此功能'
const NO_VIDEO_TODAY = '今天暂无广告'

interface Recorder {
  start?(o: object): void
  stop?(): void
  pause?(): void
  resume?(): void
  onStart?(fn: (res?: unknown) => void): void
  onStop?(fn: (res?: unknown) => void): void
  onError?(fn: (err?: unknown) => void): void
}

interface Callbacks {
  success?: (res?: unknown) => void
  fail?: (err?: unknown) => void
}

type HostArgs = Callbacks & Record<string, unknown>
type HostCall = (o: HostArgs) => void

export class ttSdk {
  private static instance: ttSdk | null = null

  /** The one adapter, created on first use (which runs `init` when the host is there). */
  static get inst(): ttSdk {
    if (!ttSdk.instance) ttSdk.instance = new ttSdk()
    return ttSdk.instance
  }

  /** A fresh engine starts with no adapter, as a page load would. */
  static resetForNewRun(): void {
    ttSdk.instance = null
  }

  Manager: Recorder | null = null
  /** 0 idle, 1 recording. */
  state = 0
  startTime = 0
  recorderTime = 0
  videoPath = ''
  _setOnStopCall: ((ok: boolean) => void) | null = null
  onShowFun: ((result: string) => void) | null = null
  isLogin = false
  _userData: Record<string, unknown> | null = null
  _userInfo: unknown = null
  bannerAd: HostAd | null = null
  readonly isBannerShow = false
  // common adapter fields; this channel leaves them empty
  nativeAd: unknown = null
  gameBannerAd: unknown = null
  gamePortalAd: unknown = null
  videoAd: unknown = null

  constructor(readonly settings: TtSettings = TT_SETTINGS) {
    // a host that throws here leaves an adapter without a recorder, never none at all
    if (this.tt) {
      try {
        this.init()
      } catch (err) {
        logThrown('ttSdk.init', err)
      }
    }
  }

  private get tt(): Record<string, unknown> | null {
    return hostGlobal('tt')
  }

  private call(member: string, args: HostArgs): boolean {
    const f = hostFunction<HostCall>(this.tt, member)
    if (!f) return false
    f(args)
    return true
  }

  init(): void {
    hostFunction<(fn: (res?: unknown) => void) => void>(this.tt, 'onShow')?.((res) => this.onHostShow(res))
    this.state = 0
    const manager = hostFunction<() => Recorder | null>(this.tt, 'getGameRecorderManager')?.() ?? null
    this.Manager = manager && typeof manager === 'object' ? manager : null
    this.Manager?.onStart?.(() => console.log('录屏开始'))
    this.Manager?.onStop?.((res) => this.onRecorderStop(res))
    this.Manager?.onError?.((err) => {
      console.log('录屏错误', errorText(err))
      this.finishStopCall(false)
    })
    // preloads a video; the object is not kept
    const video = this.createAd('createRewardedVideoAd', { adUnitId: this.settings.adUnitIds.videoID })
    if (video) whenSettled(() => video.load?.(), () => {}, (err) => console.log('video preload fail', errorText(err)))
  }

  // ---- recorder

  start(): void {
    this.Manager?.start?.({ duration: RECORD_MAX_SECONDS })
    this.state = 1
    this.videoPath = ''
    this.recorderTime = 0
    this.startTime = sys.now()
  }

  /** Stops the recording; its length and path arrive later, with the recorder's stop event. */
  stop(): void {
    this.Manager?.stop?.()
    this.state = 0
    if (!this.tt) this._setOnStopCall?.(false)
  }

  pause(): this {
    console.log('录屏暂停')
    this.Manager?.pause?.()
    return this
  }
  pauseHand(): this {
    this.Manager?.pause?.()
    return this
  }
  resume(): this {
    console.log('录屏继续')
    this.Manager?.resume?.()
    return this
  }

  setOnStopCall(cb: (ok: boolean) => void): void {
    this._setOnStopCall = cb
  }

  /** Shares the last finished recording: "0" shared, "1" not (none, or shorter than 5 s). */
  share(cb: (result: string) => void): void {
    const reply = (r: string): void => {
      if (typeof cb === 'function') cb(r)
    }
    if (!this.tt) {
      reply('0')
      return
    }
    if (!this.videoPath || this.recorderTime < SHARE_MIN_MS) {
      this.toastFor(TOO_SHORT, false, 2000)
      reply('1')
      return
    }
    const sent = this.call('shareAppMessage', {
      channel: 'video',
      title: this.settings.shareTitle,
      desc: this.settings.shareDesc,
      query: '',
      extra: { videoPath: this.videoPath, videoTopics: [...this.settings.shareTopics] },
      success: () => reply('0'),
      fail: () => reply('1'),
    })
    if (!sent) reply('1')
  }

  // ---- sidebar

  /** Whether the host's sidebar entry exists; false on a host without the check. */
  checkScene(cb: (exists: boolean) => void): void {
    const reply = (v: boolean): void => {
      if (typeof cb === 'function') cb(v)
    }
    const asked = this.call('checkScene', {
      scene: 'sidebar',
      success: (res) => reply(answerRecord(res)['isExist'] === true),
      fail: () => reply(false),
    })
    if (!asked) reply(false)
  }

  /** Opens the sidebar; `cb("0")` at the next return from its card. */
  navigateToScene(cb: (result: string) => void): void {
    const asked = this.call('navigateToScene', {
      scene: 'sidebar',
      success: () => {
        this.onShowFun = typeof cb === 'function' ? cb : null
      },
      fail: (err) => console.log('navigateToScene fail', errorText(err)),
    })
    if (!asked) ToolMgr.inst.showRemind(NOT_SUPPORTED)
  }

  // ---- login

  login(ok: () => void, fail: () => void): void {
    if (this.isLogin) {
      ok()
      return
    }
    const loggedIn = (): void => {
      this.isLogin = true
      this.hideLoading()
      ok()
    }
    const asked = this.call('checkSession', {
      success: loggedIn,
      fail: () =>
        this.loginTT(loggedIn, () => {
          this.hideLoading()
          fail()
        }),
    })
    if (!asked) fail()
  }

  loginTT(ok: () => void, fail: () => void): void {
    this.call('showLoading', { title: '登录中...' })
    const asked = this.call('login', {
      force: true,
      success: (res) => {
        const code = answerRecord(res)['code']
        if (typeof code === 'string' && code !== '') ok()
        else fail()
      },
      fail: () => fail(),
    })
    if (!asked) fail()
  }

  getUserInfo(ok: () => void, fail: () => void): void {
    const asked = this.call('getUserInfo', {
      withCredentials: false,
      success: (res) => {
        const record = answerRecord(res)
        this._userData = record
        this._userInfo = record['userInfo'] ?? null
        ok()
      },
      fail: () => fail(),
    })
    if (!asked) fail()
  }

  /** The login-failure modal; `cb` runs when the host reports it done. */
  showModal(cb: () => void): void {
    this.call('showModal', {
      title: '警告',
      showCancel: false,
      confirmText: '重试',
      content: '游戏登录失败，请重试',
      success: () => {
        if (typeof cb === 'function') cb()
      },
    })
  }

  // ---- friends' ranking

  setUserRankStorage(event: unknown, score: unknown): void {
    this.postToOpenData({ event, score })
  }
  showGameRank(): void {
    this.postToOpenData({ event: 'getRandomRank' })
  }

  // ---- ads

  showBannerAd(): void {
    const info = this.systemInfo()
    const width = hostNumber(info?.['screenWidth'])
    const height = hostNumber(info?.['screenHeight'])
    if (width === null || height === null) return
    const banner = this.createAd('createBannerAd', {
      adUnitId: this.settings.adUnitIds.bannerID,
      style: { left: (width - 208) / 2, top: height - 100, width: 208 },
    })
    if (!banner) return
    whenSettled(() => banner.show?.(), () => {}, (err) => console.log('banner show fail', errorText(err)))
    this.bannerAd = banner
  }

  /** Destroys the banner; the field keeps the destroyed object, and the flag changes nothing. */
  closeBanner(_flag = false): void {
    this.bannerAd?.destroy?.()
  }

  /** A rewarded video: `cb("0")` once watched to the end; nothing otherwise. The music comes back either way. */
  initVideo(cb: (result: string) => void): void {
    this.call('showLoading', { title: '视频加载中', mask: true })
    sys.setTimeout(() => this.hideLoading(), 2000)
    const ad = this.createAd('createRewardedVideoAd', { adUnitId: this.settings.adUnitIds.videoID })
    if (!ad) return
    const onClose = (res?: unknown): void => {
      this.hideLoading()
      ad.offClose?.(onClose)
      ad.offError?.(onError)
      whenSettled(() => ad.load?.(), () => {}, () => {})
      const ended = res === undefined || res === null || answerRecord(res)['isEnded'] === true
      if (ended && typeof cb === 'function') cb('0')
      this.huifuMusic()
    }
    const onError = (err?: unknown): void => {
      console.log('激励视频错误', errorText(err))
      this.huifuMusic()
      this.hideLoading()
      ad.offClose?.(onClose)
      ad.offError?.(onError)
      this.toastFor(NO_VIDEO_TODAY, true, 1000)
    }
    ad.onClose?.(onClose)
    ad.onError?.(onError)
    whenSettled(
      () => ad.show?.(),
      () => this.hideLoading(),
      () =>
        whenSettled(
          () => ad.load?.(),
          () => {
            this.hideLoading()
            whenSettled(() => ad.show?.(), () => {}, (err) => console.log('video show fail', errorText(err)))
          },
          (err) => console.log('video load fail', errorText(err)),
        ),
    )
  }

  /** 100 ms later, resumes the music when nothing plays it. */
  huifuMusic(): void {
    sys.setTimeout(() => {
      if (!audioEngine.isMusicPlaying()) audioEngine.resumeMusic()
    }, 100)
  }

  insertScreen(): void {
    const ad = this.createAd('createInterstitialAd', { adUnitId: this.settings.adUnitIds.insertID })
    if (!ad) return
    ad.onLoad?.(() => whenSettled(() => ad.show?.(), () => {}, (err) => console.log('interstitial show fail', errorText(err))))
    whenSettled(() => ad.load?.(), () => {}, (err) => console.log('interstitial load fail', errorText(err)))
  }

  /** An analytics event through the page's analytics global (its name is a setting). */
  runDot(name: string): void {
    if (typeof name !== 'string' || name === '') return
    hostFunction<(n: string) => void>(hostGlobal(this.settings.analyticsGlobal), 'trackEvent')?.(name)
  }

  // ---- desktop shortcut (asked by the home screen)

  /** Whether the host reports a desktop shortcut; true (nothing to offer) when it cannot tell. */
  checkShortcut(cb: (exists: boolean) => void): void {
    const asked = this.call('checkShortcut', {
      success: (res) => cb(answerRecord(answerRecord(res)['status'])['exist'] !== false),
      fail: () => cb(true),
    })
    if (!asked) cb(true)
  }

  /** Asks the host to add the desktop shortcut; `done` runs when it was added. */
  addShortcut(done: () => void): void {
    this.call('addShortcut', {
      success: () => done(),
      fail: (err) => console.log('addShortcut fail', errorText(err)),
    })
  }

  // ---- helpers

  private onHostShow(res: unknown): void {
    if (!res || typeof res !== 'object') return
    const r = res as Record<string, unknown>
    if (r['launch_from'] === 'homepage' && r['location'] === 'sidebar_card') {
      const fn = this.onShowFun
      this.onShowFun = null
      fn?.('0')
    }
    SoundMgr.inst.playMusic('bgm')
  }

  private onRecorderStop(res: unknown): void {
    const path = answerRecord(res)['videoPath']
    if (typeof path !== 'string' || path === '') return
    // a stop event with no recording started (a repeated event) would count the time since 1970
    if (this.startTime === 0) return
    this.recorderTime = sys.now() - this.startTime
    this.startTime = 0
    this.videoPath = path
    this.finishStopCall(true)
  }

  private finishStopCall(ok: boolean): void {
    const fn = this._setOnStopCall
    this._setOnStopCall = null
    fn?.(ok)
  }

  /** The host's loading toast with this title, hidden `holdMs` after it has been shown. */
  private toastFor(title: string, mask: boolean, holdMs: number): void {
    this.call('showLoading', { title, mask, success: () => sys.setTimeout(() => this.hideLoading(), holdMs) })
  }

  private hideLoading(): void {
    hostFunction<() => void>(this.tt, 'hideLoading')?.()
  }

  private createAd(member: string, opts: object): HostAd | null {
    const ad = hostFunction<(o: object) => HostAd | null>(this.tt, member)?.(opts)
    return ad && typeof ad === 'object' ? ad : null
  }

  private systemInfo(): Record<string, unknown> | null {
    try {
      const info = hostFunction<() => unknown>(this.tt, 'getSystemInfoSync')?.()
      return info && typeof info === 'object' ? (info as Record<string, unknown>) : null
    } catch (e) {
      console.log('getSystemInfoSync fail', errorText(e))
      return null
    }
  }

  private postToOpenData(msg: object): void {
    const ctx = hostFunction<() => unknown>(this.tt, 'getOpenDataContext')?.()
    hostFunction<(m: object) => void>(ctx, 'postMessage')?.(msg)
  }
}

onEngineReset(() => ttSdk.resetForNewRun())
registerTtAdapter(() => ttSdk.inst)

// No member throws to its caller: what the host throws is logged once and
// answered as the host's own failure would be; each callback answers once per
// call, but the recorder's stop callback, which every stop without a host tells.
guardMembers(ttSdk.prototype, 'ttSdk', {
  share: (cb?: ((r: string) => void) | null) => cb?.('1'),
  checkScene: (cb?: ((exists: boolean) => void) | null) => cb?.(false),
  checkShortcut: (cb?: ((exists: boolean) => void) | null) => cb?.(true),
  login: (_ok: unknown, fail?: (() => void) | null) => fail?.(),
  loginTT: (_ok: unknown, fail?: (() => void) | null) => fail?.(),
  getUserInfo: (_ok: unknown, fail?: (() => void) | null) => fail?.(),
}, ['setOnStopCall'])
