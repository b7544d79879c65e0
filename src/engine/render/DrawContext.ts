// The small drawing interface the renderer paints through. In the browser it
// wraps a Canvas 2D context (CanvasDrawContext); in Node tests a
// RecordingContext keeps the ordered list of what was drawn, so draw order,
// the opacity cascade and mask compositing are checked without a browser.
//
// Coordinates and sizes are device pixels of the surface; the renderer sets
// the transform for every node itself.

import type { Node } from '../core/Node'

/** What a draw operation paints, as the renderer announces it with `mark`. */
export type DrawKind =
  | 'sprite'
  | 'label'
  | 'graphics'
  | 'skeleton'
  | 'animation'
  | 'particles'
  | 'overlay'
  /** A mask starts drawing its subtree into an offscreen surface. */
  | 'offscreen'
  /** The mask's shapes are applied to the offscreen surface (destination-in/out). */
  | 'stencil'
  /** The masked offscreen surface is drawn onto its parent surface. */
  | 'composite'

export type CompositeOp = 'source-over' | 'destination-in' | 'destination-out' | 'copy'

/** The paint settings a context carries, which save() keeps and restore() brings back (with the transform). */
export interface DrawState {
  globalAlpha: number
  globalCompositeOperation: CompositeOp
  fillStyle: string
  strokeStyle: string
  lineWidth: number
  font: string
  textAlign: 'left' | 'center' | 'right'
  textBaseline: 'alphabetic' | 'middle' | 'top' | 'bottom'
}

export interface DrawContext extends DrawState {
  /** Surface size in device pixels. */
  readonly width: number
  readonly height: number
  /** Resizes the surface (offscreen surfaces only; clears it). */
  resize(width: number, height: number): void
  /** A new offscreen surface that can later be drawn onto this one with drawSurface. */
  createSurface(width: number, height: number): DrawContext

  /**
   * Announces the next painting: which node draws what. The browser context
   * ignores it; the recording context logs one operation per mark with the
   * alpha and composite operation in force.
   */
  mark(node: Node | null, kind: DrawKind): void

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void
  save(): void
  restore(): void
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void

  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise: boolean): void
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, anticlockwise: boolean): void
  rect(x: number, y: number, w: number, h: number): void
  closePath(): void
  fill(): void
  stroke(): void
  clip(): void

  fillText(text: string, x: number, y: number): void
  strokeText(text: string, x: number, y: number): void
  /** Advance width of the text in the current font, in the current (unscaled) units. */
  measureText(text: string): number

  /** Draws a picture (an image, canvas or bitmap) into the rect under the current transform. */
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
  /**
   * Draws a whole surface made by createSurface at (x, y) under the current
   * transform, at its own size or stretched to w × h.
   */
  drawSurface(src: DrawContext, x: number, y: number, w?: number, h?: number): void
  /**
   * Draws the w × h part of a surface made by createSurface whose corner is
   * at (sx, sy) of it, unscaled, with that corner at (x, y) under the current
   * transform.
   */
  drawSurfacePart(src: DrawContext, sx: number, sy: number, w: number, h: number, x: number, y: number): void
}

/** Copies the paint settings of `from` onto `to` (a context, or a state kept by save()); returns `to`. */
export function copyDrawState<T extends DrawState>(from: Readonly<DrawState>, to: T): T {
  to.globalAlpha = from.globalAlpha
  to.globalCompositeOperation = from.globalCompositeOperation
  to.fillStyle = from.fillStyle
  to.strokeStyle = from.strokeStyle
  to.lineWidth = from.lineWidth
  to.font = from.font
  to.textAlign = from.textAlign
  to.textBaseline = from.textBaseline
  return to
}

export function isDrawContext(x: unknown): x is DrawContext {
  return !!x && typeof (x as DrawContext).mark === 'function' && typeof (x as DrawContext).drawSurface === 'function'
}
