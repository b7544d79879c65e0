// The faint mark of where to rub. A scrub layer lies in a mask container,
// often under the pictures of the scene (a face drawn over its dirt), and a
// layer to paint shows nothing until it is painted: the player could not see
// where the step wants the tool. So while a scrub step runs, the kit puts
// this component on a node drawn above the scene (the tool root) and hands
// it the step's grid: every cell not yet scrubbed is drawn faintly in the
// layer's colour, inside an outline of the layer, above whatever covers it.
// Cells vanish as they are scrubbed, so the mark shows the progress too.
// It draws through the renderer's overlay hook, only while it has cells to
// show (disabled otherwise, so a frame without a scrub step costs nothing).
import { Component, component, placeholderColor, registerOverlayDrawer, type Rect } from '../engine'

/** How strongly a cell still to scrub is tinted over what covers it. */
export const MARK_ALPHA = 0.3

/** A grid cell of a scrub step: its world rect and whether it is scrubbed. */
export interface MarkedCell {
  rect: Rect
  check: boolean
}

interface MarkSource {
  cells: readonly MarkedCell[]
  fill: string
  stroke: string
}

const rgb = { r: 0, g: 0, b: 0 }

@component('ScrubMark')
export class ScrubMark extends Component {
  /** The grids marked now, each with its layer's colours. */
  readonly sources: MarkSource[] = []

  /** Marks the cells of a grid (read live: cells vanish as they are scrubbed) in the colour of the layer's frame. */
  show(cells: readonly MarkedCell[], frameName: string): void {
    // the layer's own placeholder colour, and a darker one for its outline
    placeholderColor(frameName, rgb)
    const css = (k: number) => `rgb(${Math.round(rgb.r * k)},${Math.round(rgb.g * k)},${Math.round(rgb.b * k)})`
    this.sources.push({ cells, fill: css(1), stroke: css(0.55) })
    this.enabled = true
  }

  /** No grid marked any more. */
  clear(): void {
    this.sources.length = 0
    this.enabled = false
  }

  /** Whether a grid is marked with cells still to scrub. */
  get marking(): boolean {
    return this.enabled && this.sources.some((s) => s.cells.some((c) => !c.check))
  }
}

registerOverlayDrawer(ScrubMark, (mark, _node, painter) => {
  const c = painter.ctx
  painter.useWorldSpace()
  const alpha = painter.alpha
  for (let i = 0; i < mark.sources.length; i++) {
    const s = mark.sources[i]!
    let x0 = Infinity
    let y0 = Infinity
    let x1 = -Infinity
    let y1 = -Infinity
    c.globalAlpha = alpha * MARK_ALPHA
    c.fillStyle = s.fill
    for (let j = 0; j < s.cells.length; j++) {
      const r = s.cells[j]!.rect
      if (r.x < x0) x0 = r.x
      if (r.y < y0) y0 = r.y
      if (r.x + r.width > x1) x1 = r.x + r.width
      if (r.y + r.height > y1) y1 = r.y + r.height
      if (!s.cells[j]!.check) c.fillRect(r.x, r.y, r.width, r.height)
    }
    c.globalAlpha = alpha * 0.6
    if (x1 > x0) painter.strokeRect(x0, y0, x1 - x0, y1 - y0, s.stroke, 2)
  }
  c.globalAlpha = alpha
}, {
  // what the mark draws: each grid's colours and each cell's rect and state, all in world space
  reads(mark, _node, out) {
    out.num(mark.sources.length)
    for (let i = 0; i < mark.sources.length; i++) {
      const s = mark.sources[i]!
      out.ref(s.fill)
      out.ref(s.stroke)
      out.num(s.cells.length)
      for (let j = 0; j < s.cells.length; j++) {
        const c = s.cells[j]!
        out.flag(c.check)
        out.num(c.rect.x)
        out.num(c.rect.y)
        out.num(c.rect.width)
        out.num(c.rect.height)
      }
    }
  },
  worldBox(mark, _node, out) {
    out.x0 = Infinity
    out.y0 = Infinity
    out.x1 = -Infinity
    out.y1 = -Infinity
    for (let i = 0; i < mark.sources.length; i++) {
      const cells = mark.sources[i]!.cells
      for (let j = 0; j < cells.length; j++) {
        const r = cells[j]!.rect
        if (r.x < out.x0) out.x0 = r.x
        if (r.y < out.y0) out.y0 = r.y
        if (r.x + r.width > out.x1) out.x1 = r.x + r.width
        if (r.y + r.height > out.y1) out.y1 = r.y + r.height
      }
    }
    return out.x0 <= out.x1
  },
})
