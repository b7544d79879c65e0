// How the tests win the light-the-slot rooms from whatever state they stand
// in: each loose item dragged, with real touches, onto the targets its name
// fits, the unlit ones first (a target that shows its picture may refuse a
// second item), until the level reports its win.

import type { Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { InPlaceDragCore } from '../placement/kit/InPlaceDragCore'
import { baseName } from '../placement/kit/itemNames'
import type { LightSlotCore } from '../placement/kit/LightSlotCore'
import { nodeAt, solveGhosts, type GhostRun } from './ghostLevelPlay'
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
