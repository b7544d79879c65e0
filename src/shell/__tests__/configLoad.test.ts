/*
 * Checks the level and title tables and then the configuration load that turns them into the day's
 * level list and the player record. start plays one launch of the web build and returns its
 * storage, so passing that into another start acts as a restart at a later time. load does the
 * same for another channel, with a scripted answer for its remote switch file. The results are
 * read from GlobalData and DataManager, and both helpers create a new game before they load.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../engine/headless'
import { overrideCurPlatformForTests, Platform } from '../../platform/SDK'
import fullill from '../data/fullillConfig.json'
import table from '../data/levelConfig.json'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import type { LevelRow } from '../tables'
import { createShellGame } from '../testing/shellHarness'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
  // The channel override lives outside the game, so it is reset here to keep it from reaching the
  // next test.
  overrideCurPlatformForTests(null)
})

/** One start of the game: the configuration load with its start-of-day pass. */
async function start(storage: Record<string, string> = {}, startTime: string | number = '2025-01-06T10:00:00Z') {
  // A test may start several times; the previous game has to go before the next one is created.
  h?.dispose()
  h = createShellGame({ storage, startTime })
  let done = 0
  DataManager.instance.loadGameComfigDatas(() => done++)
  await h.until(() => done > 0, 2)
  // Two more frames give a repeated callback the chance to show up, which the check for exactly
  // one would then catch.
  await h.tick(2)
  expect(done).toBe(1)
  return { g: h, rec: DataManager.instance.getGamePlayerData(), storage: h.storage.snapshot() }
}

/**
 * The rows of one kind, in the same order as the table.
 */
const kindList = (rows: LevelRow[], type: number) => rows.filter((r) => r.type === type)

describe('the level table asset', () => {
  const rows = table as LevelRow[]
  it('holds 251 rows of 243 ids with the kind sizes of the game', () => {
    // 251 − 243 = 8 ids appear twice, the eight pairs checked further down. The kind sizes add up
    // to 251 because both rows of a pair are counted.
    expect(rows).toHaveLength(251)
    expect(new Set(rows.map((r) => r.id)).size).toBe(243)
    const perKind = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => kindList(rows, k).length)
    expect(perKind).toEqual([58, 25, 15, 32, 28, 19, 21, 42, 11])
    // Ids have gaps: 250 is the last row's id, and 250 − 7 = 243. An id must therefore be looked
    // up and never used as a row position.
    for (const id of [24, 25, 50, 74, 210, 218, 246]) expect(rows.some((r) => r.id === id)).toBe(false)
  })

  it('every row has a short title and a time of 50 to 660 s', () => {
    for (const r of rows) {
      expect(typeof r.name).toBe('string')
      expect(r.name.length).toBeGreaterThan(0)
      expect(r.name.length).toBeLessThanOrEqual(6)
      expect(r.time).toBeGreaterThanOrEqual(50)
      expect(r.time).toBeLessThanOrEqual(660)
    }
  })

  it.each([
    [221, [9, 1]], [222, [9, 1]], [223, [9, 1]], [224, [9, 1]], [225, [9, 1]],
    [227, [1, 9]], [228, [1, 9]], [229, [1, 9]],
  ])('id %i has two rows of kinds %j with one title and time', (id, kinds) => {
    const pair = rows.filter((r) => r.id === id)
    // The order inside a pair matters, because closing an id on Douyin takes away the first row
    // found: kind 9 for 221 to 225, kind 1 for 227 to 229.
    expect(pair.map((r) => r.type)).toEqual(kinds)
    expect(pair[0]!.name).toBe(pair[1]!.name)
    expect(pair[0]!.time).toBe(pair[1]!.time)
  })

  it('starts and ends in file order, not id order', () => {
    expect(rows.slice(0, 10).map((r) => r.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 3])
    expect(rows.at(-1)).toMatchObject({ id: 250, time: 90, type: 1 })
  })

  it('the titles ladder and the four achievements', () => {
    // The last rung holds text in place of a number as its count, so code comparing counts has to
    // allow for '??'.
    expect(fullill.nickname.map((n) => [n.level, n.name, n.count])).toEqual([
      [1, '收纳初学者', 1], [2, '入门收纳者', 3], [3, '进阶收纳者', 8], [4, '收纳大师', 15], [5, '???', '??'],
    ])
    expect(fullill.fullill.map((f) => [f.id, f.primary, f.medium, f.senior])).toEqual([
      [1, 1, 3, 7], [2, 3, 8, 20], [3, 2, 5, 10], [4, 2, 4, 7],
    ])
    // A request is always two parts joined by one hyphen, which code splitting it can rely on.
    for (const f of fullill.fullill) expect(f.request.split('-')).toHaveLength(2)
  })
})

