// Level 233: the shears and the tape, six scrubs over polygon areas, the
// pad prised open, the rubbish flicked away (two falls ending together set
// step 9 up twice, on the same grid), the new comb and its teeth; the win
// 1.5 s after the clock stops.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Animation, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { VKCollide } from '../../../kits/collide'
import { insideEvenOdd } from '../../../levelkit/ScrubGrid'
import { GlobalData } from '../../../shell/GlobalData'
import {
  centreOf,
  dragItem,
  openToolStepLevel,
  scrubAllSteps,
  scrubStep,
  scrubToThreshold,
  toolOf,
  untilToolReady,
  type ToolStepRun,
} from '../../testing/toolStepDriver'
import {
  combNode,
  cutHairs,
  fingerFor,
  finishLevel233,
  flickRubbish,
  openPad,
  placeComb,
  placeTeeth,
  playLevel233,
  tapeHairs,
} from '../../testing/toolStepSolvers'
import type { Level_233 } from '../Level_233'

/**
 * Filled by `open`, and so also by `openAt`, which lets `afterEach` dispose the level however the
 * test ends.
 */
let run: ToolStepRun<Level_233> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

const open = async () => (run = await openToolStepLevel<Level_233>(233))
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)
/**
 * Copies the numbers out of the cells, so the list can be compared by value and keeps its contents
 * if the grid is laid again later.
 */
const cellsOf = (r: ToolStepRun<Level_233>) => r.level.grid.rectArr1.map((c) => [c.x, c.y, c.width, c.height])

/** Plays from the start up to the first step whose number is `step`. */
async function openAt(step: number): Promise<ToolStepRun<Level_233>> {
  const r = await open()
  const { h, level } = r
  await h.advance(0.9)
  // Each entry pairs a step number with a function, so nothing is played while the table is being
  // built. The order must follow the level's steps, because the loop below stops at the first
  // entry it does not need.
  const phases: [number, () => Promise<unknown>][] = [
    [1, () => cutHairs(h, level)],
    [2, () => tapeHairs(h, level)],
    [3, () => scrubStep(h, level, 'xyf')],
    [4, () => scrubStep(h, level, 'pp')],
    [5, () => scrubStep(h, level, 'ys')],
    [6, () => scrubStep(h, level, 'mj')],
    [7, () => openPad(h, level)],
    [8, () => flickRubbish(h, level)],
    [9, () => scrubStep(h, level, 'zj')],
    [10, () => scrubStep(h, level, 'bi')],
    [11, () => placeComb(h, level)],
  ]
  for (const [from, play] of phases) {
    // `openAt(3)` plays entries 1 and 2 and breaks at 3, and `openAt(1)` plays nothing.
    if (from >= step) break
    // Some steps open only after an animation, such as the 0.8 s after the pad, so each one is
    // waited for before it is played.
    await h.until(() => level.curStep >= from, 3)
    await play()
  }
  await h.until(() => level.curStep === step, 3)
  return r
}

describe('level 233 played through', () => {
  it('twelve steps; the last tooth let go, the tweezers leave, the clock stops and the win comes 1.5 s later', async () => {
    const r = await open()
    // (the last tooth's release is 0.4 s back: the tweezers have gone)
    await playLevel233(r.h, r.level)
    const particle = r.lv.node.getChildByName('particle')!
    // The win is still to come here: the clock stop is the one event so far, and the confetti node
    // is already active with its clip running.
    expect([r.lv.events.map((e) => e.name), particle.active, particle.getComponent(Animation)!.getAnimationState('彩带')!.isPlaying]).toEqual([
      ['stopBackTime'],
      true,
      true,
    ])
    await r.h.advance(1.5)
    const [stop, win] = r.lv.events
    // The harness runs 60 frames a second, so 1.5 × 60 = 90 frames between the two events.
    // Comparing frame numbers avoids depending on when the test happened to look.
    expect([win?.name, win!.frame - stop!.frame]).toEqual(['gameWin', 90])
    expect(combNode(r.level, 'sc1').children.map((s) => s.opacity)).toEqual([255, 255, 255, 255])
    // nine tools let go with their work done; no scrub's share sounds
    expect([sounds(r, 'downok'), sounds(r, 'right')]).toEqual([9, 0])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still won after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 120, seed: 233 })
    await r.h.advance(1)
    expect(r.h.logs.of('error')).toEqual([])
    // The monkey may stop in any of the early steps, so the helper has to finish the level from
    // its present state.
    await finishLevel233(r.h, r.level)
    await r.h.advance(2)
    expect(r.lv.won).toBe(true)
  })
})

