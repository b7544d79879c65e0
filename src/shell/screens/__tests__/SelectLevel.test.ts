/*
 * Plays the level list of one kind on a fresh road per test: its layout, what a tap on a tile
 * leads to, the load time-outs and unlocking by video. A tap passes through the lock, the stamina
 * and, for a warning level, a question before the prefab is loaded and the host opens. Progress is
 * shared through GlobalData and the player's record, where levels are counted from 0 while rows
 * and tiles use ids from 1. Simulated time drives the loads, so the order of taps and advances
 * decides which outcome a test sees.
 */
import { describe, expect, it } from 'vitest'
import { Label, type Node } from '../../../engine'
import { GlobalData } from '../../GlobalData'
import { videoCount } from '../levelRoad'
import { ARROW_BAND } from '../SelectLevel'
import { tiliCom } from '../tiliCom'
import { testLevelLog } from '../../testing/fixtures/TestLevel'
import { kindRows, roadPerTest, type Road } from '../../testing/roadHarness'

const roadWith = roadPerTest()

/**
 * Kind 9 supplies ordinary levels for most tests, and kind 3 is used because its first level, id
 * 92, asks a question before it opens.
 */
const KIND9 = kindRows(9)
const KIND3 = kindRows(3)

function locked(r: Road, id: number): boolean {
  return r.tile(id).locked
}

function staminaPanel(r: Road): Node | null {
  // The stamina panel is found by its component inside the level list, so a null result covers
  // both a closed list and a list without the panel.
  return r.select?.node?.getComponentInChildren(tiliCom)?.node ?? null
}

describe('the strip', () => {
  it('one tile and one dot per row, the first open; the bar covers the visible share and follows the scroll', async () => {
    const r = await roadWith()
    const sel = await r.openKind(KIND9)
    const strip = r.at(sel, 'ScrollView')
    const content = sel.scrollView!.content!
    expect(content.childrenCount).toBe(11)
    expect(r.at(sel, 'levelTag').childrenCount).toBe(11)
    // the window less the arrows' bands, the arrows outside the strip
    expect(strip.width).toBe(1334 - 2 * ARROW_BAND)
    // The inner edge of an arrow must lie at or beyond half the strip's width, and its outer edge
    // within 1334 / 2 = 667 of the centre, so it neither covers tiles nor leaves the window.
    for (const [arrow, side] of [['left', -1], ['right', 1]] as const) {
      const a = r.at(sel, arrow)
      expect(Math.abs(a.x) - a.width / 2).toBeGreaterThanOrEqual(strip.width / 2)
      expect(Math.abs(a.x) + a.width / 2).toBeLessThanOrEqual(1334 / 2)
      expect(Math.sign(a.x)).toBe(side)
    }
    // A tile takes 254 and the ends together 20, so 11 rows give 254 * 11 + 20 = 2814, the divisor
    // used for the bar below.
    expect(content.width).toBe(254 * 11 + 20)
    expect(KIND9.map((row) => locked(r, row.id))).toEqual([false, ...Array(10).fill(true)])
    expect(r.at(sel, 'levelTag').children.map((d) => d.getChildByName('tag')!.active)).toEqual([true, ...Array(10).fill(false)])
    // Title children are numbered from 0, so kind 9 shows child 8.
    expect(r.at(sel, 'titleBg/8').active).toBe(true)
    expect(r.at(sel, 'titleBg/0').active).toBe(false)
    expect(r.tile(KIND9[0]!.id).node.getChildByName('name')!.getComponent(Label)!.string).toBe(KIND9[0]!.name)

    const L = r.at(sel, 'levelTag').width
    const b = r.at(sel, 'tiao/1').width
    // The bar is to its track as the visible strip is to the content. With track length L and bar
    // length b, its centre can travel from -(L - b) / 2 to (L - b) / 2, which are the two
    // positions checked here.
    expect(b).toBeCloseTo(((1334 - 2 * ARROW_BAND) / 2814) * L, 6)
    expect(r.at(sel, 'tiao/2').width).toBe(b)
    expect(r.at(sel, 'tiao').x).toBeCloseTo(-(L - b) / 2, 6)
    sel.scrollView!.scrollToRight()
    // The bar is moved on a frame, so one tick must pass after the scroll before its position is
    // read.
    await r.h.tick()
    expect(r.at(sel, 'tiao').x).toBeCloseTo((L - b) / 2, 6)
  })

  it('three rows make a strip 782 wide whose bar stays centred', async () => {
    const r = await roadWith()
    const sel = await r.openKind(KIND9.slice(0, 3))
    // Three rows need 254 * 3 + 20 = 782, and the strip shrinks to that width. With nothing left
    // to scroll, position updates are off and the bar rests at 0.
    expect(r.at(sel, 'ScrollView').width).toBe(782)
    expect(sel.isUpdatePos).toBe(false)
    expect(r.at(sel, 'tiao').x).toBe(0)
  })
})

