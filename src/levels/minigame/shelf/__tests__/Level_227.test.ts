// Level 227, the shop shelves: the deal, the drag to the nearest free slot,
// the triple test on one shelf and the clear, and a
// pick-up during an item's entry turn.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../../engine'
import { dragItem, itemsOf, markerPoint, markersOf, shelfKinds } from '../../../testing/shelfDriver'
import { openLevel } from '../../../testing/slotLevelPlay'
import type { Level_227 } from '../Level_227'

const open = () => openLevel<Level_227>(227)
/** Past every item's entry: a grow under 1 s and the 1-s turn. */
const ENTRY = 2.1

describe('level 227: the deal', () => {
  // The 105 items are 35 kinds dealt three times into flat slots 0 to 104. The last pass ends with
  // 98, 101, 106 and 109 in slots 101 to 104, so slot 105, the fifth of shelf 19, is the first
  // free one, and shelf 20 starts at 106.
  it('deals 105 items onto 116 slots, shelf 0 with kinds 1, 4, 9, 12, 16 and shelf 19 with 98, 101, 106, 109 and a free fifth slot', async () => {
    const { level } = await open()
    expect(markersOf(level).map((m) => m.name)).toEqual(Array.from({ length: 116 }, (_, i) => String(i)))
    expect(itemsOf(level)).toHaveLength(105)
    const shelves = shelfKinds(level)
    expect(shelves).toHaveLength(22)
    expect(shelves[0]).toEqual(['1', '4', '9', '12', '16'])
    expect(shelves[19]).toEqual(['98', '101', '106', '109', ''])
    expect(shelves[20]).toEqual(['', '', '', '', ''])
    // Free slots read as '' and are dropped first, since several of them on one shelf would look
    // like a repeated kind.
    for (const shelf of shelves) expect(new Set(shelf.filter(Boolean)).size).toBe(shelf.filter(Boolean).length)
    // item k lies in flat slot k, on its marker
    itemsOf(level).forEach((item, k) => expect(level.getMoveIndex(item)).toBe(k))
  })

  it('grows each item on its slot, turns it once, and leaves it standing on its slot', async () => {
    const { h, level } = await open()
    const item = itemsOf(level)[7]!
    // Taken before the entry runs, so any shift the turn leaves behind shows up in the last check.
    const home = { x: item.x, y: item.y }
    await h.advance(ENTRY)
    expect(item.scale).toBe(1)
    expect(item.angle).toBe(360)
    expect(item.anchorY).toBe(0)
    expect({ x: item.x, y: item.y }).toEqual(home)
  })
})

describe('level 227: the drag', () => {
  // The item's own slot counts as taken too: it is emptied only once a free target has been found.
  it('a drop over only its own and taken slots glides home in 0.5 s and plays "down"', async () => {
    const { h, level } = await open()
    await h.advance(ENTRY)
    const item = itemsOf(level)[1]!
    const home = { x: item.x, y: item.y }
    await dragItem(h, level, item, markerPoint(level, 2))
    // The sound belongs to the end of the glide, so it is still unplayed right after the drop; 0.6
    // s then outlasts the 0.5 s glide.
    expect(h.audio.count('playEffect', 'down')).toBe(0)
    await h.advance(0.6)
    expect({ x: item.x, y: item.y }).toEqual(home)
    expect(h.audio.count('playEffect', 'down')).toBe(1)
    expect(level.getMoveIndex(item)).toBe(1)
  })

  // between free slots 106 and 107 of shelf 20, either side of the middle
  it.each([
    [0.4, 106],
    [0.6, 107],
  ])('a drop meeting two free markers, %f of the way from 106 to 107, goes to the nearer one (%i), with "naqi" and "downok"', async (along, nearer) => {
    const { h, level } = await open()
    await h.advance(ENTRY)
    const item = itemsOf(level)[0]!
    const a = markerPoint(level, 106)
    const b = markerPoint(level, 107)
    // Slots are 44 apart and boxes 40 wide, so at 0.4 the item is 17.6 from slot 106 and 26.4 from
    // 107 and meets both. At 0.6 the distances swap, and taking the first free marker met would
    // wrongly give 106.
    await dragItem(h, level, item, { x: a.x + (b.x - a.x) * along, y: a.y })
    expect(level.getMoveIndex(item)).toBe(nearer)
    expect(level.checkIndexHasNode(0)).toBeNull()
    expect({ x: item.x, y: item.y }).toEqual({ x: markersOf(level)[nearer]!.x, y: markersOf(level)[nearer]!.y })
    expect(h.audio.count('playEffect', 'naqi')).toBe(1)
    expect(h.audio.count('playEffect', 'downok')).toBe(1)
  })

  // Shelf 20 holds flat slots 106 to 110. Slots 109, 110 and 111 are consecutive numbers but cross
  // onto shelf 21, and the triple test never looks past the end of a shelf.
  it.each([
    ['three alike side by side on one shelf', [106, 107, 108], true],
    ['three alike across the end of shelf 20 and the start of shelf 21', [109, 110, 111], false],
    ['three alike with a free slot between', [106, 107, 109], false],
  ] as const)('%s: cleared %s', async (_, slots, cleared) => {
    const { h, level } = await open()
    await h.advance(ENTRY)
    // Collected once up front, because each pick-up moves its item to the front of "move" and
    // changes the order there.
    const ones = itemsOf(level).filter((n) => n.name === '1')
    for (let j = 0; j < 3; j++) await dragItem(h, level, ones[j]!, slots[j]!)
    await h.tick()
    expect(itemsOf(level).filter((n) => n.name === '1')).toHaveLength(cleared ? 0 : 3)
    expect(h.audio.count('playEffect', 'xiao')).toBe(cleared ? 1 : 0)
    if (cleared) {
      const fx = level.node.getChildByName('xiao')!
      expect(fx.active).toBe(true)
      // Slot 107 holds the middle item of the triple, and the effect shows 40 above it.
      expect(fx.y).toBe(markersOf(level)[107]!.y + 40)
      // The burst lasts 0.5 s, and its end hides the effect node.
      await h.advance(0.6)
      expect(fx.active).toBe(false)
    }
  })
})

describe('level 227: a pick-up during the entry', () => {
  // The turn is recognised by its centre anchor of 0.5; an item at rest has anchor 0.
  it.each([
    ['its growth', (item: Node) => item.scale > 0 && item.scale < 1],
    ['its turn', (item: Node) => item.anchorY === 0.5 && item.angle > 0],
  ])('an item taken and dropped during %s stands on its new slot at full size, and stays there', async (_, midEntry) => {
    const { h, level } = await open()
    // the slowest grower, so that its growth is still under way a few frames in
    const item = itemsOf(level).reduce((a, b) => (b.scale < a.scale ? b : a))
    await h.until(() => midEntry(item), 2)
    await dragItem(h, level, item, 106)
    // Waits a whole entry longer, so a tween that survived the pick-up would have time to move or
    // resize the item.
    await h.advance(ENTRY)
    const m = markersOf(level)[106]!
    // The anchor must be back at 0, as the marker's position is its bottom edge; left at 0.5, the
    // item would sink half its height below the slot.
    expect({ x: item.x, y: item.y, anchorY: item.anchorY, scale: item.scale }).toEqual({ x: m.x, y: m.y, anchorY: 0, scale: 1 })
    expect(level.getMoveIndex(item)).toBe(106)
  })
})
