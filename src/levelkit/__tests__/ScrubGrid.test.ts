// The scrub grid: the four fits, the cell order, the two hit forms (the
// threshold cell left as a gap with "right" or without it, or painted in
// silence), the polygon cells, the sound throttle and the foam copies.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Component, Mask, Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { createLevelGame } from '../../levels/testing/hostLevel'
import {
  fitCount,
  fitSize,
  GAP_RIGHT_SCRUB,
  GAP_SILENT_SCRUB,
  insideEvenOdd,
  PAINT_SILENT_SCRUB,
  ScrubGrid,
  SCRUB_DONE_LOG,
  type ScrubFit,
  type ScrubGridForm,
} from '../ScrubGrid'

/**
 * Bare component whose only job is to be the owner that `ScrubGrid` takes in its constructor; it
 * sits on the level node beneath the Canvas.
 */
class Host extends Component {}

let h: HeadlessGame
let host: Host
let maskNode: Node

// Every test gets its own game, host and mask, so the circles, sounds and log lines counted below
// start from nothing. The `Mask` component goes on before `gridOf` hands the node to a grid,
// because `circles` reads the drawing back through that component.
beforeEach(async () => {
  h = await createLevelGame()
  const root = new Node('level')
  h.find('Canvas')!.addChild(root)
  host = root.addComponent(Host)
  maskNode = new Node('mask')
  maskNode.addComponent(Mask)
  root.addChild(maskNode)
})
afterEach(() => h.dispose())

/**
 * The node stays without a parent, so its position is simply the numbers given. `initRectArr` is
 * expected to ignore that position, while `initRectArr1` and `initPatches` add it to their cells.
 */
function sized(w: number, hgt: number, x = 0, y = 0): Node {
  const n = new Node('grid')
  n.setContentSize(w, hgt)
  n.setPosition(x, y)
  return n
}

function gridOf(form: ScrubGridForm = GAP_RIGHT_SCRUB): ScrubGrid {
  const g = new ScrubGrid(host, form)
  g.takeMask(maskNode)
  return g
}

/**
 * The total drawn on the mask since the test began, not the number from the last hit.
 */
const circles = () => maskNode.getComponent(Mask)!.graphics.shapes.filter((s) => s.kind === 'circle').length

