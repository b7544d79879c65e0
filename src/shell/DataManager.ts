import { sys } from '../engine'
import { Platform } from '../platform/Platform'
import { SDK } from '../platform/SDK'
import { GameResourcesManager } from './GameResourcesManager'
import { GlobalData } from './GlobalData'
import { playerData } from './playerData'
import { Storage } from './Storage'
import type { FullillConfig, LevelRow } from './tables'
import { ToolMgr } from './ToolMgr'

/** Closed levels of the web build, joined by "_" (74 has no row). */
const WEB_CLOSED_LEVELS = '52_56_62_68_74'
/** Ids the Xiaohongshu channel removes besides its closed list. */
const XHS_REMOVED_IDS = [10, 13, 17, 21, 27, 47, 39, 48, 53, 54, 55, 56, 57, 58, 62, 67, 81, 51, 52, 68]
const DAY_MS = 86_400_000

/** Remote switch files, by channel, under the remote host's configuration folder. */
const SWITCH_FILES: Partial<Record<Platform, string>> = {
  [Platform.vivoMin]: 'jdxcp/ttSwitch.json',
  [Platform.oppoMin]: 'shouna/shenhe.json',
  [Platform.tt]: 'jdxcp/level.json',
  [Platform.wx]: 'jdxcp/wxSwitch.json',
}

