import { component, Node } from '../../engine'
import { flyInForms } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** Placements of `10.1` it takes to open `10.2`. */
const CUPS_PER_OPENING = 3

/**
 * The locked cupboard: the items start shuffled and turned and jump in from
 * below; every place with a decimal number (`3.1`) stays locked until the
 * whole-numbered place of its family (`3`) is filled, and the third `10.1`
 * opens `10.2`. At the last placement the clock stops and the sparkle plays
 * for 3.5 s before the win.
 */
@component('Level_242')
export class Level_242 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({
    initgame: 'shuffled',
    reveal: 'childToChild',
    finish: 'stopClockThenWin',
    finishDelay: 3.5,
    finishShows: 'ani',
  })
  /** One wave: the level is complete once no item is left. */
  override gamewin = true
  /** One wave of every item, in the shuffled order, each node tagged with its index. */
  protected override readonly flyIn = flyInForms({ wave: 'upTo', firstWave: Infinity })

  /**
   * The items are set up once as the prefab holds them, before the shuffle
   * sets them up again: a refused item turns back to its prefab angle (the
   * first record), and the second set of handlers adds nothing (a listener
   * is registered once per node, event, callback and target).
   */
  override initbg1(): void {
    this.initNode1()
    super.initbg1()
  }

  override afterStart(): void {
    this.lockFractionalSlots()
    this.showCover('zhe')
  }

  override unlockTable(_slot: Node, name: string): void {
    switch (name) {
      case '2':
        this.openByName('2.1')
        break
      case '3':
        this.openEach('3.1', '3.2', '3.3')
        break
      case '4':
        this.openEach('4.1', '4.2')
        break
      case '8':
        this.openByName('8.1')
        break
      case '9':
        this.openByName('9.1')
        break
      case '10':
        for (const n of ['10.1', '10.3', '10.4', '10.5']) this.openAllOfName(n)
        break
      case '10.1':
        if (this.countPlacement(['10.1'], name) === CUPS_PER_OPENING) {
          this.winCount = 0
          this.openByName('10.2')
        }
        break
      case '10.5':
        this.openByName('10.6')
        break
    }
  }

  /** The win alone: the clock stopped at the last placement. */
  override async isWin(): Promise<void> {
    this.gamePass()
  }

  /** True when the number has a fractional part. */
  isDecimal(n: number): boolean {
    return !Number.isInteger(n)
  }
}