describe('a tap on a tile', () => {
  it.each([
    ['locked', 1, 3, 'unlock panel'],
    ['locked, no stamina', 1, 0, 'unlock panel'],
    ['open, no stamina', 0, 0, 'stamina panel'],
    ['open, prefab not loaded yet', 0, 3, 'overlay, then host'],
  ] as const)('%s → %s', async (_case, pos, power, outcome) => {
    const r = await roadWith()
    const sel = await r.openKind(KIND9)
    // Stamina is set after the list has opened and still counts, because it is the value at the
    // moment of the tap that decides. The second case shows that the lock is checked before the
    // stamina.
    r.record.powerCount = power
    await r.tapTile(KIND9[pos]!.id)
    // The overlay is sampled straight after the tap because the load ends soon and the overlay may
    // be gone by the time the panels and the host are read.
    const overlay = r.at(sel, 'loading').active
    await r.h.tick(2)
    const seen = { unlock: r.at(sel, 'tili').active, stamina: staminaPanel(r) !== null, overlay }
    await r.h.advance(0.5)
    const host = r.host !== null
    const expected = {
      'unlock panel': { unlock: true, stamina: false, overlay: false, host: false },
      'stamina panel': { unlock: false, stamina: true, overlay: false, host: false },
      'overlay, then host': { unlock: false, stamina: false, overlay: true, host: true },
    }[outcome]
    expect({ ...seen, host }).toEqual(expected)
  })

  it('a level loaded once in this run opens its host at once, without the overlay', async () => {
    const r = await roadWith()
    const sel = await r.openKind(KIND9)
    // An id in gameLevelPreload marks a prefab as already loaded in this run, so adding it by hand
    // stands for an earlier visit to the level.
    GlobalData.gameLevelPreload.push(KIND9[0]!.id)
    await r.tapTile(KIND9[0]!.id)
    expect(r.host).not.toBeNull()
    expect(r.at(sel, 'loading').active).toBe(false)
    // curLevelId counts from 0, one below the row's id.
    expect(GlobalData.curLevelId).toBe(KIND9[0]!.id - 1)
  })

  it('a warning level asks first, also when its prefab is loaded; "yes" opens it and closes the question', async () => {
    const r = await roadWith()
    const sel = await r.openKind(KIND3)
    const id = KIND3[0]!.id
    expect(id).toBe(92)
    await r.tapTile(id)
    expect(r.at(sel, 'hint').active).toBe(true)
    await r.h.advance(0.5)
    expect(r.host).toBeNull()
    // No level has been loaded while the question waits, so the load count shows that opening
    // really hangs on the answer.
    expect(testLevelLog.loads).toBe(0)

    await r.tap(sel, 'hint/content/yes')
    expect(r.at(sel, 'loading').active).toBe(true)
    await r.untilLevelRuns()
    // The overlay and the question are read only after this wait, since both are still closing
    // around the time the level starts to run.
    await r.h.advance(0.6)
    expect(r.at(sel, 'loading').active).toBe(false)
    expect(r.at(sel, 'hint').active).toBe(false)
    expect(GlobalData.curLevelId).toBe(91)

    // home, then the same tile again: loaded now, still asked
    await r.tap(r.host, 'homeBtn')
    await r.h.advance(0.6)
    await r.tapTile(id)
    expect(r.at(sel, 'hint').active).toBe(true)
    await r.h.advance(0.5)
    await r.tap(sel, 'hint/content/yes')
    expect(r.host).not.toBeNull()
    // the confirmation's 10-s limit of the first load fires after its success: only the overlay hides
    await r.h.advance(10)
    expect(r.toasts()).toEqual([])
  })

  it('the confirmed load times out after 10 s: toast, overlay hidden, the question stays', async () => {
    const r = await roadWith()
    const sel = await r.openKind(KIND3)
    await r.tapTile(92)
    await r.h.advance(0.5)
    // A load of 60 s can't finish within the test, so whatever closes the overlay must be the time
    // limit. It is checked on both sides of 10 s, at 9.9 s and at 10.1 s.
    await r.slow(60, () => r.tap(sel, 'hint/content/yes'))
    await r.h.advance(9.9)
    expect(r.at(sel, 'loading').active).toBe(true)
    await r.h.advance(0.2)
    expect(r.at(sel, 'loading').active).toBe(false)
    await r.h.tick(2)
    expect(r.toasts()).toEqual(['请检查网络后重试！'])
    // Keeping the question open lets the player answer "yes" again without another tap on the
    // tile.
    expect(r.at(sel, 'hint').active).toBe(true)
    expect(r.host).toBeNull()
  })
})

