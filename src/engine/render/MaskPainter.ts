// The painter of masks and their stencils. The frame draws a mask's subtree
// into a pooled offscreen surface (one per mask nesting depth) that `open`
// clears; `close` cuts it with the mask's filled shapes (destination-in, or
// destination-out when inverted) and draws it onto the surface below. A mask
// with many filled shapes keeps them as a cached stencil bitmap, painted on as
// shapes are appended.

import type { Node } from '../core/Node'
import type { Mask } from '../ui/Mask'
import type { Shape } from '../ui/Graphics'
import type { DrawContext } from './DrawContext'
import { shapePath } from './shapePaths'
import type { FrameSpace } from './FrameSpace'

/** A mask with more filled shapes than this keeps its stencil as a cached bitmap. */
export const STENCIL_CACHE_MIN_SHAPES = 8

interface StencilCache {
  surface: DrawContext
  epoch: number
  built: number
  lastShape: Shape | null
  m: Float64Array
}

export class MaskPainter {
  // pooled offscreen surfaces, one per mask nesting depth
  private readonly surfaces: DrawContext[] = []
  private depth = 0
  private readonly stencils = new WeakMap<Mask, StencilCache>()

  constructor(
    private readonly space: FrameSpace,
    /** The main surface: offscreen surfaces are made from it at its size. */
    private readonly ctx: DrawContext,
  ) {}

  /** Forgets the nesting depth (a walk starts). */
  reset(): void {
    this.depth = 0
  }

  /** The cleared offscreen surface of the next nesting depth, for a mask's subtree to be drawn into. */
  open(node: Node): DrawContext {
    const d = ++this.depth
    let surf = this.surfaces[d - 1]
    if (!surf) {
      surf = this.ctx.createSurface(this.ctx.width, this.ctx.height)
      this.surfaces[d - 1] = surf
    } else if (surf.width !== this.ctx.width || surf.height !== this.ctx.height) {
      surf.resize(this.ctx.width, this.ctx.height)
    }
    surf.setTransform(1, 0, 0, 1, 0, 0)
    surf.globalAlpha = 1
    surf.globalCompositeOperation = 'source-over'
    surf.clearRect(0, 0, surf.width, surf.height)
    surf.mark(node, 'offscreen')
    return surf
  }

  /** Cuts the surface `open` gave with the mask's `filled` filled shapes and draws it onto `c`. */
  close(node: Node, mask: Mask, filled: number, c: DrawContext): void {
    const shapes = mask.graphics.shapes
    const surf = this.surfaces[this.depth - 1]!
    surf.globalAlpha = 1
    surf.globalCompositeOperation = mask.inverted ? 'destination-out' : 'destination-in'
    surf.mark(node, 'stencil')
    if (filled >= STENCIL_CACHE_MIN_SHAPES) {
      const st = this.stencilFor(mask, node, shapes)
      surf.setTransform(1, 0, 0, 1, 0, 0)
      surf.drawSurface(st.surface, 0, 0)
    } else {
      this.space.setNodeTransform(surf, node)
      fillShapes(surf, shapes, 0)
    }
    surf.globalCompositeOperation = 'source-over'
    this.depth--

    c.setTransform(1, 0, 0, 1, 0, 0)
    c.globalAlpha = 1
    c.globalCompositeOperation = 'source-over'
    c.mark(node, 'composite')
    c.drawSurface(surf, 0, 0)
  }

  /**
   * The cached stencil bitmap of a mask: its filled shapes as they fall on the
   * surface. New shapes are painted onto it as they are appended; it is
   * rebuilt when the shapes were cleared or replaced, or when the mask's
   * world matrix or the surface changed.
   */
  private stencilFor(mask: Mask, node: Node, shapes: readonly Shape[]): StencilCache {
    const g = mask.graphics
    let st = this.stencils.get(mask)
    if (!st) {
      st = {
        surface: this.ctx.createSurface(this.ctx.width, this.ctx.height),
        epoch: -1,
        built: 0,
        lastShape: null,
        m: new Float64Array(9),
      }
      this.stencils.set(mask, st)
    }
    const m = this.space.drawnMatrix(node)
    const sm = st.m
    const sameMatrix =
      sm[0] === m.a && sm[1] === m.b && sm[2] === m.c && sm[3] === m.d && sm[4] === m.tx && sm[5] === m.ty &&
      sm[6] === this.space.s && sm[7] === this.ctx.width && sm[8] === this.ctx.height
    const sameList =
      st.epoch === g.epoch &&
      shapes.length >= st.built &&
      (st.built === 0 || shapes[st.built - 1] === st.lastShape)
    let from = st.built
    const surf = st.surface
    if (!sameMatrix || !sameList) {
      if (surf.width !== this.ctx.width || surf.height !== this.ctx.height) surf.resize(this.ctx.width, this.ctx.height)
      surf.setTransform(1, 0, 0, 1, 0, 0)
      surf.clearRect(0, 0, surf.width, surf.height)
      from = 0
      sm[0] = m.a
      sm[1] = m.b
      sm[2] = m.c
      sm[3] = m.d
      sm[4] = m.tx
      sm[5] = m.ty
      sm[6] = this.space.s
      sm[7] = this.ctx.width
      sm[8] = this.ctx.height
      st.epoch = g.epoch
    }
    if (from < shapes.length) {
      this.space.setNodeTransform(surf, node)
      surf.globalAlpha = 1
      surf.globalCompositeOperation = 'source-over'
      fillShapes(surf, shapes, from)
    }
    st.built = shapes.length
    st.lastShape = shapes.length > 0 ? shapes[shapes.length - 1]! : null
    return st
  }
}

/** Fills the filled shapes from `from` on in white, as one path (their union). */
function fillShapes(surf: DrawContext, shapes: readonly Shape[], from: number): void {
  surf.fillStyle = '#ffffff'
  surf.beginPath()
  for (let i = from; i < shapes.length; i++) {
    const sh = shapes[i]!
    if (sh.fill) shapePath(surf, sh)
  }
  surf.fill()
}
