// Level 71: the curtain tapped down part by part, three window panels cleaned
// (foam and wipe marks laid cell by cell, then water, a cleaner, a brush and
// the dryer), the glass over the view outside wiped, and the curtain parts,
// back each on a spot of its own, hung on their places; the clock stops with
// the last part and the win comes three seconds later, also when the clock
// had less than that left.
import { afterEach, describe, expect, it } from 'vitest'
import { dragArea, Mask, view, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { VKCollideSystem } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { unreadableLines } from '../../testing/labelReadability'
import { centreOf, dragItem, finishAsTheClockRunsOut, toolStepLevelPerTest, scrubStep, scrubToThreshold, toolOf, type ToolStepRun } from '../../testing/toolStepDriver'
import { curtainParts, curtainPlace, hangCurtainBack, onTop, playLevel71ToCurtainBack, takeCurtainDown } from '../../testing/toolStepSolvers'
import { CURTAIN_BACK_LOG, RETURN_TILT, type Level_71 } from '../Level_71'
import level71 from '../Level_71.prefab'

const { open, openInHost } = toolStepLevelPerTest<Level_71>(71, level71)
/**
 * The steps in which a tool is scrubbed, in the order the solver plays them. Step 1, taking the
 * curtain down, and step 13, hanging it back, are missing because they are played by taps and
 * drags, so a full run is thirteen steps.
 */
const SCRUBS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]
const H = 750
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)
const at = (r: ToolStepRun<Level_71>, path: string) => r.lv.node.getChildByPath(path)!
const part = (r: ToolStepRun<Level_71>, name: string) => r.level.parts.find((n) => n.name === name)!
const names = (r: ToolStepRun<Level_71>) => r.lv.events.map((e) => e.name)
/** The pieces laid so far under the current mask's first child. */
const pieces = (r: ToolStepRun<Level_71>) => r.level.grid.mask!.node.children[0]!.children

/** Moves the held tool so that its scrub point (tip, or the finger) lands on a world point. */
async function scrubAt(r: ToolStepRun<Level_71>, tool: Node, p: { x: number; y: number }, byTip: boolean): Promise<void> {
  // The pointer is aimed so that the tip, not the tool's origin, ends on the target. With a tip 40
  // right of and 60 above the origin and a target of (100, 50), the finger goes to (60, -10). With
  // `byTip` false the offset is zero and the finger goes to the target itself.
  const anchor = tool.convertToWorldSpaceAR({ x: 0, y: 0 })
  const tip = byTip ? tool.children[0]!.convertToWorldSpaceAR({ x: 0, y: 0 }) : anchor
  await r.h.move({ x: p.x - (tip.x - anchor.x), y: p.y - (tip.y - anchor.y) })
}
/**
 * A cell's x and y are its corner in the mask's own space, hence the half sizes. The result is a
 * new array, so a loop over it still visits each cell even though scrubbing takes cells out of
 * `rectArr1` meanwhile.
 */
const cellCentres = (r: ToolStepRun<Level_71>) =>
  r.level.grid.rectArr1.map((c) => r.level.grid.mask!.node.convertToWorldSpaceAR({ x: c.x + c.width / 2, y: c.y + c.height / 2 }))

