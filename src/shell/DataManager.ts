import { sys } from '../engine'
import { Platform } from '../platform/Platform'
import { SDK } from '../platform/SDK'
import { GameResourcesManager } from './GameResourcesManager'
import { GlobalData } from './GlobalData'
import { listenMgr } from './listenMgr'
import { MyEventManager } from './MyEventManager'
import { PLAYER_FIELD_RULES, playerData, UNLIMITED_POWER } from './playerData'
import { Storage, type StoredValue } from './Storage'
import type { FullillConfig, LevelRow } from './tables'
import { ToolMgr } from './ToolMgr'

/** Closed levels of the web build, joined by "_" (74 has no row). */
export const WEB_CLOSED_LEVELS = '52_56_62_68_74'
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

/** A stored count as a whole number within min … max; undefined when it has no number. */
function readCount(val: unknown, min: number, max: number): number | undefined {
  // texts, null and booleans go through number conversion; a blank text, a list or an object has no number
  if (typeof val === 'object' && val !== null) return undefined
  if (typeof val === 'string' && val.trim() === '') return undefined
  const n = Number(val)
  if (!Number.isFinite(n)) return undefined
  return Math.min(max, Math.max(min, Math.floor(n)))
}

/** A stored level index (a number or a text of digits) within 0 … last; undefined when it is not one. */
function readLevelIndex(val: unknown, last: number): number | undefined {
  const n = typeof val === 'number' ? val : typeof val === 'string' && /^\d+$/.test(val) ? Number(val) : NaN
  return Number.isSafeInteger(n) && n >= 0 && n <= last ? n : undefined
}

