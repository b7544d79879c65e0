// How the tests win the light-the-slot rooms from whatever state they stand
// in: each loose item dragged, with real touches, onto the targets its name
// fits, the unlit ones first (a target that shows its picture may refuse a
// second item), until the level reports its win. In the kitchen (level 86)
// the rag is first dragged across the wipe areas, the finger brought onto
// one cell left after another until each area is done, and put back on its
// rack.

import { Vec2, type Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { InPlaceDragCore } from '../placement/kit/InPlaceDragCore'
import { baseName } from '../placement/kit/itemNames'
import type { LightSlotCore } from '../placement/kit/LightSlotCore'
import type { Level_86 } from '../placement/Level_86'
import { centreOf, dragTo, nodeAt, solveGhosts, worldOf, type GhostRun } from './ghostLevelPlay'
import type { HostedLevel } from './hostLevel'

/** The rooms whose targets take an item by its full name (the others by its base name). */
export const FULL_NAME_RULE: ReadonlySet<number> = new Set([95])

/** The level id of a run (its root is `Level_<id>`). */
const idOf = (run: GhostRun): number => Number(run.root.name.slice('Level_'.length))

/** The targets of box/collide that take the item by the room's name rule, the unlit ones first. */
export function fittingTargets(run: GhostRun, item: Node): Node[] {
  const name = FULL_NAME_RULE.has(idOf(run)) ? item.name : baseName(item.name)
  const fit = nodeAt(run, 'box/collide').children.filter((t) => t.name === name)
  const lit = (t: Node) => (t.children[0]?.active ? 1 : 0)
  return fit.sort((a, b) => lit(a) - lit(b))
}

export interface LightSolveOptions {
  /** Stop when this holds (default: the level won). */
  done?: () => boolean
  /** Whether an item is put away (default: it is hidden). */
  placed?: (n: Node) => boolean
  /** The targets an item may go to (default: `fittingTargets`). */
  targetsFor?: (n: Node) => Node[]
}

/** Puts every loose item of box/error away by real drags. Returns the drags made. */
export function solveLightRoom(run: GhostRun, o: LightSolveOptions = {}): Promise<number> {
  const level = run.level as LightSlotCore
  return solveGhosts(run, {
    items: () => (level.errorLayer?.children ?? []).filter((n) => n.active),
    targetsFor: o.targetsFor ?? ((n) => fittingTargets(run, n)),
    placed: o.placed,
    done: o.done,
  })
}

/** Wraps the room the real level host runs (its root under `gameLoad`), its wins and clock stops counted on the bus. */
export function lightRunInHost(h: HeadlessGame, root: Node): GhostRun {
  let wins = 0
  let stops = 0
  MyEventManager.instance.on(listenMgr.gameWin, () => wins++)
  MyEventManager.instance.on(listenMgr.stopBackTime, () => stops++)
  const level = root.getComponent(InPlaceDragCore)
  if (!level) throw new Error(`${root.name}: the root carries no in-place drag level`)
  // (no minimal host here: the real one runs the room)
  return { h, root, level, hosted: null as unknown as HostedLevel, wins: () => wins, stops: () => stops }
}

/** Moves whatever lies over the item aside (to the bottom edge), as a player would. */
export async function uncover(run: GhostRun, n: Node): Promise<void> {
  for (let k = 0; k < 12; k++) {
    const top = run.h.hitTest(centreOf(n))[0]
    if (!top || top === n) return
    await dragTo(run, top, new Vec2(-500 + 90 * k, -run.h.view.visibleHeight / 2 + 40))
  }
}

/** The rag of level 86 and its rack. */
export const ragOf = (run: GhostRun): Node => nodeAt(run, 'box/error/mabu')
export const ragRack = (run: GhostRun): Node => nodeAt(run, 'box/collide/mabu')

/**
 * Level 86: presses the rag and moves the finger onto the first cell left
 * of each area in `areas` (0, 1, 2) until the area is done; the finger stays
 * down on the rag. Returns the moves made.
 */
export async function wipeWithRag(run: GhostRun, areas: readonly number[] = [0, 1, 2]): Promise<number> {
  const level = run.level as Level_86
  const info = level.cashiInfo
  const rag = ragOf(run)
  await uncover(run, rag)
  await run.h.press(centreOf(rag))
  let moves = 0
  for (const k of areas) {
    const cells = info.rectArr[k]!
    const mask = info.maskArr[k]!.node
    while (!info.wipeUp[k] && cells.length > 0) {
      const c = cells[0]!
      await run.h.move(mask.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 }))
      if (++moves > 3000) throw new Error(`wipeWithRag: area ${k + 1} not done`)
    }
  }
  return moves
}

/** Level 86: the held rag carried onto its rack and let go there (it goes in on the next pass). */
export async function ragOntoRack(run: GhostRun): Promise<void> {
  const to = worldOf(ragRack(run))
  await run.h.move(to)
  await run.h.move(to)
  await run.h.release(to)
  await run.h.advance(0.3)
}

/** Level 86 from whatever state it stands in: every area wiped, the rag back on its rack, then every thing put away. */
export async function solveWipeKitchen(run: GhostRun): Promise<void> {
  const level = run.level as Level_86
  const rag = ragOf(run)
  if (!level.cashiInfo.wipeUp.every(Boolean) || !level.mabuIsright) {
    await wipeWithRag(run)
    await ragOntoRack(run)
  }
  await solveLightRoom(run, {
    placed: (n) => (n === rag ? level.mabuIsright : !n.active),
    targetsFor: (n) => (n === rag && level.mabuIsright ? [] : fittingTargets(run, n)),
  })
}
