// Level 229's own rules: drops that act while dragged and start the stage's
// skeletons, the eight masks each needing a tenth of its cells (all four
// tools needed), strokes during the stages' slides that mark nothing, the
// assembly that refuses a piece over another's place, the ending's two clock
// stops; and under the real level host its two rows, and a time-out inside
// the second between the last piece and the ending.
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { rowsInKinds9And1, winFromListUnlocksNext } from '../../testing/listRoadPlay'
import { centre, dragTo, openLevel } from '../../testing/slotLevelPlay'
import { levelNode, STEP_END_WAIT, toolNode, untilReady } from '../../testing/stepDriver'
import type { StepSceneFrame } from '../kit'
import type { Level_229 } from '../Level_229'
import level229 from '../Level_229.prefab'
import { MASKS_OF, playLate, scrubMasks, STEPS_229 } from './lateSceneSteps'

const STAGE = 'bai/root'

async function playUpTo(h: HeadlessGame, level: StepSceneFrame, step: number): Promise<void> {
  for (let s = 0; s < step; s++) {
    // `>=` lets a step begin that the level has already reached; the wait after the loop is
    // strict, so a test starts at exactly its step. For step 2: play 0, wait for 1, play 1, wait
    // for 2.
    await h.until(() => level.curStep >= s, STEP_END_WAIT)
    await playLate(h, level, STEPS_229[s]!)
  }
  await h.until(() => level.curStep === step, STEP_END_WAIT)
}

