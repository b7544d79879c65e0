import { Animation, component, NodeEventType, Sprite, tween, Tween, Vec2, type Node, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { PAINT_RIGHT_SCRUB } from '../../levelkit/ScrubGrid'
import { Platform, SDK } from '../../platform/SDK'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { ToolStepFrame } from './kit/ToolStepFrame'
import { DRAG_Z, RELEASE_TIME, SIDEWAYS_TRAY, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** Tools kept off-screen until their own steps bring them in. */
const OWN_STEP_TOOLS: readonly string[] = ['jd', 'yifu']
/** Where the dragged parts come back to, in their tool's space. */
const PICKER_HOME = new Vec2(-12, -9)
const PAD_HOME = new Vec2(-17, 45)
const ORNAMENT_HOME = new Vec2(-45, 0)
/** Seconds of the animations' waits, the fades and the cap's slide; pieces, things and ornaments to place. */
const REMOVER_WAIT = 1.5
const SECOND_REMOVER_WAIT = 1
const LOTION_WAIT = 1.5
const CUT_WAIT = 2
const LAYER_FADE = 2
const LOTION_FADE = 1
const WIN_DELAY = 1
const THINGS = 4
const ORNAMENTS = 2
const SQUARE = 30

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 3, tool: 'xzm', point: 'finger', effect: 'pw', interval: 0.8, radius: 30 },
  { step: 6, tool: 'xzm', point: 'finger', effect: 'pw', interval: 0.8, radius: 30 },
  { step: 8, tool: 'mq', point: 'tip', tips: 2, effect: 'pw', interval: 0.8 },
  { step: 9, tool: 'yg', point: 'tip', effect: 'pw', interval: 0.8 },
  { step: 10, tool: 'pw', point: 'tip', effect: 'pw', interval: 0.8 },
])

/**
 * A fifteen-step makeover of a girl's face. The cap goes over her hair;
 * make-up remover is applied and wiped off twice; two small pieces are
 * lifted off with a picker kept in a box; four things are plucked and
 * thrown away; three spots are dabbed twice; the face is sprayed and
 * lotioned; the cap comes off, the hair is cut, two ornaments go in and the
 * dress goes on. Contact steps end when a tool's collider meets its target,
 * scrub steps on the release after enough cells are cleared.
 */
