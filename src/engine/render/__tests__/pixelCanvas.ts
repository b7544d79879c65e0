// A DrawContext with pixels, for telling whether two ways of painting a frame
// leave the same picture. Each pixel holds a number standing for everything
// painted on it since it was cleared, in order: a paint folds its own mark
// (call, colour, text, alpha, composite) into every pixel whose centre lies
// in the device box of what it paints, within the clip. A shape or a text
// counts as its whole box (a path of several shapes as the union of their
// boxes); a surface drawn onto another is sampled pixel by pixel. Two surfaces are equal when every pixel went through the same
// paints in the same order, which is what a correct partial repaint must
// give.

import type { CompositeOp, DrawContext, DrawKind, DrawState } from '../DrawContext'
import { copyDrawState } from '../DrawContext'
import type { Node } from '../../core/Node'

interface Saved extends DrawState {
  m: number[]
  clip: number[]
}

function mix(h: number, v: number): number {
  h = Math.imul(h ^ v, 0x9e3779b1)
  return (h ^ (h >>> 15)) | 0
}

function textHash(s: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193)
  return h | 0
}

export class PixelContext implements DrawContext {
  width: number
  height: number
  pixels: Int32Array
  globalAlpha = 1
  globalCompositeOperation: CompositeOp = 'source-over'
  fillStyle = '#000000'
  strokeStyle = '#000000'
  lineWidth = 1
  font = '10px sans-serif'
  textAlign: 'left' | 'center' | 'right' = 'left'
  textBaseline: 'alphabetic' | 'middle' | 'top' | 'bottom' = 'alphabetic'
  private m = [1, 0, 0, 1, 0, 0]
  /** The clip, a device box x0, y0, x1, y1. */
  private clipBox = [0, 0, 0, 0]
  /** The box of the path being built, in device pixels. */
  private path = [Infinity, Infinity, -Infinity, -Infinity]
  /** The boxes of its sub-paths, the one being built last. */
  private subs: number[][] = []
  private readonly stack: Saved[] = []

  constructor(width: number, height: number) {
    this.width = width
    this.height = height
    this.pixels = new Int32Array(width * height)
    this.clipBox = [0, 0, width, height]
  }

  /** Whether the two surfaces hold the same picture; else the first pixel that differs. */
  differsAt(other: PixelContext): { x: number; y: number } | null {
    const a = this.pixels
    const b = other.pixels
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return { x: i % this.width, y: Math.floor(i / this.width) }
    return null
  }

