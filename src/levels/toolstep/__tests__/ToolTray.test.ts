// The tool tray frame: where tools park and come back to in each form, the
// release lock of toolMoveIng, the gate, and a step finished only when the
// finger lifts.
import { afterEach, describe, expect, it } from 'vitest'
import { GlobalData } from '../../../shell/GlobalData'
import { openToolStepLevel, scrubStep, toolOf, untilToolReady, type ToolStepRun } from '../../testing/toolStepDriver'
import { trayTestLevel, type TrayTestLevel } from '../../testing/toolTrayTestLevel'
import { SPLIT_TRAY } from '../kit/ToolStepFrame'
import { BELOW_TRAY, SIDEWAYS_TRAY, type ToolParking } from '../kit/ToolTray'

/**
 * The level opened by the running test. open and openSplit both store it here, so afterEach can
 * dispose of it even when an expectation throws halfway. A test that opened two would lose the
 * first without disposing of it.
 */
let run: ToolStepRun<TrayTestLevel> | null = null
afterEach(() => {
  run?.h.dispose()
  run = null
})

const W = 1334
/**
 * Only the parking is swapped. The other settings stay those of BELOW_TRAY, even in the tests that
 * pass SIDEWAYS_TRAY.parking.
 */
const open = async (parking: ToolParking = BELOW_TRAY.parking) =>
  (run = await openToolStepLevel<TrayTestLevel>(trayTestLevel(Object.freeze({ ...BELOW_TRAY, parking }))))
/**
 * One row per tool: slot x, slot y, parked x, parked y. Rows keep the order of toolNodeArr, so
 * expected[0] below is tool a and expected[1] is tool b.
 */
const places = (r: ToolStepRun<TrayTestLevel>) => [...r.level.toolNodeArr.values()].map((e) => [e.slot.x, e.slot.y, e.parked.x, e.parked.y])
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)

describe('tool places by parking form (tools 80 × 80 at x −300, −100, 100, 300 of the tray)', () => {
  // In the first row the screen edge lies 375 − 200 = 175 under the tray. A gap of 90 plus a tool
  // of 80 reaches only 170, so the parked centre is pushed to −175 − 40 = −215, which puts the
  // tool's top right on the edge. Beside the screen, 747 is 1334 / 2 + 80. rightCount says how
  // many tools, counted from the first, park on the right; the rest park on the left.
  it.each<[string, ToolParking, number[][]]>([
    // (the tray stands 200 below the centre: 90 + 80 under it, the tools' tops would show above the screen's bottom edge, 375 below the centre)
    ['below', { kind: 'below', gap: 90 }, [-300, -100, 100, 300].map((x) => [0, 0, x, -(375 - 200) - 40])],
    ['sideways, two to the right', { kind: 'sideways', rightCount: 2 }, [[-300, 0, W, 0], [-100, 0, W, 0], [100, 0, -W, 0], [300, 0, -W, 0]]],
    ['beside the screen, three to the right', { kind: 'besideScreen', rightCount: 3 }, [[-300, 0, 747, 0], [-100, 0, 747, 0], [100, 0, 747, 0], [300, 0, -747, 0]]],
    ['off to the right', { kind: 'offRight' }, [-300, -100, 100, 300].map((x) => [x, 0, W, 0])],
    ['fixed', { kind: 'fixed' }, [-300, -100, 100, 300].map((x) => [x, 0, x, 0])],
  ])('%s', async (_, parking, expected) => {
    const r = await open(parking)
    expect(places(r)).toEqual(expected)
    // every tool starts parked; toolAni brings the named ones to their slots and back
    expect([...r.level.toolNodeArr.values()].map((e) => [e.tool.x, e.tool.y])).toEqual(expected.map((p) => [p[2], p[3]]))
    // b is left out on purpose: it has to stay parked while a and c slide, which shows that
    // toolAni moves the named tools alone.
    r.level.toolAni(['a', 'c'], true)
    await r.h.advance(0.35)
    const a = toolOf(r.level, 'a')
    const b = toolOf(r.level, 'b')
    // a is compared with its slot and b with its parked place. In the first row that gives 0, 0,
    // −100, −215.
    expect([a.x, a.y, b.x, b.y]).toEqual([expected[0]![0], expected[0]![1], expected[1]![2], expected[1]![3]])
    r.level.toolAni(['a'], false)
    await r.h.advance(0.35)
    expect([a.x, a.y]).toEqual([expected[0]![2], expected[0]![3]])
  })
})

