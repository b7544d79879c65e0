import { Animation, component, NodeEventType, tween, Vec2, type Node, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { SPLIT_TRAY, ToolStepFrame, WHOLE_CELL_SCRUB } from './kit/ToolStepFrame'
import { DRAG_Z, DROP_Z, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** Seconds the screwdriver works on one screw. */
export const SCREW_TIME = 0.5
/** Seconds of a loose screw's way, a part's way off, the scenes' slides and the finale's fade. */
const SCREW_MOVE = 0.5
const PART_OFF = 0.5
const SLIDE = 0.5
const FINALE_FADE = 3
/** The side zones of the take-apart. */
const LEFT = 'leftCollide'
const RIGHT = 'rightCollide'

const sq = { tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8 } as const
const ph = { tool: 'ph', point: 'tip', effect: 'pw', interval: 0.8 } as const
const mb = { tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.35 } as const
const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 4, ...sq },
  { step: 5, tool: 'gsq', point: 'finger', effect: 'chashi', interval: 0.35 },
  { step: 6, ...ph },
  { step: 7, ...mb },
  { step: 8, ...sq },
  { step: 9, ...ph },
  { step: 10, ...mb },
  { step: 11, ...sq },
  { step: 12, ...ph },
  { step: 13, ...mb },
  { step: 14, tool: 'yq1', point: 'tip', effect: 'pen', interval: 0.8, radius: 45 },
])

const SPRAYED: readonly string[] = Object.freeze(['sq', 'ph', 'yq1'])

/**
 * The appliance. The player taps it in the room for its close-up, unscrews it
 * with the screwdriver, drags its three parts off to either side, cleans them
 * in eleven tool steps, puts them back, screws it shut again (the clock stops
 * with the last screw) and, letting go of the screwdriver, watches it come to
 * life in the room; the level is won when the room has brightened.
 */
