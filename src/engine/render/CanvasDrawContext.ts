// The DrawContext of the browser: a thin forwarder to a Canvas 2D context.
// Offscreen surfaces are canvases of the same document (or OffscreenCanvas
// where there is no document, e.g. in a worker).

import type { CompositeOp, DrawContext, DrawKind } from './DrawContext'
import type { Node } from '../core/Node'

/**
 * Carries the renderer's drawing calls to a real 2D context, with the context itself holding the
 * path, transform and styles. Painting calls first raise a counter object that offscreen surfaces
 * share with the context that made them, so one figure covers a whole tree of surfaces. A surface
 * is drawn into through the same interface, then copied onto another by the surface drawing
 * methods, which read its canvas directly. Font writes are filtered through a remembered string,
 * which must be dropped whenever the context may have changed its font by itself.
 */
type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** Canvas calls that paint (fills, strokes, texts, pictures), counted for benchmarks. */
export interface PaintCounter {
  calls: number
}

export class CanvasDrawContext implements DrawContext {
  readonly ctx: Ctx2D
  private readonly canvas: HTMLCanvasElement | OffscreenCanvas
  /** Shared with the offscreen surfaces made from this context. */
  readonly painted: PaintCounter

  /**
   * The default counter is a new object on each construction, so contexts made without one count
   * apart.
   */
  constructor(ctx: Ctx2D, painted: PaintCounter = { calls: 0 }) {
    this.ctx = ctx
    this.canvas = ctx.canvas
    this.painted = painted
  }

  get width(): number {
    return this.canvas.width
  }
  get height(): number {
    return this.canvas.height
  }
  resize(width: number, height: number): void {
    // Rounds to whole pixels and keeps at least one: 0.3 rounds to 0 and becomes 1, 99.6 becomes
    // 100.
    const w = Math.max(1, Math.round(width))
    const h = Math.max(1, Math.round(height))
    // Assigning a canvas size, even the same one, clears the bitmap and resets the context, so an
    // unchanged side is left alone to keep the picture.
    if (this.canvas.width !== w) this.canvas.width = w
    if (this.canvas.height !== h) this.canvas.height = h
    // resizing resets the context's state
    this.lastFont = null
  }
  createSurface(width: number, height: number): DrawContext {
    const w = Math.max(1, Math.round(width))
    const h = Math.max(1, Math.round(height))
    let canvas: HTMLCanvasElement | OffscreenCanvas
    // An OffscreenCanvas has no ownerDocument, so this reads undefined there and the other branch
    // runs, despite the cast.
    const doc = (this.canvas as HTMLCanvasElement).ownerDocument
    if (doc) {
      const c = doc.createElement('canvas')
      c.width = w
      c.height = h
      canvas = c
    } else {
      canvas = new OffscreenCanvas(w, h)
    }
    const ctx = canvas.getContext('2d') as Ctx2D | null
    if (!ctx) throw new Error('renderer: cannot create an offscreen 2D context')
    // Handing over the counter object itself, not its number, is what lets paints on the surface
    // show in this context's total.
    return new CanvasDrawContext(ctx, this.painted)
  }

  mark(_node: Node | null, _kind: DrawKind): void {}

