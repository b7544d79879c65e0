// Test helper for the placement levels with their own rules: finding items
// and spots by name, dragging with real touches, a greedy finisher that
// completes a level from whatever state random touches left it in, and the
// two checks every level of the family gets (played through, random touches).

import { describe, expect, it } from 'vitest'
import { Vec2, type Node, type PrefabDesc } from '../../engine'
import { monkey, type HeadlessOptions } from '../../engine/headless'
import { GlobalData } from '../../shell/GlobalData'
import { baseName } from '../placement/kit/itemNames'
import { hostPlacementLevel, type PlacementRun } from './placementHost'
import { shuffled } from './seededOrder'

/** How a test plays a level to its win from whatever state it stands in. */
export type Solve = (lv: PlacementRun) => Promise<unknown>

let current: PlacementRun | null = null

/** Opens `Prefabs/Level_<id>` (or a test's own prefab) under the minimal host, disposing the previous one. */
export async function open(what: number | PrefabDesc, opts?: HeadlessOptions): Promise<PlacementRun> {
  closeLevel()
  current = await hostPlacementLevel(what, opts)
  return current
}

export function closeLevel(): void {
  current?.h.dispose()
  current = null
}

/** World point of a node's anchor. */
export function world(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: 0, y: 0 })
}

/** World point of the centre of a node's own rect (where a touch on it lands). */
export function centre(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height })
}

/** The item of that name, loose or placed (the first found). */
export function item(lv: PlacementRun, name: string): Node {
  const n = lv.error.getChildByName(name) ?? lv.right.getChildByName(name)
  if (!n) throw new Error(`no item "${name}"`)
  return n
}

/** The targets of that name, in child order. */
export function spots(lv: PlacementRun, name: string): Node[] {
  return lv.collide.children.filter((t) => t.name === name)
}

/** The k-th target of that name. */
export function spot(lv: PlacementRun, name: string, k = 0): Node {
  const t = spots(lv, name)[k]
  if (!t) throw new Error(`no target "${name}" #${k}`)
  return t
}

export function sounds(lv: PlacementRun, clip: string): number {
  return lv.h.audio.count('playEffect', clip)
}

/** The clips played as effects from now on: call the result to read them. */
export function effectsFrom(lv: PlacementRun): () => string[] {
  const start = lv.h.audio.ops('playEffect').length
  return () => lv.h.audio.clips('playEffect').slice(start)
}

/** Frames from now until the level wins, in seconds. */
export async function secondsToWin(lv: PlacementRun, max = 10): Promise<number> {
  const frames = await lv.h.until(() => lv.wins() > 0, max)
  return frames / 60
}

/** Drags an item (from its centre) to a world point, releases, and runs one more frame. */
export async function dropAt(lv: PlacementRun, n: Node, to: Vec2, steps = 8): Promise<void> {
  await lv.h.drag(centre(n), to, steps)
  await lv.h.tick(1)
}

/** Drags an item so that its anchor ends on the target's anchor. */
export async function dropOnto(lv: PlacementRun, n: Node, target: Node, steps = 8): Promise<void> {
  await dropAt(lv, n, world(target).add(centre(n).sub(world(n))), steps)
}

/** Presses on the item's centre and moves it so its anchor is over `to`, finger still down. */
export async function hold(lv: PlacementRun, n: Node, to: Vec2, steps = 4): Promise<void> {
  const from = centre(n)
  const dest = to.add(from.sub(world(n)))
  await lv.h.press(from)
  for (let i = 1; i <= steps; i++) await lv.h.move({ x: from.x + ((dest.x - from.x) * i) / steps, y: from.y + ((dest.y - from.y) * i) / steps })
}

/**
 * Holds the item over the target until the contact pass has marked it, then
 * closes the gate (as the clock running out does) and lifts the finger.
 */
