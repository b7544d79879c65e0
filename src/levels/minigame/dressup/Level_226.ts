import { component, instantiate, NodeEventType, tween, Tween, Vec2, type Node, type TouchEvent } from '../../../engine'
import { GlobalMgr } from '../../../shell/GlobalMgr'
import { gameover } from '../../../shell/levelContract'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { dressOptions, type DressUpOptions } from './kit/dressOptions'
import { SWITCH_TIME, ThreeFigureDressUp } from './kit/ThreeFigureDressUp'

const WAITAO = 4
const BAG = 5
/** The coat that goes with the figure's coat layer. */
const COAT = 4
/** The bag worn beside any other. */
const LOOSE_BAG = 7
/** Where the wardrobe pages stand. */
const PAGE_X = 310
/** Seconds from a right OK to the win. */
const END_DELAY = 5
/** The swing of a piece: angle and seconds of each leg, repeated for ever. */
const SWING: readonly [number, number][] = [
  [75, 0.5],
  [0, 0.25],
  [-75, 0.5],
  [0, 0.25],
]
const AREAS = ['1', '2', '3']

/** The level's categories (index, name, garments). */
export const DRESS_226: DressUpOptions = dressOptions({
  otherwise: 0,
  categories: [
    { name: 'wazi', garments: [18, 19] },
    { name: 'xiezi', garments: [9, 10, 11] },
    { name: 'kuzi', garments: [15, 16, 17] },
    { name: 'yifu', garments: [1, 2, 3] },
    { name: 'waitao', garments: [4, 5] },
    { name: 'bag', garments: [6, 7, 8] },
    { name: 'head', garments: [12, 13, 14] },
  ],
})

/**
 * Three girls, shown one at a time (`btn1`), are dressed from a two-page
 * wardrobe (`btn2` flips it) until every garment is worn; the panel then
 * judges the three outfits, with tap areas that reveal and swing its pieces.
 * OK on a right verdict wins 5 s later; on a wrong one the level is lost and
 * the panel taken down, and a continue goes on with the figures as dressed.
 */
@component('Level_226')
export class Level_226 extends ThreeFigureDressUp {
  protected readonly dress: DressUpOptions = DRESS_226
  protected readonly passGk: readonly (readonly number[])[] = [
    [1, 7, 8, 10, 12, 17],
    [2, 4, 9, 13, 15, 18],
    [3, 5, 6, 11, 14, 16, 19],
  ]

  /** The pages' pieces, page by page. */
  oldWuping: Node[] = []
  /** True while the page flip takes a press. */
  click2 = true
  /** Whether the tap areas have their handlers. */
  jianting = false
  judg1 = false
  judg2 = false
  judg3 = false
  /** The panel's current copy of its piece group. */
  baijian1: Node | null = null
  /** The garment of the last wear (the coat layer follows coat 4). */
  private lastWorn = 0

  onLoad(): void {
    super.onLoad()
    const n = this.node
    n.getChildByName('btn1')?.on(NodeEventType.CLICK, () => this.press(this.click1, 1), this)
    n.getChildByName('btn2')?.on(NodeEventType.CLICK, () => this.press(this.click2, 2), this)
    const [p0, p1] = this.pages()
    if (p0) p0.active = true
    if (p1) p1.active = false
  }

  private press(open: boolean, k: number): void {
    if (!open) return
    SoundMgr.inst.playEffect('click')
    void this.initSelect(k)
  }

  /** k = 2 flips the wardrobe page; anything else switches the figure. */
  async initSelect(k: number): Promise<void> {
    if (k === 2) await this.flipPage()
    else await this.switchFigure()
  }

  private pages(): Node[] {
    return this.node.getChildByPath('page/content')?.children.slice(0, 2) ?? []
  }

  /** Both pages slide left and fade out; then the other one shows. */
  private async flipPage(): Promise<void> {
    const pages = this.pages()
    if (pages.length < 2) return
    this.click2 = false
    const fades = pages.map((p) => {
      void this.moveBy(p, new Vec2(-100, 0), undefined, SWITCH_TIME)
      return this.opactiyTo(p, 0, undefined, SWITCH_TIME)
    })
    await fades[1]
    if (!this.node.isValid) return
    for (const p of pages) {
      p.opacity = 255
      p.setPosition(PAGE_X, p.position.y)
    }
    const first = pages[0]!.active
    pages[0]!.active = !first
    pages[1]!.active = first
    this.click2 = true
  }

