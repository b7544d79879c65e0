// Every level of this family from its prefab to `gameWin`: the solver sorts
// (the level's own steps around it: the switch, the room card, the tools, the
// finale drag, the lids, the two boxes, the takeaway packing, the burger), then a monkey run on a fresh copy.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { monkey, type HeadlessGame } from '../../../engine/headless'
import type { ShounaBase } from '../../../levelkit/ShounaBase'
import { emptySlots, solveSlotLevel } from '../../testing/slotSolver'
import type { Level_148 } from '../Level_148'
import { centre, dragTo, openLevel, placeAll } from '../../testing/slotLevelPlay'
import { packBurger, packTakeaway } from '../../testing/takeawayPlay'

type Play = (h: HeadlessGame, level: ShounaBase) => Promise<void>

const byName = (level: ShounaBase, path: string): Node => {
  const n = level.node.getChildByPath(path)
  if (!n) throw new Error(`no node ${path}`)
  return n
}

const solve: Play = async (h, level) => {
  await solveSlotLevel(h, level)
}

/** The level's own way to its win around the sorting. */
const plays: Record<number, Play> = {
  112: async (h, level) => {
    await h.tap(byName(level, '开关'))
    await placeAll(h, level)
    // the tools slide home in 0.5 s
    await h.advance(0.6)
    for (const name of ['1', '2', '3']) await dragTo(h, byName(level, 'daoju/' + name), byName(level, 'box'))
  },
  115: async (h, level) => {
    await placeAll(h, level)
    await h.advance(0.6)
    await dragTo(h, byName(level, 'end/box2'), byName(level, 'end/box1'))
  },
  120: async (h, level) => {
    await dragTo(h, byName(level, 'bg1/card'), byName(level, 'bg1/paizi'))
    await solveSlotLevel(h, level)
  },
  138: async (h, level) => {
    const box1 = byName(level, 'box1')
    const box2 = byName(level, 'box2')
    for (;;) {
      const items = level.show!.children.filter((n) => n.active && h.hitTest(centre(n))[0] === n)
      if (items.length === 0) {
        if (level.show!.children.every((n) => !n.active) && level.node.getChildByPath('root/show1')!.children.every((d) => !d.active)) return
        await h.tick()
        continue
      }
      const it = items[0]!
      await dragTo(h, it, Number(it.name) < 30 ? box1 : box2)
      expect(it.active).toBe(false)
    }
  },
  223: async (h, level) => {
    await placeAll(h, level)
    // 1 s to the finale, 2.5 s to the box, 1.25 s of its slide
    await h.advance(4.8)
    await packTakeaway(h, level)
  },
  224: async (h, level) => {
    await placeAll(h, level)
    // 1 s to the finale, 6.5 s to the kitchen, 10 s of frying
    await h.advance(17.6)
    await packBurger(h, level)
  },
  215: async (h, level) => {
    // the spray bottle first: the items rise into view 2.5 s later
    await h.tap(byName(level, 'pen'))
    await h.advance(2.6)
    await solveSlotLevel(h, level)
  },
  148: async (h, level) => {
    const lv = level as Level_148
    const lid = (name: string) => level.node.getChildByPath('root/gaizi/' + name)
    await placeAll(h, level, {
      before: async (item) => {
        const l = lid(item.name)
        if (!l) return
        await h.tap(l)
        await h.advance(0.6)
      },
      after: async (item) => {
        const l = lid(item.name)
        if (!l || lv.clickNode !== l) return
        await h.tap(l)
        await h.advance(0.6)
      },
    })
    // a board completed under a raised lid waits for the next raising
    if (lv.mywin) await h.tap(lid('3')!)
  },
}

// The places of each level that stay locked through a whole playthrough,
// written out here: places no rule opens by design.
const KEPT_LOCKED: Readonly<Record<number, readonly string[]>> = {
  // the jar's first place
  122: ['3'],
}

const LEVELS = [112, 113, 115, 119, 120, 121, 122, 123, 130, 133, 138, 143, 144, 146, 148, 151, 154, 157, 158, 159, 164, 214, 215, 216, 217, 219, 220, 221, 222, 223, 224, 225, 228, 242]

describe('each level from its prefab to its win', () => {
  it.each(LEVELS)('level %i', async (id) => {
    const { h, lv, level } = await openLevel(id)
    await (plays[id] ?? solve)(h, level)
    await h.until(() => lv.won, 15)
    expect(lv.events.filter((e) => e.name === 'gameWin')).toHaveLength(1)
    // every locked place was opened by its rule on the way (but those no rule opens by design)
    expect(emptySlots(level).locked.map((s) => s.name)).toEqual(KEPT_LOCKED[id] ?? [])
    expect(h.logs.of('error')).toEqual([])
    // the level outlives its win until the host closes it
    await h.advance(2)
    lv.close()
    await h.tick()
    h.dispose()
  })
})

describe('random touches on each level', () => {
  it.each(LEVELS)('level %i', async (id) => {
    const { h, lv } = await openLevel(id, { seed: id })
    const report = await monkey(h, { touches: 60, seed: id })
    expect(report.errorLogs).toEqual([])
    lv.close()
    await h.tick()
    expect(h.errors).toEqual([])
    h.dispose()
  })
})
