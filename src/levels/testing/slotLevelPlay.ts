// Test driver for the hand-written slot levels (ScriptedSlotLevel): opening a level from
// its prefab under the minimal host, real drags of items, tools and lids, and
// the sorting loop for levels whose win needs more than the sorting (it stops
// when no item is left, where the solver would wait for the win).
import { expect, onTestFinished } from 'vitest'
import { Node, Sprite, type Component, type Vec2Like } from '../../engine'
import type { HeadlessGame, HeadlessOptions } from '../../engine/headless'
import type { ShounaBase } from '../../levelkit/ShounaBase'
import { createLevelGame, hostLevel, hostPrefab, type HostedLevel } from './hostLevel'
import { emptySlots } from './slotSolver'
import type { PrefabDesc } from '../../engine'

export interface Opened<C extends Component> {
  h: HeadlessGame
  lv: HostedLevel<C>
  level: C
}

/** Level `id` from its prefab under the minimal host, after its first frame (its start has run); disposed after the test. */
export async function openLevel<C extends Component = ShounaBase>(id: number, opts: HeadlessOptions = {}): Promise<Opened<C>> {
  const h = await createLevelGame(opts)
  onTestFinished(() => h.dispose())
  const lv = await hostLevel<C>(h, id)
  await h.tick()
  return { h, lv, level: lv.level }
}

/** A test's own variant of a level prefab, under the minimal host. */
export async function openPrefab<C extends Component = ShounaBase>(
  desc: PrefabDesc,
  id: number,
  opts: HeadlessOptions = {},
): Promise<Opened<C>> {
  const h = await createLevelGame(opts)
  onTestFinished(() => h.dispose())
  const lv = await hostPrefab<C>(h, desc, id)
  await h.tick()
  return { h, lv, level: lv.level }
}

/** The world centre of a node's own rect. */
export function centre(n: Node): Vec2Like {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height })
}

/** A real drag of `node` (pressed at its centre) to the centre of `to`, or to a world point. */
export async function dragTo(h: HeadlessGame, node: Node, to: Node | Vec2Like, steps = 6): Promise<void> {
  const target = to instanceof Node ? centre(to) : to
  const r = await h.drag(centre(node), target, steps)
  expect(r.targets[0], `the press should reach "${node.name}"`).toBe(node)
}

/** The children of `hide` with this name, in child order. */
export function slotsNamed(level: ShounaBase, name: string): Node[] {
  return (level.hide?.children ?? []).filter((s) => s.name === name)
}

/** The items of this name, in the item layer's current order. */
export function itemsNamed(level: ShounaBase, name: string): Node[] {
  return (level.show?.children ?? []).filter((s) => s.name === name)
}

/** The first shown item of this name. */
export function shownItem(level: ShounaBase, name: string): Node {
  const it = itemsNamed(level, name).find((n) => n.activeInHierarchy)
  if (!it) throw new Error(`no shown item "${name}"`)
  return it
}

/** The first open empty slot of this name. */
export function openSlot(level: ShounaBase, name: string): Node {
  const s = emptySlots(level).open.find((n) => n.name === name)
  if (!s) throw new Error(`no open slot "${name}"`)
  return s
}

/** Drags the first shown item of `name` onto the first open slot of its name (or `slot`); answers whether it was placed. */
export async function place(h: HeadlessGame, level: ShounaBase, name: string, slot?: Node): Promise<boolean> {
  const item = shownItem(level, name)
  await dragTo(h, item, slot ?? openSlot(level, name))
  return !item.active
}

/** Frames until every decoy of `root/show1` has landed. */
export async function untilLanded(h: HeadlessGame, level: ShounaBase, maxSeconds = 10): Promise<void> {
  const layer = level.node.getChildByPath('root/show1')
  await h.until(() => !layer || layer.children.every((d) => !d.active), maxSeconds)
}

