// Test driver of level 72's path tracing: a trace pressed on a board cell
// and moved through the others' centres, and every figure traced to the win.
import type { Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_72 } from '../minigame/pathtrace/Level_72'
import { FIGURES } from '../minigame/pathtrace/Level_72.prefab'

export type Cell = [number, number]

/** World centre of board cell (column, row): the board is 7 × 4 cells of 100 round the layer's origin. */
export function cellAt(level: Level_72, [c, r]: Cell): Vec2Like {
  return level.node.getChildByName('layer')!.convertToWorldSpaceAR({ x: (c - 3) * 100, y: (1.5 - r) * 100 })
}

/** Presses on the first cell and moves through the others (through their centres), releasing when asked. */
export async function trace(h: HeadlessGame, level: Level_72, cells: Cell[], release = true): Promise<void> {
  await h.press(cellAt(level, cells[0]!))
  for (const c of cells.slice(1)) await h.move(cellAt(level, c))
  if (release) await h.release()
}

/** Every figure traced in turn: the last one wins. */
export async function solveLevel72(h: HeadlessGame, level: Level_72): Promise<void> {
  for (const f of FIGURES) await trace(h, level, f.cells)
}
