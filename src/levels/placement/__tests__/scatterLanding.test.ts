import { describe, expect, it } from 'vitest'
import { Node, type Vec2Like } from '../../../engine'
import { CLEAR_LANDING_TRIES, clearLanding, landingClearOf, turnedBoxAt, type LayerBox } from '../kit/scatterJump'

/** An item of the given size and tilt, as the scatter has it when it draws the item's landing. */
function itemOf(w: number, h: number, angle = 0): Node {
  const n = new Node('item')
  n.setContentSize(w, h)
  n.angle = angle
  return n
}

/** A draw rule that hands out the given points in turn (then the last one again). */
function drawsOf(points: readonly Vec2Like[]): () => Vec2Like {
  let k = 0
  return () => points[Math.min(k++, points.length - 1)]!
}

const box = (x0: number, y0: number, x1: number, y1: number): LayerBox => ({ x0, y0, x1, y1 })

describe('the landing rule of the scatters and pockets', () => {
  const place = box(-50, -50, 50, 50)
  const thing = box(200, -50, 300, 50)
  const edge = box(400, -1000, 1400, 1000)
  it.each([
    ['over a place', { x: 0, y: 0 }],
    ['over a thing already out', { x: 250, y: 0 }],
    ['past the screen edge', { x: 420, y: 0 }],
  ])('a draw %s is passed over for the first clear one', (_what, covering) => {
    const at = clearLanding(itemOf(60, 60), [place], [thing], drawsOf([covering, { x: -250, y: 0 }]), [edge])
    expect(at).toEqual({ x: -250, y: 0 })
  })

  it.each([
    // both cover 20 × 20 of the place: the first its middle, the second its rim
    ['a name (the middle of a box) weighs more than its rim', 20, [{ x: 20, y: 0 }, { x: 40, y: 0 }], { x: 40, y: 0 }],
    // the first reaches 10 past the edge, the second lies wholly on the thing
    ['the screen edge weighs more than a thing already out', 60, [{ x: 380, y: 0 }, { x: 250, y: 0 }], { x: 250, y: 0 }],
  ])('with no clear draw it takes the one covering least: %s', (_what, size, draws, best) => {
    const rest = Array(CLEAR_LANDING_TRIES).fill(draws[0])
    expect(clearLanding(itemOf(size, size), [place], [thing], drawsOf([...draws, ...rest]), [edge])).toEqual(best)
  })

  it('judges an item by its box as it is turned: a long item turned upright fits a gap its flat box does not', () => {
    // a 200 × 20 stick turned a quarter stands 20 wide: it fits between two places 60 apart
    const left = box(-100, -200, -30, 200)
    const right = box(30, -200, 100, 200)
    const upright = clearLanding(itemOf(200, 20, 90), [left, right], [], drawsOf([{ x: 0, y: 0 }, { x: 500, y: 0 }]))
    const flat = clearLanding(itemOf(200, 20, 0), [left, right], [], drawsOf([{ x: 0, y: 0 }, { x: 500, y: 0 }]))
    expect([upright, flat]).toEqual([{ x: 0, y: 0 }, { x: 500, y: 0 }])
    expect(turnedBoxAt(itemOf(200, 20, 90), { x: 0, y: 0 }).x1).toBeCloseTo(10)
  })

  it('keeps each item of one scatter off the ones landed before it', () => {
    const landing = landingClearOf([], drawsOf([{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 150, y: 0 }]))
    expect(landing(itemOf(100, 100))).toEqual({ x: 0, y: 0 })
    expect(landing(itemOf(100, 100))).toEqual({ x: 150, y: 0 })
  })
})
