/*
 * Plays clips in a headless game that is ticked frame by frame, 60 frames to the second, and
 * checks node values and events against exact frames. animated() builds a new game for a test,
 * puts an Animation on a node and logs its events into the shared events array as type:clip@frame.
 * Tests then play, tick and compare either the node or that log. The game sits in h so that the
 * afterEach hook can dispose it before the next one is made.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node } from '../../core/Node'
import { Component } from '../../core/Component'
import { component } from '../../core/registry'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { AnimationClip, SpriteFrame, instantiate } from '../../assets'
import type { AnimationClipDesc } from '../../assets'
import { Sprite } from '../../ui/Sprite'
import { Animation, AnimationState } from '..'

let h: HeadlessGame
afterEach(() => h?.dispose())

const events: string[] = []

/**
 * The spread comes last, so a field in d replaces the default whole, tracks included. The default
 * clip moves a node from (0, 0) to (100, 40) in 1 s, so x is 100 times the clip time: 30 frames
 * give x = 50 and y = 20.
 */
function clip(name: string, d: Partial<AnimationClipDesc> = {}): AnimationClip {
  return new AnimationClip({
    name,
    duration: 1,
    tracks: [{ path: '', prop: 'position', keys: [[0, [0, 0]], [1, [100, 40]]] }],
    ...d,
  })
}

/** A node under the Canvas with an Animation holding the given clips (the first is the default). */
function animated(clips: AnimationClip[], playOnLoad = false): { n: Node; anim: Animation } {
  h = createHeadlessGame()
  // Emptied in place, because the listeners push into this same array for every game built here.
  events.length = 0
  const n = new Node('mark')
  // The node stays inactive until the clips, playOnLoad and the listeners are set. Activating it
  // earlier would enable the component too soon, and a play event fired on enable would go
  // unheard.
  n.active = false
  h.find('Canvas')!.addChild(n)
  const anim = n.addComponent(Animation)
  anim.clips = clips
  anim.defaultClip = clips[0] ?? null
  anim.playOnLoad = playOnLoad
  for (const t of ['play', 'stop', 'pause', 'resume', 'finished'] as const)
    anim.on(t, (type: string, s: AnimationState) => events.push(`${type}:${s.name}@${h.director.getTotalFrames()}`))
  n.active = true
  return { n, anim }
}

