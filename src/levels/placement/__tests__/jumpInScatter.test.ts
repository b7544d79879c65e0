/*
 * Tests the opening scatter of the jump-in levels and then the placement rules of single levels.
 * Items start below the view, jump to seeded landing points and stay under lv.error until a drop
 * moves them to lv.right. The tests therefore wait for the scatter before touching anything, and
 * Level_77 also needs its bag tapped open first. Many items share a name, so small getters look up
 * the next loose one afresh after each placement. Clips are collected from the moment effectsFrom
 * is called, which is why it is often called just before the drop in question.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Button, comp, instantiate, Prefab, Rect, Vec2, type Node } from '../../../engine'
import gameLayerPrefab from '../../../shell/screens/GameLayer.prefab'
import { Level_76 } from '../Level_76'
import { Level_77 } from '../Level_77'
import { Level_79 } from '../Level_79'
import { Level_81 } from '../Level_81'
import { Level_96 } from '../Level_96'
import { Level_97 } from '../Level_97'
import { placementScene } from '../kit/placementScene'
import { SOLVE_ARRIVING, uncoverAndDrop as drop, waitForScatter } from '../../testing/arrivingLevelSolvers'
import { unreadableLines } from '../../testing/labelReadability'
import type { PlacementRun } from '../../testing/placementHost'
import { at, centre, clearOver, closeLevel, describePlaythroughs, dropAt, dropOnto, effectsFrom, hold, item, open, spot, spots, tapNode, world } from '../../testing/placementPlay'

afterEach(closeLevel)

const LEVELS = [
  [76, Level_76],
  [77, Level_77],
  [79, Level_79],
  [80, Level_79],
  [81, Level_81],
  [96, Level_96],
  [97, Level_97],
] as const

describePlaythroughs('jump-in levels: each prefab plays through to gameWin', LEVELS, 760, (id) => SOLVE_ARRIVING[id]!)

/** The host's clock and buttons as the web shows them, in world space. */
function hostUi(): Rect[] {
  // Built from the prefab itself, so the forbidden zones follow the real layout if a button is
  // moved there.
  const host = instantiate(new Prefab(gameLayerPrefab))
  // Only direct children that are active count. Every node gets a new Rect to be filled, so the
  // boxes in the list stay separate.
  return host.children.filter((n) => n.active && (n.getComponent(Button) || n.name === 'backTime')).map((n) => n.getBoundingBoxToWorld(new Rect()))
}

/**
 * Rounding to whole units and degrees keeps tiny float changes from counting as movement or as a
 * different landing.
 */
const where = (items: readonly Node[]): number[][] => items.map((n) => [Math.round(n.x), Math.round(n.y), Math.round(n.angle)])

