/*
 * Checks Slider and ProgressBar in a headless game, each with its own setup(). For the slider,
 * simulated touches become a progress value, which moves the handle and is reported both to a
 * SLIDE listener and to the Recorder through slideEvents. For the progress bar, a value set by
 * code or by a tween changes the bar's fill, width or height. Nodes join the Canvas last, once
 * their components are wired.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node, NodeEventType } from '../../core/Node'
import { Component } from '../../core/Component'
import { component } from '../../core/registry'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { tween } from '../../tween'
import { EventHandler, FillType, ProgressBar, Slider, Sprite, SpriteType } from '..'

let h: HeadlessGame
afterEach(() => h?.dispose())

const records: string[] = []
/**
 * Found by this name and the method name onSlide in the EventHandler that setup() creates.
 */
@component('SliderTestRecorder')
class Recorder extends Component {
  onSlide(s: Slider, data: string): void {
    records.push(`${data}:${s.progress}`)
  }
}

describe('Slider', () => {
  // a 400 × 40 slider at (100, 0) under the Canvas, with a 30 × 60 handle taller than the bar
  function setup() {
    h = createHeadlessGame()
    records.length = 0
    const canvas = h.find('Canvas')!
    const recv = new Node('recv')
    recv.addComponent(Recorder)
    canvas.addChild(recv)
    const n = new Node('slider')
    n.setContentSize(400, 40)
    n.x = 100
    const handle = new Node('handle')
    handle.setContentSize(30, 60)
    n.addChild(handle)
    const s = n.addComponent(Slider)
    s.handle = handle
    s.slideEvents = [new EventHandler(recv, 'SliderTestRecorder', 'onSlide', 'rec')]
    const slides: number[] = []
    n.on(NodeEventType.SLIDE, (sl: Slider) => slides.push(sl.progress))
    canvas.addChild(n)
    return { n, s, handle, slides }
  }

  it('a drag sets progress from the touch x and reports every change once', async () => {
    const { s, handle, slides } = setup()
    expect(handle.x).toBe(0)
    // Progress is local x / 400 + 0.5, where local x is world x - 100. Here that is -100 / 400 +
    // 0.5 = 0.25.
    await h.press({ x: 0, y: 0 }) // local −100 → 0.25
    await h.move({ x: 0, y: 200 }) // same x, far above: no change, no report
    await h.move({ x: 200, y: 0 }) // local 100 → 0.75
    // Local 800 would give 2.5, so it is held at 1 and the handle stops at (1 - 0.5) × 400 = 200.
    await h.move({ x: 900, y: 0 }) // beyond the end: clamped
    await h.move({ x: 950, y: 0 }) // still 1: no report
    await h.release()
    expect(slides).toEqual([0.25, 0.75, 1])
    expect(records).toEqual(['rec:0.25', 'rec:0.75', 'rec:1'])
    expect(s.progress).toBe(1)
    expect(handle.x).toBe(200)
  })

  it('the handle can be grabbed where it sticks out of the bar; the event counts once', async () => {
    const { s, slides } = setup()
    // handle at the centre, 60 tall: y = 25 is outside the 40-tall bar but on the handle
    const r = await h.press({ x: 110, y: 25 })
    expect(r.targets.map((t) => t.name)).toEqual(['handle'])
    // The handle is the target, but the slider follows the finger's position and not the distance
    // moved. Local 10 gives 0.525 on the press, even though the handle was not dragged, and local
    // 40 gives 0.6.
    await h.move({ x: 140, y: 25 })
    await h.release()
    expect(slides).toEqual([0.525, 0.6])
    expect(s.progress).toBe(0.6)
  })

  it('progress from code moves the handle and emits nothing; vertical sliders use y', async () => {
    const { n, s, handle, slides } = setup()
    s.progress = 0.3
    // (0.3 - 0.5) × 400 = -80, the reverse of the sum used for a touch.
    expect(handle.x).toBeCloseTo(-80, 9)
    s.progress = 7
    expect(s.progress).toBe(1)
    // Not a number leaves the previous value in place; storing it would give the handle an
    // unusable position.
    s.progress = Number.NaN
    expect(s.progress).toBe(1)
    expect(slides).toEqual([])
    expect(records).toEqual([])

    n.setContentSize(40, 400)
    s.direction = 'vertical'
    s.progress = 0.5
    expect(handle.y).toBe(0)
    // World x 100 is the slider's own centre, so only y matters: 100 / 400 + 0.5 = 0.75.
    await h.press({ x: 100, y: 100 }) // local y 100 → 0.75
    expect(s.progress).toBe(0.75)
    expect(handle.y).toBe(100)
  })

  it('a disabled slider is not touchable', async () => {
    const { s, slides } = setup()
    s.enabled = false
    // Disabling removes the slider from hit testing, so a touch there finds no target.
    expect(h.hitTest({ x: 0, y: 0 })).toEqual([])
    await h.tap({ x: 0, y: 0 })
    expect(slides).toEqual([])
  })
})

describe('ProgressBar', () => {
  function setup(mode: ProgressBar['mode'], reverse = false) {
    h = createHeadlessGame()
    const n = new Node('progress')
    n.setContentSize(300, 20)
    const barNode = new Node('bar')
    barNode.setContentSize(300, 20) // authored full length, centred
    n.addChild(barNode)
    const sprite = barNode.addComponent(Sprite)
    const pb = n.addComponent(ProgressBar)
    pb.mode = mode
    pb.reverse = reverse
    pb.totalLength = 300
    pb.barSprite = sprite
    h.find('Canvas')!.addChild(n)
    return { pb, barNode, sprite }
  }

  it('filled mode writes fillRange, clamped, and is tweenable', async () => {
    const { pb, sprite } = setup('filled')
    sprite.type = SpriteType.FILLED
    sprite.fillType = FillType.RADIAL
    pb.progress = 0.4
    expect(sprite.fillRange).toBe(0.4)
    pb.progress = 1.5
    expect([pb.progress, sprite.fillRange]).toEqual([1, 1])
    pb.progress = -1
    expect(sprite.fillRange).toBe(0)
    // Starts from 0, where -1 was clamped. The tween assigns progress on each step, and fillRange
    // follows it.
    tween(pb).to(0.5, { progress: 1 }).start()
    await h.advance(0.5)
    expect(sprite.fillRange).toBe(1)
  })

  it.each([
    [false, 0, -150],
    [true, 1, 150],
  ] as const)('horizontal (reverse %s): anchored at its start, width = totalLength × progress', (reverse, anchor, x) => {
    const { pb, barNode } = setup('horizontal', reverse)
    // The bar was centred and 300 wide. It is now pinned to its starting edge, -150 or 150 when
    // reversed, so a change of width grows it from that edge and leaves x alone.
    expect([barNode.anchorX, barNode.x, barNode.width]).toEqual([anchor, x, 0])
    pb.progress = 0.5
    expect([barNode.anchorX, barNode.x, barNode.width]).toEqual([anchor, x, 150])
  })

  it('vertical bars size their height', () => {
    const { pb, barNode } = setup('vertical')
    pb.progress = 0.25
    // 300 × 0.25 = 75 for the height; the authored width of 300 is not touched.
    expect([barNode.anchorY, barNode.height, barNode.width]).toEqual([0, 75, 300])
  })
})
