// Test helper: how each find level is won from its prefab: the spots it
// hides and the solver that finds them (plain taps, the tool-toggle rules,
// the clue hunt).
import type { HeadlessGame } from '../../engine/headless'
import type { FindSpotKit } from '../minigame/findspot/kit/FindSpotKit'
import type { ToolToggleFind } from '../minigame/findspot/kit/ToolToggleFind'
import type { ToolRule } from '../minigame/findspot/kit/toolToggleOptions'
import { RULES_165 } from '../minigame/findspot/Level_165'
import { RULES_166 } from '../minigame/findspot/Level_166'
import { RULES_167 } from '../minigame/findspot/Level_167'
import { solveClueHunt } from './clueHuntDriver'
import { solveFindSpotLevel } from './findSpotDriver'
import { solveToolToggleLevel } from './toolToggleDriver'

export type FindSolve = (h: HeadlessGame, level: FindSpotKit, spots: number) => Promise<void>
const byRules =
  (rules: readonly ToolRule[]): FindSolve =>
  (h, level, spots) =>
    solveToolToggleLevel(h, level as ToolToggleFind, rules, spots)

/** Every find level: its spots and its solver (plain taps by default). */
export const FIND_LEVELS: readonly { id: number; spots: number; solve: FindSolve }[] = [
  { id: 142, spots: 14, solve: solveFindSpotLevel },
  { id: 145, spots: 13, solve: solveFindSpotLevel },
  { id: 150, spots: 12, solve: solveFindSpotLevel },
  { id: 162, spots: 15, solve: solveFindSpotLevel },
  { id: 165, spots: 20, solve: byRules(RULES_165) },
  { id: 166, spots: 20, solve: byRules(RULES_166) },
  { id: 167, spots: 20, solve: byRules(RULES_167) },
  { id: 239, spots: 10, solve: solveClueHunt },
]
