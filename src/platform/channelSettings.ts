// Settings of the mini-game channels' builds: app ids, ad-unit ids, keys and
// the share texts. Their values belong to the channel build that uses them;
// this build ships for the web, which reads none, so every id and key is
// empty. None of these values is logged or shown by the game.

/** The game's display name on the hosts (the share title's default). */
export const GAME_DISPLAY_NAME = '橘灯小仓铺'

/** The ad-unit ids of one channel's plain ads. */
export interface AdUnitIdSettings {
  readonly bannerID: string
  readonly videoID: string
  readonly insertID: string
}

/** WeChat: the plain ads and the ad-unit id of each custom ad. */
export interface WxSettings {
  readonly adUnitIds: AdUnitIdSettings
  readonly bottomCustomID: string
  readonly rightCustomID: string
  readonly leftCustomID: string
  readonly rightScrollCustomID: string
  readonly leftScrollCustomID: string
  readonly matrixCustomID: string
}

export const WX_SETTINGS: WxSettings = Object.freeze({
  adUnitIds: Object.freeze({ bannerID: '', videoID: '', insertID: '' }),
  bottomCustomID: '',
  rightCustomID: '',
  leftCustomID: '',
  rightScrollCustomID: '',
  leftScrollCustomID: '',
  matrixCustomID: '',
})

/** Douyin: the plain ads, the recorded-video share texts and the analytics global. */
export interface TtSettings {
  readonly adUnitIds: AdUnitIdSettings
  readonly shareTitle: string
  readonly shareDesc: string
  readonly shareTopics: readonly string[]
  /** Name of the page's analytics global whose `trackEvent` takes the game's dots. */
  readonly analyticsGlobal: string
}

export const TT_SETTINGS: TtSettings = Object.freeze({
  adUnitIds: Object.freeze({ bannerID: '', videoID: '', insertID: '' }),
  shareTitle: GAME_DISPLAY_NAME,
  shareDesc: '小伙伴，一起战斗吧！',
  shareTopics: Object.freeze([GAME_DISPLAY_NAME, '小游戏']),
  analyticsGlobal: 'uma',
})

/** The channel start components' settings (KuaiKan, Mango TV, zuiyou). */
export interface StartSettings {
  /** KuaiKan's app id (the KuaiKan adapter sends it as its context id). */
  readonly kkAppId: string
  readonly mgAppId: string
  /** Mango TV's ad ids. */
  readonly mgCid: string
  readonly mgMid: string
  readonly zyAppKey: string
  /** 32 lowercase hex digits; only verifies the host's init answer, never logged. */
  readonly zyAppSecret: string
}

export const START_SETTINGS: StartSettings = Object.freeze({
  kkAppId: '',
  mgAppId: '',
  mgCid: '',
  mgMid: '',
  zyAppKey: '',
  zyAppSecret: '',
})

/** OPPO quick game: the plain ads, the native-ad card, the cross-promotion banner and the portal ad. */
export interface OppoSettings {
  readonly adUnitIds: AdUnitIdSettings
  readonly nativeAdID: string
  /** The cross-promotion banner. */
  readonly streamerID: string
  readonly drawerID: string
  readonly spreadID: string
  /** The portal (nine-grid) ad. */
  readonly portalID: string
}

export const OPPO_SETTINGS: OppoSettings = Object.freeze({
  adUnitIds: Object.freeze({ bannerID: '', videoID: '', insertID: '' }),
  nativeAdID: '',
  streamerID: '',
  drawerID: '',
  spreadID: '',
  portalID: '',
})

/** vivo quick game: the placement ids (the host's `posId`) of each ad. */
export interface VivoSettings {
  readonly bannerID: string
  readonly videoID: string
  /** The template (native) ad. */
  readonly templateID: string
  readonly boxPortalID: string
}

export const VIVO_SETTINGS: VivoSettings = Object.freeze({
  bannerID: '',
  videoID: '',
  templateID: '',
  boxPortalID: '',
})

/** Huawei quick game: the plain ads, the native-ad card and the start-up login's app id. */
export interface HwSettings {
  readonly bannerID: string
  readonly videoID: string
  readonly nativeAdID: string
  readonly interstitialID: string
  /** The app id the start-up login with identity check sends. */
  readonly appId: string
}

export const HW_SETTINGS: HwSettings = Object.freeze({
  bannerID: '',
  videoID: '',
  nativeAdID: '',
  interstitialID: '',
  appId: '',
})

/** QQ: the plain ads, the app box's and the block ad's ad-unit ids. */
export interface QqSettings {
  readonly adUnitIds: AdUnitIdSettings
  readonly boxID: string
  readonly blockID: string
}

export const QQ_SETTINGS: QqSettings = Object.freeze({
  adUnitIds: Object.freeze({ bannerID: '', videoID: '', insertID: '' }),
  boxID: '',
  blockID: '',
})

/** KuaiKan: the ad position ids (`ad_pos_id`); the context id is KuaiKan's app id of the start settings. */
export interface KkSettings {
  readonly bannerPosId: string
  readonly insertPosId: string
  readonly videoPosId: string
  readonly contextId: string
}

export const KK_SETTINGS: KkSettings = Object.freeze({
  bannerPosId: '',
  insertPosId: '',
  videoPosId: '',
  contextId: START_SETTINGS.kkAppId,
})

/** Kuaishou: the rewarded video's and the interstitial's ad-unit ids. */
export interface KsSettings {
  readonly videoID: string
  readonly insertID: string
}

export const KS_SETTINGS: KsSettings = Object.freeze({
  videoID: '',
  insertID: '',
})
