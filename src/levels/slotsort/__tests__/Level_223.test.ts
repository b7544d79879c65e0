// Level 223: two waves, then the takeaway finale against the clock: the box
// slides in 2.5 s after the finale's first clip, and the three things of the
// order are dragged from their places into it.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'
import type { Level_223 } from '../Level_223'
import { dragTo, openLevel, place, placeAll } from '../../testing/slotLevelPlay'
import { finaleSlot, packTakeaway } from '../../testing/takeawayPlay'

const num = (n: Node) => Number(n.name)
/**
 * The numbers of the items now active in the item layer, in rising order. Placed items drop out of
 * it, and so do those that have not flown in.
 */
const shown = (level: Level_223) => level.show!.children.filter((n) => n.active).map(num).sort((a, b) => a - b)

/** Sorted to the last placement; then the 1-s wait and the 2.5 s to the box (and its 1.25-s slide). */
async function atFinale() {
  // Returns on the frame of the last placement, with the finale still to come, so each test does
  // its own waiting. The box is at rest after 1 + 2.5 + 1.25 = 4.75 s, which is why the tests
  // below advance 5 s before they drag.
  const o = await openLevel<Level_223>(223)
  await placeAll(o.h, o.level)
  const last = o.h.director.getTotalFrames()
  return { ...o, last, box: o.level.node.getChildByName('hezi')! }
}

describe('level 223: the two waves', () => {
  it('the numbers up to 21 fly in first; the rest 1 s after their last placement; the counter stops at the launch', async () => {
    const { h, level } = await openLevel<Level_223>(223)
    await h.advance(3)
    expect(shown(level)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1))
    // `shown` is read once, before the loop, so the list does not shrink while its items are being
    // placed.
    for (const n of shown(level)) expect(await place(h, level, String(n))).toBe(true)
    expect([level.winCount, level.gamewin]).toEqual([21, false])
    await h.advance(1.05)
    expect(level.gamewin).toBe(true)
    await h.advance(2)
    // 13 items, from 22 to 34. The two waves together hold 34.
    expect(shown(level)).toEqual(Array.from({ length: 13 }, (_, i) => i + 22))
    await place(h, level, '22')
    // `winCount` no longer moves once `gamewin` is true, so it cannot be used to tell when the
    // second wave is finished.
    expect(level.winCount).toBe(21)
  })
})

describe('level 223: the takeaway finale', () => {
  it('"downok" at the last placement; 1 s later "part1"; 2.5 s after it "part2", the box shown and sliding to x = 389 in 1.25 s; the clock still running', async () => {
    const { h, lv, last, box } = await atFinale()
    expect(h.audio.last('playEffect', 'downok')!.frame).toBe(last)
    await h.until(() => h.audio.count('playEffect', 'part1') === 1, 1.1)
    // 60 frames are the 1-s wait, counted from the frame of the last placement.
    expect(h.director.getTotalFrames() - last).toBe(60)
    expect(box.active).toBe(false)
    await h.until(() => box.active, 2.6)
    expect(h.audio.count('playEffect', 'part2')).toBe(1)
    await h.advance(1.3)
    // 1.3 s covers the 1.25-s slide, so `x` is at its end value. The empty event list shows that
    // no `stopBackTime` has been sent: the player packs against the clock.
    expect([box.x, lv.events]).toEqual([389, []])
  })

  it('a slot not in the order goes back home with "downfail"; one of the order that misses the box too', async () => {
    const { h, level, box } = await atFinale()
    await h.advance(5)
    // One case for each reason to refuse: 5 reaches the box but is not in the order, and 23 is in
    // the order but is dropped on another slot.
    for (const [name, to] of [['5', box], ['23', finaleSlot(level, '1')]] as const) {
      const s = finaleSlot(level, name)
      const home = [s.x, s.y, s.getSiblingIndex()]
      const fails = h.audio.count('playEffect', 'downfail')
      await dragTo(h, s, to)
      // The sound and the drawing order are right at once, but the way home takes time, so the
      // position is checked only after 0.6 s.
      expect([s.active, s.getSiblingIndex(), h.audio.count('playEffect', 'downfail')]).toEqual([true, home[2], fails + 1])
      await h.advance(0.6)
      expect([s.x, s.y]).toEqual(home.slice(0, 2))
    }
    // Neither refusal took anything off the list of things still to pack, not even the 23 that
    // missed.
    expect(level.mypass).toEqual([23, 24, 33])
  })

  it('packing the three in any order: the clock stops with the last, the slots are let go, the box flies off in 2 s and the win follows', async () => {
    const { h, lv, level, box } = await atFinale()
    await h.advance(5)
    // Not the order in which `mypass` lists them (23, 24, 33), so a level that only accepted its
    // first entry would fail here.
    await packTakeaway(h, level, ['33', '23', '24'])
    const packedAt = h.director.getTotalFrames()
    expect(lv.events.map((e) => [e.name, e.frame - packedAt])).toEqual([['stopBackTime', 0]])
    // let go: a drag moves nothing now
    const s = finaleSlot(level, '1')
    const home = [s.x, s.y]
    await h.drag(s.getWorldPosition(), { x: 0, y: 0 }, 4)
    expect([s.x, s.y]).toEqual(home)
    await h.until(() => lv.won, 2.2)
    // A precision of -1 allows a difference of less than 5 frames. At 60 frames per second that
    // means 124 give or take, for a flight of 120 frames plus a few around it.
    expect([box.active, h.director.getTotalFrames() - packedAt]).toEqual([false, expect.closeTo(2 * h.fps + 4, -1)])
  })

  it('its two clips play with the sound effects switched off; the named effects do not', async () => {
    const { h, level } = await openLevel<Level_223>(223)
    SoundMgr.inst.setSoundEnabled(false)
    await placeAll(h, level)
    // Just past the 4.75 s at which the box comes to rest, so it can take the order.
    await h.advance(4.8)
    await packTakeaway(h, level)
    expect([h.audio.count('playEffect', 'part1'), h.audio.count('playEffect', 'part2'), h.audio.count('playEffect', 'downok')]).toEqual([1, 1, 0])
  })
})
