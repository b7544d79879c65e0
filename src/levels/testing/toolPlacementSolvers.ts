// Test helper: how the tool levels with a placement stage are played, phase
// by phase, through real touches: the wipes through the touch-layer
// driver's cell walk, the placing through the placement finisher (which
// copes with whatever state random touches left). Tests and the real-host
// runs share these, so a level's play is written once.

import { Vec2, type Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_46 } from '../toolstep/Level_46'
import type { Level_59 } from '../toolstep/Level_59'
import { SERVE, STOCK, SCRAPE, type Level_61 } from '../toolstep/Level_61'
import { finish } from './placementPlay'
import { placementRun } from './placementHost'
import { centreOf } from './toolStepDriver'
import { workCells } from './touchLayerDriver'

const at = (level: { node: Node }, path: string): Node => {
  const n = level.node.getChildByPath(path)
  if (!n) throw new Error(`${level.node.name}: no node "${path}"`)
  return n
}

/** Waits until `n` stands still for a frame with its centre on screen, and `ready()` holds. */
export async function untilStillOnScreen(h: HeadlessGame, n: Node, ready: () => boolean = () => true): Promise<void> {
  const last = new Vec2(Number.NaN, Number.NaN)
  await h.until(() => {
    const still = n.x === last.x && n.y === last.y
    last.set(n.x, n.y)
    const c = centreOf(n)
    return still && ready() && Math.abs(c.x) < h.view.visibleWidth / 2 && Math.abs(c.y) < h.view.visibleHeight / 2
  }, 5)
}

/** Every loose item onto a free place of its stem, by real drags. */
export async function placeLooseItems(h: HeadlessGame, level: { node: Node }): Promise<void> {
  await finish(placementRun(h, level.node, () => 0))
}

// ---------------------------------------------------------------- level 46

/** The eraser over the board's cells, one move per cell, until the board is wiped; then let go. */
export async function wipeBoard(h: HeadlessGame, level: Level_46): Promise<number> {
  const eraser = at(level, 'box/temp1/bord/shuazi')
  const { moves, finger } = await workCells(h, eraser, at(level, 'box/temp1/bord'), () => level.rectArr, () => true, () => level.isShuaWan)
  await h.release(finger)
  return moves
}

/** The projector button, the screen's descent, the curtain button: the clock stops, the win 4 s later. */
export async function lowerScreenAndCurtain(h: HeadlessGame, level: Level_46): Promise<void> {
  await h.tap(centreOf(at(level, 'box/touBtn')))
  await h.advance(1.1)
  await h.tap(centreOf(at(level, 'box/lianBtn')))
}

/** Level 46 from wherever it stands to the curtain button pressed (the win 4 s later). */
export async function solveLevel46(h: HeadlessGame, level: Level_46): Promise<void> {
  if (!level.isShuaWan) await wipeBoard(h, level)
  await placeLooseItems(h, level)
  await h.advance(0.3)
  await lowerScreenAndCurtain(h, level)
}

// ---------------------------------------------------------------- level 59

/** Where the finger goes so that the tool's peeling head lands on `note`. */
export function fingerForHead(tool: Node, note: Node): Vec2 {
  const head = tool.getChildByName('1')!
  const anchor = tool.convertToWorldSpaceAR(Vec2.ZERO)
  const c = centreOf(note)
  const hc = centreOf(head)
  return new Vec2(c.x - (hc.x - anchor.x), c.y - (hc.y - anchor.y))
}

/**
 * Waits until the tool may be moved: on screen, standing still for a frame
 * (no slide under way), no peel and no head swap.
 */
export async function untilToolFree(h: HeadlessGame, level: Level_59): Promise<void> {
  await untilStillOnScreen(h, at(level, 'box/tool'), () => !level.isClearing && !level.isNext)
}

/** The peeling head onto each note left, one at a time, each peel waited out; then the head swap. */
export async function peelNotes(h: HeadlessGame, level: Level_59): Promise<void> {
  const tool = at(level, 'box/tool')
  await untilToolFree(h, level)
  await h.press(centreOf(tool))
  let finger = centreOf(tool)
  while (level.tieArr.length > 0) {
    finger = fingerForHead(tool, level.tieArr[0]!)
    await h.move(finger)
    await h.until(() => !level.isClearing, 2)
  }
  await h.release(finger)
  await untilToolFree(h, level)
}

/** The wiping head over the graffiti's cells, one move per cell, until the wall is clean; then let go. */
export async function wipeGraffiti(h: HeadlessGame, level: Level_59): Promise<number> {
  const mask = at(level, 'box/mask')
  const { moves, finger } = await workCells(h, at(level, 'box/tool'), mask, () => level.rectArr1, () => true, () => level.rectArr1.length === 0)
  await h.release(finger)
  return moves
}

/** Level 59 from wherever it stands to the last placing (the win 2 s later). */
export async function solveLevel59(h: HeadlessGame, level: Level_59): Promise<void> {
  if (level.tieArr.length > 0 || level.isClearing) await peelNotes(h, level)
  await untilToolFree(h, level)
  if (level.rectArr1.length > 0) await wipeGraffiti(h, level)
  // the things' jumps: 0.5 s, and 0.1 s more for each after the first
  await h.advance(0.6 + 0.1 * level.errNodeArr.length)
  await placeLooseItems(h, level)
}

// ---------------------------------------------------------------- level 61

/** The scraper over the griddle's cells, one move per cell, once it has come in, until the griddle is clean; then let go. */
export async function scrapeGriddle(h: HeadlessGame, level: Level_61): Promise<number> {
  const scraper = at(level, 'box/tool')
  await untilStillOnScreen(h, scraper)
  const { moves, finger } = await workCells(h, scraper, at(level, 'box/mask'), () => level.rectArr1, () => true, () => level.gameStep === SERVE)
  await h.release(finger)
  return moves
}

/** Waits until the ticket rests small at its place (it covers the middle while it is big). */
export async function untilTicketRests(h: HeadlessGame, level: Level_61): Promise<void> {
  const ticket = at(level, 'box/dingdan')
  await h.until(() => !level.isddAni && ticket.scale < 1 && ticket.x === level.ddPos.x && ticket.y === level.ddPos.y, 6)
}

/** The stem that fills a dish of the serving board: its own name, or any from 15 on for the main. */
const servesDish = (dish: string, item: Node): boolean => {
  const stem = item.name.split('_')[0]!
  return dish === '2' ? Number(stem) >= 15 : stem === dish
}

/** Each dish of the order still hidden: an item that fills it, taken from wherever it is, onto the serving board. */
export async function serveOrder(h: HeadlessGame, level: Level_61): Promise<void> {
  const sj = at(level, 'box/temp/sj')
  const items = () => [...at(level, 'box/right').children, ...at(level, 'box/error').children]
  for (const dish of sj.children) {
    if (dish.active) continue
    const item = items().find((n) => servesDish(dish.name, n))
    if (!item) throw new Error(`level 61: nothing left to serve as "${dish.name}"`)
    await h.drag(item, centreOf(sj), 6)
    await h.tick(1)
  }
}

/** Level 61 from wherever it stands to the order complete (the win 2 s later). */
export async function solveLevel61(h: HeadlessGame, level: Level_61): Promise<void> {
  if (level.gameStep === STOCK) await placeLooseItems(h, level)
  if (level.gameStep === SCRAPE) await scrapeGriddle(h, level)
  await untilTicketRests(h, level)
  await serveOrder(h, level)
  if (level.errCount > 0) await placeLooseItems(h, level)
}
