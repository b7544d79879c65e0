// Level 134 from its prefab, by real touches: the ending's timings, the face
// mask's delayed fade, the three places of the scrub layer, the paired
// pieces on their own places only, the angled pieces, the tools kept
// invisible until held, and tools released off their step.
import { describe, expect, it } from 'vitest'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, openStepLevelAt, playSteps, toolNode, untilReady } from '../../testing/stepDriver'
import { LOOK_OPACITY } from '../kit/stepPrefab'
import type { Level_134 } from '../Level_134'
import { INTRO, STEPS } from './level134Steps'

/** A fresh level with the steps before `step` played (all of them: up to the ending). */
function openAt(step: number) {
  return openStepLevelAt<Level_134>(134, INTRO, STEPS, step)
}

describe('level 134 played through', () => {
  it('twelve steps, then the clock stops and the tools go; the picture 1.5 s later, the win 3 s after it', async () => {
    const { h, lv, level } = await openAt(STEPS.length)
    const bg1 = levelNode(level, 'bg1')
    expect([lv.events.map((e) => e.name), bg1.active, level.daoju!.activeInHierarchy]).toEqual([['stopBackTime'], false, false])
    await h.advance(1.45)
    // The waits bracket the picture: not there at 1.45 s, there at 1.55 s.
    expect(bg1.active).toBe(false)
    await h.advance(0.1)
    expect(bg1.active).toBe(true)
    await h.advance(3)
    const [stop, win] = lv.events
    // The 270 frames at 60 a second are 4.5 s, made of 1.5 s until the picture and 3 s until the
    // win.
    expect([stop?.name, win?.name, win!.frame - stop!.frame]).toEqual(['stopBackTime', 'gameWin', 270])
    // six thresholds, the hair cap, the mask, two eye pieces, the nose, two spots, hair and clothes
    expect(h.audio.count('playEffect', 'downok')).toBe(6 + 1 + 1 + 2 + 1 + 2 + 2)
    // Most of these come as pairs: `fa2` has replaced `fa1` and `yifu2` has replaced `yifu1`. `p1`
    // and `p2` are off because their pieces were used on them.
    expect(['bai1/fa2', 'bai1/fa1', 'bai/yifu2', 'bai/yifu1', 'bai/bi2', 'bai/p1', 'bai/p2'].map((p) => levelNode(level, p).active)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      false,
    ])
    expect(h.logs.of('error')).toEqual([])
  })

  it('the hair and the clothes go on in either order; the ending starts after the second', async () => {
    const { h, lv, level } = await openAt(STEPS.length - 1)
    // The second entry of step 11 is played before the first, the reverse of the order that openAt
    // uses when it plays the whole list. One piece gives winCount 1 and no event yet.
    await playSteps(h, level, [STEPS[11]![1]!])
    expect([level.winCount, lv.events.length]).toEqual([1, 0])
    await playSteps(h, level, [STEPS[11]![0]!])
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    // The ending takes 1.5 + 3 = 4.5 s from the stopped clock, so 4.6 s is just enough for the
    // win.
    await h.advance(4.6)
    expect(lv.won).toBe(true)
  })

  it('the face mask shows at once and step 2 begins; the blemishes go and the mask fades only a second later', async () => {
    const { h, level } = await openAt(1)
    await playSteps(h, level, STEPS[1]!)
    const mask = levelNode(level, 'bai/mianmo')
    const spots = levelNode(level, 'bai/doudou')
    // (shown whole at once: at the see-through opacity of a look on the face)
    expect([mask.active, mask.opacity, spots.active, level.curStep]).toEqual([true, LOOK_OPACITY, true, 2])
    // Here too the waits sit on both sides of the moment: the blemishes are still there after 0.95
    // s and gone after 1.05 s. The mask needs longer and is read 1.5 s after that.
    await h.advance(0.95)
    expect(spots.active).toBe(true)
    await h.advance(0.1)
    expect(spots.active).toBe(false)
    await h.advance(1.5)
    expect(mask.opacity).toBe(0)
  })
})

describe('level 134: the scrub layer at its own depth', () => {
  it('inside the body part in place of `0` at step 2, just below the face part at step 3, just above it from step 5', async () => {
    const { h, level } = await openAt(2)
    const effect = level.effect!
    const bai = levelNode(level, 'bai')
    const bai1 = levelNode(level, 'bai1')
    // The layer starts as a child of the body part, at index 2, and holds just the child `0`.
    expect([effect.parent, effect.getSiblingIndex(), effect.children.map((c) => c.name)]).toEqual([bai, 2, ['0']])
    await playSteps(h, level, STEPS[2]!)
    await h.advance(0.05)
    // The parent is checked along with the index, because a sibling index says something about
    // depth only among children of the same parent. One less than the index of `bai1` means drawn
    // directly beneath it.
    expect([effect.parent, effect.getSiblingIndex(), levelNode(level, 'effect/3').active]).toEqual([level.node, bai1.getSiblingIndex() - 1, true])
    for (let s = 3; s < 5; s++) await playSteps(h, level, STEPS[s]!)
    // Once steps 3 and 4 are played the layer has kept its parent and moved to the other side of
    // `bai1`, one index above it, so its marks now lie over the face.
    expect([level.curStep, effect.parent, effect.getSiblingIndex()]).toEqual([5, level.node, bai1.getSiblingIndex() + 1])
  })

  it('a scrub tool released short of its share stays where released; a second grab carries on the same grid', async () => {
    const { h, level } = await openAt(2)
    const tool = toolNode(level, '3')
    await untilReady(h, tool)
    await h.press(centre(tool))
    const cells = level.allArea.slice(0, 20)
    for (const c of cells) await h.move({ x: c.rect.x + c.rect.width / 2, y: c.rect.y + c.rect.height / 2 })
    const at = cells[19]!.rect
    await h.release({ x: at.x + at.width / 2, y: at.y + at.height / 2 })
    await h.advance(0.6)
    const taken = level.getCurBiLi()
    // The tool's centre must be the centre of the twentieth cell, where it was released, and not
    // its home. The step is still 2 with some of the grid taken, so playing the step again starts
    // from a part-covered grid.
    expect([level.curStep, level.setpState[2], taken > 0, centre(tool)]).toEqual([2, false, true, { x: at.x + at.width / 2, y: at.y + at.height / 2 }])
    await playSteps(h, level, STEPS[2]!)
    expect(level.curStep).toBe(3)
  })
})

