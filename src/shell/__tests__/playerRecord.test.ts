/*
 * Covers the way from the stored `playerData` text to the live record and back, the JSON layer of
 * `Storage` beneath it, and the stamina regained while away. A test seeds the raw storage texts
 * through `game()`, asks `DataManager.instance` for the record and then looks at the live object,
 * the written text or the log. The record is built at the first get and shared from then on, so
 * the seed and the level rows must be in place before that. The level rows and the countdown live
 * in `GlobalData`, outside the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HeadlessGame } from '../../engine/headless'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { playerData } from '../playerData'
import { Storage } from '../Storage'
import { createShellGame } from '../testing/shellHarness'

/**
 * The fixed clock start lets the catch-up table below express its stamps as plain seconds before
 * it.
 */
const START = Date.parse('2025-01-06T10:00:00Z')
let h: HeadlessGame | null = null
// Restoring the mocks matters as much as the disposal: one `Storage` case replaces `getItem` with
// a function that throws.
afterEach(() => {
  h?.dispose()
  h = null
  vi.restoreAllMocks()
})

/**
 * The default win list holds one false per table row, so the rows are pushed here, before a test
 * first asks for the record. Four rows match the four flags in `DEFAULTS`.
 */
function game(storage: Record<string, string> = {}, rows = 4): HeadlessGame {
  h = createShellGame({ storage, startTime: START })
  for (let i = 0; i < rows; i++) GlobalData.todayLevelConfig.push({ id: i + 1, name: 't', time: 60, type: 1 })
  return h
}

/**
 * What an empty storage gives with four level rows. The cases state only the fields that differ
 * from it.
 */
const DEFAULTS = {
  guide: 1,
  powerCount: 3,
  todayLevelFinsh: [false, false, false, false],
  levelIdArr: [0],
  lookVideoTimes: 0,
  finishLevel: [] as number[],
  nickNameId: 1,
  onLineDay: 0,
  continueOnLineDay: 0,
}

