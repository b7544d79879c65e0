import { component } from '../../../engine'
import { LyricGrid } from './kit/LyricGrid'
import { lyricOptions } from './kit/lyricOptions'
import { LINES_249 } from './Level_249.lines'

/** The numbers of level 249. */
export const OPTIONS_249 = lyricOptions(249, {
  cells: 42,
  perRow: 7,
  cellSize: [72, 82],
  perFrame: 50,
  winDelay: 0,
  finale: { form: 'clipTimed', show: ['ani3'] },
  testButton: true,
})

/**
 * Five lines of a song in a grid of 42 letters. The finale waits for the last
 * line to be sung out, then shows its picture and wins.
 */
@component('Level_249')
export class Level_249 extends LyricGrid {
  protected readonly options = OPTIONS_249
  protected readonly zhengque = LINES_249
}
