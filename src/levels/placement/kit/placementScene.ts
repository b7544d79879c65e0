// Authoring helpers for the placement level prefabs that carry more than the
// three layers: nodes inside `box` beside the layers (gadgets, hints, doors),
// furniture that lives in the placed layer and moves with the placed items,
// targets with children (fill markers, parts that show up in them), fixed
// collider sizes, and covers or cords above the scene. They only build node
// descriptions; the tree is the one the drag-to-slot core expects:
//
//   Level_<id>            the level component
//     bg                  scenery; no touch
//     box
//       …under            box children drawn below the layers (gadgets the items may lie on)
//       collide           the targets (group box or grid)
//       right             furniture of the placed layer, then the items placed at load
//       error             the loose items (group goods)
//       …over             box children drawn above the layers (hints, doors, effects)
//     …over               root children above the scene (shade, cord, end pictures)
//
// A plain level (no gadgets) is built with `placementLevelPrefab`, which
// makes this same tree.

import { asScenery } from '../../../levelkit/displayNames'
import { node, prefab, type NodeDesc, type PrefabDesc } from '../../../engine'
import { piece, TARGET_OPACITY, type PieceData, type PlacementLevelBase, type XY } from './pieceNodes'

/** An item or a target (see PieceData), with what a scene with gadgets may add. */
export interface Piece extends PieceData {
  /** A collider size written into the prefab (for levels that keep it). */
  collider?: XY
  zIndex?: number
  children?: NodeDesc[]
}

export interface PlacementScene extends PlacementLevelBase {
  scenery?: NodeDesc[]
  /** Size of `box` (0 × 0 unless the box itself takes touches). */
  boxSize?: XY
  under?: NodeDesc[]
  targets: Piece[]
  /** Nodes of the target layer that are not targets (no collider), after the targets. */
  collideExtra?: NodeDesc[]
  /** Nodes of the placed layer that are not items, before the placed items. */
  furniture?: NodeDesc[]
  placed?: Piece[]
  loose: Piece[]
  over?: NodeDesc[]
  /** Root children above the box. */
  top?: NodeDesc[]
}

/** The level prefab of a placement level with gadgets. */
export function placementScene(s: PlacementScene): PrefabDesc {
  const group = s.targetGroup ?? 'box'
  return prefab(
    node({
      name: s.name,
      components: [s.component],
      children: [
        node({ name: 'bg', children: (s.scenery ?? []).map(asScenery) }),
        node({
          name: 'box',
          size: s.boxSize,
          children: [
            ...(s.under ?? []),
            node({
              name: 'collide',
              children: [...s.targets.map((t) => piece(s, t, group, TARGET_OPACITY)), ...(s.collideExtra ?? [])],
            }),
            node({
              name: 'right',
              children: [...(s.furniture ?? []).map(asScenery), ...(s.placed ?? []).map((p) => piece(s, p, 'goods'))],
            }),
            node({ name: 'error', children: s.loose.map((p) => piece(s, p, 'goods')) }),
            ...(s.over ?? []),
          ],
        }),
        ...(s.top ?? []),
      ],
    }),
  )
}

/** The description of the node at `path` (names joined by "/") under the level root: to mark one piece after the scene is built. */
export function nodeAt(p: PrefabDesc, path: string): NodeDesc {
  let d = p.root
  for (const name of path.split('/')) {
    const c = d.children?.find((k) => k.name === name)
    if (!c) throw new Error(`${p.root.name}: no node "${path}"`)
    d = c
  }
  return d
}
