// The step scenes as rows: the id, the seconds the start-up takes, the steps
// by `curStep` and the seconds to the win; the early scenes (152 to 212) and
// the later ones (229 and after), each with the way its steps are played. A
// new scene adds its row here.
import { expect } from 'vitest'
import type { Node, PrefabDesc } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { openLevel, openPrefab } from '../../testing/slotLevelPlay'
import { levelNode, STEP_END_WAIT, untilSceneStill } from '../../testing/stepDriver'
import { playSceneSteps, type StepScenePlay } from '../../testing/stepSceneDriver'
import type { StepSceneFrame } from '../kit'
import { playLate, STEPS_229, STEPS_230, STEPS_235, STEPS_238, STEPS_243, STEPS_250, type LatePlay } from './lateSceneSteps'
import { INTRO_152, INTRO_156, STEPS_152, STEPS_153, STEPS_155, STEPS_156, STEPS_160, STEPS_163, STEPS_200, STEPS_212 } from './sceneSteps'

export interface SceneRow {
  id: number
  /** The intro's touches (played while the level still waits at step 0 behind its intro). */
  intro: readonly StepScenePlay[]
  /** Seconds from the intro to the tools of step 0 standing at home. */
  entrance: number
  steps: readonly (readonly StepScenePlay[])[]
  /** Seconds from the last step to the win. */
  ending: number
}

export const SCENES: SceneRow[] = [
  { id: 152, intro: INTRO_152, entrance: 2, steps: STEPS_152, ending: 3.6 },
  { id: 153, intro: [], entrance: 2, steps: STEPS_153, ending: 2.6 },
  { id: 155, intro: [], entrance: 2, steps: STEPS_155, ending: 5 },
  { id: 156, intro: INTRO_156, entrance: 2.5, steps: STEPS_156, ending: 1.6 },
  { id: 160, intro: [], entrance: 4, steps: STEPS_160, ending: 4.6 },
  { id: 163, intro: [], entrance: 2, steps: STEPS_163, ending: 6 },
  { id: 200, intro: [], entrance: 1.5, steps: STEPS_200, ending: 5.1 },
  { id: 212, intro: [], entrance: 1.5, steps: STEPS_212, ending: 3.2 },
]

/** Plays every step of an early scene from the one running. */
export async function playFrom(h: HeadlessGame, level: StepSceneFrame, row: SceneRow): Promise<void> {
  for (let s = level.curStep; s < row.steps.length; s++) {
    expect(level.curStep, `step ${s} should be running`).toBe(s)
    await playSceneSteps(h, level, row.steps[s]!)
  }
}

/** The intro, unless a monkey got through it already (its first tap's node is gone then). */
export async function throughIntro(h: HeadlessGame, level: StepSceneFrame, row: SceneRow): Promise<void> {
  const first = row.intro[0]
  if (!first || ('tap' in first && !levelNode(level, first.tap).activeInHierarchy)) return
  await playSceneSteps(h, level, row.intro)
  await h.advance(row.entrance)
}

/** Opens an early scene (from its bundle, or from `desc`) and plays its steps, calling `atStep` as each step stands ready to be played. */
export async function walkScene(row: SceneRow, atStep: (level: StepSceneFrame, step: number) => void, desc?: PrefabDesc): Promise<void> {
  const { h, level } = desc ? await openPrefab<StepSceneFrame>(desc, row.id) : await openLevel<StepSceneFrame>(row.id)
  await h.advance(row.entrance)
  await throughIntro(h, level, row)
  for (let s = level.curStep; s < row.steps.length; s++) {
    // (what the last step sent away, level 200's film, is gone by then)
    await h.advance(1)
    // judged once the scene stands still (a tray's slide up over), as the player sees it
    await untilSceneStill(h, level)
    atStep(level, s)
    await playSceneSteps(h, level, row.steps[s]!)
  }
}

export interface LateSceneRow {
  id: number
  /** Seconds from the start to the tools of step 0 standing at home. */
  entrance: number
  steps: readonly (readonly LatePlay[])[]
  /** Seconds from the last step to the win. */
  ending: number
  /** The layers a step scrubs other than the mask container's shown child (level 229's eight pieces). */
  layersAt?: (level: StepSceneFrame, step: number) => Node[] | undefined
}

/** Level 229's eight pieces, each under its own mask, painted into view at its multi-mask step. */
const pieces229 = (level: StepSceneFrame, step: number): Node[] | undefined =>
  step === 6 ? level.node.getChildByPath('bai/root/4/effect')!.children.map((m) => m.children[0]!) : undefined

export const LATE_SCENES: LateSceneRow[] = [
  { id: 229, entrance: 1.5, steps: STEPS_229, ending: 3.5, layersAt: pieces229 },
  { id: 230, entrance: 1, steps: STEPS_230, ending: 4.6 },
  { id: 235, entrance: 1.5, steps: STEPS_235, ending: 5 },
  { id: 238, entrance: 1.5, steps: STEPS_238, ending: 7.7 },
  { id: 243, entrance: 1.5, steps: STEPS_243, ending: 3.7 },
  { id: 250, entrance: 1.5, steps: STEPS_250, ending: 7.2 },
]

/** Plays every step from the one running; a step that ends by itself (an animation, a slide) is waited for. */
export async function playLateFrom(h: HeadlessGame, level: StepSceneFrame, row: LateSceneRow): Promise<void> {
  for (let s = level.curStep; s < row.steps.length; s++) {
    await h.until(() => level.curStep >= s, STEP_END_WAIT)
    expect(level.curStep, `step ${s} should be running`).toBe(s)
    await playLate(h, level, row.steps[s]!)
  }
}

/** Opens a later scene (from its bundle, or from `desc`) and plays its steps, calling `atStep` as each step stands ready to be played. */
export async function walkLateScene(row: LateSceneRow, atStep: (level: StepSceneFrame, step: number) => void, desc?: PrefabDesc): Promise<void> {
  const { h, level } = desc ? await openPrefab<StepSceneFrame>(desc, row.id) : await openLevel<StepSceneFrame>(row.id)
  await h.advance(row.entrance)
  for (let s = 0; s < row.steps.length; s++) {
    await h.until(() => level.curStep >= s, STEP_END_WAIT)
    await h.advance(0.6)
    await untilSceneStill(h, level)
    atStep(level, s)
    await playLate(h, level, row.steps[s]!)
  }
}
