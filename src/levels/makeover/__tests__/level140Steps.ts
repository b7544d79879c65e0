// Level 140's playthrough as a list of steps, for its tests.
import type { StepPlay } from '../../testing/stepDriver'

/** The steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [{ scrub: '1' }],
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ scrub: '4' }],
  [{ drop: '5', on: 'bai1/d' }],
  [{ scrub: '2' }],
  [{ drop: '5', on: 'bai1/d' }],
  [{ scrub: '6' }],
  [{ scrub: '7/7' }],
]

/** Seconds from load until panel 1 and the gums have slid up and the tools stand at home. */
export const INTRO = 1.6