  resize(width: number, height: number): void {
    this.width = Math.max(1, Math.round(width))
    this.height = Math.max(1, Math.round(height))
    this.pixels = new Int32Array(this.width * this.height)
    this.clipBox = [0, 0, this.width, this.height]
  }
  createSurface(width: number, height: number): DrawContext {
    return new PixelContext(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)))
  }
  mark(_node: Node | null, _kind: DrawKind): void {}

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = [a, b, c, d, e, f]
  }
  save(): void {
    this.stack.push(copyDrawState(this, { m: this.m.slice(), clip: this.clipBox.slice() } as Saved))
  }
  restore(): void {
    const s = this.stack.pop()
    if (!s) return
    copyDrawState(s, this)
    this.m = s.m
    this.clipBox = s.clip
  }

  // ------------------------------------------------------------ geometry

  /** Widens the path's box by the local point (x, y). */
  private point(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.m as [number, number, number, number, number, number]
    const px = a * x + c * y + e
    const py = b * x + d * y + f
    const p = this.path
    if (px < p[0]!) p[0] = px
    if (py < p[1]!) p[1] = py
    if (px > p[2]!) p[2] = px
    if (py > p[3]!) p[3] = py
    const s = this.subs[this.subs.length - 1]
    if (!s) return
    if (px < s[0]!) s[0] = px
    if (py < s[1]!) s[1] = py
    if (px > s[2]!) s[2] = px
    if (py > s[3]!) s[3] = py
  }
  private newSubPath(): void {
    this.subs.push([Infinity, Infinity, -Infinity, -Infinity])
  }
  private localRect(x: number, y: number, w: number, h: number): void {
    this.point(x, y)
    this.point(x + w, y)
    this.point(x, y + h)
    this.point(x + w, y + h)
  }
  /** The device box of a local rect (the path is left as it was). */
  private rectBox(x: number, y: number, w: number, h: number): number[] {
    const kept = this.path
    const subs = this.subs
    this.path = [Infinity, Infinity, -Infinity, -Infinity]
    this.subs = []
    this.localRect(x, y, w, h)
    const box = this.path
    this.path = kept
    this.subs = subs
    return box
  }

  beginPath(): void {
    this.path = [Infinity, Infinity, -Infinity, -Infinity]
    this.subs = []
  }
  moveTo(x: number, y: number): void {
    this.newSubPath()
    this.point(x, y)
  }
  lineTo(x: number, y: number): void {
    this.point(x, y)
  }
  arcTo(x1: number, y1: number, x2: number, y2: number): void {
    this.point(x1, y1)
    this.point(x2, y2)
  }
  arc(x: number, y: number, r: number): void {
    this.localRect(x - r, y - r, 2 * r, 2 * r)
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number): void {
    const r = rotation === 0 ? 0 : Math.max(rx, ry)
    if (r > 0) this.localRect(x - r, y - r, 2 * r, 2 * r)
    else this.localRect(x - rx, y - ry, 2 * rx, 2 * ry)
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.newSubPath()
    this.localRect(x, y, w, h)
  }
  closePath(): void {}

  clip(): void {
    const c = this.clipBox
    const p = this.path
    this.clipBox = [Math.max(c[0]!, p[0]!), Math.max(c[1]!, p[1]!), Math.min(c[2]!, p[2]!), Math.min(c[3]!, p[3]!)]
  }

  /** The pixel range [x0, x1) × [y0, y1) whose centres lie in a device box and the clip. */
  private span(box: number[]): [number, number, number, number] {
    const c = this.clipBox
    const x0 = Math.max(0, Math.ceil(Math.max(box[0]!, c[0]!) - 0.5))
    const y0 = Math.max(0, Math.ceil(Math.max(box[1]!, c[1]!) - 0.5))
    const x1 = Math.min(this.width, Math.ceil(Math.min(box[2]!, c[2]!) - 0.5))
    const y1 = Math.min(this.height, Math.ceil(Math.min(box[3]!, c[3]!) - 0.5))
    return [x0, y0, x1, y1]
  }

  // ------------------------------------------------------------ painting

  /** Folds a paint's mark into the pixels of a device box, by the composite operation in force. */
  private paintBox(box: number[], what: number): void {
    this.paintBoxes([box], what)
  }

  /** Folds a paint's mark, once, into the pixels of the union of device boxes. */
  private paintBoxes(boxes: number[][], what: number): void {
    const px = this.pixels
    const W = this.width
    const op = this.globalCompositeOperation
    const v = mix(mix(what, Math.round(this.globalAlpha * 1000)), textHash(op))
    const spans = boxes.map((b) => this.span(b))
    const inside = (x: number, y: number) => spans.some(([x0, y0, x1, y1]) => x >= x0 && x < x1 && y >= y0 && y < y1)
    if (op === 'destination-in' || op === 'destination-out') {
      // the destination is kept inside what is painted (in) or outside it (out), everywhere within the clip
      const all = this.span([0, 0, this.width, this.height])
      for (let y = all[1]; y < all[3]; y++)
        for (let x = all[0]; x < all[2]; x++) if (inside(x, y) !== (op === 'destination-in')) px[y * W + x] = 0
      return
    }
    const x0 = Math.min(...spans.map((s) => s[0]))
    const y0 = Math.min(...spans.map((s) => s[1]))
    const x1 = Math.max(...spans.map((s) => s[2]))
    const y1 = Math.max(...spans.map((s) => s[3]))
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (inside(x, y)) px[y * W + x] = mix(px[y * W + x]!, v) || 1
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    const [x0, y0, x1, y1] = this.span(this.rectBox(x, y, w, h))
    const W = this.width
    for (let yy = y0; yy < y1; yy++) this.pixels.fill(0, yy * W + x0, yy * W + Math.max(x0, x1))
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.paintBox(this.rectBox(x, y, w, h), mix(1, textHash(this.fillStyle)))
  }
  fill(): void {
    // a path painted before any sub-path began (a bare arc) counts as one
    this.paintBoxes(this.subs.length > 0 ? this.subs : [this.path], mix(2, textHash(this.fillStyle)))
  }
  stroke(): void {
    const p = this.path
    const [a, b, c, d] = this.m as [number, number, number, number]
    const k = (this.lineWidth / 2) * Math.max(Math.hypot(a, b), Math.hypot(c, d))
    this.paintBox([p[0]! - k, p[1]! - k, p[2]! + k, p[3]! + k], mix(3, textHash(this.strokeStyle)))
  }
  /** The local box of a text as it is aligned; the height is one em, the font's px size. */
  private textBox(text: string, x: number, y: number): number[] {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10)
    const w = this.measureText(text)
    const left = this.textAlign === 'left' ? x : this.textAlign === 'center' ? x - w / 2 : x - w
    const top =
      this.textBaseline === 'top' ? y : this.textBaseline === 'middle' ? y - size / 2 : this.textBaseline === 'bottom' ? y - size : y - 0.8 * size
    return this.rectBox(left, top, w, size)
  }
  fillText(text: string, x: number, y: number): void {
    this.paintBox(this.textBox(text, x, y), mix(mix(4, textHash(this.fillStyle)), textHash(this.font + text)))
  }
  strokeText(text: string, x: number, y: number): void {
    this.paintBox(this.textBox(text, x, y), mix(mix(5, textHash(this.strokeStyle)), textHash(this.font + text)))
  }
  /** A fixed-width estimate, as the recording context's: 0.6 em per character. */
  measureText(text: string): number {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10)
    return text.length * size * 0.6
  }
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void {
    this.paintBox(this.rectBox(x, y, w, h), mix(6, textHash(String((image as { src?: string }).src ?? ''))))
  }

  /** Draws a surface into the rect: each pixel takes the source pixel under its centre (nearest). */
  drawSurface(src: DrawContext, x: number, y: number, w?: number, h?: number): void {
    if (!(src instanceof PixelContext)) throw new Error('a PixelContext draws only its own surfaces')
    this.blit(src, 0, 0, src.width, src.height, x, y, w ?? src.width, h ?? src.height)
  }
  drawSurfacePart(src: DrawContext, sx: number, sy: number, w: number, h: number, x: number, y: number): void {
    if (!(src instanceof PixelContext)) throw new Error('a PixelContext draws only its own surfaces')
    this.blit(src, sx, sy, w, h, x, y, w, h)
  }

  /** Draws the sw × sh part of `src` at (sx, sy) into the dw × dh rect at (x, y), nearest pixel. */
  private blit(src: PixelContext, sx0: number, sy0: number, sw: number, sh: number, x: number, y: number, dw: number, dh: number): void {
    const [a, b, c, d, e, f] = this.m as [number, number, number, number, number, number]
    const det = a * d - b * c
    if (det === 0 || dw === 0 || dh === 0) return
    const ia = d / det
    const ib = -b / det
    const ic = -c / det
    const id = a / det
    const op = this.globalCompositeOperation
    const alpha = Math.round(this.globalAlpha * 1000)
    const [x0, y0, x1, y1] = this.span(op === 'source-over' ? this.rectBox(x, y, dw, dh) : [0, 0, this.width, this.height])
    const W = this.width
    const px = this.pixels
    const sp = src.pixels
    for (let yy = y0; yy < y1; yy++)
      for (let xx = x0; xx < x1; xx++) {
        const qx = xx + 0.5 - e
        const qy = yy + 0.5 - f
        const lx = ia * qx + ic * qy
        const ly = ib * qx + id * qy
        const u = Math.floor(((lx - x) * sw) / dw)
        const v = Math.floor(((ly - y) * sh) / dh)
        const sx = sx0 + u
        const sy = sy0 + v
        const inside = u >= 0 && v >= 0 && u < sw && v < sh && sx >= 0 && sy >= 0 && sx < src.width && sy < src.height
        const s = inside ? sp[sy * src.width + sx]! : 0
        const i = yy * W + xx
        if (op === 'source-over') {
          if (s !== 0) px[i] = mix(mix(px[i]!, s), alpha) || 1
        } else if (op === 'destination-in') {
          if (s === 0) px[i] = 0
        } else if (op === 'destination-out') {
          if (s !== 0) px[i] = 0
        } else px[i] = s
      }
  }
}
