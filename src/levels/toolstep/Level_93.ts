import { Animation, AudioClip, component, Mask, NodeEventType, prop, Sprite, tween, Vec2, view, type Node, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { PAINT_RIGHT_SCRUB, ScrubGrid, type ScrubCell } from '../../levelkit/ScrubGrid'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { ToolStepFrame } from './kit/ToolStepFrame'
import { DRAG_Z, DROP_Z, SIDEWAYS_TRAY, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'


/** Clip slots of `effectArr`. */
const PLUGGED = 0
const BLOW = 1
const BATTERY_DIES = 2
const PLUG_MEETS = 3
const TUNE = 4
/** The scrub name that plays the blower's own clip. */
const BLOW_NAME = 'chui'

/** Seconds of the intro, the plug's second sound, the wait before the first panel, and the slides. */
const INTRO = 3
const BATTERY_BLINK = 1
const PLUG_AGAIN = 1
const TO_PANEL = 1.5
const PANEL_SLIDE = 0.5
const PICK_FADE = 0.5
const FULL_AFTER = 3
const WIN_AFTER = 2
/** Dirt pieces carried out in step 2 and picked in step 8. */
const PIECES = 6
/** Radius of the coarse reveal of step 3. */
const REVEAL_RADIUS = 300

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 3, tool: 'sz1', point: 'tip', effect: 'chashi', interval: 0.5, radius: 30 },
  { step: 4, tool: 'ql', point: 'tip', effect: BLOW_NAME, interval: 0.5 },
  { step: 5, tool: 'ph', point: 'tip', effect: 'pw', interval: 0.9, radius: 30 },
  { step: 6, tool: 'sz2', point: 'tip', effect: 'chashi', interval: 0.5, radius: 30 },
  { step: 7, tool: 'mm', point: 'finger', effect: 'chashi', interval: 0.5, radius: 40 },
  { step: 9, tool: 'sz1', point: 'tip', effect: 'chashi', interval: 0.5, radius: 30 },
  { step: 10, tool: 'ph', point: 'tip', effect: 'pw', interval: 0.9, radius: 30 },
  { step: 11, tool: 'sz2', point: 'tip', effect: 'chashi', interval: 0.5, radius: 30 },
  { step: 12, tool: 'mm', point: 'finger', effect: 'chashi', interval: 0.5, radius: 40 },
])

/** The six working tools, and those that come back for each panel. */
const WORKING = ['jz', 'sz1', 'ql', 'ph', 'sz2', 'mm']
const FOR_PAD1 = ['ph', 'mm', 'jz', 'sz2', 'sz1', 'ql']
const FOR_PAD2 = ['ph', 'sz2', 'sz1', 'mm', 'jz']

/**
 * The device recharged. Its battery dies at the start; the player plugs in
 * the cable, and the view changes to the first close-up panel: six dirt
 * pieces carried out with the tweezers, then brushed (revealing a second
 * layer in large discs), blown, sprayed, wiped and polished. The second
 * panel follows: six pieces picked, brushed, sprayed, wiped and polished.
 * Then the device comes back, the cable shows plugged in, the battery fills
 * and the level is won.
 */
