// Test driver for the step levels (StepToolKit): every step is played by
// real touches, so a level's playthrough reads as a list of steps. A scrub
// step presses the step's tool, moves the finger over the centres of the
// grid's cells not yet covered until the step's flag is set (once past the
// share, over covered ground, for the form that tests only there), and releases; a
// drop step drags a tool or piece onto its target; a carry step takes a load
// and puts it down; a pour step moves a tool to and fro inside a vessel
// until the step's flag is set; a fling drags a scene piece a little way, a
// drag onto a target; a wait lets a piece that an animation brings out show;
// a sweep passes a tool over every piece of a group not yet knocked off.
import { expect } from 'vitest'
import type { Node, PrefabDesc, Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { StepToolKit } from '../makeover/kit/StepToolKit'
import { centre, dragTo, openLevel, openPrefab, type Opened } from './slotLevelPlay'

/**
 * One step of a playthrough: tool paths under `daoju` (`'7/1'` is a piece of
 * tool 7; `'5/#1'` its piece at index 1, for pieces that share a name),
 * targets under the level root.
 */
export type StepPlay =
  | { scrub: string; dip?: string }
  | { drop: string; on: string; by?: string }
  | { carry: string; from: string; to: string }
  | { pour: string; into: string }
  | { fling: string }
  | { drag: string; on: string }
  | { tap: string }
  | { shown: string }
  | { sweep: string; over: string }

/** A tool or piece by its path under the tool groups (the group is found by search). */
export function toolNode(level: StepToolKit, path: string): Node {
  const [toolName, piece] = path.split('/')
  for (const group of level.daoju?.children ?? []) {
    const tool = group.getChildByName(toolName!)
    if (!tool) continue
    const n = piece === undefined ? tool : piece.startsWith('#') ? (tool.children[Number(piece.slice(1))] ?? null) : tool.getChildByName(piece)
    if (n) return n
  }
  throw new Error(`no tool ${path}`)
}

/** The node at `path` under the level root. */
export function levelNode(level: StepToolKit, path: string): Node {
  const n = level.node.getChildByPath(path)
  if (!n) throw new Error(`no node ${path}`)
  return n
}

/** Whether the node's centre lies on the level's design area (a parked tool waits off it). */
function onStage(node: Node): boolean {
  let root: Node | null = node
  while (root && !root.name.startsWith('Level_')) root = root.parent
  if (!root) return true
  const p = root.convertToNodeSpaceAR(centre(node))
  return Math.abs(p.x) <= root.width / 2 && Math.abs(p.y) <= root.height / 2
}

/**
 * Frames until the node stands still on the stage (its slide home over, or
 * left where a release put it; not parked off it before its slide starts),
 * shown, and takes a touch at its centre.
 */
export async function untilReady(h: HeadlessGame, node: Node, maxSeconds = 10): Promise<void> {
  const still = stillTest(node)
  await h.until(() => still() && node.activeInHierarchy && onStage(node) && h.hitTest(centre(node))[0] === node, maxSeconds)
}

/**
 * Frames until nothing of the level moves any more (a tool's slide home, a
 * cover's or a group's slide over), at most `maxSeconds` (a clip that loops
 * for good ends the wait there): the scene as a player looks at it for the
 * step's next target.
 */
export async function untilSceneStill(h: HeadlessGame, level: { node: Node }, maxSeconds = 3): Promise<void> {
  const nodes: Node[] = []
  const walk = (n: Node): void => {
    for (const c of n.children) {
      nodes.push(c)
      walk(c)
    }
  }
  walk(level.node)
  const tests = nodes.map(stillTest)
  // every test runs each frame (each compares with its own previous call)
  await h.until(() => tests.map((still) => still()).every(Boolean), maxSeconds).catch(() => undefined)
}

/** A test that answers true once the node's world position is the one it had at the previous call. */
function stillTest(node: Node): () => boolean {
  let x = NaN
  let y = NaN
  return () => {
    const p = node.convertToWorldSpaceAR({ x: 0, y: 0 })
    const same = p.x === x && p.y === y
    x = p.x
    y = p.y
    return same
  }
}

/** The centres of the current grid's cells (those not yet covered with `open`), in row order. */
export function gridCells(level: StepToolKit, open = false): Vec2Like[] {
  return level.allArea.filter((c) => !open || !c.check).map((c) => ({ x: c.rect.x + c.rect.width / 2, y: c.rect.y + c.rect.height / 2 }))
}

const openCells = (level: StepToolKit): Vec2Like[] => gridCells(level, true)

/** Presses the tool at `path` where it stands, moves it over the points (one move a frame) and releases it at the last. */
export async function strokeOver(h: HeadlessGame, level: StepToolKit, path: string, points: readonly Vec2Like[]): Promise<void> {
  const tool = toolNode(level, path)
  const r = await h.press(centre(tool))
  expect(r.targets[0], `the press should reach tool ${path}`).toBe(tool)
  for (const p of points) await h.move(p)
  await h.release(points.at(-1) ?? centre(tool))
}

/**
 * Scrubs the current step with the tool at `path`: waits for the tool at
 * home and the step's grid, presses the tool, moves over the open cells
 * until the step's flag is set, and releases there; a brush with a `dip`
 * passes over that node first. Answers the number of moves it took.
 */
export async function scrubStep(h: HeadlessGame, level: StepToolKit, path: string, dip?: string): Promise<number> {
  const node = toolNode(level, path)
  const step = level.curStep
  await untilReady(h, node)
  // the grid laid and the container of the mask it paints shown (`effect`, or a level's own masked node)
  await h.until(() => level.allArea.length === 100 && !!(level.curMask?.node ?? level.effect)?.activeInHierarchy, 5)
  const r = await h.press(centre(node))
  expect(r.targets[0], `the press should reach tool ${path}`).toBe(node)
  let moves = 0
  let last: Vec2Like = centre(node)
  if (dip) {
    // the brush goes through its pot (a path under the level root) before the layer
    last = centre(levelNode(level, dip))
    await h.move(last)
  }
  const need = level.setpBili[step] ?? Infinity
  while (level.setpState[step] !== true) {
    // past the share with the flag unset: the form tests only on strokes that take no cell
    const next = level.getCurBiLi() >= need ? last : openCells(level)[0]
    if (!next) throw new Error(`scrubStep ${path}: every cell covered, the flag of step ${step} still unset`)
    await h.move(next)
    last = next
    if (++moves > 200) throw new Error(`scrubStep ${path}: no end in sight`)
  }
  await h.release(last)
  return moves
}

/**
 * Drags the tool or piece at `path` (waiting for it at home) onto the target
 * at `on`: its centre, or its child `by` (the part that does the work, as a
 * dropper's tip) where the player aims that part.
 */
export async function dropStep(h: HeadlessGame, level: StepToolKit, path: string, on: string, by?: string): Promise<void> {
  const node = toolNode(level, path)
  await untilReady(h, node)
  const target = levelNode(level, on)
  await (by ? dragPartTo(h, node, by, target) : dragTo(h, node, target))
}

/** A real drag of `node` (pressed at its centre) that brings the centre of its child `part` onto the centre of `to`. */
export async function dragPartTo(h: HeadlessGame, node: Node, part: string, to: Node): Promise<void> {
  const p = node.getChildByName(part)
  if (!p) throw new Error(`no part ${part} of ${node.name}`)
  const from = centre(node)
  const at = centre(p)
  const t = centre(to)
  await dragTo(h, node, { x: t.x + from.x - at.x, y: t.y + from.y - at.y })
}

/**
 * The carry tool at `path` takes a load (from the sibling `from`, or from
 * another shown one once `from` is used) and puts it down on `to`. A tool
 * that carries a load already only puts it down.
 */
export async function carryStep(h: HeadlessGame, level: StepToolKit, path: string, from: string, to: string): Promise<void> {
  const node = toolNode(level, path)
  await untilReady(h, node)
  if (node.children[0]?.active !== true) {
    const sources = node.parent!.children.filter((c) => c !== node && c.active)
    const source = sources.find((c) => c.name === from) ?? sources[0]
    if (!source) throw new Error(`carryStep ${path}: no load left`)
    await dragTo(h, node, source)
  }
  expect(node.children[0]?.active, `tool ${path} should carry a load`).toBe(true)
  await dragTo(h, node, levelNode(level, to))
}

/** A plain tap on a node of the scene (under the level root), once it stands ready. */
export async function tapStep(h: HeadlessGame, node: Node): Promise<void> {
  await untilReady(h, node)
  const r = await h.press(centre(node))
  expect(r.targets[0], `the press should reach "${node.name}"`).toBe(node)
  await h.release()
}

/**
 * Pours with the tool at `path` into the vessel at `into`: presses the tool,
 * moves it to and fro between two points inside the vessel (every move a
 * changed location) until the step's flag is set or the step is over (a
 * stirring step that ends by itself), and releases there. Answers the
 * number of moves it took.
 */
export async function pourStep(h: HeadlessGame, level: StepToolKit, path: string, into: string): Promise<number> {
  const node = toolNode(level, path)
  const step = level.curStep
  await untilReady(h, node)
  const vessel = levelNode(level, into)
  const vesselStill = stillTest(vessel)
  await h.until(() => vesselStill() && vessel.activeInHierarchy && onStage(vessel), 10)
  const c = centre(vessel)
  const a = { x: c.x - 10, y: c.y }
  const b = { x: c.x + 10, y: c.y }
  const r = await h.press(centre(node))
  expect(r.targets[0], `the press should reach tool ${path}`).toBe(node)
  let moves = 0
  while (level.setpState[step] !== true && level.curStep === step) {
    await h.move(moves % 2 === 0 ? a : b)
    if (++moves > 1000) throw new Error(`pourStep ${path}: no end in sight`)
  }
  await h.release(moves % 2 === 0 ? b : a)
  return moves
}

/**
 * Sweeps with the tool at `path`: once the group at `over` stands still on
 * stage, presses the tool and moves it onto each shown piece of the group
 * not yet marked as hit (`peng`), one move per piece, until every piece is
 * marked or the step has moved on; releases there. Answers the number of moves.
 */
export async function sweepStep(h: HeadlessGame, level: StepToolKit, path: string, over: string): Promise<number> {
  const tool = toolNode(level, path)
  const step = level.curStep
  const group = levelNode(level, over)
  const open = (): Node | undefined => group.children.find((c) => c.active && c.userData.peng === undefined)
  await untilReady(h, tool)
  const still = stillTest(group)
  await h.until(() => {
    const piece = open()
    return still() && !!piece && piece.activeInHierarchy && onStage(piece)
  }, 10)
  const r = await h.press(centre(tool))
  expect(r.targets[0], `the press should reach tool ${path}`).toBe(tool)
  let moves = 0
  let last: Vec2Like = centre(tool)
  for (let piece = open(); piece && level.curStep === step; piece = open()) {
    last = centre(piece)
    await h.move(last)
    if (++moves > 100) throw new Error(`sweepStep ${path}: no end in sight`)
  }
  await h.release(last)
  return moves
}

/**
 * Drags the scene piece at `path` (under the level root) a short way up and
 * lets go, once it takes touches; a piece flung off the stage before is passed.
 */
export async function flingStep(h: HeadlessGame, level: StepToolKit, path: string): Promise<void> {
  const node = levelNode(level, path)
  await h.until(() => node.hasEventListener('touchstart') || !onStage(node), 10)
  if (!node.hasEventListener('touchstart')) return
  await untilReady(h, node)
  const c = centre(node)
  await dragTo(h, node, { x: c.x + 30, y: c.y + 60 })
}

/**
 * Plays one step. A drop whose tool is hidden already, or a carry whose
 * target shows already, was done before (by a random run, say) and is passed.
 */
export async function playStep(h: HeadlessGame, level: StepToolKit, step: StepPlay): Promise<void> {
  if ('scrub' in step) await scrubStep(h, level, step.scrub, step.dip)
  else if ('tap' in step) await tapStep(h, levelNode(level, step.tap))
  else if ('shown' in step) {
    const n = levelNode(level, step.shown)
    await h.until(() => n.activeInHierarchy, 10)
  }
  else if ('sweep' in step) await sweepStep(h, level, step.sweep, step.over)
  else if ('drop' in step) {
    if (toolNode(level, step.drop).active) await dropStep(h, level, step.drop, step.on, step.by)
  } else if ('pour' in step) await pourStep(h, level, step.pour, step.into)
  else if ('fling' in step) await flingStep(h, level, step.fling)
  else if ('drag' in step) {
    const piece = levelNode(level, step.drag)
    if (piece.active) {
      await untilReady(h, piece)
      await dragTo(h, piece, levelNode(level, step.on))
    }
  }
  else if (!levelNode(level, step.to).active) await carryStep(h, level, step.carry, step.from, step.to)
}

/** Seconds a step may take to end by itself after its last play (a slide, a fill, a rinse's stream). */
export const STEP_END_WAIT = 5

/** Plays the steps in order. */
export async function playSteps(h: HeadlessGame, level: StepToolKit, steps: readonly StepPlay[]): Promise<void> {
  for (const s of steps) await playStep(h, level, s)
}

/**
 * Plays a level's steps by `curStep` from the start up to `step` and waits
 * until that step runs (a step may end on a slide or a fill of its own).
 * With every step played (`step` = the list's length) it returns at once, so
 * a test can time the ending from the last play.
 */
export async function playUpTo(h: HeadlessGame, level: StepToolKit, steps: readonly (readonly StepPlay[])[], step: number): Promise<void> {
  for (let s = 0; s < step; s++) {
    if (steps[s]!.length === 0) continue
    await h.until(() => level.curStep >= s, STEP_END_WAIT)
    await playSteps(h, level, steps[s]!)
  }
  if (step < steps.length) await h.until(() => level.curStep === step, STEP_END_WAIT)
}

/**
 * Plays a level's steps from the one that runs now (a random run may have
 * played some) to the last; each step must be running when its turn comes
 * (a step may end on a slide of its own: the next begins when it is over).
 */
export async function playOnFrom(h: HeadlessGame, level: StepToolKit, steps: readonly (readonly StepPlay[])[]): Promise<void> {
  for (let s = level.curStep; s < steps.length; s++) {
    if (steps[s]!.length === 0) continue
    await h.until(() => level.curStep >= s, STEP_END_WAIT).catch(() => undefined)
    expect(level.curStep, `step ${s} should be running`).toBe(s)
    await playSteps(h, level, steps[s]!)
  }
}

/** Opens a step level (or a test's variant of its prefab), lets its start-up of `intro` seconds run, and plays it up to `step`. */
export async function openStepLevelAt<C extends StepToolKit>(
  id: number,
  intro: number,
  steps: readonly (readonly StepPlay[])[],
  step: number,
  prefab?: PrefabDesc,
): Promise<Opened<C>> {
  const opened = prefab ? await openPrefab<C>(prefab, id) : await openLevel<C>(id)
  await opened.h.advance(intro)
  await playUpTo(opened.h, opened.level, steps, step)
  return opened
}
