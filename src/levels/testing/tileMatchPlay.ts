// Test moves of the tile-match level beyond the solver: taps that fill the
// bar without three alike (the way to its loss), and the tiles on the board
// by their cover state.
import type { HeadlessGame } from '../../engine/headless'
import { ON_BOARD, type SubItem } from '../../levelkit/SubItem'
import type { Level_70 } from '../minigame/tilematch/Level_70'
import { solveStage, tapTile } from './tileMatchSolver'

export function liveTiles(level: Level_70): SubItem[] {
  return level.allSubItem.filter((t) => t.isDie === ON_BOARD)
}

export function openTiles(level: Level_70): SubItem[] {
  return liveTiles(level).filter((t) => t.isClick)
}

/**
 * Taps uncovered tiles, never a third of one kind, until the bar holds `count`
 * tiles; gives false when the board offers no such tile.
 */
export async function fillBarWithoutTriple(h: HeadlessGame, level: Level_70, count: number): Promise<boolean> {
  const bar = level.clearIcon!.curItemArray
  while (bar.length < count) {
    const next = openTiles(level).find((t) => bar.filter((b) => b.type === t.type).length < 2)
    if (!next) return false
    await tapTile(h, next)
  }
  return true
}

/** Clears stage 1 by taps and waits for stage 2 to be dealt. */
export async function playToSecondStage(h: HeadlessGame, level: Level_70): Promise<void> {
  await h.until(() => level.allSubItem.length > 0, 5)
  await solveStage(h, level)
  await h.until(() => liveTiles(level).length > 0, 3)
}
