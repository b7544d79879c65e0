// Level 237, the supermarket shelves: the deal of 141 goods onto 48 shelves
// of three, the fly-in, a pick-up during the fly-in, the triple that needs a
// whole shelf.
import { describe, expect, it, onTestFinished } from 'vitest'
import { createLevelGame, hostLevel } from '../../../testing/hostLevel'
import { dragItem, itemCentre, itemsOf, markersOf, shelfKinds } from '../../../testing/shelfDriver'
import { openLevel } from '../../../testing/slotLevelPlay'
import { FLY_IN_MAX, SETTLE, type Level_237 } from '../Level_237'

const open = () => openLevel<Level_237>(237)
const LANDED = FLY_IN_MAX + SETTLE + 0.1
const at = (n: { x: number; y: number }) => ({ x: n.x, y: n.y })

describe('level 237: the deal and the fly-in', () => {
  it('deals kinds 1 to 47 three times over, three to a shelf, with the last shelf free', async () => {
    const { level } = await open()
    const shelves = shelfKinds(level)
    expect(shelves).toHaveLength(48)
    expect(shelves[0]).toEqual(['1', '2', '3'])
    expect(shelves[15]).toEqual(['46', '47', '1'])
    expect(shelves[46]).toEqual(['45', '46', '47'])
    expect(shelves[47]).toEqual(['', '', ''])
    for (const shelf of shelves.slice(0, 47)) expect(new Set(shelf).size).toBe(3)
  })

  it('every item flies, enlarged, to its own marker and settles there at size 1', async () => {
    const { h, level } = await open()
    const items = itemsOf(level).slice()
    expect(items[0]!.scale).toBe(1.25)
    await h.advance(LANDED)
    items.forEach((item, k) => {
      expect(at(item)).toEqual(at(markersOf(level)[k]!))
      expect(item.scale).toBe(1)
    })
  })

  it('a pick-up during the fly-in leaves the item where it is dropped, and the rest still land on their own markers', async () => {
    const { h, level } = await open()
    const items = itemsOf(level).slice()
    // the item the fly-in keeps moving longest, taken while it is still on its way
    await h.advance(1)
    const flying = items.filter((n, k) => at(n).x !== markersOf(level)[k]!.x && h.hitTest(itemCentre(n))[0] === n)
    expect(flying.length).toBeGreaterThan(0)
    const item = flying[0]!
    const k = items.indexOf(item)
    await dragItem(h, level, item, 141)
    expect(level.getMoveIndex(item)).toBe(141)
    await h.advance(LANDED)
    expect(at(item)).toEqual(at(markersOf(level)[141]!))
    expect(item.scale).toBe(1)
    // the drag brought the item to the front of "move": the others keep their own targets
    items.forEach((n, j) => j !== k && expect(at(n), `item ${j}`).toEqual(at(markersOf(level)[j]!)))
  })
})

describe('level 237: a pick-up before the pictures arrive', () => {
  it('an item dropped on a new slot before its picture has loaded stays there, and the others fly to their own markers', async () => {
    const h = await createLevelGame()
    onTestFinished(() => h.dispose())
    // every load answers 20 frames late: the deal happens, the pictures come later
    h.assets.setLatencyFrames(20)
    const lv = await hostLevel<Level_237>(h, 237)
    const level = lv.level
    const items = itemsOf(level).slice()
    const top = items[items.length - 1]!
    await dragItem(h, level, top, 141)
    // the next one down the pile, brought to the front over the first
    await dragItem(h, level, items[items.length - 2]!, 142)
    await h.advance(1 + LANDED)
    expect([at(top), top.scale]).toEqual([at(markersOf(level)[141]!), 1])
    expect(at(items[items.length - 2]!)).toEqual(at(markersOf(level)[142]!))
    items.slice(0, -2).forEach((n, j) => expect(at(n), `item ${j}`).toEqual(at(markersOf(level)[j]!)))
  })
})

describe('level 237: triples', () => {
  it('a kind clears only when it fills a whole shelf', async () => {
    const { h, level } = await open()
    await h.advance(LANDED)
    const ones = itemsOf(level).filter((n) => n.name === '1')
    await dragItem(h, level, ones[0]!, 141)
    await dragItem(h, level, ones[1]!, 142)
    expect(itemsOf(level).filter((n) => n.name === '1')).toHaveLength(3)
    await dragItem(h, level, ones[2]!, 143)
    await h.tick()
    expect(itemsOf(level).filter((n) => n.name === '1')).toHaveLength(0)
  })
})