describe('building the player record from the stored copy', () => {
  // Conversion is narrower than `Number()`: null gives 0 and true gives 1, but a blank text and
  // `[2]` keep the default, although `Number()` would make 0 and 2 of them. In level lists a digit
  // text such as "3" counts, while "1e2" is dropped. A `lookVideoTimes` of -1 is clamped to 0,
  // which is also its default, so that row does not list it.
  it.each<[string, string | null, Partial<typeof DEFAULTS>]>([
    ['no stored record', null, {}],
    ['a stored text that is not JSON', '{"powerCount": 2,', {}],
    ['a stored list instead of a record', '[1,2,3]', {}],
    ['a stored number', '42', {}],
    ['a stored null', 'null', {}],
    ['a record missing every field', '{}', {}],
    ['numeric texts become numbers', '{"powerCount":"2","nickNameId":"3"}', { powerCount: 2, nickNameId: 3 }],
    ['a non-numeric text keeps the default', '{"powerCount":"lots","onLineDay":{}}', {}],
    ['null and booleans go through number conversion', '{"powerCount":null,"lookVideoTimes":true}', { powerCount: 0, lookVideoTimes: 1 }],
    ['a longer unlocked list replaces and grows', '{"levelIdArr":[0,5,9]}', { levelIdArr: [0, 5, 9] }],
    ['an empty unlocked list leaves [0]', '{"levelIdArr":[]}', { levelIdArr: [0] }],
    ['an unlocked list without 0 overlays index 0', '{"levelIdArr":[7]}', { levelIdArr: [7] }],
    ['a win list shorter than the table keeps false for the rest', '{"todayLevelFinsh":[true]}', { todayLevelFinsh: [true, false, false, false] }],
    ['a win list longer than the table grows', '{"todayLevelFinsh":[false,true,false,false,true,true]}', { todayLevelFinsh: [false, true, false, false, true, true] }],
    ['a list field holding no list keeps its default', '{"levelIdArr":null,"finishLevel":5,"todayLevelFinsh":"x"}', {}],
    ['unknown keys are dropped', '{"coins":99,"__proto__":{"powerCount":1},"constructor":1}', {}],
    ['counts are clamped to their range', '{"powerCount":-5,"lookVideoTimes":-1,"nickNameId":0,"onLineDay":1e308}', { powerCount: 0, nickNameId: 1, onLineDay: Number.MAX_SAFE_INTEGER }],
    ['stamina beyond the infinite day is that day', '{"powerCount":1e308}', { powerCount: 999 }],
    ['fractional counts are cut to whole numbers', '{"powerCount":2.5,"continueOnLineDay":"3.9"}', { powerCount: 2, continueOnLineDay: 3 }],
    ['a blank text or a list has no number', '{"powerCount":" ","guide":[2]}', {}],
    ['level lists keep whole indices, digit texts as numbers', '{"finishLevel":[null,"x",-1,2.5,{},"3",[1],true,"1e2",4]}', { finishLevel: [3, 4] }],
    ['an unlocked list with nothing readable leaves [0]', '{"levelIdArr":[null,"-1"]}', { levelIdArr: [0] }],
    ['a won-levels list reads anything but true as false', '{"todayLevelFinsh":[true,1,"true",null]}', { todayLevelFinsh: [true, false, false, false] }],
  ])('%s', (_name, stored, expected) => {
    // A null here leaves the key out altogether, unlike the text 'null', which is valid JSON
    // without a record in it.
    game(stored === null ? {} : { playerData: stored })
    let rec: unknown
    expect(() => (rec = DataManager.instance.getGamePlayerData())).not.toThrow()
    // An unknown key that slipped into the record would break this equality. The spread gives up
    // the class, so the prototype is checked on its own afterwards.
    expect({ ...(rec as object) }).toEqual({ ...DEFAULTS, ...expected })
    expect(rec).toBeInstanceOf(playerData)
  })

  it('every caller gets the same live object; a save writes it whole without dropped keys', () => {
    const g = game({ playerData: '{"coins":99,"powerCount":"2"}' })
    const a = DataManager.instance.getGamePlayerData()
    const b = DataManager.instance.getGamePlayerData()
    expect(a).toBe(b)
    a.levelIdArr.push(3)
    // The save takes no argument: it writes the shared object, which is why the push made through
    // `a` reaches the storage.
    DataManager.instance.saveGamePlayerData()
    const saved = JSON.parse(g.storage.getItem('playerData')!)
    expect(saved).toEqual({ ...DEFAULTS, powerCount: 2, levelIdArr: [0, 3] })
    // `coins` is lost because the text "2" had to be converted, which makes this a repaired
    // record. Had `powerCount` been the number 2, the unknown key would have stayed, as the next
    // cases show.
    expect(saved).not.toHaveProperty('coins')
  })

  // One field decides for the whole record: with a `powerCount` of 2 nothing is repaired and
  // `coins` and `pets` survive, with -1 the value becomes 0 and `coins` goes.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a record whose known fields load as stored keeps its unknown ones', { coins: 99, powerCount: 2, pets: [{ n: 1 }] }, { coins: 99, pets: [{ n: 1 }] }],
    ['a record that needed repair keeps only its known fields', { coins: 99, powerCount: -1 }, {}],
  ])('%s through a save', (_name, storedRec, extra) => {
    const g = game({ playerData: JSON.stringify(storedRec) })
    DataManager.instance.getGamePlayerData()
    DataManager.instance.saveGamePlayerData()
    const saved = JSON.parse(g.storage.getItem('playerData')!)
    expect(saved).toEqual({ ...DEFAULTS, powerCount: Math.max(0, storedRec.powerCount as number), ...extra })
  })

  // `JSON.parse` makes "__proto__" an ordinary own property, but assigning that key to an object
  // would swap its prototype. Copying unknown fields must therefore not go through a plain
  // assignment.
  it('a stored "__proto__" field is written back as a plain field and changes no prototype', () => {
    const g = game({ playerData: '{"__proto__":{"powerCount":1},"powerCount":2}' })
    const rec = DataManager.instance.getGamePlayerData()
    DataManager.instance.saveGamePlayerData()
    const text = g.storage.getItem('playerData')!
    expect(text).toContain('"__proto__":{"powerCount":1}')
    expect(Object.getPrototypeOf(rec)).toBe(playerData.prototype)
    // An unrelated empty object would read 1 here if the stored field had reached
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).powerCount).toBeUndefined()
    expect(rec.powerCount).toBe(2)
  })

  it('a level table loaded after the record drops the indices beyond it and keeps the closed levels', async () => {
    const g = game({ playerData: JSON.stringify({ levelIdArr: [0, 51, 249, 250], finishLevel: [51, 5000], coins: 1 }), OldData: '"1"' })
    const rec = DataManager.instance.getGamePlayerData()
    // The four rows from `game()` do not cut the list at build time; indices are dropped only when
    // the real table loads.
    expect(rec.levelIdArr).toEqual([0, 51, 249, 250])
    let done = false
    DataManager.instance.loadGameComfigDatas(() => (done = true))
    await g.until(() => done, 2)
    // level 52 is closed on the web; its index stays within the table
    expect(rec.levelIdArr).toEqual([0, 51, 249])
    // The table's last index is 249, so 250 and 5000 go while 51 and 249 stay. The lists are
    // trimmed inside the live object, since `rec` was fetched before the load.
    expect(rec.finishLevel).toEqual([51])
    // The seed held `coins`, so its absence shows that the trimmed record was written back, and
    // that dropping indices counts as a repair.
    expect(JSON.parse(g.storage.getItem('playerData')!)).not.toHaveProperty('coins')
  })

  it('setPlayerDataNull makes the next get build again from storage', () => {
    game({ playerData: '{"powerCount":1}' })
    const a = DataManager.instance.getGamePlayerData()
    // This change is never saved, so the stored 1 must win once the cached object is gone.
    a.powerCount = 2
    DataManager.instance.setPlayerDataNull()
    expect(DataManager.instance.getGamePlayerData().powerCount).toBe(1)
  })

  it('a write that the storage refuses is logged, play goes on with the record in memory', () => {
    const g = game()
    const rec = DataManager.instance.getGamePlayerData()
    // Switched on only after the record exists, so that the refused write is the one made by the
    // save below.
    g.storage.failWrites = true
    rec.powerCount = 1
    expect(() => DataManager.instance.saveGamePlayerData()).not.toThrow()
    expect(g.logs.has('storage: write of "playerData" failed')).toBe(true)
    expect(DataManager.instance.getGamePlayerData().powerCount).toBe(1)
    // the page session still reads the value back
    expect(Storage.getItem('playerData').powerCount).toBe(1)
  })

  it('a value without JSON form is logged and not stored', () => {
    const g = game()
    const cyclic: Record<string, unknown> = {}
    // `JSON.stringify` throws on an object that contains itself, and `Storage.setItem` has to
    // catch that.
    cyclic.self = cyclic
    expect(() => Storage.setItem('loop', cyclic)).not.toThrow()
    expect(g.logs.has('存储失败 loop', 'warn')).toBe(true)
    // Unlike a write the backend refuses, a value that cannot be turned into text is not kept for
    // the session either.
    expect(Storage.getItem('loop')).toBeNull()
  })
})

