import {
  Component,
  component,
  input,
  instantiate,
  Mask,
  NodeEventType,
  Rect,
  Sprite,
  tween,
  Vec2,
  type Node,
  type Tween,
  type TouchEvent,
} from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { drawDot, EffectGate, listenTouches, squareCells, takeCellAt } from './kit/ownGrid'

/** Seconds the tray waits before it takes a touched item (a move meanwhile scrolls instead). */
export const PICK_DELAY = 0.05
/** Units a finger may stray sideways, and must go up or down, for a move with a tool to scroll the tray. */
const SWIPE_SLACK = 10
const FLY_TIME = 0.3
const DIM = 150
const FULL = 255
/** A wipe is complete when at most this share of its cells is left. */
const WIPE_LEFT = 0.08
const HAMMER_Z = 2
/** The finale: the wait before the case closes, and the star's sweep. */
const FINALE_WAIT = 1
const STAR_TIME = 3

/** The five wipes: the mask's node, its dirt, its effect and gate time. */
const MASKS: readonly { readonly path: string; readonly effect: string; readonly gap: number }[] = [
  { path: 'closeBox/mask', effect: 'chashi', gap: 0.5 },
  { path: 'openBox/bbox/b1/mask', effect: 'huashuazi', gap: 0.9 },
  { path: 'openBox/bbox/b2/mask', effect: 'huashuazi', gap: 0.9 },
  { path: 'openBox/mask2', effect: 'huashuazi', gap: 0.9 },
  { path: 'openBox/mask1', effect: 'chashi', gap: 0.5 },
]

/** A bottle taken from the tray: its colour (0 empty, else the pan's number) and whether it is full. */
export interface BottleInfo {
  readonly obj: Node
  id: number
  isFull: boolean
}

/** A brush of the case: its home, whether it is out of the case (step 2) or home again (step 10), and clean. */
export interface BrushInfo {
  readonly obj: Node
  readonly pos: Vec2
  isRight: boolean
  isClear: boolean
}

const scratchA = new Rect()
const scratchB = new Rect()

/**
 * The palette case. The closed case is wiped with a tissue, the tissue is
 * binned and a tap opens the case; inside, a loose piece is binned, two
 * brushes are taken out and cleaned, three bottles are filled with the
 * crumbs of the three broken pans, the case is cleaned, the colours are
 * poured back and wetted, each pan is pressed with a plate and a hammer and
 * the brushes go home; the case closes under a sweeping star. Every tool
 * comes from a scrolling tray that a full-screen touch layer lets touches
 * through to.
 */
@component('Level_50')
export class Level_50 extends Component {
  toolsNode: Node[] = []
  /** The working copy of a rightly picked tool (its name is its number). */
  tool: Node | null = null
  /** The copy of a wrongly picked item, flying back at the release. */
  temptool: Node | null = null
  isCheckTool = false
  scrollView: Node | null = null
  checkToolId = 0
  ifErr = true
  stepNum = 1
  openBox: Node | null = null
  closeBox: Node | null = null
  rectArr1: Rect[] = []
  rectArr2: Rect[] = []
  rectCount1 = 0
  rectCount2 = 0
  ljt: Node | null = null
  ischeckJz = false
  pingziInfo: BottleInfo[] = []
  curCheckPzId = 0
  shuaziInfo: BrushInfo[] = []
  shuaziId = 0
  maskArr: (Mask | null)[] = []
  fenId = 0
  yaban: { obj: Node; state: boolean } | null = null
  isCheckYaban = false
  yaId = 0
  chuiziAni = false
  chuiCount = 0
  /** The gate of the wipe effect. */
  readonly sound = new EffectGate(this)

  touchLayer: Node | null = null
  /** The pick-up waiting for its 0.05 s (a tween on the touch layer), or null. */
  private pickWait: Tween<Node> | null = null
  /** Bottles being poured and pans being dripped: each pours or drips once. */
  private readonly pouring = new Set<Node>()
  private readonly dripping = new Set<Node>()
  private multiTouchBefore = false
  private finaleStarted = false

  // scratch points of the touches
  private readonly world = new Vec2()
  private readonly local = new Vec2()
  private readonly startAt = new Vec2()

