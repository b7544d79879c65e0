// Level 135's playthrough as a list of steps, for its tests.
import type { StepPlay } from '../../testing/stepDriver'

/** One round of the filling machine: raw bun k onto the tray, the filler onto it, the filled bun out of the machine and onto plate k. */
function fillRound(k: number): StepPlay[] {
  return [
    { drag: `bai/2/fcmv1/${k}`, on: 'bai/2/fc' },
    { drop: '7', on: 'bai/2/fc' },
    { shown: `bai/2/fcmv2/${k}` },
    { drag: `bai/2/fcmv2/${k}`, on: `bai/2/show/${k}` },
  ]
}

/** The steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [{ drop: '1/1', on: 'bai/1/cao' }],
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ scrub: '4' }],
  [{ scrub: '5' }],
  // the scissors over each piece in turn (the last cut ends the step during the move)
  ['p1', 'p2', 'p3', 'p4'].map((p) => ({ drop: '6', on: `bai/1/cao/box/${p}` })),
  [...fillRound(0), ...fillRound(1), ...fillRound(2)],
  [{ drop: '8', on: 'bai/3/guo/box' }],
  [{ drop: '9', on: 'bai/3/0' }],
  [
    { drop: '10', on: 'bai/3/10' },
    { drop: '11', on: 'bai/3/11' },
    { drop: '12', on: 'bai/3/12' },
  ],
  [{ drop: '13', on: 'bai/3/guo/box' }],
]

/** Seconds from load until the tools of step 0 stand at home. */
export const INTRO = 0.7

/** Seconds from the spatula on the wok to the win: 4 s of cooking, the card's 1-s slide and 1.5 s more. */
export const ENDING = 6.5
