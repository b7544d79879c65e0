// Clips its node's whole subtree to a stencil: the filled shapes of its own
// Graphics, in the mask node's local space. A normal mask shows the subtree
// inside the union of the shapes, an inverted one outside it.
//
// The graphics starts in *auto* state, holding one shape that follows the node:
// its rect, or the inscribed ellipse. The first drawing call or clear() puts it
// in manual state, where only explicit calls change the shapes. Assigning
// `type` (even the same value) returns to auto.

import type { Vec2Like } from '../math'
import { Color } from '../math'
import { Component } from '../core/Component'
import { component, prop, registerComponent } from '../core/registry'
import { Graphics, shapeContains, type Shape, type ShapeStore } from './Graphics'

export type MaskType = 'rect' | 'ellipse'

@component('Mask')
export class Mask extends Component implements ShapeStore {
  /** How the renderer tells its drawing components apart. */
  readonly drawsAs = 'mask' as const
  private _type: MaskType = 'rect'
  @prop inverted = false
  /** True once drawing calls own the stencil. */
  @prop _manual = false
  /** The stencil's shape list (filled and stroked; only filled ones clip). */
  @prop _stencil: Shape[] = []

  private _g: Graphics | null = null
  // the node geometry the automatic shape was last built for
  private _autoW = NaN
  private _autoH = NaN
  private _autoAX = NaN
  private _autoAY = NaN
  private _autoKind: MaskType | '' = ''

  get type(): MaskType {
    return this._type
  }
  set type(v: MaskType) {
    this._type = v === 'ellipse' ? 'ellipse' : 'rect'
    this._manual = false
    this._autoKind = '' // redraw on next read
  }

  /**
   * The mask's own graphics: draw on it to shape the stencil. It belongs to
   * the mask (its `node` is the mask's node) and is not one of the node's
   * components, so the renderer never draws it as a picture.
   */
  get graphics(): Graphics {
    let g = this._g
    if (!g) {
      g = new Graphics()
      g._store = this
      this._g = g
    }
    if (!g.node && this.node) g._attach(this.node)
    return g
  }

  /** @internal ShapeStore */
  readShapes(): Shape[] {
    if (!this._manual) this.refreshAuto()
    return this._stencil
  }

  /** @internal ShapeStore */
  beginManual(): void {
    if (this._manual) return
    this._manual = true
    this._stencil.length = 0
    this._autoKind = ''
    if (this._g) this._g.epoch++
  }

  private refreshAuto(): void {
    const n = this.node as typeof this.node | undefined
    if (!n) return
    const w = n.width
    const h = n.height
    const ax = n.anchorX
    const ay = n.anchorY
    const kind = this._type
    const list = this._stencil
    if (
      this._autoKind === kind &&
      w === this._autoW &&
      h === this._autoH &&
      ax === this._autoAX &&
      ay === this._autoAY &&
      list.length === 1
    )
      return
    this._autoKind = kind
    this._autoW = w
    this._autoH = h
    this._autoAX = ax
    this._autoAY = ay
    const x0 = -ax * w
    const y0 = -ay * h
    const params = kind === 'rect' ? [x0, y0, w, h] : [x0 + w / 2, y0 + h / 2, w / 2, h / 2]
    list.length = 0
    list.push({ kind, params, fill: true, color: new Color(255, 255, 255, 255), lineWidth: 1 })
    if (this._g) this._g.epoch++
  }

  /**
   * Whether the mask lets its content show at a point of the mask node's local
   * space (edges of shapes count as inside). A disabled mask clips nothing.
   */
  isVisibleAt(local: Vec2Like): boolean {
    if (!this.enabled) return true
    const list = this.readShapes()
    let inside = false
    for (let i = 0; i < list.length; i++) {
      const s = list[i]!
      if (s.fill && shapeContains(s, local.x, local.y)) {
        inside = true
        break
      }
    }
    return this.inverted ? !inside : inside
  }
}

// `type` is an accessor (assigning it returns the stencil to auto), declared so
// prefabs may set it; instantiate copies it before the stencil fields.
registerComponent('Mask', Mask, ['type'])
