import { Animation, component, Node, NodeEventType, Rect, sys, Sprite, tween, Tween, Vec2, view, type TouchEvent } from '../../engine'
import { VKCollide } from '../../kits/collide'
import { GAP_SILENT_SCRUB } from '../../levelkit/ScrubGrid'
import { GlobalData } from '../../shell/GlobalData'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { followFinger } from '../placement/kit/followFinger'
import { RELEASE_TIME, SLIDE_TIME, ToolTray, type ToolEntry, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

// The comb cleaning. The shears cut the loose hairs away and the tape takes
// the others off one at a time; six tools scrub the comb's masks, each mask's
// cells laid inside the polygon of its area; the scraper opens the comb's
// part, the rubbish is flicked off the screen, the new comb is dropped into
// its place and the tweezers carry its teeth in one by one.

/** Every scrub of the level: 30-unit cells, circles of 30. */
const CELL = 30
const RADIUS = 30

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 3, tool: 'xyf', point: 'tip', effect: 'pw', interval: 0.8, radius: RADIUS },
  { step: 4, tool: 'pp', point: 'finger', effect: 'chashi', interval: 0.4, radius: RADIUS },
  { step: 5, tool: 'ys', point: 'tip', effect: 'huashuazi', interval: 0.9, radius: RADIUS },
  { step: 6, tool: 'mj', point: 'finger', effect: 'chashi', interval: 0.4, radius: RADIUS },
  { step: 9, tool: 'zj', point: 'finger', effect: 'chashi', interval: 0.4, radius: RADIUS },
  { step: 10, tool: 'bi', point: 'tip', effect: 'shua', interval: 0.8, radius: RADIUS },
])

/** The tool that slides in when a step's tool has slid off. */
const NEXT_TOOL: Readonly<Record<number, string>> = Object.freeze({ 1: 'jd', 2: 'xyf', 3: 'pp', 4: 'ys', 5: 'mj', 6: 'qg', 9: 'bi' })
/** The scraper's part, the comb's place and the last step. */
const PART = 'comb/sc'
const PLACE = 'comb/sc1'
const LAST_STEP = 12

/** Seconds: the first tool's wait, a cut's block, the part's opening, a fall, the comb's slides, a tooth's wait and flight, the win after the finale starts. */
const FIRST_TOOL_AFTER = 0.5
const CUT_BLOCK = 0.2
const PART_OPENS = 0.8
const FALL_TIME = 0.5
const COMB_IN = 0.5
const COMB_SNAP = 0.2
const TEETH_IN = 0.3
const TOOTH_WAIT = 0.17
const TOOTH_FLIGHT = 0.2
const WIN_AFTER = 1.5
/** A cut hair jumps this far to one side and down, this high, and is gone. */
const HAIR_JUMP_X = 150
const HAIR_JUMP_Y = -100
const HAIR_JUMP_HEIGHT = 100
const HAIR_JUMP_TIME = 0.3

// scratch values of the per-move tests (one touch at a time)
const partBox = new Rect()
const bladeBox = new Rect()
const partCentre = new Vec2()
const worldPoint = new Vec2()
const localPoint = new Vec2()

@component('Level_233')
export class Level_233 extends ToolTray {
  protected readonly options: ToolTrayOptions = Object.freeze({
    parking: Object.freeze({ kind: 'offRight' as const }),
    tilted: Object.freeze(['xyf']),
    tiltRotation: -20,
    sprayTools: Object.freeze([]),
    itemLift: 'none' as const,
    scrub: GAP_SILENT_SCRUB,
  })
  protected readonly stepRows = STEPS

  /** Hairs to tape off and hairs to cut. */
  tfNodeArr1: Node[] = []
  tfNodeArr2: Node[] = []
  /** A cut plays: no other cut meanwhile. */
  isPlayAni = false
  /** Rubbish still to flick away (step 8). */
  rubbishArr: Node[] = []
  /** The comb and its home. */
  shuziNode: { tool: Node; pos: Vec2 } | null = null
  /** Teeth still to place, and the one the tweezers hold. */
  shuChiArr: Node[] = []
  curChiNode: Node | null = null

  /** The hair whose cut is playing. */
  private cutHair: Node | null = null
  /** The pad the scraper opens and the new comb's place (looked up once: the moves test them). */
  private pad: Node | null = null
  private place: Node | null = null

