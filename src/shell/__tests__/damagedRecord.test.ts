// A returning player's record as a damaged phone storage can hold it: the
// whole start-up from the launch scene to the home screen, on a day already
// started (so the daily reset and the catch-up leave the stamina alone).
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MemoryStorage } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { DataManager } from '../DataManager'
import { bootGame, dayKey, stored, text, untilHome } from '../testing/startHarness'

const START = Date.parse('2025-01-06T10:00:00Z')
const COUNT = 'Canvas/Root/SCENE/Home/powerBg/count'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
  vi.restoreAllMocks()
})

/** The first level of each kind, which the home screen always opens. */
const KIND_FIRSTS = [0, 185, 28, 91, 84, 31, 35, 20, 204]
/** A good record of a player some days in. */
const GOOD = {
  guide: 1,
  powerCount: 2,
  todayLevelFinsh: [true, false, false, true],
  levelIdArr: [...KIND_FIRSTS, 3, 41],
  lookVideoTimes: 1,
  finishLevel: [0, 3],
  nickNameId: 2,
  onLineDay: 5,
  continueOnLineDay: 2,
}
const GOOD_TEXT = JSON.stringify(GOOD)
/** What a new record holds after its first start of the day (the table has 247 open rows). */
const FRESH = { powerCount: 3, finishLevel: [] as number[], lookVideoTimes: 0, nickNameId: 1 }

function withGood(fields: Record<string, unknown>): string {
  return JSON.stringify({ ...GOOD, ...fields })
}

/** The error a locked or failing storage throws on a read. */
function readError(): Error {
  return new DOMException('the profile is locked', 'SecurityError') as unknown as Error
}

/** Makes reads throw: of every key, or of `playerData` only; every one, or only the first `times`. */
function failReads(s: MemoryStorage, which: 'every key' | 'playerData', times = Infinity): void {
  const read = s.getItem.bind(s)
  let left = times
  vi.spyOn(s, 'getItem').mockImplementation((key: string) => {
    if ((which === 'every key' || key === 'playerData') && left-- > 0) throw readError()
    return read(key)
  })
}

/** Starts the game for a returning player whose stored record text is `raw` (null: none). */
async function bootReturning(raw: string | null, fault?: (s: MemoryStorage) => void, lastStart = START - 3_600_000): Promise<HeadlessGame> {
  const seed = stored({ OldData: '1', LastTimeOnLineTime: lastStart, OffLineTime: START })
  // the day already started: no daily reset
  if (dayKey(lastStart) === dayKey(START)) seed[dayKey(START) + 'level'] = '"1"'
  if (raw !== null) seed.playerData = raw
  h = bootGame({ storage: seed, startTime: START })
  fault?.(h.storage)
  await untilHome(h)
  return h
}

/** A record as it loads over the defaults: the won-levels list keeps false for the table's other rows. */
function loadedForm(rec: Record<string, unknown>): Record<string, unknown> {
  const flags = (rec.todayLevelFinsh as boolean[] | undefined) ?? []
  const all: boolean[] = new Array<boolean>(247).fill(false)
  for (let i = 0; i < flags.length; i++) all[i] = flags[i]!
  return { ...rec, todayLevelFinsh: all }
}

function backendRecord(g: HeadlessGame): unknown {
  const raw = g.storage.snapshot().playerData
  return raw === undefined ? undefined : JSON.parse(raw)
}

describe('a damaged stored record at start-up', () => {
  // [case, stored text, what loads, the home screen's stamina label]
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a good record', GOOD_TEXT, GOOD, '2/3'],
    ['a negative stamina', withGood({ powerCount: -5 }), { ...GOOD, powerCount: 0 }, '0/3'],
    ['a huge stamina', withGood({ powerCount: 1e308 }), { ...GOOD, powerCount: 999 }, '999/3'],
    ['a fractional stamina', withGood({ powerCount: 2.5 }), { ...GOOD, powerCount: 2 }, '2/3'],
    ['a stamina text "NaN"', withGood({ powerCount: 'NaN' }), { ...GOOD, powerCount: 3 }, '3/3'],
    ['the infinite-stamina day', withGood({ powerCount: 999, lookVideoTimes: 3 }), { ...GOOD, powerCount: 999, lookVideoTimes: 3 }, '999'],
    [
      'counts below their range',
      withGood({ lookVideoTimes: -2, nickNameId: 0, onLineDay: -1, continueOnLineDay: 7.9 }),
      { ...GOOD, lookVideoTimes: 0, nickNameId: 1, onLineDay: 0, continueOnLineDay: 7 },
      '2/3',
    ],
    [
      'level lists with elements that are no level index',
      withGood({ levelIdArr: [...KIND_FIRSTS, null, 'x', -1, 1e9, 2.5, {}, '7', 249, 250], finishLevel: [3, [], '12', true, 1e308] }),
      { ...GOOD, levelIdArr: [...KIND_FIRSTS, 7, 249], finishLevel: [3, 12] },
      '2/3',
    ],
    ['a won-levels list with elements that are no flag', withGood({ todayLevelFinsh: [true, null, 'x', 1, {}] }), { ...GOOD, todayLevelFinsh: [true, false, false, false, false] }, '2/3'],
  ])('%s', async (_case, raw, loads, label) => {
    const g = await bootReturning(raw)
    const rec = DataManager.instance.getGamePlayerData()
    expect(rec).toMatchObject(loadedForm(loads))
    expect(text(g, COUNT)).toBe(label)
    // the start-of-day pass saved what loaded, never the defaults
    expect(backendRecord(g)).toMatchObject(loadedForm(loads))
  })

  // [case, stored text]
  it.each<[string, string]>([
    ['a text that is not JSON', '{"powerCount": 2,'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['an empty text', ''],
    ['NaN', 'NaN'],
  ])('a stored copy that is %s starts a new record', async (_case, raw) => {
    const g = await bootReturning(raw)
    expect(DataManager.instance.getGamePlayerData()).toMatchObject(FRESH)
    expect(text(g, COUNT)).toBe('3/3')
    expect(backendRecord(g)).toMatchObject(FRESH)
  })

  it('a win after a broken level list loaded appends to the repaired list', async () => {
    const g = await bootReturning(withGood({ finishLevel: [null, 3, 'x'] }))
    const rec = DataManager.instance.getGamePlayerData()
    rec.finishLevel.push(41)
    DataManager.instance.saveGamePlayerData()
    expect((backendRecord(g) as typeof GOOD).finishLevel).toEqual([3, 41])
  })

  it('a record from a newer version loads as stored and keeps its new fields through a save', async () => {
    const newer = { ...GOOD, coins: 120, pets: [{ name: 'cat' }], settings: { music: false } }
    const g = await bootReturning(JSON.stringify(newer))
    const rec = DataManager.instance.getGamePlayerData()
    expect({ ...rec, todayLevelFinsh: rec.todayLevelFinsh.slice(0, 4) }).toEqual(GOOD)
    expect(text(g, COUNT)).toBe('2/3')
    rec.powerCount = 1
    DataManager.instance.saveGamePlayerData()
    expect(backendRecord(g)).toMatchObject({ ...newer, powerCount: 1, todayLevelFinsh: loadedForm(GOOD).todayLevelFinsh })
  })
})

