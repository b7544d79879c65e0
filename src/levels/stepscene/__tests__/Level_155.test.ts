// Level 155's own rules: litter taken by the box while it is still rising,
// the box going away for the wipe, items that only take touches once their
// decoy has landed, a miss that leaves the item where it lies, the picture
// finale's pace (its time-out inside the wait is in sortWaitTimeOut.test.ts).
import { describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { centre, dragTo, openLevel, placeAllBut, untilLanded } from '../../testing/slotLevelPlay'
import { levelNode, toolNode } from '../../testing/stepDriver'
import { playSceneSteps } from '../../testing/stepSceneDriver'
import type { Level_155 } from '../Level_155'
import level155 from '../Level_155.prefab'
import { STEPS_155 } from './sceneSteps'

/** The level played up to the start of `step`. */
async function openAt(step: number): Promise<{ h: HeadlessGame; level: Level_155; won: () => boolean; stops: () => number }> {
  const { h, lv, level } = await openLevel<Level_155>(155)
  await h.advance(2)
  await playSceneSteps(h, level, STEPS_155.slice(0, step).flat())
  expect(level.curStep).toBe(step)
  return { h, level, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

describe('level 155', () => {
  it('litter dropped on the box while it still rises counts; the eighth piece starts the wipe and the box goes down', async () => {
    const { h, level } = await openLevel<Level_155>(155)
    const box = levelNode(level, 'box')
    // its place in the prefab; it rises from 750 below
    const home = level155.root.children!.find((c) => c.name === 'box')!.position![1]
    const below = home - 750
    // 0.8 s in, the box has come into view and still rises
    await h.advance(0.8)
    expect(box.y).toBeGreaterThan(below + 100)
    expect(box.y).toBeLessThan(home - 100)
    const first = levelNode(level, 'bai/1/lj').children[0]!
    await dragTo(h, first, box, 2)
    expect([first.active, box.y < home]).toEqual([false, true])
    await playSceneSteps(h, level, STEPS_155[0]!)
    expect([level.curStep, levelNode(level, 'root').active]).toEqual([1, false])
    await h.advance(1.1)
    expect(box.y).toBeCloseTo(below)
    expect(level.curMask?.inverted).toBe(true)
  })

  it('tool 1 released during the litter step goes home', async () => {
    const { h, level } = await openAt(0)
    const tool = toolNode(level, '1')
    const rest = tool.getPosition()
    await h.press(centre(tool))
    expect(tool.children[0]!.active).toBe(true)
    await h.move({ x: 0, y: 0 })
    await h.release({ x: 0, y: 0 })
    await h.advance(0.6)
    expect([tool.x, tool.y, tool.children[0]!.active, level.curStep]).toEqual([rest.x, rest.y, false, 0])
  })

  it('the sort: the tray goes, items take touches only once landed, a miss stays where it lies with "downfail"', async () => {
    const { h, level } = await openAt(2)
    expect([level.daoju!.active, level.effect!.active, levelNode(level, 'root').active]).toEqual([false, false, true])
    const item = level.show!.children[0]!
    // before its decoy lands the item is hidden and a press at its place reaches nothing of the sort
    const r = await h.press(centre(item))
    expect([item.active, r.targets.includes(item)]).toEqual([false, false])
    await h.release(centre(item))
    await untilLanded(h, level)
    expect(level.show!.children.every((c) => c.active)).toBe(true)
    const fails = h.audio.count('playEffect', 'downfail')
    await dragTo(h, item, { x: -420, y: 0 })
    expect([item.active, Math.round(item.x), level.curStep]).toEqual([true, -420, 2])
    expect(h.audio.count('playEffect', 'downfail')).toBe(fails + 1)
  })

  it('the sort is never complete while a thing is still flying in (hidden is not placed)', async () => {
    const { h, level, won } = await openAt(2)
    expect(level.show!.children.every((c) => !c.active)).toBe(true)
    expect(level.checkWin()).toBe(false)
    await h.advance(6)
    expect([won(), level.show!.children.every((c) => c.active)]).toEqual([false, true])
  })

  it('the finale: 0.5 s after the last placement the clock stops and three pictures play 1.5 s each, the last stands 1.25 s to the win', async () => {
    const { h, level, won, stops } = await openAt(2)
    await placeAllBut(h, level, 0)
    const pictures = levelNode(level, 'panda').children
    await h.advance(0.45)
    expect([stops(), levelNode(level, 'panda').active]).toEqual([0, false])
    await h.advance(0.1)
    expect([stops(), pictures.map((p) => p.opacity)]).toEqual([1, [255, 0, 0]])
    await h.advance(1.5)
    expect(pictures.map((p) => p.opacity)).toEqual([0, 255, 0])
    await h.advance(1.5)
    expect([pictures.map((p) => p.opacity), won()]).toEqual([[0, 0, 255], false])
    await h.advance(1.15)
    expect(won()).toBe(false)
    await h.advance(0.15)
    expect([won(), h.logs.of('error')]).toEqual([true, []])
  })
})