describe('Storage', () => {
  // The text '1' must come back as a text and not as the number 1.
  it.each<[string, unknown]>([
    ['a number', 3],
    ['a fraction', 1736157600000.5],
    ['a text', '1'],
    ['a boolean', false],
    ['a list', [0, 5, 9]],
    ['a record', { a: 1, b: [true] }],
  ])('%s comes back with its type', (_n, value) => {
    game()
    Storage.setItem('k', value)
    expect(Storage.getItem('k')).toEqual(value)
  })

  // `getItem` gives null both for an absent key and for a failed read. Code that must not
  // overwrite a record it could not read needs the `failed` flag of `read`.
  it.each<[string, (g: HeadlessGame) => void, { failed: boolean; value: unknown }]>([
    ['an absent key', () => {}, { failed: false, value: null }],
    ['a stored JSON text', (g) => g.storage.setItem('k', '[1]'), { failed: false, value: [1] }],
    ['a read that throws', (g) => vi.spyOn(g.storage, 'getItem').mockImplementation(() => { throw new TypeError('locked') }), { failed: true, value: null }],
  ])('read tells %s apart', (_n, setUp, expected) => {
    const g = game()
    // Runs after the game exists, because the cases act directly on its backend storage, beneath
    // `Storage`.
    setUp(g)
    expect(Storage.read('k')).toMatchObject(expected)
    expect(Storage.getItem('k')).toEqual(expected.value)
  })

  it('an absent key reads null; removeItem deletes', () => {
    game()
    expect(Storage.getItem('nothing')).toBeNull()
    Storage.setItem('k', 1)
    Storage.removeItem('k')
    expect(Storage.getItem('k')).toBeNull()
  })
})

describe('stamina catch-up', () => {
  // [stored powerCount, OffLineTime seconds before now (null: absent), powerCount after, recBackTime after]
  it.each<[number, number | null, number, number]>([
    [1, 1250, 3, 0], // 2 periods reach the cap
    [1, 700, 2, 500], // 1 period, 500 s left in the running one
    [0, 599, 0, 1],
    [0, 600, 1, 600],
    [0, 1799.5, 2, 1],
    [2, 0, 2, 600],
    [0, 10_000, 3, 0],
    [1, null, 3, 0], // no stamp: counts from the epoch, so it refills
    [999, 100_000, 999, 0], // unlimited stamina is never caught up
    [3, 100_000, 3, 0],
    [1, -3600, 1, 600], // a clock set back never takes stamina away
  ])('at %i with the stamp %s s back → %i, %i s left', (count, back, after, left) => {
    // Only the stamina is stored; the other fields fall back to their defaults.
    const storage: Record<string, string> = { playerData: JSON.stringify({ powerCount: count }) }
    // The stamp is in milliseconds. A null leaves the key out, while 0 stores the present moment.
    if (back !== null) storage.OffLineTime = String(START - back * 1000)
    const g = game(storage)
    DataManager.instance.catchUpPower()
    expect(DataManager.instance.getGamePlayerData().powerCount).toBe(after)
    // A period lasts 600 s and the remainder is rounded up: 1799.5 s are two periods plus 599.5 s,
    // so 0.5 s is left and shows as 1. At the cap of 3 nothing runs and the value is 0.
    expect(GlobalData.recBackTime).toBe(left)
    // The written copy is compared only for records that started below the cap, the ones that can
    // gain stamina.
    if (count < 3) expect(JSON.parse(g.storage.getItem('playerData')!).powerCount).toBe(after)
  })
})
