// Level 124's playthrough as a list of steps, for its tests.
import type { StepPlay } from '../../testing/stepDriver'

/** The steps by `curStep`: each list plays one step to its end (step 6 never occurs). */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [{ drop: '1', on: 'bai/xie' }],
  [{ pour: '2', into: 'bai/pen' }],
  [{ pour: '3', into: 'bai/pen' }],
  [{ drop: '4', on: 'bai/pen' }, { scrub: '4' }],
  [{ scrub: '5' }],
  [
    { drop: '7', on: 'bai/xie/7' },
    { drop: '6', on: 'bai/xie/6' },
  ],
  [],
  [
    { drop: '8', on: 'bai/xie/6' },
    { drop: '8', on: 'bai/xie/7' },
  ],
  [{ fling: 'bai/xie/niu2' }, { fling: 'bai/xie/niu1' }],
  [
    { drop: '9.2', on: 'bai/xie/9.2' },
    { drop: '9.1', on: 'bai/xie/9.1' },
  ],
]

/** Seconds from load until the tools, the basin and the cloth have slid in. */
export const INTRO = 1.1
