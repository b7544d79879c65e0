// Level 103: eight scrubs with six tools, the litter binned in step 2 and
// the stamp's head set on three spots in step 8; the win a second after the
// tenth step, with no clock stop.
import { afterEach, describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { centreOf, dragItem, openToolStepLevel, scrubAllSteps, scrubStep, scrubToThreshold, toolOf, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import { binRoomLitter, playLevel103, roomBinPoint, stampHead, stampSpots } from '../../testing/toolStepSolvers'
import type { Level_103 } from '../Level_103'

/**
 * Every test opens its level through `open`, which stores it here, so `afterEach` can dispose it
 * even when an expectation throws halfway. A level opened by calling `openToolStepLevel` directly
 * would not be disposed.
 */
let run: ToolStepRun<Level_103> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

/**
 * The assignment happens once the load has resolved. If the load fails, `run` stays null and the
 * `?.` in `afterEach` skips the disposal.
 */
const open = async () => (run = await openToolStepLevel<Level_103>(103))
/**
 * The `!` hides a failed lookup from the type checker, so a mistyped path shows up as an error
 * where the node is first used, not here.
 */
const at = (r: ToolStepRun<Level_103>, path: string): Node => r.lv.node.getChildByPath(path)!
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)

/** Plays steps 1 to 7, leaving the level at step 8 (the stamp). */
async function toStamp(r: ToolStepRun<Level_103>): Promise<void> {
  // `scrubAllSteps` returns the numbers of the steps it scrubbed and comes back at a step that is
  // not a scrub. The first call therefore ends at the litter of step 2, and the second runs from 3
  // to 7 and ends at the stamp.
  expect(await scrubAllSteps(r.h, r.level)).toEqual([1])
  await binRoomLitter(r.h, r.level)
  expect(await scrubAllSteps(r.h, r.level)).toEqual([3, 4, 5, 6, 7])
  expect(r.level.curStep).toBe(8)
}

describe('level 103 played through', () => {
  it('ten steps, then the tools leave and the win comes one second later with no clock stop', async () => {
    const r = await open()
    // Ten steps are played but eight numbers come back: 2 (the litter) and 8 (the stamp) are
    // missing because they are not scrubs.
    expect(await playLevel103(r.h, r.level)).toEqual([1, 3, 4, 5, 6, 7, 9, 10])
    // `curStep` stands one past the last step while the win is still pending, so 11 together with
    // `won` false marks the second of waiting.
    expect([r.level.curStep, r.lv.won]).toEqual([11, false])
    // the driver's last release already waited 0.4 s
    await r.h.advance(0.5)
    // Together with the 0.4 s already spent, this is 0.9 s after the tenth step, just short of the
    // win. The 0.2 s below brings it to 1.1 s, just past it.
    expect(r.lv.won).toBe(false)
    // The absolute value accepts a tool that has left on either side of the screen.
    expect([...r.level.toolNodeArr.values()].every((e) => Math.abs(e.tool.x) >= r.h.view.visibleWidth)).toBe(true)
    await r.h.advance(0.2)
    expect(r.lv.won).toBe(true)
    // The whole list is compared, so a clock stop sent before the win would fail here as an extra
    // event.
    expect(r.lv.events.map((e) => e.name)).toEqual(['gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    // The fixed seed makes the 80 touches the same on each run, so a failure can be repeated.
    await monkey(r.h, { touches: 80, seed: 103 })
    await r.h.advance(1)
    expect(r.h.logs.of('error')).toEqual([])
    // The recovery below starts with either the scrub of step 1 or the litter of step 2. A monkey
    // run that got further would need another way to finish, so this bound is checked first.
    expect(r.level.curStep).toBeLessThanOrEqual(2)
    if (r.level.curStep === 1) await scrubAllSteps(r.h, r.level)
    await binRoomLitter(r.h, r.level)
    await scrubAllSteps(r.h, r.level)
    await stampSpots(r.h, r.level)
    await scrubAllSteps(r.h, r.level)
    await r.h.advance(1.1)
    expect(r.lv.won).toBe(true)
  })
})

describe('level 103 rules', () => {
  it('step 1 is one grid over the patches of mask1/rect in 30 × 30 cells, scrubbed with a 30 radius', async () => {
    const r = await open()
    const g = r.level.grid
    expect([g.rectCount1, g.clearMul, g.mask?.node.name]).toEqual([24, 0.2, 'mask1'])
    await scrubStep(r.h, r.level, 'sq')
    // Step 2 has no scrub, so the grid lets go of its mask until step 3 sets up the next one.
    expect([r.level.curStep, at(r, 'goal/mask1').active, g.mask]).toEqual([2, false, null])
  })

  it('the share is reached during a drag: "right" once, and the next step waits for the release', async () => {
    const r = await open()
    // The count is taken before the drag and subtracted afterwards, so a "right" played earlier
    // cannot affect the result.
    const rights = sounds(r, 'right')
    // The driver stops with the finger still down and returns where it is. The release below
    // happens at that same point, so no further scrubbing is mixed into it.
    const { finger } = await scrubToThreshold(r.h, r.level, 'sq')
    expect([sounds(r, 'right') - rights, r.level.curStep]).toEqual([1, 1])
    await r.h.release(finger)
    expect(r.level.curStep).toBe(2)
  })

  it('a taken tool tilts and comes to the front; while a tool slides home no tool can be taken', async () => {
    const r = await open()
    const sq = toolOf(r.level, 'sq')
    await untilToolReady(r.h, r.level, 'sq')
    await r.h.press(sq)
    await r.h.advance(0.3)
    expect([sq.zIndex, sq.angle]).toEqual([2, 30])
    await r.h.release()
    // The second tool is dragged straight after the first is let go, with no wait in between. The
    // lock lasts as long as the slide home, so an added `advance` here could let it run out and
    // the drag would then take the tool.
    const jmd = toolOf(r.level, 'jmd')
    const home = { x: jmd.x, y: jmd.y }
    await r.h.drag(jmd, { x: 0, y: 0 }, 4)
    expect([jmd.x, jmd.y]).toEqual([home.x, home.y])
  })

  it('litter over the bin, away again and let go plays "wrong" and stays; all of it binned opens step 3', async () => {
    const r = await open()
    await scrubAllSteps(r.h, r.level)
    await r.h.advance(0.6)
    const paper = at(r, 'goal/laji').children[0]!
    const wrongs = sounds(r, 'wrong')
    await r.h.press(paper)
    // The litter passes over the bin first and ends away from it. This shows that the place of the
    // release decides, not having touched the bin on the way.
    for (const p of [roomBinPoint(r.h, r.level), { x: -100, y: 0 }]) await r.h.move(p)
    await r.h.release({ x: -100, y: 0 })
    await r.h.advance(0.3)
    // The x of -100 is the release point, so wrongly dropped litter is not sent back to where it
    // lay. It stays active and can be picked up again by `binRoomLitter` below.
    expect([paper.active, sounds(r, 'wrong') - wrongs, Math.round(centreOf(paper).x), r.level.curStep]).toEqual([true, 1, -100, 2])
    await binRoomLitter(r.h, r.level)
    expect([r.level.curStep, r.level.grid.mask?.node.name, r.level.grid.clearMul]).toEqual([3, 'mask4', 0.5])
    expect(at(r, 'ljt').active).toBe(false)
  })

  it('step 4 clears and inverts mask5 and fades mask6 in; step 5 wipes it with the cloth where the finger is', async () => {
    const r = await open()
    await scrubAllSteps(r.h, r.level)
    await binRoomLitter(r.h, r.level)
    await scrubStep(r.h, r.level, 'jmd')
    await scrubStep(r.h, r.level, 'ph')
    const m5 = at(r, 'goal/mask5')
    expect([r.level.curStep, at(r, 'goal/wz1').active, at(r, 'goal/wz2').active, m5.children[0]!.active, r.level.grid.mask?.inverted]).toEqual([5, false, false, true, true])
    // Read straight after the release that ends step 4, the fade is still under way. After 1.1 s
    // it has reached 255, while step 5 was already open from the start of the fade.
    expect(at(r, 'goal/mask6').opacity).toBeLessThan(255)
    await r.h.advance(1.1)
    expect(at(r, 'goal/mask6').opacity).toBe(255)
    expect(r.level.grid.rectCount1).toBe(2 * 2 * 1)
    await scrubStep(r.h, r.level, 'mb')
    expect([r.level.curStep, m5.active]).toEqual([6, false])
  })

  it('the stamp: held over a spot does nothing; let go there it counts once; three of the four spots open step 9', async () => {
    const r = await open()
    await toStamp(r)
    const spots = r.level.spots()
    // Four spots exist but three are enough, so the last check of this test expects one of them to
    // be left unset.
    expect(spots.length).toBe(4)
    const head = stampHead(r.level)
    await r.h.press(head)
    await r.h.move(centreOf(spots[0]!))
    // Three ticks pass with the head held over the spot, which gives a hover the chance to count.
    // The spot must still be below full opacity.
    await r.h.tick(3)
    expect(spots[0]!.opacity).toBeLessThan(255)
    await r.h.release(centreOf(spots[0]!))
    await r.h.tick(2)
    // The head's position is local to its parent, so 0, 0 means it is back in the stamp. After a
    // hit this takes no more than two ticks, unlike the 0.3 s after a miss.
    expect([spots[0]!.opacity, head.x, head.y]).toEqual([255, 0, 0])
    // the same spot again: it is off, nothing counts
    await dragItem(r.h, head, spots[0]!)
    // A release that counts for nothing sends the head back 0.3 s later, so 0.4 s is needed before
    // its position can be checked.
    await r.h.advance(0.4)
    expect([r.level.curStep, head.x, head.y]).toEqual([8, 0, 0])
    // One spot is already set, and two more make three. Had the repeated spot counted, the step
    // would have changed with two spots set instead of three.
    await stampSpots(r.h, r.level, 2)
    expect([r.level.curStep, r.level.grid.mask?.node.name, spots.filter((s) => s.opacity === 255).length]).toEqual([9, 'mask2', 3])
  })

  it('the head let go away from a spot goes back into the stamp 0.3 s later', async () => {
    const r = await open()
    await toStamp(r)
    const head = stampHead(r.level)
    await r.h.drag(head, { x: -300, y: -100 }, 4)
    // The two waits of 0.2 s bracket the return at 0.3 s: still away after the first, home after
    // the second.
    await r.h.advance(0.2)
    expect(head.x).not.toBe(0)
    await r.h.advance(0.2)
    expect([head.x, head.y]).toEqual([0, 0])
  })
})
