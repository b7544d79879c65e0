/*
 * Builds world shapes from plain numbers and checks what shapesOverlap says for pairs of boxes,
 * circles and polygons. The cases sit close to the limit of contact, so a small change in
 * tolerance or in the axes tested turns one of them. Later tests cover rounding noise and
 * coordinates that are not finite.
 */
import { describe, expect, it } from 'vitest'
import { shapesOverlap } from '../overlap'
import { WorldShape } from '../WorldShape'

const box = (cx: number, cy: number, w: number, h: number) => {
  const s = new WorldShape()
  // setBox takes half sizes, so box(0, 0, 10, 10) spans -5 to 5 on both axes.
  s.setBox(cx, cy, w / 2, h / 2)
  return s
}
const circle = (cx: number, cy: number, r: number) => {
  const s = new WorldShape()
  s.setCircle(cx, cy, r)
  return s
}
const poly = (...pts: [number, number][]) => {
  const s = new WorldShape()
  s.beginPolygon()
  for (const [x, y] of pts) s.addPoint(x, y)
  s.endPolygon()
  return s
}
// a diamond (square turned 45°) with its corners 10 from (0, 0)
const diamond = (cx = 0, cy = 0) => poly([cx + 10, cy], [cx, cy + 10], [cx - 10, cy], [cx, cy - 10])
/**
 * Shared by two cases, which works because shapesOverlap only reads its shapes.
 */
const tri = poly([0, 0], [10, 0], [0, 10])

describe('shape overlap, contact included', () => {
  // Several pairs have overlapping bounds, so only the finer tests can part them. Diamonds at (0,
  // 0) and (15, 15) reach 7.07 each along the diagonal, but their centres are 21.21 apart. The
  // circle at (8, 8) is 3 and 3 from the box corner (5, 5): 18 exceeds 4 squared.
  it.each<[string, WorldShape, WorldShape, boolean]>([
    ['box–box apart', box(0, 0, 10, 10), box(10.01, 0, 10, 10), false],
    ['box–box sharing an edge', box(0, 0, 10, 10), box(10, 0, 10, 10), true],
    ['box–box sharing a corner', box(0, 0, 10, 10), box(10, 10, 10, 10), true],
    ['box inside box', box(0, 0, 100, 100), box(0, 0, 2, 2), true],
    ['circle–circle touching', circle(0, 0, 5), circle(10, 0, 5), true],
    ['circle–circle apart', circle(0, 0, 5), circle(10.01, 0, 5), false],
    ['box–circle on the edge', box(0, 0, 10, 10), circle(8, 0, 3), true],
    ['box–circle near the corner but outside', box(0, 0, 10, 10), circle(8, 8, 4), false],
    ['box–circle at the corner, touching', box(0, 0, 10, 10), circle(8, 9, 5), true],
    ['polygon–polygon touching corners', diamond(), diamond(20, 0), true],
    ['polygon–polygon apart on a diagonal axis', diamond(), diamond(15, 15), false],
    ['polygon–polygon edge to edge', diamond(), diamond(10, 10), true],
    ['triangle–triangle by the hypotenuse', tri, poly([10, 10], [10, 0.01], [0.01, 10]), false],
    ['triangle–triangle across the hypotenuse', tri, poly([10, 10], [5, 4], [4, 5]), true],
    ['polygon–box: box in the diamond\'s empty corner', diamond(), box(9, 9, 6, 6), false],
    ['polygon–box: box touching the diamond\'s tip', diamond(), box(12, 0, 4, 4), true],
    ['box–polygon, either order', box(12, 0, 4, 4), diamond(), true],
    ['polygon–circle: circle in the empty corner', diamond(), circle(9, 9, 5), false],
    ['polygon–circle: circle touching an edge', diamond(), circle(10, 10, Math.SQRT2 * 5), true],
    ['polygon–circle: circle at a tip', diamond(), circle(13, 0, 3), true],
    ['circle–polygon, either order', circle(13, 0, 3), diamond(), true],
    ['polygon inside circle', diamond(), circle(0, 0, 100), true],
    ['two-point polygon across a box', poly([-20, 0], [20, 0]), box(0, 0, 10, 10), true],
    ['single points: the same', poly([3, 4]), poly([3, 4]), true],
    ['single points: different', poly([3, 4]), poly([3, 5]), false],
    ['empty polygon meets nothing', poly(), box(0, 0, 100, 100), false],
  ])('%s', (_name, a, b, expected) => {
    expect(shapesOverlap(a, b)).toBe(expected)
    // Swapped arguments take another branch for mixed kinds, and both must agree.
    expect(shapesOverlap(b, a)).toBe(expected)
  })

  it('rounding noise of a world transform does not break contact', () => {
    const a = box(0.1 + 0.2, 0, 10, 10) // 0.30000000000000004
    // The facing edges both lie near 5.3, so any gap is rounding noise, far below CONTACT_EPS.
    expect(shapesOverlap(a, box(10.3, 0, 10, 10))).toBe(true)
  })

  // Comparisons with NaN are false, so NaN bounds would slip past the disjoint check and two boxes
  // would count as overlapping.
  it('refuses shapes built from numbers that are not finite', () => {
    const p = poly([0, 0], [NaN, 0], [0, 10])
    expect(p.isFinite()).toBe(false)
    expect(box(NaN, 0, 10, 10).isFinite()).toBe(false)
    expect(box(0, 0, 10, 10).isFinite()).toBe(true)
  })
})
