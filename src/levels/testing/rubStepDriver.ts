// Test driver for the rubbed step scenes (RubStepScene): the scene driver's
// steps, plus a rub (a tool held with its hit box over one target after
// another, one move a frame, as long as each target needs) and a tap that
// waits until the node takes touches.
import { expect } from 'vitest'
import type { Node, Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { StepSceneFrame } from '../stepscene/kit'
import { centre } from './slotLevelPlay'
import { levelNode, tapStep, toolNode, untilReady } from './stepDriver'
import { playSceneStep, type StepScenePlay } from './stepSceneDriver'

/** Targets of a rub (paths under the level root), each with the moves it is given. */
export type RubTargets = readonly (readonly [path: string, moves: number])[]

/**
 * One step of a rubbed scene: the scene driver's kinds; a rub with the tool
 * at `rub`, whose hit box (the node at `hit` under the tool, or the tool
 * itself) is moved over each target of `over` (paths under the level root)
 * for its number of moves; or a tap on `press` once it takes touches.
 */
export type RubScenePlay = StepScenePlay | { rub: string; hit?: string; over: RubTargets } | { press: string }

/**
 * Rubs: presses the tool at home, then moves it so that its hit box sits
 * over each target in turn (a jitter of 2 either way, so that every move
 * goes somewhere new), one move a frame, for the target's number of moves
 * or until the step moves on; releases there. Answers the moves made.
 */
export async function rubStep(h: HeadlessGame, level: StepSceneFrame, path: string, over: RubTargets, hitPath?: string): Promise<number> {
  const tool = toolNode(level, path)
  const step = level.curStep
  await untilReady(h, tool)
  const r = await h.press(centre(tool))
  expect(r.targets[0], `the press should reach tool ${path}`).toBe(tool)
  const hit = hitPath ? hitNode(tool, hitPath) : tool
  // the hit box's offset from the finger, once the pick-up has turned the tool
  const anchor = tool.convertToWorldSpaceAR({ x: 0, y: 0 })
  const c = centre(hit)
  const dx = c.x - anchor.x
  const dy = c.y - anchor.y
  let moves = 0
  let last: Vec2Like = anchor
  for (const [target, count] of over) {
    const t = centre(levelNode(level, target))
    for (let i = 0; i < count && level.curStep === step; i++) {
      const j = i % 2 === 0 ? 2 : -2
      last = { x: t.x - dx + j, y: t.y - dy }
      await h.move(last)
      moves++
    }
  }
  await h.release(last)
  return moves
}

function hitNode(tool: Node, path: string): Node {
  const n = tool.getChildByPath(path)
  if (!n) throw new Error(`no hit box ${path} under tool ${tool.name}`)
  return n
}

/** Plays one step of a rubbed scene. */
export async function playRubStep(h: HeadlessGame, level: StepSceneFrame, step: RubScenePlay): Promise<void> {
  if ('rub' in step) await rubStep(h, level, step.rub, step.over, step.hit)
  else if ('press' in step) await tapStep(h, levelNode(level, step.press))
  else await playSceneStep(h, level, step)
}

/** Plays the steps in order. */
export async function playRubSteps(h: HeadlessGame, level: StepSceneFrame, steps: readonly RubScenePlay[]): Promise<void> {
  for (const s of steps) await playRubStep(h, level, s)
}
