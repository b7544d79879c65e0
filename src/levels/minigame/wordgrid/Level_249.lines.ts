// The lines of level 249: each line of the song beside its cells, in
// the order they are swiped.
import { gridLines } from './kit/gridLines'

const GRID_249 = gridLines(42, [
  ['秋天来到了', [1, 2, 3, 4, 5]],
  ['果园里的苹果个个都红了脸', [17, 16, 15, 8, 9, 10, 11, 12, 13, 14, 7, 6]],
  ['梨子挂满弯弯树枝', [18, 19, 20, 21, 28, 27, 26, 25]],
  ['我提着篮子去采摘', [24, 23, 22, 29, 30, 31, 32, 33]],
  ['装满一篮甜甜的秋天', [36, 37, 38, 39, 40, 41, 42, 35, 34]],
])

export const LINES_249 = GRID_249.paths
/** The text of each line, in the order of its path. */
export const TEXTS_249 = GRID_249.texts
/** The characters of the cells in number order, each on its line's path. */
export const LETTERS_249 = GRID_249.letters
