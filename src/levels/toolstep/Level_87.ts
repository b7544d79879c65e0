import { component, tween, Vec2, type Node } from '../../engine'
import { GAP_RIGHT_SCRUB } from '../../levelkit/ScrubGrid'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { ToolStepFrame } from './kit/ToolStepFrame'
import { SIDEWAYS_TRAY, SLIDE_TIME, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** A tool waits this far below the tray's origin, past its own height. */
const PARK_GAP = 110
/** Seconds from the start to the first tool. */
const FIRST_TOOL_DELAY = 1
/** Seconds from step 8's set-up to the picture `nvhe` showing. */
const NVHE_DELAY = 0.3
/** Seconds of the figure's slide in, and from its arrival to the win. */
const FIGURE_SLIDE = 0.5
const WIN_DELAY = 1
/** Cell size of the grids, and that of the small patches of step 7. */
const CELL = 50
const SMALL_CELL = 30
/** The strip above the design area gets cells only on a screen this much taller. */
const STRIP_MIN = 30

/** Tools that scrub with every one of their children. */
const ALL_TIPS = 99

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 1, tool: 'jmd', point: 'tip', effect: 'pen', interval: 0.8 },
  { step: 2, tool: 'ph', point: 'tip', effect: 'pw', interval: 0.8 },
  { step: 3, tool: 'dmj', point: 'tip', effect: 'pen', interval: 0.8 },
  { step: 4, tool: 'gd', point: 'tip', tips: ALL_TIPS, effect: 'cbl', interval: 1 },
  { step: 5, tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8 },
  { step: 6, tool: 'mb', point: 'finger', effect: 'cbl', interval: 1 },
  { step: 7, tool: 'sz', point: 'tip', tips: ALL_TIPS, effect: 'chashi', interval: 0.35, radius: SMALL_CELL },
  { step: 8, tool: 'np', point: 'finger', effect: 'cbl', interval: 1 },
  { step: 9, tool: 'hm', point: 'finger', effect: 'chashi', interval: 0.35 },
])

/** The tool of each step, in order. */
const TOOL_OF_STEP = STEPS.map((r) => r.tool)

/**
 * The window `ch` cleaned layer by layer. Nine tools come up from below one
 * at a time into the tray's origin; the one shown scrubs its step's layer,
 * and the release after a layer is done brings the next layer and tool. The
 * last layer, `mask8`, is laid out over the whole visible screen; when it is
 * done the clock stops, the figure `sf` slides in from the left and the
 * level is won a second after it arrives.
 */
