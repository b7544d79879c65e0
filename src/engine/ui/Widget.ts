// Aligns its node against a target's rect (the parent's own rect by default):
// edges pinned at margins, centred with an offset, or stretched between two
// edges. A widget aligns synchronously when enabled (parents before children,
// by the activation order), then per alignMode: 'once' not again until the
// next enable, 'onWindowResize' also after every resize, 'always' also in every
// layout step. A property change realigns in the next layout step. A disabled
// widget never aligns, so tweens and re-parenting are left alone.

import { Vec2 } from '../math'
import { Component } from '../core/Component'
import type { Node } from '../core/Node'
import { component } from '../core/registry'
import { onEngineReset, registerSystem } from '../core/systems'
import { registerResizeStage } from '../core/view'
import { PROP_CHANGED, propAccessor, watched } from './props'

export type WidgetAlignMode = 'once' | 'onWindowResize' | 'always'

const enabledWidgets: Widget[] = []
const corner = new Vec2()

// target rect in the aligned node's parent space, filled by targetRect()
// (object fields, so that a layout step's writes allocate nothing)
const rect = { l: 0, r: 0, b: 0, t: 0 }

@component('Widget')
export class Widget extends Component {
  /** The node to align against; null means the parent. */
  @propAccessor @watched accessor target: Node | null = null
  @propAccessor @watched accessor alignMode: WidgetAlignMode = 'onWindowResize'
  @propAccessor @watched accessor isAlignTop = false
  @propAccessor @watched accessor isAlignBottom = false
  @propAccessor @watched accessor isAlignLeft = false
  @propAccessor @watched accessor isAlignRight = false
  @propAccessor @watched accessor isAlignHorizontalCenter = false
  @propAccessor @watched accessor isAlignVerticalCenter = false
  @propAccessor @watched accessor top = 0
  @propAccessor @watched accessor bottom = 0
  @propAccessor @watched accessor left = 0
  @propAccessor @watched accessor right = 0
  @propAccessor @watched accessor horizontalCenter = 0
  @propAccessor @watched accessor verticalCenter = 0

  /** @internal a property changed since the last alignment */ _dirty = false
  /** @internal marked for the current pre-order pass */ _pending = false

  onEnable(): void {
    if (!enabledWidgets.includes(this)) enabledWidgets.push(this)
    this.updateAlignment()
  }

  onDisable(): void {
    const i = enabledWidgets.indexOf(this)
    if (i >= 0) enabledWidgets.splice(i, 1)
    this._pending = false
  }

  /** @internal a declared property changed */
  [PROP_CHANGED](): void {
    this._dirty = true
  }

  /** Aligns now. */
  updateAlignment(): void {
    this._dirty = false
    const n = this.node
    const p = n?.parent
    if (!p || !this.isValid) return
    if (!targetRect(this.target, p)) return
    let x = n.x
    let y = n.y

    const hasH = this.isAlignLeft || this.isAlignRight || this.isAlignHorizontalCenter
    if (hasH) {
      const s = Math.abs(n.scaleX)
      if (this.isAlignLeft && this.isAlignRight && s > 0) n.width = (rect.r - rect.l - this.left - this.right) / s
      x = alignedAt(rect.l, rect.r, this.left, this.right, this.horizontalCenter, this.isAlignLeft, this.isAlignRight, n.scaleX, n.anchorX, n.width)
    }

    const hasV = this.isAlignBottom || this.isAlignTop || this.isAlignVerticalCenter
    if (hasV) {
      const s = Math.abs(n.scaleY)
      if (this.isAlignBottom && this.isAlignTop && s > 0) n.height = (rect.t - rect.b - this.bottom - this.top) / s
      y = alignedAt(rect.b, rect.t, this.bottom, this.top, this.verticalCenter, this.isAlignBottom, this.isAlignTop, n.scaleY, n.anchorY, n.height)
    }

    if (hasH || hasV) n.setPosition(x, y)
  }

  /**
   * Aligns every enabled widget in root's subtree (root included), inactive
   * nodes included, in pre-order.
   */
  static alignAll(root: Node): void {
    const cs = root.components
    for (let i = 0; i < cs.length; i++) {
      const c = cs[i]!
      if (c instanceof Widget && c.enabled && c.isValid) c.updateAlignment()
    }
    const ch = root.children
    for (let i = 0; i < ch.length; i++) Widget.alignAll(ch[i]!)
  }
}

