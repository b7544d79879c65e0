import { GlobalData } from './GlobalData'

/**
 * The saved player record, stored whole as one JSON object under the key
 * `playerData`. A new record holds the defaults below.
 */
export class playerData {
  /** No reader. */
  guide = 1
  /** Stamina points; 999 (UNLIMITED_POWER) means unlimited for the rest of the day. */
  powerCount = 3
  /** Level won at least once, by level index; one false per table row when built. */
  todayLevelFinsh: boolean[] = GlobalData.todayLevelConfig.map(() => false)
  /** Unlocked level indices (id − 1). */
  levelIdArr: number[] = [0]
  /** Stamina videos watched today. */
  lookVideoTimes = 0
  /** Won level indices in order of first win; its length is the number of wins. */
  finishLevel: number[] = []
  /** Title level. */
  nickNameId = 1
  /** Calendar days with at least one start. */
  onLineDay = 0
  /** Consecutive-day starts counted by the start-of-day pass. */
  continueOnLineDay = 0
}

/** How a field of the stored record is read back. */
export type PlayerFieldRule =
  /** A whole number within min … max. */
  | { readonly kind: 'count'; readonly min: number; readonly max: number }
  /** A list of level indices (id − 1) within the level table. */
  | { readonly kind: 'levels' }
  /** One won-or-not flag per level index. */
  | { readonly kind: 'flags' }

/** The stamina value of the infinite-stamina day (three stamina videos). */
export const UNLIMITED_POWER = 999

const NO_LIMIT = Number.MAX_SAFE_INTEGER

/** The rule of every field of the record; a new field needs one to be read back at all. */
export const PLAYER_FIELD_RULES: Readonly<Record<keyof playerData, PlayerFieldRule>> = Object.freeze({
  guide: { kind: 'count', min: 0, max: NO_LIMIT },
  powerCount: { kind: 'count', min: 0, max: UNLIMITED_POWER },
  todayLevelFinsh: { kind: 'flags' },
  levelIdArr: { kind: 'levels' },
  lookVideoTimes: { kind: 'count', min: 0, max: NO_LIMIT },
  finishLevel: { kind: 'levels' },
  // titles count from 1: the title shown is row nickNameId − 1
  nickNameId: { kind: 'count', min: 1, max: NO_LIMIT },
  onLineDay: { kind: 'count', min: 0, max: NO_LIMIT },
  continueOnLineDay: { kind: 'count', min: 0, max: NO_LIMIT },
})
