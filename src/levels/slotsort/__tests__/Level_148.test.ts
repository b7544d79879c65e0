// Level 148: the jewellery box, whose small places sit under lids.
import { describe, expect, it } from 'vitest'
import { Sprite, type Node } from '../../../engine'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import type { Level_148 } from '../Level_148'
import { dragTo, openLevel, place, placeAll, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

const at = (level: ShounaBase, path: string): Node => level.node.getChildByPath(path)!

describe('level 148: lids over the small places', () => {
  async function box() {
    const o = await openLevel<Level_148>(148)
    await o.h.advance(1)
    await untilLanded(o.h, o.level)
    return o
  }
  // A lid carries the same name as the jewel whose place it covers, so one name leads to the item,
  // the slot and the lid.
  const lid = (level: Level_148, name: string) => at(level, 'root/gaizi/' + name)
  /** The names of the lidded jewels (20 and below), each once, in the item layer's order. */
  const smallNames = (level: Level_148): string[] => [...new Set(level.show!.children.map((n) => n.name).filter((n) => Number(n) <= 20))]

  it('the negative places are in from the start; with lid "7" raised a "7" goes in, numbers above 20 go in, other small ones are refused', async () => {
    const { h, level } = await box()
    for (const n of ['-1', '-2', '-3']) expect(slotsNamed(level, n)[0]!.active).toBe(true)
    const seven = shownItem(level, '7')
    // The first try is made with lid "7" still down, and the jewel has to stay among the items.
    await dragTo(h, seven, slotsNamed(level, '7')[0]!)
    expect(seven.active).toBe(true)
    const home = lid(level, '7').y
    await h.tap(lid(level, '7'))
    await h.advance(0.5)
    // A lid rises by 125 units, and half a second is enough for the whole way.
    expect(lid(level, '7').y).toBe(home + 125)
    expect(await place(h, level, '7')).toBe(true)
    expect(await place(h, level, '21')).toBe(true)
    const three = shownItem(level, '3')
    // Lid "7" is still up here, but "3" has a lid of its own, which is down: a raised lid helps
    // only its own place.
    await dragTo(h, three, slotsNamed(level, '3')[0]!)
    expect(three.active).toBe(true)
  })

  it('a small jewel with its own picture leaves the place its own picture', async () => {
    const { h, level } = await box()
    const slot = slotsNamed(level, '12')[0]!
    const own = slot.getComponent(Sprite)!
    const frame = own.spriteFrame
    await h.tap(lid(level, '12'))
    await h.advance(0.5)
    expect(await place(h, level, '12')).toBe(true)
    // `toBe` compares identity, so the slot must hold the very same frame object as before, not
    // one taken from the item.
    expect(own.spriteFrame).toBe(frame)
  })

  it('a touch on another lid while one is raised plays "naqi" and changes nothing; touches on a moving lid do nothing', async () => {
    const { h, level } = await box()
    const home3 = lid(level, '3').y
    const home7 = lid(level, '7').y
    await h.tap(lid(level, '3'))
    // still rising
    await h.tap(lid(level, '3'))
    const naqi = h.audio.count('playEffect', 'naqi')
    // Two taps but one sound: the second one came while the lid was moving and was ignored.
    expect(naqi).toBe(1)
    await h.advance(0.5)
    expect(level.clickNode).toBe(lid(level, '3'))
    await h.tap(lid(level, '7'))
    expect(h.audio.count('playEffect', 'naqi')).toBe(2)
    await h.advance(0.5)
    // The refused tap leaves lid "3" as the raised one, lid "7" at its old height, and no movement
    // pending.
    expect([level.clickNode, lid(level, '7').y, level.isClick]).toEqual([lid(level, '3'), home7, false])
    // the raised lid comes down
    await h.tap(lid(level, '3'))
    await h.advance(0.5)
    // Tapping the raised lid itself is what lowers it and clears `clickNode`; after that another
    // lid can be raised.
    expect([level.clickNode, lid(level, '3').y]).toEqual([null, home3])
  })

  it('placing one "27" opens every "27"', async () => {
    const { h, level } = await box()
    // One of the two "27" is open from the start, which makes the first placement possible at all.
    expect(slotsNamed(level, '27').map((s) => s.opacity)).toEqual([255, 254])
    expect(await place(h, level, '27')).toBe(true)
    expect(slotsNamed(level, '27')[1]!.opacity).toBe(255)
  })

  /** Fills every place, raising and lowering the lids; with `keepLast` the last lid stays up. */
  async function fill(h: Parameters<typeof placeAll>[0], level: Level_148, keepLast: boolean): Promise<void> {
    const small = smallNames(level)
    // The uncovered items go first, while no lid is up. The list holds a name once per item, so
    // duplicates are all placed.
    for (const name of level.show!.children.map((n) => n.name).filter((n) => !small.includes(n))) await place(h, level, name)
    for (const name of small) {
      await h.tap(lid(level, name))
      // The wait is needed because a lid ignores touches while it moves; without it the tap that
      // lowers the lid could be lost.
      await h.advance(0.5)
      expect(await place(h, level, name)).toBe(true)
      // Leaving before the second tap keeps the last lid raised with every place filled.
      if (keepLast && name === small.at(-1)) return
      await h.tap(lid(level, name))
      await h.advance(0.5)
    }
  }

  it('the last item placed with no lid raised stops the clock at once and wins 1.5 s later', async () => {
    const { h, lv, level } = await box()
    // The reverse order of `fill`: the lidded jewels go first and each lid is lowered again, so
    // the very last placement is an uncovered item with no lid up.
    for (const name of smallNames(level)) {
      await h.tap(lid(level, name))
      await h.advance(0.5)
      await place(h, level, name)
      await h.tap(lid(level, name))
      await h.advance(0.5)
    }
    for (const name of level.show!.children.filter((n) => n.active).map((n) => n.name)) await place(h, level, name)
    const stop = lv.events.find((e) => e.name === 'stopBackTime')!
    // No frame has passed since the last placement, so the clock stopped during that placement and
    // not a moment later.
    expect(stop.frame).toBe(h.director.getTotalFrames())
    await h.until(() => lv.won, 2)
    expect(lv.events.at(-1)!.frame - stop.frame).toBe(90)
  })

  it('completed under a raised lid it waits: lowering that lid does not end it; the next raising does, 1.5 s after the lid has risen', async () => {
    const { h, lv, level } = await box()
    await fill(h, level, true)
    // The level knows that it is complete, yet it has not reported anything.
    expect(level.mywin).toBe(true)
    await h.tap(lid(level, smallNames(level).at(-1)!))
    // Lowering takes 0.5 s and a win would follow 1.5 s later, so 2 s cover the time in which a
    // wrong end would have begun.
    await h.advance(2)
    expect(lv.events).toEqual([])
    await h.tap(lid(level, '3'))
    // the lid rises for 0.5 s from the press; the release was one of those frames
    const risen = await h.until(() => lv.events.length > 0, 1)
    // Half a second is 30 frames, less the one used up by the release.
    expect(risen).toBe(29)
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime'])
    const stop = lv.events[0]!.frame
    await h.until(() => lv.won, 2)
    expect(lv.events.at(-1)!.frame - stop).toBe(90)
  })
})
