// The lines of level 245: each line of the song beside its cells, in
// the order they are swiped.
import { gridLines } from './kit/gridLines'

const GRID_245 = gridLines(68, [
  ['小雨下来了', [1, 2, 3, 4, 5]],
  ['滴滴答答敲着窗户和屋檐', [16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6]],
  ['小青蛙跳出池塘', [17, 34, 33, 32, 31, 30, 29]],
  ['蜗牛背着房子走', [28, 27, 26, 25, 24, 23, 22]],
  ['蘑菇撑开小花伞', [37, 36, 35, 18, 19, 20, 21]],
  ['我穿上红色雨靴', [38, 39, 40, 41, 42, 43, 44]],
  ['踩着水坑啪嗒啪嗒', [45, 46, 47, 48, 49, 50, 51, 68]],
  ['雨停了太阳出来了', [60, 61, 62, 63, 64, 65, 66, 67]],
  ['天上挂起一座彩桥', [59, 58, 57, 56, 55, 54, 53, 52]],
])

export const LINES_245 = GRID_245.paths
/** The text of each line, in the order of its path. */
export const TEXTS_245 = GRID_245.texts
/** The characters of the cells in number order, each on its line's path. */
export const LETTERS_245 = GRID_245.letters
