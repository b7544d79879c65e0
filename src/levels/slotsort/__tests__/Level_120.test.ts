// Level 120: the hotel room card and the panel, the glide-in and its unlock rows.
import { describe, expect, it } from 'vitest'
import { Sprite, type Node } from '../../../engine'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { centre, dragTo, openLevel, place, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

const at = (level: ShounaBase, path: string): Node => level.node.getChildByPath(path)!

// The items stay hidden until the card is in the sign, so every test that places items has to drop
// the card first and then wait for the landing.
describe('level 120', () => {
  it('the card dropped beside the sign goes back to its angle; dropped partly over it, it goes in and the panel slides out', async () => {
    const { h, level } = await openLevel(120)
    const card = at(level, 'bg1/card')
    const sign = at(level, 'bg1/paizi')
    const angle = card.angle
    await dragTo(h, card, { x: 0, y: 0 })
    // The card needs up to 0.2 s to turn back after a miss, so its angle and scale are read only
    // after that.
    await h.advance(0.2)
    expect([card.active, card.angle, card.scale]).toEqual([true, angle, 1])
    expect(h.audio.last('playEffect')?.clip).toBe('downfail')
    // the card's box only just overlapping the sign's
    await dragTo(h, card, { x: centre(sign).x - sign.width / 2 - card.width / 2 + 4, y: centre(sign).y })
    // The card's centre was 4 closer than half of both widths, so the two boxes overlapped in a
    // strip 4 wide, and that is enough.
    expect(card.active).toBe(false)
    expect(sign.children[0]!.active).toBe(true)
    expect(h.audio.last('playEffect')?.clip).toBe('downok')
    await h.advance(1)
    // The layer is still hidden 1 s after the drop; by 2.05 s the panel is gone and the layer
    // shows.
    expect(level.show!.active).toBe(false)
    await h.advance(1.05)
    expect(at(level, 'bg1').active).toBe(false)
    expect(level.show!.active).toBe(true)
  })

  it('"19" and "21" leave their slots\' own pictures; every other item passes its picture', async () => {
    const { h, level } = await openLevel(120)
    await dragTo(h, at(level, 'bg1/card'), at(level, 'bg1/paizi'))
    await untilLanded(h, level)
    // Both lists are read before anything is placed, because a placement may overwrite the slot's
    // picture and hides the item.
    const own = ['19', '20', '21', '1'].map((n) => slotsNamed(level, n)[0]!.getComponent(Sprite)!.spriteFrame)
    const items = ['19', '20', '21', '1'].map((n) => shownItem(level, n).getComponent(Sprite)!.spriteFrame)
    for (const n of ['19', '20', '21', '1']) expect(await place(h, level, n)).toBe(true)
    const now = ['19', '20', '21', '1'].map((n) => slotsNamed(level, n)[0]!.getComponent(Sprite)!.spriteFrame)
    // Entries 0 and 2, for "19" and "21", keep the slot's own frame; entries 1 and 3, for "20" and
    // "1", now hold the item's frame.
    expect(now).toEqual([own[0], items[1], own[2], items[3]])
  })

  it('"19" opens every "16", "17" and "18" and shows the clip `jiazi`; "1" opens the "2" and nothing further', async () => {
    const { h, level } = await openLevel(120)
    await dragTo(h, at(level, 'bg1/card'), at(level, 'bg1/paizi'))
    await untilLanded(h, level)
    const two = slotsNamed(level, '2')[0]!
    expect(at(level, 'jiazi').active).toBe(false)
    expect(await place(h, level, '19')).toBe(true)
    for (const n of ['16', '17', '18']) expect(slotsNamed(level, n).every((s) => s.opacity === 255)).toBe(true)
    expect(at(level, 'jiazi').active).toBe(true)
    // The "3" serves as a control: it is no part of what "19" opens and has to stay locked.
    expect(slotsNamed(level, '3')[0]!.opacity).toBe(254)
    expect(await place(h, level, '1')).toBe(true)
    expect(two.opacity).toBe(255)
    // Opening goes one step at a time: the "2" is now open but still empty, so the "3" behind it
    // remains locked.
    expect(slotsNamed(level, '3')[0]!.opacity).toBe(254)
  })
})
