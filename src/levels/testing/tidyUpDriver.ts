// Test driver for level 183 (the tidy-up with a judge): real drags and taps
// through the engine's input for each of its fixes, the two scrubs included.
import { expect } from 'vitest'
import type { Node, Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_183 } from '../minigame/misplaced/Level_183'
import { middleOf, pressPointOf } from './misplacedDriver'

export const thingOf = (level: Level_183, name: string, nth = 0): Node =>
  level.node.getChildByPath('box/error')!.children.filter((n) => n.name === name && n.active)[nth]!

export const placesOf = (level: Level_183, name: string): Node[] =>
  level.node.getChildByPath('box/collide')!.children.filter((n) => n.name === name)

/** Drags a thing (pressed where nothing covers it) to a world point. */
export async function dragThing(h: HeadlessGame, thing: Node, to: Vec2Like, steps = 4): Promise<void> {
  const from = pressPointOf(h, thing)
  expect(from, `the press should reach "${thing.name}"`).not.toBeNull()
  await h.drag(from!, to, steps)
}

/** Drags a thing onto the place of its name (the nth of them). */
export async function putBack(h: HeadlessGame, level: Level_183, name: string, nth = 0): Promise<void> {
  await dragThing(h, thingOf(level, name), middleOf(placesOf(level, name)[nth]!))
}

/**
 * Scrubs a stain with its tool: the tool is pressed, led over the centre of
 * every cell still on the stain (tool 11 by its tip, 40 below its anchor),
 * and released on its place.
 */
export async function scrub(h: HeadlessGame, level: Level_183, stain: 1 | 2): Promise<void> {
  const tool = thingOf(level, stain === 1 ? '10' : '11')
  const mask = level.node.getChildByPath(stain === 1 ? 'box/mask1' : 'box/mask2')!
  const grid = stain === 1 ? level.stain1 : level.stain2
  const centres = grid.rectArr1.map((c) => mask.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 }))
  const lift = stain === 1 ? 0 : 40
  await h.press(pressPointOf(h, tool)!)
  for (const c of centres) await h.move({ x: c.x, y: c.y + lift })
  await h.move(middleOf(placesOf(level, tool.name)[0]!))
  await h.release()
}

/** Every fix of the room from the start (the rubbish may be gone already): the count reaches 0. */
export async function tidyAll(h: HeadlessGame, level: Level_183): Promise<void> {
  if (level.node.getChildByPath('box/error/4')!.active) await h.tap(middleOf(thingOf(level, '4')))
  for (const name of ['2', '9', '5', '1']) await putBack(h, level, name)
  await putBack(h, level, '8', 0)
  await putBack(h, level, '8', 1)
  await h.tap(middleOf(placesOf(level, '9')[0]!))
  await scrub(h, level, 1)
  await scrub(h, level, 2)
}

/** Presses the finish button. */
export async function pressFinish(h: HeadlessGame, level: Level_183): Promise<void> {
  await h.tap(middleOf(level.node.getChildByName('finshBtn')!))
}

/** Taps a node where nothing covers it. */
async function tapUncovered(h: HeadlessGame, n: Node): Promise<void> {
  const p = pressPointOf(h, n)
  expect(p, `the tap should reach "${n.name}"`).not.toBeNull()
  await h.tap(p!)
}

/**
 * Sets the room right from wherever play left it (things lying anywhere,
 * tools out, the drawer either way): every fix still open, until the count
 * is 0. The judgement must not have begun.
 */
export async function tidyFromAnyState(h: HeadlessGame, level: Level_183): Promise<void> {
  const drawer = placesOf(level, '9')[0]!
  const rubbish = level.node.getChildByPath('box/error/4')!
  if (rubbish.active) await tapUncovered(h, rubbish)
  if (drawer.opacity === 0 && level.node.getChildByPath('box/error/9')!.active) await tapUncovered(h, drawer)
  for (let round = 0; round < 5 && level.errCount > 0; round++) {
    for (const thing of level.node.getChildByPath('box/error')!.children) {
      const name = thing.name
      if (!thing.active || name === 'sf' || name === '4' || !pressPointOf(h, thing)) continue
      if (name === '10' || name === '11') {
        const stain = level.node.getChildByPath(name === '10' ? 'box/mask1' : 'box/mask2')!
        if (stain.active) await scrub(h, level, name === '10' ? 1 : 2)
        else if (placesOf(level, name)[0]!.opacity === 0) await putBack(h, level, name)
        continue
      }
      const place = name === '8' ? placesOf(level, '8').find((p) => p.opacity === 0) : placesOf(level, name)[0]
      if (place) await dragThing(h, thing, middleOf(place))
    }
  }
  if (drawer.opacity !== 0) await tapUncovered(h, drawer)
}