  get isPlaySound(): boolean {
    return this.sound.isPlaySound
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path)
  }

  private show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on
  }

  private get opened(): boolean {
    return !!this.openBox?.active
  }

  onLoad(): void {
    // the tray items answer every finger; the touch layer only the first
    this.multiTouchBefore = input.multiTouch
    input.multiTouch = true
    this.scrollView = this.at('scrollView')
    this.toolsNode = this.at('scrollView/view/content')?.children.slice() ?? []
    this.openBox = this.at('openBox')
    this.closeBox = this.at('closeBox')
    this.ljt = this.at('ljt')
    this.touchLayer = this.at('touchLayer')
    this.shuaziInfo = ['b1', 'b2']
      .map((b) => this.at(`openBox/bbox/${b}`))
      .filter((n): n is Node => !!n)
      .map((obj) => ({ obj, pos: new Vec2(obj.x, obj.y), isRight: false, isClear: false }))
    this.maskArr = MASKS.map((m) => this.at(m.path)?.getComponent(Mask) ?? null)
    this.show(this.closeBox, true)
    this.show(this.openBox, false)
    if (this.touchLayer) listenTouches(this.touchLayer, this, this.onTouchStart, this.onTouchMove, this.onTouchEnd)
    for (const item of this.toolsNode) item.on(NodeEventType.TOUCH_START, this.onItemTouch, this)
  }

  onDestroy(): void {
    input.multiTouch = this.multiTouchBefore
  }

  // ------------------------------------------------------------------ the tray

  /** A touch starts on a tray item: it is taken 0.05 s later, unless a move comes first. */
  onItemTouch(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    const item = e.currentTarget
    console.log('触摸到' + item.name)
    const layer = this.touchLayer
    if (!layer) return
    this.cancelPick()
    this.pickWait = tween(layer)
      .delay(PICK_DELAY)
      .call(() => {
        this.pickWait = null
        this.pickItem(item)
      })
      .start()
  }

  private cancelPick(): void {
    this.pickWait?.stop()
    this.pickWait = null
  }

  /** Whether a pick-up waits for its delay. */
  get pickWaiting(): boolean {
    return this.pickWait !== null
  }

  /** Judges a pick: right plays its effect (and may lay a grid), wrong plays "wrong". */
  isCheckToolRight(n: number): boolean {
    const s = this.stepNum
    let effect: string | null = null
    if (!this.opened) {
      if (s === 1 && n === 1) {
        effect = 'chouzhi'
        this.layGrid(this.closeBox, 30, true)
      }
    } else if (s === 2 && n === 2) {
      effect = 'right'
      this.layGrid(this.shuaziInfo[0]?.obj ?? null, 15, true)
      this.layGrid(this.shuaziInfo[1]?.obj ?? null, 15, false)
    } else if (s === 3 && n >= 7) effect = 'right'
    else if (s === 4 && n === 3) effect = 'right'
    else if (s === 5) {
      const dirt2Shown = !!this.maskArr[3]?.node.children[0]?.active
      if (n === 2 && dirt2Shown) {
        effect = 'right'
        this.layGrid(this.openBox, 50, true)
      } else if (n === 1 && !dirt2Shown) {
        effect = 'chouzhi'
        this.layGrid(this.openBox, 40, true)
      }
    } else if (s === 8 && n === 4) effect = 'right'
    else if (s === 9 && (n === 5 || n === 6)) effect = 'right'
    this.ifErr = effect !== null
    SoundMgr.inst.playEffect(effect ?? 'wrong')
    return this.ifErr
  }

  /** The pick-up itself, 0.05 s after the touch began on the item. */
  private pickItem(item: Node): void {
    const n = Number(item.name)
    this.checkToolId = n
    const right = this.isCheckToolRight(n)
    if (n === 1) {
      if (!right || this.tool) return
      const tissue = this.copyOnLayer(this.at('sjz'), item, '1')
      if (!tissue) return
      tissue.active = false
      this.isCheckTool = true
      item.scaleY = 0.5
      tween(item)
        .to(0.3, { scaleY: 1 }, { easing: 'backOut' })
        .call(() => {
          if (tissue.isValid) tissue.active = true
        })
        .start()
      this.tool = tissue
      return
    }
    if (n >= 7) {
      if (item.opacity !== FULL) {
        SoundMgr.inst.playEffect('wrong')
        return
      }
      const bottle = this.copyOnLayer(this.at('pingzi'), item, item.name)
      if (!bottle) return
      bottle.active = true
      item.opacity = DIM
      if (right) {
        this.pingziInfo.push({ obj: bottle, id: 0, isFull: false })
        if (this.pingziInfo.length === 3) this.stepNum = 4
        this.curCheckPzId = n
      } else this.keepWrongCopy(bottle, item)
      return
    }
    if (item.opacity !== FULL) return
    const copy = this.copyOnLayer(item, item, item.name)
    if (!copy) return
    item.opacity = DIM
    if (n === 5) {
      if (right) {
        this.yaban = { obj: copy, state: false }
        this.isCheckYaban = true
      } else this.keepWrongCopy(copy, item)
      return
    }
    this.isCheckTool = true
    if (n === 6) copy.zIndex = HAMMER_Z
    if (!right) this.keepWrongCopy(copy, item)
    else if (this.tool) {
      copy.destroy()
      item.opacity = FULL
    } else this.tool = copy
  }

  /** A wrong pick's copy flies back at the release; a second one while one is out goes at once. */
  private keepWrongCopy(copy: Node, item: Node): void {
    if (this.temptool) {
      copy.destroy()
      item.opacity = FULL
    } else this.temptool = copy
  }

  /** A copy of `from` named `name` on the touch layer, at the world place of `item`. */
  private copyOnLayer(from: Node | null, item: Node, name: string): Node | null {
    const layer = this.touchLayer
    if (!from || !layer) return null
    const copy = instantiate(from)
    copy.name = name
    copy.scale = 1
    layer.addChild(copy)
    item.getWorldPosition(this.world)
    layer.convertToNodeSpaceAR(this.world, this.local)
    copy.setPosition(this.local.x, this.local.y)
    return copy
  }

  /** The tray item of a number. */
  private itemOf(n: number): Node | null {
    return this.toolsNode[n - 1] ?? null
  }

  /** A finished copy flies to the tray; there its item shows whole again and the copy goes. */
  private flyBack(copy: Node | null): void {
    if (!copy || !copy.isValid) return
    if (copy === this.tool) this.tool = null
    if (copy === this.yaban?.obj) this.yaban = null
    const item = this.itemOf(Number(copy.name))
    const to = this.scrollView?.position ?? new Vec2()
    tween(copy)
      .to(FLY_TIME, { position: to })
      .call(() => {
        if (item) item.opacity = FULL
        copy.destroy()
      })
      .start()
  }

  // ------------------------------------------------------------------ touch layer

  onTouchStart(e: TouchEvent): void {
    if (e.getID() !== 0 || !GlobalData.gameStart) return
    e.getLocation(this.world)
    const p = this.world
    if (this.tool && this.worldBox(this.tool, scratchA).contains(p)) {
      // the tool on the table: taken again, and the tray does not see the touch
      e.stopPropagation()
      this.cancelPick()
      this.isCheckTool = true
      return
    }
    if (!this.opened) {
      if (this.stepNum === 3 && this.closeBox && this.worldBox(this.closeBox, scratchA).contains(p)) {
        this.show(this.closeBox, false)
        this.show(this.openBox, true)
        this.stepNum = 1
        SoundMgr.inst.playEffect('right')
      }
      return
    }
    const jz = this.at('openBox/jz')
    if (this.stepNum === 1 && jz && this.worldBox(jz, scratchA).contains(p)) this.ischeckJz = true
    if (this.stepNum === 2 || this.stepNum === 10) {
      const k = this.shuaziInfo.findIndex((b) => this.worldBox(b.obj, scratchA).contains(p))
      if (k >= 0) {
        this.shuaziId = k + 1
        SoundMgr.inst.playEffect('take')
      }
    }
    if (this.curCheckPzId === 0) {
      // a bottle on the table is taken up again under the finger
      const b = this.pingziInfo.find((i) => !this.pouring.has(i.obj) && this.worldBox(i.obj, scratchA).contains(p))
      if (b) this.curCheckPzId = Number(b.obj.name)
    }
    if (this.stepNum === 9 && this.yaban && this.worldBox(this.yaban.obj, scratchA).contains(p)) this.isCheckYaban = true
  }

  onTouchMove(e: TouchEvent): void {
    if (e.getID() !== 0 || !GlobalData.gameStart) return
    e.getLocation(this.world)
    e.getStartLocation(this.startAt)
    this.route(e)
    if (this.isCheckTool) this.moveWithTool()
    else this.moveWithoutTool()
  }

  /** Which moves reach the tray (a scroll), and which cancel a waiting pick-up. */
  private route(e: TouchEvent): void {
    const p = this.world
    // the tray's box is its window, not the list that scrolls in it
    const inTray = !!this.scrollView && this.scrollView.hitsOwnRect(p.x, p.y)
    if (this.isCheckTool) {
      const swipe = Math.abs(p.x - this.startAt.x) <= SWIPE_SLACK && Math.abs(p.y - this.startAt.y) >= SWIPE_SLACK
      if (inTray && swipe) this.cancelPick()
      else e.stopPropagation()
      return
    }
    this.cancelPick()
    const carrying = this.ischeckJz || this.isCheckYaban || this.curCheckPzId !== 0 || this.shuaziId !== 0
    if (carrying || !inTray) e.stopPropagation()
  }

  private moveWithTool(): void {
    const tool = this.tool
    const layer = this.touchLayer
    if (!layer) return
    layer.convertToNodeSpaceAR(this.world, this.local)
    if (tool && this.checkToolId === Number(tool.name)) {
      const n = this.checkToolId
      if (!(n === 6 && this.chuiziAni)) tool.setPosition(this.local.x, this.local.y)
      if (this.opened) {
        if (this.stepNum === 4 && n === 3) this.spoonRules(tool)
        else if (this.stepNum === 5 && (n === 2 || n === 1)) this.wipeCase(n)
        else if (this.stepNum === 8 && n === 4) this.dripRules(tool)
        else if (this.stepNum === 9 && n === 6 && this.yaban?.state) this.pressRules(tool)
      }
    } else if (this.temptool && [2, 3, 4, 6].includes(Number(this.temptool.name))) {
      this.temptool.setPosition(this.local.x, this.local.y)
    }
    if (!this.isCheckTool) return
    if (this.closeBox?.active && this.ifErr) {
      if (this.worldBox(this.closeBox, scratchA).contains(this.world)) {
        this.closeBox.convertToNodeSpaceAR(this.world, this.local)
        this._addCircle(this.local, 0, 20, true)
      }
    } else if (this.opened && this.stepNum === 2) {
      for (let k = 0; k < this.shuaziInfo.length; k++) {
        const b = this.shuaziInfo[k]!
        if (!b.isRight || !this.worldBox(b.obj, scratchA).contains(this.world)) continue
        b.obj.convertToNodeSpaceAR(this.world, this.local)
        this._addCircle(this.local, k + 1, 10, k === 0)
        break
      }
    }
  }

  /** Step 5: tool 2 on the case's inner dirt, then the tissue on its outer dirt. */
  private wipeCase(n: number): void {
    const area = this.at('openBoxRect')
    if (!area || !this.closeBox || !this.worldBox(area, scratchA).contains(this.world)) return
    this.closeBox.convertToNodeSpaceAR(this.world, this.local)
    if (n === 2) this._addCircle(this.local, 3, 30, true)
    else this._addCircle(this.local, 4, 25, true)
  }

  private moveWithoutTool(): void {
    const layer = this.touchLayer
    if (this.ischeckJz) {
      const jz = this.at('openBox/jz')
      if (jz && this.openBox) {
        this.openBox.convertToNodeSpaceAR(this.world, this.local)
        jz.setPosition(this.local.x, this.local.y)
      }
    }
    if (this.stepNum === 9 && this.isCheckYaban) this.plateRules()
    if (this.curCheckPzId !== 0 && layer) {
      const b = this.bottleOf(this.curCheckPzId)
      if (b && !this.pouring.has(b.obj)) {
        layer.convertToNodeSpaceAR(this.world, this.local)
        b.obj.setPosition(this.local.x, this.local.y)
        if (this.stepNum === 7) this.pourRules(b)
      }
    }
    const brush = this.shuaziInfo[this.shuaziId - 1]
    if (brush && !brush.isRight && brush.obj.parent) {
      brush.obj.parent.convertToNodeSpaceAR(this.world, this.local)
      brush.obj.setPosition(this.local.x, this.local.y)
    }
  }

  private bottleOf(n: number): BottleInfo | undefined {
    return this.pingziInfo.find((b) => b.obj.name === String(n))
  }

  onTouchEnd(e: TouchEvent): void {
    if (e.getID() !== 0) return
    this.isCheckTool = false
    const wrong = this.temptool
    if (wrong && !this.ifErr) {
      this.temptool = null
      const item = this.itemOf(Number(wrong.name))
      const to = new Vec2()
      if (item && wrong.parent) wrong.parent.convertToNodeSpaceAR(item.getWorldPosition(this.world), to)
      tween(wrong)
        .to(FLY_TIME, { position: to })
        .call(() => {
          wrong.destroy()
          if (item) item.opacity = FULL
        })
        .start()
    }
    if (!this.opened && this.stepNum === 2) this.binTool(3)
    else if (this.opened) this.judgeOpenRelease()
    if (this.tool) {
      this.checkToolId = Number(this.tool.name)
      if (this.checkToolId === 1 || this.checkToolId === 2) this.ifErr = true
    }
    this.shuaziId = 0
    this.curCheckPzId = 0
    this.isCheckYaban = false
  }

  /** The tool let go inside the bin goes, and the step moves on to `next`. */
  private binTool(next: number): void {
    const tool = this.tool
    if (!tool || !this.ljt || !this.ljt.getBoundingBox(scratchA).contains(tool.position)) return
    tool.destroy()
    this.tool = null
    this.stepNum = next
    SoundMgr.inst.playEffect('right')
  }

  private judgeOpenRelease(): void {
    const s = this.stepNum
    if (s === 1 && this.ischeckJz) {
      const jz = this.at('openBox/jz')
      if (jz && this.ljt?.parent && this.ljt.getBoundingBox(scratchA).contains(this.ljt.parent.convertToNodeSpaceAR(jz.getWorldPosition(this.world), this.local))) {
        jz.destroy()
        this.stepNum = 2
        SoundMgr.inst.playEffect('right')
        this.ischeckJz = false
      }
    } else if (s === 2 || s === 10) this.judgeBrush()
    else if (s === 6) this.binTool(7)
  }

  /** Step 2: a brush let go clear of the case is out; step 10: one let go near home snaps home. */
  private judgeBrush(): void {
    const brush = this.shuaziInfo[this.shuaziId - 1]
    if (!brush || brush.isRight) return
    if (this.stepNum === 2) {
      const area = this.at('openBoxRect')
      if (area && this.worldBox(brush.obj, scratchA).intersects(this.worldBox(area, scratchB))) return
      brush.isRight = true
      SoundMgr.inst.playEffect('right')
      return
    }
    if (Math.hypot(brush.obj.x - brush.pos.x, brush.obj.y - brush.pos.y) >= 0.5 * brush.obj.width) return
    brush.obj.setPosition(brush.pos.x, brush.pos.y)
    brush.isRight = true
    SoundMgr.inst.playEffect('right')
    if (this.shuaziInfo.every((b) => b.isRight)) this.finale()
  }

  // ------------------------------------------------------------------ wiping

  /** Lays the first or the second grid over `n`: whole cells of `cell`, the last reaching past the far edge. */
  initRectArr(n: Node | null, cell: number, first = true): void {
    this.layGrid(n, cell, first)
  }

  private layGrid(n: Node | null, cell: number, first: boolean): void {
    const cells = n ? squareCells(n.width, n.height, cell, 'covering') : []
    if (first) {
      this.rectArr1 = cells
      this.rectCount1 = cells.length
    } else {
      this.rectArr2 = cells
      this.rectCount2 = cells.length
    }
  }

  /**
   * One wipe sample at `p` (the mask's space) on the first or second grid:
   * a hit takes its cell (with the mask's sound, gated, and a dirtier
   * tissue); at 8 percent left the wipe is complete and drives the step;
   * otherwise a dot is drawn at the point, hit or not.
   */
  _addCircle(p: Vec2, maskIdx: number, radius: number, first = true): void {
    const cells = first ? this.rectArr1 : this.rectArr2
    const count = first ? this.rectCount1 : this.rectCount2
    if (cells.length === 0) return
    const m = MASKS[maskIdx]!
    const mask = this.maskArr[maskIdx] ?? null
    const tissue = this.tool?.name === '1' ? this.tool : null
    if (takeCellAt(cells, p)) {
      this.sound.play(m.effect, m.gap)
      if (tissue?.children[0]) tissue.children[0].opacity = FULL * (1 - cells.length / count)
    }
    if (cells.length > WIPE_LEFT * count) {
      drawDot(mask, p, radius)
      return
    }
    console.log('==全部图完了==')
    SoundMgr.inst.playEffect('right')
    this.show(mask?.node.children[0], false)
    cells.length = 0
    if (tissue?.children[0]) tissue.children[0].opacity = FULL
    if (this.closeBox?.active) {
      this.stepNum = 2
      return
    }
    if (this.stepNum === 2) {
      const brush = this.shuaziInfo[first ? 0 : 1]
      if (brush) brush.isClear = true
      if (this.shuaziInfo.every((b) => b.isClear)) {
        this.stepNum = 3
        for (const b of this.shuaziInfo) b.isRight = false
        this.flyBack(this.tool)
      }
      return
    }
    if (this.stepNum === 5) {
      if (this.tool?.name === '2') this.flyBack(this.tool)
      if (!this.maskArr[3]?.node.children[0]?.active && !this.maskArr[4]?.node.children[0]?.active) this.stepNum = 6
    }
  }

  // ------------------------------------------------------------------ the open case's steps

  private pan(k: number): Node | null {
    return this.at(`openBox/${k}`)
  }

  /** Step 4: an empty spoon scoops a crumb from a pan it touches; a loaded one fills the bottle it touches. */
  private spoonRules(spoon: Node): void {
    const fen = spoon.getChildByName('fen')
    if (!fen) return
    const fenBox = this.worldBox(fen, scratchA)
    if (fen.opacity !== FULL) {
      if (this.fenId !== 0) return
      for (let k = 1; k <= 3; k++) {
        const pan = this.pan(k)
        if (!pan || !this.worldBox(pan, scratchB).intersects(fenBox)) continue
        const crumb = pan.getChildByName('sui')?.children.find((c) => c.active)
        if (!crumb) return
        crumb.active = false
        SoundMgr.inst.playEffect('take')
        this.fenId = k
        this.paintWith(fen, k)
        tween(spoon)
          .to(0.2, { angle: 15 })
          .to(0.2, { angle: 0 })
          .call(() => (fen.opacity = FULL))
          .start()
        return
      }
      return
    }
    const colour = this.fenId
    for (const b of this.pingziInfo) {
      const mouth = b.obj.getChildByName('rect')
      if (!mouth || !this.worldBox(mouth, scratchB).intersects(fenBox)) continue
      if (b.id !== 0 && b.id !== colour) return
      if (b.id === 0 && this.pingziInfo.some((o) => o !== b && o.id === colour)) continue
      fen.opacity = 0
      b.id = colour
      const layers = ['1', '2', '3'].map((l) => b.obj.getChildByName(l))
      const next = layers.find((l) => l && !l.active)
      if (next) {
        this.paintWith(next, colour)
        next.active = true
      }
      if (!next || next === layers[2]) {
        SoundMgr.inst.playEffect('right')
        b.isFull = true
      }
      this.fenId = 0
      if (this.pingziInfo.length === 3 && this.pingziInfo.every((i) => i.isFull)) {
        this.stepNum = 5
        this.flyBack(spoon)
      }
      return
    }
  }

  /** Gives `n` the picture of colour `k` (the sprites f1 to f3). */
  private paintWith(n: Node, k: number): void {
    const frame = this.at(`f${k}`)?.getComponent(Sprite)?.spriteFrame ?? null
    const sprite = n.getComponent(Sprite)
    if (sprite && frame) sprite.spriteFrame = frame
  }

  /** Step 7: a bottle held over the pan of its colour, whose powder is not in yet, pours into it, over the crumbs left. */
  private pourRules(b: BottleInfo): void {
    for (let k = 1; k <= 3; k++) {
      const pan = this.pan(k)
      if (!pan || !this.worldBox(pan, scratchA).contains(this.world)) continue
      const san = pan.getChildByName('san')
      if (b.id !== k || !san || san.opacity !== 0) return
      SoundMgr.inst.playEffect('right')
      this.pouring.add(b.obj)
      tween(b.obj).to(0.2, { angle: -90 }).start()
      for (const l of ['1', '2', '3']) {
        const layer = b.obj.getChildByName(l)
        if (layer) tween(layer).to(0.5, { opacity: 0 }).start()
      }
      tween(san)
        .to(0.5, { opacity: FULL })
        .call(() => {
          // the powder buries the crumbs the spoon left: they are done with
          this.show(pan.getChildByName('sui'), false)
          const i = this.pingziInfo.indexOf(b)
          if (i >= 0) this.pingziInfo.splice(i, 1)
          if (this.pingziInfo.length === 0) this.stepNum = 8
          this.pouring.delete(b.obj)
          this.flyBack(b.obj)
        })
        .start()
      return
    }
  }

  /** Step 8: the dropper over a pan not yet wetted wets it; all three wetted: step 9. */
  private dripRules(dropper: Node): void {
    for (let k = 1; k <= 3; k++) {
      const pan = this.pan(k)
      if (!pan || !this.worldBox(pan, scratchA).contains(this.world)) continue
      const san1 = pan.getChildByName('san1')
      if (!san1 || san1.opacity !== 0 || this.dripping.has(san1)) return
      this.dripping.add(san1)
      SoundMgr.inst.playEffect('shuidi')
      tween(dropper).to(0.1, { scaleX: 0.8 }).to(0.1, { scaleX: 1 }).start()
      tween(san1)
        .to(0.3, { opacity: FULL })
        .call(() => {
          const wet = [1, 2, 3].every((j) => (this.pan(j)?.getChildByName('san1')?.opacity ?? 0) > 200)
          if (wet && this.stepNum === 8) {
            this.stepNum = 9
            this.flyBack(this.tool)
          }
        })
        .start()
      return
    }
  }

  /** Step 9: the plate follows the finger until it snaps onto a pan not yet pressed. */
  private plateRules(): void {
    const plate = this.yaban
    const layer = this.touchLayer
    if (!plate || plate.state || !layer) return
    layer.convertToNodeSpaceAR(this.world, this.local)
    plate.obj.setPosition(this.local.x, this.local.y)
    for (let k = 1; k <= 3; k++) {
      const pan = this.pan(k)
      if (!pan || pan.getChildByName('right')?.active) continue
      const at = layer.convertToNodeSpaceAR(pan.getWorldPosition(this.startAt), this.startAt)
      if (Math.hypot(at.x - this.local.x, at.y - this.local.y) >= 0.1 * plate.obj.width) continue
      this.yaId = k
      plate.state = true
      plate.obj.setPosition(at.x, at.y)
      SoundMgr.inst.playEffect('right')
      return
    }
  }

  /** Step 9: the hammer's head over the plate lying on a pan strikes four times; three pans pressed: step 10. */
  private pressRules(hammer: Node): void {
    const plate = this.yaban
    const head = hammer.getChildByName('1')
    if (!plate || !head || this.chuiziAni) return
    if (!this.worldBox(head, scratchA).contains(plate.obj.getWorldPosition(this.startAt))) return
    SoundMgr.inst.playEffect('chuiji')
    this.chuiziAni = true
    const swing = tween<Node>().to(0.15, { angle: 15 }).to(0.15, { angle: 0 })
    tween(hammer)
      .repeat(4, swing)
      .call(() => {
        this.chuiCount++
        this.chuiziAni = false
        plate.state = false
        const pan = this.pan(this.yaId)
        this.show(pan?.getChildByName('right'), true)
        this.show(pan?.getChildByName('san1'), false)
        this.show(pan?.getChildByName('san'), false)
        SoundMgr.inst.playEffect('right')
        if (this.chuiCount >= 3) {
          this.stepNum = 10
          this.flyBack(plate.obj)
          this.flyBack(hammer)
          this.yaban = null
          this.isCheckYaban = false
        }
      })
      .start()
  }

  /** The clock stops and touches end; a second later the case closes and the star sweeps over it; then the win. */
  private finale(): void {
    if (this.finaleStarted) return
    this.finaleStarted = true
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    GlobalData.gameStart = false
    tween(this.node)
      .delay(FINALE_WAIT)
      .call(() => {
        this.show(this.openBox, false)
        this.show(this.closeBox, true)
        const star = this.closeBox?.getChildByName('star')
        if (!star || !this.closeBox) return this.win()
        star.active = true
        tween(star)
          .by(STAR_TIME, { position: new Vec2(0.8 * this.closeBox.width, 0.8 * this.closeBox.height) })
          .call(() => this.win())
          .start()
      })
      .start()
  }

  private win(): void {
    this.unscheduleAllCallbacks()
    MyEventManager.instance.emit(listenMgr.gameWin, null)
  }

  /** A node's world box (its own rect and shown children). */
  private worldBox(n: Node, out: Rect): Rect {
    return n.getBoundingBoxToWorld(out)
  }
}
