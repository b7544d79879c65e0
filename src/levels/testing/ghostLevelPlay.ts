// Test helper for the placement levels whose targets are ghosts (faint
// pictures filled in by their items) and whose items are picked up in place:
// opening a level under the minimal host, dragging with real touches, and a
// greedy solver that fills every ghost from whatever state the level stands
// in (random touches included), stage by stage as the level opens them.

import { expect } from 'vitest'
import { Vec2, type Component, type Node } from '../../engine'
import { monkey, type HeadlessGame, type HeadlessOptions } from '../../engine/headless'
import { VKCollide, VKCollideBase, VKCollideSystem } from '../../kits/collide'
import { VKCollideInfoList } from '../../levelkit/VKCollideConfig'
import { listenMgr } from '../../shell/listenMgr'
import { createLevelGame, hostLevel, type HostedLevel } from './hostLevel'
import { shuffled } from './seededOrder'

export interface GhostRun<C extends Component = Component> {
  h: HeadlessGame
  root: Node
  level: C
  hosted: HostedLevel<C>
  /** Number of `gameWin` and `stopBackTime` events the host heard. */
  wins(): number
  stops(): number
  /** Set by a test that plays the level in a drawn order (see `solveGhosts`); null plays in layer order. */
  dropOrder?: (() => number) | null
}

let current: GhostRun | null = null

/** Opens `Prefabs/Level_<id>` in a fresh headless game under the minimal host; one frame runs its start. */
export async function openGhost<C extends Component>(id: number, opts?: HeadlessOptions): Promise<GhostRun<C>> {
  closeGhost()
  const h = await createLevelGame(opts)
  VKCollideSystem.is_enable = true
  const hosted = await hostLevel<C>(h, id)
  await h.tick(1)
  const count = (name: string) => () => hosted.events.filter((e) => e.name === name).length
  const run: GhostRun<C> = { h, root: hosted.node, level: hosted.level, hosted, wins: count(listenMgr.gameWin), stops: count(listenMgr.stopBackTime) }
  current = run as unknown as GhostRun
  return run
}

export function closeGhost(): void {
  current?.h.dispose()
  current = null
}

/** The root's node at `path`. */
export function nodeAt(run: GhostRun, path: string): Node {
  const n = run.root.getChildByPath(path)
  if (!n) throw new Error(`no node "${path}"`)
  return n
}

/** World point of a node's anchor. */
export function worldOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: 0, y: 0 })
}

/** World point of the centre of a node's own rect. */
export function centreOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height })
}

/** Drags an item so its anchor ends on `to` (world), releases, and runs `settle` seconds. */
export async function dragTo(run: Pick<GhostRun, 'h'>, n: Node, to: Vec2, settle = 0.3): Promise<void> {
  const from = centreOf(n)
  await run.h.drag(from, to.add(from.sub(worldOf(n))), 8)
  await run.h.tick(1)
  if (settle > 0) await run.h.advance(settle)
}

/** Drags an item onto a target's anchor. */
export function dragOnto(run: Pick<GhostRun, 'h'>, n: Node, target: Node, settle = 0.3): Promise<void> {
  return dragTo(run, n, worldOf(target), settle)
}

/** Presses the item and moves it over the target, finger still down. */
export async function holdOver(run: GhostRun, n: Node, target: Node, steps = 4): Promise<void> {
  const from = centreOf(n)
  const dest = worldOf(target).add(from.sub(worldOf(n)))
  await run.h.press(from)
  for (let i = 1; i <= steps; i++) await run.h.move({ x: from.x + ((dest.x - from.x) * i) / steps, y: from.y + ((dest.y - from.y) * i) / steps })
}

const isGroup = (n: Node, group: number) => n.getComponent(VKCollideBase)?.collide_group_index === group

/** Every node under `under` with a collider of the target group, in tree order. */
export function targetsUnder(under: Node): Node[] {
  const out: Node[] = []
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (isGroup(c, VKCollideInfoList.box)) out.push(c)
      walk(c)
    }
  }
  walk(under)
  return out
}