  get globalAlpha(): number {
    return this.ctx.globalAlpha
  }
  set globalAlpha(v: number) {
    this.ctx.globalAlpha = v
  }
  get globalCompositeOperation(): CompositeOp {
    return this.ctx.globalCompositeOperation as CompositeOp
  }
  set globalCompositeOperation(v: CompositeOp) {
    this.ctx.globalCompositeOperation = v
  }
  get fillStyle(): string {
    return this.ctx.fillStyle as string
  }
  set fillStyle(v: string) {
    this.ctx.fillStyle = v
  }
  get strokeStyle(): string {
    return this.ctx.strokeStyle as string
  }
  set strokeStyle(v: string) {
    this.ctx.strokeStyle = v
  }
  get lineWidth(): number {
    return this.ctx.lineWidth
  }
  set lineWidth(v: number) {
    this.ctx.lineWidth = v
  }
  // the canvas parses the font on every write; most frames write the same few fonts again
  private lastFont: string | null = null
  get font(): string {
    return this.ctx.font
  }
  set font(v: string) {
    // Compares with the string last written, not with ctx.font, because the canvas reads back a
    // normalised form that may differ from what was set.
    if (v === this.lastFont) return
    this.lastFont = v
    this.ctx.font = v
  }
  get textAlign(): 'left' | 'center' | 'right' {
    return this.ctx.textAlign as 'left' | 'center' | 'right'
  }
  set textAlign(v: 'left' | 'center' | 'right') {
    this.ctx.textAlign = v
  }
  get textBaseline(): 'alphabetic' | 'middle' | 'top' | 'bottom' {
    return this.ctx.textBaseline as 'alphabetic' | 'middle' | 'top' | 'bottom'
  }
  set textBaseline(v: 'alphabetic' | 'middle' | 'top' | 'bottom') {
    this.ctx.textBaseline = v
  }

  /**
   * Replaces the current matrix instead of multiplying onto it, so callers pass the complete
   * transform.
   */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ctx.setTransform(a, b, c, d, e, f)
  }
  save(): void {
    this.ctx.save()
  }
  restore(): void {
    this.ctx.restore()
    // The restored state may carry an older font: after save, write A, restore, a second write of
    // A must reach the canvas, so the memory is dropped.
    this.lastFont = null
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.ctx.clearRect(x, y, w, h)
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.painted.calls++
    this.ctx.fillRect(x, y, w, h)
  }
  beginPath(): void {
    this.ctx.beginPath()
  }
  moveTo(x: number, y: number): void {
    this.ctx.moveTo(x, y)
  }
  lineTo(x: number, y: number): void {
    this.ctx.lineTo(x, y)
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.ctx.arcTo(x1, y1, x2, y2, r)
  }
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise: boolean): void {
    this.ctx.arc(x, y, r, start, end, anticlockwise)
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, anticlockwise: boolean): void {
    this.ctx.ellipse(x, y, rx, ry, rotation, start, end, anticlockwise)
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.ctx.rect(x, y, w, h)
  }
  closePath(): void {
    this.ctx.closePath()
  }
  /**
   * The path survives filling, so fill followed by stroke paints the same path and counts two
   * calls.
   */
  fill(): void {
    this.painted.calls++
    this.ctx.fill()
  }
  stroke(): void {
    this.painted.calls++
    this.ctx.stroke()
  }
  /**
   * Clips only ever shrink the region; widening it again takes a restore to a state saved before.
   */
  clip(): void {
    this.ctx.clip()
  }
  fillText(text: string, x: number, y: number): void {
    this.painted.calls++
    this.ctx.fillText(text, x, y)
  }
  strokeText(text: string, x: number, y: number): void {
    this.painted.calls++
    this.ctx.strokeText(text, x, y)
  }
  measureText(text: string): number {
    // The width depends on the font set at the time of the call, so callers set the font first.
    return this.ctx.measureText(text).width
  }
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void {
    this.painted.calls++
    this.ctx.drawImage(image, x, y, w, h)
  }
  drawSurface(src: DrawContext, x: number, y: number, w?: number, h?: number): void {
    this.painted.calls++
    if (!(src instanceof CanvasDrawContext)) return
    // Unless both sizes are given, the surface is drawn at its own pixel size, still under the
    // current transform.
    if (w === undefined || h === undefined) this.ctx.drawImage(src.canvas, x, y)
    else this.ctx.drawImage(src.canvas, x, y, w, h)
  }
  drawSurfacePart(src: DrawContext, sx: number, sy: number, w: number, h: number, x: number, y: number): void {
    this.painted.calls++
    if (!(src instanceof CanvasDrawContext)) return
    // Source and target share w and h, so nothing is scaled beyond the current transform: sx 10, w
    // 50, x 200 copies columns 10 to 59 onto 200 to 249 under the identity.
    this.ctx.drawImage(src.canvas, sx, sy, w, h, x, y, w, h)
  }
}
