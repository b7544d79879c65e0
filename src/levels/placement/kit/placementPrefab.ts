// The prefab builder of the plain placement levels: scenery pictures, the
// targets, the loose items and those placed at load; nothing else. It builds
// the tree of `placementScene` (see there), with the scenery under bg and
// the extra nodes above the box:
//
//   Level_<id>            the level component
//     bg                  scenery (furniture the targets stand on); no touch
//     box
//       collide           the targets, group box (or grid)
//       right             items placed at load, each normally on a target of its name
//       error             the loose items, group goods
//     …extra              nodes a level looks up under its own node
//
// A prefab writes its target and item lists out one piece a line, where the
// pieces stand at no regular spacing (rows of even spacing go through
// `targetRow` and `scatter`): those lists are the level's layout, read and
// changed as a table, so they look alike from level to level in shape only.

import type { NodeDesc, PrefabDesc } from '../../../engine'
import type { PieceData, PlacementLevelBase, XY } from './pieceNodes'
import { placementScene } from './placementScene'
import { pic } from './sceneNodes'

export interface SceneryPiece {
  name: string
  at: XY
  size: XY
  /** Frame text (what the placeholder shows). */
  label?: string
  opacity?: number
}

export interface PlacementLevelData extends PlacementLevelBase {
  scenery?: SceneryPiece[]
  targets: PieceData[]
  loose: PieceData[]
  placed?: PieceData[]
  extra?: NodeDesc[]
}

/** The level prefab of a plain placement level. */
export function placementLevelPrefab(data: PlacementLevelData): PrefabDesc {
  const { scenery, extra, ...scene } = data
  return placementScene({
    ...scene,
    scenery: (scenery ?? []).map((s) => pic(s.name, s.at, s.size, { label: s.label, opacity: s.opacity })),
    top: extra,
  })
}
