// Level 139's playthrough as a list of steps, for its tests.
import type { StepPlay } from '../../testing/stepDriver'

/** The hairs plucked, in order (the fourth is hidden from the start, the ninth is left). */
export const PLUCKED = ['1', '2', '3', '5', '6', '7', '8'] as const

/** The steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [{ scrub: '1' }],
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  PLUCKED.map((n) => ({ drop: '4', on: 'bai/1/box/' + n })),
  [{ scrub: '5' }],
  [{ scrub: '6' }],
  [{ drop: '7/7', on: 'bai/1/bushui' }],
  [{ scrub: '8' }],
]

/** Seconds from load until panel 1 has slid up and the tool of step 0 stands at home. */
export const INTRO = 1.6
