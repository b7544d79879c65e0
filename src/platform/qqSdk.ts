// The adapter of the QQ mini-game host (channel `qq`): the share menu and a
// share that counts as done when the player stayed away more than 3 s, login
// through the user-information authorisation, friends'-ranking messages, the
// exit, and the app box and block ads. The host hands its interface out under
// two globals, `wx` (system information, the app box, the banner, the
// rewarded video, the interstitial, the share and its show event) and `qq`
// (the block ad, the share menu, login, user information, the modal, ranking
// and the exit). Only the SDK facade reaches it, on the `qq` channel, and the
// web build never loads it. The banner, the video and the interstitial have no
// caller yet.
//
// Nothing the host hands back about the player is logged.

import { onEngineReset, sys } from '../engine'
import { registerQqAdapter } from './channelAdapters'
import { QQ_SETTINGS, type QqSettings } from './channelSettings'
import { answerRecord, createHostAd, errorText, hostFunction, hostGlobal, hostNumber, showLogged, whenSettled, type HostAd, guardMembers } from './hostGlobal'
import { SDK } from './SDK'

/** The banner, rewarded-video and interstitial ad-unit ids (settings of the channel build). */
export const AdUnitIds = QQ_SETTINGS.adUnitIds

export enum AuthorizeStatus {
  none = 0,
  refuse = 1,
  agree = 2,
}

/** A share counts as done when the player was away longer than this many ms. */
export const SHARE_AWAY_MS = 3000
const SHARE_TITLE = '大家快来玩'
const SHARE_IMAGE = './icon.png'
/** The iOS banner sits this much lower than on other systems. */
const IOS_BANNER_DROP = 40
/** The video's loading toast is hidden this long after it shows, in any case. */
const VIDEO_LOADING_MS = 2000
const NO_AD_TOAST_MS = 1000

/** Interstitials are allowed again 1 s after an ad or a share. */
function allowChaPingSoon(): void {
  sys.setTimeout(() => {
    SDK.canChaPing = true
  }, 1000)
}

interface Callbacks {
  success?: (res?: unknown) => void
  fail?: (err?: unknown) => void
}
type HostArgs = Callbacks & Record<string, unknown>

interface UserInfoButton {
  onTap?(fn: (res?: unknown) => void): void
  hide?(): void
  destroy?(): void
}

export class qqSdk {
  private static instance: qqSdk | null = null

  static get inst(): qqSdk {
    if (!qqSdk.instance) qqSdk.instance = new qqSdk()
    return qqSdk.instance
  }

  /** A fresh engine starts with no adapter, as a page load would. */
  static resetForNewRun(): void {
    qqSdk.instance = null
  }

  bannerAd: HostAd | null = null
  qblockAd: HostAd | null = null
  _authorizeStatus: AuthorizeStatus = AuthorizeStatus.none
  isLogin = false
  _tokenData: { openid?: string; skey?: string; uid?: number; isNew?: boolean } = {}
  _systemInfo: Record<string, unknown> | null = null
  _userData: Record<string, unknown> | null = null
  _userInfo: unknown = null
  // common adapter fields; this channel leaves them empty
  nativeAd: unknown = null
  gameBannerAd: unknown = null
  gamePortalAd: unknown = null
  videoAd: unknown = null

  constructor(readonly settings: QqSettings = QQ_SETTINGS) {}

  private get qq(): Record<string, unknown> | null {
    return hostGlobal('qq')
  }
  private get wx(): Record<string, unknown> | null {
    return hostGlobal('wx')
  }

  private call(host: Record<string, unknown> | null, member: string, args: HostArgs): boolean {
    const f = hostFunction<(o: HostArgs) => void>(host, member)
    if (!f) return false
    f(args)
    return true
  }

