// The slide-up levels: boards rising to their resting places, a few unlock
// rows, and the stopped pass once every slot is filled.
import { describe, expect, it } from 'vitest'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { solveSlotLevel } from '../../testing/slotSolver'
import level157 from '../Level_157.prefab'
import { editChild } from '../kit/slotPrefabParts'
import { dragTo, openLevel, openPrefab, place, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

/**
 * Opens a level and returns once its boards have risen, which takes 1 s, and its items have
 * landed.
 */
async function risen(id: number) {
  const o = await openLevel(id)
  await o.h.advance(1)
  await untilLanded(o.h, o.level)
  return o
}

describe('the rise', () => {
  // Each row gives the resting position of the boards by node name; level 159 has two of them.
  it.each([
    [151, { di: [0, 0] }],
    [154, { di: [0, 0] }],
    [157, { di: [0, -56.486] }],
    [158, { di: [15, 6] }],
    [159, { di: [68.577, -14.543], di1: [-450.688, -82.515] }],
  ] as const)('level %i: the boards come to rest where they belong, the scene at the origin, in 1 s', async (id, ends) => {
    const { h, level } = await openLevel(id)
    const root = level.node.getChildByName('root')!
    // The start is one visible height down; the margin of 20 allows for the part of the rise that
    // ran while the level opened.
    expect(root.y).toBeLessThan(-h.view.visibleHeight + 20)
    expect(level.show!.active).toBe(false)
    // One frame of the rise ran during opening, so 59 more complete the 60 of one second.
    await h.advance(59 / 60)
    expect(root.position).toMatchObject({ x: 0, y: 0 })
    for (const [name, [x, y]] of Object.entries(ends)) {
      const b = level.node.getChildByName(name)!
      expect(b.x).toBeCloseTo(x, 6)
      expect(b.y).toBeCloseTo(y, 6)
    }
    // the fly-in starts on arrival: decoy 0 lands 0.5 s later
    await h.until(() => level.show!.children[0]!.active, 0.6)
  })

  it('level 159: on arrival the mirror joins the slots (filled), the lamp and rug show, the dust sheets come off', async () => {
    const { h, level } = await openLevel(159)
    const sheet = level.node.getChildByPath('di/cloth')!
    const stoolSheet = level.node.getChildByPath('di1/cloth')!
    expect([sheet.active, stoolSheet.active, slotsNamed(level, 's1')[0]!.active]).toEqual([true, true, false])
    await h.advance(1)
    expect([sheet.active, stoolSheet.active, slotsNamed(level, 's1')[0]!.active]).toEqual([false, false, true])
    // These two are direct children of root, not the slot "s1" under hide that was checked above.
    expect(level.node.getChildByPath('root/s1')!.active && level.node.getChildByPath('root/s2')!.active).toBe(true)
  })

  it('items dragged while later decoys are still in flight are placed as usual', async () => {
    const { h, level } = await openLevel(158)
    await h.advance(1)
    const apple = level.show!.children.find((n) => n.name === '1')!
    await h.until(() => apple.active, 1.5)
    const decoys = level.node.getChildByPath('root/show1')!.children
    // Decoys must be in flight both before and after the placement; otherwise the drop might have
    // come after the landing and proved nothing.
    expect(decoys.some((d) => d.active)).toBe(true)
    expect(await place(h, level, '1')).toBe(true)
    expect(decoys.some((d) => d.active)).toBe(true)
  })
})

describe('unlock rows', () => {
  it('level 154: "22" is a miss while locked; after a "21" the same drop succeeds, and only the first "22" opened', async () => {
    const { h, level } = await risen(154)
    const slot = slotsNamed(level, '22')[0]!
    const item = shownItem(level, '22')
    await dragTo(h, item, slot)
    expect(item.active).toBe(true)
    expect(await place(h, level, '21')).toBe(true)
    expect(slotsNamed(level, '22').map((s) => s.opacity)).toEqual([255])
    // The same item goes to the same slot again, so the opening by "21" alone accounts for the
    // different result.
    await dragTo(h, item, slot)
    expect(slot.active).toBe(true)
  })

  it('level 158: a "22" opens "23", "24" and "25" at once; the next "22" opens nothing new', async () => {
    const { h, level } = await risen(158)
    const others = level.hide!.children.filter((s) => !['23', '24', '25'].includes(s.name))
    const before = others.map((s) => s.opacity)
    expect(await place(h, level, '22')).toBe(true)
    for (const n of ['23', '24', '25']) expect(slotsNamed(level, n)[0]!.opacity).toBe(255)
    expect(others.map((s) => s.opacity)).toEqual(before)
    // This snapshot is taken after the first "22" and covers the whole layer, so the second must
    // leave each opacity as it is.
    const after = level.hide!.children.map((s) => s.opacity)
    expect(await place(h, level, '22')).toBe(true)
    expect(level.hide!.children.map((s) => s.opacity)).toEqual(after)
  })
})

describe('the finish', () => {
  // At 60 frames a second level 151 waits 2 s before its win, the others 1 s.
  it.each([
    [151, 120],
    [154, 60],
    [157, 60],
    [158, 60],
    [159, 60],
  ])('level %i: the clock stops at the last placement and the win follows %i frames later', async (id, frames) => {
    const { h, lv, level } = await openLevel(id)
    await solveSlotLevel(h, level)
    const [stop, win] = lv.events
    expect([stop!.name, win!.name]).toEqual(['stopBackTime', 'gameWin'])
    expect(win!.frame - stop!.frame).toBe(frames)
    // Exactly one "downok" in the frame of the stop ties the clock to the last placement and not
    // to a later timer.
    expect(h.audio.ops('playEffect').filter((e) => e.clip === 'downok' && e.frame === stop!.frame)).toHaveLength(1)
  })

  it('level 154 is won although D1 and D2 never take an item: they are shown from the start', async () => {
    const { level } = await openLevel(154)
    // An active slot counts as filled, so two slots that are active from the start do not hold up
    // the win.
    expect(['D1', 'D2'].map((n) => slotsNamed(level, n)[0]!.active)).toEqual([true, true])
  })

  it('a slot that stays empty keeps the level running with no item left', async () => {
    // level 157 with one more place of a name whose items are all used
    const desc = editChild(level157, 'root', (root) => ({
      ...root,
      children: root.children!.map((layer) =>
        layer.name === 'hide'
          ? { ...layer, children: [...layer.children!, { ...layer.children![0]!, position: [560, -10] as [number, number] }] }
          : layer,
      ),
    }))
    // The added place copies the first child of hide, name included. There is no extra item for
    // it, so one slot of that name must remain empty at the end.
    const { h, lv, level } = await openPrefab<ShounaBase>(desc, 157)
    await h.advance(1)
    await untilLanded(h, level)
    const names = level.show!.children.map((n) => n.name)
    for (const name of names) {
      const item = shownItem(level, name)
      // The target is looked up anew for each item, because earlier placements fill slots and
      // unlock others: inactive means still empty, 255 means open.
      await dragTo(h, item, slotsNamed(level, name).find((s) => !s.active && s.opacity === 255)!)
    }
    expect(level.show!.children.every((n) => !n.active)).toBe(true)
    // Level 157 wins 1 s after its last placement, so 3 s without any event, not even
    // stopBackTime, show that no finish was begun.
    await h.advance(3)
    expect(lv.events).toEqual([])
  })
})
