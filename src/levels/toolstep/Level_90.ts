import { AudioClip, component, NodeEventType, prop, tween, Vec2, type Node, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { PAINT_RIGHT_SCRUB } from '../../levelkit/ScrubGrid'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { ToolStepFrame } from './kit/ToolStepFrame'
import { DRAG_Z, DROP_Z, SIDEWAYS_TRAY, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** The scrub clip's name: the level plays its own clip for it. */
const OWN_CLIP = 'shua'
/** Seconds of the sheet mask's fade on the face, and from the last layer to the win. */
const SHEET_FADE = 3
const WIN_DELAY = 3

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 3, tool: 'bfh', point: 'finger', effect: OWN_CLIP, interval: 0.9, radius: 40 },
  { step: 4, tool: 'fh', point: 'tip', effect: OWN_CLIP, interval: 0.9, radius: 15 },
  { step: 5, tool: 'hb', point: 'tip', effect: OWN_CLIP, interval: 0.9, radius: 15 },
  { step: 6, tool: 'shh', point: 'tip', effect: OWN_CLIP, interval: 0.9, radius: 20 },
  { step: 7, tool: 'kh', point: 'tip', effect: OWN_CLIP, interval: 0.9, radius: 20 },
])

/** Tools dragged by their first child (named like the tool), which rests at the tool's child `pos`. */
const BRUSHES: readonly string[] = ['bfh', 'fh', 'shh']
/** The brushes that must take up their colour first, and the step in which they do. */
const COLOUR_STEP: Readonly<Record<string, number>> = { fh: 4, shh: 6 }

/**
 * The face mask and make-up. The player lays the sheet mask on the face and,
 * once it has soaked in, peels it off; then five layers are painted one
 * after another, each with its own tool (two brushes dipping into their
 * colour first). A finished layer shows whole; after the last the finished
 * picture replaces the face and the level is won.
 */
