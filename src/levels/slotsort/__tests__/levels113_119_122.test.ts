// The wardrobe (the shoes wait for seven pairs of socks), the bathroom shelf
// (two places opened by position) and the kitchen (pictures on cards).
import { describe, expect, it } from 'vitest'
import { Sprite } from '../../../engine'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { solveSlotLevel } from '../../testing/slotSolver'
import { centre, dragTo, itemsNamed, openLevel, place, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

describe('level 113', () => {
  it('an item "2" is refused until the seventh "1" is placed, even on its free slot; then it is taken', async () => {
    const { h, level } = await openLevel(113)
    const slot2 = slotsNamed(level, '2')[0]!
    // There are seven places "1" in this level, so six placements leave exactly one to go before
    // the shoes are allowed.
    for (let n = 1; n <= 6; n++) expect(await place(h, level, '1')).toBe(true)
    const two = shownItem(level, '2')
    // Read before the drag, as the angle the item must return to after a miss.
    const angle = level.getDeftulAngle(two)
    await dragTo(h, two, slot2)
    expect(two.active).toBe(true)
    // An inactive slot is an empty one, so the refusal is not due to the place being taken.
    expect(slot2.active).toBe(false)
    expect(h.audio.last('playEffect')?.clip).toBe('downfail')
    // a miss: it stays where it was dropped, back at its angle and size
    await h.advance(0.2)
    // The slot's position is in `hide`'s space and the item's in `show`'s, so the offsets of both
    // layers are applied: a slot at x 100 with `hide` at 20 and `show` at -10 gives 130.
    expect([two.x, two.y, two.angle, two.scale]).toEqual([slot2.x + level.hide!.x - level.show!.x, slot2.y + level.hide!.y - level.show!.y, angle, 1])

    expect(await place(h, level, '1')).toBe(true)
    // The same item goes to the same slot as before; the only thing that has changed is the
    // seventh "1".
    await dragTo(h, two, slot2)
    expect(slot2.active).toBe(true)
  })

  it('an item "1" that misses its slot does not count', async () => {
    const { h, level } = await openLevel<ShounaBase & { winCount: number }>(113)
    const one = shownItem(level, '1')
    // Thirty units above where it lies there is no slot "1" to take it, so the drop is a miss and
    // the count must stay at 0.
    await dragTo(h, one, { x: centre(one).x, y: centre(one).y + 30 })
    expect(level.winCount).toBe(0)
    expect(await place(h, level, '1')).toBe(true)
    expect(level.winCount).toBe(1)
  })

  it('any empty slot of the name takes the item, whatever its opacity', async () => {
    const { h, level } = await openLevel(113)
    const slot = slotsNamed(level, '3')[0]!
    // This is the value that marks a locked slot in levels 119 and 122; here it must make no
    // difference.
    slot.opacity = 254
    expect(await place(h, level, '3', slot)).toBe(true)
  })
})

describe('level 119', () => {
  it('a "1" opens the second child of the slots and a "2" the third, whatever their names; a second "1" changes nothing more', async () => {
    const { h, level } = await openLevel(119)
    await untilLanded(h, level)
    const kids = level.hide!.children
    // A function rather than a stored list, so that each call reads the opacities afresh.
    const opacities = () => kids.map((s) => s.opacity)
    const before = opacities()
    expect([before[1], before[2]]).toEqual([254, 254])
    // a "2" before any "1" still opens the third child
    expect(await place(h, level, '2')).toBe(true)
    // Comparing the whole list shows that index 2 opens and also that no other slot changes along
    // with it.
    expect(opacities()).toEqual(before.map((o, i) => (i === 2 ? 255 : o)))
    expect(await place(h, level, '1')).toBe(true)
    const once = opacities()
    expect(once[1]).toBe(255)
    expect(await place(h, level, '1')).toBe(true)
    // The second child is already open, and the repeat must not move on to another slot.
    expect(opacities()).toEqual(once)
  })

  it('the slot shows the item\'s picture at full opacity and settles upright', async () => {
    const { h, level } = await openLevel(119)
    await untilLanded(h, level)
    const item = shownItem(level, '3')
    const slot = slotsNamed(level, '3')[0]!
    expect(await place(h, level, '3')).toBe(true)
    // The picture is passed at once on the drop; only angle and scale need the 0.2 s that follow
    // to settle.
    expect(slot.getComponent(Sprite)!.spriteFrame).toBe(item.getComponent(Sprite)!.spriteFrame)
    await h.advance(0.2)
    expect([slot.angle, slot.scale, slot.opacity]).toEqual([0, 1, 255])
  })
})

describe.each([119, 122])('level %i: the glide', (id) => {
  it('each item is hidden and cannot be picked up until its decoy lands, 1 + 0.05·i s after the start', async () => {
    const { h, level } = await openLevel(id)
    // A copy, so that the indexes keep their meaning even if the layer's children change while the
    // items land.
    const items = level.show!.children.slice()
    const last = items.length - 1
    // not yet the first landing
    await h.advance(0.95)
    expect(items.every((n) => !n.active)).toBe(true)
    expect(h.hitTest(centre(items[0]!))[0]).not.toBe(items[0])
    // Now at 1.05 s, past item 0's landing at 1 s. Item 1 is due at this very moment, so the test
    // looks at the last item instead.
    await h.advance(0.1)
    expect(items[0]!.active).toBe(true)
    expect(items[last]!.active).toBe(false)
    // Brings the clock to 1.05 + 0.05·last, which is 0.05 s after the last landing: for 20 items
    // that one is due at 1.95 s and checked at 2 s.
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
    // The final placement must not sound twice, once for the drop and once for the win.
    expect(oks.filter((e) => e.frame === win.frame)).toHaveLength(1)
    // Unlike level 112, these levels report the win without stopping the clock first.
    expect(lv.events.some((e) => e.name === 'stopBackTime')).toBe(false)
  })
})

describe('level 122', () => {
  it('nothing shows before the glide: the item layer is hidden at load', async () => {
    const { h, level } = await openLevel(122, {})
    expect(level.show!.children.every((n) => !n.active)).toBe(true)
    await untilLanded(h, level)
    // Checked again after the landing, so that the hidden state above is known to be temporary.
    expect(level.show!.children.every((n) => n.active)).toBe(true)
  })

  it('an item without a picture of its own passes its first child\'s picture to the first child of its slot', async () => {
    const { h, level } = await openLevel(122)
    await untilLanded(h, level)
    const item = shownItem(level, '7')
    expect(item.getComponent(Sprite)).toBeNull()
    const slot = slotsNamed(level, '7')[0]!
    // Kept to prove that the picture really changes; if slot and item shared one from the start,
    // the last check would pass without any transfer.
    const before = slot.children[0]!.getComponent(Sprite)!.spriteFrame
    expect(await place(h, level, '7')).toBe(true)
    const after = slot.children[0]!.getComponent(Sprite)!.spriteFrame
    expect(after).not.toBe(before)
    expect(after).toBe(item.children[0]!.getComponent(Sprite)!.spriteFrame)
  })

  it('a slot stored locked stays locked: the jar goes only onto its open place', async () => {
    const { h, level } = await openLevel(122)
    await untilLanded(h, level)
    const [locked, open] = slotsNamed(level, '3')
    // Both places bear the item's name, so opacity alone decides which of them takes the jar.
    expect([locked!.opacity, open!.opacity]).toEqual([254, 255])
    const jar = itemsNamed(level, '3')[0]!
    await dragTo(h, jar, locked!)
    expect(jar.active).toBe(true)
    expect(h.audio.last('playEffect')?.clip).toBe('downfail')
    // The refused jar is still in play and can be dragged again, this time to the place with
    // opacity 255.
    await dragTo(h, jar, open!)
    expect(open!.active).toBe(true)
    expect(locked!.active).toBe(false)
  })

  it('a slot settles at its own angle', async () => {
    const { h, level } = await openLevel(122)
    await untilLanded(h, level)
    const slot = slotsNamed(level, '4')[0]!
    expect(slot.angle).toBe(20)
    expect(await place(h, level, '4')).toBe(true)
    await h.advance(0.2)
    // The settling ends at the slot's stored 20 degrees, not at 0, so a level with tilted places
    // keeps their tilt.
    expect(slot.angle).toBe(20)
  })
})
