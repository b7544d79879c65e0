// The haunted level: its ghost cycle, its own loss and the continue through
// the real level host and result pop-up, its drop rules, its clamp, its win
// and its music.
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { sys, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { createRoad, type Road } from '../../../shell/testing/roadHarness'
import { SoundMgr } from '../../../shell/SoundMgr'
import { solveSlotLevel } from '../../testing/slotSolver'
import { Level_164 } from '../Level_164'
import level164 from '../Level_164.prefab'
import { centre, dragTo, openLevel, openSlot, place, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

let road: Road | null = null
// Setting `road` back to null keeps a later test that opens the level without a host from
// disposing the same game twice.
afterEach(() => {
  road?.h.dispose()
  road = null
})

/** Level 164 opened through the real host, its decoys landed. */
async function hosted(): Promise<{ r: Road; level: Level_164 }> {
  road = await createRoad({ levels: { 164: level164 } })
  const r = road
  await r.openLevel(164)
  const level = r.levelNode!.getComponent(Level_164)!
  // An item that has not landed yet is not at its final place, so the tests wait here before they
  // touch any.
  await untilLanded(r.h, level)
  return { r, level }
}

const child = (level: Level_164, name: string): Node => level.node.getChildByName(name)!

/** Frames until the lamp comes on (the start of an appearance). */
async function untilLamp(r: Road, level: Level_164): Promise<void> {
  // The longest pause between two ghosts is 32.5 s, so a limit of 40 s is enough from any starting
  // point.
  await r.h.until(() => child(level, 'deng').active, 40)
}

describe('the ghost cycle', () => {
  it('an appearance: lamp and flicker with "di" at 0 s, the ghost with "chuxian" from 5 s fading in 3 s, all gone at 11 s', async () => {
    const { r, level } = await hosted()
    const h = r.h
    await untilLamp(r, level)
    expect(h.audio.last('playEffect')?.clip).toBe('di')
    expect(child(level, 'di1').active).toBe(true)
    // `isclick` is 1 only while lifting an item is fatal; under the flickering lamp it is still 0.
    expect(level.isclick).toBe(0)

    const frames = await h.until(() => level.isclick === 1, 6)
    // 300 frames are the 5 s of flicker, counted from the lamp.
    expect(frames).toBe(300)
    expect(child(level, 'di1').active).toBe(false)
    expect(child(level, 'deng').active).toBe(true)
    expect(h.audio.last('playEffect')?.clip).toBe('chuxian')
    const gui = child(level, 'gui')
    expect(gui.active).toBe(true)
    // Halfway through the 3 s fade the opacity must lie strictly between its two ends.
    await h.advance(1.5)
    expect(gui.opacity).toBeGreaterThan(0)
    expect(gui.opacity).toBeLessThan(255)

    const gone = await h.until(() => level.isclick === 0, 7)
    // The 90 frames are the 1.5 s spent on the fade check; together they make 6 s with the ghost,
    // which ends the appearance at 5 + 6 = 11 s.
    expect(gone + 90).toBe(360)
    for (const n of ['deng', 'gui', 'di1']) expect(child(level, n).active).toBe(false)
    // the next one comes 17.5 to 32.5 s after this one has gone
    const next = await h.until(() => child(level, 'deng').active, 40)
    expect(next / 60).toBeGreaterThanOrEqual(17.5)
    // The wait is counted in whole frames, so the upper bound gets one frame of slack.
    expect(next / 60).toBeLessThanOrEqual(32.5 + 1 / 60)
  })

  // Both ends and the middle of the range: 17.5 + 15 × 0.5 = 25, and 17.5 + 15 × 0.999 = 32.485.
  it.each([
    { r: 0, seconds: 17.5 },
    { r: 0.5, seconds: 25 },
    { r: 0.999, seconds: 32.485 },
  ])('the first ghost comes 17.5 + 15 × the random draw seconds after the start: draw $r, $seconds s', async ({ r, seconds }) => {
    // The draw has to be fixed before the level opens, because the first pause is drawn at its
    // start.
    const draw = vi.spyOn(sys, 'random').mockReturnValue(r)
    // Registered at once, so the real random function returns even when an expectation below
    // fails.
    onTestFinished(() => draw.mockRestore())
    const { h, level } = await openLevel<Level_164>(164)
    const lamp = await h.until(() => child(level, 'deng').active, 40)
    // the level's first frame has already run when openLevel returns
    expect(Math.abs(lamp + 1 - seconds * 60)).toBeLessThanOrEqual(1)
  })

  // The rows lie on both sides of the two borders, 5 s and 11 s. The 'ghost' row waits for the
  // state itself and so hits the first dangerous frame exactly.
  it.each([
    ['4.9 s into the appearance (the lamp still flickering)', 4.9, false],
    ['the moment the ghost starts to fade in', 'ghost', true],
    ['10.9 s in (the ghost still there)', 10.9, true],
    ['11.2 s in (the ghost gone)', 11.2, false],
  ] as const)('lifting an item %s loses: %s', async (_when, at, loses) => {
    const { r, level } = await hosted()
    const h = r.h
    await untilLamp(r, level)
    if (at === 'ghost') await h.until(() => level.isclick === 1, 6)
    else await h.advance(at - 1 / 60)
    const item = shownItem(level, '1')
    // Press and release at the same point: picking the item up is enough to lose, no move is
    // needed.
    await h.press(centre(item))
    await h.release(centre(item))
    await h.tick(2)
    expect(!!r.result).toBe(loses)
    // `gameStart` is the gate for play; it closes with the loss and stays open otherwise.
    expect(GlobalData.gameStart).toBe(!loses)
    if (loses) {
      await r.untilResult()
      expect(r.panel()).toBe(false)
      // The pop-up is the same for both outcomes, so the test also checks that it was opened as a
      // failure.
      expect(GlobalData.isWin).toBe(false)
    }
  })
})

describe('the loss and the continue through the host', () => {
  it('the loss stops the clock and shows the failure; the continue sets 120 s, reopens the gate, and the ghosts keep coming', async () => {
    const { r, level } = await hosted()
    const h = r.h
    const host = r.host!
    await untilLamp(r, level)
    await h.until(() => level.isclick === 1, 6)
    // Noted before the fatal tap, to show below that not even one second is taken off during the 3
    // s under the pop-up.
    const clockAtLoss = host.recTime
    await h.tap(shownItem(level, '2'))
    const pop = await r.untilResult()
    expect(r.panel()).toBe(false)
    expect(GlobalData.gameStart).toBe(false)
    await h.advance(3)
    expect(host.recTime).toBe(clockAtLoss)
    // the level lives on under the pop-up: the ghost goes as usual
    await h.until(() => level.isclick === 0, 7)

    await r.tap(pop, 'content/fail/resetBtn', 0.6)
    expect(r.result).toBeNull()
    // The continue sets the clock to 120 s whatever was left, and the 119 a second later shows
    // that it is running again.
    expect(host.recTime).toBe(120)
    expect(GlobalData.gameStart).toBe(true)
    await h.advance(1)
    expect(host.recTime).toBe(119)
    // The cycle was not ended by the loss: another lamp comes on after the continue.
    await untilLamp(r, level)
    expect(level.win).toBe(false)
  })

  it('the item lifted when the level is lost is not placed under the failure pop-up, even on its slot', async () => {
    const { r, level } = await hosted()
    const h = r.h
    await untilLamp(r, level)
    await h.until(() => level.isclick === 1, 6)
    const item = shownItem(level, '1')
    const slot = openSlot(level, '1')
    await h.press(centre(item))
    // The item is carried to the right, open slot after the level is already lost, so nothing but
    // the loss can keep it from being placed.
    for (let k = 1; k <= 4; k++) await h.move(centre(slot))
    await h.release(centre(slot))
    expect(r.result).not.toBeNull()
    expect(item.active).toBe(true)
    // A slot becomes active when it is filled, so false means that the drop was not taken.
    expect(slot.active).toBe(false)
    // the next drop of the same item, after a continue, places it
    await r.untilResult()
    await r.tap(r.result, 'content/fail/resetBtn', 0.6)
    // Lifting the item while the ghost is still there would lose the level again.
    await h.until(() => level.isclick === 0, 7)
    await dragTo(h, item, slot)
    expect(slot.active).toBe(true)
  })
})

describe('random touches', () => {
  it('through a ghost appearance, the loss and its pop-up: no uncaught error, no error log', async () => {
    const { r, level } = await hosted()
    await untilLamp(r, level)
    // The touches begin with the ghost present, so the first item they lift leads into the loss
    // and its pop-up.
    await r.h.until(() => level.isclick === 1, 6)
    const report = await monkey(r.h, { touches: 150, seed: 164 })
    expect(report.errorLogs).toEqual([])
    expect(r.h.errors).toEqual([])
  })
})

describe('drops', () => {
  // Both drops miss, and the sound depends on which item was dropped.
  it.each([
    ['7', 'ding'],
    ['20', 'downfail'],
  ])('a miss with item "%s" plays %s', async (name, clip) => {
    const { h, level } = await openLevel<Level_164>(164)
    await untilLanded(h, level)
    const item = shownItem(level, name)
    // The drop point is just 3 right of and 40 above the item's own resting place, away from its
    // slot.
    await dragTo(h, item, { x: centre(item).x + 3, y: centre(item).y + 40 })
    expect(item.active).toBe(true)
    expect(h.audio.last('playEffect')?.clip).toBe(clip)
    // This game was not opened through `road`, so the `afterEach` above does not reach it.
    h.dispose()
  })

  it('the chest, the box and the candle each open the three places after them; the doll opens 27 to 32 and pulls the curtain', async () => {
    const { h, level } = await openLevel<Level_164>(164)
    await untilLanded(h, level)
    const kids = level.hide!.children
    for (const name of ['4', '4.5', '7']) {
      const at = kids.indexOf(slotsNamed(level, name)[0]!)
      // `slice` leaves out its end index, so these are the three places at + 1 to at + 3, all
      // locked before the placement.
      expect(kids.slice(at + 1, at + 4).map((s) => s.opacity)).toEqual([254, 254, 254])
      expect(await place(h, level, name)).toBe(true)
      expect(kids.slice(at + 1, at + 5).map((s) => s.opacity)).toEqual([255, 255, 255, kids[at + 4]!.opacity])
    }
    // Checked right before "26" is placed, so the curtain cannot have come from the chest, the box
    // or the candle.
    expect(level.node.getChildByPath('root/zhe')!.active).toBe(false)
    expect(await place(h, level, '26')).toBe(true)
    for (let n = 27; n <= 32; n++) expect(slotsNamed(level, String(n))[0]!.opacity).toBe(255)
    expect(level.node.getChildByPath('root/zhe')!.active).toBe(true)
    h.dispose()
  })

  it('items stay within 504.5 of the centre horizontally, even on a wider screen', async () => {
    const { h, level } = await openLevel<Level_164>(164, { frameSize: [2436, 1125] })
    // Half of 1624 is 812, so the drags to 780 and -780 end on the screen but well outside the
    // limit of 504.5.
    expect(h.view.visibleWidth).toBeCloseTo(1624, 3)
    await untilLanded(h, level)
    const item = shownItem(level, '1')
    await h.drag(centre(item), { x: 780, y: 0 }, 4)
    // The limit applies to the edge of the item, not to its centre: half its width is added on the
    // right and taken off on the left.
    expect(item.x + item.width / 2).toBeLessThanOrEqual(504.5)
    await h.drag(centre(item), { x: -780, y: 0 }, 4)
    expect(item.x - item.width / 2).toBeGreaterThanOrEqual(-504.5)
    h.dispose()
  })
})

describe('the win and the music', () => {
  it('the last placement stops the clock at once and wins 1 s later; no ghost comes after it', async () => {
    const { h, lv, level } = await openLevel<Level_164>(164)
    await solveSlotLevel(h, level)
    const stop = lv.events.find((e) => e.name === 'stopBackTime')!
    const win = lv.events.find((e) => e.name === 'gameWin')!
    // 60 frames are the 1 s between the clock stop and the win.
    expect(win.frame - stop.frame).toBe(60)
    expect(level.win).toBe(true)
    // Longer than the longest pause of 32.5 s, so a ghost still scheduled would have lit the lamp
    // by now.
    await h.advance(40)
    expect(level.node.getChildByName('deng')!.active).toBe(false)
    h.dispose()
  })

  // The last column is the clip expected after closing; null stands for silence and also tells the
  // test that the switch is off.
  it.each([
    // the switch is stored as JSON text
    ['on', '"1"', 'bgm'],
    ['off', '"0"', null],
  ])('with the music switch %s it plays its own music, and when it goes the game\'s music follows the switch', async (_s, stored, after) => {
    const { h, lv } = await openLevel<Level_164>(164, { storage: { 'musicOn-Off': stored } })
    expect(SoundMgr.inst.musicEnabled).toBe(after !== null)
    // Checked in both rows: the level's own bg3 plays even with the switch off.
    expect(h.audio.music?.clip).toBe('bg3')
    expect(h.audio.music?.loop).toBe(true)
    lv.close()
    expect(h.audio.music?.clip ?? null).toBe(after)
    h.dispose()
  })
})