describe('the jump-in scatter', () => {
  it('the items wait below the view until 1 s after the start; item n lands 1.5 + 0.1 × n s after the start; "take" sounds for every other one', async () => {
    const lv = await open(79)
    // A copy, so that index n keeps meaning the same item even if the child list changes.
    const items = lv.error.children.slice()
    const half = lv.h.view.visibleHeight / 2
    // The upper edge is tested, so the whole picture is out of view and not just its middle.
    for (const n of items) expect(n.y + n.height / 2).toBeLessThan(-half)
    const heard = effectsFrom(lv)
    // the level's start ran in the frame before open() returned
    const start = lv.h.director.getTotalFrames() - 1
    // Holds, per item, the last frame in which its rounded position or tilt changed; after the
    // loop that is the landing frame. An item that never moved would keep -1 and fail the timing
    // check.
    const lastMove: number[] = items.map(() => -1)
    let before = where(items)
    // 180 frames are 3 s at 60 frames a second; an item later than index 15 would land after that.
    for (let f = 0; f < 180; f++) {
      await lv.h.tick(1)
      const now = where(items)
      now.forEach((p, k) => {
        if (p.join() !== before[k]!.join()) lastMove[k] = lv.h.director.getTotalFrames()
      })
      before = now
    }
    const seconds = lastMove.map((f) => (f - start) / 60)
    // Item 3, for example, is due at 1.5 + 0.3 = 1.8 s. One decimal in toBeCloseTo allows less
    // than 0.05 s either way, about three frames.
    seconds.forEach((s, n) => expect(s, `item ${n}`).toBeCloseTo(1.5 + 0.1 * n, 1))
    // Indexes 0, 2, 4 and so on sound, so five items would give three clips.
    expect(heard()).toEqual(items.filter((_, n) => n % 2 === 0).map(() => 'take'))
    for (const n of items) expect([n.scale, lv.h.view.inVisibleArea(n.x, n.y)]).toEqual([1, true])
  })

  it.each([
    [1, 1, true],
    [1, 2, false],
  ])('seed %i and seed %i give the same landing points and tilts: %s', async (a, b, same) => {
    const landings = async (seed: number) => {
      const lv = await open(79, { seed })
      await waitForScatter(lv)
      return where(lv.error.children)
    }
    const first = await landings(a)
    const second = await landings(b)
    // The comparison covers x, y and tilt of all items in child order, so one differing value
    // makes the landings differ.
    expect(first.join() === second.join()).toBe(same)
  })

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])('seed %i: every item lands on screen and clear of the host clock and buttons', async (seed) => {
    const lv = await open(80, { seed })
    await waitForScatter(lv)
    const ui = hostUi()
    const half = [lv.h.view.visibleWidth / 2, lv.h.view.visibleHeight / 2]
    for (const n of lv.error.children) {
      // Both checks use the item's centre, the point to grab it by; its edges may still reach
      // under a button.
      const c = centre(n)
      expect(Math.abs(c.x) < half[0]! && Math.abs(c.y) < half[1]!, `${n.name} on screen`).toBe(true)
      // Boxes that contain the centre are turned into the item's name, so a failure shows which
      // item landed badly.
      expect(ui.filter((r) => r.contains(c)).map(() => n.name)).toEqual([])
    }
  })

  // the shelf's boards (67) and the mannequins (97) carry their names where the goods could land
  it.each([67, 97].flatMap((id) => [1, 2, 3, 4, 5, 6].map((seed) => [id, seed])))(
    'Level_%i, seed %i: the things land clear of every name the scene shows',
    async (id, seed) => {
      const lv = await open(id, { seed })
      await waitForScatter(lv)
      expect(unreadableLines(lv.root)).toEqual([])
    },
  )

  it('an item keeps its random tilt until it is picked up, which turns it upright', async () => {
    const lv = await open(79)
    await waitForScatter(lv)
    // More than 5 degrees, so that being turned upright is a clear change and not a rounding
    // effect.
    const tilted = lv.error.children.find((n) => Math.abs(n.angle) > 5)!
    const angle = tilted.angle
    await lv.h.advance(2)
    // Compared exactly: while the item lies untouched, nothing may change its angle.
    expect(tilted.angle).toBe(angle)
    await clearOver(lv, tilted)
    await lv.h.press(tilted)
    await lv.h.advance(0.3)
    expect(tilted.angle).toBe(0)
    await lv.h.release()
  })
})

