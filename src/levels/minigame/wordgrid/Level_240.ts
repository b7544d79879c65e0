import { component } from '../../../engine'
import { LyricGrid } from './kit/LyricGrid'
import { lyricOptions } from './kit/lyricOptions'
import { LINES_240 } from './Level_240.lines'

/** The numbers of level 240. */
export const OPTIONS_240 = lyricOptions(240, {
  cells: 136,
  perRow: 17,
  cellSize: [55, 63],
  perFrame: 50,
  winDelay: 2.5,
  finale: { form: 'delayed', show: ['ani'], hideAtWin: false },
  testButton: true,
})

/**
 * Fifteen lines of a song in a grid of 136 letters. With every letter found
 * the clock stops, the finale picture shows and stays, and the level is won
 * 2.5 s later.
 */
@component('Level_240')
export class Level_240 extends LyricGrid {
  protected readonly options = OPTIONS_240
  protected readonly zhengque = LINES_240
}
