// A DrawContext that paints nothing and remembers what would have been
// drawn: one operation per `mark` of the renderer, with the alpha and
// composite operation in force, the first fill colour and text painted for it
// and the transform at that moment. Offscreen surfaces made from it share the
// same list, tagged with their surface number (0 is the main surface). A
// surface also remembers what was painted on it since it was last cleared, so
// drawing it onto another (a cached bitmap blitted) counts as painting that.

import { copyDrawState, type CompositeOp, type DrawContext, type DrawKind, type DrawState } from './DrawContext'
import type { Node } from '../core/Node'

export interface DrawOp {
  node: Node | null
  kind: DrawKind
  alpha: number
  composite: CompositeOp
  /** 0 for the main surface, 1, 2, … for offscreen surfaces in creation order. */
  surface: number
  /** The first fill colour painted for this operation (null when nothing was filled). */
  fill: string | null
  /** The first text painted for this operation (filled or stroked). */
  text: string | null
  /** The transform of the operation's first painting (or of the mark when nothing was painted): [a, b, c, d, e, f]. */
  matrix: [number, number, number, number, number, number]
  /** Fill, stroke and text calls made for this operation. */
  paints: number
}

interface State extends DrawState {
  m: [number, number, number, number, number, number]
}

interface Shared {
  ops: DrawOp[]
  surfaces: number
}

export class RecordingContext implements DrawContext {
  width: number
  height: number
  readonly surface: number
  private readonly shared: Shared
  private readonly stack: State[] = []
  private current: DrawOp | null = null
  /** What was painted on this surface since it was last cleared whole. */
  private readonly content = { paints: 0, fill: null as string | null, text: null as string | null }

  globalAlpha = 1
  globalCompositeOperation: CompositeOp = 'source-over'
  fillStyle = '#000000'
  strokeStyle = '#000000'
  lineWidth = 1
  font = '10px sans-serif'
  textAlign: 'left' | 'center' | 'right' = 'left'
  textBaseline: 'alphabetic' | 'middle' | 'top' | 'bottom' = 'alphabetic'
  private m: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0]

  constructor(width = 1334, height = 750, shared?: Shared, surface = 0) {
    this.width = width
    this.height = height
    this.shared = shared ?? { ops: [], surfaces: 0 }
    this.surface = surface
  }

  /** Every operation recorded so far, on this surface and its offscreen surfaces. */
  get ops(): readonly DrawOp[] {
    return this.shared.ops
  }
  /** Forgets the recorded operations (surfaces stay). */
  reset(): void {
    this.shared.ops.length = 0
    this.current = null
  }
  /** The operations of one node, in order. */
  opsOf(node: Node): DrawOp[] {
    return this.shared.ops.filter((o) => o.node === node)
  }

  resize(width: number, height: number): void {
    this.width = Math.max(1, Math.round(width))
    this.height = Math.max(1, Math.round(height))
    // a resized canvas is cleared
    this.clearRect(0, 0, this.width, this.height)
  }
  createSurface(width: number, height: number): DrawContext {
    this.shared.surfaces++
    return new RecordingContext(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)), this.shared, this.shared.surfaces)
  }

  mark(node: Node | null, kind: DrawKind): void {
    const op: DrawOp = {
      node,
      kind,
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      surface: this.surface,
      fill: null,
      text: null,
      matrix: [this.m[0], this.m[1], this.m[2], this.m[3], this.m[4], this.m[5]],
      paints: 0,
    }
    this.shared.ops.push(op)
    this.current = op
  }

  private paint(fill: boolean, text: string | null, paints = 1, fillStyle: string | null = fill ? this.fillStyle : null): void {
    const got = this.content
    got.paints += paints
    if (fillStyle !== null && got.fill === null) got.fill = fillStyle
    if (text !== null && got.text === null) got.text = text
    const op = this.current
    if (!op) return
    if (op.paints === 0) {
      const m = this.m
      const o = op.matrix
      for (let i = 0; i < 6; i++) o[i] = m[i]!
    }
    op.paints += paints
    if (fillStyle !== null && op.fill === null) op.fill = fillStyle
    if (text !== null && op.text === null) op.text = text
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.m
    m[0] = a
    m[1] = b
    m[2] = c
    m[3] = d
    m[4] = e
    m[5] = f
  }
  /** The transform in force: [a, b, c, d, e, f]. */
  getTransform(): readonly number[] {
    return this.m
  }
  save(): void {
    const m = this.m
    this.stack.push(copyDrawState(this, { m: [m[0], m[1], m[2], m[3], m[4], m[5]] } as State))
  }
  restore(): void {
    const s = this.stack.pop()
    if (!s) return
    copyDrawState(s, this)
    this.m = s.m
  }
  /** Depth of save() calls not yet restored (a balanced frame leaves 0). */
  get saveDepth(): number {
    return this.stack.length
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    if (x <= 0 && y <= 0 && x + w >= this.width && y + h >= this.height) {
      this.content.paints = 0
      this.content.fill = null
      this.content.text = null
    }
  }
  fillRect(): void {
    this.paint(true, null)
  }
  beginPath(): void {}
  moveTo(): void {}
  lineTo(): void {}
  arcTo(): void {}
  arc(): void {}
  ellipse(): void {}
  rect(): void {}
  closePath(): void {}
  fill(): void {
    this.paint(true, null)
  }
  stroke(): void {
    this.paint(false, null)
  }
  clip(): void {}
  fillText(text: string): void {
    this.paint(true, text)
  }
  strokeText(text: string): void {
    this.paint(false, text)
  }
  /** A fixed-width estimate: 0.6 em per character of the current font size. */
  measureText(text: string): number {
    const m = /(\d+(?:\.\d+)?)px/.exec(this.font)
    const size = m ? Number(m[1]) : 10
    return text.length * size * 0.6
  }
  drawImage(): void {
    this.paint(false, null)
  }
  drawSurfacePart(src: DrawContext): void {
    this.drawSurface(src)
  }
  drawSurface(src: DrawContext): void {
    if (src instanceof RecordingContext) {
      const got = src.content
      this.paint(false, got.text, Math.max(1, got.paints), got.fill)
    } else this.paint(false, null)
  }
}