/** The stored flag list itself when it holds only booleans, a copy reading anything else as false, undefined for no list. */
function readFlagList(val: unknown): unknown[] | undefined {
  if (!Array.isArray(val)) return undefined
  return val.every((v) => typeof v === 'boolean') ? val : val.map((v) => v === true)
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
  /**
   * The stored record could not be read: play goes on with a default record
   * in memory, and nothing is written under `playerData` until a read succeeds.
   */
  private recordUnread = false
  /** The failed read was logged (once a run). */
  private readFailureLogged = false
  /** The start-of-day pass waits for the stored record, unreadable when it was due. */
  private dayPassWaiting = false
  /** Fields of the stored record that this version does not know, written back with it. */
  private unknownFields: [string, unknown][] = []
  /** Largest level index (id − 1) of the level table, once loaded; -1 before. */
  private lastLevelIndex = -1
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

  /**
   * Writes the whole record under `playerData`, with the stored fields this
   * version does not know. While the stored record is unreadable nothing is
   * written: the read is tried again first, and once it succeeds the stored
   * record is loaded and saved as usual.
   */
  saveGamePlayerData(): void {
    const rec = this.getGamePlayerData()
    if (!this.storedRecordRead()) return
    Storage.setItem('playerData', this.unknownFields.length === 0 ? rec : this.withUnknownFields(rec))
  }

  /** Drops the cached record; the next get builds it again from storage. */
  setPlayerDataNull(): void {
    this._playerData = null
    this.recordUnread = false
    this.unknownFields = []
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
   * Builds the record: defaults, then each stored field overlaid as its rule
   * reads it back. Nothing here throws: a stored copy that is not an object
   * leaves the defaults, and a stored copy that cannot be read at all leaves
   * them in memory only (see saveGamePlayerData).
   */
  private buildPlayerData(): playerData {
    const rec = new playerData()
    const read = this.readStoredRecord()
    this.recordUnread = read.failed
    this.unknownFields = []
    if (isPlainObject(read.value)) this.overlayStored(rec, read.value)
    return rec
  }

  /** The stored record as Storage reads it; a failed read is logged once a run, never with content. */
  private readStoredRecord(): StoredValue {
    const read = Storage.read('playerData')
    if (read.failed && !this.readFailureLogged) {
      this.readFailureLogged = true
      console.warn('读取失败 playerData', read.errorName)
    }
    return read
  }

  /**
   * True once the stored record has been read. After a failed read it is
   * read again; when that succeeds, a stored copy replaces the default record
   * in memory (in place: callers hold the object), and a start-of-day pass
   * that waited for it runs now.
   */
  private storedRecordRead(): boolean {
    const rec = this.getGamePlayerData()
    let loadedLate = false
    if (this.recordUnread) {
      const read = this.readStoredRecord()
      if (read.failed) return false
      this.recordUnread = false
      // no stored copy after all: the record played in memory is the player's
      if (isPlainObject(read.value)) {
        Object.assign(rec, new playerData())
        this.overlayStored(rec, read.value)
        loadedLate = true
      }
    }
    if (this.dayPassWaiting) {
      this.dayPassWaiting = false
      this.startOfDayPass()
    }
    // the stamina on screen was the default record's
    if (loadedLate) MyEventManager.instance.emit(listenMgr.updatePower)
    return true
  }

  /**
   * Overlays each stored field on the record as its rule reads it: a count
   * becomes a whole number within its range, a level list keeps only whole
   * level indices within the table, a flag list keeps true and reads anything
   * else as false; a field with no readable value keeps its default. Lists
   * are overlaid element by element (a longer stored list grows the default,
   * a shorter one keeps the default's tail). Fields this version does not
   * know are kept for the save when every known field loaded as stored; a
   * copy that needed repair was not written by the game, and only its known
   * fields are kept.
   */
  private overlayStored(rec: playerData, stored: Record<string, unknown>): void {
    const target = rec as unknown as Record<string, unknown>
    const unknown: [string, unknown][] = []
    let repaired = false
    for (const key of Object.keys(stored)) {
      const val = stored[key]
      if (!Object.prototype.hasOwnProperty.call(PLAYER_FIELD_RULES, key)) {
        unknown.push([key, val])
        continue
      }
      const rule = PLAYER_FIELD_RULES[key as keyof playerData]
      if (rule.kind === 'count') {
        const n = readCount(val, rule.min, rule.max)
        if (n !== val) repaired = true
        if (n !== undefined) target[key] = n
        continue
      }
      const list = rule.kind === 'levels' ? this.readLevelList(val) : readFlagList(val)
      if (list !== val) repaired = true
      if (list === undefined) continue
      const def = target[key] as unknown[]
      for (let i = 0; i < list.length; i++) def[i] = list[i]
    }
    this.unknownFields = repaired ? [] : unknown
  }

  /** The stored list itself when it holds only level indices within the table, a kept copy when not, undefined for no list. */
  private readLevelList(val: unknown): unknown[] | undefined {
    if (!Array.isArray(val)) return undefined
    // before the table is loaded only the form is checked; publishTable checks the range
    const last = this.lastLevelIndex >= 0 ? this.lastLevelIndex : Number.MAX_SAFE_INTEGER
    let kept: number[] | null = null
    for (let i = 0; i < val.length; i++) {
      const n = readLevelIndex(val[i], last)
      if (n === val[i] && kept === null) continue
      kept ??= val.slice(0, i)
      if (n !== undefined) kept.push(n)
    }
    return kept ?? val
  }

  /** Drops the level indices beyond the table from the live record's level lists. */
  private keepLevelsWithinTable(rec: playerData): void {
    for (const list of [rec.levelIdArr, rec.finishLevel]) {
      let w = 0
      for (let r = 0; r < list.length; r++) if (list[r]! <= this.lastLevelIndex) list[w++] = list[r]!
      if (w === list.length) continue
      list.length = w
      this.unknownFields = []
    }
  }

  /** The record with the unknown stored fields after its own, as one plain object for the save. */
  private withUnknownFields(rec: playerData): Record<string, unknown> {
    // no prototype: a stored "__proto__" field is written back as a plain field
    const out = Object.create(null) as Record<string, unknown>
    for (const key of Object.keys(rec)) out[key] = (rec as unknown as Record<string, unknown>)[key]
    for (const [key, val] of this.unknownFields) out[key] = val
    return out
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
    // The day's marks describe the stored record: with it unreadable, the
    // pass waits for a later read, so that record still gets today's reset,
    // catch-up and migration.
    this.dayPassWaiting = false
    if (!this.storedRecordRead()) {
      this.dayPassWaiting = true
      return
    }

    // daily reset
    if (tool.getTodayRandomLevel()) {
      if (data.lookVideoTimes >= 3) data.powerCount = UNLIMITED_POWER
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
    // the range of level indices is the whole table's: a closed level keeps its progress
    this.lastLevelIndex = -1
    for (const row of table) if (row.id - 1 > this.lastLevelIndex) this.lastLevelIndex = row.id - 1
    if (this._playerData && this.lastLevelIndex >= 0) this.keepLevelsWithinTable(this._playerData)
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
