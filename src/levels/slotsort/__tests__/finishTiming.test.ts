// When a slot level reports its win: the template's delayed finish 0.5 s
// after the last placement, and never while items are still flying in.
import { afterEach, describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import type { SlotSortTemplate } from '../kit/SlotSortTemplate'
import { createLevelGame, hostLevel, type HostedLevel } from '../../testing/hostLevel'
import { emptySlots, solveSlotLevel } from '../../testing/slotSolver'

let h: HeadlessGame
afterEach(() => h?.dispose())

async function open(id: number): Promise<HostedLevel<SlotSortTemplate>> {
  h = await createLevelGame()
  return hostLevel<SlotSortTemplate>(h, id)
}

describe('the delayed finish', () => {
  it.each([161, 168, 205])('level %i stops the clock and reports the win 30 frames (0.5 s) after its last placement', async (id) => {
    const lv = await open(id)
    await solveSlotLevel(h, lv.level)
    const last = h.audio.last('playEffect', 'downok')!.frame
    expect(lv.events.map((e) => [e.name, e.frame - last])).toEqual([
      ['stopBackTime', 30],
      ['gameWin', 30],
    ])
  })
})

describe('items still flying in', () => {
  it.each([168, 169, 205])('level %i: the first item to land, placed before the next lands, does not win', async (id) => {
    const lv = await open(id)
    const level = lv.level
    const items = level.show!.children
    await h.until(() => items.some((n) => n.active), 5)
    const first = items.find((n) => n.active)!
    const slot = emptySlots(level).open.find((s) => s.name === first.name)!
    await h.drag(first, slot.getWorldPosition(), 1)
    // placed while every other item was still in the air
    expect([first.active, items.filter((n) => n.active).length]).toEqual([false, 0])
    await h.advance(3)
    expect(lv.events).toEqual([])
    expect(h.audio.count('playEffect', 'downok')).toBe(1)
    // the rest land and the level is won as usual, once they are placed too
    await solveSlotLevel(h, level)
    expect(lv.won).toBe(true)
  })
})