describe('level 233: the hairs', () => {
  it('the tools wait past the right edge; only the shears come in, half a second after the start', async () => {
    const r = await open()
    const w = r.h.view.visibleWidth
    // The tools wait with x exactly equal to the visible width. The check below relies on this:
    // any tool whose x has changed counts as having come in.
    expect([...r.level.toolNodeArr.values()].every((e) => e.tool.x === w)).toBe(true)
    await r.h.advance(0.9)
    const shown = [...r.level.toolNodeArr].filter(([, e]) => e.tool.x !== w).map(([n]) => n)
    expect(shown).toEqual(['shear'])
  })

  it('while the game is not running the shears cannot be taken', async () => {
    const r = await open()
    await untilToolReady(r.h, r.level, 'shear')
    const shears = toolOf(r.level, 'shear')
    const home = centreOf(shears)
    // The flag is lowered only after the shears have arrived, so the refusal is due to the flag
    // and not to a tool that was still moving.
    GlobalData.gameStart = false
    await r.h.press(shears)
    await r.h.move({ x: 0, y: 0 })
    expect([sounds(r, 'take'), centreOf(shears)]).toEqual([0, home])
    await r.h.release()
  })

  it('a cut blocks the next for 0.2 s; each cut hair jumps away and is gone 0.5 s after its cut', async () => {
    const r = await open()
    await untilToolReady(r.h, r.level, 'shear')
    const shears = toolOf(r.level, 'shear')
    const blades = shears.getChildByName('collide')!
    const [first, second] = r.level.tfNodeArr2 as [Node, Node]
    await r.h.press(shears)
    // The blades are a child node away from the point where the finger holds the shears.
    // `fingerFor` works out where the finger must go so that the blades, not the finger, land on
    // the hair.
    await r.h.move(fingerFor(shears, blades, centreOf(first)))
    // the cut plays the shears' clip "2", loaded from levelRes1
    const clip = shears.getComponent(Animation)!.getAnimationState('2')
    expect([r.level.tfNodeArr2.length, r.level.isPlayAni, sounds(r, 'jian'), clip?.isPlaying, clip?.clip.bundle]).toEqual([3, true, 1, true, 'levelRes1'])
    const over = fingerFor(shears, blades, centreOf(second))
    await r.h.move(over)
    // The blades are over the second hair, but the first cut still blocks, so the list stays at 3.
    expect(r.level.tfNodeArr2.length).toBe(3)
    await r.h.advance(0.2)
    expect(r.level.isPlayAni).toBe(false)
    // The end of the block does not cut by itself; a hair is tested when the finger moves. The
    // nudge of 1 supplies that move while the blades stay over the same hair.
    await r.h.move({ x: over.x + 1, y: over.y })
    // The second hair has left the list but its node is still valid: the list shrinks at the cut,
    // and the node is destroyed 0.5 s later.
    expect([r.level.tfNodeArr2.length, second.isValid]).toEqual([2, true])
    // The first hair was cut 0.2 + 0.35 = 0.55 s ago and is gone, the second 0.35 s ago and still
    // there.
    await r.h.advance(0.35)
    expect([first.isValid, second.isValid]).toEqual([false, true])
    await r.h.release()
    expect(r.level.curStep).toBe(1)
  })

  it('the tape takes one hair a release and stays where let go; after the last the step moves on at the next release, wherever', async () => {
    const r = await openAt(2)
    await untilToolReady(r.h, r.level, 'jd')
    const tape = toolOf(r.level, 'jd')
    const [a, b] = r.level.tfNodeArr1 as [Node, Node]
    // between two hairs: both under the tape, one taken
    const between = { x: (centreOf(a).x + centreOf(b).x) / 2, y: centreOf(a).y }
    await dragItem(r.h, tape, between)
    await r.h.advance(0.5)
    // The list went from 4 to 3 although two hairs lay under the tape. The one taken becomes a
    // child of the tape and moves with it from now on.
    expect([r.level.tfNodeArr1.length, a.parent, centreOf(tape), sounds(r, 'tuse')]).toEqual([3, tape, between, 1])
    // The list loses an entry with each release, so a copy is walked; looping over the list itself
    // would skip hairs.
    for (const hair of r.level.tfNodeArr1.slice()) await dragItem(r.h, tape, hair)
    // Taking the last hair sets `isSuccess` but does not move the step on. The release after it
    // does, even out at 0, -250 where there is no hair.
    expect([r.level.tfNodeArr1.length, r.level.grid.isSuccess, r.level.curStep]).toEqual([0, true, 2])
    await dragItem(r.h, tape, { x: 0, y: -250 })
    // The four children whose names start with "t" are the hairs, still stuck to the tape.
    expect([r.level.curStep, tape.children.filter((c) => c.name.startsWith('t')).length]).toEqual([3, 4])
  })
})

