import { component } from '../../../engine'
import { LyricGrid } from './kit/LyricGrid'
import { lyricOptions } from './kit/lyricOptions'
import { LINES_247 } from './Level_247.lines'

/** The numbers of level 247. */
export const OPTIONS_247 = lyricOptions(247, {
  cells: 77,
  perRow: 11,
  cellSize: [75, 86],
  perFrame: 50,
  winDelay: 0,
  finale: { form: 'clipTimed', show: ['ani3'] },
  testButton: true,
})

/**
 * Six lines of a song in a grid of 77 letters, one with two accepted traces.
 * The finale waits for the last line to be sung out, then shows its picture
 * and wins.
 */
@component('Level_247')
export class Level_247 extends LyricGrid {
  protected readonly options = OPTIONS_247
  protected readonly zhengque = LINES_247
}
