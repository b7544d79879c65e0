// Test helper: the slot levels' own ways to their win around the sorting
// (the switch, the room card, the tools, the finale drag, the lids, the two
// boxes, the takeaway packing, the burger, the spray; the board, the box and
// the start button before the sorting of 186, 191 and 201), each played in
// the solver's order or with every placement drawn from a seeded source.
import { expect } from 'vitest'
import type { Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { ShounaBase } from '../../levelkit/ShounaBase'
import type { Level_148 } from '../slotsort/Level_148'
import { centre, dragTo, placeAll } from './slotLevelPlay'
import { solveSlotLevel, type SolveOptions } from './slotSolver'
import { packBurger, packTakeaway } from './takeawayPlay'

/** Plays a slot level to its win; with `rand`, each placement is drawn from it. */
export type SlotPlay = (h: HeadlessGame, level: ShounaBase, rand?: (() => number) | null) => Promise<void>

const byName = (level: ShounaBase, path: string): Node => {
  const n = level.node.getChildByPath(path)
  if (!n) throw new Error(`no node ${path}`)
  return n
}

/** The solver's options for a drawn order (every open slot of the item's name a move). */
export function drawnOrder(rand: (() => number) | null | undefined): SolveOptions {
  return rand ? { everySlot: true, choose: (moves) => moves[Math.floor(rand() * moves.length)]! } : {}
}

/** The plain sorting: the solver to the win. */
export const solveSorting: SlotPlay = async (h, level, rand) => {
  await solveSlotLevel(h, level, drawnOrder(rand))
}

/** The level's own way to its win around the sorting, by level id. */
export const SLOT_PLAYS: Readonly<Record<number, SlotPlay>> = {
  112: async (h, level, rand) => {
    await h.tap(byName(level, '开关'))
    await placeAll(h, level, { rand })
    // the tools slide home in 0.5 s
    await h.advance(0.6)
    for (const name of ['1', '2', '3']) await dragTo(h, byName(level, 'daoju/' + name), byName(level, 'box'))
  },
  115: async (h, level, rand) => {
    await placeAll(h, level, { rand })
    await h.advance(0.6)
    await dragTo(h, byName(level, 'end/box2'), byName(level, 'end/box1'))
  },
  120: async (h, level, rand) => {
    await dragTo(h, byName(level, 'bg1/card'), byName(level, 'bg1/paizi'))
    await solveSlotLevel(h, level, drawnOrder(rand))
  },
  138: async (h, level, rand) => {
    const box1 = byName(level, 'box1')
    const box2 = byName(level, 'box2')
    for (;;) {
      const items = level.show!.children.filter((n) => n.active && h.hitTest(centre(n))[0] === n)
      if (items.length === 0) {
        if (level.show!.children.every((n) => !n.active) && level.node.getChildByPath('root/show1')!.children.every((d) => !d.active)) return
        await h.tick()
        continue
      }
      const it = rand ? items[Math.floor(rand() * items.length)]! : items[0]!
      await dragTo(h, it, Number(it.name) < 30 ? box1 : box2)
      expect(it.active).toBe(false)
    }
  },
  223: async (h, level, rand) => {
    await placeAll(h, level, { rand })
    // 1 s to the finale, 2.5 s to the box, 1.25 s of its slide
    await h.advance(4.8)
    await packTakeaway(h, level)
  },
  224: async (h, level, rand) => {
    await placeAll(h, level, { rand })
    // 1 s to the finale, 6.5 s to the kitchen, 10 s of frying
    await h.advance(17.6)
    await packBurger(h, level)
  },
  215: async (h, level, rand) => {
    // the spray bottle first: the items rise into view 2.5 s later
    await h.tap(byName(level, 'pen'))
    await h.advance(2.6)
    await solveSlotLevel(h, level, drawnOrder(rand))
  },
  148: async (h, level, rand) => {
    const lv = level as Level_148
    const lid = (name: string) => level.node.getChildByPath('root/gaizi/' + name)
    await placeAll(h, level, {
      rand,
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
  186: async (h, level, rand) => {
    await h.tap(byName(level, 'di1'))
    await solveSlotLevel(h, level, drawnOrder(rand))
  },
  191: async (h, level, rand) => {
    await h.tap(byName(level, 'box'))
    await h.advance(1.3)
    // the slots 19 open only when the lid has slid over the layer: a player waits for it
    await solveSlotLevel(h, level, drawnOrder(rand)).catch(async (e: unknown) => {
      if (!/stuck/.test(String(e))) throw e
      await h.advance(1.3)
      await solveSlotLevel(h, level, drawnOrder(rand))
    })
  },
  201: async (h, level, rand) => {
    await h.tap(byName(level, 'click'))
    await h.until(() => level.show !== null, 3)
    await solveSlotLevel(h, level, drawnOrder(rand))
  },
}