describe('the 15-second preload', () => {
  it('times out with a toast; a late success opens nothing but lets the next tap open at once', async () => {
    const r = await roadWith()
    const sel = await r.openKind(KIND9)
    const id = KIND9[0]!.id
    // the prefab arrives after 16 s
    await r.slow(16, () => r.tapTile(id))
    expect(r.at(sel, 'loading').active).toBe(true)
    // At 14.9 s the attempt is still waiting, and at 15.1 s it has timed out, while the prefab
    // needs 16 s.
    await r.h.advance(14.9)
    expect(r.toasts()).toEqual([])
    await r.h.advance(0.2)
    await r.h.tick(2)
    expect(r.toasts()).toEqual(['请检查网络后重试！'])
    expect(r.at(sel, 'loading').active).toBe(false)

    // A time-out doesn't mark the level as loaded. Only the late arrival, just past 16 s, adds the
    // id.
    expect(GlobalData.gameLevelPreload).not.toContain(id)
    await r.h.advance(1)
    expect(GlobalData.gameLevelPreload).toContain(id)
    expect(r.host).toBeNull()
    // A late arrival must not act for a player who has moved on: the current level stays at its
    // initial 0 and no stamina is taken from the 3.
    expect(GlobalData.curLevelId).toBe(0)
    expect(r.record.powerCount).toBe(3)

    await r.tapTile(id)
    expect(r.host).not.toBeNull()
    expect(r.at(sel, 'loading').active).toBe(false)
  })

  it('two attempts on one tile: the first success opens one host and cancels both time-outs', async () => {
    const r = await roadWith()
    await r.openKind(KIND9)
    const id = KIND9[0]!.id
    const row = KIND9[0]!
    // The tile's method is called directly, since the overlay would hold off a second tap. The
    // first load ends at 3 s and the second, begun at 1 s and lasting 2 s, also ends at 3 s, so
    // both successes arrive together.
    await r.slow(3, () => r.tile(id).openLevel(row))
    await r.h.advance(1)
    await r.slow(2, () => r.tile(id).openLevel(row))
    await r.untilLevelRuns()
    expect(testLevelLog.loads).toBe(1)
    // The attempts' limits would fall at 15 s and 16 s. The clock stands near 3 s here, so 16 s
    // more passes both.
    await r.h.advance(16)
    expect(r.toasts()).toEqual([])
    expect(GlobalData.curLevelId).toBe(id - 1)
  })

  it('an attempt that succeeds while a host is open changes nothing, curLevelId included', async () => {
    const r = await roadWith()
    await r.openKind(KIND9)
    const first = KIND9[0]!
    const other = KIND9[1]!
    await r.tapTile(first.id)
    await r.untilLevelRuns()
    // the other tile's load, started by a tap that the overlay would normally hold off
    r.tile(other.id).openLevel(other)
    await r.h.advance(1)
    // The load itself still counts as done, so a later tap on that tile can skip the wait. Only
    // the opening is dropped.
    expect(GlobalData.gameLevelPreload).toContain(other.id)
    expect(GlobalData.curLevelId).toBe(first.id - 1)
    expect(testLevelLog.loads).toBe(1)
    expect(r.level!.levelIndex).toBe(first.id - 1)
  })
})

