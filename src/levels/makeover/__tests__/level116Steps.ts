// Level 116's playthrough: the cleaning as a list of steps, then the
// decorations placed by the slot solver, for its tests.
import type { HeadlessGame } from '../../../engine/headless'
import { solveSlotLevel } from '../../testing/slotSolver'
import type { StepPlay } from '../../testing/stepDriver'
import type { StepToolKit } from '../kit/StepToolKit'

/** The cleaning steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [0, 1, 2, 3, 4].map((i) => ({ drag: 'bai/box/' + i, on: 'daoju/1/1' })),
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ scrub: '4' }],
  [{ scrub: '5' }],
]

/** Seconds from load until the room has slid up and the bin stands at home. */
export const INTRO = 0.7

/** The decoration phase: every decoration onto an open place of its name, to the win. */
export async function decorate(h: HeadlessGame, level: StepToolKit): Promise<void> {
  await h.until(() => level.curStep === 5, 3)
  await solveSlotLevel(h, level)
}