/** The sprite frame's name on a node (or its first child), '' when it has none. */
export function frameName(n: Node | null | undefined): string {
  return n?.getComponent(Sprite)?.spriteFrame?.name ?? ''
}

/**
 * Places every item on an open slot of its name, waiting for decoys in
 * flight, and returns when no item is left (it does not wait for a win).
 * `accept` may refuse an item for now (a level rule the caller handles
 * itself); `before` runs before each drag (raising a lid, say). With `rand`
 * each placement is drawn from it among every item that can be taken and
 * every open slot of its name.
 */
export async function placeAll(
  h: HeadlessGame,
  level: ShounaBase,
  opts: { before?: (item: Node) => Promise<void>; after?: (item: Node) => Promise<void>; maxSeconds?: number; rand?: (() => number) | null } = {},
): Promise<number> {
  const rand = opts.rand ?? null
  const limit = h.director.getTotalFrames() + Math.round((opts.maxSeconds ?? 60) * h.fps)
  let placed = 0
  for (;;) {
    if (h.director.getTotalFrames() > limit) throw new Error('placeAll: no end in sight')
    const items = (level.show?.children ?? []).filter((n) => n.activeInHierarchy)
    const decoys = level.node.getChildByPath('root/show1')
    const inFlight = !!decoys?.activeInHierarchy && decoys.children.some((d) => d.active)
    const { open } = emptySlots(level)
    const takeable = (it: Node) => open.some((s) => s.name === it.name) && h.hitTest(centre(it))[0] === it
    const item = rand ? pick(items.filter(takeable), rand) : items.find(takeable)
    if (!item) {
      if (items.length === 0 && !inFlight) return placed
      if (!inFlight && items.every((it) => h.hitTest(centre(it))[0] === it)) {
        throw new Error(`placeAll: stuck with ${items.map((n) => n.name).join(', ')}`)
      }
      await h.tick()
      continue
    }
    await opts.before?.(item)
    const slots = emptySlots(level).open.filter((s) => s.name === item.name)
    const slot = rand ? pick(slots, rand)! : slots[0]!
    await dragTo(h, item, slot)
    if (item.active) throw new Error(`placeAll: "${item.name}" was not placed`)
    placed++
    await opts.after?.(item)
  }
}

/** One of `list` drawn from `rand`, or undefined when it is empty. */
function pick<T>(list: readonly T[], rand: () => number): T | undefined {
  return list.length === 0 ? undefined : list[Math.floor(rand() * list.length)]
}

/** Places items on open slots of their names (after the fly-in) until only `left` are still to place. */
export async function placeAllBut(h: HeadlessGame, level: ShounaBase, left: number): Promise<void> {
  await untilLanded(h, level)
  for (;;) {
    const items = (level.show?.children ?? []).filter((n) => n.active)
    if (items.length <= left) return
    const open = emptySlots(level).open
    const item = items.find((it) => open.some((s) => s.name === it.name))
    if (!item) throw new Error(`placeAllBut: no open slot for ${items.map((n) => n.name).join(', ')}`)
    expect(await place(h, level, item.name), `"${item.name}" should be placed`).toBe(true)
  }
}

/**
 * With one item left under a real level host: waits for the clock's next
 * tick, sets the clock to one second and places the last item 0.75 s later,
 * so that the clock would reach 0 a quarter second after the placement.
 * Answers the frame of the placement.
 */
export async function placeLastBeforeTimeOut(h: HeadlessGame, host: { recTime: number }, level: ShounaBase): Promise<number> {
  const t = host.recTime
  await h.until(() => host.recTime !== t, 2)
  host.recTime = 1
  await h.advance(0.75)
  const last = (level.show?.children ?? []).find((n) => n.active)
  if (!last) throw new Error('placeLastBeforeTimeOut: no item left')
  expect(await place(h, level, last.name), 'the last item should be placed').toBe(true)
  return h.director.getTotalFrames()
}