async function openAt(step: number) {
  const { h, lv, level } = await openLevel<Level_229>(229)
  await h.advance(1.5)
  await playUpTo(h, level, step)
  return { h, level, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

/**
 * The rect is given by its corner, so half of each side is added: x 10 with width 4 gives 12.
 */
const cellCentre = (cell: { rect: { x: number; y: number; width: number; height: number } }) => ({ x: cell.rect.x + cell.rect.width / 2, y: cell.rect.y + cell.rect.height / 2 })

describe('level 229', () => {
  it.each([
    { step: 1, tool: '2', stage: 1, anis: ['ani'] },
    { step: 5, tool: '6', stage: 3, anis: ['ani1', 'ani2', 'ani3', 'ani4', 'ani5', 'ani6'] },
  ])('step $step: tool $tool acts on the move that meets the drop area, before any release; the skeletons play in turn, then the next stage', async ({ step, tool, stage, anis }) => {
    const { h, level } = await openAt(step)
    const t = toolNode(level, tool)
    await untilReady(h, t)
    await h.press(centre(t))
    // No release follows yet: meeting the box has to hide the tool and start the first skeleton by
    // itself.
    await h.move(centre(levelNode(level, `${STAGE}/${stage}/box`)))
    expect([t.active, levelNode(level, `${STAGE}/${stage}/${anis[0]}`).active]).toEqual([false, true])
    const shown: string[] = []
    // The condition is also used to watch: on every check it notes each skeleton the first time it
    // is seen active, until the next step is entered.
    await h.until(() => {
      for (const a of anis) if (levelNode(level, `${STAGE}/${stage}/${a}`).active && !shown.includes(a)) shown.push(a)
      return level.curStep === step + 1
    }, 5)
    // The pointer is let go only now, after the stage is over, which shows that nothing waited for
    // the release.
    await h.release()
    // The list keeps the order of first sight, so this checks the sequence as well as that none
    // was left out.
    expect(shown).toEqual(anis)
    expect([levelNode(level, `${STAGE}/${stage}`).active, levelNode(level, `effect/${stage}`).active]).toEqual([false, false])
  })

  it('step 6 is marked only when each of the eight masks has 10 of its cells: one mask scrubbed whole makes up for no other', async () => {
    const { h, level } = await openAt(6)
    const downok = () => h.audio.count('playEffect', 'downok')
    // The eight masks are indexed from 0 to 7, and `allTemp[id]` is the mask of that id.
    await h.until(() => level.allTemp.length === 8, 5)
    // tool 10 scrubs all of mask 1, then nine cells each of masks 2 and 5
    const t10 = toolNode(level, '10')
    await untilReady(h, t10)
    await h.press(centre(t10))
    for (const cell of level.allTemp[1]!.allArea) await h.move(cellCentre(cell))
    // Nine cells, indices 0 to 8, leave masks 2 and 5 one short of the ten they need.
    for (const id of [2, 5]) for (const cell of level.allTemp[id]!.allArea.slice(0, 9)) await h.move(cellCentre(cell))
    await h.release(centre(levelNode(level, `${STAGE}/4/effect/m5`)))
    await scrubMasks([7, 8, 9])(h, level)
    // Mask 1 has far more than ten cells and the other tools have done theirs, yet two masks with
    // nine keep the step open.
    expect([level.setpState[6], level.curStep]).toEqual([null, 6])
    // one more cell of mask 2 and of mask 5
    const before = downok()
    await untilReady(h, t10)
    await h.press(centre(t10))
    // Index 9 is the tenth cell. The cells marked in the earlier drag must still count, or one
    // more would not be enough.
    for (const id of [2, 5]) await h.move(cellCentre(level.allTemp[id]!.allArea[9]!))
    // The mark and its "downok" come while the tool is still held; the step itself is seen to move
    // on after the release below.
    expect([level.setpState[6], downok() - before]).toEqual([true, 1])
    await h.release(centre(t10))
    expect(level.curStep).toBe(7)
    // every tool scrubs its own masks only
    expect(MASKS_OF[10]).toEqual([1, 2, 5])
  })

  it.each([
    { step: 2, what: 'stage 2 slides in', tool: '3' },
    { step: 6, what: 'stage 4 slides in', tool: '7' },
  ])('step $step: while $what a stroke marks and paints nothing', async ({ step, tool }) => {
    // Opened one step early, so that the test itself ends that step and catches the slide from its
    // first frame.
    const { h, level } = await openAt(step - 1)
    // the step before ends, and the next stage starts its slide in this frame
    await playLate(h, level, STEPS_229[step - 1]!)
    await h.until(() => level.curStep === step, STEP_END_WAIT)
    const t = toolNode(level, tool)
    // the tool comes on the screen near the end of its slide home, which takes as long as the stage's
    await h.advance(0.42)
    const r = await h.press(centre(t))
    for (let x = 0; x <= 200; x += 100) await h.move({ x, y: 60 })
    // the tool was held through the strokes, all before the slide ended
    expect([r.targets[0], level.preparing]).toEqual([t, true])
    await h.release({ x: 200, y: 60 })
    // Both the single grid and the cells of all masks are counted, so one check serves both steps.
    const marked = [...level.allArea, ...level.allTemp.flatMap((m) => m.allArea)].filter((c) => c.check).length
    expect([marked, level.setpState[step]]).toEqual([0, null])
  })

  it('a piece let go over the place of another name is refused with "downfail" and stays; over its own it is placed', async () => {
    const { h, level } = await openAt(7)
    const p1 = levelNode(level, `${STAGE}/4/effect/m0/p1`)
    const other = levelNode(level, `${STAGE}/4/shiti/p2`)
    await untilReady(h, p1)
    await dragTo(h, p1, other)
    // Over the place of p2 the piece p1 is not counted, and its own place stays hidden.
    expect([p1.active, h.audio.count('playEffect', 'downfail'), level.winCount, levelNode(level, `${STAGE}/4/shiti/p1`).active]).toEqual([true, 1, 0, false])
    expect(centre(p1)).toEqual(centre(other))
    // The second drag starts from where the refused piece was left, so a refusal must leave it
    // able to be dragged.
    await dragTo(h, p1, levelNode(level, `${STAGE}/4/shiti/p1`))
    expect([p1.active, level.winCount, levelNode(level, `${STAGE}/4/shiti/p1`).active]).toEqual([false, 1, true])
  })

  it('the ending: the clock stops 1 s after the eighth piece as the skeleton shows, and again right before gameWin when it completes', async () => {
    const { h, level, won, stops } = await openAt(7)
    await playLate(h, level, STEPS_229[7]!)
    // Right after the eighth piece nothing has happened yet; the checks at 0.95 s and 1.05 s close
    // in on the 1 s wait.
    expect([stops(), levelNode(level, 'ani').active]).toEqual([0, false])
    await h.advance(0.95)
    expect(stops()).toBe(0)
    await h.advance(0.1)
    expect([stops(), levelNode(level, 'ani').active, won()]).toEqual([1, true, false])
    await h.advance(2)
    // The second stop and the win both fall within the 2 s after the skeleton appears.
    expect([stops(), won()]).toEqual([2, true])
  })
})

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

/**
 * The class is imported as a type and has no value at run time, so the component is taken by its
 * place and cast.
 */
const levelOf = (r: Road) => r.levelNode!.components[0] as Level_229

/**
 * `upTo` is exclusive: 7 plays steps 0 to 6 and leaves the assembly to the caller.
 */
async function playAll(r: Road, upTo = STEPS_229.length): Promise<void> {
  const level = levelOf(r)
  await r.h.advance(1.5)
  for (let s = 0; s < upTo; s++) {
    await r.h.until(() => level.curStep >= s, STEP_END_WAIT)
    await playLate(r.h, level, STEPS_229[s]!)
  }
}

describe('level 229 under the real level host', () => {
  it('has a kind-9 row and a kind-1 row of 110 s', () => {
    // Each pair is the kind and its seconds; the same level stands in both lists.
    expect(rowsInKinds9And1(229)).toEqual([
      [9, 110],
      [1, 110],
    ])
  })

  it('from the list of kind 1: opened from its tile, won, recorded, the next level of the list opened', async () => {
    const r = (road = await createRoad({ levels: { 229: level229 } }))
    await winFromListUnlocksNext(r, 229, 1, (r) => playAll(r))
  })

  it('from the list of kind 9, whose last level it is: opened from its tile with 109 s, won, and recorded under its one index', async () => {
    const r = (road = await createRoad({ levels: { 229: level229 } }))
    const rows = await r.openFromList(229, 9)
    expect([rows.at(-1)!.id, r.levelNode!.name, r.host!.recTime]).toEqual([229, 'Level_229', 109])
    await playAll(r)
    await r.untilResult()
    // Index 228 is level 229 counted from 0. It must occur exactly once, although the level has
    // two rows.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.filter((i) => i === 228).length, r.record.todayLevelFinsh[228]]).toEqual([true, true, 1, true])
    // The stored record is checked apart from the one in memory, since a win that was not saved
    // would show up only here.
    expect(r.storedRecord.finishLevel).toContain(228)
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('a time-out inside the second between the last piece and the ending: the failure pop-up, no win recorded; the continue records it', async () => {
    const r = (road = await createRoad({ levels: { 229: level229 } }))
    await r.openLevel(229)
    const level = levelOf(r)
    const wins: number[] = []
    const onWin = () => wins.push(r.h.director.getTotalFrames())
    // The listener is removed with the same callback and the same third argument as it was added
    // with; the event manager is shared, so one left behind would go on hearing later tests.
    MyEventManager.instance.on(listenMgr.gameWin, onWin, wins)
    onTestFinished(() => MyEventManager.instance.off(listenMgr.gameWin, onWin, wins))
    await playAll(r, 7)
    await r.h.until(() => level.curStep === 7, STEP_END_WAIT)
    const last = STEPS_229[7]!
    // Seven of the eight pieces are placed, so that a single one is left to be timed against the
    // clock.
    await playLate(r.h, level, last.slice(0, 7))
    // the clock would reach 0 a quarter second after the last piece, inside the wait
    const host = r.host!
    const t = host.recTime
    // Waiting for a change of the clock finds the start of a second. With 1 s set then and 0.75 s
    // passed, about a quarter second is left for the last piece, less than the 1 s wait before the
    // ending.
    await r.h.until(() => host.recTime !== t, 2)
    host.recTime = 1
    await r.h.advance(0.75)
    await playLate(r.h, level, last.slice(7))
    // All pieces are in and the game still runs: the time-out has not come yet, so it has to fall
    // inside the wait.
    expect([level.winCount, r.result, GlobalData.gameStart]).toEqual([8, null, true])
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, wins]).toEqual([false, false, []])
    // 3 s would be enough for the wait and the whole ending, so a win that still went on behind
    // the pop-up would be recorded by now.
    await r.h.advance(3)
    expect(r.record.finishLevel).not.toContain(228)
    expect(r.storedRecord.finishLevel).not.toContain(228)

    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    // Nothing more is played after the continue: the eight pieces are still in place, and the
    // ending has to come by itself.
    await r.untilResult()
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(228)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
