import { GlobalData } from './GlobalData'

/**
 * The saved player record, stored whole as one JSON object under the key
 * `playerData`. A new record holds the defaults below.
 */
export class playerData {
  /** No reader. */
  guide = 1
  /** Stamina points; 999 means unlimited for the rest of the day. */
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
