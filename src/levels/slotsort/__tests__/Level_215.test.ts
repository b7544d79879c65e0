// The spray start of level 215: hidden items until the pen is pressed, the
// looping spray, the rise and the bob that the first pick-up stops, the star
// finish, and the spray sound ended when the level is left mid-spray.
import { describe, expect, it } from 'vitest'
import { Button, type Node } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'
import { centre, openLevel, placeAll } from '../../testing/slotLevelPlay'
import type { Level_215 } from '../Level_215'

/**
 * How far each item rises out of the spray, in the units of `Node.y`; compared to six decimals
 * below.
 */
const RISE = 43.393

/**
 * Does not press the pen, so the items are still hidden when it returns. `child` looks only among
 * the direct children of the level node.
 */
async function open() {
  const o = await openLevel<Level_215>(215)
  const child = (name: string): Node => o.level.node.getChildByName(name)!
  const items = o.level.show!.children
  return { ...o, child, items }
}

/** Opened, the pen pressed, and run until the bob has started (2 s of spray, 0.5 s of rise, one frame). */
async function bobbing() {
  const o = await open()
  await o.h.tap(o.child('pen'))
  // `isrun` holds the bobbing items and is empty until the bob starts, so its first entry marks
  // the moment. The limit of 3 s leaves room for 2 s of spray and 0.5 s of rise.
  await o.h.until(() => o.level.isrun.size > 0, 3)
  return o
}

describe('before the pen', () => {
  it('the items are hidden at their random angles, nothing can be picked up, and the clock is not stopped', async () => {
    const { h, lv, items } = await open()
    await h.advance(3)
    expect(items.some((n) => n.active)).toBe(false)
    // Being invisible is not enough: a hit test at each item's centre must not reach it either.
    for (const it of items) expect(h.hitTest(centre(it))).not.toContain(it)
    expect(lv.events).toEqual([])
    expect(h.audio.count('playEffect', 'take')).toBe(0)
  })
})

describe('the spray', () => {
  it('the first press: the pen goes dead, the mist shows and "shui" loops once; a second press does nothing', async () => {
    const { h, child } = await open()
    await h.tap(child('pen'))
    // The pen stays visible; it is its `Button` that is disabled, and that is why the second press
    // has no effect.
    expect([child('shui').active, child('pen').active, child('pen').getComponent(Button)!.enabled]).toEqual([true, true, false])
    await h.tap(child('pen'))
    const plays = h.audio.ops('playEffect').filter((e) => e.clip === 'shui')
    // One entry, and it loops: a second press that got through would add another `shui` to the
    // list.
    expect(plays.map((e) => e.loop)).toEqual([true])
    expect(h.audio.playing()).toContain('shui')
  })

  it('plays with the effects switched off', async () => {
    const { h, child } = await open()
    // The switch belongs to the shared `SoundMgr.inst`, so it is put back in `finally`; otherwise
    // a failed check would leave later cases without effects.
    SoundMgr.inst.setSoundEnabled(false)
    try {
      await h.tap(child('pen'))
      expect(h.audio.playing()).toContain('shui')
    } finally {
      SoundMgr.inst.setSoundEnabled(true)
    }
  })

  it('2 s later every item shows and rises 43.393 in 0.5 s; the mist and the sound end with the rise, the bob starts a frame later', async () => {
    const { h, child, items, level } = await open()
    // Read while the items are still hidden, so these are the heights the rise starts from.
    const ys = items.map((n) => n.y)
    await h.tap(child('pen'))
    const shown = await h.until(() => items.every((n) => n.active), 3)
    // Counted in frames: 120 are the 2 s of spray, and the 30 below are the 0.5 s of rise.
    expect(shown).toBe(120)
    const rose = await h.until(() => !child('shui').active, 1)
    expect(rose).toBe(30)
    expect(items.map((n, i) => n.y - ys[i]!)).toEqual(items.map(() => expect.closeTo(RISE, 6)))
    expect(h.audio.playing()).not.toContain('shui')
    // On the frame the rise ends no item bobs yet; one tick later all of them do. The two checks
    // pin that order.
    expect(level.isrun.size).toBe(0)
    await h.tick()
    expect(level.isrun.size).toBe(items.length)
  })

  it('the bob: +10 at a quarter second, back at the start each second, for every item in phase', async () => {
    const { h, items } = await bobbing()
    // Taken on the frame the bob starts, so it is the middle of the swing. The samples fall at
    // 0.25 s (+10), 0.75 s (-10) and 2 s (two full turns, back to 0).
    const base = items.map((n) => n.y)
    await h.advance(0.25)
    expect(items.map((n, i) => n.y - base[i]!)).toEqual(items.map(() => expect.closeTo(10, 6)))
    await h.advance(0.5)
    expect(items.map((n, i) => n.y - base[i]!)).toEqual(items.map(() => expect.closeTo(-10, 6)))
    await h.advance(1.25)
    expect(items.map((n, i) => n.y - base[i]!)).toEqual(items.map(() => expect.closeTo(0, 6)))
  })

  it('leaving the level mid-spray stops the spray sound', async () => {
    const { h, lv, child } = await open()
    await h.tap(child('pen'))
    // One second is halfway through the 2 s of spray, while `shui` is still looping; a loop does
    // not end by itself, so closing the level has to stop it.
    await h.advance(1)
    lv.close()
    await h.tick()
    expect(h.audio.playing()).not.toContain('shui')
  })
})

