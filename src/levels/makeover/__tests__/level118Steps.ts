// Level 118's playthrough as a list of steps, and its two answers, for its tests.
import { expect } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { centre } from '../../testing/slotLevelPlay'
import { levelNode, playSteps, type StepPlay } from '../../testing/stepDriver'
import type { Level_118 } from '../Level_118'

/** The steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [{ scrub: '1' }],
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ scrub: '4' }],
  [{ scrub: '5' }],
  [
    { drop: '6/#0', on: 'bai1/0.1' },
    { drop: '6/#1', on: 'bai1/0.2' },
  ],
  [
    { carry: '7/7', from: 'a', to: 'bai1/0.1/1' },
    { carry: '7/7', from: 'b', to: 'bai1/0.2/1' },
  ],
  [{ scrub: '8/8' }],
  [{ scrub: '9' }],
  [{ scrub: '10' }],
  [{ scrub: '11/11' }],
  [{ scrub: '12/12' }],
  [{ drop: '13/13', on: 'bai/2/bizi' }],
  [{ scrub: '14' }],
  [
    { drop: '15/#1', on: 'bai/2/1' },
    { drop: '15/#0', on: 'bai/2/2' },
  ],
  [
    { drop: '16', on: 'bai/fa' },
    { drop: '17', on: 'bai/yifu' },
  ],
]

/** Seconds from load until the tools of step 0 stand at home: the 9-s chat, a frame, the 0.5-s slide. */
export const INTRO = 9.7
/** Seconds from the last dressing drop until the answers are offered: 1.5 s, then the 5-s question. */
export const QUESTION = 6.6
/** Seconds from an answer to its end (the win or the fail pop-up): two messages a second apart, then 1 s. */
export const REPLY = 2.1

/** Plays the steps from `from` up to (not including) `to`. */
export async function playRange(h: HeadlessGame, level: Level_118, from: number, to = STEPS.length): Promise<void> {
  for (let s = from; s < to; s++) {
    expect(level.curStep, `step ${s} should be running`).toBe(s)
    await playSteps(h, level, STEPS[s]!)
  }
}

/** Waits for the answers and taps one of them. */
export async function answer(h: HeadlessGame, level: Level_118, btn: 'btn1' | 'btn2'): Promise<void> {
  const b = levelNode(level, 'bg1/bg/' + btn)
  await h.until(() => b.activeInHierarchy, QUESTION + 1)
  const r = await h.tap(centre(b))
  expect(r.targets[0], `the tap should reach ${btn}`).toBe(b)
}