/** Every item (goods collider) under `under`, in tree order. */
export function itemsUnder(under: Node): Node[] {
  const out: Node[] = []
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (isGroup(c, VKCollideInfoList.goods)) out.push(c)
      walk(c)
    }
  }
  walk(under)
  return out
}

/** A ghost still to fill: shown, its collider on, not yet opaque. */
export function openGhostTarget(t: Node): boolean {
  return t.activeInHierarchy && t.opacity < 255 && t.getComponent(VKCollide)?.is_enable !== false
}

export interface GhostSolveOptions {
  /** The items that can be placed now (default: every shown item under the root). */
  items?: () => Node[]
  /** The targets an item may go to, in the order to try (default: open ghosts of its name). */
  targetsFor?: (n: Node) => Node[]
  /** Whether the item counts as placed after its drop (default: it is hidden). */
  placed?: (n: Node) => boolean
  /** Run before each round (taps on gadgets, a scroll). */
  beforeRound?: () => Promise<void>
  /** Run before each drop (a scroll that brings the target into view). */
  beforeDrop?: (n: Node, t: Node) => Promise<void>
  /** Stop when this holds (default: the level won). */
  done?: () => boolean
  /** Rounds without progress before giving up (default 4; a round waits 1 s). */
  patience?: number
}

/** Free floor spots along the bottom edge, for items moved out of the way. */
function parking(run: GhostRun, k: number): Vec2 {
  return new Vec2(-500 + 100 * (k % 11), -run.h.view.visibleHeight / 2 + 40)
}

/**
 * Fills the ghosts by real drags until the level is won: each shown item is
 * tried on the targets it may go to; an item under another is reached by
 * moving the one on top aside. Rounds without progress wait a second (a
 * stage sliding in, items jumping in) before trying again. With the run's
 * `dropOrder` set, items and targets are tried in an order drawn from it and
 * a round ends at its first placement, so each placement is drawn among the
 * drops the level accepts then.
 */
export async function solveGhosts(run: GhostRun, o: GhostSolveOptions = {}): Promise<number> {
  const rand = run.dropOrder ?? null
  const items = o.items ?? (() => itemsUnder(run.root).filter((n) => n.activeInHierarchy))
  const targetsFor =
    o.targetsFor ?? ((n: Node) => targetsUnder(run.root).filter((t) => t.name === n.name && openGhostTarget(t)))
  const placed = o.placed ?? ((n: Node) => !n.isValid || !n.activeInHierarchy)
  const done = o.done ?? (() => run.wins() > 0)
  const patience = o.patience ?? 4
  let drags = 0
  let idle = 0
  let parked = 0
  while (!done()) {
    await o.beforeRound?.()
    let progress = false
    for (const n of rand ? shuffled(items().slice(), rand) : items()) {
      if (done() || (rand && progress)) break
      if (!n.isValid || !n.activeInHierarchy) continue
      const targets = targetsFor(n)
      for (const t of rand ? shuffled(targets.slice(), rand) : targets) {
        await o.beforeDrop?.(n, t)
        const top = run.h.hitTest(centreOf(n))[0]
        if (top !== n) {
          // something lies over it: move that aside, as a player would
          if (top && parked < 40) {
            await dragTo(run, top, parking(run, parked++))
            progress = true
          }
          break
        }
        drags++
        await dragOnto(run, n, t)
        if (placed(n)) {
          progress = true
          break
        }
      }
    }
    if (progress) idle = 0
    else if (++idle >= patience) {
      const left = items()
        .filter((n) => n.activeInHierarchy)
        .map((n) => n.name)
        .join(', ')
      throw new Error(`solveGhosts: nothing more could be placed (left: ${left})`)
    } else await run.h.advance(1)
  }
  return drags
}

/** Opens level `id`, gives it 120 random touches (seeded by `seed`), and checks it still reaches its one win with `solve`. */
export async function expectGhostWinnableAfterTouches(id: number, seed: number, solve: (run: GhostRun) => Promise<unknown>): Promise<void> {
  const run = await openGhost(id)
  const report = await monkey(run.h, { touches: 120, seed })
  expect(report.errorLogs).toEqual([])
  if (run.wins() === 0) await solve(run)
  expect(run.wins()).toBe(1)
}
