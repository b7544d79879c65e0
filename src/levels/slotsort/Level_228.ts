import { component, Node } from '../../engine'
import { flyInForms } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** The highest numbers of the first and of the second wave. */
const FIRST_WAVE = 5
const SECOND_WAVE = 26
/** Seconds from the launch of a later wave until the wave state moves on. */
const WAVE_SETTLE = 1
/** Seconds the overlay's animation plays before the win. */
const OVERLAY_TIME = 3

/**
 * The shop in three rounds: the items numbered up to 5 jump in first; once
 * they are placed the covers show and the items 6 to 26 follow, then the
 * rest; the place `13` opens every place named like the one after it. At
 * the last placement the clock stops, and an overlay with a short animation
 * plays before the win.
 */
@component('Level_228')
export class Level_228 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({ initgame: 'shuffled', reveal: 'childToChild', finish: 'stopClockThenWin', finishDelay: 1 })
  protected override readonly flyIn = flyInForms({ wave: 'upTo', firstWave: FIRST_WAVE })

  /** The wave state: 0 in the first wave, 1 from 1 s after the second is launched, 2 from 1 s after the third. */
  waveState = 0

  private readonly toWave1 = (): void => {
    this.waveState = 1
  }
  private readonly toWave2 = (): void => {
    this.waveState = 2
  }
  private readonly shotThirdWave = (): void => {
    this.shotDaoJu2()
  }

  /** The second wave: the items numbered 6 to 26. */
  override shotDaoJu1(): void {
    this.laterWaveByTag((n) => n <= FIRST_WAVE || n > SECOND_WAVE)
    this.scheduleOnce(this.toWave1, WAVE_SETTLE)
  }

  /** The third wave: the items numbered above 26. */
  shotDaoJu2(): void {
    this.laterWaveByTag((n) => n <= SECOND_WAVE)
    this.scheduleOnce(this.toWave2, WAVE_SETTLE)
  }

  override unlockTable(slot: Node, name: string): void {
    if (name === '13') {
      const next = this.hide?.children[slot.getSiblingIndex() + 1]
      if (next) this.openAllOfName(next.name)
    }
    switch (this.waveState) {
      case 0:
        if (this.countWavePlacement(FIRST_WAVE)) {
          this.showCover('zhe')
          this.showCover('zhe1')
          this.scheduleOnce(this.shotSecondWave, 1)
        }
        break
      case 1:
        if (this.countWavePlacement(SECOND_WAVE)) this.scheduleOnce(this.shotThirdWave, 1)
        break
    }
  }

  /** Complete only in the third wave. */
  protected override isComplete(): boolean {
    return this.waveState === 2 && super.isComplete()
  }

  protected override afterFinishWait(): void {
    void this.initBg1()
  }

  /** The overlay: its two halves slide to the centre in 0.5 s, the animation shows, and 3 s later the win. */
  async initBg1(): Promise<void> {
    const bg1 = this.showNode('bg1')
    if (!bg1) return void this.isWin()
    const a1 = bg1.getChildByName('a1')
    const a2 = bg1.getChildByName('a2')
    if (a1) void this.moveTo(a1)
    if (a2) await this.moveTo(a2)
    this.showNode('bg1/ani')
    this.scheduleOnce(this.winLater, OVERLAY_TIME)
  }
}
