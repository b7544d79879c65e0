/*
 * Ticks a headless game, 60 frames to the second, to check when skeleton animations complete and
 * when particle systems stop emitting. skeleton() sets up a component with two named animations
 * and a listener that logs name@frame into completes, which tests compare with the frame an entry
 * was set in. The particle tests build their own node and keep it inactive until configured,
 * because enabling it is what may start the emission.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node } from '../../core/Node'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { SkeletonData, instantiate } from '../../assets'
import { ParticleSystem, SkeletonAnimation, type TrackEntry } from '..'

let h: HeadlessGame
afterEach(() => h?.dispose())

const completes: string[] = []

function skeleton(): { n: Node; sk: SkeletonAnimation } {
  h = createHeadlessGame()
  completes.length = 0
  const n = new Node('hero')
  h.find('Canvas')!.addChild(n)
  const sk = n.addComponent(SkeletonAnimation)
  // Assigned before any setAnimation(), which looks up durations in this data; a later assignment
  // would also clear the tracks.
  sk.skeletonData = new SkeletonData({ animations: { idle: 1, win: 2 } })
  sk.setCompleteListener((e: TrackEntry) => completes.push(`${e.animation.name}@${h.director.getTotalFrames()}`))
  return { n, sk }
}

describe('SkeletonAnimation', () => {
  // [loop, timeScale, frames run, complete frames]
  const table: [boolean, number, number, number[]][] = [
    [false, 1, 400, [120]],
    [true, 1, 400, [120, 240, 360]],
    [false, 2, 200, [60]],
    [true, 0.5, 500, [240, 480]],
  ]
  // The last column holds offsets from the starting frame. At timeScale 2 the 2 s animation ends
  // after 60 frames; at 0.5 it takes 240, so 500 frames hold two ends. Without looping, the extra
  // frames must add no second one.
  it.each(table)('a 2-s animation, loop %s, timeScale %s', async (loop, scale, frames, at) => {
    const { sk } = skeleton()
    sk.timeScale = scale
    const start = h.director.getTotalFrames()
    const e = sk.setAnimation(0, 'win', loop)!
    expect(e).toMatchObject({ trackIndex: 0, loop, animation: { name: 'win', duration: 2 } })
    expect(sk.getCurrent(0)).toBe(e)
    await h.tick(frames)
    expect(completes).toEqual(at.map((f) => `win@${start + f}`))
  })

  it('paused, hidden or disabled: time stops', async () => {
    const { n, sk } = skeleton()
    const e = sk.setAnimation(0, 'idle', false)!
    await h.tick(30)
    sk.paused = true
    await h.tick(30)
    sk.paused = false
    n.active = false
    await h.tick(30)
    // The node is shown again before the component is disabled, so each 30-frame wait tests one
    // cause alone.
    n.active = true
    sk.enabled = false
    await h.tick(30)
    expect(e.trackTime).toBeCloseTo(0.5, 9)
    sk.enabled = true
    // The 0.5 s from before the three waits plus these 30 frames make up the 1 s of idle.
    await h.tick(30)
    expect(completes).toHaveLength(1)
  })

  it('swapping skeletonData clears the tracks; the next animation uses the new durations', async () => {
    const { sk } = skeleton()
    sk.setAnimation(0, 'idle', true)
    sk.skeletonData = new SkeletonData({ animations: { idle: 0.5 } })
    expect(sk.getCurrent(0)).toBeNull()
    // The old idle entry would have completed within these 60 frames. With no tracks left, the
    // system also drops the component from its list, so the next setAnimation() has to add it
    // again.
    await h.tick(60)
    expect(completes).toEqual([])
    const start = h.director.getTotalFrames()
    sk.setAnimation(0, 'idle', true)
    await h.tick(60)
    expect(completes).toEqual([`idle@${start + 30}`, `idle@${start + 60}`])
  })

  it('an unknown animation warns and returns null; findAnimation answers from the data', () => {
    const { sk } = skeleton()
    expect(sk.setAnimation(0, 'dance', false)).toBeNull()
    expect(h.logs.entries.some((e) => e.level === 'warn' && e.text.includes('dance'))).toBe(true)
    expect(sk.findAnimation('win')).toEqual({ name: 'win', duration: 2 })
    expect(sk.findAnimation('dance')).toBeNull()
  })

  it('defaultAnimation starts on track 0 at every enable; a complete listener may chain animations', async () => {
    const { n, sk } = skeleton()
    sk.defaultAnimation = 'idle'
    sk.loop = false
    n.active = false
    n.active = true
    expect(sk.getCurrent(0)!.animation.name).toBe('idle')
    // There is a single listener slot, so this replaces the logging one from skeleton().
    sk.setCompleteListener((e) => {
      completes.push(e.animation.name)
      if (e.animation.name === 'idle') sk.setAnimation(0, 'win', false)
    })
    // The win entry is set inside the callback at frame 60 and starts counting in the next frame,
    // so it ends exactly 120 frames later.
    await h.tick(60 + 120)
    expect(completes).toEqual(['idle', 'win'])
    n.active = false
    n.active = true
    // Enabling again overwrites the finished win entry on track 0 with a new idle one at time 0.
    expect(sk.getCurrent(0)!.animation.name).toBe('idle')
    expect(sk.getCurrent(0)!.trackTime).toBe(0)
  })

  it('clearTrack empties one track; a clone shares the data but not the tracks', () => {
    const { n, sk } = skeleton()
    sk.setAnimation(0, 'idle', true)
    sk.setAnimation(1, 'win', true)
    // Clearing leaves a null in the slot, so track 1 keeps its index.
    sk.clearTrack(0)
    expect(sk.getCurrent(0)).toBeNull()
    expect(sk.getCurrent(1)).not.toBeNull()
    const copy = instantiate(n).getComponent(SkeletonAnimation)!
    expect(copy.skeletonData).toBe(sk.skeletonData)
    expect(copy.getCurrent(1)).toBeNull()
  })
})

describe('ParticleSystem', () => {
  it('emits from enable with playOnLoad, stops by itself after its duration, restarts on reset', async () => {
    h = createHeadlessGame()
    const n = new Node('sparks')
    n.active = false
    h.find('Canvas')!.addChild(n)
    const ps = n.addComponent(ParticleSystem)
    ps.duration = 0.5
    n.active = true
    expect(ps.active).toBe(true)
    // 29 frames are about 0.483 s of the 0.5 s; the thirtieth reaches the duration, with a small
    // tolerance for summed rounding error.
    await h.tick(29)
    expect(ps.active).toBe(true)
    await h.tick(1)
    expect(ps.active).toBe(false)
    // The system left the update list when it stopped, so the reset zeroes its elapsed time and
    // lists it again.
    ps.resetSystem()
    expect(ps.active).toBe(true)
    ps.stopSystem()
    expect(ps.active).toBe(false)
  })

  it('without playOnLoad it waits; a duration of −1 emits until stopped', async () => {
    h = createHeadlessGame()
    const n = new Node('smoke')
    n.active = false
    h.find('Canvas')!.addChild(n)
    const ps = n.addComponent(ParticleSystem)
    ps.playOnLoad = false
    n.active = true
    expect(ps.active).toBe(false)
    ps.resetSystem()
    // With a duration of 0 or less no time is counted, and the component even leaves the update
    // list after one pass while staying active.
    await h.tick(600)
    expect(ps.active).toBe(true)
  })
})