  /** The host's system information (from `qq`), read once. */
  get systemInfo(): Record<string, unknown> | null {
    if (!this._systemInfo) {
      const info = hostFunction<() => unknown>(this.qq, 'getSystemInfoSync')?.()
      if (info && typeof info === 'object') {
        const r = info as Record<string, unknown>
        console.log('system info', r['model'], r['pixelRatio'], r['windowWidth'], r['windowHeight'], r['language'], r['version'], r['platform'])
        this._systemInfo = r
      }
    }
    return this._systemInfo
  }
  get userData(): Record<string, unknown> | null {
    return this._userData
  }
  get userInfo(): unknown {
    return this._userInfo
  }
  get authorizeStatus(): AuthorizeStatus {
    return this._authorizeStatus
  }
  get openid(): string {
    return this._tokenData.openid ?? ''
  }
  get token(): string {
    return this._tokenData.skey ?? ''
  }
  get uid(): number {
    return this._tokenData.uid ?? 0
  }
  get isNew(): boolean {
    return this._tokenData.isNew ?? false
  }

  /** The share menu and the share message. */
  initQQSDk(): void {
    this.call(this.qq, 'showShareMenu', { showShareItems: ['qzone', 'wechatFriends', 'wechatMoment'] })
    hostFunction<(fn: () => object) => void>(this.qq, 'onShareAppMessage')?.(() => ({ title: SHARE_TITLE, imageUrl: SHARE_IMAGE }))
  }

  /** A share: `cb("0")` when the player came back after more than 3 s away, else `cb("1")`. */
  share(cb: ((result: string) => void) | null, type = 'qq'): void {
    const started = sys.now()
    let answered = false
    const onBack = (): void => {
      if (answered) return // the handler answers one return only
      answered = true
      hostFunction<(fn: () => void) => void>(this.wx, 'offShow')?.(onBack)
      if (typeof cb === 'function') {
        cb(sys.now() - started > SHARE_AWAY_MS ? '0' : '1')
        allowChaPingSoon()
      }
    }
    hostFunction<(fn: () => void) => void>(this.wx, 'onShow')?.(onBack)
    this.call(this.wx, 'shareAppMessage', {
      imageUrl: SHARE_IMAGE,
      title: SHARE_TITLE,
      query: '',
      shareAppType: type,
      success: () => {
        console.log('share success')
        SDK.canChaPing = false
      },
      fail: () => console.log('share fail'),
    })
  }

  // ---- login

  login(ok: () => void, fail: () => void): void {
    if (this.isLogin) return ok()
    this.applyUserAuth(() =>
      this.getUserInfo(
        () =>
          this.loginQQ(
            () => {
              this.isLogin = true
              this.hideLoading()
              ok()
            },
            () => {
              this.hideLoading()
              fail()
            },
          ),
        () => {
          this.hideLoading()
          fail()
        },
      ),
    )
  }

  applyUserAuth(cb: (granted: boolean) => void): void {
    const refused = (): void => {
      this._authorizeStatus = AuthorizeStatus.refuse
      cb(false)
    }
    const asked = this.call(this.qq, 'getSetting', {
      success: (res) => {
        if (answerRecord(answerRecord(res)['authSetting'])['scope.userInfo'] === true) {
          this._authorizeStatus = AuthorizeStatus.agree
          cb(true)
        } else this.getUserAuthorizeBtn(() => cb(true))
      },
      fail: refused,
    })
    if (!asked) refused()
  }

  /** A transparent full-screen user-information button; `cb()` once the player granted the permission. */
  getUserAuthorizeBtn(cb: () => void): void {
    const info = this.systemInfo
    const button = hostFunction<(o: object) => UserInfoButton | null>(this.qq, 'createUserInfoButton')?.({
      type: 'text',
      text: '',
      style: {
        left: 0,
        top: 0,
        width: hostNumber(info?.['screenWidth']) ?? 0,
        height: hostNumber(info?.['screenHeight']) ?? 0,
        lineHeight: 40,
        backgroundColor: '#00000000',
        color: '#ffffff',
        textAlign: 'center',
        fontSize: 16,
        borderRadius: 4,
      },
    })
    if (!button || typeof button !== 'object') return
    button.onTap?.((res) => {
      if (answerRecord(res)['errMsg'] !== 'getUserInfo:ok') return
      button.hide?.()
      button.destroy?.()
      cb()
    })
  }

