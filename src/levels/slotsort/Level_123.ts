import { component, Node } from '../../engine'
import { flyInForms } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** Slot runs: a head slot's name and how many children of `hide` after it stay locked until it is filled. */
const RUNS = new Map<string, number>([
  ['10.1', 9],
  ['20', 3],
  ['1', 8],
])
/** Placements after which the held-back items come in. */
const SECOND_WAVE_AT = 11

/**
 * Two waves and slot runs: only the first eleven items glide in at first, the
 * others follow once eleven items have been placed. The children of `hide`
 * right after a slot "10.1", "20" or "1" stay locked until that slot is
 * filled. Won only when every item is placed and every slot filled.
 */
@component('Level_123')
export class Level_123 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({ reveal: 'childSprite', complete: 'everySlotFilled', finish: 'passAtOnce' })
  protected override readonly flyIn = flyInForms({ wave: 'firstEleven', wave2: 'recordOrder', landing: 'easedGlide' })

  override initgame(): void {
    this.initNode1()
    this.initOpac()
    if (!this.show) return
    this.show.active = false
    // the second wave restores this order after pick-ups moved items to the end
    this.show.children.forEach((item, i) => (item.userData.myid = i))
  }

  override start(): void {
    super.start()
    this.shotDaoJu()
  }

  /** Locks every slot run: the children after each head. */
  initOpac(): void {
    const kids = this.hide ? this.hide.children : []
    for (let i = 0; i < kids.length; i++) {
      const k = RUNS.get(kids[i]!.name)
      if (k === undefined) continue
      for (let j = i + 1; j <= i + k && j < kids.length; j++) kids[j]!.opacity = 254
    }
  }

  /** A filled head opens its run. */
  override unlockTable(slot: Node, name: string): void {
    const k = RUNS.get(name)
    if (k !== undefined) this.openNext(slot, k)
  }

  /** The eleventh placement brings the held-back items. */
  protected override afterDrop(_item: Node, placed: boolean): void {
    if (!placed) return
    this.winCount++
    if (this.winCount === SECOND_WAVE_AT) this.shotDaoJu1()
  }
}
