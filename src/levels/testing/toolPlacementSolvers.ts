// Test helper: how the tool levels with a placement stage are played, phase
// by phase, through real touches: the wipes through the touch-layer
// driver's cell walk, the placing through the placement finisher (which
// copes with whatever state random touches left). Tests and the real-host
// runs share these, so a level's play is written once.

import type { Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_46 } from '../toolstep/Level_46'
import { finish } from './placementPlay'
import { placementRun } from './placementHost'
import { centreOf } from './toolStepDriver'
import { workCells } from './touchLayerDriver'

const at = (level: { node: Node }, path: string): Node => {
  const n = level.node.getChildByPath(path)
  if (!n) throw new Error(`${level.node.name}: no node "${path}"`)
  return n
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