describe('Animation playback', () => {
  it("a 1-s normal clip ends on its last values and fires 'finished' at frame 60 to every listener", async () => {
    const { n, anim } = animated([clip('move')])
    const second: unknown[] = []
    anim.on('finished', (...args: unknown[]) => second.push(args))
    const start = h.director.getTotalFrames()
    const st = anim.play()!
    expect(st.isPlaying).toBe(true)
    await h.tick(30)
    expect(n.x).toBeCloseTo(50, 9)
    expect(n.y).toBeCloseTo(20, 9)
    // 30 + 29 = 59 frames is about 0.983 s, still short of the end; the single tick after it
    // reaches 1 s.
    await h.tick(29)
    expect(events.filter((e) => e.startsWith('finished'))).toEqual([])
    await h.tick(1)
    expect(events).toEqual([`play:move@${start}`, `finished:move@${start + 60}`])
    expect(second).toEqual([['finished', st]])
    // Compared exactly, not with toBeCloseTo: the last frame must land on the final key's values
    // without rounding error.
    expect([n.x, n.y]).toEqual([100, 40])
    expect(st.isPlaying).toBe(false)
    await h.tick(30)
    expect(events.filter((e) => e.startsWith('finished'))).toHaveLength(1)
  })

  it("a clip that turns a child's active on at its end leaves it on", async () => {
    const reveal = clip('reveal', {
      tracks: [
        { path: 'box/star', prop: 'active', keys: [[0, false], [1, true]] },
        { path: 'box/star', prop: 'opacity', keys: [[0, 0], [0.5, 255]] },
      ],
    })
    const { n, anim } = animated([reveal])
    const boxNode = new Node('box')
    const star = new Node('star')
    boxNode.addChild(star)
    n.addChild(boxNode)
    anim.play('reveal')
    // play() has already written the values at time 0, before any tick, so the star is off and
    // transparent here.
    expect(star.active).toBe(false)
    expect(star.opacity).toBe(0)
    await h.tick(30)
    expect(star.opacity).toBe(255)
    // A boolean track holds its last key instead of blending, so active stays false until the key
    // at 1 s, while opacity reached its own last key at 0.5 s.
    expect(star.active).toBe(false)
    await h.tick(30)
    expect(star.active).toBe(true)
    await h.tick(10)
    expect(star.active).toBe(true)
  })

  it('a looping clip never finishes and wraps its time; ping-pong runs back', async () => {
    const { n, anim } = animated([clip('loop', { wrapMode: 'loop' }), clip('pp', { wrapMode: 'pingpong' })])
    anim.play('loop')
    // 90 frames make 1.5 s, which wraps to 0.5 s and x = 50. The 150 that follow bring the run to
    // 4 s, well past several ends.
    await h.tick(90)
    expect(n.x).toBeCloseTo(50, 6)
    await h.tick(150)
    expect(events.some((e) => e.startsWith('finished'))).toBe(false)
    anim.play('pp')
    await h.tick(90) // t = 1.5 → clip time 0.5 on the way back
    expect(n.x).toBeCloseTo(50, 6)
    await h.tick(20)
    expect(n.x).toBeCloseTo(100 * (10 / 60) / 1, 6) // t = 1.8333 → 0.1667
    // The one stop belongs to the looping clip, ended when the ping-pong clip was played.
    expect(events.filter((e) => e.startsWith('stop'))).toHaveLength(1)
  })

  it('stop() leaves the node and emits stop, never finished; pause and resume freeze and continue', async () => {
    const { n, anim } = animated([clip('move')])
    anim.play()
    await h.tick(15)
    anim.pause()
    const x = n.x
    await h.tick(20)
    expect(n.x).toBe(x)
    expect(anim.getAnimationState('move')!.isPaused).toBe(true)
    anim.resume()
    // 15 frames before the pause and 15 after the resume add up to 0.5 s, so x = 50; the 20 paused
    // frames count for nothing.
    await h.tick(15)
    expect(n.x).toBeCloseTo(50, 9)
    anim.stop()
    await h.tick(60)
    expect(n.x).toBeCloseTo(50, 9)
    expect(events.map((e) => e.split('@')[0])).toEqual(['play:move', 'pause:move', 'resume:move', 'stop:move'])
  })

  it('play applies the values at startTime at once; a second clip stops the first', async () => {
    const other = clip('other', { tracks: [{ path: '', prop: 'x', keys: [[0, -10], [1, -20]] }] })
    const { n, anim } = animated([clip('move'), other])
    // Starting at 0.5 s leaves half of the clip, which is why 30 frames are enough to finish it.
    anim.play('move', 0.5)
    expect(n.x).toBe(50)
    await h.tick(30)
    expect(events.some((e) => e.startsWith('finished:move'))).toBe(true)
    anim.play('move')
    anim.play('other')
    expect(n.x).toBe(-10)
    // The order matters to listeners: the running clip reports its stop before the new one reports
    // its play.
    expect(events.map((e) => e.split('@')[0]).slice(-3)).toEqual(['play:move', 'stop:move', 'play:other'])
    expect(anim.play('missing')).toBeNull()
    expect(h.logs.entries.some((e) => e.level === 'warn' && e.text.includes('missing'))).toBe(true)
  })

  it('setCurrentTime moves the clip and applies its values', () => {
    const { n, anim } = animated([clip('move')])
    anim.setCurrentTime(0.25, 'move')
    expect(n.x).toBeCloseTo(25, 9)
    // 2 s lies beyond the 1 s clip, so a normal clip holds its last value, x = 100, instead of
    // extrapolating to 200.
    anim.setCurrentTime(2)
    expect(n.x).toBe(100)
  })

  it('a clip played during a frame starts counting in the next one', async () => {
    const { anim } = animated([clip('move')])
    @component('AnimStarterForTest')
    class Starter extends Component {
      /**
       * Without this flag every update would call play() again and the clip would never get to its
       * end.
       */
      done = false
      update(): void {
        if (this.done) return
        this.done = true
        anim.play()
      }
    }
    anim.node.addComponent(Starter)
    await h.tick(1) // start, then update plays the clip in this frame
    const played = h.director.getTotalFrames()
    await h.until(() => events.some((e) => e.startsWith('finished')))
    // The frame that called play() adds no time. If it did, the end would come at played + 59.
    expect(events).toContain(`finished:move@${played + 60}`)
  })
})

