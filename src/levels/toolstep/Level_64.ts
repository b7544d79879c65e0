import { Animation, component, NodeEventType, sys, tween, Vec2, view, type Node, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { SoundMgr } from '../../shell/SoundMgr'
import { OVERHANG_SCRUB } from './kit/ToolStepFrame'
import { SIDEWAYS_TRAY, ToolTray, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** Seconds of a screw's turn, of every slide, of the fade after foaming; the waits of the scene change, the plate's turn and the ending. */
const TURN_TIME = 0.5
const MOVE_TIME = 0.3
const FADE_TIME = 1
const SCENE_DELAY = 1
const FLIP_DELAY = 0.5
const END_DELAY = 1
/** A step is done when at most this share of its cells is left. */
const LEFT_SHARE = 0.05
/** Where a lid waits before it goes back on, in the machine's space. */
const LID_WAIT = new Vec2(-500, 0)
const FOAM_SCALE = 1.2
const LIFTED_GAI2_Z = 5
const SEATED_GAI2_Z = 3
/** Drawing orders set at the start. */
const START_Z: Readonly<Record<string, number>> = { zd: 4, gai3: 5, gai2: 3, luosi1: 4, dipan: 2, luosi: 6 }

/** A step's key in the tables: `gameStep` × 100 + `curStep`. */
const key = (scene: number, step: number) => scene * 100 + step

const spray = (scene: number, step: number): ToolStepRow => ({ step: key(scene, step), tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8, radius: 45 })
const foam = (scene: number, step: number): ToolStepRow => ({ step: key(scene, step), tool: 'ph', point: 'tip', effect: 'pw', interval: 1, foam: 'paomo' })
const STEP_ROWS: readonly ToolStepRow[] = [
  spray(1, 2),
  foam(1, 3),
  { step: key(1, 4), tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.4, radius: 50 },
  spray(2, 6),
  foam(2, 7),
  { step: key(2, 8), tool: 'shua1', point: 'finger', effect: 'chb', interval: 0.7, radius: 50 },
  spray(2, 9),
  foam(2, 10),
  { step: key(2, 11), tool: 'shua2', point: 'tip', effect: 'chb', interval: 0.7, radius: 50 },
  spray(2, 12),
  foam(2, 13),
  { step: key(2, 14), tool: 'shua2', point: 'tip', effect: 'chb', interval: 0.7, radius: 50 },
]

/** The parts' steps: picked up and moved, lifted off the seat, put back on it. */
const PART_STEPS: Readonly<Record<string, { readonly lift: number; readonly reseat: number }>> = {
  gai3: { lift: 2, reseat: 18 },
  gai2: { lift: 4, reseat: 16 },
  dipan: { lift: 5, reseat: 15 },
}

/** The tray: the tools lie in view at their prefab places; sprayer and foamer tilt at pick-up. */
const FIXED_TRAY: ToolTrayOptions = Object.freeze({
  ...SIDEWAYS_TRAY,
  parking: Object.freeze({ kind: 'fixed' as const }),
  tilted: Object.freeze(['sq', 'ph']),
  tiltRotation: -30,
  sprayTools: Object.freeze(['sq', 'ph']),
  itemLift: 'none' as const,
  scrub: OVERHANG_SCRUB,
  releaseLock: false,
})

/** A screw and its place in the lid. */
export interface ScrewEntry {
  readonly ls: Node
  readonly pos: Vec2
}

/**
 * The washing machine. Outside, it is switched on, sprayed, foamed and
 * wiped; inside, seven screws come out with the screwdriver, the two lids and
 * the base plate are lifted off, the tub and both faces of the plate are
 * sprayed, foamed and brushed, and everything goes back in reverse order with
 * the screws driven home. The last screw shows the machine closed again and
 * wins the level.
 */
@component('Level_64')
export class Level_64 extends ToolTray {
  protected readonly options = FIXED_TRAY
  protected readonly stepRows = STEP_ROWS

  /** 1 outside (`step_1`), 2 inside (`step_2`). */
  gameStep = 1
  readonly luosiArr: ScrewEntry[] = []
  /** The screwdriver turns a screw: no tool moves, and a tool release is ignored. */
  isCheIng = false
  /** A finger holds the screwdriver. */
  isTouchLsd = false
  /** Contacts counted on the screws 1 to 4 and 5 to 7. */
  lsCount1 = 0
  lsCount2 = 0

  /** The screws already on their way out (each counts once). */
  private readonly screwsOut = new Set<Node>()
  /** Set once the ending has begun. */
  private ending = false

  // scratch points of the drags (one touch at a time)
  private readonly touchAt = new Vec2()
  private readonly fingerLocal = new Vec2()
  private readonly contactWorld = new Vec2()
  private readonly maskPoint = new Vec2()

  get mask() {
    return this.grid.mask
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path)
  }

  private show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on
  }

  onLoad(): void {
    super.onLoad()
    for (const holder of ['luosi', 'luosi1']) {
      for (const ls of this.at(`step_2/xiyiji/${holder}`)?.children ?? []) this.luosiArr.push({ ls, pos: new Vec2(ls.x, ls.y) })
    }
  }

  /** A step's row, looked up in the current scene. */
  stepRow(tool: string, step: number): ToolStepRow | null {
    return super.stepRow(tool, key(this.gameStep, step))
  }

  protected onSetUp(): void {
    const level = this
    const lsd = this.toolNodeArr.get('lsd')?.tool.getComponent(VKCollide)
    if (lsd) {
      lsd.on_enter = function (this: VKCollide, other: VKCollide) {
        level.screwContact(other.node)
      }
    }
    this.at('step_1/kaiguan/btn')?.on(NodeEventType.CLICK, this.onSwitch, this)
    for (const [name, z] of Object.entries(START_Z)) {
      const n = this.at(`step_2/xiyiji/${name}`)
      if (n) n.zIndex = z
    }
    const onEnter: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.partOnSeat(this.node, other.node)
    }
    const onExit: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.partOffSeat(this.node, other.node)
    }
    for (const part of this.parts()) {
      part.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
      part.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
      part.on(NodeEventType.TOUCH_END, this.onTouchEnd, this)
      part.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
      const col = part.getComponent(VKCollide)
      if (!col) continue
      col.on_enter = onEnter
      col.on_exit = onExit
    }
  }

  private parts(): Node[] {
    return ['gai3', 'gai2', 'dipan'].map((n) => this.at(`step_2/xiyiji/${n}`)).filter((n): n is Node => !!n)
  }

  /** Step 1.1: the switch, once. */
  onSwitch(): void {
    if (this.gameStep !== 1 || this.curStep !== 1) return
    SoundMgr.inst.playEffect('click')
    const btn = this.at('step_1/kaiguan/btn')
    btn?.targetOff(this)
    this.show(btn?.children[0], false)
    this.show(btn?.children[1], true)
    this.takeMask('step_1/xiyiji/mask1', 60, 60)
    this.curStep = 2
  }

  // ------------------------------------------------------------------ tools

  protected onToolTaken(tool: Node): void {
    if (tool.name === 'lsd') this.isTouchLsd = true
    if (tool.name === 'shua1') this.brushLook(tool, true)
  }

  toolOnTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart || this.toolMoveIng || this.isCheIng) return
    const tool = e.currentTarget
    const parent = tool.parent
    if (!parent) return
    e.getLocation(this.touchAt)
    parent.convertToNodeSpaceAR(this.touchAt, this.fingerLocal)
    tool.setPosition(this.fingerLocal.x, this.fingerLocal.y)
    const row = this.stepRow(tool.name, this.curStep)
    const mask = this.grid.mask
    if (!row || !mask) return
    const contact = row.point === 'tip' && tool.children[0] ? tool.children[0].convertToWorldSpaceAR(Vec2.ZERO, this.contactWorld) : this.touchAt
    mask.node.convertToNodeSpaceAR(contact, this.maskPoint)
    if (row.foam) {
      const template = this.foamTemplate(row.foam)
      if (template) this.grid._addCreatNode(this.maskPoint, row.effect, row.interval, template, this.placeFoam)
      if (this.grid.isSuccess) this.stepDone(tool, true)
      // the foamer shows its foam after the move, the move that ends its step too
      this.show(tool.children[1], true)
      return
    }
    // the sprayer sprays while it works; the step's end hides the spray again
    if (this.options.sprayTools.includes(tool.name)) this.show(tool.children[1], true)
    this.grid._addCircle(this.maskPoint, row.effect, row.interval, row.radius)
    if (this.grid.isSuccess) this.stepDone(tool, false)
  }

  /** A foam spot at the cell's centre, under the mask's first child. */
  private readonly placeFoam = (holder: Node, x: number, y: number): void => {
    this.creatPaoMo(holder, new Vec2(x, y), FOAM_SCALE)
  }

  /** One foam spot: a copy of `paomo` under `parent` at `pos`, at a random angle. */
  creatPaoMo(parent: Node, pos: Vec2, scale = 1): Node | null {
    const template = this.foamTemplate('paomo')
    return template ? this.creatClearNode(parent, template, pos.x, pos.y, scale, 360 * sys.random()) : null
  }

  /** The move that reaches a step's share completes it at once: the cells go, the tool goes home. */
  private stepDone(tool: Node, foamed: boolean): void {
    this.grid.isSuccess = false
    this.grid.clearCells()
    const step = this.curStep
    this.curStep++
    this.completeStep(step)
    this.sendHome(tool)
    // the foamed mask is worked again: a fresh grid over the same first child
    if (foamed) this.layGrid(this.grid.mask?.node.children[0] ?? null, 50, 50)
  }

  toolOnTouchEnd(e: TouchEvent): void {
    const tool = e.currentTarget
    if (tool.name === 'lsd') this.isTouchLsd = false
    if (this.isCheIng) return
    super.toolOnTouchEnd(e)
  }

  protected onToolReleased(tool: Node): void {
    if (tool.name === 'shua1') this.brushLook(tool, false)
  }

  /** `shua1`'s resting look (child 0) or its working look (child 1). */
  private brushLook(tool: Node, working: boolean): void {
    this.show(tool.children[0], !working)
    this.show(tool.children[1], working)
  }

  /** A tool whose step is done slides home; no tool is taken meanwhile. */
  private sendHome(tool: Node | null | undefined): void {
    const entry = tool ? this.toolNodeArr.get(tool.name) : undefined
    if (!entry) return
    this.toolMoveIng = true
    tween(entry.tool)
      .to(MOVE_TIME, { position: entry.slot, rotation: 0 })
      .call(() => {
        this.toolMoveIng = false
      })
      .start()
  }

  // ------------------------------------------------------------------ scrub steps

  /** Takes the mask at `path` and lays a grid of `w` × `h` over its first child. */
  private takeMask(path: string, w: number, h: number): void {
    const mask = this.grid.takeMask(this.at(path))
    this.layGrid(mask?.node.children[0] ?? null, w, h)
  }

  /** A fresh grid over `n`: the nearest count, the last cell reaching past the far edge. */
  initRectArr(n: Node, w: number, h: number): void {
    this.grid.initRectArr(n, w, h)
    this.grid.clearMul = LEFT_SHARE
  }

  private layGrid(n: Node | null, w: number, h: number): void {
    if (n) this.initRectArr(n, w, h)
    else this.grid.clearCells()
  }

  protected completeStep(step: number): void {
    const inside = 'step_2/xiyiji'
    const plate = `${inside}/dipan`
    const sq = this.toolNodeArr.get('sq')?.tool
    if (this.gameStep === 1) {
      switch (step) {
        case 2:
          this.takeMask('step_1/xiyiji/mask2', 40, 45)
          this.show(sq?.children[1], false)
          break
        case 3: {
          this.show(this.at('step_1/xiyiji/1'), false)
          this.show(this.at('step_1/xiyiji/mask1'), false)
          // the foam left under the wiped stencil goes with the dirt
          this.show(this.at('step_1/xiyiji/mask2/parent'), false)
          const clean = this.at('step_1/xiyiji/mask2')?.children[1]
          if (clean) tween(clean).to(FADE_TIME, { opacity: 255 }).start()
          break
        }
        case 4:
          this.gameStep = 2
          this.curStep = 1
          this.show(this.at('step_1/xiyiji/mask2'), false)
          this.grid.mask = null
          this.scheduleOnce(this.openMachine, SCENE_DELAY)
          break
      }
      return
    }
    switch (step) {
      case 6:
        this.takeMask(`${inside}/mask2`, 50, 50)
        this.show(sq?.children[1], false)
        break
      case 7:
        this.show(this.at(`${inside}/z1`), false)
        this.show(this.at(`${inside}/mask1`), false)
        break
      case 8: {
        this.show(this.at(`${inside}/mask2`), false)
        this.takeMask(`${plate}/zm/mask1`, 55, 55)
        const brush = this.toolNodeArr.get('shua1')?.tool
        if (brush) this.brushLook(brush, false)
        break
      }
      case 9:
      case 12:
        this.takeMask(`${plate}/${step === 9 ? 'zm' : 'fm'}/mask2`, 50, 50)
        this.show(sq?.children[1], false)
        break
      case 10:
      case 13: {
        const face = step === 10 ? 'zm' : 'fm'
        this.show(this.at(`${plate}/${face}/1`), false)
        this.show(this.at(`${plate}/${face}/mask1`), false)
        break
      }
      case 11:
        this.show(this.at(`${plate}/zm/mask2`), false)
        this.scheduleOnce(this.turnPlateOver, FLIP_DELAY)
        this.takeMask(`${plate}/fm/mask1`, 55, 55)
        break
      case 14:
        this.show(this.at(`${plate}/fm/mask2`), false)
        this.grid.mask = null
        this.scheduleOnce(this.turnPlateBack, FLIP_DELAY)
        break
    }
  }

  private readonly openMachine = (): void => {
    this.show(this.at('step_1'), false)
    this.show(this.at('step_2'), true)
  }

  private readonly turnPlateOver = (): void => this.flipPlate(false)
  private readonly turnPlateBack = (): void => this.flipPlate(true)

  private flipPlate(front: boolean): void {
    this.show(this.at('step_2/xiyiji/dipan/zm'), front)
    this.show(this.at('step_2/xiyiji/dipan/fm'), !front)
  }

  // ------------------------------------------------------------------ parts

  protected itemStepOpen(item: Node): boolean {
    const steps = PART_STEPS[item.name]
    return this.gameStep === 2 && !!steps && (this.curStep === steps.lift || this.curStep === steps.reseat)
  }

  onTouchStart(e: TouchEvent): void {
    super.onTouchStart(e)
    const part = e.currentTarget
    if (GlobalData.gameStart && this.itemStepOpen(part) && part.name === 'gai2') part.zIndex = LIFTED_GAI2_Z
  }

  /** A part is let go where it is (at any step). */
  onTouchEnd(_e: TouchEvent): void {
    this.isTouch = false
  }

  /** The seat of a part: the node of its name among the seats. */
  private isSeatOf(part: Node, other: Node): boolean {
    return other.isValid && other.name === part.name && other.parent?.name === 'seats'
  }

  /** `on_exit` of a part: leaving its seat at its lift step lifts it out of the way. */
  partOffSeat(part: Node, other: Node): void {
    const steps = PART_STEPS[part.name]
    if (this.gameStep !== 2 || !steps || this.curStep !== steps.lift || !this.isSeatOf(part, other)) return
    this.curStep++
    if (part.name === 'dipan') {
      const spot = this.at('step_2/xiyiji/dpPos')
      if (spot) tween(part).to(MOVE_TIME, { position: spot.position }).start()
      this.takeMask('step_2/xiyiji/mask1', 60, 60)
      return
    }
    tween(part)
      .to(MOVE_TIME, { position: new Vec2(part.x, 0.5 * view.visibleHeight + part.height) })
      .start()
  }

  /** `on_enter` of a part: touching its seat while held at its re-seat step puts it back. */
  partOnSeat(part: Node, seat: Node): void {
    const steps = PART_STEPS[part.name]
    if (this.gameStep !== 2 || !steps || this.curStep !== steps.reseat || !this.isTouch || !this.isSeatOf(part, seat)) return
    this.curStep++
    const lid = (name: string) => this.at(`step_2/xiyiji/${name}`)
    const seatAt = part.parent ? part.parent.convertToNodeSpaceAR(seat.convertToWorldSpaceAR(Vec2.ZERO)) : seat.position
    const seated = tween(part).to(MOVE_TIME, { position: seatAt })
    if (part.name === 'dipan') {
      const gai2 = lid('gai2')
      seated.call(() => {
        if (gai2) tween(gai2).to(MOVE_TIME, { position: LID_WAIT }).start()
      })
    } else if (part.name === 'gai2') {
      seated.call(() => {
        part.zIndex = SEATED_GAI2_Z
        this.screwsBack('luosi1')
      })
    } else seated.call(() => this.screwsBack('luosi'))
    seated.start()
  }

  /** The screws of a group shown again, their markers hidden, each sliding home. */
  private screwsBack(group: string): void {
    for (const { ls, pos } of this.luosiArr) {
      if (ls.parent?.name !== group) continue
      this.show(ls, true)
      this.show(this.at(`step_2/xiyiji/lspos/${ls.name}`), false)
      tween(ls).to(MOVE_TIME, { position: pos }).start()
    }
  }

  // ------------------------------------------------------------------ screws

  /** The screwdriver starts touching a screw: unscrew at 2.1 and 2.3, drive home at 2.17 and 2.19. */
  screwContact(other: Node): void {
    if (this.gameStep !== 2 || !other.isValid || this.ending) return
    const group = other.parent?.name
    const n = Number(other.name)
    if ((group !== 'luosi' && group !== 'luosi1') || !(n >= 1 && n <= 7)) return
    const step = this.curStep
    if (step === 1 || step === 3) {
      if ((step === 1) !== (group === 'luosi') || this.screwsOut.has(other)) return
      this.screwsOut.add(other)
      if (step === 1) this.lsCount1++
      else this.lsCount2++
      this.turn(() => this.unscrewed(other))
    } else if (step === 17 || step === 19) {
      if (step === 17) this.lsCount2++
      else this.lsCount1++
      this.turn(() => this.rescrewed(step))
    }
  }

  /** The screwdriver's turn: its animation, 0.5 s with no tool moving, then "right" and `then`. */
  private turn(then: () => void): void {
    const lsd = this.toolNodeArr.get('lsd')?.tool
    lsd?.getComponent(Animation)?.play()
    this.isCheIng = true
    this.scheduleOnce(() => {
      SoundMgr.inst.playEffect('right')
      this.isCheIng = false
      then()
    }, TURN_TIME)
  }

  /** After an unscrewing turn: the screwdriver home when let go, the screw to its marker; a group done moves on. */
  private unscrewed(screw: Node): void {
    if (!this.isTouchLsd) this.sendHome(this.toolNodeArr.get('lsd')?.tool)
    const marker = this.at(`step_2/xiyiji/lspos/${screw.name}`)
    const to = marker && screw.parent ? screw.parent.convertToNodeSpaceAR(marker.convertToWorldSpaceAR(Vec2.ZERO)) : screw.position
    tween(screw)
      .to(MOVE_TIME, { position: to })
      .call(() => {
        this.show(marker, true)
        this.show(screw, false)
        if (this.lsCount1 >= 4 || this.lsCount2 >= 3) {
          this.lsCount1 = 0
          this.lsCount2 = 0
          this.curStep++
        }
      })
      .start()
  }

  /** After a driving turn: the third contact of 2.17 brings the top lid out, the fourth of 2.19 ends the level. */
  private rescrewed(step: number): void {
    if (step === 17 && this.curStep === 17 && this.lsCount2 >= 3) {
      this.lsCount2 = 0
      this.curStep = 18
      const gai3 = this.at('step_2/xiyiji/gai3')
      if (gai3) tween(gai3).to(MOVE_TIME, { position: LID_WAIT }).start()
    } else if (step === 19 && this.curStep === 19 && this.lsCount1 >= 4) {
      this.curStep = 20
      this.ending = true
      this.scheduleOnce(this.closeUp, END_DELAY)
    }
  }

  /** The ending: the machine seen closed again, then the win (the clock is left running). */
  private readonly closeUp = (): void => {
    this.show(this.at('step_1'), true)
    this.show(this.at('step_2'), false)
    this.gamePass()
  }
}
