// The jump fly-in levels: the pencil case, the two laundry boxes, the tool
// board with its lids, and the jewellery box whose small places sit under
// lids.
import { describe, expect, it } from 'vitest'
import { Sprite, type Node } from '../../../engine'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import type { Level_148 } from '../Level_148'
import { centre, dragTo, openLevel, place, placeAll, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

/**
 * The `!` only quiets the type checker: a wrong path gives null here and fails at the first use of
 * the result.
 */
const at = (level: ShounaBase, path: string): Node => level.node.getChildByPath(path)!

describe('level 133', () => {
  it('items become draggable exactly as their decoys land, 1 + 0.05·i s after load, and the arrival is silent', async () => {
    const { h, level } = await openLevel(133)
    const items = level.show!.children.slice()
    const f0 = await h.until(() => items[0]!.active, 2)
    // Item 1 is due 0.05 s after item 0, so a touch at its centre must not find it yet.
    expect(h.hitTest(centre(items[1]!))[0]).not.toBe(items[1])
    const f1 = await h.until(() => items[1]!.active, 1)
    // At 60 frames a second 0.05 s is 3 frames. The first wait gets a lower bound instead of an
    // exact count, as opening the level may already have used up some frames of its first second.
    expect(f1).toBe(3)
    expect(f0).toBeGreaterThan(50)
    expect(h.hitTest(centre(items[1]!))[0]).toBe(items[1])
    await untilLanded(h, level)
    expect(h.audio.count('playEffect', 'take')).toBe(0)
  })
})

describe('level 138: two boxes', () => {
  async function boxes(seed = 1) {
    const o = await openLevel(138, { seed })
    await untilLanded(o.h, o.level)
    return o
  }

  it.each([
    ['"29" on the big box is refused', '29', 'box2', false],
    ['"30" on the small box is refused', '30', 'box1', false],
    ['"29" on the small box is taken', '29', 'box1', true],
    ['"30" on the big box is taken', '30', 'box2', true],
    ['"12" dropped beside both boxes is refused', '12', null, false],
  ])('%s', async (_case, name, box, taken) => {
    const { h, level } = await boxes()
    const item = shownItem(level, name)
    // A row without a box drops the item at (0, -300), a point outside both boxes.
    await dragTo(h, item, box ? at(level, box) : { x: 0, y: -300 })
    expect(item.active).toBe(!taken)
    expect(h.audio.last('playEffect')?.clip).toBe(taken ? 'downok' : 'downfail')
    // Right after the release a refused item is upright but still at scale 1.1.
    if (!taken) expect([item.angle, item.scale]).toEqual([0, 1.1])
  })

  it('an item whose box meets both boxes goes into the box of its number', async () => {
    const { h, level } = await boxes()
    const box1 = at(level, 'box1')
    const box2 = at(level, 'box2')
    // stretch the small box so that it reaches the big one
    box1.width = 2 * (box2.x - box1.x)
    for (const name of ['12', '41']) {
      const item = shownItem(level, name)
      // The point lies 40 inside the left edge of box2. The widened box1 now ends at the centre of
      // box2, so it is met as well. A level that tried just the first box it met would refuse one
      // of the two, since "12" belongs to box1 and "41" to box2.
      await dragTo(h, item, { x: box2.x - box2.width / 2 + 40, y: box2.y })
      expect(item.active).toBe(false)
    }
  })

  it('the arrival order differs from one start to the next; every second decoy of it plays "take"', async () => {
    // Plays one arrival and returns the names in the order in which the items turn active. Names
    // must be unique in this level: a repeated one would be recorded once and `seen` would never
    // reach the full length.
    const order = async (seed: number): Promise<string[]> => {
      const { h, level } = await openLevel(138, { seed })
      const items = level.show!.children.slice()
      const seen: string[] = []
      await h.until(() => {
        for (const it of items) if (it.active && !seen.includes(it.name)) seen.push(it.name)
        return seen.length === items.length
      }, 5)
      // Rounding up means that the first decoy sounds, then the third and so on: 7 items would
      // give 4 sounds.
      expect(h.audio.count('playEffect', 'take')).toBe(Math.ceil(items.length / 2))
      return seen
    }
    const a = await order(1)
    const b = await order(2)
    // Equal sorted lists show that both starts brought the same items, so the difference checked
    // next can only be one of order.
    expect(a.slice().sort()).toEqual(b.slice().sort())
    expect(a).not.toEqual(b)
  })

  it('no slot takes part, and the last item in its box wins at once', async () => {
    const { h, lv, level } = await boxes()
    // Numbers below 30 belong in box1 and the rest in box2. The loop runs over a copy, so changes
    // to the child list during a drag cannot skip an item.
    for (const it of level.show!.children.slice()) await dragTo(h, it, at(level, Number(it.name) < 30 ? 'box1' : 'box2'))
    expect(lv.won).toBe(true)
    // The win cannot depend on filled slots here, since they are all still inactive when it comes.
    expect(level.hide!.children.every((s) => !s.active)).toBe(true)
    expect(lv.events.map((e) => e.name)).toEqual(['gameWin'])
  })
})

describe('level 144: lids', () => {
  it('the board and the scene rise in 1 s; the items jump in after it', async () => {
    const { h, level } = await openLevel(144)
    const root = at(level, 'root')
    // one frame of the rise has run: they started one visible height down
    const step = h.view.visibleHeight / 60
    // The rise is linear: with a visible height of 1200, one frame moves it by 20, from -1200 to
    // -1180.
    expect(root.y).toBeCloseTo(-h.view.visibleHeight + step, 5)
    expect(at(level, 'di').y).toBeCloseTo(-h.view.visibleHeight + step, 5)
    expect(level.show!.active).toBe(false)
    // 59 frames here and the one already run make 60, which is the full second.
    expect(await h.until(() => root.y === 0, 1.1)).toBe(59)
    expect(at(level, 'di').y).toBe(0)
    await h.until(() => level.show!.children[0]!.active, 0.6)
  })

  it('placing "21" opens the first "21.5"; placing "21.5" then shows the lid gai3 and opens every "22"', async () => {
    const { h, level } = await openLevel(144)
    // The rise takes this second and the items start after it, so waiting for the landing makes
    // sense only from here on.
    await h.advance(1)
    await untilLanded(h, level)
    const half = slotsNamed(level, '21.5')[0]!
    expect(half.opacity).toBe(254)
    expect(await place(h, level, '21')).toBe(true)
    expect(half.opacity).toBe(255)
    for (const n of ['23', '24', '25', '25.5']) expect(slotsNamed(level, n)[0]!.opacity).toBe(255)
    expect(slotsNamed(level, '22').map((s) => s.opacity)).toEqual([254, 254])
    expect(await place(h, level, '21.5')).toBe(true)
    expect(slotsNamed(level, 'gai3')[0]!.active).toBe(true)
    expect(slotsNamed(level, '22').map((s) => s.opacity)).toEqual([255, 255])
  })

  it('the lids count as slots: with one of them hidden the last placement does not win', async () => {
    const { h, lv, level } = await openLevel(144)
    await h.advance(1)
    // With one item left the hook turns the lid gai1 inactive, which is the state of an empty
    // slot. The last placement then leaves no item but one unfilled slot, and that must hold back
    // the win.
    await placeAll(h, level, {
      before: async () => {
        if (level.show!.children.filter((n) => n.active).length === 1) slotsNamed(level, 'gai1')[0]!.active = false
      },
    })
    await h.advance(1)
    expect(lv.won).toBe(false)
  })
})

describe('level 148: lids over the small places', () => {
  // Opens the level and waits out the one-second rise, then the landing of the items.
  async function box() {
    const o = await openLevel<Level_148>(148)
    await o.h.advance(1)
    await untilLanded(o.h, o.level)
    return o
  }
  // The lids hang under root/gaizi, apart from the slots, and bear the name of the small place
  // they cover.
  const lid = (level: Level_148, name: string) => at(level, 'root/gaizi/' + name)

  it('the negative places are in from the start; with lid "7" raised a "7" goes in, numbers above 20 go in, other small ones are refused', async () => {
    const { h, level } = await box()
    for (const n of ['-1', '-2', '-3']) expect(slotsNamed(level, n)[0]!.active).toBe(true)
    const seven = shownItem(level, '7')
    await dragTo(h, seven, slotsNamed(level, '7')[0]!)
    expect(seven.active).toBe(true)
    // The same item failed on the same place just before, so raising the lid is the one thing that
    // changes between the two drops.
    await h.tap(lid(level, '7'))
    await h.advance(0.5)
    expect(lid(level, '7').y).toBe(150 + 125)
    expect(await place(h, level, '7')).toBe(true)
    expect(await place(h, level, '21')).toBe(true)
    const three = shownItem(level, '3')
    await dragTo(h, three, slotsNamed(level, '3')[0]!)
    expect(three.active).toBe(true)
  })

  it('a small jewel with its own picture leaves the place its own picture', async () => {
    const { h, level } = await box()
    const slot = slotsNamed(level, '12')[0]!
    const own = slot.getComponent(Sprite)!
    // The frame is read before the placement and compared by identity afterwards, so a swapped
    // picture would be noticed.
    const frame = own.spriteFrame
    await h.tap(lid(level, '12'))
    await h.advance(0.5)
    expect(await place(h, level, '12')).toBe(true)
    expect(own.spriteFrame).toBe(frame)
  })

  it('a touch on another lid while one is raised plays "naqi" and changes nothing; touches on a moving lid do nothing', async () => {
    const { h, level } = await box()
    await h.tap(lid(level, '3'))
    // still rising
    await h.tap(lid(level, '3'))
    // One sound for two taps: the second fell on the moving lid and was ignored altogether.
    const naqi = h.audio.count('playEffect', 'naqi')
    expect(naqi).toBe(1)
    await h.advance(0.5)
    expect(level.clickNode).toBe(lid(level, '3'))
    await h.tap(lid(level, '7'))
    expect(h.audio.count('playEffect', 'naqi')).toBe(2)
    await h.advance(0.5)
    // The refused tap must leave three things alone: clickNode still holds the raised lid, lid "7"
    // rests at 150, and isClick is false.
    expect([level.clickNode, lid(level, '7').y, level.isClick]).toEqual([lid(level, '3'), 150, false])
    // the raised lid comes down
    await h.tap(lid(level, '3'))
    await h.advance(0.5)
    expect([level.clickNode, lid(level, '3').y]).toEqual([null, 150])
  })

  it('placing one "27" opens every "27"', async () => {
    const { h, level } = await box()
    // The first "27" is open from the start and the second locked, so the item goes into the first
    // and the second shows the effect.
    expect(slotsNamed(level, '27').map((s) => s.opacity)).toEqual([255, 254])
    expect(await place(h, level, '27')).toBe(true)
    expect(slotsNamed(level, '27')[1]!.opacity).toBe(255)
  })

  /** Fills every place, raising and lowering the lids; with `keepLast` the last lid stays up. */
  async function fill(h: Parameters<typeof placeAll>[0], level: Level_148, keepLast: boolean): Promise<void> {
    // These three lie under lids and are left for last; the other items go in while no lid is
    // raised.
    const small = ['3', '7', '12']
    for (const name of level.show!.children.map((n) => n.name).filter((n) => !small.includes(n))) await place(h, level, name)
    for (const name of small) {
      await h.tap(lid(level, name))
      await h.advance(0.5)
      expect(await place(h, level, name)).toBe(true)
      // Returning here leaves the level complete with lid "12" still up, the state the waiting
      // finish needs.
      if (keepLast && name === '12') return
      await h.tap(lid(level, name))
      await h.advance(0.5)
    }
  }

  it('the last item placed with no lid raised stops the clock at once and wins 1.5 s later', async () => {
    const { h, lv, level } = await box()
    const small = ['3', '7', '12']
    // The small ones go first here, the reverse of fill, so that the final placement happens with
    // every lid down.
    for (const name of small) {
      await h.tap(lid(level, name))
      await h.advance(0.5)
      await place(h, level, name)
      await h.tap(lid(level, name))
      await h.advance(0.5)
    }
    for (const name of level.show!.children.filter((n) => n.active).map((n) => n.name)) await place(h, level, name)
    const stop = lv.events.find((e) => e.name === 'stopBackTime')!
    // Equal frame numbers mean that the clock stopped in the very frame of the last drop.
    expect(stop.frame).toBe(h.director.getTotalFrames())
    await h.until(() => lv.won, 2)
    // 1.5 s at 60 frames a second is 90 frames.
    expect(lv.events.at(-1)!.frame - stop.frame).toBe(90)
  })

  it('completed under a raised lid it waits: lowering that lid does not end it; the next raising does, 1.5 s after the lid has risen', async () => {
    const { h, lv, level } = await box()
    await fill(h, level, true)
    expect(level.mywin).toBe(true)
    await h.tap(lid(level, '12'))
    // Lowering takes 0.5 s and the win would follow 1.5 s later, so after these 2 s its
    // stopBackTime at least would have been recorded.
    await h.advance(2)
    expect(lv.events).toEqual([])
    await h.tap(lid(level, '3'))
    // the lid rises for 0.5 s from the press; the release was one of those frames
    const risen = await h.until(() => lv.events.length > 0, 1)
    // The rise lasts 30 frames, and the release within the tap already used one of them.
    expect(risen).toBe(29)
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    const stop = lv.events[0]!.frame
    await h.until(() => lv.won, 2)
    expect(lv.events.at(-1)!.frame - stop).toBe(90)
  })
})
