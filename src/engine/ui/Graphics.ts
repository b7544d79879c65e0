// Vector drawing: path calls collect a pending path, fill() and stroke()
// commit it as shapes. The renderer draws the committed shapes of a Graphics
// component; a Mask keeps its own Graphics whose filled shapes are its stencil.

import { Color } from '../math'
import { Component } from '../core/Component'
import { component, prop } from '../core/registry'
import { badNumber } from '../core/log'

export type ShapeKind = 'rect' | 'roundRect' | 'circle' | 'ellipse' | 'polygon' | 'polyline'

/**
 * One committed shape, in the node's local space.
 * params: rect/roundRect [x, y, w, h(, r)] with (x, y) the lower-left corner,
 * circle [cx, cy, r], ellipse [cx, cy, rx, ry], polygon/polyline [x0, y0, x1, y1, …]
 * (a polygon was closed with close(); a filled polyline is filled as a polygon).
 */
export interface Shape {
  kind: ShapeKind
  params: number[]
  fill: boolean
  color: Color
  /** Line width of a stroked shape (the graphics' lineWidth when it was committed). */
  lineWidth: number
}

/** Where a Graphics keeps its committed shapes; a Mask supplies its own. */
export interface ShapeStore {
  /** Committed shapes, current (auto shapes refreshed). */
  readShapes(): Shape[]
  /** Called before any drawing call: the store leaves its automatic state. */
  beginManual(): void
}

interface SubPath {
  kind: ShapeKind
  params: number[]
}

@component('Graphics')
export class Graphics extends Component {
  /** How the renderer tells its drawing components apart. */
  readonly drawsAs = 'graphics' as const
  @prop fillColor: Color = new Color(255, 255, 255, 255)
  @prop strokeColor: Color = new Color(0, 0, 0, 255)
  @prop lineWidth = 1
  /** The committed shapes of a stand-alone graphics (cloned with the node). */
  @prop _shapes: Shape[] = []

  /** @internal set by a Mask for its own graphics */ _store: ShapeStore | null = null
  /**
   * Bumped whenever the committed list is emptied or replaced (clear, a mask's
   * automatic shape redrawn), so a renderer caching a stencil knows to rebuild it;
   * appended shapes keep the epoch.
   */
  epoch = 0

  // the pending path: finished sub-paths plus the polyline being built
  private _pending: SubPath[] = []
  private _poly: number[] | null = null
  // whether the pending path has already been committed by fill() / stroke()
  private _filled = false
  private _stroked = false

  /** Committed shapes, in order. */
  get shapes(): readonly Shape[] {
    return this._store ? this._store.readShapes() : this._shapes
  }

  private list(): Shape[] {
    return this._store ? this._store.readShapes() : this._shapes
  }

  // A path call after the pending path was committed starts a new path, so
  // fill() then stroke() act on the same path and never commit it twice.
  private beginPathCall(): void {
    this._store?.beginManual()
    if (this._filled || this._stroked) {
      this._pending = []
      this._poly = null
      this._filled = false
      this._stroked = false
    }
  }

  private finishPoly(closed: boolean): void {
    const p = this._poly
    if (p && p.length >= 4) this._pending.push({ kind: closed ? 'polygon' : 'polyline', params: p })
    this._poly = null
  }

  private num(...v: number[]): boolean {
    for (const x of v) if (badNumber(x, 'Graphics')) return false
    return true
  }

  moveTo(x: number, y: number): void {
    this.beginPathCall()
    if (!this.num(x, y)) return
    this.finishPoly(false)
    this._poly = [x, y]
  }

  lineTo(x: number, y: number): void {
    this.beginPathCall()
    if (!this.num(x, y)) return
    if (!this._poly) this._poly = [x, y]
    else this._poly.push(x, y)
  }

  close(): void {
    this.beginPathCall()
    this.finishPoly(true)
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.beginPathCall()
    if (!this.num(x, y, w, h)) return
    this.finishPoly(false)
    this._pending.push({ kind: 'rect', params: normRect(x, y, w, h) })
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.beginPathCall()
    if (!this.num(x, y, w, h, r)) return
    this.finishPoly(false)
    const p = normRect(x, y, w, h)
    p.push(Math.max(0, Math.min(Math.abs(r), p[2]! / 2, p[3]! / 2)))
    this._pending.push({ kind: 'roundRect', params: p })
  }

