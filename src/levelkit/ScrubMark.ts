// The faint mark of where to rub. A scrub layer lies in a mask container,
// often under the pictures of the scene (a face drawn over its dirt), and a
// layer to paint shows nothing until it is painted: the player could not see
// where the step wants the tool. So while a scrub step runs, the kit puts
// this component on a node drawn above the scene (the tool root) and hands
// it the step's grid: every cell not yet scrubbed is drawn faintly in the
// layer's colour, inside an outline of the layer, above whatever covers it.
// Cells vanish as they are scrubbed, so the mark shows the progress too.
// It draws through the renderer's overlay hook, only while it has cells to
// show (disabled otherwise, so a frame without a scrub step costs nothing):
// the cells left as one fill, and each cell as a part of the drawing, so a
// cell scrubbed repaints that cell and not the whole grid.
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

/** The box of a grid's cells (x0, y0, x1, y1; empty while x0 > x1), what its outline goes round. */
const grid = new Float64Array(4)

function gridBox(cells: readonly MarkedCell[]): Float64Array {
  grid[0] = Infinity
  grid[1] = Infinity
  grid[2] = -Infinity
  grid[3] = -Infinity
  for (let j = 0; j < cells.length; j++) {
    const r = cells[j]!.rect
    if (r.x < grid[0]!) grid[0] = r.x
    if (r.y < grid[1]!) grid[1] = r.y
    if (r.x + r.width > grid[2]!) grid[2] = r.x + r.width
    if (r.y + r.height > grid[3]!) grid[3] = r.y + r.height
  }
  return grid
}

registerOverlayDrawer(ScrubMark, (mark, _node, painter) => {
  const c = painter.ctx
  painter.useWorldSpace()
  const alpha = painter.alpha
  for (let i = 0; i < mark.sources.length; i++) {
    const s = mark.sources[i]!
    // the cells left, as one path: cells side by side fill evenly, with no seams between them
    let left = 0
    c.beginPath()
    for (let j = 0; j < s.cells.length; j++) {
      const cell = s.cells[j]!
      if (cell.check) continue
      c.rect(cell.rect.x, cell.rect.y, cell.rect.width, cell.rect.height)
      left++
    }
    if (left > 0) {
      c.globalAlpha = alpha * MARK_ALPHA
      c.fillStyle = s.fill
      c.fill()
    }
    const b = gridBox(s.cells)
    c.globalAlpha = alpha * 0.6
    if (b[2]! > b[0]!) painter.strokeRect(b[0]!, b[1]!, b[2]! - b[0]!, b[3]! - b[1]!, s.stroke, 2)
  }
  c.globalAlpha = alpha
}, {
  // what the mark draws, all in world space: each grid's colours and the box its outline goes round; each cell a part
  reads(mark, _node, out) {
    out.num(mark.sources.length)
    for (let i = 0; i < mark.sources.length; i++) {
      const s = mark.sources[i]!
      out.ref(s.fill)
      out.ref(s.stroke)
      const b = gridBox(s.cells)
      for (let k = 0; k < 4; k++) out.num(b[k]!)
    }
  },
  parts(mark, _node, out) {
    for (let i = 0; i < mark.sources.length; i++) {
      const cells = mark.sources[i]!.cells
      for (let j = 0; j < cells.length; j++) {
        const c = cells[j]!
        const r = c.rect
        out.part(r.x, r.y, r.x + r.width, r.y + r.height)
        out.flag(c.check)
        out.num(r.x)
        out.num(r.y)
        out.num(r.width)
        out.num(r.height)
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
