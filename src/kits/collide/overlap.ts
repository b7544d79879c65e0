// Overlap tests between world shapes. Contact counts: shapes that only touch
// overlap, so an item laid exactly against its target still reports. A tiny
// tolerance keeps that true when world transforms add rounding noise.
// Polygons are tested by separating axes, so they are taken as convex.

import { SHAPE_BOX, SHAPE_CIRCLE, SHAPE_NONE, SHAPE_POLYGON, type WorldShape } from './WorldShape'

/** Design units of slack allowed for contact. */
export const CONTACT_EPS = 1e-6

// the box of a box-polygon test, as a polygon (module scratch, no allocation)
const boxX = [0, 0, 0, 0]
const boxY = [0, 0, 0, 0]

export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  if (a.kind === SHAPE_NONE || b.kind === SHAPE_NONE) return false
  // Every kind keeps its world bounds: disjoint bounds never overlap.
  if (
    a.minX > b.maxX + CONTACT_EPS ||
    b.minX > a.maxX + CONTACT_EPS ||
    a.minY > b.maxY + CONTACT_EPS ||
    b.minY > a.maxY + CONTACT_EPS
  )
    return false
  const ka = a.kind
  const kb = b.kind
  if (ka === SHAPE_BOX && kb === SHAPE_BOX) return true
  if (ka === SHAPE_CIRCLE && kb === SHAPE_CIRCLE) return circleCircle(a, b)
  if (ka === SHAPE_BOX && kb === SHAPE_CIRCLE) return boxCircle(a, b)
  if (ka === SHAPE_CIRCLE && kb === SHAPE_BOX) return boxCircle(b, a)
  if (ka === SHAPE_POLYGON && kb === SHAPE_POLYGON) return polyPoly(a.px, a.py, a.n, b.px, b.py, b.n)
  if (ka === SHAPE_POLYGON && kb === SHAPE_CIRCLE) return polyCircle(a.px, a.py, a.n, b)
  if (ka === SHAPE_CIRCLE && kb === SHAPE_POLYGON) return polyCircle(b.px, b.py, b.n, a)
  if (ka === SHAPE_POLYGON && kb === SHAPE_BOX) return polyBox(a, b)
  if (ka === SHAPE_BOX && kb === SHAPE_POLYGON) return polyBox(b, a)
  return false
}

function circleCircle(a: WorldShape, b: WorldShape): boolean {
  const dx = a.cx - b.cx
  const dy = a.cy - b.cy
  const rr = a.r + b.r + CONTACT_EPS
  return dx * dx + dy * dy <= rr * rr
}

function boxCircle(box: WorldShape, c: WorldShape): boolean {
  const nx = c.cx < box.minX ? box.minX : c.cx > box.maxX ? box.maxX : c.cx
  const ny = c.cy < box.minY ? box.minY : c.cy > box.maxY ? box.maxY : c.cy
  const dx = c.cx - nx
  const dy = c.cy - ny
  const rr = c.r + CONTACT_EPS
  return dx * dx + dy * dy <= rr * rr
}

function polyBox(poly: WorldShape, box: WorldShape): boolean {
  boxX[0] = box.minX
  boxY[0] = box.minY
  boxX[1] = box.maxX
  boxY[1] = box.minY
  boxX[2] = box.maxX
  boxY[2] = box.maxY
  boxX[3] = box.minX
  boxY[3] = box.maxY
  return polyPoly(poly.px, poly.py, poly.n, boxX, boxY, 4)
}

// Projection bounds of the last project() call: [min, max]. A typed array,
// since plain module variables would box every number written to them.
const proj = new Float64Array(2)

function project(xs: readonly number[], ys: readonly number[], n: number, ax: number, ay: number): void {
  let lo = Infinity
  let hi = -Infinity
  for (let i = 0; i < n; i++) {
    const p = xs[i]! * ax + ys[i]! * ay
    if (p < lo) lo = p
    if (p > hi) hi = p
  }
  proj[0] = lo
  proj[1] = hi
}

// the unit normal of the polygon edge edgeNormal looked at last (module scratch, no allocation)
const axis = new Float64Array(2)

/** Puts the unit normal of edge i (from corner i to the next) in `axis`; false for an edge of no length, which has none. */
function edgeNormal(px: readonly number[], py: readonly number[], n: number, i: number): boolean {
  const j = i + 1 === n ? 0 : i + 1
  const ax = py[i]! - py[j]!
  const ay = px[j]! - px[i]!
  const len = Math.sqrt(ax * ax + ay * ay)
  if (len === 0) return false
  axis[0] = ax / len
  axis[1] = ay / len
  return true
}

/** True when some edge normal of P separates P from Q by more than the contact slack. */
function separatedByEdgesOf(
  px: readonly number[],
  py: readonly number[],
  pn: number,
  qx: readonly number[],
  qy: readonly number[],
  qn: number,
): boolean {
  for (let i = 0; i < pn; i++) {
    if (!edgeNormal(px, py, pn, i)) continue
    const ax = axis[0]!
    const ay = axis[1]!
    project(px, py, pn, ax, ay)
    const pMin = proj[0]!
    const pMax = proj[1]!
    project(qx, qy, qn, ax, ay)
    if (pMax < proj[0]! - CONTACT_EPS || proj[1]! < pMin - CONTACT_EPS) return true
  }
  return false
}

export function polyPoly(
  ax: readonly number[],
  ay: readonly number[],
  an: number,
  bx: readonly number[],
  by: readonly number[],
  bn: number,
): boolean {
  if (an === 0 || bn === 0) return false
  return !separatedByEdgesOf(ax, ay, an, bx, by, bn) && !separatedByEdgesOf(bx, by, bn, ax, ay, an)
}

function polyCircle(px: readonly number[], py: readonly number[], n: number, c: WorldShape): boolean {
  if (n === 0) return false
  // the polygon's edge normals
  for (let i = 0; i < n; i++) {
    if (edgeNormal(px, py, n, i) && separatedOnAxis(px, py, n, c, axis[0]!, axis[1]!)) return false
  }
  // the axis from the circle's centre to the nearest corner
  let best = Infinity
  let bx = 0
  let by = 0
  for (let i = 0; i < n; i++) {
    const dx = px[i]! - c.cx
    const dy = py[i]! - c.cy
    const d = dx * dx + dy * dy
    if (d < best) {
      best = d
      bx = dx
      by = dy
    }
  }
  const len = Math.sqrt(bx * bx + by * by)
  if (len === 0) return true // a corner at the centre
  return !separatedOnAxis(px, py, n, c, bx / len, by / len)
}

function separatedOnAxis(
  px: readonly number[],
  py: readonly number[],
  n: number,
  c: WorldShape,
  ax: number,
  ay: number,
): boolean {
  project(px, py, n, ax, ay)
  const cp = c.cx * ax + c.cy * ay
  return proj[1]! < cp - c.r - CONTACT_EPS || cp + c.r < proj[0]! - CONTACT_EPS
}
