// The adapter of the QQ mini-game host (channel `qq`): the share menu and a
// share that counts as done when the player stayed away more than 3 s, login
// through the user-information authorisation, friends'-ranking messages, the
// exit, and the app box and block ads. The host hands its interface out under
// two globals, `wx` (system information, the app box, the share and its show
// event) and `qq` (the block ad, the share menu, login, user information, the
// modal, ranking and the exit). Only the SDK facade reaches it, on the `qq`
// channel, and the web build never loads it.
//
// Nothing the host hands back about the player is logged.

import { onEngineReset, sys } from '../engine'
import { registerQqAdapter } from './channelAdapters'
import { QQ_SETTINGS, type QqSettings } from './channelSettings'
import { answerRecord, errorText, hostFunction, hostGlobal, hostNumber, whenSettled, type HostAd } from './hostGlobal'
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
        sys.setTimeout(() => {
          SDK.canChaPing = true
        }, 1000)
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
    const info = hostFunction<() => unknown>(this.wx, 'getSystemInfoSync')?.()
    if (!info || typeof info !== 'object' || this.qblockAd) return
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
}

onEngineReset(() => qqSdk.resetForNewRun())
registerQqAdapter(() => qqSdk.inst)
