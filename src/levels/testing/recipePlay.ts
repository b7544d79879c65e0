// Test helpers of level 241's recipe, played by touches: each part dragged
// once it stands still, the scoop between tubs and cup, the sauce poured;
// and the level played to its win, the sort first.
import { expect } from 'vitest'
import type { Node, Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_241 } from '../stepscene/Level_241'
import { centre, dragTo, placeAll } from './slotLevelPlay'

export const part = (level: Level_241, path: string): Node => {
  const n = level.node.getChildByPath(path)
  if (!n) throw new Error(`no node ${path}`)
  return n
}
export const ingredient = (level: Level_241, name: string): Node => part(level, 'root/hide/' + name)

/** Drags `node` so that its child `by` (or itself) ends over `target`; answers the press's first target. */
export async function dragPartOnto(h: HeadlessGame, node: Node, by: Node, target: Node | Vec2Like, steps = 6): Promise<Node | undefined> {
  const from = centre(node)
  const c = centre(by)
  const to = 'getChildByPath' in target ? centre(target as Node) : target
  return (await h.drag(from, { x: to.x - (c.x - from.x), y: to.y - (c.y - from.y) }, steps)).targets[0]
}

/** Until the node stands still and takes a touch at its centre. */
export async function untilStill(h: HeadlessGame, node: Node): Promise<void> {
  let last = ''
  await h.until(() => {
    const p = node.getWorldPosition()
    const key = `${p.x},${p.y}`
    const still = key === last
    last = key
    return still && node.activeInHierarchy && h.hitTest(centre(node))[0] === node
  }, 5)
}

/** The scoop takes a ball from `tub` (unless it holds one already) and puts it into the cup. */
export async function scoopInto(h: HeadlessGame, level: Level_241, tub: Node): Promise<void> {
  const scoop = ingredient(level, '20')
  await h.until(() => !level.zhengzaiwa, 1)
  await untilStill(h, scoop)
  if (!scoop.children[0]!.active) {
    expect(await dragPartOnto(h, scoop, scoop.children[0]!, tub)).toBe(scoop)
    expect([level.zhengzaiwa, tub.active]).toEqual([true, false])
    await h.advance(0.55)
  }
  await dragPartOnto(h, scoop, scoop.children[0]!, level.cup()!)
  expect(scoop.children[0]!.active).toBe(false)
}

/** From the hand-off (the card in place), or from step `from`, up to the start of step `to` (the finale by default). */
export async function playRecipe(h: HeadlessGame, level: Level_241, from = 0, to = 7): Promise<void> {
  const tubs = () => part(level, 'root/bql').children.filter((t) => t.active)
  if (from <= 0) {
    const card = part(level, 'root/tuzhi')
    if (card.active) {
      await untilStill(h, card)
      await h.tap(centre(card))
      await h.advance(0.6)
    }
    if (level.curStep === 0) {
      await untilStill(h, ingredient(level, '15'))
      await dragTo(h, ingredient(level, '15'), ingredient(level, 'temp'))
    }
    expect(level.curStep).toBe(1)
  }
  if (to <= 1) return
  if (from <= 1) {
    while (level.curStep === 1) await scoopInto(h, level, tubs()[0]!)
  }
  if (to <= 2) return
  if (from <= 2) {
    const cup = level.cup()!
    await untilStill(h, cup)
    await dragTo(h, cup, part(level, 'root/pos'))
    await h.until(() => level.curStep === 3, 2.2)
  }
  if (to <= 3) return
  if (from <= 3) {
    for (const name of ['21', '22', '23', '24']) {
      const fruit = ingredient(level, name)
      if (!fruit.active) continue
      await untilStill(h, fruit)
      await untilStill(h, level.cup()!)
      await dragTo(h, fruit, level.inCup('shuiguo')!)
    }
    expect(level.curStep).toBe(4)
  }
  if (to <= 4) return
  if (from <= 4) {
    while (!level.inCup('qiu/2')!.active) await scoopInto(h, level, tubs()[0]!)
    await placeShown(h, level, [['29', 'qiu/1'], ['30', 'qiu/2']])
    expect(level.curStep).toBe(5)
  }
  if (to <= 5) return
  if (from <= 5) {
    await placeShown(h, level, [['28', 'qiu/28'], ['27', '27']])
    expect(level.curStep).toBe(6)
  }
  if (to <= 6) return
  await pour(h, level)
  expect(level.curStep).toBe(7)
}

/** Step 6: the bottle held with its nozzle on the sauce layer, one move a frame, until the finale; answers the moves. */
export async function pour(h: HeadlessGame, level: Level_241, maxMoves = 400): Promise<number> {
  const bottle = ingredient(level, '19')
  await untilStill(h, bottle)
  await h.press(centre(bottle))
  const anchor = bottle.getWorldPosition()
  const nozzle = centre(bottle.children[0]!)
  const sauce = centre(level.inCup('shala')!)
  let moves = 0
  while (level.curStep === 6 && moves < maxMoves) {
    await h.move({ x: sauce.x - (nozzle.x - anchor.x) + (moves % 2 ? 2 : -2), y: sauce.y - (nozzle.y - anchor.y) })
    moves++
  }
  await h.release()
  return moves
}

/** Level 241 to its last step: the sort, the hand-off, the recipe (the win comes 2.5 s after the sauce). */
export async function solveLevel241(h: HeadlessGame, level: Level_241): Promise<void> {
  await placeAll(h, level)
  await h.advance(1.6)
  await playRecipe(h, level)
}

/** Drags each shown ingredient, once it stands still, into its place in the cup (by the cup's path). */
async function placeShown(h: HeadlessGame, level: Level_241, pairs: readonly (readonly [string, string])[]): Promise<void> {
  for (const [name, place] of pairs) {
    const piece = ingredient(level, name)
    if (!piece.active) continue
    await untilStill(h, piece)
    await dragTo(h, piece, level.inCup(place)!)
  }
}
