// The market stall (pair groups) and the toy room (two waves, slot runs).
import { describe, expect, it, vi } from 'vitest'
import type { Node } from '../../../engine'
import type { Level_121 } from '../Level_121'
import type { Level_123 } from '../Level_123'
import { dragTo, itemsNamed, openLevel, place, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

/**
 * The fly-in has to be over before a test drags anything, so this returns after untilLanded. The
 * scenery test opens the level itself because it looks before that.
 */
async function stall() {
  const o = await openLevel<Level_121>(121)
  await untilLanded(o.h, o.level)
  return o
}

const names = (ns: Node[]) => ns.map((n) => n.name)

describe('level 121: pair groups', () => {
  it('a first "3-1" on the free pair "3-2" renames that pair and both "3-1" items to 3-11; the partner fits only the other slot of it', async () => {
    const { h, level } = await stall()
    // Both slots are fetched before the drop, since slotsNamed goes by name and the drop changes
    // that name. pairB keeps pointing at the same two nodes, so their new names can be read
    // afterwards.
    const pairB = slotsNamed(level, '3-2')
    const firstA = shownItem(level, '3-1')
    await dragTo(h, firstA, pairB[0]!)
    expect(pairB[0]!.active).toBe(true)
    expect(names(pairB)).toEqual(['3-11', '3-11'])
    expect(names(itemsNamed(level, '3-11'))).toEqual(['3-11', '3-11'])
    expect(itemsNamed(level, '3-1')).toEqual([])

    // the partner: refused on the free pair "3-1", taken by the other slot of its pair
    const partner = itemsNamed(level, '3-11').find((n) => n.active)!
    await dragTo(h, partner, slotsNamed(level, '3-1')[0]!)
    expect(partner.active).toBe(true)
    await dragTo(h, partner, pairB[1]!)
    expect(partner.active).toBe(false)

    // the slots "3-1" are still free: the first "3-2" takes them and names them 3-22
    const pairA = slotsNamed(level, '3-1')
    // This drop goes to the second slot of its pair, the earlier one to the first: both names
    // change together whichever slot is filled first.
    await dragTo(h, shownItem(level, '3-2'), pairA[1]!)
    expect(names(pairA)).toEqual(['3-22', '3-22'])
    expect(names(itemsNamed(level, '3-22'))).toEqual(['3-22', '3-22'])
  })

  it('a first "3-1" on its own pair: the pair and both items bear 3-11', async () => {
    const { h, level } = await stall()
    const pair = slotsNamed(level, '3-1')
    expect(await place(h, level, '3-1', pair[1])).toBe(true)
    expect(names(pair)).toEqual(['3-11', '3-11'])
    expect(names(itemsNamed(level, '3-11'))).toEqual(['3-11', '3-11'])
    // The partner has to be asked for as "3-11", because the placement above renamed it along with
    // the item that went in.
    expect(await place(h, level, '3-11', pair[0])).toBe(true)
  })

  it.each([
    ['a jar on a basket place', '3-1', '4-7'],
    ['a basket on a jar place', '4-8', '3-2'],
    ['fruit of group 1 on another place of its group', '1-1', '1-2'],
    ['fruit on a place of another group', '2-1', '0-1'],
  ])('%s is a miss', async (_case, item, slotName) => {
    const { h, level } = await stall()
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
    // pair[1] is still empty but already bears the new name of its pair, so a different basket no
    // longer fits it.
    await dragTo(h, basket, pair[1]!)
    expect(basket.active).toBe(true)
  })

  it('the scenery shows when the glide starts and never takes an item', async () => {
    const { level } = await openLevel<Level_121>(121)
    for (const n of ['s1', 's2', 's3', '夹子', '夹子1', '棚子', '桌布']) expect(slotsNamed(level, n)[0]!.active).toBe(true)
  })
})

describe('level 123: two waves and slot runs', () => {
  it('the first eleven come in; the rest only after the eleventh placement, and only once', async () => {
    const { h, level } = await openLevel<Level_123>(123)
    // A vitest spy calls through by default, so the second wave still flies. It is set before time
    // advances so that a call made too early would be counted too.
    const second = vi.spyOn(level, 'shotDaoJu1')
    await h.advance(1.6)
    // A copy keeps the load order, on which the split at index 11 rests, even if dragging reorders
    // the children of the layer.
    const items = level.show!.children.slice()
    const late = items.slice(11)
    const decoys = level.node.getChildByPath('root/show1')!.children
    expect(items.slice(0, 11).every((n) => n.active)).toBe(true)
    // These are ten of the eleven first-wave items; the second "9" is held back as the eleventh.
    // "20" comes before "11", because an "11" dropped while "20" is empty is a miss.
    const order = ['10.1', '20', '1', '11', '11', '12', '12', '13', '13', '9']
    for (const name of order) expect(await place(h, level, name)).toBe(true)
    await h.advance(2)
    // ten placed: nothing of the second wave has moved or shows
    expect(late.every((n) => !n.active)).toBe(true)
    // The waiting decoys are active already, so their y, still at -480, is what tells that the
    // wave has not started.
    expect(decoys.slice(11).every((d) => d.active && d.y === -480)).toBe(true)
    expect(second).not.toHaveBeenCalled()

    expect(await place(h, level, '9')).toBe(true)
    expect(second).toHaveBeenCalledTimes(1)
    await untilLanded(h, level)
    expect(late.every((n) => n.active)).toBe(true)
    // A twelfth placement: if the wave started at eleven or more instead of exactly once, the spy
    // would count a second call here.
    expect(await place(h, level, '8')).toBe(true)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('filling "20" opens exactly the three children after it; a drop on a run whose head is empty is a miss', async () => {
    const { h, level } = await openLevel<Level_123>(123)
    // the first wave has landed after 1.5 s
    await h.advance(1.6)
    const kids = level.hide!.children
    const head = kids.indexOf(slotsNamed(level, '20')[0]!)
    const eleven = shownItem(level, '11')
    await dragTo(h, eleven, slotsNamed(level, '11')[0]!)
    expect(eleven.active).toBe(true)

    const before = kids.map((s) => s.opacity)
    expect(await place(h, level, '20')).toBe(true)
    const after = kids.map((s) => s.opacity)
    // With "20" at index 4, for example, children 5, 6 and 7 must read 255 and the others keep
    // their old value, so a slot opened by mistake also fails the comparison.
    expect(after).toEqual(before.map((o, i) => (i > head && i <= head + 3 ? 255 : o)))
    // Without this the comparison above would also pass if the three had been open from the
    // beginning.
    expect(before.slice(head + 1, head + 4)).toEqual([254, 254, 254])
  })

  it('placing every first-wave item while second-wave items remain does not win', async () => {
    const { h, lv, level } = await openLevel<Level_123>(123)
    await h.advance(1.6)
    for (const name of ['10.1', '20', '1', '11', '11', '12', '12', '13', '13', '9', '9']) await place(h, level, name)
    // no item shows while the second wave flies, but its slots are empty
    expect(level.show!.children.every((n) => !n.active)).toBe(true)
    expect(level.hide!.children.some((s) => !s.active)).toBe(true)
    // Three seconds leave time for a win that was merely delayed to show up.
    await h.advance(3)
    expect(lv.won).toBe(false)
  })
})
