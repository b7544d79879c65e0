// Level 117 from its prefab, by real touches: the ending's timings and
// backdrop, strokes before the face has arrived, the eye pieces on their own
// spots only, tool 7's empty and loaded hand, and the tools kept invisible
// until held.
import { describe, expect, it } from 'vitest'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { levelNode, openStepLevelAt, playSteps, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_117 } from '../Level_117'
import { INTRO, STEPS } from './level117Steps'

/** A fresh level with the steps before `step` played (all of them: up to the ending). */
function openAt(step: number) {
  return openStepLevelAt<Level_117>(117, INTRO, STEPS, step)
}

describe('level 117 played through', () => {
  it('thirteen steps, then the clock stops, the backdrop sized like bg slides up in 0.5 s and the win comes 1 s after', async () => {
    const { h, lv, level } = await openAt(STEPS.length)
    const bg1 = levelNode(level, 'bg1')
    // Read right after the last step, before any time is advanced: the backdrop is already active
    // at its full 1334 by 750, and no tool group is visible.
    expect([bg1.active, bg1.width, bg1.height, level.daoju!.children.some((g) => g.activeInHierarchy)]).toEqual([true, 1334, 750, false])
    await h.advance(0.5)
    expect([bg1.x, bg1.y]).toEqual([0, 0])
    await h.advance(1.05)
    const [stop, win] = lv.events
    // The 90 frames are 1.5 s at 60 frames a second: 0.5 s of slide and the 1 s that follows it.
    expect([stop?.name, win?.name, win!.frame - stop!.frame]).toEqual(['stopBackTime', 'gameWin', 90])
    // ten thresholds, two pieces, two loads, hair and clothes
    expect(h.audio.count('playEffect', 'downok')).toBe(10 + 2 + 2 + 2)
    expect(['bai/fa', 'bai/yifu', 'bai1/yifu', 'bai/2/1'].map((p) => levelNode(level, p).active)).toEqual([true, true, false, false])
    expect(h.logs.of('error')).toEqual([])
  })

  it('strokes before the face has arrived take nothing; the grid comes with it', async () => {
    const { h, level } = await openLevel<Level_117>(117)
    await h.advance(0.2)
    // An empty grid shows that the face is still on its way at 0.2 s, which the stroke below
    // depends on.
    expect(level.allArea.length).toBe(0)
    const tool = toolNode(level, '1')
    await h.press(centre(tool))
    await h.move({ x: 0, y: 0 })
    // The finger stays down without moving while the face arrives. The 100 cells therefore appear
    // under a held tool and none is checked, because no move follows their arrival.
    await h.advance(0.5)
    await h.release({ x: 0, y: 0 })
    expect([level.allArea.length, level.allArea.some((c) => c.check), level.curStep, tool.angle]).toEqual([100, false, 0, 0])
  })
})

describe('level 117: placing steps', () => {
  it('each eye piece fits its own spot only; a piece over the other spot stays there', async () => {
    const { h, level } = await openAt(4)
    const first = toolNode(level, '5/#0')
    await untilReady(h, first)
    const other = levelNode(level, 'bai1/0.2')
    await dragTo(h, first, other)
    // A miss leaves the piece centred on the wrong spot, with that spot still hidden and nothing
    // counted towards the step.
    expect([first.active, other.active, level.winCount, centre(first)]).toEqual([true, false, 0, centre(other)])
    await playSteps(h, level, STEPS[4]!)
    expect(['bai1/0.1/0', 'bai1/0.2/0', 'bai1/眼睛', 'bai1/闭眼'].map((p) => levelNode(level, p).active)).toEqual([true, true, false, false])
    // Both pieces were counted, but the count is back at 0 because the next step starts its own.
    expect([level.curStep, level.winCount]).toEqual([5, 0])
  })

  it('tool 7 with an empty hand ignores the spots, and loaded it ignores the tray; each spot takes one load', async () => {
    const { h, level } = await openAt(6)
    const tool = toolNode(level, '7/7')
    await untilReady(h, tool)
    const spot1 = levelNode(level, 'bai1/0.1/1')
    await dragTo(h, tool, spot1)
    // Child 0 of the tool is its load: hidden means an empty hand, and an empty hand leaves the
    // spot unfilled.
    expect([spot1.active, tool.children[0]!.active]).toEqual([false, false])
    await dragTo(h, tool, levelNode(level, 'daoju/2/7/b'))
    expect(tool.children[0]!.active).toBe(true)
    await dragTo(h, tool, levelNode(level, 'daoju/2/7/a'))
    // The hand is already loaded from `b`, so passing over `a` must not use it up; `a` is needed
    // for the second load below.
    expect(levelNode(level, 'daoju/2/7/a').active).toBe(true)
    await dragTo(h, tool, spot1)
    // Delivering the load swaps the pictures at the spot, `1` shown and `0` hidden, and empties
    // the hand.
    expect([spot1.active, levelNode(level, 'bai1/0.1/0').active, tool.children[0]!.active]).toEqual([true, false, false])
    await dragTo(h, tool, levelNode(level, 'daoju/2/7/a'))
    await dragTo(h, tool, spot1)
    // The second load meets a spot that is already filled, so it stays in the hand and the count
    // stays at 1. The step needs the other spot to end.
    expect([tool.children[0]!.active, level.winCount, level.curStep]).toEqual([true, 1, 6])
  })

  it.each([
    [3, '4'],
    [5, '6'],
  ])('at step %i tool %s is invisible at rest, opaque while held, and invisible again once home', async (step, n) => {
    // Opens one step early and plays that step here, so the tool is looked at on its first
    // arrival, before anything has held it.
    const { h, level } = await openAt(step - 1)
    await playSteps(h, level, STEPS[step - 1]!)
    const piece = toolNode(level, `${n}/${n}`)
    await untilReady(h, piece)
    expect(piece.opacity).toBe(0)
    await h.press(centre(piece))
    expect(piece.opacity).toBe(255)
    await h.release()
    // its step played, it slides home and turns invisible there
    await playSteps(h, level, STEPS[step]!)
    // Time for the slide home to finish; the piece turns invisible on arrival, not at the release.
    await h.advance(0.55)
    expect(piece.opacity).toBe(0)
  })
})
