// Level 144: the tool board with its lids.
import { describe, expect, it } from 'vitest'
import { type Node } from '../../../engine'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { openLevel, place, placeAll, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

const at = (level: ShounaBase, path: string): Node => level.node.getChildByPath(path)!

describe('level 144: lids', () => {
  it('the board and the scene rise in 1 s; the items jump in after it', async () => {
    const { h, level } = await openLevel(144)
    const root = at(level, 'root')
    // one frame of the rise has run: they started one visible height down
    const step = h.view.visibleHeight / 60
    // The rise covers the visible height in 60 frames at an even pace, so after one frame 1/60 of
    // it is done.
    expect(root.y).toBeCloseTo(-h.view.visibleHeight + step, 5)
    expect(at(level, 'di').y).toBeCloseTo(-h.view.visibleHeight + step, 5)
    expect(level.show!.active).toBe(false)
    // One of the 60 frames ran while the level opened, which leaves 59.
    expect(await h.until(() => root.y === 0, 1.1)).toBe(59)
    expect(at(level, 'di').y).toBe(0)
    await h.until(() => level.show!.children[0]!.active, 0.6)
  })

  it('placing "21" opens the first "21.5"; placing "21.5" then shows the lid gai3 and opens every "22"', async () => {
    const { h, level } = await openLevel(144)
    await h.advance(1)
    await untilLanded(h, level)
    const half = slotsNamed(level, '21.5')[0]!
    // An opacity of 254 marks a slot that is still locked and 255 an open one; the two look alike
    // on screen.
    expect(half.opacity).toBe(254)
    expect(await place(h, level, '21')).toBe(true)
    expect(half.opacity).toBe(255)
    for (const n of ['23', '24', '25', '25.5']) expect(slotsNamed(level, n)[0]!.opacity).toBe(255)
    // Both "22" slots are still locked after "21"; it takes "21.5" to open them, and then both
    // together.
    expect(slotsNamed(level, '22').map((s) => s.opacity)).toEqual([254, 254])
    expect(await place(h, level, '21.5')).toBe(true)
    expect(slotsNamed(level, 'gai3')[0]!.active).toBe(true)
    expect(slotsNamed(level, '22').map((s) => s.opacity)).toEqual([255, 255])
  })

  it('the lids count as slots: with one of them hidden the last placement does not win', async () => {
    const { h, lv, level } = await openLevel(144)
    await h.advance(1)
    await placeAll(h, level, {
      before: async () => {
        // With a single item left, the lid gai1 is switched off, so the last placement finds every
        // item used but one slot not active.
        if (level.show!.children.filter((n) => n.active).length === 1) slotsNamed(level, 'gai1')[0]!.active = false
      },
    })
    // A win that comes with a delay would show up within this second; checking straight after the
    // placement could miss it.
    await h.advance(1)
    expect(lv.won).toBe(false)
  })
})