  readonly #firstTool = (): void => this.toolAni('shear', true)
  readonly #hairOff = (): void => this.throwHair()
  readonly #partOpened = (): void => this.openRubbish()
  readonly #win = (): void => this.gamePass()

  override onLoad(): void {
    super.onLoad()
    this.tfNodeArr1 = this.at('comb/tf1')?.children.slice() ?? []
    this.tfNodeArr2 = this.at('comb/tf2')?.children.slice() ?? []
    const comb = this.at('shuzi')
    this.shuziNode = comb ? { tool: comb, pos: new Vec2(comb.x, comb.y) } : null
    this.pad = this.at(PART)
    this.place = this.at(PLACE)
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path)
  }

  private setShown(path: string, on: boolean): void {
    const n = this.at(path)
    if (n) n.active = on
  }

  /** The scrubbing part of `zj` is its child `zj`; every other tool is dragged itself. */
  protected override toolHandled(tool: Node): boolean {
    return tool.name !== 'zj'
  }

  protected override onSetUp(): void {
    const scraper = this.toolNodeArr.get('zj')?.tool.getChildByName('zj')
    if (scraper) this.listenTool(scraper)
    const tapeTop = this.toolNodeArr.get('jd')?.tool.getChildByName('jd')
    if (tapeTop) tapeTop.zIndex = 2
    this.scheduleOnce(this.#firstTool, FIRST_TOOL_AFTER)
  }

  private listenTool(n: Node): void {
    n.on(NodeEventType.TOUCH_START, this.toolOnTouchStart, this)
    n.on(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
    n.on(NodeEventType.TOUCH_END, this.toolOnTouchEnd, this)
    n.on(NodeEventType.TOUCH_CANCEL, this.toolOnTouchEnd, this)
  }

  private offTool(n: Node): void {
    n.off(NodeEventType.TOUCH_START, this.toolOnTouchStart, this)
    n.off(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
    n.off(NodeEventType.TOUCH_END, this.toolOnTouchEnd, this)
    n.off(NodeEventType.TOUCH_CANCEL, this.toolOnTouchEnd, this)
  }

  /** The one-name form: a tool slides to its slot or off to the right, keeping its y; an unknown name is only logged. */
  override toolAni(names: string | readonly string[], shown: boolean): void {
    if (typeof names !== 'string') {
      super.toolAni(names, shown)
      return
    }
    const entry = this.toolNodeArr.get(names)
    if (!entry) {
      console.log('没有找到工具' + names)
      return
    }
    const tool = entry.tool
    Tween.stopAllByTarget(tool)
    tween(tool)
      .to(SLIDE_TIME, { position: shown ? entry.slot : new Vec2(view.visibleWidth, tool.y) })
      .call(() => {
        this.toolMoveIng = false
      })
      .start()
  }

  // ------------------------------------------------------------------ tools

  override toolOnTouchStart(e: TouchEvent): void {
    if (!GlobalData.gameStart || this.toolMoveIng) return
    super.toolOnTouchStart(e)
    const n = e.currentTarget
    switch (n.name) {
      case 'xyf':
        this.showChild(n, '2', true)
        break
      case 'zj':
        SoundMgr.inst.playEffect('chouzhi')
        break
      case 'jd': {
        const look = n.getChildByPath('jd/1')
        if (look) look.opacity = 0
        break
      }
    }
  }

  /** The drag and its scrub (the tray's), then the work of the shears, the scraper and the tweezers at their steps. */
  override toolOnTouchMove(e: TouchEvent): void {
    super.toolOnTouchMove(e)
    if (!GlobalData.gameStart || this.toolMoveIng) return
    const n = e.currentTarget
    if (n.name === 'shear' && this.curStep === 1) this.cut(n)
    else if (n.name === 'qg' && this.curStep === 7) this.openPart(n)
    else if (n.name === 'yz' && this.curStep === LAST_STEP) this.carryTooth(n)
  }

  /**
   * Release (no gate): the tape takes one hair and stays; any other release
   * sends the dragged node home. With the step's work done the tool is
   * finished: its handlers go, the step's completion runs and it slides off,
   * and when it is gone what comes next slides in.
   */
  override toolOnTouchEnd(e: TouchEvent): void {
    const dragged = e.currentTarget
    const entry = this.toolNodeArr.get(dragged.name)
    if (!entry) return
    if (dragged.name === 'jd' && !this.grid.isSuccess && this.tapeHair(dragged)) return
    if (dragged.name === 'xyf') this.showChild(dragged, '2', false)
    this.toolMoveIng = true
    tween(dragged)
      .to(RELEASE_TIME, { position: dragged === entry.tool ? entry.slot : Vec2.ZERO, angle: 0 })
      .call(() => {
        this.toolMoveIng = false
      })
      .start()
    if (!this.grid.isSuccess) return
    this.grid.isSuccess = false
    this.offTool(dragged)
    const step = this.curStep
    if (step < LAST_STEP) this.curStep++
    this.completeStep(step)
    SoundMgr.inst.playEffect('downok')
    this.slideOff(entry, step)
  }

  /** The finished tool leaves to the right (the scraper's once its part is back in), then the next thing comes. */
  private slideOff(entry: ToolEntry, step: number): void {
    const tool = entry.tool
    if (step !== 9) Tween.stopAllByTarget(tool)
    const off = tween(tool)
    if (step === 9) off.delay(RELEASE_TIME)
    off
      .to(SLIDE_TIME, { position: new Vec2(view.visibleWidth, tool.y) })
      .call(() => this.afterSlideOff(step))
      .start()
  }

  private afterSlideOff(step: number): void {
    if (step === LAST_STEP) {
      this.finale()
      return
    }
    if (step === 10) {
      this.bringComb()
      return
    }
    const next = NEXT_TOOL[step]
    if (next) this.toolAni(next, true)
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 2:
        this.takeArea('comb/mask4', 0.6)
        return
      case 3:
        this.grid.clearAndInvert()
        this.takeArea('comb/mask5', 0.4)
        return
      case 4:
        this.grid.clearAndInvert()
        this.takeArea('comb/mask6', 0.45)
        return
      case 5: {
        for (const p of ['comb/mask6', 'comb/mask5', 'comb/mask4']) this.setShown(p, false)
        for (const c of this.at('comb/mask3')?.children ?? []) c.active = true
        this.takeArea('comb/mask3', 0.4, '1')
        return
      }
      case 6:
        this.setShown('comb/mask3', false)
        this.grid.mask = null
        return
      case 9:
        this.setShown('comb/mask2', false)
        this.takeArea('comb/mask1', 0.4)
        return
      case 10:
        this.setShown('comb/mask1', false)
        this.grid.mask = null
        return
    }
  }

  /**
   * The mask at `path` becomes the scrub mask, its cells laid inside the
   * polygon of its area node (child 0, or the child named `area`).
   */
  private takeArea(path: string, clearMul: number, area?: string): void {
    const mask = this.grid.takeMask(this.at(path))
    const holder = mask ? (area ? mask.node.getChildByName(area) : mask.node.children[0]) : null
    this.countPointsInPolygon(holder?.getComponent(VKCollide)?.polygon_points ?? [], CELL)
    this.grid.clearMul = clearMul
  }

  /** The scrub cells of the step: squares of `size` whose centres lie inside the polygon (points in the mask node's space). */
  countPointsInPolygon(points: readonly Vec2[], size: number): void {
    this.grid.initPolygonCells(points, size)
  }

  private showChild(n: Node, name: string, on: boolean): void {
    const c = n.getChildByName(name)
    if (c) c.active = on
  }

  // ------------------------------------------------------------------ step 1: the shears

  /** While no cut plays, the first hair the blades meet is cut; it jumps away 0.2 s later. The last one ends the step's work. */
  private cut(shears: Node): void {
    if (this.isPlayAni) return
    const blades = shears.getChildByName('collide') ?? shears
    const hairs = this.tfNodeArr2
    for (let i = 0; i < hairs.length; i++) {
      const hair = hairs[i]!
      if (!GlobalMgr.inst.checkRect(hair, blades)) continue
      hairs.splice(i, 1)
      this.isPlayAni = true
      this.cutHair = hair
      shears.getComponent(Animation)?.play('2')
      SoundMgr.inst.playEffect('jian')
      this.scheduleOnce(this.#hairOff, CUT_BLOCK)
      if (hairs.length === 0) this.grid.isSuccess = true
      return
    }
  }

  private throwHair(): void {
    this.isPlayAni = false
    const hair = this.cutHair
    this.cutHair = null
    if (!hair || !hair.isValid) return
    const side = sys.random() > 0.5 ? 1 : -1
    tween(hair)
      .jumpBy(HAIR_JUMP_TIME, new Vec2(side * HAIR_JUMP_X, HAIR_JUMP_Y), HAIR_JUMP_HEIGHT, 1)
      .call(() => hair.destroy())
      .start()
  }

  // ------------------------------------------------------------------ step 2: the tape

  /** The tape takes the first hair it meets (under it, where it lies); true when it took one. */
  private tapeHair(tape: Node): boolean {
    const look = tape.getChildByPath('jd/1')
    if (look) look.opacity = 255
    const hairs = this.tfNodeArr1
    for (let i = 0; i < hairs.length; i++) {
      const hair = hairs[i]!
      if (!GlobalMgr.inst.checkRect(hair, tape)) continue
      hairs.splice(i, 1)
      hair.convertToWorldSpaceAR(Vec2.ZERO, worldPoint)
      hair.removeFromParent()
      tape.addChild(hair)
      tape.convertToNodeSpaceAR(worldPoint, localPoint)
      hair.setPosition(localPoint.x, localPoint.y)
      hair.zIndex = 1
      SoundMgr.inst.playEffect('tuse')
      if (hairs.length === 0) this.grid.isSuccess = true
      return true
    }
    return false
  }

  // ------------------------------------------------------------------ step 7: the scraper opens the part

  private openPart(scraper: Node): void {
    const part = this.pad
    const edge = scraper.getChildByName('collide') ?? scraper
    if (!part) return
    part.convertToWorldSpaceAR(Vec2.ZERO, partCentre)
    partBox.set(partCentre.x - part.width / 2, partCentre.y - part.height / 2, part.width, part.height)
    if (!edge.getBoundingBoxToWorld(bladeBox).intersects(partBox)) return
    scraper.active = false
    this.offTool(scraper)
    part.getComponent(Animation)?.play()
    SoundMgr.inst.playEffect('naqi')
    this.scheduleOnce(this.#partOpened, PART_OPENS)
  }

  // ------------------------------------------------------------------ step 8: the rubbish

  private openRubbish(): void {
    this.curStep = 8
    this.rubbishArr = this.at('comb/rubbish')?.children.slice() ?? []
    for (const piece of this.rubbishArr) {
      piece.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
      piece.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
      piece.on(NodeEventType.TOUCH_END, this.onTouchEnd, this)
      piece.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
    }
  }

  /** A piece of rubbish is taken (no gate). */
  override onTouchStart(_e: TouchEvent): void {
    SoundMgr.inst.playEffect('take')
  }

  override onTouchMove(e: TouchEvent): void {
    followFinger(e.currentTarget, e)
  }

  /** Let go anywhere, the piece is flicked off the screen; the fall that leaves none sets up step 9. */
  override onTouchEnd(e: TouchEvent): void {
    const piece = e.currentTarget
    piece.off(NodeEventType.TOUCH_START, this.onTouchStart, this)
    piece.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
    piece.off(NodeEventType.TOUCH_END, this.onTouchEnd, this)
    piece.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
    const k = this.rubbishArr.indexOf(piece)
    if (k >= 0) this.rubbishArr.splice(k, 1)
    tween(piece)
      .by(FALL_TIME, { position: new Vec2(0, -view.visibleHeight) })
      .call(() => {
        piece.destroy()
        if (this.rubbishArr.length === 0) this.setUpStep9()
      })
      .start()
  }

  /**
   * Step 9: the scraper comes and the grid of `comb/mask2` is laid. Two falls
   * ending together run this twice; the second lays the same grid afresh.
   */
  private setUpStep9(): void {
    this.curStep = 9
    this.toolAni('zj', true)
    this.takeArea('comb/mask2', 0.3)
  }

  // ------------------------------------------------------------------ step 11: the comb

  private bringComb(): void {
    const comb = this.shuziNode
    if (!comb) return
    const n = comb.tool
    n.x = view.visibleWidth
    n.active = true
    tween(n).to(COMB_IN, { position: comb.pos }).start()
    n.on(NodeEventType.TOUCH_START, this.onTouchStartShu, this)
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMoveShu, this)
    n.on(NodeEventType.TOUCH_END, this.onTouchEndShu, this)
  }

  onTouchStartShu(_e: TouchEvent): void {
    SoundMgr.inst.playEffect('take')
  }

  onTouchMoveShu(e: TouchEvent): void {
    followFinger(e.currentTarget, e)
  }

  /** Let go over the middle of its place, the comb snaps in and the teeth come; elsewhere it goes home. */
  onTouchEndShu(e: TouchEvent): void {
    const comb = e.currentTarget
    const place = this.place
    const home = this.shuziNode?.pos
    if (!place || !home) return
    const box = place.getBoundingBoxToWorld()
    const middle = new Rect(box.x + 0.3 * place.width, box.y + 0.3 * place.height, 0.4 * place.width, 0.4 * place.height)
    if (!comb.getBoundingBoxToWorld().intersects(middle)) {
      tween(comb).to(COMB_SNAP, { position: home }).start()
      return
    }
    SoundMgr.inst.playEffect('pai')
    comb.off(NodeEventType.TOUCH_START, this.onTouchStartShu, this)
    comb.off(NodeEventType.TOUCH_MOVE, this.onTouchMoveShu, this)
    comb.off(NodeEventType.TOUCH_END, this.onTouchEndShu, this)
    const parent = comb.parent
    const to = parent ? parent.convertToNodeSpaceAR(place.convertToWorldSpaceAR(Vec2.ZERO)) : new Vec2()
    tween(comb)
      .to(COMB_SNAP, { position: to })
      .call(() => this.combInPlace(comb, place))
      .start()
  }

  private combInPlace(comb: Node, place: Node): void {
    place.opacity = 255
    this.curStep = LAST_STEP
    this.toolAni('yz', true)
    const teeth = this.at('comb/chi')
    if (teeth) {
      const home = new Vec2(teeth.x, teeth.y)
      teeth.x = view.visibleWidth
      teeth.active = true
      tween(teeth).to(TEETH_IN, { position: home }).start()
      this.shuChiArr = teeth.children.slice()
    }
    comb.destroy()
  }

  // ------------------------------------------------------------------ step 12: the teeth

  /** An empty grip takes the first tooth it meets; a full one over the comb's place lets its tooth fly to its slot. */
  private carryTooth(tweezers: Node): void {
    const grip = tweezers.getChildByName('3')
    const place = this.place
    if (!grip || !place) return
    const mgr = GlobalMgr.inst
    const held = this.curChiNode
    if (!held) {
      if (grip.opacity !== 0) return
      const teeth = this.shuChiArr
      for (let i = 0; i < teeth.length; i++) {
        const tooth = teeth[i]!
        if (!mgr.checkRect(tooth, grip)) continue
        tweezers.getComponent(Animation)?.play('3')
        tooth.opacity = 0
        const look = grip.getComponent(Sprite)
        const frame = tooth.getComponent(Sprite)?.spriteFrame
        if (look && frame) look.spriteFrame = frame
        grip.opacity = 255
        teeth.splice(i, 1)
        this.curChiNode = tooth
        return
      }
      return
    }
    if (!mgr.checkRect(place, grip)) return
    tweezers.getComponent(Animation)?.play('4')
    const parent = held.parent
    grip.convertToWorldSpaceAR(Vec2.ZERO, worldPoint)
    if (parent) parent.convertToNodeSpaceAR(worldPoint, localPoint)
    held.setPosition(localPoint.x, localPoint.y)
    held.opacity = 255
    grip.opacity = 0
    this.curChiNode = null
    this.sendToothHome(held, place)
    if (this.shuChiArr.length === 0) this.grid.isSuccess = true
  }

  /** After a moment the tooth flies to the slot of its name, which then shows it, and the tooth itself goes. */
  private sendToothHome(tooth: Node, place: Node): void {
    const slot = place.getChildByName(tooth.name)
    const parent = tooth.parent
    if (!slot || !parent) {
      tooth.destroy()
      return
    }
    const to = parent.convertToNodeSpaceAR(slot.convertToWorldSpaceAR(Vec2.ZERO))
    tween(tooth)
      .delay(TOOTH_WAIT)
      .to(TOOTH_FLIGHT, { position: to })
      .call(() => {
        slot.opacity = 255
        tooth.destroy()
      })
      .start()
  }

  // ------------------------------------------------------------------ the finale

  private finale(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    const particle = this.at('particle')
    if (particle) {
      particle.active = true
      particle.getComponent(Animation)?.play()
    }
    this.scheduleOnce(this.#win, WIN_AFTER)
  }
}
