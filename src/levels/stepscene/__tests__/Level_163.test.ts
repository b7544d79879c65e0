// Level 163's own rules: the lock that opens on a move and takes tool 1 out
// of play, drag-away pieces that need more than 50 units, the short shares of
// steps 6 and 7, the sort that hands back to the tools, the closing reveal,
// and the level host's hint with its second picture.
import { afterEach, describe, expect, it } from 'vitest'
import { Sprite } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { centre, openLevel, placeAllBut } from '../../testing/slotLevelPlay'
import { gridCells, levelNode, scrubStep, strokeOver, toolNode, untilReady } from '../../testing/stepDriver'
import { playSceneSteps } from '../../testing/stepSceneDriver'
import type { Level_163 } from '../Level_163'
import level163 from '../Level_163.prefab'
import { STEPS_163 } from './sceneSteps'

/**
 * Returns the live level with two closures rather than values: `won` and `stops` read the host's
 * state when called, so a test can ask again after later actions.
 */
async function openAt(step: number): Promise<{ h: HeadlessGame; level: Level_163; won: () => boolean; stops: () => number }> {
  const { h, lv, level } = await openLevel<Level_163>(163)
  await h.advance(2)
  // Index k of STEPS_163 holds the actions of step k, so openAt(0) plays an empty list and
  // openAt(2) plays steps 0 and 1. The check below makes a broken earlier step fail here, not deep
  // inside the test that asked for a later one.
  await playSceneSteps(h, level, STEPS_163.slice(0, step).flat())
  expect(level.curStep).toBe(step)
  return { h, level, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

describe('level 163', () => {
  it('the lock opens on the move that meets it: tool 1 stops answering at once, "locker" twice 1 s apart, and step 1 waits for the lock to be dragged away', async () => {
    const { h, level } = await openAt(0)
    const key = toolNode(level, '1')
    await untilReady(h, key)
    await h.press(centre(key))
    // The finger is still down when `iswa` and the sound are read, which ties the opening to the
    // move and not to the release.
    await h.move(centre(levelNode(level, 'bai/1/wp/box')))
    expect([level.iswa, h.audio.count('playEffect', 'locker')]).toEqual([false, 1])
    await h.release(centre(levelNode(level, 'bai/1/wp/box')))
    expect(h.hitTest(centre(key))[0]).not.toBe(key)
    await h.advance(1.05)
    expect(h.audio.count('playEffect', 'locker')).toBe(2)
    expect([key.active, levelNode(level, 'bai/1/wp/2').active, levelNode(level, 'bai/1/wp/1').active, level.curStep]).toEqual([false, true, false, 0])
    // Three idle seconds after the second "locker" show that time alone does not end step 0.
    await h.advance(3)
    expect(level.curStep).toBe(0)
  })

  it.each([
    { by: 50, goes: false },
    { by: 51, goes: true },
  ])('a drag-away piece let go $by from where it was pressed: goes $goes', async ({ by, goes }) => {
    const { h, level } = await openAt(2)
    const m = levelNode(level, 'bai/1/wp1/m')
    const from = centre(m)
    // Only x changes, so the distance dragged is exactly `by`: 50 fails and 51 passes, which makes
    // the limit a strict "more than 50".
    await h.drag(from, { x: from.x - by, y: from.y }, 4)
    // Both rows wait the same 2.1 s, long enough for the 51-unit piece to fade to 0, so the
    // 50-unit piece staying put is not just a late result.
    await h.advance(2.1)
    expect([level.curStep, m.opacity === 0]).toEqual(goes ? [3, true] : [2, false])
  })

  it('a stroke with tool 3 while panel 2 drops in completes nothing over the grid before; the new layer then starts from a fresh grid', async () => {
    const { h, level } = await openAt(1)
    await h.until(() => level.allArea.length === 100, 5)
    // The old grid has to be read now, because `allArea` is already empty when the strokes further
    // down need its places.
    const before = gridCells(level)
    await playSceneSteps(h, level, [...STEPS_163[1]!, ...STEPS_163[2]!])
    // step 3 waits for the panel's 1-s drop before its layer
    // tool 3 stands in its tray after 0.5 s: a quarter of a second of strokes over the cells tool 2's wipe left open
    await untilReady(h, toolNode(level, '3'))
    // Step 3 has begun but has no cells yet. A share worked out over an empty grid could count as
    // complete, and this is the gap the strokes aim at.
    expect([level.curStep, level.allArea.length]).toEqual([3, 0])
    await strokeOver(h, level, '3', before.slice(-15))
    expect([level.curStep, level.setpState[3]]).toEqual([3, null])
    await h.until(() => level.allArea.length === 100, 3)
    // No cell of the new grid may start checked, or the early strokes would have been carried over
    // into step 3.
    expect(level.allArea.some((c) => c.check)).toBe(false)
    await playSceneSteps(h, level, STEPS_163[3]!)
    expect(level.curStep).toBe(4)
  })

  it.each([6, 7])('step %i needs only 25 of the 100 cells', async (step) => {
    const { h, level } = await openAt(step)
    const tool = toolNode(level, String(step))
    await untilReady(h, tool)
    await h.until(() => level.allArea.length === 100, 5)
    await h.press(centre(tool))
    const cellCentre = (i: number) => {
      const { rect } = level.allArea[i]!
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }
    }
    // Indexes 0 to 23 give 24 moves, one to a cell centre, and the step must still be open. The
    // move to index 24 is the 25th and completes it while the finger is down; `curStep` is read
    // only after the release.
    for (let i = 0; i < 24; i++) await h.move(cellCentre(i))
    expect(level.setpState[step]).not.toBe(true)
    await h.move(cellCentre(24))
    expect(level.setpState[step]).toBe(true)
    await h.release(cellCentre(24))
    expect(level.curStep).toBe(step + 1)
  })

  it('the sort does not end the level: after its last placement the scene goes back to the tools for step 9', async () => {
    const { h, level, stops } = await openAt(8)
    await placeAllBut(h, level, 0)
    expect([level.curStep, levelNode(level, 'root').active, levelNode(level, 'bai/2/pt').active, stops()]).toEqual([9, false, true, 0])
    await untilReady(h, toolNode(level, '8'))
    expect(level.bai!.getSiblingIndex()).toBe(1)
  })

  it('the reveal: the clock stops as step 10 begins; the layer stands 1 s, fades over 3 s, then the closing pictures one by one to the win', async () => {
    const { h, level, won, stops } = await openAt(9)
    // Tool names and step numbers part here: step 9 is scrubbed with tool 8.
    await scrubStep(h, level, '8')
    expect([level.curStep, stops(), level.daoju!.active, levelNode(level, 'bai/2/6').active]).toEqual([10, 1, false, true])
    const layer = level.effect!.getChildByName('5')!
    // The two waits sit either side of the fade: at 0.9 s the layer is still whole, and 0.9 + 3.2
    // = 4.1 s is just past the 1 s stand plus the 3 s fade.
    await h.advance(0.9)
    expect(layer.opacity).toBe(255)
    await h.advance(3.2)
    const hand = levelNode(level, 'hand')
    expect([layer.opacity, hand.active]).toEqual([0, true])
    expect(hand.children[0]!.active).toBe(true)
    // The wait grows with the number of closing pictures, at 0.4 s for each.
    await h.advance(hand.childrenCount * 0.4)
    expect([hand.children.every((c) => c.active), won()]).toEqual([true, true])
  })
})

/**
 * Kept outside the test so that afterEach can dispose of the host even when an expectation throws
 * halfway.
 */
let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

describe('level 163 under the real host', () => {
  it('its hint shows two pictures, the second page behind the page buttons', async () => {
    const r = (road = await createRoad({ levels: { 163: level163 } }))
    const host = await r.openLevel(163)
    await r.tap(host, 'hintBtn', 0.6)
    const frame = (p: string) => r.at(host, p).getComponent(Sprite)!.spriteFrame!.name
    expect([frame('hintLayer/content/icon'), frame('hintLayer/content/icon1'), r.at(host, 'hintLayer/content/R').active]).toEqual(['L163_t', 'L163_tt', true])
  })
})