describe('level 71 played through', () => {
  it('thirteen steps: the last part hung back shows the sparkle, the clock runs on, the win three seconds later', async () => {
    const r = await open()
    expect(await playLevel71ToCurtainBack(r.h, r.level)).toEqual(SCRUBS)
    expect(r.level.curStep).toBe(13)
    // The last argument is the number of parts to leave unhung. With one left there must be
    // neither a win event nor a sparkle, so both can be put down to the last part in the next
    // call.
    await hangCurtainBack(r.h, r.level, 1)
    expect([names(r), at(r, 'starAni').active]).toEqual([[], false])
    await hangCurtainBack(r.h, r.level)
    expect([names(r), at(r, 'starAni').active, r.h.logs.has(CURTAIN_BACK_LOG)]).toEqual([[], true, true])
    // Frames are counted from the last hang at 60 a second. The win must be absent after 2.9 s and
    // present after 3.1 s, and the closeness check below allows less than 0.05 s, that is under
    // three frames.
    const last = r.h.director.getTotalFrames()
    await r.h.advance(2.9)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.2)
    expect(names(r)).toEqual(['gameWin'])
    expect((r.lv.events[0]!.frame - last) / 60).toBeCloseTo(3, 1)
    expect(r.level.parts.every((p) => !p.isValid)).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 150, seed: 71 })
    await r.h.advance(1)
    await playLevel71ToCurtainBack(r.h, r.level)
    await hangCurtainBack(r.h, r.level)
    await r.h.advance(3.1)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 71 rules', () => {
  it('the seven parts come down in any order, the halves included; taps on a holder itself or on a part already down count nothing', async () => {
    const r = await open()
    for (const name of ['4', '1', '5']) await r.h.tap(part(r, name))
    // the holder "6" just beside its half, and a part already down
    const holder = part(r, '6')
    const c = centreOf(holder)
    await r.h.tap({ x: c.x - holder.width / 2 + 4, y: c.y })
    // The half of holder "7" is recorded under its own node name, "R", and not under the holder's.
    // That is why "R" stands in the expected list where "7" might be looked for.
    await r.h.tap(part(r, '7').children[1]!)
    await r.h.tap(part(r, '2'))
    // Six taps give five names, in the order tapped; the one on the bare holder is the one that
    // leaves no entry.
    expect(r.level.recClickPartName).toEqual(['4', '1', '5', 'R', '2'])
    await r.h.advance(1)
    await r.h.tap(part(r, '3'))
    await r.h.tap(part(r, '6').children[1]!)
    // All seven names are recorded at once, yet the step is still 1: the count is complete on the
    // tap, while the change of step waits for the last animation. The 0.7 s and 0.2 s waits below
    // fall on either side of its 0.8 s.
    expect([r.level.recClickPartName.length, r.level.curStep]).toEqual([7, 1])
    // the stage changes once the last half has folded (0.5 s) and stretched (0.3 s)
    await r.h.advance(0.7)
    expect(r.level.curStep).toBe(1)
    await r.h.advance(0.2)
    expect([r.level.curStep, at(r, 'bg1').active, at(r, 'waijing').active, at(r, 'mask').active, at(r, 'Part/1').active]).toEqual([2, true, false, false, true])
    await r.h.advance(1.2)
    expect(at(r, 'Part/1').y).toBe(0)
    expect([r.level.grid.mask?.node.parent?.name, r.level.grid.rectCount1, r.level.grid.clearMul]).toEqual(['1', 70, 0.05])
    const half = part(r, '6').children[1]!
    // The half keeps the shape it was folded and stretched to, and its holder is parked past the
    // left edge at -(667 + 260) = -927. A plain part such as "1" ends at scale 1.1 instead.
    expect([half.scaleX, half.scaleY, part(r, '6').x, part(r, '1').scale]).toEqual([0.3, 1.1, -(1334 / 2 + 260), 1.1])
  })

  it('in the foam step each cell hit gets a foam piece (scale 0.7, any turn); in the wipe step a wipe mark (scale 1.5, under 15°)', async () => {
    const r = await open()
    await takeCurtainDown(r.h, r.level)
    const layer = r.level.grid.mask!.node.children[0]!
    await scrubStep(r.h, r.level, 'ph')
    // The list is copied because the wipe step goes on working in this same layer, and the foam
    // must be judged as the foam step left it.
    const foam = layer.children.slice()
    // The step ends while a few cells are still unhit: floor(70 × 0.05) = 3 may remain, so 67
    // pieces are laid. The wipe step follows the same rule with 35 cells, where floor(1.75) = 1
    // remains and 34 marks are laid.
    expect(foam.length).toBe(70 - Math.floor(70 * 0.05))
    expect(foam.every((n) => n.name === 'pao' && n.active && n.scale === 0.7 && n.angle >= 0 && n.angle < 360)).toBe(true)
    // The range check above would pass with one fixed angle for all pieces; more than one distinct
    // value shows that the turn really varies.
    expect(new Set(foam.map((n) => n.angle)).size).toBeGreaterThan(1)
    expect([r.level.curStep, r.level.grid.rectCount1, at(r, 'pao').active]).toEqual([3, 35, false])
    await scrubStep(r.h, r.level, 'mb')
    const marks = layer.children.filter((n) => n.name === 'shua')
    expect(marks.length).toBe(35 - Math.floor(35 * 0.05))
    expect(marks.every((n) => n.scale === 1.5 && n.angle >= 0 && n.angle < 15)).toBe(true)
    expect([r.level.curStep, r.level.grid.mask!.graphics.shapes.length]).toEqual([4, 0])
  })

  it('the foam clip sounds on a move with no cell left; the water clip does not', async () => {
    const r = await open()
    await takeCurtainDown(r.h, r.level)
    const ph = toolOf(r.level, 'ph')
    // The solver stops at the threshold with the tool still held, so further moves act within the
    // same step. Letting go is what would end it, and the release comes only after the sound
    // checks.
    const { finger } = await scrubToThreshold(r.h, r.level, 'ph')
    // This clears the cells the threshold left over. The grid is then empty, and "right" has still
    // sounded once: hits after the threshold do not sound it again.
    for (const p of cellCentres(r)) await scrubAt(r, ph, p, true)
    expect([r.level.grid.rectArr1.length, sounds(r, 'right')]).toEqual([0, 1])
    await r.h.advance(1.05)
    const pw = sounds(r, 'pw')
    await r.h.move({ x: finger.x + 40, y: finger.y })
    expect(sounds(r, 'pw')).toBe(pw + 1)
    await r.h.release()
    await r.h.advance(0.4)
    await scrubStep(r.h, r.level, 'mb')
    // the water step: its threshold hit leaves a gap, the cells left still paint, an empty grid stays silent
    const sq = toolOf(r.level, 'sq')
    const { finger: f2 } = await scrubToThreshold(r.h, r.level, 'sq')
    const shapes = r.level.grid.mask!.graphics.shapes.length
    // The cell hit at the threshold is taken out of the grid but not painted, hence the extra 1.
    // With 100 cells and 5 left, 95 were hit and 94 shapes drawn. Clearing the rest brings the
    // shapes to 99, one short of the grid, as the check after the loop expects.
    expect(shapes).toBe(r.level.grid.rectCount1 - r.level.grid.rectArr1.length - 1)
    for (const p of cellCentres(r)) await scrubAt(r, sq, p, true)
    expect(r.level.grid.mask!.graphics.shapes.length).toBe(r.level.grid.rectCount1 - 1)
    await r.h.advance(1)
    const ps = sounds(r, 'ps')
    await r.h.move({ x: f2.x + 40, y: f2.y })
    expect(sounds(r, 'ps')).toBe(ps)
    await r.h.release()
  })

  it('after panel 1 it leaves upwards and panel 2 comes up into place; its first grid is there at once, 55 × 55 cells', async () => {
    const r = await open()
    await takeCurtainDown(r.h, r.level)
    for (const name of ['ph', 'mb', 'sq']) await scrubStep(r.h, r.level, name)
    const [p1, p2] = [at(r, 'Part/1'), at(r, 'Part/2')]
    // Step 5 starts with panel 2 already active but waiting wholly below the screen, half the
    // screen height plus its own height down. The checks come before any time passes, so they
    // catch the start of the slide.
    expect([r.level.curStep, p2.active, p2.y, at(r, 'Part/1/mask1').active]).toEqual([5, true, -(H / 2 + p2.height), false])
    // The cell size is a target that gets stretched to fit: 520 / 55 gives 9 whole columns, so
    // each is 520 / 9, about 57.8 wide. The 54 cells are these 9 columns in 6 rows.
    expect([r.level.grid.mask?.node.parent?.name, r.level.grid.rectCount1, r.level.grid.rectArr1[0]!.width]).toEqual(['2', 54, 520 / 9])
    await r.h.advance(1.1)
    expect([p1.y, p2.x, p2.y]).toEqual([H / 2 + p1.height, 0, 0])
    expect(at(r, 'Part/2/mask2/1/1').active).toBe(false)
    await scrubStep(r.h, r.level, 'xyf')
    expect([r.level.curStep, at(r, 'Part/2/mask1').active, at(r, 'Part/2/mask2/1/1').active]).toEqual([6, false, true])
  })

  it('after the last panel only the cloth is left, for the glass over the view outside: an exact fit of cells loses one row', async () => {
    const r = await open()
    await takeCurtainDown(r.h, r.level)
    // One tool for each of steps 2 to 11. Some tools come back on later panels, so the order
    // matters: `scrubStep` has to be given the tool of the step in play.
    for (const name of ['ph', 'mb', 'sq', 'xyf', 'shua', 'sq', 'cf', 'ph', 'mb', 'sq']) await scrubStep(r.h, r.level, name)
    expect(r.level.curStep).toBe(12)
    const shown = [...r.level.toolNodeArr].filter(([, e]) => e.tool.active).map(([name]) => name)
    expect(shown).toEqual(['mb'])
    expect([at(r, 'bg1').active, at(r, 'waijing').active, at(r, 'mask').active, ...at(r, 'Part').children.map((p) => p.active)]).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
    ])
    // 1334 / 50 = 26.68 → 26 columns, 750 / 50 = 15 exactly → 14 rows
    expect([r.level.grid.mask, r.level.grid.rectCount1, r.level.grid.clearMul]).toEqual([at(r, 'mask').getComponent(Mask), 26 * 14, 0.1])
    // This width is what the 26 columns are worked out from. Of the 26 × 14 = 364 cells, floor(364
    // × 0.1) = 36 may stay unwiped when this step ends.
    expect(at(r, 'mask/1').width).toBe(1334)
  })

  it('the parts come back turned a little at random; one held stands upright, one let go off its place turns back with "wrong"', async () => {
    const r = await open()
    await playLevel71ToCurtainBack(r.h, r.level)
    const parts = curtainParts(r.level)
    // Seven distinct angles for seven parts mean that each one got a turn of its own. The next
    // check keeps them within `RETURN_TILT` to either side.
    expect(new Set(parts.map((p) => p.angle)).size).toBe(7)
    expect(parts.every((p) => Math.abs(p.angle) <= RETURN_TILT && p.scale === 1)).toBe(true)
    expect([part(r, '6').children[0]!.active, part(r, '6').children[1]!.active, part(r, '1').children[0]!.active, r.level.toolNodeArr.get('mb')!.tool.active]).toEqual([
      true,
      false,
      false,
      false,
    ])
    const top = parts.find((p) => onTop(r.h, p))!
    // The tilt must be read before the press, because holding a part turns it to 0. It is compared
    // again after the failed drop, which has to restore this very angle and not pick a new one.
    const angle = top.angle
    await r.h.press(top)
    await r.h.advance(0.25)
    expect([top.angle, top.scale]).toEqual([0, 1.2])
    const wrongs = sounds(r, 'wrong')
    await r.h.move({ x: 300, y: -150 })
    await r.h.release()
    await r.h.advance(0.25)
    expect([top.isValid, top.angle, top.scale, Math.round(centreOf(top).x), sounds(r, 'wrong') - wrongs]).toEqual([true, angle, 1, 300, 1])
    // onto the place of another name: not hung
    const other = curtainPlace(r.level, top.name === '1' ? '2' : '1')
    await dragItem(r.h, top, other)
    expect([top.isValid, other.children[0]!.active]).toEqual([true, false])
    await dragItem(r.h, top, curtainPlace(r.level, top.name))
    // A part that is hung is destroyed, and the first child of its place is shown in its stead, so
    // the parts left fall from 7 to 6.
    expect([top.isValid, curtainPlace(r.level, top.name).children[0]!.active, curtainParts(r.level).length]).toEqual([false, true, 6])
  })

  it('in step 1 a part does not follow the finger: let go anywhere, it is taken down', async () => {
    const r = await open()
    const rod = part(r, '1')
    await r.h.press(rod)
    await r.h.move({ x: 0, y: -100 })
    // After the press and the move the rod is still at its own spot and nothing is recorded. It is
    // the release that counts the part, wherever the finger is by then.
    expect([rod.x, rod.y, r.level.recClickPartName]).toEqual([0, 245, []])
    await r.h.release()
    await r.h.advance(0.9)
    expect([r.level.recClickPartName, rod.scale, rod.x]).toEqual([['1'], 1.1, -(1334 / 2 + rod.width)])
  })
})