describe('Level_76: piles built from the bottom up', () => {
  it('box 13 is refused before a 12 is in and taken after; 15 waits for 14 the same way', async () => {
    const lv = await open(76)
    await waitForScatter(lv)
    // The second pair runs in the same level with the first already placed, so heard is started
    // anew for each.
    for (const [upper, lower] of [['13', '12'], ['15', '14']] as const) {
      const heard = effectsFrom(lv)
      await drop(lv, item(lv, upper), spot(lv, upper))
      expect([item(lv, upper).parent === lv.error, heard()]).toEqual([true, ['take', 'wrong']])
      await drop(lv, item(lv, lower), spot(lv, lower))
      await drop(lv, item(lv, upper), spot(lv, upper))
      expect([item(lv, lower).parent, item(lv, upper).parent]).toEqual([lv.right, lv.right])
    }
  })

  it('the third towel goes on top only once two are in; the upper pillow once one is', async () => {
    const lv = await open(76)
    await waitForScatter(lv)
    // A function, because a placed towel leaves lv.error and the next call has to find another
    // one.
    const towel = () => lv.error.children.find((n) => n.name === '1')!
    const pillow = () => lv.error.children.find((n) => n.name === '4')!
    await drop(lv, towel(), spot(lv, '1_2'))
    await drop(lv, pillow(), spot(lv, '4_2'))
    // With nothing in yet, both upper places refuse.
    expect(lv.right.childrenCount).toBe(0)
    await drop(lv, towel(), spot(lv, '1_1', 0))
    await drop(lv, towel(), spot(lv, '1_2'))
    // One towel is in and the drop on 1_2 was refused, so a single towel below is not enough.
    expect(lv.right.childrenCount).toBe(1)
    await drop(lv, pillow(), spot(lv, '4_1'))
    await drop(lv, towel(), spot(lv, '1_1', 1))
    // Now both 1_1 places are filled, and the same target that refused twice accepts.
    await drop(lv, towel(), spot(lv, '1_2'))
    await drop(lv, pillow(), spot(lv, '4_2'))
    expect(lv.right.children.map((n) => n.name).sort()).toEqual(['1', '1', '1', '4', '4'])
  })
})

describe('a drop within the 0.2 s after a refusal', () => {
  /** Per level: an item, a target it fits, a target it does not. */
  const PAIRS: Record<number, [string, string, string]> = { 79: ['3', '3', '8'], 81: ['1_1', '1_1', '2_1'], 96: ['4', '4', '8'] }

  it.each([
    [79, 'cleared', ['take', 'wrong', 'take', 'wrong'], false],
    [81, 'kept', ['take', 'wrong', 'take', 'wrong', 'right'], true],
    [96, 'kept', ['take', 'wrong', 'take', 'wrong', 'right'], true],
  ])('Level_%i (pick guard %s after a refusal): %j, placed untouched: %s', async (id, _guard, clips, placed) => {
    const lv = await open(id)
    await waitForScatter(lv)
    const [name, goodName, badName] = PAIRS[id]!
    const n = lv.error.children.find((x) => x.name === name)!
    const good = lv.collide.children.find((t) => t.name === goodName)!
    const bad = lv.collide.children.find((t) => t.name === badName)!
    await clearOver(lv, n)
    const heard = effectsFrom(lv)
    // No settling time is given between the two drops, so the second one falls into the moments
    // after the first refusal.
    await dropOnto(lv, n, bad, 2)
    await dropOnto(lv, n, good, 2)
    // Longer than the 0.2 s in question, so that a late commit and its clip are included.
    await lv.h.advance(0.6)
    // In levels 81 and 96 the second release still sounds "wrong", yet "right" follows without
    // another "take": the item is placed where it lies, with no new pick-up. In 79 it stays loose.
    expect(heard()).toEqual(clips)
    expect(n.parent === lv.right).toBe(placed)
  })
})