describe('unlock by video', () => {
  it('each video opens the tapped tile for good; a second video from one opening only counts; the third opens every tile for the day', async () => {
    const r = await roadWith()
    const sel = await r.openKind(KIND9)
    // Row 0 is open from the start, so the four ids are taken from the locked rows 1 to 4.
    const [a, b, c, d] = KIND9.slice(1, 5).map((row) => row.id)

    await r.tapTile(a!)
    expect(r.at(sel, 'tili').active).toBe(true)
    expect(r.at(sel, 'tili/tili/0').active).toBe(true)
    await r.h.advance(0.3)
    await r.tap(sel, 'tili/tili/video')
    expect(videoCount()).toBe(1)
    expect(locked(r, a!)).toBe(false)
    // The unlock is looked up in the stored record as well as on the tile, which is what makes it
    // outlast the session. Records hold the id less 1.
    expect(r.storedRecord.levelIdArr).toContain(a! - 1)
    expect(r.at(sel, 'tili').active).toBe(true)
    expect(r.at(sel, 'tili/tili/1').active).toBe(true)
    expect(r.at(sel, 'levelTag').children[1]!.getChildByName('tag')!.active).toBe(true)

    await r.h.advance(0.6)
    await r.tap(sel, 'tili/tili/video')
    expect(videoCount()).toBe(2)
    // The panel still belongs to tile a, which is already open, so the second video raises the
    // count to 2 and unlocks nothing, the neighbouring tile included.
    expect(locked(r, b!)).toBe(true)
    await r.tap(sel, 'tili/tili/exit')
    expect(r.at(sel, 'tili').active).toBe(false)

    await r.h.advance(0.6)
    await r.tapTile(c!)
    await r.h.advance(0.3)
    await r.tap(sel, 'tili/tili/video')
    expect(videoCount()).toBe(3)
    expect(r.at(sel, 'tili').active).toBe(false)
    // Only the tapped level c enters the record. Level d is open as well, but through the day's
    // count of 3, so its unlock isn't permanent.
    expect(r.record.levelIdArr).toContain(c! - 1)
    expect(r.record.levelIdArr).not.toContain(d! - 1)
    expect(KIND9.every((row) => !locked(r, row.id))).toBe(true)
  })

  it('a video that is not watched to the end changes nothing', async () => {
    // With the silent outcome the reward never comes, so the count, the lock and the panel must
    // all stay as they were.
    const r = await roadWith({ kit: { videoOutcome: 'silent' } })
    const sel = await r.openKind(KIND9)
    const id = KIND9[1]!.id
    await r.tapTile(id)
    await r.h.advance(0.3)
    await r.tap(sel, 'tili/tili/video')
    expect(videoCount()).toBe(0)
    expect(locked(r, id)).toBe(true)
    expect(r.at(sel, 'tili').active).toBe(true)
  })
})
