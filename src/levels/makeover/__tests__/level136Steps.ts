// Level 136's playthrough as a list of steps, for its tests.
import type { StepPlay } from '../../testing/stepDriver'

/** The decoration pieces, each named like its spot on the cake. */
export const DECORATIONS = ['10', '11', '12', '13'] as const

/** The steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [0, 1, 2].map((i) => ({ drop: '1/#' + i, on: 'bai/1/box' })),
  [{ pour: '4', into: 'bai/1/wan' }],
  [{ drop: '2', on: 'bai/1/2' }],
  [{ scrub: '3' }],
  [{ pour: '4', into: 'bai/1/3.1' }],
  [{ tap: 'bai/2/open' }, { drag: 'bai/2/mm', on: 'bai/2/open' }],
  [{ scrub: '5' }],
  [{ scrub: '6' }],
  DECORATIONS.map((n) => ({ drop: n, on: 'bai/3/' + n })),
]

/** Seconds from load until the tools of group 1 stand at home. */
export const INTRO = 0.6
