import { component, Node, NodeEventType, tween, view, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { SoundMgr } from '../../shell/SoundMgr'
import { DRAG_Z, SIDEWAYS_TRAY, ToolTray, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** The seven tools, named in every slide. */
const ALL_TOOLS: readonly string[] = Object.freeze(['jmd', 'ph', 'sq', 'yq', 'xcq', 'mb', 'zd'])
/** The stamp: its tool stays in the tray and only its head (child 0) is dragged. */
const STAMP = 'zd'
const BIN = 'ljt'
const SPOT = 'badw'
/** Spots the stamp's head must be set on in step 8. */
const SPOTS_NEEDED = 3
/** Seconds of the bin's rise and fall, of the head's return, of step 4's fade, and from the last step to the win. */
const BIN_TIME = 0.5
const HEAD_RETURN = 0.3
const FADE_TIME = 1
const END_DELAY = 1

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 1, tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8, radius: 30 },
  { step: 3, tool: 'jmd', point: 'tip', effect: 'shua', interval: 1 },
  { step: 4, tool: 'ph', point: 'tip', effect: 'pw', interval: 0.8 },
  { step: 5, tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.4 },
  { step: 6, tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8 },
  { step: 7, tool: 'yq', point: 'tip', effect: 'pw', interval: 0.8 },
  { step: 9, tool: 'xcq', point: 'tip', effect: 'chuifeng', interval: 1 },
  { step: 10, tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8 },
])

/**
 * The clean-up in ten steps: seven tools scrub the scene's masks in turn,
 * the litter goes into a bin that rises between the first two scrubs, and
 * the stamp's head is set on three spots. After the tenth step the tools
 * leave and the level is won a second later, the clock still running.
 */
