// Level 114's playthrough as a list of steps, for its tests.
import { expect } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { openLevel } from '../../testing/slotLevelPlay'
import { playSteps, type StepPlay } from '../../testing/stepDriver'
import type { Level_114 } from '../Level_114'

/** The steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  [{ scrub: '1' }],
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ scrub: '4' }],
  [{ scrub: '5' }],
  [{ scrub: '6' }],
  [
    { drop: '7/1', on: 'role1/7.1' },
    { drop: '7/2', on: 'role1/7.2' },
  ],
  [
    { carry: '8/8', from: 'a', to: 'role1/7.1/1' },
    { carry: '8/8', from: 'b', to: 'role1/7.2/1' },
  ],
  [{ scrub: '9/9' }],
  [{ scrub: '10' }],
  [{ scrub: '11/11' }],
  [{ scrub: '12/12' }],
  [{ drop: '13/13', on: 'role1/鼻子1' }],
  [{ scrub: '14' }],
  [
    { drop: '15/1', on: 'role/skin/r' },
    { drop: '15/2', on: 'role/skin/l' },
    { drop: '16', on: 'role/衣服2' },
    { drop: '17', on: 'role1/发1' },
  ],
]

/** Seconds from load until the tools of step 0 stand at home: 0.2 s wait, 2.5 s zoom, 0.5 s slide, 0.5 s tools. */
export const INTRO = 3.8

/** Level 114 under the minimal host, with its win and its events to the host. */
export async function open114(): Promise<{ h: HeadlessGame; level: Level_114; won: () => boolean; events: { name: string; frame: number }[] }> {
  const { h, lv, level } = await openLevel<Level_114>(114)
  return { h, level, won: () => lv.won, events: lv.events }
}

/** Plays the steps from `from` up to (not including) `to`. */
export async function playRange(h: HeadlessGame, level: Level_114, from: number, to = STEPS.length): Promise<void> {
  for (let s = from; s < to; s++) {
    expect(level.curStep, `step ${s} should be running`).toBe(s)
    await playSteps(h, level, STEPS[s]!)
  }
}

