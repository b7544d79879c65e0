// Level 129: the machine taken apart and built up again in six steps, with
// a timing gauge per bolt whose miss is the level's own loss; the continue
// resets the gauge and the wrench, and the same bolt is tried again.
import { afterEach, describe, expect, it } from 'vitest'
import { Vec2, type Node } from '../../../engine'
import { VKCollideSystem } from '../../../kits/collide'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { roadPerTest, type Road } from '../../../shell/testing/roadHarness'
import { Level_129 } from '../Level_129'
import level129 from '../Level_129.prefab'
import { centreOf, closeGhost, dragOnto, dragTo, expectGhostWinnableAfterTouches, openGhost, worldOf, type GhostRun } from '../../testing/ghostLevelPlay'
import {
  driveScrew,
  gearOntoSocket,
  machineNode,
  needleOf,
  placePart,
  screwsToDrive,
  solveLevel129,
  tightenBolt,
  toolOf,
  touchWithTool,
  untilToolsFree,
  type MachineRun,
} from '../../testing/gaugeMachinePlay'

afterEach(closeGhost)

/**
 * Every test starts 0.4 s into the level, so the times measured below run from a later action,
 * never from the moment of loading.
 */
async function open(): Promise<GhostRun<Level_129>> {
  const run = await openGhost<Level_129>(129)
  await run.h.advance(0.4)
  return run
}

const at = machineNode
/**
 * Counts over the whole run, the sounds of the preparing steps included. A test about one action
 * takes the count before it and compares the difference.
 */
const effects = (run: MachineRun, clip: string) => run.h.audio.count('playEffect', clip)

/** Steps 1 and 2: every screw of the gear out, the gear lifted off. */
async function toBolts(run: MachineRun): Promise<void> {
  // The list is taken once, before the first drive, and the screws are driven strictly one after
  // another, since the one screwdriver has to be done with a screw before it can take the next.
  for (const s of screwsToDrive(run, 'luosi1')) await driveScrew(run, s)
  await run.h.tap(centreOf(at(run, 'zhuti/gz1')))
  // The step number moves on only after the gear's slide, so the wait is part of the step; without
  // it the wrench would be tried while step 2 still holds.
  await run.h.advance(0.6)
}

/** Steps 3 to 5: the bolts, the gear back, its screws in. */
async function toParts(run: MachineRun): Promise<void> {
  // Without a second argument tightenBolt taps for a hit, so three calls finish the three bolts.
  // The order of this helper is fixed: the gear is accepted only in step 4, and its screws go back
  // in only in step 5.
  for (let k = 0; k < 3; k++) await tightenBolt(run)
  await run.h.advance(0.6)
  await gearOntoSocket(run)
  for (const s of screwsToDrive(run, 'luosi1')) await driveScrew(run, s)
  await run.h.advance(0.6)
}

