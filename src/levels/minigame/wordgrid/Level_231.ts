import { component } from '../../../engine'
import { LyricGrid } from './kit/LyricGrid'
import { lyricOptions } from './kit/lyricOptions'
import { LINES_231 } from './Level_231.lines'

/** The numbers of level 231. */
export const OPTIONS_231 = lyricOptions(231, {
  cells: 35,
  perRow: 7,
  cellSize: [85, 96],
  perFrame: 10,
  winDelay: 3,
  finale: { form: 'delayed', show: [], hideAtWin: false },
  testButton: false,
})

/**
 * A song of six lines in a grid of 35 letters: each line swiped in its own
 * order is found and sung. With every letter found the clock stops and the
 * level is won 3 s later.
 */
@component('Level_231')
export class Level_231 extends LyricGrid {
  protected readonly options = OPTIONS_231
  protected readonly zhengque = LINES_231
}
