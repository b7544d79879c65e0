// Test driver of level 111's story: the intro waited, the things placed,
// each tool step worked through real touches, the lamps lit by the torch;
// and the level played to its second lamp.
import { expect } from 'vitest'
import type { Node, Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_111 } from '../minigame/story/Level_111'
import { centre, dragTo } from './slotLevelPlay'

/** What a play of the story needs: the game and the level. */
export interface StoryRun {
  h: HeadlessGame
  level: Level_111
}

export const part = (level: Level_111, k: number): Node => level.node.children[k]!
export const tool = (level: Level_111, name: string): Node => level.daoju!.getChildByName(name)!
export const items = (level: Level_111, name: string): Node[] => level.show!.children.filter((n) => n.name === name && n.active)
export const emptySlot = (level: Level_111, name: string): Node => level.hide!.children.find((n) => n.name === name && !n.active)!

/** The intro played out: the placing part is up. */
export async function toPlacing({ h, level }: StoryRun): Promise<void> {
  await h.advance(4.3)
  expect(part(level, 1).active).toBe(true)
}

/** Every item dropped on a free place of its name, books first. */
export async function placeAll({ h, level }: StoryRun): Promise<void> {
  for (const name of ['7', '7', '7', '8', '6']) {
    await dragTo(h, items(level, name)[0]!, emptySlot(level, name))
    await h.advance(0.2)
  }
  await h.advance(0.6)
}

/** Holds the tool and sweeps the finger over every grid cell of the scrub layer, then releases. */
export async function scrub(h: HeadlessGame, level: Level_111, name: string, release = true): Promise<void> {
  await h.press(centre(tool(level, name)))
  for (const cell of level.allArea) await h.move({ x: cell.rect.center.x, y: cell.rect.center.y })
  if (release) await h.release()
  await h.advance(0.6)
}

/** The broom's edge (40 below its anchor) is brought over each litter piece in turn. */
export async function sweep(h: HeadlessGame, level: Level_111, pieces: Node[], release = true): Promise<void> {
  await h.press(centre(tool(level, '2')))
  for (const p of pieces) {
    const c = centre(p)
    await h.move({ x: c.x, y: c.y + 40 })
  }
  if (release) await h.release()
  await h.advance(0.6)
}

/** The torch dropped at a point of part2. */
export async function torchAt(h: HeadlessGame, level: Level_111, at: Vec2Like): Promise<void> {
  await h.drag(centre(tool(level, '6')), part(level, 2).convertToWorldSpaceAR(at), 6)
  await h.advance(0.1)
}

/** Steps 0 to 4 done. */
export async function toolsUpToLamps(run: StoryRun): Promise<void> {
  const { h, level } = run
  await scrub(h, level, '1')
  await sweep(h, level, level.box1!.children.slice())
  await scrub(h, level, '3')
  await scrub(h, level, '4')
  await scrub(h, level, '5')
  expect(level.curStep).toBe(5)
}

/** Level 111 to its second lamp (the win comes 17 s later, at the end of the verse). */
export async function solveLevel111(h: HeadlessGame, level: Level_111): Promise<void> {
  const run = { h, level }
  await toPlacing(run)
  await placeAll(run)
  await toolsUpToLamps(run)
  await torchAt(h, level, { x: -120, y: 210 })
  await torchAt(h, level, { x: 0, y: 210 })
}
