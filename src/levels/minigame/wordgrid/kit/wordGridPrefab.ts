// Prefab builders of the word-grid levels. There is no artwork: each cell has
// four placeholder pictures showing its letter in the look of its state
// (selected, free, found, wrong), laid out row by row in the picture layers
// `press`, `normal`, `yes` and `err`; the kit moves them into the cells.
import { AudioClip, node, prefab, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../../engine'
import { panel, picture, textLabel } from '../../../../shell/screens/prefabKit'
import { CELL_STATES } from './WordGridKit'
import type { WordGridOptions } from './wordGridOptions'

/** The design area. */
export const W = 1334
export const H = 750

const STATE_COLOURS: Record<(typeof CELL_STATES)[number], [number, number, number]> = {
  press: [250, 200, 60],
  normal: [235, 235, 225],
  yes: [90, 190, 110],
  err: [220, 70, 60],
}

/** The world-centred position of cell `k` (1-based): rows top down, `gap` between cells. */
export function cellAt(o: Pick<WordGridOptions, 'cells' | 'perRow' | 'cellSize'>, k: number, centreY = -20, gap = 4): [number, number] {
  const rows = Math.ceil(o.cells / o.perRow)
  const [w, h] = o.cellSize
  const col = (k - 1) % o.perRow
  const row = Math.floor((k - 1) / o.perRow)
  return [(col - (o.perRow - 1) / 2) * (w + gap), centreY + ((rows - 1) / 2 - row) * (h + gap)]
}

/** One picture layer: a sprite per cell, named by its number, showing the cell's letter. */
function layer(state: (typeof CELL_STATES)[number], o: WordGridOptions, letters: string): NodeDesc {
  const children: NodeDesc[] = []
  for (let k = 1; k <= o.cells; k++) {
    const letter = letters[(k - 1) % letters.length]!
    children.push(picture(String(k), letter, [o.cellSize[0], o.cellSize[1]], { position: cellAt(o, k), color: STATE_COLOURS[state] }))
  }
  return node({ name: state, children })
}

/** A clip of the level's own: a named placeholder with a duration (the browser plays a tone). */
export function gridClip(name: string, duration: number): AudioClip {
  return new AudioClip({ name, duration })
}

export interface WordGridLevelDef {
  name: string
  component: ComponentDesc
  options: WordGridOptions
  /** The letters of the cells in number order (repeated when shorter). */
  letters: string
  /** Extra nodes of the level (finale pictures, a singer). */
  extra?: NodeDesc[]
}

export function wordGridLevelPrefab(def: WordGridLevelDef): PrefabDesc {
  const o = def.options
  const rows = Math.ceil(o.cells / o.perRow)
  const gridW = o.perRow * (o.cellSize[0] + 4) + 20
  const gridH = rows * (o.cellSize[1] + 4) + 20
  return prefab(
    node({
      name: def.name,
      size: [W, H],
      components: [def.component],
      children: [
        panel('bg', [W, H], [60, 70, 100]),
        node({ name: 'root' }),
        ...CELL_STATES.map((s) => layer(s, o, def.letters)),
        node({ name: 'touch', size: [gridW, gridH], position: [0, -20] }),
        textLabel('tips', '错误!', [300, 90], { position: [0, 300], fontSize: 60, color: [255, 80, 60], active: false }),
        ...(def.extra ?? []),
      ],
    }),
  )
}

