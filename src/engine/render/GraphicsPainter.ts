// The painter of Graphics: the shapes a component has drawn (rects, rounded
// rects, circles, ellipses, polygons and lines), each filled or stroked in its
// own colour and alpha, tinted by the node's colour and the press shade.

import type { Node } from '../core/Node'
import type { Graphics } from '../ui/Graphics'
import type { DrawContext } from './DrawContext'
import { cssRgb } from './colors'
import { shapePath, tapeShapes } from './shapePaths'
import type { FrameSpace } from './FrameSpace'
import type { FrameTape } from './FrameTape'

export class GraphicsPainter {
  constructor(private readonly space: FrameSpace) {}

  /** Writes on the tape what drawing the shapes reads besides their node. */
  tape(t: FrameTape, g: Graphics): void {
    tapeShapes(t, g.shapes, g.epoch)
  }

  /** A Graphics' shapes, filled or stroked, each in its own colour tinted by the node's. */
  draw(node: Node, g: Graphics, c: DrawContext, alpha: number, shade: number): void {
    const shapes = g.shapes
    if (shapes.length === 0) return
    c.mark(node, 'graphics')
    this.space.setNodeTransform(c, node)
    const tint = node.colorRef
    const kr = (tint.r / 255) * shade
    const kg = (tint.g / 255) * shade
    const kb = (tint.b / 255) * shade
    for (let i = 0; i < shapes.length; i++) {
      const sh = shapes[i]!
      const col = sh.color
      c.globalAlpha = alpha * (col.a / 255)
      c.beginPath()
      shapePath(c, sh)
      if (sh.fill) {
        c.fillStyle = cssRgb(col.r * kr, col.g * kg, col.b * kb)
        c.fill()
      } else {
        c.strokeStyle = cssRgb(col.r * kr, col.g * kg, col.b * kb)
        c.lineWidth = sh.lineWidth
        c.stroke()
      }
    }
    c.globalAlpha = alpha
  }
}
