import { component, Node, Size, sys, tween, view, type TouchEvent } from '../../engine'
import { VKCollide } from '../../kits/collide'
import { boxesIn, landingClearOf, offLimitsIn, upwardScatterPoint } from '../placement/kit/scatterJump'
import { BELOW_TRAY, ToolTray, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** Seconds of an item's throw off the frame, of a scene slide, of the items' return and of the gap between them. */
const THROW_TIME = 0.5
const SLIDE_TIME = 0.5
const RETURN_TIME = 0.5
const RETURN_GAP = 0.1
/** Seconds of the sponge patch's fade after step 8. */
const FADE_TIME = 1
/** Share of a node's size its collider gets. */
const COLLIDER_FACTOR = 0.6
/** The item that must be laid back first. */
const FIRST_BACK = 'cd'
/**
 * The band of the sill's space the things come back to (lowest centre and
 * height): over the glass, above the places on the sill and the glass's
 * corner word however a thing is turned, below the frame's name.
 */
const RETURN_FROM = 170
const RETURN_SPAN = 150

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 2, tool: 'ph', point: 'tip', effect: 'pw', interval: 0.8 },
  { step: 3, tool: 'gsq', point: 'finger', effect: 'chashi', interval: 0.4, foam: 'paomo' },
  { step: 4, tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.4 },
  { step: 5, tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8 },
  { step: 6, tool: 'xyf', point: 'tip', effect: 'pw', interval: 0.8 },
  { step: 7, tool: 'sz', point: 'finger', effect: 'chashi', interval: 0.4, foam: 'paomo1' },
  { step: 8, tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8 },
  { step: 9, tool: 'ph1', point: 'tip', effect: 'pen', interval: 0.8 },
  { step: 10, tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.4 },
  { step: 11, tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8 },
  { step: 12, tool: 'xyf', point: 'tip', effect: 'pw', interval: 0.8 },
  { step: 13, tool: 'sz', point: 'finger', effect: 'chashi', interval: 0.4, foam: 'paomo1' },
  { step: 14, tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8 },
  { step: 15, tool: 'dyd', point: 'tip', effect: 'shua', interval: 1 },
  { step: 16, tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.4 },
])

/**
 * The window in three scenes. The player throws the things on the sill off
 * the frame, then sprays, foams and wipes the window, slides on to two
 * panels that are sprayed, soaped, scrubbed, rinsed and painted or polished
 * one after the other, and wipes the frame again; last the things come back
 * and are laid onto their ghost places, the curtain (cd) first.
 */
