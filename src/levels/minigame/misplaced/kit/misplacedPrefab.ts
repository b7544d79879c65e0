// Prefab builders of the misplaced-item levels. There is no artwork: an item
// is a placeholder box named after the thing it is, and its free spot is
// hinted by a faint outline of the same thing in the room's scenery, so a
// person can play. The level's tree: the room, the outlines, then "box" with
// the spots ("box/collide", inactive until filled) and the items ("box/error").
import { node, prefab, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../../engine'
import { panel, picture } from '../../../../shell/screens/prefabKit'

export type XY = [number, number]

/** The design area. */
export const W = 1334
export const H = 750

const ITEM_SIZE: XY = [90, 90]
/** How strongly an outline shows a free spot. */
const OUTLINE_OPACITY = 70

export interface ItemDef {
  /** The name of the spot it belongs on. */
  name: string
  /** What it is: the placeholder's name. */
  frame: string
  at: XY
  size?: XY
  angle?: number
}

export interface SpotDef {
  name: string
  /** The picture a filled spot shows; with `bare` the spot has no sprite and shows its child of this picture instead. */
  frame: string
  at: XY
  size?: XY
  /** A spot without a sprite of its own (the item's picture never goes on it). */
  bare?: boolean
}

/** An item lying in the wrong place. */
export function misplacedItem(def: ItemDef): NodeDesc {
  const n = picture(def.name, def.frame, def.size ?? ITEM_SIZE, { position: def.at })
  return def.angle ? { ...n, angle: def.angle } : n
}

/** A free spot: inactive until an item of its name fills it. */
export function freeSpot(def: SpotDef): NodeDesc {
  const size = def.size ?? ITEM_SIZE
  if (def.bare) return node({ name: def.name, size, position: def.at, active: false, children: [picture('look', def.frame, size)] })
  return picture(def.name, def.frame, size, { position: def.at, active: false })
}

/** The faint outline that shows the player where a spot is. */
function outline(def: SpotDef): NodeDesc {
  return picture(`outline_${def.name}`, def.frame, def.size ?? ITEM_SIZE, { position: def.at, opacity: OUTLINE_OPACITY, color: [120, 120, 120] })
}

export interface MisplacedLevelDef {
  /** `Level_<id>`. */
  name: string
  /** The level component with its properties. */
  component: ComponentDesc
  /** The room, back to front. */
  room: NodeDesc[]
  spots: readonly SpotDef[]
  items: readonly ItemDef[]
}

/** The level prefab: the root fills the design area; room, outlines, then the spots and the items. */
export function misplacedLevelPrefab(def: MisplacedLevelDef): PrefabDesc {
  return prefab(
    node({
      name: def.name,
      size: [W, H],
      components: [def.component],
      children: [
        ...def.room,
        node({ name: 'outlines', children: def.spots.map(outline) }),
        node({
          name: 'box',
          children: [node({ name: 'collide', children: def.spots.map(freeSpot) }), node({ name: 'error', children: def.items.map(misplacedItem) })],
        }),
      ],
    }),
  )
}

/** The room's back wall and floor. */
export function room(wall: [number, number, number], floor: [number, number, number]): NodeDesc[] {
  return [panel('wall', [W, H], wall), panel('floor', [W, 260], floor, { position: [0, -245] })]
}
