// Level 84: the appliance tapped for its close-up, unscrewed, its three parts
// dragged off to the sides, scrubbed on three panels in eleven tool steps,
// refitted ("1" before "2") and screwed shut; the clock stops with the last
// screw, and the next release of the screwdriver brings the room back, where
// the appliance lights up and the level is won.
import { describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { centreOf, dragItem, toolStepLevelPerTest, scrubAllSteps, scrubStep, toolOf, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import { closeUpNode, driveScrews, partsAside, playLevel84ToScrewsIn, refitParts, tapAppliance } from '../../testing/toolStepSolvers'
import type { Level_84 } from '../Level_84'
import level84 from '../Level_84.prefab'

const { open, openInHost } = toolStepLevelPerTest<Level_84>(84, level84)
/**
 * The steps that scrub; 1 to 3 open the appliance and 15 to 17 close it again.
 */
const SCRUBS = [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]
const W = 1334
const H = 750
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)
const at = (r: ToolStepRun<Level_84>, path: string) => r.lv.node.getChildByPath(path)!
const names = (r: ToolStepRun<Level_84>) => r.lv.events.map((e) => e.name)
const part = (r: ToolStepRun<Level_84>, name: string) => closeUpNode(r.level, `err/${name}`)

/** Holds the screwdriver on a screw for `seconds`, then lets it go. */
async function holdOnScrew(r: ToolStepRun<Level_84>, screw: string, seconds: number): Promise<void> {
  // The screwdriver may still be on its way home from an earlier hold, and a press before it is
  // ready would not pick it up.
  await untilToolReady(r.h, r.level, 'jd')
  await r.h.press(toolOf(r.level, 'jd'))
  await r.h.move(centreOf(closeUpNode(r.level, `luosi/${screw}`)))
  // The time decides the case: a screw takes about half a second, so 0.6 s sees it served under
  // the finger and 0.2 s lets go while it is still turning.
  await r.h.advance(seconds)
  await r.h.release()
}

describe('level 84 played through', () => {
  it('seventeen steps: the clock stops with the last screw, the finale on the next release, the win when the room has brightened', async () => {
    const r = await open()
    expect(await playLevel84ToScrewsIn(r.h, r.level)).toEqual(SCRUBS)
    expect(r.level.curStep).toBe(16)
    await driveScrews(r.h, r.level)
    // The last screw moves the step to 17 and stops the clock, but the room does not come back
    // yet; that waits for a release of the screwdriver.
    expect([r.level.curStep, names(r), r.level.grid.isSuccess]).toEqual([17, ['stopBackTime'], true])
    // A tap is a press and a release, and it is the release that starts the finale.
    await r.h.tap(toolOf(r.level, 'jd'))
    expect([at(r, 'jia').active, at(r, 'xty').active, at(r, 'jia/xty/0').active]).toEqual([true, false, false])
    // The brightening takes three seconds: at 2.9 s the level is not yet won, at 3.1 s it is.
    await r.h.advance(2.9)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.2)
    expect([names(r), at(r, 'jia/bin').opacity, at(r, 'jia/xty/1').opacity]).toEqual([['stopBackTime', 'gameWin'], 0, 255])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 150, seed: 84 })
    await r.h.advance(1)
    // The random touches may have opened the close-up already; the appliance is there to tap in
    // step 1 alone.
    if (r.level.curStep === 1) await tapAppliance(r.h, r.level)
    await driveScrews(r.h, r.level)
    await partsAside(r.h, r.level)
    await scrubAllSteps(r.h, r.level)
    // The close-up needs this time to come back before its parts can be taken.
    await r.h.advance(0.6)
    await refitParts(r.h, r.level)
    // The screws fly back into their holes first; until they are in, the screwdriver has nothing
    // to drive.
    await r.h.advance(0.9)
    await driveScrews(r.h, r.level)
    await r.h.tap(toolOf(r.level, 'jd'))
    await r.h.advance(3.1)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 84 rules', () => {
  it('the tap on the appliance, the screwdriver and the drops work with the gate closed; the touch handlers do not', async () => {
    const r = await open()
    // The gate is closed by hand to tell apart what depends on it from what does not.
    GlobalData.gameStart = false
    await tapAppliance(r.h, r.level)
    expect([r.level.curStep, at(r, 'jia').active, at(r, 'xty').active]).toEqual([2, false, true])
    // the screwdriver cannot be taken, but set on a screw it still serves it
    const jd = toolOf(r.level, 'jd')
    await untilToolReady(r.h, r.level, 'jd')
    await r.h.tap(jd)
    // No "take" sound means that the press was refused.
    expect(sounds(r, 'take')).toBe(0)
    const screw = closeUpNode(r.level, 'luosi/1')
    // The tool is put on the screw without a finger. Its position is relative to its parent, so
    // the world centre of the screw has to be converted first.
    const p = jd.parent!.convertToNodeSpaceAR(centreOf(screw))
    jd.setPosition(p.x, p.y)
    // One frame is enough for the contact to be noticed and the turning to begin.
    await r.h.tick(1)
    expect(r.level.isCheIng).toBe(true)
    await r.h.advance(0.55)
    expect([screw.active, r.level.isCheIng, sounds(r, 'right')]).toEqual([false, false, 1])
    // The gate has to be open again here, since the other three screws are driven by touch.
    GlobalData.gameStart = true
    await driveScrews(r.h, r.level)
    // a part held over its zone, the gate closed, then let go: it leaves all the same
    const two = part(r, '2')
    await r.h.press(two)
    await r.h.move(centreOf(at(r, 'rightCollide')))
    // Closed between the move and the release, so that the part was taken by an open gate and
    // dropped under a closed one.
    GlobalData.gameStart = false
    await r.h.release()
    await r.h.advance(0.6)
    // Dropped on the right zone, the part ends beyond the right edge: half the screen plus its own
    // width.
    expect([two.active, two.x]).toEqual([false, W / 2 + two.width])
  })

  it('a screw met while the screwdriver is busy is ignored; the screwdriver must touch it again', async () => {
    const r = await open()
    await tapAppliance(r.h, r.level)
    await untilToolReady(r.h, r.level, 'jd')
    await r.h.press(toolOf(r.level, 'jd'))
    await r.h.move(centreOf(closeUpNode(r.level, 'luosi/1')))
    await r.h.move(centreOf(closeUpNode(r.level, 'luosi/3')))
    await r.h.advance(0.6)
    // Screw 3 was reached while screw 1 was still turning. The screwdriver then rests on it past
    // the half second, yet that old contact does not count later.
    expect(closeUpNode(r.level, 'luosi').children.map((s) => s.active)).toEqual([false, true, true, true])
    // Moving off ends the contact, so that the next move onto screw 3 makes a new one.
    await r.h.move({ x: 0, y: 0 })
    await r.h.move(centreOf(closeUpNode(r.level, 'luosi/3')))
    await r.h.advance(0.6)
    await r.h.release()
    expect(closeUpNode(r.level, 'luosi').children.map((s) => s.active)).toEqual([false, true, false, true])
    // the loose twin rests above the close-up
    const loose = closeUpNode(r.level, 'luosi1/1')
    expect([loose.active, loose.x, loose.y]).toEqual([true, r.level.luosiArr[0]!.pos.x, r.level.luosiArr[0]!.pos.y])
  })

  it('step 3: "1" cannot be taken while "2" is shown; a part let go off the zones plays "wrong" and stays there (not once it has touched one)', async () => {
    const r = await open()
    await tapAppliance(r.h, r.level)
    await driveScrews(r.h, r.level)
    expect(r.level.curStep).toBe(3)
    const [one, two] = [part(r, '1'), part(r, '2')]
    await dragItem(r.h, two, { x: 0, y: 200 })
    // The part stays at the height where it was let go, and the level no longer holds it as the
    // touched item. The height is rounded because it has passed through coordinate conversions.
    expect([Math.round(centreOf(two).y), sounds(r, 'wrong'), r.level.curtouchGoods]).toEqual([200, 1, null])
    // over a zone and back off before the release: no "wrong", and it stays there
    await r.h.press(two)
    await r.h.move(centreOf(at(r, 'rightCollide')))
    await r.h.move({ x: 0, y: 200 })
    await r.h.release()
    await r.h.tick(2)
    // The count of "wrong" is still 1, from the first drop: having touched a zone during the hold
    // is enough to keep the release silent.
    expect([two.active, Math.round(centreOf(two).y), sounds(r, 'wrong')]).toEqual([true, 200, 1])
    await dragItem(r.h, two, at(r, 'leftCollide'))
    // "2" on its way out: "1" still cannot be taken
    await r.h.advance(0.2)
    const takes = sounds(r, 'take')
    await r.h.tap(one)
    expect(sounds(r, 'take')).toBe(takes)
    // With the 0.2 s before, 0.6 s have passed and "2" has left the screen.
    await r.h.advance(0.4)
    // The zone touched sets the side, here the left one, hence the minus sign. That "2" is hidden
    // at the end of its way is what frees "1".
    expect([two.active, two.children[0]!.active, two.x]).toEqual([false, false, -(W / 2 + two.width)])
    await r.h.tap(one)
    expect(sounds(r, 'take')).toBe(takes + 1)
  })

  it('after the last part the close-up drops out and panel 1 comes from above, a 10 × 6 grid over its layer "2"', async () => {
    const r = await open()
    await tapAppliance(r.h, r.level)
    await driveScrews(r.h, r.level)
    await partsAside(r.h, r.level)
    const xty = at(r, 'xty')
    const p1 = at(r, 'Part/1')
    // The close-up ends below the screen by its own height, 375 + height under the centre, while
    // the panel has already arrived at 0.
    expect([r.level.curStep, xty.y, p1.active, p1.y]).toEqual([4, -(H / 2 + xty.height), true, 0])
    expect([r.level.grid.mask?.node.name, r.level.grid.rectCount1, r.level.grid.clearMul]).toEqual(['mask1', 60, 0.3])
  })

  it('each scrub step takes its layer: a 10 × 6 grid, three patches of 4 × 3 on panel 2, four of 3 × 3 at 40 for the paint', async () => {
    const r = await open()
    await tapAppliance(r.h, r.level)
    await driveScrews(r.h, r.level)
    await partsAside(r.h, r.level)
    // Step, cells at the start and clearMul, noted before the scrub because finishing a step moves
    // the count on and brings the next grid.
    const seen: [number, number, number][] = []
    // One tool per step from 4 to 14; "sq", "ph" and "mb" come back on every panel, so a name
    // alone does not tell the step.
    for (const name of ['sq', 'gsq', 'ph', 'mb', 'sq', 'ph', 'mb', 'sq', 'ph', 'mb', 'yq1']) {
      seen.push([r.level.curStep, r.level.grid.rectCount1, r.level.grid.clearMul])
      await scrubStep(r.h, r.level, name)
    }
    // The 36 cells come from two layouts: three patches of 4 × 3 in steps 8 to 10, four patches of
    // 3 × 3 in step 14.
    expect(seen).toEqual([
      [4, 60, 0.3],
      [5, 60, 0.2],
      [6, 60, 0.25],
      [7, 60, 0.25],
      [8, 36, 0.3],
      [9, 36, 0.3],
      [10, 36, 0.4],
      [11, 60, 0.4],
      [12, 60, 0.4],
      [13, 60, 0.4],
      [14, 36, 0.2],
    ])
    expect(r.level.curStep).toBe(15)
  })

  it('step 15: "2" goes back only over "1"; the screws then fly back into their holes and only the screwdriver comes in', async () => {
    const r = await open()
    await tapAppliance(r.h, r.level)
    await driveScrews(r.h, r.level)
    await partsAside(r.h, r.level)
    await scrubAllSteps(r.h, r.level)
    await r.h.advance(0.6)
    expect([r.level.curStep, at(r, 'xty').y, closeUpNode(r.level, 'ztwz').active]).toEqual([15, 0, false])
    // The parts come back laid out beside the appliance, on the marks that bear their names.
    for (const name of ['1', '2', '3']) expect(centreOf(part(r, name))).toEqual(centreOf(closeUpNode(r.level, `rightPos/${name}`)))
    const two = part(r, '2')
    // The zone of "2" is there to be touched, but "1" is not in yet: the drop is refused with
    // "wrong" and the zone stays active.
    await dragItem(r.h, two, closeUpNode(r.level, 'collide/2'))
    expect([closeUpNode(r.level, 'collide/2').active, sounds(r, 'wrong')]).toEqual([true, 1])
    await dragItem(r.h, part(r, '1'), closeUpNode(r.level, 'collide/1'))
    await dragItem(r.h, two, closeUpNode(r.level, 'collide/2'))
    // Once accepted, the part snaps to the centre of its zone and the zone is switched off.
    expect([closeUpNode(r.level, 'collide/2').active, centreOf(two)]).toEqual([false, centreOf(closeUpNode(r.level, 'collide/2'))])
    await refitParts(r.h, r.level, 0)
    await r.h.advance(0.9)
    // The map still holds the scrub tools, so what counts is which of them are active.
    const shown = [...r.level.toolNodeArr].filter(([, e]) => e.tool.active).map(([n]) => n)
    expect([r.level.curStep, shown, closeUpNode(r.level, 'luosi').children.every((s) => s.active)]).toEqual([16, ['jd'], true])
    // The loose twins are hidden again once the screws are back in their holes.
    expect(closeUpNode(r.level, 'luosi1').children.some((s) => s.active)).toBe(false)
  })

  it('step 16: each screw counts once, its collider off once served', async () => {
    const r = await open()
    await playLevel84ToScrewsIn(r.h, r.level)
    // Taking the screws out has already played "right", so the sound is measured from here.
    const rights = sounds(r, 'right')
    await holdOnScrew(r, '1', 0.6)
    await holdOnScrew(r, '1', 0.6)
    // The count runs down from four: the second hold on the same screw changes neither it nor the
    // step and plays nothing.
    expect([r.level.screwCount, r.level.curStep, sounds(r, 'right') - rights]).toEqual([3, 16, 1])
  })

  it.each<[string, number, boolean]>([
    ['let go within the half second: the finale waits for the next release', 0.2, false],
    ['held past the half second: its release starts the finale', 0.6, true],
  ])('the screwdriver on the last screw, %s', async (_, seconds, finaleAtOnce) => {
    const r = await open()
    await playLevel84ToScrewsIn(r.h, r.level)
    // Three screws are served in full, which leaves the last one to the case under test.
    for (const s of ['1', '2', '3']) await holdOnScrew(r, s, 0.6)
    await holdOnScrew(r, '4', seconds)
    // Long enough for a screw let go after 0.2 s to finish by itself: the clock stops in both
    // cases, and they differ in whether a release came after that.
    await r.h.advance(0.6)
    expect([names(r), at(r, 'jia').active, at(r, 'xty').active]).toEqual([['stopBackTime'], finaleAtOnce, !finaleAtOnce])
    if (!finaleAtOnce) {
      await r.h.tap(toolOf(r.level, 'jd'))
      expect(at(r, 'jia').active).toBe(true)
    }
    await r.h.advance(3.1)
    expect(r.lv.won).toBe(true)
  })
})

describe('level 84 in the real host', () => {
  it('the clock stops with the last screw: it stands still through the finale, and the win is recorded', async () => {
    const { r, level } = await openInHost()
    expect(r.host!.recTime).toBe(159)
    await playLevel84ToScrewsIn(r.h, level)
    await driveScrews(r.h, level)
    // Read after the last screw and before the finale, so that any further tick of the clock would
    // show in the comparison below.
    const t = r.host!.recTime
    await r.h.tap(toolOf(level, 'jd'))
    await r.h.advance(2.9)
    expect([r.host!.recTime, r.result]).toEqual([t, null])
    await r.untilResult()
    // Finished levels are recorded by number less one, so level 84 is found as 83.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(83)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
