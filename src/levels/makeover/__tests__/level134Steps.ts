// Level 134's playthrough as a list of steps, for its tests.
import type { StepPlay } from '../../testing/stepDriver'

/** The steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [{ drop: '1', on: 'bai1/fa' }],
  [{ drop: '2', on: 'bai/mianmo' }],
  [{ scrub: '3' }],
  [{ scrub: '4' }],
  [
    { drop: '5/#0', on: 'bai1/0.1' },
    { drop: '5/#1', on: 'bai1/0.2' },
  ],
  [{ scrub: '6/6' }],
  [{ scrub: '7' }],
  [{ scrub: '8/8' }],
  [{ drop: '9/9', on: 'bai/bi1' }],
  [{ scrub: '10' }],
  [
    { drop: '11/#0', on: 'bai/p1' },
    { drop: '11/#1', on: 'bai/p2' },
  ],
  [
    { drop: '12', on: 'bai1/fa' },
    { drop: '13', on: 'bai/yifu' },
  ],
]

/** Seconds from load until the tools of step 0 stand at home and the face has arrived. */
export const INTRO = 0.7
