// A collider: a box, circle or polygon on its node, in the collide group of
// its VKCollideBase. The collision pass (VKCollideSystem) reports contact with
// colliders of groups that meet through on_enter, on_collide (every pass the
// pair overlaps) and on_exit. Level scripts assign the callbacks and may
// change size, offset, radius and is_enable at any time; the next pass uses
// the new values.

import { Component } from '../../engine/core/Component'
import { component, prop } from '../../engine/core/registry'
import { Size, Vec2 } from '../../engine/math'
import { VKCollideBase } from './VKCollideBase'
import { WorldShape } from './WorldShape'
import { addCandidate, removeCandidate } from './colliders'
// The pass registers itself when its module loads; a collider must never be
// without it.
import './VKCollideSystem'

export type VKCollideShapeType = 'box' | 'circle' | 'polygon' | 'none'
export type VKCollideCallback = (this: VKCollide, other: VKCollide) => void

@component('VKCollide')
export class VKCollide extends Component {
  static requires = [VKCollideBase]

  @prop shape_type: VKCollideShapeType = 'box'
  /** Box width and height in node units; 0 × 0 at load takes the node's size. */
  @prop size: Size = new Size(0, 0)
  /** Shift of the shape from the node's anchor, in node units. */
  @prop offset: Vec2 = new Vec2(0, 0)
  @prop radius = 0
  /** Polygon corners relative to the anchor (plus offset), in node units. */
  @prop polygon_points: Vec2[] = []
  /** The collider takes part while true. */
  @prop is_enable = true

  on_enter: VKCollideCallback | null = null
  on_collide: VKCollideCallback | null = null
  on_exit: VKCollideCallback | null = null

  /** @internal partners this side has entered and not yet exited */ _partners: VKCollide[] = []
  /** @internal taking part in the passes, in join order */ _joined = false
  /** @internal world shape of the current pass */ _shape = new WorldShape()
  /** @internal the shape of this pass is usable */ _shapeOk = false
  /** @internal group bits of the current pass */ _category = 0
  /** @internal */ _mask = 0

  private _offForGood = false
  private _base: VKCollideBase | null = null

  get collide_group_index(): number {
    return this.base()?.collide_group_index ?? 0
  }

  get collide_group_id(): number {
    return this.base()?.collide_group_id ?? 0
  }

  /** Takes the collider out of every later pass, for good. */
  disable_collide(): void {
    this._offForGood = true
  }

  onLoad(): void {
    const s = this.size
    if (!s || (s.width === 0 && s.height === 0)) this.size = new Size(this.node.width, this.node.height)
    addCandidate(this)
  }

  onDestroy(): void {
    removeCandidate(this)
  }

  /** @internal whether the collider takes part now */
  _participates(): boolean {
    return !!this.is_enable && !this._offForGood && this.shape_type !== 'none' && this.enabledInHierarchy
  }

  private base(): VKCollideBase | null {
    const b = this._base
    if (b && b.isValid) return b
    if (!this.node) return null
    this._base = this.node.getComponent(VKCollideBase)
    return this._base
  }
}
