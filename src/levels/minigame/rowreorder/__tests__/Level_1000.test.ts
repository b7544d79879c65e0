// The row reordering scene, opened from its bundle path: a drag sideways
// slides the passed neighbours into the gap, the row stays packed edge to
// edge after every pass, and the release settles the item into its new slot.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../../engine'
import { monkey, type HeadlessGame } from '../../../../engine/headless'
import { centre, openLevel } from '../../../testing/slotLevelPlay'
import type { Level_1 } from '../Level_1'

async function opened(seed = 1) {
  const o = await openLevel<Level_1>(1000, { seed })
  await o.h.advance(0.2)
  return o
}

/** The row in x order, each item's left and right edge. */
function edges(level: Level_1): [number, number][] {
  return level.goodsArr
    .slice()
    .sort((a, b) => a.position.x - b.position.x)
    .map((g) => [g.position.x - g.width / 2, g.position.x + g.width / 2])
}

/** Every item sits on the row's y, and each starts where the one before ends, from `min_x` to `max_x`. */
function expectPacked(level: Level_1, y: number): void {
  const e = edges(level)
  expect(e[0]![0]).toBeCloseTo(level.min_x, 6)
  expect(e[e.length - 1]![1]).toBeCloseTo(level.max_x, 6)
  for (let i = 1; i < e.length; i++) expect(e[i]![0]).toBeCloseTo(e[i - 1]![1], 6)
  for (const g of level.goodsArr) expect(g.position.y).toBeCloseTo(y, 6)
}

const order = (level: Level_1): string[] => level.goodsArr.slice().sort((a, b) => a.position.x - b.position.x).map((g) => g.name)
const worldAtRowX = (level: Level_1, x: number, from: Node) =>
  level.node.getChildByName('box')!.convertToWorldSpaceAR({ x, y: from.position.y })

/** Drags `g` to row x `to` in `steps` moves, checking after each settled move that the others stay packed round the gap. */
async function dragAlong(h: HeadlessGame, level: Level_1, g: Node, to: number, steps: number): Promise<void> {
  const from = g.position.x
  await h.press(centre(g))
  for (let i = 1; i <= steps; i++) {
    await h.move(worldAtRowX(level, from + ((to - from) * i) / steps, g))
    await h.advance(0.15)
    // the others and the home slot tile the row: the gap is exactly the dragged item's width
    const others = level.goodsArr.filter((o) => o !== g).map((o) => [o.position.x - o.width / 2, o.position.x + o.width / 2] as const)
    const home: [number, number] = [level.goodsPos.x - g.width / 2, level.goodsPos.x + g.width / 2]
    const tiles = [...others, home].sort((a, b) => a[0] - b[0])
    for (let k = 1; k < tiles.length; k++) expect(tiles[k]![0]).toBeCloseTo(tiles[k - 1]![1], 6)
  }
}

describe('row reordering scene', () => {
  it('opens from its bundle path with the five items packed edge to edge, centred in the row', async () => {
    const { level, lv } = await opened()
    expect(lv.node.name).toBe('Level_100')
    expect(level.goodsArr).toHaveLength(5)
    const box = level.node.getChildByName('box')!
    expect(level.min_x + level.max_x).toBeCloseTo(box.width, 6)
    expectPacked(level, 0)
  })

  it('the start order is shuffled: other random draws give other orders', async () => {
    const orders = new Set<string>()
    for (const seed of [1, 2, 3, 4]) orders.add(order((await opened(seed)).level).join())
    expect(orders.size).toBeGreaterThan(1)
  })

  it.each([
    ['the leftmost item to the right end', 0, 'right'],
    ['the rightmost item to the left end', 4, 'left'],
  ] as const)('dragging %s passes every neighbour and settles last in the row, packed', async (_what, place, side) => {
    const { h, level, lv } = await opened()
    const g = level.goodsArr.slice().sort((a, b) => a.position.x - b.position.x)[place]!
    const before = order(level).filter((n) => n !== g.name)
    await dragAlong(h, level, g, side === 'right' ? level.max_x + 200 : level.min_x - 200, 8)
    expect(g.position.y).toBeCloseTo(20, 6)
    await h.release()
    await h.advance(0.2)
    expect(order(level)).toEqual(side === 'right' ? [...before, g.name] : [g.name, ...before])
    expectPacked(level, 0)
    expect([g.zIndex, lv.won, lv.events]).toEqual([1, false, []])
  })

  it('the widest item dragged to the right clamp passes the last, narrower item', async () => {
    const { h, level } = await opened()
    const wide = level.goodsArr.find((g) => g.name === '2')!
    // every other item is narrower, so the last one can only be passed at the clamp
    expect(order(level).at(-1)).not.toBe('2')
    await dragAlong(h, level, wide, level.max_x + 500, 10)
    await h.release()
    await h.advance(0.2)
    expect(order(level).at(-1)).toBe('2')
    expectPacked(level, 0)
  })

  it('dragging back over an item just passed moves it back to the other side', async () => {
    const { h, level } = await opened()
    const [a, b] = level.goodsArr.slice().sort((x, y) => x.position.x - y.position.x) as [Node, Node]
    const start = order(level)
    await h.press(centre(a))
    await h.move(worldAtRowX(level, b.position.x + 1, a))
    await h.advance(0.15)
    expect(level.leftArr).toContain(b)
    await h.move(worldAtRowX(level, level.min_x, a))
    await h.advance(0.15)
    expect(level.rightArr[0]).toBe(b)
    await h.release()
    await h.advance(0.2)
    expect(order(level)).toEqual(start)
    expectPacked(level, 0)
  })

  it('random touches raise no error and leave the row packed', async () => {
    const { h, level, lv } = await opened()
    const report = await monkey(h, { touches: 150, seed: 1000 })
    expect(report.errorLogs).toEqual([])
    await h.advance(0.3)
    expectPacked(level, 0)
    expect(lv.events).toEqual([])
    expect(h.errors).toEqual([])
  })
})