@component('Level_89')
export class Level_89 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SIDEWAYS_TRAY,
    parking: Object.freeze({ kind: 'besideScreen' as const, rightCount: 8 }),
    tilted: Object.freeze(['xzy', 'pw', 'ry']),
    tiltRotation: 50,
    sprayTools: Object.freeze(['pw']),
    itemLift: 'none' as const,
    scrub: PAINT_RIGHT_SCRUB,
  })
  protected readonly stepRows = STEPS

  meinv: Node | null = null
  private ornamentsPlaced = 0
  private thrown = 0
  private readonly touchPoint = new Vec2()
  private readonly localPoint = new Vec2()

  override onLoad(): void {
    super.onLoad()
    this.meinv = this.nodeAt('mn')
  }

  private face(path: string): Node | null {
    return this.nodeAt(`mn/${path}`)
  }

  private tool(name: string): Node | null {
    return this.toolNodeArr.get(name)?.tool ?? null
  }

  /** The tray in or out: every tool but those its own steps bring. */
  private tray(shown: boolean): void {
    this.toolAni(
      this.allTools.filter((n) => !OWN_STEP_TOOLS.includes(n)),
      shown,
    )
  }

  override dragNode(name: string): Node | null {
    if (name === 'xzm') return this.tool('xzm')?.children[0] ?? null
    if (name === 'mth') return this.tool('mth')?.getChildByName('mtj') ?? null
    if (name === 'ts') return this.tool('ts')?.getChildByName('ts1') ?? null
    return super.dragNode(name)
  }

  protected override toolHandled(tool: Node): boolean {
    return !['mth', 'xzm', 'ts'].includes(tool.name)
  }

  private listenTool(n: Node, start: (e: TouchEvent) => void = this.toolOnTouchStart): void {
    n.on(NodeEventType.TOUCH_START, start, this)
    n.on(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
    n.on(NodeEventType.TOUCH_END, this.toolOnTouchEnd, this)
    n.on(NodeEventType.TOUCH_CANCEL, this.toolOnTouchEnd, this)
  }

  private onContact(n: Node | null, handler: (target: Node) => void): void {
    const col = n?.getComponent(VKCollide)
    if (!col) return
    col.on_enter = function (this: VKCollide, other: VKCollide) {
      if (other.node) handler(other.node)
    } satisfies VKCollideCallback
  }

  protected override onSetUp(): void {
    const cap = this.face('mz2')
    if (cap) {
      cap.on(NodeEventType.TOUCH_START, this.capOnTouchStart, this)
      cap.on(NodeEventType.TOUCH_MOVE, this.capOnTouchMove, this)
      cap.on(NodeEventType.TOUCH_END, this.capOnTouchEnd, this)
      cap.on(NodeEventType.TOUCH_CANCEL, this.capOnTouchEnd, this)
      cap.opacity = 0
      cap.active = false
    }
    this.tray(true)
    this.tool('mth')?.once(NodeEventType.TOUCH_END, this.openBox, this)
    const pad = this.dragNode('xzm')
    if (pad) this.listenTool(pad, this.hiddenPartOnTouchStart)
    for (const ornament of this.ornaments()) {
      this.listenTool(ornament)
      this.onContact(ornament, (t) => this.ornamentMeets(ornament, t))
    }
    this.onContact(this.tool('mz'), (t) => this.capMeets(t))
    this.onContact(this.tool('xzy'), (t) => this.removerMeets(t))
    this.onContact(this.tool('jia'), (t) => this.tweezersMeet(t))
    this.onContact(this.tool('ry'), (t) => this.lotionMeets(t))
    this.onContact(this.tool('jd'), (t) => this.scissorsMeet(t))
    this.onContact(this.tool('yifu'), (t) => this.dressMeets(t))
  }

  private ornaments(): Node[] {
    return (this.tool('ts')?.children ?? []).filter((c) => c.name === 'ts1' || c.name === 'ts2')
  }

  /** The box tapped (at any time, once): its lifted pieces' place and its picker show, the picker takes handlers. */
  openBox(): void {
    const box = this.tool('mth')
    const picker = this.dragNode('mth')
    if (!box || !picker) return
    this.show(box.children[0], true)
    this.show(box.children[1], true)
    this.listenTool(picker)
    this.onContact(picker, (t) => this.pickerMeets(t))
  }

  // ------------------------------------------------------------------ touches

  protected override onToolTaken(tool: Node): void {
    if (tool.name !== 'ts1' && tool.name !== 'ts2') return
    const tf3 = this.face('toufa/tf3')
    if (tf3 && !tf3.active) {
      tf3.active = true
      this.show(this.face('toufah'), false)
    }
  }

  protected override releasePoint(tool: Node): Vec2 | null {
    if (tool.name === 'mtj') return PICKER_HOME
    if (tool === this.dragNode('xzm')) return PAD_HOME
    if (tool.name === 'ts1' || tool.name === 'ts2') return ORNAMENT_HOME
    return super.releasePoint(tool)
  }

  protected override onToolHome(tool: Node): void {
    if (tool === this.dragNode('xzm')) tool.opacity = 0
  }

  // the worn cap of step 12

  capOnTouchStart(e: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    if (!GlobalData.gameStart || this.curStep !== 12) return
    e.currentTarget.opacity = 255
    this.show(this.face('mz'), false)
    this.show(this.face('toufah'), true)
    this.show(this.face('toufa'), true)
    SoundMgr.inst.playEffect('right')
  }

  capOnTouchMove(e: TouchEvent): void {
    const cap = e.currentTarget
    if (!GlobalData.gameStart || this.curStep !== 12 || !cap.parent) return
    cap.parent.convertToNodeSpaceAR(e.getLocation(this.touchPoint), this.localPoint)
    cap.setPosition(this.localPoint.x, this.localPoint.y)
  }

  /** Step 12's release: the cap goes back to the tray where the finger was, the tray leaves, the scissors come. */
  capOnTouchEnd(e: TouchEvent): void {
    if (this.curStep !== 12) return
    e.currentTarget.active = false
    const mz = this.toolNodeArr.get('mz')
    if (mz && mz.tool.parent) {
      mz.tool.active = true
      mz.tool.parent.convertToNodeSpaceAR(e.getLocation(this.touchPoint), this.localPoint)
      mz.tool.setPosition(this.localPoint.x, this.localPoint.y)
      tween(mz.tool).to(RELEASE_TIME, { position: mz.slot }).start()
    }
    this.curStep = 13
    this.tray(false)
    this.bringIn('jd')
  }

  /** A tool of its own step: put just past the right edge, shown, slid to its home. */
  private bringIn(name: string): void {
    const e = this.toolNodeArr.get(name)
    if (!e) return
    e.tool.setPosition(this.halfW + e.tool.width, e.tool.y)
    e.tool.active = true
    Tween.stopAllByTarget(e.tool)
    tween(e.tool).to(RELEASE_TIME, { position: e.slot }).start()
  }

  /** A contact tool's wait is over: it shows again and slides to `to` (its home by default), upright. */
  private sendBack(name: string, to?: Vec2): void {
    const e = this.toolNodeArr.get(name)
    if (!e) return
    e.tool.active = true
    Tween.stopAllByTarget(e.tool)
    tween(e.tool)
      .to(RELEASE_TIME, { position: to ?? e.slot, rotation: 0 })
      .call(() => (this.toolMoveIng = false))
      .start()
  }

  private playOn(n: Node | null): void {
    if (!n) return
    n.active = true
    n.getComponent(Animation)?.play()
  }

  // ------------------------------------------------------------------ contacts

  /** Step 1: the cap over the hair. */
  capMeets(target: Node): void {
    if (this.curStep !== 1 || target.name !== 'mz') return
    SoundMgr.inst.playEffect('right')
    this.show(this.tool('mz'), false)
    target.opacity = 255
    this.show(this.face('sstf'), false)
    this.show(this.face('dou'), true)
    this.curStep = 2
  }

  /** Steps 2 and 5: the remover on the face; its layer comes after the animation. */
  removerMeets(target: Node): void {
    if ((this.curStep !== 2 && this.curStep !== 5) || target.name !== 'lianCollide') return
    const first = this.curStep === 2
    SoundMgr.inst.playEffect('right')
    this.show(this.tool('xzy'), false)
    const ani = this.face(first ? 'tyAni' : 'tyAni1')
    this.playOn(ani)
    this.takeLayer(this.face(first ? 'mask1' : 'mask2'), 0, 30, 30, first ? 0.55 : 0.2)
    this.scheduleOnce(
      () => {
        this.sendBack('xzy')
        const mask = this.face(first ? 'mask1' : 'mask2')
        for (const k of first ? [1] : [1, 2]) this.show(mask?.children[k], true)
        this.show(ani, false)
      },
      first ? REMOVER_WAIT : SECOND_REMOVER_WAIT,
    )
    this.curStep = first ? 3 : 6
  }

  /** Step 4: the picker lifts a piece and drops it in the box, one at a time. */
  pickerMeets(target: Node): void {
    const picker = this.dragNode('mth')
    const held = picker?.children[0]
    const kept = this.tool('mth')?.children[0]
    if (this.curStep !== 4 || !held || !kept) return
    if ((target.name === 'mt_1' || target.name === 'mt_2') && !held.active) {
      held.active = true
      target.active = false
      SoundMgr.inst.playEffect('right')
    } else if (target.name === 'mth' && held.active) {
      held.active = false
      SoundMgr.inst.playEffect('right')
      this.show(
        kept.children.find((c) => !c.active),
        true,
      )
      if (kept.children[0]?.active && kept.children[1]?.active) this.grid.isSuccess = true
    }
  }

  /** Step 7: the tweezers pluck a thing and throw it away, four in all. */
  tweezersMeet(target: Node): void {
    const held = this.tool('jia')?.children[0]
    if (this.curStep !== 7 || !held) return
    if ((target.name === 'jm' || target.name === 'yp') && !held.active) {
      SoundMgr.inst.playEffect('right')
      target.active = false
      held.active = true
      const from = target.getComponent(Sprite)
      const to = held.getComponent(Sprite)
      if (from && to) to.spriteFrame = from.spriteFrame
    } else if (target.name === 'reng' && held.active) {
      held.active = false
      SoundMgr.inst.playEffect('right')
      if (++this.thrown === THINGS) this.grid.isSuccess = true
    }
  }

  /** Step 11: the lotion on the face. */
  lotionMeets(target: Node): void {
    if (this.curStep !== 11 || target.name !== 'lianCollide') return
    SoundMgr.inst.playEffect('right')
    this.show(this.tool('ry'), false)
    const ani = this.face('trAni')
    this.playOn(ani)
    this.scheduleOnce(() => {
      this.sendBack('ry')
      if (ani)
        tween(ani)
          .to(LOTION_FADE, { opacity: 0 })
          .call(() => (ani.active = false))
          .start()
      const cap = this.face('mz2')
      if (cap) {
        cap.active = true
        cap.opacity = 0
      }
    }, LOTION_WAIT)
    this.curStep = 12
  }

  /** Step 13: the scissors cut the hair; the next step comes after the animation. */
  scissorsMeet(target: Node): void {
    if (this.curStep !== 13 || target.name !== 'toufa') return
    SoundMgr.inst.playEffect('right')
    this.show(this.tool('jd'), false)
    const ani = this.face('toufa/jtfAni')
    this.playOn(ani)
    this.scheduleOnce(() => {
      const jd = this.toolNodeArr.get('jd')
      if (jd) this.sendBack('jd', new Vec2(this.halfW + jd.tool.width, jd.slot.y))
      this.show(ani, false)
      this.show(this.face('l3'), false)
      this.show(this.face('l4'), true)
      this.tray(true)
      this.curStep = 14
    }, CUT_WAIT)
  }

  /** Step 14: each ornament onto a place of the hair; after the second the dress comes. */
  ornamentMeets(ornament: Node, target: Node): void {
    if (this.curStep !== 14 || target.name !== 'ts' || !ornament.active) return
    SoundMgr.inst.playEffect('right')
    ornament.active = false
    target.opacity = 255
    if (++this.ornamentsPlaced < ORNAMENTS) return
    this.tray(false)
    this.bringIn('yifu')
    this.curStep = 15
  }

  /** Step 15: the dress on; the clock stops, the win a second later. */
  dressMeets(target: Node): void {
    if (this.curStep !== 15 || target.name !== 'yifu') return
    target.opacity = 255
    SoundMgr.inst.playEffect('right')
    this.show(this.tool('yifu'), false)
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.scheduleOnce(() => this.gamePass(), WIN_DELAY)
  }

  // ------------------------------------------------------------------ release transitions

  /** Three squares of 30 × 30 at the positions of the mask's first three children. */
  private takeSquares(path: string): void {
    const mask = this.grid.takeMask(this.face(path))
    const kids = (mask?.node.children ?? []).slice(0, 3)
    this.grid.initPointCells(
      kids.map((k) => new Vec2(k.x, k.y)),
      SQUARE,
    )
    this.grid.clearMul = 0
  }

  private fadeOut(path: string, then?: () => void): void {
    const n = this.face(path)
    if (!n) return
    tween(n)
      .to(LAYER_FADE, { opacity: 0 })
      .call(() => {
        n.active = false
        then?.()
      })
      .start()
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 3:
      case 6:
        this.show(this.face(step === 3 ? 'mask1' : 'mask2'), false)
        this.grid.mask = null
        this.grid.clearCells()
        return
      case 4:
        for (const p of ['l3', 'yjm', 'mask2']) this.show(this.face(p), true)
        this.show(this.face('yanxian'), false)
        return
      case 7:
        return this.takeSquares('mask3')
      case 8:
        return this.takeSquares('mask4')
      case 9:
        this.show(this.face('mask3'), false)
        this.show(this.face('dou'), false)
        this.fadeOut('mask4')
        return this.takeLayer(this.face('mask5'), 0, 50, 50, 0.6)
      case 10:
        return this.fadeOut('mask5', () => {
          this.grid.mask = null
          this.grid.clearCells()
        })
    }
  }
}