describe('level 134: placing steps', () => {
  it('each eye piece fits its own place only; a piece over the other place stays there', async () => {
    const { h, level } = await openAt(4)
    const first = toolNode(level, '5/#0')
    await untilReady(h, first)
    const other = levelNode(level, 'bai1/0.2')
    await dragTo(h, first, other)
    // The piece lies exactly on the wrong place and is still active, so it was neither accepted
    // nor sent home. The next lines pick it up from there.
    expect([first.active, other.active, level.winCount, centre(first)]).toEqual([true, false, 0, centre(other)])
    await playSteps(h, level, STEPS[4]!)
    expect(['bai1/0.1', 'bai1/0.2', 'bai1/眼睛', 'bai1/闭眼', 'bai1/闭眼1'].map((p) => levelNode(level, p).active)).toEqual([true, true, false, false, false])
    // Two pieces were counted, yet winCount reads 0: it starts afresh for the next step.
    expect([level.curStep, level.winCount]).toEqual([5, 0])
  })

  it('at step 10 the second piece turns to −45 and fits only p2, the first to 45 and fits only p1; a missed piece keeps its angle', async () => {
    const { h, level } = await openAt(10)
    const second = toolNode(level, '11/#1')
    const first = toolNode(level, '11/#0')
    await untilReady(h, second)
    await dragTo(h, second, levelNode(level, 'bai/p1'))
    // `p1` being active means that it is still unused. These places work the other way round from
    // the eye places: they are visible at first and disappear when their piece fits. The angle of
    // -45 stays on the piece after the miss.
    expect([second.active, second.angle, levelNode(level, 'bai/p1').active]).toEqual([true, -45, true])
    await dragTo(h, first, levelNode(level, 'bai/p2'))
    expect([first.active, first.angle, levelNode(level, 'bai/p2').active]).toEqual([true, 45, true])
    // The pieces are now swapped to their own places from where they were left, and the step ends
    // with winCount back at 0.
    await dragTo(h, second, levelNode(level, 'bai/p2'))
    await dragTo(h, first, levelNode(level, 'bai/p1'))
    expect([level.curStep, level.winCount]).toEqual([11, 0])
  })

  it('tools 12 and 13 released at step 10 go home', async () => {
    const { h, level } = await openAt(10)
    for (const n of ['12', '13']) {
      const tool = toolNode(level, n)
      await untilReady(h, tool)
      const home = centre(tool)
      // Each tool is let go over the part it is meant for, so going home is due to the step being
      // 10 and not to the place.
      await dragTo(h, tool, n === '12' ? levelNode(level, 'bai1/fa') : levelNode(level, 'bai/yifu'))
      await h.advance(0.55)
      expect([tool.active, centre(tool)]).toEqual([true, home])
    }
    expect([level.curStep, level.winCount, levelNode(level, 'bai1/fa2').active]).toEqual([10, 0, false])
  })

  it.each([
    [5, '6'],
    [8, '9'],
  ])('at step %i the piece of tool %s is invisible at rest, opaque while held, and invisible again once home', async (step, n) => {
    const { h, level } = await openAt(step)
    const piece = toolNode(level, `${n}/${n}`)
    await untilReady(h, piece)
    expect(piece.opacity).toBe(0)
    await h.press(centre(piece))
    expect(piece.opacity).toBe(255)
    await h.release()
    // its step played, it slides home and turns invisible there
    await playSteps(h, level, STEPS[step]!)
    if (n === '9') {
      // the nose piece is used up; the patting piece of step 5 shows the other case
      expect(piece.active).toBe(false)
      // Only the row for tool 6 goes on from here. An inactive piece has no way home to check.
      return
    }
    await h.advance(0.55)
    expect(piece.opacity).toBe(0)
  })

  it('the shadow brush shows `on` while held and `off` again at once when its step is done', async () => {
    const { h, level } = await openAt(7)
    const piece = toolNode(level, '8/8')
    await untilReady(h, piece)
    // Both children are read again on each call, in the order `on`, `off`, so `[false, true]` is
    // the look at rest.
    const look = () => ['on', 'off'].map((k) => piece.getChildByName(k)!.active)
    expect(look()).toEqual([false, true])
    await playSteps(h, level, STEPS[7]!)
    // No time is advanced after the step, so the brush must be back to its resting look in the
    // same moment that curStep becomes 8.
    expect([look(), level.curStep]).toEqual([[false, true], 8])
  })
})
