// The step levels of this family as rows: the id, the seconds the start-up
// takes, the steps by `curStep`, and what comes before and after them. A new
// level adds its row here.
import type { PrefabDesc } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { openLevel, openPrefab } from '../../testing/slotLevelPlay'
import { playOnFrom, playSteps, STEP_END_WAIT, untilSceneStill, type StepPlay } from '../../testing/stepDriver'
import type { StepToolKit } from '../kit/StepToolKit'
import { INTRO as INTRO_114, STEPS as STEPS_114 } from './level114Steps'
import { decorate, INTRO as INTRO_116, STEPS as STEPS_116 } from './level116Steps'
import { INTRO as INTRO_117, STEPS as STEPS_117 } from './level117Steps'
import { INTRO as INTRO_132, STEPS as STEPS_132 } from './level132Steps'
import { INTRO as INTRO_134, STEPS as STEPS_134 } from './level134Steps'
import { ENDING as ENDING_135, INTRO as INTRO_135, STEPS as STEPS_135 } from './level135Steps'
import { INTRO as INTRO_136, STEPS as STEPS_136 } from './level136Steps'
import { INTRO as INTRO_137, STEPS as STEPS_137 } from './level137Steps'
import { INTRO as INTRO_139, STEPS as STEPS_139 } from './level139Steps'
import { INTRO as INTRO_140, STEPS as STEPS_140 } from './level140Steps'
import { INTRO as INTRO_149, plugIn, STEPS as STEPS_149 } from './level149Steps'
import { answer, INTRO as INTRO_118, STEPS as STEPS_118 } from './level118Steps'
import { INTRO as INTRO_124, STEPS as STEPS_124 } from './level124Steps'
import { INTRO as INTRO_126, STEPS as STEPS_126, tapCape } from './level126Steps'
import { INTRO as INTRO_128, pullCurlers, STEPS as STEPS_128 } from './level128Steps'
import type { Level_118 } from '../Level_118'

export interface StepLevelRow {
  id: number
  /** Seconds from load until the tools of step 0 stand at home. */
  intro: number
  /** What the player does before step 0 begins (curlers to pull). */
  leadIn?: (h: HeadlessGame, level: StepToolKit) => Promise<void>
  /** The steps by `curStep`, each list playing one step to its end (an empty list: a step that never occurs). */
  steps: readonly (readonly StepPlay[])[]
  /** Seconds from the last step (and its `finish`) to the win. */
  ending: number
  /** What the player still does after the last step (an answer to tap). */
  finish?: (h: HeadlessGame, level: StepToolKit) => Promise<void>
}

export const ROWS: StepLevelRow[] = [
  { id: 114, intro: INTRO_114, steps: STEPS_114, ending: 2.1 },
  { id: 116, intro: INTRO_116, steps: STEPS_116, ending: 0.1, finish: decorate },
  { id: 117, intro: INTRO_117, steps: STEPS_117, ending: 1.6 },
  { id: 118, intro: INTRO_118, steps: STEPS_118, ending: 2.1, finish: (h, level) => answer(h, level as Level_118, 'btn2') },
  { id: 124, intro: INTRO_124, steps: STEPS_124, ending: 1.1 },
  { id: 126, intro: INTRO_126, steps: STEPS_126, ending: 1.85, finish: tapCape },
  { id: 128, intro: INTRO_128, leadIn: pullCurlers, steps: STEPS_128, ending: 1.6 },
  { id: 132, intro: INTRO_132, steps: STEPS_132, ending: 4.1 },
  { id: 134, intro: INTRO_134, steps: STEPS_134, ending: 4.6 },
  { id: 135, intro: INTRO_135, steps: STEPS_135, ending: ENDING_135 + 0.1 },
  { id: 136, intro: INTRO_136, steps: STEPS_136, ending: 3.1 },
  { id: 137, intro: INTRO_137, steps: STEPS_137, ending: 5.6 },
  { id: 139, intro: INTRO_139, steps: STEPS_139, ending: 2.1 },
  { id: 140, intro: INTRO_140, steps: STEPS_140, ending: 5.6 },
  { id: 149, intro: INTRO_149, leadIn: plugIn, steps: STEPS_149, ending: 2.6 },
]

/** Plays a step level from the end of its intro to its last step and what follows it. */
export async function playFrom(h: HeadlessGame, level: StepToolKit, row: StepLevelRow): Promise<void> {
  await row.leadIn?.(h, level)
  // a step may end on a slide of its own (level 124's basin, level 140's rinse): the next begins when it is over
  await playOnFrom(h, level, row.steps)
  await row.finish?.(h, level)
}

/** Opens a step level (from its bundle, or from `desc`) and plays its steps, calling `atStep` as each step stands ready to be played. */
export async function walkStepLevel(row: StepLevelRow, atStep: (level: StepToolKit, step: number) => void, desc?: PrefabDesc): Promise<void> {
  const { h, level } = desc ? await openPrefab<StepToolKit>(desc, row.id) : await openLevel<StepToolKit>(row.id)
  await h.advance(row.intro)
  await row.leadIn?.(h, level)
  for (let s = 0; s < row.steps.length; s++) {
    if (row.steps[s]!.length === 0) continue
    await h.until(() => level.curStep >= s, STEP_END_WAIT)
    // judged once the scene stands still, as the player sees it when looking for the step's target
    await untilSceneStill(h, level)
    atStep(level, s)
    await playSteps(h, level, row.steps[s]!)
  }
}
