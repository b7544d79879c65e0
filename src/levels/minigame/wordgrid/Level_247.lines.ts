// The lines of level 247: each line of the song beside its cells, in
// the order they are swiped; the 6th and 7th are two traces of one line
// (the same two halves, swiped in either order).
import { gridLines } from './kit/gridLines'

const GRID_247 = gridLines(77, [
  ['一夜北风吹过窗外变成白色的世界', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 22, 21, 20, 19]],
  ['屋顶上铺着一层厚厚的白棉被', [28, 27, 26, 25, 24, 23, 12, 13, 14, 15, 16, 17, 18]],
  ['我们戴上手套跑出门去堆雪人', [29, 30, 31, 32, 33, 44, 43, 42, 41, 40, 39, 38, 37]],
  ['胡萝卜鼻子和纽扣眼睛真神气', [36, 35, 34, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54]],
  ['再给它围上一条红红的长围巾', [73, 72, 61, 62, 63, 74, 75, 64, 65, 76, 77, 66, 55]],
  ['雪花飘呀飘脚印一串串', [60, 59, 58, 57, 56, 67, 68, 69, 70, 71]],
  ['脚印一串串雪花飘呀飘', [67, 68, 69, 70, 71, 60, 59, 58, 57, 56]],
])

export const LINES_247 = GRID_247.paths
/** The text of each line, in the order of its path. */
export const TEXTS_247 = GRID_247.texts
/** The characters of the cells in number order, each on its line's path. */
export const LETTERS_247 = GRID_247.letters
