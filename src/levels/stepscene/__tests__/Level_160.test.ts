// Level 160's own rules: the opening panel that parts before the scene, the
// chained sort (a place refuses its thing until the place before it in the
// chain is filled), and the finale's blink, pictures and pace.
import { describe, expect, it } from 'vitest'
import { Sprite, Widget } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { dragTo, frameName, openLevel, place, placeAllBut, untilLanded } from '../../testing/slotLevelPlay'
import { levelNode, toolNode } from '../../testing/stepDriver'
import { playSceneSteps } from '../../testing/stepSceneDriver'
import type { Level_160 } from '../Level_160'
import level160 from '../Level_160.prefab'
import { STEPS_160 } from './sceneSteps'

/**
 * Plays the level up to the start of `step`. The 4 s at the front outlast the opening panel and
 * the entrance of the scene, which the first test below follows for about 3.7 s.
 */
async function openAt(step: number): Promise<{ h: HeadlessGame; level: Level_160; won: () => boolean; stops: () => number }> {
  const { h, lv, level } = await openLevel<Level_160>(160)
  await h.advance(4)
  await playSceneSteps(h, level, STEPS_160.slice(0, step).flat())
  expect(level.curStep).toBe(step)
  return { h, level, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

/**
 * The opacities come back in the order of `names`, so they can be compared with a plain list. A
 * name without a place under `hide` throws.
 */
const opacityOf = (level: Level_160, names: readonly string[]) => names.map((n) => level.hide!.getChildByName(n)!.opacity)

describe('level 160', () => {
  it('the opening panel: its widgets go off, its halves part 500 each in 2.5 s, its picture settles in 3 s, then the scene and step 0', async () => {
    const { h, level } = await openLevel<Level_160>(160)
    const bg2 = levelNode(level, 'bg2')
    const [l, r] = [levelNode(level, 'bg2/l'), levelNode(level, 'bg2/r')]
    // the halves' distance in the prefab (one frame of the parting has run)
    const halves = level160.root.children!.find((c) => c.name === 'bg2')!.children!
    // The starting distance comes from the prefab because the live halves have already moved for a
    // frame; measured on them, the growth would fall short of 1000.
    const apart = halves[2]!.position![0] - halves[1]!.position![0]
    expect([bg2.active, bg2.getComponentsInChildren(Widget).some((w) => w.enabled), level.allNodeType1.length]).toEqual([true, false, 0])
    await h.advance(2.5)
    // Each half goes 500 its own way, so the distance between them grows by 2 × 500 = 1000.
    expect(Math.round(r.x - l.x - apart)).toBe(1000)
    await h.advance(0.6)
    expect([bg2.active, levelNode(level, 'bg2/pic').scaleX, level.allNodeType1.length > 0]).toEqual([false, 1, true])
    await h.advance(0.6)
    expect([level.curStep, toolNode(level, '1').activeInHierarchy, toolNode(level, '2').activeInHierarchy, level.curMask?.inverted]).toEqual([0, true, false, true])
  })

  it.each(['4', '4.5', '7'])('a place that "%s" opens refuses its thing until then, and takes it after', async (opener) => {
    const { h, level } = await openAt(2)
    await untilLanded(h, level)
    // The openers depend on each other: to test `7`, `4` and then `4.5` must be filled first,
    // while `4` needs nothing before it.
    const chain = ['4', '4.5', '7']
    // fill the chain up to the opener
    for (const name of chain.slice(0, chain.indexOf(opener))) expect(await place(h, level, name)).toBe(true)
    const slots = level.hide!.children
    const at = slots.findIndex((s) => s.name === opener)
    // The three places right after the opener in child order are the ones it opens, so this test
    // relies on the order of the children of `hide`. A place still locked is told by an opacity
    // other than 255.
    const opened = slots.slice(at + 1, at + 4)
    const locked = opened.find((s) => s.opacity !== 255)!
    const thing = level.show!.children.find((c) => c.name === locked.name && c.active)!
    await dragTo(h, thing, locked)
    // Refused: the thing is still shown and the place still hidden. The same drag is repeated once
    // the opener is filled, so the opener alone makes the difference.
    expect([thing.active, locked.active]).toEqual([true, false])
    expect(await place(h, level, opener)).toBe(true)
    expect(opacityOf(level, opened.map((s) => s.name))).toEqual([255, 255, 255])
    await dragTo(h, thing, locked)
    expect([thing.active, locked.active]).toEqual([false, true])
  })

  it('the finale: the clock stops 0.5 s after the last placement, the flash blinks, places 8 to 10 change, the stars fade in, the win 4 s later', async () => {
    const { h, level, won, stops } = await openAt(2)
    // With 0 left over, the helper places everything, and the finale's half second runs from the
    // last placement.
    await placeAllBut(h, level, 0)
    await h.advance(0.45)
    expect(stops()).toBe(0)
    await h.advance(0.1)
    const mask = levelNode(level, 'mask')
    const [y1, y2] = [levelNode(level, 'y1'), levelNode(level, 'y2')]
    expect([stops(), mask.active, y1.active, y1.opacity]).toEqual([1, true, true, 0])
    expect(['8', '9', '10'].map((n) => frameName(level.hide!.getChildByName(n)))).toEqual(['戒指(亮)', '项链(亮)', '耳环(亮)'])
    // The opacity is gathered over 30 frames. Exactly 0 and 255 in the set mean that the flash
    // jumps between hidden and full; a fade would leave values in between, and a steady flash just
    // one.
    const seen = new Set<number>()
    for (let i = 0; i < 30; i++) {
      await h.tick()
      seen.add(mask.opacity)
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 255])
    // The 30 frames above count towards the 4 s to the win as well, so the waits from here on add
    // up to less than 4 s.
    await h.advance(2.1)
    expect([y1.opacity, y2.opacity, won()]).toEqual([255, 255, false])
    // The stars are fully in well before the win: they stand at 255 for more than a second with
    // the level not yet won.
    await h.advance(1.2)
    expect(won()).toBe(false)
    await h.advance(0.2)
    expect(won()).toBe(true)
    expect(level.hide!.getChildByName('8')!.getComponent(Sprite)).not.toBeNull()
  })
})
