// The painter of kit overlays: for a node carrying a component a kit
// registered a drawer for (overlays.ts), it sets the node's local space and
// calls the drawer with an OverlayPainter, after the node's own drawing. A
// drawer that throws is reported and the frame goes on.

import type { Node } from '../core/Node'
import { reportError } from '../core/log'
import type { DrawContext } from './DrawContext'
import { overlayDrawers, type OverlayPainter } from './overlays'
import type { FrameSpace } from './FrameSpace'

export class KitOverlayPainter {
  // the painter handed to overlay drawers (kits)
  private painterNode: Node | null = null
  private painterCtx: DrawContext
  private painterAlpha = 1
  private readonly painter: OverlayPainter

  constructor(
    private readonly space: FrameSpace,
    /** The main surface, which the painter shows between drawers. */
    private readonly main: DrawContext,
  ) {
    this.painterCtx = main
    const self = this
    this.painter = {
      get ctx() {
        return self.painterCtx
      },
      get alpha() {
        return self.painterAlpha
      },
      useLocalSpace() {
        if (self.painterNode) space.setNodeTransform(self.painterCtx, self.painterNode)
      },
      useWorldSpace() {
        space.setWorldTransform(self.painterCtx)
      },
      strokeRect(x: number, y: number, w: number, h: number, color: string, widthPx = 2) {
        const c = self.painterCtx
        c.strokeStyle = color
        c.lineWidth = widthPx / space.s
        c.beginPath()
        c.rect(x, y, w, h)
        c.stroke()
      },
    }
  }

  /** Calls every registered drawer for each of the node's components it was registered for. */
  draw(node: Node, c: DrawContext, alpha: number): void {
    const hooks = overlayDrawers()
    const comps = node.components
    this.painterNode = node
    this.painterCtx = c
    this.painterAlpha = alpha
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i]!
      if (!k.enabled || !k.isValid) continue
      for (let j = 0; j < hooks.length; j++) {
        const e = hooks[j]!
        if (!(k instanceof e.cls)) continue
        c.mark(node, 'overlay')
        c.globalAlpha = alpha
        this.space.setNodeTransform(c, node)
        try {
          e.draw(k, node, this.painter)
        } catch (err) {
          reportError(err, `overlay drawer on "${node.name}"`)
        }
      }
    }
    this.painterNode = null
    this.painterCtx = this.main
    c.globalAlpha = alpha
  }
}
