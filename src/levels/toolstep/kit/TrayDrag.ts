// The tool tray's drags (the middle of the chain drawn in ToolTray.ts): a
// tool picked up (its sound and tilt) and following the finger, scrubbing
// through the level's scrub grid as its step's row says; a loose item lifted
// and following the finger.

import { Node, NodeEventType, tween, Vec2, type TouchEvent } from '../../../engine'
import { ScrubGrid, SCRUB_RADIUS } from '../../../levelkit/ScrubGrid'
import { Platform, SDK } from '../../../platform/SDK'
import { GlobalData } from '../../../shell/GlobalData'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { DRAG_Z, LIFT_TIME, TILT_TIME, TrayLayout, type ToolTrayOptions } from './TrayLayout'

/** One scrub step of a level's table: which tool scrubs in which step, from where, with what. */
export interface ToolStepRow {
  readonly step: number
  readonly tool: string
  /** 'tip': the tool's child 0; 'finger': the touch point. */
  readonly point: 'tip' | 'finger'
  /** Clip played (throttled) while scrubbing, and its interval in seconds. */
  readonly effect: string
  readonly interval: number
  /** Circle radius (default 50). */
  readonly radius?: number
  /** How many tip children (0, 1, …) scrub, one hit each per move, when the point is 'tip' (default 1). */
  readonly tips?: number
  /** Name of a root child copied onto each cell hit instead of drawing (`_addCreatNode`). */
  readonly foam?: string
}

export abstract class TrayDrag extends TrayLayout {
  /** The level's scrub steps. */
  protected abstract readonly stepRows: readonly ToolStepRow[]

  curStep = 1
  /** The scrub state of the current step (made at load with the options' form). */
  grid!: ScrubGrid
  /** A finger holds a loose item. */
  isTouch = false
  curtouchGoods: Node | null = null
  /** The item's angle (or rotation) at pick-up. */
  touchAngle = 0
  /** The dragged item overlaps a target that takes it. */
  isRight = false

  // scratch points of the drags (one touch at a time)
  private readonly touchWorld = new Vec2()
  private readonly touchLocal = new Vec2()
  private readonly tipWorld = new Vec2()
  private readonly scrubPoint = new Vec2()

  // ------------------------------------------------------------------ hooks of the drags

  /** A tool passed the pick-up gate (before its sound and tilt): its drawing order, a turn set at once. */
  protected onToolTaken(_tool: Node): void {}

  /** Whether a move of this tool in its row's step scrubs (a brush that has not taken up its colour yet does not). */
  protected scrubOpen(_tool: Node): boolean {
    return true
  }

  /** The node the player drags for the tool of that name: the tool itself, or a part of it. */
  dragNode(name: string): Node | null {
    return this.toolNodeArr.get(name)?.tool ?? null
  }

  /** Whether the level's step lets this item be picked up, dragged and released. */
  protected itemStepOpen(_item: Node): boolean {
    return false
  }

  /** How this item is lifted while it is dragged now (the options' lift unless the level's step says otherwise). */
  protected itemLiftOf(_item: Node): ToolTrayOptions['itemLift'] {
    return this.options.itemLift
  }

  /** One scrub sample of a row at a point in the mask node's space: a foam copy or a circle. */
  protected scrubAt(row: ToolStepRow, point: Vec2): void {
    if (row.foam) {
      const template = this.foamTemplate(row.foam)
      if (template) this.grid._addCreatNode(point, row.effect, row.interval, template)
    } else this.grid._addCircle(point, row.effect, row.interval, row.radius ?? SCRUB_RADIUS)
  }

  /** The foam template a row names: a child of the level's node. */
  protected foamTemplate(name: string): Node | null {
    return this.node.getChildByName(name)
  }

  // ------------------------------------------------------------------ tools
  /** A drag's three handlers on a node; a touch cancel ends it like a touch end. */
  protected listenDrag(n: Node, start: (e: TouchEvent) => void, move: (e: TouchEvent) => void, end: (e: TouchEvent) => void): void {
    n.on(NodeEventType.TOUCH_START, start, this)
    n.on(NodeEventType.TOUCH_MOVE, move, this)
    n.on(NodeEventType.TOUCH_END, end, this)
    n.on(NodeEventType.TOUCH_CANCEL, end, this)
  }

  /** The row of the level's table for this tool in this step, or null. */
  stepRow(tool: string, step: number): ToolStepRow | null {
    const rows = this.stepRows
    for (let i = 0; i < rows.length; i++) if (rows[i]!.step === step && rows[i]!.tool === tool) return rows[i]!
    return null
  }

  toolOnTouchStart(e: TouchEvent): void {
    if (!GlobalData.gameStart || this.toolMoveIng) return
    const tool = e.currentTarget
    this.onToolTaken(tool)
    SoundMgr.inst.playEffect('take')
    if (this.options.tilted.includes(tool.name)) tween(tool).to(TILT_TIME, { rotation: this.options.tiltRotation }).start()
  }

  toolOnTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart || this.toolMoveIng) return
    const tool = e.currentTarget
    const parent = tool.parent
    if (!parent) return
    e.getLocation(this.touchWorld)
    parent.convertToNodeSpaceAR(this.touchWorld, this.touchLocal)
    tool.setPosition(this.touchLocal.x, this.touchLocal.y)

    const row = this.stepRow(tool.name, this.curStep)
    const mask = this.grid.mask
    if (!row || !mask || !this.scrubOpen(tool)) return
    const tips = row.point === 'tip' ? Math.min(row.tips ?? 1, tool.children.length) : 0
    for (let k = 0; k < Math.max(tips, 1); k++) {
      const at = k < tips ? tool.children[k]!.convertToWorldSpaceAR(Vec2.ZERO, this.tipWorld) : this.touchWorld
      mask.node.convertToNodeSpaceAR(at, this.scrubPoint)
      this.scrubAt(row, this.scrubPoint)
    }
    if (this.options.sprayTools.includes(tool.name)) {
      const spray = tool.children[1]
      if (spray && !spray.active) spray.active = true
    }
  }

  // ------------------------------------------------------------------ loose items

  onTouchStart(e: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    const item = e.currentTarget
    if (!GlobalData.gameStart || !this.itemStepOpen(item)) return
    if (this.options.itemTakeSound !== false) SoundMgr.inst.playEffect('take')
    this.curtouchGoods = item
    this.isTouch = true
    const lift = this.itemLiftOf(item)
    if (lift === 'none') return
    item.zIndex = DRAG_Z
    if (lift === 'rotationOnly') {
      this.touchAngle = item.rotation
      item.rotation = 0
      return
    }
    this.touchAngle = item.angle
    this.isRight = false
    tween(item).to(LIFT_TIME, { scale: 1.2, angle: 0 }).start()
  }

  onTouchMove(e: TouchEvent): void {
    const item = e.currentTarget
    if (!GlobalData.gameStart || !this.itemStepOpen(item)) return
    const parent = item.parent
    if (!parent) return
    e.getLocation(this.touchWorld)
    parent.convertToNodeSpaceAR(this.touchWorld, this.touchLocal)
    item.setPosition(this.touchLocal.x, this.touchLocal.y)
  }
}
