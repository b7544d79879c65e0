// Test driver for the step scenes (StepSceneFrame): the step driver's scrub
// and drop steps, plus the scenes' own kinds: knocking pieces off with a
// tool's tip, dragging pieces into the box, tapping a node, waiting, and
// sorting every item of a sorting phase onto its slot, dragging a piece
// away, dabbing a tool over a node a number of times, and putting every part
// of a tray into the open slot of its name.
import { expect } from 'vitest'
import type { Node, Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { StepSceneFrame } from '../stepscene/kit'
import { centre, dragTo, placeAllBut } from './slotLevelPlay'
import { levelNode, playStep, toolNode, untilReady, type StepPlay } from './stepDriver'

/** One step of a scene's playthrough: the step driver's kinds, or one of the scenes' own. */
export type StepScenePlay =
  | StepPlay
  /** the tool at `knock` knocks every piece of the group `off` it can reach, one per move (`gated`: 0.5 s apart) */
  | { knock: string; off: string; gated: boolean }
  /** every shown piece of the group `into` is dragged into `box` */
  | { box: string }
  /** a press and a release on the node at `tap` */
  | { tap: string }
  /** seconds of play without a touch */
  | { wait: number }
  /** every item of the sorting phase dragged onto its slot, once the decoys have landed */
  | { sort: true }
  /** the piece at `away`, once it takes touches, dragged 120 to the left; then the wait until the step moves on */
  | { away: string }
  /** the tool at `dab` pressed and moved to and fro over the node `on`, `times` moves, then released there */
  | { dab: string; on: string; times: number }
  /** every shown part of the tray `assemble` dragged onto the open (opacity 255), empty slot of its name in `into`, in the order they open */
  | { assemble: string; into: string }

/**
 * Presses the tool at `path` once it stands at home; answers where its anchor
 * is then and where the finger must go to bring the tool's tip (child 0, as
 * the pick-up has turned it) over a node.
 */
export async function pressByTip(h: HeadlessGame, level: StepSceneFrame, path: string): Promise<{ anchor: Vec2Like; fingerFor: (n: Node) => Vec2Like }> {
  const tool = toolNode(level, path)
  await untilReady(h, tool)
  const r = await h.press(centre(tool))
  expect(r.targets[0], `the press should reach tool ${path}`).toBe(tool)
  const anchor = tool.convertToWorldSpaceAR({ x: 0, y: 0 })
  const tip = centre(tool.children[0]!)
  const dx = tip.x - anchor.x
  const dy = tip.y - anchor.y
  return {
    anchor,
    fingerFor: (n) => {
      const c = centre(n)
      return { x: c.x - dx, y: c.y - dy }
    },
  }
}

/**
 * Knocks pieces off: presses the tool at home, then moves so that its tip
 * sits over each piece not yet knocked off, until the step has moved on;
 * releases there. Answers the number of moves.
 */
export async function knockStep(h: HeadlessGame, level: StepSceneFrame, path: string, group: string, gated: boolean): Promise<number> {
  const step = level.curStep
  const { anchor, fingerFor } = await pressByTip(h, level, path)
  let moves = 0
  let last: Vec2Like = anchor
  while (level.curStep === step) {
    const piece = levelNode(level, group).children.find((c) => c.active && c.userData.tagid !== 1)
    if (!piece) throw new Error(`knockStep ${path}: no piece left, step ${step} still running`)
    last = fingerFor(piece)
    await h.move(last)
    if (gated) await h.advance(0.55)
    else await h.tick()
    if (++moves > 200) throw new Error(`knockStep ${path}: no end in sight`)
  }
  await h.release(last)
  return moves
}

/** Drags every shown piece of the group into the level's `box`, until the step moves on. */
export async function boxStep(h: HeadlessGame, level: StepSceneFrame, group: string): Promise<void> {
  const step = level.curStep
  const box = levelNode(level, 'box')
  while (level.curStep === step) {
    const piece = levelNode(level, group).children.find((c) => c.activeInHierarchy)
    if (!piece) throw new Error(`boxStep ${group}: no piece left, step ${step} still running`)
    await dragTo(h, piece, box)
  }
}

/** Drags the piece at `path` 120 to the left once it takes touches, then waits for the step to move on. */
export async function dragAwayStep(h: HeadlessGame, level: StepSceneFrame, path: string): Promise<void> {
  const piece = levelNode(level, path)
  const step = level.curStep
  await h.until(() => piece.activeInHierarchy && h.hitTest(centre(piece))[0] === piece, 5)
  const from = centre(piece)
  await dragTo(h, piece, { x: from.x - 120, y: from.y })
  await h.until(() => level.curStep !== step, 5)
}

/**
 * Presses the tool at `path` and moves it to and fro between two points 10
 * either side of the node's centre, `times` moves (each a changed
 * location), then releases it there.
 */
export async function dabStep(h: HeadlessGame, level: StepSceneFrame, path: string, on: string, times: number): Promise<void> {
  const tool = toolNode(level, path)
  await untilReady(h, tool)
  const c = centre(levelNode(level, on))
  const a = { x: c.x - 10, y: c.y }
  const b = { x: c.x + 10, y: c.y }
  const r = await h.press(centre(tool))
  expect(r.targets[0], `the press should reach tool ${path}`).toBe(tool)
  for (let k = 0; k < times; k++) await h.move(k % 2 === 0 ? a : b)
  await h.release(times % 2 === 0 ? b : a)
}

/**
 * Puts the tray's parts into their slots: again and again the first shown
 * part whose slot of the same name is open (opacity 255) and empty is
 * dragged onto that slot's centre, once it stands still and takes touches.
 */
export async function assembleStep(h: HeadlessGame, level: StepSceneFrame, tray: string, into: string): Promise<void> {
  const parts = levelNode(level, tray)
  const slots = levelNode(level, into)
  const openSlot = (name: string) => slots.children.find((s) => s.name === name && !s.active && s.opacity === 255)
  for (let round = 0; ; round++) {
    const left = parts.children.filter((p) => p.active)
    if (left.length === 0) return
    const part = left.find((p) => openSlot(p.name))
    if (!part) throw new Error(`assembleStep: no open slot for ${left.map((p) => p.name).join(', ')}`)
    if (round > 50) throw new Error('assembleStep: no end in sight')
    await untilReady(h, part)
    await dragTo(h, part, openSlot(part.name)!)
  }
}

/** Plays one step of a scene. */
export async function playSceneStep(h: HeadlessGame, level: StepSceneFrame, step: StepScenePlay): Promise<void> {
  if ('knock' in step) await knockStep(h, level, step.knock, step.off, step.gated)
  else if ('box' in step) await boxStep(h, level, step.box)
  else if ('tap' in step) {
    const n = levelNode(level, step.tap)
    await h.until(() => n.activeInHierarchy, 5)
    await h.tap(centre(n))
  } else if ('wait' in step) await h.advance(step.wait)
  else if ('sort' in step) await placeAllBut(h, level, 0)
  else if ('away' in step) await dragAwayStep(h, level, step.away)
  else if ('dab' in step) await dabStep(h, level, step.dab, step.on, step.times)
  else if ('assemble' in step) await assembleStep(h, level, step.assemble, step.into)
  else await playStep(h, level, step)
}

/** Plays the steps in order. */
export async function playSceneSteps(h: HeadlessGame, level: StepSceneFrame, steps: readonly StepScenePlay[]): Promise<void> {
  for (const s of steps) await playSceneStep(h, level, s)
}
