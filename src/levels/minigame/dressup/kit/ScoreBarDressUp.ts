import { tween, type Node, type Tween } from '../../../../engine'
import { listenMgr } from '../../../../shell/listenMgr'
import { MyEventManager } from '../../../../shell/MyEventManager'
import { CategoryDressUp } from './CategoryDressUp'

/** Seconds the fill takes to reach a new score. */
export const FILL_TIME = 0.7

/**
 * A one-figure dress-up level with a score bar: every worn garment adds its
 * category's weight, and the worn set that is exactly a target outfit scores
 * 100, which fills the bar and starts the level's ending (`playEnding`). The
 * weights alone never reach 100. There is no loss of its own: the host's
 * clock is the only way to fail.
 */
export abstract class ScoreBarDressUp extends CategoryDressUp {
  /** The weight of each category, by index. */
  getScore: number[] = []
  /** The last score computed. */
  myScore = 0
  /** The fill node (`bar/progress`). */
  progress: Node | null = null

  /** Set once the ending has started: later re-scores move the fill only. */
  protected ended = false
  #fill: Tween<Node> | null = null
  readonly #rescore = (): void => {
    const p = this.getProgress()
    if (p === 1 && !this.ended) {
      this.ended = true
      this.playEnding()
    }
    const fill = this.progress
    if (!fill) return
    this.#fill?.stop()
    this.#fill = tween(fill).to(FILL_TIME, { y: p * fill.height }).start()
  }

  onLoad(): void {
    this.getScore = this.dress.categories.map((c) => c.weight ?? 0)
    this.myScore = 0
    this.progress = this.node.getChildByPath('bar/progress')
    if (this.progress) this.progress.y = 0
    this.setUpWardrobe()
    this.initProgress()
  }

  /** The score as a share (0 to 1); the score itself goes to `myScore`. */
  getProgress(): number {
    let score = 0
    const worn: number[] = []
    const cats = this.show?.children ?? []
    for (let k = 0; k < cats.length; k++) {
      for (const p of cats[k]!.children) {
        if (!p.active) continue
        score += this.getScore[k] ?? 0
        worn.push(Number(p.name))
      }
    }
    worn.sort((a, b) => a - b)
    if (this.isTarget(worn)) score = 100
    this.myScore = score
    return score / 100
  }

  /** Re-scores on the next frame, starts the ending at a full score and moves the fill. */
  initProgress(): void {
    this.scheduleOnce(this.#rescore, 0)
  }

  protected afterWear(): void {
    this.initProgress()
  }

  protected afterRemoval(): void {
    this.initProgress()
  }

  /** Whether the worn numbers, sorted ascending, are exactly a target outfit. */
  protected abstract isTarget(sorted: readonly number[]): boolean

  /** The level's ending; it ends in `gamePass`. */
  protected abstract playEnding(): void

  /** The ending's first beat, shared by the levels: the clock stops, the cover and the celebration show. */
  protected coverAndCelebrate(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    const n = this.node
    for (const name of ['mask', 'xing']) {
      const c = n.getChildByName(name)
      if (c) c.active = true
    }
  }
}

/** The text of garment numbers in order, comma-joined: how outfits are compared. */
export function outfitText(numbers: readonly (number | string)[]): string {
  return numbers.join(',')
}