describe('Animation and visibility', () => {
  it('hidden mid-play the time stops, shown again it continues', async () => {
    const { n, anim } = animated([clip('move')])
    anim.play()
    await h.tick(30)
    n.active = false
    await h.tick(45)
    // The 45 hidden frames leave the time at the 0.5 s reached before, so the other half needs 30
    // frames once the node is shown.
    expect(anim.getAnimationState('move')!.time).toBeCloseTo(0.5, 9)
    n.active = true
    const shown = h.director.getTotalFrames()
    await h.until(() => events.some((e) => e.startsWith('finished')))
    expect(events.at(-1)).toBe(`finished:move@${shown + 30}`)
  })

  it('with playOnLoad the default clip restarts from 0 at every show', async () => {
    const { n, anim } = animated([clip('move')], true)
    // The game has not ticked yet, hence frame 0: activating the node in animated() played the
    // clip at once.
    expect(events).toEqual([`play:move@0`])
    await h.tick(30)
    n.active = false
    await h.tick(5)
    n.active = true
    // Showing the node rewinds it immediately, with no tick in between, and the finish then takes
    // a full 60 frames again.
    expect(n.x).toBe(0)
    expect(anim.getAnimationState('move')!.time).toBe(0)
    const shown = h.director.getTotalFrames()
    await h.until(() => events.some((e) => e.startsWith('finished')))
    expect(events.at(-1)).toBe(`finished:move@${shown + 60}`)
  })

  it('a disabled component waits too', async () => {
    const { anim } = animated([clip('move')])
    anim.play()
    anim.enabled = false
    // Longer than the clip itself, so a component that kept running while disabled would show up
    // clearly. The node stays active throughout.
    await h.tick(90)
    expect(anim.getAnimationState('move')!.time).toBe(0)
  })
})

describe('Animation clips and listeners', () => {
  it('getKeyframes returns the authored points in key order', () => {
    const path = clip('path', {
      tracks: [{ path: '', prop: 'position', keys: [[0, [1, 2]], [0.5, [3, 4]], [1, [5, 6]]] }],
    })
    const { anim } = animated([path])
    expect(anim.getClips()[0]!.getKeyframes('position', '')).toEqual([
      { time: 0, value: [1, 2] },
      { time: 0.5, value: [3, 4] },
      { time: 1, value: [5, 6] },
    ])
  })

  it('steps sprite frames and interpolates colour and scale', async () => {
    const a = new SpriteFrame({ name: 'a', width: 10, height: 10 })
    const b = new SpriteFrame({ name: 'b', width: 10, height: 10 })
    // The keys mix notations on purpose: a hex string with an RGB array, and a single number with
    // an [x, y] pair, must interpolate together.
    const c = clip('look', {
      tracks: [
        { path: '', prop: 'spriteFrame', keys: [[0, a], [0.5, b]] },
        { path: '', prop: 'color', keys: [[0, '#000000'], [1, [200, 100, 50]]] },
        { path: '', prop: 'scale', keys: [[0, 1], [1, [3, 5]]] },
      ],
    })
    const { n, anim } = animated([c])
    const sp = n.addComponent(Sprite)
    anim.play()
    expect(sp.spriteFrame).toBe(a)
    await h.tick(30)
    // Sprite frames cannot blend, so the track switches at its key: frame a until 0.5 s, then b.
    expect(sp.spriteFrame).toBe(b)
    // Halfway through, black to (200, 100, 50) gives (100, 50, 25), and scale 1 to (3, 5) gives
    // (2, 3).
    const col = n.color
    ;[col.r, col.g, col.b, n.scaleX, n.scaleY].forEach((v, i) => expect(v).toBeCloseTo([100, 50, 25, 2, 3][i]!, 9))
    await h.tick(30)
    expect([n.color.r, n.color.g, n.color.b, n.scaleX, n.scaleY]).toEqual([200, 100, 50, 3, 5])
  })

  it('once, off and targetOff remove listeners; duplicates collapse', async () => {
    const { anim } = animated([clip('move', { duration: 0.1 })])
    const heard: string[] = []
    const owner = {}
    const f = () => heard.push('f')
    anim.on('play', f)
    anim.on('play', f)
    anim.once('play', () => heard.push('once'))
    anim.on('play', () => heard.push('owned'), owner)
    anim.play()
    anim.targetOff(owner)
    anim.play()
    anim.off('play', f)
    anim.play()
    // The first play reaches f once despite its double registration, then the once and owned
    // listeners. The second reaches f alone, since once is spent and targetOff removed owned. The
    // third reaches nobody.
    expect(heard).toEqual(['f', 'once', 'owned', 'f'])
  })

  it('a clone plays its own copy of the clips', async () => {
    const { n } = animated([clip('move')])
    const copy = instantiate(n)
    h.find('Canvas')!.addChild(copy)
    const a2 = copy.getComponent(Animation)!
    expect(a2.getClips().map((c) => c.name)).toEqual(['move'])
    a2.play()
    await h.tick(30)
    expect(copy.x).toBeCloseTo(50, 9)
    // The original was never played, so movement here would mean that the clone's tracks write to
    // the source node.
    expect(n.x).toBe(0)
  })
})