describe('a storage that fails at start-up', () => {
  it('every read throwing: the game plays on defaults, writes nothing over the stored record and logs once', async () => {
    const g = await bootReturning(GOOD_TEXT, (s) => failReads(s, 'every key'))
    const rec = DataManager.instance.getGamePlayerData()
    expect(rec).toMatchObject(FRESH)
    expect(text(g, COUNT)).toBe('3/3')
    // play goes on: a level started, stamina regained, a title taken
    rec.powerCount -= 1
    DataManager.instance.saveGamePlayerData()
    DataManager.instance.catchUpPower()
    await g.advance(2)
    expect(g.storage.snapshot().playerData).toBe(GOOD_TEXT)
    // the start-of-day pass waits for the record, and so do its marks
    expect(JSON.parse(g.storage.snapshot().LastTimeOnLineTime!)).toBe(START - 3_600_000)
    expect(g.logs.count('读取失败 playerData', 'warn')).toBe(1)
    expect(g.logs.entries.some((e) => e.text.includes('powerCount'))).toBe(false)
  })

  it('once a later read succeeds the stored record loads, the home screen shows it and saves go on', async () => {
    const g = await bootReturning(GOOD_TEXT, (s) => failReads(s, 'every key'))
    const rec = DataManager.instance.getGamePlayerData()
    rec.powerCount = 0
    vi.mocked(g.storage.getItem).mockRestore()
    DataManager.instance.saveGamePlayerData()
    // the same live object now holds the stored record
    expect(DataManager.instance.getGamePlayerData()).toBe(rec)
    expect(rec).toMatchObject(loadedForm(GOOD))
    await g.tick(2)
    expect(text(g, COUNT)).toBe('2/3')
    expect(backendRecord(g)).toMatchObject(loadedForm(GOOD))
    rec.powerCount = 1
    DataManager.instance.saveGamePlayerData()
    expect((backendRecord(g) as typeof GOOD).powerCount).toBe(1)
  })

  it('a record of yesterday that loads late still gets the start of today: reset stamina, one more online day', async () => {
    const yesterday = withGood({ powerCount: 999, lookVideoTimes: 3 })
    const g = await bootReturning(yesterday, (s) => failReads(s, 'every key'), START - 86_400_000)
    vi.mocked(g.storage.getItem).mockRestore()
    DataManager.instance.saveGamePlayerData()
    await g.tick(2)
    expect(DataManager.instance.getGamePlayerData()).toMatchObject({ powerCount: 3, lookVideoTimes: 0, onLineDay: 6, continueOnLineDay: 3 })
    expect(text(g, COUNT)).toBe('3/3')
    expect(backendRecord(g)).toMatchObject({ powerCount: 3, lookVideoTimes: 0, onLineDay: 6 })
  })

  it('a later read that finds no record keeps the record played in memory', async () => {
    const g = await bootReturning(null, (s) => failReads(s, 'playerData'))
    const rec = DataManager.instance.getGamePlayerData()
    rec.finishLevel.push(5)
    vi.mocked(g.storage.getItem).mockRestore()
    DataManager.instance.saveGamePlayerData()
    expect((backendRecord(g) as typeof GOOD).finishLevel).toEqual([5])
  })

  it('only the first read throwing: the record loads as usual', async () => {
    const g = await bootReturning(GOOD_TEXT, (s) => failReads(s, 'playerData', 1))
    expect(DataManager.instance.getGamePlayerData()).toMatchObject(loadedForm(GOOD))
    expect(text(g, COUNT)).toBe('2/3')
    expect(backendRecord(g)).toMatchObject(loadedForm(GOOD))
    expect(g.logs.count('读取失败 playerData', 'warn')).toBe(1)
  })

  it('every write throwing: the record loads as usual and the stored copy stays', async () => {
    const g = await bootReturning(GOOD_TEXT, (s) => (s.failWrites = true))
    expect(DataManager.instance.getGamePlayerData()).toMatchObject(loadedForm(GOOD))
    expect(text(g, COUNT)).toBe('2/3')
    expect(g.storage.snapshot().playerData).toBe(GOOD_TEXT)
  })
})
