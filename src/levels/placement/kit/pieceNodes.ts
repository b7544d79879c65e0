// The nodes of a placement level's items and targets: a placeholder of the
// piece's frame and size, with the collider of its collide group. An item
// and its targets share a placeholder frame (the text for their base name),
// so the renderer draws them alike; a target is drawn faintly.

import { comp, node, placeholder, Size, Sprite, type ComponentDesc, type NodeDesc } from '../../../engine'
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