describe('tool handling', () => {
  async function shown(r: ToolStepRun<TrayTestLevel>, name = 'a') {
    r.level.toolAni([name], true)
    await untilToolReady(r.h, r.level, name)
    return toolOf(r.level, name)
  }

  it('a touch in the 0.3 s after a release does nothing (no sound, no move), and its release still sends the tool home', async () => {
    const r = await open(SIDEWAYS_TRAY.parking)
    const b = await shown(r, 'b')
    await r.h.press(b)
    await r.h.move({ x: 0, y: 0 })
    await r.h.release({ x: 0, y: 0 })
    const takes = sounds(r, 'take')
    // No time passes between the release and this press, so the lock still holds. The hit does
    // land on b, which means the tool itself ignores the touch and the press has not simply
    // missed.
    const hit = await r.h.press(b)
    expect(hit.targets[0]).toBe(b)
    await r.h.move({ x: -300, y: 100 })
    expect(sounds(r, 'take')).toBe(takes)
    await r.h.release({ x: -300, y: 100 })
    // 0.4 s outlasts the 0.3 s lock, so toolMoveIng must be down again and b back in its slot at
    // −100.
    await r.h.advance(0.4)
    expect([b.x, b.y, r.level.toolMoveIng]).toEqual([-100, 0, false])
  })

  it('a tool with no row in the step moves and returns without effect', async () => {
    const r = await open(SIDEWAYS_TRAY.parking)
    const c = await shown(r, 'c')
    const cells = r.level.grid.rectArr1.length
    await r.h.press(c)
    await r.h.move({ x: 0, y: 100 })
    // The finger is given in world coordinates while c.x and c.y are relative to the tray, hence
    // the conversion before comparing.
    expect(c.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject({ x: 0, y: 100 })
    await r.h.release({ x: 0, y: 100 })
    expect([r.level.grid.rectArr1.length, sounds(r, 'shua')]).toEqual([cells, 0])
  })

  it('with the gate closed a tool is neither picked up nor dragged, but a release completes a step already reached', async () => {
    const r = await open(SIDEWAYS_TRAY.parking)
    const a = await shown(r)
    GlobalData.gameStart = false
    await r.h.press(a)
    await r.h.move({ x: 0, y: 100 })
    // −300 is a's slot, so the drag has not moved it.
    expect([sounds(r, 'take'), a.x]).toEqual([0, -300])
    await r.h.release({ x: 0, y: 100 })
    GlobalData.gameStart = true
    // Waits out the lock set by the release above; without it the next press would be ignored.
    await r.h.advance(0.4)
    await r.h.press(a)
    // The second move carries the scrub over the threshold. isSuccess turns true, but completed
    // stays empty while the finger is down.
    for (const y of [75, 125]) await r.h.move({ x: -25, y })
    expect([r.level.grid.isSuccess, r.level.completed]).toEqual([true, []])
    GlobalData.gameStart = false
    await r.h.release({ x: -25, y: 125 })
    expect([r.level.grid.isSuccess, r.level.curStep, r.level.completed]).toEqual([false, 2, [1]])
  })

  it('a step is played through the driver: success on the threshold, completion on the release, the tool home', async () => {
    const r = await open(SIDEWAYS_TRAY.parking)
    await shown(r)
    expect(await scrubStep(r.h, r.level, 'a')).toBe(2)
    expect([r.level.curStep, r.level.completed, sounds(r, 'right'), toolOf(r.level, 'a').x]).toEqual([2, [1], 1, -300])
  })

  it('a tool hidden in its own release slides straight to its parked place: its return to the slot is called off and never arrives', async () => {
    const r = await open(SIDEWAYS_TRAY.parking)
    const a = await shown(r)
    // a plain release comes home
    await r.h.press(a)
    await r.h.move({ x: 0, y: 0 })
    await r.h.release({ x: 0, y: 0 })
    await r.h.advance(0.4)
    // Records one arrival as the baseline. The second release is cut short, so the list must still
    // hold a single 'a' at the end.
    expect(r.level.cameHome).toEqual(['a'])
    await r.h.press(a)
    await r.h.move({ x: 0, y: 0 })
    await r.h.release({ x: 0, y: 0 })
    // Called with no time passed since the release, while the slide back to the slot is still
    // pending. Both slides would otherwise compete for the same node.
    r.level.toolAni(['a'], false)
    await r.h.advance(0.4)
    expect([a.x, a.y, r.level.toolMoveIng, r.level.cameHome]).toEqual([W, 0, false, ['a']])
  })
})

describe('the split tray of the plain tool-step levels', () => {
  const openSplit = async (parking: ToolParking = SPLIT_TRAY.parking) =>
    (run = await openToolStepLevel<TrayTestLevel>(trayTestLevel(Object.freeze({ ...SPLIT_TRAY, parking }))))

  it('a tool released is taken again at once, while it still slides home, and follows the finger once home', async () => {
    const r = await openSplit()
    r.level.toolAni(['b'], true)
    await untilToolReady(r.h, r.level, 'b')
    const b = toolOf(r.level, 'b')
    await r.h.press(b)
    await r.h.move({ x: 0, y: 0 })
    await r.h.release({ x: 0, y: 0 })
    // 0.1 s falls inside the 0.3 s for which the other tray refuses touches; here toolMoveIng is
    // already false.
    await r.h.advance(0.1)
    expect(r.level.toolMoveIng).toBe(false)
    const takes = sounds(r, 'take')
    await r.h.press(b)
    // Together with the 0.1 s above this makes 0.35 s since the release, so the slide home is over
    // and no longer competes with the drag.
    await r.h.advance(0.25)
    await r.h.move({ x: -300, y: 100 })
    expect([sounds(r, 'take') - takes, Math.round(b.convertToWorldSpaceAR({ x: 0, y: 0 }).x)]).toEqual([1, -300])
    await r.h.release({ x: -300, y: 100 })
  })

  it('the child named apart takes no handlers, parks past the left edge and slides with every toolAni', async () => {
    // d is taken out of the row, so the three remaining tools fill rightCount and d parks alone on
    // the left at −(667 + 80) = −747.
    const r = await openSplit(Object.freeze({ kind: 'besideScreen', rightCount: 3, apart: 'd' }))
    expect([...r.level.toolNodeArr.keys()]).toEqual(['a', 'b', 'c'])
    const jar = r.level.trayApart!.tool
    expect([jar.name, jar.x, jar.y]).toEqual(['d', -(W / 2 + 80), 0])
    r.level.toolAni(['a'], true)
    await r.h.advance(0.35)
    // d reaches its slot at 300 although only a was named.
    expect(jar.x).toBe(300)
    await r.h.press(jar)
    await r.h.move({ x: 0, y: 100 })
    await r.h.release({ x: 0, y: 100 })
    expect([jar.x, sounds(r, 'take')]).toEqual([300, 0])
    // An empty list names no tool, yet d still slides back out.
    r.level.toolAni([], false)
    await r.h.advance(0.35)
    expect(jar.x).toBe(-(W / 2 + 80))
  })
})
