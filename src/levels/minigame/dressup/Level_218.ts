import { component, type Node } from '../../../engine'
import { dressOptions, type DressUpOptions } from './kit/dressOptions'
import { outfitText, ScoreBarDressUp } from './kit/ScoreBarDressUp'

/** The woman's top, trousers and dress, by category index. */
const NV_KUZI = 6
const NV_YIFU = 7
const NV_QIPAO = 8
/** The one winning outfit. */
const TARGET = outfitText([2, 6, 10, 13, 16, 18])
/** Seconds from the full bar to the showcase, and from the showcase to the win. */
const SHOWCASE_DELAY = 3
const END_DELAY = 3

/** The level's categories (index, name, weight, garments). */
export const DRESS_218: DressUpOptions = dressOptions({
  otherwise: 0,
  categories: [
    { name: 'nanxiezi', weight: 10, garments: [12, 13] },
    { name: 'nankuzi', weight: 10, garments: [7, 9, 10, 11] },
    { name: 'nanyifu', weight: 10, garments: [1, 2, 3] },
    { name: 'nanshoushi', weight: 7.5, garments: [16] },
    { name: 'nanshoubiao', weight: 7.5, garments: [14, 15] },
    { name: 'nvxiezi', weight: 10, garments: [17, 18] },
    { name: 'nvkuzi', weight: 10, garments: [8] },
    { name: 'nvyifu', weight: 10, garments: [4] },
    { name: 'nvqipao', weight: 20, garments: [5, 6] },
  ],
})

/**
 * The couple's outing. The player dresses the man and the woman from one
 * wardrobe, the bar rising with every garment; the woman wears either a top
 * and trousers or a dress, never both. The one outfit that fills the bar
 * brings the stars, then the showcase, and three seconds later the win.
 */
@component('Level_218')
export class Level_218 extends ScoreBarDressUp {
  protected readonly dress: DressUpOptions = DRESS_218

  /** The woman's figure layer under a top, shown while she wears no dress. */
  private setYifu(on: boolean): void {
    const layer = this.node.getChildByName('yifu')
    if (layer) layer.active = on
  }

  private isDressLayer(k: number): boolean {
    return k === NV_YIFU || k === NV_KUZI || k === NV_QIPAO
  }

  protected afterLift(node: Node, worn: boolean): void {
    if (worn && this.isDressLayer(this.categoryOf(Number(node.name)))) this.setYifu(true)
  }

  protected afterBackOnFigure(picture: Node): void {
    if (this.categoryOf(Number(picture.name)) === NV_QIPAO) this.setYifu(false)
  }

  protected afterPutOn(_garment: number, k: number): void {
    if (k === NV_YIFU || k === NV_KUZI) {
      this.setYifu(true)
      for (const p of this.wornIn(NV_QIPAO)) this.takeOff(p)
    } else if (k === NV_QIPAO) {
      this.setYifu(false)
      for (const p of this.wornIn(NV_YIFU)) this.takeOff(p)
      for (const p of this.wornIn(NV_KUZI)) this.takeOff(p)
    }
  }

  protected isTarget(sorted: readonly number[]): boolean {
    return outfitText(sorted) === TARGET
  }

  protected playEnding(): void {
    this.coverAndCelebrate()
    this.scheduleOnce(() => {
      for (const name of ['di', 'zhanshi', 'xing1']) {
        const c = this.node.getChildByName(name)
        if (c) c.active = true
      }
      this.scheduleOnce(() => this.gamePass(), END_DELAY)
    }, SHOWCASE_DELAY)
  }
}
