import { Component, component, Mask, Sprite, tween, Vec2, type Node, type Rect, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { gamePass } from '../../shell/levelContract'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { drawDot, EffectGate, followTouch, listenTouches, squareCells, takeCellAt } from './kit/ownGrid'

/** Seconds of a tool's turn at pick-up and of its slide home. */
const TURN_TIME = 0.2
const HOME_TIME = 0.2
const DRAG_Z = 2
const REST_Z = 1
const TRAY_Z = 3
const SURFACE_Z = 2
/** The finale: the effect's move and its length. */
const FINALE_MOVE = new Vec2(720, 650)
const FINALE_TIME = 2
/** A stage ends when at most this share of its cells is left: the two objects, then the surface. */
const OBJECT_LEFT = 0.15
const SURFACE_LEFT = 0.25

/** The angle each tool turns to when it is picked up (the others turn to 0). */
const PICK_ANGLE: Readonly<Record<string, number>> = { dao: 60, jiaoshui: 60, shazi: 60, bi: 60, maobi: -60 }

/** One contact of a tool: a child (by index) or the finger itself, and the radius of its dot. */
interface Contact {
  readonly at: number | 'finger'
  readonly radius: number
}

/** A mask stage: the tool that works it, where it touches, the stage's sound and the colour the brush must hold. */
interface Stage {
  readonly tool: string
  readonly contacts: readonly Contact[]
  readonly effect: string
  readonly gap: number
  /** The colour the brush must hold (null: any colour, or none). */
  readonly colour?: string
}

const tips = (ks: readonly number[], radius: number): Contact[] => ks.map((at) => ({ at, radius }))

/** The stages by `gameStep`.`graphicsStep`. */
const STAGES: Readonly<Record<string, Stage>> = {
  '1.1': { tool: 'jiaoshui', contacts: tips([0], 5), effect: 'shuidi', gap: 0.4 },
  '1.2': { tool: 'shazi', contacts: tips([0, 1, 2], 10), effect: 'chashi', gap: 0.4 },
  '1.3': { tool: 'maobi', contacts: tips([3], 5), effect: 'tuse', gap: 0.4, colour: '2' },
  '2.1': { tool: 'jiaoshui', contacts: tips([0], 10), effect: 'shuidi', gap: 0.4 },
  '2.2': { tool: 'shazi', contacts: [...tips([0, 1, 2], 10), { at: 'finger', radius: 20 }], effect: 'chashi', gap: 0.4 },
  '2.3': { tool: 'maobi', contacts: tips([3], 10), effect: 'tuse', gap: 0.4, colour: '3' },
  '3.1': { tool: 'fbm', contacts: tips([0], 35), effect: 'rousui', gap: 1 },
  '3.2': { tool: 'jiaoshui', contacts: tips([0], 35), effect: 'shuidi', gap: 0.4 },
  '3.3': { tool: 'dao', contacts: tips([0], 35), effect: 'chb', gap: 0.6 },
  '3.4': { tool: 'huidao', contacts: tips([0], 35), effect: 'chb', gap: 0.6 },
  '3.5': { tool: 'maobi', contacts: tips([0], 35), effect: 'tuse', gap: 0.4 },
  '3.6': { tool: 'bi', contacts: tips([0], 35), effect: 'chb', gap: 0.6 },
}

/** A tool of the tray with the angle and place it goes home to. */
export interface ToolInfo {
  readonly tool: Node
  readonly rotate: number
  readonly pos: Vec2
}

/**
 * Glue, sand and paint. Two pieces are fitted onto the object qingjia,
 * whose crack is glued, sanded and painted; the mended qingjia and one more
 * piece go onto qiezi, which is worked the same way; then qiezi is set into
 * the hollow and the surface round it goes through six stages, after which
 * a star crosses the screen and the level is won.
 */
@component('Level_60')
export class Level_60 extends Component {
  /** A finger holds a tool or an object. */
  isTouch = false
  /** The object picked up last: only it can be fitted. */
  curtouchGoods: Node | null = null
  /** The mask of the current stage. */
  mask: Mask | null = null
  /** Cells of the current stage not yet hit, and how many it started with. */
  rectArr1: Rect[] = []
  rectCount1 = 0
  /** The gate of the stage sound. */
  readonly sound = new EffectGate(this)
  readonly toolInfo: ToolInfo[] = []
  qian: Node | null = null
  qt: Node | null = null
  qzt: Node | null = null
  qj: Node | null = null
  qz: Node | null = null
  /** The object in repair: 1 qingjia, 2 qiezi, 3 the surface. */
  gameStep = 1
  /** The stage within the object (1 from the object's turn on). */
  graphicsStep = 0
  /** The colour the brush holds ('' none). */
  maobiColor = ''

  // scratch points of the touches (one finger at a time)
  private readonly touchWorld = new Vec2()
  private readonly touchLocal = new Vec2()
  private readonly contactWorld = new Vec2()
  private readonly maskPoint = new Vec2()

  get isPlaySound(): boolean {
    return this.sound.isPlaySound
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path)
  }

  onLoad(): void {
    const tray = this.at('tool')
    for (const tool of tray?.children ?? []) this.toolInfo.push({ tool, rotate: tool.angle, pos: new Vec2(tool.x, tool.y) })
    if (tray) tray.zIndex = TRAY_Z
    for (const name of ['mask', 'mbg']) {
      const n = this.at(name)
      if (n) n.zIndex = SURFACE_Z
    }
    this.qian = this.at('qian')
    this.qt = this.at('qt')
    this.qzt = this.at('qzt')
    this.qj = this.at('qingjia')
    this.qz = this.at('qiezi')
  }

  start(): void {
    this.addTouchEvent()
  }

  addTouchEvent(): void {
    for (const { tool } of this.toolInfo) listenTouches(tool, this, this.onTouchStart, this.onTouchMove, this.onTouchEnd)
    for (const obj of [this.qian, this.qt, this.qzt, this.qj, this.qz]) {
      if (obj) listenTouches(obj, this, this.goodsOnTouchStart, this.goodsOnTouchMove, this.goodsOnTouchEnd)
    }
    const level = this
    const fit: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.fitAt(this.node, other.node)
    }
    for (const path of ['qingjia/q_2', 'qiezi/q_2', 'ken2']) {
      const col = this.at(path)?.getComponent(VKCollide)
      if (col) col.on_collide = fit
    }
    const brush = this.at('tool/maobi')?.getComponent(VKCollide)
    if (brush) {
      brush.on_enter = function (this: VKCollide, other: VKCollide) {
        level.loadColour(other.node)
      }
    }
    const fbm = this.at('tool/fbm')?.getComponent(VKCollide)
    if (fbm) {
      fbm.on_collide = function (this: VKCollide, other: VKCollide) {
        level.fbmOverHollow(this.node, other.node)
      }
    }
  }

  // ------------------------------------------------------------------ tools

  onTouchStart(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    const tool = e.currentTarget
    SoundMgr.inst.playEffect('take')
    this.isTouch = true
    tool.zIndex = DRAG_Z
    tween(tool)
      .to(TURN_TIME, { angle: PICK_ANGLE[tool.name] ?? 0 })
      .start()
  }

  onTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    const tool = e.currentTarget
    followTouch(tool, e, this.touchWorld, this.touchLocal)
    const stage = this.currentStage()
    if (!stage || stage.tool !== tool.name) return
    if (stage.colour !== undefined && this.maobiColor !== stage.colour) return
    for (const c of stage.contacts) {
      if (c.at === 'finger') this.contactWorld.set(this.touchWorld.x, this.touchWorld.y)
      else {
        const tip = tool.children[c.at]
        if (!tip) continue
        tip.convertToWorldSpaceAR(Vec2.ZERO, this.contactWorld)
      }
      this._addCircle(this.contactWorld, c.radius)
      // a stage ended by this contact: the tool's other contacts do not work the next one
      if (this.currentStage() !== stage) return
    }
  }

  onTouchEnd(e: TouchEvent): void {
    const tool = e.currentTarget
    this.isTouch = false
    if (tool.name === 'fbm') this.show(tool.children[0], false)
    const info = this.toolInfo.find((t) => t.tool === tool)
    if (!info) return
    tween(tool).to(HOME_TIME, { position: info.pos, angle: info.rotate }).start()
  }

  /** The stage being worked, or null between stages. */
  currentStage(): Stage | null {
    return STAGES[`${this.gameStep}.${this.graphicsStep}`] ?? null
  }

  /** `maobi` starts touching a pot: the brush takes the pot's colour. */
  loadColour(pot: Node): void {
    if (!GlobalData.gameStart || !this.isTouch || !pot.isValid) return
    const m = /^m_([123])$/.exec(pot.name)
    if (!m) return
    const colour = m[1]!
    SoundMgr.inst.playEffect('right')
    const brush = this.at('tool/maobi')
    this.show(brush?.getChildByName(colour), true)
    if (this.maobiColor && this.maobiColor !== colour) this.show(brush?.getChildByName(this.maobiColor), false)
    this.maobiColor = colour
  }

  /** `fbm` lying on the hollow at stage 3.1 shows its first child. */
  fbmOverHollow(fbm: Node, other: Node): void {
    if (!GlobalData.gameStart || !this.isTouch || !other.isValid || other.name !== 'ken') return
    if (this.gameStep === 3 && this.graphicsStep === 1) this.show(fbm.children[0], true)
  }

  // ------------------------------------------------------------------ objects

  goodsOnTouchStart(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    const obj = e.currentTarget
    SoundMgr.inst.playEffect('take')
    this.isTouch = true
    obj.zIndex = DRAG_Z
    this.curtouchGoods = obj
  }

  goodsOnTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    followTouch(e.currentTarget, e, this.touchWorld, this.touchLocal)
  }

  goodsOnTouchEnd(e: TouchEvent): void {
    this.isTouch = false
    e.currentTarget.zIndex = REST_Z
  }

  /** `on_collide` of a fitting point: the object picked last, let go over it, is fitted when it is its turn. */
  fitAt(point: Node, other: Node): void {
    const obj = this.curtouchGoods
    if (this.isTouch || !obj || other !== obj) return
    const host = point.parent
    if (point.name === 'q_2' && host === this.qj && this.gameStep === 1) {
      if (obj === this.qian) this.fitPiece(obj, this.at('qingjia/q'))
      else if (obj === this.qt && !this.qian?.active) {
        this.fitPiece(obj, this.at('qingjia/q_1'))
        this.openObjectStage('qingjia', 15, 10)
      }
    } else if (point.name === 'q_2' && host === this.qz && this.gameStep === 2) {
      if (obj === this.qj) this.fitPiece(obj, this.at('qiezi/q'))
      else if (obj === this.qzt && !this.qj?.active) {
        this.fitPiece(obj, this.at('qiezi/q_1'))
        this.openObjectStage('qiezi', 25, 20)
      }
    } else if (point.name === 'ken2' && this.gameStep === 3 && obj === this.qz) {
      this.curtouchGoods = null
      SoundMgr.inst.playEffect('right')
      obj.targetOff(this)
      obj.setPosition(point.x, point.y)
      this.graphicsStep = 1
      point.active = false
      this.takeMask(this.at('mask'))
      this.layGrid(this.layer(1), 55, 55)
    }
  }

  /** A piece fitted: "right", the piece gone, the object's new look shown. */
  private fitPiece(piece: Node, look: Node | null): void {
    SoundMgr.inst.playEffect('right')
    this.curtouchGoods = null
    piece.active = false
    this.show(look, true)
  }

  /** The object's last piece is on: its mask paints its first layer on, over a grid of that layer. */
  private openObjectStage(obj: string, cellW: number, cellH: number): void {
    this.graphicsStep = 1
    const mask = this.takeMask(this.at(`${obj}/mask`))
    if (!mask) return
    mask.inverted = false
    this.show(mask.node.children[0], true)
    this.show(mask.node.children[1], false)
    this.layGrid(mask.node.children[0] ?? null, cellW, cellH)
  }

  // ------------------------------------------------------------------ stages

  /**
   * One stage hit at a world point: the first cell holding it goes, with the
   * stage's sound (gated); at the object's share the stage is done (nothing
   * drawn), else a white dot is drawn at the point, hit or not.
   */
  _addCircle(world: Vec2, radius: number): void {
    const stage = this.currentStage()
    const mask = this.mask
    if (this.rectArr1.length === 0 || !stage || !mask) return
    mask.node.convertToNodeSpaceAR(world, this.maskPoint)
    if (takeCellAt(this.rectArr1, this.maskPoint)) this.sound.play(stage.effect, stage.gap)
    const share = this.gameStep === 3 ? SURFACE_LEFT : OBJECT_LEFT
    if (this.rectArr1.length <= share * this.rectCount1) {
      this.rectArr1.length = 0
      SoundMgr.inst.playEffect('right')
      mask.graphics.clear()
      const object = this.gameStep
      this.completeStage(`${object}.${this.graphicsStep}`)
      // a new object starts at its first stage; otherwise the next stage of this one
      if (this.gameStep !== object) this.graphicsStep = 1
      else this.graphicsStep++
      return
    }
    drawDot(mask, this.maskPoint, radius)
  }

  /** The grid of a stage: cells of the given size over the node, none widened. */
  initRectArr(n: Node | null, cellW: number, cellH: number): void {
    this.layGrid(n, cellW, cellH)
  }

  private layGrid(n: Node | null, cellW: number, cellH: number): void {
    this.rectArr1 = n ? squareCells(n.width, n.height, cellW, 'covering', cellH) : []
    this.rectCount1 = this.rectArr1.length
  }

  private takeMask(n: Node | null): Mask | null {
    this.mask = n?.getComponent(Mask) ?? null
    return this.mask
  }

  /** Layer child `k` (from 1) of the current mask. */
  private layer(k: number): Node | null {
    return this.mask?.node.children[k - 1] ?? null
  }

  /** `backdrop` takes the picture of `from` and shows; `from` hides and `next` shows. */
  private passLayer(backdrop: Node | null, from: Node | null, next: Node | null): void {
    const pic = from?.getComponent(Sprite)?.spriteFrame ?? null
    const bg = backdrop?.getComponent(Sprite)
    if (bg) bg.spriteFrame = pic
    this.show(backdrop, true)
    this.show(from, false)
    this.show(next, true)
  }

  private completeStage(key: string): void {
    const mask = this.mask
    switch (key) {
      case '1.1':
      case '2.1': {
        const obj = key === '1.1' ? 'qingjia' : 'qiezi'
        this.passLayer(this.at(`${obj}/qjbg`), this.layer(1), this.layer(2))
        this.show(this.at(`${obj}/liekou`), false)
        this.layGrid(this.layer(2), key === '1.1' ? 10 : 20, key === '1.1' ? 10 : 20)
        break
      }
      case '1.2':
      case '2.2': {
        const obj = key === '1.2' ? 'qingjia' : 'qiezi'
        this.show(this.at(`${obj}/qjbg`), false)
        if (mask) mask.inverted = true
        this.layGrid(this.layer(2), key === '1.2' ? 10 : 30, key === '1.2' ? 10 : 20)
        break
      }
      case '1.3':
      case '2.3':
        this.gameStep++
        this.show(mask?.node, false)
        break
      case '3.1':
      case '3.2':
      case '3.3':
      case '3.4': {
        const k = Number(key.slice(2))
        this.passLayer(this.at('mbg'), this.layer(k), this.layer(k + 1))
        if (k === 3) this.show(this.qz, false)
        if (k === 4) this.show(this.at('ken'), false)
        this.layGrid(this.layer(k + 1), 55, 55)
        break
      }
      case '3.5':
        this.show(this.at('mbg'), false)
        if (mask) mask.inverted = true
        this.layGrid(this.layer(5), 55, 55)
        break
      case '3.6':
        this.show(mask?.node, false)
        this.finale()
        break
    }
  }

  /** The clock stops, the effect crosses the screen in 2 s, then the win. */
  private finale(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    const fx = this.at('effect')
    if (!fx) {
      this.gamePass()
      return
    }
    fx.active = true
    fx.zIndex = TRAY_Z
    tween(fx)
      .by(FINALE_TIME, { position: FINALE_MOVE })
      .call(() => this.gamePass())
      .start()
  }

  gamePass(): void {
    gamePass(this)
  }

  private show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on
  }
}