  getUserInfo(ok: () => void, fail: () => void): void {
    const asked = this.call(this.qq, 'getUserInfo', {
      withCredentials: false,
      lang: 'zh_CN',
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

  loginQQ(ok: () => void, fail: () => void): void {
    this.call(this.qq, 'showLoading', { title: '登录中...', mask: true, width: 250 })
    const asked = this.call(this.qq, 'login', {
      timeout: 30000,
      success: (res) => {
        const code = answerRecord(res)['code']
        if (typeof code === 'string' && code !== '') ok()
        else fail()
      },
      fail: () => fail(),
    })
    if (!asked) fail()
  }

  private hideLoading(): void {
    hostFunction<() => void>(this.qq, 'hideLoading')?.()
  }

  showModal(cb: () => void): void {
    this.call(this.qq, 'showModal', {
      title: '警告',
      showCancel: false,
      confirmText: '重试',
      content: '游戏登录失败，请重试',
      success: () => {
        if (typeof cb === 'function') cb()
      },
    })
  }

  // ---- ranking and exit

  setUserRankStorage(event: unknown, score: unknown): void {
    hostFunction<(m: object) => void>(this.qq, 'postMessage')?.({ event, score })
  }
  showGameRank(): void {
    hostFunction<(m: object) => void>(this.qq, 'postMessage')?.({ event: 'getRandomRank' })
  }
  gameEnd(): void {
    hostFunction<(o: object) => void>(this.qq, 'exitMiniProgram')?.({})
  }

  // ---- box and block ads

  boxAd(): void {
    const box = hostFunction<(o: object) => HostAd | null>(this.wx, 'createAppBox')?.({ adUnitId: this.settings.boxID })
    if (!box || typeof box !== 'object') return
    whenSettled(() => box.load?.(), () => void box.show?.(), (err) => console.log('app box load fail', errorText(err)))
  }

  blockAd(): void {
    const info = this.wxSystemInfo()
    if (!info || this.qblockAd) return
    const width = hostNumber(answerRecord(info)['screenWidth']) ?? 0
    const height = hostNumber(answerRecord(info)['screenHeight']) ?? 0
    const ad = hostFunction<(o: object) => HostAd | null>(this.qq, 'createBlockAd')?.({
      adUnitId: this.settings.blockID,
      size: 5,
      orientation: 'landscape',
      style: { left: 16, top: 100 },
    })
    if (!ad || typeof ad !== 'object') return
    ad.onResize?.((size) => {
      const w = hostNumber(answerRecord(size)['width']) ?? 0
      const h = hostNumber(answerRecord(size)['height']) ?? 0
      if (ad.style) {
        ad.style['top'] = height - h - 72
        ad.style['left'] = (width - w) / 2
      }
      whenSettled(() => ad.show?.(), () => console.log('block ad shown'), (err) => console.log('block ad show fail', errorText(err)))
    })
    this.qblockAd = ad
  }

  closeBlockAd(): void {
    this.qblockAd?.destroy?.()
    this.qblockAd = null
  }

  // ---- banner, rewarded video and interstitial

  /** The bottom banner, centred, shown once the host reports its size (40 px lower on iOS). */
  showBannerAd(): void {
    const info = this.wxSystemInfo()
    if (!info) return
    const width = hostNumber(info['screenWidth']) ?? 0
    const height = hostNumber(info['screenHeight']) ?? 0
    const banner = createHostAd(this.wx, 'createBannerAd', {
      adUnitId: this.settings.adUnitIds.bannerID,
      adIntervals: 30,
      style: { left: 0, top: 0, width },
    })
    if (!banner) return
    banner.onResize?.((size) => {
      const w = hostNumber(answerRecord(size)['width']) ?? 0
      const h = hostNumber(answerRecord(size)['height']) ?? 0
      const top = height - h + (sys.os === 'iOS' ? IOS_BANNER_DROP : 0)
      if (banner.style) {
        banner.style['top'] = top
        banner.style['left'] = (width - w) / 2
      }
      showLogged(banner, 'banner')
    })
    this.bannerAd = banner
  }

  /** Destroys the banner; the field keeps it and the flag changes nothing. */
  closeBanner(_flag = false): void {
    this.bannerAd?.destroy?.()
  }

  /** A rewarded video: `cb("0")` watched to the end (or closed without a result), `cb("1")` otherwise. */
  initVideo(cb?: ((result: string) => void) | null): void {
    const answer = (r: string): void => {
      if (typeof cb === 'function') cb(r)
    }
    this.call(this.wx, 'showLoading', { title: '视频加载中', mask: true })
    sys.setTimeout(() => this.hideWxLoading(), VIDEO_LOADING_MS)
    const ad = createHostAd(this.wx, 'createRewardedVideoAd', { adUnitId: this.settings.adUnitIds.videoID })
    if (!ad) return
    const onClose = (res?: unknown): void => {
      this.hideWxLoading()
      off()
      whenSettled(() => ad.load?.(), () => {}, (err) => console.log('video load fail', errorText(err)))
      answer(res === undefined || res === null || answerRecord(res)['isEnded'] === true ? '0' : '1')
    }
    const onError = (err?: unknown): void => {
      console.log('video error', errorText(err))
      this.hideWxLoading()
      off()
      this.call(this.wx, 'showLoading', {
        title: '今天暂无广告',
        mask: true,
        success: () => sys.setTimeout(() => this.hideWxLoading(), NO_AD_TOAST_MS),
      })
      answer('1')
    }
    const off = (): void => {
      ad.offClose?.(onClose)
      ad.offError?.(onError)
    }
    ad.onClose?.(onClose)
    ad.onError?.(onError)
    whenSettled(
      () => ad.show?.(),
      () => this.hideWxLoading(),
      () =>
        whenSettled(
          () => ad.load?.(),
          () => {
            this.hideWxLoading()
            showLogged(ad, 'video')
          },
          (err) => console.log('video load fail', errorText(err)),
        ),
    )
  }

  /** An interstitial; interstitials are held while it shows and allowed again 1 s after it ends. */
  insertScreen(): void {
    const ad = createHostAd(this.wx, 'createInterstitialAd', { adUnitId: this.settings.adUnitIds.insertID })
    if (!ad) return
    ad.onClose?.(allowChaPingSoon)
    ad.onError?.((err) => {
      console.log('interstitial error', errorText(err))
      allowChaPingSoon()
    })
    whenSettled(
      () => ad.load?.(),
      () =>
        whenSettled(
          () => ad.show?.(),
          () => {
            SDK.canChaPing = false
          },
          (err) => console.log('interstitial show fail', errorText(err)),
        ),
      (err) => {
        console.log('interstitial load fail', errorText(err))
        allowChaPingSoon()
      },
    )
  }

  private hideWxLoading(): void {
    hostFunction<() => void>(this.wx, 'hideLoading')?.()
  }

  private wxSystemInfo(): Record<string, unknown> | null {
    const info = hostFunction<() => unknown>(this.wx, 'getSystemInfoSync')?.()
    return info && typeof info === 'object' ? (info as Record<string, unknown>) : null
  }
}

onEngineReset(() => qqSdk.resetForNewRun())
registerQqAdapter(() => qqSdk.inst)

// No member throws to its caller: what the host throws is logged once and
// answered as the host's own failure would be; each callback answers once per call.
guardMembers(qqSdk.prototype, 'qqSdk', {
  initVideo: (cb?: ((r: string) => void) | null) => cb?.('1'),
  login: (_ok: unknown, fail?: (() => void) | null) => fail?.(),
  loginQQ: (_ok: unknown, fail?: (() => void) | null) => fail?.(),
  getUserInfo: (_ok: unknown, fail?: (() => void) | null) => fail?.(),
})
