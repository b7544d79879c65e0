// The record of a won level, written in one place: the level host's win
// route calls it before the result (or share) pop-up comes up, and the
// pop-ups only show what it recorded.

import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { GlobalMgr } from '../GlobalMgr'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import { videoCount, workOutNextLevel } from './levelRoad'

export interface WinRecordOptions {
  /**
   * The next level is unlocked whatever the day's unlock-video count is (the
   * share pop-up's rule). Without it, on a day with every level open (three
   * unlock videos watched) the level opened from the list is kept open
   * instead of its successor (the result pop-up's rule).
   */
  readonly alwaysUnlockNext?: boolean
}

/**
 * Records the win of level index `GlobalData.curLevelId`: it joins the finish
 * list (once), the level it unlocks is opened, it is marked won today, and
 * the record is saved.
 */
export function recordWin(opts: WinRecordOptions = {}): void {
  const bus = MyEventManager.instance
  const dm = DataManager.instance
  const data = dm.getGamePlayerData()
  const cur = GlobalData.curLevelId
  if (!data.finishLevel.includes(cur)) {
    data.finishLevel.push(cur)
    bus.emit(listenMgr.updateNickName)
  }
  if (!opts.alwaysUnlockNext && videoCount() === 3) {
    const opened = GlobalMgr.inst.curId
    if (!data.levelIdArr.includes(opened)) data.levelIdArr.push(opened)
  } else {
    const unlock = workOutNextLevel().unlock
    if (!data.levelIdArr.includes(unlock)) {
      data.levelIdArr.push(unlock)
      bus.emit(listenMgr.updateLevelItem)
    }
  }
  if (data.todayLevelFinsh[cur] !== true) {
    // a level beyond the list's end: the entries in between are not won
    while (data.todayLevelFinsh.length < cur) data.todayLevelFinsh.push(false)
    data.todayLevelFinsh[cur] = true
    bus.emit(listenMgr.updateLevelItem)
  }
  dm.saveGamePlayerData()
}
