// Test helper: how the placement levels whose items arrive during play (the
// jump-in scatter, the pockets, the bags) are played to their win from
// whatever state they stand in. The solvers wait for the scatter, or tap the
// pocket until it is empty, through real time and real taps, as a player
// would; then they place the items with `finish`, told each level's name rule
// and its notion of a taken spot.

import { Vec2, type Node } from '../../engine'
import { fitsByRule, type NameRule } from '../placement/kit/nameRules'
import { boxesIn, JUMP_TIME, turnedBoxAt, type LayerBox } from '../placement/kit/scatterJump'
import { SCATTER_AFTER, SCATTER_STAGGER } from '../placement/kit/JumpInScatter'
import { readabilityFaults } from './labelReadability'
import type { PlacementRun } from './placementHost'
import { at, clearOver, dropAt, dropOnto, finish, tapNode, type FinishOptions } from './placementPlay'

/** Waits until every item of a jump-in scatter has landed (from the level's start, plus a margin). */
export async function waitForScatter(lv: PlacementRun): Promise<void> {
  await lv.h.advance(SCATTER_AFTER + JUMP_TIME + SCATTER_STAGGER * lv.core.draggables.length + 0.1)
}

/** Whether the loose layer still holds a hidden item (one still in its pocket or bag). */
export function somethingInside(lv: PlacementRun): boolean {
  return lv.error.children.some((n) => !n.active)
}

/** Taps the node at `path` (moving loose items off it first) until nothing is left inside; then lets the last jump land. */
export async function tapUntilEmpty(lv: PlacementRun, path: string, most = 60): Promise<void> {
  for (let k = 0; k < most && somethingInside(lv); k++) {
    const n = at(lv, path)
    if (!n.activeInHierarchy) break
    await clearOver(lv, n)
    await tapNode(lv, n, 0.1)
  }
  await lv.h.advance(JUMP_TIME + 0.1)
}

/** Where popped items are laid out side by side, out of each other's way (world space). */
function layOutSpot(lv: PlacementRun, k: number): Vec2 {
  const w = lv.h.view.visibleWidth
  return new Vec2(-w / 2 + 110 + 100 * (k % 11), -lv.h.view.visibleHeight / 2 + 50 + 90 * Math.floor(k / 11))
}

/** Step, in design units, of the spots tried for a thing dragged clear. */
const CLEAR_SPOT_STEP = 40

/**
 * Where a player drags a popped thing out of the way (world space): the
 * first spot of the visible area (tried from the bottom left, row by row)
 * where it meets none of the things out, the targets, the placed things,
 * the bag and the place the next thing pops to (its own place now), and
 * hides no label; failing that, the spot where it hides the fewest.
 */
function clearSpot(lv: PlacementRun, item: Node, bag: Node): Vec2 {
  const { visibleWidth: w, visibleHeight: h } = lv.h.view
  const layer = item.parent!
  const home = item.getPosition()
  const active = (n: Node) => n.activeInHierarchy
  const keepOff = boxesIn(layer, [bag, ...lv.error.children.filter(active), ...lv.collide.children.filter(active), ...lv.right.children.filter(active)])
  const hidden = (at: Vec2): number => {
    item.setPosition(at.x, at.y)
    return readabilityFaults(lv.root, { sizes: false }).length
  }
  // the faults already there, with the thing out of sight
  const base = hidden(layer.convertToNodeSpaceAR({ x: 4 * w, y: 4 * h }))
  const spots: Vec2[] = []
  const m = CLEAR_SPOT_STEP
  for (let y = -h / 2 + m; y <= h / 2 - m; y += m) for (let x = -w / 2 + m; x <= w / 2 - m; x += m) spots.push(new Vec2(x, y))
  const meets = (b: LayerBox) => keepOff.some((o) => Math.min(b.x1, o.x1) > Math.max(b.x0, o.x0) && Math.min(b.y1, o.y1) > Math.max(b.y0, o.y0))
  let best = spots[0]!
  let fewest = Infinity
  for (const free of [true, false]) {
    for (const s of spots) {
      const at = layer.convertToNodeSpaceAR(s)
      if (free === meets(turnedBoxAt(item, at))) continue
      const n = hidden(at) - base
      if (n < fewest) {
        fewest = n
        best = s
      }
      if (fewest <= 0) break
    }
    if (fewest <= 0) break
  }
  item.setPosition(home.x, home.y)
  return best
}

/** Hands a thing just popped from a bag over as it lands, before it is moved. */
export type OnPopped = (popped: Node) => void | Promise<void>

/**
 * Taps the node at `path` until nothing is left inside, laying each popped
 * item out beside the others as it lands (the bags hop every item to one
 * spot, where they would cover each other). With `each`, each item is handed
 * to it as it lands and then dragged where it hides no label.
 */
