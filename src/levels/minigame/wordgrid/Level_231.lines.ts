// The lines of level 231: each line of the song beside its cells, in
// the order they are swiped.
import { gridLines } from './kit/gridLines'

const GRID_231 = gridLines(35, [
  ['春风轻吹', [1, 2, 3, 4]],
  ['小河水哗哗', [13, 14, 7, 6, 5]],
  ['柳树弯腰梳头', [12, 11, 10, 9, 8, 15]],
  ['燕子飞回屋檐', [16, 17, 18, 19, 20, 21]],
  ['花儿笑开颜', [24, 25, 26, 27, 28]],
  ['我们一起去田野里玩', [23, 22, 29, 30, 31, 32, 33, 34, 35]],
])

export const LINES_231 = GRID_231.paths
/** The text of each line, in the order of its path. */
export const TEXTS_231 = GRID_231.texts
/** The characters of the cells in number order, each on its line's path. */
export const LETTERS_231 = GRID_231.letters
