import { component, instantiate, Rect, Sprite, tween, Vec2, type Node, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { GlobalData } from '../../shell/GlobalData'
import { SoundMgr } from '../../shell/SoundMgr'
import { ToolMgr } from '../../shell/ToolMgr'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from '../placement/kit/CollideSlotCore'
import { followFinger } from '../placement/kit/followFinger'
import { releaseDragged } from '../placement/kit/turnBack'
import { listenTouches } from './kit/ownGrid'

/** Seconds of the lifts and the flights back, of a wash, of a cut, and from a stage's toast to the next stage. */
const LIFT_TIME = 0.2
const WASH_TIME = 0.5
const CUT_TIME = 0.3
const FLY_BACK_TIME = 0.3
const NEXT_STAGE_DELAY = 0.5
const TISHI_WAIT = 5
const TISHI_FADE = 2
const DRAG_Z = 2
const LIFT_SCALE = 1.2

/** A fruit's states: unwashed, washed, being cut (its pieces wait), plated. */
const UNWASHED = 0
const WASHED = 1
const CUTTING = 2
const PLATED = 3

/** Pieces a fruit of each kind is cut into, and where the h-th piece lies on its plate. */
const PIECES_PER_FRUIT: Record<number, number> = { 1: 2, 2: 2, 3: 1, 4: 1 }
const PLATE_OFFSETS: Record<number, readonly (readonly [number, number])[]> = {
  1: [
    [-22, 38],
    [22, 38],
    [-22, 10],
    [22, 10],
  ],
  2: [
    [-20, 30],
    [20, 30],
    [-20, 0],
    [20, 0],
  ],
  3: [
    [0, 22],
    [0, 0],
  ],
  4: [
    [-20, 30],
    [20, 30],
    [-20, 0],
    [20, 0],
  ],
}
/** Spacing of a fruit's pieces on the carrier. */
const PIECE_GAP = 40

/** The stage messages. */
export const WASHED_TOAST = '清洗分割完成'
export const PACKED_TOAST = '打包装盒完成'

/** The last stage's drag-to-place form: placed items stay draggable and keep their angle. */
const FRUIT_BOX_FORM: CollideSlotForm = Object.freeze({ ...EMPTYING_FORM, lock: false, rotationReset: false })

export interface FruitEntry {
  readonly node: Node
  state: number
}

/**
 * The fruit boxes. The player washes each fruit in the water, lets the
 * cutter cut it and carries its pieces onto the plate of its kind; then
 * fills the three boxes from the plates, twice each, carrying every full box
 * into the basket; last, the things lying about go onto their places, and
 * the level is won when none is left loose.
 */
@component('Level_24')
export class Level_24 extends CollideSlotCore {
  protected readonly form = FRUIT_BOX_FORM

  /** The held fruit or carrier was let go where it does not count and is flying back: contacts wait. */
  override isMoveIng = false
  /** Where the fruit being held was picked up. */
  readonly recBornPos = new Vec2()
  fruitData: FruitEntry[] = []
  /** The four plates, once moved into the second stage. */
  plateArr: Node[] = []
  /** The copy (a piece or a whole box) being dragged in the second stage. */
  myMoveNode: Node | null = null
  /** The spare boxes and the boxes being filled. */
  emptyBox: Node[] = []
  fullBox: Node[] = []

  private stageBreak: Node | null = null
  private fitOut: Node | null = null
  private hintBtn: Node | null = null
  /** Each fruit's wash, timed on its own sprite so that leaving the water can call it off. */
  private readonly washes = new Map<Node, () => void>()
  private readonly touchWorld = new Vec2()
  private readonly touchLocal = new Vec2()
  private readonly box = new Rect()

  override onLoad(): void {
    super.onLoad()
    this.stageBreak = this.node.getChildByName('break')
    this.fitOut = this.node.getChildByName('fitOut')
    // the host's hint button, beside the `gameLoad` node that holds the level
    this.hintBtn = this.node.parent?.parent?.getChildByName('hintBtn') ?? null
    if (this.hintBtn) this.hintBtn.active = false
  }

  override start(): void {
    super.start()
    const tishi = this.at('break/tishi')
    if (tishi) tween(tishi).delay(TISHI_WAIT).to(TISHI_FADE, { opacity: 0 }).start()
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path)
  }

  /** After the items of the last stage: the carrier and the fruits of the first. */
  protected override onSetUp(): void {
    const level = this
    const carrier = this.at('break/tempMove')
    if (carrier) {
      listenTouches(carrier, this, this.onTouchCutFruitStart, this.onTouchCutFruitMove, this.onTouchCutFruitEnd)
      const col = carrier.getComponent(VKCollide)
      if (col) {
        col.on_collide = function (this: VKCollide, other: VKCollide) {
          level.onCarrierContact(other)
        }
        col.on_exit = function () {
          level.isRight = false
        }
      }
    }
    const onEnter: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.onFruitEnter(this.node, other)
    }
    const onCollide: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.onFruitContact(this.node, other)
    }
    const onExit: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.onFruitExit(this.node, other)
    }
    for (const fruit of this.at('break/fruits')?.children ?? []) {
      const entry: FruitEntry = { node: fruit, state: UNWASHED }
      this.fruitData.push(entry)
      this.washes.set(fruit, () => {
        entry.state = WASHED
        SoundMgr.inst.playEffect('right')
      })
      listenTouches(fruit, this, this.onTouchFruitStart, this.onTouchFruitMove, this.onTouchFruitEnd)
      const col = fruit.getComponent(VKCollide)
      if (!col) continue
      col.on_enter = onEnter
      col.on_collide = onCollide
      col.on_exit = onExit
    }
  }

  private entryOf(fruit: Node): FruitEntry | null {
    const list = this.fruitData
    for (let i = 0; i < list.length; i++) if (list[i]!.node === fruit) return list[i]!
    return null
  }

  /** The fruit whose pieces wait for a plate (or that is being cut), if any. */
  private cuttingFruit(): FruitEntry | null {
    const list = this.fruitData
    for (let i = 0; i < list.length; i++) if (list[i]!.state === CUTTING) return list[i]!
    return null
  }

  /** Lifted to the front, scaled up (and turned upright) in 0.2 s. */
  private lift(n: Node, upright: boolean): void {
    n.zIndex = DRAG_Z
    tween(n)
      .to(LIFT_TIME, upright ? { scale: LIFT_SCALE, angle: 0 } : { scale: LIFT_SCALE })
      .start()
  }

  /** A refused drop: `n` flies back to `to` at scale 1 with "wrong"; contacts wait meanwhile. */
  private flyBack(n: Node, to: Vec2): void {
    this.isMoveIng = true
    tween(n)
      .to(LIFT_TIME, { scale: 1, position: to })
      .call(() => {
        this.isMoveIng = false
      })
      .start()
    SoundMgr.inst.playEffect('wrong')
  }

  // ------------------------------------------------------------------ first stage: fruits

  onTouchFruitStart(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    const fruit = e.currentTarget
    const cutting = this.cuttingFruit()
    if (cutting && (cutting.node !== fruit || fruit.opacity === 0)) return
    this.recBornPos.set(fruit.x, fruit.y)
    this.isTouch = true
    this.isRight = false
    SoundMgr.inst.playEffect('take')
    this.lift(fruit, true)
  }

  onTouchFruitMove(e: TouchEvent): void {
    if (GlobalData.gameStart && this.isTouch) followFinger(e.currentTarget, e)
  }

  onTouchFruitEnd(e: TouchEvent): void {
    if (!this.isTouch) return
    const fruit = e.currentTarget
    this.isTouch = false
    if (this.isRight) {
      tween(fruit).to(LIFT_TIME, { scale: 1 }).start()
      SoundMgr.inst.playEffect('right')
    } else this.flyBack(fruit, this.recBornPos.clone())
  }

  /** A fruit starts touching the water unwashed: half a second later it is washed. */
  private onFruitEnter(fruit: Node, other: VKCollide): void {
    if (other.node?.name !== 'water' || this.entryOf(fruit)?.state !== UNWASHED) return
    const wash = this.washes.get(fruit)
    if (wash) fruit.getComponent(Sprite)?.scheduleOnce(wash, WASH_TIME)
  }

  /** Leaving the water calls the wash off; any exit clears the mark. */
  private onFruitExit(fruit: Node, other: VKCollide): void {
    if (other.node?.isValid && other.node.name === 'water') {
      const wash = this.washes.get(fruit)
      if (wash) fruit.getComponent(Sprite)?.unschedule(wash)
    }
    this.isRight = false
  }

  /** A washed fruit on the cutter: marked while held, cut once the finger is up. */
  private onFruitContact(fruit: Node, other: VKCollide): void {
    if (!GlobalData.gameStart || this.isMoveIng || other.node?.name !== 'robot') return
    const entry = this.entryOf(fruit)
    if (!entry || entry.state !== WASHED) return
    this.isRight = true
    if (this.isTouch) return
    entry.state = CUTTING
    const wait = this.at('break/location1')
    if (wait) fruit.setPosition(wait.x, wait.y)
    this.scheduleOnce(() => {
      fruit.opacity = 0
      this.createCutFruit(Number(fruit.name))
      fruit.active = false
    }, CUT_TIME)
  }

  /** The pieces of a fruit of `kind` onto the carrier, which is shown. */
  createCutFruit(kind: number): void {
    const carrier = this.at('break/tempMove')
    const template = this.at(`break/cutFruit/${kind}`)
    if (!carrier || !template) return
    const n = PIECES_PER_FRUIT[kind] ?? 1
    for (let i = 0; i < n; i++) {
      const piece = instantiate(template)
      piece.active = true
      carrier.addChild(piece)
      piece.setPosition((i - (n - 1) / 2) * PIECE_GAP, 0)
    }
    carrier.active = true
  }

  // ------------------------------------------------------------------ first stage: the carrier

  onTouchCutFruitStart(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    this.isTouch = true
    this.isRight = false
    SoundMgr.inst.playEffect('take')
    this.lift(e.currentTarget, false)
  }

  onTouchCutFruitMove(e: TouchEvent): void {
    if (GlobalData.gameStart && this.isTouch) followFinger(e.currentTarget, e)
  }

  onTouchCutFruitEnd(e: TouchEvent): void {
    this.isTouch = false
    if (this.isRight) {
      // it keeps its lifted scale until the next pass plates the pieces
      SoundMgr.inst.playEffect('right')
      return
    }
    const wait = this.at('break/location2')
    this.flyBack(e.currentTarget, wait ? new Vec2(wait.x, wait.y) : new Vec2(e.currentTarget.x, e.currentTarget.y))
  }

  /** Whether `plate` takes the pieces of a fruit named `kind`: empty or of that kind, and no other plate of that kind. */
  private plateTakes(plate: Node, kind: string): boolean {
    const first = plate.children[0]
    if (first && first.name !== kind) return false
    for (const p of plate.parent?.children ?? []) {
      if (p !== plate && p.children[0]?.name === kind) return false
    }
    return true
  }

  /** The carrier over a plate that takes its pieces: marked while held, plated once the finger is up. */
  private onCarrierContact(other: VKCollide): void {
    const plate = other.node
    if (!GlobalData.gameStart || this.isMoveIng || !plate || !plate.isValid || !plate.name.includes('plate')) return
    const fruit = this.cuttingFruit()
    if (!fruit || !this.plateTakes(plate, fruit.node.name)) return
    this.isRight = true
    if (this.isTouch) return
    fruit.state = PLATED
    const carrier = this.at('break/tempMove')
    const offsets = PLATE_OFFSETS[Number(fruit.node.name)] ?? []
    for (const piece of carrier?.children ?? []) {
      const h = plate.childrenCount
      piece.setParent(plate)
      const o = offsets[h] ?? offsets[offsets.length - 1] ?? [0, 0]
      piece.setPosition(o[0], o[1])
      piece.scale = 1
    }
    const wait = this.at('break/location2')
    if (carrier) {
      carrier.active = false
      carrier.scale = 1
      if (wait) carrier.setPosition(wait.x, wait.y)
    }
    fruit.node.destroy()
    if ((this.at('break/fruits')?.childrenCount ?? 0) > 0) return
    ToolMgr.inst.showRemind(WASHED_TOAST)
    this.scheduleOnce(this.joinFitWork, NEXT_STAGE_DELAY)
  }

  // ------------------------------------------------------------------ second stage: boxes

  /** The plates move into the second stage, which opens with three empty boxes. */
  readonly joinFitWork = (): void => {
    const fit = this.fitOut
    const plates = this.at('break/plate')
    if (this.stageBreak) this.stageBreak.active = false
    if (!fit) return
    for (const mark of this.at('fitOut/plate')?.children ?? []) {
      const plate = plates?.children[0]
      if (!plate) break
      plate.setParent(fit)
      plate.setPosition(mark.x, mark.y)
      plate.getComponent(VKCollide)?.disable_collide()
      this.plateArr.push(plate)
    }
    fit.active = true
    const layer = this.at('fitOut/touchNode')
    if (layer) listenTouches(layer, this, this.onTouchNodeStart, this.onTouchNodeMove, this.onTouchNodeEnd)
    for (let k = 1; k <= 3; k++) {
      const spare = this.at(`fitOut/eBox_${k}`)
      const box = this.at(`fitOut/box_${k}`)
      if (spare) this.emptyBox.push(spare)
      if (box) this.fullBox.push(box)
    }
    this.initBox(0)
    this.initBox(1)
    this.initBox(2)
  }

  /** Box k + 1 shown empty: its lid and its slots transparent, its base (`ze`) shown. */
  initBox(k: number): void {
    const box = this.fullBox[k]
    if (!box) return
    for (const c of box.children) if (c.name !== 'ze') c.opacity = 0
    box.opacity = 255
  }

  /** Whether the point (in the stage's space) lies on `n`'s box there. */
  private over(n: Node, p: Vec2): boolean {
    return n.getBoundingBox(this.box).contains(p)
  }

  /** The touch point of `e` in the stage's space (the touch layer shares it). */
  private stagePoint(e: TouchEvent): Vec2 {
    e.getLocation(this.touchWorld)
    const layer = this.at('fitOut/touchNode')
    if (layer) layer.convertToNodeSpaceAR(this.touchWorld, this.touchLocal)
    return this.touchLocal
  }

  onTouchNodeStart(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    this.isTouch = true
    this.isRight = false
    const p = this.stagePoint(e)
    this.comparePlate(p)
    this.compareBox(p)
  }

  /** Over a plate: a copy of its first piece is taken (the plate keeps its pieces). */
  comparePlate(p: Vec2): void {
    const fit = this.fitOut
    for (const plate of this.plateArr) {
      const piece = plate.children[0]
      if (!fit || !piece || !this.over(plate, p)) continue
      this.myMoveNode = this.copyAt(piece, fit, p)
      return
    }
  }

  /** Over a full box on show: a copy of the whole box is taken and the box goes transparent. */
  compareBox(p: Vec2): void {
    const fit = this.fitOut
    for (const box of this.fullBox) {
      if (!fit || box.opacity <= 0 || !this.over(box, p) || !box.children.every((c) => c.opacity > 0)) continue
      this.myMoveNode = this.copyAt(box, fit, p)
      box.opacity = 0
      return
    }
  }

  private copyAt(n: Node, parent: Node, p: Vec2): Node {
    const copy = instantiate(n)
    copy.active = true
    parent.addChild(copy)
    copy.setPosition(p.x, p.y)
    return copy
  }

  onTouchNodeMove(e: TouchEvent): void {
    const copy = this.myMoveNode
    if (!GlobalData.gameStart || !copy) return
    const p = this.stagePoint(e)
    copy.setPosition(p.x, p.y)
  }

  onTouchNodeEnd(e: TouchEvent): void {
    const copy = this.myMoveNode
    if (!copy) return
    this.myMoveNode = null
    this.isTouch = false
    const p = this.stagePoint(e)
    if (copy.name.includes('box')) this.releaseBox(copy, p)
    else this.releasePiece(copy, p)
  }

  /** A full box let go over the basket is shipped (once more from a spare, the first time); elsewhere it flies back. */
  private releaseBox(copy: Node, p: Vec2): void {
    const k = Number(copy.name.slice(copy.name.indexOf('_') + 1))
    const box = this.fullBox[k - 1]
    const basket = this.at('fitOut/basket')
    if (!box) {
      copy.destroy()
      return
    }
    if (!basket || !this.over(basket, p)) {
      SoundMgr.inst.playEffect('wrong')
      tween(copy)
        .to(FLY_BACK_TIME, { position: new Vec2(box.x, box.y) })
        .call(() => {
          copy.destroy()
          box.opacity = 255
        })
        .start()
      return
    }
    const spare = this.emptyBox[k - 1]
    if (spare?.active) {
      spare.active = false
      this.initBox(k - 1)
    }
    SoundMgr.inst.playEffect('right')
    copy.destroy()
    if (!this.fullBox.every((b) => b.opacity === 0)) return
    ToolMgr.inst.showRemind(PACKED_TOAST)
    if (this.fitOut) this.fitOut.active = false
    const last = this.node.getChildByName('box')
    if (last) last.active = true
    if (this.hintBtn?.isValid) this.hintBtn.active = true
  }

  /** A piece let go over a box with a free slot of its kind fills it; elsewhere it flies back to its plate. */
  private releasePiece(copy: Node, p: Vec2): void {
    for (const box of this.fullBox) {
      if (!this.over(box, p)) continue
      const slot = box.children.find((c) => c.name === copy.name && c.opacity === 0)
      if (!slot) continue
      slot.opacity = 255
      SoundMgr.inst.playEffect('right')
      copy.destroy()
      const lid = box.getChildByName('gz')
      if (lid) lid.opacity = box.children.every((c) => c === lid || c.opacity > 0) ? 255 : 0
      return
    }
    SoundMgr.inst.playEffect('wrong')
    const plate = this.plateArr.find((pl) => pl.children[0]?.name === copy.name)
    tween(copy)
      .to(FLY_BACK_TIME, { position: plate ? new Vec2(plate.x, plate.y) : new Vec2(copy.x, copy.y) })
      .call(() => copy.destroy())
      .start()
  }

  // ------------------------------------------------------------------ last stage: the things lying about

  /** Release of a thing: on a place that takes it, it stays with "right" (the next pass puts it there); else it turns back. */
  override onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    if (releaseDragged(this, item)) SoundMgr.inst.playEffect('right')
    else this.turnBack(item)
  }

  /** The placing: onto the place, among the placed things (the "right" came with the release). */
  protected override commit(item: Node, target: Node): void {
    item.setPosition(target.x, target.y)
    if (this.rightLayer) item.setParent(this.rightLayer)
  }
}
