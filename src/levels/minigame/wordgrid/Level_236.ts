import { component } from '../../../engine'
import { LyricGrid } from './kit/LyricGrid'
import { lyricOptions } from './kit/lyricOptions'
import { LINES_236 } from './Level_236.lines'

/** The numbers of level 236. */
export const OPTIONS_236 = lyricOptions(236, {
  cells: 170,
  perRow: 17,
  cellSize: [55, 63],
  perFrame: 50,
  winDelay: 3,
  finale: { form: 'delayed', show: ['ani', 'ani1', 'ani2'], hideAtWin: true },
  testButton: true,
})

/**
 * A long song in a grid of 170 letters, one of its lines with two accepted
 * traces. With every letter found the clock stops, the three finale pictures
 * show for 3 s and the level is won.
 */
@component('Level_236')
export class Level_236 extends LyricGrid {
  protected readonly options = OPTIONS_236
  protected readonly zhengque = LINES_236
}