/** Calendar day text of a time: full year "-" month from 1 "-" day, local time, no leading zeros. */
function dayText(ms: number): string {
  const d = sys.date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Owns the player record and the tables. The record is built once from the
 * defaults and the stored copy; every caller gets the same live object and
 * asks for a save after changing it.
 */
export class DataManager {
  private static _instance: DataManager | null = null
  static get instance(): DataManager {
    return (DataManager._instance ??= new DataManager())
  }

  private _playerData: playerData | null = null
  private _levelConfig: LevelRow[] = []
  private _fullillConfig: FullillConfig | null = null
  /** Remote ad switch. */
  isPlayAD = true
  /** No reader. */
  playGameTimes = 0

  /** The level table less the closed levels (after the configuration load). */
  get levelConfig(): LevelRow[] {
    return this._levelConfig
  }

  /** The titles and achievements table (after the configuration load). */
  get fullillConfig(): FullillConfig | null {
    return this._fullillConfig
  }

  // ---- the record

  /** The cached record; the first call builds it from the defaults and the stored copy. */
  getGamePlayerData(): playerData {
    if (!this._playerData) this._playerData = this.buildPlayerData()
    return this._playerData
  }

  /** Writes the whole record under `playerData`. */
  saveGamePlayerData(): void {
    Storage.setItem('playerData', this.getGamePlayerData())
  }

  /** Drops the cached record; the next get builds it again from storage. */
  setPlayerDataNull(): void {
    this._playerData = null
  }

  /** Stores today as `signInTime` (month counted from 1). */
  signInSuc(): void {
    Storage.setItem('signInTime', dayText(sys.now()))
  }

  /** A remote JSON file through the resources manager. */
  loadMusicData(path: string, callback: (value: unknown, path: string | null) => void, useCache = true): void {
    GameResourcesManager.instance.loadLongJson(path, callback, useCache)
  }

  /**
   * Builds the record: defaults, then each stored key overlaid. Keys the
   * defaults lack are dropped; numbers go through number conversion; lists
   * are overlaid element by element (a longer stored list grows the default,
   * a shorter one keeps the default's tail). Nothing here throws: a stored
   * copy that is not an object leaves the defaults, a number field whose
   * stored value has no finite number keeps its default, and a list field
   * whose stored value is not a list keeps its default.
   */
  private buildPlayerData(): playerData {
    const rec = new playerData()
    const stored: unknown = Storage.getItem('playerData')
    if (!isPlainObject(stored)) return rec
    const target = rec as unknown as Record<string, unknown>
    for (const key of Object.keys(stored)) {
      if (!Object.prototype.hasOwnProperty.call(target, key)) continue
      const def = target[key]
      const val = stored[key]
      if (typeof def === 'number') {
        const n = Number(val)
        if (Number.isFinite(n)) target[key] = n
      } else if (Array.isArray(def)) {
        if (!Array.isArray(val)) continue
        for (let i = 0; i < val.length; i++) def[i] = val[i]
      } else {
        target[key] = val
      }
    }
    return rec
  }

  /**
   * Stamina regained while the game was away, counted from `OffLineTime` in
   * whole 600-s periods. Runs only below the cap (a record at 999 is never
   * caught up); saves the record.
   */
  catchUpPower(): void {
    const data = this.getGamePlayerData()
    const cap = GlobalData.basePowerCount
    if (!(data.powerCount < cap)) return
    const t0 = ToolMgr.inst.getOffLineTime()
    // A clock set back before the stamp must not take stamina away.
    const elapsed = Math.max(0, Math.floor((sys.now() - t0) / 1000))
    const periods = Math.floor(elapsed / GlobalData.powerBackTime)
    if (data.powerCount + periods >= cap) {
      data.powerCount = cap
    } else {
      GlobalData.recBackTime = (periods + 1) * GlobalData.powerBackTime - elapsed
      data.powerCount += periods
    }
    this.saveGamePlayerData()
  }

  /** Once per start, after the level table is published. */
  private startOfDayPass(): void {
    const tool = ToolMgr.inst
    const data = this.getGamePlayerData()

    // daily reset
    if (tool.getTodayRandomLevel()) {
      if (data.lookVideoTimes >= 3) data.powerCount = 999
    } else {
      data.lookVideoTimes = 0
      data.powerCount = GlobalData.basePowerCount
      tool.setTodayRandomLevel()
    }

    this.catchUpPower()

    // one-time migration: the unlocked levels count as won
    if (!tool.getOldData()) {
      tool.setOldData()
      for (const id of data.levelIdArr) data.finishLevel.push(id)
    }

    // online days
    const now = sys.now()
    const last = tool.getLastTimeOnLineTime()
    if (last !== null) {
      const lastDay = dayText(last)
      if (lastDay !== dayText(now)) {
        data.onLineDay += 1
        if (dayText(now - DAY_MS) === lastDay) data.continueOnLineDay += 1
      }
    } else {
      data.continueOnLineDay = 1
      data.onLineDay += 1
    }
    tool.setLastTimeOnLineTime(now)
    this.saveGamePlayerData()
  }

  // ---- the configuration load

  /**
   * Loads the level table, the titles and achievements table and the
   * channel's closed levels; when all are in, removes the closed levels,
   * publishes the table, runs the start-of-day pass and calls back.
   */
  loadGameComfigDatas(callback?: () => void): void {
    const platform = SDK.curPlatform
    const switchFile = SWITCH_FILES[platform]
    const needed = 2 + (switchFile !== undefined || platform === Platform.web ? 1 : 0)
    let done = 0
    let finished = false
    let table: LevelRow[] = []

    const complete = (): void => {
      done++
      if (finished || done < needed) return
      finished = true
      this.publishTable(table, platform)
      this.startOfDayPass()
      callback?.()
      GlobalData.oneTwoTag = sys.random() < 0.5
      GlobalData.showFullVideo = GlobalData.oneTwoTag ? 2 : 1
    }

    if (switchFile !== undefined) {
      GameResourcesManager.instance.loadLongJson(
        switchFile,
        (value) => {
          this.applySwitchFile(platform, value)
          complete()
        },
        false,
      )
    } else if (platform === Platform.web) {
      GlobalData.closeLevelArr.length = 0
      for (const id of WEB_CLOSED_LEVELS.split('_')) GlobalData.closeLevelArr.push(id)
      complete()
    }

    const res = GameResourcesManager.instance
    res.loadJson('levelConfig', (value) => {
      // a copy: the asset's own list stays whole for a later load
      table = Array.isArray(value) ? (value as LevelRow[]).slice() : []
      complete()
    })
    res.loadJson('fullillConfig', (value) => {
      this._fullillConfig = value as FullillConfig
      complete()
    })
  }

  private applySwitchFile(platform: Platform, value: unknown): void {
    if (!isPlainObject(value)) return
    if (platform === Platform.vivoMin || platform === Platform.wx) {
      const on = value.showSwitch == 1
      this.isPlayAD = on
      GlobalData.vivoMiniAdSwitch = on
      const cd = Number(value.loadAdCd)
      if (Number.isFinite(cd)) GlobalData.loadNativeAdcd = cd
    } else if (platform === Platform.oppoMin) {
      const on = !value.shenhe
      this.isPlayAD = on
      GlobalData.vivoMiniAdSwitch = on
    } else if (platform === Platform.tt) {
      if (value.closelevel !== undefined && value.closelevel !== null) {
        GlobalData.closeLevelArr.length = 0
        for (const id of String(value.closelevel).split('_')) GlobalData.closeLevelArr.push(id)
      }
    }
  }

  /** Removes the closed levels (the first row of each id) and publishes the rest. */
  private publishTable(table: LevelRow[], platform: Platform): void {
    const removeFirst = (id: number): void => {
      const i = table.findIndex((r) => r.id === id)
      if (i >= 0) table.splice(i, 1)
    }
    for (const text of GlobalData.closeLevelArr) removeFirst(parseInt(text, 10))
    if (platform === Platform.xhs) for (const id of XHS_REMOVED_IDS) removeFirst(id)
    this._levelConfig = table
    GlobalData.todayLevelConfig.length = 0
    for (const row of table) GlobalData.todayLevelConfig.push(row)
  }
}
