// The game's configuration of the collision kit: the three collide groups and
// the kit's switches. Dragged things are `goods`; targets are `box` or `grid`.
// goods meets box and grid; box with grid, and any group with itself, never
// meet. The groups are chosen in the level prefabs and never change.

import { VKCollideSystem, type VKCollideKitConfig } from '../kits/collide/VKCollideSystem'

/** The group a collider belongs to (its `collide_group_index` in prefab data). */
export const VKCollideInfoList = Object.freeze({
  box: 0,
  grid: 1,
  goods: 2,
} as const)

export type VKCollideGroupName = keyof typeof VKCollideInfoList

export const VKCollideConfig = Object.freeze({
  /** The test pass runs by itself once per frame. */
  switch_auto_run: true,
  /** No kit log. */
  switch_print_log: false,
  /** No spatial partitioning: every pair whose groups meet is tested. */
  switch_quad_tree: false,
  // partition settings, read only when partitioning is on
  max_node_len: 10,
  max_node_level: 4,
  active_area_x: 0,
  active_area_y: 0,
  active_area_width: 1000,
  active_area_height: 1000,
  collide_group_map: Object.freeze([
    Object.freeze({ name: 'box', id: 2, category: 1, index: 0, mask: 4 }),
    Object.freeze({ name: 'grid', id: 3, category: 2, index: 1, mask: 4 }),
    Object.freeze({ name: 'goods', id: 4, category: 4, index: 2, mask: 3 }),
  ]),
}) satisfies VKCollideKitConfig

// The kit knows nothing of the game's groups until this module hands them over.
VKCollideSystem.setConfig(VKCollideConfig)
