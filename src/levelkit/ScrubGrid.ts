// The scrub grid of the plain level components: a list of cells laid over
// the picture under a mask, one cell taken away per scrub sample that lands
// on it, a white circle drawn into the mask there (or a foam copy placed),
// the tool's sound at a throttled rate, and a success flag once the cells
// left fall to `clearMul` of those the step started with. The level owns
// one grid, takes a mask per step, builds the cells and reads `isSuccess`
// on the tool's release; the grid only reports.
//
// What varies between levels is frozen in a `ScrubGridForm`:
//   fit            how many cells a side gets and how wide they are (four fits)
//   thresholdCell  the hit that reaches the threshold: 'gap' removes its cell
//                  without painting it (a visible gap, kept as the game has it),
//                  'painted' paints it like any other
//   thresholdEffect  the clip played at the threshold ('right'), or null: silent
// Cells are laid over a node's box (`initRectArr`, patches), centred on
// points, or as squares inside a polygon (`initPolygonCells`).
//   foamHolder     the mask's child that receives the foam copies
// The clips (the scrub's and the threshold's) are played by name through
// `playClip`, the shell's effects by default; a level that plays clips of
// its own replaces it.
//
// Every point handed to the hit routines is in the current mask node's local
// space. The cells are records reused between steps (`spare` keeps the ones
// scrubbed away), so a hit allocates nothing.

import { instantiate, Mask, sys, type Component, type Node, type Vec2Like } from '../engine'
import { SoundMgr } from '../shell/SoundMgr'

/** One cell: lower-left corner and size, in the mask node's space. */
export interface ScrubCell {
  x: number
  y: number
  width: number
  height: number
}

/**
 * How a side of S units is cut into cells of about c units, with N the whole
 * number nearest to S ÷ c (halves up):
 * - 'widenAtLeastOne': ⌊S ÷ c⌋ cells but at least one, each S ÷ n wide
 *   (never narrower than asked; a side under one cell is one cell of its own size);
 * - 'widenNoneUnderOne': ⌊S ÷ c⌋ cells, each S ÷ n wide; under one cell: none;
 * - 'widenExactLosesOne': N when N < S ÷ c, else N − 1 (an exact fit loses a cell), each S ÷ n;
 * - 'nearestOverhang': N cells, widened to S ÷ N only when N < S ÷ c, else the asked
 *   size (the last one then reaches past the far edge).
 * Under half a cell every fit but the first gives no cells.
 */
export type ScrubFit = 'widenAtLeastOne' | 'widenNoneUnderOne' | 'widenExactLosesOne' | 'nearestOverhang'

export interface ScrubGridForm {
  readonly fit: ScrubFit
  readonly thresholdCell: 'gap' | 'painted'
  readonly thresholdEffect: string | null
  readonly foamHolder: string
}

/** Form A: the threshold hit sounds "right" and leaves its cell unpainted. */
export const GAP_RIGHT_SCRUB: ScrubGridForm = Object.freeze({
  fit: 'widenAtLeastOne',
  thresholdCell: 'gap',
  thresholdEffect: 'right',
  foamHolder: 'parent',
})

/** Form B: every hit painted, the threshold reached in silence; foam under the mask's child `2`. */
export const PAINT_SILENT_SCRUB: ScrubGridForm = Object.freeze({
  fit: 'widenAtLeastOne',
  thresholdCell: 'painted',
  thresholdEffect: null,
  foamHolder: '2',
})

/** Form A without its sound: the threshold hit leaves its cell unpainted and plays nothing. */
export const GAP_SILENT_SCRUB: ScrubGridForm = Object.freeze({
  fit: 'widenAtLeastOne',
  thresholdCell: 'gap',
  thresholdEffect: null,
  foamHolder: 'parent',
})

/** Form C: every hit painted, the one reaching the threshold included, which sounds "right". */
export const PAINT_RIGHT_SCRUB: ScrubGridForm = Object.freeze({ ...GAP_RIGHT_SCRUB, thresholdCell: 'painted' as const })

/** The console line of a reached threshold. */
export const SCRUB_DONE_LOG = '==全部图完了=='
/** Default circle radius of a hit. */
export const SCRUB_RADIUS = 50

/** The number of cells a side of `side` units gets for cells of about `cell` units. */
export function fitCount(fit: ScrubFit, side: number, cell: number): number {
  const q = side / cell
  const nearest = Math.floor(q + 0.5)
  switch (fit) {
    case 'widenAtLeastOne':
      return Math.max(1, nearest > q ? nearest - 1 : nearest)
    case 'widenNoneUnderOne':
      return nearest > q ? nearest - 1 : nearest
    case 'widenExactLosesOne':
      return nearest < q ? nearest : Math.max(0, nearest - 1)
    case 'nearestOverhang':
      return nearest
  }
}

