import type { Component } from '../engine'
import type { LevelRow } from './tables'

/**
 * Hooks a running level may offer the level host for its time-out and its
 * continue. Every member is optional: an absent `isBackTimeFin` counts as false.
 */
export interface GameLevelHooks {
  isBackTimeFin?: boolean
  isGzFail?: boolean
  gameLevelStopTime?(): void
  gameLevelContinue?(): void
}

/** What the result pop-up and the tile bar reach of the running tile-match level. */
export interface TileMatchGameHooks {
  clearIcon?: { getTishi(): void } | null
}

/** The native-ad card on screen on the Huawei quick-game channel. */
export interface HwNativeAdRecord {
  NativeAd: unknown
  adId: string
}

/**
 * State that crosses screens and levels. Static fields only; nothing resets
 * them during a run: each keeps its value until a writer changes it.
 */
export class GlobalData {
  /** A level is running and accepts input. */
  static gameStart = false
  /** Index (level-table id − 1) of the level being played or about to open. */
  static curLevelId = 0
  /** Stamina cap. */
  static basePowerCount = 3
  /** The outcome the result pop-up shows. */
  static isWin = false
  /** Seconds per regained stamina point. */
  static powerBackTime = 600
  /** Seconds left until the next stamina point; 0 when no period runs. */
  static recBackTime = 0
  /** The level table less the closed levels, in file order (filled once by the configuration load). */
  static todayLevelConfig: LevelRow[] = []
  /** Stamina points one stamina video gives. */
  static videoAddPower = 1
  /** Rows of the kind whose level list is open, in table order. */
  static recLevelKindConfig: LevelRow[] = []
  /** Wins in this run (counted on the vivo quick-game channel only). */
  static finishLevleCount = 0
  /** Delay in seconds before a native ad after a win (vivo quick-game channel). */
  static loadNativeAdcd = 0.5
  /** Remote ad switch. */
  static vivoMiniAdSwitch = true
  /** Banner refresh countdown in seconds (channel ttt). */
  static bannerRecTime = 0
  /** Enables that banner refresh. */
  static isShowbanner = false
  /** Results left until the next full-screen video (channel ttt). */
  static showFullVideo = 1
  /** Drawn at the end of the configuration load; picks 2 or 1 for `showFullVideo`. */
  static oneTwoTag = false
  /** Level ids whose prefab was already loaded once in this run. */
  static gameLevelPreload: number[] = []
  /** Closed level ids, as texts. */
  static closeLevelArr: string[] = []
  /** User id on the Mango TV channel. */
  static recMGUnionid = ''
  /** The running tile-match level, or null. */
  static xiaochuGame: (Component & TileMatchGameHooks) | null = null
  /** The running level that takes part in time-out and continue, or null. */
  static gameLevelCom: (Component & GameLevelHooks) | null = null
  /** Native-ad handle on the Huawei quick-game channel. */
  static hwnaNativeAd: HwNativeAdRecord | null = null
}
