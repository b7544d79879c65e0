// Level 130: the zooming photo, the scenery slots and the eased jump-in.
import { describe, expect, it } from 'vitest'
import { type Node } from '../../../engine'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { solveSlotLevel } from '../../testing/slotSolver'
import level130 from '../Level_130.prefab'
import { editChild } from '../kit/slotPrefabParts'
import { centre, openLevel, openPrefab, place, slotsNamed, untilLanded } from '../../testing/slotLevelPlay'

const at = (level: ShounaBase, path: string): Node => level.node.getChildByPath(path)!

// The photo covers everything for about 3 s. Its end switches on the lamp slots named "0" and
// starts the jump-in, so each test has to get past it before it can place anything.
describe('level 130', () => {
  it('nothing can be seen or touched before the photo has zoomed; then the lamps show and the items jump in', async () => {
    const { h, level } = await openLevel(130)
    const bg1 = at(level, 'bg1')
    const zeros = slotsNamed(level, '0')
    expect(bg1.active).toBe(true)
    const item = level.show!.children[0]!
    // The item's place is probed while the photo is up, and the photo has to be the first node hit
    // there.
    expect(h.hitTest(centre(item))[0]).toBe(bg1)
    await h.advance(2.9)
    expect(zeros.every((s) => !s.active)).toBe(true)
    expect(at(level, 'bg1/zoom').scale).toBeGreaterThan(9)
    // The photo is still up at 2.9 s and has to be gone within the next 0.2 s, by 3.1 s after the
    // start.
    await h.until(() => !bg1.active, 0.2)
    expect(zeros.every((s) => s.active)).toBe(true)
    expect(level.show!.children.every((n) => !n.active)).toBe(true)
    // item i shows when its decoy's turn ends: 2 + 0.1·i s after the opening
    const items = level.show!.children.slice()
    // The wait of 120 frames is 2 s at 60 frames a second, the turn of item 0.
    expect(await h.until(() => item.active, 3)).toBe(120)
    // Item 3 follows 3 × 0.1 s later, which is 18 frames.
    expect(await h.until(() => items[3]!.active, 3)).toBe(18)
  })

  it('"28" opens the first "29" and the first "30"; a second "29" stays locked', async () => {
    // The prefab is copied with one more "29" at the end of `hide`, so this copy is the second one
    // found by name. The spreads build new objects, which leaves the imported prefab as it is for
    // the other tests.
    const desc = editChild(level130, 'root', (root) => ({
      ...root,
      children: root.children!.map((layer) =>
        layer.name !== 'hide'
          ? layer
          : { ...layer, children: [...layer.children!, { ...layer.children!.find((s) => s.name === '29')!, position: [560, -10] as [number, number] }] },
      ),
    }))
    const { h, level } = await openPrefab(desc, 130)
    // The photo's 3 s have to pass first, since the items start to move only after it.
    await h.advance(3.1)
    await untilLanded(h, level)
    const [first29, second29] = slotsNamed(level, '29')
    expect(await place(h, level, '28')).toBe(true)
    // Only the first slot of each name opens; the added "29" keeps its 254.
    expect([first29!.opacity, slotsNamed(level, '30')[0]!.opacity, second29!.opacity]).toEqual([255, 255, 254])
  })

  it('won when every slot, the lamps included, is filled', async () => {
    const { h, lv, level } = await openLevel(130)
    await solveSlotLevel(h, level)
    expect(lv.won).toBe(true)
    // The lamp slots are switched on by the opening and not by an item, yet they count as filled,
    // so they do not hold back the win.
    expect(level.hide!.children.every((s) => s.active)).toBe(true)
  })
})