describe('level 233: the scrubs over polygon areas', () => {
  it('a cell exists only where its centre lies inside the area, 30 × 30, on a grid from a box that holds the origin', async () => {
    const r = await openAt(3)
    // The polygon is read from the collider on the mask's first child, the same area that the
    // cells are checked against below.
    const points = r.level.grid.mask!.node.children[0]!.getComponent(VKCollide)!
    const cells = cellsOf(r)
    expect(cells.length).toBe(r.level.grid.rectCount1)
    // A cell's x and y are its corner, so 15, half of 30, is added to reach the centre that
    // decides whether the cell exists.
    expect(cells.every(([x, y, w, h]) => w === 30 && h === 30 && insideEvenOdd(points.polygon_points, x! + 15, y! + 15))).toBe(true)
  })

  it('the right-half area of step 9 lies off its origin: its columns start at 30 (centre 45), none at 0 (centre 15 is outside)', async () => {
    const r = await openAt(9)
    // Repeated x values are folded together, which leaves the five columns. A column at 0 would
    // show up here as a sixth entry.
    const xs = [...new Set(cellsOf(r).map(([x]) => x))]
    expect([xs, r.level.grid.rectCount1, r.level.grid.clearMul]).toEqual([[30, 60, 90, 120, 150], 25, 0.3])
  })

  it('reaching a share plays no sound; "downok" when the tool is let go, and the foam mask then shows whole', async () => {
    const r = await openAt(3)
    const downok = sounds(r, 'downok')
    const { finger } = await scrubToThreshold(r.h, r.level, 'xyf')
    // Kept before the release, because letting go opens step 4 and the grid then points to
    // `mask5`.
    const mask4 = r.level.grid.mask!
    expect([r.level.grid.isSuccess, sounds(r, 'right'), sounds(r, 'downok') - downok, r.level.curStep]).toEqual([true, 0, 0, 3])
    await r.h.release(finger)
    // An inverted mask with no shapes left cuts nothing away, so the foam shows whole. The sound,
    // the step and the mask all change at the release, none of them when the share is reached.
    expect([sounds(r, 'downok') - downok, r.level.curStep, mask4.inverted, mask4.graphics.shapes.length]).toEqual([1, 4, true, 0])
    expect(r.level.grid.mask?.node.name).toBe('mask5')
  })

  it('after step 5 the three top masks are hidden and every child of mask3 shows; step 6 scrubs over its child `1`', async () => {
    // `combNode` is used here for any node of the level, the masks included, not just for the
    // parts of the comb.
    const r = await openAt(6)
    expect(['mask4', 'mask5', 'mask6'].map((m) => combNode(r.level, m).active)).toEqual([false, false, false])
    expect([combNode(r.level, 'mask3').children.every((c) => c.active), r.level.grid.mask?.node.name, r.level.grid.clearMul]).toEqual([true, 'mask3', 0.4])
  })
})

