// The collider's base data: its collide group (set in prefab data, never by
// scripts), a free text and the debug-draw switch. VKCollide requires it on
// the same node and reads the group from it.

import { Component } from '../../engine/core/Component'
import { component, prop } from '../../engine/core/registry'

@component('VKCollideBase')
export class VKCollideBase extends Component {
  /** The group's index in the game's group list (box 0, grid 1, goods 2). */
  @prop collide_group_index = 0
  /** The group's id in the game's group list. */
  @prop collide_group_id = 0
  /** Free text for level data; the kit does not read it. */
  @prop data_string = ''
  /** Debug switch for drawing the shape; kept as data, nothing draws it. */
  @prop draw_collide = false
}
