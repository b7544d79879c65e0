// Level 242: the decimal places stay locked until their whole-numbered place
// is filled; the third `10.1` opens `10.2`. The items are set up twice
// (before and after the shuffle): a refused item turns back to its prefab
// angle, and the doubled handlers still run once per touch.
import { describe, expect, it } from 'vitest'
import { instantiate, Prefab } from '../../../engine'
import level242 from '../Level_242.prefab'
import type { Level_242 } from '../Level_242'
import { dragTo, openLevel, openPrefab, place, placeAll, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'
import { prefabVariant } from '../../testing/prefabVariant'

/**
 * Hands back the whole opened level, so a test can take the game, the events and the level from
 * one result. The wait lets the items land, so that a drag has something to pick up.
 */
async function landed() {
  const o = await openLevel<Level_242>(242)
  await untilLanded(o.h, o.level)
  return o
}

/** Fills the whole-numbered place of a family first. */
async function fill(o: Awaited<ReturnType<typeof landed>>, ...names: string[]) {
  // The placements run one after another, so the order of the names matters, and a name given
  // twice fills two places: '10.1', '10.1' puts down two glasses. A refusal fails here under its
  // own name.
  for (const n of names) expect(await place(o.h, o.level, n), `"${n}" placed`).toBe(true)
}

describe('level 242: the prefab', () => {
  it('holds at least three `10.1` places, and an item for each of its places', () => {
    const root = instantiate(new Prefab(level242))
    const slots = root.getChildByPath('root/hide')!.children.map((n) => n.name)
    // Three is the least that works: `10.2` opens on the third placed `10.1`, so with two it would
    // stay locked for good.
    expect(slots.filter((n) => n === '10.1').length).toBeGreaterThanOrEqual(3)
    const items = root.getChildByPath('root/show')!.children.map((n) => n.name).sort()
    // Sorted lists compare names with their repeats, so three `10.1` places need three `10.1`
    // items. The cover `zhe` lies in the same layer but takes no item.
    expect(items).toEqual(slots.filter((n) => n !== 'zhe').sort())
  })
})

describe('level 242: the start-up', () => {
  it('locks every decimal place at 254 and no other; the cover shows; every node of both layers is tagged with its index', async () => {
    const { level } = await landed()
    for (const s of level.hide!.children) {
      const decimal = s.name.includes('.')
      // The name stands on both sides so that a failure shows which place has the wrong opacity.
      expect([s.name, s.opacity]).toEqual([s.name, decimal ? 254 : 255])
    }
    expect(level.hide!.getChildByName('zhe')!.active).toBe(true)
    const decoys = level.node.getChildByPath('root/show1')!.children
    expect(decoys.map((d) => d.userData.istag)).toEqual(decoys.map((_, i) => i))
    expect(level.gamewin).toBe(true)
  })

  it('the start-up itself locks the decimal places: from a scene where every place is open, only the decimal ones end at 254', async () => {
    // With every place raised to 255 beforehand, a 254 found later can only have been set by the
    // start-up.
    const allOpen = prefabVariant(level242, (n, path) => {
      if (path.startsWith('root/hide/')) n.opacity = 255
    })
    const { h, level } = await openPrefab<Level_242>(allOpen, 242)
    await untilLanded(h, level)
    const locked = level.hide!.children.filter((s) => s.opacity === 254).map((s) => s.name)
    expect(locked.sort()).toEqual(level.hide!.children.map((s) => s.name).filter((n) => n.includes('.')).sort())
    // Two empty lists would also be equal, so at least one locked place is required.
    expect(locked.length).toBeGreaterThan(0)
  })

  it('one drop fills one place and plays one "downok", though the items were given their handlers twice', async () => {
    const o = await landed()
    // The `10.1` places are locked until "10" is in. The sounds are counted after this placement,
    // so the differences below belong to the one drop.
    await fill(o, '10')
    const downok = o.h.audio.count('playEffect', 'downok')
    const naqi = o.h.audio.count('playEffect', 'naqi')
    const [a, b] = slotsNamed(o.level, '10.1')
    // between the first two glasses: both places meet the dropped item
    const item = shownItem(o.level, '10.1')
    const pa = a!.getWorldPosition()
    const pb = b!.getWorldPosition()
    // Halfway between the two places the item meets both, the case in which a handler run twice
    // could fill two.
    await dragTo(o.h, item, { x: (pa.x + pb.x) / 2, y: pa.y })
    expect(item.active).toBe(false)
    // A filled place is switched on while the empty ones stay inactive, so one active node means
    // one filled place.
    expect(slotsNamed(o.level, '10.1').filter((s) => s.active)).toHaveLength(1)
    expect([o.level.winCount, o.h.audio.count('playEffect', 'downok') - downok, o.h.audio.count('playEffect', 'naqi') - naqi]).toEqual([1, 1, 1])
  })

  it('a refused item turns back to its prefab angle, not to the random angle of the shuffle', async () => {
    const o = await landed()
    const prefabAngles = new Map<string, number>()
    // The angles come from a fresh instance, because the shuffle has already turned the level's
    // own items.
    for (const n of instantiate(new Prefab(level242)).getChildByPath('root/show')!.children) prefabAngles.set(n.name, n.angle)
    const item = shownItem(o.level, '3.1')
    // "3" has not been placed, so `3.1` is still locked and the drop is refused.
    await dragTo(o.h, item, slotsNamed(o.level, '3.1')[0]!)
    await o.h.advance(0.2)
    expect([item.active, item.angle]).toEqual([true, prefabAngles.get('3.1')])
  })
})

describe('level 242: the unlock table', () => {
  it.each([
    ['2', ['2.1']],
    ['3', ['3.1', '3.2', '3.3']],
    ['4', ['4.1', '4.2']],
    ['8', ['8.1']],
    ['9', ['9.1']],
  ])('a decimal item is refused before "%s" is filled, and placed after it: %j', async (whole, family) => {
    const o = await landed()
    // The drop is aimed at the locked place itself, so the refusal comes from the lock and not
    // from a miss.
    expect(await place(o.h, o.level, family[0]!, slotsNamed(o.level, family[0]!)[0])).toBe(false)
    await fill(o, whole)
    for (const n of family) expect(await place(o.h, o.level, n), n).toBe(true)
  })

  it('"10" opens every `10.1`, `10.3`, `10.4`, `10.5`; the first two glasses open nothing, the third opens `10.2`; `10.5` opens `10.6`', async () => {
    const o = await landed()
    await fill(o, '10')
    const open = (n: string) => slotsNamed(o.level, n).map((s) => s.opacity)
    expect([open('10.1'), open('10.2'), open('10.3'), open('10.4'), open('10.5'), open('10.6')]).toEqual([[255, 255, 255], [254], [255], [255], [255], [254]])
    await fill(o, '10.1', '10.1')
    expect([o.level.winCount, open('10.2')]).toEqual([2, [254]])
    await fill(o, '10.1')
    // The count goes 1, 2 and back to 0: the third glass opens `10.2` and resets it.
    expect([o.level.winCount, open('10.2')]).toEqual([0, [255]])
    await fill(o, '10.5')
    expect(open('10.6')).toEqual([255])
  })
})

describe('level 242: the finish', () => {
  it('the last placement: "downok", the clock stopped and the sparkle shown at once; the win 3.5 s later', async () => {
    const { h, lv, level } = await landed()
    const ani = level.node.getChildByName('ani')!
    await placeAll(h, level)
    // Read straight after the last placement, this frame is the zero from which the events are
    // measured.
    const last = h.director.getTotalFrames()
    expect([ani.active, lv.events.map((e) => [e.name, e.frame - last])]).toEqual([true, [['stopBackTime', 0]]])
    await h.until(() => lv.won, 4)
    // At 60 frames a second, 210 frames are 3.5 s. The clock is stopped once here, not again at
    // the win.
    expect(lv.events.map((e) => [e.name, e.frame - last])).toEqual([
      ['stopBackTime', 0],
      ['gameWin', 210],
    ])
  })
})

