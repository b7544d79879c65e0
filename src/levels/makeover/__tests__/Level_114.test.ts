// Level 114 from its prefab: the intro, the fifteen steps by real touches to
// `gameWin` with its timings and end pictures, and its music. (Its monkey
// run is in stepLevelsPlay.test.ts, with every step level's.)
import { describe, expect, it } from 'vitest'
import { openLevel } from '../../testing/slotLevelPlay'
import { levelNode } from '../../testing/stepDriver'
import type { Level_114 } from '../Level_114'
import { INTRO, open114, playRange } from './level114Steps'

describe('level 114 played through', () => {
  it('the intro, fifteen steps, then the clock stops and the win comes 2 s later', async () => {
    const { h, level, won, events } = await open114()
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
})
