// Level 117's playthrough as a list of steps, for its tests.
import type { StepPlay } from '../../testing/stepDriver'

/** The steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [{ scrub: '1' }],
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ scrub: '4/4' }],
  [
    { drop: '5/#0', on: 'bai1/0.1' },
    { drop: '5/#1', on: 'bai1/0.2' },
  ],
  [{ scrub: '6/6' }],
  [
    { carry: '7/7', from: 'a', to: 'bai1/0.1/1' },
    { carry: '7/7', from: 'b', to: 'bai1/0.2/1' },
  ],
  [{ scrub: '8' }],
  [{ scrub: '9' }],
  [{ scrub: '10/10' }],
  [{ scrub: '11' }],
  [{ scrub: '12' }],
  [
    { drop: '13', on: 'bai/fa' },
    { drop: '14', on: 'bai/yifu' },
  ],
]

/** Seconds from load until the tools of step 0 stand at home and the face has arrived. */
export const INTRO = 0.7
