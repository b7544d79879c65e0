/*
 * Plays level 168 in a headless game to check what each placement unlocks, how the painting is
 * shown and when the win arrives. Every test opens its own game into the shared `h`, which is
 * disposed afterwards. `place` drags one item by name onto an empty slot of that name, locked or
 * not, and `opacities` reads which slots are open, so a test can try a drop, look at the locks and
 * go on. The items must have flown in first, hence the wait of 2.5 s before the first drag.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { monkey } from '../../../engine/headless'
import type { HeadlessGame } from '../../../engine/headless'
import { createLevelGame, hostLevel, type HostedLevel } from '../../testing/hostLevel'
import { emptySlots, solveSlotLevel } from '../../testing/slotSolver'
import type { Level_168 } from '../Level_168'

let h: HeadlessGame
afterEach(() => h?.dispose())

async function open(): Promise<HostedLevel<Level_168>> {
  h = await createLevelGame()
  return hostLevel<Level_168>(h, 168)
}

/** Drops the first shown item of that name on the first empty slot of its name (open or not). */
async function place(lv: Level_168, name: string): Promise<void> {
  const item = lv.show!.children.find((n) => n.active && n.name === name)!
  // A locked slot is accepted on purpose, so that a refused drop can be tested too; `active` tells
  // filled from empty.
  const slot = lv.hide!.children.find((s) => !s.active && s.name === name)!
  await h.drag(item, slot.getWorldPosition(), 4)
}

/**
 * Reads the first slot of each name, 254 for locked and 255 for open, in the order of the names
 * given.
 */
const opacities = (lv: Level_168, names: string[]) => names.map((n) => lv.hide!.children.find((s) => s.name === n)!.opacity)

describe('Level_168', () => {
  it('is won from its prefab: every placement "downok" once, the win 0.5 s after the last', async () => {
    const hosted = await open()
    const report = await solveSlotLevel(h, hosted.level)
    expect([report.placements, report.misses]).toEqual([19, 0])
    expect(hosted.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    // Unlike a level that stops the clock at the last placement, this one sends both events in the
    // same frame.
    expect(hosted.events[0]!.frame).toBe(hosted.events[1]!.frame)
    expect([h.audio.count('playEffect', 'downok'), h.audio.count('playEffect', 'downfail')]).toEqual([19, 0])
  })

  it('its table: the box opens its four and shows the cover, the bookshelf the four slots after it, the clock the key', async () => {
    const { level } = await open()
    await h.advance(2.5)
    await place(level, '9') // locked until the bookshelf is in
    // The refused item stays visible, so it can be placed later.
    expect(level.show!.children.find((n) => n.name === '9')!.active).toBe(true)
    // Slot "11" is open already although it belongs to the same group of places; the other four
    // wait for the bookshelf.
    expect(opacities(level, ['9', '10', '12', '13', '11'])).toEqual([254, 254, 254, 254, 255])
    await place(level, '8')
    expect(opacities(level, ['9', '10', '12', '13'])).toEqual([255, 255, 255, 255])
    await place(level, '4')
    expect([level.hide!.getChildByName('zhe')!.active, ...opacities(level, ['4.1', '4.2', '4.3', '4.4'])]).toEqual([true, 255, 255, 255, 255])
    // Neither the bookshelf nor the box opens "15"; it is still locked until "2" is placed.
    expect(opacities(level, ['15'])).toEqual([254])
    await place(level, '2')
    expect(opacities(level, ['15'])).toEqual([255])
  })

  it('the painting: its slot stays filled but unseen, the picture under the level node shows and settles', async () => {
    const { level } = await open()
    await h.advance(2.5)
    await place(level, '11')
    const slot = level.hide!.getChildByName('11')!
    // Two nodes share the name "11": the slot under `hide` and the picture directly under the
    // level node.
    const pic = level.node.getChildByName('11')!
    // The slot counts as filled through `active`, while its opacity of 0 hides it; the picture
    // starts at 1.1 times its size and is back to 1 within 0.1 s.
    expect([slot.active, slot.opacity, pic.active, pic.opacity, pic.scaleX]).toEqual([true, 0, true, 255, 1.1])
    await h.advance(0.1)
    expect(pic.scaleX).toBe(1)
    // An unseen slot must not be taken for an empty one, or the level would look unfinished to the
    // solver.
    expect(emptySlots(level).open.some((s) => s.name === '11')).toBe(false)
  })

  it('survives random touches and can still be won', async () => {
    const hosted = await open()
    // Whatever the 80 seeded touches have placed or moved, the solver must still reach the win.
    await monkey(h, { touches: 80, seed: 168 })
    await solveSlotLevel(h, hosted.level)
    expect(hosted.won).toBe(true)
  })
})
