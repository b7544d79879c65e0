import {
  Component,
  component,
  instantiate,
  Mask,
  tween,
  Vec2,
  view,
  type Node,
  type Rect,
  type TouchEvent,
} from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { boxHolds, drawDot, listenTouches, squareCells, takeCellAt } from './kit/ownGrid'

/** Seconds of every move of a part or a panel, and of the foam effect's gate. */
const MOVE_TIME = 0.3
const SOUND_GAP = 0.95
/** The foam is done when at most this share of the cells is left (rounded up), the brush at this share. */
const FOAM_LEFT = 0.15
const BRUSH_LEFT = 0.1
const DRAG_Z = 2
const REST_Z = 1
const TOUCH_LAYER_Z = 100

/** The panels of the clean phase, in order: the node, its cell size, whether foam comes before the brush. */
const PANELS: readonly { readonly node: string; readonly cell: number; readonly foam: boolean }[] = [
  { node: '1', cell: 100, foam: true },
  { node: '3', cell: 100, foam: true },
  { node: '2', cell: 80, foam: true },
  { node: '4', cell: 100, foam: false },
]

/** A detachable part and whether it is off the body (take-apart) or back on it (reassembly). */
export interface PartEntry {
  readonly node: Node
  state: 0 | 1
}

/**
 * Take apart and put back. The player pulls the two parts off the body; the
 * body, each part and then the full-screen panel slide in to be foamed with
 * the sprayer (85 percent) and scrubbed clean with the brush (90 percent);
 * then the parts go back onto their places on the body and the level is won.
 */
@component('Level_29')
export class Level_29 extends Component {
  /** The finger holds a part or the tool. */
  isRight = false
  /** The masks of the four panels, in panel order. */
  mask: (Mask | null)[] = []
  tool: Node | null = null
  /** Cells of the current panel not yet worked. */
  rectArr: Rect[] = []
  rectCount = 0
  touchLayer: Node | null = null
  /** 0 take apart, 1 clean, 2 reassemble. */
  gameStep = 0
  /** The panel being cleaned, 0 to 3 (4 when done). */
  curStepIndex = 0
  readonly toolBornPos = new Vec2()
  /** Touches are taken; false while the scene slides between phases and panels. */
  isBeginWork = true
  isPlaySound = true
  /** The current foam or brush pass has reached its threshold. */
  isReach = false
  parts: PartEntry[] = []
  /** The part picked up most recently. */
  curTouchNode: Node | null = null
  /** The held part is where its release counts. */
  isPosRight = false
  readonly recBornPos = new Vec2()
  /** The threshold just reached was the foam's. */
  isPen = false

  /** Set once the level has emitted its win (two parts landing together win once). */
  private passed = false

  // scratch points of the touches
  private readonly touchWorld = new Vec2()
  private readonly layerPoint = new Vec2()
  private readonly samplePoint = new Vec2()
  private readonly panelPoint = new Vec2()

  onLoad(): void {
    this.mask = PANELS.map((p) => this.node.getChildByPath(`${p.node}/bgSprite1/mask`)?.getComponent(Mask) ?? null)
    this.touchLayer = this.node.getChildByName('touchLayer')
    this.tool = this.node.getChildByPath('touchLayer/tool')
    if (this.tool) this.toolBornPos.set(this.tool.x, this.tool.y)
    this.parts = ['2', '3'].map((name) => this.node.getChildByName(name)).filter((n): n is Node => !!n).map((node) => ({ node, state: 0 }))
    const dirt = this.node.getChildByPath('4/bgSprite1/mask/bgSprite2')
    if (dirt) {
      dirt.width = view.visibleWidth
      dirt.height = view.visibleHeight
      console.log('宽度' + dirt.width)
    }
  }

  start(): void {
    this.addTouchEvent()
  }

