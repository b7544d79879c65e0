// Level 132's playthrough as a list of steps, for its tests.
import type { StepPlay } from '../../testing/stepDriver'

/** The steps by `curStep`: each list plays one step to its end (step 8 passes at once). */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [
    { drop: '1', on: 'step1/huo/box' },
    { drop: '1', on: 'step1/la/box' },
  ],
  [{ scrub: '2', dip: 'step1/wan/box' }],
  [{ tap: 'bai/fu' }],
  [{ scrub: '4' }],
  [{ drop: '5', on: 'bai/破洞' }],
  [{ scrub: '6' }],
  [{ scrub: '7', dip: 'daoju/2/9' }],
  [{ scrub: '7', dip: 'daoju/2/8' }],
  [],
  [{ drop: '10', on: 'bai/yifu' }],
  [{ drop: '11', on: 'bai/fa' }],
  [{ scrub: '12', dip: 'daoju/3/13' }],
]

/** Seconds from load until the tools of step 0 stand at home and the table has arrived. */
export const INTRO = 0.7
