// Level 212's own rules: the fan taken apart (screws that turn out, parts
// flung along the sweep), the sixty drops, the reassembly in its fixed
// order, the plug with its win and its own loss, and, under the real level
// host, the loss, the continue that plays on from the scene as it was, and
// the win recorded after it.
import { afterEach, describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { SoundMgr } from '../../../shell/SoundMgr'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { gridCells, levelNode, strokeOver, toolNode, untilReady } from '../../testing/stepDriver'
import { playSceneSteps } from '../../testing/stepSceneDriver'
import { Level_212 } from '../Level_212'
import level212 from '../Level_212.prefab'
import { PLUG_IN_212, STEPS_212 } from './sceneSteps'

interface Opened212 {
  h: HeadlessGame
  level: Level_212
  won: () => boolean
  /** Frames of the `stopBackTime` events the host heard. */
  stops: () => number[]
  /** The host closes: the level node is destroyed. */
  close: () => void
}

/** The level with panel 1 on stage, played up to the start of `step`. */
async function openAt(step: number): Promise<Opened212> {
  // `lv` records the events and the win, `level` is the component under test; both are read
  // through closures below, so a test sees their state at the moment it asks.
  const { h, lv, level } = await openLevel<Level_212>(212)
  await h.advance(1.5)
  // Entries of all the steps before `step` run as one list: for step 2 those of steps 0 and 1, for
  // step 0 none.
  await playSceneSteps(h, level, STEPS_212.slice(0, step).flat())
  // The last entry can end before the next step is entered, so the step number is waited for;
  // otherwise a test could act while the old step still holds.
  await h.until(() => level.curStep === step, 3)
  // `stops` gives frame numbers rather than a count, so that the win test can measure the distance
  // between two stops.
  return { h, level, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').map((e) => e.frame), close: () => lv.close() }
}

const fan = (level: Level_212, n: string) => levelNode(level, `bai/1/fengshan/${n}`)
/**
 * Three children of `right` are named "1", so a screw slot has to be picked from the children by
 * index; this path fits the names that occur once.
 */
const slot = (level: Level_212, n: string) => levelNode(level, `bai/2/5/right/${n}`)

/** Drags the plug up into the socket. */
async function plugIn(h: HeadlessGame, level: Level_212): Promise<void> {
  await playSceneSteps(h, level, [PLUG_IN_212])
}

describe('level 212: taking the fan apart', () => {
  it('a screw let go turns out with "luosi" on the engine audio, even with the sound off, and falls away; the third opens part 4', async () => {
    const { h, level } = await openAt(0)
    // "luosi" is counted under `play`, not under `playEffect`, and the sound switch set here does
    // not hold it back.
    SoundMgr.inst.setSoundEnabled(false)
    const four = fan(level, '4')
    for (const n of ['1', '2']) await h.tap(centre(fan(level, n)))
    // Two screws are counted, and part 4 still has no touch listener: it gets one with the third
    // screw, not earlier.
    expect([h.audio.count('play', 'luosi'), level.winCount, four.hasEventListener('touchstart')]).toEqual([2, 2, false])
    const screw = fan(level, '3')
    await h.tap(centre(screw))
    // The third screw sets `winCount` back from 2 to 0 for the next count, opens part 4, and has
    // already lost its own listener, so it cannot be counted twice while it turns.
    expect([h.audio.count('play', 'luosi'), level.winCount, four.hasEventListener('touchstart'), screw.hasEventListener('touchstart')]).toEqual([3, 0, true, false])
    await h.advance(1.05)
    // The turn ends at angle 1000 with the screw still shown; it is hidden during the following
    // half second, so 1.55 s after the tap it is gone.
    expect([screw.angle, screw.active]).toEqual([1000, true])
    await h.advance(0.5)
    expect(screw.active).toBe(false)
  })

  // The two cases stand on either side of the limit: a sweep of exactly 10 units is enough, 9.9 is
  // not.
  it.each([
    { by: 9.9, flies: false },
    { by: 10, flies: true },
  ])('a part swept $by units: flies off $flies', async ({ by, flies }) => {
    const { h, level } = await openAt(0)
    for (const n of ['1', '2', '3']) await h.tap(centre(fan(level, n)))
    const four = fan(level, '4')
    const from = centre(four)
    // The sweep is straight up, so its length is just `by`.
    await h.drag(from, { x: from.x, y: from.y + by }, 2)
    await h.advance(0.8)
    // The two results go together: a part that flies off is hidden and opens part 5, one that
    // stays leaves part 5 without a listener.
    expect([four.active, fan(level, '5').hasEventListener('touchstart')]).toEqual([!flies, flies])
  })

  it('part 6 opens the three blades, the last blade opens part 10, and part 10 takes the socket away and starts step 1', async () => {
    const { h, level } = await openAt(0)
    // The first six entries are the three screws and parts 4, 5 and 6; the next three are the
    // blades, and what is left is part 10.
    await playSceneSteps(h, level, STEPS_212[0]!.slice(0, 6))
    // The three blades open together and may go in any order, while part 10 has to wait for the
    // last of them.
    expect(['7', '8', '9', '10'].map((n) => fan(level, n).hasEventListener('touchstart'))).toEqual([true, true, true, false])
    await playSceneSteps(h, level, STEPS_212[0]!.slice(6, 9))
    expect(fan(level, '10').hasEventListener('touchstart')).toBe(true)
    await playSceneSteps(h, level, STEPS_212[0]!.slice(9))
    // All four children of the socket are hidden as step 1 starts, so the plug cannot be used
    // during the steps that follow.
    expect([level.curStep, levelNode(level, 'cha').children.map((c) => c.active)]).toEqual([1, [false, false, false, false]])
  })
})

describe('level 212: a step entered behind sliding panels', () => {
  it('a stroke with the next tool while the panels slide completes nothing over the grid before; the new layer then starts from a fresh grid', async () => {
    const { h, level } = await openAt(2)
    await h.until(() => level.allArea.length === 100, 5)
    // The cells are kept here because the level empties its grid when the next step is entered;
    // the stroke below needs the old places.
    const before = gridCells(level)
    await playSceneSteps(h, level, STEPS_212[2]!)
    // step 3 waits for two 1-s slides before its layer
    expect([level.curStep, level.allArea.length]).toEqual([3, 0])
    // Thirty cells of the old grid are stroked with the tool of step 3. If the old cells were
    // still counted, this stroke could mark the new step before its layer is there.
    await strokeOver(h, level, '6', before.slice(-30))
    // null means that the step is not marked as done; the step number alone would not show a mark
    // set too early.
    expect([level.curStep, level.setpState[3]]).toEqual([3, null])
    await h.until(() => level.allArea.length === 100, 3)
    // The new grid has 100 cells again and none is checked, so nothing of the early stroke was
    // carried over.
    expect(level.allArea.some((c) => c.check)).toBe(false)
    // The early stroke must not lock the step either: played in the usual way, it still leads on
    // to step 4.
    await playSceneSteps(h, level, STEPS_212[3]!)
    expect(level.curStep).toBe(4)
  })
})

describe('level 212: the drops', () => {
  it('the 60th drop plays "downok", later ones count on silently; tool 7 let go before the 60th goes home and the count stays', async () => {
    const { h, level } = await openAt(10)
    const dropper = toolNode(level, '7')
    // Counted against `before`, since the ten steps played to get here may have sounded "downok"
    // too.
    const downoks = () => h.audio.count('playEffect', 'downok')
    const before = downoks()
    await playSceneSteps(h, level, [{ dab: '7', on: 'bai/2/5/box', times: 30 }])
    await h.advance(0.6)
    // Letting go at 30 keeps the count and the step, and within 0.6 s the tool is back at its
    // stored default position.
    expect([level.dishuicount, level.curStep, dropper.getPosition()]).toEqual([30, 10, level.getDeftulNode(dropper)!.pos])
    await untilReady(h, dropper)
    await h.press(centre(dropper))
    const c = centre(levelNode(level, 'bai/2/5/box'))
    // Each move over the box adds one drop and the press itself adds none: 30 + 29 moves = 59. The
    // x swings 10 to either side of the centre, so that every move changes the position.
    for (let k = 0; k < 29; k++) await h.move({ x: c.x + (k % 2 ? 10 : -10), y: c.y })
    expect([level.dishuicount, downoks() - before]).toEqual([59, 0])
    await h.move({ x: c.x + 10, y: c.y })
    expect([level.dishuicount, downoks() - before]).toEqual([60, 1])
    await h.move({ x: c.x - 10, y: c.y })
    // The 61st drop still counts but "downok" stays at one, so the sound belongs to reaching 60
    // exactly, not to every count from 60 up.
    expect([level.dishuicount, downoks() - before]).toEqual([61, 1])
    await h.release({ x: c.x - 10, y: c.y })
    // The step is checked after the release, with the tool then hidden; drops past 60 do no harm
    // to it.
    expect([level.curStep, level.daoju!.active]).toEqual([11, false])
  })
})

describe('level 212: putting the fan back', () => {
  it('from the last fan part until the cord is in place no part of the socket shows', async () => {
    const { h, level } = await openAt(11)
    const cha = levelNode(level, 'cha')
    expect(cha.children.some((c) => c.active)).toBe(false)
    // 0.9 s and then 0.2 s set the return of the socket between 0.9 and 1.1 s after step 11 is
    // entered.
    await h.advance(0.9)
    expect(cha.children.some((c) => c.active)).toBe(false)
    await h.advance(0.2)
    expect(cha.children.map((c) => c.active)).toEqual([true, true, false, false])
    // (13, -50) is the plug's rest position, which the tests of the early plug-in below use as
    // well.
    expect(levelNode(level, 'cha/chatouMove').getPosition()).toEqual({ x: 13, y: -50 })
  })

  it('a slot at any opacity but 255 refuses its part with "downfail", and the part stays where it was let go', async () => {
    const { h, level } = await openAt(11)
    await h.advance(2.1)
    const part = levelNode(level, 'bai/2/5/show/7')
    const target = slot(level, '7')
    // At 254 the slot looks the same as at 255, yet the level takes a part only at exactly 255.
    expect(target.opacity).toBe(254)
    await dragTo(h, part, target)
    // The refused part keeps the raised `zIndex` of 100, and the slot stays hidden.
    expect([part.active, target.active, h.audio.last('playEffect')?.clip, part.zIndex]).toEqual([true, false, 'downfail', 100])
    expect(centre(part)).toEqual(centre(target))
  })

  it('a screw goes into the first free screw slot in child order that it meets', async () => {
    const { h, level } = await openAt(11)
    await h.advance(2.1)
    const right = levelNode(level, 'bai/2/5/right')
    const screwSlots = right.children.filter((s) => s.name === '1')
    // The slots are made ready by hand, since a slot below 255 would refuse the screw whatever its
    // place.
    for (const s of screwSlots) s.opacity = 255
    // the second and third screw slots lie under one point, the second a little off it
    screwSlots[1]!.setPosition(screwSlots[2]!.x - 20, screwSlots[2]!.y)
    const screw = levelNode(level, 'bai/2/5/show').children.find((p) => p.name === '1')!
    const turns = h.audio.count('play', 'luosi')
    // The screw is let go exactly on the third slot, but the second, 20 units to the left, is met
    // as well and comes earlier among the children, so it wins over the nearer one.
    await dragTo(h, screw, screwSlots[2]!)
    expect(screwSlots.map((s) => s.active)).toEqual([false, true, false])
    expect([level.winCount, h.audio.count('play', 'luosi') - turns]).toEqual([1, 1])
    await h.advance(1.05)
    // The screw slot turns to 1000 in the same time as a screw that is taken out.
    expect(screwSlots[1]!.angle).toBe(1000)
  })

  it('the win: the clock stops as the plug goes in, "胜利", the blades spin with "chuifeng" on a loop, and 3 s later the clock stops again and the level is won', async () => {
    const { h, level, won, stops } = await openAt(11)
    // The first entry of step 11 puts the whole fan together, which sets `isok`; with that flag
    // set, plugging in leads to the win instead of the leak.
    await playSceneSteps(h, level, STEPS_212[11]!.slice(0, 1))
    expect(level.isok).toBe(true)
    await plugIn(h, level)
    // Read right after the plug is let go: the first stop has to carry this very frame number.
    const plugged = h.director.getTotalFrames()
    // Slot 11 takes the place of the three single blades, which are hidden while it spins.
    expect([stops(), h.logs.has('胜利'), slot(level, '11').active, ['7', '8', '9'].map((n) => slot(level, n).active)]).toEqual([
      [plugged],
      true,
      true,
      [false, false, false],
    ])
    expect(levelNode(level, 'cha/chatouMove').getPosition()).toEqual(levelNode(level, 'cha/box').getPosition())
    // The loop is looked for one frame after the plug goes in.
    await h.tick(1)
    expect(h.audio.last('play', 'chuifeng')?.loop).toBe(true)
    await h.advance(2)
    // With precision 0 the angle may miss 960 by less than half a degree.
    expect(slot(level, '11').angle).toBeCloseTo(960, 0)
    await h.advance(1)
    // 3 s at 60 frames a second are 180 frames, and one more lies between the two stops: 181. The
    // single `stop` on the audio ends the loop.
    expect([won(), stops().length, stops()[1]! - stops()[0]!, h.audio.count('stop')]).toEqual([true, 2, 181, 1])
  })
})

describe('level 212: left midway', () => {
  it('left while the fan runs, its loop stops', async () => {
    const { h, level, close } = await openAt(11)
    await playSceneSteps(h, level, STEPS_212[11]!)
    await h.tick(1)
    // This name hides the helper `fan` inside the test: here it is the playing sound, whose id
    // tells that the right loop was stopped.
    const fan = h.audio.last('play', 'chuifeng')!
    close()
    expect(h.audio.last('stop')?.id).toBe(fan.id)
  })

  it("left with a tool in hand, the tool's loop stops", async () => {
    const { h, level, close } = await openAt(1)
    const brush = toolNode(level, '2')
    await untilReady(h, brush)
    await h.press(centre(brush))
    const loop = h.audio.last('playEffect', 'shua')!
    expect(loop.loop).toBe(true)
    close()
    // A tool's loop runs through `playEffect` and ends through `stopEffect`, unlike the fan's,
    // which uses `play` and `stop`; each has to be ended on its own channel by its own id.
    expect(h.audio.last('stopEffect')?.id).toBe(loop.id)
  })
})

describe('level 212: plugged in too soon', () => {
  it('the leak: "loudian", the smoke; 2 s later the smoke goes, the plug is back at rest and usable, and the failure opens', async () => {
    const { h, level, stops } = await openAt(0)
    await plugIn(h, level)
    const plug = levelNode(level, 'cha/chatouMove')
    // The plug loses its touch listener while the smoke shows, so it cannot be pulled out or
    // plugged in again during the leak.
    expect([h.audio.count('play', 'loudian'), levelNode(level, 'cha/yan').active, plug.hasEventListener('touchstart')]).toEqual([1, true, false])
    expect(plug.getPosition()).toEqual(levelNode(level, 'cha/box').getPosition())
    await h.advance(1.9)
    // The clock is not stopped at once as it is on a win: 1.9 s into the leak no stop has been
    // sent.
    expect(stops()).toEqual([])
    await h.advance(0.2)
    // The first of the plug's three children is its rest look; with the listener back, the plug
    // can be used again after a continue.
    expect([levelNode(level, 'cha/yan').active, plug.hasEventListener('touchstart'), plug.children.map((c) => c.active)]).toEqual([false, true, [true, false, false]])
    expect(plug.getPosition()).toEqual({ x: 13, y: -50 })
    expect([stops().length > 0, GlobalData.gameStart, GlobalData.isWin]).toEqual([true, false, false])
  })

  it('the plug let go away from the socket drops back to its rest look where it is, with "down"; it never goes below its rest', async () => {
    const { h, level } = await openAt(0)
    const plug = levelNode(level, 'cha/chatouMove')
    await untilReady(h, plug)
    const from = centre(plug)
    await h.press(from)
    expect(plug.children.map((c) => c.active)).toEqual([false, true, false])
    await h.move({ x: from.x + 80, y: from.y + 30 })
    // The plug moves up and down only: the 80 units sideways are dropped and x stays 13, while y
    // goes from -50 by 30 to -20.
    expect([plug.x, plug.y]).toEqual([13, -20])
    await h.move({ x: from.x, y: from.y - 100 })
    // 100 units below the start would be -150; y is held at the rest height of -50.
    expect(plug.y).toBe(-50)
    await h.move({ x: from.x, y: from.y + 20 })
    await h.release({ x: from.x, y: from.y + 20 })
    // Let go at -50 + 20 = -30, the plug stays at that height; just its look goes back to rest,
    // and no leak or step follows.
    expect([plug.y, plug.children.map((c) => c.active), h.audio.last('playEffect')?.clip, level.curStep]).toEqual([-30, [true, false, false], 'down', 0])
  })
})

let road: Road | null = null
// Clearing `road` as well keeps a later test that opens no road from disposing of the same one
// twice.
afterEach(() => {
  road?.h.dispose()
  road = null
})

describe('level 212 under the real level host', () => {
  it('plugged in at step 0: the failure pop-up, no win; the continue plays on from the scene as it was, a second early plug-in loses again, and the win after the next continue is recorded', async () => {
    // Kept in `road` too, so that the hook above can dispose of it even when an expectation fails
    // halfway.
    const r = (road = await createRoad({ levels: { 212: level212 } }))
    const host = await r.openLevel(212)
    const level = r.levelNode!.getComponent(Level_212)!
    await r.h.advance(1.5)
    await playSceneSteps(r.h, level, STEPS_212[0]!.slice(0, 2))
    await plugIn(r.h, level)
    const pop = await r.untilResult()
    // The record holds indices that start at 0, so level 212 is found under 211.
    expect([r.panel(), GlobalData.gameStart, GlobalData.isWin, r.record.finishLevel.includes(211)]).toEqual([false, false, false, false])
    const clock = host.recTime
    await r.h.advance(2)
    // The clock has to stand still behind the pop-up; a running one would eat into the player's
    // time.
    expect(host.recTime).toBe(clock)

    await r.tap(pop, 'content/fail/resetBtn', 0.6)
    // The continue closes the pop-up and gives a full 120 s, without building the level anew.
    expect([r.result, host.recTime, GlobalData.gameStart]).toEqual([null, 120, true])
    // the scene as it was: two screws out, the third still in, the plug at rest
    expect([level.curStep, fan(level, '1').active, fan(level, '3').hasEventListener('touchstart'), level.winCount]).toEqual([0, false, true, 2])

    // Play goes on at the third entry, the screw still in; the first two would look for screws
    // that are already gone.
    await playSceneSteps(r.h, level, STEPS_212[0]!.slice(2))
    for (const s of STEPS_212.slice(1, 11)) await playSceneSteps(r.h, level, s)
    // The socket comes back about a second after step 11 is entered, and the plug cannot be
    // dragged before that.
    await r.h.advance(1.2)
    // the fan not yet whole: the plug leaks again
    await plugIn(r.h, level)
    await r.untilResult()
    // The step alone does not decide: at step 11, with the fan not put together, plugging in still
    // loses.
    expect([r.panel(), level.curStep, r.record.finishLevel.includes(211)]).toEqual([false, 11, false])
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    expect([r.result, host.recTime, GlobalData.gameStart]).toEqual([null, 120, true])
    await playSceneSteps(r.h, level, STEPS_212[11]!)
    // Long enough for the 3 s that the fan spins before the win is sent.
    await r.h.advance(3.2)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(211)]).toEqual([true, true, true])
    // Time is left on the clock, so the result came from the play and not from a time-out.
    expect(host.recTime).toBeGreaterThan(0)
    expect(r.h.logs.of('error')).toEqual([])
  })
})
