/*
 * Plays three placement levels in a test host and checks which targets accept an item, what is
 * heard and where the item ends up. A test opens a level, takes loose items from lv.error and
 * drops them on targets; an accepted item moves to lv.right, while a refused one stays under
 * lv.error. The rules depend on what went in earlier, so the order of the drops is part of what a
 * test checks. Two small scenes built with placementScene cover layouts with positions chosen for
 * the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { comp, node, Vec2 } from '../../../engine'
import { VKCollideSystem } from '../../../kits/collide'
import { Level_39 } from '../Level_39'
import { Level_48, NEEDS } from '../Level_48'
import { Level_52 } from '../Level_52'
import { pic } from '../kit/sceneNodes'
import { placementScene } from '../kit/placementScene'
import { closeLevel, describePlaythroughs, dropAt, dropOnto, effectsFrom, hold, item, open, sounds, spot, spots, world } from '../../testing/placementPlay'
import { SOLVE } from '../../testing/placementLevelSolvers'
import type { PlacementRun } from '../../testing/placementHost'

afterEach(closeLevel)

const LEVELS = [
  [39, Level_39],
  [48, Level_48],
  [52, Level_52],
] as const

// Solvers are looked up by level id, so an id added to LEVELS needs an entry in SOLVE too; the "!"
// keeps the type checker quiet about a missing one.
describePlaythroughs('group-binding and exact-slot levels: each prefab plays through to gameWin', LEVELS, 500, (id) => SOLVE[id]!)

/** Drops an item onto a target and lets the turn back (or the commit) settle. */
async function drop(lv: PlacementRun, name: string, target: ReturnType<typeof spot>): Promise<void> {
  await dropOnto(lv, item(lv, name), target)
  // The outcome is not settled at the release itself, so parent, position and scale are read only
  // after this wait.
  await lv.h.advance(0.3)
}

describe('Level_39: a tag owns the first area it is placed in', () => {
  /** The k-th target of `name` lies on shelf k (the prefab's order). */
  const onShelf = (lv: PlacementRun, name: string, shelf: number) => spot(lv, name, shelf - 1)

  it('10_1 binds tag 1 to the first area; 11_1 then goes there only; 10_2 is refused there and binds the second', async () => {
    const lv = await open(39)
    const lvl = lv.core as Level_39
    await drop(lv, '10_1', onShelf(lv, '10', 1))
    // The tag is the part after the underscore and areas count from 1, so 10_1 on the first shelf
    // is recorded as tag '1', area 1.
    expect(lvl.recGroupTag).toEqual([{ tag: '1', area: 1 }])

    // Shelf 2 is still unowned here, so the refusal comes from tag 1 already being bound to area
    // 1, not from the shelf.
    await drop(lv, '11_1', onShelf(lv, '11', 2))
    expect(item(lv, '11_1').parent).toBe(lv.error)
    await drop(lv, '11_1', onShelf(lv, '11', 1))
    expect(item(lv, '11_1').parent).toBe(lv.right)

    const stray = item(lv, '10_2')
    // The tilt is read before the drag, so that the refused brush can be shown to get it back
    // along with its normal scale.
    const angle = stray.angle
    const heard = effectsFrom(lv)
    await drop(lv, '10_2', onShelf(lv, '10', 1))
    expect(stray.parent).toBe(lv.error)
    expect(heard()).toEqual(['take', 'wrong'])
    expect(stray.angle).toBeCloseTo(angle)
    expect(stray.scale).toBeCloseTo(1)

    await drop(lv, '10_2', onShelf(lv, '10', 2))
    expect(stray.parent).toBe(lv.right)
    // Three accepted drops leave two records: 11_1 shares the one made by 10_1, and the refused
    // drop of 10_2 added none.
    expect(lvl.recGroupTag).toEqual([
      { tag: '1', area: 1 },
      { tag: '2', area: 2 },
    ])
  })

  it.each([
    ['another tag owns the area', [['10_1', 1]], '11_2', 1],
    ['the tag already owns another area', [['10_1', 1]], '11_1', 3],
    ['the tag owns an area through its other kind', [['11_3', 2]], '10_3', 1],
  ] as const)('refused at the commit when %s', async (_why, before, name, shelf) => {
    const lv = await open(39)
    // The first two characters are the kind, which is also the target's name: '11_3' with shelf 2
    // goes to the second target called '11'.
    for (const [n, s] of before) await drop(lv, n, onShelf(lv, n.slice(0, 2), s))
    const heard = effectsFrom(lv)
    await drop(lv, name, onShelf(lv, name.slice(0, 2), shelf))
    expect(item(lv, name).parent).toBe(lv.error)
    expect(heard()).toEqual(['take', 'wrong'])
  })

  it('a tagged item let go over a free target makes no sound at the release; "right" comes with the next pass', async () => {
    const lv = await open(39)
    const brush = item(lv, '10_1')
    const heard = effectsFrom(lv)
    await hold(lv, brush, world(onShelf(lv, '10', 1)))
    await lv.h.advance(0.3)
    // the release's own frame runs without a contact pass, to hear the release alone
    VKCollideSystem.is_enable = false
    await lv.h.release()
    await lv.h.advance(0.3)
    expect(heard()).toEqual(['take'])
    // The brush is still at its lifted size because the commit, which brings it back to 1, has not
    // run yet.
    expect(brush.scale).toBeCloseTo(1.2)
    VKCollideSystem.is_enable = true
    await lv.h.tick(1)
    expect(heard()).toEqual(['take', 'right'])
    await lv.h.advance(0.3)
    expect(brush.scale).toBeCloseTo(1)
  })

  // The areas of a small fixture: one shelf, and a spot for a toothbrush outside it.
  const fixture = placementScene({
    name: 'Level_39',
    component: comp(Level_39),
    frames: { '10': '牙刷' },
    under: [node({ name: 'group', children: [pic('a1', [-200, 150], [300, 160])] })],
    targets: [
      { name: '10', at: [-200, 150] },
      { name: '10', at: [300, 150] },
    ],
    loose: [
      { name: '10_1', at: [-300, -200] },
      { name: '10_2', at: [0, -200] },
      { name: '10_1', at: [300, -200] },
    ],
  })

  it('a tag first placed outside every area is recorded with 0 and then refused by every area', async () => {
    const lv = await open(fixture)
    const lvl = lv.core as Level_39
    // The target at x -200 has the shelf's own position; the one at x 300 is the spot outside it.
    const [outside, area] = [spots(lv, '10')[1]!, spots(lv, '10')[0]!]
    await dropOnto(lv, lv.error.children[0]!, outside)
    await lv.h.advance(0.3)
    expect(lvl.recGroupTag).toEqual([{ tag: '1', area: 0 }])
    // Two brushes are called 10_1. The first has left lv.error by now, so this finds the other.
    const second = lv.error.children.find((n) => n.name === '10_1')!
    await dropOnto(lv, second, area)
    await lv.h.advance(0.3)
    expect(second.parent).toBe(lv.error)
    // One "wrong" after two drops shows that the placement outside the shelf was accepted and only
    // the second drop refused.
    expect(sounds(lv, 'wrong')).toBe(1)
    // another tag takes the free area as usual
    await drop(lv, '10_2', area)
    expect(lvl.recGroupTag).toEqual([
      { tag: '1', area: 0 },
      { tag: '2', area: 1 },
    ])
  })
})

