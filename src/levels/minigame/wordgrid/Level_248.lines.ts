// The lines of level 248: each line of the song beside its cells, in
// the order they are swiped.
import { gridLines } from './kit/gridLines'

const GRID_248 = gridLines(98, [
  ['出发', [1, 2]],
  ['小火车呜呜地开出车站', [12, 11, 10, 9, 8, 7, 6, 5, 4, 3]],
  ['窗外的田野绿油油', [13, 14, 28, 27, 26, 25, 24, 23]],
  ['一排排大树向后跑', [22, 21, 20, 19, 18, 17, 16, 15]],
  ['钻进长长的山洞里', [36, 35, 34, 33, 32, 31, 30, 29]],
  ['眼前忽然一片漆黑', [37, 38, 39, 40, 41, 42, 56, 55]],
  ['再出来已是大海边', [54, 53, 52, 51, 50, 49, 48, 47]],
  ['海鸥追着火车飞翔', [60, 59, 58, 57, 43, 44, 45, 46]],
  ['列车员送来热牛奶', [61, 62, 63, 64, 65, 66, 67, 68]],
  ['我趴在窗边数灯塔', [69, 70, 84, 83, 82, 81, 80, 79]],
  ['天黑时到了小镇上', [71, 72, 73, 74, 75, 76, 77, 78]],
  ['奶奶站在站台等我', [85, 86, 87, 88, 89, 90, 91, 92]],
  ['这次旅行真好', [93, 94, 95, 96, 97, 98]],
])

export const LINES_248 = GRID_248.paths
/** The text of each line, in the order of its path. */
export const TEXTS_248 = GRID_248.texts
/** The characters of the cells in number order, each on its line's path. */
export const LETTERS_248 = GRID_248.letters
