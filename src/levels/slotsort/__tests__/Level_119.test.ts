// Level 119: the bathroom shelf, two places opened by position.
import { describe, expect, it } from 'vitest'
import { Sprite } from '../../../engine'
import { openLevel, place, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

describe('level 119', () => {
  // Slots are compared by child index, so index 1 is the second child and index 2 the third.
  // `opacities` reads the live nodes, while `before` and `once` are copies taken at one moment.
  it('a "1" opens the second child of the slots and a "2" the third, whatever their names; a second "1" changes nothing more', async () => {
    const { h, level } = await openLevel(119)
    await untilLanded(h, level)
    const kids = level.hide!.children
    const opacities = () => kids.map((s) => s.opacity)
    const before = opacities()
    expect([before[1], before[2]]).toEqual([254, 254])
    // a "2" before any "1" still opens the third child
    expect(await place(h, level, '2')).toBe(true)
    // The whole list is compared, so this also fails if the "2" opens any slot besides the one at
    // index 2.
    expect(opacities()).toEqual(before.map((o, i) => (i === 2 ? 255 : o)))
    expect(await place(h, level, '1')).toBe(true)
    const once = opacities()
    expect(once[1]).toBe(255)
    expect(await place(h, level, '1')).toBe(true)
    // The second "1" finds its slot already opened and must leave every opacity as the first one
    // left it.
    expect(opacities()).toEqual(once)
  })

  it('the slot shows the item\'s picture at full opacity and settles upright', async () => {
    const { h, level } = await openLevel(119)
    await untilLanded(h, level)
    const item = shownItem(level, '3')
    const slot = slotsNamed(level, '3')[0]!
    expect(await place(h, level, '3')).toBe(true)
    // `toBe` asks for the very same frame object, so a slot that kept a picture of its own would
    // fail. `item` was fetched before the placement, since it no longer shows afterwards.
    expect(slot.getComponent(Sprite)!.spriteFrame).toBe(item.getComponent(Sprite)!.spriteFrame)
    await h.advance(0.2)
    expect([slot.angle, slot.scale, slot.opacity]).toEqual([0, 1, 255])
  })
})