export async function tapAndLayOut(lv: PlacementRun, path: string, most = 60, each?: OnPopped): Promise<void> {
  let k = 0
  for (let t = 0; t < most && somethingInside(lv); t++) {
    const n = at(lv, path)
    if (!n.activeInHierarchy) break
    const before = lv.error.children.filter((c) => c.active)
    await clearOver(lv, n)
    await tapNode(lv, n, JUMP_TIME + 0.1)
    const popped = lv.error.children.find((c) => c.active && !before.includes(c))
    if (!popped) continue
    if (each) await each(popped)
    await dropAt(lv, popped, each ? clearSpot(lv, popped, n) : layOutSpot(lv, k++))
    await lv.h.advance(0.3)
  }
}

/**
 * Empties a bag or pocket for a test that judges the stage. Without `each`
 * it is tapped until empty and the things stay where they land (where they
 * come to rest is what the layout check judges). With `each` it is emptied
 * as a player empties it: each thing is read as it lands (handed to `each`)
 * and dragged clear before the next tap, so no heap the player would never
 * leave is judged.
 */
export function emptyBag(lv: PlacementRun, path: string, each?: OnPopped): Promise<void> {
  return each ? tapAndLayOut(lv, path, 60, each) : tapUntilEmpty(lv, path)
}

/** Moves loose items lying over `n` aside, drops it onto `t`, and lets the drop settle. */
export async function uncoverAndDrop(lv: PlacementRun, n: Node, t: Node): Promise<void> {
  await clearOver(lv, n)
  await dropOnto(lv, n, t)
  await lv.h.advance(0.3)
}

/** The free targets an item fits by the level's name rule, in child order. */
export function fittingTargets(lv: PlacementRun, rule: NameRule, n: Node): Node[] {
  return lv.collide.children.filter((t) => t.activeInHierarchy && fitsByRule(rule, n.name, t.name))
}

/** A target is taken when a placed item of the dragged item's full name stands on it. */
export const takenByFullName = (lv: PlacementRun) => (t: Node, n: Node) =>
  lv.right.children.some((p) => p.name === n.name && Math.abs(p.x - t.x) < 0.01 && Math.abs(p.y - t.y) < 0.01)

/** `finish` told the level's name rule (and what else `o` adds). */
export function finishByRule(lv: PlacementRun, rule: NameRule, o: FinishOptions = {}): Promise<number> {
  return finish(lv, { targetsFor: (n) => fittingTargets(lv, rule, n), ...o })
}

export const SOLVE_ARRIVING: Record<number, (lv: PlacementRun) => Promise<unknown>> = {
  79: async (lv) => {
    await waitForScatter(lv)
    await finishByRule(lv, 'targetBaseIsItemName', { taken: takenByFullName(lv) })
  },
}
SOLVE_ARRIVING[80] = SOLVE_ARRIVING[79]!
SOLVE_ARRIVING[76] = SOLVE_ARRIVING[79]!
SOLVE_ARRIVING[81] = async (lv) => {
  await waitForScatter(lv)
  await finishByRule(lv, 'sameBase')
}
SOLVE_ARRIVING[96] = async (lv) => {
  await waitForScatter(lv)
  await finishByRule(lv, 'sameName')
}
SOLVE_ARRIVING[97] = async (lv) => {
  await waitForScatter(lv)
  await finishByRule(lv, 'sameBase')
}
/** Level 77's gloves, a pair at a time: first the pair already begun (one glove of a colour placed), then the others. */
async function packGloves(lv: PlacementRun): Promise<void> {
  const colours = ['1', '2', '3', '4']
  const placedOf = (k: string) => lv.right.children.filter((n) => n.name === `14_${k}` || n.name === `15_${k}`).length
  colours.sort((a, b) => (placedOf(b) % 2) - (placedOf(a) % 2))
  for (const k of colours)
    for (const base of ['14', '15']) {
      const glove = lv.error.getChildByName(`${base}_${k}`)
      if (!glove) continue
      await clearOver(lv, glove)
      await dropOnto(lv, glove, lv.collide.getChildByName(base)!)
      await lv.h.advance(0.3)
    }
}

/** Opens level 77's bag (if still closed) and waits for the things to land. */
async function openBag(lv: PlacementRun): Promise<void> {
  const bag = at(lv, 'box/temp/close')
  if (bag.active) {
    await clearOver(lv, bag)
    await tapNode(lv, bag, 0.5)
  }
  await waitForScatter(lv)
}

SOLVE_ARRIVING[77] = async (lv) => {
  await openBag(lv)
  await packGloves(lv)
  await finishByRule(lv, 'sameBase', { taken: takenByFullName(lv) })
}

