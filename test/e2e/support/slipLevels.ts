// The levels the browser test slips in before each pick-up, of five
// families, each with its prefab and its solver (played headless, under the
// real host, to plan the browser's touches).

import type { Component, PrefabDesc } from '../../../src/engine'
import type { HeadlessGame } from '../../../src/engine/headless'
import type { CategoryDressUp } from '../../../src/levels/minigame/dressup/kit/CategoryDressUp'
import level211 from '../../../src/levels/minigame/dressup/Level_211.prefab'
import { LATE_SCENES, playLateFrom } from '../../../src/levels/stepscene/__tests__/sceneRows'
import type { StepSceneFrame } from '../../../src/levels/stepscene/kit'
import level230 from '../../../src/levels/stepscene/Level_230.prefab'
import level2 from '../../../src/levels/placement/Level_2.prefab'
import level114 from '../../../src/levels/makeover/Level_114.prefab'
import { playFrom, ROWS as STEP_LEVELS } from '../../../src/levels/makeover/__tests__/stepLevelRows'
import type { StepToolKit } from '../../../src/levels/makeover/kit/StepToolKit'
import level60 from '../../../src/levels/toolstep/Level_60.prefab'
import type { Level_60 } from '../../../src/levels/toolstep/Level_60'
import { solveLevel60 } from '../../../src/levels/testing/repairLevelSolvers'
import { dressIn } from '../../../src/levels/testing/dressUpDriver'
import { placementRun } from '../../../src/levels/testing/placementHost'
import { solvePlacement } from '../../../src/levels/testing/placementSolver'
import type { PlainScene } from '../../../src/levels/testing/touchLayerDriver'

/**
 * The slow-replay test names its cases by id and family, and opens the prefab twice: once to plan,
 * once to replay.
 */
export interface SlipLevel {
  id: number
  family: string
  prefab: PrefabDesc
  /** Texts the level draws once it runs. */
  shows: string[]
  /**
   * Runs only while planning; replayLate repeats the recorded touches without it. planSlipsThenWin
   * swaps the game's press, move and release for recording ones during this call, so a touch
   * enters the plan only through them. It need not check the win, which the planner awaits for up
   * to 15 seconds afterwards.
   */
  solve: (s: PlainScene<Component>) => Promise<void>
}

/**
 * If the table had no such row, the import would still succeed and the solver would throw on its
 * first read of the row.
 */
const row230 = LATE_SCENES.find((r) => r.id === 230)!
const row114 = STEP_LEVELS.find((r) => r.id === 114)!

export const SLIP_LEVELS: SlipLevel[] = [
  {
    id: 230,
    family: 'a step scene',
    prefab: level230,
    shows: ['加时+60'],
    // Time advanced before the first touch becomes the plan's lead, which replayLate lets pass
    // before it starts touching.
    solve: async ({ h, level }) => {
      await h.advance(row230.entrance)
      await playLateFrom(h, level as StepSceneFrame, row230)
      await h.advance(row230.ending)
    },
  },
  {
    id: 2,
    family: 'a placement level',
    prefab: level2,
    shows: ['加时+60'],
    // Unlike the others, this solver works from the level's node, wrapped with a callback that
    // always returns 0.
    solve: async ({ h, level }) => {
      await solvePlacement(placementRun(h, level.node, () => 0))
    },
  },
  {
    id: 114,
    family: 'a makeover step level (scrubs)',
    prefab: level114,
    shows: ['加时+60'],
    // The cast is unchecked: prefab, row and kit type must be changed together.
    solve: async ({ h, level }) => {
      await h.advance(row114.intro)
      await playFrom(h, level as StepToolKit, row114)
      await h.advance(row114.ending)
    },
  },
  {
    id: 60,
    family: 'a tool-step repair level (loose pieces, scrubs)',
    prefab: level60,
    shows: ['加时+60'],
    solve: async ({ h, level }) => {
      await solveLevel60(h, level as Level_60)
    },
  },
  {
    id: 211,
    family: 'a dress-up mini-game',
    prefab: level211,
    shows: ['衣柜', 'OK'],
    // The dressing is awaited in full, so the tap on "ok" comes last.
    solve: async ({ h, level, at }) => {
      await dressIn(h, level as CategoryDressUp, [7, 11, 13, 22])
      await (h as HeadlessGame).tap(at('ok'))
    },
  },
]
