import { component, Sprite, Vec2, type Node, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { stepOptions } from '../makeover/kit'
import { SCENE_STEPS } from './kit'
import { lateScene, LateStepScene } from './kit/LateStepScene'

// Four batches made one after another: three ingredients of the batch's
// recipe into the bowl, the spoon carries the mixture to the tray, the
// batch's top piece is pressed on it (an animation), in batches 3 and 4 a
// tray tool finishes it (an animation of its own), and the finished piece
// goes into the box while the next recipe card slides in. After the fourth
// the box comes to the middle and grows, stars show and the level is won.
// No node of this scene is a numbered tool of the frame: every drag is
// judged by the batch (`passIndex`) and its phase (`passStep`).

/** The phases of a batch. */
const INGREDIENTS = 0
const SPOON = 1
const TOP_PIECE = 2
const TRAY_TOOL = 2.5
const PACKING = 3
const BATCHES = 4
/** The entrance: the parts come this far into place in 0.5 s. */
const ENTRANCE = 200
const FADE_IN_BOWL = 1
const POUR = 0.5
const HOME_TIME = 0.5
/** Tray tools turn this far while held. */
const TOOL_ANGLE = 240
/** The ending: the box travels and grows over 1.5 s; `isWin` 3 s after the stars. */
const BOX_TRAVEL = 1.5
const BOX_SCALE = 2.5
const STARS_TO_WIN = 3

type Kind = 'tool' | 'ingredient' | 'spoon' | 'piece' | 'top' | null

@component('Level_230')
export class Level_230 extends LateStepScene {
  protected readonly options = stepOptions(SCENE_STEPS, {})
  protected readonly scene = lateScene({})

  setpBili: (number | null)[] = new Array<number | null>(13).fill(null)
  setpState: (boolean | null)[] = new Array<boolean | null>(13).fill(null)

  /** The first child of `bai`: the work area. */
  root: Node | null = null
  /** The three ingredients of batches 1 to 4. */
  readonly passData: readonly (readonly number[])[] = Object.freeze([Object.freeze([1, 2, 3]), Object.freeze([7, 2, 3]), Object.freeze([5, 6, 8]), Object.freeze([5, 6, 8])])
  /** The current batch less one (4 after the last). */
  passIndex = 0
  /** The phase of the current batch. */
  passStep = INGREDIENTS
  /** The ingredients accepted in the current batch. */
  tmpNodes: Node[] = []
  /** Draggable node → its recorded home. */
  myNode = new Map<Node, Vec2>()

  readonly #win = (): void => this.isWin()

  onLoad(): void {
    super.onLoad()
    this.root = this.bai?.children[0] ?? null
    this.entrance()
    this.initPos()
    for (const t of this.trayTools()) this.setNodeTouch(t)
    for (const i of this.ingredients()) this.setNodeTouch(i)
  }

  protected enterStep(_step: number): void {}

  /** The current batch's number, 1 to 4. */
  private get b(): number {
    return this.passIndex + 1
  }

  private in(path: string): Node | null {
    return this.root?.getChildByPath(path) ?? null
  }

  private trayTools(): readonly Node[] {
    return this.in('daoju')?.children.slice(0, 2) ?? []
  }

  private ingredients(): readonly Node[] {
    return this.in('move/move')?.children ?? []
  }

  /** Top pieces, ingredients and cards come down, the tray tools in from the left, the tray and the bowl up. */
  private entrance(): void {
    const slide = (path: string, dx: number, dy: number): void => {
      const n = this.in(path)
      if (!n) return
      n.setPosition(n.x - dx, n.y - dy)
      void this.moveBy(n, new Vec2(dx, dy), undefined, 0.5)
    }
    for (const p of ['top', 'move', 'card']) slide(p, 0, -ENTRANCE)
    slide('daoju', ENTRANCE, 0)
    for (const p of ['di', 'di1']) slide(p, 0, ENTRANCE)
  }

  /** Records the homes of the tray tools, the ingredients and the top pieces; the top pieces get the hooks. */
  initPos(): void {
    this.myNode.clear()
    const note = (n: Node | null | undefined): void => {
      if (n) this.myNode.set(n, n.getPosition())
    }
    for (const t of this.trayTools()) note(t)
    for (const i of this.ingredients()) note(i)
    for (let k = 1; k <= BATCHES; k++) note(this.in(`top/${k}`))
    for (let k = BATCHES; k >= 1; k--) {
      const top = this.in(`top/${k}`)
      if (top) this.setNodeTouch(top)
    }
  }

  /** A copy of the node's recorded home, or undefined. */
  getNodePos(node: Node): Vec2 | undefined {
    const p = this.myNode.get(node)
    return p ? p.clone() : undefined
  }

  private kindOf(node: Node): Kind {
    const parent = node.parent
    if (!parent) return null
    if (parent === this.in('daoju')) return 'tool'
    if (parent.name === 'move') return 'ingredient'
    if (node.name === 'shaozi') return 'spoon'
    if (parent.name === 'di') return 'piece'
    if (parent.name === 'top') return 'top'
    return null
  }

  private meets(node: Node, path: string): boolean {
    const other = this.in(path)
    return !!other && GlobalMgr.inst.checkRect(node, other)
  }

  // ------------------------------------------------------------------ touches

  touchStart1(event: TouchEvent): void {
    const node = event.currentTarget
    this.follow(node, event)
    const kind = this.kindOf(node)
    if (!kind) return
    SoundMgr.inst.playEffect('naqi')
    if (kind === 'tool') {
      node.setSiblingIndex(100)
      node.angle = TOOL_ANGLE
      this.stopLoop()
      const id = SoundMgr.inst.playEffect('shua', true)
      this.vol = typeof id === 'number' ? id : null
    } else if (kind === 'ingredient') {
      node.setSiblingIndex(100)
      const look = node.children[0]
      if (look) look.active = true
    } else if (kind === 'top') {
      this.heldLook(node, true)
    }
  }

  touchMove1(event: TouchEvent): void {
    this.follow(event.currentTarget, event)
  }

  touchEnd1(event: TouchEvent): void {
    const node = event.currentTarget
    switch (this.kindOf(node)) {
      case 'ingredient':
        this.releaseIngredient(node)
        break
      case 'spoon':
        this.releaseSpoon(node)
        break
      case 'top':
        this.stopHeld(node)
        this.releaseTop(node)
        break
      case 'tool':
        this.stopHeld(node)
        this.releaseTool(node)
        break
      case 'piece':
        this.releasePiece(node)
        break
      default:
        break
    }
  }

  /** A top piece's look while held: its sprite hidden and its first child shown (or back). */
  private heldLook(node: Node, held: boolean): void {
    const sprite = node.getComponent(Sprite)
    if (sprite) sprite.enabled = !held
    const look = node.children[0]
    if (look) look.active = held
  }

  /** The looping sound stops and the node turns upright. */
  private stopHeld(node: Node): void {
    this.stopLoop()
    node.angle = 0
  }

  private refuse(): void {
    SoundMgr.inst.playEffect('downfail')
  }

  private goHome(node: Node, done?: () => void): void {
    const home = this.myNode.get(node)
    if (home) void this.moveTo(node, home, done, HOME_TIME)
  }

  private slideToOrigin(node: Node): void {
    void this.moveTo(node, Vec2.ZERO, undefined, HOME_TIME)
  }

  // ------------------------------------------------------------------ the phases

  /** Phase 0: an ingredient of the recipe dropped in the bowl stays there; the third one fills the spoon. */
  private releaseIngredient(node: Node): void {
    const ok = this.passStep === INGREDIENTS && this.meets(node, 'di1/yuandian/box') && this.passData[this.passIndex]!.includes(Number(node.name))
    if (!ok) {
      const look = node.children[0]
      if (look) look.active = false
      const home = this.myNode.get(node)
      if (home) node.setPosition(home.x, home.y)
      this.refuse()
      return
    }
    SoundMgr.inst.playEffect('downok')
    this.setOffNodeTouch(node)
    this.tmpNodes.push(node)
    if (!this.countDrop(3)) return
    this.passStep = SPOON
    const load = this.in(`di1/yuandian/shaozi/${this.b}`)
    const used = this.tmpNodes.slice()
    const refill = (): void => {
      for (const n of used) {
        n.opacity = 255
        const look = n.children[0]
        if (look) look.active = false
        const home = this.myNode.get(n)
        if (home) n.setPosition(home.x, home.y)
        this.setNodeTouch(n)
      }
      this.tmpNodes.length = 0
      const spoon = this.in('di1/yuandian/shaozi')
      if (spoon) this.setNodeTouch(spoon)
    }
    for (const n of used) void this.opactiyTo(n, 0, undefined, FADE_IN_BOWL)
    if (!load) {
      this.scheduleOnce(refill, FADE_IN_BOWL)
      return
    }
    load.active = true
    load.opacity = 0
    void this.opactiyTo(load, 255, refill, FADE_IN_BOWL)
  }

  /** Phase 1: the spoon over the tray pours the batch into it. */
  private releaseSpoon(spoon: Node): void {
    if (this.passStep !== SPOON || !this.meets(spoon, 'di/box')) {
      this.refuse()
      this.slideToOrigin(spoon)
      return
    }
    SoundMgr.inst.playEffect('downok')
    this.setOffNodeTouch(spoon)
    spoon.active = false
    for (const c of spoon.children) c.active = false
    spoon.setPosition(0, 0)
    const pour = this.in('di/shaozi')
    const batch = this.in(`di/${this.b}`)
    const stream = pour?.children[this.passIndex] ?? null
    if (pour) {
      pour.active = true
      for (const c of pour.children) c.active = c === stream
    }
    if (stream) stream.opacity = 255
    const done = (): void => {
      if (pour) pour.active = false
      spoon.active = true
      this.passStep = TOP_PIECE
    }
    if (stream) void this.opactiyTo(stream, 0, undefined, POUR)
    if (!batch) {
      this.scheduleOnce(done, POUR)
      return
    }
    batch.active = true
    batch.opacity = 0
    void this.opactiyTo(batch, 255, done, POUR)
  }

  /** Phase 2: the batch's own top piece pressed on the tray plays the tray's animation. */
  private releaseTop(top: Node): void {
    if (this.passStep !== TOP_PIECE || top.name !== String(this.b) || !this.meets(top, 'di/box')) {
      this.refuse()
      this.goHome(top)
      this.heldLook(top, false)
      return
    }
    top.active = false
    const ani = this.in('di/ani')
    const pressed = (): void => {
      if (ani) ani.active = false
      top.active = true
      const batch = this.in(`di/${this.b}`)
      const first = batch?.children[0]
      if (first) first.active = true
      SoundMgr.inst.playEffect('downok')
      this.goHome(top)
      this.heldLook(top, false)
      if (this.passIndex < 2) this.toPacking()
      else this.passStep = TRAY_TOOL
    }
    if (!ani) return pressed()
    ani.active = true
    this.playToolAnimation(ani, pressed)
  }

  /** Phase 2.5 (batches 3 and 4): tool 1 in batch 3, tool 2 in batch 4, dropped on the tray, finishes the piece. */
  private releaseTool(tool: Node): void {
    const right = (this.b === 3 && tool.name === '1') || (this.b === 4 && tool.name === '2')
    if (this.passStep !== TRAY_TOOL || !right || !this.meets(tool, 'di/box')) {
      this.refuse()
      this.goHome(tool)
      return
    }
    SoundMgr.inst.playEffect('downok')
    this.playToolAnimation(tool, () => {
      this.goHome(tool)
      const first = this.in(`di/${this.b}`)?.children[0]
      if (first) {
        first.active = true
        const gloss = first.children[0]
        if (gloss) {
          gloss.active = true
          void this.opactiyTo(gloss, 255, undefined, POUR)
        }
      }
      this.toPacking()
    })
  }

  /** Phase 3 begins: the batch piece takes touches. */
  private toPacking(): void {
    this.passStep = PACKING
    const batch = this.in(`di/${this.b}`)
    if (batch) this.setNodeTouch(batch)
  }

  /** Phase 3: the batch piece dropped in the box is packed; the next card comes, or the ending after the fourth. */
  private releasePiece(piece: Node): void {
    if (this.passStep !== PACKING || !this.meets(piece, 'box')) {
      this.refuse()
      this.slideToOrigin(piece)
      return
    }
    SoundMgr.inst.playEffect('downok')
    piece.active = false
    const packed = this.in(`box/${this.b}`)
    if (packed) packed.active = true
    this.passStep = INGREDIENTS
    this.passIndex += 1
    if (this.passIndex < BATCHES) {
      const card = this.in(`card/${this.b}`)
      if (card) {
        card.active = true
        void this.moveTo(card, Vec2.ZERO, undefined, HOME_TIME)
      }
      return
    }
    this.ending()
  }

  /** The clock stops; the work area clears, the box comes to the middle growing, the stars show and 3 s later the win. */
  private ending(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    for (const c of this.root?.children ?? []) c.active = false
    const box = this.in('box')
    const middle = this.in('zhong')
    if (!box) return this.isWin()
    box.active = true
    if (middle) void this.moveTo(box, middle.getPosition(), undefined, BOX_TRAVEL)
    void this.scaleTo(
      box,
      BOX_SCALE,
      () => {
        this.setShown(['xing'], true)
        this.scheduleOnce(this.#win, STARS_TO_WIN)
      },
      BOX_TRAVEL,
    )
  }
}