@component('Level_100')
export class Level_100 extends ToolTray {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...BELOW_TRAY,
    tilted: Object.freeze(['sq', 'ph', 'xyf', 'ph1']),
    sprayTools: Object.freeze(['sq', 'ph', 'xyf', 'ph1']),
    itemLift: 'rotationOnly' as const,
  })
  protected readonly stepRows = STEPS

  /** Panel 0 and panel 1 (the children of `Part`). */
  readonly partNodeArr: Node[] = []
  /** Items still to throw off, later still to lay back. */
  partCount = 0

  private jia: Node | null = null
  private items: Node[] = []
  private slots: Node | null = null

  override onLoad(): void {
    super.onLoad()
    this.jia = this.node.getChildByName('jia')
    for (const p of this.node.getChildByName('Part')?.children ?? []) this.partNodeArr.push(p)
    this.items = [...(this.node.getChildByPath('jia/chuang/zhang')?.children ?? [])]
    this.slots = this.node.getChildByPath('jia/chuang/collide')
    const cover = this.node.getChildByPath('jia/mask1/1')
    if (cover) cover.setContentSize(view.visibleWidth, view.visibleHeight)
  }

  protected override looseItems(): Node[] {
    return this.items
  }

  protected override onSetUp(): void {
    this.partCount = this.items.length
    const size = (n: Node) => {
      const col = n.getComponent(VKCollide)
      if (col) col.size = new Size(COLLIDER_FACTOR * n.width, COLLIDER_FACTOR * n.height)
    }
    this.items.forEach(size)
    this.slots?.children.forEach(size)
  }

  // ------------------------------------------------------------------ items

  protected override itemStepOpen(): boolean {
    return this.curStep === 1 || this.curStep === 17
  }

  protected override dropOpen(item: Node, target: Node): boolean {
    if (this.curStep !== 17) return false
    if (item.name === FIRST_BACK) return true
    const first = target.parent?.getChildByName(FIRST_BACK)
    return !!first && first.opacity === 255
  }

  protected override afterDrop(): void {
    this.partCount--
    if (this.partCount === 0) this.gamePass()
  }

  /** Step 1: wherever it is let go, the item flies off the side it was pushed towards. */
  override onTouchEnd(e: TouchEvent): void {
    if (this.curStep !== 1) {
      super.onTouchEnd(e)
      return
    }
    const item = e.currentTarget
    this.isTouch = false
    this.curtouchGoods = null
    item.zIndex = 1
    this.partCount--
    const right = e.getLocationX() > e.getStartLocation().x
    item.pauseSystemEvents()
    tween(item)
      .to(THROW_TIME, { x: (right ? 1 : -1) * view.visibleWidth })
      .call(() => {
        item.resumeSystemEvents()
        item.active = false
        if (this.partCount === 0) this.startWindow()
      })
      .start()
  }

  /** The sill is clear: the window is sprayed first. */
  private startWindow(): void {
    this.curStep = 2
    const mask = this.grid.takeMask(this.node.getChildByPath('jia/chuang/mask2'))
    this.gridOver(mask?.node.children[1], 0.45)
    this.toolAni(['ph'], true)
  }

  // ------------------------------------------------------------------ tool steps

  /** Builds the step's grid over `n` (cells 50 × 50) with its threshold. */
  private gridOver(n: Node | null | undefined, clearMul: number, cell = 50): void {
    if (n) this.grid.initRectArr(n, cell, cell)
    this.grid.clearMul = clearMul
  }

  /** Takes a mask by path and builds its grid over the child `grid` (an index or a name). */
  private takeStep(path: string, grid: number | string, clearMul: number, cell = 50): Node | null {
    const mask = this.grid.takeMask(this.node.getChildByPath(path))
    const n = mask ? (typeof grid === 'number' ? mask.node.children[grid] : mask.node.getChildByName(grid)) : null
    this.gridOver(n, clearMul, cell)
    return mask?.node ?? null
  }

  /** Empties the grid and builds it from the patch children of `holder`, with its threshold. */
  private patchesOver(holder: Node | null | undefined, clearMul: number): void {
    this.grid.initPatches(holder?.children ?? [], 30, 30)
    this.grid.clearMul = clearMul
  }

  private swap(from: string, to: string): void {
    this.toolAni([from], false)
    this.toolAni([to], true)
  }

  private panel(k: number): string {
    return `Part/${this.partNodeArr[k]?.name ?? k}`
  }

  private show(path: string, on: boolean): void {
    const n = this.node.getChildByPath(path)
    if (n) n.active = on
  }

  /** Hides the current mask's node and lets go of it (no scrub until the next one). */
  private dropMask(): void {
    if (this.grid.mask) this.grid.mask.node.active = false
    this.grid.mask = null
  }

  /** Slides `node` to (x, 0) in 0.5 s, then runs `then`. */
  private slide(n: Node | null | undefined, x: number, then?: () => void): void {
    if (!n) return then?.()
    const t = tween(n).to(SLIDE_TIME, { position: { x, y: 0 } })
    if (then) t.call(then)
    t.start()
  }

  /** Brings a panel in from `fromX` (made active there), then runs `then`. */
  private slideIn(k: number, fromX: number, then: () => void): void {
    const p = this.partNodeArr[k]
    if (!p) return then()
    p.setPosition(fromX, 0)
    p.active = true
    this.slide(p, 0, then)
  }

  protected completeStep(step: number): void {
    const w = view.visibleWidth
    const p0 = this.panel(0)
    const p1 = this.panel(1)
    const mask = this.grid.mask?.node ?? null
    switch (step) {
      case 2:
        this.show('jia/chuang/wz', false)
        this.show('jia/chuang/mask2/1', true)
        this.grid.clearAndInvert()
        this.patchesOver(mask?.children[2], 0.45)
        this.swap('ph', 'gsq')
        return
      case 3:
        this.gridOver(mask?.children[1], 0.3)
        this.swap('gsq', 'mb')
        return
      case 4:
        this.dropMask()
        this.toolAni(['mb'], false)
        this.slide(this.jia, -w, () =>
          this.slideIn(0, -w, () => {
            this.toolAni(['sq'], true)
            this.takeStep(`${p0}/mask1`, 0, 0.4)
          }),
        )
        return
      case 5:
        this.grid.clearAndInvert()
        this.takeStep(`${p0}/mask2`, 0, 0.4)
        this.swap('sq', 'xyf')
        return
      case 6:
        this.grid.clearAndInvert()
        this.takeStep(`${p0}/mask3`, 'rect', 0.25, 30)
        this.swap('xyf', 'sz')
        return
      case 7:
        for (const n of ['mask1', 'mask2', 'wz2']) this.show(`${p0}/${n}`, false)
        this.show(`${p0}/sz`, true)
        for (const n of ['1', '2', '3']) this.show(`${p0}/mask3/${n}`, true)
        this.gridOver(mask?.getChildByName('parent'), 0.25)
        this.swap('sz', 'sq')
        return
      case 8: {
        const sponge = this.node.getChildByPath(`${p0}/sz`)
        if (sponge) tween(sponge).to(FADE_TIME, { opacity: 0 }).start()
        this.show(`${p0}/mask3`, false)
        this.takeStep(`${p0}/mask4`, 1, 0.45)
        this.swap('sq', 'ph1')
        return
      }
      case 9:
        this.grid.clearAndInvert()
        if (mask?.children[0]) mask.children[0].active = true
        this.show(`${p0}/wz1`, false)
        this.gridOver(mask?.children[1], 0.4)
        this.swap('ph1', 'mb')
        return
      case 10:
        this.dropMask()
        this.toolAni(['mb'], false)
        this.slide(this.partNodeArr[0], -w)
        this.slideIn(1, w, () => {
          this.toolAni(['sq'], true)
          this.takeStep(`${p1}/mask1`, 0, 0.55)
        })
        return
      case 11:
        this.grid.clearAndInvert()
        this.takeStep(`${p1}/mask2`, 0, 0.55)
        this.swap('sq', 'xyf')
        return
      case 12:
        this.grid.clearAndInvert()
        this.grid.takeMask(this.node.getChildByPath(`${p1}/mask3`))
        this.patchesOver(this.node.getChildByPath(`${p1}/mask3/rect`), 0.4)
        this.swap('xyf', 'sz')
        return
      case 13:
        for (const n of ['mask1', 'mask2', 'wz']) this.show(`${p1}/${n}`, false)
        this.show(`${p1}/sz`, true)
        for (const n of ['1', '2', '0']) this.show(`${p1}/mask3/${n}`, true)
        this.gridOver(mask?.getChildByName('parent'), 0.6)
        this.swap('sz', 'sq')
        return
      case 14: {
        this.show(`${p1}/mask3`, false)
        this.takeStep(`${p1}/mask4`, '1', 0.35)
        if (this.grid.mask) this.grid.mask.inverted = true
        this.show(`${p1}/sz`, false)
        this.swap('sq', 'dyd')
        return
      }
      case 15:
        this.dropMask()
        this.toolAni(['dyd'], false)
        this.slide(this.partNodeArr[1], -w, () =>
          this.slide(this.jia, 0, () => {
            this.toolAni(['mb'], true)
            this.takeStep('jia/mask1', 0, 0.5)
          }),
        )
        return
      case 16:
        this.dropMask()
        this.layBack()
        this.toolAni(['mb'], false)
        return
    }
  }

  /**
   * The things come back randomly turned and stacked, over the middle of the
   * window above the sill, each where it lies clear of the places and of the
   * things come back before it, so that every name reads (the curtain is to
   * be found first).
   */
  private layBack(): void {
    if (this.slots) this.slots.active = true
    this.curtouchGoods = null
    this.partCount = this.items.length
    const count = this.items.length
    const sill = this.items[0]?.parent
    const frameName = this.node.getChildByPath('jia/kuang/name')
    const places = sill ? boxesIn(sill, [...(this.slots?.children ?? []), ...(frameName ? [frameName] : [])]) : []
    const landing = landingClearOf(places, () => upwardScatterPoint(RETURN_FROM, RETURN_SPAN), sill ? offLimitsIn(sill) : [])
    this.items.forEach((item, k) => {
      const dust = item.children[0]
      if (dust) dust.active = false
      item.active = true
      item.rotation = 360 * sys.random()
      item.setSiblingIndex(Math.floor(sys.random() * count))
      tween(item)
        .delay(RETURN_GAP * k)
        .to(RETURN_TIME, { position: landing(item) })
        .start()
    })
  }
}
