// The painter of kit overlays: for a node carrying a component a kit
// registered a drawer for (overlays.ts), it sets the node's local space and
// calls the drawer with an OverlayPainter, after the node's own drawing. A
// drawer that throws is reported and the frame goes on. In the planning walk
// it writes on the tape what the drawers say they read, and finds the world
// box they say they draw in.

import type { Node } from '../core/Node'
import type { Component } from '../core/Component'
import { reportError } from '../core/log'
import type { DrawContext } from './DrawContext'
import { overlayDrawers, type OverlayEntry, type OverlayPainter, type OverlayReads, type WorldBox } from './overlays'
import type { FrameSpace } from './FrameSpace'
import type { FrameTape } from './FrameTape'

export class KitOverlayPainter {
  // the painter handed to overlay drawers (kits)
  private painterNode: Node | null = null
  private painterCtx: DrawContext
  private painterAlpha = 1
  private readonly painter: OverlayPainter
  // the tape the planning walk writes, as the drawers see it
  private tapeNow: FrameTape | null = null
  private readonly reads: OverlayReads
  private readonly one: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 }
  // the node's components and the drawers registered for them, as `match` lists them
  private readonly comps: (Component | null)[] = []
  private readonly entries: OverlayEntry[] = []
  /** The union of the world boxes of the node's drawers after `plan` (empty while x0 > x1). */
  readonly box: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 }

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
    this.reads = {
      num: (v) => self.tapeNow!.num(v),
      flag: (v) => self.tapeNow!.flag(v),
      ref: (v) => self.tapeNow!.ref(v),
    }
  }

  /**
   * Writes on the tape what the node's drawers read. Returns 'fresh' when a
   * drawer does not say (its drawing must be redone every frame), 'anywhere'
   * when one does not say where it draws, else 'boxed' with their union in `box`.
   */
  plan(node: Node, t: FrameTape): 'fresh' | 'anywhere' | 'boxed' {
    const box = this.box
    box.x0 = Infinity
    box.y0 = Infinity
    box.x1 = -Infinity
    box.y1 = -Infinity
    let fresh = false
    let anywhere = false
    this.tapeNow = t
    const n = this.match(node)
    for (let i = 0; i < n; i++) {
      const k = this.comps[i]!
      const plan = this.entries[i]!.plan
      if (!plan) {
        fresh = true
        continue
      }
      try {
        plan.reads(k, node, this.reads)
        if (!plan.worldBox) anywhere = true
        else if (plan.worldBox(k, node, this.one)) {
          const o = this.one
          if (o.x0 < box.x0) box.x0 = o.x0
          if (o.y0 < box.y0) box.y0 = o.y0
          if (o.x1 > box.x1) box.x1 = o.x1
          if (o.y1 > box.y1) box.y1 = o.y1
        }
      } catch (err) {
        fresh = true
        reportError(err, `overlay plan on "${node.name}"`)
      }
    }
    this.tapeNow = null
    return fresh ? 'fresh' : anywhere ? 'anywhere' : 'boxed'
  }

  /** Calls every registered drawer for each of the node's components it was registered for. */
  draw(node: Node, c: DrawContext, alpha: number): void {
    this.painterNode = node
    this.painterCtx = c
    this.painterAlpha = alpha
    const n = this.match(node)
    for (let i = 0; i < n; i++) {
      c.mark(node, 'overlay')
      c.globalAlpha = alpha
      this.space.setNodeTransform(c, node)
      try {
        this.entries[i]!.draw(this.comps[i]!, node, this.painter)
      } catch (err) {
        reportError(err, `overlay drawer on "${node.name}"`)
      }
    }
    this.painterNode = null
    this.painterCtx = this.main
    c.globalAlpha = alpha
  }

  /** Lists the node's enabled components with each drawer registered for them (comps[i], entries[i]); returns how many. */
  private match(node: Node): number {
    const hooks = overlayDrawers()
    const comps = node.components
    let n = 0
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i]!
      if (!k.enabled || !k.isValid) continue
      for (let j = 0; j < hooks.length; j++) {
        const e = hooks[j]!
        if (!(k instanceof e.cls)) continue
        this.comps[n] = k
        this.entries[n] = e
        n++
      }
    }
    for (let i = n; i < this.comps.length; i++) this.comps[i] = null
    return n
  }
}