/**
 * Where the node goes along one axis of the target's rect [lo, hi]: pinned
 * `marginLo` in from the low edge (also when stretched between the two), else
 * `marginHi` in from the high edge, else centred with the offset `centre`. A
 * mirrored node (negative scale) is placed by its mirrored anchor.
 */
function alignedAt(
  lo: number,
  hi: number,
  marginLo: number,
  marginHi: number,
  centre: number,
  toLo: boolean,
  toHi: boolean,
  scale: number,
  anchor: number,
  size: number,
): number {
  let s = scale
  let a = anchor
  if (s < 0) {
    s = -s
    a = 1 - a
  }
  if (toLo) return lo + marginLo + a * size * s
  if (toHi) return hi - marginHi - (1 - a) * size * s
  return (lo + hi) / 2 + centre
}

/** The target's own rect in the parent space of the aligned node (into `rect`). */
function targetRect(target: Node | null, parent: Node): boolean {
  const t = target && target.isValid ? target : parent
  const w = t.width
  const h = t.height
  const x0 = -t.anchorX * w
  const y0 = -t.anchorY * h
  if (t === parent) {
    rect.l = x0
    rect.r = x0 + w
    rect.b = y0
    rect.t = y0 + h
    return true
  }
  // another node: its rect's corners through world space, axis-aligned
  rect.l = Infinity
  rect.r = -Infinity
  rect.b = Infinity
  rect.t = -Infinity
  for (let k = 0; k < 4; k++) {
    corner.x = k & 1 ? x0 + w : x0
    corner.y = k & 2 ? y0 + h : y0
    t.convertToWorldSpaceAR(corner, corner)
    parent.convertToNodeSpaceAR(corner, corner)
    if (corner.x < rect.l) rect.l = corner.x
    if (corner.x > rect.r) rect.r = corner.x
    if (corner.y < rect.b) rect.b = corner.y
    if (corner.y > rect.t) rect.t = corner.y
  }
  return Number.isFinite(rect.l) && Number.isFinite(rect.r) && Number.isFinite(rect.b) && Number.isFinite(rect.t)
}

// ---- pre-order passes over the marked widgets

let pendingCount = 0

function walk(n: Node): void {
  const cs = n.components
  for (let i = 0; i < cs.length; i++) {
    const c = cs[i]!
    if (c instanceof Widget && c._pending) {
      c._pending = false
      pendingCount--
      if (c.enabledInHierarchy) c.updateAlignment()
      if (pendingCount === 0) return
    }
  }
  const ch = n.children
  for (let i = 0; i < ch.length && pendingCount > 0; i++) {
    const c = ch[i]!
    if (c.active) walk(c)
  }
}

/** Aligns the marked widgets parents first (a parent's new size is seen by its children). */
function alignMarked(): void {
  if (pendingCount === 0) return
  let first: Widget | null = null
  for (let i = 0; i < enabledWidgets.length; i++) {
    if (enabledWidgets[i]!._pending) {
      first = enabledWidgets[i]!
      break
    }
  }
  if (!first) {
    pendingCount = 0
    return
  }
  if (pendingCount === 1) {
    first._pending = false
    pendingCount = 0
    first.updateAlignment()
    return
  }
  let root: Node = first.node
  while (root.parent) root = root.parent
  walk(root)
  // widgets outside that tree (none while one scene runs) still align
  for (let i = 0; i < enabledWidgets.length && pendingCount > 0; i++) {
    const w = enabledWidgets[i]!
    if (!w._pending) continue
    w._pending = false
    pendingCount--
    w.updateAlignment()
  }
  pendingCount = 0
}

registerSystem(
  'layout',
  {
    update(): void {
      pendingCount = 0
      for (let i = 0; i < enabledWidgets.length; i++) {
        const w = enabledWidgets[i]!
        w._pending = w._dirty || w.alignMode === 'always'
        if (w._pending) pendingCount++
      }
      alignMarked()
    },
  },
  1,
)

registerResizeStage('widgets', () => {
  pendingCount = 0
  for (let i = 0; i < enabledWidgets.length; i++) {
    const w = enabledWidgets[i]!
    w._pending = w._dirty || w.alignMode !== 'once'
    if (w._pending) pendingCount++
  }
  alignMarked()
})

onEngineReset(() => {
  enabledWidgets.length = 0
  pendingCount = 0
})
