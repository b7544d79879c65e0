// Level 184 and the kit's drag: the flowerpot waits for its saucer, a refused
// drop lies tilted until picked up again, a fully placed name ignores its
// item, and the first free spot in child order takes an item.
import { describe, expect, it } from 'vitest'
import { comp, Sprite } from '../../../../engine'
import { GlobalData } from '../../../../shell/GlobalData'
import { dragItemTo, freeSpotOf, itemNamed, middleOf, spotsNamed } from '../../../testing/misplacedDriver'
import { openLevel, openPrefab } from '../../../testing/slotLevelPlay'
import { HELD_Z, REFUSED_Z, WRONG_TILT } from '../kit/MisplacedItemKit'
import { misplacedLevelPrefab } from '../kit/misplacedPrefab'
import { Level_184 } from '../Level_184'

// The room starts with 10 items, so _errCount starts at 10 and falls by one for each item placed.
// A spot is inactive while it is free and active once it is filled.
describe('level 184', () => {
  it('the flowerpot released over its own spot while the saucer is missing is refused; once the saucer is in, it is placed', async () => {
    const { h, level } = await openLevel<Level_184>(184)
    const pot = itemNamed(level, '28')
    const potSpot = freeSpotOf(level, '28')!
    await dragItemTo(h, pot, middleOf(potSpot))
    // Level_184 names 27 as the prerequisite of 28, so even the pot's own spot refuses it: one
    // "wrong" sounds and the count stays at 10.
    expect([pot.active, potSpot.active, level._errCount, h.audio.count('playEffect', 'wrong')]).toEqual([true, false, 10, 1])

    await dragItemTo(h, itemNamed(level, '27'), middleOf(freeSpotOf(level, '27')!))
    await dragItemTo(h, pot, middleOf(potSpot))
    // The same spot node now takes the pot. Saucer and pot are both home, which makes 10 to 8.
    expect([pot.active, potSpot.active, level._errCount]).toEqual([false, true, 8])
    // the filled spot shows the item's picture
    expect(potSpot.getComponent(Sprite)!.spriteFrame).toBe(pot.getComponent(Sprite)!.spriteFrame)
  })

  it('a refused drop lies where it fell, low and tilted up to 90° either way; the next pick-up straightens it', async () => {
    // The tilt varies from drop to drop, so a seed is given: the check for leans both ways needs
    // the same six tilts on every run.
    const { h, level } = await openLevel<Level_184>(184, { seed: 7 })
    const book = itemNamed(level, '1')
    const wrong = middleOf(freeSpotOf(level, '2')!)
    const tilts: number[] = []
    for (let k = 0; k < 6; k++) {
      await dragItemTo(h, book, wrong)
      // The drop point is a world position, so it is turned into the parent's space before it is
      // compared with where the book lies.
      expect([book.zIndex, book.position.x, book.position.y]).toEqual([REFUSED_Z, ...[book.parent!.convertToNodeSpaceAR(wrong)].flatMap((p) => [p.x, p.y])])
      tilts.push(book.angle)
    }
    expect(tilts.every((a) => Math.abs(a) < WRONG_TILT)).toBe(true)
    expect(tilts.some((a) => a > 0) && tilts.some((a) => a < 0)).toBe(true)
    expect([level._errCount, h.audio.count('playEffect', 'wrong')]).toEqual([10, 6])
    // The check has to come between press and release, because letting go here, still over spot 2,
    // would refuse the book and tilt it once more.
    await h.press(middleOf(book))
    expect([book.angle, book.zIndex]).toEqual([0, HELD_Z])
    await h.release()
  })

  it('either cup goes on either of the two places named 5', async () => {
    const { h, level } = await openLevel<Level_184>(184)
    const [first, second] = spotsNamed(level, '5')
    await dragItemTo(h, itemNamed(level, '5', 0), middleOf(second!))
    // Index 0 is asked for a second time. With the first cup placed it has to give the other one,
    // or the count could not fall from 10 to 8.
    await dragItemTo(h, itemNamed(level, '5', 0), middleOf(first!))
    expect([first!.active, second!.active, level._errCount]).toEqual([true, true, 8])
  })

  it('with the clock stopped an item cannot be picked up or moved, but one already held is still placed on release', async () => {
    const { h, level } = await openLevel<Level_184>(184)
    const lamp = itemNamed(level, '2')
    const was = lamp.getPosition()
    GlobalData.gameStart = false
    await dragItemTo(h, lamp, { x: 0, y: 0 })
    expect([lamp.getPosition().equals(was), h.audio.count('playEffect', 'take')]).toEqual([true, 0])
    GlobalData.gameStart = true
    const spot = freeSpotOf(level, '2')!
    await h.press(middleOf(lamp))
    await h.move(middleOf(spot))
    // Only the release happens with the clock stopped. In level 183 the start of the judgement
    // drops the held thing, but here the release still counts and takes 10 to 9.
    GlobalData.gameStart = false
    await h.release()
    expect([lamp.active, spot.active, level._errCount]).toEqual([false, true, 9])
  })
})