describe('the configuration load of the web build', () => {
  it('closes 52, 56, 62 and 68 and leaves 247 rows; 74 changes nothing', async () => {
    await start()
    const today = GlobalData.todayLevelConfig
    // Closed ids are kept as strings, while table ids are numbers. 74 has no row in the table, so
    // five closed ids remove four rows: 251 − 4 = 247.
    expect(GlobalData.closeLevelArr).toEqual(['52', '56', '62', '68', '74'])
    expect(today).toHaveLength(247)
    expect(DataManager.instance.levelConfig).toEqual(today)
    for (const id of [52, 56, 62, 68]) {
      for (let k = 1; k <= 9; k++) expect(kindList(today, k).some((r) => r.id === id)).toBe(false)
    }
    // the rest stays in file order
    const expected = (table as LevelRow[]).filter((r) => ![52, 56, 62, 68].includes(r.id))
    expect(today).toEqual(expected)
    // both rows of 227 stand: kind 1 before kind 9
    expect(today.filter((r) => r.id === 227).map((r) => r.type)).toEqual([1, 9])
    expect(DataManager.instance.fullillConfig?.nickname).toHaveLength(5)
  })

  it('draws oneTwoTag and sets showFullVideo from it', async () => {
    await start()
    // The tag is drawn, so the test checks how the two values relate and not a fixed result.
    expect(GlobalData.showFullVideo).toBe(GlobalData.oneTwoTag ? 2 : 1)
  })

  it('a table that fails to load is logged and the load never completes', async () => {
    // Does not use start, which waits for the completion callback that must not come here.
    h = createShellGame()
    h.assets.fail({ path: 'json/levelConfig' })
    let done = false
    DataManager.instance.loadGameComfigDatas(() => (done = true))
    await h.tick(10)
    expect(done).toBe(false)
    expect(h.logs.has('jsonlevelConfig加载失败 ', 'error')).toBe(true)
  })
})

describe('remote switch files (other channels)', () => {
  // Replaces the transport of the current game, so the game has to exist first. The first
  // requests, as many as failures says, get status 500 and later ones get the body. calls is
  // returned as a function because a plain number would stay at 0.
  function remote(failures: number, body: unknown) {
    let calls = 0
    const urls: string[] = []
    h!.http.transport = async (req) => {
      calls++
      urls.push(req.url)
      if (calls <= failures) return { status: 500, text: 'down' }
      return { status: 200, text: JSON.stringify(body) }
    }
    return { calls: () => calls, urls }
  }

  // Loads the configuration as another channel and returns the scripted network, so the test can
  // check its addresses and attempts.
  async function load(platform: Platform, failures: number, body: unknown) {
    h = createShellGame()
    // after the game is made: a new engine puts the build's channel back
    overrideCurPlatformForTests(platform)
    const net = remote(failures, body)
    let done = false
    DataManager.instance.loadGameComfigDatas(() => (done = true))
    await h.until(() => done, 3)
    return net
  }

  it('Douyin: a closed id of a doubled pair removes only its first row (kind 9)', async () => {
    const net = await load(Platform.tt, 0, { closelevel: '221_999' })
    expect(net.urls[0]).toMatch(/\/gameConf\/jdxcp\/level\.json$/)
    // Ids in the file are joined by underscores. 999 matches no row and 221 loses one of its two,
    // so 251 − 1 = 250 and the kind 1 row remains.
    expect(GlobalData.todayLevelConfig).toHaveLength(250)
    expect(GlobalData.todayLevelConfig.filter((r) => r.id === 221).map((r) => r.type)).toEqual([1])
  })

  it.each([
    [4, 5, true], // four failures, the fifth attempt is used
    [5, 5, false], // a fifth failure gives the defaults
  ])('%i failures: %i attempts, file used: %s', async (failures, attempts, used) => {
    const net = await load(Platform.vivoMin, failures, { showSwitch: 0, loadAdCd: 2 })
    // Loading gives up after five attempts: with four failures the fifth answer is used, with five
    // there is no sixth request and the defaults stay.
    expect(net.calls()).toBe(attempts)
    expect(GlobalData.vivoMiniAdSwitch).toBe(!used)
    expect(DataManager.instance.isPlayAD).toBe(!used)
    // The file says 2 and the default is 0.5, so the value shows which of the two was applied.
    expect(GlobalData.loadNativeAdcd).toBe(used ? 2 : 0.5)
    expect(GlobalData.todayLevelConfig).toHaveLength(251)
  })

  it('OPPO review mode switches ads off; Xiaohongshu removes its twenty ids', async () => {
    await load(Platform.oppoMin, 0, { shenhe: true })
    expect(GlobalData.vivoMiniAdSwitch).toBe(false)
    // load does not dispose an earlier game as start does, so it is done by hand between the two
    // channels.
    h!.dispose()
    await load(Platform.xhs, 0, {})
    // no remote file and no closed list: only the twenty fixed ids go
    expect(GlobalData.todayLevelConfig).toHaveLength(231)
  })
})