describe('Level_81: columns and rows', () => {
  // a dresser with one column of three plates and one row pair of cups
  const dresser = placementScene({
    name: 'Level_fixture',
    component: comp(Level_81),
    frames: {},
    size: [60, 60],
    targets: [
      { name: '5_1', at: [300, 100] },
      { name: '5_1', at: [300, -100] },
      { name: '5_1', at: [300, 0] },
      { name: '1_1', at: [-300, 100] },
      { name: '1_2', at: [-300, -100] },
    ],
    loose: ['5_1', '5_1', '1_1', '1_2', '1_1'].map((name, k) => ({ name, at: [k * 80, -300] as [number, number] })),
  })

  it('a column fills from the bottom: the first plate goes only at y −100, the second only at 0', async () => {
    const lv = await open(dresser)
    await waitForScatter(lv)
    // The fixture lists the column out of height order: index 0 is at y 100, index 1 at -100 and
    // index 2 at 0. A rule going by list order instead of height would fail here.
    const [low, mid, high] = [spot(lv, '5_1', 1), spot(lv, '5_1', 2), spot(lv, '5_1', 0)]
    const plate = () => lv.error.children.find((x) => x.name === '5_1')!
    // With the column empty, both higher places must refuse, not just the top one.
    for (const wrong of [high, mid]) {
      await drop(lv, plate(), wrong)
      expect(lv.right.childrenCount).toBe(0)
    }
    await drop(lv, plate(), low)
    // One plate is in at -100, so the next place is 0 and the drop at 100 is still too high.
    await drop(lv, plate(), high)
    expect(lv.right.childrenCount).toBe(1)
    await drop(lv, plate(), mid)
    // The plates stand at -100 and 0, in the order they went in.
    expect(lv.right.children.map((p) => p.y)).toEqual([low.y, mid.y])
  })

  it('cup 1_1 placed on row 2 binds its name there: cup 1_2 is then refused on row 2 and taken on row 1, and a second 1_1 is refused on row 1', async () => {
    const lv = await open(dresser)
    await waitForScatter(lv)
    const cup = (name: string) => lv.error.children.find((x) => x.name === name)!
    await drop(lv, cup('1_1'), spot(lv, '1_2'))
    // The record keeps the row of the target, not the number in the cup's own name: the 1_1 cup is
    // bound to row '2'.
    expect((lv.core as Level_81).groupOrderArr).toEqual([{ objName: '1_1', order: '2' }])
    const blue = cup('1_2')
    await drop(lv, blue, spot(lv, '1_2'))
    expect(blue.parent).toBe(lv.error)
    await drop(lv, blue, spot(lv, '1_1'))
    expect(blue.parent).toBe(lv.right)
    // (the blue cup on target 1_1 does not take it from a red one: only the name rule binds it)
    const second = cup('1_1')
    const heard = effectsFrom(lv)
    await drop(lv, second, spot(lv, '1_1'))
    expect([second.parent === lv.error, heard()]).toEqual([true, ['take', 'wrong']])
  })
})

describe('Level_96: the garden shed', () => {
  it('a filled place is gone, so no other item goes there; of two placed flower boxes the lower is drawn above the higher', async () => {
    const lv = await open(96)
    await waitForScatter(lv)
    const box = () => lv.error.children.find((x) => x.name === '3')!
    // Indexes 0 and 2 pick two places for flower boxes at different heights.
    const [high, low] = [spot(lv, '3', 0), spot(lv, '3', 2)]
    const first = box()
    await drop(lv, first, low)
    // The target itself is switched off once filled, which is what keeps later boxes from fitting
    // there.
    expect([first.parent, low.active]).toEqual([lv.right, false])
    const second = box()
    await drop(lv, second, low)
    expect(second.parent).toBe(lv.error)
    await drop(lv, second, high)
    expect(second.parent).toBe(lv.right)
    // The lower box went in first and is still on top, so drawing order follows height and not the
    // order of placement.
    expect(first.zIndex).toBeGreaterThan(second.zIndex)
  })

  it('the rightmost of the placed watering cans is drawn on top', async () => {
    const lv = await open(96)
    await waitForScatter(lv)
    const [left, right] = spots(lv, '6')
    const can = () => lv.error.children.find((x) => x.name === '6')!
    const a = can()
    await drop(lv, a, right!)
    const b = can()
    await drop(lv, b, left!)
    // The right can was placed first and still gets the higher order, so the numbers are worked
    // out again from the x positions when another can goes in.
    expect([a.zIndex, b.zIndex]).toEqual([2, 1])
  })

  // the place's box is 0.6 of its picture and raised by 0.3 of its height: it
  // reaches from the picture's middle to 0.6 of its height above it
  it.each([
    ['catches the hose dropped wholly above its middle', 0.8, true],
    ['lets the hose dropped over its lower half pass', -0.5, false],
  ])("the hose's place, raised above its picture, %s", async (_, up, placed) => {
    const lv = await open(96)
    await waitForScatter(lv)
    const hose = item(lv, '9')
    const place = spot(lv, '9')
    await clearOver(lv, hose)
    // The last term is the offset from the hose's node position to its centre, added to make up
    // for the two differing. For a place 100 high, 0.8 aims 80 above its middle and -0.5 aims 50
    // below it, while the place's box spans 0 to 60 above.
    await dropAt(lv, hose, world(place).add(new Vec2(0, up * place.height)).add(centre(hose).sub(world(hose))))
    await lv.h.advance(0.3)
    expect(hose.parent === lv.right).toBe(placed)
  })
})