// These tests run the real Level_184 class on a small room of their own, so its options still
// hold. Its one prerequisite concerns 28, which does not appear in this room.
describe('the drag onto spots of one name', () => {
  // Two overlapping free spots "5", a third item "5" with only two spots, and an item no spot takes.
  const fixture = misplacedLevelPrefab({
    name: 'Level_184',
    component: comp(Level_184, {}),
    room: [],
    spots: [
      { name: '5', frame: 'a', at: [0, 100] },
      { name: '5', frame: 'b', at: [20, 100] },
    ],
    items: [
      { name: '5', frame: '杯子', at: [-300, -100] },
      { name: '5', frame: '杯子', at: [-150, -100] },
      { name: '5', frame: '杯子', at: [0, -100] },
      { name: '9', frame: '无处', at: [150, -100] },
    ],
  })

  it('where two free spots are under the finger, the first in child order takes the item', async () => {
    const { h, level } = await openPrefab<Level_184>(fixture, 184)
    const [first, second] = spotsNamed(level, '5')
    // The finger at x 10 is midway between the spots at 0 and 20, so nearness cannot decide. The
    // second drop at the same point goes to the second spot because the first is filled by then.
    await dragItemTo(h, itemNamed(level, '5'), { x: 10, y: 100 })
    expect([first!.active, second!.active]).toEqual([true, false])
    await dragItemTo(h, itemNamed(level, '5'), { x: 10, y: 100 })
    expect([first!.active, second!.active]).toEqual([true, true])
  })

  it.each([
    ['whose spots are all filled', '5', 2],
    ['that no spot takes', '9', 0],
  ])('an item %s, released anywhere: no sound, no tilt, no count change, it stays on top where it fell', async (_what, name, fillFirst) => {
    const { h, level } = await openPrefab<Level_184>(fixture, 184)
    // Two items fill both spots, so the third 5 has nowhere left to go. Item 9 needs no filling,
    // since no spot bears its name.
    for (let k = 0; k < fillFirst; k++) await dragItemTo(h, itemNamed(level, '5'), { x: 10, y: 100 })
    const count = level._errCount
    const item = itemNamed(level, name)
    const effects = h.audio.clips('playEffect').length
    await h.drag(middleOf(item), { x: 10, y: 100 }, 4)
    // HELD_Z and angle 0 set this apart from a refused drop, which would leave the item tilted at
    // REFUSED_Z.
    expect([item.active, item.angle, item.zIndex, level._errCount]).toEqual([true, 0, HELD_Z, count])
    // only the pick-up's "take"
    expect(h.audio.clips('playEffect').slice(effects)).toEqual(['take'])
  })
})

describe('the filled spot in level 184’s form', () => {
  it('a spot without a sprite of its own is given the item’s picture all the same', async () => {
    const fixture = misplacedLevelPrefab({
      name: 'Level_184',
      component: comp(Level_184, {}),
      room: [],
      spots: [{ name: '3', frame: '闹钟', at: [0, 100], bare: true }],
      items: [{ name: '3', frame: '闹钟', at: [0, -100] }, { name: '6', frame: '枕头', at: [200, -100] }],
    })
    const { h, level } = await openPrefab<Level_184>(fixture, 184)
    const clock = itemNamed(level, '3')
    const spot = freeSpotOf(level, '3')!
    // The bare spot must start without a Sprite, otherwise the last check would not show that
    // placing the clock gives it one.
    expect(spot.getComponent(Sprite)).toBeNull()
    await dragItemTo(h, clock, middleOf(spot))
    expect(spot.getComponent(Sprite)?.spriteFrame).toBe(clock.getComponent(Sprite)!.spriteFrame)
  })
})
