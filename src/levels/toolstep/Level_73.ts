import { Animation, component, tween, Vec2, type Node, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { GAP_RIGHT_SCRUB, type ScrubGridForm } from '../../levelkit/ScrubGrid'
import { GlobalData } from '../../shell/GlobalData'
import { SoundMgr } from '../../shell/SoundMgr'
import { ToolStepFrame } from './kit/ToolStepFrame'
import { RELEASE_TIME, SIDEWAYS_TRAY, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** Whole cells only; the hit that reaches the threshold is painted like any other and sounds "right". */
export const SOFA_SCRUB: ScrubGridForm = Object.freeze({ ...GAP_RIGHT_SCRUB, fit: 'widenNoneUnderOne' as const, thresholdCell: 'painted' as const })

/** The tools the level handles, in this order; `nizi` and `mopan` are only shown beside one. */
export const SOFA_TOOLS: readonly string[] = Object.freeze(['qxj', 'ph', 'mb', 'xc', 'jmd', 'nizidao', 'maobi', 'paizi'])
/** Seconds of the swatter's swing and back. */
const SWING_TIME = 0.15
const SWING_BACK = 0.05
const SWING_ANGLE = -120
/** A swipe counts when the finger travelled further than this. */
const SWIPE_DISTANCE = 30
/** Seconds of a swiped item's fade or slide, of the litter's nudge and of the close-up's entrance. */
const SWIPE_TIME = 0.5
const NUDGE_TIME = 0.3
const PANEL_IN = 0.3
/** Seconds from the last item put back to the win. */
const WIN_DELAY = 3
/** Items read above this number are litter: swiped away, they fade and never come back. */
export const LAST_MISPLACED = 4
/** The log line when the last item is back in its place. */
export const ITEMS_BACK_LOG = '===装配成功==='

/** An item's number: its name up to the first "_" ("3_1" and "3_2" read 3); NaN when that is no number. */
export function readNumber(name: string): number {
  const head = name.split('_')[0] ?? ''
  return head === '' ? NaN : Number(head)
}
/** The name of the targets an item goes onto: its read part. */
const readName = (name: string): string => name.split('_')[0] ?? name

const ph = { tool: 'ph', point: 'tip', effect: 'pw', interval: 0.9 } as const
const qxj = { tool: 'qxj', point: 'tip', effect: 'chuifeng', interval: 0.8 } as const
const mb = { tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.35 } as const
const xc = { tool: 'xc', point: 'tip', effect: 'chuifeng', interval: 1 } as const
const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 1, tool: 'jmd', point: 'tip', effect: 'shua', interval: 1 },
  { step: 4, ...ph },
  { step: 5, ...qxj },
  { step: 6, ...mb },
  { step: 7, ...xc },
  { step: 8, tool: 'nizidao', point: 'tip', effect: 'pw', interval: 0.2, radius: 40 },
  { step: 9, tool: 'maobi', point: 'tip', effect: 'pw', interval: 0.2, radius: 40 },
  { step: 10, ...ph },
  { step: 11, ...qxj },
  { step: 12, ...mb },
  { step: 13, ...xc },
  { step: 14, ...mb },
])

/**
 * The sofa. The player dusts it, swats the spider, swipes the litter and the
 * misplaced things off it, treats it with six more tools one after the other
 * (foam, a rinse, a cloth, the vacuum, putty and paint over two holes), then
 * a close-up of it in four steps, wipes the splash off the screen, and puts
 * the misplaced things back; the clock stops with the last one and the level
 * is won three seconds later. Only the tools of the step in play are shown.
 */
