// Level 110 from its prefab, by real touches through the step driver: its
// fourteen steps to the win (with no start gate, and the clock left
// running through the second before it), a seeded monkey run, tools off
// their step, the knock-offs, the drop of water, the dryer's button, the
// mask that stays where the steps put it, and the late win under the
// real level host.
import { afterEach, describe, expect, it } from 'vitest'
import { Animation } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { VKCollideSystem } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { dragPartTo, levelNode, playOnFrom, playSteps, playUpTo, toolNode, untilReady } from '../../testing/stepDriver'
import { INTRO_110, STEPS_110 } from '../../testing/toolStepSolvers'
import type { Level_110 } from '../Level_110'
import level110 from '../Level_110.prefab'

/** A fresh level with the steps before `step` played; `gameStart` as given (the level never reads it). */
async function openAt(step: number, gameStart = true) {
  // `step` counts from 0, as `curStep` does in this level: `openAt(5)` plays entries 0 to 4 of
  // `STEPS_110` and leaves entry 5 to the test.
  const opened = await openLevel<Level_110>(110)
  GlobalData.gameStart = gameStart
  // The opening animation has to run out before the first step is played.
  await opened.h.advance(INTRO_110)
  await playUpTo(opened.h, opened.level, STEPS_110, step)
  return opened
}

describe('level 110 played through', () => {
  it('plays from its prefab to gameWin with the start flag down; the win comes 1 s after the bib, the clock never stopped', async () => {
    // Every step but the last is played here, so the test itself puts on the bib and can time the
    // win from that moment.
    const { h, lv, level } = await openAt(STEPS_110.length - 1, false)
    expect(GlobalData.gameStart).toBe(false)
    await playSteps(h, level, STEPS_110.at(-1)!)
    // The pictures change as soon as the bib is let go, while the win is still pending. Checking
    // both at once separates the end of the steps from the end of the level.
    expect([levelNode(level, 'weidou').active, levelNode(level, 'dog4/1').active, levelNode(level, 'dog4/2').active, lv.won]).toEqual([false, true, true, false])
    await h.advance(1.05)
    // The exact list also covers the clock: a stop event before the win would appear here.
    expect([lv.won, lv.events.map((e) => e.name)]).toEqual([true, ['gameWin']])
    // nine thresholds, two groups knocked clean, the button and the bib
    expect(h.audio.count('playEffect', 'downok')).toBe(13)
    expect(h.logs.of('error')).toEqual([])
  })

  it('a seeded monkey raises no error, and the level is still won after it', async () => {
    const { h, lv, level } = await openLevel<Level_110>(110)
    await h.advance(INTRO_110)
    const report = await monkey(h, { touches: 150, seed: 110 })
    expect(report.errorLogs).toEqual([])
    await h.advance(1)
    // The monkey may have finished some steps, so play goes on from wherever it left the level
    // instead of from step 0.
    await playOnFrom(h, level, STEPS_110)
    await h.advance(1.1)
    expect(lv.won).toBe(true)
  })
})

