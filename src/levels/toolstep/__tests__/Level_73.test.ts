// Level 73: the sofa dusted, the spider swatted, the litter and the misplaced
// things swiped off, six treatment steps on the sofa and four on its
// close-up, the splash wiped off the screen, and the misplaced things put
// back; the clock stops with the last one and the win comes three seconds
// later, also when the clock had less than that left. The prefab's misplaced
// things all read 1 to 4 and its litter above 4, or the level could not be won.
import { describe, expect, it } from 'vitest'
import { Animation, Prefab, instantiate, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { centreOf, dragItem, finishAsTheClockRunsOut, toolStepLevelPerTest, scrubAllSteps, scrubStep, scrubToThreshold, toolOf, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import { playLevel73ToThingsBack, putSofaThingsBack, sofaNode, swatSpider, swipeSofaClear } from '../../testing/toolStepSolvers'
import { ITEMS_BACK_LOG, LAST_MISPLACED, readNumber, type Level_73 } from '../Level_73'
import level73 from '../Level_73.prefab'

const { open, openInHost } = toolStepLevelPerTest<Level_73>(73, level73)
/**
 * The steps in which a tool is scrubbed. Steps 2 and 3, the spider and the swipes, and step 15,
 * putting things back, are played in other ways and so are missing.
 */
const SCRUBS = [1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]
const W = 1334
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)
const at = (r: ToolStepRun<Level_73>, path: string) => r.lv.node.getChildByPath(path)!
const names = (r: ToolStepRun<Level_73>) => r.lv.events.map((e) => e.name)
/**
 * Litter and misplaced things are searched together by name. A thing that has been put back is no
 * longer found, and the result is then undefined in spite of the `!`; the last rules test relies
 * on that.
 */
const thing = (r: ToolStepRun<Level_73>, name: string) => [...sofaNode(r.level, 'laji').children, ...sofaNode(r.level, 'error').children].find((n) => n.name === name)!
/** The tools shown now, by name. */
const shownTools = (r: ToolStepRun<Level_73>) => at(r, 'tool').children.filter((t) => t.active).map((t) => t.name)

/** Steps 1 to 3 played: the sofa dusted, the spider swatted, everything swiped off; step 4 waits. */
async function toTreatment(r: ToolStepRun<Level_73>): Promise<void> {
  // This stops by itself at the first step that is not a scrub, so from a fresh level it plays
  // step 1 alone and leaves the spider next.
  await scrubAllSteps(r.h, r.level)
  await swatSpider(r.h, r.level)
  await swipeSofaClear(r.h, r.level)
  expect(r.level.curStep).toBe(4)
}

/** A swipe of a thing by `dx` from its centre. */
async function swipe(r: ToolStepRun<Level_73>, item: Node, dx: number): Promise<void> {
  const c = centreOf(item)
  await dragItem(r.h, item, { x: c.x + dx, y: c.y })
}

describe('level 73 played through', () => {
  it('fifteen steps: the last thing put back shows the sparkle, the clock runs on, the win three seconds later', async () => {
    const r = await open()
    expect(await playLevel73ToThingsBack(r.h, r.level)).toEqual(SCRUBS)
    expect([r.level.curStep, r.level.errCount]).toEqual([15, 5])
    await putSofaThingsBack(r.h, r.level, 1)
    // `errCount` counts the misplaced things still to be put back. It starts this step at 5, and
    // at 1 there must be no win event yet.
    expect([names(r), r.level.errCount]).toEqual([[], 1])
    await putSofaThingsBack(r.h, r.level)
    expect([names(r), at(r, 'starAni').active, r.h.logs.has(ITEMS_BACK_LOG)]).toEqual([[], true, true])
    const last = r.h.director.getTotalFrames()
    await r.h.advance(2.9)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.2)
    expect(names(r)).toEqual(['gameWin'])
    expect((r.lv.events[0]!.frame - last) / 60).toBeCloseTo(3, 1)
    expect(sofaNode(r.level, 'collide').children.every((p) => p.children[0]!.active)).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 150, seed: 73 })
    await r.h.advance(1)
    // The random touches may already have got past the first steps, so each is played only if the
    // level still stands at it. The swipes need no such check here.
    if (r.level.curStep === 1) await scrubAllSteps(r.h, r.level)
    if (r.level.curStep === 2) await swatSpider(r.h, r.level)
    await swipeSofaClear(r.h, r.level)
    await scrubAllSteps(r.h, r.level)
    await r.h.advance(0.4)
    await putSofaThingsBack(r.h, r.level)
    await r.h.advance(3.1)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 73 prefab', () => {
  it('its misplaced things read 1 to 4 and its litter above 4; every misplaced thing has a place and a marker of its own', () => {
    const root = instantiate(new Prefab(level73))
    const kids = (path: string) => root.getChildByPath(`shafa/${path}`)!.children
    const misplaced = kids('error').map((n) => n.name)
    // The loops below would pass on an empty list without checking anything, so it is first made
    // sure that there are names to read.
    expect(misplaced.length).toBeGreaterThan(0)
    for (const name of misplaced) expect(readNumber(name), name).toBeGreaterThanOrEqual(1)
    for (const name of misplaced) expect(readNumber(name), name).toBeLessThanOrEqual(LAST_MISPLACED)
    for (const n of kids('laji')) expect(readNumber(n.name), n.name).toBeGreaterThan(LAST_MISPLACED)
    const places = kids('collide').map((n) => n.name).sort()
    // The part before the underscore names the place, so "3_1" and "3_2" both ask for a "3" and
    // the places must hold that name twice. Sorting both sides compares them with duplicates
    // counted but order ignored.
    expect(misplaced.map((n) => n.split('_')[0]).sort()).toEqual(places)
    // Markers, unlike places, carry the full name, so each of the two "3" things has a marker of
    // its own. The list is copied because `sort` would reorder `misplaced` itself.
    expect(kids('errorPos').map((n) => n.name).sort()).toEqual([...misplaced].sort())
    root.destroy()
  })

  it.each<[string, number]>([
    ['3_1', 3],
    ['3_2', 3],
    ['11', 11],
    ['4', 4],
    ['_x', NaN],
    ['sock', NaN],
  ])('"%s" reads %d', (name, n) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN; a plain `===` would fail for
    // the two names without a leading number.
    expect(readNumber(name)).toBe(n)
  })
})

