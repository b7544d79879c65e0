import { component, NodeEventType, Sprite, Vec2, type Node } from '../../../engine'
import { gameover, restartOnContinue } from '../../../shell/levelContract'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { dressOptions, type DressUpOptions } from './kit/dressOptions'
import { ThreeFigureDressUp } from './kit/ThreeFigureDressUp'

const NANXIEZI = 0
const NANYIFU = 1
const NVYIFU = 4
/** The women's shoes, kept just under the woman's layer on show. */
const SHOES = ['16', '17', '18']
/** A lifted wardrobe piece is drawn above the rest of its page. */
const ON_TOP = 100
/** Seconds of the closing picture's slide, and from the stars to the win. */
const CLOSING_SLIDE = 1
const END_DELAY = 3.5
const CLOSING_FROM_Y = 750
/** The level's own index (its id − 1): what the continue reopens. */
const LEVEL_INDEX = 233

/** The level's categories (index, name, garments). */
export const DRESS_234: DressUpOptions = dressOptions({
  otherwise: NANXIEZI,
  categories: [
    { name: 'nanxiezi', garments: [13, 14, 15] },
    { name: 'nanyifu', garments: [1, 2, 3] },
    { name: 'nvxiezi', garments: [16, 17, 18] },
    { name: 'nvshoushi', garments: [7, 8, 9] },
    { name: 'nvyifu', garments: [4, 5, 6] },
    { name: 'nvhead', garments: [10, 11, 12] },
  ],
})

/**
 * Three couples, shown one at a time (`btn2` switches), are dressed from one
 * wardrobe until every garment is worn; the panel then judges the three
 * outfits. OK on a correct verdict wins after the closing picture and the
 * stars; on a wrong one the level is lost, and a continue restarts it.
 */
@component('Level_234')
export class Level_234 extends ThreeFigureDressUp {
  protected readonly dress: DressUpOptions = DRESS_234
  protected readonly passGk: readonly (readonly number[])[] = [
    [1, 4, 7, 11, 13, 18],
    [3, 6, 9, 12, 15, 16],
    [2, 5, 8, 10, 14, 17],
  ]

  /** The pages' pieces, page by page. */
  oldWuping: Node[] = []

  onLoad(): void {
    super.onLoad()
    this.node.getChildByName('btn2')?.on(
      NodeEventType.CLICK,
      () => {
        if (!this.click1) return
        SoundMgr.inst.playEffect('click')
        void this.initSelect(2)
      },
      this,
    )
  }

  /** k = 2 switches the figure; anything else does nothing. */
  async initSelect(k: number): Promise<void> {
    if (k === 2) await this.switchFigure()
  }

  protected wardrobePieces(): Node[] {
    this.oldWuping = []
    for (const page of this.node.getChildByPath('page/content')?.children ?? []) this.oldWuping.push(...page.children)
    return this.oldWuping.slice()
  }

  protected figureContainers(): Node[] {
    return this.figures()
  }

  // ---------------------------------------------------------------- the layers

  private layer(name: string, on: boolean): void {
    const l = this.dressed().getChildByName(name)
    if (l) l.active = on
  }

  /** The women's shoes to sibling index P, read once from the named layer (less `less`). */
  private shoesTo(layerName: string, less = 0): void {
    const figure = this.dressed()
    const at = figure.getChildByName(layerName)
    if (!at) return
    const p = at.getSiblingIndex() - less
    for (const name of SHOES) figure.getChildByName(name)?.setSiblingIndex(p)
  }

  /** The men's clothes show their lifted look (first child) instead of their own image, or the other way. */
  private liftedLook(picture: Node, lifted: boolean): void {
    const sprite = picture.getComponent(Sprite)
    if (sprite) sprite.enabled = !lifted
    const look = picture.children[0]
    if (look) look.active = lifted
  }

  protected afterLift(node: Node, worn: boolean): void {
    if (!worn) {
      node.setSiblingIndex(ON_TOP)
      return
    }
    const k = this.categoryOf(Number(node.name))
    if (k === NANXIEZI) this.layer('x1', true)
    else if (k === NANYIFU) {
      this.layer('nan', true)
      this.layer('n1', false)
      this.liftedLook(node, true)
    } else if (k === NVYIFU) {
      this.layer('nv', true)
      this.layer('nv1', false)
      this.shoesTo('nv', 1)
    }
  }

  /** Layers first, then the kit's take-offs of the category. */
  protected takeOffFor(garment: number, k: number): void {
    if (k === NANXIEZI) this.layer('x1', false)
    else if (k === NANYIFU) {
      this.layer('nan', false)
      this.layer('n1', true)
    } else if (k === NVYIFU) {
      if (this.dressed().getChildByName('nv')?.active) this.shoesTo('nv1')
      this.layer('nv', false)
      this.layer('nv1', true)
    }
    super.takeOffFor(garment, k)
  }

  protected afterRemoval(picture: Node): void {
    const k = this.categoryOf(Number(picture.name))
    if (k === NANXIEZI) this.layer('x1', true)
    else if (k === NANYIFU) this.liftedLook(picture, false)
    else if (k === NVYIFU) this.shoesTo('nv', 1)
  }

  protected afterBackOnFigure(picture: Node): void {
    const k = this.categoryOf(Number(picture.name))
    if (k === NANXIEZI) this.layer('x1', false)
    else if (k === NANYIFU) {
      this.layer('nan', false)
      this.layer('n1', true)
      this.liftedLook(picture, false)
    } else if (k === NVYIFU) {
      this.layer('nv', false)
      this.layer('nv1', true)
      this.shoesTo('nv1')
    }
  }

  // ---------------------------------------------------------------- OK

  /** The clock stops, the closing picture slides down, the stars show; 3.5 s later the win. */
  protected okRight(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    const closing = this.node.getChildByPath('bg2/bg1')!
    closing.setPosition(closing.position.x, CLOSING_FROM_Y)
    closing.active = true
    void this.moveTo(
      closing,
      Vec2.ZERO,
      () => {
        this.setChild('mask', true)
        this.setChild('xing', true)
        this.scheduleOnce(() => this.isWin(), END_DELAY)
      },
      CLOSING_SLIDE,
    )
  }

  /** The level is lost; the continue of the result pop-up starts it afresh. The panel stays. */
  protected okWrong(): void {
    gameover({ stopFirst: true, onOpen: restartOnContinue(LEVEL_INDEX) })
  }
}
