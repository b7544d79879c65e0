import { Animation, component, Node, NodeEventType, tween, view, type Vec2Like } from '../../engine'
import { SoundMgr } from '../../shell/SoundMgr'
import { SIDEWAYS_TRAY, ToolTray, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** Every tool, named in each slide: the player always picks among all six. */
const ALL_TOOLS: readonly string[] = Object.freeze(['jmd', 'ph', 'mb', 'sz', 'js', 'yq'])
/** Seconds from the view switch to the bin's rise, of its rise and fall, and from the last scrub to the scatter. */
const BIN_DELAY = 0.5
const BIN_TIME = 0.5
const SCATTER_DELAY = 0.5
/** Seconds from the last thing put back to the win. */
const END_DELAY = 1
/** Side of a keyframe cell. */
const KEY_CELL = 30
/** The bin the litter goes into. */
const BIN = 'ljt'

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 1, tool: 'jmd', point: 'tip', effect: 'shua', interval: 1 },
  { step: 2, tool: 'ph', point: 'tip', effect: 'pw', interval: 0.8 },
  { step: 3, tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.4 },
  { step: 4, tool: 'sz', point: 'tip', effect: 'chashi', interval: 0.4 },
  { step: 5, tool: 'js', point: 'tip', effect: 'shuidi', interval: 1.5, radius: 15 },
  { step: 6, tool: 'yq', point: 'tip', effect: 'pw', interval: 0.8, radius: 15 },
  { step: 9, tool: 'ph', point: 'tip', effect: 'pw', interval: 0.8 },
  { step: 10, tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.4 },
  { step: 11, tool: 'sz', point: 'tip', effect: 'chashi', interval: 0.4, radius: 30 },
])

/**
 * The cardboard box, in two views. The player scrubs the closed box in six
 * tool steps, picking the right one of the six tools each time, then taps it
 * open; the litter inside goes into a bin that rises from below, the inside
 * is scrubbed in three more steps, and the things that jump out are put back
 * onto their ghost places. The box closes, and a second later the level is won.
 */
