// Test driver for the word-grid levels (WordGridKit): waits for the grid to
// be built, then swipes a path of cells through the engine's input, the press
// on the first cell's centre and a move onto each next cell's centre; and
// plays each word-grid level to its last line.
import { expect } from 'vitest'
import type { Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { FOUND, type Cell, type WordGridKit } from '../minigame/wordgrid/kit/WordGridKit'
import { LINES_204 } from '../minigame/wordgrid/Level_204.lines'
import { LINES_231 } from '../minigame/wordgrid/Level_231.lines'
import { LINES_236 } from '../minigame/wordgrid/Level_236.lines'
import { LINES_240 } from '../minigame/wordgrid/Level_240.lines'
import { LINES_244 } from '../minigame/wordgrid/Level_244.lines'
import { LINES_245 } from '../minigame/wordgrid/Level_245.lines'
import { LINES_246 } from '../minigame/wordgrid/Level_246.lines'
import { LINES_247 } from '../minigame/wordgrid/Level_247.lines'
import { LINES_248 } from '../minigame/wordgrid/Level_248.lines'
import { LINES_249 } from '../minigame/wordgrid/Level_249.lines'
import { centre } from './slotLevelPlay'

/** Steps frames until every cell of the grid is built. */
export async function awaitGrid(h: HeadlessGame, level: WordGridKit, cells: number): Promise<void> {
  for (let i = 0; i < cells + 2 && (level.root?.children.length ?? 0) < cells; i++) await h.tick()
  expect(level.root?.children.length, 'the grid should be built').toBe(cells)
}

/** The cell of this number. */
export function cellOf(level: WordGridKit, k: number): Node {
  const c = level.root?.getChildByName(String(k))
  if (!c) throw new Error(`no cell ${k}`)
  return c
}

/** A swipe over the cells in this order, released on the last one. */
export async function swipe(h: HeadlessGame, level: WordGridKit, path: readonly number[]): Promise<void> {
  const [first, ...rest] = path
  if (first === undefined) return
  await h.press(centre(cellOf(level, first)))
  for (const k of rest) await h.move(centre(cellOf(level, k)))
  await h.release()
}

/** Swipes every path in order. */
export async function swipeAll(h: HeadlessGame, level: WordGridKit, paths: readonly (readonly number[])[]): Promise<void> {
  for (const p of paths) await swipe(h, level, p)
}

/** Swipes every path whose cells are not all found yet (the second trace of a line is left once the first is found). */
export async function swipeOpen(h: HeadlessGame, level: WordGridKit, paths: readonly (readonly number[])[]): Promise<void> {
  for (const p of paths) if (!p.every((k) => (cellOf(level, k) as Cell).nstate === FOUND)) await swipe(h, level, p)
}

/** The word-grid levels: their cells and their lines, in the order they are swiped. */
export const WORD_GRIDS: readonly { id: number; cells: number; lines: readonly (readonly number[])[] }[] = [
  { id: 204, cells: 120, lines: LINES_204 },
  { id: 231, cells: 35, lines: LINES_231 },
  { id: 236, cells: 170, lines: LINES_236 },
  { id: 240, cells: 136, lines: LINES_240 },
  { id: 244, cells: 55, lines: LINES_244 },
  { id: 245, cells: 68, lines: LINES_245 },
  { id: 246, cells: 110, lines: LINES_246 },
  { id: 247, cells: 77, lines: LINES_247 },
  { id: 248, cells: 98, lines: LINES_248 },
  { id: 249, cells: 42, lines: LINES_249 },
]

/** Plays a word-grid level to its last line: the grid awaited, then every open line swiped in order. */
export async function solveWordGrid(h: HeadlessGame, level: WordGridKit, id: number): Promise<void> {
  const grid = WORD_GRIDS.find((g) => g.id === id)
  if (!grid) throw new Error(`no word grid ${id}`)
  await awaitGrid(h, level, grid.cells)
  await swipeOpen(h, level, grid.lines)
}