@component('Level_103')
export class Level_103 extends ToolTray {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SIDEWAYS_TRAY,
    parking: Object.freeze({ kind: 'sideways' as const, rightCount: 4 }),
    tilted: Object.freeze(['yq', 'ph', 'sq']),
    tiltRotation: -30,
    sprayTools: Object.freeze(['sq', 'ph', 'yq']),
  })
  protected readonly stepRows = STEPS

  private bin: Node | null = null
  private head: Node | null = null
  private littersLeft = 0
  private spotsLeft = SPOTS_NEEDED
  private readonly headHome = (): void => {
    this.head?.setPosition(0, 0)
  }

  override onLoad(): void {
    super.onLoad()
    const w = view.visibleWidth
    const h = view.visibleHeight
    this.bin = this.node.getChildByName(BIN)
    if (this.bin) this.bin.y = -h
    const fill2 = this.at('mask2/1')
    if (fill2) fill2.width = w
    const fill3 = this.at('mask3/1')
    if (fill3) {
      fill3.width = w
      fill3.height = h - 200
    }
  }

  /** The spots of step 8: every root child named `badw` (a path look-up finds only the first). */
  spots(): Node[] {
    return this.node.children.filter((n) => n.name === SPOT)
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path)
  }

  private show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on
  }

  protected override looseItems(): Node[] {
    return this.at('goal/laji')?.children.slice() ?? []
  }

  protected override toolHandled(tool: Node): boolean {
    return tool.name !== STAMP
  }

  /** The taken node comes to the front; for the stamp's head, the stamp itself. */
  protected override onToolTaken(tool: Node): void {
    const n = tool.name === STAMP ? tool.parent : tool
    if (n) n.zIndex = DRAG_Z
  }

  /** A released tool stays in front while it slides home. */
  protected override onToolReleased(tool: Node): void {
    tool.zIndex = DRAG_Z
  }

  protected override onSetUp(): void {
    this.toolAni(ALL_TOOLS, true)
    this.grid.takeMask(this.at('goal/mask1'))
    this.grid.initPatches(this.at('goal/mask1/rect')?.children ?? [], 30, 30)
    this.grid.clearMul = 0.2
    this.littersLeft = this.looseItems().length
    this.spotsLeft = SPOTS_NEEDED
    const head = (this.head = this.toolNodeArr.get(STAMP)?.tool.children[0] ?? null)
    if (!head) return
    head.on(NodeEventType.TOUCH_START, this.headOnTouchStart, this)
    head.on(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
    head.on(NodeEventType.TOUCH_END, this.headOnTouchEnd, this)
    head.on(NodeEventType.TOUCH_CANCEL, this.headOnTouchEnd, this)
    const col = head.getComponent(VKCollide)
    const level = this
    const onCollide: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.headContact(other)
    }
    if (col) col.on_collide = onCollide
  }

  /** Grid of the mask at `path` over its child `k`, 50 × 50 cells. */
  private takeStep(path: string, k: number, clearMul: number): void {
    const m = this.grid.takeMask(this.at(path))
    const n = m?.node.children[k]
    if (n) this.grid.initRectArr(n, 50, 50)
    this.grid.clearMul = clearMul
  }

  /** Patch grids over every child of the current mask's child `k`. */
  private takePatches(path: string, k: number, cell: number, clearMul: number): void {
    const m = this.grid.takeMask(this.at(path))
    this.grid.initPatches(m?.node.children[k]?.children ?? [], cell, cell)
    this.grid.clearMul = clearMul
  }

  protected completeStep(step: number): void {
    const mask = this.grid.mask?.node ?? null
    switch (step) {
      case 1: {
        this.show(mask, false)
        this.grid.mask = null
        const sq = this.toolNodeArr.get('sq')?.tool
        if (sq) sq.angle = 0
        const bin = this.bin
        if (bin) tween(bin).to(BIN_TIME, { y: -(0.5 * view.visibleHeight - 0.5 * bin.height) }).start()
        this.toolAni(ALL_TOOLS, false)
        return
      }
      case 3:
        this.show(mask, false)
        this.takeStep('goal/mask5', 1, 0.3)
        return
      case 4: {
        this.show(this.at('goal/wz1'), false)
        this.show(this.at('goal/wz2'), false)
        this.show(mask?.children[0], true)
        this.grid.clearAndInvert()
        const next = this.at('goal/mask6')
        if (next) {
          next.active = true
          next.opacity = 0
          tween(next).to(FADE_TIME, { opacity: 255 }).start()
        }
        this.takePatches('goal/mask5', 2, 50, 0.3)
        return
      }
      case 5:
        this.show(mask, false)
        this.takeStep('goal/mask6', 0, 0.2)
        return
      case 6:
        this.show(mask, false)
        this.takePatches('goal/mask7', 1, 40, 0.2)
        return
      case 7:
        this.show(mask, false)
        this.grid.mask = null
        return
      case 9:
        this.show(mask, false)
        this.takeStep('mask3', 0, 0.2)
        return
      case 10:
        this.show(mask, false)
        this.grid.mask = null
        this.toolAni(ALL_TOOLS, false)
        this.scheduleOnce(() => this.gamePass(), END_DELAY)
        return
    }
  }

  // ------------------------------------------------------------------ litter (step 2)

  protected override itemStepOpen(): boolean {
    return this.curStep === 2
  }

  protected override isTargetOf(_item: Node, target: Node): boolean {
    return target.name === BIN
  }

  protected override dropOpen(): boolean {
    return this.curStep === 2
  }

  protected override afterDrop(): void {
    if (--this.littersLeft > 0) return
    this.curStep = 3
    this.takeStep('goal/mask4', 0, 0.5)
    const bin = this.bin
    if (bin) {
      tween(bin)
        .to(BIN_TIME, { y: -view.visibleHeight })
        .call(() => {
          bin.active = false
        })
        .start()
    }
    this.toolAni(ALL_TOOLS, true)
  }

  // ------------------------------------------------------------------ the stamp's head (step 8)

  headOnTouchStart(e: TouchEvent): void {
    if (!GlobalData.gameStart || this.toolMoveIng) return
    this.isTouch = true
    this.toolOnTouchStart(e)
  }

  /** Release (no gate): the head goes back into its stamp after a moment, unless a spot takes it first. */
  headOnTouchEnd(): void {
    this.isTouch = false
    this.unschedule(this.headHome)
    this.scheduleOnce(this.headHome, HEAD_RETURN)
  }

  /** A collide pass of the head: on a spot in step 8 with the finger lifted, the spot is stamped, once. */
  headContact(other: VKCollide): void {
    const spot = other.node
    if (this.curStep !== 8 || !spot || spot.name !== SPOT || this.isTouch) return
    SoundMgr.inst.playEffect('right')
    this.unschedule(this.headHome)
    this.headHome()
    spot.opacity = 255
    other.is_enable = false
    if (--this.spotsLeft > 0) return
    this.curStep = 9
    this.takeStep('mask2', 0, 0.2)
  }
}
