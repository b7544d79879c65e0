import { component } from '../../../engine'
import { LyricGrid } from './kit/LyricGrid'
import { lyricOptions } from './kit/lyricOptions'
import { LINES_245 } from './Level_245.lines'

/** The numbers of level 245. */
export const OPTIONS_245 = lyricOptions(245, {
  cells: 68,
  perRow: 17,
  cellSize: [73, 84],
  perFrame: 50,
  winDelay: 0,
  finale: { form: 'twoStep', show: ['ani1'] },
  testButton: true,
})

/**
 * Nine lines of a song in a grid of 68 letters. With every letter found the
 * clock stops; 2 s later the finale picture shows and 2.5 s after that the
 * level is won.
 */
@component('Level_245')
export class Level_245 extends LyricGrid {
  protected readonly options = OPTIONS_245
  protected readonly zhengque = LINES_245
}