describe('the first pick-up of a bobbing item', () => {
  it('stops its bob and its pick-up turn: dragged at its random angle, unscaled; later pick-ups turn and scale as usual', async () => {
    const { h, level, items } = await bobbing()
    // The item needs an angle other than 0: a usual pick-up turns it to 0, and on an upright item
    // a skipped turn could not be told from a made one.
    const item = items.find((n) => n.angle !== 0)!
    const angle = item.angle
    await h.press(item)
    await h.advance(0.2)
    expect([item.angle, item.scaleX, level.isrun.has(item)]).toEqual([angle, 1, false])
    // dropped away from its slot: it stays there, not bobbing
    const at = { x: item.getWorldPosition().x + 20, y: item.getWorldPosition().y + 10 }
    await h.move(at)
    await h.release()
    const y = item.y
    // More than half a period of the 1-s bob, so that a bob still running would have time to move
    // the item away from `y`.
    await h.advance(0.6)
    expect([item.active, item.y, item.angle]).toEqual([true, y, angle])
    await h.press(item)
    await h.advance(0.2)
    // The special treatment is used up by the first pick-up: now the item straightens to 0 and
    // grows to 1.1.
    expect([item.angle, item.scaleX]).toEqual([0, 1.1])
    await h.release()
  })

  it('an item held through the rise is not stopped by it, and bobs once the bob starts', async () => {
    const { h, level, child, items } = await open()
    await h.tap(child('pen'))
    await h.until(() => items.every((n) => n.active), 3)
    const item = items[0]!
    // Pressed on the frame the items appear, with the 0.5-s rise still ahead. The item is not in
    // `isrun` yet, so this pick-up has no bob to stop and the item joins the others later.
    await h.press(item)
    expect(level.isrun.has(item)).toBe(false)
    await h.until(() => level.isrun.size > 0, 1)
    expect(level.isrun.has(item)).toBe(true)
    await h.release()
  })
})

describe('the star finish', () => {
  it('the stars show at the last placement, and are out when the win comes 3 s later', async () => {
    const { h, lv, level, child } = await bobbing()
    await placeAll(h, level)
    expect([child('xing').active, lv.won]).toEqual([true, false])
    // 2.9 s is just short of the 3-s wait; the win must then come within the next 0.2 s, with the
    // stars already out.
    await h.advance(2.9)
    expect(lv.won).toBe(false)
    await h.until(() => lv.won, 0.2)
    expect(child('xing').active).toBe(false)
  })
})
