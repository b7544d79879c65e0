import { component, sys, tween, type Node } from '../../../engine'
import { arrangeApart } from './kit/arrangeApart'
import { shelfOptions, shelvesOf, type ShelfOptions } from './kit/shelfOptions'
import { KIND_COUNT_237, PICTURES_237 } from './kit/shelfPictures'
import { TripleShelfKit } from './kit/TripleShelfKit'

/** The longest fly-in: 3.5 s times a random number. */
export const FLY_IN_MAX = 3.5
/** Scale an item flies in at, and the seconds it takes to settle to 1 on its slot. */
export const FLY_IN_SCALE = 1.25
export const SETTLE = 0.25

export const SHELVES_237: ShelfOptions = shelfOptions({
  shelves: [...shelvesOf(47, 3), ...shelvesOf(1, 3, 0)],
  pictureBundle: 'levelRes1',
  pictureDir: PICTURES_237,
  winDelay: 4,
})

/**
 * A supermarket of 48 three-slot shelves: 141 goods of 47 kinds fly in from
 * the trolley, no two alike on one shelf, and only the last shelf is free.
 * Shuffle goods between free slots until a whole shelf holds one kind and it
 * empties; the level is won when every shelf is bare.
 */
@component('Level_237')
export class Level_237 extends TripleShelfKit {
  protected readonly options = SHELVES_237

  protected override kindsToDeal(): number[] {
    const kinds: number[] = []
    for (let k = 1; k <= KIND_COUNT_237; k++) kinds.push(k, k, k)
    return kinds
  }

  protected override arrange(list: readonly number[]): number[] {
    return this.rearrangeArray(list)
  }

  /** Spreads the kinds apart (the order is fixed: nothing random is drawn). */
  rearrangeArray(list: readonly number[]): number[] {
    return arrangeApart(list)
  }

  /** The item flies, enlarged, from the trolley to its slot with a little overshoot, then settles to size. */
  protected override playEntry(item: Node, index: number): void {
    const to = this.getPosByIndex(index)
    item.setScale(FLY_IN_SCALE)
    tween(item)
      .to(FLY_IN_MAX * sys.random(), { position: { x: to.x, y: to.y } }, { easing: 'backOut' })
      .call(() => void this.scaleTo(item, 1, undefined, SETTLE))
      .start()
  }

  /** A touch during the fly-in: the item takes its own size in the finger. */
  protected override settleEntry(item: Node): void {
    item.setScale(1)
  }
}
