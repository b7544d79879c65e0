// The paths of the shapes a Graphics holds, for the painters that fill or
// stroke them (graphics) and the ones that cut with them (masks), and the
// rounded box every placeholder is drawn as.

import type { Shape } from '../ui/Graphics'
import type { DrawContext } from './DrawContext'
import type { FrameTape } from './FrameTape'

const TWO_PI = Math.PI * 2

/**
 * Adds a shape to the current path, every sub-path wound the same way
 * (counter-clockwise in local space), so one non-zero fill is their union.
 */
export function shapePath(c: DrawContext, sh: Shape): void {
  const p = sh.params
  switch (sh.kind) {
    case 'rect': {
      const x = p[0]!
      const y = p[1]!
      const w = p[2]!
      const h = p[3]!
      c.moveTo(x, y)
      c.lineTo(x + w, y)
      c.lineTo(x + w, y + h)
      c.lineTo(x, y + h)
      c.closePath()
      break
    }
    case 'roundRect':
      roundRectPath(c, p[0]!, p[1]!, p[2]!, p[3]!, p[4]!)
      break
    case 'circle':
      c.moveTo(p[0]! + p[2]!, p[1]!)
      c.arc(p[0]!, p[1]!, p[2]!, 0, TWO_PI, false)
      c.closePath()
      break
    case 'ellipse':
      c.moveTo(p[0]! + p[2]!, p[1]!)
      c.ellipse(p[0]!, p[1]!, p[2]!, p[3]!, 0, 0, TWO_PI, false)
      c.closePath()
      break
    case 'polygon':
    case 'polyline': {
      const n = p.length >> 1
      if (n < 2) break
      // a filled outline counts positively whatever order it was drawn in
      let area = 0
      for (let i = 0, j = n - 1; i < n; j = i++) area += p[2 * j]! * p[2 * i + 1]! - p[2 * i]! * p[2 * j + 1]!
      const closed = sh.kind === 'polygon' || sh.fill
      if (area >= 0 || !sh.fill) {
        c.moveTo(p[0]!, p[1]!)
        for (let i = 1; i < n; i++) c.lineTo(p[2 * i]!, p[2 * i + 1]!)
      } else {
        c.moveTo(p[2 * (n - 1)]!, p[2 * (n - 1) + 1]!)
        for (let i = n - 2; i >= 0; i--) c.lineTo(p[2 * i]!, p[2 * i + 1]!)
      }
      if (closed) c.closePath()
      break
    }
  }
}

/** Adds a rounded rect (lower-left x, y) to the path, counter-clockwise in a y-up space. */
export function roundRectPath(c: DrawContext, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  c.moveTo(x + rr, y)
  c.arcTo(x + w, y, x + w, y + h, rr)
  c.arcTo(x + w, y + h, x, y + h, rr)
  c.arcTo(x, y + h, x, y, rr)
  c.arcTo(x, y, x + w, y, rr)
  c.closePath()
}

/** Writes on the tape what drawing a shape list reads: the list, its length, its epoch and its last shape. */
export function tapeShapes(t: FrameTape, shapes: readonly Shape[], epoch: number): void {
  t.ref(shapes)
  t.num(shapes.length)
  t.num(epoch)
  t.ref(shapes.length > 0 ? shapes[shapes.length - 1] : null)
}

/** How many of the shapes are filled (only those cut a mask). */
export function filledCount(shapes: readonly Shape[]): number {
  let n = 0
  for (let i = 0; i < shapes.length; i++) if (shapes[i]!.fill) n++
  return n
}

/** Grows the local box b (x0, y0, x1, y1; empty while x0 > x1) by the filled shapes from `from` on. */
export function growByFilledShapes(b: Float64Array, shapes: readonly Shape[], from: number): void {
  for (let i = from; i < shapes.length; i++) {
    const sh = shapes[i]!
    if (!sh.fill) continue
    const p = sh.params
    switch (sh.kind) {
      case 'rect':
      case 'roundRect':
        growBox(b, p[0]!, p[1]!, p[0]! + p[2]!, p[1]! + p[3]!)
        break
      case 'circle':
        growBox(b, p[0]! - p[2]!, p[1]! - p[2]!, p[0]! + p[2]!, p[1]! + p[2]!)
        break
      case 'ellipse':
        growBox(b, p[0]! - p[2]!, p[1]! - p[3]!, p[0]! + p[2]!, p[1]! + p[3]!)
        break
      case 'polygon':
      case 'polyline':
        for (let k = 0; k + 1 < p.length; k += 2) growBox(b, p[k]!, p[k + 1]!, p[k]!, p[k + 1]!)
        break
    }
  }
}

function growBox(b: Float64Array, x0: number, y0: number, x1: number, y1: number): void {
  if (x0 < b[0]!) b[0] = x0
  if (y0 < b[1]!) b[1] = y0
  if (x1 > b[2]!) b[2] = x1
  if (y1 > b[3]!) b[3] = y1
}
