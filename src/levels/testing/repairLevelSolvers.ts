// Test helper: how the mask-stage repair levels (60, 64) are played, phase by
// phase, through real touches: pieces dragged onto their fitting points or
// seats, and each mask stage worked with its tool, the tool's contact point
// brought onto the next cell left, move after move, until the stage changes.

import { Rect, ScrollView, Vec2, type Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_50 } from '../toolstep/Level_50'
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

// ---------------------------------------------------------------- level 50

/** The tray item numbered `k` (1 to 9). */
export const trayItem50 = (level: Level_50, k: number): Node => level.toolsNode[k - 1]!

/** Whether the item's centre lies inside the tray's window (where a touch reaches it). */
export function inTrayWindow(level: Level_50, k: number): boolean {
  return !!at(level, 'scrollView').getComponent(ScrollView)?.viewContainsWorld(centreOf(trayItem50(level, k)))
}

/** A node's own rect in world space (unrotated, unscaled nodes: its centre and size). */
function ownWorldRect(n: Node): Rect {
  const c = centreOf(n)
  return new Rect(c.x - n.width / 2, c.y - n.height / 2, n.width, n.height)
}

/**
 * A swipe on the tray, started on an item and moved at once (so nothing is
 * picked): up to bring the last items into the window, down for the first.
 */
export async function swipeTray50(h: HeadlessGame, level: Level_50, up: boolean): Promise<void> {
  const box = ownWorldRect(at(level, 'scrollView'))
  const x = box.x + box.width / 2
  const from = up ? box.y + 40 : box.y + box.height - 40
  const to = up ? box.y + box.height - 40 : box.y + 40
  await h.press({ x, y: from })
  for (let i = 1; i <= 8; i++) await h.move({ x, y: from + ((to - from) * i) / 8 })
  await h.release({ x, y: to })
}

/** Presses item `k` of the tray (scrolling it into the window first) and holds until it is taken. Returns the finger. */
export async function pickItem50(h: HeadlessGame, level: Level_50, k: number): Promise<Vec2> {
  if (!inTrayWindow(level, k)) await swipeTray50(h, level, k > 5)
  const finger = centreOf(trayItem50(level, k))
  await h.press(finger)
  await h.advance(0.1)
  return finger
}

/** `p` pulled inside `box` by `margin` units. */
function clampInto(p: Vec2, box: { x: number; y: number; width: number; height: number }, margin = 2): Vec2 {
  p.x = Math.min(Math.max(p.x, box.x + margin), box.x + box.width - margin)
  p.y = Math.min(Math.max(p.y, box.y + margin), box.y + box.height - margin)
  return p
}

/**
 * With the finger down: moves it onto the first cell left of `cells()` (in
 * `space`'s coordinates), pulled inside `within` (a node's world box), one
 * move each, until `done()`. Returns the finger.
 */
async function wipe50(h: HeadlessGame, cells: () => readonly CellLike[], space: Node, within: Node, done: () => boolean, max = 400): Promise<Vec2> {
  const finger = new Vec2()
  for (let moves = 0; !done() && cells().length > 0 && moves < max; moves++) {
    const c = cells()[0]!
    const p = space.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 }, finger)
    clampInto(p, within.getBoundingBoxToWorld())
    await h.move(p)
  }
  return finger
}