describe('level 233: the pad, the rubbish, the comb and its teeth', () => {
  it('the scraper on the pad hides, the pad opens with "naqi", and the rubbish takes touches only 0.8 s later', async () => {
    const r = await openAt(7)
    await untilToolReady(r.h, r.level, 'qg')
    const scraper = toolOf(r.level, 'qg')
    const piece = combNode(r.level, 'rubbish').children[0]!
    await r.h.press(scraper)
    await r.h.move(fingerFor(scraper, scraper.getChildByName('collide')!, centreOf(combNode(r.level, 'sc'))))
    // The scraper disappears while the finger is still down, and the sound has played. The rubbish
    // has no touch listener yet, so an early flick cannot reach it.
    expect([scraper.active, sounds(r, 'naqi'), piece.hasEventListener('touchstart'), r.level.curStep]).toEqual([false, 1, false, 7])
    // 0.75 s is just before the change and 0.85 s just after it, which places the 0.8 s between
    // the two.
    await r.h.advance(0.75)
    expect(r.level.curStep).toBe(7)
    await r.h.advance(0.1)
    expect([r.level.curStep, piece.hasEventListener('touchstart'), r.level.rubbishArr.length]).toEqual([8, true, 3])
  })

  it('two pieces of rubbish falling together set step 9 up twice; the second lays the same grid afresh and step 9 plays on', async () => {
    const r = await openAt(8)
    // The first piece falls alone and its 0.6 s are waited out, so the last two are the ones whose
    // falls overlap. A copy is used because the level's own list changes as pieces go.
    const [first, ...lastTwo] = r.level.rubbishArr.slice()
    await dragItem(r.h, first!, { x: centreOf(first!).x, y: centreOf(first!).y - 40 })
    await r.h.advance(0.6)
    // The spy still runs the real method. It is attached after the earlier steps were set up, so
    // it counts the set-ups of step 9 and no others.
    const setUps = vi.spyOn(r.level.grid, 'initPolygonCells')
    for (const piece of lastTwo) await dragItem(r.h, piece, { x: centreOf(piece).x, y: centreOf(piece).y - 40 })
    await r.h.advance(0.6)
    expect(setUps).toHaveBeenCalledTimes(2)
    const cells = cellsOf(r)
    // Two set-ups of 25 cells must leave 25 and not 50. The set of distinct cells shows that none
    // lies there twice, which would upset the count of cells to clear.
    expect([r.level.curStep, cells.length, r.level.grid.rectCount1, new Set(cells.map((c) => c.join())).size]).toEqual([9, 25, 25, 25])
    expect(await scrubAllSteps(r.h, r.level)).toEqual([9, 10])
  })

  it('the comb let go away from its place goes home in 0.2 s; over its middle it snaps in, the place shows, the teeth and the tweezers come', async () => {
    const r = await openAt(11)
    const comb = r.lv.node.getChildByName('shuzi')!
    const home = r.level.shuziNode!.pos
    // The comb must be both visible and at its resting x. Dragging it while it is still on its way
    // in would mix that movement with the slide home tested here.
    await r.h.until(() => comb.active && comb.x === home.x, 3)
    await dragItem(r.h, comb, { x: -300, y: 250 })
    await r.h.advance(0.25)
    expect([comb.x, comb.y]).toEqual([home.x, home.y])
    await placeComb(r.h, r.level)
    // The loose comb is destroyed and the picture `sc1` takes its place at full opacity. The step
    // and the list of four teeth are ready at the same moment, but the tweezers come in a little
    // later, hence the wait below.
    expect([comb.isValid, combNode(r.level, 'sc1').opacity, combNode(r.level, 'chi').active, r.level.curStep, r.level.shuChiArr.length, sounds(r, 'pai')]).toEqual([
      false,
      255,
      true,
      12,
      4,
      1,
    ])
    await untilToolReady(r.h, r.level, 'yz')
  })

  it('the tweezers hold one tooth at a time; let go over the place, it flies to the slot of its own name', async () => {
    const r = await openAt(11)
    await placeComb(r.h, r.level)
    await untilToolReady(r.h, r.level, 'yz')
    const tweezers = toolOf(r.level, 'yz')
    const grip = tweezers.getChildByName('3')!
    const [first, second, third] = r.level.shuChiArr as [Node, Node, Node]
    await r.h.press(tweezers)
    await r.h.move(fingerFor(tweezers, grip, centreOf(third)))
    // The held tweezers pass over a second tooth. The first one caught stays in `curChiNode` and
    // the other is left alone.
    await r.h.move(fingerFor(tweezers, grip, centreOf(second)))
    // While a tooth is held its own node is transparent and the grip's picture stands in for it.
    // It leaves the list when caught, not when placed: 4 - 1 = 3.
    expect([r.level.curChiNode, third.opacity, second.opacity, grip.opacity, r.level.shuChiArr.length]).toEqual([third, 0, 255, 255, 3])
    // The release is aimed at the comb as a whole, not at the slot, so reaching the right slot has
    // to come from the tooth's name.
    const over = fingerFor(tweezers, grip, centreOf(combNode(r.level, 'sc1')))
    await r.h.move(over)
    await r.h.release(over)
    const slot = combNode(r.level, 'sc1/' + third.name)
    // At the release the swap is undone: the grip's picture goes and the tooth shows again for its
    // flight. The slot fills when the tooth arrives, and the tooth's node is then destroyed.
    expect([r.level.curChiNode, grip.opacity, third.opacity, slot.opacity < 255]).toEqual([null, 0, 255, true])
    await r.h.advance(0.4)
    expect([slot.opacity, third.isValid, first.isValid, r.level.curStep]).toEqual([255, false, true, 12])
    await placeTeeth(r.h, r.level, 2)
    // One tooth caught and two more placed leave 4 - 3 = 1. The step stays at 12 and no event has
    // been sent, so the clock stop waits for the last tooth.
    expect([r.level.shuChiArr.length, r.level.curStep, r.lv.events.length]).toEqual([1, 12, 0])
  })
})
