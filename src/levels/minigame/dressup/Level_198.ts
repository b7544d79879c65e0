import { component, Vec2, type Node } from '../../../engine'
import { dressOptions, numbers, type DressUpOptions } from './kit/dressOptions'
import { outfitText, ScoreBarDressUp } from './kit/ScoreBarDressUp'

/** Category indices of the clothes and of their decorations. */
const YIFU = 0
const YIFU_ZHUANG_SHI = 7
/** The two clothes worn together. */
const PAIR = [2, 5]
/** The clothes each decoration needs (one of them worn). */
const DECORATION_NEEDS: Readonly<Record<number, readonly number[]>> = {
  17: [1, 3, 4],
  18: [1, 3, 4],
  19: [1, 3, 4],
  16: [6],
  13: [2],
  23: [2],
  29: [2],
}
/** Seconds from the full bar to the win. */
const END_DELAY = 5

/** The level's categories (index, name, weight, garments). */
export const DRESS_198: DressUpOptions = dressOptions({
  otherwise: YIFU_ZHUANG_SHI,
  categories: [
    { name: 'yifu', weight: 20, garments: numbers(1, 6) },
    { name: 'head', weight: 5, garments: [7] },
    { name: 'lhead', weight: 5, garments: [11] },
    { name: 'rhead', weight: 5, garments: [8, 12, 20, 24, 25, 26] },
    { name: 'lhand', weight: 5, garments: [9, 14, 15] },
    { name: 'rhand', weight: 5, garments: [21, 22] },
    { name: 'xie', weight: 15, garments: [10, 27, 28, 30, 31] },
    { name: 'yifuZhuangShi', weight: 5, garments: [13, 16, 17, 18, 19, 23, 29] },
  ],
})

/**
 * The fashion score. The player dresses the figure from the wardrobe and the
 * bar rises with every garment worn; clothes 2 and 5 go on together, and a
 * decoration stays only on the clothes it belongs to. Wearing exactly one of
 * the four outfits under `right` fills the bar, and five seconds of stars
 * later the level is won.
 */
@component('Level_198')
export class Level_198 extends ScoreBarDressUp {
  protected readonly dress: DressUpOptions = DRESS_198

  /** The garments of the target outfits, outfit by outfit (their positions are the worn positions). */
  #outfitNodes: Node[] = []

  protected setUpWardrobe(): void {
    this.#outfitNodes = []
    for (const outfit of this.node.getChildByName('right')?.children ?? []) this.#outfitNodes.push(...outfit.children)
    super.setUpWardrobe()
  }

  /** The place of the first target garment of the same name (`right` and `show` share one frame). */
  protected wornPosition(picture: Node): Vec2 {
    const at = this.#outfitNodes.find((n) => n.name === picture.name)
    return at ? at.getPosition() : picture.getPosition()
  }

  protected mayWear(garment: number, k: number): boolean {
    if (k !== YIFU_ZHUANG_SHI) return true
    const needs = DECORATION_NEEDS[garment]
    if (!needs) return true
    return this.wornIn(YIFU).some((p) => needs.includes(Number(p.name)))
  }

  protected takeOffFor(garment: number, k: number): void {
    if (k === YIFU_ZHUANG_SHI) return
    if (k !== YIFU) return super.takeOffFor(garment, k)
    const clothes = this.wornIn(YIFU)
    // 2 and 5 go on together when one of them is the only clothes worn
    if (clothes.length === 1 && PAIR.includes(Number(clothes[0]!.name)) && PAIR.includes(garment)) return
    for (const p of clothes) this.takeOff(p)
    for (const p of this.wornIn(YIFU_ZHUANG_SHI)) this.takeOff(p)
  }

  protected isTarget(sorted: readonly number[]): boolean {
    const text = outfitText(sorted)
    for (let r = 1; r <= 4; r++) {
      const outfit = this.node.getChildByPath(`right/${r}`)
      if (!outfit || outfit.childrenCount !== sorted.length) continue
      if (outfitText(outfit.children.map((n) => n.name)) === text) return true
    }
    return false
  }

  protected playEnding(): void {
    this.coverAndCelebrate()
    this.scheduleOnce(() => this.gamePass(), END_DELAY)
  }
}
