// A compact prefab builder for the shuffled sort levels whose slots stand in
// rows on the upper part of the screen and whose items lie in rows below
// them (the shuffled start-up gives them their order and angles, so the
// prefab has no decoys). A level lists its slots in the child order its
// unlock table counts on, names the ones laid out locked, and may give its
// items in another order or count.
import type { ComponentDesc, NodeDesc, PrefabDesc } from '../../../engine'
import { slotLevelPrefab, type XY } from './slotPrefab'
import { itemRows, slotRows } from './slotPrefabParts'

/** Rows of `cols`, `pitch` apart, the first at `top`, centred on `cx`. */
export interface SceneRows {
  cols: number
  pitch: XY
  top: number
  cx?: number
}

export interface SortSceneDef {
  name: string
  component: ComponentDesc
  frames: Record<string, string>
  /** Slot names in child order. */
  slots: readonly string[]
  /** Names whose slots start locked (opacity 254); every slot of the name. */
  locked?: readonly string[]
  /** Item names (default: one per slot). */
  items?: readonly string[]
  /** Names whose slots and items show their picture on a child `pic`. */
  pictureChild?: readonly string[]
  /** Slot frames of their own (own-picture slots that look unlike their item). */
  slotFrames?: Record<string, string>
  size?: XY
  slotRows?: SceneRows
  itemRows?: SceneRows
  extra?: NodeDesc[]
}

const SLOT_ROWS: SceneRows = { cols: 10, pitch: [100, 90], top: 250 }
const ITEM_ROWS: SceneRows = { cols: 10, pitch: [100, 95], top: -60 }
const SIZE: XY = [80, 80]

export function sortScenePrefab(def: SortSceneDef): PrefabDesc {
  const locked = def.locked ?? []
  const pic = def.pictureChild ?? []
  const own = def.slotFrames ?? {}
  return slotLevelPrefab({
    name: def.name,
    component: def.component,
    frames: def.frames,
    size: def.size ?? SIZE,
    slots: slotRows(def.slots, def.slotRows ?? SLOT_ROWS, (name) => ({
      locked: locked.includes(name),
      pic: pic.includes(name),
      frame: own[name],
    })),
    items: itemRows(def.items ?? def.slots, def.itemRows ?? ITEM_ROWS, (name) => ({ pic: pic.includes(name) })),
    decoys: 'none',
    extra: def.extra,
  })
}
