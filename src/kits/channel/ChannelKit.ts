// What the game uses of the channel kit: privacy consent and start-up phases,
// banners, interstitials, rewarded videos, the store channel id of the app and
// OPPO's game centre. The launch scene, the facade's rewarded video and the ad
// components reach it through the shared `channelKit`.

export interface ChannelInitConfig {
  /** The kit's channel code; the game passes "666". */
  gameChannelCodeNo: string
  sequenceModel: boolean
}

/** Start-up phases: "agreePrivacy" ({ code: 0 }), "startCreateAd" ({ data: { ad: { block } } }), others only logged. */
export type ChannelPhaseCallback = (phase: string, result?: unknown) => void

/** Rewarded-video phases: "videoPlayFinish" or "videoPlayBreak". */
export type VideoPhaseCallback = (name: string) => void

export interface ChannelKit {
  initSDK(config: ChannelInitConfig, phases: ChannelPhaseCallback): void
  /** True when a rewarded video can be shown now. */
  getVideoFlag(): boolean
  showVideo(opts: object, phase: VideoPhaseCallback): void
  showBanner(): void
  /** True when an interstitial can be shown now. */
  getIntersFlag(): boolean
  showInters(): void
  /** The app's distribution channel; 1007 is OPPO. */
  getChannelId(): number
  gotoOppoGameCenter(): void
}

/** The result of "startCreateAd". */
export interface StartCreateAdResult {
  data: { ad: { block: boolean } }
}

/** The channel id of the Android app distributed through OPPO. */
export const OPPO_CHANNEL_ID = 1007