/** Moves the finger to `to` in `steps` moves from `from`. */
async function glide(h: HeadlessGame, from: Vec2, to: Vec2, steps = 5): Promise<void> {
  for (let i = 1; i <= steps; i++) await h.move({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
}

/** The closed phase: the case wiped with a tissue, the tissue binned, the case opened. */
export async function closedPhase50(h: HeadlessGame, level: Level_50): Promise<void> {
  // a tissue already out is taken up where it lies
  if (level.tool) await h.press(centreOf(level.tool))
  else await pickItem50(h, level, 1)
  const box = at(level, 'closeBox')
  const finger = await wipe50(h, () => level.rectArr1, box, box, () => level.stepNum !== 1)
  const bin = centreOf(at(level, 'ljt'))
  await glide(h, finger, bin)
  await h.release(bin)
  await h.tap(box)
}

/** Where the brushes and the bottles are laid, below the case. */
const brushSpot = (level: Level_50, k: number) => {
  const b = at(level, `openBox/bbox/b${k}`)
  return new Vec2(centreOf(b).x, centreOf(at(level, 'openBoxRect')).y - 230)
}
const bottleSpot = (k: number) => new Vec2(-440 + 140 * k, -300)

/** Open steps 1 to 3: the loose piece binned, the brushes taken out and cleaned, three bottles laid out. */
export async function openSteps1to3(h: HeadlessGame, level: Level_50): Promise<void> {
  const jz = at(level, 'openBox/jz')
  const bin = centreOf(at(level, 'ljt'))
  await h.press(jz)
  await glide(h, centreOf(jz), bin)
  await h.release(bin)
  for (const k of [1, 2]) {
    const b = at(level, `openBox/bbox/b${k}`)
    const from = centreOf(b)
    await h.press(from)
    await glide(h, from, brushSpot(level, k))
    await h.release(brushSpot(level, k))
  }
  await pickItem50(h, level, 2)
  let finger = new Vec2()
  for (const k of [1, 2]) {
    const b = at(level, `openBox/bbox/b${k}`)
    finger = await wipe50(h, () => (k === 1 ? level.rectArr1 : level.rectArr2), b, b, () => level.shuaziInfo[k - 1]!.isClear)
  }
  await h.release(finger)
  await h.advance(0.4)
  for (const k of [7, 8, 9]) {
    const from = await pickItem50(h, level, k)
    await glide(h, from, bottleSpot(k - 7))
    await h.release(bottleSpot(k - 7))
  }
}

/** Moves the finger so that `part` (a child of the held copy) lands on `target`'s centre. */
async function bringPart(h: HeadlessGame, held: Node, part: Node, target: Node | Vec2): Promise<Vec2> {
  const to = target instanceof Vec2 ? target : centreOf(target)
  const offset = centreOf(part).sub(held.getWorldPosition())
  const finger = new Vec2(to.x - offset.x, to.y - offset.y)
  await h.move(finger)
  return finger
}

/** Open step 4: three scoops of each pan's crumbs into the bottle of its colour. */
export async function spoonPhase50(h: HeadlessGame, level: Level_50): Promise<void> {
  let finger = await pickItem50(h, level, 3)
  const spoon = level.tool!
  const fen = spoon.getChildByName('fen')!
  for (let k = 1; k <= 3; k++) {
    for (let scoop = 0; scoop < 3; scoop++) {
      await bringPart(h, spoon, fen, at(level, `openBox/${k}`))
      await h.advance(0.5)
      finger = await bringPart(h, spoon, fen, level.pingziInfo[k - 1]!.obj.getChildByName('rect')!)
      await h.tick(1)
    }
  }
  await h.release(finger)
  await h.advance(0.4)
}

/** Open steps 5 and 6: tool 2 on the inner dirt, the tissue on the outer, the tissue binned. */
export async function cleanCase50(h: HeadlessGame, level: Level_50): Promise<void> {
  const space = at(level, 'closeBox')
  const area = at(level, 'openBoxRect')
  await pickItem50(h, level, 2)
  let finger = await wipe50(h, () => level.rectArr1, space, area, () => level.tool === null)
  await h.release(finger)
  await h.advance(0.4)
  await pickItem50(h, level, 1)
  await h.advance(0.3)
  finger = await wipe50(h, () => level.rectArr1, space, area, () => level.stepNum !== 5)
  const bin = centreOf(at(level, 'ljt'))
  await glide(h, finger, bin)
  await h.release(bin)
}

/** Open step 7: each bottle held over the pan of its colour. */
export async function pourPhase50(h: HeadlessGame, level: Level_50): Promise<void> {
  for (const b of level.pingziInfo.slice()) {
    const from = centreOf(b.obj)
    const pan = centreOf(at(level, `openBox/${b.id}`))
    await h.press(from)
    await glide(h, from, pan)
    await h.advance(0.9)
    await h.release(pan)
  }
}

/** Open step 8: the dropper over each pan. */
export async function dripPhase50(h: HeadlessGame, level: Level_50): Promise<void> {
  let finger = await pickItem50(h, level, 4)
  for (let k = 1; k <= 3; k++) {
    const pan = centreOf(at(level, `openBox/${k}`))
    await glide(h, finger, pan, 3)
    finger = pan
    await h.advance(0.4)
  }
  await h.release(finger)
  await h.advance(0.4)
}

/** Open step 9: the plate laid on each pan in turn and struck with the hammer. */
export async function pressPhase50(h: HeadlessGame, level: Level_50): Promise<void> {
  const aside = new Vec2(-480, 120)
  for (let k = 1; k <= 3; k++) {
    const pan = centreOf(at(level, `openBox/${k}`))
    const from = k === 1 ? await pickItem50(h, level, 5) : centreOf(level.yaban!.obj)
    if (k > 1) await h.press(from)
    await glide(h, from, pan)
    await h.release(pan)
    const hammerAt = k === 1 ? await pickItem50(h, level, 6) : centreOf(level.tool!)
    if (k > 1) await h.press(hammerAt)
    const hammer = level.tool!
    await h.move(hammerAt)
    await bringPart(h, hammer, hammer.getChildByName('1')!, level.yaban!.obj.getWorldPosition())
    await h.advance(1.3)
    if (k < 3) {
      await h.move(aside)
      await h.release(aside)
    } else await h.release()
    await h.advance(0.4)
  }
}

/** Open step 10: both brushes back home; the finale runs on (4 s). */
export async function brushesHome50(h: HeadlessGame, level: Level_50): Promise<void> {
  for (const b of level.shuaziInfo) {
    const from = centreOf(b.obj)
    const home = b.obj.parent!.convertToWorldSpaceAR(b.pos)
    await h.press(from)
    await glide(h, from, home)
    await h.release(home)
  }
}

/** Level 50 from the start to the win (the finale's 4 s included). */
export async function solveLevel50(h: HeadlessGame, level: Level_50): Promise<void> {
  await closedPhase50(h, level)
  await openSteps1to3(h, level)
  await spoonPhase50(h, level)
  await cleanCase50(h, level)
  await pourPhase50(h, level)
  await dripPhase50(h, level)
  await pressPhase50(h, level)
  await brushesHome50(h, level)
  await h.advance(4.2)
}
