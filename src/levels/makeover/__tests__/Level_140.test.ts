// Level 140 from its prefab, by real touches: the ending and its timings,
// the mirrored scraper whose hit box and strokes follow the flip, the
// scraper that serves two steps, the sealant pen that stays visible once
// held, and the two rinses.
import { describe, expect, it } from 'vitest'
import { Mask, type Vec2Like } from '../../../engine'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, openStepLevelAt, playSteps, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_140 } from '../Level_140'
import { INTRO, STEPS } from './level140Steps'

/** A fresh level with the steps before `step` played (all of them: up to the ending). */
function openAt(step: number) {
  return openStepLevelAt<Level_140>(140, INTRO, STEPS, step)
}

describe('level 140 played through', () => {
  it('at the last release the clock stops and the tools go; the whitening fades in 2 s, the sparkle plays, and the win comes 5.5 s after the release', async () => {
    const { h, lv, level } = await openAt(STEPS.length)
    expect([lv.events.map((e) => e.name), level.daoju!.activeInHierarchy, level.effect!.active, levelNode(level, 'bai/1/6.1').active]).toEqual([
      ['stopBackTime'],
      false,
      false,
      true,
    ])
    const sparkle = levelNode(level, 'ani')
    // These waits add up: at 1.95 s the whitening is still fading, at 2.35 s it is gone and the
    // sparkle has begun, and at 5.55 s the win is in, sent 330 frames or 5.5 s after the clock
    // stopped.
    await h.advance(1.95)
    expect([levelNode(level, 'bai/1/5.1').opacity > 0, sparkle.opacity]).toEqual([true, 0])
    await h.advance(0.4)
    expect([levelNode(level, 'bai/1/5.1').opacity, sparkle.opacity > 0]).toEqual([0, true])
    await h.advance(3.2)
    const [stop, win] = lv.events
    expect([win?.name, win!.frame - stop!.frame]).toEqual(['gameWin', 330])
    // seven thresholds and two rinses
    expect(h.audio.count('playEffect', 'downok')).toBe(9)
    expect(h.logs.of('error')).toEqual([])
  })
})

describe('level 140: the mirrored scraper', () => {
  /** A point `d` along the held scraper's length from the finger, turned −70° and mirrored (`side` −1) or not (1). */
  function along(p: Vec2Like, d: number, side: 1 | -1): Vec2Like {
    // For d = 70 the offset is about (23.9, -65.8) with side 1 and (-23.9, 65.8) with side -1. The
    // two points thus lie opposite each other across the finger, and a hit box that ignored the
    // flip would answer at the wrong one.
    const a = (-70 * Math.PI) / 180
    return { x: p.x + side * d * Math.cos(a), y: p.y + side * d * Math.sin(a) }
  }

  it('held, it is mirrored in x and turned −70°: its hit box lies on the mirrored side of the finger and the strokes mark the cells under the finger; let go, it is upright and unmirrored', async () => {
    const { h, level } = await openAt(2)
    const scraper = toolNode(level, '3')
    await untilReady(h, scraper)
    // The grid and the scrub layer are not there at once when the step begins. A stroke made
    // before the hundred cells exist would mark nothing, and cell 55 could not be looked up.
    await h.until(() => level.allArea.length === 100 && level.effect!.activeInHierarchy, 2)
    await h.press(centre(scraper))
    expect([scraper.scaleX, scraper.scaleY, scraper.angle]).toEqual([-1, 1, -70])
    const cell = level.allArea[55]!.rect
    const p = { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 }
    await h.move(p)
    // it reaches 93 beyond the handle's end the finger holds, and only 16 back
    expect([h.hitTest(along(p, 70, -1))[0], h.hitTest(along(p, 70, 1))[0] === scraper]).toEqual([scraper, false])
    // Exactly one cell is marked, the one under the finger, although the turned scraper reaches
    // over others. The stroke follows the touch point and not the tool's shape.
    expect(level.allArea.flatMap((c, i) => (c.check ? [i] : []))).toEqual([55])
    const circle = level.effect!.getComponent(Mask)!.graphics.shapes.at(-1)!
    // The mask draws in the layer's own coordinates, so the finger's world position has to be
    // converted before it can be compared with the circle.
    const local = level.effect!.convertToNodeSpaceAR(p)
    expect([circle.kind, circle.params[0], circle.params[1]]).toEqual(['circle', local.x, local.y])
    await h.release(p)
    // Upright and unmirrored again, the scraper answers 70 to the right of the release point and
    // not 70 to the left. One cell is far from the share needed, so the step is still 2.
    expect([scraper.scaleX, scraper.angle, h.hitTest({ x: p.x + 70, y: p.y })[0], h.hitTest({ x: p.x - 70, y: p.y })[0] === scraper, level.curStep]).toEqual([
      1, 0, scraper, false, 2,
    ])
  })
})