  circle(cx: number, cy: number, r: number): void {
    this.beginPathCall()
    if (!this.num(cx, cy, r)) return
    this.finishPoly(false)
    this._pending.push({ kind: 'circle', params: [cx, cy, Math.abs(r)] })
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.beginPathCall()
    if (!this.num(cx, cy, rx, ry)) return
    this.finishPoly(false)
    this._pending.push({ kind: 'ellipse', params: [cx, cy, Math.abs(rx), Math.abs(ry)] })
  }

  /** Commits each pending sub-path as a filled shape in fillColor. */
  fill(): void {
    this._store?.beginManual()
    if (this._filled) return
    this.commit(true)
    this._filled = true
  }

  /** Commits each pending sub-path as a stroked shape in strokeColor (never part of a stencil). */
  stroke(): void {
    this._store?.beginManual()
    if (this._stroked) return
    this.commit(false)
    this._stroked = true
  }

  private commit(fill: boolean): void {
    // the open polyline is part of the path too; keep it open for later lineTo calls
    const list = this.list()
    const subs = this._pending
    const col = fill ? this.fillColor : this.strokeColor
    const color = new Color(col.r, col.g, col.b, col.a)
    for (let i = 0; i < subs.length; i++) {
      const s = subs[i]!
      list.push({ kind: s.kind, params: s.params.slice(), fill, color, lineWidth: this.lineWidth })
    }
    const p = this._poly
    if (p && p.length >= 4) list.push({ kind: 'polyline', params: p.slice(), fill, color, lineWidth: this.lineWidth })
  }

  /** Empties the committed shapes and the pending path. */
  clear(): void {
    this._store?.beginManual()
    this.list().length = 0
    this.epoch++
    this._pending = []
    this._poly = null
    this._filled = false
    this._stroked = false
  }
}

function normRect(x: number, y: number, w: number, h: number): number[] {
  if (w < 0) {
    x += w
    w = -w
  }
  if (h < 0) {
    y += h
    h = -h
  }
  return [x, y, w, h]
}

/** True when (x, y) lies inside the shape's filled area, edges included. */
export function shapeContains(s: Shape, x: number, y: number): boolean {
  const p = s.params
  switch (s.kind) {
    case 'rect':
      return x >= p[0]! && x <= p[0]! + p[2]! && y >= p[1]! && y <= p[1]! + p[3]!
    case 'roundRect': {
      const x0 = p[0]!
      const y0 = p[1]!
      const x1 = x0 + p[2]!
      const y1 = y0 + p[3]!
      const r = p[4]!
      if (x < x0 || x > x1 || y < y0 || y > y1) return false
      // outside a corner square the rect test is enough
      const cx = x < x0 + r ? x0 + r : x > x1 - r ? x1 - r : x
      const cy = y < y0 + r ? y0 + r : y > y1 - r ? y1 - r : y
      const dx = x - cx
      const dy = y - cy
      return dx * dx + dy * dy <= r * r + 1e-9
    }
    case 'circle': {
      const dx = x - p[0]!
      const dy = y - p[1]!
      return dx * dx + dy * dy <= p[2]! * p[2]! + 1e-9
    }
    case 'ellipse': {
      const rx = p[2]!
      const ry = p[3]!
      if (rx === 0 || ry === 0) return false
      const dx = (x - p[0]!) / rx
      const dy = (y - p[1]!) / ry
      return dx * dx + dy * dy <= 1 + 1e-9
    }
    case 'polygon':
    case 'polyline':
      return polygonContains(p, x, y)
  }
}

function polygonContains(p: number[], x: number, y: number): boolean {
  const n = p.length >> 1
  if (n < 3) return false
  let inside = false
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = p[2 * i]!
    const yi = p[2 * i + 1]!
    const xj = p[2 * j]!
    const yj = p[2 * j + 1]!
    // a point on an edge counts as inside
    const cross = (xj - xi) * (y - yi) - (yj - yi) * (x - xi)
    if (
      Math.abs(cross) <= 1e-9 * Math.max(1, Math.abs(xj - xi) + Math.abs(yj - yi)) &&
      x >= Math.min(xi, xj) - 1e-9 &&
      x <= Math.max(xi, xj) + 1e-9 &&
      y >= Math.min(yi, yj) - 1e-9 &&
      y <= Math.max(yi, yj) + 1e-9
    )
      return true
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
