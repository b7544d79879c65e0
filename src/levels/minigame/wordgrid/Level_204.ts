import { component } from '../../../engine'
import { WordGridKit } from './kit/WordGridKit'
import { wordGridOptions } from './kit/wordGridOptions'
import { LINES_204 } from './Level_204.lines'

/**
 * A grid of 120 letters hides 23 words; each swiped in its own order is found
 * and its clip plays. With every letter found the clock stops and the level
 * is won 4 s later.
 */
export const OPTIONS_204 = wordGridOptions({
  cells: 120,
  perRow: 15,
  cellSize: [65, 74],
  perFrame: 10,
  clips: { bundle: 'levelRes', dir: 'gk/Level_204/m' },
  tapClips: { bundle: 'resources', dir: 'game/Level_204/m' },
  winDelay: 4,
})

/**
 * A grid of 120 letters hides 23 words; each swiped in its own order is found
 * and its clip plays. With every letter found the clock stops and the level
 * is won 4 s later.
 */

@component('Level_204')
export class Level_204 extends WordGridKit {
  protected readonly options = OPTIONS_204
  protected readonly zhengque = LINES_204
}
