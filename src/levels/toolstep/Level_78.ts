/*
 * Takes a stone through ten scrub steps and ends with a finale that fills the screen. Loading
 * parks the stencil out of sight, and set-up gives the grid its first mask. From then on
 * completeStep, told which step has just ended, tidies that layer and hands the grid the mask for
 * the next row of STEPS. The inherited grid holds the mask and cells in play, so the cases depend
 * on running in step order.
 */
import { component, tween, type Node } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SPLIT_TRAY, ToolStepFrame, WHOLE_CELL_SCRUB } from './kit/ToolStepFrame'
import type { ToolStepRow, ToolTrayOptions } from './kit/ToolTray'

/** Seconds from the start to the tray's slide-in. */
const TRAY_DELAY = 1
/** Seconds of the stencil's moves and the pause after it leaves. */
const STENCIL_TIME = 0.5
const STENCIL_PAUSE = 0.5
/** Seconds from the clock's stop to the win. */
const WIN_DELAY = 2

/**
 * The cloth `mb` serves steps 4 and 6, so the step number, not the tool, tells those two apart.
 */
const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 1, tool: 'shua', point: 'tip', effect: 'chashi', interval: 0.35, radius: 30 },
  { step: 2, tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8 },
  { step: 3, tool: 'ph', point: 'tip', effect: 'pw', interval: 0.8 },
  { step: 4, tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.35 },
  { step: 5, tool: 'ph2', point: 'tip', effect: 'pw', interval: 0.8 },
  { step: 6, tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.35 },
  { step: 7, tool: 'cz', point: 'tip', effect: 'tuse', interval: 0.5, radius: 25 },
  { step: 8, tool: 'sz', point: 'tip', effect: 'chashi', interval: 0.35, radius: 25 },
  { step: 9, tool: 'yq1', point: 'tip', effect: 'pen', interval: 0.8, radius: 30 },
  { step: 10, tool: 'yq2', point: 'tip', effect: 'pen', interval: 0.8 },
])

/**
 * The tools that have a spray picture in the prefab; the options use this one list both to tilt
 * them and to handle their spray.
 */
const SPRAYED: readonly string[] = Object.freeze(['sq', 'ph', 'ph2', 'yq1', 'yq2'])

/**
 * The stone. The player cleans it in eight scrub steps, each with its own one
 * of nine tools, and sprays the inscription through a stencil that drops in
 * from above; the finished stone then fills the screen and the level is won.
 */