export async function liftAfterGateCloses(lv: PlacementRun, n: Node, target: Node): Promise<void> {
  await hold(lv, n, world(target))
  await lv.h.tick(2)
  GlobalData.gameStart = false
  await lv.h.release()
}

/** Drops each item onto the k-th target of its base name, in order, letting each settle. */
export async function placeEach(lv: PlacementRun, drops: readonly (readonly [string, number])[]): Promise<void> {
  for (const [name, k] of drops) {
    await dropOnto(lv, item(lv, name), spot(lv, baseName(name), k))
    await lv.h.advance(0.3)
  }
}

/** Whether a touch on the node's centre reaches the node itself. */
export function reachable(lv: PlacementRun, n: Node): boolean {
  return lv.h.hitTest(centre(n))[0] === n
}

export interface FinishOptions {
  /** Targets an item may go to (default: the targets named by its base name). */
  targetsFor?: (n: Node) => Node[]
  /** Whether a target is taken (default: some placed item stands exactly on it). */
  taken?: (t: Node, n: Node) => boolean
  /** Whether the item counts as placed after its drop (default: it is in box/right or gone). */
  placed?: (n: Node) => boolean
  /** Run before each round (press gadgets, pan the view). */
  beforeRound?: () => Promise<void>
  /** Run before each drop (pan the view to the item and its target). */
  beforeDrop?: (n: Node, t: Node) => Promise<void>
  /** Stop when this holds (default: box/error empty). */
  done?: () => boolean
  /** Rounds without progress before giving up (default 2). */
  patience?: number
}

/** Free floor spots along the bottom edge, for items moved out of the way. */
function parking(lv: PlacementRun, k: number): Vec2 {
  return new Vec2(-600 + 120 * (k % 11), -lv.h.view.visibleHeight / 2 + 40)
}

/**
 * Places every loose item by real drags: each item that can be touched is
 * tried on its free targets in turn; rounds repeat while anything was placed
 * (items waiting for others are tried again later), with a refusal's turn
 * back left to finish. Returns the number of drags.
 *
 * With the run's `dropOrder` set, the items and their targets are tried in
 * an order drawn from it, and a round ends at its first placement: each
 * placement is one drawn at random among the drops the level accepts then
 * (a refused try is a player's wrong guess, and changes nothing).
 */
export async function finish(lv: PlacementRun, o: FinishOptions = {}): Promise<number> {
  const rand = lv.dropOrder ?? null
  const targetsFor = o.targetsFor ?? ((n: Node) => spots(lv, baseName(n.name)).filter((t) => t.activeInHierarchy))
  const taken = o.taken ?? ((t: Node) => lv.right.children.some((p) => p.x === t.x && p.y === t.y))
  const placed = o.placed ?? ((n: Node) => !n.isValid || n.parent === lv.right)
  const done = o.done ?? (() => lv.error.childrenCount === 0)
  const patience = o.patience ?? 2
  let drags = 0
  let idle = 0
  let parked = 0
  while (!done()) {
    await o.beforeRound?.()
    if (done()) break
    let progress = false
    const covered: Node[] = []
    const items = lv.error.children.slice()
    if (rand) shuffled(items, rand)
    for (const n of items) {
      if (done() || (rand && progress)) break
      if (!n.isValid || n.parent !== lv.error || !n.activeInHierarchy) continue
      const targets = targetsFor(n)
      for (const t of rand ? shuffled(targets.slice(), rand) : targets) {
        if (taken(t, n)) continue
        await o.beforeDrop?.(n, t)
        if (!reachable(lv, n)) {
          covered.push(n)
          break
        }
        drags++
        await dropOnto(lv, n, t)
        await lv.h.advance(0.3)
        if (placed(n)) {
          progress = true
          break
        }
      }
    }
    // a round without progress: move loose items lying over the others aside (a player would)
    if (!progress && !done()) {
      for (const n of covered) {
        const top = n.isValid ? lv.h.hitTest(centre(n))[0] : undefined
        if (!top || top === n || top.parent !== lv.error || parked >= 20) continue
        await dropAt(lv, top, parking(lv, parked++))
        await lv.h.advance(0.3)
        progress = true
      }
    }
    if (progress) idle = 0
    else if (++idle >= patience && !done()) {
      const left = lv.error.children.map((n) => n.name).join(', ')
      throw new Error(`finish: nothing more could be placed (left: ${left})`)
    }
  }
  return drags
}

