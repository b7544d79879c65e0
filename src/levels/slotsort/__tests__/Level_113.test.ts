// Level 113: the wardrobe, where the shoes wait for seven pairs of socks.
import { describe, expect, it } from 'vitest'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { centre, dragTo, openLevel, place, shownItem, slotsNamed } from '../../testing/slotLevelPlay'

// Placing a "1" raises `winCount`, and the slots named "2" accept nothing until seven have been
// placed. The tests approach this gate from both sides and also check that a miss leaves the count
// alone.
describe('level 113', () => {
  it('an item "2" is refused until the seventh "1" is placed, even on its free slot; then it is taken', async () => {
    const { h, level } = await openLevel(113)
    const slot2 = slotsNamed(level, '2')[0]!
    // Six placements keep the gate shut by one; the seventh follows only after the refused drop,
    // so the same item and slot are tried on both sides of the limit.
    for (let n = 1; n <= 6; n++) expect(await place(h, level, '1')).toBe(true)
    const two = shownItem(level, '2')
    const angle = level.getDeftulAngle(two)
    await dragTo(h, two, slot2)
    expect(two.active).toBe(true)
    expect(slot2.active).toBe(false)
    expect(h.audio.last('playEffect')?.clip).toBe('downfail')
    // a miss: it stays where it was dropped, back at its angle and size
    await h.advance(0.2)
    // The slot lies in the `hide` layer and the item in `show`, so the drop point is converted by
    // adding one layer's offset and subtracting the other's: slot x 100 with layers at 20 and -10
    // gives 130.
    expect([two.x, two.y, two.angle, two.scale]).toEqual([slot2.x + level.hide!.x - level.show!.x, slot2.y + level.hide!.y - level.show!.y, angle, 1])

    expect(await place(h, level, '1')).toBe(true)
    await dragTo(h, two, slot2)
    expect(slot2.active).toBe(true)
  })

  it('an item "1" that misses its slot does not count', async () => {
    const { h, level } = await openLevel<ShounaBase & { winCount: number }>(113)
    const one = shownItem(level, '1')
    // The item is dropped 30 above its own starting place, which is a real drag but not onto its
    // slot.
    await dragTo(h, one, { x: centre(one).x, y: centre(one).y + 30 })
    expect(level.winCount).toBe(0)
    expect(await place(h, level, '1')).toBe(true)
    expect(level.winCount).toBe(1)
  })

  it('any empty slot of the name takes the item, whatever its opacity', async () => {
    const { h, level } = await openLevel(113)
    const slot = slotsNamed(level, '3')[0]!
    // In other levels an opacity of 254 marks a locked slot. Here the same value must not keep the
    // item out.
    slot.opacity = 254
    expect(await place(h, level, '3', slot)).toBe(true)
  })
})
