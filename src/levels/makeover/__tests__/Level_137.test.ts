// Level 137 from its prefab, by real touches: the panels laid out once,
// the sheep's walk at the end and its timings, the wool tufts that fall
// from the shears' strokes only, the brush that paints only once dipped,
// and the two items each on its own place.
import { describe, expect, it } from 'vitest'
import { Animation, Widget, type Vec2Like } from '../../../engine'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, openStepLevelAt, playSteps, toolNode, untilReady } from '../../testing/stepDriver'
import type { Level_137 } from '../Level_137'
import { INTRO, STEPS } from './level137Steps'

/** A fresh level with the steps before `step` played (all of them: up to the ending). */
function openAt(step: number) {
  return openStepLevelAt<Level_137>(137, INTRO, STEPS, step)
}

/** Centres of the current grid's cells, from `from` on. */
function cells(level: Level_137, from: number, count: number): Vec2Like[] {
  return level.allArea.slice(from, from + count).map((c) => ({ x: c.rect.x + c.rect.width / 2, y: c.rect.y + c.rect.height / 2 }))
}

describe('level 137 played through', () => {
  it('the panels fill the scene as their widgets lay them out once, and the widgets are off from then on', async () => {
    const { level } = await openAt(0)
    const bai = level.bai!
    const nodes = [bai, ...bai.children]
    expect(nodes.map((n) => [n.width, n.height])).toEqual(nodes.map(() => [1334, 750]))
    expect(nodes.map((n) => n.getComponent(Widget)!.enabled)).toEqual(nodes.map(() => false))
    expect([bai.children[0]!.y, bai.children[1]!.active]).toEqual([0, false])
  })

  it('at the second item the clock stops; a second later the last panel slides in, the sheep walks on from x 1000 to 64 and calls, and the win comes 5.5 s after the item', async () => {
    const { h, lv, level } = await openAt(STEPS.length)
    const sheep = levelNode(level, 'bai/3/yang')
    const panel3 = level.bai!.children[2]!
    expect([lv.events.map((e) => e.name), level.daoju!.activeInHierarchy, panel3.active]).toEqual([['stopBackTime'], false, false])
    await h.advance(1.05)
    expect([panel3.active, panel3.y < 0, sheep.active, sheep.x]).toEqual([true, true, false, 1000])
    await h.advance(1)
    expect([panel3.y, level.bai!.children[1]!.active, sheep.active, sheep.x > 64 && sheep.x < 1000]).toEqual([0, false, true, true])
    expect(levelNode(level, 'bai/3/tips').active).toBe(false)
    await h.advance(1)
    expect([sheep.x, levelNode(level, 'bai/3/tips').active, h.audio.count('playEffect', 'yang'), sheep.getComponent(Animation)!.getAnimationState('绵羊')!.isPlaying]).toEqual([
      64,
      true,
      1,
      true,
    ])
    await h.advance(2.5)
    const [stop, win] = lv.events
    expect([win?.name, win!.frame - stop!.frame]).toEqual(['gameWin', 330])
    // eight thresholds and two items
    expect(h.audio.count('playEffect', 'downok')).toBe(10)
    expect(h.logs.of('error')).toEqual([])
  })
})

describe('level 137: the wool', () => {
  it('no tuft falls from the washing tools; the shears drop one at most every 0.2 s while on the grid, also over shorn ground, and each falls 400 in 1.5 s', async () => {
    const { h, level } = await openAt(5)
    const mao = levelNode(level, 'mao')
    expect(mao.childrenCount).toBe(0)
    const shears = toolNode(level, '6')
    await untilReady(h, shears)
    await h.until(() => level.allArea.length === 100 && level.effect!.activeInHierarchy, 2)
    const [first] = cells(level, 0, 1)
    await h.press(centre(shears))
    await h.move(first!)
    const tuft = mao.children[0]!
    const y0 = tuft.y
    // thirty frames over the same shorn cell: tufts at 0, 13 and 26 frames (each more than 0.2 s after the last)
    for (let i = 1; i < 30; i++) await h.move({ x: first!.x + (i % 2), y: first!.y })
    expect([mao.childrenCount, level.allArea.filter((c) => c.check).length]).toEqual([3, 1])
    // off the grid nothing falls
    for (let i = 0; i < 30; i++) await h.move({ x: -300, y: 300 - (i % 2) })
    expect(mao.childrenCount).toBe(3)
    await h.release({ x: -300, y: 300 })
    // about 1.4 s into its fall the first is nearly down; by 1.5 s it is gone, and so are the others after theirs
    await h.advance(0.4)
    expect([tuft.parent, tuft.y < y0 - 350 && tuft.y > y0 - 400]).toEqual([mao, true])
    await h.advance(0.15)
    expect([tuft.parent, mao.childrenCount]).toEqual([null, 2])
    await h.advance(0.5)
    expect(mao.childrenCount).toBe(0)
  })
})

describe('level 137: paint and items', () => {
  it('the brush paints nothing before it has touched the pot; once dipped it paints for the rest of the step', async () => {
    const { h, level } = await openAt(7)
    const brush = toolNode(level, '7')
    await untilReady(h, brush)
    await h.until(() => level.allArea.length === 100 && level.effect!.activeInHierarchy, 2)
    const strokes = cells(level, 0, 10)
    await h.press(centre(brush))
    for (const p of strokes) await h.move(p)
    await h.release(strokes[9]!)
    expect([level.getCurBiLi(), level.isColor, levelNode(level, 'daoju/3/7/sp1').active]).toEqual([0, false, true])
    await untilReady(h, brush)
    await h.press(centre(brush))
    await h.move(centre(levelNode(level, 'daoju/3/8/box')))
    expect([level.isColor, levelNode(level, 'daoju/3/7/sp1').active, levelNode(level, 'daoju/3/7/sp2').active]).toEqual([true, false, true])
    for (const p of strokes) await h.move(p)
    await h.release(strokes[9]!)
    // a second grab paints on without another dip
    await untilReady(h, brush)
    await h.press(centre(brush))
    for (const p of cells(level, 20, 10)) await h.move(p)
    await h.release()
    expect([level.getCurBiLi(), level.curStep]).toEqual([0.2, 7])
  })

  it('the bow let go away from its place or on the bell\'s place stays where it was let go', async () => {
    const { h, level } = await openAt(8)
    const bow = toolNode(level, '9')
    await untilReady(h, bow)
    const bell = levelNode(level, 'bai/2/10')
    await dragTo(h, bow, bell)
    await dragTo(h, bow, { x: 0, y: 300 })
    await h.advance(0.6)
    expect([bow.active, centre(bow), bell.active, level.winCount]).toEqual([true, { x: 0, y: 300 }, false, 0])
    await playSteps(h, level, STEPS[8]!)
    expect([level.curStep, levelNode(level, 'bai/2/9').active, bell.active]).toEqual([9, true, true])
  })
})