/** The width of each of `n` cells on a side of `side` units asked at `cell` units. */
export function fitSize(fit: ScrubFit, side: number, cell: number, n: number): number {
  if (n <= 0) return 0
  if (fit === 'nearestOverhang') return n < side / cell ? side / n : cell
  return side / n
}

export class ScrubGrid {
  /** The mask of the current step; circles go into its graphics. */
  mask: Mask | null = null
  /** The cells not yet scrubbed, in grid order. */
  readonly rectArr1: ScrubCell[] = []
  /** The cells the current step started with. */
  rectCount1 = 0
  /** The step succeeds when the cells left are at most rectCount1 × clearMul. */
  clearMul = 0
  /** Set at the threshold; read and reset by the level on the tool's release. */
  isSuccess = false
  /** False while the scrub sound is throttled. */
  isPlaySound = true
  /**
   * Plays a clip of the scrub by name and answers whether it sounded: a name
   * that plays nothing leaves the sound throttle open. By default every name
   * goes to the shell's effects and counts as played; a level with clips of
   * its own plays those itself.
   */
  playClip: (name: string) => boolean = playShellEffect

  /** Cell records scrubbed away, for the next grid. */
  private readonly spare: ScrubCell[] = []
  private readonly soundBack = (): void => {
    this.isPlaySound = true
  }

  /** `host` is the level component the sound throttle's timers run on. */
  constructor(
    private readonly host: Component,
    readonly form: ScrubGridForm,
  ) {}

  /** Takes the mask of a step: later hits draw into it. */
  takeMask(node: Node | null): Mask | null {
    this.mask = node ? (node.getComponent(Mask)) : null
    return this.mask
  }

  /** Clears the mask's drawing and sets it inverted, which shows its whole content. */
  clearAndInvert(mask: Mask | null = this.mask): void {
    if (!mask) return
    mask.graphics.clear()
    mask.inverted = true
  }

  /** The grid of `node` centred on the mask's origin, in place of the cells there were. */
  initRectArr(node: Node, cellWidth: number, cellHeight: number): void {
    this.clearCells()
    this.appendGrid(node, cellWidth, cellHeight, 0, 0)
    this.rectCount1 = this.rectArr1.length
  }

  /** The grid of `node` shifted by its own position, appended; `rectCount1` is the caller's. */
  initRectArr1(node: Node, cellWidth: number, cellHeight: number): void {
    this.appendGrid(node, cellWidth, cellHeight, node.x, node.y)
  }

  /** Empties the grid, then appends the grid of each patch node and counts them all. */
  initPatches(patches: readonly Node[], cellWidth: number, cellHeight: number): void {
    this.clearCells()
    for (let i = 0; i < patches.length; i++) this.initRectArr1(patches[i]!, cellWidth, cellHeight)
    this.rectCount1 = this.rectArr1.length
  }

  /** Empties the grid, then one cell of `size` centred on each point (cells built from keyframes). */
  initPointCells(points: readonly Vec2Like[], size: number): void {
    this.clearCells()
    for (let i = 0; i < points.length; i++) this.pushCell(points[i]!.x - size / 2, points[i]!.y - size / 2, size, size)
    this.rectCount1 = this.rectArr1.length
  }

