// Places the node's active children in a row (left to right) or a column (top
// to bottom), and with resizeMode 'container' sizes the node to fit them.
// A layout re-applies in the layout step when a child was added, removed,
// re-ordered, activated, deactivated, resized or re-anchored, when its own size
// or anchor changed, or when one of its properties changed; `updateLayout()`
// applies at once. A disabled layout leaves its children where they are.

import { Component } from '../core/Component'
import type { Node } from '../core/Node'
import { component } from '../core/registry'
import { onEngineReset, registerSystem } from '../core/systems'
import { PROP_CHANGED, propAccessor, watched } from './props'

export type LayoutType = 'none' | 'horizontal' | 'vertical'
export type LayoutResizeMode = 'none' | 'container'

// numbers kept per child to notice changes: active, width, height, anchorX, anchorY, scaleX, scaleY
const PER_CHILD = 7
const OWN = 4

const enabledLayouts: Layout[] = []

@component('Layout')
export class Layout extends Component {
  @propAccessor @watched accessor type: LayoutType = 'none'
  @propAccessor @watched accessor resizeMode: LayoutResizeMode = 'none'
  @propAccessor @watched accessor paddingLeft = 0
  @propAccessor @watched accessor paddingRight = 0
  @propAccessor @watched accessor paddingTop = 0
  @propAccessor @watched accessor paddingBottom = 0
  @propAccessor @watched accessor spacingX = 0
  @propAccessor @watched accessor spacingY = 0
  /** Child sizes count × |scale| (and mirrored children use the mirrored anchor). */
  @propAccessor @watched accessor affectedByScale = false

  private _dirty = true
  /** The children array seen at the last layout (structural changes replace the array). */
  private _seenChildren: readonly Node[] | null = null
  private _seen: number[] = []

  onEnable(): void {
    if (!enabledLayouts.includes(this)) enabledLayouts.push(this)
    this._dirty = true
  }

  onDisable(): void {
    const i = enabledLayouts.indexOf(this)
    if (i >= 0) enabledLayouts.splice(i, 1)
  }

  /** @internal a declared property changed */
  [PROP_CHANGED](): void {
    this._dirty = true
  }

  /** Applies the layout now, enabled or not. */
  updateLayout(): void {
    const n = this.node
    if (!n || !this.isValid) return
    if (this.type === 'horizontal') this.layoutRow(n)
    else if (this.type === 'vertical') this.layoutColumn(n)
    this._dirty = false
    this.snapshot(n)
  }

  /** @internal layout step: re-applies when dirty or when the children changed; true when it applied. */
  _step(): boolean {
    if (!this._dirty && !this.changedSinceSnapshot(this.node)) return false
    this.updateLayout()
    return true
  }

  private layoutRow(n: Node): void {
    const ch = n.children
    const byScale = this.affectedByScale
    if (this.resizeMode === 'container') n.width = this.paddingLeft + this.packedLength(ch, false) + this.paddingRight
    let cursor = -n.anchorX * n.width + this.paddingLeft
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i]!
      if (!c.active) continue
      let s = byScale ? c.scaleX : 1
      let ax = c.anchorX
      if (s < 0) {
        s = -s
        ax = 1 - ax
      }
      const w = c.width * s
      c.x = cursor + ax * w
      cursor += w + this.spacingX
    }
  }

  private layoutColumn(n: Node): void {
    const ch = n.children
    const byScale = this.affectedByScale
    if (this.resizeMode === 'container') n.height = this.paddingTop + this.packedLength(ch, true) + this.paddingBottom
    let cursor = (1 - n.anchorY) * n.height - this.paddingTop
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i]!
      if (!c.active) continue
      let s = byScale ? c.scaleY : 1
      let ay = c.anchorY
      if (s < 0) {
        s = -s
        ay = 1 - ay
      }
      const h = c.height * s
      c.y = cursor - (1 - ay) * h
      cursor -= h + this.spacingY
    }
  }

  /** The length the active children take along the row (or the column) with the spacing between them, without the padding. */
  private packedLength(ch: readonly Node[], column: boolean): number {
    const byScale = this.affectedByScale
    let count = 0
    let sum = 0
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i]!
      if (!c.active) continue
      count++
      if (column) sum += c.height * (byScale ? Math.abs(c.scaleY) : 1)
      else sum += c.width * (byScale ? Math.abs(c.scaleX) : 1)
    }
    return sum + (column ? this.spacingY : this.spacingX) * Math.max(0, count - 1)
  }

  private snapshot(n: Node): void {
    const ch = n.children
    this._seenChildren = ch
    const need = OWN + ch.length * PER_CHILD
    const s = this._seen
    if (s.length !== need) s.length = need
    s[0] = n.width
    s[1] = n.height
    s[2] = n.anchorX
    s[3] = n.anchorY
    for (let i = 0, k = OWN; i < ch.length; i++, k += PER_CHILD) {
      const c = ch[i]!
      s[k] = c.active ? 1 : 0
      s[k + 1] = c.width
      s[k + 2] = c.height
      s[k + 3] = c.anchorX
      s[k + 4] = c.anchorY
      s[k + 5] = c.scaleX
      s[k + 6] = c.scaleY
    }
  }

  private changedSinceSnapshot(n: Node): boolean {
    const ch = n.children
    if (ch !== this._seenChildren) return true
    const s = this._seen
    if (s[0] !== n.width || s[1] !== n.height || s[2] !== n.anchorX || s[3] !== n.anchorY) return true
    for (let i = 0, k = OWN; i < ch.length; i++, k += PER_CHILD) {
      const c = ch[i]!
      if (
        s[k] !== (c.active ? 1 : 0) ||
        s[k + 1] !== c.width ||
        s[k + 2] !== c.height ||
        s[k + 3] !== c.anchorX ||
        s[k + 4] !== c.anchorY ||
        s[k + 5] !== c.scaleX ||
        s[k + 6] !== c.scaleY
      )
        return true
    }
    return false
  }
}

// A re-layout can resize a node that is itself laid out by another layout
// (nested rows and columns): a few passes settle them in the same frame.
const MAX_PASSES = 4

registerSystem(
  'layout',
  {
    update(): void {
      for (let pass = 0; pass < MAX_PASSES; pass++) {
        let applied = false
        for (let i = 0; i < enabledLayouts.length; i++) {
          const l = enabledLayouts[i]!
          if (l.enabledInHierarchy && l._step()) applied = true
        }
        if (!applied) return
      }
    },
  },
  0,
)

onEngineReset(() => {
  enabledLayouts.length = 0
})