describe('level 73 rules', () => {
  it('only the tools of the step in play are shown, the putty and the paint tray beside theirs', async () => {
    const r = await open()
    const seen: string[][] = [shownTools(r)]
    await scrubStep(r.h, r.level, 'jmd')
    seen.push(shownTools(r))
    await swatSpider(r.h, r.level)
    seen.push(shownTools(r))
    await swipeSofaClear(r.h, r.level)
    // The tools of steps 4 to 14 in order. Each round notes what is shown before scrubbing, since
    // the scrub moves the level on to the next step. With the three entries before and the one
    // after, `seen` has one entry for each of the fifteen steps.
    for (const name of ['ph', 'qxj', 'mb', 'xc', 'nizidao', 'maobi', 'ph', 'qxj', 'mb', 'xc', 'mb']) {
      seen.push(shownTools(r))
      await scrubStep(r.h, r.level, name)
    }
    seen.push(shownTools(r))
    expect(seen).toEqual([
      ['jmd'],
      ['paizi'],
      [],
      ['ph'],
      ['qxj'],
      ['mb'],
      ['xc'],
      ['nizidao', 'nizi'],
      ['maobi', 'mopan'],
      ['ph'],
      ['qxj'],
      ['mb'],
      ['xc'],
      ['mb'],
      [],
    ])
  })

  it('the hit that reaches the threshold is painted too and sounds "right"; the step changes when the tool is home', async () => {
    const r = await open()
    const mask = r.level.grid.mask!
    const { moves, finger } = await scrubToThreshold(r.h, r.level, 'jmd')
    // One move paints one shape, the last hit included, so moves and shapes agree. In the water
    // step of level 71 the threshold hit leaves a gap instead.
    expect([moves, mask.graphics.shapes.length, sounds(r, 'right'), r.level.grid.rectCount1]).toEqual([moves, moves, 1, 15 * 6])
    // Of 90 cells floor(90 × 0.15) = 13 may stay undusted, so the threshold falls on the 77th hit.
    expect(moves).toBe(90 - Math.floor(90 * 0.15))
    await r.h.release(finger)
    await r.h.advance(0.2)
    // After 0.2 s the tool is still on its way home and the step must not have changed; the
    // further 0.15 s sees it arrive. The mask is then hidden and the grid lets go of it.
    expect([r.level.curStep, mask.node.active]).toEqual([1, true])
    await r.h.advance(0.15)
    expect([r.level.curStep, mask.node.active, r.level.grid.mask]).toEqual([2, false, null])
  })

  it('the swatter let go during its swing stays put; the swing then sends it home and ends the step; it works once', async () => {
    const r = await open()
    await scrubStep(r.h, r.level, 'jmd')
    const paizi = toolOf(r.level, 'paizi')
    await untilToolReady(r.h, r.level, 'paizi')
    const spider = sofaNode(r.level, 'zhizhu')
    await r.h.press(paizi)
    await r.h.move(centreOf(spider))
    await r.h.tick(1)
    // One "right" came from the dusting before, so 2 means that touching the spider has sounded
    // its own within a single tick.
    expect(sounds(r, 'right')).toBe(2)
    const there = centreOf(paizi)
    await r.h.release()
    await r.h.tick(2)
    // The release alone must not send the swatter home while it swings. The position was noted
    // before letting go, and two ticks later it has to be the same.
    expect(centreOf(paizi)).toEqual(there)
    await r.h.advance(0.2)
    expect([spider.active, at(r, 'mask/zzx').active, sounds(r, 'pai')]).toEqual([false, true, 1])
    await r.h.advance(0.35)
    expect([r.level.curStep, paizi.active, paizi.angle, paizi.x]).toEqual([3, false, 0, r.level.toolPos.get('paizi')!.x])
  })

  it('the swatter still held after the swing: the step ends only when it is let go and home', async () => {
    const r = await open()
    await scrubStep(r.h, r.level, 'jmd')
    const paizi = toolOf(r.level, 'paizi')
    await untilToolReady(r.h, r.level, 'paizi')
    await r.h.press(paizi)
    await r.h.move(centreOf(sofaNode(r.level, 'zhizhu')))
    await r.h.advance(1)
    // The hit is already marked as a success, yet the step stays at 2 and the swatter stays shown
    // for as long as it is held. Ending the step here would hide a tool still under the finger.
    expect([r.level.curStep, paizi.active, r.level.grid.isSuccess]).toEqual([2, true, true])
    // the spider is gone: the swatter swings no more
    await r.h.move({ x: 0, y: 0 })
    await r.h.move(centreOf(sofaNode(r.level, 'zhizhu')))
    await r.h.advance(0.3)
    expect([sounds(r, 'pai'), paizi.angle]).toEqual([1, 0])
    await r.h.release()
    await r.h.advance(0.35)
    expect([r.level.curStep, paizi.active]).toEqual([3, false])
  })

  it('a swipe of more than 30: litter fades where it lies, a misplaced thing slides off left from there; one of 30 plays "wrong" and counts nothing', async () => {
    const r = await open()
    await scrubStep(r.h, r.level, 'jmd')
    await swatSpider(r.h, r.level)
    const [paper, remote] = [thing(r, '5'), thing(r, '2')]
    // The limit is strict and holds in both directions: 30 to the right and 30 to the left both
    // fail, while 31 counts. Failed swipes leave `recMoveName` empty, so the same two things can
    // be swiped again below.
    await swipe(r, paper, 30)
    await swipe(r, remote, -30)
    expect([sounds(r, 'wrong'), r.level.recMoveName]).toEqual([2, []])
    await swipe(r, paper, 31)
    await swipe(r, remote, 31)
    // Both positions are read after the swipe and before any time passes, so they are where the
    // things were let go. The litter has to stay at that x, while the misplaced thing must start
    // its slide from there.
    const [px, rx] = [paper.x, remote.x]
    await r.h.advance(0.6)
    // Faded litter loses its touch listener. The misplaced thing keeps both its listener and its
    // full opacity, as it has to be dragged again in the last step.
    expect([paper.opacity, paper.x, px, paper.hasEventListener('touchstart')]).toEqual([0, px, px, false])
    expect([remote.opacity, remote.x, rx > 0, remote.hasEventListener('touchstart')]).toEqual([255, -(W / 2 + remote.width), true, true])
    expect(r.level.recMoveName).toEqual(['5', '2'])
  })

  it('every release of "1" sets the mouse off, a tap included; every release of "3_2" nudges the sock; swiping "11" lets the cockroach out', async () => {
    const r = await open()
    await scrubStep(r.h, r.level, 'jmd')
    await swatSpider(r.h, r.level)
    const mouse = sofaNode(r.level, 'laoshu').getComponent(Animation)!
    await r.h.tap(thing(r, '1'))
    expect([sounds(r, 'laoshujiao'), mouse.getAnimationState('老鼠')?.isPlaying]).toEqual([1, true])
    const sock = thing(r, '11')
    const x = sock.x
    await r.h.tap(thing(r, '3_2'))
    await r.h.advance(0.35)
    // The nudge comes from the release of "3_2", not from touching the sock, and moves it 200 to
    // the right.
    expect(sock.x).toBe(x + 200)
    await swipe(r, sock, -80)
    const roach = sofaNode(r.level, 'zhang')
    // The cockroach appears where the sock was let go, not where the sock first lay: the sock has
    // by then been nudged by 200 and swiped back by 80.
    expect([roach.active, centreOf(roach)]).toEqual([true, centreOf(sock)])
    await swipe(r, thing(r, '3_2'), -80)
    await r.h.advance(0.35)
    // the faded sock is nudged again
    expect(sock.x).toBe(x + 120 + 200)
    await swipe(r, thing(r, '1'), -80)
    expect(sounds(r, 'laoshujiao')).toBe(2)
  })

  it('steps 8 and 9 end only with the last cell of both putty patches (5 × 4 cells of 30 and 5 × 4 of 35); the second pass shows the putty whole', async () => {
    const r = await open()
    await toTreatment(r)
    for (const name of ['ph', 'qxj', 'mb', 'xc']) await scrubStep(r.h, r.level, name)
    // With `clearMul` 0 no cell may be left over, so all 40 count: 20 of width 30 and 20 of width
    // 35. In the steps with a share above zero a few could be missed.
    expect([r.level.curStep, r.level.grid.rectCount1, r.level.grid.clearMul]).toEqual([8, 40, 0])
    const widths = new Set(r.level.grid.rectArr1.map((c) => c.width))
    expect([...widths]).toEqual([30, 35])
    const mask = r.level.grid.mask!
    await scrubStep(r.h, r.level, 'nizidao')
    // Step 9 uses the same mask again, now inverted and with its shapes cleared. An inverted mask
    // without shapes hides nothing, so the putty is seen whole, and a fresh set of 40 cells has to
    // be scrubbed.
    expect([r.level.curStep, mask.inverted, mask.graphics.shapes.length, sofaNode(r.level, 'bh').active, r.level.grid.rectArr1.length]).toEqual([9, true, 0, false, 40])
    expect(r.level.grid.mask).toBe(mask)
  })

  it('the close-up comes in from beyond the left edge in 0.3 s as the sofa goes; its grids sit over the layers they scrub', async () => {
    const r = await open()
    await toTreatment(r)
    for (const name of ['ph', 'qxj', 'mb', 'xc', 'nizidao']) await scrubStep(r.h, r.level, name)
    // The step is taken to its threshold and released by hand, so that the time can be stopped
    // just as the close-up sets off. At that point it must still be at -(1334 + its width), with
    // the sofa already hidden.
    const { finger } = await scrubToThreshold(r.h, r.level, 'maobi')
    await r.h.release(finger)
    await r.h.advance(0.3)
    const panel = at(r, 'Part/1')
    expect([r.level.curStep, panel.active, at(r, 'shafa').active, panel.x]).toEqual([10, true, false, -(W + panel.width)])
    await r.h.advance(0.32)
    expect(panel.x).toBe(0)
    // The grid has 11 × 6 = 66 cells, of which floor(66 × 0.05) = 3 may stay unscrubbed.
    expect([r.level.grid.mask?.node.name, r.level.grid.rectCount1, r.level.grid.clearMul]).toEqual(['mask1', 11 * 6, 0.05])
  })

  it('in the last step the misplaced things wait clean at their markers; two cushions need two free places "3"', async () => {
    const r = await open()
    await playLevel73ToThingsBack(r.h, r.level)
    for (const item of r.level.misplaced) {
      expect(centreOf(item)).toEqual(centreOf(sofaNode(r.level, `errorPos/${item.name}`)))
      // The hidden first child is what makes the thing count as clean here.
      expect(item.children[0]!.active).toBe(false)
    }
    expect([at(r, 'mask').active, at(r, 'shafa').active, shownTools(r)]).toEqual([false, true, []])
    const [first, second] = sofaNode(r.level, 'collide').children.filter((p) => p.name === '3')
    await dragItem(r.h, thing(r, '3_1'), first!)
    expect([thing(r, '3_1'), first!.children[0]!.active]).toEqual([undefined, true])
    const cushion = thing(r, '3_2')
    const wrongs = sounds(r, 'wrong')
    // The place is already filled by "3_1", so the matching number is not enough: the drop plays
    // "wrong", the thing survives and `errCount` stays at 4.
    await dragItem(r.h, cushion, first!)
    expect([cushion.isValid, sounds(r, 'wrong') - wrongs, r.level.errCount]).toEqual([true, 1, 4])
    // onto a place of another number: not placed either
    await dragItem(r.h, cushion, sofaNode(r.level, 'collide').children.find((p) => p.name === '2')!)
    expect(cushion.isValid).toBe(true)
    await dragItem(r.h, cushion, second!)
    // The second "3" is still free and takes the cushion, which is destroyed as the child of the
    // place is shown. The count goes from 4 to 3; the two refused drops in between did not change
    // it.
    expect([cushion.isValid, second!.children[0]!.active, r.level.errCount]).toEqual([false, true, 3])
  })
})

describe('level 73 in the real host', () => {
  it('the last thing put back with two seconds left: the clock runs out in the ending, and the continue ends the level as the win it was', async () => {
    const { r, level } = await openInHost()
    expect(r.host!.recTime).toBe(299)
    await playLevel73ToThingsBack(r.h, level)
    // One thing is left over on purpose, because the callback below has to put back the last one
    // at the moment the helper picks.
    await putSofaThingsBack(r.h, level, 1)
    await finishAsTheClockRunsOut(r, 73, 3, () => putSofaThingsBack(r.h, level))
  })
})
