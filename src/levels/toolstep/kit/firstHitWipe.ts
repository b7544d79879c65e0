// The wipe of the plain levels that run a placement form beside one tool
// (the board of level 46, the graffiti of 59, the griddle of 61): square
// cells laid over a picture centred on its space's origin, as many as it
// takes to cover it (the last column and row may reach past it, nothing is
// stretched), listed column by column. A sample removes the first cell that
// holds it, and a hit sounds the level's effect at most once per gap; the
// wipe is done when at most a share of the cells is left. Each level decides
// when a sample counts, when the done test runs and what a sample draws.

import { type Component, type Rect, type Vec2Like } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'
import { squareCells } from './ownGrid'

export interface FirstHitWipeForm {
  /** Side of a cell. */
  readonly cell: number
  /** Done when the cells left are at most this share of the cells laid. */
  readonly doneShare: number
  /** Effect of a hit, and the seconds its gate stays shut after it sounds. */
  readonly effect: string
  readonly soundGap: number
}

export class FirstHitWipe {
  /** Cells not yet wiped, in the space they were laid in. */
  cells: Rect[] = []
  /** Number of cells laid. */
  count = 0
  /** Gate of the hit effect. */
  isPlaySound = true

  /** `host` carries the gate's timer (the level component, whose finish cancels it). */
  constructor(
    private readonly host: Component,
    readonly form: FirstHitWipeForm,
  ) {}

  /** Lays the cells over a picture of `width` × `height` centred on the origin. */
  lay(width: number, height: number): void {
    this.cells = squareCells(width, height, this.form.cell, 'covering')
    this.count = this.cells.length
  }

  /** Removes the first cell holding `p`; on that hit the effect sounds when its gate is open. Whether a cell was hit. */
  hit(p: Vec2Like): boolean {
    const cells = this.cells
    for (let i = 0; i < cells.length; i++) {
      if (!cells[i]!.contains(p)) continue
      cells.copyWithin(i, i + 1)
      cells.length--
      if (this.isPlaySound) {
        this.isPlaySound = false
        SoundMgr.inst.playEffect(this.form.effect)
        this.host.scheduleOnce(this.reopen, this.form.soundGap)
      }
      return true
    }
    return false
  }

  /** At most the done share of the cells is left. */
  get isDone(): boolean {
    return this.cells.length <= this.form.doneShare * this.count
  }

  /** Ends the wipe: no cell is left to hit. */
  close(): void {
    this.cells.length = 0
  }

  private readonly reopen = (): void => {
    this.isPlaySound = true
  }
}