describe('Level_97: the shop window', () => {
  it('an item placed on 10_6 is drawn above the right mannequin and above an item placed on 10_5; the scene pieces keep their depths', async () => {
    const lv = await open(97)
    await waitForScatter(lv)
    const scarf = () => lv.error.children.find((x) => x.name === '10')!
    const a = scarf()
    // The front item goes in first, so that its higher depth cannot come from being placed later.
    await drop(lv, a, spot(lv, '10_6'))
    const b = scarf()
    await drop(lv, b, spot(lv, '10_5'))
    const z = (name: string) => lv.right.getChildByName(name)!.zIndex
    // The number after the underscore is the depth, for scene pieces and targets alike: 10_6 gives
    // 6, which beats model2_5 at 5, and 10_5 gives 5.
    expect([z('wall_2'), z('model1_3'), z('model2_5'), a.zIndex, b.zIndex]).toEqual([2, 3, 5, 6, 5])
  })

  it('the items wait a whole view height below the middle', async () => {
    const lv = await open(97)
    // In a view 720 high the items wait at y -720, while the lower edge of the view is at -360.
    for (const n of lv.error.children) expect([n.x, n.y]).toEqual([0, -lv.h.view.visibleHeight])
  })
})

describe('Level_77: the school bag', () => {
  /** Opens the level, taps the bag open and waits for the things to land. */
  async function opened() {
    const lv = await open(77)
    // The tap has to come first: without it the things stay below the view and the wait for
    // landing would have nothing to wait for.
    await tapNode(lv, at(lv, 'box/temp/close'))
    await lv.h.advance(0.5)
    await waitForScatter(lv)
    return lv
  }
  const loose = (lv: PlacementRun, name: string) => lv.error.children.find((x) => x.name === name)!

  it('before the bag is tapped nothing is in view; the things start jumping in 0.5 s after the tap', async () => {
    const lv = await open(77)
    const half = lv.h.view.visibleHeight / 2
    const below = () => lv.error.children.every((n) => n.y + n.height / 2 < -half)
    // Three seconds is well past the 1 s after which the scatter starts in Level_79, so the bag is
    // what holds it back here.
    await lv.h.advance(3)
    expect([below(), at(lv, 'box/temp/open').active, at(lv, 'box/temp1/open').active]).toEqual([true, false, false])
    await tapNode(lv, at(lv, 'box/temp/close'))
    // The pictures swap at the tap itself, before any waiting.
    expect([at(lv, 'box/temp/close').active, at(lv, 'box/temp/open').active, at(lv, 'box/temp1/open').active]).toEqual([false, true, true])
    await lv.h.advance(0.45)
    // A scale of 1 means no jump has begun at 0.45 s; 0.1 s later every item has started to
    // shrink. The start therefore lies between 0.45 s and 0.55 s.
    expect(lv.error.children.every((n) => n.scale === 1)).toBe(true)
    await lv.h.advance(0.1)
    expect(lv.error.children.every((n) => n.scale < 1)).toBe(true)
  })

  it('the pencil case waits for all three pens, the third pen for the other two; each pen shows up inside the case', async () => {
    const lv = await opened()
    const pencilCase = loose(lv, '9')
    // The case carries a child named after each pen, hidden until that pen is put in.
    const inside = (name: string) => pencilCase.getChildByName(name)!.active
    await drop(lv, pencilCase, spot(lv, '9'))
    await drop(lv, loose(lv, '19_3'), spot(lv, '19'))
    // Both are refused at this point: the case has no pen yet, and 19_3 has neither of the other
    // two before it.
    expect([pencilCase.parent, loose(lv, '19_3').parent]).toEqual([lv.error, lv.error])
    for (const pen of ['19_1', '19_2']) {
      const n = loose(lv, pen)
      await drop(lv, n, spot(lv, '19'))
      // The loose pen's node is destroyed and the picture in the case takes its place, so the
      // target 19 stays free for the next pen.
      expect([n.isValid, inside(pen)]).toEqual([false, true])
    }
    await drop(lv, pencilCase, spot(lv, '9'))
    // Two of three pens are in, which is still not enough for the case.
    expect(pencilCase.parent).toBe(lv.error)
    await drop(lv, loose(lv, '19_3'), spot(lv, '19'))
    await drop(lv, pencilCase, spot(lv, '9'))
    expect([pencilCase.parent, inside('19_3')]).toEqual([lv.right, true])
  })

  it('the lunch box is refused while the wrapper is loose; the wrapper vanishes into the bin', async () => {
    const lv = await opened()
    const box = loose(lv, '17')
    await drop(lv, box, spot(lv, '17'))
    expect(box.parent).toBe(lv.error)
    const wrapper = loose(lv, '20')
    await drop(lv, wrapper, spot(lv, '20'))
    // The wrapper does not move to lv.right like other items; its node is destroyed.
    expect(wrapper.isValid).toBe(false)
    await drop(lv, box, spot(lv, '17'))
    expect(box.parent).toBe(lv.right)
  })

  it('after 14_2, 15_3 is refused and 15_2 taken; after 15_2 any pair may start', async () => {
    const lv = await opened()
    await drop(lv, loose(lv, '14_2'), spot(lv, '14'))
    // The suffix of the first item opens the pair: 14_2 stores '2', and until that pair is
    // complete other suffixes are turned away.
    expect((lv.core as Level_77).groupArr).toBe('2')
    await drop(lv, loose(lv, '15_3'), spot(lv, '15'))
    // 14_3 is turned away as well, so the open pair also blocks a second item of the same kind.
    await drop(lv, loose(lv, '14_3'), spot(lv, '14'))
    expect(lv.right.children.map((n) => n.name)).toEqual(['14_2'])
    await drop(lv, loose(lv, '15_2'), spot(lv, '15'))
    // Null means that no pair is open, so the 15_3 refused above is accepted on its next try.
    expect((lv.core as Level_77).groupArr).toBeNull()
    await drop(lv, loose(lv, '15_3'), spot(lv, '15'))
    expect(lv.right.children.map((n) => n.name)).toEqual(['14_2', '15_2', '15_3'])
  })
})

