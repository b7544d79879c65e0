import { component, NodeEventType, tween, Vec2, view, type Node, type TouchEvent } from '../../engine'
import { VKCollide } from '../../kits/collide'
import { PAINT_SILENT_SCRUB, ScrubGrid } from '../../levelkit/ScrubGrid'
import { GlobalData } from '../../shell/GlobalData'
import { SoundMgr } from '../../shell/SoundMgr'
import { DRAG_Z, DROP_Z } from './kit/CollideSlotCore'
import { FILLED } from './kit/GhostStageCore'
import { followFinger } from './kit/followFinger'
import { HiddenGhostCore, STILL_PICK_UP, UNFILLED, type HiddenGhostPickUp } from './kit/HiddenGhostCore'
import { parkTools, slideTool, TOOL_SLIDE_TIME, type ToolPlaces } from './kit/toolSlide'

/** The scrub of each step: its tool, the point it scrubs with, its sound and throttle, its circle. */
interface ScrubRow {
  readonly tool: string
  /** 'finger': the touch location; 'tip': the world position of the tool's first child. */
  readonly point: 'finger' | 'tip'
  readonly effect: string
  readonly interval: number
  readonly radius: number
}

const SCRUBS: Readonly<Record<number, ScrubRow>> = Object.freeze({
  1: { tool: 'mm', point: 'finger', effect: 'cbl', interval: 0.9, radius: 30 },
  2: { tool: 'dj', point: 'tip', effect: 'chashi', interval: 0.35, radius: 30 },
  3: { tool: 'js', point: 'tip', effect: 'pw', interval: 0.9, radius: 50 },
})

/** Cells of the two single-area grids and of the patches of the third. */
const AREA_CELL = 30
const PATCH_CELL = 50
/** Share of the cells that may remain when a step is done. */
const AREA_CLEAR_MUL = 0.2
const PATCH_CLEAR_MUL = 0.5
/** Seconds of the decorations' slide in. */
const DECORATIONS_IN = 0.5

/**
 * The phone case. The towel wipes the dirt off the case, the brush, once
 * dipped in its cup, polishes it, and the spray coats three patches; then
 * the stickers slide in and each goes onto its faint place on the case.
 */
@component('Level_127')
export class Level_127 extends HiddenGhostCore {
  protected readonly pickUp: HiddenGhostPickUp = STILL_PICK_UP

  /** The cells of the step's mask, its share, its success flag and its sound throttle. */
  readonly grid = new ScrubGrid(this, PAINT_SILENT_SCRUB)
  /** The three tools, home and parked beyond the right edge. */
  toolNodeArr = new Map<string, ToolPlaces>()
  /** 1, 2, 3: scrub steps; 4: decoration. */
  curStep = 1
  /** A tool flies back: tool pick-ups and moves are ignored meanwhile. */
  toolMoveIng = false
  /** The brush has been dipped in its cup (its tip shows). */
  isEnableDraw = false
  kezi: Node | null = null
  /** Home of the decorations' layer `error`. */
  readonly errPos = new Vec2()

  private errorNode: Node | null = null
  // scratch points of the scrub (one touch at a time)
  private readonly scrubWorld = new Vec2()
  private readonly scrubLocal = new Vec2()

  /** `on_enter` of the brush: dipped in its cup in step 2, it starts to paint. */
  private readonly onBrushEnter = (() => {
    const level = this
    return function (this: VKCollide, other: VKCollide) {
      level.dipBrush(this.node, other.node)
    }
  })()

  onLoad(): void {
    this.toolNodeArr = parkTools(this.node.getChildByName('tool'), 1)
    this.kezi = this.node.getChildByName('kezi')
    const error = this.node.getChildByName('error')
    this.errorNode = error
    if (error) {
      error.getPosition(this.errPos)
      error.x = 0.5 * view.visibleWidth + error.width
    }
    if (!this.kezi || !error) console.warn(`${this.node.name}: 缺少 kezi 或 error`)
  }

  start(): void {
    this.addTouchEvent()
  }

