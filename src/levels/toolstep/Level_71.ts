import { component, sys, tween, v2, Vec2, type Node, type TouchEvent, type Vec2Like } from '../../engine'
import { boxesIn, clearLanding, offLimitsIn, turnedBoxAt, type LayerBox } from '../placement/kit/scatterJump'
import { EXACT_LOSES_ONE_SCRUB, SPLIT_TRAY, ToolStepFrame } from './kit/ToolStepFrame'
import type { ToolStepRow, ToolTrayOptions } from './kit/ToolTray'

/** Seconds of a curtain part's take-down: its grow (or fold and stretch) and its slide off. */
const GROW_TIME = 0.3
const FOLD_TIME = 0.5
const STRETCH_TIME = 0.3
const SLIDE_OFF = 0.5
/** Seconds of a panel's entrance, of the pause before a panel swap and of the swap. */
const PANEL_IN = 0.5
const SWAP_DELAY = 0.5
const SWAP = 0.5
/** Seconds from the last part hung back to the win. */
const WIN_DELAY = 3
/** The curtain halves, children of the holders "6" and "7", and the holders themselves. */
const HALVES: readonly string[] = Object.freeze(['L', 'R'])
const HOLDERS: readonly string[] = Object.freeze(['6', '7'])
/** Distinct parts taken down before the panels come in. */
const PARTS_TO_TAKE = 7
/**
 * Largest turn, in degrees, either way, of a part coming back: lying a
 * little askew, its name still reads; a long part turns less, its ends
 * lifted by at most RETURN_SKEW units, so that it keeps to a narrow strip.
 */
export const RETURN_TILT = 10
const RETURN_SKEW = 20
const longSide = (n: Node): number => Math.max(n.width, n.height)
/** The largest turn of a part coming back (degrees). */
function returnTiltOf(part: Node): number {
  return Math.min(RETURN_TILT, (Math.atan(RETURN_SKEW / (longSide(part) / 2)) * 180) / Math.PI)
}
/** The lower-left corner of the view outside, where its name is written: the parts coming back keep off it. */
const VIEW_NAME_CORNER = Object.freeze({ w: 140, h: 70 })
/** The log line when the last part hangs in its place. */
export const CURTAIN_BACK_LOG = '===装配成功==='

/** The pieces the foam and wipe steps leave on each cell hit: scale and the turn range in degrees. */
export const CLEAR_PIECES: Readonly<Record<string, { scale: number; turn: number }>> = Object.freeze({
  pao: Object.freeze({ scale: 0.7, turn: 360 }),
  shua: Object.freeze({ scale: 1.5, turn: 15 }),
})

const ph = { tool: 'ph', point: 'tip', effect: 'pw', interval: 1, foam: 'pao' } as const
const mb = { tool: 'mb', point: 'finger', effect: 'pw', interval: 1, foam: 'shua' } as const
const sq = { tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8 } as const
const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 2, ...ph },
  { step: 3, ...mb },
  { step: 4, ...sq },
  { step: 5, tool: 'xyf', point: 'tip', effect: 'rousui', interval: 0.8 },
  { step: 6, tool: 'shua', point: 'tip', effect: 'chb', interval: 0.5 },
  { step: 7, ...sq },
  { step: 8, tool: 'cf', point: 'tip', effect: 'chuifeng', interval: 1 },
  { step: 9, ...ph },
  { step: 10, ...mb },
  { step: 11, ...sq },
  { step: 12, tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.35 },
])

/**
 * The window. The player taps the seven parts of the curtain down, cleans
 * three window panels one after the other (foam, a cloth, water, and on the
 * middle one a cleaner, a brush and the dryer), wipes the glass over the view
 * outside, and hangs the curtain parts back on their places; the clock stops
 * with the last one and the level is won three seconds later.
 */
