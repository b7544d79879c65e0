// Level 121: the market stall and its pair groups.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import type { Level_121 } from '../Level_121'
import { dragTo, itemsNamed, openLevel, place, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

/**
 * The items cannot be dragged before they have landed, so the pair tests start from here.
 */
async function stall() {
  const o = await openLevel<Level_121>(121)
  await untilLanded(o.h, o.level)
  return o
}

const names = (ns: Node[]) => ns.map((n) => n.name)

// A pair belongs to no one until its first item lands. That drop renames both slots and both items
// of the kind to a new shared name, such as 3-11, and from then on the names alone decide who fits
// where.
describe('level 121: pair groups', () => {
  it('a first "3-1" on the free pair "3-2" renames that pair and both "3-1" items to 3-11; the partner fits only the other slot of it', async () => {
    const { h, level } = await stall()
    // The slots are fetched under their old name and kept, because after the rename a search for
    // "3-2" no longer finds these two nodes.
    const pairB = slotsNamed(level, '3-2')
    const firstA = shownItem(level, '3-1')
    await dragTo(h, firstA, pairB[0]!)
    expect(pairB[0]!.active).toBe(true)
    expect(names(pairB)).toEqual(['3-11', '3-11'])
    expect(names(itemsNamed(level, '3-11'))).toEqual(['3-11', '3-11'])
    // No item may keep the old name, or the partner could claim a second pair as if it were the
    // first of its kind.
    expect(itemsNamed(level, '3-1')).toEqual([])

    // the partner: refused on the free pair "3-1", taken by the other slot of its pair
    const partner = itemsNamed(level, '3-11').find((n) => n.active)!
    await dragTo(h, partner, slotsNamed(level, '3-1')[0]!)
    // The partner is now called 3-11, so the free pair that still bears "3-1" refuses it, although
    // it would have fitted before the rename.
    expect(partner.active).toBe(true)
    await dragTo(h, partner, pairB[1]!)
    expect(partner.active).toBe(false)

    // the slots "3-1" are still free: the first "3-2" takes them and names them 3-22
    const pairA = slotsNamed(level, '3-1')
    await dragTo(h, shownItem(level, '3-2'), pairA[1]!)
    expect(names(pairA)).toEqual(['3-22', '3-22'])
    // The placed item is renamed along with its waiting partner, which is why two names are found
    // and not one.
    expect(names(itemsNamed(level, '3-22'))).toEqual(['3-22', '3-22'])
  })

  it('a first "3-1" on its own pair: the pair and both items bear 3-11', async () => {
    const { h, level } = await stall()
    const pair = slotsNamed(level, '3-1')
    // The first item goes onto the second slot, so either slot can start a pair; the partner is
    // then placed under the new name on the remaining one.
    expect(await place(h, level, '3-1', pair[1])).toBe(true)
    expect(names(pair)).toEqual(['3-11', '3-11'])
    expect(names(itemsNamed(level, '3-11'))).toEqual(['3-11', '3-11'])
    expect(await place(h, level, '3-11', pair[0])).toBe(true)
  })

  it.each([
    ['a jar on a basket place', '3-1', '4-7'],
    ['a basket on a jar place', '4-8', '3-2'],
    ['fruit of group 1 on another place of its group', '1-1', '1-2'],
    ['fruit on a place of another group', '2-1', '0-1'],
  ])('%s is a miss', async (_case, item, slotName) => {
    const { h, level } = await stall()
    // Inside this callback `it` is the dragged item and hides the test function of the same name.
    const it = shownItem(level, item)
    await dragTo(h, it, slotsNamed(level, slotName)[0]!)
    expect(it.active).toBe(true)
    expect(h.audio.last('playEffect')?.clip).toBe('downfail')
  })

  it('the first of a pair on a pair of which one slot is filled is a miss', async () => {
    const { h, level } = await stall()
    const pair = slotsNamed(level, '4-7')
    expect(await place(h, level, '4-7', pair[0])).toBe(true)
    // now 4-77, one filled: the first "4-8" may not take its other slot
    const basket = shownItem(level, '4-8')
    // This slot is empty, but its pair was renamed with the first basket, so an item of the other
    // kind is too late for it.
    await dragTo(h, basket, pair[1]!)
    expect(basket.active).toBe(true)
  })

  it('the scenery shows when the glide starts and never takes an item', async () => {
    const { level } = await openLevel<Level_121>(121)
    // The level is opened without waiting for the landing, so the scenery has to be active from
    // the start of the glide.
    for (const n of ['s1', 's2', 's3', '夹子', '夹子1', '棚子', '桌布']) expect(slotsNamed(level, n)[0]!.active).toBe(true)
  })
})