@component('Level_101')
export class Level_101 extends ToolTray {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SIDEWAYS_TRAY,
    tilted: Object.freeze(['yq', 'ph', 'js']),
    sprayTools: Object.freeze(['ph', 'yq']),
  })
  protected readonly stepRows = STEPS

  /** Box 0 (closed) and box 1 (open): the children of `hezi`. */
  readonly heziArr: Node[] = []
  /** The things of box 1, put back at the end. */
  readonly errorNodeArr: Node[] = []

  private litter: Node[] = []
  private bin: Node | null = null
  private littersLeft = 0
  private contentsLeft = 0

  override onLoad(): void {
    super.onLoad()
    for (const n of this.node.getChildByName('hezi')?.children ?? []) this.heziArr.push(n)
    this.bin = this.box(1, BIN)
    if (this.bin) this.bin.y = -view.visibleHeight
    this.litter = [...(this.box(1, 'laji')?.children ?? [])]
  }

  protected override looseItems(): Node[] {
    for (const n of this.box(1, 'error')?.children ?? []) this.errorNodeArr.push(n)
    return [...this.litter, ...this.errorNodeArr]
  }

  protected override onSetUp(): void {
    this.heziArr[0]?.on(NodeEventType.TOUCH_END, this.onBoxTapped, this)
    const h = view.visibleHeight
    for (const n of this.errorNodeArr) n.setPosition(0, -h)
    this.littersLeft = this.litter.length
    this.contentsLeft = this.errorNodeArr.length
    this.toolAni(ALL_TOOLS, true)
    this.takeStep(0, 'mask1', 0, 0.3)
  }

  /** A node of box k by path. */
  private box(k: number, path: string): Node | null {
    const b = this.heziArr[k] ?? this.node.getChildByName('hezi')?.children[k]
    return b?.getChildByPath(path) ?? null
  }

  private show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on
  }

  /** Takes box k's mask and builds its grid (50 × 50) over its child `grid`. */
  private takeStep(k: number, mask: string, grid: number, clearMul: number): void {
    const m = this.grid.takeMask(this.box(k, mask))
    const n = m?.node.children[grid]
    if (n) this.grid.initRectArr(n, 50, 50)
    this.grid.clearMul = clearMul
  }

  /** The grid of the current mask over its child `k` (50 × 50) with a new threshold; the circles drawn stay. */
  private gridOver(k: number, clearMul: number): void {
    const n = this.grid.mask?.node.children[k]
    if (n) this.grid.initRectArr(n, 50, 50)
    this.grid.clearMul = clearMul
  }

  /** One cell per keyframe of the `position` curve of the first clip of `mask4/rect`. */
  private keyframeCells(clearMul: number): void {
    const keys = this.box(0, 'mask4/rect')?.getComponent(Animation)?.getClips()[0]?.getKeyframes('position') ?? []
    const points: Vec2Like[] = keys.map((k) => {
      const v = k.value as [number, number]
      return { x: v[0], y: v[1] }
    })
    this.grid.initPointCells(points, KEY_CELL)
    this.grid.clearMul = clearMul
  }

  protected completeStep(step: number): void {
    const mask = this.grid.mask?.node ?? null
    switch (step) {
      case 1:
        this.show(mask, false)
        this.takeStep(0, 'mask2', 1, 0.25)
        return
      case 2:
        this.grid.clearAndInvert()
        this.show(this.box(0, 'wz'), false)
        this.show(mask?.children[0], true)
        this.gridOver(1, 0.25)
        return
      case 3:
        this.show(mask, false)
        this.takeStep(0, 'mask3', 0, 0.6)
        return
      case 4:
        this.show(mask, false)
        this.grid.takeMask(this.box(0, 'mask4'))
        this.keyframeCells(0.2)
        return
      case 5:
        this.grid.clearAndInvert()
        this.show(mask?.children[0], true)
        this.show(this.box(0, 'sh'), false)
        this.keyframeCells(0.2)
        return
      case 6:
        // the box now waits to be tapped
        this.show(mask, false)
        return
      case 9:
        this.grid.clearAndInvert()
        this.show(this.box(1, 'wz'), false)
        this.show(mask?.children[0], true)
        this.gridOver(0, 0.2)
        return
      case 10:
        this.show(mask, false)
        this.grid.takeMask(this.box(1, 'mask2'))
        this.grid.initPatches(this.box(1, 'mask2')?.children[1]?.children ?? [], 15, 15)
        this.grid.clearMul = 0.3
        return
      case 11:
        this.show(mask, false)
        this.grid.mask = null
        this.scheduleOnce(() => {
          this.toolAni(ALL_TOOLS, false)
          this.scatterIn(this.errorNodeArr)
          this.show(this.box(1, 'collide'), true)
        }, SCATTER_DELAY)
        return
    }
  }

  /** Step 7: a touch ending on the closed box opens it (whatever the gate says). */
  onBoxTapped(): void {
    if (this.curStep !== 7) return
    SoundMgr.inst.playEffect('gaigaizi')
    this.curStep = 8
    this.show(this.heziArr[0], false)
    this.show(this.heziArr[1], true)
    this.toolAni(ALL_TOOLS, false)
    const bin = this.bin
    if (!bin) return
    tween(bin)
      .delay(BIN_DELAY)
      .to(BIN_TIME, { y: -(view.visibleHeight / 2 + 20) })
      .start()
  }

  // ------------------------------------------------------------------ litter and contents

  private isLitter(item: Node): boolean {
    return this.litter.includes(item)
  }

  protected override itemStepOpen(): boolean {
    return this.curStep === 8 || this.curStep === 12
  }

  protected override isTargetOf(item: Node, target: Node): boolean {
    return this.isLitter(item) ? target.name === BIN : target.name === item.name
  }

  protected override dropOpen(item: Node): boolean {
    return this.curStep === (this.isLitter(item) ? 8 : 12)
  }

  protected override afterDrop(item: Node): void {
    if (this.isLitter(item)) {
      if (--this.littersLeft === 0) this.binFull()
      return
    }
    if (--this.contentsLeft > 0) return
    SoundMgr.inst.playEffect('gaigaizi')
    this.show(this.heziArr[0], true)
    this.show(this.heziArr[1], false)
    this.scheduleOnce(() => this.gamePass(), END_DELAY)
  }

  /** The last litter is in: the inside is scrubbed next, and the bin sinks away. */
  private binFull(): void {
    this.curStep = 9
    this.toolAni(ALL_TOOLS, true)
    this.takeStep(1, 'mask1', 1, 0.2)
    const bin = this.bin
    if (!bin) return
    tween(bin)
      .to(BIN_TIME, { y: -view.visibleHeight })
      .call(() => {
        bin.active = false
      })
      .start()
  }
}
