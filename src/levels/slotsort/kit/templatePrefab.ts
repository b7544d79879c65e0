// Builds the scene of a template sorting level from a short slot list.
//
// The slot list names the children of `hide` in their child order, one token
// each, with flags after the name:
//   `!`  the slot starts locked (opacity 254);
//   `+`  the slot has a child picture (`pic`), and so has its item;
//   `-`  the slot has no item (it stays as it is unless a rule needs it);
//   `~`  a picture under `hide` that is no slot and has no item (a cover, a
//        scene piece); names that are not numbers (`zhe`, `p1`) are pictures
//        without the flag. Pictures start hidden.
// Every other slot gets one item of its name under `show` and one decoy under
// `show1` (same child order), and a faint outline under `root/ghost` that
// shows once the slot is open (SlotOutline). Items and their slots share a
// frame name, so a person can see where each item goes.

import { comp, node, prefab, ref, type ComponentClass, type NodeDesc, type PrefabDesc } from '../../../engine'
import { picture } from './slotPrefab'
import { OUTLINE_OPACITY, SlotOutline } from './SlotOutline'

export { picture }

export interface SlotToken {
  name: string
  locked: boolean
  pic: boolean
  noItem: boolean
  decor: boolean
}

const NUMERIC = /^-?\d+(\.\d+)?$/

export function parseSlots(list: string): SlotToken[] {
  return list
    .trim()
    .split(/\s+/)
    .map((tok) => {
      const m = /^(.*?)([!+~-]*)$/.exec(tok)!
      const name = m[1]!
      const flags = m[2]!
      return {
        name,
        locked: flags.includes('!'),
        pic: flags.includes('+'),
        noItem: flags.includes('-'),
        decor: flags.includes('~') || !NUMERIC.test(name),
      }
    })
}

/** The item names a slot list gives, in slot order. */
export function itemNames(tokens: readonly SlotToken[]): string[] {
  return tokens.filter((t) => !t.decor && !t.noItem).map((t) => t.name)
}

export interface TemplatePrefabOptions {
  /** The level component on the root node. */
  cls: ComponentClass<any>
  id: number
  /** The children of `hide`, as above. */
  slots: string
  /**
   * The item names in the child order of `show` (each name as often as it has
   * items). Default: a fixed shuffle of the slot order.
   */
  itemOrder?: readonly string[]
  /** Whether the level has the board picture `di` (default true), and where it lies. */
  di?: boolean
  diPos?: [number, number]
  /** Children of `root` after `show1` (scene pieces). */
  rootExtras?: NodeDesc[]
  /** Children of the level node after `root` (buttons, figures, moving pieces). */
  extras?: NodeDesc[]
  /** Children of the level node before `root`, after `bg` (a second background). */
  backExtras?: NodeDesc[]
  /**
   * Whether the prefab holds the decoy layer `show1` (default true). A level
   * with the shuffled start-up copies its decoys from the items itself, so
   * its prefab has none.
   */
  decoys?: boolean
}

const SLOT = 50
const ITEM = 48
const COLS = 20
const PITCH = 60
/** Slots sit in narrower rows, clear of the level host's clock and buttons at the top corners. */
const SLOT_COLS = 14
const SLOT_TOP = 250
/** Decoys wait just below the visible area (a 4:3 screen shows 500 units below the centre) and jump up onto their items. */
const DECOY_Y = -540


function cell(i: number, top: number, pitch: number, cols = COLS): [number, number] {
  const c = i % cols
  const r = Math.floor(i / cols)
  return [(c - (cols - 1) / 2) * pitch, top - r * pitch]
}

/** Where the i-th child of `hide` stands (in the level node's space): for scene pieces laid over slots. */
export function slotCell(i: number): [number, number] {
  return cell(i, SLOT_TOP, PITCH, SLOT_COLS)
}

/** A fixed reordering (stride 7, or 3 when that does not permute), so items do not line up with their slots. */
function shuffled<T>(list: readonly T[]): T[] {
  const n = list.length
  const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b))
  const stride = [7, 3, 1].find((s) => gcd(s, n) === 1) ?? 1
  return Array.from({ length: n }, (_, i) => list[(i * stride) % n]!)
}

function withPic(desc: NodeDesc, frame: string, size: number): NodeDesc {
  const s = Math.round(size * 0.5)
  return { ...desc, children: [picture('pic', 'pic ' + frame, [s, s]), ...(desc.children ?? [])] }
}

export function templatePrefab(o: TemplatePrefabOptions): PrefabDesc {
  const tokens = parseSlots(o.slots)
  const slotNodes = tokens.map((t, i) => {
    let d = picture(t.name, t.name, [SLOT, SLOT], {
      position: slotCell(i),
      active: false,
      opacity: t.locked ? 254 : 255,
    })
    if (t.pic) d = withPic(d, t.name, SLOT)
    return d
  })

  const picOf = new Map<string, boolean>()
  for (const t of tokens) if (!t.decor && !t.noItem) picOf.set(t.name, (picOf.get(t.name) ?? false) || t.pic)
  const order = o.itemOrder ? [...o.itemOrder] : shuffled(itemNames(tokens))
  const items: NodeDesc[] = []
  const decoys: NodeDesc[] = []
  order.forEach((name, i) => {
    const [x, y] = cell(i, -90, PITCH + 2)
    const angle = i % 4 === 1 ? 12 : i % 4 === 3 ? -8 : 0
    let item = picture(name, name, [ITEM, ITEM], { position: [x, y], angle })
    if (picOf.get(name)) item = withPic(item, name, ITEM)
    items.push(item)
    decoys.push(picture(name, name, [ITEM, ITEM], { position: [x, DECOY_Y] }))
  })

  // faint outlines where the hidden slots lie, so a player without the scene's art sees where things go
  // (a locked slot is not outlined until it opens)
  const ghosts = tokens.flatMap((t, i) =>
    t.decor || t.noItem
      ? []
      : [
          picture(`g${i}`, t.name, [SLOT, SLOT], {
            position: slotCell(i),
            opacity: t.locked ? 0 : OUTLINE_OPACITY,
            components: [comp(SlotOutline, { slot: ref.node(`root/hide/#${i}`) })],
          }),
        ],
  )

  const hasDi = o.di ?? true
  return prefab(
    node({
      name: `Level_${o.id}`,
      size: [1334, 750],
      components: [comp(o.cls)],
      children: [
        node({ name: 'effect' }),
        node({ name: 'daoju', active: false }),
        node({ name: 'bai', active: false }),
        node({ name: 'bai1', active: false }),
        picture('bg', `bg ${o.id}`, [1334, 750]),
        ...(o.backExtras ?? []),
        ...(hasDi ? [picture('di', `di ${o.id}`, [1240, 400], { position: o.diPos ?? [0, 150] })] : []),
        node({
          name: 'root',
          children: [
            node({ name: 'hide', children: slotNodes }),
            node({ name: 'show', children: items }),
            ...((o.decoys ?? true) ? [node({ name: 'show1', active: false, children: decoys })] : []),
            ...(o.rootExtras ?? []),
            // drawn beneath the items and slots of the layer
            node({ name: 'ghost', zIndex: -1, children: ghosts }),
          ],
        }),
        ...(o.extras ?? []),
      ],
    }),
  )
}
