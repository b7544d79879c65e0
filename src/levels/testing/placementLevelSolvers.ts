// Test helper: how each level of this family is played to its win from
// whatever state it stands in (fresh, after random touches, under the real
// level host): the gadgets it needs pressed, its own notion of a taken spot,
// and the finale to wait out.

import { Vec2, type Node } from '../../engine'
import { baseName, hasBaseName } from '../placement/kit/itemNames'
import type { Level_21 } from '../placement/Level_21'
import type { Level_35 } from '../placement/Level_35'
import type { Level_47 } from '../placement/Level_47'
import type { Level_57 } from '../placement/Level_57'
import type { Level_63 } from '../placement/Level_63'
import type { PlacementRun } from './placementHost'
import { at, centre, clearOver, dropAt, dropOnto, finish, tapNode, type FinishOptions } from './placementPlay'

/** Presses a gadget, first moving loose items that lie over it. */
export async function press(lv: PlacementRun, path: string, settle = 0): Promise<void> {
  const g = at(lv, path)
  await clearOver(lv, g)
  await tapNode(lv, g, settle)
}

/** Places everything but one item; returns that one. */
export async function allButOne(lv: PlacementRun): Promise<Node> {
  await finish(lv, { done: () => lv.error.childrenCount === 1 })
  return lv.error.children[0]!
}

// ---- level 21: the panning shelf

export const shelf = (lv: PlacementRun): Node => at(lv, 'box')

/** A point on the shelf's background, where a touch reaches the shelf itself (the rightmost such point with `fromRight`). */
export function backgroundPoint(lv: PlacementRun, fromRight = false): Vec2 {
  const box = shelf(lv)
  for (const y of [340, 300, -30, 120])
    for (let k = 0; k <= 20; k++) {
      const p = new Vec2(fromRight ? 600 - 60 * k : -600 + 60 * k, y)
      if (lv.h.hitTest(p)[0] === box) return p
    }
  throw new Error('no free spot on the shelf')
}

/**
 * Drags the shelf's background by dx, in `steps` moves of equal length; a
 * drag longer than the view allows is made of several strokes, as a finger
 * that cannot leave the screen makes it.
 */
export async function panBy(lv: PlacementRun, dx: number, steps = 10): Promise<void> {
  let left = dx
  while (left !== 0) {
    const from = backgroundPoint(lv, left < 0)
    const room = left < 0 ? from.x + lv.h.view.visibleWidth / 2 : lv.h.view.visibleWidth / 2 - from.x
    const stroke = Math.sign(left) * Math.min(Math.abs(left), room)
    await lv.h.press(from)
    for (let i = 1; i <= steps; i++) await lv.h.move({ x: from.x + (stroke * i) / steps, y: from.y })
    await lv.h.release()
    left -= stroke
  }
}

/** Slides the shelf so that it settles near x (within its limits). */
export async function panTo(lv: PlacementRun, x: number): Promise<void> {
  const goal = Math.max(-640, Math.min(640, x))
  const lvl = lv.core as Level_21
  for (let k = 0; k < 4 && Math.abs(lvl.tempPos.x - goal) > 2; k++) {
    const d = goal - lvl.tempPos.x
    await panBy(lv, Math.max(-1000, Math.min(1000, d)))
  }
  await lv.h.advance(2)
}

/**
 * Slides the shelf, when needed, so that an item and its target are both in
 * view; an item left farther from its place than one view is first carried
 * toward it in steps (slide to the item, drag it to the edge, slide on).
 */
export async function showBoth(lv: PlacementRun, n: Node, t: Node): Promise<void> {
  const box = shelf(lv)
  const seen = (x: number) => Math.abs(x + box.x) < 600
  for (let k = 0; k < 4 && Math.abs(n.x - t.x) > 1100; k++) {
    if (!seen(n.x)) await panTo(lv, -n.x)
    const edge = Math.sign(t.x - n.x) * 560
    await dropAt(lv, n, new Vec2(edge, centre(n).y))
    await lv.h.advance(0.3)
  }
  if (!seen(n.x) || !seen(t.x)) await panTo(lv, -(n.x + t.x) / 2)
}

// ---- level 35: the desk

const takenUnlessDocument = (lv: PlacementRun) => (t: Node, n: Node) =>
  !hasBaseName(n.name, '19') && lv.right.children.some((p) => p.x === t.x && p.y === t.y)

/** Closes the open laptops, opens the drawer, and opens the placed bag. */
export async function deskGadgets(lv: PlacementRun): Promise<void> {
  const lvl = lv.core as Level_35
  for (const [k, name] of ['3_1', '3_2'].entries()) {
    if (lvl.bijibenIsClose[k]) continue
    const laptop = lv.error.getChildByName(name)!
    await clearOver(lv, laptop)
    await tapNode(lv, laptop)
  }
  if (at(lv, 'box/choutiBtn').active) await press(lv, 'box/choutiBtn', 0.4)
  if (lvl.baoState === 1 && at(lv, 'box/baoBtn').active) await press(lv, 'box/baoBtn')
}

export async function solveDesk(lv: PlacementRun, done?: () => boolean): Promise<void> {
  await finish(lv, { beforeRound: () => deskGadgets(lv), taken: takenUnlessDocument(lv), done })
}

// ---- every level

/** Places everything (with `options`), then waits `seconds` for the level's finale. */
const finishThenWait =
  (seconds: number, options: (lv: PlacementRun) => FinishOptions = () => ({})) =>
  async (lv: PlacementRun): Promise<void> => {
    await finish(lv, options(lv))
    await lv.h.advance(seconds)
  }

