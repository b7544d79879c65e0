// Test helper: one placement level running under the levels' minimal host
// (hostLevel.ts, whose `HostedLevel` is the one hosted-level type): the
// prefab `Prefabs/Level_<id>` loaded from the game's own bundle index (or a
// test's prefab), added under `gameLoad`, the gate opened before its start,
// `gameWin` answered as the game's host does. The collision system is switched on, as start-up does, and one frame
// runs so that the level's set-up (its start) is done.
//
// `PlacementRun` is the placement view of a running level that the placement
// tests, drivers and solvers work on: its layers, its core, and the wins and
// clock stops its host heard. It can also wrap a level opened by the real
// level host (`placementRun`).

import { expect } from 'vitest'
import type { Node, PrefabDesc } from '../../engine'
import type { HeadlessGame, HeadlessOptions } from '../../engine/headless'
import { VKCollideSystem } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { GameLayer } from '../../shell/screens/GameLayer'
import type { Road, RoadOptions } from '../../shell/testing/roadHarness'
import { UIMgr } from '../../shell/UIMgr'
import { createLevelGame, hostLevel, hostPrefab, type HostedLevel } from './hostLevel'
import { CollideSlotCore } from '../placement/kit/CollideSlotCore'

export interface PlacementRun {
  h: HeadlessGame
  /** The level's root node. */
  root: Node
  core: CollideSlotCore
  /** The level's layers: box/collide, box/error, box/right. */
  collide: Node
  error: Node
  right: Node
  /** Number of `gameWin` events the host heard. */
  wins(): number
  /** Number of `stopBackTime` events the host heard. */
  stops(): number
  /**
   * Set by a test that plays the level in a drawn order: the kit's `finish`
   * then draws each drop from this source among every loose item and free
   * target (see `finish`); null plays in layer order.
   */
  dropOrder?: (() => number) | null
}

/** Wraps a running placement level; `events` counts what its host heard. */
export function placementRun(h: HeadlessGame, root: Node, wins: () => number, stops: () => number = () => 0): PlacementRun {
  const core = root.getComponent(CollideSlotCore)
  const layer = (p: string) => {
    const n = root.getChildByPath(p)
    if (!n) throw new Error(`${root.name}: no node "${p}"`)
    return n
  }
  if (!core) throw new Error(`${root.name}: the root carries no placement level component`)
  return { h, root, core, collide: layer('box/collide'), error: layer('box/error'), right: layer('box/right'), wins, stops }
}

/** Wraps the level the real level host runs: one frame for its start, then its wins counted on the bus. */
export async function placementRunInHost(h: HeadlessGame, root: Node): Promise<PlacementRun> {
  await h.tick(1)
  let wins = 0
  MyEventManager.instance.on(listenMgr.gameWin, () => wins++)
  return placementRun(h, root, () => wins)
}

function fromHosted(h: HeadlessGame, lv: HostedLevel): PlacementRun {
  const count = (name: string) => () => lv.events.filter((e) => e.name === name).length
  return placementRun(h, lv.node, count(listenMgr.gameWin), count(listenMgr.stopBackTime))
}

/** Opens level `id` (its prefab from the game's bundles) or a test's own prefab in a fresh headless game. */
export async function hostPlacementLevel(what: number | PrefabDesc, opts: HeadlessOptions = {}): Promise<PlacementRun> {
  const h = await createLevelGame(opts)
  VKCollideSystem.is_enable = true
  const lv = typeof what === 'number' ? await hostLevel(h, what) : await hostPrefab(h, what)
  const run = fromHosted(h, lv)
  // the level's start (its set-up) runs in the next frame
  await h.tick(1)
  return run
}

/**
 * Opens level `id` from `prefab` in the real level host (GameLayer) on a road
 * built by `road` (a test file's `roadPerTest()`), with the collision system
 * on, and wraps it once it runs.
 */
export async function openInRealHost(
  road: (opts?: RoadOptions) => Promise<Road>,
  id: number,
  prefab: PrefabDesc,
): Promise<{ r: Road; run: PlacementRun }> {
  const r = await road({ levels: { [id]: prefab } })
  VKCollideSystem.is_enable = true
  GlobalData.curLevelId = id - 1
  UIMgr.inst.showUI(GameLayer)
  await r.h.until(() => r.levelNode !== null, 5)
  return { r, run: await placementRunInHost(r.h, r.levelNode!) }
}

/**
 * Level `id` opened by `open` under the real level host and played by
 * `solve`: the level is the one asked for, it wins once, and the win is
 * recorded under the win panel with no error logged.
 */
export async function winInRealHost(
  open: (id: number) => Promise<{ r: Road; run: PlacementRun }>,
  id: number,
  solve: (run: PlacementRun) => Promise<unknown>,
): Promise<void> {
  const { r, run } = await open(id)
  expect(run.root.name).toBe(`Level_${id}`)
  await solve(run)
  expect(run.wins()).toBe(1)
  await r.untilResult()
  expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1)]).toEqual([true, true, true])
  expect(r.h.logs.of('error')).toEqual([])
}
