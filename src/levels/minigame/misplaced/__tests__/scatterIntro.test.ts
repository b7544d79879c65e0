// Levels 185 and 199 throw their items in from below the view: a second
// after load each pops out in turn, 0.1 s apart, growing as it jumps onto a
// random point of the room; until then it cannot be touched. Level 185's
// items wait for the spots they stand on.
import { describe, expect, it } from 'vitest'
import { Sprite, view } from '../../../../engine'
import { dragItemTo, freeSpotOf, itemNamed, middleOf, pressPointOf } from '../../../testing/misplacedDriver'
import { openLevel } from '../../../testing/slotLevelPlay'
import type { MisplacedItemKit } from '../kit/MisplacedItemKit'
import { SCATTER_AFTER, SCATTER_JUMP, SCATTER_STAGGER, SCATTER_X, SCATTER_Y } from '../kit/MisplacedItemKit'
import { WAITS_185 } from '../Level_185'

const introEnd = (items: number): number => SCATTER_AFTER + SCATTER_STAGGER * (items - 1) + SCATTER_JUMP + 0.05

describe.each([185, 199])('level %i scatter intro', (id) => {
  it('the items wait just below the view, pop out a second later in turn, and land in the room at full size', async () => {
    const { h, level } = await openLevel<MisplacedItemKit>(id, { seed: id })
    const items = level._errorNodeArr
    const bottom = view.getVisibleSize().height / 2
    expect(items.map((n) => n.y)).toEqual(items.map((n) => -(bottom + n.height)))
    await h.advance(SCATTER_AFTER + 0.05)
    // the last item has not popped out yet: nothing there to touch
    const last = items[items.length - 1]!
    expect(last.scale).toBe(0)
    expect(pressPointOf(h, last)).toBeNull()
    await h.advance(introEnd(items.length) - SCATTER_AFTER - 0.05)
    expect(items.every((n) => n.scale === 1 && Math.abs(n.x) <= SCATTER_X && Math.abs(n.y) <= SCATTER_Y)).toBe(true)
    // "take" for every other item
    expect(h.audio.count('playEffect', 'take')).toBe(Math.ceil(items.length / 2))
    // two seeds throw the room about differently
    const again = await openLevel<MisplacedItemKit>(id, { seed: id + 1 })
    await again.h.advance(introEnd(items.length))
    expect(again.level._errorNodeArr.map((n) => n.x)).not.toEqual(items.map((n) => n.x))
  })

  it('a spot without a sprite shows its own picture when filled; one with a sprite takes the item picture', async () => {
    const { h, level } = await openLevel<MisplacedItemKit>(id, { seed: id })
    await h.advance(introEnd(level._errorNodeArr.length))
    const bare = level.node.getChildByPath('box/collide')!.children.find((s) => !s.getComponent(Sprite))!
    const item = itemNamed(level, bare.name)
    await dragItemTo(h, item, middleOf(bare))
    // no sprite is added to it: it shows the picture it carries
    expect([bare.active, bare.getComponent(Sprite), bare.children[0]!.activeInHierarchy, item.active]).toEqual([true, null, true, false])
    const plain = level.node.getChildByPath('box/collide')!.children.find((s) => !s.active && s.getComponent(Sprite) && !WAITS_185[s.name])!
    const other = itemNamed(level, plain.name)
    await dragItemTo(h, other, middleOf(plain))
    expect(plain.getComponent(Sprite)!.spriteFrame).toBe(other.getComponent(Sprite)!.spriteFrame)
  })
})

describe('level 185 prerequisites', () => {
  it.each(Object.entries(WAITS_185))('item %s is refused on its spot until spot %s is filled', async (name, needs) => {
    const { h, level } = await openLevel<MisplacedItemKit>(185, { seed: 3 })
    await h.advance(introEnd(level._errorNodeArr.length))
    const item = itemNamed(level, name)
    const spot = freeSpotOf(level, name)!
    await dragItemTo(h, item, middleOf(spot))
    expect([item.active, spot.active, h.audio.count('playEffect', 'wrong')]).toEqual([true, false, 1])
    await dragItemTo(h, itemNamed(level, needs), middleOf(freeSpotOf(level, needs)!))
    expect(await dragItemTo(h, item, middleOf(spot))).toBe(true)
    expect([item.active, spot.active]).toEqual([false, true])
  })

  it('the two flowers both wait for the vase', async () => {
    const { h, level } = await openLevel<MisplacedItemKit>(185, { seed: 5 })
    await h.advance(introEnd(level._errorNodeArr.length))
    for (const name of ['20', '21']) await dragItemTo(h, itemNamed(level, name), middleOf(freeSpotOf(level, name)!))
    expect([itemNamed(level, '20').active, itemNamed(level, '21').active, level._errCount]).toEqual([true, true, 15])
    await dragItemTo(h, itemNamed(level, '19'), middleOf(freeSpotOf(level, '19')!))
    for (const name of ['20', '21']) await dragItemTo(h, itemNamed(level, name), middleOf(freeSpotOf(level, name)!))
    expect(level._errCount).toBe(12)
  })
})
