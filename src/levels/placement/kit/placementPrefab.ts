// Authoring helpers for placement level prefabs. They only build node
// descriptions; the tree they make is the one the drag-to-slot core expects:
//
//   Level_<id>            the level component
//     bg                  scenery (furniture the targets stand on); no touch
//     box
//       collide           the targets, group box (or grid)
//       right             items placed at load, each normally on a target of its name
//       error             the loose items, group goods
//     …extra              nodes a level looks up under its own node
//
// An item and its targets share a placeholder frame (the text for their base
// name), so the renderer draws them alike; a target is drawn faintly.

import {
  comp,
  node,
  placeholder,
  prefab,
  Size,
  Sprite,
  type ComponentDesc,
  type NodeDesc,
  type PrefabDesc,
} from '../../../engine'
import { VKCollide, VKCollideBase } from '../../../kits/collide'
import { VKCollideConfig, VKCollideInfoList, type VKCollideGroupName } from '../../../levelkit/VKCollideConfig'
import { baseName } from './itemNames'

export type XY = [number, number]

export interface PieceData {
  /** Target: a number text ("3"). Item: its base name, alone or with "_<n>" ("3_2"). */
  name: string
  /** Position in its layer (all three layers share box's frame). */
  at: XY
  size?: XY
  angle?: number
  /** Placeholder frame text; defaults to the level's text for the base name. */
  frame?: string
}

export interface SceneryPiece {
  name: string
  at: XY
  size: XY
  /** Frame text (what the placeholder shows). */
  label?: string
  opacity?: number
}

/** How a level draws its pieces: the frame text and the size per base name. */
export interface PieceLook {
  /** Frame text per base name, shared by items and targets. */
  frames: Record<string, string>
  /** Default size of items and targets (100 × 100). */
  size?: XY
  /** Size per base name, for items and targets alike (before the default). */
  sizes?: Record<string, XY>
}

/** What every placement level prefab is given: its node's name, its component, its look, its targets' group. */
export interface PlacementLevelBase extends PieceLook {
  /** The level node's name, `Level_<id>`. */
  name: string
  component: ComponentDesc
  /** Group of the targets (box by default). */
  targetGroup?: Exclude<VKCollideGroupName, 'goods'>
}

export interface PlacementLevelData extends PlacementLevelBase {
  scenery?: SceneryPiece[]
  targets: PieceData[]
  loose: PieceData[]
  placed?: PieceData[]
  extra?: NodeDesc[]
}

const DEFAULT_SIZE: XY = [100, 100]
/** Targets are shown faintly: the spot where the item goes. */
export const TARGET_OPACITY = 110

/**
 * The prefab data of a collider in a group of the game's configuration,
 * optionally with a fixed size (for levels that keep one in the prefab).
 */
export function collider(group: VKCollideGroupName, size?: XY): ComponentDesc[] {
  const index = VKCollideInfoList[group]
  const id = VKCollideConfig.collide_group_map.find((g) => g.index === index)!.id
  const props = size ? { shape_type: 'box' as const, size: new Size(size[0], size[1]) } : { shape_type: 'box' as const }
  return [comp(VKCollideBase, { collide_group_index: index, collide_group_id: id }), comp(VKCollide, props)]
}

/**
 * The node of an item or a target: a placeholder of its frame and size with
 * the collider of its group. Scenes with gadgets may also give a piece a
 * fixed collider size, a drawing order and children.
 */
export function piece(
  look: PieceLook,
  p: PieceData & { collider?: XY; zIndex?: number; children?: NodeDesc[] },
  group: VKCollideGroupName,
  opacity = 255,
): NodeDesc {
  const base = baseName(p.name)
  const size = p.size ?? look.sizes?.[base] ?? look.size ?? DEFAULT_SIZE
  const frame = p.frame ?? look.frames[base] ?? p.name
  return node({
    name: p.name,
    position: p.at,
    size,
    angle: p.angle,
    opacity,
    zIndex: p.zIndex,
    components: [comp(Sprite, { spriteFrame: placeholder(frame, size[0], size[1]) }), ...collider(group, p.collider)],
    children: p.children,
  })
}

/** The level prefab of a placement level. */
export function placementLevelPrefab(data: PlacementLevelData): PrefabDesc {
  const group = data.targetGroup ?? 'box'
  const scenery = (data.scenery ?? []).map((s) =>
    node({
      name: s.name,
      position: s.at,
      size: s.size,
      opacity: s.opacity,
      components: [comp(Sprite, { spriteFrame: placeholder(s.label ?? s.name, s.size[0], s.size[1]) })],
    }),
  )
  return prefab(
    node({
      name: data.name,
      components: [data.component],
      children: [
        node({ name: 'bg', children: scenery }),
        node({
          name: 'box',
          children: [
            node({ name: 'collide', children: data.targets.map((t) => piece(data, t, group, TARGET_OPACITY)) }),
            node({ name: 'right', children: (data.placed ?? []).map((p) => piece(data, p, 'goods')) }),
            node({ name: 'error', children: data.loose.map((p) => piece(data, p, 'goods')) }),
          ],
        }),
        ...(data.extra ?? []),
      ],
    }),
  )
}