describe('Level_48: group orders and the cup stack', () => {
  it.each(NEEDS)('%s is refused with "wrong" at the release until %s is placed', async (kind, first) => {
    const lv = await open(48)
    // The underscore in the prefix matters: a kind '1' must not pick up a piece such as 11_1.
    const piece = lv.error.children.find((n) => n.name.startsWith(`${kind}_`))!
    const target = spot(lv, piece.name)
    const heard = effectsFrom(lv)
    await hold(lv, piece, world(target))
    await lv.h.tick(2)
    await lv.h.release()
    // No time passes between the release and this check, so the refusal is decided at the release
    // and not by a later commit.
    expect(heard()).toEqual(['take', 'wrong'])
    await lv.h.advance(0.3)
    expect(piece.parent).toBe(lv.error)
    await drop(lv, first, spot(lv, first))
    // Same piece and same target as in the refused drop; the one thing that changed is that the
    // required piece is in.
    await dropOnto(lv, piece, target)
    expect(piece.parent).toBe(lv.right)
  })

  it('the cups pile up from the bottom whatever stack place they are dropped on, each drawn above the one before', async () => {
    const lv = await open(48)
    await drop(lv, '10_1', spot(lv, '10_1'))
    const places = spots(lv, '11_1').sort((a, b) => a.y - b.y)
    // the stack targets stand one above another at one x, so each cup fills one
    expect(new Set(places.map((p) => p.x)).size).toBe(1)
    // Sorted by rising y, index 2 is the highest place. Cups dropped here three times still come
    // to rest at places 0, 1 and 2 in turn.
    const top = places[2]!
    for (let k = 0; k < 3; k++) {
      const cup = lv.error.children.find((n) => n.name === '11_1')!
      await dropOnto(lv, cup, top)
      await lv.h.advance(0.3)
      expect(cup.parent).toBe(lv.right)
      expect([cup.x, cup.y]).toEqual([top.x, places[k]!.y])
      expect(cup.zIndex).toBe(k + 1)
    }
    // Three cups have used up the three stack positions, so none is left in the list.
    expect((lv.core as Level_48).beiziPos).toEqual([])
  })

  it('a name keeps to the order of its first placement, and no other name of its kind may take that order', async () => {
    const lv = await open(48)
    const lvl = lv.core as Level_48
    // The order is taken from the target's suffix, not the item's: 5_1 dropped on a 5_2 target is
    // recorded with order '2'.
    await drop(lv, '5_1', spot(lv, '5_2', 0))
    expect(lvl.groupOrderArr).toEqual([{ objName: '5_1', order: '2' }])
    const refusals: [string, string][] = [
      ['5_1', '5_1'],
      ['5_2', '5_2'],
    ]
    for (const [name, target] of refusals) {
      await drop(lv, name, spot(lv, target, 0))
      expect(item(lv, name).parent, `${name} on ${target}`).toBe(lv.error)
    }
    // The second 5_1 follows the first onto the other 5_2 target, which leaves order 1 free for
    // 5_2.
    await drop(lv, '5_1', spot(lv, '5_2', 1))
    await drop(lv, '5_2', spot(lv, '5_1', 0))
    expect(lv.right.children.filter((n) => n.name.startsWith('5_')).map((n) => n.name).sort()).toEqual(['5_1', '5_1', '5_2'])
  })

  // Stack targets that are not one column: a placed cup stands on no stack
  // target, so more cups go in than there are stack positions.
  const brokenStack = placementScene({
    name: 'Level_48',
    component: comp(Level_48),
    frames: { '11': '杯子' },
    targets: [
      { name: '11_1', at: [-200, 100] },
      { name: '11_1', at: [200, 200] },
    ],
    loose: [-300, 0, 300].map((x) => ({ name: '11_1', at: [x, -200] as [number, number] })),
    placed: [{ name: '10_1', at: [0, 300] }],
  })

  it('a cup with no stack position left stays on the target it was dropped on', async () => {
    const lv = await open(brokenStack)
    const [low, high] = spots(lv, '11_1')
    for (const t of [high!, high!, low!]) {
      const cup = lv.error.children[0]!
      await dropOnto(lv, cup, t)
      await lv.h.advance(0.3)
      expect(cup.parent).toBe(lv.right)
    }
    const last = lv.right.children.at(-1)!
    expect([last.x, last.y]).toEqual([low!.x, low!.y])
    // Taking a position from an empty list could put undefined or NaN into a coordinate, which
    // this check would show.
    expect(lv.right.children.every((n) => Number.isFinite(n.x) && Number.isFinite(n.y))).toBe(true)
    // Exactly one warning is expected: the first two cups find a stack position and the third does
    // not.
    expect(lv.h.logs.of('warn').map((e) => e.text)).toEqual(['Level_48: 杯子没有空位, 留在原处'])
    expect(lv.wins()).toBe(1)
  })
})

