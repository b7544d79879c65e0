// Each level of this family carries every name its rules speak of: the kinds
// its preconditions, stacks, sorts and effects name, the nodes its gadgets
// and finales look up, and enough items that a stack piles up or a sort has
// something to sort. Every prerequisite row can fire: the kind it waits for
// and the kind it holds back both have an item and a target. The tables are
// written out here by hand from how each level is meant to play, not read
// from the levels, so a prefab that loses a name fails here. And no level is
// won at a glance: each holds at least one item per 11 s of its time in the
// level table.
import { afterEach, describe, expect, it } from 'vitest'
import { instantiate, Label, Prefab, type Node, type PrefabDesc } from '../../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../../engine/headless'
import { VKCollide } from '../../../kits/collide'
import { baseName, runningNumber } from '../kit/itemNames'
import { Level_45 } from '../Level_45'

const prefabs = import.meta.glob<{ default: PrefabDesc }>('../Level_*.prefab.ts', { eager: true })

interface LevelContent {
  /** Kinds (base names) that must have an item and a target. */
  kinds?: string[]
  /** Items that must be there under exactly this name (rules that test whole names). */
  names?: string[]
  /** Kinds that need at least this many items (stacks, sorts, counted prerequisites). */
  atLeast?: Record<string, number>
  /** Node paths from the level root. */
  nodes?: string[]
  /** Prerequisite rows: [the kind that must be placed first, the kind it holds back]. */
  needs?: [string, string][]
  /** What else the level's rules need of its prefab. */
  also?: (root: Node) => void
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

const CONTENT: Record<number, LevelContent> = {
  6: { kinds: ['20', '21'], atLeast: { '20': 3, '21': 3 } },
  11: {
    kinds: ['6', '7', '8', '9', '10', '11'],
    names: ['9', '10'],
    needs: [['9', '6'], ['9', '7'], ['9', '8'], ['10', '11']],
  },
  12: { kinds: ['17', '18', '19'] },
  15: {
    kinds: ['9', '10', '11', '16', '17', '18', '19', '20', '22'],
    names: ['9', '10', '16', '17', '18', '19'],
    atLeast: { '22': 3 },
    needs: [['9', '10'], ['10', '11'], ['16', '17'], ['17', '18'], ['18', '19'], ['19', '20']],
  },
  16: { kinds: ['11'], atLeast: { '11': 3 } },
  19: {
    kinds: ['1', '3', '4', '5', '6', '7', '8', '9', '11', '22', '23', '24', '26', '27', '28', '31', '34', '35'],
    names: ['1_1', '1_2', '1_3', '1_4', '1_5', '1_6', '3', '4', '5', '7', '8', '22', '26'],
    atLeast: { '11': 2, '31': 2, '34': 2 },
    needs: [['3', '4'], ['4', '5'], ['5', '6'], ['7', '8'], ['8', '9'], ['22', '23'], ['22', '24'], ['26', '27'], ['26', '28'], ['34', '35']],
  },
  20: {
    kinds: ['9', '10', '11', '12', '14', '15', '16', '17'],
    atLeast: { '14': 2 },
    nodes: ['box/right/jiazi'],
    needs: [['14', '15']],
  },
  30: { kinds: ['14', '19'], atLeast: { '19': 2 } },
  27: {
    kinds: ['4', '5', '15', '18', '19', '20', '21', '22'],
    names: ['18', '19', '22'],
    atLeast: { '4': 2, '5': 2, '15': 2, '21': 2 },
    nodes: ['box/collide/hao'],
    needs: [['21', '19'], ['22', '18']],
  },
  31: { nodes: ['box/door/1', 'box/door/2', 'box/door/effect', 'huo'] },
  32: { kinds: range(12, 19), names: range(12, 19), nodes: ['box/y1', 'box/y2', 'box/temp/light', 'shade'] },
  34: { nodes: ['box/upbg1', 'box/upbg3', 'box/kaiguan', 'box/right/locker'] },
  35: {
    kinds: range(1, 12).concat(['18', '19']),
    names: ['3_1', '3_2', '18'],
    atLeast: { '19': 2 },
    nodes: ['box/right/chouti1', 'box/right/chouti2', 'box/choutiBtn', 'box/baoBtn', 'box/tishi', 'box/ziliao', 'jianli'],
    needs: [['18', '19']],
    also: (root) => {
      // the drawer shuts after its fifth item; each document shows the next picture in the bag
      const items = layers(root)
      expect(items.filter((n) => ['5', '6', '7', '8'].includes(baseName(n.name))).length).toBe(5)
      expect(root.getChildByPath('box/ziliao')!.childrenCount).toBeGreaterThanOrEqual(items.filter((n) => baseName(n.name) === '19').length)
    },
  },
  21: {
    kinds: range(1, 27),
    also: (root) => expect(root.getChildByPath('box/temp')!.childrenCount).toBe(27),
  },
  36: { nodes: ['box/tishi', 'line', 'line/ladeng', 'shade'] },
  37: { also: (root) => expect(root.getChildByPath('box/temp1')!.childrenCount).toBeGreaterThan(0) },
  40: { kinds: ['5', '6', '7'], nodes: ['box/particle', 'end', 'end/q'], needs: [['5', '6'], ['6', '7']] },
  45: {
    kinds: ['5', '6', '8', '9', '10', '16', '17', '18'],
    atLeast: { '5': 2, '6': 2, '8': 2, '9': 2, '10': 2 },
    nodes: ['box/label', 'box/addBtn', 'box/reduceBtn', 'box/temp1/p1', 'box/temp1/p2', 'box/temp1/bone'],
    also: (root) => {
      for (const t of targetsOf(root).filter((n) => ['17', '18'].includes(n.name))) expect(t.getChildByName('1'), `the marker of ${t.name}`).toBeTruthy()
      // every dish has its picture for the rack
      const frames = root.getComponent(Level_45)!.dieziFrame.length
      for (const n of layers(root).filter((x) => baseName(x.name) === '18')) expect(runningNumber(n.name) ?? 1).toBeLessThanOrEqual(frames)
    },
  },
  47: { kinds: ['12'], atLeast: { '12': 2 }, nodes: ['box/lSwitch', 'shade', 'box/temp/mask/zi'] },
  38: {
    kinds: ['3', '4', '5', '6', '8', '9', '12', '13', '14', '15', '16', '17', '18', '23', '24', '25', '26'],
    needs: [['3', '4'], ['5', '6'], ['8', '9'], ['12', '13'], ['12', '14'], ['15', '16'], ['17', '18'], ['23', '24'], ['23', '25'], ['23', '26']],
  },
  42: {
    kinds: ['1', '11', '12', '13', '14', '17', '18', '19', '20', '21'],
    names: range(1, 8).map((k) => `1_${k}`),
    nodes: ['box/tishi'].concat(range(1, 8).map((k) => `box/collide/1/${k}`)),
    needs: [['17', '18'], ['18', '19'], ['19', '20'], ['20', '21']],
  },
  51: {
    kinds: ['20', '21'],
    atLeast: { '20': 2, '21': 2 },
    also: (root) => {
      for (const t of targetsOf(root).filter((n) => n.name === '21')) expect(t.children[0]?.active, 'the fill marker of a 21, hidden').toBe(false)
    },
  },
  57: {
    names: ['9', '10', '11'],
    atLeast: { '9': 2, '10': 2, '12': 6, '20': 2, '21': 2 },
    also: (root) => {
      const names = targetsOf(root).map((t) => t.name)
      for (const n of ['12_1', '12_2', '12_3', '12_4', '12_5', '12_6', '20_1', '20_2', '21_1', '21_2', '9', '10', '11']) expect(names, `the target ${n}`).toContain(n)
      const cases = root.getChildByPath('box/temp1')!.children
      expect(cases).toHaveLength(4)
      for (const c of cases) expect([c.children[0]!.name, !!c.getChildByName('2')]).toEqual(['1', true])
      // every kind kept in a case has an item and a slot
      for (const k of ['1', '2', '3', '4', '5', '6', '7', '8']) {
        expect(layers(root).some((n) => baseName(n.name) === k), `an item of ${k}`).toBe(true)
        expect(names, `a slot of ${k}`).toContain(k)
      }
    },
  },
  58: {
    names: ['8_1', '8_2', '8_3'],
    atLeast: { '8': 9, '9': 2, '21': 4 },
    also: (root) => {
      const ts = targetsOf(root)
      for (const n of ['8_1', '8_2', '8_3']) expect(ts.filter((t) => t.name === n), `the row ${n}`).toHaveLength(3)
      for (const t of ts.filter((x) => x.name === '9')) expect(t.children[0]?.active, 'the holder 9 shows nothing yet').toBe(false)
      for (const t of ts.filter((x) => x.name === '21')) expect(t.children.slice(0, 3).map((c) => c.active), 'the rack 21').toEqual([false, false, false])
    },
  },
  63: {
    kinds: ['13', '16'],
    atLeast: { '13': 8 },
    nodes: ['box/dingdan', 'box/cz'],
    also: (root) => {
      const apples = layers(root).filter((n) => n.name === '13').length
      const pieces = root.getChildByPath('box/cz')!.children
      expect([pieces.length, pieces.some((p) => p.active)], 'one hidden piece per apple').toEqual([apples, false])
      const reading = root.getChildByPath('box/error/16')!.children[0]!.getComponent(Label)
      expect(reading?.string).toBe('0.00')
    },
  },
  65: { kinds: ['1', '2', '3', '4'], also: (root) => expect(root.getChildByPath('box/temp1')!.childrenCount).toBe(4) },
  66: {
    kinds: ['5', '8', '9', '10', '11', '12', '13'],
    names: ['7', '12'],
    atLeast: { '6': 8, '7': 8, '13': 2 },
    nodes: ['box/temp/hezi', 'ani'],
    needs: [['12', '13']],
    also: (root) => {
      const ts = targetsOf(root)
      for (const k of range(1, 8)) {
        const cup = ts.find((t) => t.name === `6_${k}`)
        expect([!!cup, cup?.children[0]?.active, ts.some((t) => t.name === `7_${k}`)], `pocket ${k}`).toEqual([true, false, true])
      }
    },
  },
  67: {
    kinds: ['13', '16', '45', '17', '44'],
    atLeast: { '13': 3 },
  },
  68: {
    names: ['1_1', '1_2', '2_1', '2_2', '3_1', '3_2'],
    also: (root) => {
      const names = targetsOf(root).map((t) => t.name)
      for (const n of ['1_1', '1_2', '2_1', '2_2', '3_1', '3_2']) expect(names.filter((x) => x === n), `the row ${n}`).toHaveLength(3)
    },
  },
  74: { nodes: ['box/zhibiao'], also: (root) => expect(root.getChildByPath('box/zhibiao')!.active).toBe(false) },
  75: {
    kinds: ['24'],
    names: ['1', '2', '3', '5', '6', '7', '10', '11', '12', '13', '15', '16', '17', '18'],
    atLeast: { '24': 2 },
    nodes: ['box/tishi', 'box/temp/11'],
    needs: [['1', '3'], ['2', '3'], ['5', '7'], ['6', '7'], ['10', '13'], ['11', '13'], ['12', '13'], ['15', '18'], ['16', '18'], ['17', '18']],
    also: (root) => {
      expect([root.getChildByPath('box/temp/11')!.active, root.getChildByPath('box/tishi')!.opacity]).toEqual([false, 0])
      for (const t of targetsOf(root).filter((x) => x.name === '24')) expect(t.childrenCount, 'a drawer 24 starts empty').toBe(0)
    },
  },
}

/** Seconds each level is given in the level table. */
const TIME: Record<number, number> = {
  1: 130, 2: 120, 3: 240, 4: 90, 5: 100, 7: 120, 8: 120, 9: 60, 10: 100, 13: 140, 14: 50, 18: 60, 22: 120, 23: 120, 33: 100, 41: 90, 56: 480,
  6: 120, 11: 150, 12: 90, 15: 140, 16: 150, 19: 150, 20: 150, 30: 110,
  17: 90, 27: 120, 31: 100, 32: 80, 34: 120, 35: 90,
  21: 360, 36: 120, 37: 160, 40: 90, 45: 150, 47: 220, 38: 120, 42: 90, 51: 110,
  57: 150, 58: 150, 63: 190, 65: 120, 66: 80, 67: 430, 68: 140, 75: 200,
}
/** The most seconds of level time a single item may stand for. */
const SECONDS_PER_ITEM = 11

const targetsOf = (root: Node) => root.getChildByPath('box/collide')!.children.filter((t) => t.getComponent(VKCollide))
const layers = (root: Node) => ['box/error', 'box/right'].flatMap((p) => root.getChildByPath(p)!.children.filter((n) => n.getComponent(VKCollide)))

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
})

