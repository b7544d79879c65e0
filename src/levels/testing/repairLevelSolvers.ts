// Test helper: how the mask-stage repair levels (60, 64) are played, phase by
// phase, through real touches: pieces dragged onto their fitting points or
// seats, and each mask stage worked with its tool, the tool's contact point
// brought onto the next cell left, move after move, until the stage changes.

import { Vec2, type Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_60 } from '../toolstep/Level_60'
import type { Level_64 } from '../toolstep/Level_64'
import { centreOf, toolOf, toolOfStep, untilToolReady } from './toolStepDriver'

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

/** A cell of a grid: lower-left corner and size, in its space's coordinates. */
interface CellLike {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/**
 * With the finger down on `tool`: moves it, once per move, so that `contact`
 * (a child of the tool, or the finger itself when null) lands on the centre
 * of the first cell that `grid()` still lists, while `grid()` answers one
 * and has cells, at most `maxMoves` times. `finger` follows the finger; returns the moves made.
 */
async function contactOverCells(
  h: HeadlessGame,
  tool: Node,
  contact: Node | null,
  finger: Vec2,
  grid: () => { cells: readonly CellLike[]; space: Node } | null,
  maxMoves: number,
): Promise<number> {
  const anchor = new Vec2()
  const tip = new Vec2()
  let moves = 0
  for (let g = grid(); g && g.cells.length > 0 && moves < maxMoves; g = grid()) {
    const c = g.cells[0]!
    const cell = g.space.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 })
    tool.convertToWorldSpaceAR(Vec2.ZERO, anchor)
    if (contact) contact.convertToWorldSpaceAR(Vec2.ZERO, tip)
    else tip.set(anchor.x, anchor.y)
    finger.set(cell.x - (tip.x - anchor.x), cell.y - (tip.y - anchor.y))
    await h.move(finger)
    moves++
  }
  return moves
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
  const first = stage.contacts[0]!
  const contact = first.at === 'finger' ? null : tool.children[first.at]!
  const moves = await contactOverCells(h, tool, contact, finger, () => (stageKey(level) === key && level.mask ? { cells: level.rectArr1, space: level.mask.node } : null), maxMoves)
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

// ---------------------------------------------------------------- level 64

const step64 = (level: Level_64) => `${level.gameStep}.${level.curStep}`

/**
 * Works the current scrub or foam step with its tool: presses it once it
 * rests at home, brings its contact (the tip, or the finger) onto the first
 * cell left, one move each, until the step moves on; then lets go and lets
 * it settle. Returns the moves made.
 */
export async function workStep64(h: HeadlessGame, level: Level_64, maxMoves = 300): Promise<number> {
  const name = toolOfStep(level)
  if (!name) throw new Error(`level 64: no tool for step ${step64(level)}`)
  const key = step64(level)
  await untilToolReady(h, level, name)
  const tool = toolOf(level, name)
  const row = level.stepRow(name, level.curStep)!
  await h.press(tool)
  const finger = centreOf(tool)
  const contact = row.point === 'tip' ? (tool.children[0] ?? null) : null
  const grid = level.grid
  const moves = await contactOverCells(h, tool, contact, finger, () => (step64(level) === key && grid.mask ? { cells: grid.rectArr1, space: grid.mask.node } : null), maxMoves)
  await h.release(finger)
  await h.advance(0.4)
  return moves
}

/** Every scrub and foam step from the current one on, until a step that takes no tool. */
export async function workSteps64(h: HeadlessGame, level: Level_64): Promise<void> {
  for (;;) {
    await h.until(() => toolOfStep(level) === null || level.grid.mask !== null, 3).catch(() => 0)
    if (!toolOfStep(level) || !level.grid.mask) return
    const key = step64(level)
    await workStep64(h, level)
    if (step64(level) === key) throw new Error(`level 64: step ${key} did not complete`)
    // the plate turns over half a second after its face is brushed
    await h.advance(0.6)
  }
}

/** A node of the opened machine. */
export const inside64 = (level: Level_64, path: string): Node => at(level, `step_2/xiyiji/${path}`)

/**
 * The screwdriver held on the given screws in turn (a screw may come again),
 * each touched by one jump of the finger and held through its turn; the
 * finger lets go at the end, away from every screw. With `keepHeld` the
 * finger stays on the last screw, whose turn has just begun.
 */
export async function driveScrews64(h: HeadlessGame, level: Level_64, screws: readonly string[], keepHeld = false): Promise<void> {
  await untilToolReady(h, level, 'lsd')
  const lsd = toolOf(level, 'lsd')
  await h.press(lsd)
  const away = centreOf(inside64(level, 'zd'))
  away.y -= 60
  for (let k = 0; k < screws.length; k++) {
    const n = screws[k]!
    const screw = inside64(level, n <= '4' ? `luosi/${n}` : `luosi1/${n}`)
    await h.move(away)
    await h.tick(1)
    await h.move(centreOf(screw))
    if (keepHeld && k === screws.length - 1) break
    await h.advance(0.9)
  }
  if (keepHeld) {
    await h.tick(1)
    return
  }
  await h.move(away)
  await h.release(away)
  await h.advance(0.4)
}

/** A part dragged to a point (a node: its centre), let go there, and the slides that follow. */
export async function movePart64(h: HeadlessGame, level: Level_64, part: string, to: Node | Vec2): Promise<void> {
  await carryTo(h, inside64(level, part), to, 8)
  await h.advance(0.7)
}

/** Scene 1 played (the switch, spray, foam, cloth) and scene 2 shown. */
export async function openMachine64(h: HeadlessGame, level: Level_64): Promise<void> {
  await h.tap(at(level, 'step_1/kaiguan/btn'))
  await workSteps64(h, level)
  await h.advance(1.1)
}

/**
 * Level 64 from the start to the last screw's contact: its turn has begun and
 * the finger still holds the screwdriver (the ending's 1.5 s not waited for).
 */
export async function playLevel64ToLastScrew(h: HeadlessGame, level: Level_64): Promise<void> {
  await openMachine64(h, level)
  await driveScrews64(h, level, ['1', '2', '3', '4'])
  const aside = (part: string) => {
    const c = centreOf(inside64(level, part))
    return new Vec2(c.x + 330, c.y)
  }
  await movePart64(h, level, 'gai3', aside('gai3'))
  await driveScrews64(h, level, ['5', '6', '7'])
  await movePart64(h, level, 'gai2', aside('gai2'))
  await movePart64(h, level, 'dipan', aside('dipan'))
  await workSteps64(h, level)
  await movePart64(h, level, 'dipan', inside64(level, 'seats/dipan'))
  await movePart64(h, level, 'gai2', inside64(level, 'seats/gai2'))
  await driveScrews64(h, level, ['5', '5', '5'])
  await h.advance(0.4)
  await movePart64(h, level, 'gai3', inside64(level, 'seats/gai3'))
  await driveScrews64(h, level, ['1', '1', '1', '1'], true)
}
