// The options of a step scene: StepSceneFrame reads them from the level's
// frozen `scene` and runs the form each one names. The step kit's own
// `options` (stepOptions over SCENE_STEPS) say how tools register and scrub.
import { LISTED_PAIRS, stepOptions, type StepLevelOptions } from '../../makeover/kit'

/** How panel k comes on stage (`showbai`). */
export type PanelEntrance =
  /** from one screen below to (0, 0) in 1 s; the other panels hidden on arrival, then done */
  | 'rise'
  /** the same from one screen above */
  | 'drop'
  /** the other panels hidden first; from one screen above to (0, 0) in 1 s, then done */
  | 'dropAndHide'
  /** from one screen below back to where it stands in 1 s; then the others hidden and done */
  | 'riseToPlace'
  /** every panel hidden, panel k shown at once; no callback */
  | 'instant'
  /** no panel entrance: the entrance goes straight on to step 0 on the next frame */
  | 'none'

/** How `isWin` ends a level. */
export type SceneWin =
  /** the tray hidden, `gamePass` 1 s later */
  | 'trayAway'
  /** `stopBackTime`, every timer cancelled, `gamePass` 1.5 s later */
  | 'freezeClearPass'
  /** `stopBackTime`, `gamePass` at once */
  | 'freezeAndPass'
  /** `gamePass` at once */
  | 'pass'
  /** the level ends by itself (its `isWin` is its own, or it has none) */
  | 'own'

/** A tool's look while held: its turn, its tip (the first child) shown, its looping sound. */
export interface ToolLook {
  /** The angle on pick-up (kept when absent). */
  readonly angle?: number
  /** The tip shows while held and hides again on release. */
  readonly tip?: boolean
  /** The looping sound held with the tool (a clip name for SoundMgr). */
  readonly loop?: string
}

export interface StepSceneOptions {
  /** The alignment widgets under the root: left alone, brought up to date once, or brought up to date and switched off. */
  readonly widgets: 'keep' | 'alignOnce' | 'alignThenOff'
  /** Panel sets slid into (0, 0) in 1 s by `initgame`, each from its start point. */
  readonly slideIn: readonly (readonly [name: 'bai' | 'bai1' | 'box', from: readonly [number, number]])[]
  readonly panels: PanelEntrance
  readonly win: SceneWin
  /** The tool table, by tool number. */
  readonly tools: Readonly<Record<number, ToolLook>>
  /** How a sorting phase's `checkWin` ends it: `isWin` 0.5 s after the last placement (the default), or at once. */
  readonly sortWin?: 'delayed' | 'immediate'
  /** Slots of a sorting phase whose filling opens the three slots after them in `hide` (none by default). */
  readonly opensNext?: readonly string[]
}

/**
 * The step kit's forms every step scene runs: listed scrub pairs, the loose
 * flag test, the larger-side brush, groups shown hide-first, tools
 * registered by the level's own start-up, and step 0 begun by the entrance.
 */
export const SCENE_STEPS: StepLevelOptions = stepOptions(LISTED_PAIRS, {
  startUp: 'initStart',
  registerTools: 'byLevel',
})

/** A level's scene options, frozen. */
export function sceneOptions(own: StepSceneOptions): StepSceneOptions {
  return Object.freeze({ ...own })
}

/** A share table of `length` entries (`setpBili`): the given steps' shares, every other entry without value. */
export function stepShares(length: number, shares: Readonly<Record<number, number>>): (number | null)[] {
  const out = new Array<number | null>(length).fill(null)
  for (const [k, v] of Object.entries(shares)) out[Number(k)] = v
  return out
}
