// Prefab builder of the shelf levels. The shelves are packed into rows that
// fit between the host's clock (top left) and its buttons (right edge); each
// shelf is a board with one marker per slot under "root", and the items
// under "move" share that space. Markers and items stand on their bottom
// edge, so an item rests on the board of its slot.
import { Animation, AnimationClip, comp, node, prefab, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../../engine'
import { panel, picture, textLabel } from '../../../../shell/screens/prefabKit'
import { ITEM_SIZE } from './shelfPictures'
import type { ShelfOptions } from './shelfOptions'

const W = 1334
const H = 750
/** Distance between neighbouring slots of a shelf; a marker is a little narrower, so neighbours never meet. */
export const SLOT_PITCH = 44
const MARKER_W = 40
const MARKER_H = 46
/** Free space between two shelves of a row. */
const SHELF_GAP = 20
/** The shelves' area: clear of the clock above and the buttons on the right. */
const AREA_LEFT = -620
const AREA_RIGHT = 520
const AREA_TOP = 250

export type XY = [number, number]

/** Where every slot's marker stands, in flat order, with rows `rowPitch` apart, and each shelf's board. */
export function shelfLayout(options: ShelfOptions, rowPitch: number): { slots: XY[]; boards: { at: XY; width: number }[] } {
  const widths = options.shelves.map((s) => s.slots * SLOT_PITCH)
  const rows: number[][] = [[]]
  let used = 0
  widths.forEach((w, i) => {
    const row = rows[rows.length - 1]!
    if (row.length > 0 && used + SHELF_GAP + w > AREA_RIGHT - AREA_LEFT) {
      rows.push([i])
      used = w
    } else {
      used += (row.length > 0 ? SHELF_GAP : 0) + w
      row.push(i)
    }
  })
  const slots: XY[] = []
  const boards: { at: XY; width: number }[] = []
  const mid = (AREA_LEFT + AREA_RIGHT) / 2
  rows.forEach((row, r) => {
    const total = row.reduce((n, i) => n + widths[i]!, 0) + SHELF_GAP * (row.length - 1)
    let x = mid - total / 2
    const y = AREA_TOP - r * rowPitch - MARKER_H
    for (const i of row) {
      boards.push({ at: [x + widths[i]! / 2, y], width: widths[i]! })
      for (let s = 0; s < options.shelves[i]!.slots; s++) slots.push([x + SLOT_PITCH * (s + 0.5), y])
      x += widths[i]! + SHELF_GAP
    }
  })
  return { slots, boards }
}

/** The clear effect: a burst that grows and fades, once. */
const CLEAR = 0.5
const clearBurst = new AnimationClip({
  name: 'xiao',
  duration: CLEAR,
  tracks: [
    { prop: 'scale', keys: [[0, 0.3], [CLEAR, 1.4]] },
    { prop: 'opacity', keys: [[0, 255], [CLEAR, 0]] },
  ],
})

export interface ShelfLevelDef {
  /** `Level_<id>`. */
  name: string
  /** The level component with its properties. */
  component: ComponentDesc
  options: ShelfOptions
  /** Rows of shelves this far apart. */
  rowPitch: number
  /** Where item k stands in the prefab (its slot, or where it flies in from). */
  itemAt: (k: number, slots: XY[]) => XY
  /** Item nodes under "move". */
  itemCount: number
  /** Scenery of the level's own, drawn behind the shelves (a sign, a trolley). */
  scenery: NodeDesc[]
}

/** The level prefab: its scenery, the boards, the markers "root", the items "move", the clear effect "xiao", the win "ani". */
export function shelfLevelPrefab(def: ShelfLevelDef): PrefabDesc {
  const { slots, boards } = shelfLayout(def.options, def.rowPitch)
  const item = (k: number): NodeDesc =>
    picture('item', '货', [ITEM_SIZE, ITEM_SIZE], { position: def.itemAt(k, slots), anchor: [0.5, 0], color: [220, 190, 120] })
  return prefab(
    node({
      name: def.name,
      size: [W, H],
      components: [def.component],
      children: [
        panel('bg', [W, H], [90, 70, 55]),
        ...def.scenery,
        node({
          name: 'shelves',
          children: boards.map((b, i) => panel('shelf' + i, [b.width + 8, 10], [150, 110, 70], { position: [b.at[0], b.at[1] - 5] })),
        }),
        node({
          name: 'root',
          children: slots.map((at) => panel('slot', [MARKER_W, MARKER_H], [200, 180, 150], { position: at, anchor: [0.5, 0], opacity: 60 })),
        }),
        node({ name: 'move', children: Array.from({ length: def.itemCount }, (_, k) => item(k)) }),
        picture('xiao', '消除', [90, 90], { active: false, components: [comp(Animation, { clips: [clearBurst], defaultClip: clearBurst })] }),
        node({
          name: 'ani',
          active: false,
          children: [textLabel('text', '全部消除！', [600, 120], { fontSize: 72, color: [255, 230, 120] })],
        }),
      ],
    }),
  )
}