/**
 * Per level whose items wait for a gadget (a bag, a pocket, a door): what
 * brings every item on stage, as a player would, for the tests that judge
 * where they land.
 */
export const BRING_ON_STAGE: Record<number, (lv: PlacementRun, each?: OnPopped) => Promise<void>> = {
  77: openBag,
  82: (lv, each) => emptyBag(lv, 'box/pocket', each),
  83: (lv, each) => emptyBag(lv, 'box/pocket', each),
  44: (lv, each) => emptyBag(lv, 'box/pocket', each),
  43: (lv, each) => emptyBag(lv, 'box/pocket', each),
  49: (lv, each) => unpackCabinBag(lv, false, each),
}
SOLVE_ARRIVING[82] = async (lv) => {
  await tapUntilEmpty(lv, 'box/pocket')
  await finishByRule(lv, 'sameBase')
}
SOLVE_ARRIVING[83] = async (lv) => {
  await tapUntilEmpty(lv, 'box/pocket')
  await finish(lv)
}
SOLVE_ARRIVING[44] = async (lv) => {
  await lv.h.advance(0.5)
  await tapAndLayOut(lv, 'box/pocket')
  await finish(lv)
  await lv.h.advance(0.1)
}
SOLVE_ARRIVING[43] = async (lv) => {
  await lv.h.advance(0.5)
  for (const path of ['box/doorBtn', 'box/choutiBtn']) if (at(lv, path).active) await tapNode(lv, at(lv, path))
  await tapAndLayOut(lv, 'box/pocket')
  await finish(lv)
  await lv.h.advance(0.1)
}
/**
 * Level 49: opens the sliding door, takes the bag out, and pops everything
 * (laying the things out when `layOut`, or emptying it by `emptyBag` with `each`).
 */
export async function unpackCabinBag(lv: PlacementRun, layOut = true, each?: OnPopped): Promise<void> {
  const door = at(lv, 'box/temp/door')
  if (door.x < 0) {
    await clearOver(lv, door)
    await tapNode(lv, door, 0.6)
  }
  const bag = at(lv, 'box/temp/daizi')
  await clearOver(lv, bag)
  // the first tap takes the bag out (a tap on a bag already out pops one thing: that does no harm)
  await tapNode(lv, bag, 0.6)
  if (layOut) await tapAndLayOut(lv, 'box/temp/daizi')
  else await emptyBag(lv, 'box/temp/daizi', each)
}

SOLVE_ARRIVING[49] = async (lv) => {
  await unpackCabinBag(lv)
  await finish(lv)
  await lv.h.advance(3.1)
}

// The jump-in levels with finales and counted prerequisites: the scatter, the
// places, then the finale's wait (the lids, the marker).
SOLVE_ARRIVING[65] = async (lv) => {
  await waitForScatter(lv)
  await finishByRule(lv, 'targetIsItemBase')
  await lv.h.advance(2)
}
SOLVE_ARRIVING[67] = async (lv) => {
  await waitForScatter(lv)
  await finishByRule(lv, 'targetIsItemBase')
}
SOLVE_ARRIVING[68] = async (lv) => {
  await waitForScatter(lv)
  await finishByRule(lv, 'sameBase')
}
SOLVE_ARRIVING[74] = async (lv) => {
  await waitForScatter(lv)
  await finishByRule(lv, 'sameBase')
  await lv.h.advance(2.1)
}
/**
 * Level 75: the things the stands wait for go first, then the stands (a stand
 * tried early would lie refused over its things); a notebook goes into its
 * drawer (it leaves the placed layer; the drawer then holds it).
 */
const STANDS = ['3', '7', '13', '18']
SOLVE_ARRIVING[75] = async (lv) => {
  await waitForScatter(lv)
  const byName = takenByFullName(lv)
  const o = { taken: (t: Node, n: Node) => t.childrenCount > 0 || byName(t, n), placed: (n: Node) => n.parent !== lv.error }
  const standsLeft = () => lv.error.children.every((n) => STANDS.includes(n.name))
  await finishByRule(lv, 'sameName', { ...o, targetsFor: (n) => (STANDS.includes(n.name) ? [] : fittingTargets(lv, 'sameName', n)), done: standsLeft })
  await finishByRule(lv, 'sameName', o)
}

// Level 66: the box of cakes, tapped until empty; then the tray, and the lanterns' two seconds.
BRING_ON_STAGE[66] = (lv, each) => emptyBag(lv, 'box/temp/hezi', each)
SOLVE_ARRIVING[66] = async (lv) => {
  await tapUntilEmpty(lv, 'box/temp/hezi')
  await finishByRule(lv, 'sameBase')
  await lv.h.advance(2.1)
}
