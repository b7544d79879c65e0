// The base of the packing levels (223 and 224): two waves of items, no unlock
// table, and a finale of the level's own once the second wave is placed. The
// class chain is drawn at the head of SlotSortTemplate.ts.
import { ScriptedSlotLevel } from './ScriptedSlotLevel'

/**
 * A hand-written slot level whose placements only count toward its first
 * wave (the items numbered up to `firstWave`); after the finish wait it plays
 * its finale, `jiesongWaiMai`.
 */
export abstract class TwoWaveFinaleLevel extends ScriptedSlotLevel {
  /** The highest number of the first wave. */
  protected abstract readonly firstWave: number

  /** The finale after the finish wait: the level's first clip and what follows it. */
  abstract jiesongWaiMai(): void

  /** This level has no unlock table: a placement only counts toward the first wave. */
  override unlockTable(): void {
    this.countTowardSecondWave(this.firstWave)
  }

  protected override afterFinishWait(): void {
    this.jiesongWaiMai()
  }
}