/** A node's world box (its children's taken in): [x0, y0, x1, y1]. */
function worldBox(n: Node): [number, number, number, number] {
  const b = n.getBoundingBoxToWorld()
  return [b.x, b.y, b.x + b.width, b.y + b.height]
}
/**
 * Both comparisons are strict, so boxes that merely share an edge do not meet: for [0, 0, 10, 10]
 * and [10, 0, 20, 10] the smaller right edge, 10, is not greater than the larger left edge, 10.
 */
const meet = (a: readonly number[], b: readonly number[]) => Math.min(a[2]!, b[2]!) > Math.max(a[0]!, b[0]!) && Math.min(a[3]!, b[3]!) > Math.max(a[1]!, b[1]!)

/**
 * Held outside the test so that the hook below can dispose of the host even when an expectation
 * fails halfway. It stays null for tests that do not set it, hence the optional call.
 */
let road71: Road | null = null
afterEach(() => {
  road71?.h.dispose()
  road71 = null
})

describe('level 71 in the real host', () => {
  it.each([[1334, 750], [2340, 1080], [1024, 768]] as [number, number][])(
    'at %i × %i the parts come back each to a spot of its own on the screen, over no other part, no place and no control, every name read',
    async (...frameSize) => {
      const r = (road71 = await createRoad({ levels: { 71: level71 }, frameSize }))
      VKCollideSystem.is_enable = true
      await r.openLevel(71)
      await r.h.tick(1)
      const level = r.levelNode!.components[0] as Level_71
      await playLevel71ToCurtainBack(r.h, level)
      // each part against the parts after it, every place and the host's clock and buttons
      const parts = curtainParts(level)
      // The parts must come first and in the same order as in `parts`. Slicing from i + 1 then
      // leaves out the part itself and pairs already compared, while the places and controls stay
      // in for every part.
      const others = [
        ...parts.map((n) => [`part ${n.name}`, worldBox(n)] as const),
        ...level.node.getChildByPath('chuang/collide')!.children.map((n) => [`place ${n.name}`, worldBox(n)] as const),
        ...dragArea.keptOutNodes().map((n) => [n.name, worldBox(n)] as const),
      ]
      // World coordinates have their origin in the middle of the screen, so the visible area runs
      // from minus to plus half its size.
      const [hw, hh] = [view.visibleWidth / 2, view.visibleHeight / 2]
      const overlaps = parts.flatMap((n, i) => others.slice(i + 1).filter(([, b]) => meet(worldBox(n), b)).map(([name]) => `part ${n.name} over ${name}`))
      const offScreen = parts.filter((n) => {
        const [x0, y0, x1, y1] = worldBox(n)
        return x0 < -hw || y0 < -hh || x1 > hw || y1 > hh
      })
      // Without this, an empty list of controls would let the overlap check pass without having
      // compared any.
      expect(dragArea.keptOutNodes().length).toBeGreaterThan(0)
      expect([overlaps, offScreen.map((n) => n.name)]).toEqual([[], []])
      expect(unreadableLines(level.node)).toEqual([])
      await hangCurtainBack(r.h, level)
      await r.h.advance(3.1)
      expect([!!r.result, GlobalData.isWin]).toEqual([true, true])
    },
  )

  it('the last part hung with two seconds left: the clock runs out in the ending, and the continue ends the level as the win it was', async () => {
    const { r, level } = await openInHost()
    expect(r.host!.recTime).toBe(219)
    await playLevel71ToCurtainBack(r.h, level)
    await hangCurtainBack(r.h, level, 1)
    // The last hang is handed over as a callback, so that the helper can choose the moment on the
    // clock at which it happens. One part must therefore still be unhung here.
    await finishAsTheClockRunsOut(r, 71, 3, () => hangCurtainBack(r.h, level))
  })
})
