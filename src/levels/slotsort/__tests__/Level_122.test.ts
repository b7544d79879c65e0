// Level 122: the kitchen, pictures on cards.
import { describe, expect, it } from 'vitest'
import { Sprite } from '../../../engine'
import { dragTo, itemsNamed, openLevel, place, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

// The tests cover what sets these slots apart: pictures that sit on a child node, a lock that no
// placement lifts, and a resting angle other than 0.
describe('level 122', () => {
  it('nothing shows before the glide: the item layer is hidden at load', async () => {
    const { h, level } = await openLevel(122, {})
    // It is the items that are inactive here, one by one, and each of them has to be active after
    // the landing.
    expect(level.show!.children.every((n) => !n.active)).toBe(true)
    await untilLanded(h, level)
    expect(level.show!.children.every((n) => n.active)).toBe(true)
  })

  it('an item without a picture of its own passes its first child\'s picture to the first child of its slot', async () => {
    const { h, level } = await openLevel(122)
    await untilLanded(h, level)
    const item = shownItem(level, '7')
    // This makes sure the item really is of the kind whose picture sits on its first child, since
    // otherwise the frames below would test nothing special.
    expect(item.getComponent(Sprite)).toBeNull()
    const slot = slotsNamed(level, '7')[0]!
    const before = slot.children[0]!.getComponent(Sprite)!.spriteFrame
    expect(await place(h, level, '7')).toBe(true)
    const after = slot.children[0]!.getComponent(Sprite)!.spriteFrame
    // The first check shows that the slot's picture changed, the second that it is the same frame
    // object as the item's.
    expect(after).not.toBe(before)
    expect(after).toBe(item.children[0]!.getComponent(Sprite)!.spriteFrame)
  })

  it('a slot stored locked stays locked: the jar goes only onto its open place', async () => {
    const { h, level } = await openLevel(122)
    await untilLanded(h, level)
    const [locked, open] = slotsNamed(level, '3')
    // Two slots share the name "3", and their order in the prefab matters: the first is the locked
    // one and the second the open one.
    expect([locked!.opacity, open!.opacity]).toEqual([254, 255])
    const jar = itemsNamed(level, '3')[0]!
    await dragTo(h, jar, locked!)
    expect(jar.active).toBe(true)
    expect(h.audio.last('playEffect')?.clip).toBe('downfail')
    await dragTo(h, jar, open!)
    expect(open!.active).toBe(true)
    // The accepted jar must fill the slot it was dropped on and must not also fill the locked one
    // of the same name.
    expect(locked!.active).toBe(false)
  })

  it('a slot settles at its own angle', async () => {
    const { h, level } = await openLevel(122)
    await untilLanded(h, level)
    const slot = slotsNamed(level, '4')[0]!
    // The stored angle has to differ from 0, or a slot that simply turned upright would pass as
    // well.
    expect(slot.angle).toBe(20)
    expect(await place(h, level, '4')).toBe(true)
    await h.advance(0.2)
    expect(slot.angle).toBe(20)
  })
})
