// Test helper: how the mask-stage repair levels (60, 64) are played, phase by
// phase, through real touches: pieces dragged onto their fitting points or
// seats, and each mask stage worked with its tool, the tool's contact point
// brought onto the next cell left, move after move, until the stage changes.

import { Vec2, type Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_60 } from '../toolstep/Level_60'
import { centreOf } from './toolStepDriver'

const at = (level: { node: Node }, path: string): Node => {
  const n = level.node.getChildByPath(path)
  if (!n) throw new Error(`${level.node.name}: no node "${path}"`)
  return n
}

/** Press on `from`, `steps` moves on the line to `to`, release there; then a frame for the collision pass. */
export async function carryTo(h: HeadlessGame, from: Node, to: Node | Vec2, steps = 6): Promise<void> {
  const point = to instanceof Vec2 ? to : centreOf(to)
  await h.drag(from, point, steps)
  await h.tick(1)
}

// ---------------------------------------------------------------- level 60

const stageKey = (level: Level_60) => `${level.gameStep}.${level.graphicsStep}`

/**
 * Works the current stage with its tool: the finger presses the tool, goes
 * by `via` first when given (a paint pot), then brings the stage's first
 * contact onto the first cell left, one move each, until the stage changes;
 * then lets go. Returns the moves made on cells.
 */
export async function workStage60(h: HeadlessGame, level: Level_60, via?: Node, maxMoves = 400): Promise<number> {
  const stage = level.currentStage()
  if (!stage) throw new Error(`level 60: no stage at ${stageKey(level)}`)
  const key = stageKey(level)
  const tool = at(level, `tool/${stage.tool}`)
  await h.advance(0.3)
  await h.press(tool)
  const finger = centreOf(tool)
  if (via) {
    const p = centreOf(via)
    for (let i = 1; i <= 4; i++) await h.move({ x: finger.x + ((p.x - finger.x) * i) / 4, y: finger.y + ((p.y - finger.y) * i) / 4 })
    await h.tick(1)
  }
  const anchor = new Vec2()
  const tip = new Vec2()
  let moves = 0
  while (stageKey(level) === key && level.rectArr1.length > 0 && level.mask && moves < maxMoves) {
    const c = level.rectArr1[0]!
    const cell = level.mask.node.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 })
    const first = stage.contacts[0]!
    tool.convertToWorldSpaceAR(Vec2.ZERO, anchor)
    if (first.at === 'finger') tip.set(anchor.x, anchor.y)
    else tool.children[first.at]!.convertToWorldSpaceAR(Vec2.ZERO, tip)
    finger.set(cell.x - (tip.x - anchor.x), cell.y - (tip.y - anchor.y))
    await h.move(finger)
    moves++
  }
  await h.release(finger)
  await h.advance(0.3)
  return moves
}

/** The pieces of the object in turn onto its fitting point, in order. */
export async function fitPieces60(h: HeadlessGame, level: Level_60): Promise<void> {
  const fits: Record<number, [string, string][]> = {
    1: [
      ['qian', 'qingjia/q_2'],
      ['qt', 'qingjia/q_2'],
    ],
    2: [
      ['qingjia', 'qiezi/q_2'],
      ['qzt', 'qiezi/q_2'],
    ],
    3: [['qiezi', 'ken2']],
  }
  for (const [piece, point] of fits[level.gameStep] ?? []) await carryTo(h, at(level, piece), at(level, point))
}

/** The pot the stage's brush must have dipped into first, if any. */
const potOf = (level: Level_60): Node | undefined => {
  const colour = level.currentStage()?.colour
  return colour && level.maobiColor !== colour ? at(level, `m_${colour}`) : undefined
}

/** Every stage of the object in turn (after its pieces are on). */
export async function workObject60(h: HeadlessGame, level: Level_60): Promise<void> {
  const object = level.gameStep
  while (level.gameStep === object && level.currentStage() && level.rectArr1.length > 0) await workStage60(h, level, potOf(level))
}

/** Level 60 from the start to the win (the finale included). */
export async function solveLevel60(h: HeadlessGame, level: Level_60): Promise<void> {
  for (let object = 1; object <= 3; object++) {
    await fitPieces60(h, level)
    await workObject60(h, level)
  }
  await h.advance(2.2)
}
