// The painter of masks and their stencils. The frame draws a mask's subtree
// into a pooled offscreen surface (one per mask nesting depth) that holds only
// the region of the main surface the mask shows this frame (what its subtree
// covers, within its shapes for a normal mask; with a cached stencil, only the
// part of it repainted): `open` clears that region and clips to it; `close`
// cuts it with the mask's filled shapes (destination-in, or destination-out
// when inverted) and draws the part repainted onto the surface below. A mask with many filled shapes keeps them as a
// cached stencil bitmap of the main surface's size, painted on as shapes are
// appended. The local box of a mask's filled shapes is kept the same way. In
// the planning walk it tells the shapes appended since the last frame (a
// brush's stroke), which change the picture only within their own box.

import type { Node } from '../core/Node'
import type { Mask } from '../ui/Mask'
import type { Shape } from '../ui/Graphics'
import type { DrawContext } from './DrawContext'
import { growByFilledShapes, shapePath } from './shapePaths'
import type { FrameSpace } from './FrameSpace'
import type { FrameTape } from './FrameTape'

/** A mask with more filled shapes than this keeps its stencil as a cached bitmap. */
export const STENCIL_CACHE_MIN_SHAPES = 8

interface StencilCache {
  surface: DrawContext
  epoch: number
  built: number
  lastShape: Shape | null
  m: Float64Array
}

/** The local box of a mask's filled shapes, grown as shapes are appended. */
interface ShapeBox {
  epoch: number
  built: number
  lastShape: Shape | null
  /** x0, y0, x1, y1; empty while x0 > x1. */
  b: Float64Array
}

/** What the planning walk last saw of a mask's shapes, to tell a frame in which shapes were only appended. */
interface PlannedShapes {
  frame: number
  list: readonly Shape[] | null
  epoch: number
  /** How many shapes there were. */
  built: number
  lastShape: Shape | null
  /** How the stencil was drawn: 0 not at all (no filled shapes), 1 as paths, 2 as a bitmap. */
  mode: number
  /** Bumped whenever the shapes changed otherwise than by appending; on the tape in their place. */
  gen: number
}

export class MaskPainter {
  // pooled offscreen surfaces, one per mask nesting depth
  private readonly surfaces: DrawContext[] = []
  private depth = 0
  private readonly stencils = new WeakMap<Mask, StencilCache>()
  private readonly boxes = new WeakMap<Mask, ShapeBox>()
  private readonly planned = new WeakMap<Mask, PlannedShapes>()
  // the region of the main surface each open surface holds: x, y, w, h per depth
  private readonly at: number[] = []

  constructor(
    private readonly space: FrameSpace,
    /** The main surface: offscreen surfaces are made from it at its size. */
    private readonly ctx: DrawContext,
  ) {}

  /** Forgets the nesting depth (a walk starts). */
  reset(): void {
    this.depth = 0
  }

  /**
   * Writes on the tape what cutting with the mask's shapes reads, in the
   * planning walk of frame `frame`. Shapes only appended since the last
   * frame to a stencil kept as a bitmap in both frames change the picture
   * within their own box and nowhere else: they stay off the tape and the
   * index of the first of them is returned (the count of shapes when none
   * came), for the frame to repaint their box. Any other change of the shapes
   * (cleared, replaced, shortened, a mask not planned in the last frame, or a
   * stencil filled as paths, whose antialiasing a repaint cut across its
   * shapes would shift) is written on the tape.
   */
  tapeShapes(t: FrameTape, mask: Mask, filled: number, frame: number): number {
    const g = mask.graphics
    const shapes = g.shapes
    let e = this.planned.get(mask)
    if (!e) {
      e = { frame: -1, list: null, epoch: -1, built: 0, lastShape: null, mode: 0, gen: 0 }
      this.planned.set(mask, e)
    }
    const mode = filled === 0 ? 0 : filled < STENCIL_CACHE_MIN_SHAPES ? 1 : 2
    const kept = e.frame === frame - 1 && e.list === shapes && e.mode === mode && sameShapeList(e, g.epoch, shapes)
    // shapes appended to a stencil filled as paths repaint the whole mask
    const appended = kept && (mode === 2 || shapes.length === e.built)
    const from = appended ? e.built : shapes.length
    if (!appended) e.gen++
    e.frame = frame
    e.list = shapes
    e.epoch = g.epoch
    e.built = shapes.length
    e.lastShape = shapes.length > 0 ? shapes[shapes.length - 1]! : null
    e.mode = mode
    t.ref(shapes)
    t.num(g.epoch)
    t.num(e.gen)
    return from
  }