describe('level 129 played through', () => {
  it('six steps in order, then the start button: the clock stops, and the win comes 4.5 s later', async () => {
    const run = await open()
    const { level, h } = run
    expect(GlobalData.gameLevelCom).toBe(level)
    const screws = screwsToDrive(run, 'luosi1')
    expect(screws.length).toBe(4)
    for (const s of screws) await driveScrew(run, s)
    // When the last screw is out, the holder of all four has moved up by one full view height and
    // each screw is inactive; the step has gone on to 2 with no further touch.
    expect([level.curStep, at(run, 'zhuti/luosi1').y, screws.every((s) => !s.active)]).toEqual([2, h.view.visibleHeight, true])
    // One drive sound per screw: four screws, four plays, none of them repeated by contact held
    // during a drive.
    expect(effects(run, 'dianji')).toBe(4)

    await h.tap(centreOf(at(run, 'zhuti/gz1')))
    await h.advance(0.6)
    expect([level.curStep, at(run, 'zhuti/gz1').x]).toEqual([3, level.gzPos.x])

    for (let k = 1; k <= 3; k++) {
      await tightenBolt(run)
      // The bar grows by thirds: 1/3, 2/3, then 1. The comparison is exact, so scaleX has to be
      // the same floating-point number as k / 3, not a rounded one.
      expect([level.bsLsCount, at(run, `zhuti/bsCollide/b${k}/1`).opacity, at(run, 'dj/progressBg/1').scaleX]).toEqual([k, 255, k / 3])
    }
    await h.advance(0.6)
    const gear = at(run, 'zhuti/gz1')
    // The third bolt opens step 4 and switches on the gear's socket, while the gear still lies at
    // gzPos, where the tap of step 2 put it.
    expect([level.curStep, at(run, 'zhuti/gzCollide').active, gear.x, gear.y]).toEqual([4, true, level.gzPos.x, level.gzPos.y])
    // the wheels turn
    const angles = at(run, 'zhuti/zd').children.map((w) => w.angle)
    // The angles were copied as numbers before this wait, so the next line compares old values
    // with new ones; every single wheel has to have turned.
    await h.advance(0.25)
    expect(at(run, 'zhuti/zd').children.every((w, k) => w.angle !== angles[k])).toBe(true)

    await gearOntoSocket(run)
    expect(level.curStep).toBe(5)
    for (const s of screwsToDrive(run, 'luosi1')) await driveScrew(run, s)
    await h.advance(0.6)
    const part = at(run, 'part')
    expect([level.curStep, part.x, part.y]).toEqual([6, level.partPos.x, level.partPos.y])

    // The same solver is called at the start of the level, between two bolts and here in step 6,
    // so it has to carry on from whatever state it finds.
    await solveLevel129(run)
    expect([run.wins(), run.stops()]).toEqual([1, 1])
    // The exact order counts, not just the set of parts.
    expect(level.placedParts).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10'])
    const win = run.hosted.events.find((e) => e.name === listenMgr.gameWin)!.frame
    const stop = run.hosted.events.find((e) => e.name === listenMgr.stopBackTime)!.frame
    // Events carry frame numbers at 60 a second, so 4.5 s is 270 frames. One digit of precision
    // allows a difference under 0.05 s, that is, fewer than 3 frames.
    expect((win - stop) / 60).toBeCloseTo(4.5, 1)
    expect([at(run, 'zhuti/deng').opacity, at(run, 'zhuti/wenzi').opacity, at(run, 'zhuti/pmAni').active]).toEqual([255, 255, false])
    expect(h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    await expectGhostWinnableAfterTouches(129, 129, (run) => solveLevel129(run as GhostRun<Level_129>))
  })
})

describe('level 129 gauge', () => {
  it.each([
    ['a tap 2.2 s after the contact is a hit', 2.2, true],
    ['a tap at 2.0 s is a miss, and loses the level', 2.0, false],
  ])('first bolt: %s', async (_what, after, hit) => {
    const run = await open()
    await toBolts(run)
    await untilToolsFree(run)
    await touchWithTool(run, 'bs', at(run, 'zhuti/bsCollide/b1'))
    // The wait is three frames (0.05 s) shorter than the time in the title: 2.15 s for the hit and
    // 1.95 s for the miss. The two rows enclose the start of the hit range.
    await run.h.advance(after - 3 / 60)
    await run.h.tap(centreOf(at(run, 'dj')))
    // A hit raises the count and leaves the game running. A miss leaves the count at 0, sets the
    // level's own loss flag and closes the gameStart gate.
    expect([run.level.bsLsCount, run.level.isGzFail, GlobalData.gameStart]).toEqual(hit ? [1, false, true] : [0, true, false])
    expect(effects(run, hit ? 'right' : 'wrong')).toBeGreaterThan(0)
  })

  it('no tap: the needle runs out at 3 s and the level is lost in silence; the bolt sound loops only while it runs', async () => {
    const run = await open()
    await toBolts(run)
    const wrongs = effects(run, 'wrong')
    // With null as the second argument the helper brings the wrench to the bolt and starts the
    // gauge, but never taps, so the needle is left to run.
    await tightenBolt(run, null)
    // The screw drives played the same clip before, but unlooped, so the loop flag is what singles
    // out the bolt's sound.
    expect(run.h.audio.ops('playEffect').filter((e) => e.clip === 'dianji' && e.loop).length).toBe(1)
    // The two waits enclose the 3-s limit: at 2.9 s the level still runs, at 3.1 s it is lost.
    await run.h.advance(2.9)
    expect(run.level.isGzFail).toBe(false)
    await run.h.advance(0.2)
    // The count of "wrong" equals the one taken before the gauge started: running out is a loss
    // like a missed tap, but without its sound.
    expect([run.level.isGzFail, GlobalData.gameStart, GlobalData.isWin, effects(run, 'wrong')]).toEqual([true, false, false, wrongs])
    // The looping sound is stopped exactly once and its id cleared, so nothing is left to be
    // stopped a second time.
    expect([run.level.effectId, run.h.audio.count('stopEffect')]).toEqual([null, 1])
  })

  it('a tap within 0.5 s after a hit is ignored', async () => {
    const run = await open()
    await toBolts(run)
    await untilToolsFree(run)
    await touchWithTool(run, 'bs', at(run, 'zhuti/bsCollide/b1'))
    const needle = needleOf(run)
    // The needle's angle falls as it sweeps. At −226 or below a tap counts as a hit, which the
    // bolt count of 1 at the end confirms.
    await run.h.until(() => needle.angle <= -226, 4)
    await run.h.tap(centreOf(at(run, 'dj')))
    // Taken after the first tap, so the sounds of the hit are already in the number. The second
    // tap must add none, neither "right" nor "wrong", and must not turn the hit into a loss.
    const sounds = run.h.audio.ops('playEffect').length
    await run.h.tap(centreOf(at(run, 'dj')))
    expect([run.level.bsLsCount, run.level.isGzFail, run.h.audio.ops('playEffect').length]).toEqual([1, false, sounds])
  })

  it('the wrench touching a bolt out of turn starts no gauge', async () => {
    const run = await open()
    await toBolts(run)
    await untilToolsFree(run)
    // b1 is the bolt whose turn it is, so contact with b2 has to leave both the gauge node and the
    // tool's busy flag off.
    await touchWithTool(run, 'bs', at(run, 'zhuti/bsCollide/b2'))
    expect([at(run, 'dj').active, run.level.isToolAni]).toEqual([false, false])
  })
})

describe('level 129 rules', () => {
  it('a plain tap on the gear in step 2 completes the step; in step 1 the gear does not move', async () => {
    const run = await open()
    const gear = at(run, 'zhuti/gz1')
    // The coordinates are kept in a vector of their own, because the gear node is live and would
    // be compared with itself after the drag.
    const from = new Vec2(gear.x, gear.y)
    await dragTo(run, gear, new Vec2(0, -200))
    expect([gear.x, gear.y, run.level.curStep]).toEqual([from.x, from.y, 1])
    for (const s of screwsToDrive(run, 'luosi1')) await driveScrew(run, s)
    await run.h.tap(centreOf(gear))
    await run.h.advance(0.6)
    expect(run.level.curStep).toBe(3)
  })

  it('the gear released off its socket in step 4 says "wrong" and stays', async () => {
    const run = await open()
    await toBolts(run)
    for (let k = 0; k < 3; k++) await tightenBolt(run)
    await run.h.advance(0.6)
    const gear = at(run, 'zhuti/gz1')
    const wrongs = effects(run, 'wrong')
    await dragTo(run, gear, new Vec2(100, -250))
    // The refusal costs neither the step nor the game: the gear can be picked up from where it was
    // dropped and still go onto its socket, as the next lines show.
    expect([effects(run, 'wrong') - wrongs, run.level.curStep]).toEqual([1, 4])
    await gearOntoSocket(run)
    expect(run.level.curStep).toBe(5)
  })

  it('releasing the screwdriver during a drive leaves it in place; it slides home when the 1-s drive ends', async () => {
    const run = await open()
    const lsd = toolOf(run, 'lsd')
    const screw = screwsToDrive(run, 'luosi1')[0]!
    await touchWithTool(run, 'lsd', screw)
    await run.h.advance(0.5)
    // During the drive the tool's own node is invisible at the screw and lsdAni is shown in its
    // stead. The node keeps its place there although the pointer has let go.
    expect([lsd.opacity, worldOf(lsd).x]).toEqual([0, worldOf(screw).x])
    expect(at(run, 'zhuti/lsdAni').active).toBe(true)
    // 0.5 + 0.9 = 1.4 s since the contact: the 1-s drive is over, and about 0.4 s remain for the
    // slide back to pos1.
    await run.h.advance(0.9)
    const home = run.level.toolNodeArr.get('lsd')!.pos1
    expect([lsd.opacity, lsd.x, lsd.y, at(run, 'zhuti/lsdAni').active]).toEqual([255, home.x, home.y, false])
  })

  it('a screw touched again on its way out counts once: the gear comes free only with the last screw', async () => {
    const run = await open()
    const { h, level } = run
    // a lower screw, which stays in reach for a while as it flies up
    const screws = screwsToDrive(run, 'luosi1').sort((a, b) => a.y - b.y)
    const [first, ...rest] = screws
    const lsd = toolOf(run, 'lsd')
    // held on the screw through its drive, then chased as it flies out
    await h.press(centreOf(lsd))
    await h.move(worldOf(first!))
    // Just past the 1-s drive, so the screw is already flying out but has not yet gone.
    await h.advance(1.02)
    // Moving away ends the contact, and the next move reads the screw's position anew, so the
    // screwdriver meets it a second time in flight. That second contact is the one that must not
    // count.
    await h.move({ x: 0, y: -300 })
    await h.move(worldOf(first!))
    await h.tick(2)
    await h.release(worldOf(first!))
    await h.advance(1.6)
    // One screw out of four leaves 3; had the second contact counted, this would read 2.
    expect([level.screwsLeft.luosi1, level.curStep]).toEqual([3, 1])
    for (const s of rest) await driveScrew(run, s)
    // After the last screw the counter reads 4 again together with step 2, ready for the same four
    // screws to be driven back in during step 5.
    expect([level.screwsLeft.luosi1, level.curStep]).toEqual([4, 2])
  })

  it('parts: p3 before p2 is refused; after p2 every part is refused until the last ls2 screw is driven', async () => {
    const run = await open()
    await toBolts(run)
    await toParts(run)
    // A part exists twice under one name: the loose one under "part", which is dragged, and its
    // place under "zhuti", which turns opaque once the part is accepted.
    const part = (name: string): Node => at(run, 'part').children.find((p) => p.name === name)!
    const place = (name: string): Node => at(run, `zhuti/${name}`)
    await dragOnto(run, part('p3'), place('p3'))
    expect([part('p3').active, place('p3').opacity]).toEqual([true, 0])
    await placePart(run, part('p2'))
    // Placing p2 shuts the tray at once, before its screws have slid into view; they are there 0.6
    // s later, with their holder at y 0.
    expect(run.level.partsOpen).toBe(false)
    await run.h.advance(0.6)
    expect(at(run, 'zhuti/luosi2').y).toBe(0)
    await dragOnto(run, part('p1'), place('p1'))
    expect(part('p1').active).toBe(true)
    const [a, b] = screwsToDrive(run, 'luosi2')
    await driveScrew(run, a!)
    expect(run.level.partsOpen).toBe(false)
    await untilToolsFree(run)
    await touchWithTool(run, 'lsd', b!)
    // The last screw counts at the end of its 1-s drive, not at the contact: at 0.9 s the tray is
    // still shut, at 1.1 s it is open.
    await run.h.advance(0.9)
    expect(run.level.partsOpen).toBe(false)
    await run.h.advance(0.2)
    expect(run.level.partsOpen).toBe(true)
    await placePart(run, part('p3'))
    expect(place('p3').opacity).toBe(255)
  })

  it('a part refused tilts at random where it lies, between −25 and 0 or 25 and 50 degrees, with "wrong"', async () => {
    const run = await open()
    await toBolts(run)
    await toParts(run)
    const parts = at(run, 'part').children
    for (let k = 0; k < 6; k++) {
      const p = parts[k]!
      const wrongs = effects(run, 'wrong')
      // Six drops along y 250, with x running from −100 to 100 in steps of 40, all away from the
      // parts' places.
      await dragTo(run, p, new Vec2(-100 + 40 * k, 250))
      const a = p.angle
      expect(effects(run, 'wrong') - wrongs).toBe(1)
      // The tilt is random, so each of the six results is checked against the ranges and not
      // against a value. An angle of 0 is allowed, 25 itself is not.
      expect((a > -25 && a <= 0) || (a > 25 && a < 50)).toBe(true)
    }
  })

  it('the screws of p2 and p9 wait off screen, out of the screwdriver\'s reach, until their part is placed', async () => {
    const run = await open()
    // World y is 0 in the middle of the view, so the visible band runs from −half to half. A box
    // is off screen when its top lies below that band or its bottom above it.
    const half = run.h.view.visibleHeight / 2
    for (const s of [...screwsToDrive(run, 'luosi2'), ...screwsToDrive(run, 'luosi3')]) {
      const box = s.getBoundingBoxToWorld()
      expect(box.y + box.height < -half || box.y > half).toBe(true)
    }
  })

  it('with effects off the bolt sound never plays; a level left while it loops stops it', async () => {
    const run = await open()
    await toBolts(run)
    await tightenBolt(run, null)
    // The id is read while the loop plays; it proves there is a sound to stop before the level is
    // closed.
    const id = run.level.effectId
    expect(id).not.toBe(null)
    run.hosted.close()
    await run.h.tick(1)
    expect(run.h.audio.count('stopEffect')).toBe(1)
    const quiet = await open()
    // Switched off before the screws are driven, so the count of 0 below covers their sounds too,
    // not just the bolt's loop.
    SoundMgr.inst.setSoundEnabled(false)
    await toBolts(quiet)
    await tightenBolt(quiet, null)
    expect([quiet.level.effectId, quiet.h.audio.count('playEffect', 'dianji')]).toEqual([null, 0])
  })
})

describe('level 129 under the real level host', () => {
  const road = roadPerTest()

  async function openHosted(): Promise<{ r: Road; run: MachineRun }> {
    const r = await road({ levels: { 129: level129 } })
    VKCollideSystem.is_enable = true
    await r.openLevel(129)
    let wins = 0
    MyEventManager.instance.on(listenMgr.gameWin, () => wins++)
    const root = r.levelNode!
    // Wraps the level opened by the real host in the shape the play helpers take, so the same
    // helpers drive both kinds of run. The wins are counted by a listener added once the level is
    // open.
    const run: MachineRun = { h: r.h, root, level: root.getComponent(Level_129)!, wins: () => wins }
    await r.h.advance(0.4)
    return { r, run }
  }

  // The first child of the continue button is shown after the level's own loss and hidden after a
  // time-out.
  const badge = (r: Road) => r.at(r.result, 'content/fail/resetBtn').children[0]!.active

  it('a missed second bolt fails through the pop-up with its continue; the continue resets the gauge, b1 stays tight, and the level is won', async () => {
    const { r, run } = await openHosted()
    expect(GlobalData.gameLevelCom).toBe(run.level)
    await toBolts(run)
    await tightenBolt(run)
    await tightenBolt(run, 30)
    await r.untilResult()
    // The win record holds level 129 under index 128: absent after this loss, present after the
    // win at the end.
    expect([r.panel(), badge(r), run.level.isGzFail, GlobalData.isWin, r.record.finishLevel.includes(128)]).toEqual([false, true, true, false, false])
    const left = r.host!.recTime
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    expect([r.result, GlobalData.gameStart, run.level.isGzFail, at(run, 'dj').active]).toEqual([null, true, false, false])
    // This continue gives the remaining time back rather than a new allowance; up to one second
    // may have ticked away during the 0.6 s after the tap.
    expect(r.host!.recTime).toBeGreaterThanOrEqual(left - 1)
    // the wrench's slide home
    await r.h.advance(0.35)
    const wrench = toolOf(run, 'bs')
    const home = run.level.toolNodeArr.get('bs')!.pos1
    expect([wrench.opacity, wrench.angle, wrench.x, wrench.y, at(run, 'zhuti/bsCollide/b1/1').opacity]).toEqual([255, 0, home.x, home.y, 255])
    // The continue undoes only the failed try: the first bolt still counts and the step is still
    // 3, so the next contact belongs to the second bolt.
    expect([run.level.bsLsCount, run.level.curStep]).toEqual([1, 3])
    // the second bolt's needle runs 2.3 s
    await tightenBolt(run, null)
    // 2.25 s and then 2.35 s enclose this bolt's limit of 2.3 s, shorter than the 3 s of the first
    // bolt.
    await r.h.advance(2.25)
    expect(run.level.isGzFail).toBe(false)
    await r.h.advance(0.1)
    expect(run.level.isGzFail).toBe(true)
    await r.untilResult()
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    await solveLevel129(run)
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(128)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a time-out while a needle sweeps: the host\'s pop-up without the badge, and its continue (60 s) leaves no loss behind; the bolt is tried again', async () => {
    const { r, run } = await openHosted()
    await toBolts(run)
    await tightenBolt(run, null)
    // Leaves one second on the clock while the first bolt's needle still has up to 3 s to go, so
    // the time-out comes first and isGzFail stays false.
    r.host!.recTime = 1
    await r.untilResult()
    expect([r.panel(), badge(r), run.level.isGzFail]).toEqual([false, false, false])
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    // The continue after a time-out sets the clock to 60. The lower bound of 58 leaves room for
    // what ticks away before the check.
    expect([r.host!.recTime <= 60 && r.host!.recTime >= 58, at(run, 'dj').active, GlobalData.gameStart]).toEqual([true, false, true])
    // the needle that ran when the clock ran out is gone with the continue
    await r.h.advance(3.5)
    expect([run.level.isGzFail, r.result]).toEqual([false, null])
    await solveLevel129(run)
    await r.untilResult()
    expect([r.panel(), r.record.finishLevel.includes(128)]).toEqual([true, true])
  })
})
