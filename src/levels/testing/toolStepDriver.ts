// Test driver of the tool-step levels: opens a level under the minimal host
// (or wraps one the real host runs), picks a tool from the tray, scrubs its
// step's grid through real touches (press on the tool, moves that bring the
// scrub point, its tip or the finger, onto the next cell left, release) until
// the step completes, and drags loose items onto their targets. Every touch
// goes through the engine's input, so the level's gates and handlers decide.

import { Vec2, type Node, type PrefabDesc, type Vec2Like } from '../../engine'
import type { HeadlessGame, HeadlessOptions } from '../../engine/headless'
import { afterEach, expect } from 'vitest'
import { VKCollideSystem } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { createRoad, type Road } from '../../shell/testing/roadHarness'
import type { ToolTray } from '../toolstep/kit/ToolTray'
import { createLevelGame, hostLevel, hostPrefab, type HostedLevel } from './hostLevel'

export interface ToolStepRun<T extends ToolTray = ToolTray> {
  h: HeadlessGame
  lv: HostedLevel<T>
  level: T
}

/** Opens level `id` (or a test's prefab) in a fresh headless game, its start done. */
export async function openToolStepLevel<T extends ToolTray = ToolTray>(what: number | PrefabDesc, opts: HeadlessOptions = {}): Promise<ToolStepRun<T>> {
  const h = await createLevelGame(opts)
  VKCollideSystem.is_enable = true
  const lv = typeof what === 'number' ? await hostLevel<T>(h, what) : await hostPrefab<T>(h, what)
  await h.tick(1)
  return { h, lv, level: lv.level }
}

/** World centre of a node's own rect. */
export function centreOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height })
}

/** The tray's tool of that name (throws when the level has none). */
export function toolOf(level: ToolTray, name: string): Node {
  const e = level.toolNodeArr.get(name)
  if (!e) throw new Error(`${level.node.name}: no tool "${name}"`)
  return e.tool
}

/** Waits until the tool rests in its slot with no release under way. */
export async function untilToolReady(h: HeadlessGame, level: ToolTray, name: string, seconds = 5): Promise<void> {
  const e = level.toolNodeArr.get(name)
  if (!e) throw new Error(`${level.node.name}: no tool "${name}"`)
  await h.until(() => !level.toolMoveIng && e.tool.x === e.slot.x && e.tool.y === e.slot.y, seconds).catch(() => {
    throw new Error(`${level.node.name}: tool "${name}" not ready at (${e.tool.x}, ${e.tool.y}), home (${e.slot.x}, ${e.slot.y}), step ${level.curStep}, moving ${level.toolMoveIng}`)
  })
}

/** The tool whose row serves the current step, or null. */
export function toolOfStep(level: ToolTray): string | null {
  for (const name of level.toolNodeArr.keys()) if (level.stepRow(name, level.curStep)) return name
  return null
}

/**
 * Scrubs the current step with the tool of that name: press on it, then one
 * move per cell (the scrub point onto the centre of the first cell left)
 * until the step's threshold is reached or `maxMoves` ran out, then release
 * and let the tool slide home. Returns the moves made.
 */
export async function scrubStep(h: HeadlessGame, level: ToolTray, name: string, maxMoves = 2000): Promise<number> {
  const { moves, finger } = await scrubToThreshold(h, level, name, maxMoves)
  await h.release(finger)
  await h.advance(0.4)
  return moves
}

/**
 * As `scrubStep`, but the finger stays down on the tool at the end: the step
 * is reached and not yet finished. Returns the moves made and where the finger is.
 */