  /**
   * The local box of the mask's filled shapes (x0, y0, x1, y1; empty while
   * x0 > x1), kept while shapes are only appended.
   */
  shapeBox(mask: Mask): Float64Array {
    const g = mask.graphics
    const shapes = g.shapes
    let e = this.boxes.get(mask)
    if (!e) {
      e = { epoch: -1, built: 0, lastShape: null, b: new Float64Array(4) }
      this.boxes.set(mask, e)
    }
    if (!sameShapeList(e, g.epoch, shapes)) {
      e.b[0] = Infinity
      e.b[1] = Infinity
      e.b[2] = -Infinity
      e.b[3] = -Infinity
      e.built = 0
      e.epoch = g.epoch
    }
    if (e.built < shapes.length) growByFilledShapes(e.b, shapes, e.built)
    e.built = shapes.length
    e.lastShape = shapes.length > 0 ? shapes[shapes.length - 1]! : null
    return e.b
  }

  /**
   * The offscreen surface of the next nesting depth for a mask's subtree,
   * holding the w × h region of the main surface at (x, y): cleared there and
   * clipped to it. Surfaces only grow, so a region that changes from frame to
   * frame reuses the one surface.
   */
  open(node: Node, x: number, y: number, w: number, h: number): DrawContext {
    const d = ++this.depth
    let surf = this.surfaces[d - 1]
    if (!surf) {
      surf = this.ctx.createSurface(w, h)
      this.surfaces[d - 1] = surf
    } else if (surf.width < w || surf.height < h) {
      surf.resize(Math.max(w, surf.width), Math.max(h, surf.height))
    }
    const at = this.at
    at[4 * (d - 1)] = x
    at[4 * (d - 1) + 1] = y
    at[4 * (d - 1) + 2] = w
    at[4 * (d - 1) + 3] = h
    surf.setTransform(1, 0, 0, 1, 0, 0)
    surf.globalAlpha = 1
    surf.globalCompositeOperation = 'source-over'
    surf.clearRect(0, 0, w, h)
    surf.save()
    surf.beginPath()
    surf.rect(0, 0, w, h)
    surf.clip()
    surf.mark(node, 'offscreen')
    return surf
  }

  /**
   * Cuts the region `open` gave with the mask's `filled` filled shapes and
   * draws its w × h part at (sx, sy) onto `c` at (x, y) (under the identity
   * transform).
   */
  close(node: Node, mask: Mask, filled: number, c: DrawContext, sx: number, sy: number, w: number, h: number, x: number, y: number): void {
    const shapes = mask.graphics.shapes
    const d = this.depth
    const surf = this.surfaces[d - 1]!
    surf.globalAlpha = 1
    surf.globalCompositeOperation = mask.inverted ? 'destination-out' : 'destination-in'
    surf.mark(node, 'stencil')
    if (filled >= STENCIL_CACHE_MIN_SHAPES) {
      const st = this.stencilFor(mask, node, shapes)
      surf.setTransform(1, 0, 0, 1, 0, 0)
      const at = this.at
      const k = 4 * (d - 1)
      surf.drawSurfacePart(st.surface, at[k]!, at[k + 1]!, at[k + 2]!, at[k + 3]!, 0, 0)
    } else {
      this.space.setNodeTransform(surf, node)
      fillShapes(surf, shapes, 0)
    }
    surf.globalCompositeOperation = 'source-over'
    surf.restore()
    this.depth--

    c.setTransform(1, 0, 0, 1, 0, 0)
    c.globalAlpha = 1
    c.globalCompositeOperation = 'source-over'
    c.mark(node, 'composite')
    c.drawSurfacePart(surf, sx, sy, w, h, x, y)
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
    const sameList = sameShapeList(st, g.epoch, shapes)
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
      // the stencil holds the whole main surface: drawn with no region's offset
      const ox = this.space.ox
      const oy = this.space.oy
      this.space.ox = 0
      this.space.oy = 0
      this.space.setNodeTransform(surf, node)
      this.space.ox = ox
      this.space.oy = oy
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

/** Whether a shape list is the one a cache was built from, perhaps with shapes appended since. */
function sameShapeList(e: { epoch: number; built: number; lastShape: Shape | null }, epoch: number, shapes: readonly Shape[]): boolean {
  return e.epoch === epoch && shapes.length >= e.built && (e.built === 0 || shapes[e.built - 1] === e.lastShape)
}
