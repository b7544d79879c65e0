// Test driver for the find-the-spots levels (FindSpotKit): taps through the
// engine's input, the tip lifted first, and for a panned scene a drag of the
// picture that brings each spot to the middle of the view before its tap.
import { expect } from 'vitest'
import type { Node, Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { FindSpotKit } from '../minigame/findspot/kit/FindSpotKit'

/** The world centre of a node's own rect (where a touch on it lands). */
export function centreOf(n: Node): Vec2Like {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height })
}

/** The level's spots in child order of their layer. */
export function spotsOf(level: FindSpotKit): Node[] {
  const layer = level.node.getChildByName('click') ?? level.node.getChildByPath('bg/click')
  if (!layer) throw new Error(`${level.node.name}: no spot layer`)
  return layer.children.slice()
}

/** The spot of this number. */
export function spotNamed(level: FindSpotKit, name: string): Node {
  const s = spotsOf(level).find((n) => n.name === name)
  if (!s) throw new Error(`no spot "${name}"`)
  return s
}

/** Lifts the tip overlay with a tap when it is up. */
export async function liftTip(h: HeadlessGame, level: FindSpotKit): Promise<void> {
  const tip = level.node.getChildByName('temp')
  if (!tip?.activeInHierarchy) return
  await h.tap(tip)
  expect(tip.active, 'the tip should lift at the first tap').toBe(false)
}

/** A tap on the centre of a node; the press must reach it (nothing covers it). */
export async function tapNode(h: HeadlessGame, n: Node): Promise<void> {
  const r = await h.tap(centreOf(n))
  expect(r.targets[0], `the tap should reach "${n.name}"`).toBe(n)
}

/**
 * Drags the panned picture `bg` so that `target` comes to the view's middle
 * (as far as the picture's clamp allows): the press lands on a point of the
 * picture that no spot covers, and the drag goes in steps of at most 200.
 */
export async function panTo(h: HeadlessGame, bg: Node, target: Node): Promise<void> {
  const t = centreOf(target)
  await panBy(h, bg, { x: -t.x, y: -t.y })
}

/**
 * Drags the picture by (x, y) from a free point on it, in moves of at most
 * 200; a drag longer than the finger can make without leaving the screen is
 * made of several strokes.
 */
export async function panBy(h: HeadlessGame, bg: Node, by: Vec2Like): Promise<void> {
  const hw = h.view.visibleWidth / 2
  const hh = h.view.visibleHeight / 2
  let left = { x: by.x, y: by.y }
  for (let stroke = 0; stroke < 20 && (left.x !== 0 || left.y !== 0); stroke++) {
    const from = freePointOn(h, bg)
    // the share of the rest the finger can make before it meets an edge
    const room = Math.min(
      1,
      left.x > 0 ? (hw - from.x) / left.x : left.x < 0 ? (-hw - from.x) / left.x : 1,
      left.y > 0 ? (hh - from.y) / left.y : left.y < 0 ? (-hh - from.y) / left.y : 1,
    )
    const d = { x: left.x * room, y: left.y * room }
    const steps = Math.max(2, Math.ceil(Math.hypot(d.x, d.y) / 200))
    await h.press(from)
    for (let k = 1; k <= steps; k++) await h.move({ x: from.x + (d.x * k) / steps, y: from.y + (d.y * k) / steps })
    await h.release()
    left = { x: left.x - d.x, y: left.y - d.y }
  }
}

/** A point near the view's middle where the touch reaches the picture itself. */
function freePointOn(h: HeadlessGame, bg: Node): Vec2Like {
  for (let r = 0; r <= 300; r += 20) {
    for (let a = 0; a < 8; a++) {
      const p = { x: r * Math.cos((a * Math.PI) / 4), y: r * Math.sin((a * Math.PI) / 4) }
      if (h.hitTest(p)[0] === bg) return p
    }
  }
  throw new Error('no free point on the picture')
}

/**
 * Finds every spot that is open, in child order, with a tap each (panning
 * the picture `bg` to it first when given); `before` runs ahead of each tap.
 */
export async function findSpots(
  h: HeadlessGame,
  spots: readonly Node[],
  opts: { bg?: Node; before?: (spot: Node) => Promise<void> } = {},
): Promise<void> {
  for (const s of spots) {
    await opts.before?.(s)
    if (opts.bg) await panTo(h, opts.bg, s)
    await tapNode(h, s)
  }
}

/** Whether a node takes touches now (its hooks are on). */
const live = (n: Node): boolean => n.activeInHierarchy && n.hasEventListener('touchend')

/** Every node of the level that takes touches and is neither a spot nor the panned picture (a switch, a movable object). */
function gadgetsOf(level: FindSpotKit, spots: readonly Node[], bg: Node | null): Node[] {
  const out: Node[] = []
  const walk = (n: Node): void => {
    for (const c of n.children) {
      if (c !== bg && c.name !== 'temp' && !spots.includes(c) && live(c)) out.push(c)
      walk(c)
    }
  }
  walk(level.node)
  return out
}

/**
 * Plays a find level from wherever it stands to its win, through the
 * engine's input only: the tip lifted, every open spot found (the picture
 * panned to it first in a panned level), then every gadget still in play
 * dragged 160 upwards (a drag works a switch as its release does, and moves
 * an object off its spot), and again, until the level has counted all its
 * spots. Pieces something else covers wait for a later round.
 */
export async function solveFindSpotLevel(h: HeadlessGame, level: FindSpotKit, spotCount: number): Promise<void> {
  await liftTip(h, level)
  const spots = spotsOf(level)
  const bg = spots[0]?.parent?.parent?.name === 'bg' ? spots[0].parent.parent : null
  for (let round = 0; round < 10 && level.winCount < spotCount; round++) {
    for (const s of spots) {
      if (!live(s)) continue
      if (bg) await panTo(h, bg, s)
      if (h.hitTest(centreOf(s))[0] === s) await tapNode(h, s)
    }
    for (const g of gadgetsOf(level, spots, bg)) {
      const c = centreOf(g)
      if (h.hitTest(c)[0] !== g) continue
      await h.drag(c, { x: c.x, y: c.y + 160 }, 4)
    }
    // faded objects leave the spots beneath them open
    await h.advance(0.2)
  }
  expect(level.winCount, `${level.node.name}: spots found`).toBe(spotCount)
}

/**
 * Under the real host: waits for a tick of the clock, sets it to 1 s, and
 * 0.75 s later (0.25 s before it would run out) finds `last` (the picture
 * `bg` panned to it first when given). Answers the frame of the find.
 */
export async function findLastBeforeTimeOut(h: HeadlessGame, host: { recTime: number }, last: Node, bg?: Node): Promise<number> {
  if (bg) await panTo(h, bg, last)
  const t = host.recTime
  await h.until(() => host.recTime !== t, 2)
  host.recTime = 1
  await h.advance(0.75)
  await tapNode(h, last)
  return h.director.getTotalFrames()
}