export const SOLVE: Record<number, (lv: PlacementRun) => Promise<unknown>> = {
  6: (lv) => finish(lv),
  11: (lv) => finish(lv),
  12: (lv) => finish(lv),
  15: (lv) => finish(lv),
  16: (lv) => finish(lv),
  19: (lv) => finish(lv),
  20: (lv) => finish(lv),
  30: (lv) => finish(lv),
  17: finishThenWait(0.2, () => ({ taken: () => false })),
  27: finishThenWait(0.2),
  31: finishThenWait(6),
  32: async (lv) => {
    if (at(lv, 'shade').active) await press(lv, 'box/temp/light')
    await finish(lv)
  },
  34: async (lv) => {
    await finish(lv, {
      beforeRound: async () => {
        if (at(lv, 'box/kaiguan').active) await press(lv, 'box/kaiguan', 1.1)
      },
    })
    await lv.h.advance(1.1)
  },
  35: async (lv) => {
    await solveDesk(lv)
    await lv.h.advance(1.1)
  },
  21: (lv) => finish(lv, { beforeDrop: (n, t) => showBoth(lv, n, t) }),
  36: async (lv) => {
    if (at(lv, 'line/ladeng').active) await press(lv, 'line/ladeng', 0.5)
    await finish(lv)
  },
  37: finishThenWait(3),
  40: finishThenWait(6.2),
  45: async (lv) => {
    await finish(lv)
    await lv.h.advance(0.1)
    for (let k = 0; k < 8; k++) await press(lv, 'box/addBtn')
    await lv.h.advance(4.1)
  },
  47: async (lv) => {
    if (!(lv.core as Level_47).isOpenLight) await press(lv, 'box/lSwitch')
    await finish(lv)
    await lv.h.advance(0.1)
  },
  38: (lv) => finish(lv),
  42: (lv) => finish(lv),
  51: (lv) =>
    finish(lv, {
      taken: (t) => (t.name === '21' ? !!t.children[0]?.active : t.name !== '20' && lv.right.children.some((p) => p.x === t.x && p.y === t.y)),
    }),
  39: (lv) => finish(lv),
  48: (lv) => finish(lv, { targetsFor: (n) => lv.collide.children.filter((t) => baseName(t.name) === baseName(n.name)) }),
  52: (lv) => solveBookcase(lv),
  53: (lv) => finish(lv),
  54: (lv) => finish(lv),
  55: (lv) => finish(lv),
  62: (lv) => finish(lv),
}

// ---- level 52: the bookcase

/** A loose piece standing in a gap after a wrong trial (its cover off). */
const triedInGap = (lv: PlacementRun, n: Node): boolean =>
  n.children[0]?.active === false && lv.collide.children.some((t) => t.x === n.x && t.y === n.y)

/** Takes the pieces left in wrong gaps out to the floor, then puts each into its own gap. */
export async function solveBookcase(lv: PlacementRun): Promise<void> {
  let k = 0
  for (const n of lv.error.children.slice()) {
    if (!triedInGap(lv, n)) continue
    await dropAt(lv, n, new Vec2(-560 + 110 * k++, -lv.h.view.visibleHeight / 2 + 60))
    await lv.h.advance(0.3)
  }
  await finish(lv, { targetsFor: (n) => lv.collide.children.filter((t) => t.name === n.name) })
}

// ---- levels 57 and 58: places that take any item of their base name

/** The free targets of the item's base name, in child order. */
const sameBaseTargets = (lv: PlacementRun) => (n: Node) => lv.collide.children.filter((t) => baseName(t.name) === baseName(n.name))

/** Level 57: opens every display case still shut, then puts everything away. */
export async function openCasesAndFinish(lv: PlacementRun, o: FinishOptions = {}): Promise<void> {
  const lvl = lv.core as Level_57
  for (const [g, c] of at(lv, 'box/temp1').children.entries()) if (!lvl.boxDoorOpen[g]) await tapNode(lv, c, 0.1)
  await lv.h.advance(0.5)
  await finish(lv, { targetsFor: sameBaseTargets(lv), ...o })
}

SOLVE[57] = async (lv) => {
  await openCasesAndFinish(lv)
  await lv.h.advance(0.6)
}
SOLVE[58] = (lv) => finish(lv, { targetsFor: sameBaseTargets(lv) })

// ---- level 63: place, then weigh

/** Level 63: once the ticket has flown in and shrunk, each apple goes onto the pan (loose ones first, then those in their places). */
export async function weighApples(lv: PlacementRun): Promise<void> {
  const lvl = lv.core as Level_63
  const pan = at(lv, 'box/cz')
  await lv.h.until(() => !lvl.isddAni && lvl.dingdan!.scale < 1, 5)
  for (let k = 0; k < 40 && lv.wins() === 0; k++) {
    const apple = lv.error.children.find((n) => n.name === '13') ?? lv.right.children.find((n) => n.name === '13')
    if (!apple) break
    await clearOver(lv, apple)
    await dropOnto(lv, apple, pan)
    await lv.h.advance(0.3)
  }
}

SOLVE[63] = async (lv) => {
  const lvl = lv.core as Level_63
  // everything not on its place goes back there (in stage 2 the apples may go onto the pan instead)
  await finish(lv, { done: () => lv.error.children.every((n) => lvl.gameStep === 2 && n.name === '13') })
  if (lvl.gameStep === 1) return
  await weighApples(lv)
}