@component('Level_73')
export class Level_73 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SIDEWAYS_TRAY,
    parking: Object.freeze({ kind: 'fixed' as const }),
    tilted: Object.freeze(['ph']),
    tiltRotation: -30,
    sprayTools: Object.freeze(['ph']),
    scrub: SOFA_SCRUB,
  })
  protected readonly stepRows = STEPS

  /** The node `tool` and the home of each handled tool by name. */
  toolNode: Node | null = null
  readonly toolPos = new Map<string, Vec2>()
  /** The close-up panel: the first child of `Part`. */
  partNodeArr: Node | null = null
  lajiCount = 0
  /** The misplaced items; in step 15 the number still to put back. */
  errCount = 0
  /** Names of the items swiped away in step 3. */
  readonly recMoveName: string[] = []
  /** The swatter has hit the spider. */
  private swatted = false
  private readonly swipeStart = new Vec2()
  private readonly swipeEnd = new Vec2()

  override onLoad(): void {
    super.onLoad()
    this.toolNode = this.nodeAt('tool')
    for (const name of SOFA_TOOLS) {
      const t = this.toolNode?.getChildByName(name)
      if (t) this.toolPos.set(name, new Vec2(t.x, t.y))
    }
    this.partNodeArr = this.nodeAt('Part')?.children[0] ?? null
    const screen = this.nodeAt('mask/1')
    if (screen) screen.setContentSize(2 * this.halfW, 2 * this.halfH)
  }

  protected override toolHandled(tool: Node): boolean {
    return SOFA_TOOLS.includes(tool.name)
  }

  private get litter(): Node[] {
    return this.nodeAt('shafa/laji')?.children.slice() ?? []
  }
  /** The misplaced items of `shafa/error`, those still in play. */
  get misplaced(): Node[] {
    return (this.nodeAt('shafa/error')?.children ?? []).filter((n) => n.isValid)
  }

  protected override looseItems(): Node[] {
    return [...this.litter, ...this.misplaced]
  }

  protected override onSetUp(): void {
    this.takeLayer('shafa/mask1', 0, 50, 50, 0.15)
    this.showTool('jmd', true)
    const swatter = this.toolNode?.getChildByName('paizi')?.getComponent(VKCollide)
    const level = this
    const onSwat: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.swat(other)
    }
    if (swatter) swatter.on_enter = onSwat
    this.lajiCount = this.litter.length
    this.errCount = this.misplaced.length
  }

  private showTool(name: string, on: boolean): void {
    this.show(this.toolNode?.getChildByName(name), on)
  }

  /** Hides the tools of the step just done and shows those of the next. */
  private swapTools(off: readonly string[], on: readonly string[]): void {
    for (const name of off) this.showTool(name, false)
    for (const name of on) this.showTool(name, true)
  }

  // ------------------------------------------------------------------ tools

  protected override onToolTaken(): void {
    this.isTouch = true
  }

  /**
   * Release, whatever the gate says: the tool goes home unless it is already
   * moving (then it stays where it is let go), and the step's transition runs
   * when it has arrived.
   */
  override toolOnTouchEnd(e: TouchEvent): void {
    const tool = e.currentTarget
    if (this.options.sprayTools.includes(tool.name)) this.show(tool.children[1], false)
    this.isTouch = false
    if (this.toolMoveIng) return
    this.toolMoveIng = true
    this.sendHome(tool, () => {
      this.toolMoveIng = false
      if (!this.grid.isSuccess) return
      this.grid.isSuccess = false
      this.curStep++
      this.completeStep(this.curStep - 1)
    })
  }

  private sendHome(tool: Node, then: () => void): void {
    const home = this.toolPos.get(tool.name)
    if (!home) return then()
    tween(tool).to(RELEASE_TIME, { position: home, rotation: 0 }).call(then).start()
  }

  /** Step 2: the swatter's first contact with the spider swings it; the spider is gone. */
  swat(other: VKCollide): void {
    const spider = this.nodeAt('shafa/zhizhu')
    const swatter = this.toolNode?.getChildByName('paizi')
    if (!spider || other.node !== spider || !swatter || !GlobalData.gameStart || this.swatted) return
    this.swatted = true
    SoundMgr.inst.playEffect('right')
    this.toolMoveIng = true
    tween(swatter)
      .to(SWING_TIME, { angle: SWING_ANGLE })
      .to(SWING_BACK, { angle: 0 })
      .call(() => {
        SoundMgr.inst.playEffect('pai')
        spider.active = false
        this.show(this.nodeAt('mask/zzx'), true)
        this.toolMoveIng = false
        // still held: its release ends the step; let go during the swing: it goes home by itself
        if (this.isTouch) {
          this.grid.isSuccess = true
          return
        }
        this.sendHome(swatter, () => {
          this.curStep = 3
          this.completeStep(2)
        })
      })
      .start()
  }

  // ------------------------------------------------------------------ items

  protected override itemStepOpen(): boolean {
    return this.curStep === 3 || this.curStep === 15
  }

  /** Swiped items are not lifted; the items put back are. */
  protected override itemLiftOf(): ToolTrayOptions['itemLift'] {
    return this.curStep === 15 ? 'scaleUp' : 'none'
  }

  override onTouchEnd(e: TouchEvent): void {
    super.onTouchEnd(e)
    if (this.curStep !== 3) return
    e.getStartLocation(this.swipeStart)
    e.getLocation(this.swipeEnd)
    this.swipe(e.currentTarget, this.swipeEnd.sub(this.swipeStart, this.swipeEnd).len())
  }

  /** Step 3: an item dragged further than the swipe distance leaves: litter fades, a misplaced thing slides off left. */
  private swipe(item: Node, d: number): void {
    const total = this.lajiCount + this.errCount
    const armed = this.recMoveName.length === total - 1
    const done = () => {
      if (!armed || this.recMoveName.length !== total) return
      this.curStep = 4
      this.showTool('ph', true)
      this.takeLayer('shafa/mask2', 0, 50, 50, 0.08)
    }
    const swiped = d > SWIPE_DISTANCE && !this.recMoveName.includes(item.name)
    if (readNumber(item.name) > LAST_MISPLACED) {
      if (d <= SWIPE_DISTANCE) SoundMgr.inst.playEffect('wrong')
      if (!swiped) return
      this.recMoveName.push(item.name)
      item.targetOff(this)
      if (item.name === '11') this.roachOut(item)
      tween(item).to(SWIPE_TIME, { opacity: 0 }).call(done).start()
      SoundMgr.inst.playEffect('right')
      return
    }
    if (item.name === '1') {
      this.nodeAt('shafa/laoshu')?.getComponent(Animation)?.play()
      SoundMgr.inst.playEffect('laoshujiao')
    }
    if (item.name === '3_2') {
      const sock = this.nodeAt('shafa/laji/11')
      if (sock) tween(sock).by(NUDGE_TIME, { position: new Vec2(200, 0) }).start()
    }
    if (d <= SWIPE_DISTANCE) SoundMgr.inst.playEffect('wrong')
    if (!swiped) return
    this.recMoveName.push(item.name)
    tween(item)
      .to(SWIPE_TIME, { x: -(this.halfW + item.width) })
      .call(done)
      .start()
    SoundMgr.inst.playEffect('right')
  }

  /** The cockroach under the item "11" comes out where the item lay. */
  private roachOut(item: Node): void {
    const roach = this.nodeAt('shafa/zhang')
    const parent = roach?.parent
    if (!roach || !parent) return
    const at = parent.convertToNodeSpaceAR(item.convertToWorldSpaceAR(Vec2.ZERO))
    roach.setPosition(at.x, at.y)
    roach.active = true
    roach.getComponent(Animation)?.play()
  }

  protected override isTargetOf(item: Node, target: Node): boolean {
    return target.name === readName(item.name) && target.parent?.name === 'collide' && this.isFreePlace(target)
  }

  protected override dropOpen(): boolean {
    return this.curStep === 15
  }

  protected override placeDrop(item: Node, target: Node): void {
    this.putInPlace(item, target)
  }

  protected override afterDrop(): void {
    if (--this.errCount === 0) this.sparkleThenPass(ITEMS_BACK_LOG, WIN_DELAY)
  }

  // ------------------------------------------------------------------ the scrub steps

  /** Takes the mask at `path` and lays, over each child k, the grid of its cell shifted by the child's place. */
  private takeShifted(path: string, cells: readonly (readonly [number, number])[], clearMul: number): void {
    const mask = this.grid.takeMask(this.nodeAt(path))
    this.grid.clearCells()
    for (const [k, cell] of cells) {
      const over = mask?.node.children[k]
      if (over) this.grid.initRectArr1(over, cell, cell)
    }
    this.grid.rectCount1 = this.grid.rectArr1.length
    this.grid.clearMul = clearMul
  }

  /** Sets child k of the mask at `path` opaque. */
  private opaque(path: string, k: number): void {
    const n = this.nodeAt(path)?.children[k]
    if (n) n.opacity = 255
  }

  private get panelPath(): string {
    return `Part/${this.partNodeArr?.name ?? ''}`
  }

  protected completeStep(step: number): void {
    const panel = this.panelPath
    switch (step) {
      case 1:
        this.endLayer()
        this.swapTools(['jmd'], ['paizi'])
        return
      case 2:
        this.swapTools(['paizi'], [])
        return
      case 4:
        this.endLayer()
        this.show(this.nodeAt('shafa/paomo'), true)
        this.takeLayer('shafa/mask3', 1, 50, 50, 0.1)
        this.swapTools(['ph'], ['qxj'])
        return
      case 5:
        this.endLayer()
        this.show(this.nodeAt('shafa/paomo'), false)
        this.opaque('shafa/mask4', 1)
        this.takeLayer('shafa/mask4', 1, 50, 50, 0.09)
        this.swapTools(['qxj'], ['mb'])
        return
      case 6:
        this.endLayer()
        this.takeLayer('shafa/mask5', 0, 50, 50, 0.09)
        this.swapTools(['mb'], ['xc'])
        return
      case 7:
        this.endLayer()
        this.takeShifted('shafa/mask6', PUTTY_PATCHES, 0)
        this.swapTools(['xc'], ['nizi', 'nizidao'])
        return
      case 8:
        this.grid.clearAndInvert()
        this.show(this.nodeAt('shafa/bh'), false)
        this.takeShifted('shafa/mask6', PUTTY_PATCHES, 0)
        this.swapTools(['nizi', 'nizidao'], ['maobi', 'mopan'])
        return
      case 9: {
        this.endLayer()
        const p = this.partNodeArr
        if (p) {
          p.active = true
          p.setPosition(-(2 * this.halfW + p.width), 0)
          tween(p).to(PANEL_IN, { x: 0, y: 0 }).start()
        }
        this.show(this.nodeAt('shafa'), false)
        this.takeShifted(`${panel}/mask1`, [[1, 50]], 0.05)
        this.swapTools(['maobi', 'mopan'], ['ph'])
        return
      }
      case 10:
        this.endLayer()
        this.show(this.nodeAt(`${panel}/paomo`), true)
        this.takeShifted(`${panel}/mask2`, [[1, 50]], 0.1)
        this.swapTools(['ph'], ['qxj'])
        return
      case 11:
        this.endLayer()
        this.show(this.nodeAt(`${panel}/paomo`), false)
        this.opaque(`${panel}/mask3`, 1)
        this.takeLayer(`${panel}/mask3`, 1, 50, 50, 0.09)
        this.swapTools(['qxj'], ['mb'])
        return
      case 12:
        this.endLayer()
        this.show(this.nodeAt(`${panel}/mask4`)?.children[1], true)
        this.takeShifted(`${panel}/mask4`, [[1, 50]], 0.05)
        this.swapTools(['mb'], ['xc'])
        return
      case 13:
        this.endLayer()
        this.show(this.partNodeArr, false)
        this.takeLayer('mask', 0, 50, 50, 0.15)
        this.swapTools(['xc'], ['mb'])
        return
      case 14:
        this.curtouchGoods = null
        this.endLayer()
        this.show(this.nodeAt('shafa'), true)
        this.itemsBack()
        this.swapTools(['mb'], [])
        return
    }
  }

  /** Before step 15: each misplaced item at the marker of its name, clean. */
  private itemsBack(): void {
    const markers = this.nodeAt('shafa/errorPos')
    const items = this.misplaced
    for (const item of items) {
      const marker = markers?.getChildByName(item.name)
      const parent = item.parent
      if (marker && parent) {
        const p = parent.convertToNodeSpaceAR(marker.convertToWorldSpaceAR(Vec2.ZERO))
        item.setPosition(p.x, p.y)
      }
      this.show(item.children[0], false)
    }
    this.errCount = items.length
  }
}

/** The putty patches of `shafa/mask6`: its children 1 and 2 with their cells. */
const PUTTY_PATCHES: readonly (readonly [number, number])[] = Object.freeze([
  Object.freeze([1, 30] as const),
  Object.freeze([2, 35] as const),
])