@component('Level_78')
export class Level_78 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SPLIT_TRAY,
    parking: Object.freeze({ kind: 'besideScreen' as const, rightCount: 5, apart: 'nizi' }),
    scrub: WHOLE_CELL_SCRUB,
    tilted: SPRAYED,
    sprayTools: SPRAYED,
  })
  protected readonly stepRows = STEPS

  /** The stencil `jiebei/mb` and its home position, above the screen until step 9 ends. */
  mengban: { node: Node; x: number; y: number } | null = null

  override onLoad(): void {
    super.onLoad()
    const mb = this.nodeAt('jiebei/mb')
    if (mb) {
      // The home must be read before y is overwritten, or the stencil would later "drop" to its
      // hiding place. With a half height of 375 and a stencil 200 high, y becomes 575.
      this.mengban = { node: mb, x: mb.x, y: mb.y }
      mb.y = this.halfH + mb.height
    }
  }

  protected override onSetUp(): void {
    // Children 1 to 4 are the moss patches; child 0, the dust over the whole stone, is not listed.
    // A 120 by 90 patch divides evenly into 4 by 3 cells of 30.
    this.takePatches('jiebei/mask1', [1, 2, 3, 4], 30, 0.05)
    this.scheduleOnce(() => this.toolAni(this.allTools, true), TRAY_DELAY)
  }

  private fadeTo(path: string, seconds: number, opacity: number): void {
    this.fadeNode(this.nodeAt(path), seconds, opacity)
  }

  private fadeNode(n: Node | null | undefined, seconds: number, opacity: number): void {
    if (n) tween(n).to(seconds, { opacity }).start()
  }

  private setOpacity(path: string, opacity: number): void {
    const n = this.nodeAt(path)
    if (n) n.opacity = opacity
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 1:
        this.endLayer()
        this.takePatches('jiebei/mask2', [1, 2], 40, 0.18)
        return
      // mask2 is not ended here: the wet look stays under the foam until step 3 is done and hides
      // it.
      case 2:
        this.fadeTo('jiebei/wz6', STENCIL_TIME, 0)
        this.fadeTo('jiebei/wz2', STENCIL_TIME, 0)
        this.takeLayer('jiebei/mask3', 0, 50, 50, 0.3)
        return
      case 3:
        this.setOpacity('jiebei/wz5', 120)
        this.setOpacity('jiebei/zi2', 150)
        this.fadeNode(this.nodeAt('jiebei/mask3')?.children[1], 1, 255)
        this.show(this.nodeAt('jiebei/mask2'), false)
        this.show(this.nodeAt('jiebei/wz1'), false)
        // No path is passed: the cloth goes on with mask3, which the foam has just filled.
        this.secondPass(0, 50, 0.13)
        return
      case 4:
        this.endLayer()
        this.takeLayer('jiebei/mask4', 0, 50, 50, 0.3)
        return
      case 5:
        this.fadeTo('jiebei/zi2', 2, 0)
        this.setOpacity('jiebei/wz5', 0)
        this.show(this.nodeAt('jiebei/wz3'), false)
        this.secondPass(0, 50, 0.15)
        return
      case 6:
        this.endLayer()
        this.takePatches('jiebei/mask5', [1, 2], 25, 0.1)
        return
      case 7:
        this.show(this.nodeAt('jiebei/wz4'), false)
        this.takePatches('jiebei/mask6', [1, 2], 25, 0.1)
        return
      case 8:
        this.show(this.nodeAt('jiebei/mask5'), false)
        // mask6 serves twice, sanded in step 8 and sprayed in step 9, so it is turned over here
        // and ended only after step 9.
        this.grid.clearAndInvert()
        this.takePatches('jiebei/mask6', [1, 2], 25, 0.15)
        return
      case 9: {
        this.endLayer()
        const mb = this.mengban
        if (mb) tween(mb.node).to(STENCIL_TIME, { x: mb.x, y: mb.y }).start()
        // Taken at once, while the stencil is still dropping; mask7 is its child and travels with
        // it.
        this.takeLayer('jiebei/mb/mask7', 0, 50, 50, 0.1)
        return
      }
      case 10:
        this.finale()
        return
    }
  }

  /** The inscription is done: the stencil leaves, the finished picture covers the screen, the clock stops, the win. */
  private finale(): void {
    this.grid.mask = null
    this.grid.clearCells()
    // The sprayed letters leave with the stencil, so the stone's own inscription, faded out after
    // step 5, must show again first.
    this.setOpacity('jiebei/zi2', 255)
    const mb = this.mengban
    const leave = () => {
      // `win` lies behind both of these nodes, which would otherwise cover it.
      this.show(this.nodeAt('jiebei'), false)
      this.show(this.nodeAt('tool'), false)
      const win = this.nodeAt('win')
      if (win) {
        win.opacity = 255
        this.coverScreen(win)
      }
      MyEventManager.instance.emit(listenMgr.stopBackTime, null)
      this.scheduleOnce(() => this.gamePass(), WIN_DELAY)
    }
    if (!mb) return leave()
    // The win comes 3 seconds after the last scrub: 0.5 leaving, 0.5 pause, then WIN_DELAY. With
    // no stencil only the last 2 remain.
    tween(mb.node)
      .to(STENCIL_TIME, { y: this.halfH + mb.node.height })
      .delay(STENCIL_PAUSE)
      .call(leave)
      .start()
  }
}