describe.each(Object.entries(CONTENT).map(([id, c]) => [Number(id), c] as const))('Level_%i', (id, c) => {
  it('holds every name its rules speak of, and every prerequisite row can fire', () => {
    h = createHeadlessGame()
    const root = instantiate(new Prefab(prefabs[`../Level_${id}.prefab.ts`]!.default))
    const items = layers(root)
    const targets = targetsOf(root)
    const itemsOf = (kind: string) => items.filter((n) => baseName(n.name) === kind)
    const hasKind = (kind: string) => {
      expect(itemsOf(kind).length, `an item of ${kind}`).toBeGreaterThan(0)
      expect(targets.some((t) => t.name === kind), `a target of ${kind}`).toBe(true)
    }
    for (const k of c.kinds ?? []) hasKind(k)
    for (const n of c.names ?? []) expect(items.map((x) => x.name), `the item ${n}`).toContain(n)
    for (const [k, n] of Object.entries(c.atLeast ?? {})) expect(itemsOf(k).length, `items of ${k}`).toBeGreaterThanOrEqual(n)
    for (const p of c.nodes ?? []) expect(root.getChildByPath(p), p).toBeTruthy()
    for (const [first, held] of c.needs ?? []) {
      hasKind(first)
      hasKind(held)
    }
    c.also?.(root)
    root.destroy()
  })
})

describe('no placement level is won at a glance', () => {
  it.each(Object.entries(TIME).map(([id, t]) => [Number(id), t] as const))('Level_%i: enough items for its %i s', (id, seconds) => {
    h = createHeadlessGame()
    const root = instantiate(new Prefab(prefabs[`../Level_${id}.prefab.ts`]!.default))
    expect(layers(root).length).toBeGreaterThanOrEqual(seconds / SECONDS_PER_ITEM)
    root.destroy()
  })
})
