// Authoring helpers of the makeover scenes on the play panel `bai/1`: parts
// of the panel placed by their position, and tools standing in two columns
// on the left of the screen (clear of the level host's clock above them).
import { node, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../../makeover/kit'

/** Where the i-th tool of a group stands: two columns on the left, rows 100 apart from the top. */
export const columnAt = (i: number): XY => [i % 2 ? -460 : -570, 250 - Math.floor(i / 2) * 100]

/** A tool of 80 × 80 at its place in the columns. */
export function columnTool(n: string, frame: string, i: number, d: Partial<NodeDesc> = {}): NodeDesc {
  return picture(n, frame, [80, 80], { position: columnAt(i), ...d })
}

/** A tool judged by its grip `box` (30 below its anchor), which holds `load`. */
export function grippedTool(n: string, frame: string, i: number, load: NodeDesc[] = []): NodeDesc {
  return columnTool(n, frame, i, { children: [picture('box', frame + '头', [40, 40], { position: [0, -30], children: load })] })
}

/** A part of the panel at `at`. */
export function partAt(name: string, frame: string, size: XY, at: XY, d: Partial<NodeDesc> = {}): NodeDesc {
  return picture(name, frame, size, { position: at, ...d })
}

/** A part of the panel at `at`, hidden until a step shows it. */
export function hiddenAt(name: string, frame: string, size: XY, at: XY, d: Partial<NodeDesc> = {}): NodeDesc {
  return hidden(name, frame, size, { position: at, ...d })
}

export interface PanelLevelDef {
  /** The level node's name, `Level_<id>`. */
  name: string
  component: ComponentDesc
  /** The scenery behind the panel. */
  bg: NodeDesc
  /** The parts of the play panel `bai/1`. */
  parts: NodeDesc[]
  /** The second panel set `bai1` (an empty node when the level does not use it). */
  bai1?: NodeDesc
  /** The tool groups, named `1`, `2` … in this order. */
  groups: NodeDesc[][]
  /** Level children above the tools (the clipping template, the ending). */
  end?: NodeDesc[]
}

/** The prefab of a makeover scene on the play panel `bai/1`, with an empty scrub container `effect`. */
export function panelLevelPrefab(def: PanelLevelDef): PrefabDesc {
  return stepLevelPrefab({
    name: def.name,
    component: def.component,
    under: [def.bg, node({ name: 'bai', children: [node({ name: '1', children: def.parts })] }), def.bai1 ?? node({ name: 'bai1' })],
    effect: { children: [] },
    groups: def.groups,
    end: def.end,
  })
}
