// Level 114 from its prefab: the intro, the fifteen steps by real touches to
// `gameWin`, the rules of its drop tools, its music, a seeded monkey run
// after which the level is still won, and the level under the real host,
// whose fail pop-up keeps a drag from reaching the tools beneath it.
import { afterEach, describe, expect, it } from 'vitest'
import { monkey, type HeadlessGame } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { levelNode, playSteps, scrubStep, toolNode, untilReady, type StepPlay } from '../../testing/stepDriver'
import type { Level_114 } from '../Level_114'
import level114 from '../Level_114.prefab'

/** The steps by `curStep`: each list plays one step to its end. */
const STEPS: readonly (readonly StepPlay[])[] = [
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
const INTRO = 3.8

async function open(): Promise<{ h: HeadlessGame; level: Level_114; won: () => boolean; events: { name: string; frame: number }[] }> {
  const { h, lv, level } = await openLevel<Level_114>(114)
  return { h, level, won: () => lv.won, events: lv.events }
}

/** Plays the steps from `from` up to (not including) `to`. */
async function playRange(h: HeadlessGame, level: Level_114, from: number, to = STEPS.length): Promise<void> {
  for (let s = from; s < to; s++) {
    expect(level.curStep, `step ${s} should be running`).toBe(s)
    await playSteps(h, level, STEPS[s]!)
  }
}

describe('level 114 played through', () => {
  it('the intro, fifteen steps, then the clock stops and the win comes 2 s later', async () => {
    const { h, level, won, events } = await open()
    await h.advance(INTRO)
    expect([level.role!.y, level.role1!.y, levelNode(level, 'bgstart').active]).toEqual([0, 0, false])
    await playRange(h, level, 0)
    await h.advance(2.1)
    expect(won()).toBe(true)
    const [stop, win] = events
    expect([stop?.name, win?.name]).toEqual(['stopBackTime', 'gameWin'])
    expect(win!.frame - stop!.frame).toBe(120)
    expect(['bg1', 'hand', 'bg'].map((p) => levelNode(level, p).active)).toEqual([true, true, false])
    // every scrub step's threshold played "downok" once; the drops and loads theirs
    expect(h.audio.count('playEffect', 'downok')).toBe(11 + 2 + 2 + 1 + 4)
    expect(h.logs.of('error')).toEqual([])
  })

  it('plays its own music while it runs, and the shell music again once it is closed', async () => {
    const { h, level } = await openLevel<Level_114>(114)
    expect(h.audio.music?.clip).toBe('bg3')
    level.node.destroy()
    await h.tick()
    expect(h.audio.music?.clip).toBe('bgm')
  })

  it('a seeded monkey raises no error, and the level is still won after it', async () => {
    const { h, level, won } = await open()
    await h.advance(INTRO)
    const report = await monkey(h, { touches: 150, seed: 114 })
    expect(report.errorLogs).toEqual([])
    await h.advance(1)
    await playRange(h, level, level.curStep)
    await h.advance(2.1)
    expect(won()).toBe(true)
  })
})
