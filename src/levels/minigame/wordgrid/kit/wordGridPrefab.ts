// Prefab builders of the word-grid levels. There is no artwork: each cell has
// four placeholder pictures showing its letter in the look of its state
// (selected, free, found, wrong), laid out row by row in the picture layers
// `press`, `normal`, `yes` and `err`; the kit moves them into the cells.
import { Animation, AnimationClip, AudioClip, comp, node, prefab, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../../engine'
import { panel, picture, textButton, textLabel } from '../../../../shell/screens/prefabKit'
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
function layer(state: (typeof CELL_STATES)[number], o: WordGridOptions, letters: readonly string[], centreY: number): NodeDesc {
  const children: NodeDesc[] = []
  for (let k = 1; k <= o.cells; k++) {
    const letter = letters[k - 1] ?? ' '
    children.push(picture(String(k), letter, [o.cellSize[0], o.cellSize[1]], { position: cellAt(o, k, centreY), color: STATE_COLOURS[state] }))
  }
  return node({ name: state, children })
}

/** A clip of the level's own: a named placeholder with a duration (the browser plays a tone). */
export function gridClip(name: string, duration: number): AudioClip {
  return new AudioClip({ name, duration })
}

/** A finale picture over the grid, hidden until its finale shows it. */
export function finalePicture(name: string): NodeDesc {
  return picture(name, name, [420, 260], { position: [0, 0], active: false, color: [250, 220, 120] })
}

/** The singer: a figure that bobs while its animation runs (the level moves it up and down). */
export function singer(name: string): NodeDesc {
  const clip = new AnimationClip({ name: 'sing', duration: 0.8, wrapMode: 'loop', tracks: [{ prop: 'scale', keys: [[0, 1], [0.4, 1.08], [0.8, 1]] }] })
  const fig = picture(name, '歌手', [200, 260], { position: [480, -1000], active: false, color: [200, 140, 220] })
  return { ...fig, components: [...(fig.components ?? []), comp(Animation, { clips: [clip], defaultClip: clip })] }
}

/** The test button `test1` of the lyric levels, at the bottom right: it says what it is (it does nothing in play). */
export function testButton(): NodeDesc {
  return textButton('test1', '测试', [90, 50], { position: [600, -340] })
}

export interface WordGridLevelDef {
  name: string
  component: ComponentDesc
  options: WordGridOptions
  /** The letters of the cells in number order, laid out from the level's lines (gridLines.ts). */
  letters: readonly string[]
  /** Height of the grid's middle (below the host's buttons at the top right for the larger grids). */
  centreY?: number
  /** Extra nodes of the level (finale pictures, a singer). */
  extra?: NodeDesc[]
}

export function wordGridLevelPrefab(def: WordGridLevelDef): PrefabDesc {
  const o = def.options
  const rows = Math.ceil(o.cells / o.perRow)
  const gridW = o.perRow * (o.cellSize[0] + 4) + 20
  const gridH = rows * (o.cellSize[1] + 4) + 20
  const centreY = def.centreY ?? -20
  return prefab(
    node({
      name: def.name,
      size: [W, H],
      components: [def.component],
      children: [
        panel('bg', [W, H], [60, 70, 100]),
        node({ name: 'root' }),
        ...CELL_STATES.map((s) => layer(s, o, def.letters, centreY)),
        node({ name: 'touch', size: [gridW, gridH], position: [0, centreY] }),
        textLabel('tips', '错误!', [300, 90], { position: [0, 300], fontSize: 60, color: [255, 80, 60], active: false }),
        ...(def.extra ?? []),
      ],
    }),
  )
}