export async function scrubToThreshold(h: HeadlessGame, level: ToolTray, name: string, maxMoves = 2000): Promise<{ moves: number; finger: Vec2 }> {
  await untilToolReady(h, level, name)
  const tool = level.dragNode(name) ?? toolOf(level, name)
  const row = level.stepRow(name, level.curStep)
  await h.press(tool)
  const grid = level.grid
  const anchor = new Vec2()
  const tip = new Vec2()
  const finger = centreOf(tool)
  let moves = 0
  const hw = h.view.visibleWidth / 2
  const hh = h.view.visibleHeight / 2
  while (!grid.isSuccess && grid.rectArr1.length > 0 && grid.mask && moves < maxMoves) {
    // the first cell left that a finger on the screen can bring the scrub point onto
    let reachable = false
    for (const c of grid.rectArr1) {
      const at = grid.mask.node.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 })
      finger.set(at.x, at.y)
      if (row?.point === 'tip' && tool.children[0]) {
        tool.convertToWorldSpaceAR(Vec2.ZERO, anchor)
        tool.children[0].convertToWorldSpaceAR(Vec2.ZERO, tip)
        finger.set(at.x - (tip.x - anchor.x), at.y - (tip.y - anchor.y))
      }
      if (Math.abs(finger.x) <= hw && Math.abs(finger.y) <= hh) {
        reachable = true
        break
      }
    }
    if (!reachable) {
      // none in full reach: the first cell, as near as the screen's edge lets the finger come
      const c = grid.rectArr1[0]!
      const at = grid.mask.node.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 })
      finger.set(at.x, at.y)
    }
    await h.move(finger)
    moves++
  }
  return { moves, finger }
}

/**
 * Plays every scrub step from the current one on, each with the tool of its
 * row, until a step has no row (a tap, a drop or the end). Returns the steps played.
 */
export async function scrubAllSteps(h: HeadlessGame, level: ToolTray, seconds = 10): Promise<number[]> {
  const played: number[] = []
  for (;;) {
    // a scene slide may come first: wait for the step's mask
    await h.until(() => toolOfStep(level) === null || level.grid.mask !== null, seconds).catch(() => 0)
    const name = toolOfStep(level)
    if (!name || !level.grid.mask) return played
    const step = level.curStep
    await scrubStep(h, level, name)
    if (level.curStep === step) throw new Error(`${level.node.name}: step ${step} did not complete with "${name}"`)
    played.push(step)
  }
}

/** Drags an item onto a point (a node: its centre) and lets the next collision pass judge it. */
export async function dragItem(h: HeadlessGame, item: Node, to: Node | Vec2Like, steps = 6): Promise<void> {
  const point = 'convertToWorldSpaceAR' in to ? centreOf(to) : to
  await h.drag(item, point, steps)
  await h.tick(1)
}

/** Opens level `id` from `prefab` in the real level host on a fresh road, the collision system on, its start done. */
export async function openToolStepInHost<T extends ToolTray = ToolTray>(id: number, prefab: PrefabDesc): Promise<{ r: Road; level: T }> {
  const r = await createRoad({ levels: { [id]: prefab } })
  VKCollideSystem.is_enable = true
  await r.openLevel(id)
  await r.h.tick(1)
  return { r, level: r.levelNode!.components[0] as T }
}

/**
 * The level's last move (`finish`) made just after a clock tick with two
 * seconds left, in a level whose win follows `wait` (more than 2) seconds
 * later and whose clock runs on through the wait: the time-out opens the
 * failure pop-up and nothing is recorded; the win waits under it, and the
 * continue video ends the level as that win, recorded.
 */
export async function finishAsTheClockRunsOut(r: Road, id: number, wait: number, finish: () => Promise<void>): Promise<void> {
  const t = r.host!.recTime
  await r.h.until(() => r.host!.recTime !== t, 2)
  r.host!.recTime = 2
  await finish()
  await r.h.advance(wait + 0.1)
  await r.untilResult()
  expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1)]).toEqual([false, false, false])
  await r.tap(r.result, 'content/fail/resetBtn', 0.6)
  await r.untilResult()
  expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(id - 1)]).toEqual([true, true, true])
  expect(r.h.logs.of('error')).toEqual([])
}

/**
 * A test file's way to open level `id`: `open` under the minimal host,
 * `openInHost` in the real level host; what either opened is disposed after
 * each test.
 */
export function toolStepLevelPerTest<T extends ToolTray>(
  id: number,
  prefab: PrefabDesc,
): { open(): Promise<ToolStepRun<T>>; openInHost(): Promise<{ r: Road; level: T }> } {
  let run: ToolStepRun<T> | null = null
  let road: Road | null = null
  afterEach(() => {
    run?.h.dispose()
    run = null
    road?.h.dispose()
    road = null
  })
  return {
    open: async () => (run = await openToolStepLevel<T>(id)),
    openInHost: async () => {
      const opened = await openToolStepInHost<T>(id, prefab)
      road = opened.r
      return opened
    },
  }
}