@component('Level_87')
export class Level_87 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SIDEWAYS_TRAY,
    parking: Object.freeze({ kind: 'below' as const, gap: PARK_GAP }),
    sprayTools: Object.freeze(['ph', 'sq']),
    scrub: GAP_RIGHT_SCRUB,
    releaseLock: false,
  })
  protected readonly stepRows = STEPS

  override onLoad(): void {
    super.onLoad()
    for (const { tool } of this.toolNodeArr.values()) tool.active = false
  }

  protected override onSetUp(): void {
    this.setUpStep(1)
    this.scheduleOnce(() => this.toolAni(TOOL_OF_STEP[0]!), FIRST_TOOL_DELAY)
  }

  /** One tool at a time (an empty name sends every tool away); the tray's list form is still accepted. */
  override toolAni(names: readonly string[] | string, shown = true): void {
    if (typeof names === 'string') this.oneToolAni(names, true)
    else super.toolAni(names, shown)
  }

  /** The layer and grid a step begins with. */
  private setUpStep(step: number): void {
    switch (step) {
      case 1:
        return this.takePatches('ch/mask1', [0], CELL, 0.08)
      case 2:
        return this.takePatches('ch/mask2', [0], CELL, 0.1)
      case 3:
        return this.takePatches('ch/mask3', [0], CELL, 0.25)
      case 4: {
        // the same layer again, its drawing cleared and inverted
        this.grid.clearAndInvert()
        this.show(this.nodeAt('ch/mask3')?.children[0], true)
        return this.takePatches('ch/mask3', [0], CELL, 0.08)
      }
      case 5:
        return this.takePatches('ch/mask4', [0], CELL, 0.15)
      case 6:
        return this.takePatches('ch/mask5', [0], CELL, 0.15)
      case 7:
        return this.takeNamedPatches(this.nodeAt('ch/mask6'), SMALL_CELL, 0.1)
      case 8:
        this.takePatches('ch/mask7', [0], CELL, 0.08)
        this.scheduleOnce(() => {
          const nvhe = this.nodeAt('nvhe')
          if (nvhe) nvhe.opacity = 255
        }, NVHE_DELAY)
        return
      case 9: {
        this.layOutLastLayer()
        const nvhe = this.nodeAt('nvhe')
        if (nvhe) tween(nvhe).to(SLIDE_TIME, { position: { x: nvhe.x, y: -(this.halfH + nvhe.height) } }).start()
        return
      }
    }
  }

  /** Takes a mask and lays one grid over its children but the one named `1`. */
  private takeNamedPatches(maskNode: Node | null, cell: number, clearMul: number, keep: (n: Node) => boolean = () => true): void {
    const mask = this.grid.takeMask(maskNode)
    const patches = (mask?.node.children ?? []).filter((c) => c.name !== '1' && keep(c))
    this.grid.initPatches(patches, cell, cell)
    this.grid.clearMul = clearMul
  }

  /**
   * Step 9's layer `mask8` fitted to the visible screen: the side strips
   * `rect2` and `rect3` fill the margins beside `rect1`, and `rect4` the
   * strip a taller screen shows above the design area. A strip with no width
   * gets no cells, nor does `rect4` on a screen at most 30 units taller.
   */
  private layOutLastLayer(): void {
    const m8 = this.nodeAt('mask8')
    if (!m8) return
    const W = this.halfW * 2
    const H = this.halfH * 2
    const rect1 = m8.getChildByName('rect1')
    const w1 = rect1?.width ?? 0
    const side = (W - w1) / 2
    const f = H - 750
    const rise = (H - 750) / 2
    const rect2 = m8.getChildByName('rect2')
    const rect3 = m8.getChildByName('rect3')
    for (const [rect, sign] of [
      [rect2, -1],
      [rect3, 1],
    ] as const) {
      if (!rect) continue
      rect.setContentSize(side, H)
      rect.setPosition(sign * (w1 / 2 + side / 2), rect.y + rise)
    }
    const rect4 = m8.getChildByName('rect4')
    if (rect4) {
      rect4.setContentSize(rect4.width, f)
      rect4.setPosition(rect4.x, f / 2 - 10)
    }
    this.takeNamedPatches(m8, CELL, 0.1, (c) => c.width > 0 && c.height > 0 && (c !== rect4 || f > STRIP_MIN))
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 1:
        this.show(this.nodeAt('ch/mask1'), false)
        break
      case 3:
        this.show(this.nodeAt('ch/wuzi1'), false)
        this.show(this.nodeAt('ch/mask2'), false)
        break
      case 4:
        this.show(this.nodeAt('ch/mask3'), false)
        break
      case 5:
      case 6:
      case 7:
      case 8:
        this.show(this.nodeAt(`ch/mask${step - 1}`), false)
        break
      case 9:
        return this.ending()
    }
    this.setUpStep(this.curStep)
    this.toolAni(TOOL_OF_STEP[this.curStep - 1]!)
  }

  /** The last layer is done: the clock stops, the tools leave, the figure slides in, the win. */
  private ending(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.curStep = 10
    this.show(this.nodeAt('mask8'), false)
    this.grid.mask = null
    this.grid.clearCells()
    this.toolAni('')
    const sf = this.nodeAt('sf')
    if (!sf) return
    const home = new Vec2(sf.x, sf.y)
    sf.setPosition(-(this.halfW + sf.width), sf.y)
    sf.opacity = 255
    tween(sf)
      .to(FIGURE_SLIDE, { position: home })
      .call(() => this.scheduleOnce(() => this.gamePass(), WIN_DELAY))
      .start()
  }
}