  protected wardrobePieces(): Node[] {
    this.oldWuping = []
    for (const page of this.pages()) this.oldWuping.push(...page.children)
    return this.oldWuping.slice()
  }

  protected figureContainers(): Node[] {
    return this.figures().map((f) => f.getChildByName('role1')!)
  }

  // ---------------------------------------------------------------- the rules

  private coatLayer(figure: Node, on: boolean): void {
    const layer = figure.parent?.getChildByName('waitao')
    if (layer) layer.active = on
  }

  /** Bag 7 takes nothing off; bags 6 and 8 take off each other, never 7. A coat 4 taken off hides the coat layer. */
  protected takeOffFor(garment: number, k: number): void {
    if (k === BAG) {
      if (garment === LOOSE_BAG) return
      for (const p of this.wornIn(k)) if (Number(p.name) !== LOOSE_BAG) this.takeOff(p)
      return
    }
    if (k === WAITAO && this.wornPicture(COAT)?.active) this.coatLayer(this.dressed(), false)
    super.takeOffFor(garment, k)
  }

  /** After "downok": the coat layer goes on with coat 4, then the count. */
  protected afterWear(): void {
    if (this.wornPicture(COAT)?.active && this.lastWorn === COAT) this.coatLayer(this.dressed(), true)
    super.afterWear()
  }

  protected afterPutOn(garment: number): void {
    this.lastWorn = garment
  }

  protected afterDrag(node: Node): void {
    if (node.name === String(COAT) && !this.isWardrobePiece(node)) this.coatLayer(this.dressed(), false)
  }

  protected afterBackOnFigure(picture: Node): void {
    if (picture.name === String(COAT)) this.coatLayer(this.dressed(), true)
  }

  // ---------------------------------------------------------------- the panel

  /** A fresh copy of the swinging pieces for this showing. */
  protected beforeVerdictSlide(root: Node): void {
    const copy = instantiate(root.getChildByName('baijian')!)
    copy.name = 'baijian1'
    root.addChild(copy)
    copy.active = true
    this.baijian1 = copy
  }

  protected afterVerdictShown(root: Node): void {
    this.judg1 = this.judg2 = this.judg3 = false
    if (!this.jianting) {
      this.jianting = true
      AREAS.forEach((name, i) => root.getChildByName(name)?.on(NodeEventType.TOUCH_END, () => this.tapArea(i + 1), this))
    }
    for (const piece of this.baijian1?.children ?? []) piece.on(NodeEventType.TOUCH_MOVE, this.dragPiece, this)
  }

  /** A panel piece follows the finger. */
  private readonly dragPiece = (event: TouchEvent): void => {
    this.followTouch(event.currentTarget, event)
  }

  /** Tap on area k: the reveal on a right verdict, and the first time the pieces under it swing. */
  tapArea(k: number): void {
    const root = this.node.getChildByPath('bg2/root')!
    if (this.chuandawin) {
      const right = root.getChildByName('right')!
      const pic = right.getChildByName(String(k))
      if (pic) pic.active = false
      const reveal = right.getChildByName(`${k}.1`)
      if (reveal) reveal.active = true
    }
    const flag = `judg${k}` as 'judg1' | 'judg2' | 'judg3'
    if (this[flag]) return
    this[flag] = true
    const area = root.getChildByName(String(k))!
    for (const piece of this.baijian1?.children ?? []) {
      if (!GlobalMgr.inst.checkRect(piece, area)) continue
      Tween.stopAllByTarget(piece)
      let t = tween(piece)
      for (const [angle, secs] of SWING) t = t.to(secs, { angle })
      t.union().repeatForever().start()
    }
  }

  // ---------------------------------------------------------------- OK

  /** The cover and the stars, the clock stops; 5 s later the win. */
  protected okRight(): void {
    this.setChild('mask', true)
    this.setChild('xing', true)
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.scheduleOnce(() => this.isWin(), END_DELAY)
  }

  /** The level is lost; the panel is taken down and the figures keep their garments for a continue. */
  protected okWrong(): void {
    gameover({ stopFirst: true })
    this.baijian1?.destroy()
    this.baijian1 = null
    const err = this.node.getChildByPath('bg2/root/err')!
    for (const name of AREAS) for (const c of err.getChildByName(name)?.children.slice() ?? []) c.destroy()
    this.setChild('bg2', false)
  }
}
