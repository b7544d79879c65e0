/*
 * Drops items onto spots with a simulated finger in three placement levels and checks which drops
 * are taken and which are refused. A test opens a level, looks up items and spots by name, drops
 * one on the other, then reads the outcome from the item's parent: `lv.right` once placed,
 * `lv.error` while loose. Items that are absorbed have no parent to read, so there the node's
 * validity and the spot's children are checked. Sound counts add up over a test, so an expected
 * number covers all drops made so far in it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { comp, Size, Vec2 } from '../../../engine'
import { VKCollide } from '../../../kits/collide'
import { Level_38 } from '../Level_38'
import { Level_42 } from '../Level_42'
import { Level_51 } from '../Level_51'
import { pic } from '../kit/sceneNodes'
import { placementScene } from '../kit/placementScene'
import { at, closeLevel, describePlaythroughs, dropAt, dropOnto, hold, item, open, sounds, spot, spots, world } from '../../testing/placementPlay'
import { SOLVE } from '../../testing/placementLevelSolvers'

// Vitest runs this after a failed test too, so the tests need no closing step of their own.
afterEach(closeLevel)

const LEVELS = [
  [38, Level_38],
  [42, Level_42],
  [51, Level_51],
] as const

// A level added to `LEVELS` needs its own entry in `SOLVE`: the `!` only quiets the type checker
// and would pass `undefined` on.
describePlaythroughs('prerequisite and absorbing levels: each prefab plays through to gameWin', LEVELS, 400, (id) => SOLVE[id]!, (lv, loose) =>
  expect(sounds(lv, 'right')).toBe(loose),
)

describe('Level_38: things in order', () => {
  // the level's table written out again, so that a wrong row in the level fails here
  it.each([
    ['4', '3'],
    ['6', '5'],
    ['9', '8'],
    ['13', '12'],
    ['14', '12'],
    ['16', '15'],
    ['18', '17'],
    ['24', '23'],
    ['25', '23'],
    ['26', '23'],
  ])('%s is refused until a %s is placed', async (name, first) => {
    // Row ['14', '12'] traced: 14 is dropped first, sounds one "wrong" and stays loose; 12 is then
    // placed, and 14 ends up in `lv.right` without being touched again.
    const lv = await open(38)
    await dropOnto(lv, item(lv, name), spot(lv, name))
    expect(sounds(lv, 'wrong')).toBe(1)
    expect(item(lv, name).parent).toBe(lv.error)
    await lv.h.advance(0.3)
    await dropOnto(lv, item(lv, first), spot(lv, first))
    await lv.h.advance(0.3)
    // the refused one still lies on its spot: it goes in by itself
    expect(item(lv, name).parent).toBe(lv.right)
  })

  it('a photo refused before its frame goes in by its own contact pass once the frame is committed, with "right"', async () => {
    const lv = await open(38)
    const photo = item(lv, '16')
    await dropOnto(lv, photo, spot(lv, '16'))
    await lv.h.advance(0.3)
    // World positions are compared, so the check does not depend on where the two parents stand;
    // the tolerance absorbs float rounding.
    expect(world(photo).sub(world(spot(lv, '16'))).len()).toBeLessThan(1e-6)
    // Counted just before the frame is dropped, so the later + 2 is one "right" for frame 15 and
    // one for photo 16.
    const rights = sounds(lv, 'right')
    await dropOnto(lv, item(lv, '15'), spot(lv, '15'))
    expect(photo.parent).toBe(lv.right)
    expect(sounds(lv, 'right')).toBe(rights + 2)
  })

  it('one placed bookend opens both books; one desk mat opens all three things on it', async () => {
    const lv = await open(38)
    // Both holders go in first: 12 is what 13 and 14 wait for, 23 is what 24, 25 and 26 wait for.
    // A holder is not used up by the first thing that needs it.
    for (const n of ['12', '23']) await dropOnto(lv, item(lv, n), spot(lv, n))
    for (const n of ['13', '14', '24', '25', '26']) {
      await dropOnto(lv, item(lv, n), spot(lv, n))
      expect(item(lv, n).parent).toBe(lv.right)
    }
    expect(sounds(lv, 'wrong')).toBe(0)
  })
})

describe('Level_42: the block tower and the robot', () => {
  it('the top block is refused until the four below it are in, one after another', async () => {
    const lv = await open(42)
    const top = item(lv, '21')
    // Each pass tries the top block before adding one more below it. The fourth pass still has
    // only 17, 18 and 19 in, so it is refused as well, and 20 completes the base.
    for (const below of ['17', '18', '19', '20']) {
      await dropOnto(lv, top, spot(lv, '21'))
      await lv.h.advance(0.3)
      expect(top.parent).toBe(lv.error)
      await dropOnto(lv, item(lv, below), spot(lv, below))
      await lv.h.advance(0.3)
      expect(item(lv, below).parent).toBe(lv.right)
    }
    // the block on its spot was not picked up last: only a new drop counts
    expect(top.parent).toBe(lv.error)
    await dropOnto(lv, top, spot(lv, '21'))
    expect(top.parent).toBe(lv.right)
    // One refusal per pass of the loop; the last drop adds none.
    expect(sounds(lv, 'wrong')).toBe(4)
  })

  it('every robot part goes onto the one frame and shows up as its part there', async () => {
    const lv = await open(42)
    const frame = spot(lv, '1')
    for (const k of [3, 7, 1]) {
      const part = item(lv, `1_${k}`)
      await dropOnto(lv, part, frame)
      // The dropped part is destroyed rather than moved to `lv.right`; the frame's child named by
      // the suffix stands in for it, so `1_3` switches on child 3.
      expect(part.isValid).toBe(false)
      expect(frame.getChildByName(String(k))!.active).toBe(true)
    }
    // `filter` follows the child order of the frame, so the list reads 1, 3, 7 although the parts
    // were dropped as 3, 7, 1.
    expect(frame.children.filter((c) => c.active).map((c) => c.name)).toEqual(['1', '3', '7'])
  })

  it('the hint shows only while a picture book is held', async () => {
    const lv = await open(42)
    for (const [name, shown] of [
      ['12', true],
      ['19', false],
      ['1_2', false],
      ['14', true],
    ] as const) {
      // `hold` leaves the finger down, so the hint can be read in mid-drag, before the release
      // hides it.
      await hold(lv, item(lv, name), new Vec2(0, -40))
      expect(at(lv, 'box/tishi').active).toBe(shown)
      await lv.h.release()
      expect(at(lv, 'box/tishi').active).toBe(false)
      await lv.h.advance(0.3)
    }
  })

  it('an item that starts placed counts only once it has been picked up and committed again', async () => {
    // Book 11 starts on its spot and only 12 is loose, so a single drop empties the loose layer.
    // That separates an empty layer from a win.
    const lv = await open(
      placementScene({
        name: 'Level_fixture',
        component: comp(Level_42),
        frames: {},
        targets: [
          { name: '11', at: [-200, 150] },
          { name: '12', at: [200, 150] },
        ],
        placed: [{ name: '11', at: [-200, 150] }],
        loose: [{ name: '12', at: [200, -200] }],
        over: [pic('tishi', [0, 0], [10, 10], { active: false })],
      }),
    )
    await dropOnto(lv, item(lv, '12'), spot(lv, '12'))
    expect(lv.error.childrenCount).toBe(0)
    expect(lv.wins()).toBe(0)
    const book = item(lv, '11')
    // Letting the book go away from its spot makes it loose; the drop after that is the commit
    // that had been lacking, and the win follows.
    await dropAt(lv, book, new Vec2(-200, -200))
    await lv.h.advance(0.3)
    expect(book.parent).toBe(lv.error)
    await dropOnto(lv, book, spot(lv, '11'))
    expect(lv.wins()).toBe(1)
  })
})

describe('Level_51: jars and the toy box', () => {
  it('a full jar refuses a second handful; the toy box swallows any number, each with "right"', async () => {
    const lv = await open(51)
    // Several spots share the name 21, so the jar is picked by index.
    const jar = spot(lv, '21', 0)
    await dropOnto(lv, item(lv, '21_1'), jar)
    expect(jar.children[0]!.active).toBe(true)
    expect(lv.error.getChildByName('21_1')).toBeNull()
    await lv.h.advance(0.3)
    const second = item(lv, '21_2')
    await dropOnto(lv, second, jar)
    expect(sounds(lv, 'wrong')).toBe(1)
    expect(second.parent).toBe(lv.error)
    await lv.h.advance(0.3)
    const box = spot(lv, '20')
    for (const n of ['20_1', '20_2', '20_3', '20_4']) {
      const toy = item(lv, n)
      await dropOnto(lv, toy, box)
      expect(toy.isValid).toBe(false)
    }
    // One handful in the jar plus four toys in the box; the refused handful adds nothing.
    expect(sounds(lv, 'right')).toBe(5)
  })

  it('the toy box keeps the collider its prefab gives it; the other spots take 0.6 of their size', async () => {
    const lv = await open(51)
    expect(spot(lv, '20').getComponent(VKCollide)!.size).toEqual(new Size(240, 180))
    // The expected list is built from the same spots, so the number of jars is not fixed here. A
    // box of 66 × 78 at 0.6 means a spot of 110 × 130.
    expect(spots(lv, '21').map((t) => t.getComponent(VKCollide)!.size)).toEqual(spots(lv, '21').map(() => new Size(66, 78)))
  })
})