describe('grid fit: cells per side and their size, for a side of S asked at cells of c', () => {
  // S ÷ c → [count, size ÷ c] per fit
  it.each<[number, ScrubFit, number, number]>([
    [2, 'widenAtLeastOne', 2, 1],
    [1.5, 'widenAtLeastOne', 1, 1.5],
    [2.5, 'widenAtLeastOne', 2, 1.25],
    [1.6, 'widenAtLeastOne', 1, 1.6],
    [0.7, 'widenAtLeastOne', 1, 0.7],
    [0.3, 'widenAtLeastOne', 1, 0.3],
    [2.3, 'widenAtLeastOne', 2, 1.15],
    [1.6, 'nearestOverhang', 2, 1],
    [2, 'nearestOverhang', 2, 1],
    [0.7, 'nearestOverhang', 1, 1],
    [2.4, 'nearestOverhang', 2, 1.2],
    [0.3, 'nearestOverhang', 0, 0],
    [1.6, 'widenExactLosesOne', 1, 1.6],
    [2, 'widenExactLosesOne', 1, 2],
    [2.4, 'widenExactLosesOne', 2, 1.2],
    [0.7, 'widenExactLosesOne', 0, 0],
    [1.6, 'widenNoneUnderOne', 1, 1.6],
    [2, 'widenNoneUnderOne', 2, 1],
    [0.7, 'widenNoneUnderOne', 0, 0],
  ])('S ÷ c = %s, fit %s: %i cells of %s c', (q, fit, count, size) => {
    // The side is `q` cells of 40, so 2.4 means a side of 96: two cells of 48, which is 1.2 times
    // the size asked.
    const n = fitCount(fit, q * 40, 40)
    expect(n).toBe(count)
    // Rows with a count of 0 expect a size of 0 as well, so a plain division of the side by the
    // count would fail here.
    expect(fitSize(fit, q * 40, 40, n) / 40).toBeCloseTo(size, 9)
  })

  it('a 230 × 120 node at 50 × 50 gives 4 columns 57.5 wide and 2 rows 60 high, column by column, centred on the mask', () => {
    const g = gridOf()
    // 230 ÷ 50 = 4.6 gives 4 columns of 57.5, and 120 ÷ 50 = 2.4 gives 2 rows of 60. The node
    // stands at (500, 500), yet the first cell starts at (-115, -60), half the size left of and
    // below the origin.
    g.initRectArr(sized(230, 120, 500, 500), 50, 50)
    expect(g.rectCount1).toBe(8)
    expect(g.rectArr1.map((c) => [c.x, c.y, c.width, c.height])).toEqual([
      [-115, -60, 57.5, 60],
      [-115, 0, 57.5, 60],
      [-57.5, -60, 57.5, 60],
      [-57.5, 0, 57.5, 60],
      [0, -60, 57.5, 60],
      [0, 0, 57.5, 60],
      [57.5, -60, 57.5, 60],
      [57.5, 0, 57.5, 60],
    ])
  })

  it('patches are shifted by their own position, appended, and counted by the caller (initPatches)', () => {
    const g = gridOf()
    g.initRectArr(sized(100, 100), 50, 50)
    g.initRectArr1(sized(30, 30, 200, -100), 30, 30)
    // The fifth cell is in the list but `rectCount1` still says 4: a caller of `initRectArr1` has
    // to raise the count itself.
    expect([g.rectArr1.length, g.rectCount1]).toEqual([5, 4])
    expect(g.rectArr1[4]).toEqual({ x: 185, y: -115, width: 30, height: 30 })
    // `initPatches` replaces the five cells instead of adding to them: one from the 30 × 30 node
    // and two from the 60 × 30 node, with the count set to match.
    g.initPatches([sized(30, 30, 10, 10), sized(60, 30, -50, 0)], 30, 30)
    expect([g.rectArr1.length, g.rectCount1]).toEqual([3, 3])
  })

  it('cells from points: one square of the size centred on each point', () => {
    const g = gridOf()
    g.initPointCells([{ x: 10, y: 20 }, { x: -40, y: 0 }], 30)
    expect(g.rectArr1.map((c) => [c.x, c.y, c.width, c.height])).toEqual([
      [-5, 5, 30, 30],
      [-55, -15, 30, 30],
    ])
    expect(g.rectCount1).toBe(2)
  })
})

