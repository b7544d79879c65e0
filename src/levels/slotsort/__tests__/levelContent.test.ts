// What each slot level's scene must hold for every one of its rules to come
// into play: the names of its places and things, its lids, tools, covers and
// scenery, written out here from the level's own description (not read from
// the prefab or from the template table under test). Each prefab must hold
// them all; and every row of a table-driven level's unlock table must have
// its trigger (a place and a thing of that name) and its targets in the scene.
// A new level of the family adds its row to CONTENT.
import { describe, expect, it } from 'vitest'
import type { NodeDesc, PrefabDesc } from '../../../engine'
import { TEMPLATE_LEVELS, type UnlockOp } from '../kit/templateTable'

const modules = import.meta.glob<{ default: PrefabDesc }>('../Level_*.prefab.ts', { eager: true })
function prefabOf(id: number): PrefabDesc {
  const m = modules[`../Level_${id}.prefab.ts`]
  if (!m) throw new Error(`no prefab for level ${id}`)
  return m.default
}

/** `from` to `to` as names ("1" … "46"). */
const run = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))
/** `a.1` to `a.n`. */
const subs = (a: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${a}.${i + 1}`)
/** `g-from` to `g-to`. */
const dashed = (g: number, from: number, to: number): string[] => run(from, to).map((n) => `${g}-${n}`)

interface Content {
  /** Names that must stand among the children of `root/hide` (places, covers, scenery), each as often as listed. */
  slots: readonly string[]
  /** Names that must stand among the items of `root/show`, each as often as listed; default: the numbered places. */
  items?: readonly string[]
  /** Paths of other nodes under the level node ('#k' is the k-th child). */
  nodes?: readonly string[]
}

const numbered = (names: readonly string[]): string[] => names.filter((n) => /^-?\d/.test(n) && Number(n) >= 0)

const CONTENT: Readonly<Record<number, Content>> = {
  112: {
    slots: run(1, 6),
    nodes: ['开关', 'bg', 'bg1', 'bg3', 'box', 'kuang', ...run(1, 6).map((n) => 'daoju/' + n), ...run(1, 6).map((n) => 'effect/' + n)],
  },
  // seven socks before the shoes can go
  113: { slots: [...run(1, 19), ...Array(6).fill('1')], nodes: ['bg', '组 9 拷贝', '里', '外'] },
  115: { slots: [...run(1, 20), '桌子'], items: run(1, 20), nodes: ['end/box1', 'end/box2', 'end/huo', 'end/ani', 'end/new'] },
  119: { slots: run(1, 20), nodes: ['bg', 'root/show1', '图层 92', '图层 93 拷贝', '图层 95'] },
  120: {
    slots: run(1, 30),
    nodes: ['bg1', 'bg1/card', 'bg1/paizi/#0', 'jiazi', 'bg', '组 30', '柜子1', '沙发、', '图层 209', '路灯', '牌子'],
  },
  121: {
    slots: ['0', '0-1', ...dashed(1, 1, 10), ...dashed(2, 1, 10), '18', ...dashed(3, 1, 6), ...dashed(3, 1, 6), ...dashed(4, 7, 12), ...dashed(4, 7, 12)],
    items: ['0', '0-1', ...dashed(1, 1, 10), ...dashed(2, 1, 10), '18', ...dashed(3, 1, 6), ...dashed(3, 1, 6), ...dashed(4, 7, 12), ...dashed(4, 7, 12)],
    nodes: ['bg', ...['s1', 's2', 's3', '夹子', '夹子1', '棚子', '桌布'].map((n) => 'root/hide/' + n)],
  },
  122: { slots: run(1, 46), nodes: ['bg', '背景1', '背景2', '背景3', '背景4', '背景5', '组 21', '图层 173'] },
  123: { slots: ['-1', '0', '1', '2', '3', '8', '9', '10.1', '11', '12', '13', '20', '21'], items: ['-1', '0', '1', '2', '3', '8', '9', '10.1', '11', '12', '13', '20', '21'], nodes: ['bg', 'hui'] },
  // the two places "0" are scenery
  130: { slots: ['0', '0', ...run(1, 35)], items: run(1, 35), nodes: ['bg', 'di', '组 33', 'bg1/#0'] },
  133: { slots: [...run(1, 32), '55'], nodes: ['bg', '左下', '透明左', '组 24', '右下', '中下', '笔盒2', '透明右', '右上', '中上'] },
  // the two boxes take everything; 29 is the last small thing
  138: { slots: [], items: [...run(1, 21), '29', ...run(30, 53)], nodes: ['bg', 'box1', 'box2'] },
  // eight things "22": the eighth brings the glass
  143: { slots: ['22', '22', '22', '22', '22', '22', '22', '22', '26', '27', '28'], nodes: ['di', 'root/boli'] },
  144: { slots: [...run(0, 27), '8.5', '16.5', '21.5', '25.5', 'gai1', 'gai2', 'gai3'], nodes: ['bg', 'di'] },
  146: { slots: ['3', '4', ...run(9, 19), '22', '22', '22'], nodes: ['gui', 'root/gui', 'ani1', 'ani2', 'step/#0', 'step/#1', 'step/#2', 'step/#3'] },
  // a lid over every place of 20 and below
  148: {
    slots: [...run(1, 29), ...run(1, 9).map((n) => '-' + n)],
    items: run(1, 29),
    nodes: ['bg', 'tips', 'di', ...run(1, 20).map((n) => 'root/gaizi/' + n)],
  },
  151: { slots: [], nodes: ['bg', 'di'] },
  154: { slots: ['21', '22', '27', '28', 'D1', 'D2'], nodes: ['bg', 'di'] },
  157: { slots: [], nodes: ['bg', 'di'] },
  158: { slots: ['22', '23', '24', '25', '27', '28', '29', '41', '42', '44', '45'], nodes: ['bg', 'di'] },
  159: { slots: ['s1'], nodes: ['bg', 'di/#0', 'di1/#0', 'root/s1', 'root/s2'] },
  161: { slots: ['22'] },
  164: { slots: [...run(1, 33), '4.5'], nodes: ['root/zhe', 'deng', 'di1', 'gui'] },
  168: { slots: ['2', '4', 'zhe', ...subs('4', 4), '8', '11', '15'], nodes: ['11'] },
  169: { slots: [], nodes: ['bg', 'di'] },
  // 28.5 is a scene piece, no place
  170: {
    slots: ['1', '2', '3', '6', '6.1', '8', '13', '13.1', '14', ...run(20, 28), '28.5', '29', '30'],
    items: ['1', '2', '3', '6', '6.1', '8', '13', '13.1', '14', ...run(20, 28), '29', '30'],
    nodes: ['bg', 'di'],
  },
  171: { slots: ['4', '20', '21', '25', '26'], nodes: ['bg'] },
  172: { slots: [], nodes: ['bg', 'di'] },
  173: { slots: ['0.1', '0.2', '6', ...subs('6', 5), '10', '11', '16', '17', '19', '20', '21', '23'], nodes: ['bg', 'di', 'root/10'] },
  174: { slots: [], nodes: ['bg', 'di'] },
  175: { slots: ['9', '9.1', '11', '11.1', '13', ...subs('13', 6), '15', '16', '17'] },
  176: { slots: ['2', '3', '4', '5', '6', '7', '7.1', '8', '9', '20', '21', '22', '23', 'zhe1', 'zhe2', 'zhe3'] },
  177: { slots: ['4', '10', '10.1', '11', '12', '12.1', '13', '14', '15', '16', '17', 'zhe1', 'zhe2', 'zhe3', 'zhe4'], nodes: ['role'] },
  178: { slots: run(12, 23) },
  179: { slots: ['7', '8', '11', '12', '13', '14', '21', '22', '24', '25', '26', '27', '28', '29', '30', 'zhe', 'zhe1'] },
  180: {
    slots: ['1', '1.1', '1.2', '2', '2.2', '2.3', '6', '6.1', '7', '7.1', '8', '8.1', '9', '13', '14', '14.1', '19', '27', '28', '29', '30', '41', '41.1', '43', '43.1', '44', ...subs('44', 7), '47', '48', '49', 'zhe'],
  },
  181: { slots: ['1', '2', '3', '5', '5.1', '7', '7.1', '7.2', '7.4', '7.5', '7.6', '8', '10', '11', '14', '14.1', '16', '16.1', '17', '17.1'] },
  182: { slots: ['3', '3.1', '9', '10', '11', '17', '18', '19'] },
  186: { slots: ['6', '6.1', '6.2', '7', '18'], nodes: ['di', 'di1'] },
  187: { slots: ['7', ...subs('7', 6), '26', '26.1', '26.2'] },
  188: { slots: ['1', ...subs('1', 7), '2', ...subs('2', 4), 'zhe'] },
  189: { slots: ['2', '2.1', '9', ...subs('9', 4), '10', '17.1', '20', '22', '23'] },
  190: { slots: ['4', ...subs('4', 7), '5', '5.1', '5.2', '6', ...subs('6', 4), '7', ...subs('7', 3), '8'] },
  // six places of the layer 15 to 18
  191: {
    slots: ['15', '15', '16', '17', '18', '18', '19', 'zhe'],
    nodes: ['box', 'move/2', 'move/3', 'move/4', 'move/5', 'move/test', 'move1/2', 'move1/3', 'move1/4', 'move1/5'],
  },
  192: { slots: ['4', '4.1', '4.2', '5', '6', '7', '8', '13', '14', ...subs('14', 4), '18', '18.1', '18.2'] },
  194: { slots: ['7', ...subs('7', 3), '10', '17', ...run(18, 22)] },
  195: { slots: ['26', ...subs('15', 3), ...subs('23', 3)] },
  197: { slots: [...run(1, 38), 'p1', 'p4', 'p8', 'p9'] },
  201: { slots: ['4', '5', '9', '10', '11', '16', '17', '18', '19', '25', '26', '27', '32', '33', '34', '35'], nodes: ['click', 'bg', 'bg1'] },
  202: { slots: ['2', ...subs('2', 4), '3', '3.1', '3.2', '4', '4.1', '5.1', '6', '7', '7.1', '10', '10.1', '10.2', '14', ...subs('14', 4), '15', ...subs('15', 3)] },
  205: { slots: ['1', '2', '3.1', '3.2', ...run(4, 7), '6.1', ...subs('7', 8)] },
}

const LEVEL_IDS = Object.keys(CONTENT).map(Number)

function child(d: NodeDesc | undefined, seg: string): NodeDesc | undefined {
  const kids = d?.children ?? []
  return seg.startsWith('#') ? kids[Number(seg.slice(1))] : kids.find((c) => c.name === seg)
}

function at(root: NodeDesc, path: string): NodeDesc | undefined {
  let d: NodeDesc | undefined = root
  for (const seg of path.split('/')) d = child(d, seg)
  return d
}

/** The names of `wanted` (with repeats) that `have` lacks. */
function missing(have: readonly string[], wanted: readonly string[]): string[] {
  const left = new Map<string, number>()
  for (const n of have) left.set(n, (left.get(n) ?? 0) + 1)
  const out: string[] = []
  for (const n of wanted) {
    const k = left.get(n) ?? 0
    if (k === 0) out.push(n)
    else left.set(n, k - 1)
  }
  return out
}

const names = (d: NodeDesc | undefined): string[] => (d?.children ?? []).map((c) => c.name)

describe('every slot level holds the whole content its rules name', () => {
  it.each(LEVEL_IDS)('level %i: its places, things and scene pieces', (id) => {
    const c = CONTENT[id]!
    const root = prefabOf(id).root
    const hide = at(root, 'root/hide')
    const show = at(root, 'root/show')
    expect(missing(names(hide), c.slots), 'places under root/hide').toEqual([])
    expect(missing(names(show), c.items ?? numbered(c.slots)), 'things under root/show').toEqual([])
    expect((c.nodes ?? []).filter((p) => !at(root, p)), 'scene pieces').toEqual([])
  })
})

describe('every rule of a table-driven level can fire', () => {
  const rows = Object.values(TEMPLATE_LEVELS)

  /** What is missing for one unlock op fired by the slot of `trigger` (one line each). */
  function faultsOf(hide: readonly NodeDesc[], root: NodeDesc, trigger: string, op: UnlockOp): string[] {
    const hideNames = hide.map((c) => c.name)
    const places = hide.flatMap((c, i) => (c.name === trigger ? [i] : []))
    if ('name' in op || 'all' in op) {
      return ('name' in op ? op.name : op.all).filter((n) => !hideNames.includes(n)).map((n) => `target "${n}"`)
    }
    if ('after' in op) return op.after.flatMap((k) => places.filter((i) => i + k >= hide.length).map((i) => `the child ${k} after #${i}`))
    if ('atLeast' in op) return hideNames.some((n) => Number(n) >= op.atLeast) ? [] : [`a place of ${op.atLeast} or more`]
    if ('likeNext' in op) return places.filter((i) => i + 1 >= hide.length).map((i) => `the child after #${i}`)
    if ('showSlot' in op) return hideNames.includes(op.showSlot) ? [] : [`the piece "${op.showSlot}" under hide`]
    // the next place always opens (the one after it too unless the next is named op.nextOneIf)
    if ('nextOneIf' in op) return places.filter((i) => i + 1 >= hide.length).map((i) => `the child after #${i}`)
    return names(at(root, 'root')).includes(op.showRoot) ? [] : [`the piece "${op.showRoot}" under root`]
  }
  it.each(rows.map((r) => [r.id, r] as const))('level %i: every unlock row has its place, its thing and its targets', (id, row) => {
    const root = prefabOf(id).root
    const hide = at(root, 'root/hide')?.children ?? []
    const items = names(at(root, 'root/show'))
    const faults: string[] = []
    for (const [trigger, ops] of Object.entries(row.unlocks)) {
      if (!hide.some((c) => c.name === trigger)) faults.push(`${trigger}: no place of the name`)
      if (!items.includes(trigger)) faults.push(`${trigger}: no thing of the name`)
      for (const op of ops) for (const f of faultsOf(hide, root, trigger, op)) faults.push(`${trigger}: ${f}`)
    }
    for (const cover of row.covers) if (!hide.some((c) => c.name === cover)) faults.push(`cover "${cover}"`)
    expect(faults).toEqual([])
  })
})
