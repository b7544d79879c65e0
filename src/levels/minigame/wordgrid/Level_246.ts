import { component } from '../../../engine'
import { LyricGrid } from './kit/LyricGrid'
import { lyricOptions } from './kit/lyricOptions'
import { LINES_246 } from './Level_246.lines'

/** The numbers of level 246. */
export const OPTIONS_246 = lyricOptions(246, {
  cells: 110,
  perRow: 11,
  cellSize: [55, 63],
  perFrame: 50,
  winDelay: 0,
  finale: { form: 'twoStep', show: ['ani1'] },
  testButton: true,
})

/**
 * Eleven lines of a song in a grid of 110 letters. With every letter found the
 * clock stops; 2 s later the finale picture shows and 2.5 s after that the
 * level is won.
 */
@component('Level_246')
export class Level_246 extends LyricGrid {
  protected readonly options = OPTIONS_246
  protected readonly zhengque = LINES_246
}