@component('Level_93')
export class Level_93 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SIDEWAYS_TRAY,
    parking: Object.freeze({ kind: 'fixed' as const }),
    sprayTools: Object.freeze(['ph']),
    itemLift: 'none' as const,
    scrub: PAINT_RIGHT_SCRUB,
  })
  protected readonly stepRows = STEPS

  /** Slot 0: plugged in; 1: blowing; 2: the battery dies; 3: the plug meets; 4: the tune. */
  @prop effectArr: AudioClip[] = []

  phone: Node | null = null
  /** The second layer revealed in large discs while step 3 brushes. */
  mask1: Mask | null = null
  /** The coarse grid of `mask1`. */
  private coarse!: ScrubGrid
  /** Dirt pieces carried out (step 2), then left to pick (step 8). */
  private pieces = 0
  private readonly point = new Vec2()
  private readonly local = new Vec2()

  get rectArr2(): ScrubCell[] {
    return this.coarse.rectArr1
  }

  override onLoad(): void {
    super.onLoad()
    this.coarse = new ScrubGrid(this, PAINT_RIGHT_SCRUB)
    this.playOwnClipFor(BLOW_NAME, () => this.effectArr[BLOW])
    // the first two tools wait past the left edge, the next two past the right, the rest below
    const halfW = view.visibleWidth / 2
    const halfH = view.visibleHeight / 2
    let i = 0
    for (const [name, { tool, slot }] of this.toolNodeArr) {
      const parked = i < 2 ? new Vec2(-(halfW + tool.width), slot.y) : i < 4 ? new Vec2(halfW + tool.width, slot.y) : new Vec2(slot.x, -(halfH + tool.height))
      this.toolNodeArr.set(name, { tool, slot: new Vec2(slot.x, slot.y), parked })
      tool.setPosition(parked.x, parked.y)
      i++
    }
    this.phone = this.node.getChildByName('phone')
  }

  private playClip(slot: number): void {
    this.playOwnClip(this.effectArr[slot])
  }

  // ------------------------------------------------------------------ start

  /** The cloth is dragged by its first child, which takes its handlers. */
  protected override toolHandled(tool: Node): boolean {
    return tool.name !== 'mm'
  }

  protected override onSetUp(): void {
    for (const path of ['phone/2/pad1/mask6/1', 'phone/2/pad2/mask5/1']) {
      const n = this.nodeAt(path)
      if (n) n.setContentSize(view.visibleWidth, n.height)
    }
    this.playClip(TUNE)
    this.scheduleOnce(() => {
      this.playClip(BATTERY_DIES)
      this.show(this.nodeAt('phone/1/hei'), true)
      const dian = this.nodeAt('phone/1/dian')
      this.show(dian, true)
      this.scheduleOnce(() => this.show(dian, false), BATTERY_BLINK)
      this.toolAni(['cdx'], true)
    }, INTRO)

    const cloth = this.toolNodeArr.get('mm')?.tool.children[0]
    if (cloth) {
      cloth.on(NodeEventType.TOUCH_START, this.toolOnTouchStart, this)
      cloth.on(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
      cloth.on(NodeEventType.TOUCH_END, this.toolOnTouchEnd, this)
      cloth.on(NodeEventType.TOUCH_CANCEL, this.toolOnTouchEnd, this)
    }
    const level = this
    const cable = this.toolNodeArr.get('cdx')?.tool.getComponent(VKCollide)
    if (cable) {
      cable.on_enter = function (this: VKCollide, other: VKCollide) {
        level.cableMeets(other.node)
      } satisfies VKCollideCallback
    }
    const tweezers = this.toolNodeArr.get('jz')?.tool.getComponent(VKCollide)
    if (tweezers) {
      tweezers.on_collide = function (this: VKCollide, other: VKCollide) {
        level.tweezersMeet(other.node)
      } satisfies VKCollideCallback
      tweezers.on_exit = function (this: VKCollide, other: VKCollide) {
        level.tweezersLeave(other.node)
      } satisfies VKCollideCallback
    }
  }

  // ------------------------------------------------------------------ tool touches

  private isCloth(n: Node): boolean {
    return n.name === 'mm' && n.parent?.name === 'mm'
  }

  protected override onToolTaken(tool: Node): void {
    if (this.isCloth(tool)) {
      tool.opacity = 255
      tool.parent!.zIndex = DRAG_Z
      return
    }
    tool.zIndex = DRAG_Z
    if (tool.name === 'ph') tool.rotation = 90
    if (tool.name === 'ql') this.show(tool.children[1], true)
  }

  protected override onToolReleased(tool: Node): void {
    ;(this.isCloth(tool) ? tool.parent! : tool).zIndex = DROP_Z
    if (tool.name === 'ql') this.show(tool.children[1], false)
  }

  override toolOnTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart || this.toolMoveIng) return
    super.toolOnTouchMove(e)
    const tool = e.currentTarget
    const row = this.stepRow(tool.name, this.curStep)
    if (!row) return
    if (tool.name === 'sz2') {
      const g = this.grid
      const wiped = tool.children[1]
      if (wiped && g.rectCount1 > 0) wiped.opacity = (255 * (g.rectCount1 - g.rectArr1.length)) / g.rectCount1
    }
    if (this.curStep === 3 && this.mask1 && tool.children[0]) {
      tool.children[0].convertToWorldSpaceAR(Vec2.ZERO, this.point)
      this._addCircle1(this.mask1.node.convertToNodeSpaceAR(this.point, this.local), REVEAL_RADIUS)
    }
  }

  /** The cloth's picture slides back under its tool and hides there; the other tools go to their slots. */
  protected override releasePoint(tool: Node): Vec2 | null {
    return this.isCloth(tool) ? Vec2.ZERO : super.releasePoint(tool)
  }

  protected override onToolHome(tool: Node): void {
    if (this.isCloth(tool)) tool.opacity = 0
  }

  override dragNode(name: string): Node | null {
    return name === 'mm' ? (this.toolNodeArr.get('mm')?.tool.children[0] ?? null) : super.dragNode(name)
  }

  /** A coarse hit of step 3: the first coarse cell holding the point goes, a large disc is revealed there. */
  _addCircle1(point: Vec2, radius = 50): void {
    const cells = this.rectArr2
    if (cells.length === 0 || !this.mask1) return
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i]!
      if (point.x < c.x || point.x > c.x + c.width || point.y < c.y || point.y > c.y + c.height) continue
      cells.splice(i, 1)
      const g = this.mask1.graphics
      g.circle(c.x + c.width / 2, c.y + c.height / 2, radius)
      g.fill()
      return
    }
  }

  /** `rectArr2` over a node, as the main grid is fitted, centred on its origin. */
  initRectArr2(node: Node, cellWidth: number, cellHeight: number): void {
    this.coarse.initRectArr(node, cellWidth, cellHeight)
  }

  // ------------------------------------------------------------------ the cable and the tweezers

  /** Step 1: the cable reaches the device's plug point; the view goes to the first panel. */
  cableMeets(other: Node | null): void {
    const entry = this.toolNodeArr.get('cdx')
    const plug = this.nodeAt('phone/1/cdx')
    if (this.curStep !== 1 || other?.name !== 'cdx' || !entry || !plug) return
    this.playClip(PLUG_MEETS)
    this.scheduleOnce(() => this.playClip(PLUG_MEETS), PLUG_AGAIN)
    entry.tool.active = false
    entry.tool.setPosition(entry.parked.x, entry.parked.y)
    plug.opacity = 255
    plug.getComponent(Animation)?.play()
    this.scheduleOnce(() => {
      this.curStep = 2
      const H = view.visibleHeight
      const device = this.nodeAt('phone/1')
      if (device) tween(device).to(PANEL_SLIDE, { position: { x: 0, y: H } }).start()
      const pad1 = this.nodeAt('phone/2/pad1')
      if (!pad1) return
      pad1.setPosition(0, -H)
      pad1.active = true
      tween(pad1)
        .to(PANEL_SLIDE, { position: Vec2.ZERO })
        .call(() => {
          plug.active = false
          this.toolAni(FOR_PAD1, true)
        })
        .start()
    }, TO_PANEL)
  }

  private heldPicture(): Node | null {
    return this.toolNodeArr.get('jz')?.tool.children[0] ?? null
  }

  /** The tweezers over a dirt piece with nothing held: they take it (and in step 8 it is gone). */
  tweezersMeet(other: Node | null): void {
    const held = this.heldPicture()
    if (!held || !other || other.name !== 'zw' || held.active || !other.active) return
    if (this.curStep !== 2 && this.curStep !== 8) return
    const from = other.getComponent(Sprite)
    const to = held.getComponent(Sprite)
    if (from && to) to.spriteFrame = from.spriteFrame
    held.active = true
    other.active = false
    if (this.curStep !== 8) return
    held.opacity = 255
    tween(held)
      .to(PICK_FADE, { opacity: 0 })
      .call(() => (held.active = false))
      .start()
    if (--this.pieces <= 0) this.grid.isSuccess = true
  }

  /** Step 2: a held piece carried out of `zwout` is dropped there and counts. */
  tweezersLeave(other: Node | null): void {
    const held = this.heldPicture()
    if (this.curStep !== 2 || other?.name !== 'zwout' || !held?.active) return
    held.active = false
    if (++this.pieces < PIECES) return
    other.active = false
    this.grid.isSuccess = true
  }

  // ------------------------------------------------------------------ the steps

  protected completeStep(step: number): void {
    switch (step) {
      case 2: {
        this.takeLayer('phone/2/pad1/mask1', 0, 30, 30, 0.55)
        this.mask1 = this.nodeAt('phone/2/pad1/mask2')?.getComponent(Mask) ?? null
        const over = this.nodeAt('phone/2/pad1/mask1')?.children[0]
        if (over) this.initRectArr2(over, 200, 100)
        return
      }
      case 3:
        this.show(this.nodeAt('phone/2/pad1/mask1'), false)
        this.grid.takeMask(this.nodeAt('phone/2/pad1/mask2'))
        this.grid.clearAndInvert()
        this.takeLayer('phone/2/pad1/mask2', 0, 40, 40, 0.6)
        this.mask1 = null
        return
      case 4:
        this.show(this.nodeAt('phone/2/pad1/mask2'), false)
        this.takeLayer('phone/2/pad1/mask4', 0, 30, 30, 0.4)
        return
      case 5:
        this.grid.clearAndInvert()
        this.takeLayer('phone/2/pad1/mask5', 0, 30, 30, 0.3)
        return
      case 6:
        for (const k of [4, 3, 5]) this.show(this.nodeAt(`phone/2/pad1/mask${k}`), false)
        this.takeWithCover('phone/2/pad1/mask6')
        return
      case 7:
        this.endLayer()
        return this.nextPanel()
      case 8:
        this.takeLayer('phone/2/pad2/mask1', 0, 30, 30, 0.46)
        return
      case 9:
        this.show(this.nodeAt('phone/2/pad2/mask1'), false)
        this.takeLayer('phone/2/pad2/mask3', 0, 30, 30, 0.52)
        return
      case 10:
        this.grid.clearAndInvert()
        this.takeLayer('phone/2/pad2/mask4', 0, 30, 30, 0.42)
        return
      case 11:
        for (const k of [3, 2, 4]) this.show(this.nodeAt(`phone/2/pad2/mask${k}`), false)
        this.takeWithCover('phone/2/pad2/mask5')
        return
      case 12:
        return this.finale()
    }
  }

  /** The polish layer: its second child shows, and a 40 × 40 grid over its first. */
  private takeWithCover(path: string): void {
    this.show(this.nodeAt(path)?.children[1], true)
    this.takeLayer(path, 0, 40, 40, 0.2)
  }

  /** After step 7: the first panel goes up and the second comes in; the blower stays away. */
  private nextPanel(): void {
    const H = view.visibleHeight
    this.pieces = PIECES
    this.toolAni(WORKING, false)
    const pad1 = this.nodeAt('phone/2/pad1')
    if (pad1) tween(pad1).to(PANEL_SLIDE, { position: { x: 0, y: H } }).start()
    const pad2 = this.nodeAt('phone/2/pad2')
    if (!pad2) return
    pad2.setPosition(0, -H)
    pad2.active = true
    tween(pad2)
      .to(PANEL_SLIDE, { position: Vec2.ZERO })
      .call(() => this.toolAni(FOR_PAD2, true))
      .start()
  }

  /** After step 12: the device comes back, the clock stops, the cable shows plugged in, the battery fills, the win. */
  private finale(): void {
    const H = view.visibleHeight
    this.toolAni(WORKING, false)
    this.endLayer()
    const pad2 = this.nodeAt('phone/2/pad2')
    if (pad2) tween(pad2).to(PANEL_SLIDE, { position: { x: 0, y: -H } }).start()
    const device = this.nodeAt('phone/1')
    const back = () => {
      MyEventManager.instance.emit(listenMgr.stopBackTime)
      const plug = this.nodeAt('phone/1/cdx')
      if (plug) {
        plug.active = true
        plug.opacity = 255
        plug.getComponent(Animation)?.play('ccdx1')
      }
      this.playClip(PLUGGED)
      this.show(this.nodeAt('phone/1/dian'), true)
      this.show(this.nodeAt('phone/1/dian/2'), true)
      this.show(this.nodeAt('phone/1/dian/1'), false)
      this.scheduleOnce(() => {
        this.show(this.nodeAt('phone/1/dian'), false)
        this.show(this.nodeAt('phone/1/hei'), false)
        this.playClip(TUNE)
        this.scheduleOnce(() => this.gamePass(), WIN_AFTER)
      }, FULL_AFTER)
    }
    if (!device) return back()
    tween(device).to(PANEL_SLIDE, { position: Vec2.ZERO }).call(back).start()
  }
}