describe('polygon cells: squares whose centre lies inside the polygon', () => {
  const at = (g: ScrubGrid) => g.rectArr1.map((c) => [c.x, c.y, c.width, c.height])

  it('an L shape keeps only the squares of its arms, column by column from the bottom, at their exact size', () => {
    // The bounding box holds 2 × 3 squares; the two with centres (45, 45) and (45, 75) fall in the
    // cut-away corner and are dropped.
    const g = gridOf()
    // 60 wide and 90 high, with the upper right 30 × 60 cut away
    g.initPolygonCells([{ x: 0, y: 0 }, { x: 60, y: 0 }, { x: 60, y: 30 }, { x: 30, y: 30 }, { x: 30, y: 90 }, { x: 0, y: 90 }], 30)
    expect(at(g)).toEqual([
      [0, 0, 30, 30],
      [0, 30, 30, 30],
      [0, 60, 30, 30],
      [30, 0, 30, 30],
    ])
    expect(g.rectCount1).toBe(4)
  })

  it('a polygon away from its node\'s origin gets a grid aligned to a box that holds the origin', () => {
    const g = gridOf()
    g.initPolygonCells([{ x: 100, y: 100 }, { x: 160, y: 100 }, { x: 160, y: 160 }, { x: 100, y: 160 }], 30)
    // the box runs from (0, 0): centres at 105 and 135 fall inside, so the squares start at 90, not at 100
    expect(at(g)).toEqual([
      [90, 90, 30, 30],
      [90, 120, 30, 30],
      [120, 90, 30, 30],
      [120, 120, 30, 30],
    ])
  })

  it('the even-odd rule: the middle of a five-pointed star drawn in one stroke is outside, its points inside', () => {
    // Taking every second corner makes the outline cross itself, so the middle is enclosed twice
    // and counts as outside. (0, 120) lies in the top point, and (0, -140) in the notch between
    // the two lower ones.
    const star = [0, 2, 4, 1, 3].map((k) => ({ x: 150 * Math.cos(Math.PI / 2 + (2 * Math.PI * k) / 5), y: 150 * Math.sin(Math.PI / 2 + (2 * Math.PI * k) / 5) }))
    expect([insideEvenOdd(star, 0, 0), insideEvenOdd(star, 0, 120), insideEvenOdd(star, 0, -140)]).toEqual([false, true, false])
    const g = gridOf()
    g.initPolygonCells(star, 30)
    expect(g.rectCount1).toBeGreaterThan(0)
    // Adding 15 turns a cell's corner into its centre; no centre may lie within 30 of the star's
    // middle.
    expect(g.rectArr1.some((c) => Math.hypot(c.x + 15, c.y + 15) < 30)).toBe(false)
  })

  it('a rebuilt polygon grid is the same grid again, not one on top of the other', () => {
    const g = gridOf(GAP_SILENT_SCRUB)
    const square = [{ x: -45, y: -45 }, { x: 45, y: -45 }, { x: 45, y: 45 }, { x: -45, y: 45 }]
    g.initPolygonCells(square, 30)
    const first = at(g)
    // This hit uses up the middle one of the nine cells, so the rebuild has to bring it back as
    // well as avoid doubling the rest.
    g._addCircle({ x: 0, y: 0 }, 'chashi', 0.4, 30)
    g.initPolygonCells(square, 30)
    expect([at(g), g.rectCount1]).toEqual([first, 9])
  })
})