describe('level 140: tools', () => {
  it('the scraper is held upright with its tip hidden at step 1, turned to 90 with its tip shown at step 5', async () => {
    const { h, level } = await openAt(1)
    const scraper = toolNode(level, '2')
    const tip = scraper.children[0]!
    await untilReady(h, scraper)
    await h.press(centre(scraper))
    expect([scraper.angle, tip.active]).toEqual([0, false])
    await h.release()
    // Plays the steps between the scraper's two uses. The rinse at step 4 runs on for 1.5 + 2 =
    // 3.5 s after its last touch, so the wait below, of up to 5 s, is needed before the scraper is
    // tried again.
    for (let s = 1; s < 5; s++) await playSteps(h, level, STEPS[s]!)
    await h.until(() => level.curStep === 5, 5)
    await untilReady(h, scraper)
    await h.press(centre(scraper))
    expect([scraper.angle, tip.active]).toEqual([90, true])
    await h.release()
    expect([scraper.angle, tip.active]).toEqual([0, false])
  })

  it('the sealant pen is transparent until first held and stays opaque from then on, also at home', async () => {
    const { h, level } = await openAt(0)
    const pen = toolNode(level, '7/7')
    await untilReady(h, pen)
    expect(pen.opacity).toBe(0)
    const home = centre(pen)
    // Step 0 is not the pen's turn, so it goes back home from here. Having been held once is
    // enough to keep it opaque.
    await dragTo(h, pen, { x: 0, y: 0 })
    await h.advance(0.6)
    expect([centre(pen), pen.opacity]).toEqual([home, 255])
  })

  it('a rinse: the water shows and the white look fades; 1.5 s later the stream runs down 400 in 2 s, then the cup is back home and step 5 begins', async () => {
    const { h, level } = await openAt(4)
    const cup = toolNode(level, '5')
    const d = levelNode(level, 'bai1/d')
    await untilReady(h, cup)
    const home = centre(cup)
    const y0 = d.y
    await playSteps(h, level, STEPS[4]!)
    expect([cup.active, d.active, h.audio.count('playEffect', 'downok')]).toEqual([false, true, 4 + 1])
    // Up to 1.5 s only the white look fades, and the stream has not moved from y0.
    await h.advance(1.5)
    expect([levelNode(level, 'bai/1/bai').opacity, d.y]).toEqual([0, y0])
    await h.advance(1)
    // One second into the 2-s run the stream is halfway, 200 of its 400 down. The precision of 0
    // digits allows for less than half a unit of frame rounding.
    expect(d.y).toBeCloseTo(y0 - 200, 0)
    // The total is now 3.55 s, just past 1.5 + 2. The stream is hidden and back at y0, so a later
    // rinse starts from the same height.
    await h.advance(1.05)
    expect([d.active, d.y, cup.active, centre(cup), level.curStep]).toEqual([false, y0, true, home, 5])
  })

  it('the second rinse leaves the clean teeth; the cup let go on the water at a scrub step goes home', async () => {
    const { h, level } = await openAt(5)
    const cup = toolNode(level, '5')
    await untilReady(h, cup)
    const home = centre(cup)
    // The drop is aimed at the right place but at a scrub step. The water must stay hidden and the
    // step unchanged, since the cup pours only when a rinse is due.
    await dragTo(h, cup, levelNode(level, 'bai1/d'))
    await h.advance(0.6)
    expect([centre(cup), levelNode(level, 'bai1/d').active, level.curStep]).toEqual([home, false, 5])
    await playSteps(h, level, STEPS[5]!)
    await playSteps(h, level, STEPS[6]!)
    expect(['bai/1/ya', 'bai/1/4.1', 'bai1/ya', 'bai/1/ya2'].map((p) => levelNode(level, p).active)).toEqual([false, false, false, true])
  })
})