  addTouchEvent(): void {
    const layer = this.touchLayer
    if (layer) {
      layer.zIndex = TOUCH_LAYER_Z
      listenTouches(layer, this, this.onTouchStart, this.onTouchMove, this.onTouchEnd)
    }
    const level = this
    const onEnter: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.partContact(this.node, other, true)
    }
    const onExit: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.partContact(this.node, other, false)
    }
    for (const { node } of this.parts) {
      const col = node.getComponent(VKCollide)
      if (!col) continue
      col.on_enter = onEnter
      col.on_exit = onExit
    }
  }

  // ------------------------------------------------------------------ touch

  onTouchStart(e: TouchEvent): void {
    if (!GlobalData.gameStart || !this.isBeginWork) return
    this.isPosRight = false
    e.getLocation(this.touchWorld)
    this.touchLayer?.convertToNodeSpaceAR(this.touchWorld, this.layerPoint)
    if (this.gameStep === 1) this.compareTouchTool(this.layerPoint)
    else this.compareTouchPart(this.layerPoint)
    if (this.isRight) SoundMgr.inst.playEffect('take')
  }

  onTouchMove(e: TouchEvent): void {
    if (!GlobalData.gameStart || !this.isRight) return
    e.getLocation(this.touchWorld)
    this.touchLayer?.convertToNodeSpaceAR(this.touchWorld, this.layerPoint)
    if (this.gameStep !== 1) {
      this.curTouchNode?.setPosition(this.layerPoint.x, this.layerPoint.y)
      return
    }
    const tool = this.tool
    const head = this.shownHead()
    if (!tool || !head) return
    // the shown head stays on screen; the samples take the finger where it is
    const hw = 0.5 * view.visibleWidth - 0.5 * head.width
    const hh = 0.5 * view.visibleHeight - 0.5 * head.height
    tool.setPosition(clamp(this.layerPoint.x, -hw, hw), clamp(this.layerPoint.y, -hh, hh))
    if (head.name === '2') {
      // the sprayer's nozzle: half its width to the left of the finger and half its height up
      this.samplePoint.set(this.touchWorld.x - head.width / 2, this.touchWorld.y + head.height / 2)
      this.comparePen(this.samplePoint)
    } else this._addCircle(this.touchWorld)
  }

  /** Release (touch end and cancel), whatever the gate says. */
  onTouchEnd(_e: TouchEvent): void {
    const held = this.isRight
    this.isRight = false
    if (this.gameStep === 1) {
      this.finishPass()
      return
    }
    // only a touch that took a part lets it go: a touch that took nothing leaves every part where it is
    const part = this.curTouchNode
    if (!held || !part) return
    if (this.gameStep === 0) this.releaseTakenApart(part)
    else if (this.gameStep === 2) this.releaseReassembled(part)
  }

  /** Takes the first part still in play (part 2 before part 3) whose box holds the point. */
  compareTouchPart(p: Vec2): void {
    for (const entry of this.parts) {
      if (entry.state !== 0 || !boxHolds(entry.node, p)) continue
      this.curTouchNode = entry.node
      this.isRight = true
      this.recBornPos.set(entry.node.x, entry.node.y)
      entry.node.zIndex = DRAG_Z
      return
    }
  }

  compareTouchTool(p: Vec2): void {
    if (boxHolds(this.tool, p)) this.isRight = true
  }

  /** Contact of a part's collider with the body or a place (while a finger holds something). */
  private partContact(part: Node, other: VKCollide, entering: boolean): void {
    const o = other.node
    if (!this.isRight || !o || !o.isValid) return
    if (this.gameStep === 0) {
      // a part counts as pulled off once it has left the body
      if (o.name === '1') this.isPosRight = !entering
    } else if (this.gameStep === 2) {
      if ((part.name === '2' && o.name === 'xin') || (part.name === '3' && o.name === 'quan')) this.isPosRight = entering
    }
  }

  private entryOf(part: Node): PartEntry | null {
    return this.parts.find((e) => e.node === part) ?? null
  }

  /**
   * A part let go: where its release counts it takes the place at `spotPath`
   * (its state 1) with "right", else it goes back to where it was picked up;
   * `landed` runs when it is there.
   */
  private releasePart(part: Node, spotPath: string, landed: () => void): void {
    const entry = this.entryOf(part)
    const target = this.recBornPos.clone()
    if (this.isPosRight && entry) {
      SoundMgr.inst.playEffect('right')
      entry.state = 1
      const spot = this.node.getChildByPath(spotPath)
      if (spot) target.set(spot.x, spot.y)
    }
    tween(part)
      .to(MOVE_TIME, { position: target })
      .call(() => {
        part.zIndex = REST_Z
        landed()
      })
      .start()
  }

  private readonly bothParts = (): boolean => this.parts.every((e) => e.state === 1)

  /** Phase 0: a part pulled off goes to its spot; once both are off, the scene slides on. */
  private releaseTakenApart(part: Node): void {
    this.releasePart(part, part.name === '2' ? 'p1' : 'p2', () => {
      if (this.gameStep === 0 && this.bothParts()) this.takenApart()
    })
  }

  /** Both parts are off: everything slides out to the left, the body comes back, and the cleaning starts. */
  private takenApart(): void {
    console.log('===拆分好 下一步骤===')
    this.gameStep = 1
    this.isBeginWork = false
    const body = this.node.getChildByName('1')
    if (body) tween(body).to(MOVE_TIME, { position: new Vec2(this.leftOf(body), 0) }).start()
    for (const { node } of this.parts) {
      const t = tween(node).to(MOVE_TIME, { x: this.leftOf(node) })
      if (node.name === '3' && body) {
        t.call(() => {
          tween(body)
            .to(MOVE_TIME, { position: new Vec2(0, 0) }, { easing: 'backOut' })
            .call(() => {
              this.isBeginWork = true
              this.curStepIndex = 0
              this.updateTool(true)
            })
            .start()
        })
      }
      t.start()
    }
  }

  /** Phase 2: a part dropped on its place takes it (the body sits at the root's origin); both in place win. */
  private releaseReassembled(part: Node): void {
    this.releasePart(part, part.name === '3' ? '1/quan' : '1/xin', () => {
      if (this.passed || !this.bothParts()) return
      this.passed = true
      MyEventManager.instance.emit(listenMgr.gameWin, null)
    })
  }

  // ------------------------------------------------------------------ cleaning

  /** The head of the tool on show: child 1 the brush, child 2 the sprayer. */
  private shownHead(): Node | null {
    const heads = this.tool?.children ?? []
    for (let i = 0; i < heads.length; i++) if (heads[i]!.active) return heads[i]!
    return null
  }

  private panel(k = this.curStepIndex): Node | null {
    const p = PANELS[k]
    return p ? this.node.getChildByName(p.node) : null
  }

  /** Sets up a pass over the current panel: the sprayer (with foam) or the brush, and a fresh grid. */
  updateTool(foam: boolean): void {
    this.isReach = false
    this.isPen = false
    const tool = this.tool
    if (tool) {
      tool.active = true
      tool.setPosition(this.toolBornPos.x, this.toolBornPos.y)
      const brush = tool.getChildByName('1')
      const sprayer = tool.getChildByName('2')
      if (brush) brush.active = !foam
      if (sprayer) sprayer.active = foam
    }
    const panel = this.panel()
    const cell = PANELS[this.curStepIndex]?.cell ?? 100
    this.rectArr = panel ? squareCells(panel.width, panel.height, cell, 'covering') : []
    this.rectCount = this.rectArr.length
  }

  /** Removes the first cell of the grid holding `p` (the panel's space); whether there was one. */
  private takeCell(p: Vec2): boolean {
    return takeCellAt(this.rectArr, p)
  }

  /** One foam sample at the world point (panels 0 to 2): a foam copy on a cell hit; done at 85 percent. */
  comparePen(world: Vec2): void {
    if (this.isReach) return
    const panel = this.panel()
    if (!panel || this.curStepIndex > 2) return
    panel.convertToNodeSpaceAR(world, this.panelPoint)
    if (this.takeCell(this.panelPoint)) {
      const dirt = panel.getChildByPath('bgSprite1/mask/bgSprite2')
      if (dirt) this.createPaomo(dirt.convertToNodeSpaceAR(world, this.panelPoint), dirt)
      if (this.isPlaySound) {
        SoundMgr.inst.playEffect('pen')
        this.isPlaySound = false
        this.scheduleOnce(this.soundBack, SOUND_GAP)
      }
    }
    if (this.rectArr.length <= Math.ceil(FOAM_LEFT * this.rectCount)) this.reach(true)
  }

  /** The pass has reached its threshold (the foam's, or the brush's). */
  private reach(pen: boolean): void {
    console.log('==全部图完了==')
    SoundMgr.inst.playEffect('right')
    this.isReach = true
    this.isPen = pen
  }

  private readonly soundBack = (): void => {
    this.isPlaySound = true
  }

  /** One brush sample at the world point: at 90 percent the panel's dirt goes at once, else a dot. */
  _addCircle(world: Vec2): void {
    const panel = this.panel()
    const mask = this.mask[this.curStepIndex] ?? null
    if (!panel) return
    panel.convertToNodeSpaceAR(world, this.panelPoint)
    this.takeCell(this.panelPoint)
    if (this.rectArr.length <= BRUSH_LEFT * this.rectCount && !this.isReach) {
      this.reach(false)
      // the dirt and its foam go at once
      if (mask) mask.node.active = false
      return
    }
    if (mask) drawDot(mask, mask.node.convertToNodeSpaceAR(world, this.panelPoint))
  }

  /** A shown copy of the foam template under `parent`, at `p` in its space. */
  createPaomo(p: Vec2, parent: Node): void {
    const template = this.node.getChildByName('paomo')
    if (!template) return
    const copy = instantiate(template)
    copy.active = true
    parent.addChild(copy)
    copy.setPosition(p.x, p.y)
  }

  /**
   * The release after a pass reached its threshold: the brush after the
   * foam, or the next panel slides in. The reach is spent as the transition
   * starts, and touches wait until it ends, so a touch during the slide
   * cannot finish the same pass twice (which would skip a panel).
   */
  private finishPass(): void {
    if (!this.isReach) return
    if (this.isPen) {
      this.updateTool(false)
      return
    }
    this.isReach = false
    this.isBeginWork = false
    const k = this.curStepIndex
    this.curStepIndex++
    const body = this.node.getChildByName('1')
    const second = this.node.getChildByName('3')
    const first = this.node.getChildByName('2')
    const next = (foam: boolean) => () => {
      this.isBeginWork = true
      this.updateTool(foam)
    }
    switch (k) {
      case 0:
        this.swapPanel(body, second, next(true))
        break
      case 1:
        this.swapPanel(second, first, next(true))
        break
      case 2:
        this.swapPanel(first, null, next(false))
        break
      case 3:
        this.putBack()
        break
    }
  }

  /** `out` slides out to the left while `into` (put past the right edge first) slides to the middle; then `done`. */
  private swapPanel(out: Node | null, into: Node | null, done: () => void): void {
    if (into) {
      into.setPosition(0.5 * view.visibleWidth + into.width, 0)
      tween(into).to(MOVE_TIME, { position: new Vec2(0, 0) }).start()
    }
    if (!out) {
      done()
      return
    }
    tween(out).to(MOVE_TIME, { position: new Vec2(this.leftOf(out), 0) }).call(done).start()
  }

  /** The cleaning is done: the tool goes, the body and both parts come back; then the reassembly. */
  private putBack(): void {
    if (this.tool) this.tool.active = false
    for (const e of this.parts) e.state = 0
    const body = this.node.getChildByName('1')
    if (body) tween(body).to(MOVE_TIME, { position: new Vec2(0, 0) }).start()
    for (const { node } of this.parts) {
      const spot = this.node.getChildByName(node.name === '2' ? 'p1' : 'p2')
      const t = tween(node).to(MOVE_TIME, { position: spot ? new Vec2(spot.x, spot.y) : new Vec2(node.x, node.y) })
      if (node.name === '3')
        t.call(() => {
          this.gameStep = 2
          this.isBeginWork = true
        })
      t.start()
    }
  }

  /** The x just past the left edge of the screen for a node of its width. */
  private leftOf(n: Node): number {
    return -(0.5 * view.visibleWidth + n.width)
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v
}