describe('level 110: tools', () => {
  it.each([
    ['the tweezers snap on a hit of the dust', '3', 'box1'],
    ['the clippers run while held', '4', null],
  ])('%s: their clip plays, with no warning', async (_what, tool, over) => {
    // Tools are named from 1 and steps count from 0, so tool "3" is opened at step 2 and tool "4"
    // at step 3.
    const { h, level } = await openAt(Number(tool) - 1)
    const node = toolNode(level, tool)
    await untilReady(h, node)
    await h.press(centre(node))
    // The tweezers need something to hit, so they are moved to the first piece that is still
    // active. The clippers have null here, because being held is enough to start their clip.
    if (over) await h.move(centre(levelNode(level, over).children.find((c) => c.active)!))
    await h.advance(0.05)
    expect([node.getComponent(Animation)?.getAnimationState('剪')?.isPlaying, h.logs.of('warn')]).toEqual([true, []])
    await h.release(centre(node))
  })

  it('a tool of the shown group off its step plays its sound while held and does no work; let go, it goes home', async () => {
    // Step 0 belongs to the comb, "1". The brush, "2", is already on screen but has its work in
    // step 1.
    const { h, level } = await openAt(0)
    const brush = toolNode(level, '2')
    await untilReady(h, brush)
    const home = centre(brush)
    // A cell's rect starts at its corner, so half the width and height are added to aim at its
    // middle. Crossing five cells in this way would mark some of them if the brush were working.
    const cells = level.allArea.slice(0, 5).map((c) => ({ x: c.rect.x + c.rect.width / 2, y: c.rect.y + c.rect.height / 2 }))
    await h.press(centre(brush))
    for (const p of cells) await h.move(p)
    expect([h.audio.count('playEffect', 'chb'), level.allArea.filter((c) => c.check).length]).toEqual([1, 0])
    await h.release(cells.at(-1)!)
    await h.advance(0.6)
    // The looping sound is stopped once, at the release, and the brush is home within 0.6 s
    // although it did nothing.
    expect([centre(brush), level.curStep, h.audio.count('stopEffect', 'chb')]).toEqual([home, 0, 1])
  })

  it('the comb let go before every burr is off stays where it was let go; once all are off it goes home and step 1 begins; at step 1 it knocks nothing', async () => {
    const { h, level } = await openAt(0)
    const comb = toolNode(level, '1')
    const burrs = levelNode(level, 'box').children
    await untilReady(h, comb)
    const home = centre(comb)
    const spot = centre(burrs[0]!)
    await dragTo(h, comb, spot, 1)
    await h.advance(0.6)
    // The comb did its work on the first burr: `peng` is 1 and the burr is hidden. With other
    // burrs left, though, the comb stays at the burr's spot, and the next drag has to start from
    // there.
    expect([burrs[0]!.userData.peng, burrs[0]!.active, centre(comb), level.curStep]).toEqual([1, false, spot, 0])
    await playSteps(h, level, STEPS_110[0]!)
    await h.advance(0.6)
    // "downok" is heard once for the whole group, not once for each burr.
    expect([centre(comb), level.curStep, h.audio.count('playEffect', 'downok')]).toEqual([home, 1, 1])
    // The same comb after its step is over: dropped in the open, it now goes home, where in step 0
    // it stayed where it was let go.
    await dragTo(h, comb, { x: 0, y: -100 })
    await h.advance(0.6)
    expect([centre(comb), level.curStep]).toEqual([home, 1])
  })

  it('the dropper let go off the water stays there; over it the water shows and fades in 3 s, the dropper tilts and goes home, and the step is done once', async () => {
    const { h, level } = await openAt(5)
    const dropper = toolNode(level, '6')
    const water = levelNode(level, 'dog2/erduo2/shui')
    await untilReady(h, dropper)
    const home = centre(dropper)
    // A miss leaves the dropper lying where it was dropped, with the step still open, so the next
    // drag picks it up from 100, -250.
    await dragTo(h, dropper, { x: 100, y: -250 })
    await h.advance(0.6)
    expect([centre(dropper), water.active, level.curStep]).toEqual([{ x: 100, y: -250 }, false, 5])
    // `dragPartTo` brings the dropper's child `box` over the water instead of the dropper's own
    // centre. The step moves on at the release, before any of the animation below has run.
    await dragPartTo(h, dropper, 'box', water)
    expect([water.active, level.curStep, h.audio.count('playEffect', 'shuidi')]).toEqual([true, 6, 1])
    // Three readings follow from one release: tilted to -30 at 0.5 s, home and upright at 1.05 s,
    // and the water faded out at 3.05 s, just after its 3 s.
    await h.advance(0.5)
    expect(dropper.angle).toBe(-30)
    await h.advance(0.55)
    expect([centre(dropper), dropper.angle]).toEqual([home, 0])
    await h.advance(2)
    expect(water.opacity).toBe(0)
  })

  // the drop falls from the dropper's tip, below its body: a player may aim either at the water
  it.each([
    { aim: 'its tip', byTip: true },
    { aim: 'its body', byTip: false },
  ])('the dropper let go with $aim over the water drops it', async ({ byTip }) => {
    const { h, level } = await openAt(5)
    const dropper = toolNode(level, '6')
    const water = levelNode(level, 'dog2/erduo2/shui')
    await untilReady(h, dropper)
    // One row brings the child `box` to the water, the other the dropper's centre. The two fingers
    // end at different points, and both releases must count.
    await (byTip ? dragPartTo(h, dropper, 'box', water) : dragTo(h, dropper, water))
    expect([water.active, level.curStep]).toEqual([true, 6])
  })

  it('the dryer button lights and blinks five times, then the fourth dog comes with the mask over its coat; a second press in the blink does nothing', async () => {
    const { h, level } = await openAt(10)
    const button = levelNode(level, 'dog3/click')
    await untilReady(h, button)
    await h.tap(centre(button))
    const light = button.children[0]!
    expect([light.active, h.audio.count('playEffect', 'click')]).toEqual([true, 1])
    await h.advance(0.3)
    // Sent while the light is still blinking. A second accepted press would play "click" again and
    // could start a second blink, so the count has to stay at 1.
    await h.tap(centre(button))
    // The opacity depends on the moment within the blink, so the check asks for a number and does
    // not fix its value.
    expect([light.children[0]!.opacity, h.audio.count('playEffect', 'click')]).toEqual([expect.any(Number), 1])
    // About 2.1 s after the first press the third dog is still there. The 0.6 s below passes the
    // end of the blink, and the step and the dogs change together.
    await h.advance(1.8)
    expect([level.curStep, levelNode(level, 'dog3').active]).toEqual([10, true])
    await h.advance(0.6)
    expect([level.curStep, levelNode(level, 'dog3').active, levelNode(level, 'dog4').active, level.effect!.x, level.effect!.y]).toEqual([11, false, true, 0, -114])
  })
})

