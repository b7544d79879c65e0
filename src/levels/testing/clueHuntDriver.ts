// Test driver for the clue hunt (Level_239): every touch goes through the
// tap-effect layer on top, so a tap reaches its node as the second target or
// later; the solver skips the opening, finds each clue and closes its pop-up.
import { expect } from 'vitest'
import type { Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { FindSpotKit } from '../minigame/findspot/kit/FindSpotKit'
import { ENDING_PANEL, type Level_239 } from '../minigame/findspot/Level_239'
import { centreOf } from './findSpotDriver'

/** A tap on the centre of a node, through the tap-effect layer: the press must reach the node among its targets. */
export async function tapThrough(h: HeadlessGame, n: Node): Promise<void> {
  const r = await h.tap(centreOf(n))
  expect(r.targets, `the tap should reach "${n.name}"`).toContain(n)
}

/** Panel k of the story. */
export function panelOf(level: Level_239, k: number): Node {
  const p = level.node.getChildByPath(`bai/${k}`)
  if (!p) throw new Error(`no panel ${k}`)
  return p
}

/** The clue spots, "1" to "10". */
export function cluesOf(level: Level_239): Node[] {
  return level.clickNode!.children.slice()
}

/** From the start (or the opening) to the search: the opening skipped with a tap on its picture. */
export async function openSearch(h: HeadlessGame, level: Level_239): Promise<void> {
  if (!panelOf(level, 1).active && !panelOf(level, 2).active) await h.tick()
  if (panelOf(level, 1).active) await tapThrough(h, level.node.getChildByPath('bai/1/bg')!)
  expect(panelOf(level, 2).active).toBe(true)
}

/** Finds a clue and closes its pop-up with a tap. */
export async function findClue(h: HeadlessGame, level: Level_239, clue: Node): Promise<void> {
  await tapThrough(h, clue)
  await tapThrough(h, level.showNode!)
}

/** Plays the clue hunt from wherever it stands through its ending: every clue still open found, then the two ending panels. */
export async function solveClueHunt(h: HeadlessGame, kit: FindSpotKit, clues: number): Promise<void> {
  const level = kit as Level_239
  if (level.showNode?.active) await tapThrough(h, level.showNode)
  if (!panelOf(level, 3).active && !panelOf(level, 4).active) await openSearch(h, level)
  for (const c of cluesOf(level)) if (c.hasEventListener('touchend')) await findClue(h, level, c)
  expect(cluesOf(level).filter((c) => c.children[0]!.active)).toHaveLength(clues)
  await h.advance(2 * ENDING_PANEL)
}