@component('Level_84')
export class Level_84 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SPLIT_TRAY,
    scrub: WHOLE_CELL_SCRUB,
    tilted: SPRAYED,
    sprayTools: SPRAYED,
  })
  protected readonly stepRows = STEPS

  /** The loose screws of `xty/luosi1` with their resting places, in child order. */
  readonly luosiArr: { node: Node; pos: Vec2 }[] = []
  /** The screwdriver is busy with a screw. */
  isCheIng = false
  /** The three part panels, in child order of `Part`. */
  readonly partNodeArr: Node[] = []
  /** Screws still to drive in (step 16) and parts still to move (steps 3 and 15). */
  screwCount = 0
  partCount = 0

  override onLoad(): void {
    super.onLoad()
    for (const n of this.nodeAt('xty/luosi1')?.children ?? []) this.luosiArr.push({ node: n, pos: new Vec2(n.x, n.y) })
    for (const p of this.nodeAt('Part')?.children ?? []) this.partNodeArr.push(p)
  }

  private get screws(): readonly Node[] {
    return this.nodeAt('xty/luosi')?.children ?? []
  }
  /** The parts of `xty/err`. */
  get parts(): readonly Node[] {
    return this.nodeAt('xty/err')?.children ?? []
  }

  protected override looseItems(): Node[] {
    return this.parts.slice()
  }

  protected override onSetUp(): void {
    const level = this
    const onScrew: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.screwContact(other)
    }
    const driver = this.toolNodeArr.get('jd')?.tool.getComponent(VKCollide)
    if (driver) driver.on_enter = onScrew
    this.nodeAt('jia/xty')?.on(NodeEventType.TOUCH_END, this.onApplianceTapped, this)
    this.screwCount = this.screws.length
    this.partCount = this.parts.length
  }

  /** Step 1 (whatever the gate says): the close-up comes, and the tray. */
  onApplianceTapped(): void {
    if (this.curStep !== 1) return
    this.nodeAt('jia/xty')?.targetOff(this)
    this.curStep = 2
    this.show(this.nodeAt('jia'), false)
    this.show(this.nodeAt('xty'), true)
    this.toolAni(this.allTools, true)
  }

  // ------------------------------------------------------------------ the screws

  /** The screwdriver meets a collider (no gate): a screw of `xty/luosi` is served once it is free. */
  screwContact(other: VKCollide): void {
    const screw = other.node
    if (!screw || !this.screws.includes(screw) || this.isCheIng) return
    if (this.curStep !== 2 && this.curStep !== 16) return
    this.toolNodeArr.get('jd')?.tool.getComponent(Animation)?.play()
    this.isCheIng = true
    if (this.curStep === 2) {
      this.scheduleOnce(() => this.unscrewed(screw), SCREW_TIME)
      return
    }
    other.disable_collide()
    this.screwCount--
    this.scheduleOnce(() => {
      SoundMgr.inst.playEffect('right')
      this.isCheIng = false
      if (this.screwCount > 0) return
      // the last screw: the next release of the screwdriver starts the finale
      this.grid.isSuccess = true
      this.curStep = 17
      MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    }, SCREW_TIME)
  }

  /** Step 2: the screw comes out and its loose twin goes to rest; the last one ends the step. */
  private unscrewed(screw: Node): void {
    SoundMgr.inst.playEffect('right')
    this.isCheIng = false
    screw.active = false
    const loose = this.luosiArr.find((l) => l.node.name === screw.name)
    if (!loose) return
    const parent = loose.node.parent
    if (parent) {
      const at = parent.convertToNodeSpaceAR(screw.convertToWorldSpaceAR(Vec2.ZERO))
      loose.node.setPosition(at.x, at.y)
    }
    loose.node.active = true
    tween(loose.node)
      .to(SCREW_MOVE, { position: loose.pos })
      .call(() => {
        if (this.curStep === 2 && this.screws.every((s) => !s.active)) this.curStep = 3
      })
      .start()
  }

  // ------------------------------------------------------------------ the parts

  /** The part "1" lies under the part "2" until that one has gone. */
  protected override itemStepOpen(item: Node): boolean {
    if (this.curStep === 3) return !(item.name === '1' && this.nodeAt('xty/err/2')?.active)
    return this.curStep === 15
  }

  protected override itemLiftOf(): ToolTrayOptions['itemLift'] {
    return 'none'
  }

  override onTouchStart(e: TouchEvent): void {
    const item = e.currentTarget
    const open = GlobalData.gameStart && this.itemStepOpen(item)
    super.onTouchStart(e)
    if (!open) return
    this.isRight = false
    item.zIndex = DRAG_Z
  }

  /** Release: lowered; within its step, a part off its zone or target plays "wrong" and stays where it is. */
  override onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    this.isTouch = false
    item.zIndex = DROP_Z
    if (!this.itemStepOpen(item) || this.isRight) return
    SoundMgr.inst.playEffect('wrong')
    this.curtouchGoods = null
  }

  protected override isTargetOf(item: Node, target: Node): boolean {
    if (this.curStep === 3) return target.name === LEFT || target.name === RIGHT
    return this.curStep === 15 && target.name === item.name && target.parent === this.nodeAt('xty/collide')
  }

  /** The part "2" goes back only over the part "1". */
  protected override dropOpen(item: Node): boolean {
    return !(this.curStep === 15 && item.name === '2' && this.nodeAt('xty/collide/1')?.active)
  }

  /**
   * Leaving a zone or a place does not clear the mark: a part dragged over one
   * and let go elsewhere stays there without "wrong" (the next pick-up clears it).
   */
  protected override itemContactEnd(): void {}

  /** The parts' drops commit on the first pass after the finger lifts, whatever the gate says. */
  protected override itemContact(item: Node, other: VKCollide): void {
    const target = other.node
    if (item !== this.curtouchGoods || !target || !target.isValid) return
    if (!this.isTargetOf(item, target) || !this.dropOpen(item)) return
    this.isRight = true
    if (this.isTouch) return
    this.curtouchGoods = null
    this.isRight = false
    if (this.curStep === 3) this.sendOff(item, target.name === LEFT ? -1 : 1)
    else this.refit(item, target)
  }

  /** Step 3: the part leaves past the side of the zone it touched; after the last, the first panel. */
  private sendOff(part: Node, side: number): void {
    tween(part)
      .to(PART_OFF, { x: side * (this.halfW + part.width) })
      .call(() => {
        part.active = false
        this.show(part.children[0], false)
        if (--this.partCount > 0) return
        this.curStep = 4
        this.partCount = this.parts.length
        const panel = this.partNodeArr[0]
        const mask = this.grid.takeMask(panel?.getChildByName('mask1') ?? null)
        const over = mask?.node.getChildByName('2')
        if (over) this.grid.initRectArr(over, 50, 50)
        this.grid.clearMul = 0.3
        this.slideOutDown(this.nodeAt('xty'))
        if (panel) this.slideInFromAbove(panel)
      })
      .start()
  }

  /** Step 15: the part sits on its place; after the last, the screws come back to their holes. */
  private refit(part: Node, place: Node): void {
    const parent = part.parent
    if (parent) {
      const at = parent.convertToNodeSpaceAR(place.convertToWorldSpaceAR(Vec2.ZERO))
      part.setPosition(at.x, at.y)
    }
    part.targetOff(this)
    place.active = false
    SoundMgr.inst.playEffect('right')
    if (--this.partCount > 0) return
    const screws = this.screws
    let back = 0
    this.luosiArr.forEach((loose, i) => {
      const screw = screws[i]
      const lp = loose.node.parent
      if (!screw || !lp) return
      const to = lp.convertToNodeSpaceAR(screw.convertToWorldSpaceAR(Vec2.ZERO))
      tween(loose.node)
        .to(SCREW_MOVE, { position: to })
        .call(() => {
          screw.active = true
          loose.node.active = false
          if (++back < this.luosiArr.length) return
          this.curStep = 16
          for (const [name, { tool }] of this.toolNodeArr) if (name !== 'jd') tool.active = false
          this.toolAni(this.allTools, true)
        })
        .start()
    })
  }

  // ------------------------------------------------------------------ the panels

  /** Tweens a scene down out of view (then hidden, when asked). */
  private slideOutDown(n: Node | null, hide = false): void {
    if (!n) return
    tween(n)
      .to(SLIDE, { x: 0, y: -(this.halfH + n.height) })
      .call(() => {
        if (hide) n.active = false
      })
      .start()
  }

  /** Puts a scene just above the screen, shows it and tweens it down into place. */
  private slideInFromAbove(n: Node): void {
    n.setPosition(n.x, this.halfH + n.height)
    n.active = true
    tween(n).to(SLIDE, { x: 0, y: 0 }).start()
  }

  private panel(k: number): Node | null {
    return this.partNodeArr[k - 1] ?? null
  }

  /** Panel k leaves downwards and panel k + 1 comes in from above. */
  private nextPanel(k: number): void {
    this.slideOutDown(this.panel(k), true)
    const next = this.panel(k + 1)
    if (next) this.slideInFromAbove(next)
  }

  /** The second pass over the current mask: panel k's picture `pic` hidden, the mask's child `shown` shown. */
  private secondPassOver(k: number, pic: string, shown: string): void {
    this.show(this.panel(k)?.getChildByName(pic), false)
    this.show(this.grid.mask?.node.getChildByName(shown), true)
    this.grid.clearAndInvert()
  }

  /** Panel k's mask `name`, one grid over its first `count` children. */
  private panelPatches(k: number, name: string, count: number, cell: number, clearMul: number): void {
    const kids = Array.from({ length: count }, (_, i) => i)
    this.takePatches(`Part/${this.panel(k)?.name ?? ''}/${name}`, kids, cell, clearMul)
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 4:
        this.secondPassOver(1, '1', '1')
        this.takeLayer(this.grid.mask?.node ?? null, 1, 50, 50, 0.2)
        return
      case 5:
        this.endLayer()
        this.takeLayer(this.panel(1)?.getChildByName('mask2') ?? null, 1, 50, 50, 0.25)
        return
      case 6:
        this.secondPassOver(1, '2', '2')
        this.takeLayer(this.grid.mask?.node ?? null, 1, 50, 50, 0.25)
        return
      case 7:
        this.endLayer()
        this.nextPanel(1)
        this.panelPatches(2, 'mask1', 3, 50, 0.3)
        return
      case 8:
        this.panelPatches(2, 'mask2', 3, 50, 0.3)
        return
      case 9:
        this.show(this.panel(2)?.getChildByName('mask1'), false)
        this.secondPassOver(2, '1', '2')
        this.panelPatches(2, 'mask2', 3, 50, 0.4)
        return
      case 10:
        this.endLayer()
        this.nextPanel(2)
        this.takeLayer(this.panel(3)?.getChildByName('mask1') ?? null, 0, 50, 50, 0.4)
        return
      case 11:
        this.takeLayer(this.panel(3)?.getChildByName('mask2') ?? null, 0, 50, 50, 0.4)
        return
      case 12:
        this.show(this.panel(3)?.getChildByName('mask1'), false)
        this.secondPassOver(3, '1', '2')
        this.takeLayer(this.grid.mask?.node ?? null, 0, 50, 50, 0.4)
        return
      case 13:
        this.endLayer()
        this.panelPatches(3, 'mask3', 4, 40, 0.2)
        return
      case 14:
        this.toolAni(this.allTools, false)
        this.endLayer()
        this.slideOutDown(this.panel(3), true)
        this.partsBack()
        return
      case 17:
        this.finale()
        return
    }
  }

  /** Before step 15: the close-up comes down again, each part at the marker of its name. */
  private partsBack(): void {
    const xty = this.nodeAt('xty')
    if (!xty) return
    xty.setPosition(xty.x, this.halfH + xty.height)
    this.show(this.nodeAt('xty/ztwz'), false)
    for (const marker of this.nodeAt('xty/rightPos')?.children ?? []) {
      const part = this.parts.find((p) => p.name === marker.name && !p.active)
      const parent = part?.parent
      if (!part || !parent) continue
      const at = parent.convertToNodeSpaceAR(marker.convertToWorldSpaceAR(Vec2.ZERO))
      part.setPosition(at.x, at.y)
      part.active = true
    }
    tween(xty).to(SLIDE, { x: 0, y: 0 }).start()
  }

  /** The screwdriver let go after the last screw: back in the room, the appliance comes to life. */
  private finale(): void {
    this.toolAni(this.allTools, false)
    this.show(this.nodeAt('jia'), true)
    this.show(this.nodeAt('jia/xty')?.children[0], false)
    this.show(this.nodeAt('xty'), false)
    const bin = this.nodeAt('jia/bin')
    if (bin) tween(bin).to(FINALE_FADE, { opacity: 0 }).start()
    const lit = this.nodeAt('jia/xty')?.children[1]
    if (!lit) return this.gamePass()
    tween(lit)
      .to(FINALE_FADE, { opacity: 255 })
      .call(() => this.gamePass())
      .start()
  }
}