describe('the start-of-day pass', () => {
  it('a first run', async () => {
    const { rec, storage } = await start()
    expect(rec).toMatchObject({ finishLevel: [0], levelIdArr: [0], powerCount: 3, onLineDay: 1, continueOnLineDay: 1 })
    // One flag for each row of today's list, so the length follows the closed levels: 247, not
    // 251.
    expect(rec.todayLevelFinsh).toHaveLength(247)
    expect(rec.todayLevelFinsh.every((v) => v === false)).toBe(true)
    expect(storage['2025-0-6level']).toBe('"1"')
    expect(storage.OldData).toBe('"1"')
    // The stamp is taken some frames after the start time, because the load comes first; hence a
    // range below 100 ms and not equality.
    const stamp = JSON.parse(storage.LastTimeOnLineTime!) - Date.parse('2025-01-06T10:00:00Z')
    expect(stamp).toBeGreaterThanOrEqual(0)
    expect(stamp).toBeLessThan(100)
    expect(JSON.parse(storage.playerData!)).toMatchObject({ onLineDay: 1, finishLevel: [0] })
  })

  it('the day key counts months from 0: 5 March 2024 reads 2024-2-5level', async () => {
    const { storage } = await start({}, '2024-03-05T08:00:00Z')
    expect(storage['2024-2-5level']).toBe('"1"')
  })

  it('the migration runs once and keeps doubles', async () => {
    const first = await start({ playerData: JSON.stringify({ levelIdArr: [0, 4, 4] }) })
    expect(first.rec.finishLevel).toEqual([0, 4, 4])
    // Starts from the storage the first run left, including its OldData mark, so the old list must
    // not be merged a second time.
    const again = await start(first.storage, '2025-01-06T11:00:00Z')
    expect(again.rec.finishLevel).toEqual([0, 4, 4])
  })

  it('a restart on the day of the third stamina video keeps 999; the next day resets to 3', async () => {
    const day1 = await start()
    const rec1 = JSON.parse(day1.storage.playerData!)
    rec1.lookVideoTimes = 3
    rec1.powerCount = 999
    // The stored record says 1 point, so the expected 999 cannot simply be read back; the start-up
    // has to restore it from the three videos watched that day.
    const later = await start({ ...day1.storage, playerData: JSON.stringify({ ...rec1, powerCount: 1 }) }, '2025-01-06T20:00:00Z')
    expect(later.rec.powerCount).toBe(999)
    // A new day ends the unlimited state: the video count goes to 0 and the points to 3.
    const next = await start(later.storage, '2025-01-07T09:00:00Z')
    expect(next.rec.powerCount).toBe(3)
    expect(next.rec.lookVideoTimes).toBe(0)
  })

  it('a restart on the same day at 1 point catches up from OffLineTime', async () => {
    const day1 = await start()
    const now = Date.parse('2025-01-06T12:00:00Z')
    const rec = { ...JSON.parse(day1.storage.playerData!), powerCount: 1 }
    // OffLineTime is 700 s before the start. The expected values fit one point per 600 s: 700 −
    // 600 leaves 100 s towards the next, so 600 − 100 = 500 s remain and the points go from 1 to
    // 2.
    const r = await start({ ...day1.storage, playerData: JSON.stringify(rec), OffLineTime: String(now - 700_000) }, now)
    expect(r.rec.powerCount).toBe(2)
    expect(GlobalData.recBackTime).toBe(500)
  })

  // start dates → [onLineDay, continueOnLineDay]
  it.each<[string, string[], [number, number]]>([
    ['1st, 2nd and 4th', ['2025-03-01T10:00:00Z', '2025-03-02T10:00:00Z', '2025-03-04T10:00:00Z'], [3, 2]],
    ['twice on one day', ['2025-03-01T08:00:00Z', '2025-03-01T23:59:00Z'], [1, 1]],
    ['23:59 then 00:01', ['2025-03-01T23:59:00Z', '2025-03-02T00:01:00Z'], [2, 2]],
    ['across a month end', ['2025-01-31T10:00:00Z', '2025-02-01T10:00:00Z', '2025-02-02T10:00:00Z'], [3, 3]],
    ['across a year end', ['2024-12-31T22:00:00Z', '2025-01-01T01:00:00Z'], [2, 2]],
    ['a week apart', ['2025-03-01T10:00:00Z', '2025-03-08T10:00:00Z'], [2, 1]],
  ])('online days: starts on %s', async (_n, dates, [online, streak]) => {
    // Storage carries over from one date to the next, so the list acts as one player's history. A
    // missed day still adds to the days online but leaves the streak as it was: 1st, 2nd and 4th
    // give 3 and 2. What counts is the calendar day, so 23:59 and 00:01 are two days.
    let storage: Record<string, string> = {}
    let rec = null as unknown as { onLineDay: number; continueOnLineDay: number }
    for (const d of dates) ({ storage, rec } = await start(storage, d))
    expect([rec.onLineDay, rec.continueOnLineDay]).toEqual([online, streak])
  })
})
