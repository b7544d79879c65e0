// Level 126's playthrough as a list of steps, with the tap on the cape piece at the end, for its tests.
import type { HeadlessGame } from '../../../engine/headless'
import { levelNode, type StepPlay } from '../../testing/stepDriver'
import type { StepToolKit } from '../kit/StepToolKit'

const TEN = Array.from({ length: 10 }, (_, i) => i)

/** The steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [0, 1, 2, 3, 4].map((i) => ({ drop: '1', on: 'box/' + i })),
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ drop: '4', on: 'bai/3' }],
  [{ scrub: '5' }],
  [1, 2, 3].map((i) => ({ drop: '6', on: 'bai/huhuaye/' + i })),
  [{ pour: '7', into: 'bai/huhuaye/paomo' }],
  [{ pour: '5', into: 'bai/huhuaye/paomo' }],
  [{ scrub: '8' }],
  [{ scrub: '5' }],
  TEN.map((i) => ({ drop: 'j' + i, on: 'bai/cha/' + i })),
  TEN.map((i) => ({ drop: '12', on: 'bai/cha/' + i })),
  TEN.map((i) => ({ fling: 'bai/cha/' + i })),
  [{ pour: '14', into: 'bai/fa3' }],
]

/** Seconds from load until the customer has slid up and the tools of group 1 stand at home. */
export const INTRO = 0.8

/** The last step: a tap on the cape piece sends it off. */
export async function tapCape(h: HeadlessGame, level: StepToolKit): Promise<void> {
  await h.until(() => level.curStep === 14, 3)
  await h.tap(levelNode(level, 'bai/3'))
}