describe('leaving a fitting free target clears the mark', () => {
  /** Per level: an item and a target it fits. */
  const FITS: Record<number, [string, string]> = { 76: ['2', '2'], 79: ['3', '3'], 81: ['1_1', '1_1'], 96: ['4', '4'], 97: ['7', '7_6'] }

  it.each([76, 79, 81, 96, 97])('Level_%i: dragged over its place and let go elsewhere, the item is refused with "wrong"', async (id) => {
    const lv = await open(id)
    await waitForScatter(lv)
    const [name, target] = FITS[id]!
    const n = lv.error.children.find((x) => x.name === name)!
    await clearOver(lv, n)
    // The touch point at which the item's own position lies on the target: the target's position
    // plus the offset from the item's position to its centre.
    const finger = world(spot(lv, target)).add(centre(n).sub(world(n)))
    await hold(lv, n, world(spot(lv, target)))
    await lv.h.tick(2)
    // The mark must be set first, or the refusal below would prove nothing about clearing it.
    expect(lv.core.isRight).toBe(true)
    const heard = effectsFrom(lv)
    const away = new Vec2(-560, -330)
    // The finger goes away in six equal steps, so contact is lost during the drag; at k = 3 it is
    // halfway.
    for (let k = 1; k <= 6; k++) await lv.h.move({ x: finger.x + ((away.x - finger.x) * k) / 6, y: finger.y + ((away.y - finger.y) * k) / 6 })
    await lv.h.release()
    await lv.h.advance(0.5)
    // Listening began after the pick-up, so "take" is absent and the single "wrong" belongs to the
    // release.
    expect([n.parent === lv.error, heard()]).toEqual([true, ['wrong']])
  })
})
