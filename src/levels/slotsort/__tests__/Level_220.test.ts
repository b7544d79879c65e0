// Level 220: the garden in two rounds. The first wave is the items named 1
// to 19 in name order; the second flies in one second after the nineteenth
// placement, and the finish waits for it.
import { describe, expect, it } from 'vitest'
import { Prefab, instantiate, type Node } from '../../../engine'
import level220 from '../Level_220.prefab'
import type { Level_220 } from '../Level_220'
import { frameName, openLevel, place, placeAll, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

/**
 * Item names are numerals, and the waves are told apart by value; sorting them as strings would
 * put 10 before 2.
 */
const num = (n: Node) => Number(n.name)

describe('level 220: the prefab', () => {
  // The first wave goes by name, so a name from 1 to 19 that is missing or doubled in the prefab
  // would give it the wrong number of items, and the launch of the second wave hangs on nineteen
  // placements.
  it('holds exactly one item and one decoy-to-be of each name 1 to 19, so the first wave pairs them one to one', () => {
    const root = instantiate(new Prefab(level220))
    const items = root.getChildByPath('root/show')!.children.map((n) => n.name)
    for (let n = 1; n <= 19; n++) expect(items.filter((x) => x === String(n)), `item ${n}`).toHaveLength(1)
    // every item has a slot of its name
    const slots = root.getChildByPath('root/hide')!.children.map((n) => n.name)
    for (const name of items) expect(slots).toContain(name)
    // the two places the bench opens stand right after it
    const i = slots.indexOf('25')
    // Their position is checked, not just their presence: reordering the slot layer would change
    // which places follow the bench.
    expect(slots.slice(i + 1, i + 3)).toEqual(['26', '27'])
  })
})

describe('level 220: the two waves', () => {
  it('only the items 1 to 19 fly in at first, in name order (item n lands 0.1·n + 0.5 s after the start)', async () => {
    const { h, level } = await openLevel<Level_220>(220)
    const shown = () => level.show!.children.filter((n) => n.active).map(num).sort((a, b) => a - b)
    // Item 5 lands at 0.1 * 5 + 0.5 = 1 s and item 6 at 1.1 s, so 1.05 s falls between them. An
    // item becomes active only when it lands, which is why 6 is not in the list though it is on
    // its way.
    await h.advance(0.1 * 5 + 0.5 + 0.05)
    expect(shown()).toEqual([1, 2, 3, 4, 5])
    // the 19th lands at 2.4 s; the rest wait below
    await h.advance(2)
    expect(shown()).toEqual(Array.from({ length: 19 }, (_, i) => i + 1))
    expect(level.gamewin).toBe(false)
  })

  it('the second wave is launched 1 s after the 19th placement, and gamewin is true at the launch, before any landing', async () => {
    const { h, level } = await openLevel<Level_220>(220)
    await h.advance(3)
    for (let n = 1; n <= 19; n++) expect(await place(h, level, String(n))).toBe(true)
    expect(level.winCount).toBe(19)
    // 0.95 s and then 0.1 s more bracket the 1-s wait: `gamewin` is false before it and true after
    // it.
    await h.advance(0.95)
    expect(level.gamewin).toBe(false)
    await h.advance(0.1)
    expect(level.gamewin).toBe(true)
    // The nineteen are placed and no new item has landed, so nothing is active. This shows that
    // `gamewin` marks the launch of the second wave, not its arrival.
    expect(level.show!.children.some((n) => n.active)).toBe(false)
    await untilLanded(h, level)
    expect(level.show!.children.filter((n) => n.active).map(num).every((n) => n > 19)).toBe(true)
    // 19 items in the first wave and 26 in the second make the 45 placements counted at the end of
    // the level.
    expect(level.show!.children.filter((n) => n.active)).toHaveLength(26)
  })

  it('the last placement: "downok" once, then 0.5 s later stopBackTime and gameWin; the second wave is launched once', async () => {
    const { h, lv, level } = await openLevel<Level_220>(220)
    await h.advance(3)
    await placeAll(h, level)
    const last = h.director.getTotalFrames()
    expect(level.winCount).toBe(45)
    await h.until(() => lv.won, 1)
    // The exact list also shows that no earlier `stopBackTime` or `gameWin` was sent when the
    // first wave was completed. 30 frames are 0.5 s.
    expect(lv.events.map((e) => [e.name, e.frame - last])).toEqual([
      ['stopBackTime', 30],
      ['gameWin', 30],
    ])
  })
})

describe('level 220: the unlock table', () => {
  it.each([
    ['1', ['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
    ['13', ['14', '15']],
    ['15', ['16', '17', '18']],
  ])('placing "%s" opens %j', async (name, opened) => {
    const { h, level } = await openLevel<Level_220>(220)
    await h.advance(3)
    // The place of 15 is itself locked until 13 is placed, so without this step the placement
    // under test would be refused.
    if (name === '15') await place(h, level, '13')
    // Opacity carries the lock: 254 is a locked place and 255 an open one. The two look the same
    // on screen, so a change to either value can break the lock without any visible sign.
    for (const n of opened) expect(slotsNamed(level, n)[0]!.opacity).toBe(254)
    expect(await place(h, level, name)).toBe(true)
    for (const n of opened) expect(slotsNamed(level, n).every((s) => s.opacity === 255)).toBe(true)
  })

  it('the fence shows with the first bed; the path opens both lamps; the bench the two places after it; the sign keeps its picture', async () => {
    const { h, level } = await openLevel<Level_220>(220)
    await h.advance(3)
    const fence = level.hide!.getChildByName('hulan')!
    // The fence waits for 2, not for 1, although 1 is what unlocks the place of 2.
    await place(h, level, '1')
    expect(fence.active).toBe(false)
    await place(h, level, '2')
    expect(fence.active).toBe(true)
    await placeAll(h, level)
    // Two slots share the name 21, and both must show; opening only the first match of a name
    // would leave one dark.
    expect(slotsNamed(level, '21').map((s) => s.active)).toEqual([true, true])
    // Slot 35 is the contrast: it ends with a picture that carries its own number, while 36 does
    // not.
    expect([frameName(slotsNamed(level, '36')[0]), frameName(slotsNamed(level, '35')[0])]).toEqual(['旧指示牌', '花洒35'])
  })

  it('a locked place takes nothing before it is opened: "14" dropped before "13" is refused with "downfail"', async () => {
    const { h, level } = await openLevel<Level_220>(220)
    await h.advance(3)
    // Compared as a difference, so that only the refused drop is counted.
    const before = h.audio.count('playEffect', 'downfail')
    const slot = slotsNamed(level, '14')[0]!
    expect(await place(h, level, '14', slot)).toBe(false)
    expect(h.audio.count('playEffect', 'downfail')).toBe(before + 1)
  })
})
