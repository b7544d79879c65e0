// Test driver for the word-grid levels (WordGridKit): waits for the grid to
// be built, then swipes a path of cells through the engine's input, the press
// on the first cell's centre and a move onto each next cell's centre.
import { expect } from 'vitest'
import type { Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { WordGridKit } from '../minigame/wordgrid/kit/WordGridKit'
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