  addTouchEvent(): void {
    this.toolAni(true)
    this.curStep = 1
    this.takeArea('mask1')
    for (const { tool } of this.toolNodeArr.values()) {
      // the towel and the brush are dragged by their first child, the spray itself
      const dragged = tool.name === 'js' ? tool : tool.children[0]
      if (!dragged) continue
      dragged.on(NodeEventType.TOUCH_START, this.toolOnTouchStart, this)
      dragged.on(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
      dragged.on(NodeEventType.TOUCH_END, this.toolOnTouchEnd, this)
      dragged.on(NodeEventType.TOUCH_CANCEL, this.toolOnTouchEnd, this)
      const col = dragged.getComponent(VKCollide)
      if (col && tool.name === 'dj') col.on_enter = this.onBrushEnter
    }
    this.wireGoods(this.errorNode?.children ?? [])
  }

  /** Slides every tool home (true) or parks it beyond the right edge (false). */
  toolAni(flag: boolean): void {
    for (const t of this.toolNodeArr.values()) slideTool(t, flag)
  }

  private mask(name: string): Node | null {
    return this.kezi?.getChildByName(name) ?? null
  }

  /** The step's mask is `name`, its grid 30 × 30 cells over its first child, done at a fifth left. */
  private takeArea(name: string): void {
    const area = this.grid.takeMask(this.mask(name))?.node.children[0]
    if (area) this.grid.initRectArr(area, AREA_CELL, AREA_CELL)
    this.grid.clearMul = AREA_CLEAR_MUL
  }

  // ------------------------------------------------------------------ tools

  /** The node a tool is held by: the container of the towel and the brush, the spray itself. */
  private holderOf(dragged: Node): Node {
    return dragged.name === 'js' || !dragged.parent ? dragged : dragged.parent
  }

  toolOnTouchStart(e: TouchEvent): void {
    if (!GlobalData.gameStart || this.toolMoveIng) return
    const dragged = e.currentTarget
    SoundMgr.inst.playEffect('take')
    this.holderOf(dragged).zIndex = DRAG_Z
    if (dragged.name === 'mm') dragged.opacity = FILLED
  }

  toolOnTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart || this.toolMoveIng) return
    const dragged = e.currentTarget
    followFinger(dragged, e)
    const row = SCRUBS[this.curStep]
    const mask = this.grid.mask
    if (!row || row.tool !== dragged.name || !mask) return
    if (row.tool === 'dj' && !this.isEnableDraw) return
    const world = this.scrubWorld
    if (row.point === 'finger') e.getLocation(world)
    else {
      const tip = dragged.children[0]
      if (!tip) return
      tip.getWorldPosition(world)
    }
    mask.node.convertToNodeSpaceAR(world, this.scrubLocal)
    this.grid._addCircle(this.scrubLocal, row.effect, row.interval, row.radius)
  }

  /** The release (touch end and cancel alike), whatever the gate says: the tool flies back, then a reached share ends the step. */
  toolOnTouchEnd(e: TouchEvent): void {
    const dragged = e.currentTarget
    const name = dragged.name
    this.toolMoveIng = true
    tween(dragged)
      .to(TOOL_SLIDE_TIME, { position: this.restPointOf(dragged), angle: 0 })
      .call(() => {
        if (name === 'mm') dragged.opacity = UNFILLED
        this.toolMoveIng = false
      })
      .start()
    this.holderOf(dragged).zIndex = DROP_Z
    if (!this.grid.isSuccess) return
    this.grid.isSuccess = false
    SoundMgr.inst.playEffect('right')
    this.completeStep(dragged)
  }

  /** Where a released tool flies back to: the towel into its box, the brush onto its stand's `pos`, the spray home. */
  private restPointOf(dragged: Node): Vec2 {
    if (dragged.name === 'mm') return Vec2.ZERO
    if (dragged.name === 'dj') return dragged.parent?.getChildByName('pos')?.position ?? Vec2.ZERO
    return this.toolNodeArr.get(dragged.name)?.pos1 ?? dragged.position
  }

  private completeStep(released: Node): void {
    switch (this.curStep) {
      case 1: {
        const mask1 = this.mask('mask1')
        if (mask1) mask1.active = false
        this.takeArea('mask2')
        break
      }
      case 2: {
        const tip = released.children[0]
        if (tip) tip.opacity = UNFILLED
        this.grid.clearAndInvert()
        this.grid.takeMask(this.mask('mask3'))
        this.grid.initPatches(this.mask('mask3')?.getChildByName('rect')?.children ?? [], PATCH_CELL, PATCH_CELL)
        this.grid.clearMul = PATCH_CLEAR_MUL
        break
      }
      case 3: {
        this.grid.clearAndInvert()
        this.toolAni(false)
        const error = this.errorNode
        if (error) {
          error.active = true
          tween(error).to(DECORATIONS_IN, { position: this.errPos }).start()
        }
        break
      }
      default:
        return
    }
    this.curStep++
  }

  /** The brush touching a node named `dj` (its cup) in step 2, the first time: "right", its tip shows, it paints from now on. */
  dipBrush(brush: Node, other: Node | null): void {
    if (other?.name !== 'dj' || this.curStep !== 2 || this.isEnableDraw) return
    SoundMgr.inst.playEffect('right')
    const tip = brush.children[0]
    if (tip) tip.opacity = FILLED
    this.isEnableDraw = true
  }

  // ------------------------------------------------------------------ decorations

  protected onAllPlaced(): void {
    this.gamePass()
  }
}
