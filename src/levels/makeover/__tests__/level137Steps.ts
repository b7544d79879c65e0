// Level 137's playthrough as a list of steps, for its tests.
import type { StepPlay } from '../../testing/stepDriver'

/** The steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [{ scrub: '1' }],
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ scrub: '4' }],
  [{ scrub: '5' }],
  [{ scrub: '6' }],
  [{ scrub: '6' }],
  [{ scrub: '7', dip: 'daoju/3/8/box' }],
  [
    { drop: '9', on: 'bai/2/9' },
    { drop: '10', on: 'bai/2/10' },
  ],
]

/** Seconds from load until panel 1 has slid up and the tools of group 1 stand at home. */
export const INTRO = 1.6
