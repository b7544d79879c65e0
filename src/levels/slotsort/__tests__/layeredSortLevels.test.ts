// The layered sort levels 203 to 213 beyond what every table-driven
// level is checked for (tableLevels.test.ts): every locked slot of a prefab
// can be opened by its unlock table, the shuffled and plain start-ups, a
// random-touch run that leaves the level winnable, and the level that no
// list offers.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import levelTable from '../../../shell/data/levelConfig.json'
import { levelBundleName } from '../../../shell/levelBundle'
import type { LevelRow } from '../../../shell/tables'
import { openLevel, untilLanded } from '../../testing/slotLevelPlay'
import { solveSlotLevel } from '../../testing/slotSolver'
import { nameAsNumber } from '../kit/slotNodes'
import type { TableSlotLevel } from '../kit/TableSlotLevel'

const LAYERED = [203, 205, 206, 207, 208, 209, 210, 213]
const SHUFFLED = [205, 206, 207, 208, 209, 210, 213]

const label = (s: Node): string => `"${s.name}"#${s.getSiblingIndex()}`

describe('layered sort levels: every locked slot can open', () => {
  it.each(LAYERED)('level %i: filling whatever is open, over and over, brings every slot of its prefab to opacity 255', async (id) => {
    const { level } = await openLevel<TableSlotLevel>(id)
    const slots = level.hide!.children.filter((s) => nameAsNumber(s.name) !== null)
    const itemNames = new Set(level.show!.children.map((i) => i.name))
    // a slot no item bears the name of could never be filled, open or not
    expect(slots.filter((s) => !itemNames.has(s.name)).map(label)).toEqual([])

    // the level's own table, run as each open slot is filled, until nothing more opens
    const filled = new Set<Node>()
    for (let grew = true; grew; ) {
      grew = false
      for (const s of slots) {
        if (filled.has(s) || s.opacity !== 255) continue
        filled.add(s)
        level.unlockTable(s, s.name)
        grew = true
      }
    }
    expect(slots.filter((s) => !filled.has(s)).map((s) => `${label(s)}@${s.opacity}`)).toEqual([])
  })
})

describe('layered sort levels: start-up', () => {
  /** One run's layout right after the start-up, before the first decoy lands. */
  async function startUp(id: number, seed: number) {
    const { h, level } = await openLevel<TableSlotLevel>(id, { seed })
    const items = level.show!.children
    const root = level.node.getChildByName('root')!
    const decoys = level.decoys()!
    const out = {
      spots: items.map((n) => `${n.name} ${n.x},${n.y}`).sort(),
      order: items.map((n) => n.name),
      angles: items.map((n) => n.angle),
      decoyNames: decoys.children.map((d) => d.name),
      decoyLast: root.children[root.childrenCount - 1] === decoys,
      decoyAt: [decoys.x, decoys.y],
      hidden: items.every((n) => !n.active),
    }
    await untilLanded(h, level, 8)
    h.dispose()
    return out
  }

  it.each(SHUFFLED)('level %i: two runs put the items on the same spots at other whole angles and in another order; the decoys copy them, last in root, one design height down', async (id) => {
    const a = await startUp(id, 1)
    const b = await startUp(id, 2)
    expect(a.spots).toEqual(b.spots)
    expect(a.order).not.toEqual(b.order)
    expect(a.angles).not.toEqual(b.angles)
    for (const run of [a, b]) {
      for (const angle of run.angles) expect(Number.isInteger(angle) && angle >= 0 && angle < 360, String(angle)).toBe(true)
      expect([run.decoyNames, run.decoyLast, run.decoyAt, run.hidden]).toEqual([run.order, true, [0, -750], true])
    }
  })

  it("level 203: the plain start-up keeps the prefab's order and angles whatever the seed, and flies in the prefab's decoys", async () => {
    const a = await startUp(203, 1)
    const b = await startUp(203, 2)
    expect([b.order, b.angles]).toEqual([a.order, a.angles])
    expect(a.decoyNames).toEqual(a.order)
    expect(a.angles.some((x) => x !== 0)).toBe(true)
  })
})

describe('layered sort levels: random play', () => {
  it.each(LAYERED)('level %i: random touches raise no error, and the level is still won after them', async (id) => {
    const { h, lv, level } = await openLevel<TableSlotLevel>(id)
    await monkey(h, { touches: 80, seed: id })
    expect(h.errors).toEqual([])
    await solveSlotLevel(h, level)
    expect(lv.won).toBe(true)
    expect(h.logs.of('error')).toEqual([])
  })
})

describe('level 210', () => {
  it('has no row in the level table, so no list offers it; its prefab opens from its bundle path and is won', async () => {
    expect((levelTable as LevelRow[]).some((r) => r.id === 210)).toBe(false)
    expect(levelBundleName(210)).toBe('levelRes')
    const { h, lv, level } = await openLevel<TableSlotLevel>(210)
    expect(level.node.name).toBe('Level_210')
    // nothing locked: every slot takes its item from the start
    expect(level.hide!.children.every((s) => s.opacity === 255)).toBe(true)
    const report = await solveSlotLevel(h, level)
    expect([report.placements, report.misses, lv.events.map((e) => e.name)]).toEqual([36, 0, ['stopBackTime', 'gameWin']])
  })
})
