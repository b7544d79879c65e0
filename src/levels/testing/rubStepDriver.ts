// Test driver for the rubbed step scenes (RubStepScene): the scene driver's
// steps, plus a rub (a tool held with its hit box over one target after
// another, one move a frame, as long as each target needs) and a tap that
// waits until the node takes touches; and the rubbed scenes' steps, each level
// played from any step on.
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

/** Plays the steps from the current one to the last, each step checked to be the running one first. */
export async function playRubScenesFrom(h: HeadlessGame, level: StepSceneFrame, steps: readonly (readonly RubScenePlay[])[]): Promise<void> {
  for (let s = level.curStep; s < steps.length; s++) {
    expect(level.curStep, `step ${s} should be running`).toBe(s)
    await playRubSteps(h, level, steps[s]!)
  }
}

/** Plays the steps from the current one up to `end`, each after the one before has ended (a slide may end it). */
export async function playRubScenesUpTo(h: HeadlessGame, level: StepSceneFrame, steps: readonly (readonly RubScenePlay[])[], end: number): Promise<void> {
  for (let s = level.curStep; s < end; s++) {
    await h.until(() => level.curStep >= s, 2)
    expect(level.curStep, `step ${s} should be running`).toBe(s)
    await playRubSteps(h, level, steps[s]!)
  }
  await h.until(() => level.curStep >= end, 2)
}

// ---- the levels' steps

/** Level 193's ten steps, each played to its end; a rub gives each layer the 64 moves it needs from 0 to 255 (or back). */
export const STEPS_193: readonly (readonly RubScenePlay[])[] = [
  [{ rub: '1', hit: 'tip', over: [['bai/1/m1', 64], ['bai/1/m2', 64]] }],
  [{ rub: '2', hit: 'tip', over: [['bai/1/z1', 1], ['bai/1/z2', 1]] }],
  [{ rub: '1', hit: 'tip', over: [['bai/1/L1', 64], ['bai/1/L2', 64]] }],
  [{ rub: '3', hit: 'on/tip', over: [['bai/1/dou/d1', 1], ['bai/1/dou/d2', 1], ['bai/1/dou/d3', 1], ['bai/1/dou/d4', 1]] }],
  [{ rub: '5', hit: 'tip', over: [['bai/1/b', 64]] }],
  [{ rub: '7', hit: 'tip', over: [['bai/1/d1', 64], ['bai/1/d2', 64]] }],
  [{ rub: '6', over: [['bai/1/show', 1]] }, { wait: 2.1 }],
  [{ rub: '8', over: [['bai/1/kouhong', 64]] }],
  [{ rub: '9', over: [['bai/1/fa1', 1]] }],
  [{ rub: '10', over: [['bai/1/lian2/mo', 1]] }],
]

/** The path of level 196's scene of parts, below its root. */
export const PARTS_196 = 'bai/1/2/'
const P = PARTS_196

/** Level 196's seventeen steps, each played to its end; a rub gives each layer the moves it needs (1 a move: 255; 2 a move: 128). */
export const STEPS_196: readonly (readonly RubScenePlay[])[] = [
  [{ press: 'bai/1/1/dianyuan' }],
  [{ rub: '1', hit: 'tip', over: [[P + '1', 255]] }],
  [{ rub: '2', hit: 'box', over: [[P + '3', 255]] }],
  [{ scrub: '3' }],
  [{ press: P + 'dang1' }, { press: P + 'gaizi' }, { press: P + 'gaizi' }, { press: P + 'g1' }, { press: P + 'g2' }],
  [{ rub: '2', hit: 'box', over: [[P + 'g1/1', 128], [P + 'g2/1', 128]] }],
  [{ rub: '3', over: [[P + 'g1/1', 128], [P + 'g2/1', 128]] }],
  [{ rub: '4', over: [[P + 'g1/2', 128], [P + 'g2/2', 128]] }],
  [{ rub: '2', hit: 'box', over: [[P + 'pao', 255]] }],
  [{ rub: '4', over: [[P + 'pao', 255]] }],
  [{ rub: '1', hit: 'box', over: [[P + 'wu', 128]] }],
  [{ rub: '2', hit: 'box', over: [[P + 'pao1', 128]] }],
  [{ rub: '5', over: [[P + 'pao1', 128]] }],
  [{ rub: '1', hit: 'box', over: [[P + 'wu1', 128]] }],
  [{ press: P + 'g1' }, { press: P + 'g2' }],
  [{ press: P + 'gaizi' }, { press: P + 'dang1' }, { press: 'bai/1/1/dianyuan' }],
  [{ drop: '6', on: P + 'open' }, { drop: '6', on: P + 'open' }],
]