/** Taps a node (a gadget) on its centre and runs `settle` seconds more. */
export async function tapNode(lv: PlacementRun, n: Node, settle = 0): Promise<void> {
  await lv.h.tap(centre(n))
  if (settle > 0) await lv.h.advance(settle)
}

/**
 * Moves the loose items lying over a gadget out of its way (to free floor
 * spots along the bottom edge), so that a tap on it reaches it.
 */
export async function clearOver(lv: PlacementRun, gadget: Node): Promise<void> {
  for (let tries = 0; tries < 10; tries++) {
    const top = lv.h.hitTest(centre(gadget))[0]
    if (!top || top === gadget || top.parent !== lv.error) return
    await dropAt(lv, top, parking(lv, tries))
    await lv.h.advance(0.3)
  }
}

/** The root's node at `path`. */
export function at(lv: PlacementRun, path: string): Node {
  const n = lv.root.getChildByPath(path)
  if (!n) throw new Error(`no node "${path}"`)
  return n
}

/** A target of the item's kind on which no placed item stands. */
export function freeSpot(lv: PlacementRun, n: Node): Node {
  const t = spots(lv, baseName(n.name)).find((s) => !lv.right.children.some((p) => p.x === s.x && p.y === s.y))
  if (!t) throw new Error(`no free target for "${n.name}"`)
  return t
}

/** What a group's playthrough checks beyond the clean win, given the run and its number of loose items at the start. */
export type PlaythroughCheck = (lv: PlacementRun, loose: number) => void

/**
 * Opens level `id`, checks that it runs its own class, plays it with `solve`
 * and checks the one clean win: one gameWin, the gate closed, no error logged,
 * and what `check` adds.
 */
export async function expectPlaysThrough(
  id: number,
  cls: abstract new (...args: never[]) => unknown,
  solve: Solve,
  check?: PlaythroughCheck,
): Promise<void> {
  const lv = await open(id)
  expect(lv.core).toBeInstanceOf(cls)
  const loose = lv.error.childrenCount
  await solve(lv)
  expect(lv.wins()).toBe(1)
  expect(GlobalData.gameStart).toBe(false)
  check?.(lv, loose)
  expect(lv.h.logs.of('error')).toEqual([])
}

/**
 * The two checks of a group of levels, under `title`: each level plays
 * through to its clean win (`expectPlaysThrough`, with `check`), and each is
 * still winnable after random touches seeded by `seedBase + id`.
 */
export function describePlaythroughs(
  title: string,
  levels: readonly (readonly [number, abstract new (...args: never[]) => unknown])[],
  seedBase: number,
  solveOf: (id: number) => Solve,
  check?: PlaythroughCheck,
): void {
  describe(title, () => {
    it.each(levels)('Level_%i', (id, cls) => expectPlaysThrough(id, cls, solveOf(id), check))

    it.each(levels.map(([id]) => id))('Level_%i: random touches raise no error and leave it winnable', (id) =>
      expectWinnableAfterTouches(id, seedBase + id, solveOf(id)),
    )
  })
}

/** Opens level `id`, gives it 120 random touches (seeded by `seed`), and checks it still reaches its one win with `solve`. */
export async function expectWinnableAfterTouches(id: number, seed: number, solve: Solve): Promise<void> {
  const lv = await open(id)
  await monkey(lv.h, { touches: 120, seed })
  if (lv.wins() === 0) await solve(lv)
  expect(lv.wins()).toBe(1)
}
