// The turntable finale of level 225: half a second after the last placement
// every slot leaves the slot layer for the turntable whose load names it
// (keeping its local transform, and so its place on screen), the four
// turntables turn by their place among the children of `rotate`, and the win
// follows five seconds later.
import { describe, expect, it } from 'vitest'
import { node, type NodeDesc } from '../../../engine'
import { editChild } from '../kit/slotPrefabParts'
import level225 from '../Level_225.prefab'
import type { Level_225 } from '../Level_225'
import { openLevel, openPrefab, placeAll } from '../../testing/slotLevelPlay'

const LOADS: Record<string, string[]> = { '1': ['1', '2'], '2': ['3'], '3': ['4', '5'], '4': ['6'] }

/** The level sorted to its last placement, then the finale started (0.5 s later). */
async function atFinale(open = () => openLevel<Level_225>(225)) {
  const o = await open()
  await placeAll(o.h, o.level)
  // the last slot's 0.1-s settle is over; the finale is 0.2 s away
  await o.h.advance(0.3)
  const slots = o.level.hide!.children.slice()
  const before = slots.map((s) => ({ x: s.x, y: s.y, angle: s.angle, scale: s.scaleX, world: s.getWorldPosition() }))
  const rotate = o.level.node.getChildByName('rotate')!
  const stars = o.level.node.getChildByName('xing')!
  expect(stars.active).toBe(false)
  await o.h.until(() => stars.active, 1)
  return { ...o, slots, before, rotate, stars }
}

describe('the finale', () => {
  it('every slot leaves the slot layer for the turntable of its load, keeping its local transform and its place on screen', async () => {
    const { level, slots, before, rotate } = await atFinale()
    expect(level.hide!.childrenCount).toBe(0)
    for (const table of rotate.children) {
      expect(table.children.map((s) => s.name).every((n) => LOADS[table.name]!.includes(n))).toBe(true)
    }
    expect(slots.every((s) => s.parent?.parent === rotate && s.active)).toBe(true)
    expect(slots.map((s) => ({ x: s.x, y: s.y, angle: s.angle, scale: s.scaleX }))).toEqual(before.map(({ world: _, ...local }) => local))
    for (const [i, s] of slots.entries()) {
      const w = s.getWorldPosition()
      expect([w.x, w.y]).toEqual([expect.closeTo(before[i]!.world.x, 6), expect.closeTo(before[i]!.world.y, 6)])
    }
  })

  it('each turntable turns by its place among the children, not by its name: 540, -360, 270, -180 in 5 s', async () => {
    const { h, rotate } = await atFinale()
    // the prefab lists the outer ring first, so the names run 4, 3, 2, 1
    expect(rotate.children.map((t) => t.name)).toEqual(['4', '3', '2', '1'])
    await h.advance(2.5)
    expect(rotate.children.map((t) => t.angle)).toEqual([expect.closeTo(270, 3), expect.closeTo(-180, 3), expect.closeTo(135, 3), expect.closeTo(-90, 3)])
    await h.advance(2.6)
    expect(rotate.children.map((t) => t.angle)).toEqual([540, -360, 270, -180])
  })

  it('the stars show for the 5 s of the turns; they go out and the win comes at the end', async () => {
    const { h, lv, stars } = await atFinale()
    await h.advance(4.9)
    expect([stars.active, lv.won]).toEqual([true, false])
    await h.until(() => lv.won, 0.2)
    expect(stars.active).toBe(false)
    expect(lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'stopBackTime', 'gameWin'])
  })

  it('a slot whose name no load lists goes onto no turntable and is no longer shown', async () => {
    const cover: NodeDesc = node({ name: 'zhe', position: [0, 0], size: [40, 40], active: false })
    const withCover = editChild(level225, 'root', (root) => ({
      ...root,
      children: (root.children ?? []).map((c) => (c.name === 'hide' ? { ...c, children: [...(c.children ?? []), cover] } : c)),
    }))
    const { slots } = await atFinale(() => openPrefab<Level_225>(withCover, 225))
    const zhe = slots.find((s) => s.name === 'zhe')!
    expect([zhe.parent, zhe.activeInHierarchy]).toEqual([null, false])
  })
})
