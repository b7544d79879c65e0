// Level 127: three masks scrubbed with three tools, each step done at its
// share of cells left and moved on only at the tool's release; then the
// stickers onto their places on the case.
import { afterEach, describe, expect, it } from 'vitest'
import { Mask, Vec2, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { VKCollide } from '../../../kits/collide'
import type { Level_127 } from '../Level_127'
import { centreOf, closeGhost, dragOnto, dragTo, expectGhostWinnableAfterTouches, nodeAt, openGhost, type GhostRun } from '../../testing/ghostLevelPlay'
import { cellCentres, scrubAllMasks, scrubCells, solveLevel127, stepTool, stroke } from '../../testing/maskScrubPlay'

afterEach(closeGhost)

async function open(): Promise<GhostRun<Level_127>> {
  const run = await openGhost<Level_127>(127)
  // the tools' slide in
  await run.h.advance(0.4)
  return run
}

const maskOf = (run: GhostRun, name: string): Mask => nodeAt(run, `kezi/${name}`).getComponent(Mask)!
/**
 * Each scrub point that paints adds one shape to the mask's graphics, so this is the number of
 * painted points: 80 after the 80 cells of step 1.
 */
const painted = (run: GhostRun, name: string): number => maskOf(run, name).graphics.shapes.length
/**
 * A snapshot for comparing in one go. At the start of a step cells and count are equal; cells then
 * falls with each cell scrubbed away, and the step is done when it is down to clearMul of the
 * count.
 */
const gridState = (level: Level_127) => ({ cells: level.grid.rectArr1.length, count: level.grid.rectCount1, clearMul: level.grid.clearMul, done: level.grid.isSuccess })

describe('level 127 prefab', () => {
  it('the stickers\' places stand beside `error`, not in it: only the ten stickers are counted and dragged', async () => {
    const run = await open()
    const error = nodeAt(run, 'error')
    const places = nodeAt(run, 'collide')
    expect(places.parent).toBe(error.parent)
    expect(error.children.map((n) => n.name)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // Both lists are sorted because only the set of names matters. The places may stand in any
    // order among themselves, but each sticker needs one of its name.
    expect(places.children.map((n) => n.name).sort()).toEqual(error.children.map((n) => n.name).sort())
    expect(places.children.every((t) => t.opacity === 0 && !!t.getComponent(VKCollide))).toBe(true)
    // Were the places children of the error node, they would be counted as stickers too and the
    // number could not come down to 0 by placing the ten.
    expect(run.level.goodsLeft).toBe(10)
  })

  it('every grid node sits at its mask\'s origin at scale 1, so cells and scrub points share the mask\'s frame', async () => {
    const run = await open()
    // The first two masks carry their grid as first child, the third keeps its patches under a
    // node named rect, hence the different lookups.
    const gridNodes = [nodeAt(run, 'kezi/mask1').children[0]!, nodeAt(run, 'kezi/mask2').children[0]!, nodeAt(run, 'kezi/mask3/rect')]
    for (const n of gridNodes) expect([n.x, n.y, n.scaleX, n.scaleY]).toEqual([0, 0, 1, 1])
    // The patches lie one level deeper, so their scale counts as well: a patch at scale 2 would
    // show its 50-unit cells 100 wide, while the scrub points would still be measured in the
    // mask's frame.
    expect(nodeAt(run, 'kezi/mask3/rect').children.every((p) => p.scaleX === 1 && p.scaleY === 1)).toBe(true)
  })
})

describe('level 127 played through', () => {
  it('three scrubs by real strokes, each by its share on the grid, then the stickers: won once', async () => {
    const run = await open()
    const { level } = run
    // step 1: 100 cells of 30; done at 20 left, that is at the 80th removed
    expect(gridState(level)).toEqual({ cells: 100, count: 100, clearMul: 0.2, done: false })
    const towel = stepTool(run, 1)
    // Taken once, with all 100 cells there. The grid's list shrinks while scrubbing, so a list
    // read again later would have other cells at the same indices.
    const cells = cellCentres(level)
    await stroke(run, towel, cells.slice(0, 79), false)
    expect([gridState(level).cells, level.grid.isSuccess, level.curStep]).toEqual([21, false, 1])
    await stroke(run, towel, cells.slice(79, 80), false)
    // the 80th cell reached the share: its release moved on (and the next grid is built)
    expect([painted(run, 'mask1'), level.curStep, nodeAt(run, 'kezi/mask1').active]).toEqual([80, 2, false])

    // step 2: 8 × 8 cells over a 240 square; the brush paints only after its dip
    expect(gridState(level)).toEqual({ cells: 64, count: 64, clearMul: 0.2, done: false })
    const brush = stepTool(run, 2)
    // Ten cells crossed without touching the cup first: no cell goes, nothing is painted and
    // drawing stays disabled.
    await stroke(run, brush, cellCentres(level).slice(0, 10), true)
    expect([gridState(level).cells, painted(run, 'mask2'), level.isEnableDraw]).toEqual([64, 0, false])
    // The share is 0.2 * 64 = 12.8 cells. After 51 there are 13 left, still too many; the next one
    // leaves 12 and ends the step.
    await scrubCells(run, 51)
    expect([gridState(level).cells, level.curStep, brush.children[0]!.opacity]).toEqual([13, 2, 255])
    await scrubCells(run, 1)
    // Unlike the first mask, which is switched off with its paint on it, this one stays and is
    // emptied and inverted. The child of the brush, shown since the dip, is hidden again.
    expect([level.curStep, brush.children[0]!.opacity, maskOf(run, 'mask2').inverted, painted(run, 'mask2')]).toEqual([3, 0, true, 0])

    // step 3: three 100-square patches of 2 × 2 cells of 50; done at half left
    expect(gridState(level)).toEqual({ cells: 12, count: 12, clearMul: 0.5, done: false })
    // Half of 12 is 6. Five removed leave 7, and the sixth leaves exactly 6, which already counts
    // as done.
    await scrubCells(run, 5)
    expect(level.curStep).toBe(3)
    await scrubCells(run, 1)
    expect([level.curStep, maskOf(run, 'mask3').inverted, painted(run, 'mask3')]).toEqual([4, true, 0])
    // Time for the tools to move off to their second positions and for the stickers to come in to
    // theirs; both are compared with exact coordinates below.
    await run.h.advance(0.6)
    for (const { tool, pos2 } of level.toolNodeArr.values()) expect([tool.x, tool.y]).toEqual([pos2.x, pos2.y])
    const error = nodeAt(run, 'error')
    expect([error.active, error.x, error.y]).toEqual([true, level.errPos.x, level.errPos.y])

    await solveLevel127(run)
    expect(run.wins()).toBe(1)
    // A filled place is one at full opacity, so this says that each of the ten has got its
    // sticker.
    expect(nodeAt(run, 'collide').children.every((t) => t.opacity === 255)).toBe(true)
    expect(run.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    // The random touches may leave the level at any point, so the solver has to carry on from the
    // state it finds.
    await expectGhostWinnableAfterTouches(127, 127, (run) => solveLevel127(run as GhostRun<Level_127>))
  })
})

describe('level 127 rules', () => {
  it('a share reached mid-stroke: further strokes keep painting, and the step moves on only at the release', async () => {
    const run = await open()
    const { level, h } = run
    const towel = stepTool(run, 1)
    const cells = cellCentres(level)
    await h.press(centreOf(towel))
    // The share is reached at the 80th cell. The five after it are painted as well, which gives 85
    // shapes, and the step still stands at 1 because the finger is down.
    for (const c of cells.slice(0, 85)) await h.move(c)
    expect([level.grid.isSuccess, level.curStep, painted(run, 'mask1')]).toEqual([true, 1, 85])
    // the threshold is silent
    expect(h.audio.clips('playEffect').filter((c) => c === 'right')).toEqual([])
    await h.release(cells[84]!)
    // The success flag is false again because the grid has already been rebuilt for step 2, not
    // because the first step was left undone.
    expect([level.curStep, level.grid.isSuccess]).toEqual([2, false])
    expect(h.audio.clips('playEffect').filter((c) => c === 'right')).toEqual(['right'])
  })

  it('a scrub outside the grid removes nothing but still sounds; the sound comes at most once per 0.9 s', async () => {
    const run = await open()
    const { level, h } = run
    const towel = stepTool(run, 1)
    await h.press(centreOf(towel))
    // Twenty moves beside the grid come well within the 0.9 s, so they share one sound. Advancing
    // by 0.9 s lets the next move sound again.
    for (let i = 0; i < 20; i++) await h.move({ x: 100 + i, y: -200 })
    expect([level.grid.rectArr1.length, h.audio.count('playEffect', 'cbl')]).toEqual([100, 1])
    await h.advance(0.9)
    await h.move({ x: 130, y: -200 })
    expect(h.audio.count('playEffect', 'cbl')).toBe(2)
    await h.release({ x: 130, y: -200 })
  })

  it('while a released tool flies back (0.3 s) no tool is picked up or moved', async () => {
    const run = await open()
    const { h } = run
    const towel = stepTool(run, 1)
    // A tap picks the towel up and lets it go at once, which starts its flight home. The press on
    // the spray falls into that flight.
    await h.tap(centreOf(towel))
    const spray = stepTool(run, 3)
    // Copied into a vector of its own, so that it keeps the starting place whatever the node does
    // later.
    const home = new Vec2(spray.x, spray.y)
    const takes = h.audio.count('playEffect', 'take')
    await h.press(centreOf(spray))
    await h.move({ x: 0, y: 0 })
    expect([spray.x, spray.y, h.audio.count('playEffect', 'take')]).toEqual([home.x, home.y, takes])
    await h.release({ x: 0, y: 0 })
    // A little more than the 0.3 s of the flight; from here the same tool must follow the finger.
    await h.advance(0.35)
    await dragTo(run, spray, new Vec2(0, 0), 0)
    expect(spray.x).not.toBe(home.x)
  })

  it('the towel shows while held and hides again once back in its box; a tool of another step scrubs nothing', async () => {
    const run = await open()
    const { level, h } = run
    const towel = stepTool(run, 1)
    expect(towel.opacity).toBe(0)
    await h.press(centreOf(towel))
    expect(towel.opacity).toBe(255)
    await h.release(centreOf(towel))
    await h.advance(0.35)
    expect([towel.opacity, towel.x, towel.y]).toEqual([0, 0, 0])
    // The tool of step 3 crosses 30 cells during step 1. All 100 must remain and the mask must
    // stay unpainted.
    await stroke(run, stepTool(run, 3), cellCentres(level).slice(0, 30), true)
    expect([level.grid.rectArr1.length, painted(run, 'mask1')]).toEqual([100, 0])
  })

  it('a brush that touched its cup in step 1 must touch it again in step 2', async () => {
    const run = await open()
    const { level } = run
    // The brush is carried to the cup while step 1 is running. Neither the drawing flag nor the
    // look of the brush may change, or step 2 would begin with a brush already dipped.
    await stroke(run, stepTool(run, 2), [], true, centreOf(nodeAt(run, 'dj')))
    expect([level.isEnableDraw, stepTool(run, 2).children[0]!.opacity]).toEqual([false, 0])
    // Without a number the helper scrubs until the step is done, so two calls lead through steps 1
    // and 2 to step 3.
    await scrubCells(run)
    await scrubCells(run)
    expect([level.curStep, level.isEnableDraw]).toEqual([3, true])
  })

  it('stickers: one dropped off its place says "wrong" and stays; one dropped on a filled place of its name is refused', async () => {
    const run = await open()
    await scrubAllMasks(run)
    const sticker: Node = nodeAt(run, 'error').children[0]!
    const place = nodeAt(run, 'collide').children.find((t) => t.name === sticker.name)!
    const wrongs = () => run.h.audio.count('playEffect', 'wrong')
    // Refusals are counted as differences, since the sound count runs on through the whole run.
    let before = wrongs()
    await dragTo(run, sticker, new Vec2(150, -300))
    expect([wrongs() - before, sticker.active]).toEqual([1, true])
    const dropped = centreOf(sticker)
    await run.h.advance(0.5)
    expect(centreOf(sticker)).toEqual(dropped)
    // The opacity is what marks a place as filled, so setting it by hand makes the place taken
    // without using up a sticker. Set back to 0 below, it takes the same sticker.
    place.opacity = 255
    before = wrongs()
    await dragOnto(run, sticker, place)
    expect([wrongs() - before, sticker.active, run.level.goodsLeft]).toEqual([1, true, 10])
    place.opacity = 0
    await dragOnto(run, sticker, place)
    // A placed sticker is switched off and its place shown instead, and the number of stickers
    // left goes from 10 to 9.
    expect([sticker.active, place.opacity, run.level.goodsLeft]).toEqual([false, 255, 9])
  })

  it('random touches after the scrubs leave the stickers placeable', async () => {
    const run = await open()
    await scrubAllMasks(run)
    // The fixed seed makes the same touches on each run, so a failure can be repeated.
    const report = await monkey(run.h, { touches: 60, seed: 27 })
    expect(report.errorLogs).toEqual([])
    // The random touches may happen to win the level themselves. The solver is then skipped, and
    // the check for exactly one win holds either way.
    if (run.wins() === 0) await solveLevel127(run)
    expect(run.wins()).toBe(1)
  })
})