describe('Level_52: the trial snap', () => {
  it('a book tried in another gap of its shelf jumps in with "wrong", stays loose there and blocks the gap until moved', async () => {
    const lv = await open(52)
    const lvl = lv.core as Level_52
    const book = item(lv, '1_1')
    const gap = spot(lv, '1_3')
    const heard = effectsFrom(lv)
    await drop(lv, '1_1', gap)
    expect(heard()).toEqual(['take', 'wrong'])
    expect(book.parent).toBe(lv.error)
    expect([book.x, book.y, book.angle]).toEqual([gap.x, gap.y, 0])
    expect(book.children[0]!.active).toBe(false)
    // The trial snap does not count as a placement, so the number of loose pieces stays at 9.
    expect(lvl.looseCount).toBe(9)

    // the gap's own book cannot go in while the other stands there
    const own = item(lv, '1_3')
    await drop(lv, '1_3', gap)
    expect(own.parent).toBe(lv.error)
    // The first child is switched off when a book stands in a gap, even a wrong one; it is still
    // on here because 1_3 did not snap in.
    expect(own.children[0]!.active).toBe(true)
    await dropAt(lv, own, new Vec2(0, -200))
    await lv.h.advance(0.3)

    await drop(lv, '1_1', spot(lv, '1_1'))
    expect(book.parent).toBe(lv.right)
    expect(book.children[0]!.active).toBe(false)
    await drop(lv, '1_3', gap)
    expect(item(lv, '1_3').parent).toBe(lv.right)
    // Two books are now in their own gaps, so 9 - 2 = 7 remain.
    expect(lvl.looseCount).toBe(7)
  })

  it('is won only when every piece stands in its own gap', async () => {
    const lv = await open(52)
    // The names are copied first because lv.error loses children while the loop runs.
    const names = lv.error.children.map((n) => n.name)
    // every piece first tried one gap along, then put right
    for (const name of names) {
      const own = spot(lv, name)
      // The first character of the name stands for the shelf. Gaps where a loose piece stands are
      // left out, since a tried piece blocks its gap.
      const others = lv.collide.children.filter((t) => t.name !== name && t.name[0] === name[0] && !lv.error.children.some((n) => n.x === t.x && n.y === t.y))
      const wrong = others.find((t) => !lv.right.children.some((p) => p.x === t.x && p.y === t.y))
      // The last piece of a shelf finds no other free gap and goes straight to its own.
      if (wrong) await drop(lv, name, wrong)
      expect(lv.wins()).toBe(0)
      await drop(lv, name, own)
    }
    expect(lv.wins()).toBe(1)
    // One "right" per piece shows that the trial snaps did not sound it.
    expect(sounds(lv, 'right')).toBe(names.length)
  })
})
