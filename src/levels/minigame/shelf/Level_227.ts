import { component, type Node } from '../../../engine'
import { sys } from '../../../engine'
import { arrangeApart } from './kit/arrangeApart'
import { shelfOptions, shelvesOf, type ShelfOptions } from './kit/shelfOptions'
import { KINDS_227, PICTURES_227 } from './kit/shelfPictures'
import { TripleShelfKit } from './kit/TripleShelfKit'

/** Seconds the item's turn takes. */
export const TURN = 1

export const SHELVES_227: ShelfOptions = shelfOptions({
  shelves: [
    ...shelvesOf(5, 5),
    ...shelvesOf(6, 4),
    ...shelvesOf(6, 7),
    ...shelvesOf(2, 5),
    { slots: 5, dealt: 4 },
    ...shelvesOf(2, 5, 0),
  ],
  pictureBundle: 'levelRes',
  pictureDir: PICTURES_227,
  winDelay: 4,
})

/**
 * A shop's shelves, 105 goods of 35 kinds, three of each, spread so no two
 * alike stand together, with eleven free slots. Drag goods about until three
 * alike stand side by side on one shelf and vanish; the level is won when the
 * shelves are bare.
 */
@component('Level_227')
export class Level_227 extends TripleShelfKit {
  protected readonly options = SHELVES_227

  protected override kindsToDeal(): number[] {
    return KINDS_227.flatMap((k) => [k, k, k])
  }

  protected override arrange(list: readonly number[]): number[] {
    return this.shuffleArray(list)
  }

  /** Spreads the kinds apart (the order is fixed: nothing random is drawn). */
  shuffleArray(list: readonly number[]): number[] {
    return arrangeApart(list)
  }

  /** The item grows on its own slot, then turns once about its middle. */
  protected override playEntry(item: Node): void {
    item.setScale(0)
    void this.scaleTo(
      item,
      1,
      () => {
        this.standOnMiddle(item)
        void this.angleTo(item, 360, () => this.standOnBottom(item), TURN)
      },
      sys.random(),
    )
  }

  /** A touch during the entry: full size, turned, and standing on its bottom edge again. */
  protected override settleEntry(item: Node): void {
    item.setScale(1)
    if (item.angle !== 0) item.angle = 360
    this.standOnBottom(item)
  }

  /** Anchors the item at its middle, raising its position by half its height so it stays put on screen. */
  private standOnMiddle(item: Node): void {
    if (item.anchorY === 0.5) return
    item.anchorY = 0.5
    item.y += item.height / 2
  }

  /** Anchors the item at its bottom edge again, lowering its position by half its height. */
  private standOnBottom(item: Node): void {
    if (item.anchorY === 0) return
    item.anchorY = 0
    item.y -= item.height / 2
  }
}
