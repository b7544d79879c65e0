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