describe('level 110: the mask', () => {
  it('stays where the steps put it: over the open ear at step 2, with the grid over the ear picture', async () => {
    const { h, level } = await openAt(2)
    const effect = level.effect!
    // The mask is moved some time after the step begins, and its x of 0 serves as the sign that
    // this has not happened yet. Reading it sooner would measure the old place.
    await h.until(() => effect.x !== 0, 2)
    const ear = levelNode(level, 'dog2/erduo2')
    const box = effect.getBoundingBoxToWorld()
    expect([effect.x, effect.y, effect.width, effect.height, effect.getChildByName('2')!.x]).toEqual([-118.078, -20.02, ear.width, ear.height, 0])
    // The grid is laid in world coordinates: its first cell starts at the corner of the mask's
    // world box. The brush circle is a tenth of the ear's shorter side, so it follows the
    // picture's size.
    expect([level.allArea[0]!.rect.x, level.allArea[0]!.rect.y, level.circleSize]).toEqual([box.x, box.y, Math.min(ear.width, ear.height) / 10])
  })

  it('the brush drops one tuft of fur at most every 0.2 s where its strokes take cells', async () => {
    const { h, level } = await openAt(1)
    const brush = toolNode(level, '2')
    await untilReady(h, brush)
    // Cells are picked from this list below, so the test waits until the full grid of 100 has been
    // laid.
    await h.until(() => level.allArea.length === 100, 2)
    const tufts = () => level.node.children.filter((c) => c.name === 'maomao').length
    // The tufts are direct children of the level node, and only the ones added after this point
    // are of interest.
    const before = tufts()
    await h.press(centre(brush))
    const cells = level.allArea.slice(0, 6).map((c) => ({ x: c.rect.x + c.rect.width / 2, y: c.rect.y + c.rect.height / 2 }))
    // Six cells are crossed within one 0.2 s window, so one tuft falls and not six. After the 0.25
    // s pause below the window is over, and the next stroke drops the second.
    for (const p of cells) await h.move(p)
    expect(tufts() - before).toBe(1)
    await h.advance(0.25)
    await h.move(cells[0]!)
    expect(tufts() - before).toBe(2)
    await h.release(cells[0]!)
  })
})

describe('level 110 in the real host', () => {
  // The host is opened by this test itself and needs its own clean-up, separate from the levels
  // opened through `openAt`.
  let road: Road | null = null
  afterEach(() => {
    road?.h.dispose()
    road = null
  })

  it('a time-out in the second after the bib: the failure pop-up, no win recorded; the continue records it', async () => {
    const r = (road = await createRoad({ levels: { 110: level110 } }))
    VKCollideSystem.is_enable = true
    await r.openLevel(110)
    await r.h.tick(1)
    // The level's script is taken as the first component of its root node, so the order of
    // components in the prefab matters here.
    const level = r.levelNode!.components[0] as Level_110
    expect(r.host!.recTime).toBe(89)
    await r.h.advance(INTRO_110)
    await playUpTo(r.h, level, STEPS_110, STEPS_110.length - 1)
    // in step with the clock: its next tick, within the second after the bib, runs it out
    const t = r.host!.recTime
    await r.h.until(() => r.host!.recTime !== t, 2)
    await playSteps(r.h, level, STEPS_110.at(-1)!)
    // The clock has just ticked and the bib has used up a little of its second, so the next tick
    // comes less than 1 s from now. With 1 left it reaches zero before the pending win can fire.
    // Setting this before the wait above would end the game ahead of the bib.
    r.host!.recTime = 1
    await r.h.advance(1.5)
    await r.untilResult()
    // The record counts levels from 0, so level 110 is stored as 109. It must be missing after the
    // failure and present after the continue, which shows that the pending win was held back and
    // not lost.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(109)]).toEqual([false, false, false])
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(109)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
