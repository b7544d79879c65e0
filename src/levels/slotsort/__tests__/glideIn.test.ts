// The glide-in levels (the bathroom shelf and the kitchen): the items glide
// in from their decoys, eased, at the level's first frame.
import { describe, expect, it } from 'vitest'
import { solveSlotLevel } from '../../testing/slotSolver'
import { centre, openLevel } from '../../testing/slotLevelPlay'

describe.each([119, 122])('level %i: the glide', (id) => {
  it('each item is hidden and cannot be picked up until its decoy lands, 1 + 0.05·i s after the start', async () => {
    const { h, level } = await openLevel(id)
    const items = level.show!.children.slice()
    const last = items.length - 1
    // not yet the first landing
    await h.advance(0.95)
    expect(items.every((n) => !n.active)).toBe(true)
    expect(h.hitTest(centre(items[0]!))[0]).not.toBe(items[0])
    await h.advance(0.1)
    expect(items[0]!.active).toBe(true)
    expect(items[last]!.active).toBe(false)
    await h.advance(0.05 * last)
    expect(items[last]!.active).toBe(true)
    // no sound during the glide
    expect(h.audio.count('playEffect', 'take')).toBe(0)
  })

  it('the last placement plays "downok" once and reports the win in the same frame', async () => {
    const { h, lv, level } = await openLevel(id)
    await solveSlotLevel(h, level)
    const win = lv.events.find((e) => e.name === 'gameWin')!
    const oks = h.audio.ops('playEffect').filter((e) => e.clip === 'downok')
    expect(oks.at(-1)!.frame).toBe(win.frame)
    expect(oks.filter((e) => e.frame === win.frame)).toHaveLength(1)
    expect(lv.events.some((e) => e.name === 'stopBackTime')).toBe(false)
  })
})
