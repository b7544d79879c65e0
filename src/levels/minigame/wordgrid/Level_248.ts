import { component } from '../../../engine'
import { LyricGrid } from './kit/LyricGrid'
import { lyricOptions } from './kit/lyricOptions'
import { LINES_248 } from './Level_248.lines'

/** The numbers of level 248. */
export const OPTIONS_248 = lyricOptions(248, {
  cells: 98,
  perRow: 14,
  cellSize: [72, 82],
  perFrame: 50,
  winDelay: 0,
  finale: { form: 'clipTimed', show: ['ani3'] },
  testButton: true,
})

/**
 * Thirteen lines of a song in a grid of 98 letters, the shortest of two
 * letters. The finale waits for the last line to be sung out, then shows its
 * picture and wins.
 */
@component('Level_248')
export class Level_248 extends LyricGrid {
  protected readonly options = OPTIONS_248
  protected readonly zhengque = LINES_248
}