@component('Level_71')
export class Level_71 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SPLIT_TRAY,
    scrub: EXACT_LOSES_ONE_SCRUB,
    tilted: Object.freeze(['sq', 'ph', 'xyf']),
    sprayTools: Object.freeze(['sq', 'ph', 'xyf', 'cf']),
  })
  protected readonly stepRows = STEPS

  /** Names of the curtain parts taken down in step 1. */
  readonly recClickPartName: string[] = []
  /** The foam and wipe-mark templates. */
  paoMo: Node | null = null
  shuaMo: Node | null = null
  /** The three window panels, in child order of `Part`. */
  readonly partNodeArr: Node[] = []
  /** The curtain parts of `chuang/error`. */
  readonly parts: Node[] = []
  private partsLeft = 0
  private readonly cellCentre = new Vec2()

  override onLoad(): void {
    super.onLoad()
    for (const p of this.nodeAt('Part')?.children ?? []) this.partNodeArr.push(p)
    this.paoMo = this.nodeAt('pao')
    this.shuaMo = this.nodeAt('shua')
    const screen = this.nodeAt('mask/1')
    if (screen) screen.setContentSize(2 * this.halfW, 2 * this.halfH)
    for (const p of this.nodeAt('chuang/error')?.children ?? []) this.parts.push(p)
  }

  /** The parts, and the curtain halves that hang on "6" and "7" (tapped on their own). */
  protected override looseItems(): Node[] {
    const halves = this.parts.filter((p) => HOLDERS.includes(p.name)).map((p) => p.children[1]).filter((n): n is Node => !!n)
    return [...this.parts, ...halves]
  }

  protected override onSetUp(): void {
    this.partsLeft = this.parts.length
  }

  // ------------------------------------------------------------------ the curtain

  protected override itemStepOpen(): boolean {
    return this.curStep === 1 || this.curStep === 13
  }

  /** Parts are lifted only when they are hung back. */
  protected override itemLiftOf(): ToolTrayOptions['itemLift'] {
    return this.curStep === 13 ? 'scaleUp' : 'none'
  }

  /** In step 1 the parts are only tapped: they move only while they are hung back. */
  override onTouchMove(e: TouchEvent): void {
    if (this.curStep === 13) super.onTouchMove(e)
  }

  override onTouchEnd(e: TouchEvent): void {
    super.onTouchEnd(e)
    if (this.curStep === 1) this.takeDown(e.currentTarget)
  }

  /** Step 1: a part not yet taken down goes off to the left; the seventh brings the panels. */
  private takeDown(part: Node): void {
    if (HOLDERS.includes(part.name) || this.recClickPartName.includes(part.name)) return
    this.curtouchGoods = null
    this.recClickPartName.push(part.name)
    const last = this.recClickPartName.length === PARTS_TO_TAKE
    const off = (n: Node) => -(this.halfW + n.width)
    if (HALVES.includes(part.name)) {
      const holder = part.parent
      tween(part)
        .to(FOLD_TIME, { scaleX: 0.3 })
        .to(STRETCH_TIME, { scaleY: 1.1 })
        .call(() => {
          if (holder) tween(holder).to(SLIDE_OFF, { x: off(holder) }).start()
          if (last) this.panelsIn()
        })
        .start()
      return
    }
    tween(part)
      .to(GROW_TIME, { scale: 1.1 })
      .to(SLIDE_OFF, { x: off(part) })
      .call(() => {
        if (last) this.panelsIn()
      })
      .start()
  }

  /** The curtain is down: the backdrop, panel 1 rising into place, then the tray and its first layer. */
  private panelsIn(): void {
    this.show(this.nodeAt('bg1'), true)
    this.curStep = 2
    const panel = this.partNodeArr[0]
    this.show(this.nodeAt('waijing'), false)
    this.show(this.nodeAt('mask'), false)
    if (!panel) return
    panel.active = true
    panel.setPosition(panel.x, -(this.halfH + panel.height))
    tween(panel)
      .to(PANEL_IN, { x: 0, y: 0 })
      .call(() => {
        this.toolAni(this.allTools, true)
        this.panelLayer(0, 'mask1', 50)
      })
      .start()
  }

  protected override isTargetOf(item: Node, target: Node): boolean {
    return target.name === item.name && !this.parts.includes(target) && this.isFreePlace(target)
  }

  protected override dropOpen(): boolean {
    return this.curStep === 13
  }

  protected override placeDrop(item: Node, target: Node): void {
    this.putInPlace(item, target)
  }

  protected override afterDrop(): void {
    if (--this.partsLeft === 0) this.sparkleThenPass(CURTAIN_BACK_LOG, WIN_DELAY)
  }

  // ------------------------------------------------------------------ the panels

  /**
   * The foam and wipe steps leave a piece on each cell hit, under the mask's
   * first child, instead of painting; the clip sounds even once no cell is
   * left, and the threshold is checked hit or not.
   */
  protected override scrubAt(row: ToolStepRow, point: Vec2): void {
    const look = row.foam ? CLEAR_PIECES[row.foam] : undefined
    if (!row.foam || !look) return super.scrubAt(row, point)
    const g = this.grid
    g.throttle(row.effect, row.interval)
    const holder = g.mask?.node.children[0]
    const template = row.foam === 'pao' ? this.paoMo : this.shuaMo
    if (g.takeCellAt(point, this.cellCentre) && holder && template) {
      this.creatClearNode(holder, template, this.cellCentre.x, this.cellCentre.y, look.scale, look.turn * sys.random())
    }
    g.reachThreshold()
  }

  /** Panel k's (0-based) mask `name`, a grid of `cell` over its first child. */
  private panelLayer(k: number, name: string, cell: number): void {
    this.takeLayer(this.partNodeArr[k]?.getChildByName(name) ?? null, 0, cell, cell, 0.05)
  }

  /** A new grid of `cell` over the current mask's first child (the pieces laid so far stay). */
  private sameLayer(cell: number): void {
    this.takeLayer(this.grid.mask?.node ?? null, 0, cell, cell, 0.05)
  }

  /** Panel k leaves upwards and panel k + 1 rises into place, both after a pause; its first layer is taken at once. */
  private nextPanel(k: number, cell: number): void {
    const out = this.partNodeArr[k]
    const next = this.partNodeArr[k + 1]
    if (out) tween(out).delay(SWAP_DELAY).to(SWAP, { y: this.halfH + out.height }).start()
    if (next) {
      next.active = true
      next.setPosition(next.x, -(this.halfH + next.height))
      tween(next).delay(SWAP_DELAY).to(SWAP, { x: 0, y: 0 }).start()
    }
    this.panelLayer(k + 1, 'mask1', cell)
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 2:
      case 9:
        this.sameLayer(70)
        return
      case 3:
      case 10:
        this.sameLayer(50)
        return
      case 4:
        this.endLayer()
        this.nextPanel(0, 55)
        return
      case 5:
        this.endLayer()
        this.show(this.partNodeArr[1]?.getChildByPath('mask2/1/1'), true)
        this.panelLayer(1, 'mask2', 55)
        return
      case 6:
        this.endLayer()
        this.panelLayer(1, 'mask3', 50)
        return
      case 7:
        this.endLayer()
        this.panelLayer(1, 'mask4', 50)
        return
      case 8:
        this.endLayer()
        this.nextPanel(1, 50)
        return
      case 11:
        this.glassOutside()
        return
      case 12:
        this.endLayer()
        this.show(this.toolNodeArr.get('mb')?.tool, false)
        this.curtainBack()
        return
    }
  }

  /** After the last panel: the glass over the view outside, wiped with the cloth alone. */
  private glassOutside(): void {
    this.show(this.nodeAt('bg1'), false)
    this.endLayer()
    this.show(this.nodeAt('mask'), true)
    this.show(this.nodeAt('waijing'), true)
    this.takeLayer('mask', 0, 50, 50, 0.1)
    for (const p of this.partNodeArr) p.active = false
    for (const [name, { tool }] of this.toolNodeArr) if (name !== 'mb') tool.active = false
  }

  /**
   * Step 13: the parts come back from below, each to a spot of its own on
   * the screen, turned a little at random, clear of the other parts and of
   * every place (so no part lies over another's name, or over the name of
   * the place it goes to), and off the host's controls.
   */
  private curtainBack(): void {
    const layer = this.nodeAt('chuang/error')
    if (!layer) return
    for (const part of this.parts) {
      const folded = HOLDERS.includes(part.name) ? part.children[0] : null
      if (folded) {
        this.show(folded, true)
        this.show(part.children[1], false)
        // the holder now takes touches over its folded curtain only, not over a part lying beside it
        part.setContentSize(folded.width, folded.height)
      } else this.show(part.children[0], false)
      // at its own size (the take-down left it grown), turned as it will lie, for its spot to be drawn clear
      part.scale = 1
      part.angle = returnTiltOf(part) * (2 * sys.random() - 1)
    }
    const keepOff = this.keptClearOnReturn(layer)
    const offLimits = offLimitsIn(layer)
    const landed: LayerBox[] = []
    // the longest first, while there is most room for them
    for (const part of this.parts.slice().sort((a, b) => longSide(b) - longSide(a))) {
      const at = clearLanding(part, keepOff, landed, this.wholeOnScreen(part), offLimits)
      landed.push(turnedBoxAt(part, at))
      const angle = part.angle
      part.angle = 0
      part.setPosition(part.x, -(this.halfH + part.height))
      tween(part).to(PANEL_IN, { x: at.x, y: at.y, angle }).start()
    }
  }

  /** What the parts coming back keep off, in the space of their layer: every place, and the corner of the view outside with its name. */
  private keptClearOnReturn(layer: Node): LayerBox[] {
    const places = this.nodeAt('chuang/collide')?.children.filter((n) => n.activeInHierarchy) ?? []
    const boxes = boxesIn(layer, places)
    const outside = this.nodeAt('waijing')
    if (outside?.activeInHierarchy) {
      const { x0, y0 } = boxesIn(layer, [outside])[0]!
      boxes.push({ x0, y0, x1: x0 + VIEW_NAME_CORNER.w, y1: y0 + VIEW_NAME_CORNER.h })
    }
    return boxes
  }

  /** Draws random points at which a part, turned as it is, lies wholly on the visible screen. */
  private wholeOnScreen(part: Node): () => Vec2Like {
    const box = turnedBoxAt(part, Vec2.ZERO)
    const rx = Math.max(0, this.halfW - box.x1)
    const ry = Math.max(0, this.halfH - box.y1)
    return () => v2(rx * (2 * sys.random() - 1), ry * (2 * sys.random() - 1))
  }
}