describe('hits', () => {
  /** Scrubs the centres of the first `n` cells of a 230 × 120 grid; returns the circles drawn. */
  function scrubCentres(g: ScrubGrid, n: number): void {
    for (let k = 0; k < n; k++) {
      // A hit removes its cell from the list, so the first entry is a fresh cell on each pass. The
      // grid must still hold at least `n` cells.
      const c = g.rectArr1[0]!
      g._addCircle({ x: c.x + c.width / 2, y: c.y + c.height / 2 }, 'shua', 0)
    }
  }

  it.each([
    ['gap and "right" (form A)', GAP_RIGHT_SCRUB, 4, 1],
    ['painted in silence (form B)', PAINT_SILENT_SCRUB, 5, 0],
    ['gap in silence (form A without its sound)', GAP_SILENT_SCRUB, 4, 0],
  ] as const)('threshold hit %s: 8 cells at 0.45 succeed on the fifth hit', (_, form, drawn, rights) => {
    const g = gridOf(form)
    g.initRectArr(sized(230, 120), 50, 50)
    // 0.45 × 8 = 3.6: four cells left after four hits is still too many, and three left after the
    // fifth is enough.
    g.clearMul = 0.45
    scrubCentres(g, 4)
    expect(g.isSuccess).toBe(false)
    scrubCentres(g, 1)
    expect([g.isSuccess, g.rectArr1.length, circles(), h.audio.count('playEffect', 'right'), h.logs.count(SCRUB_DONE_LOG)]).toEqual([
      true,
      3,
      drawn,
      rights,
      1,
    ])
    // later hits keep drawing, with no second success
    scrubCentres(g, 1)
    expect([circles(), h.audio.count('playEffect', 'right'), h.logs.count(SCRUB_DONE_LOG)]).toEqual([drawn + 1, rights, 1])
  })

  // With 0.75 the first hit leaves 3 of 4 cells, exactly 0.75 × 4, so reaching the limit already
  // counts as success. With 0 nothing may be left.
  it.each([
    [0, 4, 'only the last cell'],
    [0.75, 1, 'the first hit'],
  ])('clearMul %s on 4 cells succeeds on hit %i (%s)', (mul, hits) => {
    const g = gridOf()
    g.initRectArr(sized(100, 100), 50, 50)
    g.clearMul = mul
    for (let k = 1; k <= 4; k++) {
      scrubCentres(g, 1)
      if (g.isSuccess) {
        expect(k).toBe(hits)
        return
      }
    }
    // Reached only if four hits bring no success; without it such a run would pass with nothing
    // checked.
    throw new Error('no success')
  })

  it('a point on an edge shared by two cells takes the cell that comes first (the column further left)', () => {
    const g = gridOf()
    g.initRectArr(sized(100, 100), 50, 50)
    // (0, 25) lies on the edge between the cells at (-50, 0) and (0, 0); the first is missing from
    // the list below.
    g._addCircle({ x: 0, y: 25 }, 'shua', 0)
    expect(g.rectArr1.map((c) => [c.x, c.y])).toEqual([
      [-50, -50],
      [0, -50],
      [0, 0],
    ])
  })

  it('a sample that misses every cell draws nothing but sounds, at most once per interval; an empty grid is silent', async () => {
    const g = gridOf()
    g.initRectArr(sized(100, 100), 50, 50)
    const far = { x: 500, y: 500 }
    g._addCircle(far, 'shua', 1)
    g._addCircle(far, 'shua', 1)
    expect([h.audio.count('playEffect', 'shua'), g.rectArr1.length, circles()]).toEqual([1, 4, 0])
    // Just past the interval of 1 second given to `_addCircle`, so the next miss may sound again.
    await h.advance(1.1)
    g._addCircle(far, 'shua', 1)
    expect(h.audio.count('playEffect', 'shua')).toBe(2)
    g.clearCells()
    // The wait lets the interval run out, so the silence that follows comes from the empty grid
    // and not from the throttle.
    await h.advance(1.1)
    g._addCircle(far, 'shua', 1)
    expect(h.audio.count('playEffect', 'shua')).toBe(2)
  })

  it('foam copies go under the holder child of the mask at the cell centre, turned less than 10°; the threshold copy is placed', () => {
    const holder = new Node('parent')
    maskNode.addChild(holder)
    const template = new Node('paomo')
    template.active = false
    const g = gridOf()
    g.initRectArr(sized(100, 50), 50, 50)
    g.clearMul = 0.5
    // The first of two cells is hit, which meets the 0.5 threshold at once. The copy lands at that
    // cell's centre, x = -25, not at the touched x = -10, and no circle is drawn.
    g._addCreatNode({ x: -10, y: 0 }, 'chashi', 0, template)
    expect([holder.children.length, g.isSuccess, circles()]).toEqual([1, true, 0])
    const copy = holder.children[0]!
    expect([copy.active, copy.x, copy.y, Math.abs(copy.rotation) < 10]).toEqual([true, -25, 0, true])
  })

  it('a rebuilt grid reuses the cell records of the one before (a hit allocates none)', () => {
    const g = gridOf()
    g.initRectArr(sized(100, 100), 50, 50)
    const first = new Set(g.rectArr1)
    scrubCentres(g, 2)
    g.initRectArr(sized(100, 100), 50, 50)
    // Compares object identity, not values. The two cells already hit must come back too, or the
    // four new cells would include records outside `first`.
    expect(g.rectArr1.every((c) => first.has(c))).toBe(true)
  })
})