@component('Level_90')
export class Level_90 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SIDEWAYS_TRAY,
    parking: Object.freeze({ kind: 'besideScreen' as const, rightCount: 4 }),
    itemLift: 'none' as const,
    scrub: PAINT_RIGHT_SCRUB,
  })
  protected readonly stepRows = STEPS

  /** The scrub clip of every layer. */
  @prop effectArr: AudioClip[] = []
  meinv: Node | null = null
  /** The brush of the current step has taken up its colour. */
  isEnableDraw = false

  override onLoad(): void {
    super.onLoad()
    this.meinv = this.nodeAt('mn')
    // every layer's scrub clip is the level's own; the threshold's "right" is the shell's
    this.playOwnClipFor(OWN_CLIP, () => this.effectArr[0])
  }

  override dragNode(name: string): Node | null {
    const tool = super.dragNode(name)
    return tool && (BRUSHES.includes(name) || name === 'mm') ? (tool.children[0] ?? null) : tool
  }

  /** The brushes and the sheet take handlers on their dragged child. */
  protected override toolHandled(tool: Node): boolean {
    return !BRUSHES.includes(tool.name) && tool.name !== 'mm'
  }

  protected override onSetUp(): void {
    this.toolAni(this.allTools, true)
    for (const name of BRUSHES) {
      const brush = this.dragNode(name)
      if (!brush) continue
      brush.on(NodeEventType.TOUCH_START, this.toolOnTouchStart, this)
      brush.on(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
      brush.on(NodeEventType.TOUCH_END, this.toolOnTouchEnd, this)
      brush.on(NodeEventType.TOUCH_CANCEL, this.toolOnTouchEnd, this)
    }
    const sheet = this.dragNode('mm')
    if (sheet) {
      sheet.on(NodeEventType.TOUCH_START, this.hiddenPartOnTouchStart, this)
      sheet.on(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
      sheet.on(NodeEventType.TOUCH_END, this.toolOnTouchEnd, this)
      sheet.on(NodeEventType.TOUCH_CANCEL, this.toolOnTouchEnd, this)
    }
    const level = this
    const sheetCol = sheet?.getComponent(VKCollide)
    if (sheetCol) {
      sheetCol.on_enter = function (this: VKCollide, other: VKCollide) {
        level.sheetMeets(other.node)
      } satisfies VKCollideCallback
      sheetCol.on_exit = function (this: VKCollide, other: VKCollide) {
        level.sheetLeaves(other.node)
      } satisfies VKCollideCallback
    }
    for (const name of Object.keys(COLOUR_STEP)) {
      const col = this.dragNode(name)?.getComponent(VKCollide)
      if (!col) continue
      col.on_enter = function (this: VKCollide, other: VKCollide) {
        level.brushMeets(name, other.node)
      } satisfies VKCollideCallback
    }
  }

  // ------------------------------------------------------------------ touches

  private isBrush(n: Node): boolean {
    return BRUSHES.includes(n.name) && BRUSHES.includes(n.parent?.name ?? '')
  }

  private isSheet(n: Node): boolean {
    return n.name === 'mm' && n.parent?.name === 'mm'
  }

  protected override onToolTaken(tool: Node): void {
    if (this.isBrush(tool)) {
      tool.parent!.zIndex = DRAG_Z
      if (tool.name === 'bfh') this.show(tool.children[0], true)
      return
    }
    tool.zIndex = DRAG_Z
  }

  protected override onToolReleased(tool: Node): void {
    if (this.isBrush(tool) || this.isSheet(tool)) {
      tool.parent!.zIndex = DROP_Z
      if (tool.name === 'bfh') this.show(tool.children[0], false)
      return
    }
    tool.zIndex = DROP_Z
  }

  /** The brushes rest at their tool's marker `pos`, the sheet in its pack; the others at their homes. */
  protected override releasePoint(tool: Node): Vec2 | null {
    if (this.isSheet(tool)) return Vec2.ZERO
    if (this.isBrush(tool)) {
      const pos = tool.parent!.getChildByName('pos')
      return pos ? new Vec2(pos.x, pos.y) : Vec2.ZERO
    }
    return super.releasePoint(tool)
  }

  protected override onToolHome(tool: Node): void {
    if (this.isSheet(tool)) tool.opacity = 0
  }

  /** A brush that has not yet taken up its colour follows the finger and paints nothing. */
  protected override scrubOpen(tool: Node): boolean {
    return !(tool.name in COLOUR_STEP) || this.isEnableDraw
  }

  // ------------------------------------------------------------------ contacts

  /** Step 1: the sheet lies on the face and soaks in for 3 s; then it can be peeled off. */
  sheetMeets(target: Node | null): void {
    const sheet = this.dragNode('mm')
    if (this.curStep !== 1 || target?.name !== 'mm' || !sheet || !sheet.parent) return
    SoundMgr.inst.playEffect('right')
    const at = sheet.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(Vec2.ZERO))
    sheet.setPosition(at.x, at.y)
    sheet.active = false
    sheet.scale = 1
    const look = sheet.children[0]
    if (look) look.opacity = 255
    target.opacity = 255
    const soak = target.children[0]
    const done = () => {
      SoundMgr.inst.playEffect('right')
      this.show(this.nodeAt('mn/hl'), false)
      this.curStep = 2
      target.opacity = 0
      sheet.active = true
    }
    if (!soak) return done()
    tween(soak).to(SHEET_FADE, { opacity: 255 }).call(done).start()
  }

  /** Step 2: the sheet off the face; the next release moves on. */
  sheetLeaves(target: Node | null): void {
    if (this.curStep === 2 && target?.name === 'mm') this.grid.isSuccess = true
  }

  /** Steps 4 and 6: the brush takes up its colour, once. */
  brushMeets(brush: string, target: Node | null): void {
    if (this.curStep !== COLOUR_STEP[brush] || target?.name !== brush || this.isEnableDraw) return
    SoundMgr.inst.playEffect('right')
    this.isEnableDraw = true
  }

  // ------------------------------------------------------------------ steps

  /** A finished layer shows whole: its drawing cleared and its mask inverted. */
  private finishLayer(): void {
    this.grid.clearAndInvert()
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 2:
        return this.takeLayer('mn/mask1', 0, 40, 40, 0.5)
      case 3:
        this.finishLayer()
        return this.takeLayer('mn/mask2', 0, 15, 15, 0.3)
      case 4:
        this.isEnableDraw = false
        this.finishLayer()
        return this.takePatches('mn/mask3', [0, 1, 2], 15, 0.2)
      case 5:
        this.finishLayer()
        return this.takePatches('mn/mask4', [0, 1], 35, 0.1, 20)
      case 6:
        this.isEnableDraw = false
        this.finishLayer()
        return this.takePatches('mn/mask5', [0, 1, 2], 20, 0.1)
      case 7:
        return this.ending()
    }
  }

  /** The last layer: the face gives way to the finished picture, the clock stops, the win 3 s later. */
  private ending(): void {
    this.curStep = 8
    this.finishLayer()
    this.grid.mask = null
    this.grid.clearCells()
    this.show(this.meinv, false)
    this.show(this.nodeAt('finish'), true)
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.scheduleOnce(() => this.gamePass(), WIN_DELAY)
  }
}
