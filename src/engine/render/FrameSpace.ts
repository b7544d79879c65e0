// Where a node draws this frame: the base transform (s = backing width /
// visible width, origin at the surface centre, y flipped so world y points
// up) and the press scales of held buttons, a matrix applied before the world
// matrices of a pressed button's subtree. The frame sets it up as it walks;
// every painter reads it to set the transforms it paints under.

import { Mat23 } from '../math'
import type { Node } from '../core/Node'
import type { DrawContext } from './DrawContext'

/** The world matrix of a node (internal accessor of the kernel). */
export function worldOf(node: Node): Mat23 {
  return node.worldMatrixRef()
}

export class FrameSpace {
  /** Device pixels per design unit, and the surface centre in device pixels. */
  s = 1
  cx = 0
  cy = 0
  /**
   * Where the surface drawn on now has its origin, in device pixels of the
   * main surface: 0 there, the corner of the region a mask's offscreen
   * surface holds while its subtree is drawn into it.
   */
  ox = 0
  oy = 0
  /** Frames asked for so far: what the cache of bitmaps and the particles count time by. */
  frame = 0

  // drawing adjustments of pressed buttons: a matrix applied before the world matrices
  private readonly adjStack: Mat23[] = [new Mat23()]
  private adjDepth = 0
  /** A held button's press scale applies to the nodes walked now. */
  adjActive = false
  private readonly tmp = new Mat23()
  private readonly inv = new Mat23()
  private readonly drawnM = new Mat23()

  /** Starts a frame on a surface of `width` × `height` device pixels showing `visibleWidth` design units. */
  begin(width: number, height: number, visibleWidth: number): void {
    this.s = visibleWidth > 0 ? width / visibleWidth : 1
    this.cx = width / 2
    this.cy = height / 2
    this.ox = 0
    this.oy = 0
    this.frame++
  }

  /** Forgets the press scales (a walk starts). */
  resetPress(): void {
    this.adjDepth = 0
    this.adjActive = false
  }

  /** Sets base · adjust · world(node) on the surface. */
  setNodeTransform(c: DrawContext, node: Node, unflip = false): void {
    let m = worldOf(node)
    if (this.adjActive) m = Mat23.multiply(this.tmp, this.adjStack[this.adjDepth]!, m)
    const s = this.s
    const cx = this.cx - this.ox
    const cy = this.cy - this.oy
    if (unflip) c.setTransform(s * m.a, -s * m.b, -s * m.c, s * m.d, s * m.tx + cx, -s * m.ty + cy)
    else c.setTransform(s * m.a, -s * m.b, s * m.c, -s * m.d, s * m.tx + cx, -s * m.ty + cy)
  }

  setWorldTransform(c: DrawContext): void {
    const s = this.s
    c.setTransform(s, 0, 0, -s, this.cx - this.ox, this.cy - this.oy)
  }

  /** The world matrix as drawn: the press scale of held buttons composed on. */
  drawnMatrix(node: Node): Mat23 {
    const m = worldOf(node)
    return this.adjActive ? Mat23.multiply(this.drawnM, this.adjStack[this.adjDepth]!, m) : m
  }

  /** Whether the node is drawn unturned and unmirrored (its text may be drawn in its own space). */
  isUpright(node: Node): boolean {
    const m = this.drawnMatrix(node)
    return m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0
  }

  /**
   * Sets an un-flipped (y-down) transform in which the node's local rect has
   * its size and its centre where the node draws it, but no turn and no
   * mirror: the space a caption or a label of a turned or flipped node is
   * drawn in, so it always reads the right way.
   */
  setUprightTransform(c: DrawContext, node: Node): void {
    const m = this.drawnMatrix(node)
    const w = node.width
    const h = node.height
    const lcx = (0.5 - node.anchorX) * w
    const lcy = (0.5 - node.anchorY) * h
    const wcx = m.a * lcx + m.c * lcy + m.tx
    const wcy = m.b * lcx + m.d * lcy + m.ty
    const sx = Math.sqrt(m.a * m.a + m.b * m.b)
    const sy = Math.sqrt(m.c * m.c + m.d * m.d)
    const s = this.s
    c.setTransform(s * sx, 0, 0, s * sy, s * (wcx - sx * lcx) + this.cx - this.ox, this.cy - this.oy - s * wcy + s * sy * lcy)
  }

  /** Device pixels per local unit along the node's longer drawn axis. */
  deviceScale(node: Node): number {
    const m = this.drawnMatrix(node)
    return this.s * Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d))
  }

  /** Scales the drawing of a pressed button's subtree about its anchor. */
  pushPressScale(node: Node, zoom: number): boolean {
    if (!(zoom > 0) || zoom === 1) return false
    const w = worldOf(node)
    if (!w.invert(this.inv)) return false
    const prev = this.adjStack[this.adjDepth]!
    const d = this.adjDepth + 1
    const next = (this.adjStack[d] ??= new Mat23())
    // next = prev · W · S(zoom) · W⁻¹
    Mat23.multiply(this.tmp, w, this.tmp.set(zoom, 0, 0, zoom, 0, 0))
    Mat23.multiply(this.tmp, this.tmp, this.inv)
    if (this.adjActive) Mat23.multiply(next, prev, this.tmp)
    else next.copy(this.tmp)
    this.adjDepth = d
    this.adjActive = true
    return true
  }

  popPressScale(): void {
    this.adjDepth--
    this.adjActive = this.adjDepth > 0
  }
}
