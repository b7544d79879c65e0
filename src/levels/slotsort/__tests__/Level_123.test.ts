// Level 123: the toy room, two waves and slot runs.
import { describe, expect, it, vi } from 'vitest'
import type { Level_123 } from '../Level_123'
import { dragTo, openLevel, place, shownItem, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

// Items 0 to 10 form the first wave and the rest the second. The eleventh placement starts the
// second wave through `shotDaoJu1`, and the win must wait until the slots of both waves are
// filled.
describe('level 123: two waves and slot runs', () => {
  it('the first eleven come in; the rest only after the eleventh placement, and only once', async () => {
    const { h, level } = await openLevel<Level_123>(123)
    // A spy of this kind still runs the real method, so the second wave really flies while its
    // calls are counted.
    const second = vi.spyOn(level, 'shotDaoJu1')
    await h.advance(1.6)
    const items = level.show!.children.slice()
    const late = items.slice(11)
    const decoys = level.node.getChildByPath('root/show1')!.children
    expect(items.slice(0, 11).every((n) => n.active)).toBe(true)
    // These are ten of the eleven names; the second "9" is held back as the eleventh. The "20" has
    // to come before the "11", which is a miss while "20" is empty.
    const order = ['10.1', '20', '1', '11', '11', '12', '12', '13', '13', '9']
    for (const name of order) expect(await place(h, level, name)).toBe(true)
    await h.advance(2)
    // ten placed: nothing of the second wave has moved or shows
    expect(late.every((n) => !n.active)).toBe(true)
    // The decoys of the second wave are already active but wait at y -570, so an unchanged height
    // shows that none has set off.
    expect(decoys.slice(11).every((d) => d.active && d.y === -570)).toBe(true)
    expect(second).not.toHaveBeenCalled()

    expect(await place(h, level, '9')).toBe(true)
    expect(second).toHaveBeenCalledTimes(1)
    await untilLanded(h, level)
    expect(late.every((n) => n.active)).toBe(true)
    expect(await place(h, level, '8')).toBe(true)
    // A twelfth placement must not start the wave again, so the start is tied to reaching eleven
    // and not to every count from eleven up.
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('filling "20" opens exactly the three children after it; a drop on a run whose head is empty is a miss', async () => {
    const { h, level } = await openLevel<Level_123>(123)
    // the first wave has landed after 1.5 s
    await h.advance(1.6)
    const kids = level.hide!.children
    const head = kids.indexOf(slotsNamed(level, '20')[0]!)
    const eleven = shownItem(level, '11')
    await dragTo(h, eleven, slotsNamed(level, '11')[0]!)
    expect(eleven.active).toBe(true)

    const before = kids.map((s) => s.opacity)
    expect(await place(h, level, '20')).toBe(true)
    const after = kids.map((s) => s.opacity)
    // Only the indexes right after the head may change: with the head at 4, the slots 5, 6 and 7
    // go to 255 and every other opacity stays as it was.
    expect(after).toEqual(before.map((o, i) => (i > head && i <= head + 3 ? 255 : o)))
    expect(before.slice(head + 1, head + 4)).toEqual([254, 254, 254])
  })

  it('placing every first-wave item while second-wave items remain does not win', async () => {
    const { h, lv, level } = await openLevel<Level_123>(123)
    await h.advance(1.6)
    for (const name of ['10.1', '20', '1', '11', '11', '12', '12', '13', '13', '9', '9']) await place(h, level, name)
    // no item shows while the second wave flies, but its slots are empty
    expect(level.show!.children.every((n) => !n.active)).toBe(true)
    expect(level.hide!.children.some((s) => !s.active)).toBe(true)
    // The 3 s give a wrong win time to appear before the check.
    await h.advance(3)
    expect(lv.won).toBe(false)
  })
})
