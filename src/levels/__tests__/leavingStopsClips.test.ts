// Leaving a level silences it: every level prefab (found by file name) with
// a row in the level table, less those the web build closes, opens in the real level host, plays a few seconds
// with seeded random touches, and is left by the host's back button (or by
// the result pop-up's, when the level ended meanwhile). Half a second later
// no clip the level started still plays, whether it went through the sound
// manager or straight to the engine's audio; the music goes on.
import { describe, expect, it } from 'vitest'
import { liveSounds, type PrefabDesc } from '../../engine'
import { monkey } from '../../engine/headless'
import { WEB_CLOSED_LEVELS } from '../../shell/DataManager'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { GameLayer } from '../../shell/screens/GameLayer'
import { roadPerTest, TABLE, type Road } from '../../shell/testing/roadHarness'
import { UIMgr } from '../../shell/UIMgr'

const modules = import.meta.glob<{ default: PrefabDesc }>('../**/Level_*.prefab.ts', { eager: true })
const PREFABS = new Map<number, PrefabDesc>()
for (const [path, mod] of Object.entries(modules)) {
  const m = /Level_(\d+)\.prefab\.ts$/.exec(path)
  if (m) PREFABS.set(Number(m[1]), mod.default)
}
/** Levels a player can open: those with a row in the level table that the web build does not close. */
const CLOSED = WEB_CLOSED_LEVELS.split('_').map(Number)
const HOSTED = [...PREFABS.keys()].filter((id) => TABLE.some((r) => r.id === id) && !CLOSED.includes(id)).sort((a, b) => a - b)

/**
 * The host's back button, or the result pop-up's when one is up; when the
 * touches left something over them (a settings pop-up, the pause cover), the
 * shell's own close. Waits until the host has gone.
 */
async function leave(r: Road): Promise<void> {
  if (!r.host) return
  if (r.result?.node) await r.tap(r.result, r.panel() ? 'content/win/backBtn' : 'content/fail/backBtn')
  else await r.tap(r.host, 'homeBtn')
  await r.h.advance(1)
  if (r.host) MyEventManager.instance.emit(listenMgr.closeGameView)
  await r.h.until(() => !r.host, 3)
}

describe('leaving a level stops every clip it started', () => {
  const road = roadPerTest()

  it('finds the level prefabs', () => {
    expect(HOSTED.length).toBeGreaterThan(200)
  })

  it.each(HOSTED)('level %i', async (id) => {
    const r = await road({ levels: { [id]: PREFABS.get(id)! } })
    // ids only grow: the level's clips have higher ones than any sound playing now
    const before = Math.max(0, ...liveSounds().map((s) => s.id))
    // the level as the next button opens it (some wait for a first tap to open their gate)
    GlobalData.curLevelId = id - 1
    UIMgr.inst.showUI(GameLayer)
    await r.h.until(() => r.levelNode !== null, 5)
    await r.h.advance(2)
    await monkey(r.h, { touches: 12, seed: id, pause: 10, allowErrorLogs: true })
    await leave(r)
    expect(r.host).toBeNull()
    await r.h.advance(0.5)
    const left = liveSounds().filter((s) => s.id > before && s.kind !== 'music')
    expect(left.map((s) => s.clip)).toEqual([])
  })
})
