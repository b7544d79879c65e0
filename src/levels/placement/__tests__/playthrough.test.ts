/*
 * Runs each listed placement level in a headless host and checks it from three sides: a clean
 * solve from start to win, survival of random touches, and the layout of its prefab. The level
 * under test is kept in the shared lv, which each test fills through hostPlacementLevel and the
 * teardown disposes. Solving is left to solvePlacement, while the random runs use the general
 * monkey first and then itemMonkey, whose drags start on items.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Rect, Sprite, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { VKCollide, VKCollideBase } from '../../../kits/collide'
import { baseName } from '../kit/itemNames'
import { GlobalData } from '../../../shell/GlobalData'
import { Level_56 } from '../Level_56'
import { Level_big } from '../Level_big'
import { hostPlacementLevel, type PlacementRun } from '../../testing/placementHost'
import { solvePlacement } from '../../testing/placementSolver'
import { seededSource } from '../../testing/seededOrder'

/**
 * Levels whose core must be a Level_big. Level_56 has its own class, so the tests add it
 * separately.
 */
const BIG_IDS = [1, 2, 3, 4, 5, 7, 8, 9, 10, 13, 14, 18, 22, 23, 33, 41, 25]

let lv: PlacementRun | null = null
afterEach(() => {
  lv?.h.dispose()
  lv = null
})

describe('every placement prefab plays through to gameWin', () => {
  it.each([...BIG_IDS.map((id) => [id, Level_big] as const), [56, Level_56] as const])(
    'Level_%i',
    async (id, cls) => {
      lv = await hostPlacementLevel(id)
      expect(lv.root.name).toBe(`Level_${id}`)
      expect(lv.core).toBeInstanceOf(cls)
      // Counted before solving, because placing moves the items out of this node. Equal placed and
      // drags counts then mean that every item went home with a single drag.
      const loose = lv.error.childrenCount
      const report = await solvePlacement(lv)
      expect(report.placed).toBe(loose)
      expect(report.drags).toBe(loose)
      expect(lv.wins()).toBe(1)
      expect(GlobalData.gameStart).toBe(false)
      expect(lv.h.audio.count('playEffect', 'right')).toBe(loose)
      expect(lv.h.audio.count('playEffect', 'wrong')).toBe(0)
      expect(lv.h.logs.of('error')).toEqual([])
    },
  )
})

/** Drags that start on items: to random points, onto random targets, off the screen; some cancelled, some quick. */
async function itemMonkey(run: PlacementRun, seed: number, gestures = 40): Promise<void> {
  // All choices come from one seeded source, so a failing level replays the same gestures.
  const rand = seededSource(seed)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!
  const w = run.h.view.visibleWidth
  const hgt = run.h.view.visibleHeight
  for (let g = 0; g < gestures && run.wins() === 0; g++) {
    // Rebuilt for each gesture, since a drop can move an item between the two parents.
    const items = [...run.error.children, ...run.right.children]
    const item = pick(items)
    // Splits the drops: 40% onto a target, 50% somewhere on screen, 10% over a range four times as
    // wide. With w = 1000 the last two reach x from -500 to 500 and from -2000 to 2000.
    const r = rand()
    const to =
      r < 0.4
        ? pick(run.collide.children).convertToWorldSpaceAR({ x: 0, y: 0 })
        : r < 0.9
          ? { x: (rand() - 0.5) * w, y: (rand() - 0.5) * hgt }
          : { x: (rand() - 0.5) * 4 * w, y: (rand() - 0.5) * 4 * hgt }
    await run.h.press(item)
    const steps = 1 + Math.floor(rand() * 6)
    const from = item.convertToWorldSpaceAR({ x: 0, y: 0 })
    // Moves in equal parts: from x 0 to 300 in 3 steps gives 100, 200, 300.
    for (let k = 1; k <= steps; k++) await run.h.move({ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps })
    if (rand() < 0.15) await run.h.cancel()
    else await run.h.release(to)
    // A pause of 0 to 14 ticks lets some presses arrive right after the previous drop.
    await run.h.tick(Math.floor(rand() * 15))
  }
}

describe('random touches', () => {
  it.each([...BIG_IDS, 56])('Level_%i: monkey runs raise no error and leave the level winnable', async (id) => {
    lv = await hostPlacementLevel(id)
    const report = await monkey(lv.h, { touches: 100, seed: id })
    expect(report.errorLogs).toEqual([])
    await itemMonkey(lv, id)
    await lv.h.advance(0.5)
    expect(lv.h.logs.of('error')).toEqual([])
    // whatever the touches did, every item can still be reached and placed
    for (const item of lv.error.children) {
      const p = item.getWorldPosition()
      expect(lv.h.view.inVisibleArea(p.x, p.y)).toBe(true)
    }
    // The random drags may already have won the level; either way there must be exactly one win in
    // total.
    if (lv.wins() === 0) await solvePlacement(lv)
    expect(lv.wins()).toBe(1)
  })
})

/**
 * Gives null unless the node has both collider components, so a node lacking one fails the group
 * checks.
 */
function group(n: Node): [number, number] | null {
  const b = n.getComponent(VKCollideBase)
  return n.getComponent(VKCollide) && b ? [b.collide_group_index, b.collide_group_id] : null
}
const frameOf = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name
const box = (n: Node) => n.getBoundingBoxToWorld(new Rect())

describe('prefab content', () => {
  it.each([...BIG_IDS, 56])('Level_%i: groups, pairs, frames and a clear start', async (id) => {
    lv = await hostPlacementLevel(id)
    const { collide, error, right } = lv
    const targets = collide.children
    const items = [...right.children, ...error.children]
    expect(targets.length).toBeGreaterThan(0)
    expect(error.childrenCount).toBeGreaterThan(0)
    for (const t of targets) expect([[0, 2], [1, 3]]).toContainEqual(group(t))
    for (const it of items) expect(group(it)).toEqual([2, 4])

    // every kind has a spot per item, and the item looks like its spots
    const kinds = new Map<string, number>()
    // Counts the items of each kind, placed ones included, since those occupy a spot too.
    for (const it of items) kinds.set(baseName(it.name), (kinds.get(baseName(it.name)) ?? 0) + 1)
    for (const [kind, n] of kinds) {
      const spots = targets.filter((t) => t.name === kind)
      expect(spots.length, `spots of ${kind}`).toBeGreaterThanOrEqual(n)
      for (const t of spots) expect(frameOf(t)).toBe(frameOf(items.find((it) => baseName(it.name) === kind)!))
    }
    for (const p of right.children) expect(targets.some((t) => t.name === baseName(p.name) && t.x === p.x && t.y === p.y)).toBe(true)

    // loose items lie apart, off their own spots, on screen
    const w = lv.h.view.visibleWidth / 2
    const hgt = lv.h.view.visibleHeight / 2
    // w and hgt are half sizes, so this rectangle is the visible area centred on the origin.
    const screen = new Rect(-w, -hgt, 2 * w, 2 * hgt)
    for (const n of [...targets, ...items]) expect(screen.containsRect(box(n)), n.name).toBe(true)
    const looseItems = error.children
    for (let i = 0; i < looseItems.length; i++) {
      const a = looseItems[i]!
      for (let j = i + 1; j < looseItems.length; j++) expect(box(a).intersects(box(looseItems[j]!)), `${a.name} / ${looseItems[j]!.name}`).toBe(false)
      // Only spots of the item's own kind are compared; lying over another kind's spot is allowed.
      for (const t of targets) if (t.name === baseName(a.name)) expect(box(a).intersects(box(t)), `${a.name} on a spot`).toBe(false)
    }
  })
})
