/*
 * Checks eight placement levels in which order matters: piles that sort or close up, and things
 * that wait for a holder or for the piece below them. A shared part plays each level to its win,
 * and then each level's own rules are tested. Items start in `lv.error`, and an accepted drop
 * moves them to `lv.right`; the levels' own lists and places are read by casting `lv.core` to the
 * level's class. Timing is part of the rules: some positions hold as soon as the drop returns,
 * while others need the clock advanced until the item has settled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Size, Vec2 } from '../../../engine'
import { VKCollide } from '../../../kits/collide'
import { Level_11 } from '../Level_11'
import { Level_12 } from '../Level_12'
import { Level_15 } from '../Level_15'
import { Level_16 } from '../Level_16'
import { Level_19 } from '../Level_19'
import { Level_20 } from '../Level_20'
import { Level_30 } from '../Level_30'
import { Level_6 } from '../Level_6'
import { centre, closeLevel, describePlaythroughs, spots, dropAt, dropOnto, effectsFrom, finish, freeSpot, hold, item, liftAfterGateCloses, open, sounds, spot, world } from '../../testing/placementPlay'
import { SOLVE } from '../../testing/placementLevelSolvers'

afterEach(closeLevel)

const LEVELS = [
  [6, Level_6],
  [11, Level_11],
  [12, Level_12],
  [15, Level_15],
  [16, Level_16],
  [19, Level_19],
  [20, Level_20],
  [30, Level_30],
] as const

const TITLE = 'stack and order levels: each prefab plays through to gameWin'

describePlaythroughs(TITLE, LEVELS, 100, (id) => SOLVE[id]!, (lv, loose) => {
  // every loose item went in with one "right" (level 12 plays it as the finger lifts)
  expect(sounds(lv, 'right')).toBe(loose)
  // Each placed node must stand exactly on some spot, whichever one; `jiazi` is exempt because it
  // sits in the placed layer without being a dropped item.
  expect(lv.right.children.every((n) => lv.collide.children.some((t) => t.x === n.x && t.y === n.y) || n.name === 'jiazi')).toBe(true)
})

describe(TITLE, () => {
  it.each(LEVELS.map(([id]) => id))('Level_%i: a placed item picked up and let go elsewhere keeps the level open', async (id) => {
    const lv = await open(id)
    // Stops one item short of the win, so the level is still open when a placed item is taken out.
    await finish(lv, { done: () => lv.error.childrenCount === 1 })
    const last = lv.error.children[0]!
    // The touch listener marks an item that can be picked up again.
    const placed = lv.right.children.find((n) => n.name !== 'jiazi' && n.hasEventListener('touchstart'))!
    // the loose one goes in, but first a placed one comes out again
    await dropAt(lv, placed, new Vec2(0, -330))
    await lv.h.advance(0.3)
    expect(placed.parent).toBe(lv.error)
    // Stops once the former last item is in. The one taken out is still loose, so this must not
    // count as a win.
    await finish(lv, { done: () => last.parent === lv.right })
    expect(lv.wins()).toBe(0)
    await finish(lv)
    expect(lv.wins()).toBe(1)
  })
})

describe('Level_6: the plate and bowl piles', () => {
  it('a pile keeps the order of its list, whatever the order of placing, and closes up when a plate comes out', async () => {
    const lv = await open(6)
    const lvl = lv.core as Level_6
    const places = lvl.plateCollide
    // The order of this list decides the places, not the order of dropping or the spot aimed at.
    const [p1, p2, p3] = ['20_1', '20_2', '20_3'].map((n) => item(lv, n))
    // Dropped on the spot at index 3, yet it lands on place 0, because a lone plate takes the
    // bottom of the pile.
    await dropOnto(lv, p3!, spot(lv, '20', 3))
    expect(p3!.position).toEqual(places[0]!.position)
    await dropOnto(lv, p1!, spot(lv, '20', 2))
    await dropOnto(lv, p2!, spot(lv, '20', 3))
    // After drops in the order p3, p1, p2 the plates stand as p1, p2, p3, so p3 has moved from
    // place 0 to place 2.
    expect([p1, p2, p3].map((p) => p!.position)).toEqual([0, 1, 2].map((k) => places[k]!.position))
    // the first plate of the list is drawn in front
    expect([p1, p2, p3].map((p) => p!.zIndex)).toEqual([4, 3, 2])
    // the middle plate comes out: the top one closes the gap
    await dropAt(lv, p2!, new Vec2(0, -330))
    expect(p2!.parent).toBe(lv.error)
    // p3 goes down from place 2 to place 1; p1 was below the gap and stays.
    expect(p3!.position).toEqual(places[1]!.position)
    expect(p1!.position).toEqual(places[0]!.position)
  })

  it('every release clacks first; a refused one then sounds "wrong"', async () => {
    const lv = await open(6)
    // Listening starts before the first touch, so the list holds the sounds of both drops and
    // nothing earlier.
    const heard = effectsFrom(lv)
    await dropAt(lv, item(lv, '2'), new Vec2(0, -60))
    await dropOnto(lv, item(lv, '21_1'), spot(lv, '21', 0))
    expect(heard()).toEqual(['take', 'down', 'wrong', 'take', 'down', 'right'])
  })
})

describe('Level_11: things that wait for their holder', () => {
  it('a ball dropped before the basket is refused and stays; it goes in by itself when the basket is placed', async () => {
    const lv = await open(11)
    const ball = item(lv, '6')
    const ballSpot = spot(lv, '6')
    await dropOnto(lv, ball, ballSpot)
    expect(sounds(lv, 'wrong')).toBe(1)
    await lv.h.advance(0.3)
    expect(ball.parent).toBe(lv.error)
    expect(world(ball).sub(world(ballSpot)).len()).toBeLessThan(1e-6)
    // Taken before the basket goes in: the + 2 is one "right" for the basket and one for the ball.
    const rights = sounds(lv, 'right')
    await dropOnto(lv, item(lv, '9'), spot(lv, '9'))
    // One frame gives the waiting ball a pass in which it finds its basket placed. It is not
    // touched again, unlike the refused box of Level_15 or the cover of Level_20, which need a new
    // drop.
    await lv.h.tick(1)
    expect(ball.parent).toBe(lv.right)
    expect(sounds(lv, 'right')).toBe(rights + 2)
    expect(ball.zIndex).toBe(2)
  })

  it('the pens wait for the pen holder', async () => {
    const lv = await open(11)
    const pen = item(lv, '11_1')
    await dropOnto(lv, pen, spot(lv, '11'))
    expect(sounds(lv, 'wrong')).toBe(1)
    await dropOnto(lv, item(lv, '10'), spot(lv, '10'))
    await lv.h.tick(1)
    expect(pen.parent).toBe(lv.right)
  })
})

describe('Level_12: the cutlery holder', () => {
  it('the holder slots take a narrow low box; the other spots 0.6 of their size', async () => {
    const lv = await open(12)
    // Flattened to width, height, x offset and y offset, so that the three slots compare as plain
    // rows.
    const box = (name: string) => {
      const c = spot(lv, name).getComponent(VKCollide)!
      return [c.size.width, c.size.height, c.offset.x, c.offset.y]
    }
    // The slots share one size and the same shift of 30 down; only the sideways shift differs.
    expect([box('17'), box('18'), box('19')]).toEqual([
      [70, 100, 22, -30],
      [70, 100, 3, -30],
      [70, 100, -20, -30],
    ])
    const bowl = spot(lv, '1').getComponent(VKCollide)!
    // The bowl spot is 110 × 70, which makes its box 66 × 42.
    expect(bowl.size).toEqual(new Size(0.6 * 110, 0.6 * 70))
  })

  it('"right" sounds as the finger lifts over a free spot; the snap after it is silent', async () => {
    const lv = await open(12)
    const spoon = item(lv, '17')
    await hold(lv, spoon, world(spot(lv, '17')))
    // The finger rests over the slot for two frames, so the contact is known before it lifts.
    await lv.h.tick(2)
    const before = lv.h.director.getTotalFrames()
    await lv.h.release()
    const right = lv.h.audio.last('playEffect', 'right')!
    // The sound falls in the very next frame, the one of the release, and the count of 1 below
    // shows that the snap adds no second one.
    expect(right.frame).toBe(before + 1)
    expect(spoon.parent).toBe(lv.right)
    expect(sounds(lv, 'right')).toBe(1)
  })
})

describe('Level_15: the drawer in order', () => {
  it('a box dropped before the one below it stays big until judged, then turns back with "wrong", and is not tried again', async () => {
    const lv = await open(15)
    const small = item(lv, '11')
    // Kept because the item must come back to its own tilt after a refusal, not to zero.
    const angle = small.angle
    await hold(lv, small, world(spot(lv, '11')))
    // Gives the item time to grow to its held size of 1.2; the refusal later brings it back to 1.
    await lv.h.tick(12)
    expect(small.scale).toBeCloseTo(1.2)
    await lv.h.release()
    // judged in the pass of the release: refused
    expect(sounds(lv, 'wrong')).toBe(1)
    await lv.h.advance(0.3)
    expect([small.scale, small.angle]).toEqual([1, angle])
    expect(small.parent).toBe(lv.error)
    // the boxes below go in; the small one, still lying on its spot, is not tried again
    await dropOnto(lv, item(lv, '9'), spot(lv, '9'))
    await dropOnto(lv, item(lv, '10'), spot(lv, '10'))
    await lv.h.advance(0.5)
    expect(small.parent).toBe(lv.error)
    expect(sounds(lv, 'wrong')).toBe(1)
    await dropOnto(lv, small, spot(lv, '11'))
    expect(small.parent).toBe(lv.right)
  })

  it('the caps fill the cap box from its first hole, later holes drawn in front', async () => {
    const lv = await open(15)
    const lvl = lv.core as Level_15
    const [a, b] = [item(lv, '22_2'), item(lv, '22_1')]
    // The cap goes to the third hole here, but once settled it belongs in the first.
    await dropOnto(lv, a, spot(lv, '22', 2))
    // snapped onto the hole it was dropped on, drawn over the rest until it settles
    expect([a.position, a.zIndex]).toEqual([spot(lv, '22', 2).position, 10])
    // Until this time has passed the cap still shows the hole it was dropped on and the raised
    // draw order.
    await lv.h.advance(0.25)
    expect([a.position, a.zIndex]).toEqual([lvl.capCollide[0]!.position, 1])
    await dropOnto(lv, b, spot(lv, '22', 1))
    await lv.h.advance(0.25)
    expect([b.position, b.zIndex]).toEqual([lvl.capCollide[1]!.position, 2])
    // Kept in the order of placing: 22_2 went in before 22_1 and stays ahead of it.
    expect(lvl.capArr).toEqual([a, b])
    // the first cap comes out: the second moves down to the first hole
    await dropAt(lv, a, new Vec2(0, -330))
    expect(lvl.capArr).toEqual([b])
    expect(b.position).toEqual(lvl.capCollide[0]!.position)
  })
})

describe('Level_16: the cap jar', () => {
  it('caps join the jar at their commit and fill it from the bottom; one taken out leaves it', async () => {
    const lv = await open(16)
    const lvl = lv.core as Level_16
    const [c1, c2, c3] = ['11_1', '11_2', '11_3'].map((n) => item(lv, n))
    await dropOnto(lv, c2!, spot(lv, '11', 3))
    await dropOnto(lv, c1!, spot(lv, '11', 2))
    await dropOnto(lv, c3!, spot(lv, '11', 3))
    // Unlike the plates of Level_6, the caps are not sorted by name: the first one dropped has the
    // bottom place, whichever spot it was let go on.
    expect(lvl.capArr).toEqual([c2, c1, c3])
    expect([c2, c1, c3].map((c) => c!.position)).toEqual([0, 1, 2].map((k) => lvl.capCollide[k]!.position))
    await dropAt(lv, c2!, new Vec2(0, -330))
    // With the bottom cap gone, c1 moves from place 1 to 0 and c3 from 2 to 1.
    expect(lvl.capArr).toEqual([c1, c3])
    expect([c1, c3].map((c) => c!.position)).toEqual([0, 1].map((k) => lvl.capCollide[k]!.position))
  })
})

describe('Level_19: the spice rack', () => {
  it('a small jar is refused in the column of a big one and accepted in the empty column', async () => {
    const lv = await open(19)
    const lvl = lv.core as Level_19
    const [big, small] = [item(lv, '1_5'), item(lv, '1_2')]
    // Dropped on the place at index 1, the jar still settles on the first place of its column.
    await dropOnto(lv, big, spot(lv, '1', 1))
    await lv.h.advance(0.25)
    // it joined the first column and settled on its first place
    expect(lvl.goodsArr1).toEqual([big])
    expect(big.position).toEqual(lvl.goodsCollide1[0]!.position)
    await dropOnto(lv, small, spot(lv, '1', 1))
    expect(sounds(lv, 'wrong')).toBe(1)
    await lv.h.advance(0.3)
    expect(small.parent).toBe(lv.error)
    // Index 3 lies in the second column, which is still empty and so takes the small size.
    await dropOnto(lv, small, spot(lv, '1', 3))
    await lv.h.advance(0.25)
    expect(lvl.goodsArr2).toEqual([small])
    expect(small.position).toEqual(lvl.goodsCollide2[0]!.position)
  })

  it('a jar starts the empty column only when its size has no column yet: the big jars always find theirs', async () => {
    const lv = await open(19)
    const lvl = lv.core as Level_19
    await dropOnto(lv, item(lv, '1_1'), spot(lv, '1', 0))
    await lv.h.advance(0.3)
    const wrongs = sounds(lv, 'wrong')
    // The second column is empty, but 1_1 has already made the first one the column of the small
    // jars, so 1_3 is refused here. Otherwise the small jars could take both columns and leave the
    // big ones none.
    await dropOnto(lv, item(lv, '1_3'), spot(lv, '1', 3))
    await lv.h.advance(0.3)
    expect([sounds(lv, 'wrong'), item(lv, '1_3').parent]).toEqual([wrongs + 1, lv.error])
    // the other small jars into the first column, then every big one finds the second
    const jars = ['1_2', '1_3', '1_4', '1_5', '1_6']
    // The jars may try every spot named 1, and all other items are offered none, so this run moves
    // only the jars.
    await finish(lv, { done: () => jars.every((n) => item(lv, n).parent === lv.right), targetsFor: (n) => (jars.includes(n.name) ? spots(lv, '1') : []) })
    expect([lvl.goodsArr1.length, lvl.goodsArr2.length]).toEqual([3, 3])
  })

  it.each([
    ['the lid with one tea tin placed', ['34_1'], '35', '35'],
    ['a spoon before its holder', [], '23', '23'],
    ['chopsticks before their holder', [], '27', '27'],
    ['a measuring cup before the one below it', ['3'], '5', '5'],
  ])('%s is refused', async (_case, first, name, target) => {
    // `first` lists what is placed beforehand. In the tea tin row 34_1 goes to spot 34, the part
    // before the underscore, and one tin is not enough for lid 35. In the last row, cup 3 alone
    // does not open the way for 5.
    const lv = await open(19)
    for (const n of first) {
      await dropOnto(lv, item(lv, n), spot(lv, n.split('_')[0]!))
      await lv.h.advance(0.3)
    }
    // Taken after the preparation, so that only the drop under test is counted.
    const wrongs = sounds(lv, 'wrong')
    await dropOnto(lv, item(lv, name), spot(lv, target))
    expect(sounds(lv, 'wrong')).toBe(wrongs + 1)
    expect(item(lv, name).parent).toBe(lv.error)
  })

  it('holders keep their things behind them, and the bowls nest in order', async () => {
    const lv = await open(19)
    for (const n of ['22', '23', '24', '7', '8', '9']) {
      await dropOnto(lv, item(lv, n), spot(lv, n))
      await lv.h.advance(0.3)
    }
    // Holder 22 gets 3 and so covers 23 and 24, at 1 and 2. The bowls 7, 8 and 9 run the other
    // way, each one drawn behind the one placed before it.
    expect(['22', '23', '24', '7', '8', '9'].map((n) => item(lv, n).zIndex)).toEqual([3, 1, 2, 3, 2, 1])
  })
})

describe('Level_20: the clip rail and the plate stand', () => {
  it('the clip holder is drawn over the clips, the hooks take a wide box beside them', async () => {
    const lv = await open(20)
    expect(lv.right.getChildByName('jiazi')!.zIndex).toBe(2)
    const hook = spot(lv, '12').getComponent(VKCollide)!
    // The box is 200 wide and shifted 80 sideways, so it reaches well past one side of the hook.
    expect([hook.size.width, hook.size.height, hook.offset.x, hook.offset.y]).toEqual([200, 100, 80, 0])
  })

  it('the cover with one plate on the stand is refused once and lies there; with two it goes in', async () => {
    const lv = await open(20)
    await dropOnto(lv, item(lv, '14_1'), spot(lv, '14', 0))
    const cover = item(lv, '15')
    await dropOnto(lv, cover, spot(lv, '15'))
    // A full second with the cover lying on its spot: if it were judged again in each pass, the
    // count would rise above 1.
    await lv.h.advance(1)
    expect(sounds(lv, 'wrong')).toBe(1)
    expect(cover.parent).toBe(lv.error)
    // a second plate does not make the lying cover try again
    await dropOnto(lv, item(lv, '14_2'), spot(lv, '14', 1))
    await lv.h.advance(0.5)
    expect(cover.parent).toBe(lv.error)
    await dropOnto(lv, cover, spot(lv, '15'))
    expect(cover.parent).toBe(lv.right)
    // Still the single refusal from the start; neither the second plate nor the accepted drop adds
    // one.
    expect(sounds(lv, 'wrong')).toBe(1)
  })

  it.each([0, 1, 2])('a tap without a move on plate %i of a full stand leaves one plate on each place', async (k) => {
    const lv = await open(20)
    const plates = ['14_1', '14_2', '14_3'].map((n) => item(lv, n))
    for (let i = 0; i < 3; i++) await dropOnto(lv, plates[i]!, spot(lv, '14', i))
    const places = spots(lv, '14').map((t) => t.y)
    expect(plates.map((p) => p.y)).toEqual(places)
    const tapped = plates[k]!
    await lv.h.tap(centre(tapped))
    await lv.h.advance(1)
    expect(plates.map((p) => p.parent?.name)).toEqual(['right', 'right', 'right'])
    // The plates may have swapped places after the tap, so their heights are sorted before
    // comparing. Two plates on one place would repeat a height and fail. The comparator is needed
    // because a plain `sort` orders numbers as text.
    expect(plates.map((p) => p.y).sort((a, b) => a - b)).toEqual(places)
  })

  it('a plate dragged off the stand lets the stand close up behind it', async () => {
    const lv = await open(20)
    const plates = ['14_1', '14_2', '14_3'].map((n) => item(lv, n))
    for (let i = 0; i < 3; i++) await dropOnto(lv, plates[i]!, spot(lv, '14', i))
    await dropAt(lv, plates[0]!, new Vec2(0, -330))
    await lv.h.advance(0.5)
    expect(plates[0]!.parent?.name).toBe('error')
    // The remaining plates move from places 1 and 2 to places 0 and 1.
    expect([plates[1]!.y, plates[2]!.y]).toEqual(spots(lv, '14').slice(0, 2).map((t) => t.y))
  })

  it('cups are drawn in front once placed', async () => {
    const lv = await open(20)
    await dropOnto(lv, item(lv, '16'), spot(lv, '16'))
    expect(item(lv, '16').zIndex).toBe(3)
  })
})

describe('Level_30: the dining table', () => {
  it('plates fill the place settings from the first one; the tray spot takes a fixed box', async () => {
    const lv = await open(30)
    expect(spot(lv, '14').getComponent(VKCollide)!.size).toEqual(new Size(100, 100))
    const [a, b] = [item(lv, '19_3'), item(lv, '19_1')]
    await dropOnto(lv, a, spot(lv, '19', 3))
    // Dropped on setting 3 but seated at 0: the settings fill in the order of placing. The second
    // plate therefore takes setting 1, and moves to 0 once the first is taken away.
    expect(a.position).toEqual(spot(lv, '19', 0).position)
    await dropOnto(lv, b, spot(lv, '19', 2))
    expect(b.position).toEqual(spot(lv, '19', 1).position)
    await dropAt(lv, a, new Vec2(0, -330))
    expect(b.position).toEqual(spot(lv, '19', 0).position)
  })

  it('a drop marked before the gate closed is committed when the finger lifts; the last one wins', async () => {
    const lv = await open(30)
    await finish(lv, { done: () => lv.error.childrenCount === 1 })
    const last = lv.error.children[0]!
    // The lift itself commits here although the gate is already closed. Level 1 in road.test.ts
    // differs: there the drop waits until the gate opens again.
    await liftAfterGateCloses(lv, last, freeSpot(lv, last))
    expect(last.parent).toBe(lv.right)
    expect(lv.wins()).toBe(1)
  })
})
