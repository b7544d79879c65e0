// Test driver of the plain levels that take their touches on one node of
// their own (a full-screen `touchLayer`, a scene container) and test the
// pieces under the finger themselves: opens such a level under the minimal
// host (or the real one), and works a level's own grid of cells through real touches (a press
// on the tool, one move per cell until the level says the pass is done,
// a release). Every touch goes through the engine's input.

import { afterEach } from 'vitest'
import { Vec2, type Component, type Node, type PrefabDesc, type Rect, type Vec2Like } from '../../engine'
import type { HeadlessGame, HeadlessOptions } from '../../engine/headless'
import { VKCollideSystem } from '../../kits/collide'
import { createRoad, type Road } from '../../shell/testing/roadHarness'
import { createLevelGame, hostLevel, hostPrefab, type HostedLevel } from './hostLevel'

export interface PlainRun<T extends Component = Component> {
  h: HeadlessGame
  lv: HostedLevel<T>
  level: T
  /** The node at `path` below the level's root (throws when there is none). */
  at(path: string): Node
}

/** Opens level `id` (or a test's prefab) in a fresh headless game with the collision system on, its start done. */
export async function openPlainLevel<T extends Component>(what: number | PrefabDesc, opts: HeadlessOptions = {}): Promise<PlainRun<T>> {
  const h = await createLevelGame(opts)
  VKCollideSystem.is_enable = true
  const lv = typeof what === 'number' ? await hostLevel<T>(h, what) : await hostPrefab<T>(h, what)
  await h.tick(1)
  return { h, lv, level: lv.level, at: (path) => nodeAt(lv.node, path) }
}

/** What a level's play needs of it, under either host: the game, the level, its nodes. */
export type PlainScene<T extends Component = Component> = Pick<PlainRun<T>, 'h' | 'level' | 'at'>

/** Opens level `id` from `prefab` in the real level host on a fresh road (the caller disposes `r.h`), its start done. */
export async function openPlainInRealHost<T extends Component>(id: number, prefab: PrefabDesc): Promise<{ r: Road; s: PlainScene<T> }> {
  const r = await createRoad({ levels: { [id]: prefab } })
  VKCollideSystem.is_enable = true
  await r.openLevel(id)
  await r.h.tick(1)
  const root = r.levelNode!
  return { r, s: { h: r.h, level: root.components[0] as T, at: (path) => nodeAt(root, path) } }
}

/**
 * Level `id` (prefab `prefab`) for the tests of one file, fresh in every
 * test: `open()` under the minimal host, `openHosted()` under the real one;
 * the game a test opened is disposed after it.
 */
export function plainLevelPerTest<T extends Component>(id: number, prefab: PrefabDesc) {
  let game: HeadlessGame | null = null
  afterEach(() => {
    game?.dispose()
    game = null
  })
  return {
    async open(): Promise<PlainRun<T>> {
      const run = await openPlainLevel<T>(id)
      game = run.h
      return run
    },
    async openHosted(): Promise<{ r: Road; s: PlainScene<T> }> {
      const opened = await openPlainInRealHost<T>(id, prefab)
      game = opened.r.h
      return opened
    },
  }
}

/** The node at `path` below `root` (throws when there is none). */
export function nodeAt(root: Node, path: string): Node {
  const n = root.getChildByPath(path)
  if (!n) throw new Error(`${root.name}: no node "${path}"`)
  return n
}

/** World point of a cell's centre, the cell in `space`'s coordinates. */
export function cellCentre(space: Node, c: Rect): Vec2 {
  return space.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 })
}

/**
 * Presses on `tool`, then moves the finger once per cell of `cells()` that
 * `pending` keeps, so that the sample (the finger moved by `offset`) lands on
 * its centre, until `done()` or `maxMoves`; the finger stays down. Returns the
 * moves made and the finger's last point.
 */
export async function workCells(
  h: HeadlessGame,
  tool: Node,
  space: Node,
  cells: () => readonly Rect[],
  pending: (c: Rect, k: number) => boolean,
  done: () => boolean,
  offset: Vec2Like = { x: 0, y: 0 },
  maxMoves = 500,
): Promise<{ moves: number; finger: Vec2 }> {
  const start = tool.convertToWorldSpaceAR({ x: 0, y: 0 })
  await h.press(start)
  const finger = start.clone()
  let moves = 0
  while (!done() && moves < maxMoves) {
    const list = cells()
    let k = 0
    while (k < list.length && !pending(list[k]!, k)) k++
    if (k >= list.length) break
    const p = cellCentre(space, list[k]!)
    finger.set(p.x - offset.x, p.y - offset.y)
    await h.move(finger)
    moves++
  }
  return { moves, finger }
}