  /**
   * Empties the grid, then squares of `size` inside a polygon (points in the
   * mask node's space): the box that holds every point and the origin is cut
   * into columns and rows of `size`, and a square is kept where its centre
   * lies inside the polygon by the even-odd rule. Column by column, each
   * from the bottom.
   */
  initPolygonCells(points: readonly Vec2Like[], size: number): void {
    this.clearCells()
    let x0 = 0
    let y0 = 0
    let x1 = 0
    let y1 = 0
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!
      if (p.x < x0) x0 = p.x
      if (p.x > x1) x1 = p.x
      if (p.y < y0) y0 = p.y
      if (p.y > y1) y1 = p.y
    }
    const cols = size > 0 ? Math.ceil((x1 - x0) / size) : 0
    const rows = size > 0 ? Math.ceil((y1 - y0) / size) : 0
    for (let i = 0; i < cols; i++) {
      const cx = x0 + (i + 0.5) * size
      for (let j = 0; j < rows; j++) {
        const cy = y0 + (j + 0.5) * size
        if (insideEvenOdd(points, cx, cy)) this.pushCell(cx - size / 2, cy - size / 2, size, size)
      }
    }
    this.rectCount1 = this.rectArr1.length
  }

  /** Removes every cell (kept for reuse). */
  clearCells(): void {
    const cells = this.rectArr1
    while (cells.length > 0) this.spare.push(cells.pop()!)
  }

  /** One scrub sample that draws a white circle of `radius` at the centre of the cell hit. */
  _addCircle(point: Vec2Like, effect: string, interval: number, radius = SCRUB_RADIUS): void {
    const cell = this.sample(point, effect, interval)
    if (!cell) return
    const cx = cell.x + cell.width / 2
    const cy = cell.y + cell.height / 2
    this.spare.push(cell)
    if (this.reachThreshold() && this.form.thresholdCell === 'gap') return
    const mask = this.mask
    if (!mask) return
    mask.graphics.circle(cx, cy, radius)
    mask.graphics.fill()
  }

  /**
   * One scrub sample that places a copy of `template` (slightly turned) at the
   * centre of the cell hit; a level that lays its foam its own way passes
   * `place`, which gets the holder and the centre instead.
   */
  _addCreatNode(point: Vec2Like, effect: string, interval: number, template: Node, place?: (holder: Node, x: number, y: number) => void): void {
    const cell = this.sample(point, effect, interval)
    if (!cell) return
    const holder = this.mask?.node.getChildByName(this.form.foamHolder) ?? null
    if (holder && place) place(holder, cell.x + cell.width / 2, cell.y + cell.height / 2)
    else if (holder) {
      const copy = instantiate(template)
      copy.active = true
      holder.addChild(copy)
      copy.setPosition(cell.x + cell.width / 2, cell.y + cell.height / 2)
      const r = sys.random()
      copy.rotation = 10 * r * (sys.random() > 0.5 ? 1 : -1)
    }
    this.spare.push(cell)
    this.reachThreshold()
  }

  /**
   * The part both hits share: nothing on an empty grid; the throttled sound
   * (also for a sample that hits nothing); the first cell containing the
   * point, edges included, taken out of the list and returned.
   */
  private sample(point: Vec2Like, effect: string, interval: number): ScrubCell | null {
    if (this.rectArr1.length === 0) return null
    this.throttle(effect, interval)
    return this.removeCellAt(point)
  }

  /** The scrub clip, at most once per `interval` seconds (the throttle of every hit form). */
  throttle(effect: string, interval: number): void {
    if (!this.isPlaySound || !this.playClip(effect)) return
    this.isPlaySound = false
    this.host.scheduleOnce(this.soundBack, interval)
  }

  /**
   * For a level's own hit form: takes out the first cell containing the point
   * and writes its centre into `centre`; false when no cell contains it.
   */
  takeCellAt(point: Vec2Like, centre: { x: number; y: number }): boolean {
    const cell = this.removeCellAt(point)
    if (!cell) return false
    centre.x = cell.x + cell.width / 2
    centre.y = cell.y + cell.height / 2
    this.spare.push(cell)
    return true
  }

  /** The first cell containing the point, edges included, taken out of the list. */
  private removeCellAt(point: Vec2Like): ScrubCell | null {
    const cells = this.rectArr1
    const px = point.x
    const py = point.y
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i]!
      if (px < c.x || px > c.x + c.width || py < c.y || py > c.y + c.height) continue
      for (let j = i; j < cells.length - 1; j++) cells[j] = cells[j + 1]!
      cells.length--
      return c
    }
    return null
  }

  /** After a hit: the first time the cells left are few enough, the success (true only then). */
  reachThreshold(): boolean {
    if (this.isSuccess || this.rectArr1.length > this.rectCount1 * this.clearMul) return false
    console.log(SCRUB_DONE_LOG)
    this.isSuccess = true
    if (this.form.thresholdEffect) this.playClip(this.form.thresholdEffect)
    return true
  }

  private appendGrid(node: Node, cellWidth: number, cellHeight: number, dx: number, dy: number): void {
    const fit = this.form.fit
    const w = node.width
    const h = node.height
    const cols = fitCount(fit, w, cellWidth)
    const rows = fitCount(fit, h, cellHeight)
    const cw = fitSize(fit, w, cellWidth, cols)
    const ch = fitSize(fit, h, cellHeight, rows)
    for (let i = 0; i < cols; i++) {
      for (let j = 0; j < rows; j++) this.pushCell(dx - w / 2 + i * cw, dy - h / 2 + j * ch, cw, ch)
    }
  }

  private pushCell(x: number, y: number, width: number, height: number): void {
    const c = this.spare.pop() ?? { x: 0, y: 0, width: 0, height: 0 }
    c.x = x
    c.y = y
    c.width = width
    c.height = height
    this.rectArr1.push(c)
  }
}

/** Whether (x, y) lies inside the polygon by the even-odd crossing rule (a ray to the right crosses its edges an odd number of times). */
export function insideEvenOdd(points: readonly Vec2Like[], x: number, y: number): boolean {
  const n = points.length
  if (n < 3) return false
  let inside = false
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = points[i]!
    const b = points[j]!
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside
  }
  return inside
}

/** The default clip player: the shell's effects by name (they follow the effects switch). */
function playShellEffect(name: string): boolean {
  SoundMgr.inst.playEffect(name)
  return true
}
