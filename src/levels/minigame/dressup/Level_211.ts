import { Animation, component, NodeEventType, type Node } from '../../../engine'
import { gameover } from '../../../shell/levelContract'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'
import { CategoryDressUp } from './kit/CategoryDressUp'
import { dressOptions, numbers, type DressUpOptions } from './kit/dressOptions'
import { outfitText } from './kit/ScoreBarDressUp'

/** The shoes: every number from here up. */
const FIRST_SHOE = 19
const XIEZI = 1
/** The garment worn from the start: the headwear 16. */
const WORN_AT_START = 16
/** Seconds from a passed check to the win. */
const END_DELAY = 3.5

/** The level's categories (index, name, garments). */
export const DRESS_211: DressUpOptions = dressOptions({
  otherwise: 0,
  categories: [
    { name: 'wazi', garments: [18] },
    { name: 'xiezi', garments: numbers(FIRST_SHOE, 23) },
    { name: 'kuzi', garments: [4, 5, 6, 7, 17] },
    { name: 'yifu', garments: numbers(8, 12) },
    { name: 'head', garments: numbers(13, 16) },
    { name: 'bag', garments: [1, 2, 3] },
  ],
})

/**
 * The outfit check. The player dresses the figure from a two-page wardrobe
 * (flipped with the two buttons) and the pieces always on show, then presses
 * OK. When the button's animation ends the outfit is judged: exactly one of
 * the two accepted outfits wins, anything else loses the level at once.
 */
@component('Level_211')
export class Level_211 extends CategoryDressUp {
  protected readonly dress: DressUpOptions = DRESS_211

  /** Every wardrobe piece: the pages' pieces page by page, then those of `wuping`. */
  oldWuping: Node[] = []
  /** The accepted outfits, each in ascending order. */
  readonly right: readonly (readonly number[])[] = [
    [7, 11, 13, 22],
    [4, 9, 15, 23],
  ]

  readonly #judge = (): void => this.judgeOutfit()
  /** The outfit was judged right: the level is won, and OK does nothing more. */
  #passed = false

  onLoad(): void {
    this.setUpWardrobe()
    const n = this.node
    for (const name of ['btn1', 'btn2']) {
      n.getChildByName(name)?.on(
        NodeEventType.CLICK,
        () => {
          SoundMgr.inst.playEffect('click')
          this.initSelect()
        },
        this,
      )
    }
    const pages = this.pages()
    if (pages[0]) pages[0].active = true
    if (pages[1]) pages[1].active = false
    for (const piece of this.oldWuping) if (piece.name === String(WORN_AT_START)) piece.active = false
    const worn = this.wornPicture(WORN_AT_START)
    if (worn) worn.active = true
    n.getChildByName('ok')?.on(NodeEventType.CLICK, () => this.pressOk(), this)
  }

  private pages(): Node[] {
    return this.node.getChildByPath('page/content')?.children.slice() ?? []
  }

  protected wardrobePieces(): Node[] {
    this.oldWuping = []
    for (const page of this.pages()) this.oldWuping.push(...page.children)
    this.oldWuping.push(...(this.node.getChildByName('wuping')?.children ?? []))
    return this.oldWuping.slice()
  }

  categoryOf(garment: number): number {
    return garment >= FIRST_SHOE ? XIEZI : super.categoryOf(garment)
  }

  /** Flips the wardrobe at once to the other page. */
  initSelect(): void {
    const [p0, p1] = this.pages()
    if (!p0 || !p1) return
    const first = p0.active
    p0.active = !first
    p1.active = first
  }

  /** The verdict: the worn numbers, sorted, are exactly one of the accepted outfits. */
  initProgress(): boolean {
    const worn = this.wornGarments().sort((a, b) => a - b)
    const text = outfitText(worn)
    for (const outfit of this.right) if (outfit.length === worn.length && outfitText(outfit) === text) return true
    return false
  }

  /** OK: the cover keeps hands off while the button plays; the outfit is judged when it ends. */
  private pressOk(): void {
    if (this.#passed) return
    SoundMgr.inst.playEffect('click')
    this.setChild('mask', true)
    const anim = this.node.getChildByName('ok')?.getComponent(Animation)
    if (!anim || !anim.play()) return this.judgeOutfit()
    anim.once('finished', this.#judge, this)
  }

  private judgeOutfit(): void {
    if (this.initProgress()) {
      this.#passed = true
      MyEventManager.instance.emit(listenMgr.stopBackTime)
      this.setChild('xing', true)
      this.scheduleOnce(() => {
        this.setChild('mask', false)
        this.gamePass()
      }, END_DELAY)
      return
    }
    this.setChild('mask', false)
    // the result pop-up opens without a continue badge; its continue is the host's +120 s
    gameover()
  }

  private setChild(name: string, on: boolean): void {
    const c = this.node.getChildByName(name)
    if (c) c.active = on
  }
}
